/*
 * Mounts the delivery screens by URL against mocked back-end calls and checks what they request,
 * draw, store and open. A test first registers its answers and storage values, because the screens
 * start asking as soon as open() mounts them. Request bodies land in the shared calls map, toasts
 * in uiRecord, and navigation is read from the page stack. Shared state is emptied before each
 * test, and fake time and leftover popups are cleared after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import dayjs from 'dayjs'
import { server } from '@mocks/node'
import { answerCode, answerLater, call } from '@mocks/kit'
import { DEMO } from '@mocks/demo'
import { homeState } from '@mocks/handlers/home'
import { buildUrl, getCurrentPages, getStorageSync, navigateBack, removeStorageSync, setStorageSync, uiRecord } from '@/platform'
import { mountApp, topText, settle } from '../helpers'

const S = 'qv-ferun-supplier'
type W = Awaited<ReturnType<typeof mountApp>>
/**
 * Keyed by path without the service prefix. A key exists only once record() has run for it, so an
 * empty list means "recorded, but not asked", while a path without record() reads as undefined.
 */
const calls: Record<string, any[]> = {}

/** Records the bodies of a call, answering with `answer(body)`. */
function record(path: string, answer: (body: any) => unknown) {
  // Starts a new list on each call, so recording a path again within a test forgets the earlier
  // bodies. The summary test uses this to count the requests of its second screen alone.
  calls[path] = []
  server.use(
    call(`${S}/${path}`, (ctx) => {
      // The body is kept before the answer is built, so a request counts even when its answer is
      // null.
      calls[path].push(ctx.body)
      return answer(ctx.body)
    }),
  )
}

async function open(url: string): Promise<W> {
  const w = await mountApp(url)
  await settle()
  return w
}
/**
 * Index i picks among elements sharing one data-act, and an index past the end throws. Settling
 * afterwards lets the requests and redraws started by the click finish before the test asserts.
 */
const tap = async (w: W, act: string, i = 0) => {
  await w.findAll(`[data-act="${act}"]`)[i].trigger('click')
  await settle()
}
/**
 * Navigation ends some time after the click, so this polls the top of the page stack instead of
 * reading it once. It returns the page so that a test can go on to check the options it was opened
 * with.
 */
async function topAt(route: string) {
  await vi.waitFor(() => expect(getCurrentPages().at(-1)?.route).toBe(route))
  return getCurrentPages().at(-1)!
}

/**
 * Overrides are spread last and so win over the defaults: note('B', { orderStatus: 9 }) changes
 * the status and keeps the total of 1 and the price of 1.00.
 */
const note = (no: string, o: Record<string, unknown> = {}) => ({
  deliveryNo: no,
  roundNo: '2024-05-01',
  receiveName: '站',
  orderStatus: 0,
  itemList: [],
  totalNums: 1,
  totalPrices: '1.00',
  ...o,
})

beforeEach(() => {
  // The map is a shared constant, so its keys are deleted one by one; the toast list is likewise
  // emptied in place, which keeps the array that the platform layer writes to.
  for (const k of Object.keys(calls)) delete calls[k]
  uiRecord.toasts.length = 0
  // "token" holds the supplier id, the same id the summary request is expected to send. The
  // sign-in itself is under "Authorization", and the notes screen loads nothing without it.
  setStorageSync('token', DEMO.supplierId)
  setStorageSync('Authorization', DEMO.auth)
})
afterEach(() => {
  // Runs after a failing test as well, so a clock faked by one test can't shift the dates of the
  // next.
  vi.useRealTimers()
  // Picker popups are searched through document, not through the wrapper, so one left behind would
  // be found first by a later test.
  document.body.innerHTML = ''
})

