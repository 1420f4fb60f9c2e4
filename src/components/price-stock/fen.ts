// Prices as whole fen for the dialogs' comparisons.
import { fenToYuan, formatYuan, yuanToFen } from '@/utils/money'

/** A price (number or text) in whole fen; null when it is missing or unreadable. */
export function fenOf(v: unknown): number | null {
  if (v === null || v === undefined || v === '') return null
  if (typeof v !== 'number' && typeof v !== 'string') return null
  const f = yuanToFen(v)
  return typeof f === 'number' && Number.isInteger(f) ? f : null
}

/** Fen as yuan text: two decimals ("3.00"), or the shortest form ("12.5"). */
export function fenText(fen: number, fixed = true): string {
  return fixed ? formatYuan(fen) : String(fenToYuan(fen))
}
