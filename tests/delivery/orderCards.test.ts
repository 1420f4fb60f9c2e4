/*
 * Checks the cards that draw orders and their lines, together with the rule functions that choose
 * their texts and thumbnails. The rules are called directly with plain values, while the cards are
 * mounted on their own with the app's globals installed. Clicks are judged by their effects: the
 * clipboard, toasts and dialled numbers recorded by the platform layer, or the page on top of the
 * stack. Tests that navigate mount a page first, so that there is a stack to navigate from.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { registerGlobals } from '@/registerGlobals'
import { deviceRecord, getCurrentPages, setStorageSync, uiRecord } from '@/platform'
import OrderItem from '@/components/OrderItem/OrderItem.vue'
import OrderProductItem from '@/components/OrderProductItem/OrderProductItem.vue'
import { contactOpen, deliveryStateText, orderStateText } from '@/components/OrderItem/orderRules'
import { lineThumb } from '@/components/OrderProductItem/lineRules'
import { VIDEO_SNAPSHOT_SUFFIX } from '@/utils/media'
import { mountApp, flushPromises } from '../helpers'

/**
 * A card mounted alone doesn't pass through mountApp, so the globals are wrapped as a plugin that
 * Vue installs into the small app made for each mount.
 */
const global = { plugins: [{ install: (app: any) => registerGlobals(app) }] }
const mountCard = (props: Record<string, unknown>) => mount(OrderItem, { props: props as any, global })
const mountLine = (props: Record<string, unknown>) => mount(OrderProductItem, { props: props as any, global })

async function topAt(route: string) {
  await vi.waitFor(() => expect(getCurrentPages().at(-1)?.route).toBe(route))
  return getCurrentPages().at(-1)!
}

afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('state texts', () => {
  // After-sale status 4 overrides the order's own state: orderStatus 2 alone reads 待收货, as the
  // quality-issue test shows, but here it reads 已取消. After-sale status 2 leaves 交易完成 in place. An
  // unknown or absent order status gives an empty text.
  it.each([
    [{ orderStatus: 2, afterSaleStatus: 4 }, '已取消'],
    [{ orderStatus: 3, afterSaleStatus: 2 }, '交易完成'],
    [{ orderStatus: 0 }, '待付款'],
    [{ orderStatus: 8 }, ''],
    [{}, ''],
  ])('order %j shows %j', (order, text) => {
    expect(orderStateText(order)).toBe(text)
  })

  // Unlike order states, an unknown delivery number gets the text 未知状态; only null and undefined
  // stay empty. 0 is a proper state and must not be treated as absent.
  it.each([
    [4, '质检合格待分拣'],
    [0, '待送货'],
    [9, '未知状态'],
    [7, '未知状态'],
    [undefined, ''],
    [null, ''],
  ])('delivery state %j shows %j', (status, text) => {
    expect(deliveryStateText(status)).toBe(text)
  })

  it('the contact button shows up to 47 h 59 min after the application, not at 48 h', () => {
    const start = new Date('2024-05-01 10:00:00').getTime()
    // The current time is passed in, so the edge can be tested without a fake clock. The 48 hour
    // mark itself is already outside the window, and an empty application time keeps the button
    // hidden.
    expect(contactOpen('2024-05-01 10:00:00', start + 47 * 3_600_000 + 59 * 60_000)).toBe(true)
    expect(contactOpen('2024-05-01 10:00:00', start + 48 * 3_600_000)).toBe(false)
    expect(contactOpen('', start)).toBe(false)
  })
})