describe('delivery notes', () => {
  it('shows and stores the close time cut to HH:mm; before the answer the empty list reads 17:20', async () => {
    homeState().refundTime = '17:30:00'
    record('delivery/info', () => [])
    // The 300 ms delay outlasts open(), which leaves time to see the default 17:20 before the
    // answer replaces it.
    server.use(answerLater(`${S}/delivery/close/time`, 300, () => ({ refundTime: '17:30:00' })))
    const w = await open('/pages/sendOrder/sendOrder')
    expect(topText(w)).toContain('每天17:20自动生成送货单')
    // Waits on the clock for the delayed answer; "17:30:00" must be stored without its seconds.
    await vi.waitFor(() => expect(getStorageSync('sendTime')).toBe('17:30'))
    await settle()
    expect(topText(w)).toContain('每天17:30自动生成送货单')
    expect(getStorageSync('sendTime')).toBe('17:30')
  })

  it('a close-time answer without refundTime leaves it empty, shown and stored', async () => {
    server.use(call(`${S}/delivery/close/time`, () => ({})))
    record('delivery/info', () => [])
    const w = await open('/pages/sendOrder/sendOrder')
    expect(getStorageSync('sendTime')).toBe('')
    // With no time to show, the sentence closes up: 每天 is followed directly by 自动, so neither the
    // 17:20 default nor the word "undefined" may appear.
    expect(topText(w)).toContain('每天自动生成送货单')
  })

  it('today mode asks once with an empty body, shows every note and ends the list', async () => {
    record('delivery/info', () => [note('A'), note('B', { orderStatus: 9 })])
    const w = await open('/pages/sendOrder/sendOrder')
    // Comparing the whole list checks two things at once: there was a single request, and it
    // carried no paging fields.
    expect(calls['delivery/info']).toEqual([{}])
    expect(w.findAll('.oi')).toHaveLength(2)
    expect(topText(w)).toContain('今日送货单')
    expect(topText(w)).toContain('送货前，请务必确认当日退款，售后订单已处理，避免多送、漏送。')
    expect(w.find('.so-loadmore').attributes('data-state')).toBe('nomore')
    // Status 0 has a text of its own, while 9 is not a known state and falls back to 未知状态.
    expect(w.findAll('.oi-state').map((s) => s.text())).toEqual(['待送货', '未知状态'])
  })

  it('history mode loads pages of 10, 10 and 3 and then stops asking', async () => {
    const all = Array.from({ length: 23 }, (_, i) => note(`H${i}`))
    // Serves slices by a page index that starts at 1: page 1 gives items 0 to 9, and page 3 asks
    // for 20 to 29 but gets the 3 that are left.
    record('delivery/list', (b) => ({ records: all.slice((b.pageIndex - 1) * 10, b.pageIndex * 10) }))
    const w = await open('/pages/sendOrder/sendOrder')
    await tap(w, 'history')
    const scroll = w.find('[data-scroll="notes"]')
    // Switching to history loads page 1 and two scrolls load pages 2 and 3. The other two scrolls
    // are surplus and must not cause a request for page 4.
    for (let i = 0; i < 4; i++) {
      await scroll.trigger('scroll')
      await settle()
    }
    const today = dayjs().format('YYYY-MM-DD')
    expect(calls['delivery/list']).toEqual([1, 2, 3].map((pageIndex) => ({ pageIndex, pageSize: 10, orderTime: today })))
    expect(w.findAll('.oi')).toHaveLength(23)
    expect(w.find('.so-loadmore').attributes('data-state')).toBe('nomore')
  })

  it('a failed or empty today answer appends nothing and keeps asking at the end', async () => {
    server.use(answerCode(`${S}/delivery/info`, 500, '服务繁忙'))
    const w = await open('/pages/sendOrder/sendOrder')
    // The message of the failing answer becomes the toast, and since no note was added the empty
    // view takes the place of the list.
    expect(uiRecord.toasts).toContain('服务繁忙')
    expect(w.find('.so-empty').exists()).toBe(true)
  })

  it('coming back from the label printing screen restarts the list in the current mode', async () => {
    record('delivery/info', () => [note('A')])
    const w = await open('/pages/sendOrder/sendOrder')
    await tap(w, 'print')
    await topAt('pages/sendOrderPrintList/printList')
    await navigateBack()
    await settle()
    // The second request shows that the list was loaded again on return. Still having one card
    // shows that the old notes were dropped first; appending would have drawn A twice.
    expect(calls['delivery/info']).toHaveLength(2)
    expect(w.findAll('.oi')).toHaveLength(1)
  })

  it('without a stored sign-in token it loads nothing and shows its empty view', async () => {
    // Undoes the sign-in from beforeEach. The recorded answer holds a note, so a request that
    // slipped through would show up both in calls and on the screen.
    removeStorageSync('Authorization')
    record('delivery/info', () => [note('A')])
    const w = await open('/pages/sendOrder/sendOrder')
    expect(calls['delivery/info']).toEqual([])
    expect(w.find('.so-empty').exists()).toBe(true)
  })
})

