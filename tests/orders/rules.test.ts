/*
 * Calls the rule functions behind the order screens directly, without mounting the app or
 * answering a request. Tables of inputs and exact results pin the display texts, the paging
 * decision, date keys and price arithmetic, including what empty, null or malformed input yields.
 * Money comes in two forms: card totals take amounts in yuan and give text with two decimals,
 * while the price change works in whole fen. The penalty entries and the price lines are fixtures
 * shared between assertions, so a test that alters a line works on a copy.
 */
import { describe, expect, it } from 'vitest'
import {
  buyTimesChip,
  dayKey,
  lineEntries,
  lineTags,
  markSet,
  orderTotalText,
  pageGroups,
  receiverShort,
  stateChip,
} from '@/utils/orderManageRules'
import { issuePhotos, issueRows, problemText } from '@/pages/orderManage/qualityRules'
import { bearingAmount, maskPhone } from '@/pages/refund/refundRules'
import { mediaFiles, stepTitle } from '@/components/after-sale/afterSaleRules'
import { priceFen, scaledPrices, totalFen } from '@/pages/orderUpdatePrice/priceRules'

const entries = [
  { orderItemId: 7, punishType: 13, punishNum: 2, punishPrice: 3.5, settlePrice: 0 },
  { orderItemId: 7, punishType: 6, punishNum: 1, settlePrice: 20 },
  { orderItemId: 7, punishType: 10, punishNum: 1, settlePrice: 4 },
]

describe('order list card rules', () => {
  it('groups a line’s penalties into tags and subtracts only the tagged kinds', () => {
    const line = { id: 7 }
    expect(lineTags(lineEntries(line, entries))).toEqual({ demote: 2, stockOut: 1, returned: 0 })
    expect(orderTotalText({ originSupplyPrice: 100, punishVoList: entries })).toBe('76.50')
    expect(lineEntries({ id: 8 }, entries)).toEqual([])
  })

  // Every entry has count 1 and both prices 1, so the total drops by exactly the number of tagged
  // entries, whichever price field a type reads. Four return types give 100 - 4 = 96.00.
  it.each([
    ['types 2, 3, 4, 5 and 10 only', [2, 3, 4, 5, 10], { demote: 0, stockOut: 0, returned: 0 }, '100.00'],
    ['every return type', [7, 8, 11, 12], { demote: 0, stockOut: 0, returned: 4 }, '96.00'],
    ['every stock-out type', [1, 6, 9], { demote: 0, stockOut: 3, returned: 0 }, '97.00'],
    ['both grade drops', [13, 15], { demote: 2, stockOut: 0, returned: 0 }, '98.00'],
  ])('%s', (_n, types, tags, total) => {
    const list = types.map((t) => ({ orderItemId: 1, punishType: t, punishNum: 1, punishPrice: 1, settlePrice: 1 }))
    expect(lineTags(list)).toEqual(tags)
    expect(orderTotalText({ originSupplyPrice: 100, punishVoList: list })).toBe(total)
  })

  // A price may arrive as text, a null or absent penalty list subtracts nothing, and penalties
  // above the price give a negative total instead of stopping at zero: 5 - 6.25 = -1.25.
  it.each([
    [{ originSupplyPrice: 0.3, punishVoList: [{ punishType: 1, settlePrice: 0.1 }] }, '0.20'],
    [{ originSupplyPrice: '88', punishVoList: null }, '88.00'],
    [{ originSupplyPrice: 10 }, '10.00'],
    [{ originSupplyPrice: 5, punishVoList: [{ punishType: 7, settlePrice: 6.25 }] }, '-1.25'],
  ])('total of %j is %s (exact to the fen)', (order, text) => {
    expect(orderTotalText(order as any)).toBe(text)
  })

  // One star stands for the rest of the name whatever its length, so 李雪梅 gives 李*. A missing name
  // still shows two stars.
  it.each([
    ['李雪梅', '李*'],
    ['', '**'],
    [undefined, '**'],
  ])('receiver %j shows %s', (name, shown) => expect(receiverShort(name)).toBe(shown))

  it.each([
    [1, '新顾客'],
    [3, '第3次购买'],
    [0, null],
    [undefined, null],
  ])('buyTimes %j chip %s', (n, text) => expect(buyTimesChip(n)?.text ?? null).toBe(text))

  // After-sale status 4 overrides the order status, so order status 2 reads as cancelled here,
  // while after-sale status 2 leaves a finished order as it is.
  it.each([
    [{ orderStatus: 2, afterSaleStatus: 4 }, '已取消', 'grey'],
    [{ orderStatus: 4 }, '交易关闭', 'grey'],
    [{ orderStatus: 0 }, '待付款', 'unpaid'],
    [{ orderStatus: 1 }, '待发货', 'ship'],
    [{ orderStatus: 2 }, '待收货', 'receive'],
    [{ orderStatus: 3, afterSaleStatus: 2 }, '交易完成', 'done'],
  ])('state chip of %j', (order, text, cls) => expect(stateChip(order)).toEqual({ text, cls }))
})

