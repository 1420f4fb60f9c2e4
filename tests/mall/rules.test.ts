/*
 * Checks the mall's pure rule functions: plain objects go in, and toast texts, counts or view data
 * come out, so no page is mounted and no request is sent. Functions that check input return the
 * toast to show, and an empty string means the input passes. The stepping functions return either
 * a toast or the new count. Several rows break two rules at once to fix which one is reported
 * first, so reordering the tests inside a rule fails here even when each limit still holds. Rules
 * that depend on time receive it as an argument.
 */
import { describe, expect, it } from 'vitest'
import {
  addressCheck,
  afterSaleCheck,
  checkoutCheck,
  cardActions,
  cartCheckoutCheck,
  cartMinus,
  cartPlus,
  checkoutTotals,
  chooserMinus,
  chooserPlus,
  fastRefundBody,
  purchaseCheck,
  refundTimeline,
  sumFen,
  typedCount,
  type AfterSaleItem,
  type CartLine,
  type CheckoutItem,
  type MallAddress,
} from '@/mall/components/mallRules'
import { formatYuan } from '@/utils/money'

/**
 * Stock lies between the two limits on purpose: 5 is within maxNum but above stock, while 6 breaks
 * both.
 */
const sku = { minNum: 2, maxNum: 5, stock: 4 }

describe('chooser counts', () => {
  it.each([
    ['', '请选择数量'],
    [0, '请选择数量'],
    [1, '最少购买2件'],
    [6, '最多购买5件'],
    [5, '库存不足'],
    [2.5, '请选择数量'],
    ['2.5', '请选择数量'],
    ['3e0', '请选择数量'],
    [3, ''],
    ['3', ''],
  ])('purchase check of %j → %j', (count, toast) => {
    // 6 gets the maximum toast, so maxNum is tested before stock. A string must be written as
    // plain digits: '3' passes, but '3e0' is refused although Number would read it as 3.
    expect(purchaseCheck(count, sku)).toBe(toast)
  })

  // Both bounds are inclusive. At 3 with maxNum 3 and stock 3 the chooser names the maximum; the
  // cart, tested further down, names the stock for the same numbers.
  it.each([
    ['minus', 1, { minNum: 1, maxNum: 9, stock: 9 }, { toast: '最少购买1件' }],
    ['minus', 4, { minNum: 4, maxNum: 9, stock: 9 }, { toast: '最少购买4件' }],
    ['minus', 5, { minNum: 4, maxNum: 9, stock: 9 }, { count: 4 }],
    ['plus', 3, { minNum: 1, maxNum: 3, stock: 3 }, { toast: '最多购买3件' }],
    ['plus', 3, { minNum: 1, maxNum: 9, stock: 3 }, { toast: '库存不足' }],
    ['plus', 3, { minNum: 1, maxNum: 9, stock: 9 }, { count: 4 }],
  ] as const)('chooser %s at %i', (dir, count, s, out) => {
    // The whole result is compared, so a refused step that also carried a count would fail.
    expect((dir === 'minus' ? chooserMinus : chooserPlus)(count, s)).toEqual(out)
  })
})

