// Buyer orders of the demo supplier: today's orders on twelve shelf positions
// (two pages) in every order and after-sale state, with penalties of every
// kind, consignment orders, two earlier market days, after-sale timelines,
// quality-inspection records and the refund decisions and price change.
import dayjs from 'dayjs'
import { call, refuse } from '../kit'
import { defineSlice } from '../db'
import { requireAuth } from '../demo'
import { registerDevHook } from '../devHooks'

const S = 'qv-ferun-supplier'
type Row = Record<string, any>
const pic = (name: string) => `./static-host/demo/flowers/${name}`
/**
 * Dates are counted from the current day when the function runs, so offset 0 is today and -1
 * yesterday, and the seeded orders move along with the calendar.
 */
const day = (offset: number) => dayjs().add(offset, 'day').format('YYYY-MM-DD')
const at = (offset: number, time: string) => `${day(offset)} ${time}`

/**
 * Running id for order lines, shared by the product builders and set back to 1 by seedOrders so
 * that a new seeding hands out the same ids again.
 */
let nextLine = 1
/**
 * Fills in a default rose line. itemNum follows originItemNum unless given separately: {
 * originItemNum: 5, itemNum: 3 } means five ordered and three left, while { originItemNum: 12 }
 * alone would set both to 12. The spread comes last, so it wins over every default.
 */
function line(o: Row): Row {
  const n = o.originItemNum ?? 10
  return {
    id: nextLine++,
    productId: 501,
    productName: '卡罗拉玫瑰',
    rankNum: 1,
    skuConfig: '生熟度:三开,枝长:60cm',
    specAndNum: '20枝/扎',
    picUrl: JSON.stringify([pic('rose-red.png')]),
    supplyPrice: 2.5,
    originItemNum: n,
    itemNum: n,
    afterSaleStatus: 0,
    ...o,
  }
}

/**
 * Money is summed in whole fen and turned back to yuan at the end, which keeps floating-point
 * remainders out of the totals: 8.8 becomes 880.
 */
const yuan = (fen: number) => Number((fen / 100).toFixed(2))
const fen = (v: unknown) => Math.round(Number(v) * 100)

/**
 * Derives the numbers, dates and totals of an order from its running number and its lines; fields
 * in o override them. Order 1 has 12 lines' units at 2.5 and 3 at 8.8, so supplyPrice is 30 + 26.4
 * = 56.4, while originSupplyPrice counts the 5 units first ordered and gives 74. The running
 * number must stay unique, since id, supplierNo and orderSn all come from it and the handlers look
 * orders up by them.
 */
function order(no: number, shelf: string, o: Row, items: Row[]): Row {
  const supplyFen = items.reduce((s, i) => s + fen(i.supplyPrice) * Number(i.itemNum), 0)
  return {
    id: 9000 + no,
    orderSn: `DD${day(o.dayOffset ?? 0).replace(/-/g, '')}${String(no).padStart(4, '0')}`,
    supplierNo: `GYS${String(no).padStart(6, '0')}`,
    orderStatus: 1,
    afterSaleStatus: 0,
    createTime: at(o.dayOffset ?? 0, `0${(no % 9) + 1}:1${no % 6}:2${no % 10}`),
    receiveName: '李雪梅',
    purchaserId: 30000 + no,
    buyTimes: 2,
    province: '云南省',
    zoneShelf: shelf,
    isSaleAgency: false,
    remark: '',
    settleFlag: 0,
    settleMoney: 0,
    hasCheckProblem: 0,
    itemNums: items.reduce((s, i) => s + Number(i.itemNum), 0),
    supplyPrice: yuan(supplyFen),
    originSupplyPrice: yuan(items.reduce((s, i) => s + fen(i.supplyPrice) * Number(i.originItemNum), 0)),
    afterSalePrice: 0,
    orderItems: items,
    punishVoList: [],
    ...o,
  }
}

