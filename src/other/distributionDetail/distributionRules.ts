// Rules of the goods distribution screen and its two views, kept free of the
// screen so they can be checked on their own.
import { accAdd } from '@/utils/tools'
import { listOf } from '@/utils/lists'

export interface CheckLog {
  remark?: string
  pictures?: string
  [k: string]: unknown
}

export interface EnterItem {
  id: number
  enterId?: number
  enterVo?: { dataStatus?: number; [k: string]: unknown } | null
  date?: string
  orderNum?: number | string
  orderSn?: string
  productId?: number
  productName?: string
  rankNum?: number
  skuConfig?: string
  zone?: string
  shelf?: number | string
  zoneShelf?: string
  jumpNum?: number
  itemNum?: number
  realItemNum?: number
  supplierPrice?: number
  refundNum?: number
  restockItemNum?: number
  lowerRankNum?: number
  manualLackItemNum?: number
  prepareItemNum?: number
  notQualifyNum?: number
  isQualify?: number
  isPosition?: number
  limitDistributionFlag?: number
  punishVoList?: unknown[]
  checkLogVoList?: CheckLog[] | null
  exchangeLogList?: { num?: number }[] | null
  latePunishList?: unknown[] | null
  [k: string]: unknown
}

/**
 * Missing or non-numeric values count as 0, so one incomplete row cannot turn a whole sum into
 * NaN. Numeric text is accepted: "12" gives 12.
 */
const n = (v: unknown): number => {
  const x = Number(v)
  return Number.isFinite(x) ? x : 0
}

// ---- scanned texts ---------------------------------------------------------------

/** Position number of a shelf code ("qv:15" → "15"; the third character is skipped), or null. */
export function shelfNumber(text: string): string | null {
  return text.slice(0, 2) === 'qv' ? text.slice(3) : null
}

export type ParsedCode =
  { kind: 'text' } | { kind: 'entry'; code: { userId: unknown; userName?: unknown; roleName?: unknown; date?: unknown } } | { kind: 'json' }

/** What a scanned text is as JSON: not JSON, an entry code, or some other JSON value. */
export function parseCode(text: string): ParsedCode {
  let v: unknown
  try {
    v = JSON.parse(text)
  } catch {
    return { kind: 'text' }
  }
  // Only the presence of the userId key is tested, not its value. A shelf code such as "qv:15" has
  // already failed JSON.parse and come back as 'text', while a bare "15" is valid JSON and ends as
  // 'json'.
  if (v && typeof v === 'object' && !Array.isArray(v) && 'userId' in v) return { kind: 'entry', code: v as { userId: unknown } }
  return { kind: 'json' }
}

/** Bundles still waiting at a position. */
export function waitingCount(r: EnterItem): number {
  // 20 real bundles less 2 refunded and 5 already prepared leave 13. The result is not held at 0,
  // so it is negative when more was prepared than is still due.
  return n(r.realItemNum) - n(r.refundNum) - n(r.prepareItemNum)
}

// ---- views -----------------------------------------------------------------------

export type PositionFilter = 0 | string

export function filterRows(rows: EnterItem[], filter: PositionFilter): EnterItem[] {
  // Filter 0 means no filter and returns the very array passed in. A shelf filter returns shallow
  // copies instead, so setting a field on one of those rows does not change the source row.
  if (filter === 0) return rows
  return rows.filter((r) => r.zoneShelf === filter).map((r) => ({ ...r }))
}

/**
 * Done means nothing is left to prepare after refunds: 10 real, 2 refunded and 8 prepared is done,
 * 7 prepared is not. A row with nothing due counts as done.
 */
const isDone = (r: EnterItem) => n(r.realItemNum) - n(r.refundNum) <= n(r.prepareItemNum)

export function pendingRows(rows: EnterItem[]): EnterItem[] {
  // Flag 1 keeps a row pending even when its full count is prepared; doneRows leaves such rows
  // out, so no row shows in both views.
  return rows.filter((r) => r.limitDistributionFlag === 1 || !isDone(r))
}

export function doneRows(rows: EnterItem[]): EnterItem[] {
  return rows.filter((r) => isDone(r) && r.limitDistributionFlag === 0)
}

export function pendingCount(rows: EnterItem[]): number {
  return pendingRows(rows).reduce((s, r) => s + n(r.realItemNum) - n(r.prepareItemNum), 0)
}

export function doneCount(rows: EnterItem[]): number {
  return doneRows(rows).reduce((s, r) => s + n(r.prepareItemNum), 0)
}

/** The progress foot: distributed bundles over bundles to distribute. */
export function progress(rows: EnterItem[]): { done: number; total: number } {
  let done = 0
  let total = 0
  for (const r of rows) {
    total += n(r.realItemNum)
    // A partly prepared row adds to the total but nothing to done. Rows of 10 real with 10
    // prepared and 6 real with 4 prepared give 10 of 16.
    if (isDone(r)) done += n(r.prepareItemNum)
  }
  return { done, total }
}

/** Name of the shelf `jumpNum` places further in the zone: "#A-007". */
export function jumpShelf(r: EnterItem): string {
  // Adding 1000 and dropping the leading digit pads to three places: shelf 5 plus jump 2 is 1007,
  // which gives "007". This holds for sums from 0 to 999.
  const num = String(n(r.shelf) + n(r.jumpNum) + 1000).slice(1, 4)
  return `#${r.zone ?? ''}-${num}`
}

export function exchangeTotal(r: EnterItem): number {
  return listOf(r.exchangeLogList).reduce((s, e) => s + n(e?.num), 0)
}

