// Consignment selling of the stand-in back end: eligibility, purchase plans,
// applications, consignment orders with their grading, labels, selling
// records and statistics, for suppliers (到场货) and growers (代卖).
import { call, refuse } from '../kit'
import { defineSlice } from '../db'
import { DEMO, requireAuth } from '../demo'
import { registerDevHook } from '../devHooks'

const PIC = './static-host/demo/flowers/'
/**
 * Chooses the half of the state a request works on, the prefix of order numbers (GH or DM) and the
 * field names in some replies.
 */
type Kind = 'supply' | 'farmer'

/**
 * One bundle of an order. The optional fields are filled once it has been graded; the seeded
 * bundles with status 0 or -2 go without them.
 */
interface Bundle {
  /**
   * The bundle's number within its order, counted from 1; a downgrade entry's itemList refers to
   * it.
   */
  sort: number
  status: number
  onsaleRankNum?: number
  onsaleRankFlag?: number
  saleSupplierId?: number
  /**
   * Comes as a number or as text, and the seeds contain both, so readers must convert it.
   */
  originPrice?: number | string
  onsaleMaturity?: string
}

/**
 * The stored form of an order. listOrders and detail each pick the fields they send, and neither
 * passes on fresh, which only steers cancel.
 */
interface DemoOrder {
  agencyOrderId: string
  id: number
  status: number
  settleFlag?: number
  refundStatus?: number
  type: number
  url: string
  createTime: string
  name: string
  saleRankNum: number
  saleNum: number
  refundNum?: number
  lossNum?: number
  skuConfig: string
  freightFlag: number
  freight: number
  itemId: number
  /** cancelled at once (inside the free ten minutes) rather than reviewed */
  fresh?: boolean
  details: Bundle[]
  /**
   * itemList and picUrl are JSON text of arrays, such as '[8,9]' for bundles 8 and 9.
   */
  downgradeList: Array<{ itemList: string; remark: string; picUrl: string }>
}

/**
 * Makes graded bundles for a run of numbers with both ends included: 4 to 6 gives three bundles, 7
 * to 7 gives one.
 */
const graded = (from: number, to: number, rank: number, flag: number, sale: number, price: number | string, maturity = '半开'): Bundle[] =>
  Array.from({ length: to - from + 1 }, (_, i) => ({
    sort: from + i,
    status: 1,
    onsaleRankNum: rank,
    onsaleRankFlag: flag,
    saleSupplierId: sale,
    originPrice: price,
    onsaleMaturity: maturity,
  }))

/**
 * Numbers for orders made by apply. The first is 9001, well clear of the seeded 1 to 26.
 */
let nextId = 9000

/**
 * Fills in a complete order and lets the caller override any field. Number and time follow from n,
 * so the seeds are the same on every run: supply order 5 is GH202612310005, created at 13:35. The
 * hour stays between 08 and 19.
 */
function order(kind: Kind, n: number, over: Partial<DemoOrder>): DemoOrder {
  const prefix = kind === 'supply' ? 'GH' : 'DM'
  return {
    agencyOrderId: `${prefix}2026123100${String(n).padStart(2, '0')}`,
    id: n,
    status: 0,
    settleFlag: 0,
    refundStatus: 0,
    type: 3,
    url: PIC + 'rose-red.png',
    createTime: `2026-12-31 ${String(8 + (n % 12)).padStart(2, '0')}:${String((n * 7) % 60).padStart(2, '0')}:00`,
    name: '卡罗拉红玫瑰',
    saleRankNum: 1,
    saleNum: 20,
    skuConfig: '生熟度:半开',
    freightFlag: 1,
    freight: 10,
    itemId: 700 + n,
    details: [],
    downgradeList: [],
    ...over,
  }
}

/**
 * The first eight orders each show a different situation; the rest are settled ones that fill up
 * the list. With 26 orders and 20 rows a page, six are left for page two.
 */
