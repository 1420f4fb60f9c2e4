// Rules of the supplies mall: counts, amounts in whole fen, the order card's
// time windows, the after-sale timeline, and the form checks.
import { formatYuan, yuanToFen } from '@/utils/money'
import { isEmpty, isNumber } from '@/utils/validate'
import { staticUrl } from '@/config'
import { listOf } from '@/utils/lists'
import type { MallSku, MallGoods, CartLine, MallOrderLine, MallOrder, MallAddress, CollectionStation } from '@/api/records'
export type { MallSku, MallGoods, CartLine, MallOrderLine, MallOrder, MallAddress, CollectionStation }

export interface CheckoutItem {
  id: string | number
  skuId?: string | number
  price: number | string
  buyCount: number | string
  /**
   * Grams per unit. checkoutTotals rounds it to whole milligrams, so digits past the third decimal
   * are lost.
   */
  weight: number | string
  img: string
  [k: string]: unknown
}

export const mallIcon = (name: string) => staticUrl(`common/img/mall/${name}`)

/** A JSON list of addresses; anything else reads as no address. */
export function urlList(text: unknown): string[] {
  if (Array.isArray(text)) return text.filter((u): u is string => typeof u === 'string')
  if (typeof text !== 'string' || !text) return []
  try {
    const v = JSON.parse(text)
    // Valid JSON need not be a list: '{"a":1}' or 'null' parses without throwing and has to be
    // turned into an empty list here.
    return Array.isArray(v) ? v.filter((u): u is string => typeof u === 'string') : []
  } catch {
    return []
  }
}

/**
 * The fallback covers a non-string, empty text and malformed JSON. The parsed value is cast, not
 * checked, so the text 'null' gives null rather than the fallback.
 */
export function parseJson<T>(text: unknown, fallback: T): T {
  if (typeof text !== 'string' || !text) return fallback
  try {
    return JSON.parse(text) as T
  } catch {
    return fallback
  }
}

/** A count as typed or stored; empty and non-numbers are 0. */
export function countOf(v: unknown): number {
  if (v === '' || v === null || v === undefined) return 0
  const n = Number(v)
  // Infinity also becomes 0, but negatives and fractions pass through, so callers that need a
  // whole positive count must test for it.
  return Number.isFinite(n) ? n : 0
}

/** A whole count of units, as a number or its digits; "2.5", "1e3" and "" are not. */
export function isWholeCount(v: unknown): boolean {
  return /^\d+$/.test(typeof v === 'number' ? String(v) : String(v ?? '').trim())
}

/** price (yuan) × count in whole fen. */
export function amountFen(price: unknown, count: unknown): number {
  // The price becomes fen before the multiplication, which keeps binary fractions out of the
  // product: 1990 fen × 3 is exactly 5970. The rounding below matters only when the count has a
  // fraction.
  const f = yuanToFen(price as string)
  // An unreadable price adds nothing, so one bad line cannot turn a whole sum into NaN.
  if (Number.isNaN(f)) return 0
  return Math.round(f * countOf(count))
}

export const amountText = (price: unknown, count: unknown) => formatYuan(amountFen(price, count))

/**
 * The caller says where a line keeps its count, as the line types use different field names. Each
 * line is rounded to whole fen before it is added.
 */
export function sumFen<L extends { price: unknown }>(lines: readonly L[], count: (l: L) => unknown): number {
  return lines.reduce((s, l) => s + amountFen(l.price, count(l)), 0)
}

// ---- SKU chooser

/** The first failing purchase check's toast, or '' when the count may be bought. */
export function purchaseCheck(count: unknown, sku: Pick<MallSku, 'minNum' | 'maxNum' | 'stock'>): string {
  const n = countOf(count)
  // The raw value is tested as well as n, because countOf would read "1e3" as 1000 and let it
  // through.
  if (n < 1 || !isWholeCount(count)) return '请选择数量'
  // A blank minNum reads as 0 and sets no floor, while a blank maxNum or stock also reads as 0 and
  // refuses every count.
  if (n < countOf(sku.minNum)) return `最少购买${sku.minNum}件`
  if (n > countOf(sku.maxNum)) return `最多购买${sku.maxNum}件`
  if (n > countOf(sku.stock)) return '库存不足'
  return ''
}