describe('cart counts', () => {
  // The cast lets skuNum be a string, the state of a line whose input was typed in or emptied. The
  // defaults leave room both ways, so a row overrides just the bound it tests.
  const line = (skuNum: number | string, o: Partial<CartLine> = {}) => ({ skuNum, minNum: 1, maxNum: 10, stock: 10, ...o }) as CartLine

  // The results are computed while the table is built, so a function that throws breaks the
  // collection of the tests and not just its own row.
  it.each([
    ['minus at 1', cartMinus(line(1)), { toast: '最少购买1件' }],
    ['minus at minNum', cartMinus(line(2, { minNum: 2 })), { toast: '最少购买2件' }],
    ['minus', cartMinus(line(3)), { count: 2 }],
    ['plus tests stock first', cartPlus(line(3, { maxNum: 3, stock: 3 })), { toast: '库存不足' }],
    ['plus at max', cartPlus(line(3, { maxNum: 3, stock: 9 })), { toast: '最多购买3件' }],
    ['plus', cartPlus(line(3)), { count: 4 }],
  ])('%s', (_name, got, want) => {
    expect(got).toEqual(want)
  })

  // Stock wins over the minimum: '0' with minNum 2 and stock 1 ends at 1, below minNum. A fraction
  // is cut without a message, and text that is no number gives null instead of a corrected count.
  it.each([
    ['0', { minNum: 2, maxNum: 10, stock: 1 }, { n: 1, msg: '库存不足' }],
    ['2.7', { minNum: 1, maxNum: 10, stock: 10 }, { n: 2, msg: '' }],
    ['20', { minNum: 1, maxNum: 10, stock: 30 }, { n: 10, msg: '最多购买10件' }],
    ['1', { minNum: 3, maxNum: 10, stock: 30 }, { n: 3, msg: '最少购买3件' }],
    ['abc', { minNum: 1, maxNum: 10, stock: 10 }, null],
    ['', { minNum: 1, maxNum: 10, stock: 10 }, null],
  ])('typed %j', (text, bounds, out) => {
    expect(typedCount(text, bounds)).toEqual(out)
  })

  it.each([
    [[], '请选择商品'],
    [[line('')], '商品数量不能为空'],
    [[line(0)], '商品数量不能为空'],
    [[line(2)], ''],
  ])('checkout check %#', (lines, toast) => {
    expect(cartCheckoutCheck(lines)).toBe(toast)
  })

  // Each price becomes 10 fen, so the sum is exactly 30. Added as yuan in floating point, the
  // three would give 0.30000000000000004.
  it('three lines of 0.1 yuan × 1 total 0.30', () => {
    expect(formatYuan(sumFen([{ price: 0.1 }, { price: 0.1 }, { price: 0.1 }], () => 1))).toBe('0.30')
  })
})

describe('checkout totals', () => {
  it('counts, prices in fen and kilograms', () => {
    const t = checkoutTotals([
      { id: 1, price: 10.5, buyCount: 2, weight: 500, img: '' },
      { id: 2, price: 4, buyCount: 3, weight: 250, img: '' },
    ])
    // count adds pieces, not items: 2 + 3 = 5. The price is 10.5 × 2 + 4 × 3 = 33, and the weight
    // 500 × 2 + 250 × 3 = 1750 g, shown as 1.75 kg.
    expect(t).toMatchObject({ count: 5, price: '33.00', kg: '1.75' })
    expect(checkoutTotals([{ id: 1, price: 9.9, buyCount: 3, weight: 0, img: '' }]).price).toBe('29.70')
  })

  const at = (buyCount: unknown) => ({ id: 1, price: 1, buyCount, weight: 0, img: '' }) as CheckoutItem
  // One bad item refuses the whole order, even after a good one. A count in string form passes if
  // it is whole.
  it.each([
    [[], '请选择商品'],
    [[at(0)], '请选择数量'],
    [[at(2.5)], '请选择数量'],
    [[at(2), at('x')], '请选择数量'],
    [[at(2), at('3')], ''],
  ])('an order may be made of %j only with whole counts', (items, toast) => {
    expect(checkoutCheck(items)).toBe(toast)
  })
})

