// Temporary: replaced by the call catalogue.
export const api: Record<string, (body?: unknown, opt?: unknown) => Promise<any>> = new Proxy(
  {},
  { get: () => () => Promise.reject(new Error('catalogue not installed')) },
)
export function installApi(_app?: unknown): void {}
export function installHttp(_root: string): void {}
