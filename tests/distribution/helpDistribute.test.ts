/*
 * Exercises the pages for distribution help from records through applications to the form, mounted
 * in the app against a mocked server. A typical case opens a URL, lets requests and rendering
 * settle, acts through data attributes or picker events, then compares the sent request bodies,
 * the toasts and the page on top of the stack. The mock's application list is shared state that
 * some cases edit before opening a page, since the page loads it on mounting. The date rules are
 * checked separately with fixed days, and the page cases reuse them to work out expected ranges.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import dayjs from 'dayjs'
import { server } from '@mocks/node'
import { distributionState } from '@mocks/handlers/distribution'
import { mountApp, flushPromises, recordCalls, sent, topText } from '../helpers'
import { getCurrentPages, navigateTo, setStorageSync, uiRecord } from '@/platform'
import { applyProblem, dayOptions, monthChoices, monthPeriod, quickRange } from '@/other/helpDistribute/helpRules'

type W = Awaited<ReturnType<typeof mountApp>>
/**
 * Looked up at each call, because navigation changes which page is on top.
 */
const top = () => getCurrentPages().at(-1)!
const vm = () => top().$vm as Record<string, any>

/**
 * One flush is not enough when a response triggers a render that in turn starts more work, so
 * several rounds run in sequence.
 */
async function settle() {
  for (let i = 0; i < 6; i++) await flushPromises()
}

async function open(url: string): Promise<W> {
  const w = await mountApp(url)
  await settle()
  return w
}

/**
 * The dialog is looked up in document.body, not in the mounted wrapper. Throwing while it is
 * absent makes waitFor try again instead of returning null.
 */
async function confirmDialog() {
  const ok = await vi.waitFor(() => {
    const el = document.body.querySelector<HTMLElement>('.van-dialog__confirm')
    if (!el) throw new Error('no dialog yet')
    return el
  })
  ok.click()
  await settle()
}

/**
 * Emits the picker's own confirm event, which skips scrolling the wheel. The index counts the
 * pickers currently mounted under the wrapper, so it depends on which popups have been opened.
 */
function pickerConfirm(w: W, index: number, value: unknown) {
  w.findAllComponents({ name: 'VanPicker' })[index]!.vm.$emit('confirm', { selectedOptions: [{ text: String(value), value }] })
}

// The credentials must be stored before a page mounts and sends its first requests. The toast and
// modal arrays are emptied in place, so whoever else holds them keeps writing to the same arrays.
beforeEach(() => {
  setStorageSync('token', '10086')
  setStorageSync('Authorization', 'demo-auth-supplier')
  recordCalls()
  uiRecord.toasts.length = 0
  uiRecord.modals.length = 0
})
// Restoring real timers here also covers a case that fails while its timers are still faked, which
// would otherwise stall the following ones.
afterEach(() => {
  server.events.removeAllListeners()
  vi.useRealTimers()
})

describe('dates and checks', () => {
  // Both ends count: 36 months for 2024 to 2026 plus January 2027 make 37.
  it('offers the months from January 2024 to now, newest first', () => {
    const m = monthChoices(dayjs('2027-01-15'))
    expect(m[0]).toBe('2027-01')
    expect(m.at(-1)).toBe('2024-01')
    expect(m).toHaveLength(37)
  })

  // 2000 is a leap year and 2100 is not, so a simple divisible-by-four rule would fail the last
  // February.
  it.each([
    ['2024-02', '2024-02-29'],
    ['2025-02', '2025-02-28'],
    ['2000-02', '2000-02-29'],
    ['2100-02', '2100-02-28'],
    ['2024-04', '2024-04-30'],
    ['2024-12', '2024-12-31'],
  ])('%s ends on %s', (month, end) => {
    expect(monthPeriod(month)).toEqual({ startTime: `${month}-01`, endTime: end })
  })

  // Ranges include both ends: seven days from 2 January end on the 8th, and one day starts and
  // ends on the same date. The longest chip must stop at the last day offered, or it would pick a
  // date the list lacks.
  it('market days run from tomorrow for 365 days; the chips cover n days from tomorrow', () => {
    const now = dayjs('2027-01-01')
    const days = dayOptions(now)
    expect(days).toHaveLength(365)
    expect(days[0]).toBe('2027-01-02')
    expect(quickRange(1, now)).toEqual({ start: '2027-01-02', end: '2027-01-02' })
    expect(quickRange(7, now)).toEqual({ start: '2027-01-02', end: '2027-01-08' })
    expect(quickRange(365, now).end).toBe(days.at(-1))
  })

  // The checks run in a fixed order and the first failure is reported: start, end, their order,
  // then the agreement. A reversed range is therefore named even when the agreement is also
  // missing.
  it.each([
    ['', '', false, '请选择开始时间'],
    ['2027-01-02', '', true, '请选择结束时间'],
    ['2027-01-05', '2027-01-02', false, '开始时间不能晚于结束时间'],
    ['2027-01-05', '2027-01-02', true, '开始时间不能晚于结束时间'],
    ['2027-01-02', '2027-01-02', false, '请先阅读并同意代配须知'],
    ['2027-01-02', '2027-01-02', true, null],
  ])('start %j end %j agreed %s → %s', (start, end, agreed, want) => {
    expect(applyProblem(start, end, agreed)).toBe(want)
  })
})

