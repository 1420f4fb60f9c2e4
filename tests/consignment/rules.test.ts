/*
 * Checks the calculation and wording rules of consignment by calling them directly with plain
 * records; no screen is mounted and no request is sent. Plan data is turned into a form record,
 * passed through a query string as it would be between pages, read back and used for limits,
 * prices and the application body. Later parts cover label printing, grading, settlement and
 * selling records. Calculated sums are compared as text with two decimals, so rounding is part of
 * what is checked.
 */
import { describe, expect, it } from 'vitest'
import { applyView, CLOSED_TEXT, listBody, statisticsBody, statusStr } from '@/utils/consignRules'
import {
  applicationBody,
  applyNewPrice,
  checkInput,
  figures,
  planLimit,
  planRow,
  priceRange,
  readAnswer,
  readQuery,
  unitPrice,
  windowText,
  type PlanItem,
} from '@/utils/applyRules'
import { product } from '@/utils/decimal'
import { bundleCode, bundleList, chosenBundles, labelBuilder } from '@/components/consign/labelRules'
import {
  gradeGroups,
  levelChanges,
  lossRecords,
  onSaleTexts,
  returnedBundles,
  sellingDetailView,
  sellingView,
  settlement,
  type AgencyBundle,
  type SellingDetail,
} from '@/components/sale-detail/detailRules'
import { buildPlanRow } from '@/components/product-card/cardRules'
import { objectToQueryString } from '@/utils/tools'

/** What the page stack hands a screen: the query decoded once. */
const decode = (qs: string) => Object.fromEntries(new URLSearchParams(qs))

describe('order status text', () => {
  // Order of precedence: `refundStatus` 2 wins even over a settled order. A settled flag gives 已结算
  // with status 3, and a status without a text, such as 7, gives an empty string.
  it.each([
    [{ refundStatus: 2, settleFlag: 1, status: 10 }, '整单退回'],
    [{ status: 10, settleFlag: 0 }, '待结算'],
    [{ status: -1, settleFlag: 0 }, '已取消'],
    [{ status: 1, settleFlag: 0 }, '定级中'],
    [{ status: 2 }, '待入库'],
    [{ status: 3, settleFlag: 1 }, '已结算'],
    [{ status: 7 }, ''],
  ])('%j → %s', (o, text) => expect(statusStr(o)).toBe(text))
})

describe('eligibility panel', () => {
  // While `isOpen` is 0 the text is the closed one and there are no buttons, whatever the status;
  // the picture still follows the status. Buttons appear for an open feature with status -1 or 2.
  it.each([
    ['no record yet (isOpen 0)', -1, 0, 'lock.png', CLOSED_TEXT, [], false],
    ['before any answer', -2, 0, '', CLOSED_TEXT, [], false],
    ['banned, feature closed', 3, 0, 'warning.png', CLOSED_TEXT, [], true],
    ['no right, open', -1, 1, 'lock.png', '暂无供货权限', ['apply'], false],
    ['under review', 0, 1, 'applying.png', '您的申请，正在审核中', [], false],
    ['rejected', 2, 1, 'warning.png', '您的申请被驳回', ['reason', 'again'], false],
    ['unknown status', 9, 1, '', '', [], false],
  ])('%s', (_n, status, isOpen, pic, text, buttons, admin) => {
    const v = applyView(status, isOpen)
    // `endsWith('')` is true for any string, so rows that expect no picture need the separate
    // check on the next line.
    expect(v.picture.endsWith(pic)).toBe(true)
    if (!pic) expect(v.picture).toBe('')
    expect(v.text).toBe(text)
    expect(v.buttons).toEqual(buttons)
    expect(v.admin).toBe(admin)
  })

  // Tabs filter by different fields: tab 2 sends `settleFlag` 0, tab 4 sends `refundStatus` 2
  // instead. A chosen day is widened to run from 00:00:00 to 23:59:59, and no day means no time
  // filter.
  it('list and statistics bodies', () => {
    expect(listBody(2, '玫', 2)).toEqual({ current: 2, size: 20, name: '玫', settleFlag: 0 })
    expect(listBody(1, '', 4)).toEqual({ current: 1, size: 20, name: '', refundStatus: 2 })
    expect(statisticsBody('')).toEqual({})
    expect(statisticsBody('2027-01-01')).toEqual({ startTime: '2027-01-01 00:00:00', endTime: '2027-01-01 23:59:59' })
  })
})