describe('paging answers', () => {
  const groups = (n: number) => Array.from({ length: n }, (_, i) => ({ orderNum: `A${i}`, orderList: [{ orderSn: `S${i}` }] }))
  // Two answer shapes are accepted: a bare array of groups, or an object with records. Ten entries
  // count as a full page and nine do not; null acts as an empty page.
  it.each([
    ['10 shelf groups', groups(10), 10, true],
    ['9 shelf groups', groups(9), 9, false],
    ['10 consignment records', { records: Array.from({ length: 10 }, (_, i) => ({ orderSn: `F${i}` })) }, 10, true],
    ['an empty records page', { records: [] }, 0, false],
    ['nothing', null, 0, false],
  ])('%s', (_n, answer, count, full) => {
    const page = pageGroups(answer)
    expect(page.groups).toHaveLength(count)
    expect(page.full).toBe(full)
  })

  it('wraps every consignment record in a group of its own', () => {
    expect(pageGroups({ records: [{ orderSn: 'F1' }, { orderSn: 'F2' }] }).groups).toEqual([
      { orderList: [{ orderSn: 'F1' }] },
      { orderList: [{ orderSn: 'F2' }] },
    ])
  })
})

describe('calendar marks', () => {
  // Year, month and day joined without padding would give 2024115 for both dates, so a mark on one
  // would also show on the other.
  it('keeps 2024-11-05 and 2024-01-15 apart', () => {
    const marks = markSet(['2024-11-05'])
    expect(marks.has(dayKey('2024-11-05'))).toBe(true)
    expect(marks.has(dayKey('2024-01-15'))).toBe(false)
  })
  // The last row hands its array over as the whole list, so two bare numbers are tried; the other
  // values are wrapped in a list first. 2024-02-30 must not roll over into March.
  it.each([[null], ['bad'], ['2024-02-30'], [[1, 2]]])('ignores %j', (v) => {
    expect([...markSet(Array.isArray(v) ? v : [v])]).toEqual([])
  })
})

describe('quality issue rows', () => {
  it.each([
    [JSON.stringify(['https://x/a.jpg', 'https://x/b.jpg']), ['https://x/a.jpg', 'https://x/b.jpg']],
    ['[]', []],
    ['', []],
    [undefined, []],
  ])('photos of %j', (text, photos) => expect(issuePhotos(text)).toEqual(photos))

  it.each([
    [{ 花头偏小: 2, 叶片发黄: 1 }, '花头偏小2扎 叶片发黄1扎'],
    [undefined, ''],
    [{}, ''],
  ])('problem text of %j', (problem, text) => expect(problemText(problem)).toBe(text))

  // Pictures and problem are left out of the input on purpose: the row must still carry an empty
  // list and an empty text. A null answer gives no rows.
  it('starts every row folded', () => {
    expect(issueRows([{ itemName: '玫瑰', num: 3 }])[0]).toMatchObject({
      itemName: '玫瑰',
      num: 3,
      photos: [],
      problemText: '',
      open: false,
    })
    expect(issueRows(null)).toEqual([])
  })
})

