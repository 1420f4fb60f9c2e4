// Delivery notes, market days, the delivery summary of past days and the
// day's label list. The demo supplier's data shows every state: notes in
// each delivery state, settled and unsettled days with penalty marks, a past
// day with penalties, exchanges and overdue shelves, a day with only ordered
// goods, and labels with every optional field.
import dayjs from 'dayjs'
import { type HttpHandler } from 'msw'
import { apiPath, call, http, HttpResponse, refuse } from '../kit'
import { defineSlice } from '../db'
import { DEMO, requireAuth, sessions } from '../demo'
import { SECOND_SUPPLIER } from './distribution'
import { settlementFigures } from './wallet'
import { underFault } from '../fault'

const S = 'qv-ferun-supplier'
type Row = Record<string, any>
const pic = (name: string) => `./static-host/demo/flowers/${name}`
/**
 * Dates are zero-padded year-month-day strings, so plain `<`, `<=` and `>=` compare them in
 * calendar order. The handlers below rely on that instead of parsing dates.
 */
const day = (offset: number) => dayjs().add(offset, 'day').format('YYYY-MM-DD')

/**
 * Overrides are spread last, so a caller passes just the fields that differ. The default `picUrl`
 * is a JSON-encoded array inside a string, while the carnation line in `todayNotes` passes a bare
 * path, so the data carries both shapes.
 */
function line(o: Row): Row {
  return {
    picUrl: JSON.stringify([pic('rose-red.png')]),
    productName: '卡罗拉玫瑰',
    rankNum: 1,
    skuConfig: '生熟度:三开,枝长:60cm',
    specAndNum: '20枝/扎',
    supplyPrice: 2.5,
    itemNum: 10,
    ...o,
  }
}

/**
 * `extra` is applied last, after `deliveryNo` and the times have been built from the `roundNo`
 * argument. The third note of today thus shows a blank `roundNo` but still has a number and a
 * creation time based on the real day.
 */
function note(no: number, roundNo: string, orderStatus: number | undefined, items: Row[], extra: Row = {}): Row {
  // Prices are rounded to whole hundredths before multiplying, so floating-point residue can't
  // build up in the sum. For the first note of today, 250 × 10 + 380 × 6 = 4780, which is
  // formatted as "47.80".
  const totalFen = items.reduce((f, i) => f + Math.round(Number(i.supplyPrice) * 100) * Number(i.itemNum), 0)
  return {
    deliveryNo: `SD${roundNo.replace(/-/g, '')}${String(no).padStart(4, '0')}`,
    roundNo,
    receiveName: '澄穗斗南集货站',
    orderStatus,
    itemList: items,
    totalNums: items.reduce((n, i) => n + Number(i.itemNum), 0),
    totalPrices: (totalFen / 100).toFixed(2),
    createTime: `${roundNo} 17:20:00`,
    operatorName: orderStatus !== undefined && orderStatus >= 3 ? '张质检' : '',
    updateTime: orderStatus !== undefined && orderStatus >= 3 ? `${roundNo} 22:05:13` : '',
    remark: orderStatus === 3 ? '两扎花头偏小' : '',
    ...extra,
  }
}

function todayNotes(): Row[] {
  const d = day(0)
  return [
    note(1, d, 0, [
      line({}),
      line({
        productName: '白色桔梗',
        rankNum: 2,
        skuConfig: '生熟度:二开',
        supplyPrice: 3.8,
        itemNum: 6,
        picUrl: JSON.stringify([pic('lisianthus-white.png')]),
      }),
    ]),
    note(2, d, 4, [
      line({
        productName: '粉色康乃馨',
        rankNum: 3,
        skuConfig: '',
        specAndNum: '10枝/扎',
        supplyPrice: 1.6,
        itemNum: 30,
        picUrl: pic('carnation-pink.png'),
      }),
    ]),
    note(
      3,
      d,
      9,
      [line({ productName: '香槟洋桔梗', rankNum: 6, supplyPrice: 4.2, itemNum: 4, picUrl: JSON.stringify([pic('lisianthus.png')]) })],
      { receiveName: '', roundNo: '' },
    ),
  ]
}

/**
 * Today and later dates have no history. Yesterday gets 23 notes, enough for three pages at the
 * default size of 10, and earlier days get 3.
 */
