import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import * as apiModule from '@/api'
import * as ui from '@/platform/ui'
import { appShow } from '@/appShell'
import { deviceRecord, fakeSystem } from '@/platform'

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
    ['android', '1.1.7', false, true, false],
    ['ios', '1.1.9', true, false, false],
  ] as const)('%s with %s (confirm %s): dialog %s, opened %s', async (platform, version, confirm, dialog, opened) => {
    fakeSystem({ platform })
    const call = vi.fn().mockResolvedValue({ version, url: 'https://example.com/app.apk' })
    vi.spyOn(apiModule, 'api', 'get').mockReturnValue({ getSystemVersionApi: call } as any)
    const modal = vi.spyOn(ui, 'showModal').mockResolvedValue({ confirm, cancel: !confirm })
    appShow()
    await vi.advanceTimersByTimeAsync(1499)
    expect(call).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(call).toHaveBeenCalledTimes(platform === 'ios' ? 0 : 1)
    if (platform !== 'ios') expect(call).toHaveBeenCalledWith({ type: 21 })
    expect(modal).toHaveBeenCalledTimes(dialog ? 1 : 0)
    if (dialog) expect(modal).toHaveBeenCalledWith(expect.objectContaining({ title: '发现新版本', content: '检查到新版本，是否更新？' }))
    expect(deviceRecord.opened).toEqual(opened ? ['https://example.com/app.apk'] : [])
  })
})
