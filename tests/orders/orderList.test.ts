/*
 * Exercises the order list screen from its filters and paging down to the card and the refund
 * dialogs. The setup hook signs in and starts recording calls; a test then mounts the route, acts
 * through the DOM, a page hook or the screen's own methods, and settles before checking sent
 * bodies against visible cards. Handlers that replace the default answers must be in place before
 * the request they are meant for. Dialogs and pickers live in the document body, so it is emptied
 * afterwards, and real timers are restored because some tests control the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import dayjs from 'dayjs'
import { server } from '@mocks/node'
import { answerCode, answerNetworkError, answerStatus, call, delay } from '@mocks/kit'
import { failOrderList } from '@mocks/handlers/orders'
import { deviceRecord, getCurrentPages, navigateBack, navigateTo, uiRecord } from '@/platform'
import { currentPage, firePageHook } from '@/platform/router'
import { mountApp, topText, turnsUntil } from '../helpers'
import { calls, recordCalls, sent, settle, signIn } from './calls'

const ROUTE = '/pages/orderManage/orderManage'
const LIST = '/order/list/num'
const today = () => dayjs().format('YYYY-MM-DD')
/**
 * Gives access to methods of the page on top of the stack, used to open the refund dialogs
 * directly without needing a card that offers them.
 */
const screen = () => getCurrentPages().at(-1)!.$vm as Record<string, any>
const cards = (w: Awaited<ReturnType<typeof mountApp>>) => w.findAll('.omi')

async function open(url = ROUTE) {
  const w = await mountApp(url)
  await settle()
  return w
}

/**
 * Stands for scrolling to the bottom: the hook is fired by hand, since a test DOM has no layout to
 * scroll.
 */
async function reachEnd() {
  firePageHook(currentPage(), 'reachBottom')
  await settle()
}

