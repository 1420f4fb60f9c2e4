// A fault the whole stand-in answers with, switched on by a test: every call
// fails the same way (or waits), whichever handler would have answered it.
// The state is a slice of the stand-in's data, so it is kept and reset with it.
import { HttpResponse, type HttpResponseResolver } from 'msw'
import { defineSlice } from './db'

export type FaultKind = 'offline' | 'status500' | 'refusal' | 'signedOut' | 'delay'

export interface Fault {
  kind: FaultKind
  /** delay: how long each answer waits (until the fault is switched off at the latest) */
  ms?: number
}

export const FAULT_REFUSAL = { code: 1, msg: '服务暂不可用，请稍后再试' }
export const FAULT_SIGNED_OUT = { code: 16, msg: '登录已过期，请重新登录' }
export const FAULT_STATUS_TEXT = '服务器繁忙，请稍后再试'

const faultState = defineSlice('fault', () => ({
  fault: null as Fault | null,
  /** calls answered under the current fault (a delayed call counts once it waits) */
  hit: 0,
  /** calls being answered now */
  inflight: 0,
  /** delayed calls, each let go by its function */
  waiting: new Set<() => void>(),
  // a call that falls through to a second handler waits once
  delayed: new WeakSet<Request>(),
}))

export function setFault(fault: Fault | null): void {
  const s = faultState()
  s.fault = fault ? { kind: fault.kind, ms: fault.ms } : null
  s.hit = 0
  if (s.fault?.kind !== 'delay') for (const go of [...s.waiting]) go()
}

export function faultStats(): { kind: FaultKind | null; hit: number; inflight: number } {
  const s = faultState()
  return { kind: s.fault?.kind ?? null, hit: s.hit, inflight: s.inflight }
}

function wait(waiting: Set<() => void>, ms: number): Promise<void> {
  return new Promise((resolve) => {
    const go = () => {
      clearTimeout(timer)
      waiting.delete(go)
      resolve()
    }
    const timer = setTimeout(go, ms)
    waiting.add(go)
  })
}

function failing(kind: Exclude<FaultKind, 'delay'>): Response {
  if (kind === 'offline') return HttpResponse.error()
  if (kind === 'status500') return HttpResponse.json({ error: FAULT_STATUS_TEXT }, { status: 500 })
  return HttpResponse.json({ ...(kind === 'signedOut' ? FAULT_SIGNED_OUT : FAULT_REFUSAL), data: null })
}

/** Wraps a handler's resolver so that it answers under the fault in force. */
export function underFault<R extends HttpResponseResolver<any, any, any>>(resolver: R): R {
  return (async (info: Parameters<R>[0]) => {
    const s = faultState()
    s.inflight++
    try {
      const fault = s.fault
      if (fault && fault.kind !== 'delay') {
        s.hit++
        return failing(fault.kind)
      }
      if (fault && !s.delayed.has(info.request)) {
        s.delayed.add(info.request)
        s.hit++
        await wait(s.waiting, fault.ms ?? 5000)
      }
      return await resolver(info)
    } finally {
      s.inflight--
    }
  }) as R
}
