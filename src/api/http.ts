// The HTTP client every catalogue call goes through: sign-in headers on the
// way out, the answer envelope unwrapped on the way back.
import { createFetch, type $Fetch, type FetchContext, type FetchResponse } from 'ofetch'
import { settings } from '@/config'
import { apiRootFor } from '@/globals'
import { clearStorageSync, currentPage, getStorageSync, reLaunch, showToast } from '@/platform'
import { trackFirstLoad } from '@/platform/pending'
import { countRequest } from '@/platform/prefetch'
import { takeEarlyFetch } from '@/platform/earlyFetch'

export interface CallOptions {
  /** resolve with the raw body, whatever it holds */
  init?: boolean
  /** a non-zero code resolves with the whole envelope: no toast, no sign-out */
  noTip?: boolean
  responseType?: 'arraybuffer' | 'json' | 'text' | 'blob'
}

/** The call as it left, kept on its answer. */
export interface SentCall {
  url: string
  method: string
  /** options of the catalogue entry, read by the answer rules */
  callOptions: CallOptions
  /** the stored sign-in values when the call left */
  signInSent: string
}

export interface Envelope<T = unknown> {
  code: number
  msg: string
  data: T
}

/** What a failed call rejects with: the whole HTTP answer, body under `data`. */
export interface FailedAnswer {
  status: number
  statusText: string
  headers: Record<string, unknown>
  data: { code?: number | string; msg?: string; error?: string; [k: string]: unknown }
  config?: SentCall
}

export const NETWORK_ERROR_TEXT = '网络异常，请稍后重试'
export const LOGIN_ROUTE = '/pages/loginOrRegister/loginOrRegister'
export const SIGN_OUT_DELAY = 800

/** The screens a signed-out user is on: an expired answer there ends nothing further. */
export const SIGNED_OUT_ROUTES: readonly string[] = [LOGIN_ROUTE, '/pages/register/register']

let apiRoot = ''
let client: $Fetch | null = null

/** Sets the API root of this build and creates the client. */
export function installHttp(root: string): void {
  apiRoot = root.replace(/\/+$/, '')
  client = createClient()
}

function http(): $Fetch {
  if (!client) installHttp(apiRootFor(settings.buildVersion))
  return client!
}

// A JSON body is parsed when it is one and kept as text otherwise.
function parseBody(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

function createClient(): $Fetch {
  return createFetch({
    // looked up per call: a stand-in or test may swap the global after start-up;
    // a first-screen call index.html already sent is taken instead of sent again
    fetch: (input, init) => countRequest(takeEarlyFetch(input, init) ?? globalThis.fetch(input, init)),
    defaults: {
      timeout: settings.requestTimeout,
      retry: false,
      // Every status reaches the answer rules, which judge it themselves.
      ignoreResponseError: true,
    },
  })
}

function isSet(v: unknown): boolean {
  return v !== undefined && v !== null && v !== ''
}

function storedSignIn(): string {
  return JSON.stringify([getStorageSync('Authorization'), getStorageSync('token')])
}

const NO_SIGN_IN = JSON.stringify(['', ''])

// The sign-in headers are read when the call leaves, not when it was made.
function prepare(ctx: FetchContext, body: unknown, sent: SentCall): void {
  const bodyToken = body && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>).token : undefined
  const headers = new Headers(ctx.options.headers)
  headers.set('Authorization', String(isSet(bodyToken) ? bodyToken : getStorageSync('Authorization')))
  headers.set('token', String(getStorageSync('token')))
  ctx.options.headers = headers
  sent.signInSent = storedSignIn()
}

function asRecord(data: unknown): Record<string, unknown> | null {
  if (data instanceof ArrayBuffer || ArrayBuffer.isView(data)) {
    // a byte answer that failed still carries a JSON body
    try {
      const bytes = data instanceof ArrayBuffer ? new Uint8Array(data) : new Uint8Array(data.buffer, data.byteOffset, data.byteLength)
      return asRecord(new TextDecoder().decode(bytes))
    } catch {
      return null
    }
  }
  if (typeof data === 'string') {
    try {
      return asRecord(JSON.parse(data))
    } catch {
      return null
    }
  }
  return data && typeof data === 'object' && !Array.isArray(data) ? (data as Record<string, unknown>) : null
}

function toast(text: unknown): void {
  const title = typeof text === 'string' || typeof text === 'number' ? String(text) : ''
  if (title) showToast({ title, icon: 'none' })
}

const SHOWN = Symbol('answer already shown to the user')

function shown(answer: FailedAnswer): FailedAnswer {
  Object.defineProperty(answer, SHOWN, { value: true })
  return answer
}

/** A rejection of this layer: the user has already seen its toast. */
export function isFailedAnswer(reason: unknown): reason is FailedAnswer {
  return !!reason && typeof reason === 'object' && (reason as Record<symbol, unknown>)[SHOWN] === true
}

