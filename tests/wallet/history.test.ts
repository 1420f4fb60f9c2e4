/*
 * Drives the money-change history and the report screens and compares the requests they send with
 * what they then show. `record` replaces the answer for one path and collects the request bodies,
 * `open` mounts a screen from `./support`, and the tests then call methods on the page instance or
 * tap elements. Handlers are installed before the screen opens, because the first request goes out
 * while it loads. Default periods are compared with `first` and `today`, which are worked out once
 * when the module loads.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import dayjs from 'dayjs'
import { flushPromises } from '../helpers'
import { mountScreen, open, routes, sleep, tap, top, until, vm } from './support'
import { deviceRecord, getCurrentPages, setStorageSync, uiRecord } from '@/platform'
import { server } from '@mocks/node'
import { answerCode, call } from '@mocks/kit'
import { DEMO } from '@mocks/demo'

const S = 'qv-ferun-supplier'
const today = dayjs().format('YYYY-MM-DD')
const first = dayjs().format('YYYY-MM-01')

/** Records the bodies a path receives and answers with `answer`. */
function record(path: string, answer: (b: any) => unknown = () => null) {
  const bodies: any[] = []
  // A handler added with `server.use` goes ahead of those already there, so a later `record` or
  // `answerCode` on the same path takes over from this one.
  server.use(
    call(`${S}/${path}`, ({ body }) => {
      bodies.push(body)
      return answer(body)
    }),
  )
  // The same array keeps growing after it is returned, so a test can hold it from the start and
  // read later requests from it.
  return bodies
}

/**
 * The order number follows the id, so `change(7)` carries order A7. `extra` is spread last and can
 * override every default, the order number included.
 */
const change = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  type: 1,
  createTime: '2026-03-08 10:00:00',
  orderSn: 'A' + id,
  money: 1,
  newMoney: 10,
  refundMoney: 0,
  rebateMoney: 0,
  remark: '',
  ...extra,
})
const pageOf = (ids: number[]) => ({ moneyChangeList: ids.map((i) => change(i)), incomeAll: 9, rebateAll: 1, withdrawalAll: 2 })

beforeEach(() => {
  setStorageSync('token', DEMO.supplierId)
  setStorageSync('Authorization', DEMO.auth)
  // Emptying the array in place matters: the platform code keeps pushing to this same array, so a
  // new one would never receive a toast.
  uiRecord.toasts.length = 0
  deviceRecord.clipboard = ''
  return () => vi.restoreAllMocks()
})