beforeEach(() => {
  signIn()
  recordCalls()
  uiRecord.toasts.length = 0
})
afterEach(() => {
  server.events.removeAllListeners()
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('loading and paging', () => {
  // The first page is full with 10 cards and leaves the state at loadmore. The second brings 2
  // more, which is short of 10, so the list ends and a further scroll sends no third request.
  it('opens on today and pages by shelf groups until a short page', async () => {
    const w = await open()
    expect(sent(LIST)).toHaveLength(1)
    expect(sent(LIST)[0].body).toEqual({
      orderStatus: 0,
      orderTime: today(),
      keyWord: '',
      pageIndex: 1,
      pageSize: 10,
      sortType: 'descending',
    })
    expect(cards(w)).toHaveLength(10)
    expect(w.find('[data-part="load-state"]').attributes('data-state')).toBe('loadmore')
    await reachEnd()
    expect(sent(LIST)[1].body.pageIndex).toBe(2)
    expect(cards(w)).toHaveLength(12)
    expect(w.find('[data-part="load-state"]').text()).toBe('没有更多了')
    await reachEnd()
    expect(sent(LIST)).toHaveLength(2)
  })

  it('opens on the given market day', async () => {
    const w = await open(`${ROUTE}?time=2024-05-01`)
    expect(w.find('[data-filter="day"]').text()).toBe('2024-05-01')
    expect(sent(LIST).map((c) => c.body.orderTime)).toEqual(['2024-05-01'])
    expect(topText(w)).toContain('暂无订单')
  })

  it('opens filtered by an order number and loads exactly once', async () => {
    const w = await open(`${ROUTE}?orderSn=${encodeURIComponent('DD0002')}`)
    expect((w.find('.om-search input').element as HTMLInputElement).value).toBe('DD0002')
    // Putting the number into the search box is itself a search change, so exactly one request
    // shows that it does not start a second load beside the opening one.
    expect(sent(LIST)).toHaveLength(1)
    expect(sent(LIST)[0].body.keyWord).toBe('DD0002')
  })

  it('reloads from page 1 on every show, on a search change and on a pull', async () => {
    // The fake clock follows real time here, so pending timers of the screen and the mocks still
    // fire without being advanced by hand.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const w = await open()
    await navigateTo({ url: '/pages/orderDetail/orderDetail?orderSn=x' })
    await settle()
    await navigateBack()
    await settle()
    expect(sent(LIST).map((c) => c.body.pageIndex)).toEqual([1, 1])
    await w.find('.om-search input').setValue('王芳')
    await settle()
    expect(sent(LIST).at(-1)!.body).toMatchObject({ keyWord: '王芳', pageIndex: 1 })
    expect(cards(w)).toHaveLength(1)
    // from here the clock moves only when told: the indicator's two seconds are measured, never raced by a slow machine
    vi.useRealTimers()
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    // Taken before the pull, so that a higher count later means a new timeout was set for stopping
    // the indicator.
    const timers = vi.getTimerCount()
    // Firing the hook does not go through the pull gesture, so the indicator is switched on by
    // hand to have something that can be switched off.
    currentPage()!.view.refreshing = true
    firePageHook(currentPage(), 'pullDownRefresh')
    // the answer is in once the indicator's stop is due
    await turnsUntil(() => vi.getTimerCount() > timers)
    // The four requests are the opening, the return from the detail page, the search and the pull.
    expect(sent(LIST)).toHaveLength(4)
    expect(currentPage()!.view.refreshing).toBe(true)
    await vi.advanceTimersByTimeAsync(2000)
    expect(currentPage()!.view.refreshing).toBe(false)
  })

  // The page number advances on success alone. Page 2 fails and is asked for again, giving 1, 2,
  // 2, and the list grows from 10 to 12 without a gap or a repeated page.
  it('a failed later page keeps the list, stops its spinner and is asked again on the next scroll', async () => {
    const w = await open()
    failOrderList()
    await reachEnd()
    expect(uiRecord.toasts).toContain('订单查询失败，请稍后再试')
    expect(cards(w)).toHaveLength(10)
    expect(w.find('[data-part="load-state"]').attributes('data-state')).toBe('loadmore')
    failOrderList(false)
    await reachEnd()
    expect(sent(LIST).map((c) => c.body.pageIndex)).toEqual([1, 2, 2])
    expect(cards(w)).toHaveLength(12)
  })

  // A pull starts over at page 1, and its failure leaves the old cards in place but not the old
  // position. The next scroll therefore asks for page 1 again, and its answer replaces the cards:
  // the count stays 10 and does not become 20.
  it('a failed pull keeps the orders on screen', async () => {
    const w = await open()
    failOrderList()
    firePageHook(currentPage(), 'pullDownRefresh')
    await settle()
    expect(cards(w)).toHaveLength(10)
    expect(w.find('[data-part="load-state"]').attributes('data-state')).toBe('loadmore')
    failOrderList(false)
    await reachEnd()
    expect(sent(LIST).map((c) => c.body.pageIndex)).toEqual([1, 1, 1])
    expect(cards(w)).toHaveLength(10)
  })

  const LIST_PATH = `qv-ferun-supplier${LIST}`
  // The failures differ in kind: no answer at all, an HTTP error, and a normal answer carrying a
  // refusal code. The screen must end up in the same state for all three, so the cases share one
  // body.
  it.each([
    ['no connection', () => answerNetworkError(LIST_PATH)],
    ['HTTP 500', () => answerStatus(LIST_PATH, 500)],
    ['a refusal with a message', () => answerCode(LIST_PATH, 500, '订单查询失败，请稍后再试')],
  ])('a failed first page (%s) stops the spinner, shows the empty text, and a pull or a scroll asks again', async (_, fail) => {
    server.use(fail())
    const w = await open()
    expect(w.find('.om-loading').exists()).toBe(false)
    expect(topText(w)).toContain('暂无订单')
    await reachEnd()
    // The scroll repeats page 1, since nothing has loaded yet. The failing handler is still active
    // at this point, so this second try fails too.
    expect(sent(LIST).map((c) => c.body.pageIndex)).toEqual([1, 1])
    // Removes the failing handler so that the pull gets the default answer and the list can fill.
    server.resetHandlers()
    firePageHook(currentPage(), 'pullDownRefresh')
    await settle()
    expect(sent(LIST).map((c) => c.body.pageIndex)).toEqual([1, 1, 1])
    expect(cards(w)).toHaveLength(10)
  })

  // The answers are made to cross: the first request waits 80 ms and returns OLD, the one caused
  // by the search returns NEW at once. The 150 ms pause outlasts the slow one, so OLD has arrived
  // and been dropped when the cards are read.
  it('an earlier answer arriving after a newer reload is dropped', async () => {
    let n = 0
    const group = (sn: string) => [{ orderNum: 'A', orderList: [{ orderSn: sn, orderItems: [] }] }]
    server.use(
      call(`qv-ferun-supplier${LIST}`, async () => {
        n += 1
        if (n === 1) {
          await delay(80)
          return group('OLD')
        }
        return group('NEW')
      }),
    )
    // Mounted without settling, so that the search text changes while the first request is still
    // on its way.
    const w = await mountApp(ROUTE)
    await w.find('.om-search input').setValue('x')
    await new Promise((r) => setTimeout(r, 150))
    await settle()
    expect(cards(w).map((c) => c.attributes('data-order'))).toEqual(['NEW'])
  })

  it('consignment orders come one per group from the other call', async () => {
    const w = await open()
    await w.find('[data-filter="kind"]').trigger('click')
    await settle()
    const picker = w.findAllComponents({ name: 'van-picker' })[0]
    // The choice is emitted straight from the picker component, because turning its wheel depends
    // on touch and layout. The handler reads selectedOptions, so the option has to carry both text
    // and value.
    picker.vm.$emit('confirm', { selectedOptions: [{ text: '代卖订单', value: 2 }] })
    await settle()
    expect(w.find('[data-filter="kind"]').text()).toBe('代卖订单')
    expect(sent('/farmer/supplier/list/num')).toHaveLength(1)
    expect(cards(w)).toHaveLength(3)
    expect(w.find('[data-part="load-state"]').text()).toBe('没有更多了')
  })

  it('the state filter sends its code', async () => {
    const w = await open()
    await w.find('[data-filter="status"]').trigger('click')
    await settle()
    // Takes the last picker found, as the page can hold more than one and the state picker is the
    // one just opened.
    w.findAllComponents({ name: 'van-picker' })
      .at(-1)!
      .vm.$emit('confirm', { selectedOptions: [{ text: '待付款', value: 10 }] })
    await settle()
    expect(w.find('[data-filter="status"]').text()).toBe('待付款')
    expect(sent(LIST).at(-1)!.body).toMatchObject({ orderStatus: 10, pageIndex: 1 })
    expect(cards(w).map((c) => c.find('[data-part="state"]').text())).toEqual(['待付款'])
  })
})

describe('day calendar', () => {
  it('marks the days with orders and reloads on the picked day', async () => {
    const w = await open()
    await w.find('[data-filter="day"]').trigger('click')
    await settle()
    expect(sent('/order/list/month')).toHaveLength(1)
    // The calendar is drawn outside the page wrapper, so its cells are found through the document.
    // Today is marked because the default data has orders for it.
    const todayCell = document.body.querySelector(`[data-day="${today()}"]`)!
    expect(todayCell.classList.contains('marked')).toBe(true)
    // Any unmarked day will do; its own data-day is then used for the expected values, which keeps
    // the test independent of the current month.
    const other = document.body.querySelector(`.mc-day:not(.marked)[data-day]`) as HTMLElement
    other.click()
    await settle()
    expect(w.find('[data-filter="day"]').text()).toBe(other.dataset.day)
    expect(sent(LIST).at(-1)!.body).toMatchObject({ orderTime: other.dataset.day, pageIndex: 1 })
  })

  // The marks are an extra: a refused month call must still leave a calendar in which a day can be
  // picked.
  it('opens without marks when the month call fails', async () => {
    server.use(answerCode('qv-ferun-supplier/order/list/month', 500, '服务繁忙'))
    const w = await open()
    await w.find('[data-filter="day"]').trigger('click')
    await settle()
    expect(document.body.querySelector('[data-part="calendar"]')).not.toBeNull()
    expect(document.body.querySelectorAll('.mc-day.marked')).toHaveLength(0)
  })
})

describe('the list card', () => {
  // One order with two lines, whose penalties are tied to a line by orderItemId. The types are
  // mixed on purpose, since the tags, the expanded rows and the total each treat them differently.
  const fixture = {
    orderSn: 'DD1',
    zoneShelf: 'A01',
    receiveName: '李雪梅',
    buyTimes: 3,
    province: '云南省',
    orderStatus: 1,
    settleFlag: 1,
    settleMoney: 88,
    createTime: '2024-05-01 08:00:00',
    itemNums: 12,
    originSupplyPrice: 100,
    orderItems: [
      { id: 7, productName: '玫瑰', rankNum: 1, skuConfig: '枝长:60cm', itemNum: 12, supplyPrice: 2.5 },
      { id: 8, productName: '百合', rankNum: 2, skuConfig: '', itemNum: 2, supplyPrice: 8 },
    ],
    punishVoList: [
      { orderItemId: 7, punishType: 13, punishNum: 2, punishPrice: 3.5 },
      { orderItemId: 7, punishType: 6, punishNum: 1, settlePrice: 20 },
      { orderItemId: 7, punishType: 10, punishNum: 1, settlePrice: 4 },
      { orderItemId: 8, punishType: 3, punishNum: 1, settlePrice: 5 },
    ],
  }

  it('shows tags, the expanded penalties and the total less penalties', async () => {
    server.use(
      call(`qv-ferun-supplier${LIST}`, () => [{ orderNum: 'A01', orderList: [fixture] }]),
      // the money-change history opened from the chip asks for its own list
      call('qv-ferun-supplier/withdrawal/detail', () => ({ records: [] })),
    )
    const w = await open()
    const card = cards(w)[0]
    expect(card.text()).toContain('A01')
    expect(card.text()).toContain('ID:-')
    // The receiver's name is masked to its first character and a star.
    expect(card.text()).toContain('李*')
    expect(card.text()).toContain('第3次购买')
    expect(card.text()).toContain('玫瑰 A级()')
    expect(card.text()).toContain('百合 B级')
    const [first, second] = card.findAll('[data-part="line"]')
    // Type 13 supplies the downgrade tag with its count of 2 and type 6 the shortage tag with 1.
    // Type 10 adds no tag here, and type 3 leaves the second line without any.
    expect(first.find('.omi-tags').text()).toBe('降级2缺货1')
    expect(second.find('.omi-tags').exists()).toBe(false)
    await first.find('[data-act="expand"]').trigger('click')
    // Expanding lists the type 10 entry too, although it has no tag. The amount comes from
    // punishPrice for the type 13 entry and from settlePrice for the other two.
    expect(first.findAll('[data-part="punish"]').map((r) => r.text())).toEqual(['降1级处罚2扎-3.5', '质检缺货处罚1扎-20', '取消处罚1扎-4'])
    // Starts from originSupplyPrice: 100 − 3.5 − 20 = 76.50. The type 10 amount of 4 and the type
    // 3 amount of 5 are not taken off, though both are in the penalty list.
    expect(card.find('[data-part="total"]').text()).toBe('合计：76.50元')
    await card.find('[data-act="copy"]').trigger('click')
    await settle()
    expect(deviceRecord.clipboard).toBe('DD1')
    expect(uiRecord.toasts).toContain('复制成功')
    await card.find('[data-act="settle"]').trigger('click')
    await vi.waitFor(() => expect(getCurrentPages().at(-1)!.route).toBe('pages/accountDetail/accountDetail'))
    expect(getCurrentPages().at(-1)!.options).toEqual({ orderSn: 'DD1' })
  })
})

describe('refund decisions', () => {
  // Builds a new object on each call, so ticks or changes made in one dialog can't leak into
  // another test. Items 1 and 3 have afterSaleStatus 1 and await a decision; item 2 does not and
  // must never be sent.
  const order = () => ({
    id: 55,
    orderSn: 'DD55',
    orderItems: [
      { id: 1, productName: '玫瑰', afterSaleStatus: 1 },
      { id: 2, productName: '百合', afterSaleStatus: 0 },
      { id: 3, productName: '满天星', afterSaleStatus: 1 },
    ],
  })
  // Queried afresh on each use because the boxes are redrawn. Index 0 is the select-all box and
  // the order lines follow from index 1.
  const boxes = () => [...document.body.querySelectorAll('[data-part="agree-refund"] .van-checkbox')] as HTMLElement[]
  const checked = () => boxes().map((b) => b.getAttribute('aria-checked') === 'true')
  // Several dialogs can be in the document at once, so the right one is found by the part it
  // contains. The second argument is a choice, not a caption: 'confirm' gives the confirm button
  // and anything else the cancel button.
  const dialogButton = (part: string, text: string) =>
    [...document.body.querySelectorAll('.van-dialog')]
      .find((d) => d.querySelector(`[data-part="${part}"]`))!
      .querySelector(text === 'confirm' ? '.van-dialog__confirm' : '.van-dialog__cancel') as HTMLElement

  it('agrees to the ticked lines of those awaiting a decision', async () => {
    server.use(call('qv-ferun-supplier/order/afterSale/agree', () => null))
    await open()
    screen().agreeRefund(order())
    await settle()
    expect(boxes()).toHaveLength(3) // 全选 and two lines
    // Confirming with nothing ticked shows a hint and sends nothing, and the dialog stays usable
    // for the steps below.
    dialogButton('agree-refund', 'confirm').click()
    await settle()
    expect(uiRecord.toasts).toContain('请勾选同意退款的选项')
    expect(sent('/order/afterSale/agree')).toHaveLength(0)

    boxes()[0].click()
    await settle()
    expect(checked()).toEqual([true, true, true])
    // Clearing one line must also clear select-all while the other line keeps its tick; ticking it
    // again completes the set, so select-all comes back by itself.
    boxes()[1].click()
    await settle()
    expect(checked()).toEqual([false, false, true])
    boxes()[1].click()
    await settle()
    expect(checked()).toEqual([true, true, true])

    const before = sent(LIST).length
    // Two clicks without a pause between them imitate a double tap. One agree call and one reload,
    // before + 1, show that the second click is swallowed while the first is in progress.
    dialogButton('agree-refund', 'confirm').click()
    dialogButton('agree-refund', 'confirm').click()
    await settle()
    expect(sent('/order/afterSale/agree').map((c) => c.body)).toEqual([{ orderId: 55, orderItemIdList: [1, 3] }])
    expect(uiRecord.toasts).toContain('同意退款成功')
    expect(sent(LIST).length).toBe(before + 1)
    expect(sent(LIST).at(-1)!.body.pageIndex).toBe(1)
  })

  it('cancelling hides the dialog, and the same order shown again starts unticked', async () => {
    await open()
    // The same object is passed both times on purpose: ticks remembered for that order, or written
    // onto it, would reappear at the second opening.
    const o = order()
    screen().agreeRefund(o)
    await settle()
    boxes()[0].click()
    await settle()
    dialogButton('agree-refund', 'cancel').click()
    await settle()
    screen().agreeRefund(o)
    await settle()
    expect(checked()).toEqual([false, false, false])
    expect(sent('/order/afterSale/agree')).toHaveLength(0)
  })

  it('refuses with a reason for every line awaiting a decision', async () => {
    server.use(call('qv-ferun-supplier/order/afterSale/refund', () => null))
    await open()
    screen().rejectRefund(order())
    await settle()
    dialogButton('reject-refund', 'confirm').click()
    await settle()
    expect(document.body.querySelector('[data-part="reject-refund"]')!.textContent).toContain('请填写拒绝理由')
    expect(sent('/order/afterSale/refund')).toHaveLength(0)

    const area = document.body.querySelector('[data-part="reject-refund"] textarea') as HTMLTextAreaElement
    // A reason made of blanks counts as empty, so the check has to look at the trimmed text. The
    // input event is needed because setting value from script does not notify the component.
    area.value = '   '
    area.dispatchEvent(new Event('input'))
    dialogButton('reject-refund', 'confirm').click()
    await settle()
    expect(sent('/order/afterSale/refund')).toHaveLength(0)

    area.value = '花材出库前已检验'
    area.dispatchEvent(new Event('input'))
    await settle()
    dialogButton('reject-refund', 'confirm').click()
    await settle()
    // There is nothing to tick in this dialog: the refusal covers both items awaiting a decision,
    // 1 and 3, and leaves out item 2.
    expect(sent('/order/afterSale/refund').map((c) => c.body)).toEqual([
      { orderId: 55, content: '花材出库前已检验', orderItemIdList: [1, 3] },
    ])
    expect(uiRecord.toasts).toContain('拒绝退款成功')
  })

  it('the refusal dialog opens quiet with its field focused; the rule speaks on leaving and on change', async () => {
    await open()
    screen().rejectRefund(order())
    await settle()
    // Focus is set a moment after the dialog appears, so a short real wait is needed before
    // activeElement can be checked.
    await new Promise((r) => setTimeout(r, 20))
    await settle()
    const part = () => document.body.querySelector('[data-part="reject-refund"]')!
    const area = part().querySelector('textarea') as HTMLTextAreaElement
    expect(document.activeElement).toBe(area)
    expect(part().textContent).not.toContain('请填写拒绝理由')
    // Leaving the empty field is what first brings up the message; from then on each change checks
    // it again, so it disappears with a text and returns when the field is emptied.
    area.blur()
    await settle()
    expect(part().textContent).toContain('请填写拒绝理由')
    area.value = '花材出库前已检验'
    area.dispatchEvent(new Event('input'))
    await settle()
    expect(part().textContent).not.toContain('请填写拒绝理由')
    area.value = ''
    area.dispatchEvent(new Event('input'))
    await settle()
    expect(part().textContent).toContain('请填写拒绝理由')
  })

  it('a refused decision keeps the dialog and does not reload', async () => {
    server.use(answerCode('qv-ferun-supplier/order/afterSale/agree', 500, '售后已处理'))
    await open()
    screen().agreeRefund(order())
    await settle()
    boxes()[0].click()
    await settle()
    // Marks the position in the shared call log just before the decision. Below, the list requests
    // recorded before this mark are compared with all of them, and equal numbers mean that no
    // reload followed the refusal.
    const before = calls.length
    dialogButton('agree-refund', 'confirm').click()
    await settle()
    expect(uiRecord.toasts).toContain('售后已处理')
    expect(sent(LIST).length).toBe(sent(LIST).filter((c) => calls.indexOf(c) < before).length)
    // A closed dialog may stay in the document and merely be hidden, so its display style is
    // checked, not its presence.
    expect((document.body.querySelector('[data-part="agree-refund"]')!.closest('.van-dialog') as HTMLElement).style.display).not.toBe(
      'none',
    )
  })
})
