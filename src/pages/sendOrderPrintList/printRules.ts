// Delivery-note labels: rows and their labels numbered over the day, the
// sequence-number checks, which labels a job takes, the printer's send plan
// and the TSPL layout of one 60 × 40 mm label.
import { jpPrinter, type LabelBuilder } from '@/utils/print/jpPrinter'
import { JOB_TEXTS, type SendPlan } from '@/utils/print/engine'
import { getLevelName } from '@/utils/tools'
import { itemLabelCount } from '@/utils/print/labelLimit'

export interface PrintLabelItem {
  productName?: string
  rankNum?: number | string
  itemNum?: number
  zone?: string
  zoneShelf?: string
  subShelfSn?: string
  jumpNum?: number | string
  supplierName?: string
  tagShortName?: string
  isReplaceMatch?: number
  prefer?: unknown
  onsaleMaturity?: string
  printPreStr?: string
  [key: string]: unknown
}

export interface LabelMark {
  label: string
  checked: boolean
  index: number
}

export interface PrintRow extends PrintLabelItem {
  checked: boolean
  printNum: number
  showTag: boolean
  list: LabelMark[]
  /** its count is past what a job can print: it has no labels */
  overLimit?: true
}

/** One label of the day: its row's fields with the label's text and running number. */
export type LabelEntry = PrintLabelItem & { label: string; index: number }

export const PAGE_ROWS = 300
export const DRAW_STEP = 30
export const BATCH_SIZE = 20
export const MAX_SEQUENCE = 200

export const SORTS = [
  { name: '默认排序', description: '' },
  { name: '按照货架号排序', description: '推荐基地花农使用' },
  { name: '按照花材种类排序', description: '推荐澜坪供应商使用' },
] as const

export const TEXTS = {
  ...JOB_TEXTS,
  reconnect: '请重新连接蓝牙打印机',
  nothing: '请选择打印花材',
  reset: '已重置，请重新连接打印机',
}

/** Rows of an answer with their labels, numbered 1, 2, 3 … over the day in answer order. */
export function prepareRows(answer: unknown): { rows: PrintRow[]; labels: LabelEntry[] } {
  const items = Array.isArray(answer) ? (answer as PrintLabelItem[]) : []
  const rows: PrintRow[] = []
  const labels: LabelEntry[] = []
  let index = 0
  for (const item of items) {
    const n = itemLabelCount(item.itemNum)
    if (n === null) {
      rows.push({ ...item, checked: true, printNum: 0, showTag: false, list: [], overLimit: true })
      continue
    }
    const printNum = n
    const list: LabelMark[] = []
    for (let k = 1; k <= printNum; k++) {
      const mark = { label: `${printNum}-${k}`, checked: true, index: ++index }
      list.push(mark)
      labels.push({ ...item, label: mark.label, index: mark.index })
    }
    rows.push({ ...item, checked: true, printNum, showTag: false, list })
  }
  return { rows, labels }
}

/** "序号：" of a row: first and last running number, or the one number; "" without labels. */
export function sequenceText(row: PrintRow): string {
  const first = row.list[0]
  const last = row.list[row.list.length - 1]
  if (!first) return ''
  return first === last ? String(first.index) : `${first.index}-${last.index}`
}

export const pageCount = (rows: number) => Math.ceil(rows / PAGE_ROWS)
export const pageRows = <T>(rows: readonly T[], page: number): T[] => rows.slice((page - 1) * PAGE_ROWS, page * PAGE_ROWS)

const DIGITS = /^\d+$/

/** The toast of the first failing sequence-number check, or null when the range may print. */
export function checkSequence(start: string, end: string, total: number): string | null {
  const s = String(start ?? '').trim()
  const e = String(end ?? '').trim()
  if (!s) return '请输入开始序号'
  if (!DIGITS.test(s)) return '请输入正确的开始序号'
  const S = Number(s)
  if (S === 0) return '开始序号从1开始'
  const E = e ? Number(e) : null
  if (e && !DIGITS.test(e)) return '请输入正确的结束序号'
  if (E !== null && E - S > MAX_SEQUENCE - 1) return '一次性打印不能超过200张'
  if (E !== null && E < S) return '开始序号不能大于结束序号'
  if (S > total) return '开始序号不能大于总标签数：' + total
  if (E !== null && E > total) return '结束序号不能大于总标签数：' + total
  return null
}