function seedOrders(): { groups: Row[]; farmer: Row[] } {
  // Without this reset a second seeding would go on counting, and the line ids would differ from
  // the first one.
  nextLine = 1
  const rose = (o: Row = {}) => line(o)
  const lily = (o: Row = {}) =>
    line({
      productId: 502,
      productName: '西伯利亚百合',
      rankNum: 2,
      skuConfig: '生熟度:花苞',
      specAndNum: '10枝/扎',
      picUrl: JSON.stringify([pic('lily-white.png')]),
      supplyPrice: 8.8,
      ...o,
    })
  // picUrl is a bare path here, whereas rose and lily lines carry a JSON list, so the page meets
  // both forms.
  const gyps = (o: Row = {}) =>
    line({
      productId: 503,
      productName: '满天星',
      rankNum: 3,
      skuConfig: '',
      specAndNum: '1把/把',
      picUrl: pic('gypsophila.png'),
      supplyPrice: 12,
      ...o,
    })

  // These lines are built ahead of the orders because their ids are needed again: penalised and
  // returned are named by the penalties further down. Being first, the five take ids 1 to 5.
  const penalised = rose({ originItemNum: 12, itemNum: 12 })
  const returned = lily({ originItemNum: 6, itemNum: 6 })
  // refundA and refundC await a decision (1) and refundB is not part of the claim (0), which lets
  // one order show a partly decided refund.
  const refundA = rose({ afterSaleStatus: 1, originItemNum: 5, itemNum: 5 })
  const refundB = gyps({ afterSaleStatus: 0, originItemNum: 2, itemNum: 2 })
  const refundC = lily({ afterSaleStatus: 1, originItemNum: 4, itemNum: 4 })

  // One inner array per shelf position, holding the orders of that shelf. The penalties below
  // address entries by index, so inserting a shelf before the fourth one would move them to
  // another order.
  const today: Row[][] = [
    [
      order(1, 'A01', { receiveName: '李雪梅', buyTimes: 1, hasCheckProblem: 1, remark: '请挑花头饱满的' }, [
        penalised,
        lily({ originItemNum: 5, itemNum: 3 }),
      ]),
    ],
    [
      order(
        2,
        'A02',
        {
          receiveName: '王芳',
          orderStatus: 2,
          buyTimes: 3,
          afterSaleStatus: 1,
          afterSaleCreateTime: at(0, '06:30:00'),
          afterSaleDto: { comment: '花头有压伤' },
        },
        [refundA, refundB, refundC],
      ),
    ],
    [order(3, 'A03', { receiveName: '赵敏', orderStatus: 0, buyTimes: 0, province: '四川省' }, [rose(), gyps()])],
    [
      order(4, 'A04', { receiveName: '', purchaserId: null, orderStatus: 3, settleFlag: 1, settleMoney: 88, province: '贵州省' }, [
        returned,
      ]),
    ],
    [order(5, 'B01', { receiveName: '孙丽', orderStatus: 4 }, [gyps({ originItemNum: 3, itemNum: 3 })])],
    [order(6, 'B02', { receiveName: '周强', orderStatus: 5 }, [rose({ originItemNum: 8, itemNum: 0 })])],
    [order(7, 'B03', { receiveName: '吴静', orderStatus: 2, afterSaleStatus: 4 }, [lily()])],
    [
      order(
        8,
        'B04',
        { receiveName: '郑凯', orderStatus: 3, afterSaleStatus: 2, afterSalePrice: 12.5, settleFlag: 1, settleMoney: 140.5 },
        [rose({ afterSaleStatus: 2 })],
      ),
    ],
    [order(9, 'C01', { receiveName: '冯磊', buyTimes: 5 }, [gyps()])],
    [
      order(10, 'C02', { receiveName: '陈晨', orderStatus: 2, afterSaleStatus: 3, afterSaleDto: { comment: '' } }, [
        lily({ afterSaleStatus: 3 }),
      ]),
    ],
    [order(11, 'C03', { receiveName: '褚云', orderStatus: 1 }, [rose({ supplyPrice: 2.8 })])],
    [order(12, 'C04', { receiveName: '卫东', orderStatus: 1, province: '广东省' }, [gyps({ originItemNum: 1, itemNum: 1 })])],
  ]
  // A penalty points to its order line through orderItemId, here three kinds on the same line of
  // the first shelf's order.
  today[0][0].punishVoList = [
    { orderItemId: penalised.id, punishType: 13, punishNum: 2, punishPrice: 3.5, settlePrice: 0, remark: '花头偏小' },
    { orderItemId: penalised.id, punishType: 6, punishNum: 1, punishPrice: 0, settlePrice: 20, remark: '' },
    { orderItemId: penalised.id, punishType: 10, punishNum: 1, punishPrice: 0, settlePrice: 4, remark: '' },
  ]
  today[3][0].punishVoList = [{ orderItemId: returned.id, punishType: 7, punishNum: 2, punishPrice: 0, settlePrice: 17.6, remark: '' }]

  // The group takes its label from its first order, so an inner array must not be empty. day is
  // what the order list filters on.
  const groups = today.map((orders) => ({ orderNum: orders[0].zoneShelf, zone: '一区', orderList: orders, day: day(0) }))
  groups.push(
    {
      orderNum: 'A01',
      zone: '一区',
      day: day(-1),
      orderList: [
        order(21, 'A01', { dayOffset: -1, receiveName: '刘洋', orderStatus: 3, settleFlag: 1, settleMoney: 50 }, [
          rose({ originItemNum: 20, itemNum: 20 }),
        ]),
      ],
    },
    {
      orderNum: 'A02',
      zone: '一区',
      day: day(-1),
      orderList: [order(22, 'A02', { dayOffset: -1, receiveName: '何佳', orderStatus: 3 }, [lily()])],
    },
    {
      orderNum: 'B01',
      zone: '二区',
      day: day(-3),
      orderList: [
        order(31, 'B01', { dayOffset: -3, receiveName: '吕梁', orderStatus: 3, settleFlag: 1, settleMoney: 24 }, [
          gyps({ originItemNum: 2, itemNum: 2 }),
        ]),
      ],
    },
  )
  // Consignment orders are kept flat instead of by shelf, so each one needs its own day for the
  // date filter.
  const farmer = [
    order(41, 'D01', { receiveName: '施雨', isSaleAgency: true, orderStatus: 1 }, [rose({ productName: '代卖·卡罗拉玫瑰' })]),
    order(42, 'D02', { receiveName: '张伟', isSaleAgency: true, orderStatus: 3, settleFlag: 1, settleMoney: 36 }, [
      lily({ originItemNum: 4, itemNum: 4 }),
    ]),
    order(43, 'D03', { receiveName: '孔雀', isSaleAgency: true, orderStatus: 2, buyTimes: 1 }, [gyps({ originItemNum: 3, itemNum: 3 })]),
  ].map((o) => ({ ...o, day: day(0) }))
  return { groups, farmer }
}

