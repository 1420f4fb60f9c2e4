// Push notifications: the alias the server sends to, the app's badge number,
// and the notification events (arrived, opened by the user) handed to the app.
// A browser has no push service; the stand-in build delivers notifications
// through deliverPushNotification, as a phone's push service would.
import { reactive } from 'vue'
import { NOT_AVAILABLE } from './native'

export type PushEventKind = 'arrived' | 'opened'

export interface PushNotification {
  kind: PushEventKind
  title?: string
  content?: string
  /** the sender's extra fields (this app reads `type` and `path`) */
  extras?: Record<string, unknown>
}

export const pushRecord = reactive({ alias: '' as string, sequence: 0, calls: 0, badge: null as number | null })

/** Push alias; the browser has no push service, so it is only recorded. */
export function setPushAlias(alias: string, sequence = 1): Promise<{ ok: boolean; errMsg?: string }> {
  if (__MOCK__) {
    pushRecord.alias = alias
    pushRecord.sequence = sequence
    pushRecord.calls++
  }
  return Promise.resolve({ ok: false, errMsg: NOT_AVAILABLE })
}

/** The number on the app's icon (0 clears it). */
export function setAppBadgeNumber(n: number): void {
  const count = Math.max(0, Math.floor(n) || 0)
  if (__MOCK__) pushRecord.badge = count
  const nav = globalThis.navigator as
    (Navigator & { setAppBadge?: (n: number) => Promise<void>; clearAppBadge?: () => Promise<void> }) | undefined
  const done = count === 0 ? nav?.clearAppBadge?.() : nav?.setAppBadge?.(count)
  done?.catch(() => undefined)
}

type Listener = (n: PushNotification) => void
const listeners: Listener[] = []

export function onPushNotification(fn: Listener): () => void {
  listeners.push(fn)
  return () => {
    const i = listeners.indexOf(fn)
    if (i >= 0) listeners.splice(i, 1)
  }
}

/** Hands one notification event to the app. */
export function deliverPushNotification(n: PushNotification): void {
  for (const fn of [...listeners]) {
    try {
      fn(n)
    } catch (e) {
      console.error('push listener failed', e)
    }
  }
}
