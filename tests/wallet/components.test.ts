/*
 * Mounts the period chooser and the keypad on their own and reads what they emit, then fills in
 * the account binding form inside the whole app. The component tests reach methods and values
 * through `w.vm` and take results from `emitted()`, where each confirmation adds one entry. The
 * binding test needs the token and authorization in storage before the app mounts, and it checks
 * the outcome in the mock wallet state as well as on the screen.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import type { VueWrapper } from '@vue/test-utils'
import dayjs from 'dayjs'
import { mountApp } from '../helpers'
import { getCurrentPages, setStorageSync, uiRecord } from '@/platform'
import * as ui from '@/platform/ui'
import { DEMO } from '@mocks/demo'
import { walletState } from '@mocks/handlers/wallet'
import SelectDate from '@/pages/accountDetail/components/SelectDate.vue'
import CuKeyboard from '@/components/cuKeyboard.vue'

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms))

describe('period chooser', () => {
  it('hands back the shown month as a whole month, or the chosen days', async () => {
    const w = mount(SelectDate, { props: { show: true }, attachTo: document.body })
    const sd = w.vm as any
    sd.done()
    const now = dayjs()
    expect(w.emitted('confirm')![0][0]).toEqual({
      type: 1,
      startTime: now.format('YYYY-MM-01'),
      endTime: now.endOf('month').format('YYYY-MM-DD'),
    })
    // 2024 is a leap year, so the whole month has to end on the 29th; a fixed 28 days would fail
    // here.
    sd.pickMonth({ selectedValues: ['2024', '02'] })
    sd.done()
    expect(w.emitted('confirm')![1][0]).toEqual({ type: 1, startTime: '2024-02-01', endTime: '2024-02-29' })
    sd.switchMode()
    // JavaScript months count from 0, so 2 is March. The same day at both ends is a valid range
    // and gives equal start and end dates.
    sd.pickRange([new Date(2026, 2, 8), new Date(2026, 2, 8)])
    sd.done()
    expect(w.emitted('confirm')![2][0]).toEqual({ type: 2, startTime: '2026-03-08', endTime: '2026-03-08' })
    // back to months: the shown month again
    sd.switchMode()
    sd.done()
    expect(w.emitted('confirm')![3][0]).toMatchObject({ type: 1, startTime: '2024-02-01' })
    w.unmount()
  })
})

describe('keypad', () => {
  it.each([
    ['12.345', '12.34'],
    ['.5', '0.5'],
    ['007', '7'],
    ['1..2', '1.2'],
    ['123456789', '12345678'],
  ])('keys %s give %s', async (keys, value) => {
    // Each character is its own click, so the limits apply key by key: in 12.345 the 5 is dropped
    // as a third decimal, in 1..2 the second dot is dropped, and in 123456789 the 9 is dropped as
    // a ninth digit.
    const w = mount(CuKeyboard)
    for (const k of keys) await w.find(`[data-key="${k}"]`).trigger('click')
    expect((w.vm as any).value).toBe(value)
    const changes = w.emitted('change')!
    expect(changes.at(-1)).toEqual([value])
    await w.find('[data-key="confirm"]').trigger('click')
    expect(w.emitted('confirm')![0]).toEqual([value])
  })

  it('a number set from outside is reported as text and typing goes on from it', async () => {
    const w = mount(CuKeyboard)
    ;(w.vm as any).value = 300
    // The change event for an assigned value is emitted only once Vue has run its pending updates,
    // so it can't be read straight after the assignment.
    await flushPromises()
    expect(w.emitted('change')!.at(-1)).toEqual(['300'])
    // The text runs 300, 3005, 300, 30: the first delete takes back the 5 and the second a digit
    // of the assigned number.
    await w.find('[data-key="5"]').trigger('click')
    await w.find('[data-key="del"]').trigger('click')
    await w.find('[data-key="del"]').trigger('click')
    expect(w.emitted('change')!.at(-1)).toEqual(['30'])
    await w.find('[data-key="confirm"]').trigger('click')
    expect(w.emitted('confirm')![0]).toEqual(['30'])
  })

  it('delete on an empty value keeps it empty', async () => {
    const w = mount(CuKeyboard)
    await w.find('[data-key="del"]').trigger('click')
    expect((w.vm as any).value).toBe('')
  })
})

describe('bind an Alipay account', () => {
  let w: VueWrapper
  beforeEach(() => {
    setStorageSync('token', DEMO.supplierId)
    setStorageSync('Authorization', DEMO.auth)
    uiRecord.toasts.length = 0
    // Vitest runs a function returned from `beforeEach` as cleanup after the test, which puts the
    // spied action sheet back.
    return () => vi.restoreAllMocks()
  })
  // Hidden pages stay in the DOM with `display: none`, so the last visible frame is the current
  // screen. It is a function because the frames change as the app navigates.
  const top = () =>
    w
      .findAll('.page-frame')
      .filter((f) => (f.element as HTMLElement).style.display !== 'none')
      .at(-1)!

  it('checks the account is a mobile number or an e-mail address and sends kind 1', async () => {
    w = await mountApp('/pages/bindWithdraw/bindWithdraw')
    vi.spyOn(ui, 'showActionSheet').mockResolvedValue({ tapIndex: 1 })
    await top().find('[data-test="kind"]').trigger('click')
    await flushPromises()
    await sleep(550)
    expect(top().find('[data-test="kind"]').text()).toBe('支付宝')
    await top().find('input[name="ownerName"]').setValue('王五')
    await top().find('input[name="accountNo"]').setValue('wangwu')
    await top().find('form').trigger('submit')
    await flushPromises()
    await sleep(10)
    expect(top().text()).toContain('请填写正确的手机号或邮箱')
    // The count still being 3 shows that the form stopped "wangwu" itself and nothing was bound.
    expect(walletState().accounts).toHaveLength(3)
    await top().find('input[name="accountNo"]').setValue('wangwu@example.com')
    await top().find('form').trigger('submit')
    await flushPromises()
    await sleep(10)
    await flushPromises()
    expect(uiRecord.toasts).toContain('绑定成功')
    expect(walletState().accounts.at(-1)).toMatchObject({
      accountType: 1,
      ownerName: '王五',
      accountNo: 'wangwu@example.com',
      accountBankAddress: '',
    })
    expect(getCurrentPages()).toHaveLength(1)
  })
})