/**
 * Writes price rows as the JSON text a plan carries. Pairs keep their order, which matters because
 * a record without ripeness is priced from the first row.
 */
const rows = (r: Array<[string, Record<string, number>]>) => JSON.stringify(r.map(([name, priceMap]) => ({ name, priceMap })))

describe('plan rows', () => {
  // A `limitNum` of 0 means no limit per supplier: 60 - 20 = 40, and the 9 already submitted are
  // ignored. With 30 the remainder is 30 - 25 = 5, and 30 - 35 = -5 is not raised to 0.
  it.each([
    [{ num: 60, totalSaleNum: 20, limitNum: 0, singleSubmitNum: 9 }, 40],
    [{ num: 60, totalSaleNum: 20, limitNum: 30, singleSubmitNum: 25 }, 5],
    [{ num: 60, totalSaleNum: 20, limitNum: 30, singleSubmitNum: 35 }, -5],
  ])('limit of %j is %i', (p, limit) => expect(planLimit({ id: 1, ...p })).toBe(limit))

  // The range runs over each flagged grade in each ripeness: 10, 4, 9 and 3 give 3~10. Equal ends
  // collapse to one price. One missing price empties the whole text, since a partial range would
  // mislead.
  it.each([
    [
      'grades B and E, ripeness X and Y',
      { rankB: 1, rankE: 1, skuConfig: JSON.stringify({ properties: ['X', 'Y'] }) },
      [
        ['X', { B: 10, E: 4 }],
        ['Y', { B: 9, E: 3 }],
      ],
      '￥3~10',
    ],
    ['one grade, no ripeness', { rankC: 1 }, [['中熟', { C: 7.5 }]], '￥7.5'],
    [
      'one grade, two ripeness names',
      { rankA: 1, skuConfig: JSON.stringify({ properties: ['X', 'Y'] }) },
      [
        ['X', { A: 12 }],
        ['Y', { A: 11 }],
      ],
      '￥11~12',
    ],
    ['a needed price missing', { rankA: 1, rankB: 1 }, [['中熟', { A: 12 }]], ''],
  ] as const)('%s', (_n, flags, price, text) => {
    const p = { id: 1, ...flags, planPrice: { skuPrice: rows(price as any) } } as PlanItem
    expect(priceRange(p)).toBe(text)
  })

  it('unparsable price rows give no range', () => {
    expect(priceRange({ id: 1, rankA: 1, planPrice: { skuPrice: 'not json' } })).toBe('')
  })

  it('builds the form record with weights of the plan category and the window text', () => {
    const p: PlanItem = {
      id: 9,
      secondId: 11,
      name: '玫瑰',
      url: 'u',
      rankA: 1,
      rankO: 1,
      isStart: 1,
      num: 50,
      totalSaleNum: 10,
      limitNum: 0,
      skuConfig: '',
      planPrice: { skuPrice: rows([['中熟', { A: 3, O: 1 }]]) },
      startTime: '2027-01-02 08:05:00',
      endTime: '2027-01-02 20:30:00',
      stationFeeRatio: 1.5,
    }
    // The weight is matched by category and placed at its grade's position: `rankNum` 6 fills the
    // sixth slot with 500. The text id '11' matches the number 11, while the entry of category 12
    // is left out. Remaining quantity is 50 - 10 = 40, and with no own limit that is the limit
    // too.
    const row = planRow(p, {
      skus: [
        { secondId: '11', rankNum: 6, weight: 500 },
        { secondId: 12, rankNum: 1, weight: 800 },
      ],
      stationFee: 0.5,
    })
    expect(row).toMatchObject({
      level: 'AO',
      num: 40,
      limitNum: 40,
      type: 3,
      planId: 9,
      weight: [0, 0, 0, 0, 0, 500],
      skuList: [],
      stationFeeRatio: 1.5,
      priceRange: '￥1~3',
    })
    expect(windowText(p)).toBe('01月02日08:05~20:30')
    // For a grower `rank_num` 2 decides the level, so it is B although the flags say A and O.
    // Prices and the freight factor are left out of that record.
    const farmer = planRow({ ...p, rank_num: 2 }, { stationFee: 0.5 }, true)
    expect(farmer.level).toBe('B')
    expect(farmer).not.toHaveProperty('skuPrice')
    expect(farmer).not.toHaveProperty('stationFeeRatio')
  })
})