/**
 * Either the new count or the reason it did not change. The step functions leave the line they are
 * given untouched, so the caller applies the count.
 */
export type Step = { count: number } | { toast: string }

export function chooserMinus(count: unknown, sku: Pick<MallSku, 'minNum'>): Step {
  const n = countOf(count)
  if (n <= 1) return { toast: '最少购买1件' }
  // The test is on the count before the step: with minNum 3, a count of 4 goes to 3 and a count of
  // 3 gets the toast.
  if (n <= countOf(sku.minNum)) return { toast: `最少购买${sku.minNum}件` }
  return { count: n - 1 }
}

export function chooserPlus(count: unknown, sku: Pick<MallSku, 'maxNum' | 'stock'>): Step {
  const n = countOf(count)
  // At the limit itself the step is refused, hence >= where purchaseCheck uses >. When maximum and
  // stock are both 5, the maximum's toast is the one shown.
  if (n >= countOf(sku.maxNum)) return { toast: `最多购买${sku.maxNum}件` }
  if (n >= countOf(sku.stock)) return { toast: '库存不足' }
  return { count: n + 1 }
}

// ---- cart

export function cartMinus(line: Pick<CartLine, 'skuNum' | 'minNum'>): Step {
  const n = countOf(line.skuNum)
  // a count of 1 or less never steps down (0 would send -1)
  if (n <= 1) return { toast: '最少购买1件' }
  if (n <= countOf(line.minNum)) return { toast: `最少购买${line.minNum}件` }
  return { count: n - 1 }
}

/** Stock is tested before the maximum here, the reverse of the chooser. */
export function cartPlus(line: Pick<CartLine, 'skuNum' | 'maxNum' | 'stock'>): Step {
  const n = countOf(line.skuNum)
  if (n >= countOf(line.stock)) return { toast: '库存不足' }
  if (n >= countOf(line.maxNum)) return { toast: `最多购买${line.maxNum}件` }
  return { count: n + 1 }
}

/** A typed cart count clamped by the line's bounds; null when the text is not a number. */
export function typedCount(text: unknown, line: Pick<CartLine, 'minNum' | 'maxNum' | 'stock'>): { n: number; msg: string } | null {
  const t = typeof text === 'number' ? text : String(text ?? '').trim()
  if (!isNumber(t)) return null
  // Fractions are cut, not rounded: "2.7" becomes 2.
  let n = Math.trunc(Number(t))
  let msg = ''
  // The clamps run in this order and the last one that applies wins, with its message. Typing 2
  // with minNum 5, maxNum 10 and stock 3 is raised to 5, then cut to 3 with '库存不足'. Stock comes
  // last so that the result never exceeds it, even if that goes below the minimum.
  if (n < 1) [msg, n] = ['最少购买1件', 1]
  if (n < countOf(line.minNum)) [msg, n] = [`最少购买${line.minNum}件`, countOf(line.minNum)]
  if (n > countOf(line.maxNum)) [msg, n] = [`最多购买${line.maxNum}件`, countOf(line.maxNum)]
  if (n > countOf(line.stock)) [msg, n] = ['库存不足', countOf(line.stock)]
  return { n, msg }
}

/** The cart's "去结算" check: '' when the checked lines may go to the checkout. */
export function cartCheckoutCheck(checked: readonly CartLine[]): string {
  if (!checked.length) return '请选择商品'
  // Text that is not a number counts as 0 and is stopped here too.
  if (checked.some((l) => isEmpty(l.skuNum) || countOf(l.skuNum) === 0)) return '商品数量不能为空'
  return ''
}

// ---- checkout

