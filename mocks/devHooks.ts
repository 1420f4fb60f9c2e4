// Test-only controls of the stand-in build (never part of a production
// build): e2e tests drive the fake devices through window.__dev.
export const devHooks: Record<string, (...args: any[]) => unknown> = {}

export function registerDevHook(name: string, fn: (...args: any[]) => unknown): void {
  devHooks[name] = fn
}

export function installDevHooks(): void {
  ;(window as any).__dev = devHooks
}
