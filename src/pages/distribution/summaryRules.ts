// The delivery summary of one market day: goods-entry rows grouped by product
// and grade with their penalties and exchanges, the totals and the day status.
// Money is kept in whole fen; texts are shown with two decimals.
import dayjs from 'dayjs'
import { PunishTypeEnum } from '@/utils/enums'
import { accAdd, getKeyByValue } from '@/utils/tools'
import { formatYuan, yuanToFen } from '@/utils/money'
import { listOf } from '@/utils/lists'
import type { PunishEntry } from '@/api/records'
export type { PunishEntry }

export interface EnterRow {
  productId?: number | string
  rankNum?: number | string
  productName?: string
  skuConfig?: string
  date?: string
  itemNum?: number
  realItemNum?: number
  supplierPrice?: number | string
  totalPrice?: number | string
  notQualifyNum?: number
  prepareItemNum?: number
  lowerRankNum?: number
  manualLackItemNum?: number
  refundNum?: number
  punishVoList?: PunishEntry[] | null
  checkLogVoList?: { remark?: string }[] | null
  exchangeLogList?: { num?: number }[] | null
  latePunishList?: { punishType?: number; punishNum?: number }[] | null
  [key: string]: unknown
}

export interface SummaryLine extends EnterRow {
  /** the group's money, two decimals */
  totalPrice: string
  /** penalty money in yuan */
  punishMoney: number
  checkLog: string[]
  changeNum: number
  show: boolean
  totalFen: number
  punishFen: number
}

export interface Summary {
  lines: SummaryLine[]
  late: boolean
  overtime: number
}

export type DayStatus = 1 | 2 | 3
export const DAY_STATUS_TEXT: Record<DayStatus, string> = { 1: '正在接单中~', 2: '等待送货', 3: '已完成' }

const GRADE_DROPS = new Set([13, 15])
const SETTLED = new Set([1, 6, 7, 8, 9, 11, 12])
const LATE = 3
const OVERTIME = 14
const COUNTS = ['itemNum', 'realItemNum', 'notQualifyNum', 'prepareItemNum', 'lowerRankNum', 'manualLackItemNum', 'refundNum'] as const

const num = (v: unknown) => (v === undefined || v === null || v === '' ? 0 : Number(v) || 0)
const fenOf = (v: unknown) => {
  const f = yuanToFen(v as number | string)
  return Number.isNaN(f) ? 0 : f
}
/** Sum of two counts; stays absent when both are absent. */
const addCount = (a: unknown, b: unknown) => (a == null && b == null ? (a as undefined) : accAdd(num(a), num(b)))
const keyOf = (r: EnterRow) => `${r.productId}_${r.rankNum}`
/**
 * Unit price (yuan, number or text) × whole bundles in fen, rounded once, half
 * away from zero: a price of more than two decimals is not rounded before it
 * is multiplied (1.255 × 10 is 12.55, not 12.60).
 */
export function priceTimesFen(price: unknown, bundles: number): number {
  const text = typeof price === 'number' ? String(price) : String(price ?? '').trim()
  const m = /^([+-]?)(\d*)(?:\.(\d*))?$/.exec(text)
  if (!m || (!m[2] && !m[3]) || !Number.isSafeInteger(bundles)) return fenOf(price) * bundles
  const [, sign, int, frac = ''] = m
  const scale = 10n ** BigInt(frac.length)
  const scaled = (BigInt(int || '0') * scale + BigInt(frac || '0')) * BigInt(Math.abs(bundles)) * 100n
  let fen = scaled / scale
  if ((scaled % scale) * 2n >= scale) fen += 1n
  const negative = (sign === '-') !== bundles < 0
  return Number(negative ? -fen : fen)
}

/** supplierPrice × itemNum in fen (bundles are whole). */
const rowFen = (r: EnterRow) => priceTimesFen(r.supplierPrice, Math.round(num(r.itemNum)))

function addPenalties(line: SummaryLine, row: EnterRow, flags: { late: boolean }) {
  for (const p of row.punishVoList ?? []) {
    const type = Number(p?.punishType)
    if (type === LATE) flags.late = true
    let fen: number | null = null
    if (GRADE_DROPS.has(type)) fen = fenOf(p.punishPrice)
    else if (SETTLED.has(type)) fen = fenOf(p.settlePrice)
    if (fen === null) continue
    line.punishFen += fen
    line.punishMoney = line.punishFen / 100
    const name = getKeyByValue(PunishTypeEnum, type) ?? ''
    line.checkLog.push(`${name}${p.punishNum ?? ''}扎${p.remark ? '：' + p.remark : ''}`)
  }
}