/**
 * failList sits beside the seeded orders as state; failOrderList flips it and the normal order
 * list reads it.
 */
const orders = defineSlice('orders', () => ({ ...seedOrders(), failList: false }))

/**
 * The array is new but its entries are the stored order objects. The refund and price handlers
 * rely on that: what they change on a found order shows up in later answers.
 */
function allOrders(): Row[] {
  return [...orders().groups.flatMap((g: Row) => g.orderList), ...orders().farmer]
}

/**
 * A missing number turns into an empty string, which matches no seeded order, so callers get
 * undefined and decide on the answer.
 */
const findOrder = (orderSn: unknown) => allOrders().find((o) => o.orderSn === String(orderSn ?? ''))

/**
 * Decides whether an order passes the search word and the status tab. The word is trimmed and may
 * sit in the receiver's name or the order number; an empty one lets everything through.
 */
function matches(o: Row, body: Row): boolean {
  const kw = String(body?.keyWord ?? '').trim()
  if (kw && !String(o.receiveName ?? '').includes(kw) && !String(o.orderSn).includes(kw)) return false
  const st = Number(body?.orderStatus ?? 0)
  // In a request 0 means no status filter, so orders whose own status is 0 have to be asked for
  // with 10.
  if (st === 10) return Number(o.orderStatus) === 0
  // A status tab leaves out orders with after-sale status 4. Order 7 (status 2, after-sale 4) is
  // therefore missing under tab 2 but present in the unfiltered list.
  if (st !== 0) return Number(o.orderStatus) === st && Number(o.afterSaleStatus) !== 4
  return true
}

/**
 * Pages count from 1, with ten entries when the size is missing, zero or not a number. Today's
 * twelve groups thus fill page 1 and leave two for page 2.
 */
function pageOf<T>(list: T[], body: Row): T[] {
  const size = Number(body?.pageSize) || 10
  const index = Math.max(1, Number(body?.pageIndex) || 1)
  return list.slice((index - 1) * size, index * size)
}

/**
 * Builds the history from the order's current after-sale status instead of storing steps, so a
 * decision changes the timeline by itself. The day is cut from createTime and the hours are fixed,
 * in rising order. Steps use their own codes: an order at 2 shows steps 1, 3 and 5, one at 3 shows
 * 1 and 4, others just the request.
 */
