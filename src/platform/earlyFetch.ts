// Calls that index.html's first script sent before the entry ran
// (scripts/first-screens.ts). The request layer takes the answer of one only
// when it is exactly the request it would send itself (address, method, body,
// headers), and only while the first screen's calls are being sent.

export interface EarlyFetch {
  url: string
  method: string
  body: string
  /** header names in lower case */
  headers: Record<string, string>
  answer: Promise<Response>
}

const KEY = '__firstFetches'
type Holder = { [KEY]?: EarlyFetch[] }

function list(): EarlyFetch[] | undefined {
  return (globalThis as Holder)[KEY]
}

function sameHeaders(a: Record<string, string>, b: Record<string, string>): boolean {
  const keys = Object.keys(a)
  return keys.length === Object.keys(b).length && keys.every((k) => b[k] === a[k])
}

function aborted(signal: AbortSignal): Promise<never> {
  return new Promise((_, reject) => {
    const stop = () => reject(signal.reason ?? new DOMException('aborted', 'AbortError'))
    if (signal.aborted) stop()
    else signal.addEventListener('abort', stop, { once: true })
  })
}

/** The answer of the early call that is this very request (taken once), or undefined. */
export function takeEarlyFetch(input: RequestInfo | URL, init?: RequestInit): Promise<Response> | undefined {
  const early = list()
  if (!early?.length || typeof input !== 'string') return undefined
  const body = init?.body == null ? '' : typeof init.body === 'string' ? init.body : null
  const method = (init?.method ?? 'GET').toUpperCase()
  // names in lower case: not every Headers lowers them
  const headers = Object.fromEntries([...new Headers(init?.headers)].map(([k, v]) => [k.toLowerCase(), v]))
  const at = early.findIndex((e) => e.url === input && e.method === method && e.body === body && sameHeaders(e.headers, headers))
  if (at < 0) return undefined
  const [found] = early.splice(at, 1)
  // the call's time-out still applies
  return init?.signal ? Promise.race([found.answer, aborted(init.signal)]) : found.answer
}

/** No early answer is taken after this: a later call always asks the server. */
export function dropEarlyFetches(): void {
  delete (globalThis as Holder)[KEY]
}