describe('order card actions', () => {
  // Months count from 0, so this is noon on 31 December. It is handed to cardActions, which keeps
  // the windows below independent of the real clock.
  const NOW = new Date(2026, 11, 31, 12, 0, 0).getTime()
  // Writes the moment in local time, the same way NOW is built, so the machine's time zone does
  // not shift the difference.
  const at = (msAgo: number) => {
    const d = new Date(NOW - msAgo)
    const p = (n: number) => String(n).padStart(2, '0')
    return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
  }
  const MIN = 60_000
  const DAY = 86_400_000

  // The rows sit close to both sides of two windows, 10 minutes after payment and 5 days after
  // completion. Without a payTime the refund is not offered, and a running request hides the
  // after-sale button even inside its window.
  it.each([
    ['paid 9 min ago', { orderStatus: 1, payTime: at(9 * MIN) }, 'refund', true],
    ['paid 10 min 1 s ago', { orderStatus: 1, payTime: at(10 * MIN + 1000) }, 'refund', false],
    ['no payTime', { orderStatus: 1 }, 'refund', false],
    ['completed 4 d 23 h ago', { orderStatus: 3, afterSaleStatus: 0, completeTime: at(4 * DAY + 23 * 60 * MIN) }, 'afterSale', true],
    ['completed 5 d 1 min ago', { orderStatus: 3, afterSaleStatus: 0, completeTime: at(5 * DAY + MIN) }, 'afterSale', false],
    ['completed, request running', { orderStatus: 3, afterSaleStatus: 1, completeTime: at(DAY) }, 'afterSale', false],
  ] as const)('%s', (_n, order, key, shown) => {
    expect(cardActions(order, NOW)[key]).toBe(shown)
  })

  it.each([
    [1, { text: '售后处理中，查看进度', error: false }],
    [2, { text: '售后申请成功', error: false }],
    [3, { text: '售后驳回', error: true }],
  ])('after-sale status %i links to the detail', (s, link) => {
    expect(cardActions({ orderStatus: 3, afterSaleStatus: s, completeTime: at(DAY) }, NOW).link).toEqual(link)
  })

  it.each([0, 2, 4, 5])('state %i offers only its own actions', (s) => {
    const a = cardActions({ orderStatus: s }, NOW)
    // Keeps flags that are exactly true and values that are objects, such as link; null drops out.
    // The comparison below also depends on key order, so cancel must come before pay in the
    // result.
    const on = Object.entries(a)
      .filter(([, v]) => v === true || (v && typeof v === 'object'))
      .map(([k]) => k)
    expect(on).toEqual({ 0: ['cancel', 'pay'], 2: ['confirm'], 4: [], 5: [] }[s])
  })

  it('a fast refund names every line with its ordered count', () => {
    // num differs from originNum in the first line, 1 against 3, and the expected 3 proves that
    // the ordered count is sent.
    const body = fastRefundBody({
      orderId: 'NZ9',
      orderItemList: [
        { id: 1, originNum: 3, num: 1, img: '', goodsInfo: '', skuInfo: '', price: 1 },
        { id: 2, originNum: 5, num: 5, img: '', goodsInfo: '', skuInfo: '', price: 1 },
      ],
    })
    expect(body).toEqual({
      orderId: 'NZ9',
      orderItemIdAndCount: [
        { itemId: 1, refundCount: 3 },
        { itemId: 2, refundCount: 5 },
      ],
    })
  })
})