function timelineOf(o: Row): Row[] {
  const t = (h: string) => `${o.createTime.slice(0, 10)} ${h}`
  const steps: Row[] = [
    { afterSaleStatus: 1, userName: o.receiveName, userType: 1, content: '申请退款', remark: '', createTime: t('10:12:00') },
  ]
  if (Number(o.afterSaleStatus) === 2) {
    steps.push(
      {
        afterSaleStatus: 3,
        userName: '平台客服13612345678',
        userType: 2,
        content: '核实后同意退款',
        remark: '',
        createTime: t('11:02:00'),
      },
      {
        afterSaleStatus: 5,
        userName: '',
        userType: 3,
        content: '经核实，供应商承担2扎共计12.5元',
        remark: '已原路退回',
        createTime: t('11:30:00'),
      },
    )
  }
  if (Number(o.afterSaleStatus) === 3)
    steps.push({
      afterSaleStatus: 4,
      userName: '平台客服',
      userType: 2,
      content: '图片无法证明问题',
      remark: '',
      createTime: t('11:05:00'),
    })
  return steps
}

const BUYER_FILES = JSON.stringify([pic('rose-red.png'), pic('rose-pink.png'), './static-host/demo/video/demo.mp4'])

/**
 * Gives null for orders without an after-sale case and for status 4. An empty comment, as in order
 * 10, falls back to the standard text because of || rather than ??.
 */
function afterSaleVoOf(o: Row): Row | null {
  if (!Number(o.afterSaleStatus) || Number(o.afterSaleStatus) === 4) return null
  return {
    orderSn: o.orderSn,
    comment: o.afterSaleDto?.comment || '花头有压伤，部分花瓣发黑',
    pictures: BUYER_FILES,
    afterSaleList: timelineOf(o),
  }
}

/**
 * Runs fn for a signed-in caller. requireAuth answers a string in that case; anything else is the
 * refusal and is handed back as the answer, so fn never touches the state then.
 */
function guard<T>(ctx: Parameters<Parameters<typeof call>[1]>[0], fn: () => T) {
  const who = requireAuth(ctx)
  if (typeof who !== 'string') return who
  return fn()
}

