// Rules of the price and stock dialogs. Every money comparison is made on
// whole fen, so that 0.3 × 3.35 floors at 1.01 and 0.9 × 1.1 is exactly 0.99.
import { isAmount, isDigits, isEmpty } from '@/utils/validate'
import { fenOf, fenText } from './fen'

export { fenOf, fenText }

/** The product fields the price rules read. */
export interface PricedProduct {
  id?: number | string
  price?: number | string
  priceRankMin?: number | string | null
  avgPrice?: number | string | null
  floatPrice?: number | string | null
  sellPrefer?: number | string | null
  quasiPrefer?: number | string | null
  [k: string]: unknown
}

export const MSG = {
  priceEmpty: '请填写供货价',
  priceNotAmount: '请填写正确的金额',
  priceTenths: '金额最小单位为角',
  priceFloor: '供货价不能低于当前等级最低价的30%，￥',
  priceTooHigh: '当前价格明显过高，请修改',
  stockEmpty: '请填写可售数量',
  stockDigits: '请填写整数',
  batchStockDigits: '库存请填写整数',
  priceLow: '当前售价过低，请调整售价',
  preferLost: (sum: string) => `当前售价高于优选价：${sum}，商品将失去优选标记`,
} as const

/** Wait between two accepted "确认"/"完成" taps. */
export const TAP_GUARD_MS = 1500

/** Whole yuan, or tenths: 12, 12.5, 12.50, 0, 0.5 (not 12.55, not 012). */
const TENTHS = /^(?:[1-9]\d*(?:\.\d0?)?|0|\d\.\d0?)$/

export function isTenths(text: string): boolean {
  return TENTHS.test(text)
}

/** 30% of the grade's lowest price, rounded half up to the fen; null without one. */
export function floorFen(product: PricedProduct): number | null {
  const min = fenOf(product.priceRankMin)
  if (min === null) return null
  return Math.floor((min * 3 + 5) / 10)
}

/** Allowance above the grade's average price, by band of that average (fen). */
const CEILING_BANDS: Array<[below: number, allowance: number]> = [
  [1000, 1000],
  [2000, 1500],
  [5000, 2000],
  [10000, 3000],
  [Infinity, 5000],
]

export function ceilingFen(product: PricedProduct): number | null {
  const avg = fenOf(product.avgPrice)
  if (avg === null) return null
  const band = CEILING_BANDS.find(([below]) => avg < below)!
  return avg + band[1]
}

/** Failing message of the price dialog's checks, or "" when the price passes. */
export function checkUpdatePrice(price: unknown, product: PricedProduct): string {
  const text = price === null || price === undefined ? '' : String(price).trim()
  if (isEmpty(text)) return MSG.priceEmpty
  if (!isAmount(text)) return MSG.priceNotAmount
  if (!isTenths(text)) return MSG.priceTenths
  const fen = fenOf(text)!
  const floor = floorFen(product)
  if (floor !== null && fen < floor) return MSG.priceFloor + fenText(floor)
  const ceiling = ceilingFen(product)
  if (ceiling !== null && fen > ceiling) return MSG.priceTooHigh
  return ''
}

/** Rank the typed price would take among the grade's prices: 1-based, "50+" past 50. */
export function rankOf(priceRank: unknown[], price: unknown): number | '50+' {
  const fen = fenOf(price)
  if (!priceRank.length || fen === null) return 1
  const below = priceRank.filter((p) => {
    const f = fenOf(p)
    return f !== null && f < fen
  }).length
  const rank = below + 1
  return rank > 50 ? '50+' : rank
}

/** "排首位": half a yuan under the lowest price below the typed one, on the half yuan. */
export function firstPriceFen(priceRank: unknown[], price: unknown): number {
  const fen = fenOf(price)
  if (fen === null) return 0
  const below = priceRank.map(fenOf).filter((f): f is number => f !== null && f < fen)
  if (!below.length) return 0
  const p = Math.min(...below)
  return Math.max(0, Math.ceil((p - 50) / 50) * 50)
}

/** "优选": the highest half yuan at which a product could gain the mark. */
export function preferPriceFen(product: PricedProduct, price: unknown): number {
  if (Number(product.sellPrefer) !== 0 || Number(product.quasiPrefer) !== 1) return 0
  const sum = preferSumFen(product)
  const fen = fenOf(price)
  if (sum === null || fen === null || fen === 0 || fen <= sum) return 0
  return Math.floor(sum / 50) * 50
}

/** "性价比": the first value entry's half-down price when it is below the typed price. */
export function betterPriceFen(niceCostRank: Array<{ halfDownPrice?: unknown }>, price: unknown): number {
  const fen = fenOf(price)
  const better = fenOf(niceCostRank[0]?.halfDownPrice)
  if (fen === null || better === null || better >= fen) return 0
  return better
}

