// The HTTP client every catalogue call goes through: sign-in headers on the
// way out, the answer envelope unwrapped on the way back.
import axios, { AxiosHeaders, type AxiosInstance, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios'
import { settings } from '@/config'
import { apiRootFor } from '@/globals'
import { clearStorageSync, getStorageSync, reLaunch, showToast } from '@/platform'
import { trackFirstLoad } from '@/platform/pending'

export interface CallOptions {
  /** resolve with the raw body, whatever it holds */
  init?: boolean
  /** a non-zero code resolves with the whole envelope: no toast, no sign-out */
  noTip?: boolean
  responseType?: 'arraybuffer' | 'json' | 'text' | 'blob'
}

declare module 'axios' {
  interface AxiosRequestConfig {
    /** options of the catalogue entry, read by the two hooks */
    callOptions?: CallOptions
    /** the stored sign-in values when the call left */
    signInSent?: string
  }
}

export interface Envelope<T = any> {
  code: number
  msg: string
  data: T
}

/** What a failed call rejects with: the whole HTTP answer, body under `data`. */
export interface FailedAnswer {
  status: number
  statusText: string
  headers: Record<string, unknown>
  data: { code?: number | string; msg?: string; error?: string; [k: string]: any }
  config?: InternalAxiosRequestConfig
}

export const NETWORK_ERROR_TEXT = '网络异常，请稍后重试'
export const LOGIN_ROUTE = '/pages/loginOrRegister/loginOrRegister'
export const SIGN_OUT_DELAY = 800

let apiRoot = ''
let client: AxiosInstance | null = null

/** Sets the API root of this build and creates the client. */
export function installHttp(root: string): void {
  apiRoot = root.replace(/\/+$/, '')
  client = createClient()
}

function http(): AxiosInstance {
  if (!client) installHttp(apiRootFor(settings.buildVersion))
  return client!
}

function createClient(): AxiosInstance {
  const c = axios.create({
    timeout: settings.requestTimeout,
    headers: { 'Content-Type': 'application/json' },
    // Every status reaches the response hook, which judges it itself.
    validateStatus: () => true,
  })
  c.interceptors.request.use(onRequest)
  c.interceptors.response.use(onAnswer, onNoAnswer)
  return c
}

function isSet(v: unknown): boolean {
  return v !== undefined && v !== null && v !== ''
}

function storedSignIn(): string {
  return JSON.stringify([getStorageSync('Authorization'), getStorageSync('token')])
}

function onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
  const body = (config.method === 'get' ? config.params : config.data) as unknown
  const bodyToken =
    body && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>).token : undefined
  const headers = AxiosHeaders.from(config.headers)
  headers.set('Authorization', String(isSet(bodyToken) ? bodyToken : getStorageSync('Authorization')))
  headers.set('token', String(getStorageSync('token')))
  config.headers = headers
  config.signInSent = storedSignIn()
  const opts = { ...config.callOptions }
  if (opts.responseType) {
    config.responseType = opts.responseType
    delete opts.responseType
  }
  config.callOptions = opts
  return config
}

function asRecord(data: unknown): Record<string, any> | null {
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
  return data && typeof data === 'object' && !Array.isArray(data) ? (data as Record<string, any>) : null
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

function failed(res: AxiosResponse, data: FailedAnswer['data']): FailedAnswer {
  return shown({ status: res.status, statusText: res.statusText, headers: { ...res.headers }, data, config: res.config })
}

function onAnswer(res: AxiosResponse): any {
  const opts = res.config.callOptions ?? {}
  if (res.status !== 200) {
    const body = asRecord(res.data)
    const text = typeof body?.error === 'string' && body.error ? body.error : NETWORK_ERROR_TEXT
    toast(text)
    return Promise.reject(failed(res, body ?? { code: res.status, msg: text, error: text }))
  }
  if (opts.init) return res.data
  const env = asRecord(res.data)
  if (!env) {
    toast(NETWORK_ERROR_TEXT)
    return Promise.reject(failed(res, { code: -1, msg: NETWORK_ERROR_TEXT }))
  }
  if (env.code === 0 || env.code === '0') return env.data
  if (opts.noTip) return env
  toast(env.msg)
  // An answer to a call sent under an earlier sign-in says nothing about the
  // one stored since (a new sign-in, an agent's switch of supplier).
  if (isSignOutCode(env.code) && res.config.signInSent === storedSignIn()) scheduleSignOut()
  return Promise.reject(failed(res, env))
}

function onNoAnswer(err: unknown): Promise<never> {
  // No connection or the time-out: no status, no body.
  toast(NETWORK_ERROR_TEXT)
  const config = (err as { config?: InternalAxiosRequestConfig }).config
  return Promise.reject(shown({ status: 0, statusText: '', headers: {}, data: { code: -1, msg: NETWORK_ERROR_TEXT }, config }))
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

/** Sends one catalogue call to the API root + "/" + service and path. */
export function send(req: CallRequest): Promise<any> {
  const c = http()
  const url = apiRoot + '/' + req.path.replace(/^\/+/, '')
  return trackFirstLoad(c.request({
    url,
    method: req.method,
    ...(req.method === 'get' ? { params: req.body } : req.body === undefined ? {} : { data: req.body }),
    callOptions: req.options,
  }))
}