/**
 * Builds a form record by way of a real query string, so numbers, lists and price rows go through
 * the same encoding and decoding as on a page change. `extra` is spread last and overrides a
 * default.
 */
const record = (extra: Record<string, unknown> = {}, farmer = false) =>
  readQuery(
    decode(
      objectToQueryString({
        name: '玫瑰',
        url: 'u',
        level: 'BO',
        num: 40,
        limitNum: 10,
        type: 3,
        planId: 7,
        weight: [400, 450, 0, 0, 0, 500],
        skuList: ['半开', '全开'],
        stationFee: 0.5,
        stationFeeRatio: 1.5,
        skuPrice: rows([
          ['半开', { B: 10, O: 4 }],
          ['全开', { B: 9 }],
        ]),
        ...extra,
      }),
    ),
    farmer,
  )

describe('application form', () => {
  // Input is trimmed first, then it must be a whole number above 0 without a leading zero. The
  // maximum is `limitNum`, 10 here, and not the plan's 40: 10 passes and 11 does not.
  it.each([
    ['', '请输入供货数量'],
    ['   ', '请输入供货数量'],
    ['0', '供货数量只能为大于0的整数'],
    ['05', '供货数量只能为大于0的整数'],
    ['2.5', '供货数量只能为大于0的整数'],
    [' 7 ', ''],
    ['10', ''],
    ['11', '当前最多可供货数量10扎'],
  ])('quantity %j → %j', (q, toast) => expect(checkInput(record(), q)).toBe(toast))

  // With both inputs wrong the quantity message comes first. The price allows two decimals at
  // most, so '1.234' fails, while spaces around 8.5 are trimmed.
  it('the grower form checks its own price only after the quantity', () => {
    const r = record({}, true)
    expect(checkInput(r, '0', true, 'abc')).toBe('供货数量只能为大于0的整数')
    expect(checkInput(r, '3', true, '1.234')).toBe('请输入正确的代卖价格')
    expect(checkInput(r, '3', true, ' 8.5 ')).toBe('')
    expect(figures(r, '3', 'B', 0, true, '8.x').income).toBe('0.00')
    // 3 bundles of 450 g give 1.35, and 3 × 8.5 gives 25.50. Freight is 3 × 0.5 = 1.50: the grower
    // form leaves out the factor of 1.5 and uses its own price instead of the passed 0.
    expect(figures(r, '3', 'B', 0, true, '8.5')).toEqual({ weight: '1.35', income: '25.50', freight: '1.50' })
  })

  it('figures: grade O takes the sixth weight; freight carries the factor; invalid quantities give 0.00', () => {
    const r = record()
    // Grade O is rank 6: 3 × 500 g = 1.50. Income is 3 × 4 = 12.00 and freight 3 × 0.5 × 1.5 =
    // 2.25.
    expect(figures(r, '3', 'O', unitPrice(r, 'O', '半开'))).toEqual({ weight: '1.50', income: '12.00', freight: '2.25' })
    expect(figures(r, '0', 'O', 4)).toEqual({ weight: '0.00', income: '0.00', freight: '0.00' })
    // 0.1 + 0.2 style sums stay exact: 3 × 0.35 yuan
    expect(product([3, '0.35'])).toBe('1.05')
    // Half a cent is rounded up on the decimal value. Binary floating point holds 1.005 slightly
    // too low and would give 1.00.
    expect(product(['1.005', 1])).toBe('1.01')
  })

  // A price that cannot be found is 0 and not an error, be it a grade missing in that row, an
  // unknown ripeness or no price rows at all.
  it('unit price by grade and ripeness', () => {
    const r = record()
    expect(unitPrice(r, 'B', '全开')).toBe(9)
    expect(unitPrice(r, 'O', '全开')).toBe(0)
    expect(unitPrice(r, 'B', '生')).toBe(0)
    expect(unitPrice(record({ skuPrice: '' }), 'B', '半开')).toBe(0)
  })

  it('a record from the product card: no ripeness, first price row, factor 1, sends productId and no skuConfig', () => {
    // The limit comes out as 6 because the remaining stock is smaller than both the plan's 50 and
    // its limit of 20.
    const card = buildPlanRow(
      { id: 88, name: '红玫瑰', rankNum: 2, secondId: 11, remainStock: 6 },
      {
        id: 5,
        secondId: 11,
        rankB: 1,
        isStart: 1,
        num: 50,
        totalSaleNum: 0,
        limitNum: 20,
        singleSubmitNum: 0,
        planPrice: { skuPrice: rows([['中熟', { B: 6.6 }]]) },
      },
      { skus: [{ secondId: 11, rankNum: 2, weight: 450 }], stationFee: 0.5 },
    )
    const r = readQuery(decode(objectToQueryString(card)))
    expect(r.ripeness).toEqual([])
    expect(r.factor).toBe('1')
    expect(r.limit).toBe('6')
    // With no ripeness the lookup takes the first price row.
    const price = unitPrice(r, 'B', '')
    expect(price).toBe(6.6)
    // 2 × 450 g = 0.90, 2 × 6.6 = 13.20, and with factor 1 freight is 2 × 0.5 = 1.00.
    expect(figures(r, '2', 'B', price)).toEqual({ weight: '0.90', income: '13.20', freight: '1.00' })
    // The typed quantity is trimmed and grade B is sent as 2. Ids and type stay text because they
    // came through the query.
    expect(applicationBody(r, { letter: 'B', ripeness: '', qty: ' 2 ', price })).toEqual({
      agencyPlanItemId: '5',
      level: 2,
      num: '2',
      type: '2',
      salePrice: 6.6,
      productId: '88',
    })
  })

  it('plan-list application body carries the ripeness; a price change answer replaces that price', () => {
    const r = record()
    expect(applicationBody(r, { letter: 'B', ripeness: '全开', qty: '4', price: unitPrice(r, 'B', '全开') })).toEqual({
      agencyPlanItemId: '7',
      level: 2,
      num: '4',
      type: '3',
      salePrice: 9,
      skuConfig: '生熟度:全开',
    })
    // Changes the record in place for this grade and ripeness alone, as the untouched price of 10
    // shows below. The new price is kept as the text it arrived in and goes into the body like
    // that.
    expect(applyNewPrice(r, 'B', '全开', '12.5')).toBe(true)
    expect(unitPrice(r, 'B', '全开')).toBe('12.5')
    expect(unitPrice(r, 'B', '半开')).toBe(10)
    expect(applicationBody(r, { letter: 'B', ripeness: '全开', qty: '4', price: unitPrice(r, 'B', '全开') }).salePrice).toBe('12.5')
    // Without price rows there is nothing to replace, so the call reports false.
    expect(applyNewPrice(record({ skuPrice: '' }), 'B', '半开', '3')).toBe(false)
  })

  // A message counts as a price when it is a plain decimal above 0. `Number()` alone would accept
  // '12.' and '1e2', so the form of the text has to be checked as well.
  it.each(['价格已调整，请刷新', '', '0', '0.00', '-3', '12.', '1e2', '12.5元'])(
    'a price-change msg %j is no price and changes nothing',
    (msg) => {
      const r = record()
      expect(applyNewPrice(r, 'B', '全开', msg)).toBe(false)
      expect(unitPrice(r, 'B', '全开')).toBe(9)
    },
  )

  // The name decides whether there is a record at all; a level on its own yields no grades to
  // choose from.
  it('a query without name leaves the form empty', () => {
    expect(readQuery({ level: 'AB' }).letters).toEqual([])
  })

  // A successful answer is the bare order id, turned into text if it is a number. An object with a
  // code is a refusal, of which code and message are kept; code 36 carries the new price in its
  // message.
  it.each([
    ['GH1', { ok: true, agencyOrderId: 'GH1' }],
    [123, { ok: true, agencyOrderId: '123' }],
    [
      { code: 36, msg: '12.5', data: null },
      { ok: false, code: 36, msg: '12.5' },
    ],
    [
      { code: 500, msg: '计划已结束', data: null },
      { ok: false, code: 500, msg: '计划已结束' },
    ],
  ])('answer %j', (ans, out) => expect(readAnswer(ans)).toEqual(out))
})

