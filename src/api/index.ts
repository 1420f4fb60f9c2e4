// The catalogue of back-end calls as one object of named functions, made from
// the catalogue table. Reachable from screens (`api`, `this.$api`) and the store.
import type { App } from 'vue'
import { entries, type CallEntry, type CatalogueName } from './catalogue'
import { isFailedAnswer, send, type CallOptions } from './http'
import type { CallTypes } from './types'

export { installHttp, isFailedAnswer, NETWORK_ERROR_TEXT, LOGIN_ROUTE, type CallOptions, type Envelope, type FailedAnswer } from './http'
export { catalogue, entries, type CatalogueName, type CallEntry } from './catalogue'
export type { CallTypes } from './types'

type BodyOf<K> = K extends keyof CallTypes ? CallTypes[K]['body'] : object
type AnswerOf<K> = K extends keyof CallTypes ? CallTypes[K]['answer'] : unknown

/** Second argument of the two flash-sale plan calls (others ignore it). */
export type SecondArg = boolean | { noTip?: boolean }

export type Api = {
  [K in CatalogueName]: (body?: BodyOf<K>, opt?: SecondArg) => Promise<AnswerOf<K>>
}

function noTipOf(arg: unknown): boolean | undefined {
  if (typeof arg === 'boolean') return arg
  if (arg && typeof arg === 'object' && 'noTip' in arg) return Boolean((arg as { noTip?: unknown }).noTip)
  return undefined
}

function makeCall(entry: CallEntry) {
  const { note } = entry
  const path = entry.service + entry.path
  const method = note.method ?? 'post'
  return (body?: unknown, second?: unknown): Promise<unknown> => {
    const options: CallOptions = { ...note.options }
    if (note.noTipArg) {
      const noTip = noTipOf(second)
      if (noTip !== undefined) options.noTip = noTip
      else if (note.noTipArg === 'false') options.noTip = false
    }
    let sent = body
    if (note.body === 'none') sent = undefined
    else if (note.body === 'empty' && body === undefined) sent = {}
    return send({ method, path, body: sent, options })
  }
}

export const api = Object.freeze(Object.fromEntries(entries.map((e) => [e.name, makeCall(e)]))) as Readonly<Api>

let quietRejections = false

/** Puts the catalogue where every component can reach it. */
export function installApi(app: App): void {
  app.config.globalProperties.$api = api
  app.provide('api', api)
  // Most screens handle success only; a refused call has shown its toast, so
  // its rejection is not an error worth reporting again, neither from a
  // component's handler or hook (Vue reports those itself) nor from elsewhere.
  const previous = app.config.errorHandler
  app.config.errorHandler = (err, instance, info) => {
    if (isFailedAnswer(err)) return
    if (previous) previous(err, instance, info)
    else console.error(err)
  }
  if (quietRejections) return
  quietRejections = true
  globalThis.addEventListener?.('unhandledrejection', (e: PromiseRejectionEvent) => {
    if (isFailedAnswer(e.reason)) e.preventDefault()
  })
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $api: Readonly<Api>
  }
}