describe('market-day records', () => {
  it('shows the month with the expiry tip, and a picked month reloads its days', async () => {
    const w = await open('/other/helpDistribute/list')
    const now = dayjs()
    expect(sent('/replace/applyDetailList')[0]!.body).toEqual(monthPeriod(now.format('YYYY-MM')))
    // This second request looks up the application in effect, whose end date feeds the expiry tip.
    expect(sent('/replace/applyList')[0]!.body).toEqual({ pageIndex: 1, pageSize: 10, status: 1 })
    // The expected date is counted from today, so the mocked application's end has to move with
    // the clock too.
    const expiry = now.add(10, 'day').format('YYYY-MM-DD')
    expect(w.find('[data-tip]').text()).toContain(`代配场次截止${expiry}过期，请及时发起新的申请。`)
    const text = topText(w)
    for (const part of ['代配场次纪录', '场次', '代配货数量', '代配货费用', '状态', '代配申请']) expect(text).toContain(part)
    await w.find('[data-month]').trigger('click')
    await settle()
    pickerConfirm(w, 0, '2024-02')
    await settle()
    expect(sent('/replace/applyDetailList').at(-1)!.body).toEqual({ startTime: '2024-02-01', endTime: '2024-02-29' })
    expect(w.find('[data-month]').text()).toContain('2024-02')
    expect(topText(w)).toContain('暂无数据')
  })

  it('a cancelled day (-1) does not open; a finished one opens the delivery summary', async () => {
    const today = dayjs()
    const d3 = today.subtract(3, 'day').format('YYYY-MM-DD')
    const d4 = today.subtract(4, 'day').format('YYYY-MM-DD')
    // Handlers added with use are tried before the defaults, so the page receives exactly these
    // three days.
    server.use(
      http.post('*/qv-ferun-supplier/replace/applyDetailList', () =>
        HttpResponse.json({
          code: 0,
          msg: '',
          data: [
            { id: 1, roundNo: d3, itemNum: 0, totalPrice: 0, status: -1 },
            { id: 2, roundNo: d4, itemNum: 12, totalPrice: 9.5, status: 2 },
            { id: 3, roundNo: d4, itemNum: 3, totalPrice: 1, status: 1 },
          ],
        }),
      ),
    )
    const w = await open('/other/helpDistribute/list')
    const rows = w.findAll('[data-round]')
    // The row text joins its cells without separators: 12 items and a price of 9.5 read as 129.5.
    expect(rows.map((r) => r.text())).toEqual([`${d3}00已取消`, `${d4}129.5已完成`, `${d4}31代配中`])
    await rows[0]!.trigger('click')
    await settle()
    expect(getCurrentPages()).toHaveLength(1)
    // Added only after the list has loaded, this catch-all answers whatever the next page posts;
    // earlier it would have replaced the three days above.
    server.use(http.post('*', () => HttpResponse.json({ code: 0, msg: '', data: null })))
    await rows[1]!.trigger('click')
    await vi.waitFor(() => expect(top().route).toBe('pages/distribution/distribution'))
    expect(top().options).toEqual({ time: d4 })
  })

  // With a range in the query the page asks for exactly that range instead of the current month.
  it("opened from a card shows only that application's days, without chooser, tip or button", async () => {
    const w = await open('/other/helpDistribute/list?startTime=2026-12-01&endTime=2026-12-05')
    expect(sent('/replace/applyDetailList')[0]!.body).toEqual({ startTime: '2026-12-01', endTime: '2026-12-05' })
    expect(w.find('[data-month]').exists()).toBe(false)
    expect(w.find('[data-tip]').exists()).toBe(false)
    expect(w.find('[data-apply]').exists()).toBe(false)
  })

  it('no active application, no tip', async () => {
    // Has to happen before the page opens, as the tip depends on what the first load returns.
    distributionState().applications = distributionState().applications.filter((a) => a.status !== 1)
    const w = await open('/other/helpDistribute/list')
    expect(w.find('[data-tip]').exists()).toBe(false)
  })
})