describe('bundle labels', () => {
  const info = { name: '红玫瑰', totalNum: 12, supplierName: '澄穗花卉', tagShortName: '澄穗', level: 6, itemId: 77, maturity: '半开' }

  it('12 bundles, chosen ones in bundle order', () => {
    const list = bundleList(12)
    expect(list.map((b) => b.sort)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12])
    // `sort` starts at 1 and the array at 0, hence `n - 1`. The picks are made as 7, 2, 9 to show
    // that the result follows bundle order and not the order of choosing.
    for (const n of [7, 2, 9]) list[n - 1].chosen = true
    expect(chosenBundles(list)).toEqual([{ sort: 2 }, { sort: 7 }, { sort: 9 }])
    expect(bundleList(undefined)).toEqual([])
    expect(bundleList(3, true).every((b) => b.chosen)).toBe(true)
  })

  it('lays out one label', () => {
    expect(bundleCode({ itemId: 77, totalNum: 20 }, 3)).toBe('77-20-3')
    // Compares the complete command list in order, since drawing has to come after the clearing
    // and before `PRINT`. Level 6 prints as O, and the QR code holds item, total and bundle
    // number, 77-12-2, while the visible text shortens it to 12-2.
    expect(labelBuilder(info, 2).getCommands()).toEqual([
      'CLS',
      'SIZE 60 mm,40 mm',
      'GAP 2 mm,0 mm',
      'CLS',
      'TEXT 45,29,"TSS24.BF2",0,2,2,"澄穗花卉"',
      'TEXT 45,100,"TSS24.BF2",0,1,2,"澄穗"',
      'TEXT 45,160,"TSS24.BF2",0,1,2,"红玫瑰"',
      'TEXT 45,220,"TSS24.BF2",0,2,2,"O 到场货"',
      'QRCODE 238,110,L,6,A,0,"77-12-2"',
      'TEXT 228,266,"TSS24.BF2",0,1,1,"半开"',
      'TEXT 308,266,"TSS24.BF2",0,1,1,"12-2"',
      'PRINT 1,1',
    ])
  })

  // The empty line is still written, so the commands after it keep their positions and the indexes
  // below stay valid.
  it('no short tag: an empty second line; the grower label says 代卖', () => {
    const cmds = labelBuilder({ ...info, tagShortName: null }, 9, true).getCommands()
    expect(cmds[5]).toBe('TEXT 45,100,"TSS24.BF2",0,1,2,""')
    expect(cmds[7]).toBe('TEXT 45,220,"TSS24.BF2",0,2,2,"O 代卖"')
    expect(cmds[10]).toBe('TEXT 308,266,"TSS24.BF2",0,1,1,"12-9"')
  })
})