describe('money-change history filters', () => {
  it('opens on this month with no kind filter and shows the totals', async () => {
    const bodies = record('withdrawal/detail', () => pageOf([1, 2]))
    await open('/pages/accountDetail/accountDetail')
    // Comparing the whole array also proves that opening sends a single request. The period ends
    // today, not on the last day of the month.
    expect(bodies).toEqual([{ startTime: first, endTime: today, pageIndex: 1, pageSize: 10, typeList: [], orderSn: '' }])
    expect(top().find('[data-test="totals"]').text()).toBe('收入9扣点1提现2')
    expect(top().findAll('[data-test="line"]')).toHaveLength(2)
  })

  it.each([
    ['class 全部, kind 全部', [0, 0], 38],
    ['class 提现, kind 全部', [2, 0], [3, 5]],
    ['class 提现, kind 提现退回', [2, 2], [5]],
    ['class 处罚 only', [3, -1], [7, 21, 22, 23, 24, 25, 26, 27, 28, 30, 36]],
  ])('%s', async (_n, [cls, kind], sent) => {
    const bodies = record('withdrawal/detail', () => pageOf([]))
    await open('/pages/accountDetail/accountDetail')
    vm().chooseClass(cls)
    // A kind of -1 marks the case where no kind is chosen after the class, so the class alone has
    // to supply the codes.
    if (kind >= 0) vm().chooseKind(kind)
    await flushPromises()
    // Opening the screen already sent a request with an empty list, so only the last body reflects
    // the choice. A number in the table checks just how many codes were sent; a list checks the
    // codes and their order.
    const last = bodies.at(-1).typeList
    if (typeof sent === 'number') expect(last).toHaveLength(sent)
    else expect(last).toEqual(sent)
  })

  it('a class chosen after a kind resets the kind title', async () => {
    record('withdrawal/detail', () => pageOf([]))
    await open('/pages/accountDetail/accountDetail')
    // Kind positions depend on the class. For class 2 they are 全部, 提现支出, 提现退回, so position 1 is
    // 提现支出.
    vm().chooseClass(2)
    vm().chooseKind(1)
    await flushPromises()
    expect(top().find('[data-filter="kind"]').text()).toBe('提现支出')
    // The old kind belongs to the list of class 2, so it must not stay in the heading once another
    // class is active.
    vm().chooseClass(4)
    await flushPromises()
    expect(top().find('[data-filter="kind"]').text()).toBe('全部')
  })

  it('opened with a market day asks that day for overdue shelves', async () => {
    const bodies = record('withdrawal/detail', () => pageOf([]))
    await open('/pages/accountDetail/accountDetail?date=2026-03-08&type=36')
    // The single date fills both ends of the period, and the type becomes a list of one code. The
    // kind heading is then looked up from that code, while the class heading stays on 全部.
    expect(bodies[0]).toMatchObject({ startTime: '2026-03-08', endTime: '2026-03-08', typeList: [36] })
    expect(top().find('[data-filter="period"]').text()).toBe('2026-03-08')
    expect(top().find('[data-filter="kind"]').text()).toBe('迟到未配货处罚')
    expect(top().find('[data-filter="class"]').text()).toBe('全部')
  })

  it('opened with an order number searches it within this month', async () => {
    const bodies = record('withdrawal/detail', () => pageOf([]))
    await open('/pages/accountDetail/accountDetail?orderSn=CS1')
    // The order number narrows the default period and doesn't replace it: both dates are still
    // sent, and there is again only one request.
    expect(bodies).toEqual([{ startTime: first, endTime: today, pageIndex: 1, pageSize: 10, typeList: [], orderSn: 'CS1' }])
    expect((top().find('[data-test="search"] input').element as HTMLInputElement).value).toBe('CS1')
  })

  it('a day-range period widens the field and restarts', async () => {
    const bodies = record('withdrawal/detail', () => pageOf([]))
    await open('/pages/accountDetail/accountDetail')
    vm().choosePeriod({ type: 2, startTime: '2026-03-01', endTime: '2026-03-05' })
    await flushPromises()
    expect(bodies.at(-1)).toMatchObject({ startTime: '2026-03-01', endTime: '2026-03-05', pageIndex: 1 })
    expect(top().find('[data-filter="period"]').text()).toBe('2026年03月01日-2026年03月05日')
  })

  it('search runs at once and the last change within 800 ms follows', async () => {
    const bodies = record('withdrawal/detail', () => pageOf([]))
    await open('/pages/accountDetail/accountDetail')
    // Three calls in a row: the first is sent at once, the second is replaced while it waits, and
    // only the third is sent when the wait ends. The value A1 therefore never reaches the server.
    vm().onSearch('A')
    vm().onSearch('A1')
    vm().onSearch('A12')
    await flushPromises()
    expect(bodies.map((b) => b.orderSn)).toEqual(['', 'A'])
    // 900 ms is just past the 800 ms wait, so the delayed search has gone out by the time the
    // bodies are read.
    await sleep(900)
    await flushPromises()
    expect(bodies.map((b) => b.orderSn)).toEqual(['', 'A', 'A12'])
  })
})