function seedOrders(kind: Kind): DemoOrder[] {
  const flowers = [
    ['卡罗拉红玫瑰', 'rose-red.png'],
    ['白雪山玫瑰', 'rose-white.png'],
    ['粉色康乃馨', 'carnation-pink.png'],
    ['向日葵', 'sunflower.png'],
    ['香槟桔梗', 'lisianthus.png'],
  ]
  // Order 5 is the mixed case and its numbers agree: nine graded bundles, two with status -2 to
  // match refundNum 2, and one with status 0 make up its saleNum of 12.
  const list: DemoOrder[] = [
    order(kind, 1, { status: 0, fresh: true, saleNum: 12, name: flowers[0][0] }),
    order(kind, 2, { status: 1, saleNum: 20, name: flowers[1][0], url: PIC + flowers[1][1], saleRankNum: 2 }),
    order(kind, 3, { status: 1, refundStatus: 3, saleNum: 8, name: flowers[2][0], url: PIC + flowers[2][1], saleRankNum: 3 }),
    order(kind, 4, { status: 1, type: 4, saleNum: 6, name: flowers[3][0], url: PIC + flowers[3][1], saleRankNum: 1 }),
    order(kind, 5, {
      status: 3,
      settleFlag: 0,
      saleNum: 12,
      refundNum: 2,
      lossNum: 1,
      name: flowers[0][0],
      details: [
        ...graded(1, 3, 1, 1, 10004, 12.5),
        ...graded(4, 6, 1, 0, 10003, '12.5'),
        ...graded(7, 7, 1, -1, 10003, 11),
        ...graded(8, 9, 2, 0, 10005, 6, '全开'),
        { sort: 10, status: -2 },
        { sort: 11, status: -2 },
        { sort: 12, status: 0 },
      ],
      downgradeList: [
        {
          itemList: JSON.stringify([8, 9]),
          remark: '花头有灰霉，按报损处理',
          picUrl: JSON.stringify([PIC + 'rose-red.png', PIC + 'rose-pink.png']),
        },
      ],
    }),
    order(kind, 6, {
      status: 10,
      settleFlag: 1,
      saleNum: 10,
      name: flowers[4][0],
      url: PIC + flowers[4][1],
      saleRankNum: 2,
      details: [...graded(1, 6, 2, 0, 10003, 8), ...graded(7, 10, 3, 0, 10003, 6)],
    }),
    order(kind, 7, { status: 2, refundStatus: 2, settleFlag: 0, saleNum: 5, refundNum: 5, name: flowers[1][0], url: PIC + flowers[1][1] }),
    order(kind, 8, { status: -1, saleNum: 9, name: flowers[2][0], url: PIC + flowers[2][1] }),
  ]
  // older settled orders, so that the list has a second page
  for (let n = 9; n <= 26; n++) {
    const f = flowers[n % flowers.length]
    // saleNum and the bundle count use the same 4 + n % 5 and must stay equal: order 9 has 8
    // bundles of grade 1, dated 2026-12-21. Dates do not fall steadily, since order 19 is dated
    // the 11th and order 20 the 30th.
    list.push(
      order(kind, n, {
        status: 10,
        settleFlag: 1,
        saleNum: 4 + (n % 5),
        name: f[0],
        url: PIC + f[1],
        saleRankNum: 1 + (n % 3),
        createTime: `2026-12-${String(30 - (n % 20)).padStart(2, '0')} 09:00:00`,
        details: graded(1, 4 + (n % 5), 1 + (n % 3), 0, 10003, 9),
      }),
    )
  }
  return list
}

/**
 * Price table as JSON text, one row per ripeness with prices by grade letter. apply parses it
 * back, so the letters must be those in LETTER.
 */
const skuPrice = (rows: Array<[string, Record<string, number>]>) => JSON.stringify(rows.map(([name, priceMap]) => ({ name, priceMap })))

/**
 * Builds new plan objects on each call, so the supplier's and the grower's counters move
 * independently.
 */