export interface PositionEntry {
  num: string
  status: 0 | 1 | 10
}

export function positionEntries(rows: EnterItem[]): PositionEntry[] {
  const byName = new Map<string, EnterItem[]>()
  for (const r of rows) {
    const key = String(r.zoneShelf ?? '')
    const list = byName.get(key)
    if (list) list.push(r)
    else byName.set(key, [r])
  }
  return [...byName].map(([num, list]) => {
    // 10 stands for a position whose rows disagree, or hold a value other than 0 and 1. A missing
    // isQualify counts as 0. Every list in the map has at least one row, so every() is not true
    // merely for want of rows.
    let status: PositionEntry['status'] = 10
    if (list.every((r) => n(r.isQualify) === 0)) status = 0
    else if (list.every((r) => n(r.isQualify) === 1)) status = 1
    return { num, status }
  })
}

export interface Filler {
  orderNum: ''
  itemNum: ''
  filler: true
}
export type Cell = EnterItem | Filler

export interface MaterialGroup {
  key: string
  productName?: string
  rankNum?: number
  total: number
  totalNotQualifyNum: number
  titleStatus: 0 | 1
  table: Cell[][]
}

/** Rows grouped by product and grade, in order of first appearance, laid out four to a row. */
export function materialGroups(rows: EnterItem[]): MaterialGroup[] {
  const groups = new Map<string, { rows: EnterItem[]; total: number; bad: number; status: 0 | 1 }>()
  for (const r of rows) {
    const key = `${r.productName}-${r.rankNum}`
    let g = groups.get(key)
    if (!g) {
      // The status starts at 1 and the check below, which runs for the first row as well, drops it
      // to 0 at the first row that is not qualified. Nothing raises it again, so 1 means that all
      // rows of the group are qualified.
      g = { rows: [r], total: n(r.itemNum), bad: n(r.notQualifyNum), status: 1 }
      groups.set(key, g)
    } else {
      g.rows.push(r)
      g.total = accAdd(g.total, n(r.itemNum))
      g.bad = accAdd(g.bad, n(r.notQualifyNum))
    }
    if (n(r.isQualify) !== 1) g.status = 0
  }
  return [...groups].map(([key, g]) => {
    // Sorted on a copy by numeric value, so order 10 comes after 9 even when the numbers arrive as
    // text. Rows without a number sort as 0.
    const sorted = [...g.rows].sort((a, b) => n(a.orderNum) - n(b.orderNum))
    const cells: Cell[] = [...sorted]
    // Fills the last row up to four cells: 6 rows become 8 cells in two table rows, while 8 rows
    // need no filler. isFiller tells these cells from real ones.
    while (cells.length % 4 !== 0) cells.push({ orderNum: '', itemNum: '', filler: true })
    const table: Cell[][] = []
    for (let i = 0; i < cells.length; i += 4) table.push(cells.slice(i, i + 4))
    const first = sorted[0]
    return {
      key,
      productName: first?.productName,
      rankNum: first?.rankNum,
      total: g.total,
      totalNotQualifyNum: g.bad,
      titleStatus: g.status,
      table,
    }
  })
}

export function isFiller(c: Cell): c is Filler {
  return (c as Filler).filler === true
}

/** Remark and pictures of the last check log; null when there is none. */
export function lastLog(logs: CheckLog[] | null | undefined): { remark: string; pictures: string[] } | null {
  if (!logs || logs.length === 0) return null
  const last = logs[logs.length - 1]
  let pictures: string[] = []
  try {
    // The pictures field holds a JSON list as text. Missing or broken text makes the parse throw,
    // which leaves the list empty but keeps the remark.
    const v: unknown = JSON.parse(String(last?.pictures ?? ''))
    if (Array.isArray(v)) pictures = v.filter((p): p is string => typeof p === 'string')
  } catch {
    pictures = []
  }
  return { remark: String(last?.remark ?? ''), pictures }
}

// ---- count dialog ----------------------------------------------------------------

export const OVER_TEXT = '超出购买数量'
export const BAD_COUNT_TEXT = '请输入正确数量'

/** Plus or minus: the new count, or why it stays. */
export function stepCount(count: number, delta: 1 | -1, itemNum: number): { count: number; toast?: string } {
  const next = count + delta
  // Below zero the count stays without a toast; above itemNum it stays with one. With itemNum 10,
  // plus at 10 keeps 10 and shows OVER_TEXT.
  if (next < 0) return { count }
  if (next > itemNum) return { count, toast: OVER_TEXT }
  return { count: next }
}

/** Leaving the field with `text`: the count it gives, and the toast to show. */
export function typedCount(
  text: string,
  count: number,
  itemNum: number,
): { count: number; toast?: { title: string; icon: 'none' | 'error'; duration?: number } } {
  const t = text === '' ? '0' : text
  if (t === String(count)) return { count }
  // Refuses signs, decimals and leading zeros such as "07", and keeps the former count; a single
  // "0" is allowed, which an emptied field relies on.
  if (!/^\d+$/.test(t) || (t.length > 1 && t.startsWith('0'))) return { count, toast: { title: BAD_COUNT_TEXT, icon: 'error' } }
  const v = Number(t)
  // Unlike stepCount, an excess is cut to the limit: typing 15 with itemNum 10 gives 10, whatever
  // the count was before.
  if (v > itemNum) return { count: itemNum, toast: { title: OVER_TEXT, icon: 'none', duration: 500 } }
  return { count: v }
}
