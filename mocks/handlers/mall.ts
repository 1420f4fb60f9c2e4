// Supplies mall of the stand-in back end: categories and goods, the cart
// (the slice shared with the badge call), addresses and collection stations,
// orders in every state with their after-sale records, and payment links.
import { call, refuse, type CallContext } from '../kit'
import { defineSlice } from '../db'
import { requireAuth } from '../demo'
import { registerDevHook } from '../devHooks'
import { cartState } from './app'

const S = 'qv-ferun-supplier'
/**
 * Seeds give bare file names and this prefix is added in goods() and line(). createOrder has to
 * strip it from a SKU picture before calling line(), or it would appear twice.
 */
const IMG = './static-host/demo/mall/'

export interface MockSku {
  id: number
  name: string
  price: number
  img: string
  minNum: number
  maxNum: number
  stock: number
  sellCount: number
  weight: number
}

/**
 * goodsImg and images hold JSON arrays as text. images is absent, not empty, when goods() is
 * called with withImages false, as for the pruning shears.
 */
export interface MockGoods {
  id: number
  secondId: number
  name: string
  description: string
  goodsImg: string
  images?: string
  minPrice: number
  sellCount: number
  stock: number
  skus: MockSku[]
  sellStatus?: number
}

/**
 * Derives the goods-level figures from the SKUs. For goods 1 that gives minPrice 12.5, stock 500 +
 * 60 = 560 and sellCount 36 + 36 = 72. Pass at least one SKU: the minimum of an empty list is
 * Infinity.
 */
function goods(
  id: number,
  secondId: number,
  name: string,
  description: string,
  pic: string,
  skus: Omit<MockSku, 'img'>[],
  withImages = true,
): MockGoods {
  const full = skus.map((s) => ({ ...s, img: IMG + pic }))
  return {
    id,
    secondId,
    name,
    description,
    goodsImg: JSON.stringify([IMG + pic]),
    ...(withImages ? { images: JSON.stringify([IMG + pic, IMG + 'band.svg']) } : {}),
    minPrice: Math.min(...full.map((s) => s.price)),
    sellCount: full.reduce((n, s) => n + s.sellCount, 0),
    stock: full.reduce((n, s) => n + s.stock, 0),
    skus: full,
  }
}

/**
 * Overrides are spread last, so they win over the defaults: SKU 102 gets minNum 5, maxNum 20 and
 * stock 60 but keeps sellCount 36. The picture is left out because goods() fills it in.
 */
const sku = (id: number, name: string, price: number, o: Partial<MockSku> = {}): Omit<MockSku, 'img'> => ({
  id,
  name,
  price,
  minNum: 1,
  maxNum: 99,
  stock: 500,
  sellCount: 36,
  weight: 500,
  ...o,
})

function seedGoods(): MockGoods[] {
  // seedDemoCart relies on SKUs 101, 141 and 142 being in this list.
  const list: MockGoods[] = [
    goods(1, 11, '牛皮纸包装纸', '防水加厚，适合玫瑰、康乃馨包扎', 'paper.svg', [
      sku(101, '50张/包', 12.5, { minNum: 2, weight: 800 }),
      sku(102, '100张/包', 23.8, { minNum: 5, maxNum: 20, stock: 60, weight: 1600 }),
    ]),
    goods(2, 11, '鲜花扎带', '一卷100米，多色可选', 'band.svg', [sku(111, '红色', 0.1, { minNum: 3, weight: 50 })]),
    goods(3, 12, '花卉专用复合肥', '氮磷钾均衡，促进花苞', 'fert.svg', [
      sku(121, '5kg/袋', 45, { weight: 5000 }),
      sku(122, '25kg/袋', 198, { maxNum: 3, stock: 3, weight: 25000 }),
    ]),
    goods(
      4,
      13,
      '不锈钢修枝剪',
      '省力弹簧设计',
      'tool.svg',
      [sku(131, '标准款', 29.9, { weight: 250 }), sku(132, '加长款', 39.9, { weight: 300 })],
      false,
    ),
    goods(5, 14, '鲜花保鲜剂', '延长瓶插期3-5天', 'fresh.svg', [
      sku(141, '500ml', 10.5, { weight: 500 }),
      sku(142, '1L', 18, { weight: 1000 }),
    ]),
  ]
  // a long category for paging: 25 goods
  for (let i = 0; i < 25; i++) {
    // Stepping by two keeps the SKU pairs apart: i = 0 gives 1000 and 1001, i = 24 gives 1048 and
    // 1049. Goods ids here run from 100 to 124 and overlap some SKU ids, which does no harm as
    // findSku compares SKU ids only.
    list.push(
      goods(100 + i, 15, `育苗穴盘 ${i + 1}号`, '加厚PP材质，可重复使用', 'tool.svg', [
        sku(1000 + i * 2, '50孔', 3.5),
        sku(1001 + i * 2, '72孔', 4.2),
      ]),
    )
  }
  return list
}

