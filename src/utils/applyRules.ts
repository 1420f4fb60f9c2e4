// Purchase plans and the consignment application form: the plan rows, the
// form's record, its unit price, figures, checks and the application body.
// The product cards read a plan with the same helpers (product-card/cardRules).
import dayjs from 'dayjs'
import { getLevelName, levelObj } from '@/utils/tools'
import { isAmount } from '@/utils/validate'
import { dec, fixed, mul, ONE, ZERO } from './decimal'
import type { PlanItem, PurchasePlan } from '@/api/records'
export type { PlanItem, PurchasePlan }

export interface PriceRow {
  name?: string
  priceMap?: Record<string, number | string>
}

export type PlanRow = Record<string, unknown>

const FLAGS = ['rankA', 'rankB', 'rankC', 'rankD', 'rankE', 'rankO'] as const
const LETTERS = ['A', 'B', 'C', 'D', 'E', 'O']
const n = (v: unknown) => Number(v ?? 0) || 0
const blank = (v: unknown) => v === undefined || v === null || v === ''

function parseJson(text: unknown): unknown {
  if (typeof text !== 'string' || !text) return undefined
  try {
    return JSON.parse(text)
  } catch {
    return undefined
  }
}

export const openQuantity = (p: PlanItem) => n(p.num) - n(p.totalSaleNum)

export function planLimit(p: PlanItem): number {
  const open = openQuantity(p)
  if (n(p.limitNum) === 0) return open
  return Math.min(open, n(p.limitNum) - n(p.singleSubmitNum))
}

export function bundleWeights(p: PlanItem, skus: PurchasePlan['skus']): number[] {
  const w = [0, 0, 0, 0, 0, 0]
  for (const s of Array.isArray(skus) ? skus : []) {
    const i = n(s.rankNum) - 1
    if (String(s.secondId) === String(p.secondId) && i >= 0 && i < 6) w[i] = n(s.weight)
  }
  return w
}

export function ripenessNames(p: PlanItem): string[] {
  const cfg = parseJson(p.skuConfig) as { properties?: unknown } | undefined
  return Array.isArray(cfg?.properties) ? cfg!.properties.map(String) : []
}

export function gradeLetters(p: PlanItem, farmer = false): string {
  if (farmer) return getLevelName(Number(p.rank_num))
  return FLAGS.map((f, i) => (n(p[f]) !== 0 ? LETTERS[i] : '')).join('')
}

export function parsePriceRows(text: unknown): PriceRow[] | null {
  const rows = parseJson(text)
  return Array.isArray(rows) ? (rows.filter((r) => r && typeof r === 'object') as PriceRow[]) : null
}

/** The price range of a supply plan; "" when a needed price is missing. */
export function priceRange(p: PlanItem): string {
  return priceRangeOf(p, gradeLetters(p))
}

/**
 * "￥a~b" for the given grade letters ("AB…"): a is the last ripeness at the
 * last grade, b the first ripeness at the first; one grade and one ripeness
 * give "￥a". "" when a needed price is missing.
 */
export function priceRangeOf(p: PlanItem, g: string): string {
  const rows = parsePriceRows(p.planPrice?.skuPrice)
  if (!rows || !g) return ''
  const r = ripenessNames(p)
  const price = (name: string, letter: string): string | null => {
    const v = rows.find((row) => row.name === name)?.priceMap?.[letter]
    return blank(v) ? null : String(v)
  }
  const firstR = r[0] ?? '中熟'
  const lastR = r[r.length - 1] ?? '中熟'
  let a: string | null
  let b: string | null
  if (g.length > 1) {
    a = price(lastR, g[g.length - 1])
    b = price(firstR, g[0])
  } else if (r.length > 1) {
    a = price(lastR, g)
    b = price(firstR, g)
  } else {
    a = price(firstR, g)
    return a === null ? '' : '￥' + a
  }
  return a === null || b === null ? '' : '￥' + a + '~' + b
}

export function windowText(p: PlanItem): string {
  const s = dayjs(p.startTime ?? '')
  const e = dayjs(p.endTime ?? '')
  if (!s.isValid() || !e.isValid()) return ''
  return s.format('MM月DD日HH:mm') + '~' + e.format('HH:mm')
}

/** The form's record for one plan of the plan list (type 3). */
export function planRow(p: PlanItem, plan: PurchasePlan, farmer = false): PlanRow {
  const row: PlanRow = {
    name: p.name ?? '',
    url: p.url ?? '',
    level: gradeLetters(p, farmer),
    num: openQuantity(p),
    limitNum: planLimit(p),
    type: 3,
    planId: p.id,
    weight: bundleWeights(p, plan.skus),
    skuList: ripenessNames(p),
    stationFee: plan.stationFee ?? '',
    timeRange: windowText(p),
    isStart: p.isStart ?? 0,
  }
  if (!farmer) {
    row.skuPrice = p.planPrice?.skuPrice ?? ''
    row.priceRange = priceRange(p)
    row.stationFeeRatio = p.stationFeeRatio ?? ''
  }
  return row
}

// ---- the form -----------------------------------------------------------------------

export interface FormRecord {
  url: string
  name: string
  level: string
  num: string
  type: string
  weights: number[]
  productId: string
  ripeness: string[]
  priceRows: PriceRow[]
  stationFee: string
  factor: string
  limit: string
  planId: string
  letters: string[]
}

export function emptyRecord(): FormRecord {
  return {
    url: '',
    name: '',
    level: '',
    num: '',
    type: '',
    weights: [],
    productId: '',
    ripeness: [],
    priceRows: [],
    stationFee: '',
    factor: '1',
    limit: '',
    planId: '',
    letters: [],
  }
}

