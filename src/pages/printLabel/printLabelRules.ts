// Rows, labels and the print job of the network-printer label screen.
import { itemLabelCount } from '@/utils/print/labelLimit'

export interface LabelTick {
  label: string
  checked: boolean
}

export interface NetworkLabelItem {
  id: number
  productName?: string
  rankNum?: number
  shelfSn?: string | number
  itemNum?: number
  printerStatus?: number
  checked: boolean
  printNum: number
  showTag: boolean
  list: LabelTick[]
  /** its count is past what a job can print: it has no labels */
  overLimit?: true
  [k: string]: unknown
}

export const PRINTER_STATUS: Record<number, string> = {
  0: '上线',
  1: '正常',
  2: '缺纸',
  3: '异常',
  4: '过热',
  5: '开盖',
  6: '暂停',
  7: '打印中',
}

/** Why the printer cannot print now ("打印机缺纸"), or null when it is ready. */
export function printerRefusal(status: unknown): string | null {
  const s = Number(status)
  if (s === 1) return null
  return `打印机${PRINTER_STATUS[s] ?? '状态未知'}`
}

/** A row as the back end sends it, with its ticks and its labels "5-1" … "5-5". */
export function prepareRow(raw: Record<string, unknown>): NetworkLabelItem {
  const n = itemLabelCount(raw.itemNum)
  const printNum = n ?? 0
  return {
    ...(raw as { id: number }),
    checked: true,
    printNum,
    showTag: false,
    list: Array.from({ length: printNum }, (_, i) => ({ label: `${printNum}-${i + 1}`, checked: true })),
    ...(n === null ? { overLimit: true as const } : {}),
  }
}

/** "105" → "0105号", "12" → "12号". */
export function shelfText(shelfSn: unknown): string {
  const s = String(shelfSn ?? '')
  return `${/^\d{3}$/.test(s) ? `0${s}` : s}号`
}

export function shownRows(rows: NetworkLabelItem[], labelStatus: number): NetworkLabelItem[] {
  return labelStatus === -1 ? rows : rows.filter((r) => Number(r.printerStatus) === labelStatus)
}

export function totals(rows: NetworkLabelItem[]): { all: number; printed: number } {
  let all = 0
  let printed = 0
  for (const r of rows) {
    const n = Number(r.itemNum) || 0
    all += n
    if (Number(r.printerStatus) === 1) printed += n
  }
  return { all, printed }
}

export interface PrintItem {
  itemId: number
  totalAndSn: string[]
}

/** The job's lines from the shown rows, and the number of labels ticked. */
export function printJob(rows: NetworkLabelItem[]): { items: PrintItem[]; count: number } {
  const items: PrintItem[] = []
  let count = 0
  for (const r of rows) {
    const ticked = r.list.filter((l) => l.checked).map((l) => l.label)
    if (!ticked.length) continue
    items.push({ itemId: r.id, totalAndSn: ticked })
    count += ticked.length
  }
  return { items, count }
}

// ---- ticks

export function setAll(rows: NetworkLabelItem[], on: boolean): void {
  for (const r of rows) {
    r.checked = on
    for (const l of r.list) l.checked = on
  }
}

/** A row's box: the row flips, its labels follow; answers the new "全选". */
export function flipRow(rows: NetworkLabelItem[], row: NetworkLabelItem): boolean {
  row.checked = !row.checked
  for (const l of row.list) l.checked = row.checked
  return rows.every((r) => r.checked)
}

/** A label's box: the label flips, its row becomes whether all are ticked; answers the new "全选". */
export function flipLabel(rows: NetworkLabelItem[], row: NetworkLabelItem, label: LabelTick): boolean {
  label.checked = !label.checked
  row.checked = row.list.every((l) => l.checked)
  return rows.every((r) => r.checked)
}

export const SORT_BY_SHELF = '按照货架号排序'
export const SORT_BY_KIND = '按照花材种类排序'
export const SORT_DEFAULT = '默认排序'

export function sortTypeOf(choice: string): 1 | 2 {
  return choice === SORT_BY_SHELF ? 1 : 2
}