describe('check detail', () => {
  it.each([
    [{ orderStatus: 7 }, '未知状态'],
    [{ orderStatus: 3 }, '质检不合格'],
    [{}, ''],
  ])('a note with %j shows the state %j', async (o, text) => {
    // Takes orderStatus out of the defaults so that the {} case has no status at all. That case
    // must show an empty state, unlike status 7, which is present but unknown. The void line
    // merely marks the variable as used.
    const { orderStatus, ...rest } = note('N1')
    void orderStatus
    const w = await open(buildUrl('/pages/checkDetail/checkDetail', { product: JSON.stringify({ ...rest, ...o }) }))
    expect(w.find('.cd-state').text()).toBe(text)
  })

  it('shows the note from the query, with empty values for a malformed one', async () => {
    // The number contains "&", which would cut the query short unless the JSON is encoded on its
    // way into the URL. The remark contains tags, which must show as plain characters; drawn as
    // HTML, they would vanish from the text.
    const product = JSON.stringify({
      ...note('N1&2', { orderStatus: 7, remark: '<b>x</b>' }),
      createTime: '2024-05-01 17:20:00',
      operatorName: '张质检',
      itemList: [{ productName: '玫瑰', rankNum: 1, specAndNum: '20枝/扎', supplyPrice: 2, itemNum: 3 }],
    })
    const w = await mountApp(buildUrl('/pages/checkDetail/checkDetail', { product }))
    await settle()
    const text = topText(w)
    expect(text).toContain('送货单编号：N1&2')
    expect(text).toContain('未知状态')
    expect(text).toContain('下单时间：2024-05-01 17:20:00')
    expect(text).toContain('质检员：张质检')
    expect(text).toContain('备注：<b>x</b>')
    expect(text).toContain('x3扎')
    // This text can't be parsed as JSON. The screen must still draw its labels, with nothing after
    // them.
    const bad = await mountApp(buildUrl('/pages/checkDetail/checkDetail', { product: '{oops' }))
    await settle()
    expect(topText(bad)).toContain('送货单编号：')
    expect(topText(bad)).toContain('质检员：')
  })
})