/**
 * defaultAddress is 1 or 0. The add and update calls set it to 0 on all stored addresses before
 * storing a new default, so at most one entry holds 1.
 */
export interface MockAddress {
  id: number
  ownerName: string
  ownerTel: string
  province: string
  provinceCode: string
  city: string
  cityCode: string
  country: string
  countyCode: string
  addressDetail: string
  defaultAddress: number
  baseId: number | string | null
  baseName: string
  location: string
}

/**
 * A function rather than a constant because the address calls change entries in place; a new seed
 * needs new objects.
 */
const ADDRESSES = (): MockAddress[] => [
  {
    id: 1,
    ownerName: '王澄穗',
    ownerTel: '13800138000',
    province: '云南省',
    provinceCode: '530000',
    city: '昆明市',
    cityCode: '530100',
    country: '呈贡区',
    countyCode: '530114',
    addressDetail: '澜坪分拣中心一号提货口',
    defaultAddress: 1,
    baseId: 1,
    baseName: '澜坪分拣中心',
    location: '102.8,24.88',
  },
  {
    id: 2,
    ownerName: '李师傅',
    ownerTel: '13700137000',
    province: '云南省',
    provinceCode: '530000',
    city: '玉溪市',
    cityCode: '530400',
    country: '通海县',
    countyCode: '530423',
    addressDetail: '通海基地集货站',
    defaultAddress: 0,
    baseId: 3,
    baseName: '通海基地集货站',
    location: '102.76,24.11',
  },
]

/** Collection stations by county code. */
const STATIONS: Record<string, { id: number; name: string; longitude: number; latitude: number; address: string }[]> = {
  '530114': [
    { id: 1, name: '澜坪分拣中心', longitude: 102.8, latitude: 24.88, address: '澜坪分拣中心一号提货口' },
    { id: 2, name: '呈贡集货站', longitude: 102.82, latitude: 24.89, address: '呈贡区花卉大道88号' },
  ],
  '530423': [{ id: 3, name: '通海基地集货站', longitude: 102.76, latitude: 24.11, address: '通海基地集货站' }],
}

export interface MockOrderLine {
  id: number
  img: string
  goodsInfo: string
  skuInfo: string
  price: number
  num: number
  originNum: number
  originTotalPrice: number
}

/**
 * orderStatus moves through the handlers below: 0 to 1 on payment, 0 to 5 on cancelling, 1 to 4 on
 * a fast refund, 2 to 3 on confirmed receipt. An after-sale request leaves it at 3 and moves
 * afterSaleStatus from 0 to 1.
 */
export interface MockOrder {
  id: number
  orderId: string
  orderStatus: number
  orderPrice: number
  payTime?: string
  completeTime?: string
  afterSaleStatus: number
  orderItemList: MockOrderLine[]
  receiveName: string
  receiveTel: string
  receiveAddress: string
  createTime: string
  buyerMemo: string
  refundInfoDto?: Record<string, unknown>
}

