// Test-only controls of the stand-in (never part of a production build): e2e
// tests reach them as window.__dev.<name>(...). Handler modules register the
// ones that change the back end's data; mocks/page/ the ones of the page (fake
// devices, the page stack). In the built app the handlers run in the stand-in
// server, so a name the page lacks is asked of the server, for this browser's
// session.
export const devHooks: Record<string, (...args: any[]) => unknown> = {}

export function registerDevHook(name: string, fn: (...args: any[]) => unknown): void {
  devHooks[name] = fn
}

/** Path of the stand-in server's control route for a hook. */
export const HOOK_ROUTE = '/__stand-in/hook/'

/** Runs a hook here when registered here, otherwise in the stand-in server. */
export async function callDevHook(name: string, ...args: unknown[]): Promise<unknown> {
  const local = devHooks[name]
  if (local) return local(...args)
  const res = await fetch(HOOK_ROUTE + encodeURIComponent(name), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(args),
  })
  const out = (await res.json().catch(() => ({ error: `stand-in hook ${name}: HTTP ${res.status}` }))) as {
    value?: unknown
    error?: string
  }
  if (!res.ok || out.error) throw new Error(out.error ?? `stand-in hook ${name}: HTTP ${res.status}`)
  return out.value
}

// looked up by promise and JSON machinery, never hooks
const NOT_HOOKS = new Set(['then', 'toJSON'])

export function installDevHooks(): void {
  ;(window as any).__dev = new Proxy(devHooks, {
    get: (own, name) =>
      typeof name !== 'string' || NOT_HOOKS.has(name) ? undefined : (own[name] ?? ((...args: unknown[]) => callDevHook(name, ...args))),
  })
}