function seedPlans(kind: Kind) {
  const skus = [
    { secondId: 11, rankNum: 1, weight: 500 },
    { secondId: 11, rankNum: 2, weight: 450 },
    { secondId: 11, rankNum: 3, weight: 400 },
    { secondId: 12, rankNum: 1, weight: 800 },
    { secondId: 12, rankNum: 2, weight: 750 },
    { secondId: 12, rankNum: 6, weight: 600 },
    { secondId: 13, rankNum: 2, weight: 300 },
  ]
  // num less totalSaleNum is what a plan still takes. limitNum caps one seller's share, with 0 for
  // no cap, and singleSubmitNum is how much of that share is used up.
  const supply = [
    {
      id: 501,
      secondId: 11,
      name: '卡罗拉红玫瑰',
      url: PIC + 'rose-red.png',
      rankA: 1,
      rankB: 1,
      rankC: 1,
      rankD: 0,
      rankE: 0,
      rankO: 0,
      isStart: 1,
      num: 500,
      totalSaleNum: 120,
      limitNum: 0,
      singleSubmitNum: 0,
      skuConfig: JSON.stringify({ properties: ['半开', '全开'] }),
      planPrice: {
        skuPrice: skuPrice([
          ['半开', { A: 12, B: 10, C: 8 }],
          ['全开', { A: 11, B: 9, C: 7 }],
        ]),
      },
      startTime: '2027-01-01 08:00:00',
      endTime: '2027-01-01 22:00:00',
      stationFeeRatio: 1.5,
    },
    {
      id: 502,
      secondId: 12,
      name: '白雪山玫瑰',
      url: PIC + 'rose-white.png',
      rankA: 1,
      rankB: 1,
      rankC: 0,
      rankD: 0,
      rankE: 0,
      rankO: 1,
      isStart: 1,
      num: 200,
      totalSaleNum: 50,
      limitNum: 30,
      singleSubmitNum: 25,
      skuConfig: '',
      planPrice: { skuPrice: skuPrice([['中熟', { A: 15, B: 13, O: 6.5 }]]) },
      startTime: '2027-01-01 06:30:00',
      endTime: '2027-01-01 20:00:00',
      stationFeeRatio: 1,
    },
    {
      id: 503,
      secondId: 13,
      name: '粉色康乃馨',
      url: PIC + 'carnation-pink.png',
      rankA: 0,
      rankB: 1,
      rankC: 0,
      rankD: 0,
      rankE: 0,
      rankO: 0,
      isStart: 0,
      num: 300,
      totalSaleNum: 0,
      limitNum: 0,
      singleSubmitNum: 0,
      skuConfig: '',
      planPrice: { skuPrice: skuPrice([['中熟', { B: 4.2 }]]) },
      startTime: '2027-01-02 08:00:00',
      endTime: '2027-01-02 18:00:00',
      stationFeeRatio: 1,
    },
  ]
  // Starts as a copy of plan 502, so whatever is not overridden, such as the times and isStart,
  // comes from there. It gets its own planPrice because the spread would otherwise share 502's
  // object.
  supply.push({
    ...supply[1],
    id: 504,
    secondId: 101,
    name: '卡罗拉红玫瑰',
    url: PIC + 'rose-red.png',
    rankA: 1,
    rankB: 0,
    rankO: 0,
    num: 800,
    totalSaleNum: 200,
    limitNum: 100,
    singleSubmitNum: 0,
    planPrice: { skuPrice: skuPrice([['中熟', { A: 2.4 }]]) },
  })
  // Plan 504 uses category 101, which the weight table above does not list.
  skus.push({ secondId: 101, rankNum: 1, weight: 500 })
  // Grower plans carry no prices, because growers name their own and apply does not look for a
  // plan price in their case. rank_num gives the single grade of each plan.
  const farmer = [
    { ...supply[0], id: 601, rank_num: 1, planPrice: undefined, stationFeeRatio: undefined },
    { ...supply[1], id: 602, rank_num: 6, planPrice: undefined, stationFeeRatio: undefined },
    { ...supply[2], id: 603, rank_num: 2, planPrice: undefined, stationFeeRatio: undefined },
  ]
  return { items: kind === 'supply' ? supply : farmer, skus, stationFee: 0.5 }
}

function sellingInfos(kind: Kind) {
  const base = kind === 'supply' ? 'GH' : 'DM'
  return [
    {
      orderSn: 'XS202612310001238',
      status: 1,
      name: '卡罗拉红玫瑰',
      type: 1,
      outboundTime: '2026-12-31 10:21:00',
      sellingList: [
        { level: 2, salePrice: 10, drawRatio: 0.1, compensationPer: 50 },
        { level: 1, salePrice: 12, drawRatio: 0.1, compensationPer: 50 },
        { level: 2, salePrice: 10, drawRatio: 0.1, compensationPer: 50 },
        { level: 1, salePrice: 12, drawRatio: 0.1, compensationPer: 50 },
        { level: 2, salePrice: 10, drawRatio: 0.1, compensationPer: 50 },
      ],
    },
    {
      orderSn: 'XS202612300009876',
      status: 2,
      name: '卡罗拉红玫瑰',
      type: 1,
      outboundTime: '2026-12-30 16:05:00',
      sellingList: [{ level: 1, salePrice: 12.5, drawRatio: 0.08, compensationPer: 50 }],
    },
    {
      orderSn: base + '00000017',
      status: 2,
      name: '卡罗拉红玫瑰',
      type: 2,
      outboundTime: '2026-12-31 18:40:00',
      sellingList: [
        { level: 2, salePrice: 6, drawRatio: 0.1, compensationPer: 50 },
        { level: 2, salePrice: 6, drawRatio: 0.1, compensationPer: 50 },
      ],
    },
  ]
}

