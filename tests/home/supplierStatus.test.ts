/*
 * Checks how a supplier's shop state is worked out, shown and acted on, plus the popup that shows
 * the supplier's QR code. The pure helpers are called directly with fixed values, the state screen
 * is opened by navigating on from another page, and the popup is mounted alone. Requests are
 * answered by mock handlers whose state a case edits before the screen loads. Toasts, clipboard
 * and page stack are then read from the platform's records.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '@mocks/node'
import { homeState } from '@mocks/handlers/home'
import { mountApp, flushPromises, topText } from '../helpers'
import { buildUrl, deviceRecord, getCurrentPages, navigateTo, setStorageSync, uiRecord } from '@/platform'
import { daysOpen, shopState } from '@/components/SupplierStatusRule'
import { supplierCodeText } from '@/components/SupplierQrcodeDraw'
import SupplierQrcode from '@/components/SupplierQrcode.vue'

beforeEach(() => {
  setStorageSync('token', '10086')
  setStorageSync('Authorization', 'demo-auth-supplier')
})
// Runs after failed cases too, so a faked Date or a popup attached to the body does not reach the
// next case.
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('shop state chip', () => {
  // A status means different things with and without the block flag: 0 and 2 give 已冻结 when isBlock
  // is 1 but 营业中 when it is 0, while 1 and 4 read the same either way. The unlisted status 9 falls
  // through to 营业中.
  it.each([
    [2, 1, '已冻结', '#FC0E0E'],
    [0, 1, '已冻结', '#FC0E0E'],
    [1, 1, '待审核', '#EA9528'],
    [4, 1, '已清退', '#7B7878'],
    [3, 0, '待审核', '#EA9528'],
    [1, 0, '待审核', '#EA9528'],
    [4, 0, '已清退', '#7B7878'],
    [0, 0, '营业中', '#16B15C'],
    [2, 0, '营业中', '#16B15C'],
    [9, 0, '营业中', '#16B15C'],
  ])('status %s, isBlock %s → %s', (status, isBlock, text, color) => {
    expect(shopState(status, isBlock)).toEqual({ text, color })
  })

  it('counts whole days open from a "yyyy-mm-dd hh:mm:ss" text', () => {
    // The month argument counts from 0, so this is 2 January 2027 at noon, local time. From 1
    // January 00:00 that is 36 hours, or 1.5 days, which rounds down to 1.
    const now = new Date(2027, 0, 2, 12, 0, 0).getTime()
    expect(daysOpen('2027-01-01 00:00:00', now)).toBe(1) // 36 hours
    expect(daysOpen('2027-01-02 11:50:00', now)).toBe(0) // 10 minutes
    expect(daysOpen('2026-01-02 12:00:00', now)).toBe(365)
    expect(daysOpen('', now)).toBeNull()
  })

  it('has the supplier code without a blank', () => {
    expect(supplierCodeText('1024')).toBe('supplierId:1024')
  })
})

/**
 * Starts on the bill page so that the state screen is second on the stack and has a page to go
 * back to. The repeated flushes let its chained requests and renders finish.
 */
async function openStatus(name: string, createTime = '2026-12-01 08:00:00') {
  const w = await mountApp('/other/bill/bill')
  await navigateTo(buildUrl('/other/supplierStatusShow/supplierStatusShow', { name, createTime }))
  for (let i = 0; i < 5; i++) await flushPromises()
  return w
}

