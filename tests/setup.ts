import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest'
import { server } from '@mocks/node'
import { resetDb } from '@mocks/db'

// A loaded machine answers later, never differently: a condition waited for
// gets as long as the test itself has, not the default second.
const WAIT_FOR_MS = 10_000
const waitFor = vi.waitFor
vi.waitFor = ((callback, options) => {
  const o = typeof options === 'number' ? { timeout: options } : (options ?? {})
  return waitFor(callback, { ...o, timeout: Math.max(o.timeout ?? 0, WAIT_FOR_MS) })
}) as typeof vi.waitFor

// The real timers a test leaves behind end with it: one firing later (a
// screen's way back after its toast, on a loaded machine) would act on the
// next test's page stack.
const realSetTimeout = globalThis.setTimeout
const leftTimers = new Set<ReturnType<typeof setTimeout>>()
globalThis.setTimeout = ((fn: (...a: unknown[]) => void, ms?: number, ...args: unknown[]) => {
  const handle = realSetTimeout(() => {
    leftTimers.delete(handle)
    if (typeof fn === 'function') fn(...args)
  }, ms)
  leftTimers.add(handle)
  return handle
}) as typeof setTimeout

beforeAll(async () => {
  server.listen({ onUnhandledRequest: 'error' })
  // the app fetches its dialog kit with the first dialog; here it is at hand,
  // so that a test opening one needs no wait for the file
  await import('@/platform/dialogKit')
  // the page stack gets the screens as the app's start hands them over (a
  // test's own mock of the screen list included: imported after the mocks)
  const { installScreens } = await import('@/platform/router')
  installScreens(await import('@/screens'))
})
beforeEach(() => {
  resetDb()
  localStorage.clear()
})
afterEach(async () => {
  server.resetHandlers()
  // a sign-out started by one test must not clear the next test's storage
  // (imported late so that a test's own module mocks stay in force)
  ;(await import('@/api/http')).cancelPendingSignOut()
  ;(await import('@/platform/ui')).forgetToast()
  // the screens of a finished test are unloaded now, so a timer of theirs
  // cannot send a call into the next test
  ;(await import('@/platform/router')).resetPageStack()
  for (const t of leftTimers) clearTimeout(t)
  leftTimers.clear()
})
afterAll(async () => {
  server.close()
  // Vant re-measures safe-area bars (tab bar, action bars) 100-300 ms after
  // mount; let those timers run while the DOM still exists, so they cannot
  // throw into the next file's run.
  vi.useRealTimers()
  // a toast still up would leave (a transition on animation frames) after the
  // DOM has gone: close every one now, while it can still animate out
  ;(await import('vant')).closeToast(true)
  await new Promise((done) => setTimeout(done, 350))
})