export interface CheckoutTotals {
  count: number
  fen: number
  price: string
  kg: string
}

/** Sum of count × grams as kilograms, worked in whole milligrams. */
function kgText(mg: number): string {
  const int = Math.floor(mg / 1e6)
  // The padding keeps leading zeros: 50000 mg gives "050000", trimmed to "05", so "0.05"; unpadded
  // it would read "0.5". It needs whole, non-negative milligrams.
  const frac = String(mg % 1e6)
    .padStart(6, '0')
    .replace(/0+$/, '')
  return frac ? `${int}.${frac}` : String(int)
}

/** The checkout's own check before an order is made: '' when the lines may be ordered. */
export function checkoutCheck(items: readonly CheckoutItem[]): string {
  if (!items.length) return '请选择商品'
  if (items.some((i) => !isWholeCount(i.buyCount) || countOf(i.buyCount) < 1)) return '请选择数量'
  return ''
}

export function checkoutTotals(items: readonly CheckoutItem[]): CheckoutTotals {
  let count = 0
  let fen = 0
  let mg = 0
  for (const it of items) {
    const n = countOf(it.buyCount)
    count += n
    fen += amountFen(it.price, n)
    // One unit is rounded to milligrams before multiplying: 12.5 g × 3 is 12500 × 3 = 37500 mg,
    // shown as "0.0375".
    mg += Math.round(countOf(it.weight) * 1000) * n
  }
  // A negative or fractional count could leave a total that kgText cannot split, so the weight is
  // floored at 0 and rounded first.
  return { count, fen, price: formatYuan(fen), kg: kgText(Math.max(0, Math.round(mg))) }
}

// ---- mall orders

export const FAST_REFUND_MS = 600_000
/**
 * Five days: 5 × 24 × 3600 × 1000 ms.
 */
export const AFTER_SALE_MS = 432_000_000

/** "yyyy-mm-dd hh:mm:ss" (or a timestamp) as local time; NaN when unreadable. */
export function parseLocalTime(v: unknown): number {
  if (typeof v === 'number') return v
  if (typeof v !== 'string' || !v.trim()) return NaN
  // Only the start is anchored, so anything after the seconds, a zone suffix included, is ignored.
  // A date alone means midnight.
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?/.exec(v.trim())
  if (!m) return NaN
  const [, y, mo, d, h = '0', mi = '0', s = '0'] = m
  // Built from parts because Date reads a bare ISO date as UTC. Parts out of range roll over:
  // 2024-02-30 becomes 1 March.
  return new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s)).getTime()
}

export interface CardActions {
  cancel: boolean
  pay: boolean
  refund: boolean
  confirm: boolean
  afterSale: boolean
  link: { text: string; error: boolean } | null
}

/**
 * Every action starts off and the order's status switches on its own. The caller passes the
 * current time, so a card left open needs a new call for its windows to close.
 */
export function cardActions(
  order: Pick<MallOrder, 'orderStatus' | 'payTime' | 'completeTime' | 'afterSaleStatus'>,
  now: number,
): CardActions {
  const a: CardActions = { cancel: false, pay: false, refund: false, confirm: false, afterSale: false, link: null }
  const within = (t: unknown, ms: number) => {
    const at = parseLocalTime(t)
    // The limit is inclusive: an order paid at 10:00:00 can still be refunded at 10:10:00. An
    // unreadable time hides the button.
    return !Number.isNaN(at) && now - at <= ms
  }
  switch (Number(order.orderStatus)) {
    case 0:
      a.cancel = a.pay = true
      break
    case 1:
      a.refund = within(order.payTime, FAST_REFUND_MS)
      break
    case 2:
      a.confirm = true
      break
    case 3: {
      // A missing after-sale status counts as 0, no request yet. Any other known status shows a
      // link in place of the request button.
      const s = Number(order.afterSaleStatus ?? 0)
      if (s === 0) a.afterSale = within(order.completeTime, AFTER_SALE_MS)
      else if (s === 1) a.link = { text: '售后处理中，查看进度', error: false }
      else if (s === 2) a.link = { text: '售后申请成功', error: false }
      else if (s === 3) a.link = { text: '售后驳回', error: true }
      break
    }
  }
  return a
}