function historyNotes(date: string): Row[] {
  if (date >= day(0)) return []
  const many = date === day(-1)
  const size = many ? 23 : 3
  // States are dealt out by index modulo 5, so yesterday's list covers 1 to 5 several times, while
  // a three-note day shows just 1, 2 and 3. State 0 appears only among today's notes.
  const statuses = [1, 2, 3, 4, 5]
  return Array.from({ length: size }, (_, i) =>
    note(i + 1, date, statuses[i % statuses.length], [
      line({ itemNum: 5 + (i % 4) }),
      line({
        productName: '蓝色绣球',
        rankNum: 2,
        skuConfig: '',
        specAndNum: '1枝/扎',
        supplyPrice: 6,
        itemNum: 2,
        picUrl: JSON.stringify([pic('hydrangea-blue.png')]),
      }),
    ]),
  )
}

/**
 * Expects an offset of zero or below. Today and yesterday return early without any settlement
 * figures, as fixed rows with their own `orderStatus`.
 */
function bill(offset: number): Row {
  const roundNo = day(offset)
  if (offset === 0) return { roundNo, itemNum: 0, orderStatus: 1, status: 2 }
  if (offset === -1) return { roundNo, itemNum: 86, orderStatus: 2, status: 2 }
  // From here `k` is the number of days back and is at least 2. The remainders below make each
  // mark recur at its own interval, so the same offset gives the same marks on every call.
  const k = -offset
  // The settlement figures come first, so a field set below wins over one of the same name. For
  // `k` = 2: `itemNum` is 60 + 26 = 86, `status` is 3, `demoteNum` is 3, `returnNum` is 2, both
  // late amounts are set and `afterSale` is 1.
  return {
    ...settlementFigures(offset),
    roundNo,
    itemNum: k % 6 === 0 ? 0 : 60 + ((k * 13) % 70),
    orderStatus: 3,
    status: [1, 2, 3][k % 3],
    demoteNum: k % 4 === 2 ? 3 : 0,
    returnNum: k % 5 === 2 ? 2 : 0,
    stockOutNum: k % 7 === 3 ? 1 : 0,
    latePrice: k === 2 ? 5 : 0,
    latePunishPrice: k === 2 ? 10 : 0,
    isReplaceMatch: k % 4 === 3 ? 1 : 0,
    afterSale: k === 2 || k === 5 ? 1 : 0,
  }
}

const entryRow = (o: Row): Row => ({
  productId: 901,
  rankNum: 1,
  productName: '卡罗拉玫瑰',
  skuConfig: '生熟度:三开,枝长:60cm',
  itemNum: 10,
  realItemNum: 10,
  supplierPrice: 2.5,
  notQualifyNum: 0,
  prepareItemNum: 10,
  lowerRankNum: 0,
  manualLackItemNum: 0,
  refundNum: 0,
  punishVoList: [],
  checkLogVoList: [],
  exchangeLogList: [],
  latePunishList: [],
  ...o,
})

/** A past day's goods-entry rows: penalties, exchanges, lateness and overdue shelves. */
function pastEntries(date: string): Row[] {
  // Quantities balance in each row: `itemNum` equals `prepareItemNum` plus `lowerRankNum`,
  // `refundNum` and `manualLackItemNum`, for example 18 + 2 = 20 in the first. Two rows share
  // product 901 with different penalties, and `settlePrice` occurs as a number and as a string, so
  // readers must cope with both.
  return [
    entryRow({
      date,
      itemNum: 20,
      realItemNum: 20,
      prepareItemNum: 18,
      lowerRankNum: 2,
      punishVoList: [
        { punishType: 13, punishNum: 2, punishPrice: 5.5, settlePrice: 0, remark: '花头偏小' },
        { punishType: 3, punishNum: 20, punishPrice: 0, settlePrice: 0, remark: '' },
      ],
      latePunishList: [
        { punishType: 14, punishNum: 2 },
        { punishType: 14, punishNum: 1 },
      ],
    }),
    entryRow({
      date,
      itemNum: 8,
      realItemNum: 8,
      prepareItemNum: 6,
      refundNum: 2,
      punishVoList: [{ punishType: 7, punishNum: 2, settlePrice: '3.20', remark: '' }],
      checkLogVoList: [{ remark: '花枝折断' }, { remark: '两扎已换货' }],
      exchangeLogList: [{ num: 1 }, { num: 1 }],
      latePunishList: [{ punishType: 14, punishNum: 5 }],
    }),
    entryRow({
      date,
      productId: 902,
      productName: '白色桔梗',
      rankNum: 2,
      skuConfig: '生熟度:二开',
      itemNum: 6,
      realItemNum: 6,
      supplierPrice: 3.8,
      prepareItemNum: 6,
    }),
    entryRow({
      date,
      productId: 903,
      productName: '粉色康乃馨',
      rankNum: 3,
      skuConfig: '',
      itemNum: 30,
      realItemNum: 30,
      supplierPrice: 1.6,
      prepareItemNum: 29,
      manualLackItemNum: 1,
      punishVoList: [{ punishType: 1, punishNum: 1, settlePrice: 1.6, remark: '缺1扎' }],
      checkLogVoList: [{ remark: '' }],
    }),
  ]
}