/** The exchange line of a row with check logs, and its exchanged bundles. */
function exchangeOf(row: EnterRow): { text: string; count: number } | null {
  const logs = row.checkLogVoList
  if (!Array.isArray(logs) || !logs.length) return null
  const count = listOf(row.exchangeLogList).reduce((n, e) => accAdd(n, num(e?.num)), 0)
  const remark = logs[logs.length - 1]?.remark
  return { text: `换货${count}扎${remark ? '：' + remark : ''}`, count }
}

/** Groups the goods-entry rows of a day. */
export function summarizeEntries(rows: readonly EnterRow[]): Summary {
  const lines = new Map<string, SummaryLine>()
  const flags = { late: false }
  let overtime = 0
  for (const row of rows) {
    const key = keyOf(row)
    let line = lines.get(key)
    const ex = exchangeOf(row)
    if (!line) {
      const totalFen = rowFen(row)
      line = { ...row, totalFen, totalPrice: formatYuan(totalFen), punishFen: 0, punishMoney: 0, checkLog: [], changeNum: 0, show: false }
      addPenalties(line, row, flags)
      if (ex) {
        line.checkLog.push(ex.text)
        line.changeNum = ex.count
      }
      if (overtime === 0 && Array.isArray(row.latePunishList)) {
        overtime = row.latePunishList.filter((e) => Number(e?.punishType) === OVERTIME).reduce((n, e) => accAdd(n, num(e.punishNum)), 0)
      }
      lines.set(key, line)
    } else {
      for (const k of COUNTS) line[k] = addCount(line[k], row[k]) as number
      line.totalFen += rowFen(row)
      line.totalPrice = formatYuan(line.totalFen)
      addPenalties(line, row, flags)
      if (ex) {
        line.checkLog.push(ex.text)
        line.changeNum = accAdd(line.changeNum, ex.count)
      }
    }
  }
  return { lines: [...lines.values()], late: flags.late, overtime }
}

/** Groups the day's ordered goods when there is no goods-entry list. */
export function summarizeOrdered(rows: readonly EnterRow[]): SummaryLine[] {
  const lines = new Map<string, SummaryLine>()
  for (const row of rows) {
    const key = keyOf(row)
    const line = lines.get(key)
    if (!line) {
      const totalFen = fenOf(row.totalPrice)
      lines.set(key, {
        ...row,
        realItemNum: row.itemNum,
        totalFen,
        totalPrice: formatYuan(totalFen),
        punishFen: 0,
        punishMoney: 0,
        checkLog: [],
        changeNum: 0,
        show: false,
      })
    } else {
      line.realItemNum = accAdd(num(line.realItemNum), num(row.itemNum))
      line.totalFen += fenOf(row.totalPrice)
      line.totalPrice = formatYuan(line.totalFen)
      line.notQualifyNum = 0
    }
  }
  return [...lines.values()]
}

export function totalCount(lines: readonly SummaryLine[]): number {
  return lines.reduce((n, l) => accAdd(n, num(l.realItemNum)), 0)
}

/** "合计金额" in yuan text: money less penalties over all lines. */
export function totalMoney(lines: readonly SummaryLine[]): string {
  return formatYuan(lines.reduce((f, l) => f + l.totalFen - (l.punishFen ?? 0), 0))
}

/** A line's money after its penalties. */
export function netMoney(line: SummaryLine): string {
  return formatYuan(line.totalFen - line.punishFen)
}

export function deliveredCount(line: SummaryLine): number {
  return num(line.realItemNum) - num(line.manualLackItemNum) - num(line.refundNum)
}

export const INSPECT_AFTER_MS = 32 * 3_600_000

/** The instant of a row's `date`: a date-only text is 00:00 UTC, one with a time is local time. */
export function dateInstant(date: unknown): number {
  if (typeof date !== 'string' || !date) return NaN
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(date.trim())
  if (m) return Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3]))
  const d = dayjs(date)
  return d.isValid() ? d.valueOf() : NaN
}

export function isInspected(line: SummaryLine, now: number): boolean {
  const at = dateInstant(line.date)
  if (Number.isFinite(at) && at + INSPECT_AFTER_MS < now) return true
  if (num(line.lowerRankNum) > 0 || num(line.manualLackItemNum) > 0 || num(line.refundNum) > 0) return true
  return line.prepareItemNum != null && line.realItemNum != null && line.prepareItemNum === line.realItemNum
}

/** Day status of day `day` ("yyyy-mm-dd") with close time `closeTime` ("HH:mm", "" when none) at `now`. */
export function dayStatus(day: string, closeTime: string, lines: readonly SummaryLine[], now: number): DayStatus {
  if (!closeTime) return 1
  const start = dayjs(`${day} 00:00:00`).valueOf()
  const close = dayjs(`${day} ${closeTime}:00`).valueOf()
  if (now > start && now < close) return 1
  return lines.every((l) => isInspected(l, now)) ? 3 : 2
}