/**
 * Builds a graded bundle. Status 1 by default makes it count in groups and sums; tests pass
 * another status to leave it out.
 */
const b = (sort: number, rank: number, flag: number, sale: number, price: number | string = 10, status = 1): AgencyBundle => ({
  sort,
  status,
  onsaleRankNum: rank,
  onsaleRankFlag: flag,
  saleSupplierId: sale,
  originPrice: price,
  onsaleMaturity: '半开',
})

describe('grading', () => {
  // Marks sort as -1, 0, 1, which gives A-, A, A+. Bundles 1 and 4 agree in all three values and
  // share a group, while 10004 and 10005 stay apart despite equal grade and mark. Unknown codes
  // add nothing to the name.
  it('groups by grade, mark and sale status in that order', () => {
    const g = gradeGroups({ details: [b(1, 1, 1, 10004), b(2, 1, 0, 10003), b(3, 1, -1, 10003), b(4, 1, 1, 10004)] })
    expect(g.map((x) => x.name)).toEqual(['A-级', 'A级', 'A+级优选'])
    expect(g[2].children).toEqual([{ sort: 1 }, { sort: 4 }])
    expect(gradeGroups({ details: [b(1, 2, 0, 10004), b(2, 2, 0, 10005)] }).map((x) => x.level + '级:')).toEqual(['B级:', 'B级:'])
    expect(gradeGroups({ details: [b(1, 2, 7, 99999)] })[0].name).toBe('B级')
  })

  // A price given as text is added as a number: 12.5 + 12.5 + 13 = 38.00. The sum of 0.1 and 0.2
  // has to be exactly 0.30.
  it('settlement is the exact sum of graded prices; status 0, -3 and -2 count nowhere', () => {
    expect(settlement({ details: [b(1, 1, 0, 10003, 12.5), b(2, 1, 0, 10003, '12.5'), b(3, 1, 0, 10003, 13)] })).toBe('38.00')
    expect(settlement({ details: [b(1, 1, 0, 10003, 0.1), b(2, 1, 0, 10003, 0.2)] })).toBe('0.30')
    const d = { details: [b(1, 1, 0, 10003, 5, 0), b(2, 1, 0, 10003, 5, -3), { sort: 3, status: -2 }] }
    expect(settlement(d)).toBe('0.00')
    expect(gradeGroups(d)).toEqual([])
  })

  it('grower groups take the product list price of their grade, else 0', () => {
    const g = gradeGroups(
      {
        details: [b(1, 1, 0, 10003), b(2, 3, 0, 10003), b(3, 2, 0, 10003)],
        productList: [
          { rankNum: 1, price: 9.9 },
          { rankNum: 2, price: 0 },
        ],
      },
      true,
    )
    // Groups come in the order A, B, C. A has 9.9 in the list, B is listed at 0, and C is not
    // listed and falls back to 0.
    expect(g.map((x) => x.price)).toEqual([9.9, 0, 0])
  })

  it.each([
    ['生熟度:半开', '半开'],
    ['颜色:红', 'C级'],
    ['', 'C级'],
  ])('returned bundles of skuConfig %j are named %s', (skuConfig, name) => {
    // Bundle 4 has status -2 and counts as returned; bundle 5 has status 1 and does not. Without a
    // ripeness in `skuConfig` the name falls back to the original grade, 3 being C.
    expect(returnedBundles({ skuConfig, originRankNum: 3, details: [{ sort: 4, status: -2 }, b(5, 1, 0, 10003)] })).toEqual([
      { name, sort: 4 },
    ])
  })

  it('grade log: grades ascending, changes of map 1 then map 2 with number keys first', () => {
    expect(onSaleTexts({ 3: 2, 1: 5 })).toEqual(['A级：5扎', 'C级：2扎'])
    // JavaScript lists integer-like keys first in ascending order, then text keys as inserted. Map
    // 1 therefore yields 1, 2, 3 although "b" is written first, and map 2 follows with 4.
    const rows = levelChanges(
      JSON.parse('{"levelLogDetailMap1":{"b":{"num":3},"2":{"num":2},"1":{"num":1}},"levelLogDetailMap2":{"x":{"num":4}}}'),
    )
    expect(rows.map((r) => r.num)).toEqual([1, 2, 3, 4])
  })
})

