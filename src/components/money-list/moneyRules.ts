// Money-change history: kind classes, periods, remark forms and line rules.
import dayjs from 'dayjs'
import { AccountEnum } from '@/utils/enums'
import { getKeyByValue } from '@/utils/tools'
import { yuanToFen } from '@/utils/money'
import type { MoneyChange } from '@/api/records'
export type { MoneyChange }

export interface DatePeriod {
  type: 1 | 2
  startTime: string
  endTime: string
}

export interface KindChoice {
  title: string
  codes: number[]
}

const ALL_CODES = Object.values(AccountEnum) as number[]

const CLASS_CODES: Array<{ title: string; codes: number[] }> = [
  { title: '全部', codes: ALL_CODES },
  { title: '订单', codes: [1, 2, 6, 9, 12, 13, 42, 72, 73, 77, 78, 79, 80, 81] },
  { title: '提现', codes: [3, 5] },
  { title: '处罚', codes: [7, 21, 22, 23, 24, 25, 26, 27, 28, 30, 36] },
  { title: '其他', codes: [4, 8, 10, 11, 74] },
  { title: '收购业务', codes: [32, 33, 34, 44] },
]

export const CLASS_TITLES = CLASS_CODES.map((c) => c.title)

/** The kind picker of a class: "全部" (all the class's codes) first, then each kind. */
export function kindList(classIndex: number): KindChoice[] {
  const cls = CLASS_CODES[classIndex] ?? CLASS_CODES[0]
  return [
    { title: '全部', codes: [...cls.codes] },
    ...cls.codes.map((c) => ({ title: getKeyByValue(AccountEnum, c) ?? '其他', codes: [c] })),
  ]
}

/** Kind filter of a class choice: empty for "全部", else every code of the class. */
export function classFilter(classIndex: number): number[] {
  return classIndex === 0 ? [] : [...(CLASS_CODES[classIndex]?.codes ?? [])]
}

/** Last day of a month by the Gregorian calendar. */
export function lastDay(year: number, month: number): number {
  if ([1, 3, 5, 7, 8, 10, 12].includes(month)) return 31
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28
  return 30
}

/** A whole month as dates: "2024-02" → 2024-02-01 … 2024-02-29. */
export function monthPeriod(year: number, month: number): { startTime: string; endTime: string } {
  const ym = `${year}-${String(month).padStart(2, '0')}`
  return { startTime: ym + '-01', endTime: `${ym}-${String(lastDay(year, month)).padStart(2, '0')}` }
}

/** The current month's first day to today. */
export function monthToDate(now: Date = new Date()): { startTime: string; endTime: string } {
  const d = dayjs(now)
  return { startTime: d.format('YYYY-MM-01'), endTime: d.format('YYYY-MM-DD') }
}

/** Filter text of a chosen period. */
export function periodText(p: DatePeriod): string {
  if (p.type === 1) return dayjs(p.startTime).format('YYYY年MM月')
  return dayjs(p.startTime).format('YYYY年MM月DD日') + '-' + dayjs(p.endTime).format('YYYY年MM月DD日')
}

export const kindText = (type: unknown): string => getKeyByValue(AccountEnum, type) ?? '其他'

const PENALTY_KINDS = [7, 21, 22, 23, 24]
const ORDER_KINDS = [1, 2, 6, 9, 12, 13, 21, 22, 23, 24, 30]
export const SHELF_KIND = 36
export const isPenaltyKind = (type: unknown) => PENALTY_KINDS.includes(type as number)
export const opensOrder = (type: unknown) => ORDER_KINDS.includes(type as number)

/** Shelf numbers of a kind-36 remark: "#12、#15"; '' when it is not a JSON array. */
export function shelfText(remark: unknown): string {
  if (typeof remark !== 'string') return ''
  let list: unknown
  try {
    list = JSON.parse(remark)
  } catch {
    return ''
  }
  return Array.isArray(list) ? '#' + list.map((x) => String(x)).join('、#') : ''
}

/** A kind-8 remark: the title before the first "：" and the order numbers after it. */
export function splitRemark(remark: string): { contentTitle: string; contentOrder: string[] } {
  const i = remark.indexOf('：')
  if (i < 0) return { contentTitle: '', contentOrder: [] }
  const orders = remark.slice(i + 1).split('：')[0]
  return { contentTitle: remark.slice(0, i), contentOrder: orders.split(',').filter((s) => s !== '') }
}

/** Sign and colour of an amount: positive "+" green, negative red, zero plain. */
export function moneyLook(money: unknown): { text: string; color: string } {
  const fen = yuanToFen(String(money ?? ''))
  if (fen > 0) return { text: '+' + String(money), color: '#0b7d45' }
  if (fen < 0) return { text: String(money), color: '#dc0b0b' }
  return { text: String(money ?? 0), color: '#1d2129' }
}

/** Whether an amount shows: missing or zero amounts are left out. */
export const nonZero = (v: unknown): boolean => {
  const fen = yuanToFen(String(v ?? ''))
  return !Number.isNaN(fen) && fen !== 0
}