/**
 * Makes up a detail reply from a selling record. The price and rates in the head come from the
 * first bundle: XS202612310001238 shows 5 bundles at 10, although two of them sold at 12. An
 * unknown number still gets an answer, with no bundles and price 0. The loss reason and its
 * pictures depend on the requested type being 2, not on the record.
 */
function sellingDetail(orderSn: string, type: number, agencyOrderId: string) {
  // state is declared below this function, which is fine because it is read only when a request
  // comes in.
  const info = state().selling.find((s) => s.orderSn === orderSn)
  const list = info?.sellingList ?? []
  return {
    name: info?.name ?? '卡罗拉红玫瑰',
    status: info?.status ?? 1,
    type,
    agencyOrderId,
    orderSn,
    num: list.length,
    salePrice: list[0]?.salePrice ?? 0,
    originPrice: 11,
    drawRatio: list[0]?.drawRatio ?? 0.1,
    compensationPer: list[0]?.compensationPer ?? 50,
    outboundTime: info?.outboundTime ?? '',
    paymentMethod: type === 2 ? '平台兜底赔付' : '随货款结算',
    lossReason: type === 2 ? '运输挤压，花头受损' : '',
    urls: type === 2 ? JSON.stringify([PIC + 'rose-red.png', './static-host/demo/video/hydrangea.mp4']) : '',
    details: list.map((s, i) => ({ id: i + 1, sort: 8 + i, onsaleRankNum: s.level, salePrice: s.salePrice })),
  }
}

/**
 * check, orders and plans are split by kind. A check of null means there is no eligibility record.
 * priceNow holds only the prices that differ: for plan 501, 半开 at grade B costs 10.5 instead of
 * the plan's 10.
 */
const state = defineSlice('consignment', () => ({
  check: {
    supply: {
      status: 1,
      reason: '',
      phoneInfo: { name: '周主管', phone: '13600136000' },
      description:
        '<h3>澄穗收购代卖业务交易规则</h3><p>1. 供货单提交后请按时送货至集货站，未履约将面临缺货处罚。</p><p>2. 质检定级完成7天后结算，同时扣除集货站运费。</p><p>3. 花材成熟度须如实填写。</p>',
      isOpen: 1,
      contactInfo: { name: '集货站刘站长', phone: '13500135000' },
    } as Record<string, unknown> | null,
    farmer: {
      status: 1,
      reason: '',
      phoneInfo: { name: '周主管', phone: '13600136000' },
      description: '<h3>澄穗代卖业务规则</h3><p>代卖价格由花农自行设定，质检定级后上架销售。</p>',
      isOpen: 1,
      contactInfo: { name: '集货站刘站长', phone: '13500135000' },
    } as Record<string, unknown> | null,
  },
  orders: { supply: seedOrders('supply'), farmer: seedOrders('farmer') },
  plans: { supply: seedPlans('supply'), farmer: seedPlans('farmer') },
  /** the back end's price when it differs from the plan's: plan id → ripeness → grade → price */
  priceNow: { 501: { 半开: { B: 10.5 } } } as Record<number, Record<string, Record<string, number>>>,
  selling: sellingInfos('supply'),
  applications: [] as Array<Record<string, unknown>>,
}))

/**
 * Gives null when the user is logged in and the refusal otherwise, so that guard can write ok(ctx)
 * ?? fn(...).
 */
const ok = (ctx: Parameters<typeof requireAuth>[0]) => {
  const who = requireAuth(ctx)
  return typeof who === 'string' ? null : who
}

/**
 * Indexed by grade number minus one: 1 is A, 2 is B and 6 is O.
 */
