import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import * as ui from '@/platform/ui'
import { appLaunch, appShow, holdLaunchCalls } from '@/appShell'
import { deviceRecord, fakeSystem, failNextSystemInfo, onAppShow, enterBackground, enterForeground, resetAppHooks } from '@/platform'
import { appGlobals } from '@/globals'
import { server } from '@mocks/node'
import { call } from '@mocks/kit'

function answerVersion(version: string) {
  const seen: unknown[] = []
  server.use(
    call('qv-ferun-admin/system/version/current', ({ body }) => {
      seen.push(body)
      return { version, url: 'https://example.com/app.apk' }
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
    await vi.advanceTimersByTimeAsync(1499)
    expect(seen).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    await vi.waitFor(() => expect(seen).toHaveLength(platform === 'ios' ? 0 : 1))
    if (platform !== 'ios') expect(seen[0]).toEqual({ type: 21 })
    await vi.waitFor(() => expect(modal).toHaveBeenCalledTimes(dialog ? 1 : 0))
    if (dialog) expect(modal).toHaveBeenCalledWith(expect.objectContaining({ title: '发现新版本', content: '检查到新版本，是否更新？' }))
    await vi.waitFor(() => expect(deviceRecord.opened).toEqual(opened ? ['https://example.com/app.apk'] : []))
  })

  it('asks again on every return to the foreground', async () => {
    fakeSystem({ platform: 'android' })
    const seen = answerVersion('1.1.8')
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

describe('launch', () => {
  it('sets the bar heights from the status bar and reports one use quietly', async () => {
    const reports: unknown[] = []
    server.use(
      call('qv-ferun-supplier/home/useStatistics', ({ body }) => {
        reports.push(body)
        return { code: 1 }
      }),
    )
    fakeSystem({ statusBarHeight: 20 })
    appLaunch()
    await vi.waitFor(() => expect(reports).toEqual([{ apiCode: 1, apiStr: 'use-app', source: 2 }]))
    expect([appGlobals.statusHeight, appGlobals.barHeight]).toEqual([20, 64])
    fakeSystem(null)
  })

  it('leaves the heights unset when system info fails', async () => {
    appGlobals.statusHeight = undefined
    appGlobals.barHeight = undefined
    failNextSystemInfo()
    appLaunch()
    await Promise.resolve()
    await Promise.resolve()
    expect([appGlobals.statusHeight, appGlobals.barHeight]).toEqual([undefined, undefined])
  })
})

describe('launch calls and the first paint', () => {
  afterEach(() => {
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
    holdLaunchCalls(new Promise<void>((r) => (paint = r)))
    appLaunch()
    appShow()
    await vi.advanceTimersByTimeAsync(5000)
    expect([reports.length, checks.length]).toEqual([0, 0])
    paint()
    await vi.advanceTimersByTimeAsync(1500)
    await vi.waitFor(() => expect([reports.length, checks.length]).toEqual([1, 1]))
  })
})