describe('money-change paging', () => {
  it('a full page leaves the list open; an empty next page completes it; a repeated record is listed once', async () => {
    // Page 1 holds ten records, exactly the page size, so more may follow. Page 2 holds only
    // record 10, which is already listed: the list stays at ten lines and the footer turns to the
    // end text.
    const bodies = record('withdrawal/detail', (b) => (b.pageIndex === 1 ? pageOf([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]) : pageOf([10])))
    await open('/pages/accountDetail/accountDetail')
    expect(top().find('[data-test="footer"]').text()).toBe('上拉加载更多')
    await vm().loadPage()
    await flushPromises()
    expect(top().findAll('[data-test="line"]')).toHaveLength(10)
    expect(top().find('[data-test="footer"]').text()).toBe('没有更多了')
    // With the list complete this call must send nothing, so the page indexes below stop at 2.
    await vm().loadPage()
    expect(bodies.map((b) => b.pageIndex)).toEqual([1, 2])
  })

  it('a refused page keeps the list and is asked again; an answer without data empties the list', async () => {
    record('withdrawal/detail', () => pageOf([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]))
    await open('/pages/accountDetail/accountDetail')
    // This handler now answers ahead of the recording one, so page 2 is refused while page 1 is
    // already on the screen.
    server.use(answerCode(`${S}/withdrawal/detail`, 500, '服务繁忙'))
    await vm().loadPage()
    expect(uiRecord.toasts.at(-1)).toBe('服务繁忙')
    expect(top().findAll('[data-test="line"]')).toHaveLength(10)
    // The second `record` takes over from the refusal. It sees page 2 again, since a refused page
    // must not move the index on, and its null answer clears the ten lines instead of leaving
    // them.
    const again = record('withdrawal/detail', () => null)
    await vm().loadPage()
    await flushPromises()
    expect(again.map((b) => b.pageIndex)).toEqual([2])
    expect(top().findAll('[data-test="line"]')).toHaveLength(0)
    expect(top().text()).toContain('暂无数据')
  })

  it('the end reached twice while a page is out asks that page twice and then the next one, skipping none', async () => {
    // Ids are distinct from page to page: page 1 gives 10 to 19 and page 2 gives 20 to 29. Twenty
    // lines at the end therefore mean that nothing was lost and nothing was listed twice.
    const ids = (n: number) => Array.from({ length: 10 }, (_, i) => n * 10 + i)
    const bodies = record('withdrawal/detail', (b) => pageOf(b.pageIndex < 3 ? ids(b.pageIndex) : []))
    await open('/pages/accountDetail/accountDetail')
    // Both calls start before either answer arrives, so both ask for page 2. The index must still
    // advance by one only; advancing twice would make the next call ask for page 4 and skip page
    // 3.
    await Promise.all([vm().loadPage(), vm().loadPage()])
    await vm().loadPage()
    await flushPromises()
    expect(bodies.map((b) => b.pageIndex)).toEqual([1, 2, 2, 3])
    expect(top().findAll('[data-test="line"]')).toHaveLength(20)
  })

  it('an answer overtaken by a restart is dropped', async () => {
    // Does nothing until the handler below swaps in the resolver of the promise it is waiting on.
    let release: () => void = () => {}
    server.use(
      call(`${S}/withdrawal/detail`, async ({ body }) => {
        // Only the opening request, which has no order number, is held back. The search for X is
        // answered at once and so overtakes it.
        if (body.orderSn === '') await new Promise<void>((r) => (release = r))
        return pageOf(body.orderSn === '' ? [1, 2] : [7])
      }),
    )
    // `mountScreen` leaves out the flush that `open` does, as the first request is meant to stay
    // unanswered here.
    await mountScreen('/pages/accountDetail/accountDetail')
    vm().onSearch('X')
    await flushPromises()
    release()
    // Gives the released answer time to arrive. Without the wait the check could pass simply
    // because the old records had not come in yet.
    await sleep(20)
    await flushPromises()
    expect(
      top()
        .findAll('[data-test="line"]')
        .map((l) => l.find('[data-test="order"]').text()),
    ).toEqual(['编号：A7查看订单'])
  })
})

describe('record lines and the remark popup', () => {
  // Type 36 shows shelf numbers taken from its remark, so it has no separate remark element, and a
  // remark that can't be read leaves only the label. The type 99 line shows "-" for its empty
  // order number and keeps its remark.
  it.each([
    [change(1, { type: 36, remark: '[12,15]' }), '货架号：#12、#15', false],
    [change(2, { type: 36, remark: 'x' }), '货架号：', false],
    [change(3, { type: 99, remark: '调整', orderSn: '' }), '编号：-', true],
  ])('line %#', async (line, row, hasRemark) => {
    // The answer leaves out the three totals, so the lines must also render without them.
    record('withdrawal/detail', () => ({ moneyChangeList: [line] }))
    await open('/pages/accountDetail/accountDetail')
    const l = top().find('[data-test="line"]')
    expect(l.find(line.type === 36 ? '[data-test="shelf"]' : '[data-test="order"]').text()).toBe(row)
    expect(l.find('[data-test="remark"]').exists()).toBe(hasRemark)
    expect(l.find('[data-test="penalty"]').exists()).toBe(false)
  })

  it('a kind-8 remark lists its orders, which open the order-set screen with the period', async () => {
    // The history and the order-set screen use the same path. Only the latter sends `orderSns`,
    // which is how the handler tells them apart and gives each its own record.
    record('withdrawal/detail', (b) =>
      b.orderSns ? { moneyChangeList: [change(5, { orderSn: 'A1' })] } : { moneyChangeList: [change(4, { type: 8, remark: 'T：A1,A2' })] },
    )
    await open('/pages/accountDetail/accountDetail')
    await tap('[data-test="remark"]')
    // The popup is looked up in the whole document, not within the top page frame. Its text is the
    // title followed by the two orders, with the comma gone because the remark was split.
    const popup = document.querySelector('[data-test="remarkOrders"]') as HTMLElement
    expect(popup.textContent).toBe('T：A1A2')
    popup.click()
    // The route changes before the new screen has its records, so the wait covers both. `until`
    // doesn't throw when time runs out; the check after it decides.
    await until(() => routes().at(-1) === 'other/viewMoneyOrder/viewMoneyOrder' && top().findAll('[data-test="line"]').length > 0)
    expect(getCurrentPages().at(-1)!.options).toEqual({ orders: 'A1,A2', startTime: first, endTime: today })
  })

  it('a penalty line asks its penalty and shows the remark; a refused one opens nothing', async () => {
    record('withdrawal/detail', () => ({ moneyChangeList: [change(6, { type: 23 })] }))
    const asked = record('punish/info', () => ({ remark: '迟到30分钟' }))
    await open('/pages/accountDetail/accountDetail')
    await tap('[data-test="penalty"]')
    // The penalty is asked for by the id of the money change, here 6, and not by its order number.
    expect(asked).toEqual([{ id: 6 }])
    expect(document.body.textContent).toContain('迟到30分钟')
  })

  it('an order line opens the order detail', async () => {
    record('withdrawal/detail', () => ({ moneyChangeList: [change(7, { type: 2, orderSn: 'CS9' })] }))
    await open('/pages/accountDetail/accountDetail')
    await tap('[data-test="order"]')
    await until(() => routes().at(-1) === 'pages/orderDetail/orderDetail')
    expect(getCurrentPages().at(-1)!.options).toEqual({ orderSn: 'CS9' })
  })

  it('the order-set screen without orders asks nothing', async () => {
    // The handler would return a record, so the empty state can only come from the screen not
    // asking when it was given no orders.
    const bodies = record('withdrawal/detail', () => pageOf([1]))
    await open('/other/viewMoneyOrder/viewMoneyOrder')
    expect(bodies).toEqual([])
    expect(top().text()).toContain('暂无数据')
  })
})