describe('order line card', () => {
  // In a list the first entry is shown as it is, even a video, when another entry follows. Only a
  // list holding a single video gets the snapshot suffix. A plain address is used unchanged, and
  // text that starts like a list but can't be parsed gives no thumbnail.
  it.each([
    ['a picture then a video', JSON.stringify(['a.jpg', 'b.mp4']), 'a.jpg'],
    ['a video alone', JSON.stringify(['c.mp4']), 'c.mp4' + VIDEO_SNAPSHOT_SUFFIX],
    ['a video then a picture', JSON.stringify(['d.mp4', 'e.png']), 'd.mp4'],
    ['one plain address', 'https://x/f.mp4', 'https://x/f.mp4'],
    ['bracketed text that is no list', '[oops', ''],
    ['nothing', undefined, ''],
  ])('thumbnail of %s', (_n, picUrl, shown) => {
    expect(lineThumb(picUrl)).toBe(shown)
  })

  // The two counts differ on purpose, so a test can tell which one a card shows: 10 ordered and 7
  // left mean 3 cancelled.
  const goods = {
    productName: '玫瑰',
    rankNum: 2,
    skuConfig: '生熟度:三开',
    specAndNum: '20枝/扎',
    supplyPrice: 2.5,
    originItemNum: 10,
    itemNum: 7,
  }
  // An order line shows the original 10, and with status 1 also the cancelled 10 - 7 = 3. Status 5
  // leaves that line out. Type 2, a delivery note, shows the remaining 7 instead.
  it.each([
    [{ orderStatus: 1 }, 'x10扎', '取消3扎'],
    [{ orderStatus: 5 }, 'x10扎', null],
    [{ type: 2 }, 'x7扎', null],
  ])('with %j shows %s and cancelled line %s', (props, count, cancelled) => {
    const w = mountLine({ goods, ...props })
    expect(w.text()).toContain('玫瑰 B级')
    expect(w.text()).toContain('(三开)')
    expect(w.find('.opi-count').text()).toBe(count)
    // An absent element is turned into null, so one comparison covers both the text and its
    // absence.
    expect(w.find('.opi-cancel').exists() ? w.find('.opi-cancel').text() : null).toBe(cancelled)
  })

  it('a grade outside 1 to 6 shows "级" alone, without a letter', () => {
    const name = mountLine({ goods: { ...goods, rankNum: 9 } })
      .find('.opi-name')
      .text()
    expect(name).toMatch(/^玫瑰\s*级/)
    // Grade 2 gives B above, but 9 has no letter, and none may be borrowed from another grade.
    expect(name).not.toMatch(/[A-EO]级/)
  })
})