describe('applications', () => {
  // Page 2 is empty, so the page number does not advance and the next call asks for page 2 again,
  // giving 1, 2, 2.
  it('pages by 10 with status 1 first; an empty page toasts every time and keeps the page number', async () => {
    const w = await open('/other/helpDistribute/applyList')
    expect(sent('/replace/applyList')[0]!.body).toEqual({ pageIndex: 1, pageSize: 10, status: 1 })
    expect(w.findAll('[data-application]')).toHaveLength(1)
    await vm().getList()
    await vm().getList()
    expect(sent('/replace/applyList').map((c) => c.body.pageIndex)).toEqual([1, 2, 2])
    expect(uiRecord.toasts.filter((t) => t === '没有更多数据了')).toHaveLength(2)
  })

  it('"全部" leaves the status out and a month adds its period', async () => {
    const w = await open('/other/helpDistribute/applyList')
    await w.find('[data-filter="status"]').trigger('click')
    await settle()
    // The value 0 stands for all statuses and must not be sent as a status; the body below has no
    // such field.
    pickerConfirm(w, 0, 0)
    await settle()
    expect(sent('/replace/applyList').at(-1)!.body).toEqual({ pageIndex: 1, pageSize: 10 })
    expect(w.find('[data-filter="status"]').text()).toBe('全部')
    expect(w.findAll('[data-application]')).toHaveLength(10)
    await vm().getList()
    // The second page adds its 5 applications to the 10 already shown instead of replacing them.
    expect(w.findAll('[data-application]')).toHaveLength(15)
    expect(w.find('[data-filter="month"]').text()).toBe('日期选择')
    await w.find('[data-filter="month"]').trigger('click')
    await settle()
    pickerConfirm(w, 0, '2025-02')
    await settle()
    // Picking a month starts again at page 1 and keeps the earlier status choice, so the status is
    // still left out.
    expect(sent('/replace/applyList').at(-1)!.body).toEqual({ pageIndex: 1, pageSize: 10, startTime: '2025-02-01', endTime: '2025-02-28' })
  })

  it('only cards in effect can be cancelled; a cancellation asks, resets and says so', async () => {
    const w = await open('/other/helpDistribute/applyList')
    // The default filter loads just the application in effect, so an ended and a cancelled one are
    // pushed straight into the page's list to show all three kinds of card.
    vm().list.push(...distributionState().applications.slice(1, 3))
    await settle()
    const cards = w.findAll('[data-application]')
    expect(cards.map((c) => c.find('[data-status]').text())).toEqual(['生效中', '已结束', '已取消'])
    expect(cards.map((c) => c.find('[data-cancel]').exists())).toEqual([true, false, false])
    await cards[0]!.find('[data-cancel]').trigger('click')
    await settle()
    expect(uiRecord.modals.at(-1)).toMatchObject({ title: '提示', content: '确定要取消代配吗？', cancelText: '取消', confirmText: '确认' })
    // Nothing is cancelled until the dialog is confirmed; the recorded modal shows only what was
    // asked.
    await confirmDialog()
    expect(sent('/replace/cancel')[0]!.body).toEqual({ id: 31 })
    expect(uiRecord.toasts).toContain('取消成功')
    expect(sent('/replace/applyList').at(-1)!.body.pageIndex).toBe(1)
    // The reset reloads with status 1, which the cancelled application no longer has, so the list
    // ends up empty.
    expect(w.findAll('[data-application]')).toHaveLength(0)
  })

  it('a refused cancellation leaves the list as it was', async () => {
    server.use(http.post('*/qv-ferun-supplier/replace/cancel', () => HttpResponse.json({ code: 500, msg: '该申请不可取消' })))
    const w = await open('/other/helpDistribute/applyList')
    await w.find('[data-cancel]').trigger('click')
    await confirmDialog()
    expect(uiRecord.toasts).toContain('该申请不可取消')
    expect(w.findAll('[data-application]')).toHaveLength(1)
    // A single list request proves that a refusal triggers no reload; an unchanged card alone
    // could also come from reloading the same data.
    expect(sent('/replace/applyList')).toHaveLength(1)
  })

  // The application's first and last rounds travel as startTime and endTime, the query names the
  // records page reads to limit its days.
  it('"代配详情" opens the records of that range', async () => {
    const w = await open('/other/helpDistribute/applyList')
    await w.find('[data-detail]').trigger('click')
    await vi.waitFor(() => expect(top().route).toBe('other/helpDistribute/list'))
    const a = distributionState().applications[0]!
    expect(top().options).toEqual({ startTime: a.startRoundNo, endTime: a.endRoundNo })
  })

  it('an older page answer does not land in a reset list', async () => {
    const w = await open('/other/helpDistribute/applyList')
    let release: () => void = () => {}
    // Holds back just one answer. Because of once, the reset's request goes on to the default
    // handler and can finish while this one is still waiting.
    server.use(
      http.post(
        '*/qv-ferun-supplier/replace/applyList',
        async () => {
          await new Promise<void>((r) => (release = r))
          return HttpResponse.json({
            code: 0,
            msg: '',
            data: [{ id: 99, status: 2, startRoundNo: 'x', endRoundNo: 'y', totalCount: 1, totalItemNum: 1, createTime: 'z' }],
          })
        },
        { once: true },
      ),
    )
    // Not awaited, since it cannot finish before release is called. The settle after it lets this
    // request reach the held handler first; otherwise the reset could take the single-use handler
    // instead.
    const slow = vm().getList()
    await settle()
    const fresh = vm().resetList()
    await settle()
    // The old answer arrives only now, after the reset has had time to fill the list, which is the
    // order that could mix stale rows in.
    release()
    await Promise.all([slow, fresh])
    await settle()
    expect(
      w
        .findAll('[data-application]')
        .map((c) => c.text())
        .join(),
    ).not.toContain('提交时间：z')
  })
})

