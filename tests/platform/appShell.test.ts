/*
 * Drives the app's launch, show and push handlers against a faked device and mocked endpoints, and
 * checks the requests, dialogs, page stack and badge that result. Showing the app starts a delayed
 * version check, which may lead to a dialog and then to an opened address; launching sets the bar
 * heights and sends a use report. Both calls also wait for the promise given to holdLaunchCalls.
 * Device records, globals and hooks are shared module state, so tests set or reset them around
 * their own steps, and fake timers control the delay.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import * as ui from '@/platform/ui'
import { appLaunch, appShow, holdLaunchCalls, setPush } from '@/appShell'
import {
  deliverPushNotification,
  deviceRecord,
  fakeSystem,
  failNextSystemInfo,
  getCurrentPages,
  onAppShow,
  enterBackground,
  enterForeground,
  pushRecord,
  resetAppHooks,
  setAppBadgeNumber,
} from '@/platform'
import * as screens from '@/screens'
import Placeholder from '@/components/PlaceholderPage.vue'
import { mountApp } from '../helpers'
import { appGlobals } from '@/globals'
import { server } from '@mocks/node'
import { call } from '@mocks/kit'

const APK = 'https://example.com/app.apk'

/**
 * Returns the live array of request bodies, so a test can tell that no request was sent yet from
 * one that was. Passing the second argument replaces the whole answer, and the version argument
 * then has no effect.
 */
function answerVersion(version: unknown, answer: Record<string, unknown> = { version, url: APK }) {
  const seen: unknown[] = []
  server.use(
    call('qv-ferun-admin/system/version/current', ({ body }) => {
      seen.push(body)
      return answer
    }),
  )
  return seen
}

describe('update check on show', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    deviceRecord.opened.length = 0
  })
  afterEach(() => {
    vi.useRealTimers()
    fakeSystem(null)
  })

  // On Android any version other than 1.1.8 prompts, the lower 1.1.7 included, since the check
  // looks for a difference. iOS does not even send the request. The address opens after a
  // confirmed dialog and stays closed after a cancelled one.
  it.each([
    // platform, answer version, confirm, dialog, opened
    ['android', '1.1.8', true, false, false],
    ['android', '1.1.9', true, true, true],
    ['android', '1.1.7', true, true, true],
    ['android', '1.1.7', false, true, false],
    ['web', '1.2.0', true, true, true],
    ['ios', '1.1.9', true, false, false],
  ] as const)('%s, answer %s, confirm %s: dialog %s, opened %s', async (platform, version, confirm, dialog, opened) => {
    fakeSystem({ platform })
    const seen = answerVersion(version)
    const modal = vi.spyOn(ui, 'showModal').mockResolvedValue({ confirm, cancel: !confirm })
    appShow()
    // Stopping one millisecond short and then adding it pins the delay at exactly 1500 ms.
    await vi.advanceTimersByTimeAsync(1499)
    expect(seen).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    await vi.waitFor(() => expect(seen).toHaveLength(platform === 'ios' ? 0 : 1))
    if (platform !== 'ios') expect(seen[0]).toEqual({ type: 21 })
    await vi.waitFor(() => expect(modal).toHaveBeenCalledTimes(dialog ? 1 : 0))
    if (dialog) expect(modal).toHaveBeenCalledWith(expect.objectContaining({ title: '发现新版本', content: '检查到新版本，是否更新？' }))
    await vi.waitFor(() => expect(deviceRecord.opened).toEqual(opened ? ['https://example.com/app.apk'] : []))
  })

  // Version and address are both required: if either is absent or empty, the request still goes
  // out but no dialog follows.
  it.each([
    ['no version', { url: APK }],
    ['a null version', { version: null, url: APK }],
    ['an empty version', { version: '', url: APK }],
    ['no address', { version: '1.1.9' }],
    ['an empty address', { version: '1.1.9', url: '' }],
  ])('an answer with %s prompts nothing', async (_case, answer) => {
    fakeSystem({ platform: 'android' })
    const seen = answerVersion(undefined, answer)
    const modal = vi.spyOn(ui, 'showModal').mockResolvedValue({ confirm: true, cancel: false })
    appShow()
    await vi.advanceTimersByTimeAsync(1500)
    await vi.waitFor(() => expect(seen).toHaveLength(1))
    // The request being seen does not mean its answer has been handled. The extra 100 ms gives an
    // unwanted dialog time to appear before its absence is checked.
    await vi.advanceTimersByTimeAsync(100)
    expect(modal).not.toHaveBeenCalled()
    expect(deviceRecord.opened).toEqual([])
  })

  // Both returns happen before the first 1500 ms have passed, and two requests are still expected,
  // so a later show must neither cancel nor absorb an earlier check.
  it('asks again on every return to the foreground', async () => {
    fakeSystem({ platform: 'android' })
    const seen = answerVersion('1.1.8')
    // Hooks registered earlier would add requests of their own and spoil the count of two; the
    // reset at the end keeps this hook out of later tests.
    resetAppHooks()
    onAppShow(appShow)
    enterBackground()
    enterForeground()
    enterBackground()
    enterForeground()
    await vi.advanceTimersByTimeAsync(1500)
    await vi.waitFor(() => expect(seen).toHaveLength(2))
    resetAppHooks()
  })
})