function failed(res: Response, sent: SentCall, data: FailedAnswer['data']): FailedAnswer {
  return shown({ status: res.status, statusText: res.statusText, headers: Object.fromEntries(res.headers), data, config: sent })
}

function onAnswer(res: FetchResponse<unknown>, sent: SentCall): unknown {
  const opts = sent.callOptions
  const data = res._data ?? ''
  if (res.status !== 200) {
    const body = asRecord(data)
    const text = typeof body?.error === 'string' && body.error ? body.error : NETWORK_ERROR_TEXT
    toast(text)
    return Promise.reject(failed(res, sent, body ?? { code: res.status, msg: text, error: text }))
  }
  if (opts.init) return data
  const env = asRecord(data)
  if (!env) {
    toast(NETWORK_ERROR_TEXT)
    return Promise.reject(failed(res, sent, { code: -1, msg: NETWORK_ERROR_TEXT }))
  }
  if (env.code === 0 || env.code === '0') return env.data
  if (opts.noTip) return env
  toast(env.msg)
  if (isSignOutCode(env.code) && endsSignIn(sent)) scheduleSignOut()
  return Promise.reject(failed(res, sent, env))
}

function endsSignIn(sent: SentCall): boolean {
  // An answer to a call sent under an earlier sign-in says nothing about the
  // one stored since (a new sign-in, an agent's switch of supplier).
  if (sent.signInSent !== storedSignIn()) return false
  // Nothing to end: a call of the sign-in screens, made while signed out.
  if (sent.signInSent === NO_SIGN_IN) return false
  // Already where a sign-out would lead: relaunching it would wipe the typing.
  const top = currentPage()?.route
  return !top || !SIGNED_OUT_ROUTES.includes(top)
}

function onNoAnswer(sent: SentCall): Promise<never> {
  // No connection or the time-out: no status, no body.
  toast(NETWORK_ERROR_TEXT)
  return Promise.reject(shown({ status: 0, statusText: '', headers: {}, data: { code: -1, msg: NETWORK_ERROR_TEXT }, config: sent }))
}

function isSignOutCode(code: unknown): boolean {
  return code === 16 || code === 9 || code === '16' || code === '9'
}

let signOutTimer: ReturnType<typeof setTimeout> | null = null

// One pending sign-out at most: a late second answer must not wipe a sign-in
// made after the first one fired.
function scheduleSignOut(): void {
  if (signOutTimer) return
  signOutTimer = setTimeout(() => {
    signOutTimer = null
    clearStorageSync()
    void reLaunch({ url: LOGIN_ROUTE }).catch(() => undefined)
  }, SIGN_OUT_DELAY)
}

/** Drops a pending sign-out (tests that stop their fake clock early). */
export function cancelPendingSignOut(): void {
  if (signOutTimer) clearTimeout(signOutTimer)
  signOutTimer = null
}

export interface CallRequest {
  method: 'post' | 'get'
  /** service and path, e.g. "qv-ferun-supplier/home/index" */
  path: string
  body?: unknown
  options: CallOptions
}

// Query fields as the back end reads them: empty values skipped, lists as "k[]".
function queryString(fields: unknown): string {
  if (!fields || typeof fields !== 'object') return ''
  const q = new URLSearchParams()
  for (const [k, v] of Object.entries(fields as Record<string, unknown>)) {
    if (v === undefined || v === null) continue
    for (const item of Array.isArray(v) ? v : [v]) {
      if (item === undefined || item === null) continue
      const text = item instanceof Date ? item.toISOString() : typeof item === 'object' ? JSON.stringify(item) : String(item)
      q.append(Array.isArray(v) ? k + '[]' : k, text)
    }
  }
  const s = q.toString()
  return s ? '?' + s : ''
}

const RESPONSE_TYPES = { arraybuffer: 'arrayBuffer', text: 'text', blob: 'blob' } as const

/** Sends one catalogue call to the API root + "/" + service and path. */
export async function send(req: CallRequest): Promise<unknown> {
  const c = http()
  const isGet = req.method === 'get'
  const { responseType, ...callOptions } = req.options
  const url = apiRoot + '/' + req.path.replace(/^\/+/, '') + (isGet ? queryString(req.body) : '')
  const sent: SentCall = { url, method: req.method.toUpperCase(), callOptions, signInSent: storedSignIn() }
  const type = responseType && responseType !== 'json' ? RESPONSE_TYPES[responseType] : undefined
  let res: FetchResponse<unknown>
  try {
    res = await trackFirstLoad(
      c.raw(url, {
        method: sent.method,
        ...(isGet || req.body === undefined ? {} : { body: req.body as BodyInit | Record<string, unknown> }),
        ...(type ? { responseType: type } : { parseResponse: parseBody }),
        onRequest: (ctx) => prepare(ctx, req.body, sent),
      }),
    )
  } catch {
    return onNoAnswer(sent)
  }
  return onAnswer(res, sent)
}
