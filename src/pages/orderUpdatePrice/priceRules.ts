// Price change of an unpaid order, in whole fen: unit prices line by line or
// scaled to a new order total.
import { formatYuan, yuanToFen } from '@/utils/money'

const PRICE_TEXT = /^\d+(\.\d+)?$/

/** The fen of a typed price, or null when the text is no price above 0 (to the fen). */
export function priceFen(text: unknown): number | null {
  const t = String(text ?? '').trim()
  if (!PRICE_TEXT.test(t)) return null
  const fen = yuanToFen(t)
  return Number.isSafeInteger(fen) && fen > 0 ? fen : null
}

export interface PriceLine {
  /** original unit price */
  supplyFen: number
  /** new unit price */
  priceFen: number
  count: number
}

/** The new order total: every line's count times its new unit price, each rounded to the fen. */
export function totalFen(lines: readonly PriceLine[]): number {
  return lines.reduce((sum, l) => sum + Math.round(l.count * l.priceFen), 0)
}

/** a × b / c rounded half up, exactly (all whole and not negative). */
function mulDivRound(a: number, b: number, c: number): number {
  const n = BigInt(a) * BigInt(b) * 2n + BigInt(c)
  return Number(n / (BigInt(c) * 2n))
}

/**
 * Unit prices scaled by the new total over the order's original total; the
 * factor always applies to the original prices. null when the original total
 * is 0 (there is nothing to scale) or when a line would come out at 0 fen: a
 * unit price must stay above 0, scaled or typed.
 */
export function scaledPrices(lines: readonly PriceLine[], newTotalFen: number, orderSupplyFen: number): number[] | null {
  if (!(orderSupplyFen > 0)) return null
  const scaled = lines.map((l) => mulDivRound(Math.max(0, l.supplyFen), newTotalFen, orderSupplyFen))
  return scaled.every((f) => f > 0) ? scaled : null
}

export function fenOf(v: unknown): number {
  const f = yuanToFen((v ?? '') as number | string)
  return Number.isNaN(f) ? 0 : f
}

export { formatYuan }