const LETTER = ['A', 'B', 'C', 'D', 'E', 'O']

/**
 * The filters add up, and each applies only when its field is sent. total counts all matches,
 * records just the page.
 */
export function listOrders(kind: Kind, body: Record<string, unknown>) {
  const b = body ?? {}
  let list = state().orders[kind]
  const name = String(b.name ?? '').trim()
  if (name) list = list.filter((o) => o.name.includes(name))
  if (b.status !== undefined) list = list.filter((o) => o.status === Number(b.status))
  // Orders not yet graded or cancelled carry settleFlag 0 as well, so the flag alone is not
  // enough. Seven of the first eight seeds have it at 0, but only order 5 passes: 1 to 4 and 8
  // fail on status, 7 on refundStatus.
  if (b.settleFlag !== undefined) list = list.filter((o) => o.settleFlag === Number(b.settleFlag) && o.status > 1 && o.refundStatus !== 2)
  if (b.refundStatus !== undefined) list = list.filter((o) => o.refundStatus === Number(b.refundStatus))
  const size = Number(b.size) || 20
  const current = Number(b.current) || 1
  // Supplier lists hold the goods under item, grower lists under supplierItem.
  const goods = kind === 'supply' ? 'item' : 'supplierItem'
  const records = list.slice((current - 1) * size, current * size).map((o) => ({
    agencyOrderId: o.agencyOrderId,
    id: o.id,
    status: o.status,
    settleFlag: o.settleFlag,
    refundStatus: o.refundStatus,
    type: o.type,
    url: o.url,
    createTime: o.createTime,
    [goods]: { name: o.name, saleRankNum: o.saleRankNum, saleNum: o.saleNum, refundNum: o.refundNum ?? 0, lossNum: o.lossNum ?? 0 },
  }))
  return { total: list.length, records }
}

/**
 * A missing id becomes '' and matches no order, so callers answer with their own refusal.
 */
function findOrder(kind: Kind, id: unknown) {
  return state().orders[kind].find((o) => o.agencyOrderId === String(id ?? ''))
}

/**
 * Runs every check before it touches the state, so a refused application leaves the counters and
 * the order list as they were. On success it returns the new order number.
 */
function apply(kind: Kind, body: Record<string, unknown>) {
  const b = body ?? {}
  const plan = state().plans[kind].items.find((p) => String(p.id) === String(b.agencyPlanItemId))
  if (!plan) return refuse(500, '收购计划不存在')
  if (!plan.isStart) return refuse(500, '收购计划未开始')
  const num = Number(b.num)
  // The text itself is tested, since Number would also take '1e3' or '1.0'. Zero, fractions and
  // leading zeros are refused, which makes num a positive whole number from here on.
  if (!/^[1-9]\d*$/.test(String(b.num ?? ''))) return refuse(500, '供货数量不正确')
  const left = plan.num - plan.totalSaleNum
  // The smaller of what the plan still takes and what is left of the seller's share. Plan 502 has
  // 200 - 50 = 150 open but a share of 30 - 25 = 5, so 5 is the most; plan 501 has no share limit
  // and takes 380.
  const mine = plan.limitNum === 0 ? left : Math.min(left, plan.limitNum - plan.singleSubmitNum)
  if (num > mine) return refuse(500, `当前最多可供货数量${mine}扎`)
  const level = Number(b.level)
  const letter = LETTER[level - 1]
  // Levels outside 1 to 6 and unreadable ones find no letter and are refused here.
  if (!letter) return refuse(500, '供货等级不正确')
  // '生熟度:半开' becomes 半开 to match the row names in the price table; the prefix is put back when the
  // order is stored.
  const ripeness = String(b.skuConfig ?? '').replace(/^生熟度:/, '')
  if (kind === 'supply') {
    const rows = JSON.parse((plan as { planPrice?: { skuPrice?: string } }).planPrice?.skuPrice ?? '[]') as Array<{
      name: string
      priceMap: Record<string, number>
    }>
    // An empty or unknown ripeness uses the first row, which suits plans such as 502 with a single
    // row.
    const row = (ripeness ? rows.find((r) => r.name === ripeness) : rows[0]) ?? rows[0]
    // A price in priceNow wins over the plan's. For plan 501, 半开 and level 2, an offer of 10 is
    // refused with code 36 and the text '10.5'; sending 10.5 then passes.
    const drift = state().priceNow[plan.id as number]?.[row?.name ?? '']?.[letter]
    const now = drift ?? row?.priceMap?.[letter]
    if (now !== undefined && Number(b.salePrice) !== Number(now)) return refuse(36, String(now))
  } else if (!/^(0|[1-9]\d*)(\.\d{1,2})?$/.test(String(b.salePrice ?? '')) || Number(b.salePrice) <= 0) {
    // Growers set the price themselves: it must be above zero with at most two decimals, so 9.95
    // passes and 9.955 does not.
    return refuse(500, '代卖价格不正确')
  }
  // Both counters have to rise: one uses up the seller's share, the other the plan's total. After
  // 5 more bundles on plan 502 the share is 30 - 30 = 0, and the next application is refused.
  plan.singleSubmitNum += num
  plan.totalSaleNum += num
  const n = ++nextId
  // Marked fresh, so cancel takes it back at once without a review.
  const o = order(kind, n, {
    status: 0,
    fresh: true,
    saleNum: num,
    name: String(plan.name),
    url: String(plan.url),
    saleRankNum: level,
    skuConfig: ripeness ? '生熟度:' + ripeness : '',
    type: Number(b.type) || 3,
    createTime: '2027-01-01 09:30:00',
  })
  // Replaces the number made by order with one for the new day: the first supply application
  // becomes GH202701019001.
  o.agencyOrderId = (kind === 'supply' ? 'GH' : 'DM') + '20270101' + n
  state().orders[kind].unshift(o)
  state().applications.push({ kind, ...b })
  return o.agencyOrderId
}