/** avgPrice + floatPrice, the price at or below which the mark is kept. */
export function preferSumFen(product: PricedProduct): number | null {
  const avg = fenOf(product.avgPrice)
  const float = fenOf(product.floatPrice)
  if (avg === null || float === null) return null
  return avg + float
}

/**
 * Warning of the price confirmation: low against the grade's range, then a
 * lost preference (which wins).
 */
export function priceWarning(price: unknown, product: PricedProduct, minPrice: unknown, withPrefer = true): string {
  const fen = fenOf(price)
  if (fen === null) return ''
  let warning = ''
  const min = fenOf(minPrice)
  if (min !== null && fen * 10 <= min * 9) warning = MSG.priceLow
  if (withPrefer && Number(product.sellPrefer) === 1) {
    const sum = preferSumFen(product)
    if (sum !== null && fen > sum) warning = MSG.preferLost(fenText(sum, false))
  }
  return warning
}

/** Whether the typed price differs from the product's current one. */
export function priceChanged(price: unknown, product: PricedProduct): boolean {
  return fenOf(price) !== fenOf(product.price)
}

// ---- keypad -------------------------------------------------------------

/** Appends a tapped key ("" is delete) to a typed field. */
export function pressKey(field: string, key: string): string {
  if (key === '') return field.slice(0, -1)
  if (key === '.') {
    if (field === '') return '0.'
    return field.includes('.') ? field : field + '.'
  }
  if (key === '0') {
    if (field === '') return '0'
    if (!field.includes('.') && Number(field) === 0) return field
    return field + key
  }
  return /^[1-9]$/.test(key) ? field + key : field
}

export interface KeypadProduct extends PricedProduct {
  remainStock?: number | string
  returnProcessing?: number | string
}

/** What a single keypad dialog hands up. */
export interface SingleResult {
  price: string
  stock: string
  returnProcessing: 0 | 1
  updateType: 1 | 2
}

/** What differs between the four keypad dialogs. */
export interface KeypadRules {
  kind: 'single' | 'batch'
  /** the single dialog of the product tab refuses prices under 30% of the grade's lowest */
  priceFloor: boolean
  /** consignment copies ask for a stock first */
  stockRequired: boolean
  stockDigitsMsg: string
  /** wait between accepted "完成" taps; 0 for none */
  guardMs: number
  /** "退货是否转代卖" in stock mode */
  returnSwitch: boolean
}

export type KeypadName = 'UpdatePriceStockModal' | 'FarmerUpdatePriceStockModal' | 'BatchUpdatePriceStock' | 'FarmerBatchUpdatePriceStock'

export const KEYPAD_FAMILY: Record<KeypadName, KeypadRules> = {
  UpdatePriceStockModal: {
    kind: 'single',
    priceFloor: true,
    stockRequired: false,
    stockDigitsMsg: MSG.stockDigits,
    guardMs: TAP_GUARD_MS,
    returnSwitch: true,
  },
  FarmerUpdatePriceStockModal: {
    kind: 'single',
    priceFloor: false,
    stockRequired: true,
    stockDigitsMsg: MSG.stockDigits,
    guardMs: TAP_GUARD_MS,
    returnSwitch: false,
  },
  BatchUpdatePriceStock: {
    kind: 'batch',
    priceFloor: false,
    stockRequired: false,
    stockDigitsMsg: MSG.batchStockDigits,
    guardMs: 0,
    returnSwitch: false,
  },
  FarmerBatchUpdatePriceStock: {
    kind: 'batch',
    priceFloor: false,
    stockRequired: true,
    stockDigitsMsg: MSG.batchStockDigits,
    guardMs: 0,
    returnSwitch: false,
  },
}

export function checkKeypadPrice(rules: KeypadRules, price: string, product?: PricedProduct | null): string {
  if (isEmpty(price)) return MSG.priceEmpty
  if (!isAmount(price)) return MSG.priceNotAmount
  if (rules.priceFloor && product) {
    const floor = floorFen(product)
    if (floor !== null && fenOf(price)! < floor) return MSG.priceFloor + fenText(floor)
  }
  return ''
}

export function checkKeypadStock(rules: KeypadRules, stock: string): string {
  if (rules.stockRequired && isEmpty(stock)) return MSG.stockEmpty
  if (!isDigits(stock)) return rules.stockDigitsMsg
  return ''
}

/** A tap guard: true for an accepted tap, false within `ms` of the last accepted one. */
export function tapGuard(ms: number): () => boolean {
  let last: number | null = null
  return () => {
    if (ms <= 0) return true
    const now = Date.now()
    if (last !== null && now - last < ms) return false
    last = now
    return true
  }
}