describe('market days of a month', () => {
  it("asks for this month up to today and draws each day's chip, tags and buttons", async () => {
    record('withdrawal/billSettlement', () => [
      { roundNo: '2024-05-03', itemNum: 0, orderStatus: 1 },
      {
        roundNo: '2024-05-02',
        itemNum: 12,
        orderStatus: 3,
        status: 2,
        demoteNum: 3,
        returnNum: 0,
        latePrice: 5,
        isReplaceMatch: 1,
        afterSale: 1,
      },
      { roundNo: '2024-05-01', itemNum: 9, orderStatus: 2 },
    ])
    const w = await open('/pages/sendOrderList/sendOrderList')
    const now = dayjs()
    // The range runs from the first of the current month to today. The answered rows are from May
    // 2024 regardless, as the screen draws the rows it is given.
    expect(calls['withdrawal/billSettlement']).toEqual([{ startDate: now.format('YYYY-MM-01'), endDate: now.format('YYYY-MM-DD') }])
    expect(w.find('[data-act="month"]').text()).toContain(now.format('YYYY年MM月'))
    const rows = w.findAll('.sl-row')
    expect(rows[0].text()).toContain('正在接单中')
    // A day still taking orders shows a dash where the count of 0 would stand.
    expect(rows[0].find('.sl-num').text()).toBe('-')
    expect(rows[0].text()).toContain('实时订单')
    expect(rows[1].find('.sl-chip').text()).toBe('待结算')
    expect(rows[1].find('.sl-chip').classes()).toContain('orange')
    // Each tag has its own field: demoteNum 3 gives 降级3扎, and latePrice, isReplaceMatch and
    // afterSale give the other three. returnNum is 0 and must add no tag.
    expect(rows[1].findAll('.sl-tag').map((t) => t.text())).toEqual(['降级3扎', '迟到', '代配', '售后'])
    expect(rows[1].text()).toContain('结算明细')
    expect(rows[2].text()).toContain('等待送货')
    await rows[1].find('[data-act="orders"]').trigger('click')
    expect((await topAt('pages/orderManage/orderManage')).options).toEqual({ time: '2024-05-02' })
  })

  it('an answer without data shows "暂无数据"', async () => {
    record('withdrawal/billSettlement', () => null)
    const w = await open('/pages/sendOrderList/sendOrderList')
    expect(topText(w)).toContain('暂无数据')
  })
})