/**
 * The full view of one order, bundles included. Growers also get productList, a fixed pair of
 * grade prices.
 */
function detail(kind: Kind, id: unknown) {
  const o = findOrder(kind, id)
  if (!o) return refuse(500, '供货单不存在')
  return {
    agencyOrderId: o.agencyOrderId,
    name: o.name,
    status: o.status,
    refundStatus: o.refundStatus,
    settleFlag: o.settleFlag,
    type: o.type,
    saleNum: o.saleNum,
    refundNum: o.refundNum ?? 0,
    skuConfig: o.skuConfig,
    originRankNum: o.saleRankNum,
    createTime: o.createTime,
    freightFlag: o.freightFlag,
    freight: o.freight,
    details: o.details,
    downgradeList: o.downgradeList,
    ...(kind === 'farmer'
      ? {
          productList: [
            { rankNum: 1, price: 9.9 },
            { rankNum: 2, price: 0 },
          ],
        }
      : {}),
  }
}

/**
 * An order without a ripeness, as apply stores it for an empty skuConfig, is labelled 中熟.
 */
function label(kind: Kind, id: unknown) {
  const o = findOrder(kind, id)
  if (!o) return refuse(500, '供货单不存在')
  return {
    name: o.name,
    totalNum: o.saleNum,
    supplierName: DEMO.supplierName,
    tagShortName: kind === 'supply' ? '澄穗' : '',
    level: o.saleRankNum,
    itemId: o.itemId,
    maturity: o.skuConfig.replace(/^生熟度:/, '') || '中熟',
  }
}

/**
 * Adds up bundles, not orders, for the day in startTime, or for all days when it is missing. For
 * 2026-12-31 the seeds give gradingCount 20 + 8 + 6 = 34, njsCount 12, jsCount 10 and otherCount 2
 * + 5 = 7.
 */
function statistics(kind: Kind, body: Record<string, unknown>) {
  const day = String(body?.startTime ?? '').slice(0, 10)
  const list = state().orders[kind].filter((o) => !day || o.createTime.startsWith(day))
  const sum = (f: (o: DemoOrder) => boolean) => list.filter(f).reduce((n, o) => n + o.saleNum, 0)
  // njsCount uses the same condition as the settleFlag filter in listOrders; change both together,
  // or the figure and the list will disagree.
  return {
    gradingCount: sum((o) => o.status === 1),
    njsCount: sum((o) => o.settleFlag === 0 && o.status > 1 && o.refundStatus !== 2),
    jsCount: sum((o) => o.settleFlag === 1),
    otherCount: list.reduce((n, o) => n + (o.refundNum ?? 0), 0),
  }
}