describe('after-sale texts', () => {
  // Just the first number in a text is masked, keeping three digits in front and four behind; a
  // second number stays readable. A missing name becomes an empty string.
  it.each([
    ['王芳13812345678', '王芳138****5678'],
    ['13812345678 and 13912345678', '138****5678 and 13912345678'],
    ['平台客服', '平台客服'],
    [undefined, ''],
  ])('masks %j as %s', (name, shown) => expect(maskPhone(name)).toBe(shown))

  // The count in 2扎 must not be taken for the amount, and a full stop after 元 must not disturb it.
  // Text without a number gives '0', as a string.
  it.each([
    ['供应商承担2扎共计12.5元', '12.5'],
    ['承担12.5元。', '12.5'],
    ['承担12.5元.', '12.5'],
    ['由平台承担', '0'],
    ['', '0'],
  ])('the supplier bears in %j: %s', (content, amount) => expect(bearingAmount(content)).toBe(amount))

  // An empty name drops the brackets too, and a status without a title, such as 7, leaves the
  // bracketed name alone.
  it.each([
    [{ userName: '王芳', afterSaleStatus: 1 }, '[王芳]用户申请'],
    [{ userName: '', afterSaleStatus: 5 }, '退款成功'],
    [{ userName: '客服', afterSaleStatus: 7 }, '[客服]'],
  ])('step title of %j', (entry, title) => expect(stepTitle(entry)).toBe(title))

  // The upper-case extension must still count as an image, and the empty and undefined arguments
  // add no files.
  it('files keep their kind, pictures before videos', () => {
    expect(mediaFiles(JSON.stringify(['a.JPG']), JSON.stringify(['b.mp4']), '', undefined)).toEqual([
      { url: 'a.JPG', fileType: 'image' },
      { url: 'b.mp4', fileType: 'video' },
    ])
  })
})

describe('price change', () => {
  const lines = [
    { supplyFen: 1000, priceFen: 1000, count: 3 },
    { supplyFen: 500, priceFen: 500, count: 2 },
  ]
  // Each price is scaled by 5000 / 4000: 1000 becomes 1250 and 500 becomes 625, and 1250 × 3 + 625
  // × 2 is 5000 again. Setting the first price to 300 gives 900 + 1250 = 2150. The spread copies
  // keep the shared lines unchanged for the next test.
  it('scales the original prices to a new total and recomputes it', () => {
    const scaled = scaledPrices(lines, 5000, 4000)!
    expect(scaled).toEqual([1250, 625])
    const after = lines.map((l, i) => ({ ...l, priceFen: scaled[i] }))
    expect(totalFen(after)).toBe(5000)
    after[0].priceFen = 300
    expect(totalFen(after)).toBe(2150)
  })

  it('rounds each scaled price half up to the fen', () => {
    // 333 × 1000 / 3000 = 111; 2 × 1000 / 3000 = 0.667 → 1; 5 × 1000 / 3000 = 1.67 → 2
    const l = (supplyFen: number) => ({ supplyFen, priceFen: 0, count: 1 })
    // priceFen is 0 in these lines, so the results can come from supplyFen alone. An original
    // total of 0 has no ratio to scale by and gives null.
    expect(scaledPrices([l(333), l(2), l(5)], 1000, 3000)).toEqual([111, 1, 2])
    expect(scaledPrices(lines, 5000, 0)).toBeNull()
    // 1 × 1000 / 3000 = 0.333 → 0 fen: no unit price may drop to 0
    expect(scaledPrices([l(333), l(1)], 1000, 3000)).toBeNull()
  })

  // Text that a lenient number parser would take, such as '12.' or '.5', is refused, and so is
  // anything below one fen. 0.29 × 100 falls just under 29 in floating point, so cutting off the
  // decimals would give 28.
  it.each([
    ['0', null],
    ['12.', null],
    ['.5', null],
    ['-1', null],
    ['abc', null],
    ['', null],
    ['0.001', null],
    ['0.01', 1],
    ['12.5', 1250],
    ['0.29', 29],
  ])('price text %j is %j fen', (text, fen) => expect(priceFen(text)).toBe(fen))
})