const pad = (n: number) => String(n).padStart(2, '0')
/** Local "yyyy-mm-dd hh:mm:ss" of `ms` before now. */
export function ago(ms: number): string {
  // Uses the local getters, and cancelFast reads the text back as local time, so both ends must
  // stay local. Months count from 0, hence the + 1.
  const d = new Date(Date.now() - ms)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

const MIN = 60_000
const DAY = 86_400_000

function line(id: number, g: string, s: string, price: number, n: number, pic: string): MockOrderLine {
  // Rounds to cents because 0.1 * 3 is 0.30000000000000004 in floating point; times 100, rounded
  // and divided again it becomes 0.3.
  return { id, img: IMG + pic, goodsInfo: g, skuInfo: s, price, num: n, originNum: n, originTotalPrice: Math.round(price * n * 100) / 100 }
}

/**
 * Fills in whatever o leaves out. orderPrice is summed from the lines: the default line gives 12.5
 * * 2 = 25, the refundPrice seeded on orders 6 and 7, and order 2 gives 0.3 + 52.5 = 52.8.
 */
function order(id: number, status: number, o: Partial<MockOrder> = {}): MockOrder {
  const lines = o.orderItemList ?? [line(id * 10 + 1, '牛皮纸包装纸', '50张/包', 12.5, 2, 'paper.svg')]
  return {
    id,
    orderId: `NZ2026123100${id}`,
    orderStatus: status,
    orderPrice: Math.round(lines.reduce((s, l) => s + l.price * l.num, 0) * 100) / 100,
    afterSaleStatus: 0,
    receiveName: '王澄穗',
    receiveTel: '13800138000',
    receiveAddress: '澜坪分拣中心一号提货口',
    createTime: ago(2 * DAY),
    buyerMemo: '',
    ...o,
    orderItemList: lines,
  }
}

function seedOrders(): MockOrder[] {
  // Times are relative to the moment of seeding. Order 2, paid 3 minutes before, is inside the
  // 10-minute fast refund window and stays there for about 7 more minutes; order 3, paid two hours
  // before, is outside it. Refund logs run newest first.
  return [
    order(1, 0, { createTime: ago(5 * MIN), buyerMemo: '下午来提' }),
    order(2, 1, {
      payTime: ago(3 * MIN),
      orderItemList: [line(21, '鲜花扎带', '红色', 0.1, 3, 'band.svg'), line(22, '鲜花保鲜剂', '500ml', 10.5, 5, 'fresh.svg')],
    }),
    order(3, 1, { payTime: ago(2 * 60 * MIN) }),
    order(4, 2, { payTime: ago(DAY) }),
    order(5, 3, { payTime: ago(3 * DAY), completeTime: ago(DAY) }),
    order(6, 3, {
      payTime: ago(6 * DAY),
      completeTime: ago(4 * DAY),
      afterSaleStatus: 1,
      refundInfoDto: {
        status: 0,
        type: 2,
        returnFlag: 0,
        updateTime: ago(3 * DAY),
        refundPrice: 25,
        images: JSON.stringify([IMG + 'paper.svg']),
        logs: [{ status: 0, createTime: ago(3 * DAY), content: '包装纸受潮发霉，无法使用。' }],
      },
    }),
    order(7, 3, {
      payTime: ago(9 * DAY),
      completeTime: ago(8 * DAY),
      afterSaleStatus: 2,
      refundInfoDto: {
        status: 5,
        type: 2,
        returnFlag: 1,
        updateTime: ago(6 * DAY),
        refundPrice: 25,
        images: JSON.stringify([IMG + 'paper.svg']),
        logs: [
          { status: 5, createTime: ago(6 * DAY) },
          { status: 8, createTime: ago(7 * DAY), operatorName: '（张经理）' },
          { status: 1, createTime: ago(7 * DAY + 60 * MIN) },
          { status: 0, createTime: ago(8 * DAY), content: '数量不足' },
        ],
      },
    }),
    order(8, 3, {
      payTime: ago(12 * DAY),
      completeTime: ago(11 * DAY),
      afterSaleStatus: 3,
      refundInfoDto: {
        status: 2,
        type: 1,
        updateTime: ago(10 * DAY),
        refundPrice: 0,
        images: '[]',
        logs: [
          { status: 2, createTime: ago(10 * DAY), remark: '开封后无质量问题' },
          { status: 0, createTime: ago(11 * DAY), content: '不想要了' },
        ],
      },
    }),
    order(9, 4, { createTime: ago(3 * DAY) }),
    order(10, 5, { createTime: ago(4 * DAY) }),
  ]
}

/**
 * The counters start clear of the seeds: addresses use 1 and 2, orders 1 to 10. Raise them if more
 * seeds are added, since findOrder and the address calls take the first match.
 */
export const mallState = defineSlice('mall', () => ({
  firstClass: [{ id: 1, name: '农资' }] as { id: number; name: string }[] | null,
  secondClass: [
    { id: 11, name: '包装用品' },
    { id: 12, name: '肥料' },
    { id: 13, name: '园艺工具' },
    { id: 14, name: '保鲜用品' },
    { id: 15, name: '育苗用品' },
  ],
  goods: seedGoods(),
  /** SKU ids whose cart lines show as delisted */
  delisted: [] as number[],
  addresses: ADDRESSES(),
  nextAddressId: 3,
  orders: seedOrders(),
  nextOrder: 100,
  /** bodies the mall calls received, by call name */
  received: {} as Record<string, unknown[]>,
  /** answer of generateScheme */
  schemeLink: 'https://wxaurl.cn/cs-mall-pay',
}))

/**
 * Wraps a mall handler with the sign-in check and keeps its request body in received under name,
 * so name is the key for looking those bodies up and isn't part of the route.
 */
function authed(name: string, fn: (body: any, ctx: CallContext) => unknown) {
  return (ctx: CallContext) => {
    const who = requireAuth(ctx)
    if (typeof who !== 'string') return who
    // Runs after the sign-in check, so refused callers leave no record; requests the handler
    // itself goes on to refuse are recorded.
    const rec = mallState().received
    ;(rec[name] ??= []).push(ctx.body)
    // The raw body is recorded, but the handler gets an empty object in place of a missing one, so
    // it can read b.x without a check.
    return fn(ctx.body ?? {}, ctx)
  }
}

/**
 * Compares ids as text, so 101 and '101' find the same SKU. The result holds the state's own
 * objects, not copies, and is null when no goods carry the id.
 */
function findSku(skuId: unknown): { g: MockGoods; s: MockSku } | null {
  for (const g of mallState().goods) {
    const s = g.skus.find((x) => String(x.id) === String(skuId))
    if (s) return { g, s }
  }
  return null
}

/**
 * Kept outside the slices, so refilling the cart gives its lines new ids instead of reusing old
 * ones.
 */
let cartSeq = 1

/**
 * Takes a snapshot of the SKU at the time of adding. skuId must belong to existing goods, or hit
 * is null and reading it throws. It must also be a number: delisted holds numbers, and includes
 * would not match '142'.
 */
function cartLine(skuId: number, skuNum: number) {
  const hit = findSku(skuId)!
  return {
    id: cartSeq++,
    skuId: String(skuId),
    productName: hit.g.name,
    name: hit.s.name,
    img: hit.s.img,
    price: hit.s.price,
    skuNum,
    stock: hit.s.stock,
    minNum: hit.s.minNum,
    maxNum: hit.s.maxNum,
    weight: hit.s.weight,
    sellStatus: mallState().delisted.includes(skuId) ? 0 : 1,
  }
}

/** Fills the cart with two lines on sale and one delisted line. */
export function seedDemoCart(): void {
  // Must come before the lines are built, because cartLine reads delisted to give SKU 142
  // sellStatus 0. The next line replaces the whole cart.
  mallState().delisted = [142]
  cartState().lines = [cartLine(101, 2), cartLine(141, 3), cartLine(142, 1)]
}

registerDevHook('mallDemoCart', () => seedDemoCart())

/**
 * Looks up by the text order number, not the numeric id, and returns the stored order itself; the
 * status changes below depend on that.
 */
function findOrder(no: unknown): MockOrder | undefined {
  return mallState().orders.find((o) => o.orderId === String(no))
}

/**
 * Answers the new order number as a string, or a refusal. Address and SKUs are checked before the
 * counter or the order list is touched, so a refused request leaves both unchanged.
 */
function createOrder(body: any, lines: { skuId: unknown; buyCount: unknown }[]) {
  const m = mallState()
  if (!m.addresses.some((a) => String(a.id) === String(body.addressId))) return refuse(500, '收货地址不存在')
  const items: MockOrderLine[] = []
  for (const [i, l] of lines.entries()) {
    const hit = findSku(l.skuId)
    if (!hit) return refuse(500, '商品已下架')
    // The price comes from the stored SKU, not from the request. nextOrder isn't raised until the
    // order is built, so the first new order gets line ids 1000, 1001 and so on.
    items.push(line(m.nextOrder * 10 + i, hit.g.name, hit.s.name, hit.s.price, Number(l.buyCount), hit.s.img.replace(IMG, '')))
  }
  // The check at the top used the same comparison, so an address is certain to be found here.
  const addr = m.addresses.find((a) => String(a.id) === String(body.addressId))!
  const o = order(m.nextOrder++, 0, {
    orderItemList: items,
    createTime: ago(0),
    buyerMemo: String(body.buyerMemo ?? ''),
    receiveName: addr.ownerName,
    receiveTel: addr.ownerTel,
    receiveAddress: addr.addressDetail,
  })
  // Put at the front so that the newest order comes first in the list call.
  m.orders.unshift(o)
  return o.orderId
}

export const handlers = [
  call(
    `${S}/peasant/goods/getFirstClass`,
    authed('firstCategoryList', () => mallState().firstClass),
  ),
  call(
    `${S}/peasant/goods/getSecondClass`,
    authed('secondCategoryList', (b) => (Number(b.firstId) === 1 ? mallState().secondClass : [])),
  ),
  call(
    `${S}/peasant/goods/goods`,
    authed('goodsList', (b) => {
      const all = mallState().goods.filter((g) => String(g.secondId) === String(b.secondId))
      const size = Number(b.pageSize) || 10
      // pageIndex counts from 1; a missing or zero value means page 1 and a missing size means 10.
      // For the 25 goods of class 15, page 3 starts at 20 and holds the last 5, while total stays
      // 25.
      const start = ((Number(b.pageIndex) || 1) - 1) * size
      return { records: all.slice(start, start + size).map((g) => structuredClone(g)), total: all.length }
    }),
  ),
  call(
    `${S}/peasant/goods/addOrUpdateCart`,
    authed('addOrUpdateCart', (b) => {
      const hit = findSku(b.skuId)
      if (!hit) return refuse(500, '商品不存在')
      const n = Number(b.number)
      const lines = cartState().lines as unknown as ReturnType<typeof cartLine>[]
      const existing =
        b.id !== undefined ? lines.find((l) => String(l.id) === String(b.id)) : lines.find((l) => String(l.skuId) === String(b.skuId))
      // With a cart line id the number replaces the quantity; without one it is added to the line
      // of the same SKU. With 2 of SKU 101 in the cart, sending 3 gives 3 with the id and 5
      // without.
      const next = b.id !== undefined ? n : (existing ? Number(existing.skuNum) : 0) + n
      // The limits apply to the resulting quantity, not the amount sent: one more of SKU 101 is
      // refused on an empty cart, as its minimum is 2, but accepted when 2 are already there.
      if (next < hit.s.minNum) return refuse(500, `该商品最少购买${hit.s.minNum}件`)
      if (next > hit.s.stock) return refuse(500, '库存不足')
      if (existing) existing.skuNum = next
      else lines.push(cartLine(hit.s.id, next))
      return next
    }),
  ),
  call(
    `${S}/peasant/goods/clearCart`,
    authed('delCart', (b) => {
      // Ids are compared as text because requests may carry either form. Anything but an array
      // counts as no ids and removes nothing.
      const ids = (Array.isArray(b.cartIds) ? b.cartIds : []).map(String)
      cartState().lines = cartState().lines.filter((l: any) => !ids.includes(String(l.id)))
      return true
    }),
  ),

  call(
    `${S}/peasant/address/getAddress`,
    authed('addressList', () => mallState().addresses.map((a) => ({ ...a }))),
  ),
  call(
    `${S}/peasant/address/addAddress`,
    authed('addAddress', (b) => {
      const m = mallState()
      // id comes after the spread so that an id in the request can't replace the one assigned
      // here.
      const a = { ...b, id: m.nextAddressId++ } as MockAddress
      // Done before the push; run afterwards, it would clear the new default as well.
      if (Number(a.defaultAddress) === 1) m.addresses.forEach((x) => (x.defaultAddress = 0))
      m.addresses.push(a)
      return true
    }),
  ),
  call(
    `${S}/peasant/address/updateAddress`,
    authed('updateAddress', (b) => {
      const m = mallState()
      const i = m.addresses.findIndex((a) => String(a.id) === String(b.id))
      if (i < 0) return refuse(500, '地址不存在')
      if (Number(b.defaultAddress) === 1) m.addresses.forEach((x) => (x.defaultAddress = 0))
      // Fields not sent keep their stored value. The merge must follow the clearing above, so that
      // the request's own defaultAddress of 1 is what remains on this entry.
      m.addresses[i] = { ...m.addresses[i], ...b }
      return true
    }),
  ),
  call(
    `${S}/peasant/address/deleteAddress`,
    authed('delAddress', (b) => {
      const m = mallState()
      // An unknown id removes nothing and still answers true, so a repeated delete succeeds.
      m.addresses = m.addresses.filter((a) => String(a.id) !== String(b.id))
      return true
    }),
  ),
  call(
    `${S}/peasant/address/getBaseInfos`,
    authed('getBaseConfig', (b) => (STATIONS[String(b.adcode)] ?? []).map((s) => ({ ...s }))),
  ),
  call(
    `${S}/peasant/address/getCommonConfig`,
    authed('getConfig', () => ({ closeTime: '14点' })),
  ),

  call(
    `${S}/peasant/order/product/create`,
    authed('createOrder', (b) => createOrder(b, Array.isArray(b.skuIdPriceList) ? b.skuIdPriceList : [])),
  ),
  call(
    `${S}/peasant/order/cart/create`,
    authed('createOrderByCart', (b) => {
      const no = createOrder(b, Array.isArray(b.skuIdPriceList) ? b.skuIdPriceList : [])
      // A string is an order number and anything else a refusal, so the cart keeps its lines when
      // the order could not be made.
      if (typeof no === 'string') {
        const ids = (Array.isArray(b.cartIds) ? b.cartIds : []).map(String)
        cartState().lines = cartState().lines.filter((l: any) => !ids.includes(String(l.id)))
      }
      return no
    }),
  ),
  call(
    `${S}/balance/pay/direct`,
    authed('payByBalance', (b) => {
      const o = findOrder(b.orderId)
      // Only an unpaid order can be paid, so a second payment call for the same order is refused.
      // payTime, set below, is what the fast refund window is measured from.
      if (!o || o.orderStatus !== 0) return refuse(500, '订单状态已变更')
      o.orderStatus = 1
      o.payTime = ago(0)
      return true
    }),
  ),
  call(
    `${S}/login/generateScheme`,
    authed('getSchemeApi', () => mallState().schemeLink),
  ),
  call(
    `${S}/peasant/order/list`,
    authed('orderList', (b) => {
      const code = Number(b.orderStatus)
      // Code 100 selects orders in all states. The rows sent leave out the receiver and the refund
      // record, which the detail call does include.
      const all = mallState().orders.filter((o) => code === 100 || o.orderStatus === code)
      const size = Number(b.size) || 10
      const start = ((Number(b.current) || 1) - 1) * size
      return {
        records: all
          .slice(start, start + size)
          .map(({ refundInfoDto: _r, receiveName: _n, receiveTel: _t, receiveAddress: _a, ...o }) => structuredClone(o)),
        total: all.length,
      }
    }),
  ),
  call(
    `${S}/peasant/order/detail`,
    authed('orderDetail', (b) => {
      const o = findOrder(b.orderSn)
      // A deep copy, so the nested lines and refund logs of the stored order aren't handed out.
      return o ? structuredClone(o) : refuse(500, '订单不存在')
    }),
  ),
  call(
    `${S}/peasant/order/cancel`,
    authed('cancelOrder', (b) => {
      const o = findOrder(b.orderSn)
      if (!o || o.orderStatus !== 0) return refuse(500, '订单状态已变更')
      o.orderStatus = 5
      return true
    }),
  ),
  call(
    `${S}/peasant/order/ship`,
    authed('confirmReceipt', (b) => {
      const o = findOrder(b.orderId)
      if (!o || o.orderStatus !== 2) return refuse(500, '订单状态已变更')
      o.orderStatus = 3
      o.completeTime = ago(0)
      return true
    }),
  ),
  call(
    `${S}/peasant/order/cancelFast`,
    authed('refundOrder', (b) => {
      const o = findOrder(b.orderId)
      if (!o || o.orderStatus !== 1) return refuse(500, '订单状态已变更')
      // Dashes become slashes so that the text parses as local time across browsers, matching how
      // ago() wrote it. An order without a payTime is refused like one paid more than 10 minutes
      // ago.
      if (!o.payTime || Date.now() - new Date(o.payTime.replace(/-/g, '/')).getTime() > 10 * MIN) return refuse(500, '已超过极速退款时间')
      o.orderStatus = 4
      return true
    }),
  ),
  call(
    `${S}/peasant/order/orderRefund`,
    authed('applyAfterSale', (b) => {
      const o = findOrder(b.orderId)
      // Requires a completed order with afterSaleStatus 0, so a second request for the same order
      // is refused once the first has set it to 1.
      if (!o || o.orderStatus !== 3 || o.afterSaleStatus !== 0) return refuse(500, '该订单不可申请售后')
      o.afterSaleStatus = 1
      // Has the shape of the seeded records, with images as JSON text and the log opening at
      // status 0. The refund is for the whole order price.
      o.refundInfoDto = {
        status: 0,
        type: Number(b.type),
        returnFlag: 0,
        updateTime: ago(0),
        refundPrice: o.orderPrice,
        images: JSON.stringify(Array.isArray(b.urlList) ? b.urlList : []),
        logs: [{ status: 0, createTime: ago(0), content: String(b.remark ?? '') }],
      }
      return true
    }),
  ),
]