describe('order card', () => {
  it('draws a delivery note with its lines, dashes for empty fields and copies its number', async () => {
    const w = mountCard({
      type: 2,
      product: {
        deliveryNo: 'SD1',
        roundNo: '',
        receiveName: null,
        orderStatus: 4,
        itemList: [goods(), goods()],
        totalNums: 14,
        totalPrices: '35.00',
      },
    })
    expect(w.text()).toContain('送货单编号：SD1')
    // The round is an empty string and the receiver is null; both must come out as two dashes.
    expect(w.text()).toContain('场次：--')
    expect(w.text()).toContain('收货人：--')
    expect(w.find('.oi-state').text()).toBe('质检合格待分拣')
    expect(w.findAll('[data-part="order-line"]')).toHaveLength(2)
    // The note's lines show itemNum 7, not the original 9, which agrees with the total of 14 for
    // two lines.
    expect(w.find('.opi-count').text()).toBe('x7扎')
    expect(w.text()).toContain('共计14件商品，合计：￥35.00')
    expect(w.find('.oi-btns').exists()).toBe(false)
    await w.find('[data-act="copy"]').trigger('click')
    // Copying finishes asynchronously, so the clipboard and the toast can be read only after the
    // pending promises have run.
    await flushPromises()
    expect(deviceRecord.clipboard).toBe('SD1')
    expect(uiRecord.toasts.at(-1)).toBe('复制成功')
    // A function declaration is hoisted, so the props above can already call it, and each call
    // gives a separate line object.
    function goods() {
      return { productName: '玫瑰', rankNum: 1, specAndNum: '20枝/扎', supplyPrice: 2.5, itemNum: 7, originItemNum: 9 }
    }
  })

  it.each([
    ['no reason, a cost', { afterSalePrice: 12.5 }, ['处理结果：澄穗花卉(卖家)承担：12.5元'], false],
    ['an empty reason, no cost', { afterSaleDto: { comment: '' }, afterSalePrice: 0 }, ['处理结果：'], false],
    ['a reason and a cost', { afterSaleDto: { comment: '花烂了' }, afterSalePrice: 3 }, ['退款原因：花烂了', '(卖家)承担：3元'], false],
    ['a state only', { afterSaleStatus: 2 }, [], true],
  ])('after-sale box with %s', (_n, o, texts, plain) => {
    // The card takes the seller's name from storage and puts it in front of (卖家)承担.
    setStorageSync('supplierName', '澄穗花卉')
    const w = mountCard({ product: { orderSn: 'O1', orderStatus: 3, orderItems: [], ...o } })
    const box = w.find('[data-part="after-sale"]')
    for (const t of texts) expect(box.text()).toContain(t)
    // The list of texts doubles as the expectation: an empty list means the box must be absent. In
    // that case the loop above doesn't run, so it never reads text from an element that isn't
    // there.
    expect(box.exists()).toBe(texts.length > 0)
    expect(w.find('[data-part="after-sale-state"]').exists()).toBe(plain)
  })

  it('type 1 buttons: after-sale detail, contact within the window, price change for unpaid orders', () => {
    const now = new Date()
    // One hour ago lies well inside the 48 hour window, so the contact button must show. The time
    // is then written out from local date parts in the format the back end uses elsewhere.
    const recent = new Date(now.getTime() - 3_600_000)
    const pad = (n: number) => String(n).padStart(2, '0')
    const text = `${recent.getFullYear()}-${pad(recent.getMonth() + 1)}-${pad(recent.getDate())} ${pad(recent.getHours())}:${pad(recent.getMinutes())}:00`
    const w = mountCard({ product: { orderSn: 'O1', orderStatus: 0, afterSaleStatus: 1, afterSaleCreateTime: text, orderItems: [] } })
    expect(w.findAll('.oi-btn').map((b) => b.text())).toEqual(['售后详情', '联系用户', '修改价格'])
    // The same unpaid order with an after-sale would bring up buttons, but a card that is only for
    // viewing draws none.
    const view = mountCard({ type: 3, isView: true, product: { orderSn: 'O1', orderStatus: 0, afterSaleStatus: 1, orderItems: [] } })
    expect(view.find('.oi-btns').exists()).toBe(false)
  })

  it('the detail card opens the quality issues with the shelf and no zone parentheses', async () => {
    await mountApp('/pages/checkDetail/checkDetail')
    const w = mountCard({
      type: 3,
      isView: true,
      product: {
        orderSn: 'O 1&2',
        orderStatus: 2,
        hasCheckProblem: 1,
        zoneShelf: 'A-01',
        createTime: 't',
        receiveName: '张三',
        orderItems: [],
      },
    })
    expect(w.text()).toContain('(含运费)')
    await w.find('[data-act="quality"]').trigger('click')
    const top = await topAt('pages/orderManage/orderQualityIssue')
    // The space and the "&" in the order number must survive the trip through the URL. With a
    // shelf but no zone, the location is "#A-01" without empty parentheses, and the state is
    // passed on as text, not as a number.
    expect(top.options).toEqual({ orderSn: 'O 1&2', createTime: 't', receiveName: '张三', zone: '#A-01', statusName: '待收货' })
  })

  it('the settled chip shows the amount and opens the money-change history of the order', async () => {
    await mountApp('/pages/checkDetail/checkDetail')
    const w = mountCard({ product: { orderSn: 'O9', settleFlag: 1, settleMoney: 88, orderItems: [] } })
    expect(w.find('[data-act="settle"]').text()).toContain('已结算88')
    await w.find('[data-act="settle"]').trigger('click')
    expect((await topAt('pages/accountDetail/accountDetail')).options).toEqual({ orderSn: 'O9' })
    // This order has no orderItems field at all, and the card must still draw its chip.
    expect(
      mountCard({ product: { orderSn: 'O9', settleFlag: 0 } })
        .find('.oi-chip')
        .text(),
    ).toBe('待结算')
  })

  it('"联系用户" dials the number the back end answers', async () => {
    // No beforeEach signs in here, so the test stores the sign-in that the number request goes out
    // with.
    setStorageSync('token', '10086')
    setStorageSync('Authorization', 'demo-auth-supplier')
    const w = mountCard({ product: { orderSn: 'O1', orderStatus: 3, afterSaleCreateTime: new Date().toISOString(), orderItems: [] } })
    await w.find('.oi-btn.red').trigger('click')
    // The dialling waits for an answer from the back end, which takes several rounds of promises
    // after the click. The number appears nowhere in the order, so it can only have come from that
    // answer.
    for (let i = 0; i < 5; i++) await flushPromises()
    expect(deviceRecord.calls.at(-1)).toBe('13600136000')
  })
})
