// Rules of the order list: filters, paging, the card's penalty tags and its
// total less penalties (in whole fen), the buyer in short, the calendar marks.
import dayjs from 'dayjs'
import { PunishTypeEnum } from '@/utils/enums'
import { formatYuan, yuanToFen } from '@/utils/money'
import { getKeyByValue } from '@/utils/tools'
import { orderStateText } from '@/components/OrderItem/orderRules'
import type { PunishEntry, orderItemVo, orderVo } from '@/api/records'

export const PAGE_SIZE = 10

export const STATE_FILTERS = [
  { text: '全部状态', value: 0 },
  { text: '待发货', value: 1 },
  { text: '待收货', value: 2 },
  { text: '已完成', value: 3 },
  { text: '待付款', value: 10 },
  { text: '已取消', value: 5 },
] as const

export const KIND_CHOICES = [
  { text: '普通订单', value: 1 },
  { text: '代卖订单', value: 2 },
] as const

export type LoadState = 'loadmore' | 'loading' | 'nomore'

export interface ShelfGroup {
  orderNum?: string
  zone?: string
  orderList: orderVo[]
}

export const DEMOTE_TYPES = [13, 15]
export const STOCK_OUT_TYPES = [1, 6, 9]
export const RETURN_TYPES = [7, 8, 11, 12]

/** The amount of an entry: the grade drops carry it in `punishPrice`, every other type in `settlePrice`. */
export function entryAmount(e: PunishEntry): number | string | undefined {
  return DEMOTE_TYPES.includes(Number(e.punishType)) ? e.punishPrice : e.settlePrice
}

export function entryTypeText(e: PunishEntry): string {
  return getKeyByValue(PunishTypeEnum, Number(e.punishType)) ?? ''
}

export function lineEntries(line: orderItemVo, list: PunishEntry[] | null | undefined): PunishEntry[] {
  if (!Array.isArray(list)) return []
  return list.filter((e) => e && String(e.orderItemId) === String(line.id))
}

export interface LineTags {
  demote: number
  stockOut: number
  returned: number
}

export function lineTags(entries: readonly PunishEntry[]): LineTags {
  const tags: LineTags = { demote: 0, stockOut: 0, returned: 0 }
  for (const e of entries) {
    const t = Number(e.punishType)
    const n = Number(e.punishNum) || 0
    if (DEMOTE_TYPES.includes(t)) tags.demote += n
    else if (STOCK_OUT_TYPES.includes(t)) tags.stockOut += n
    else if (RETURN_TYPES.includes(t)) tags.returned += n
  }
  return tags
}

export const hasTags = (t: LineTags) => t.demote > 0 || t.stockOut > 0 || t.returned > 0

function fenOf(v: unknown): number {
  if (v === null || v === undefined || v === '') return 0
  const f = yuanToFen(v as number | string)
  return Number.isNaN(f) ? 0 : f
}

/** Penalties subtracted from the order: grade drops, stock-outs and returns. */
export function penaltySumFen(list: PunishEntry[] | null | undefined): number {
  if (!Array.isArray(list)) return 0
  let sum = 0
  for (const e of list) {
    const t = Number(e?.punishType)
    if (DEMOTE_TYPES.includes(t)) sum += fenOf(e.punishPrice)
    else if (STOCK_OUT_TYPES.includes(t) || RETURN_TYPES.includes(t)) sum += fenOf(e.settlePrice)
  }
  return sum
}

/** The card's "合计": the supply amount less the penalties, two decimals. */
export function orderTotalText(order: orderVo): string {
  return formatYuan(fenOf(order.originSupplyPrice) - penaltySumFen(order.punishVoList))
}

/** The buyer in short: first character and "*", or "**" without a name. */
export function receiverShort(name: unknown): string {
  const chars = Array.from(String(name ?? ''))
  return chars.length ? chars[0] + '*' : '**'
}

export function buyTimesChip(buyTimes: unknown): { text: string; cls: string } | null {
  const n = Number(buyTimes) || 0
  if (n === 0) return null
  return n === 1 ? { text: '新顾客', cls: 'new' } : { text: `第${n}次购买`, cls: 'again' }
}

const STATE_STYLE: Record<string, string> = {
  已取消: 'grey',
  交易关闭: 'grey',
  待付款: 'unpaid',
  待发货: 'ship',
  待收货: 'receive',
  交易完成: 'done',
}

export function stateChip(order: orderVo): { text: string; cls: string } {
  const text = orderStateText(order)
  return { text, cls: STATE_STYLE[text] ?? 'grey' }
}

/** The request body of both list calls. */
export function listBody(s: { orderStatus: number; orderTime: string; keyWord: string; pageIndex: number }) {
  return {
    orderStatus: s.orderStatus,
    orderTime: s.orderTime,
    keyWord: s.keyWord || '',
    pageIndex: s.pageIndex,
    pageSize: PAGE_SIZE,
    sortType: 'descending',
  }
}

/**
 * One page of either answer as shelf groups: a bare list is groups already,
 * `{records}` wraps every order in a group of its own. `full` is a page of 10.
 */
export function pageGroups(answer: unknown): { groups: ShelfGroup[]; full: boolean } {
  if (answer && typeof answer === 'object' && !Array.isArray(answer) && 'records' in answer) {
    const records = (answer as { records?: unknown }).records
    const list = Array.isArray(records) ? (records as orderVo[]) : []
    return { groups: list.map((r) => ({ orderList: [r] })), full: list.length >= PAGE_SIZE }
  }
  const list = Array.isArray(answer) ? (answer as ShelfGroup[]) : []
  const groups = list.map((g) => ({ ...g, orderList: Array.isArray(g?.orderList) ? g.orderList : [] }))
  return { groups, full: groups.length >= PAGE_SIZE }
}

/**
 * Key of a marked day. Written out in full ("2024-11-05"): the year, month
 * and day run together without zeros would give 2024-11-05 and 2024-01-15
 * the same key and mark a day that has no orders.
 */
export function dayKey(day: unknown): string {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(String(day ?? '').trim())
  if (!m) return ''
  const d = dayjs(new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])))
  return d.isValid() && d.date() === Number(m[3]) ? d.format('YYYY-MM-DD') : ''
}

export function markSet(answer: unknown): Set<string> {
  const out = new Set<string>()
  if (!Array.isArray(answer)) return out
  for (const d of answer) {
    const k = dayKey(d)
    if (k) out.add(k)
  }
  return out
}

export const LOAD_TEXT: Record<LoadState, string> = { loadmore: '加载更多', loading: '正在加载...', nomore: '没有更多了' }