describe('after-sale request and timeline', () => {
  const item = (o: Partial<AfterSaleItem> = {}): AfterSaleItem => ({
    itemId: 1,
    originNum: 3,
    num: 2,
    img: '',
    goodsInfo: '',
    skuInfo: '',
    price: 1,
    checked: true,
    ...o,
  })
  // A request that passes every check. Each row below replaces one field, so its toast can come
  // from that field alone; pictures is a JSON string, which is why '[]' has to count as no proof.
  const ok = { lines: [item()], type: 1, remark: '坏了', pictures: '["a.png"]' }

  it.each([
    ['nothing checked', { lines: [item({ checked: false })] }, '请选择售后商品'],
    ['count 0', { lines: [item({ num: 0 })] }, '请输入正确的售后数量'],
    ['count empty', { lines: [item({ num: '' })] }, '请输入正确的售后数量'],
    ['count 1.5', { lines: [item({ num: 1.5 })] }, '请输入正确的售后数量'],
    ['count typed 1.5', { lines: [item({ num: '1.5' })] }, '请输入正确的售后数量'],
    ['count above the line', { lines: [item({ num: 4 })] }, '售后数量不能大于售后商品数量'],
    ['no type', { type: null }, '请选择申请类型'],
    ['no explanation', { remark: '  ' }, '请输入售后说明'],
    ['no proof reported', { pictures: null }, '请上传申诉图片'],
    ['every proof removed', { pictures: '[]' }, '请上传申诉图片'],
    ['complete', {}, ''],
  ])('%s', (_n, change, toast) => {
    expect(afterSaleCheck({ ...ok, ...change })).toBe(toast)
  })

  it('a request in review shows the platform step above the filed request', () => {
    const t = refundTimeline({ status: 0, updateTime: 't1', images: '["p.png"]', logs: [{ status: 0, createTime: 't0', content: '发霉' }] })
    // One log entry gives two steps, newest first: the pending platform step is added because the
    // request's status is 0.
    expect(t.map((i) => [i.heading, i.tag])).toEqual([
      ['平台处理', '审核中'],
      ['提交售后申请', ''],
    ])
    expect(t[1]).toMatchObject({ muted: true, texts: ['发霉'], proofs: ['p.png'] })
  })

  it.each([
    [2, '将在收到退货后原路退回。'],
    [1, '将原路退回。'],
  ])('a granted request of type %i', (type, after) => {
    // The same grant is read for both types; type 2 waits for the returned goods, so only the
    // closing sentence differs.
    const [g] = refundTimeline({ status: 1, type, refundPrice: 25, logs: [{ status: 1, createTime: 't' }] })
    expect(g).toMatchObject({ heading: '平台处理', tag: '售后同意', amount: '25元', after })
    expect(g.amountError).toBeFalsy()
  })

  it('a refunded request shows its amount in the error colour', () => {
    const [r] = refundTimeline({ status: 5, type: 1, refundPrice: 25, logs: [{ status: 5, createTime: 't' }] })
    expect(r).toMatchObject({ heading: '处理完成', tag: '已退款', amount: '25元', amountError: true, after: '已原路退回。' })
  })

  it('a return waiting for the goods, a refusal and an unknown entry', () => {
    const t = refundTimeline({ status: 5, type: 2, returnFlag: 0, updateTime: 'u', logs: [{ status: 2, remark: '无问题' }, { status: 7 }] })
    // Two log entries give three steps, since returnFlag 0 on a type 2 request puts the wait for
    // the goods on top. The unknown status 7 keeps its place with an empty heading and tag.
    expect(t.map((i) => i.tag)).toEqual(['待退货', '售后拒绝', ''])
    expect(t[1]).toMatchObject({ tagError: true, texts: ['原因：无问题'] })
    expect(t[2].heading).toBe('')
  })
})

describe('address checks', () => {
  const a: MallAddress = {
    ownerName: '王',
    ownerTel: '13800138000',
    province: '云南省',
    provinceCode: '530000',
    city: '昆明市',
    cityCode: '530100',
    country: '呈贡区',
    countyCode: '530114',
    addressDetail: '一号口',
    defaultAddress: 0,
    baseId: 1,
    baseName: '站',
    location: '1,2',
  }
  // The first bad number has 11 digits but a 2 in second place, the other has the right start but
  // 10 digits.
  it.each([
    [{ ownerName: '' }, '请填写收货人姓名'],
    [{ ownerTel: '' }, '请填写收货人手机号码'],
    [{ ownerTel: '12800138000' }, '请填写正确的手机号码'],
    [{ ownerTel: '1380013800' }, '请填写正确的手机号码'],
    [{ ownerTel: '19900138000' }, ''],
    [{ province: '' }, '请选择收货地区'],
    [{ baseId: null }, '请选择集货站'],
    [{ addressDetail: '' }, '请输入详细地址'],
  ])('%j → %j', (change, toast) => {
    expect(addressCheck({ ...a, ...change })).toBe(toast)
  })
})