/**
 * The date is echoed, not checked. Product 901 is listed twice on purpose of the data shape: 12
 * and 3 pieces at 2.5 give 30 and 7.5, so a consumer that wants one line per product has to add
 * them up.
 */
function orderedGoods(date: string): Row[] {
  return [
    { productId: 901, rankNum: 1, productName: '卡罗拉玫瑰', skuConfig: '生熟度:三开', date, itemNum: 12, totalPrice: 30 },
    { productId: 901, rankNum: 1, productName: '卡罗拉玫瑰', skuConfig: '生熟度:三开', date, itemNum: 3, totalPrice: 7.5 },
    { productId: 904, rankNum: 2, productName: '蓝色绣球', skuConfig: '', date, itemNum: 4, totalPrice: 24 },
  ]
}

function label(o: Row): Row {
  return {
    productName: '卡罗拉玫瑰',
    rankNum: 1,
    itemNum: 3,
    zone: 'A区',
    zoneShelf: 'A-012',
    subShelfSn: '3',
    jumpNum: 0,
    supplierName: DEMO.supplierName,
    tagShortName: '',
    isReplaceMatch: 0,
    prefer: '',
    onsaleMaturity: '三开',
    printPreStr: 'CS10086-901',
    ...o,
  }
}

/**
 * Labels are keyed by supplier id and stored out of shelf order, so sorting has a visible effect:
 * by shelf the first supplier's list becomes A-001, A-012, B-003, B-010, C-020.
 */
function seedLabels(): Record<string, Row[]> {
  return {
    [DEMO.supplierId]: [
      label({ itemNum: 4 }),
      label({
        productName: '白色桔梗',
        rankNum: 2,
        itemNum: 3,
        zone: 'B区',
        zoneShelf: 'B-003',
        printPreStr: 'CS10086-902',
        tagShortName: '鲜',
        prefer: '1',
      }),
      label({
        productName: '粉色康乃馨',
        rankNum: 3,
        itemNum: 6,
        zone: 'A区',
        zoneShelf: 'A-001',
        jumpNum: 2,
        printPreStr: 'CS10086-903',
        isReplaceMatch: 1,
        prefer: '1',
      }),
      label({
        productName: '香槟洋桔梗',
        rankNum: 1,
        itemNum: 1,
        zone: 'C区',
        zoneShelf: 'C-020',
        subShelfSn: '',
        onsaleMaturity: '',
        printPreStr: 'CS10086-904',
      }),
      label({ productName: '蓝色绣球', rankNum: 2, itemNum: 2, zone: 'B区', zoneShelf: 'B-010', printPreStr: 'CS10086-905' }),
    ],
    [SECOND_SUPPLIER.id]: [
      label({
        productName: '黄色百合',
        rankNum: 1,
        itemNum: 5,
        zoneShelf: 'D-004',
        supplierName: SECOND_SUPPLIER.supplierName,
        printPreStr: 'CS10087-801',
      }),
    ],
  }
}

export const deliveryState = defineSlice('delivery', () => ({
  labels: seedLabels(),
  /** supplier id → its notes of today */
  today: { [DEMO.supplierId]: todayNotes() } as Record<string, Row[]>,
  buyerPhone: '13600136000',
}))

/**
 * Each row is copied before sorting, so neither the stored order nor the stored rows change. A
 * `sortType` other than 1 or 2 keeps the stored order.
 */
const sortLabels = (rows: Row[], sortType: number) => {
  const out = rows.map((r) => ({ ...r }))
  if (sortType === 1) out.sort((a, b) => String(a.zoneShelf).localeCompare(String(b.zoneShelf)))
  if (sortType === 2) out.sort((a, b) => String(a.productName).localeCompare(String(b.productName), 'zh'))
  return out
}