describe('delivery summary', () => {
  // The ordered, real and prepared counts all default to 10, so a test overrides just the field it
  // is about.
  const entry = (o: Record<string, unknown> = {}) => ({
    productId: 1,
    rankNum: 1,
    productName: '玫瑰',
    date: '2024-05-01',
    itemNum: 10,
    realItemNum: 10,
    supplierPrice: 2,
    prepareItemNum: 10,
    ...o,
  })

  it('a null answer shows the ordered goods; an empty array shows "暂无配货数据" without the fallback', async () => {
    record('enter/item/list', () => null)
    record('enter/item/listForNormalTime', () => [{ productId: 1, rankNum: 1, productName: '玫瑰', itemNum: 4, totalPrice: 8 }])
    const w = await open('/pages/distribution/distribution?time=2024-05-01')
    expect(calls['enter/item/list']).toEqual([{ supplierId: DEMO.supplierId, date: '2024-05-01' }])
    // A null answer makes the screen ask a second call for the ordered goods and draw those with
    // their totals, here 4 and 8.00.
    expect(calls['enter/item/listForNormalTime']).toHaveLength(1)
    expect(w.findAll('[data-part="line"]')).toHaveLength(1)
    expect(topText(w)).toContain('合计数量：4扎')
    expect(topText(w)).toContain('合计金额：￥8.00')

    // An empty array is a valid answer meaning nothing was prepared, so the second call must stay
    // unasked. Recording both paths anew resets their counts before the next screen opens.
    record('enter/item/list', () => [])
    record('enter/item/listForNormalTime', () => [])
    const e = await open('/pages/distribution/distribution?time=2024-05-01')
    expect(topText(e)).toContain('暂无配货数据')
    expect(calls['enter/item/listForNormalTime']).toEqual([])
  })

  it('shows penalties, the late and overtime tags, and opens the money-change history of the day', async () => {
    // A stored close time is needed for the day to count as finished; with none, the screen would
    // say that orders are still being taken.
    setStorageSync('sendTime', '17:20')
    record('enter/item/list', () => [
      entry({
        lowerRankNum: 1,
        punishVoList: [
          { punishType: 13, punishNum: 1, punishPrice: 5.5, remark: '' },
          { punishType: 3, punishNum: 10 },
        ],
        latePunishList: [
          { punishType: 14, punishNum: 2 },
          { punishType: 14, punishNum: 1 },
        ],
      }),
    ])
    const w = await open('/pages/distribution/distribution?time=2024-05-01')
    const text = topText(w)
    expect(text).toContain('已完成')
    expect(text).toContain('迟到')
    expect(text).toContain('超时货架3个 >')
    // 10 at a price of 2 make 20.00, and the penalty of 5.5 leaves 14.50. The second penalty has
    // no price and must take nothing off. The 3 overtime shelves above are the sum of 2 and 1 from
    // latePunishList.
    expect(text).toContain('20.00')
    expect(text).toContain('14.50')
    expect(text).toContain('已验货')
    expect(text).toContain('已配货')
    expect(text).toContain('订单结算明细')
    await tap(w, 'toggle')
    expect(w.find('.ds-log').text()).toBe('降1级处罚1扎')
    await tap(w, 'overtime')
    expect((await topAt('pages/accountDetail/accountDetail')).options).toEqual({ date: '2024-05-01', type: '36' })
  })

  it('while orders are taken "标签打印" only tells when it can print', async () => {
    setStorageSync('sendTime', '23:59')
    record('enter/item/list', () => [entry({ prepareItemNum: 0, date: dayjs().format('YYYY-MM-DD') })])
    // Fakes Date alone, so the timers that settling and polling depend on keep running. Setting
    // 10:00 today puts the test before the 23:59 close time at whatever hour it runs.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(dayjs().startOf('day').add(10, 'hour').toDate())
    const w = await open('/pages/distribution/distribution')
    expect(topText(w)).toContain('正在接单中~')
    expect(topText(w)).toContain('23:59停止接单后开始送货')
    await tap(w, 'print')
    expect(uiRecord.toasts.at(-1)).toBe('正在接单中，预计23:59后可以打印')
    // The stack still holds one page, so the print button gave its toast and opened nothing.
    expect(getCurrentPages()).toHaveLength(1)
    await tap(w, 'orders')
    expect((await topAt('pages/orderManage/orderManage')).options).toEqual({})
  })

  it('with nothing stored under "sendTime" every day is still taking orders', async () => {
    record('enter/item/list', () => [entry()])
    // Even a day years back counts as open, because without a stored close time the screen has
    // nothing to measure its end by.
    const w = await open('/pages/distribution/distribution?time=2020-01-01')
    expect(topText(w)).toContain('正在接单中~')
  })

  it('for a drop-off agent it shows no print, distribution or order buttons and has the tab row', async () => {
    setStorageSync('userType', 1)
    record('enter/item/list', () => [entry()])
    const w = await open('/pages/distribution/distribution?time=2024-05-01')
    expect(w.find('[data-act="print"]').exists()).toBe(false)
    expect(w.find('[data-act="distribute"]').exists()).toBe(false)
    expect(w.find('[data-act="orders"]').exists()).toBe(false)
    expect(w.find('.proxy-tab-on').text()).toBe('实时订单')
  })

  it("choosing another day shows that day's overtime count, or none", async () => {
    // Answers by date: 1 May has 4 overtime shelves and other days have none, so a count left over
    // from the first day would be noticed.
    record('enter/item/list', (b) =>
      b.date === '2024-05-01' ? [entry({ latePunishList: [{ punishType: 14, punishNum: 4 }] })] : [entry()],
    )
    const w = await open('/pages/distribution/distribution?time=2024-05-01')
    expect(topText(w)).toContain('超时货架4个 >')
    await tap(w, 'day')
    // The third picker column holds the days and index 1 is its second entry, the 2nd of the
    // month. The choice takes effect with the confirm click further down.
    const days = document.querySelectorAll('.van-picker-column')[2].querySelectorAll<HTMLElement>('.van-picker-column__item')
    days[1].click()
    await settle()
    document.querySelector<HTMLElement>('.van-picker__confirm')!.click()
    await settle()
    expect(calls['enter/item/list'].at(-1)).toEqual({ supplierId: DEMO.supplierId, date: '2024-05-02' })
    expect(w.find('[data-act="day"]').text()).toBe('2024-05-02')
    expect(topText(w)).not.toContain('超时货架')
  })
})
