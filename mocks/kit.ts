// Helpers for writing stand-in handlers that speak the back end's envelope.
import { http, HttpResponse, delay, type HttpHandler } from 'msw'
import { underFault } from './fault'

export interface Envelope<T = unknown> {
  code: number
  msg: string
  data: T
}

export class Refusal {
  constructor(
    public code: number,
    public msg: string,
    public data: unknown = null,
  ) {}
}

/** Return from a handler to answer with a non-zero code. */
export function refuse(code: number, msg: string, data: unknown = null): Refusal {
  return new Refusal(code, msg, data)
}

export interface CallContext {
  body: any
  query: Record<string, string>
  request: Request
  /** the Authorization header ("" when absent) */
  auth: string
  /** the token header: the supplier id ("" when absent) */
  token: string
}

export type CallHandler = (ctx: CallContext) => unknown | Promise<unknown>

/** Path matcher for a catalogue path such as "qv-ferun-supplier/login/loginPassword". */
export function apiPath(path: string): string {
  return '*/' + path.replace(/^\//, '')
}

/** Answers a catalogue path (POST, or GET when asked) with the envelope. */
export function call(path: string, handler: CallHandler, method: 'post' | 'get' = 'post'): HttpHandler {
  return http[method](
    apiPath(path),
    underFault(async ({ request }) => {
      let body: any = null
      if (method === 'post') {
        const text = await request.text()
        try {
          body = text ? JSON.parse(text) : null
        } catch {
          body = text
        }
      }
      const url = new URL(request.url)
      const query = Object.fromEntries(url.searchParams.entries())
      const ctx: CallContext = {
        body,
        query,
        request,
        auth: request.headers.get('Authorization') ?? '',
        token: request.headers.get('token') ?? '',
      }
      const out = await handler(ctx)
      if (out instanceof Response) return out
      if (out instanceof Refusal) return HttpResponse.json({ code: out.code, msg: out.msg, data: out.data } satisfies Envelope)
      return HttpResponse.json({ code: 0, msg: 'success', data: out ?? null } satisfies Envelope)
    }),
  )
}

type Method = 'post' | 'get'

// ---- the back end's other hosts (pictures, receipts)

/** Path prefix on which the stand-in server answers for another host. */
export const OUTSIDE_ROUTE = '/__outside/'
let requestPage: () => { origin: string; referer: string } | null = () => null

/** The stand-in server: the origin the current request came to, and the page that sent it. */
export function useRequestPage(page: () => { origin: string; referer: string } | null): void {
  requestPage = page
}

/** The query of the app's address (`?products=300`): the page's own, or the sender's in the stand-in server. */
export function pageSearch(): string {
  const page = requestPage()
  if (page) return URL.canParse(page.referer) ? new URL(page.referer).search : ''
  return (globalThis as { location?: { search?: string } }).location?.search ?? ''
}

/**
 * An address on another host of the back end, as the stand-in hands it out:
 * the same under a service worker or in unit tests; from the stand-in server,
 * on the server's own origin (the page cannot reach the real host), where the
 * handler of the real address answers it.
 */
export function outsideUrl(url: string): string {
  const origin = requestPage()?.origin
  if (!origin) return url
  const u = new URL(url)
  const rest = u.pathname === '/' && !u.search ? '' : u.pathname + u.search
  return `${origin}${OUTSIDE_ROUTE}${u.host}${rest}`
}

// ---- failure switches: `server.use(answerCode(path, 16, '登录已过期'))` in a test

/** The call answers status 200 with the envelope {code, msg, data}. */
export function answerCode(path: string, code: number, msg: string, data: unknown = null, method: Method = 'post'): HttpHandler {
  return http[method](apiPath(path), () => HttpResponse.json({ code, msg, data } satisfies Envelope))
}

/** The call answers another HTTP status; the body carries the text shown (`error`). */
export function answerStatus(
  path: string,
  status: number,
  body: unknown = { error: '服务器繁忙，请稍后再试' },
  method: Method = 'post',
): HttpHandler {
  return http[method](apiPath(path), () => HttpResponse.json(body as any, { status }))
}

/** The answer arrives after `ms` (then as `handler` answers, or success with null). */
export function answerLater(path: string, ms: number, handler: CallHandler = () => null, method: Method = 'post'): HttpHandler {
  return call(
    path,
    async (ctx) => {
      await delay(ms)
      return handler(ctx)
    },
    method,
  )
}

/** The call gets no answer at all: the connection drops. */
export function answerNetworkError(path: string, method: Method = 'post'): HttpHandler {
  return http[method](apiPath(path), () => HttpResponse.error())
}

export { http, HttpResponse, delay }
