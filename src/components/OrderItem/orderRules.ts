// Texts and rules of the order card: order and delivery states, the
// after-sale boxes and the 48-hour window for contacting the buyer.
import dayjs from 'dayjs'

export const ORDER_STATE_TEXT: Readonly<Record<number, string>> = Object.freeze({
  0: '待付款',
  1: '待发货',
  2: '待收货',
  3: '交易完成',
  4: '交易关闭',
  5: '已取消',
})

export const DELIVERY_STATE_TEXT: Readonly<Record<number, string>> = Object.freeze({
  0: '待送货',
  1: '已送货',
  2: '待质检',
  3: '质检不合格',
  4: '质检合格待分拣',
  5: '已分拣',
})

const absent = (v: unknown) => v === undefined || v === null || v === ''

/** Shown order state: a cancelled after-sale wins over the order's own state. */
export function orderStateText(order: { orderStatus?: unknown; afterSaleStatus?: unknown }): string {
  if (Number(order.afterSaleStatus) === 4 && !absent(order.afterSaleStatus)) return '已取消'
  if (absent(order.orderStatus)) return ''
  return ORDER_STATE_TEXT[Number(order.orderStatus)] ?? ''
}

/** Delivery state of a delivery note: nothing when absent, "未知状态" for a code outside the table. */
export function deliveryStateText(status: unknown): string {
  if (absent(status)) return ''
  return DELIVERY_STATE_TEXT[Number(status)] ?? '未知状态'
}

/** The after-sale detail screen's `statusName`. */
export function afterSaleStatusName(afterSaleStatus: unknown): string {
  return ({ 1: '售后申请中', 2: '售后同意', 3: '售后拒绝' } as Record<number, string>)[Number(afterSaleStatus)] ?? ''
}

/** Text of the plain result box (an after-sale without application or cost). */
export function afterSaleResultText(afterSaleStatus: unknown): string {
  return Number(afterSaleStatus) === 4 ? '已取消' : '客服处理中'
}

export const CONTACT_WINDOW_HOURS = 48

/** Whether "联系用户" shows: under 48 whole hours since the after-sale application (local time). */
export function contactOpen(afterSaleCreateTime: unknown, now: number = Date.now()): boolean {
  if (absent(afterSaleCreateTime)) return false
  const start = dayjs(String(afterSaleCreateTime))
  if (!start.isValid()) return false
  return Math.floor((now - start.valueOf()) / 3_600_000) < CONTACT_WINDOW_HOURS
}

/** The shelf label of the quality-issue link: "#" + shelf, then "(zone)" when given. */
export function qualityZone(zoneShelf: unknown, zone: string): string {
  return '#' + (zoneShelf ?? '') + (zone ? `(${zone})` : '')
}