describe('application form', () => {
  it('refuses an incomplete form, sends a complete one and reloads the applications below', async () => {
    // Ends the one application in effect, so the list starts without cards and the card found at
    // the end must come from this submission.
    distributionState().applications[0]!.status = 2
    const w = await open('/other/helpDistribute/applyList')
    // Opened on top of the list, so leaving the form returns to a page that is still mounted and
    // has to reload itself.
    await navigateTo({ url: '/other/helpDistribute/apply' })
    await settle()
    const text = topText(w)
    for (const part of [
      '代配货申请至少提前一个场次申请下一场次。',
      '请选择开始场次',
      '请选择结束场次',
      '快速选择',
      '1天',
      '365天',
      '我已阅读',
      '《澄穗鲜花代配须知》',
    ])
      expect(text).toContain(part)
    // Both pages sit in the same wrapper, so lookups are limited to the last frame. It is a
    // function so that each use finds the current elements.
    const form = () => w.findAll('.page-frame').at(-1)!
    await form().find('[data-submit]').trigger('click')
    expect(uiRecord.toasts.at(-1)).toBe('请选择开始时间')
    await form().find('[data-days="7"]').trigger('click')
    await settle()
    const r = quickRange(7)
    expect(form().find('[data-pick="start"]').text()).toContain(r.start)
    await form().find('[data-submit]').trigger('click')
    expect(uiRecord.toasts.at(-1)).toBe('请先阅读并同意代配须知')
    await form().find('[data-agree]').trigger('click')
    await settle()
    const before = sent('/replace/applyList').length
    // Only setTimeout is faked, which lets the pause before leaving the form be stepped through
    // while dates stay real.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    await form().find('[data-submit]').trigger('click')
    // The second click comes before the success toast and must not send a second application.
    await form().find('[data-submit]').trigger('click')
    await vi.waitFor(() => expect(uiRecord.toasts).toContain('申请成功'))
    expect(sent('/replace/apply')).toHaveLength(1)
    expect(sent('/replace/apply')[0]!.body).toEqual({ startRoundNo: r.start, endRoundNo: r.end })
    // The success toast shows while the form is still open; the return happens after the delay
    // advanced below.
    expect(top().route).toBe('other/helpDistribute/apply')
    await vi.advanceTimersByTimeAsync(1000)
    vi.useRealTimers()
    await vi.waitFor(() => expect(top().route).toBe('other/helpDistribute/applyList'))
    await settle()
    // Exactly one more request than before: the return reloads the list once, from page 1.
    expect(sent('/replace/applyList').length).toBe(before + 1)
    expect(sent('/replace/applyList').at(-1)!.body.pageIndex).toBe(1)
    expect(
      w
        .findAll('[data-application]')
        .map((c) => c.text())
        .join(),
    ).toContain(r.start)
  })

  it('a refused application stays on the form', async () => {
    server.use(http.post('*/qv-ferun-supplier/replace/apply', () => HttpResponse.json({ code: 500, msg: '所选场次已有生效中的代配申请' })))
    const w = await open('/other/helpDistribute/apply')
    await w.find('[data-days="1"]').trigger('click')
    await w.find('[data-agree]').trigger('click')
    await settle()
    await w.find('[data-submit]').trigger('click')
    await settle()
    expect(uiRecord.toasts).toContain('所选场次已有生效中的代配申请')
    // Waits in real time for longer than the 1000 ms after which a successful submission leaves,
    // so a delayed return would be noticed.
    await new Promise((r) => setTimeout(r, 1100))
    expect(top().route).toBe('other/helpDistribute/apply')
  })

  // Looks for the title and a late section heading, so a page that showed just the beginning of
  // the text would fail.
  it('the agreement link opens the agreement', async () => {
    const w = await open('/other/helpDistribute/apply')
    await w.find('[data-rule]').trigger('click')
    await vi.waitFor(() => expect(top().route).toBe('other/helpDistribute/rule'))
    await settle()
    const t = topText(w)
    expect(t).toContain('澄穗鲜花代配货服务协议')
    expect(t).toContain('九、其他')
  })
})