export const handlers: HttpHandler[] = [
  call(`${S}/order/list_user_id`, (ctx) => {
    // `requireAuth` yields the supplier id as a string when the caller is accepted. Anything else
    // is already the answer to send back, which is why handlers return it unchanged.
    const who = requireAuth(ctx)
    if (typeof who !== 'string') return who
    // A missing `supplierId` means the caller's own labels; a different supplier's id is refused.
    const id = ctx.body?.supplierId != null ? String(ctx.body.supplierId) : who
    if (id !== who) return refuse(500, '无权查看该供应商的送货单')
    return sortLabels(deliveryState().labels[id] ?? [], Number(ctx.body?.sortType) || 0)
  }),
  call(`${S}/delivery/info`, (ctx) => {
    const who = requireAuth(ctx)
    if (typeof who !== 'string') return who
    return (deliveryState().today[who] ?? []).map((n) => ({ ...n }))
  }),
  call(`${S}/delivery/list`, (ctx) => {
    const who = requireAuth(ctx)
    if (typeof who !== 'string') return who
    const all = who === DEMO.supplierId ? historyNotes(String(ctx.body?.orderTime ?? '')) : []
    const size = Number(ctx.body?.pageSize) || 10
    // Pages count from 1. With 23 notes and a size of 10, page 3 slices from 20 to 30 and returns
    // 3 records, while `total` stays 23.
    const page = Math.max(1, Number(ctx.body?.pageIndex) || 1)
    return { records: all.slice((page - 1) * size, page * size), total: all.length }
  }),
  call(`${S}/withdrawal/billSettlement`, (ctx) => {
    const who = requireAuth(ctx)
    if (typeof who !== 'string') return who
    const start = String(ctx.body?.startDate ?? '')
    const end = String(ctx.body?.endDate ?? '')
    const out: Row[] = []
    // Walks back from today, so bills come out newest first and the loop can stop at the first day
    // before `start`. The limit of 400 days ends the walk when no start date was sent, and a
    // missing end date matches no day.
    for (let o = 0; o > -400; o--) {
      const d = day(o)
      if (d < start) break
      if (d <= end) out.push(bill(o))
    }
    return out
  }),
  // Today's goods-entry rows belong to the distribution stand-in (this handler
  // lets them through); past and future days are answered here.
  http.post(
    apiPath(`${S}/enter/item/list`),
    underFault(async ({ request }) => {
      // Reads a clone so that the original request's body stays unread for the next handler. A
      // body that isn't valid JSON, or isn't an object, becomes an empty one and therefore has no
      // date.
      const body: Row = await request
        .clone()
        .json()
        .then((b: unknown) => (b && typeof b === 'object' ? (b as Row) : {}))
        .catch(() => ({}))
      const date = String(body?.date ?? '')
      // In msw, returning undefined passes the request on to the next matching handler. This
      // handler has to be matched before the distribution one, which would otherwise answer past
      // dates with today's rows.
      if (!date || date === day(0)) return undefined
      // This handler isn't built with `call`, so it looks up the session token itself and writes
      // out the `code`, `msg` and `data` envelope by hand.
      const who = sessions().tokens[request.headers.get('Authorization') ?? '']
      if (!who) return HttpResponse.json({ code: 16, msg: '登录已过期，请重新登录', data: null })
      if (String(body?.supplierId ?? '') !== who) return HttpResponse.json({ code: 500, msg: '无权查看该供应商的配货信息', data: null })
      return HttpResponse.json({ code: 0, msg: 'success', data: pastSummaryAnswer(date) })
    }),
  ),
  call(`${S}/enter/item/listForNormalTime`, (ctx) => {
    const who = requireAuth(ctx)
    if (typeof who !== 'string') return who
    return orderedGoods(String(ctx.body?.date ?? ''))
  }),
  call(`${S}/order/contact/purchaser`, (ctx) => {
    const who = requireAuth(ctx)
    if (typeof who !== 'string') return who
    return deliveryState().buyerPhone
  }),
]

/** Past days: rows with penalties, except every fifth day of the month, which has only ordered goods. */
export function pastSummaryAnswer(date: string): Row[] | null {
  // Future days give an empty list, whereas a day of the month divisible by 5 gives null: a date
  // ending in -10 yields null, one ending in -11 yields the penalty rows.
  if (date > day(0)) return []
  return Number(date.slice(-2)) % 5 === 0 ? null : pastEntries(date)
}