/**
 * Asks for the whole order back: each line's refundCount is its own originNum, with no choice of
 * lines or quantities.
 */
export function fastRefundBody(order: Pick<MallOrder, 'orderId' | 'orderItemList'>) {
  return {
    orderId: order.orderId,
    orderItemIdAndCount: listOf(order.orderItemList).map((l) => ({ itemId: l.id, refundCount: l.originNum })),
  }
}

export interface AfterSaleItem {
  itemId: string | number
  /**
   * The ceiling for num in afterSaleCheck, filled from the order line's num and not from the
   * line's originNum.
   */
  originNum: number
  num: number | string
  img: string
  goodsInfo: string
  skuInfo: string
  price: number | string
  checked: boolean
}

/**
 * Lines start checked at their full quantity, so an unedited form asks for everything.
 */
export function afterSaleItems(order: Pick<MallOrder, 'orderItemList'>): AfterSaleItem[] {
  return listOf(order.orderItemList).map((l) => ({
    itemId: l.id,
    originNum: l.num,
    num: l.num,
    img: l.img,
    goodsInfo: l.goodsInfo,
    skuInfo: l.skuInfo,
    price: l.price,
    checked: true,
  }))
}

export const ORDER_TABS = [
  { name: '全部', code: 100 },
  { name: '待付款', code: 0 },
  { name: '待发货', code: 1 },
  { name: '待收货', code: 2 },
  { name: '已完成', code: 3 },
  { name: '已关闭', code: 4 },
  { name: '已取消', code: 5 },
] as const

// ---- after-sale timeline

export interface RefundLog {
  status: number
  createTime?: string
  operatorName?: string
  remark?: string
  content?: string
}

export interface RefundInfo {
  status?: number
  type?: number
  returnFlag?: number
  updateTime?: string
  refundPrice?: number | string
  /**
   * JSON text of a list of addresses, read through urlList.
   */
  images?: string
  logs?: RefundLog[]
}

export interface TimelineItem {
  heading: string
  time: string
  tag: string
  tagError: boolean
  muted: boolean
  texts: string[]
  /** refund amount shown before `after`; in the error colour when `amountError` */
  amount?: string
  amountError?: boolean
  after?: string
  proofs?: string[]
}

const RETURN_TEXTS = ['亲，请将退货按时待往集货站，我们在收到货物后进行退款。', '退货需要附带原包装。']

/**
 * The present state, if it has an entry of its own, comes first; the logs follow in the order
 * received, without sorting.
 */
