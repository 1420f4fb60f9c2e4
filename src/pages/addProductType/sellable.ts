// Deposit rules of the sellable-category screen, in whole fen.
import { isNumber } from '@/utils/validate'
import { fenToYuan, yuanToFen } from '@/utils/money'

/** Deposits below this (yuan) are offered the deposit screen. */
export const DEPOSIT_STEP = 1000

/** The deposit paid as a number; 0 when missing or not numeric. */
export function creditOf(v: unknown): number {
  if ((typeof v !== 'number' && typeof v !== 'string') || !isNumber(v)) return 0
  const fen = yuanToFen(v)
  return Number.isInteger(fen) ? fenToYuan(fen) : 0
}

export function showsDeposit(credit: number): boolean {
  return yuanToFen(credit) < DEPOSIT_STEP * 100
}