/**
 * Only status 0 and 1 can be cancelled. A fresh order goes straight to -1; any other keeps its
 * status and gets refundStatus 3. Of the seeds, order 1 is cancelled at once and order 2 is left
 * waiting.
 */
function cancel(kind: Kind, id: unknown) {
  const o = findOrder(kind, id)
  if (!o) return refuse(500, '供货单不存在')
  if (o.status !== 0 && o.status !== 1) return refuse(500, '当前状态不可取消')
  if (o.fresh) o.status = -1
  else o.refundStatus = 3
  return null
}

/**
 * Gives both kinds the same routes under their own root, with kind fixed in each handler.
 */
function routes(kind: Kind, root: string) {
  const p = (path: string) => `qv-ferun-supplier/${root}/${path}`
  // The handler runs only when ok gives null; otherwise the refusal is the answer. A missing body
  // becomes {}.
  const guard = (fn: (body: any) => unknown) => (ctx: Parameters<typeof requireAuth>[0]) => ok(ctx) ?? fn(ctx.body ?? {})
  return [
    call(
      p('check'),
      guard(() => state().check[kind]),
    ),
    call(
      p('apply'),
      guard(() => {
        // Applying keeps the other fields and sets status to 0. With no record yet, the new one
        // holds nothing but the status.
        const c = state().check[kind] ?? {}
        state().check[kind] = { ...c, status: 0 }
        return null
      }),
    ),
    // the supply list is answered from agencyList.ts, ahead of the tab badge's stand-in
    ...(kind === 'farmer'
      ? [
          call(
            p('orderList'),
            guard((b) => listOrders(kind, b)),
          ),
        ]
      : []),
    call(
      p('agencyStatistics'),
      guard((b) => statistics(kind, b)),
    ),
    call(
      p('cancelAgencyOrder'),
      guard((b) => cancel(kind, b.agencyOrderId)),
    ),
    call(
      p('getPlanNew'),
      guard(() => state().plans[kind]),
    ),
    call(
      p('applyAgencyOrder'),
      guard((b) => apply(kind, b)),
    ),
    call(
      p('orderDetail'),
      guard((b) => detail(kind, b.agencyOrderId)),
    ),
    call(
      p('orderDetailLevelLog'),
      guard((b) => {
        const o = findOrder(kind, b.agencyOrderId)
        if (!o) return refuse(500, '供货单不存在')
        // Counts the bundles per grade and skips those with status -2 or 0. Order 5 gives 7 for
        // grade 1 and 2 for grade 2.
        const onSaleMap: Record<string, number> = {}
        for (const d of o.details)
          if (d.status !== -2 && d.status !== 0 && d.onsaleRankNum) onSaleMap[d.onsaleRankNum] = (onSaleMap[d.onsaleRankNum] ?? 0) + 1
        // The log entries are fixed samples, the same for every order. JavaScript lists
        // whole-number keys in ascending order, so 1 comes before 2 despite the order written
        // here.
        return {
          onSaleMap,
          levelLogDetailMap1: {
            2: { levelDetail: 'A级→B级', num: 2, time: '2026-12-31 11:20:00' },
            1: { levelDetail: 'A级→A+级', num: 3, time: '2026-12-31 10:05:00' },
          },
          levelLogDetailMap2: { x: { levelDetail: 'B级→报损', num: 2, time: '2026-12-31 18:40:00' } },
        }
      }),
    ),
    call(
      p('printLabel'),
      guard((b) => label(kind, b.agencyOrderId)),
    ),
    call(
      p('sellingInfos'),
      guard((b) => (findOrder(kind, b.agencyOrderId) ? { sellingInfoList: state().selling } : { sellingInfoList: [] })),
    ),
    call(
      p('sellingDetail'),
      guard((b) => sellingDetail(String(b.orderSn ?? ''), Number(b.type) || 1, String(b.agencyOrderId ?? ''))),
    ),
  ]
}

export const consignmentState = state

export const handlers = [...routes('supply', 'sale/purchase'), ...routes('farmer', 'farmer/supplier')]

// e2e: put an eligibility answer in place (null: no record at all)
registerDevHook('setConsignCheck', (kind: Kind, check: Record<string, unknown> | null) => {
  // Fields given are laid over the current record, so { status: 2 } keeps the contact details.
  // After null the next call starts from an empty record.
  state().check[kind] = check === null ? null : { ...(state().check[kind] ?? {}), ...check }
})
