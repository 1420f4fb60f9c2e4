// How many labels one item may ask for. Every label of an item is built up
// front, as a tick box of the item's grid and an entry of the day's list
// (about 1 KB each), and a Bluetooth job sends a label about every 0.7 s on
// the slower printers: 9999 labels are some 10 MB and two hours of printing.
// A count past that is a fault of the data and builds no label at all.
import { getLevelName } from '@/utils/tools'

export const MAX_ITEM_LABELS = 9999

/** The labels an item's count asks for: its whole part, 0 for none; null past the limit. */
export function itemLabelCount(itemNum: unknown): number | null {
  const n = Math.floor(Number(itemNum))
  if (Number.isNaN(n) || n <= 0) return 0
  return n > MAX_ITEM_LABELS ? null : n
}

interface Item {
  productName?: unknown
  rankNum?: unknown
  overLimit?: true
}

/** The toast for the items whose count is past the limit ("" when there are none). */
export function overLimitText(rows: readonly Item[]): string {
  const over = rows.filter((r) => r.overLimit)
  if (!over.length) return ''
  const first = `${over[0].productName ?? ''}${getLevelName(over[0].rankNum)}级`
  const more = over.length > 1 ? `等${over.length}项` : ''
  return `${first}${more}标签数量超出上限（每项最多${MAX_ITEM_LABELS}张），无法打印`
}