/** The form's record from its (decoded) query; empty without `name`. */
export function readQuery(q: Record<string, string | undefined>, farmer = false): FormRecord {
  const r = emptyRecord()
  if (blank(q.name)) return r
  const list = (t: unknown) => {
    const v = parseJson(t)
    return Array.isArray(v) ? v : []
  }
  r.url = q.url ?? ''
  r.name = q.name ?? ''
  r.level = q.level ?? ''
  r.num = q.num ?? ''
  r.type = q.type ?? ''
  r.weights = list(q.weight).map((w) => n(w))
  r.productId = q.productId ?? ''
  if (!blank(q.skuList)) r.ripeness = list(q.skuList).map(String)
  if (!farmer) {
    r.priceRows = parsePriceRows(q.skuPrice) ?? []
    if (!blank(q.stationFeeRatio)) r.factor = String(q.stationFeeRatio)
  }
  r.stationFee = q.stationFee ?? ''
  r.limit = q.limitNum ?? ''
  r.planId = q.planId ?? ''
  r.letters = r.level.split('')
  return r
}

export function weightOf(r: FormRecord, letter: string): number {
  return r.weights[(levelObj as Record<string, number>)[letter] - 1] ?? 0
}

/** The plan's unit price of the chosen grade and ripeness (0 when none applies). */
export function unitPrice(r: FormRecord, letter: string, ripeness: string): number | string {
  if (!r.priceRows.length) return 0
  const row = r.ripeness.length ? r.priceRows.find((x) => x.name === ripeness) : r.priceRows[0]
  const v = row?.priceMap?.[letter]
  return blank(v) ? 0 : (v as number | string)
}

/** A price-change answer's `msg` when it is a positive decimal, else null (a message, not a price). */
export function newPriceText(msg: unknown): string | null {
  const t = String(msg ?? '').trim()
  return /^\d+(\.\d+)?$/.test(t) && /[1-9]/.test(t) ? t : null
}

/** Puts the back end's new price in the row it belongs to; false when there is none or it is no price. */
export function applyNewPrice(r: FormRecord, letter: string, ripeness: string, msg: string): boolean {
  const price = newPriceText(msg)
  const row = r.ripeness.length ? r.priceRows.find((x) => x.name === ripeness) : r.priceRows[0]
  if (!row || price === null) return false
  row.priceMap = { ...(row.priceMap ?? {}), [letter]: price }
  return true
}

const QTY = /^[1-9]\d*$/

export const qtyValid = (text: string) => QTY.test(text.trim())

export interface Figures {
  weight: string
  income: string
  freight: string
}

export function figures(r: FormRecord, qtyText: string, letter: string, price: number | string, farmer = false, ownPrice = ''): Figures {
  const q = qtyText.trim()
  if (!QTY.test(q)) return { weight: '0.00', income: '0.00', freight: '0.00' }
  const qd = dec(q)!
  const val = (v: unknown) => dec(v) ?? ZERO
  const weight = fixed(mul(mul(qd, val(weightOf(r, letter))), { m: 1n, s: 3 }))
  const unit = farmer ? (isAmount(ownPrice.trim()) ? val(ownPrice.trim()) : null) : val(price)
  const income = unit ? fixed(mul(qd, unit)) : '0.00'
  const factor = farmer ? ONE : (dec(r.factor) ?? ONE)
  const freight = fixed(mul(mul(qd, val(r.stationFee)), factor))
  return { weight, income, freight }
}

export const TEXTS = {
  noQty: '请输入供货数量',
  badQty: '供货数量只能为大于0的整数',
  overLimit: (limit: string) => `当前最多可供货数量${limit}扎`,
  badPrice: '请输入正确的代卖价格',
  priceChanged: '价格有变动请重新提交',
}

/** The first check that fails, as its toast ('' when all pass). */
export function checkInput(r: FormRecord, qtyText: string, farmer = false, ownPrice = ''): string {
  const q = qtyText.trim()
  if (!q) return TEXTS.noQty
  if (!QTY.test(q)) return TEXTS.badQty
  if (Number(q) > Number(r.limit)) return TEXTS.overLimit(r.limit)
  if (farmer && !isAmount(ownPrice.trim())) return TEXTS.badPrice
  return ''
}

export function applicationBody(
  r: FormRecord,
  o: { letter: string; ripeness: string; qty: string; price: number | string; farmer?: boolean; ownPrice?: string },
): Record<string, unknown> {
  const body: Record<string, unknown> = {
    agencyPlanItemId: r.planId,
    level: (levelObj as Record<string, number>)[o.letter],
    num: o.qty.trim(),
    type: r.type,
    salePrice: o.farmer ? (o.ownPrice ?? '').trim() : o.price,
  }
  if (r.type === '2') body.productId = r.productId
  if (o.ripeness) body.skuConfig = '生熟度:' + o.ripeness
  return body
}

/** An application answer: the new order number, or the refusal envelope. */
export function readAnswer(ans: unknown): { ok: true; agencyOrderId: string } | { ok: false; code: number; msg: string } {
  if (ans && typeof ans === 'object' && 'code' in ans) {
    const env = ans as { code?: unknown; msg?: unknown; data?: unknown }
    if (Number(env.code) !== 0) return { ok: false, code: Number(env.code), msg: String(env.msg ?? '') }
    return { ok: true, agencyOrderId: String(env.data ?? '') }
  }
  return { ok: true, agencyOrderId: ans === null || ans === undefined ? '' : String(ans) }
}