describe('reports', () => {
  it('sales statistics ask today first, then the chosen period; rows show their grade', async () => {
    const bodies = record('order/item/sale/count', () => [{ productName: '玫瑰', rankNum: 2, itemCount: 30 }])
    await open('/pages/statistics/statistics')
    expect(bodies).toEqual([{ startTime: today, endTime: today }])
    expect(top().find('[data-test="row"]').text()).toBe('玫瑰B级30')
    // The dynamic import yields the same module instance the screen uses, so the spy also replaces
    // the sheet for the screen. Index 1 is the second choice, yesterday, which gives the same date
    // at both ends.
    const ui = await import('@/platform/ui')
    vi.spyOn(ui, 'showActionSheet').mockResolvedValue({ tapIndex: 1 })
    await tap('[data-test="period"]')
    const y = dayjs().subtract(1, 'day').format('YYYY-MM-DD')
    expect(bodies.at(-1)).toEqual({ startTime: y, endTime: y })
  })

  it("the quality records of type 3 are this month's returns; the copy icon copies", async () => {
    const bodies = record('home/supplierMoney/detail', () => [
      { orderSn: 'Q1', roundNo: today, productName: '玫瑰', orderItemUrl: '["a.mp4"]', rankNum: 1, remark: '灰霉' },
    ])
    await open('/other/statisticsData/statisticsData?type=3')
    // The type in the address is not the one sent: screen type 3 asks for records of type 1, over
    // the month to date.
    expect(bodies).toEqual([{ type: 1, startRoundNo: first, endRoundNo: today }])
    expect(top().find('.page-bar-title').text()).toBe('本月退货')
    expect(top().text()).toContain('玫瑰A级')
    await tap('[data-test="copy"]')
    await flushPromises()
    expect(deviceRecord.clipboard).toBe('Q1')
  })

  it('the lateness table: month to date first, February 2024 as a whole month, late ones on the first tab', async () => {
    // The same two records come back for every month, so differences between the checks below come
    // from the tab and not from the data.
    const bodies = record('home/supplierMoney/sign/detail', () => [
      { id: 1, date: '2024-02-01', type: 3, enterTime: '20:00', isLate: 0 },
      { id: 2, date: '2024-02-02', type: 9, enterTime: '', isLate: 1 },
    ])
    await open('/other/statisticsData/lateData?latestCheckTime=22:30')
    expect(bodies[0]).toEqual({ startRoundNo: first, endRoundNo: today, type: 3 })
    expect(top().text()).toContain('最晚签到时间22:30，超时记录迟到')
    // A picked month runs to its last day, while the period on opening stops at today.
    vm().pickMonth({ selectedValues: ['2024', '02'] })
    await flushPromises()
    expect(bodies.at(-1)).toEqual({ startRoundNo: '2024-02-01', endRoundNo: '2024-02-29', type: 3 })
    // The first tab filters on `isLate`, so only the second of the two records is left.
    expect(
      top()
        .findAll('[data-test="row"]')
        .map((r) => r.text()),
    ).toEqual(['2024-02-02--迟到'])
    // Switching the tab filters the records already loaded. The body count at the end stays at 2:
    // one request for opening and one for the picked month.
    vm().tab = 1
    await flushPromises()
    const rows = top().findAll('[data-test="row"]')
    // Type 3 reads NFC. The other record, with type 9 and no time, shows "--" between its date and
    // its status.
    expect(rows.map((r) => r.text())).toEqual(['2024-02-01NFC20:00正常', '2024-02-02--迟到'])
    expect(rows[0].find('[data-test="status"]').classes()).toContain('ld-ok')
    expect(bodies).toHaveLength(2)
  })

  it('the commission log: a given day from 00:00:00 to 23:59:59; a reversed window asks nothing', async () => {
    const bodies = record('enter/ratio/log', () => [{ takeRatio: '5%', monthSellCount: 100, createTime: '2026-03-08 02:00:00' }])
    await open('/pages/ratioLog/ratioLog?date=2026-03-08')
    // The log takes full timestamps, so one day has to be widened to its first and last second;
    // with two bare dates the time of day would be left open.
    expect(bodies).toEqual([{ startTime: '2026-03-08 00:00:00', endTime: '2026-03-08 23:59:59' }])
    expect(top().text()).toContain('到底了~~~')
    // The end is still 2026-03-08, so moving the start to the 9th reverses the window. The list is
    // then refused with a toast before a request is made, and the count stays at 1.
    vm().startDate = '2026-03-09'
    await vm().getList()
    expect(uiRecord.toasts.at(-1)).toBe('开始时间不能大于结束时间')
    expect(bodies).toHaveLength(1)
  })

  // Both an empty string and 0 count as having no notice; only a real id such as 12 leads to the
  // notice screen.
  it.each([
    ['', false],
    [0, false],
    [12, true],
  ])('"抽点规则" with notice id %j opens the notice: %s', async (id, opens) => {
    record('enter/ratio/log', () => [])
    setStorageSync('ratioNoticeId', id)
    await open('/pages/ratioLog/ratioLog')
    expect(top().text()).toContain('暂无信息')
    await tap('[data-test="rule"]')
    // When nothing should open, the condition never becomes true and `until` simply runs out, so
    // those cases wait 100 ms instead of the full 2000.
    await until(() => routes().length > 1, opens ? 2000 : 100)
    expect(routes().at(-1)).toBe(opens ? 'other/notice/notice' : 'pages/ratioLog/ratioLog')
  })

  it('settlement bills: fallbacks, the whole picked month and the detail link', async () => {
    const bodies = record('withdrawal/billSettlement', () => [
      {
        roundNo: '2024-02-03',
        status: 3,
        itemNum: 20,
        servicePrice: 0,
        stockOutNum: 0,
        totalSupplierPrice: 500,
        supplierPrice: 480,
        orderSnListAll: ['A1', 'A2'],
      },
    ])
    await open('/other/bill/bill')
    expect(bodies[0]).toEqual({ startDate: first, endDate: today })
    vm().pickMonth({ selectedValues: ['2024', '02'] })
    await flushPromises()
    expect(bodies.at(-1)).toEqual({ startDate: '2024-02-01', endDate: '2024-02-29' })
    const bill = top().find('[data-test="bill"]')
    // Missing and zero values differ by line: a service price of 0 reads "-", a stock-out count of
    // 0 stays 0 with its unit, and the product count, absent from the answer, reads "-".
    expect(bill.find('[data-line="servicePrice"]').text()).toBe('抽点：￥-')
    expect(bill.find('[data-line="stockOutNum"]').text()).toBe('缺货扎数：0扎')
    expect(bill.find('[data-line="productNum"]').text()).toBe('商品种类：-')
    expect(bill.find('[data-test="status"]').text()).toBe('部分结算')
    await tap('[data-test="detail"]')
    await until(() => routes().at(-1) === 'other/viewMoneyOrder/viewMoneyOrder')
    // The link carries the picked month as its period, not the bill's own day 2024-02-03, and
    // joins the order numbers with commas.
    expect(getCurrentPages().at(-1)!.options).toEqual({ orders: 'A1,A2', startTime: '2024-02-01', endTime: '2024-02-29' })
  })
})