export const handlers = [
  call(`${S}/order/list/num`, (ctx) =>
    guard(ctx, () => {
      if (orders().failList) return refuse(500, '订单查询失败，请稍后再试')
      const d = String(ctx.body?.orderTime ?? '')
      // Orders are filtered inside each group first, then emptied groups are dropped, and paging
      // comes last, so a page holds ten shelf groups, not ten orders, and no page has gaps. The
      // groups are rebuilt as new objects; cutting the stored orderList would lose orders for
      // good.
      const groups = orders()
        .groups.filter((g: Row) => g.day === d)
        .map((g: Row) => ({ orderNum: g.orderNum, zone: g.zone, orderList: g.orderList.filter((o: Row) => matches(o, ctx.body)) }))
        .filter((g: Row) => g.orderList.length)
      return pageOf(groups, ctx.body)
    }),
  ),
  call(`${S}/farmer/supplier/list/num`, (ctx) =>
    guard(ctx, () => {
      const d = String(ctx.body?.orderTime ?? '')
      const records = orders().farmer.filter((o: Row) => o.day === d && matches(o, ctx.body))
      // total is counted before paging, so the page can tell whether more records follow.
      return { records: pageOf(records, ctx.body), total: records.length }
    }),
  ),
  call(`${S}/order/list/month`, (ctx) => guard(ctx, () => [...new Set<string>(orders().groups.map((g: Row) => g.day))].sort())),
  call(`${S}/order/info`, (ctx) =>
    guard(ctx, () => {
      const o = findOrder(ctx.body?.orderSn)
      if (!o) return refuse(500, '订单不存在')
      return { orderVo: o, afterSaleVo: afterSaleVoOf(o) }
    }),
  ),
  call(`${S}/order/wms/log`, (ctx) =>
    guard(ctx, () => {
      const o = findOrder(ctx.body?.orderSn)
      // An unknown order and one without an inspection problem both answer an empty list instead
      // of a refusal.
      if (!o || Number(o.hasCheckProblem) !== 1) return []
      return [
        {
          itemName: '卡罗拉玫瑰 A级',
          num: 3,
          pictures: JSON.stringify([pic('rose-red.png'), pic('rose-pink.png')]),
          problem: { 花头偏小: 2, 叶片发黄: 1 },
          remark: '',
          time: at(0, '05:40:12'),
          username: '质检员 杨帆',
        },
        {
          itemName: '西伯利亚百合 B级',
          num: 1,
          pictures: '[]',
          problem: { 花苞过紧: 1 },
          remark: '已拍照留存',
          time: at(0, '05:42:30'),
          username: '质检员 杨帆',
        },
      ]
    }),
  ),
  call(`${S}/order/afterSale/info`, (ctx) =>
    guard(ctx, () => {
      const o = findOrder(ctx.body?.orderSn)
      if (!o) return refuse(500, '售后信息不存在')
      const list = timelineOf(o)
      // Lists the lines that are part of the claim, whatever their decision: for order 2 as seeded
      // those are refundA and refundC, not refundB. The extra picture and the platform's remark
      // appear once the order is at status 2 and are empty strings before.
      return {
        afterSaleList: list,
        itemList: o.orderItems.filter((l: Row) => Number(l.afterSaleStatus) !== 0),
        pictures: JSON.stringify([pic('rose-red.png'), pic('rose-pink.png')]),
        videos: JSON.stringify(['./static-host/demo/video/demo.mp4']),
        morePictures: Number(o.afterSaleStatus) === 2 ? JSON.stringify([pic('rose-white.png')]) : '',
        comment: o.afterSaleDto?.comment || '花头有压伤，部分花瓣发黑',
        remark: Number(o.afterSaleStatus) === 2 ? '平台判定供应商承担部分损失' : '',
      }
    }),
  ),
  call(`${S}/order/afterSale/agree`, (ctx) =>
    guard(ctx, () => {
      // The refund decisions name the order by its id, not by orderSn as the detail calls do.
      const o = allOrders().find((x) => String(x.id) === String(ctx.body?.orderId))
      const ids: unknown[] = Array.isArray(ctx.body?.orderItemIdList) ? ctx.body.orderItemIdList : []
      if (!o || !ids.length) return refuse(500, '请选择退款商品')
      // Ids are compared as strings, so numbers and numeric strings both work; ids that belong to
      // another order have no effect.
      for (const l of o.orderItems) if (ids.map(String).includes(String(l.id))) l.afterSaleStatus = 2
      // The order moves to 2 once no line is left waiting. In order 2, agreeing to refundA alone
      // leaves refundC at 1 and the order at 1; agreeing to refundC afterwards settles it.
      if (!o.orderItems.some((l: Row) => Number(l.afterSaleStatus) === 1)) o.afterSaleStatus = 2
      return null
    }),
  ),
  call(`${S}/order/afterSale/refund`, (ctx) =>
    guard(ctx, () => {
      const o = allOrders().find((x) => String(x.id) === String(ctx.body?.orderId))
      if (!o) return refuse(500, '订单不存在')
      // Despite its path the call turns a refund down: it demands a reason and sets status 3. The
      // check comes before any change, so a blank reason leaves the order as it was.
      if (!String(ctx.body?.content ?? '').trim()) return refuse(500, '请填写拒绝理由')
      const ids: string[] = (Array.isArray(ctx.body?.orderItemIdList) ? ctx.body.orderItemIdList : []).map(String)
      for (const l of o.orderItems) if (ids.includes(String(l.id))) l.afterSaleStatus = 3
      // Unlike agreeing, turning down moves the whole order at once, without looking at its other
      // lines.
      o.afterSaleStatus = 3
      return null
    }),
  ),
  call(`${S}/order/modify/price`, (ctx) =>
    guard(ctx, () => {
      const o = allOrders().find((x) => x.supplierNo === ctx.body?.supplierOrderSn)
      if (!o) return refuse(500, '订单不存在')
      // Prices can be changed while the order is at status 0; among today's seeds that is order 3.
      if (Number(o.orderStatus) !== 0) return refuse(500, '订单已付款，不能修改价格')
      const items: Row[] = Array.isArray(ctx.body?.modifyItemList) ? ctx.body.modifyItemList : []
      // New prices are matched to the lines by position, not by id, so the request has to keep the
      // order of orderItems. A missing, zero or non-numeric price fails p > 0 and leaves that line
      // alone: [{ price: 3 }] reprices the first line and keeps the second.
      o.orderItems.forEach((l: Row, i: number) => {
        const p = Number(items[i]?.price)
        if (p > 0) l.supplyPrice = p
      })
      // The total is taken from the request, not added up from the lines; without a usable one the
      // old total stays.
      o.supplyPrice = Number(ctx.body?.totalPrice) || o.supplyPrice
      return null
    }),
  ),
]

/** Test switch: the normal order list refuses. */
export function failOrderList(on = true): void {
  // Stays set until called with false. The detail, consignment and refund calls do not look at it.
  orders().failList = on
}

// e2e: an order of the list as the list has it (the page hands it to a refund event)
registerDevHook('orderRecord', (orderSn: string) => {
  const o = findOrder(orderSn)
  // Hands out a deep copy, so what a test does with the record cannot change the stored order.
  return o ? JSON.parse(JSON.stringify(o)) : null
})