describe('push notifications', () => {
  // Each screen loads as a placeholder, so the page stack can be checked without running the real
  // screens or answering their requests.
  beforeEach(() => vi.spyOn(screens, 'screenLoader').mockImplementation(() => async () => Placeholder))
  afterEach(() => vi.restoreAllMocks())

  // Type 1 replaces the stack with its tab, while type '2', given as text, is pushed on top of the
  // wallet. Without a path the type does not matter and home opens. The order id contains '%1&'
  // once decoded, so a second decoding would fail on a malformed escape.
  it.each([
    // extras, stack after opening
    ['type 1 switches to its tab', { type: 1, path: '/pages/waitSaleFarmer/waitSale' }, [['pages/waitSaleFarmer/waitSale', {}]]],
    [
      'another type opens its screen, the query decoded once',
      { type: '2', path: '/pages/saleDetail/sellingDetail?agencyOrderId=' + encodeURIComponent('AO 20%1&x') },
      [
        ['pages/wallet/wallet', {}],
        ['pages/saleDetail/sellingDetail', { agencyOrderId: 'AO 20%1&x' }],
      ],
    ],
    ['no path switches to home', { type: 2 }, [['pages/home/home', {}]]],
  ] as const)('opening a notification: %s', async (_case, extras, pages) => {
    const w = await mountApp('/pages/wallet/wallet')
    // The badge is raised before each delivery so that each reset to 0 is proved separately. An
    // arrived notification clears it but leaves the stack alone; opening one also navigates.
    setAppBadgeNumber(5)
    setPush()
    deliverPushNotification({ kind: 'arrived', title: '新订单', extras })
    expect(pushRecord.badge).toBe(0)
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/wallet/wallet'])
    setAppBadgeNumber(3)
    deliverPushNotification({ kind: 'opened', title: '新订单', extras })
    expect(pushRecord.badge).toBe(0)
    await vi.waitFor(() => expect(getCurrentPages().map((p) => [p.route, p.options])).toEqual(pages))
    w.unmount()
  })
})

describe('launch', () => {
  it('sets the bar heights from the status bar and reports one use quietly', async () => {
    const reports: unknown[] = []
    server.use(
      call('qv-ferun-supplier/home/useStatistics', ({ body }) => {
        reports.push(body)
        return { code: 1 }
      }),
    )
    // Must come before appLaunch, which reads the status bar height. The bar height comes out 44
    // above it: 20 + 44 = 64.
    fakeSystem({ statusBarHeight: 20 })
    appLaunch()
    await vi.waitFor(() => expect(reports).toEqual([{ apiCode: 1, apiStr: 'use-app', source: 2 }]))
    expect([appGlobals.statusHeight, appGlobals.barHeight]).toEqual([20, 64])
    fakeSystem(null)
  })

  it('leaves the heights unset when system info fails', async () => {
    // The globals outlive a test, so heights left by an earlier launch would hide whether this one
    // wrote any.
    appGlobals.statusHeight = undefined
    appGlobals.barHeight = undefined
    failNextSystemInfo()
    appLaunch()
    // Two microtask turns let the failed system info call settle before the heights are read.
    await Promise.resolve()
    await Promise.resolve()
    expect([appGlobals.statusHeight, appGlobals.barHeight]).toEqual([undefined, undefined])
  })
})

describe('launch calls and the first paint', () => {
  afterEach(() => {
    // An already resolved promise lifts the hold, so launch calls in later tests do not wait for
    // this one's paint.
    holdLaunchCalls(Promise.resolve())
    vi.useRealTimers()
    fakeSystem(null)
  })

  it('the use report and the update check leave only once the first screen is painted', async () => {
    vi.useFakeTimers()
    fakeSystem({ platform: 'android' })
    const checks = answerVersion('1.1.8')
    const reports: unknown[] = []
    server.use(call('qv-ferun-supplier/home/useStatistics', ({ body }) => void reports.push(body)))
    let paint!: () => void
    // The executor runs at once, so paint is assigned before it is called. The hold has to be in
    // place before appLaunch and appShow start their calls.
    holdLaunchCalls(new Promise<void>((r) => (paint = r)))
    appLaunch()
    appShow()
    // 5000 ms is well beyond the 1500 ms delay, so what still holds the calls back is the
    // unpainted screen and not the timer.
    await vi.advanceTimersByTimeAsync(5000)
    expect([reports.length, checks.length]).toEqual([0, 0])
    paint()
    await vi.advanceTimersByTimeAsync(1500)
    await vi.waitFor(() => expect([reports.length, checks.length]).toEqual([1, 1]))
  })
})