describe('shop state screen', () => {
  it('shows the days open', async () => {
    // Fakes Date alone: the real timers keep running, so the flushes in openStatus still complete.
    // From 1 December 08:00 to 1 January 12:00 is 31 days and 4 hours, shown as 31.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2027, 0, 1, 12, 0, 0))
    const w = await openStatus('营业中', '2026-12-01 08:00:00')
    expect(topText(w)).toContain('您已经连续营业31天。风雨同舟，继续加油！')
    w.unmount()
  })

  it('shows when and why a shop was frozen', async () => {
    const w = await openStatus('已冻结')
    expect(topText(w)).toContain('已冻结，您在2026-10-08 14:20:00，被冻结。多次缺货未处理')
    expect(topText(w)).toContain('暂时的冰冻，只为春日的盛开。')
    w.unmount()
  })

  it('leaves out the reason of a clear-out that has none', async () => {
    // Must be set before the screen opens, because the log is read on loading. The content is JSON
    // text holding an empty object, so the time is known but no reason is.
    homeState().log = [{ type: 4, content: JSON.stringify({}), createTime: '2026-11-02 10:00:00' }]
    const w = await openStatus('已清退')
    expect(topText(w)).toContain('已清退，您在2026-11-02 10:00:00被永久清退。')
    expect(topText(w)).not.toContain('清退原因：')
    w.unmount()
  })

  it('asks to reopen a cleared-out shop and goes back', async () => {
    const w = await openStatus('已清退')
    expect(topText(w)).toContain('清退原因：连续三个月未经营')
    await w
      .findAll('button')
      .find((b) => b.text() === '申请重新开通')!
      .trigger('click')
    await vi.waitFor(() => expect(getCurrentPages().map((p) => p.route)).toEqual(['other/bill/bill']))
    expect(homeState().recoverRequests).toBe(1)
    w.unmount()
  })

  it('stays when the reopen request is refused', async () => {
    // The refusal arrives as a normal HTTP response with code 500 in its body, so the screen has
    // to look at the code and not just at the transport status.
    server.use(http.post('*/qv-ferun-supplier/login/unClear', () => HttpResponse.json({ code: 500, msg: '请先缴纳保证金', data: null })))
    const w = await openStatus('已清退')
    await w
      .findAll('button')
      .find((b) => b.text() === '申请重新开通')!
      .trigger('click')
    await vi.waitFor(() => expect(uiRecord.toasts.at(-1)).toBe('请先缴纳保证金'))
    expect(getCurrentPages()).toHaveLength(2)
    w.unmount()
  })

  it('opens from the chip with the state and creation time', async () => {
    const w = await mountApp('/pages/home/home')
    for (let i = 0; i < 5; i++) await flushPromises()
    await w.find('.supplier-status').trigger('click')
    await vi.waitFor(() =>
      expect(getCurrentPages().at(-1)).toMatchObject({
        route: 'other/supplierStatusShow/supplierStatusShow',
        options: { name: '营业中', createTime: '2025-03-18 09:30:00' },
      }),
    )
    w.unmount()
  })
})

describe('supplier QR popup', () => {
  it('copies "name,id" as stored when it opens (home is created before a new shop\'s name is written)', async () => {
    setStorageSync('token', '1024')
    const w = mount(SupplierQrcode, { attachTo: document.body })
    // Written after mounting on purpose: a component that read the name once during setup would
    // miss it, so showQrcode has to read storage when it opens.
    setStorageSync('supplierName', '花店')
    await (w.vm as any).showQrcode()
    await flushPromises()
    expect(document.body.textContent).toContain('ID:1024')
    expect(document.body.textContent).toContain('花店')
    expect(document.querySelector('canvas')).not.toBeNull()
    const copy = [...document.querySelectorAll('button')].find((b) => b.textContent?.includes('复制名称、ID')) as HTMLElement
    copy.click()
    await flushPromises()
    expect(deviceRecord.clipboard).toBe('花店,1024')
    expect(uiRecord.toasts.at(-1)).toBe('复制成功')
    w.unmount()
  })

  it('a refused copy says so, never "复制成功"', async () => {
    // Makes both browser copy methods fail, the clipboard API by rejecting and execCommand by
    // throwing, so no fallback can turn the attempt into a success.
    vi.spyOn(navigator.clipboard, 'writeText').mockRejectedValue(new Error('denied'))
    ;(document as { execCommand: unknown }).execCommand = () => {
      throw new Error('no')
    }
    // Emptied in place because the check below compares the whole list, and an earlier toast would
    // break it.
    uiRecord.toasts.length = 0
    const w = mount(SupplierQrcode, { attachTo: document.body })
    await (w.vm as any).showQrcode()
    await flushPromises()
    const copy = [...document.querySelectorAll('button')].filter((b) => b.textContent?.includes('复制名称、ID')).at(-1) as HTMLElement
    copy.click()
    await flushPromises()
    expect(uiRecord.toasts).toEqual(['复制失败'])
    vi.restoreAllMocks()
    w.unmount()
  })
})