// The text '[1]' is not parsed and a record is not read by its values: whatever is not an array
// counts as empty, so no function throws or invents rows.
describe('list fields that arrive as something else', () => {
  it.each([
    ['a record', { 1: { sort: 1, status: 1 } }],
    ['a number', 3],
    ['a text', '[1]'],
    ['null', null],
  ])('%s in place of a list counts as no entries', (_, v) => {
    const d = { details: v, downgradeList: v, productList: v } as never
    expect(returnedBundles(d)).toEqual([])
    expect(gradeGroups(d, true)).toEqual([])
    expect(settlement(d)).toBe('0.00')
    expect(lossRecords(d)).toEqual([])
    expect(sellingView({ type: 1, sellingList: v } as never)).toMatchObject({ quantity: '', total: '0.00' })
    expect(sellingDetailView({ type: 1, details: v } as never)).toMatchObject({ quantity: '', total: '0.00' })
  })
})

/**
 * Pairs levels and prices by position, so both lists need the same length. `drawRatio` is a
 * fraction and `compensationPer` a percentage.
 */
const entries = (levels: number[], prices: number[], drawRatio = 0.1, compensationPer = 50) =>
  levels.map((level, i) => ({ level, salePrice: prices[i], drawRatio, compensationPer }))

describe('selling records', () => {
  // Sale: 2 × 12 + 3 × 10 = 54, commission 54 × 0.1 = 5.40, total 48.60. Loss: half of each price,
  // 2 × 6 + 3 × 5 = 27.00, with no commission taken off.
  it('sale and loss of the same bundles', () => {
    const list = entries([1, 1, 2, 2, 2], [12, 12, 10, 10, 10])
    const sale = sellingView({ type: 1, sellingList: list })
    expect([sale.quantity, sale.unitPrice, sale.commission, sale.total]).toEqual(['A:2扎 B:3扎', 'A:￥12 B:￥10', '5.40', '48.60'])
    const loss = sellingView({ type: 2, sellingList: list })
    expect([loss.lossPrice, loss.total]).toEqual(['A:￥6.00 B:￥5.00', '27.00'])
  })

  it('groups follow the grade; a group is priced at its first bundle', () => {
    expect(sellingView({ type: 1, sellingList: entries([2, 1, 2], [10, 12, 10]) }).quantity).toBe('A:1扎 B:2扎')
    // The second bundle's 20 is ignored: both count at the first price, 2 × 12 = 24.00. The ratio
    // of 0 keeps commission out of the sum.
    expect(sellingView({ type: 1, sellingList: entries([1, 1], [12, 20], 0) }).total).toBe('24.00')
    expect(sellingView({ type: 1, sellingList: [] }).total).toBe('0.00')
  })

  // The loss uses the original price, 11 × 50% × 5 = 27.50, not the 99 in its details. Sale
  // commission is 10 × 0.1 × 5 = 5.00 from `num`, while the total is built from the details and is
  // 0.00 without them.
  it.each([
    [
      'loss',
      { type: '2', originPrice: 11, compensationPer: 50, num: 5, details: [{ sort: 1, onsaleRankNum: 1, salePrice: 99 }] },
      'total',
      '27.50',
    ],
    ['sale', { type: '1', salePrice: 10, drawRatio: 0.1, num: 5 }, 'commission', '5.00'],
    ['sale without details', { type: '1', salePrice: 10, drawRatio: 0.1, num: 5 }, 'total', '0.00'],
    ['sale without details', { type: '1' }, 'quantity', ''],
  ] as const)('detail of a %s: %s', (_n, d, key, value) => {
    expect(sellingDetailView(d as SellingDetail)[key]).toBe(value)
  })
})