export function refundTimeline(info: RefundInfo | null | undefined): TimelineItem[] {
  if (!info) return []
  const out: TimelineItem[] = []
  const item = (p: Partial<TimelineItem>): TimelineItem => ({
    heading: '',
    time: '',
    tag: '',
    tagError: false,
    muted: false,
    texts: [],
    ...p,
  })
  const status = Number(info.status)
  // A null returnFlag converts to 0 and matches, whereas an undefined one becomes NaN and does
  // not.
  if (status === 5 && Number(info.type) === 2 && Number(info.returnFlag) === 0) {
    out.push(item({ heading: '退货处理', time: info.updateTime ?? '', tag: '待退货', texts: [...RETURN_TEXTS] }))
  }
  if (status === 0) {
    out.push(
      item({ heading: '平台处理', time: info.updateTime ?? '', tag: '审核中', texts: ['亲，平台审核中，请您耐心等待，保持电话通畅。'] }),
    )
  }
  const price = `${info.refundPrice ?? ''}元`
  for (const log of info.logs ?? []) {
    const time = log.createTime ?? ''
    // Log statuses read differently from the refund's own: 5 in a log means refunded, while 5
    // above can still mean waiting for the goods.
    switch (Number(log.status)) {
      case 8:
        out.push(item({ heading: '退货处理', time, tag: `商家已确认退货${log.operatorName ?? ''}`, texts: [...RETURN_TEXTS] }))
        break
      case 5:
        out.push(
          item({
            heading: '处理完成',
            time,
            tag: '已退款',
            texts: ['亲，您的售后申请已处理完成。'],
            amount: price,
            amountError: true,
            after: '已原路退回。',
          }),
        )
        break
      case 1:
        out.push(
          item({
            heading: '平台处理',
            time,
            tag: '售后同意',
            texts: ['亲，您的售后申请已同意。'],
            amount: price,
            after: '将' + (Number(info.type) === 2 ? '在收到退货后' : '') + '原路退回。',
          }),
        )
        break
      case 2:
        out.push(item({ heading: '平台处理', time, tag: '售后拒绝', tagError: true, texts: ['原因：' + (log.remark ?? '')] }))
        break
      case 0:
        // The pictures belong to the refund, not to the log, so they are shown with the submission
        // entry.
        out.push(item({ heading: '提交售后申请', time, muted: true, texts: [log.content ?? ''], proofs: urlList(info.images) }))
        break
      default:
        // An unknown status still adds a blank entry, so no log is dropped from the timeline.
        out.push(item({}))
    }
  }
  return out
}

// ---- after-sale request

export function afterSaleCheck(form: {
  lines: readonly AfterSaleItem[]
  type: number | null
  remark: string
  pictures: string | null
}): string {
  const checked = form.lines.filter((l) => l.checked)
  if (!checked.length) return '请选择售后商品'
  for (const l of checked) {
    // All checked lines must hold a positive whole number before any is compared with its ceiling,
    // so a malformed count is reported ahead of an excessive one.
    if (!isWholeCount(l.num) || Number(l.num) <= 0) return '请输入正确的售后数量'
  }
  if (checked.some((l) => Number(l.num) > countOf(l.originNum))) return '售后数量不能大于售后商品数量'
  if (!form.type) return '请选择申请类型'
  if (!form.remark.trim()) return '请输入售后说明'
  // The text "[]" is not empty, so the list itself has to be counted.
  if (!form.pictures || urlList(form.pictures).length === 0) return '请上传申诉图片'
  return ''
}

// ---- addresses

export const MOBILE = /^1[3456789]\d{9}$/

/**
 * Gives the toast for the first field that fails, in this order. City and country are not tested.
 */
export function addressCheck(a: MallAddress): string {
  if (isEmpty(a.ownerName)) return '请填写收货人姓名'
  if (isEmpty(a.ownerTel)) return '请填写收货人手机号码'
  if (!MOBILE.test(String(a.ownerTel).trim())) return '请填写正确的手机号码'
  if (isEmpty(a.province)) return '请选择收货地区'
  if (isEmpty(a.baseId)) return '请选择集货站'
  if (isEmpty(a.addressDetail)) return '请输入详细地址'
  return ''
}

export function regionText(a: Pick<MallAddress, 'province' | 'city' | 'country'>): string {
  // A missing part leaves its place empty and both dashes stay, as in "云南省-昆明市-".
  return [a.province, a.city, a.country].map((v) => v ?? '').join('-')
}

export function stationFields(s: CollectionStation | null | undefined) {
  // An id of 0 is a real station, so the empty values are listed one by one instead of testing for
  // falsy.
  if (!s || s.id === undefined || s.id === null || s.id === '') return { baseId: null, baseName: '', location: '' }
  // Longitude comes first, as in "102.7662,24.9154".
  return { baseId: s.id, baseName: s.name ?? '', location: `${s.longitude ?? ''},${s.latitude ?? ''}` }
}

/** Whole fen as a yuan number for a request body. */
export const fenToYuanNumber = (fen: number) => Number(formatYuan(fen))