/** The labels of a checked sequence-number range, from the day's label list across all pages. */
export function sequenceLabels(labels: readonly LabelEntry[], start: string, end: string, onwards: boolean): LabelEntry[] {
  const S = Number(start)
  const total = labels.length
  let last = S
  if (onwards) last = Math.min(S + MAX_SEQUENCE - 1, total)
  else if (String(end ?? '').trim()) last = Number(end)
  return labels.slice(S - 1, last)
}

/** Ticked labels of the rows on view, rows in list order and labels in order. */
export function flowerLabels(rows: readonly PrintRow[]): LabelEntry[] {
  const out: LabelEntry[] = []
  for (const row of rows) {
    for (const mark of row.list) {
      if (!mark.checked) continue
      // eslint-disable-next-line @typescript-eslint/no-unused-vars
      const { checked, printNum, showTag, list, ...fields } = row
      out.push({ ...fields, label: mark.label, index: mark.index })
    }
  }
  return out
}

export interface PrinterPlan extends SendPlan {
  bLEType: 1 | 2
}

/** A named printer not starting with "GP" takes small chunks and short pauses. */
export function printerPlan(name: unknown, platform: string): PrinterPlan {
  const text = typeof name === 'string' ? name : ''
  const small = !!text && !text.startsWith('GP')
  if (small) return { bLEType: 2, chunkSize: platform === 'ios' ? 50 : 20, writePauseMs: 3, labelPauseMs: 3, batchSize: BATCH_SIZE }
  return { bLEType: 1, chunkSize: 100, writePauseMs: 50, labelPauseMs: 500, batchSize: BATCH_SIZE }
}

/** A field counts as set when it is a non-empty text or a number other than 0. */
export function isSet(v: unknown): boolean {
  if (typeof v === 'number') return v !== 0 && !Number.isNaN(v)
  if (typeof v === 'string') return v !== ''
  return v === true
}

/** The QR text of a label. */
export const labelCode = (entry: LabelEntry) => `${entry.printPreStr ?? ''}-${entry.label}`

/** The TSPL commands of one label. */
export function buildLabel(entry: LabelEntry, bLEType: 1 | 2): LabelBuilder {
  const F = 'TSS24.BF2'
  const b = jpPrinter.createNew().setCls().setSize(60, 40).setGap(2)
  if (bLEType === 2) b.setSpeed(2)
  b.setCls()
  b.setText(20, 15, F, 0, 1, 2, `${entry.productName ?? ''} ${getLevelName(entry.rankNum)}`)
  if (isSet(entry.jumpNum)) b.setText(398, 15, F, 0, 1, 1, entry.jumpNum as string | number)
  b.setText(
    20,
    82,
    F,
    0,
    1,
    2,
    Array.from(String(entry.supplierName ?? ''))
      .slice(0, 8)
      .join(''),
  )
  if (isSet(entry.zone)) b.setText(20, 140, F, 0, 2, 2, entry.zone!)
  if (isSet(entry.zoneShelf)) b.setText(20, 200, F, 0, 3, 2, entry.zoneShelf!)
  if (isSet(entry.subShelfSn)) b.setText(20, 260, F, 0, 2, 2, entry.subShelfSn!)
  if (isSet(entry.tagShortName)) b.setText(80, 270, F, 0, 2, 1, entry.tagShortName!)
  if (entry.isReplaceMatch === 1) {
    b.setText(138, 270, F, 0, 1, 1, '代')
    b.setBox(134, 264, 166, 296, 1)
  }
  if (isSet(entry.prefer)) b.setText(174, 270, 'TSS16.BF2', 0, 2, 1, '优选')
  b.setQrcode(248, 65, 'H', 7, 'A', labelCode(entry))
  b.setText(245, 266, F, 0, 1, 1, entry.label)
  if (isSet(entry.onsaleMaturity)) b.setText(298, 266, F, 0, 1, 1, entry.onsaleMaturity!)
  b.setText(398, 266, F, 0, 1, 1, entry.index)
  return b.setPagePrint()
}
