// Consignment order detail (grading groups, returns, settlement, grade log)
// and the selling records with their grade groups and amounts.
import { getLevelName, skuToStr } from '@/utils/tools'
import { levelNamePlus, saleStatusName } from '@/utils/enums'
import { add, dec, fixed, mul, ONE, sub, ZERO } from '@/utils/decimal'
import { listOf } from '@/utils/lists'
import type { AgencyBundle, AgencyOrderDetail } from '@/api/records'
import type { LevelLogAnswer, LevelChange } from '@/api/records'
import type { Route } from '@/platform'
export type { LevelLogAnswer, LevelChange }
export type { AgencyBundle, AgencyOrderDetail }

export interface LossRecord {
  itemList: number[]
  remark: string
  picUrl: string[]
}

export interface GradeGroup {
  name: string
  maturity: string
  level: string
  price: number
  children: Array<{ sort: number }>
}

/**
 * Accepts a list either as JSON text or as a value already parsed. Blank or malformed text gives
 * an empty list, so one bad field doesn't stop the rest of the view.
 */
function parseList(text: unknown): unknown[] {
  if (typeof text !== 'string') return listOf(text)
  if (!text) return []
  try {
    return listOf(JSON.parse(text))
  } catch {
    return []
  }
}

export function returnedBundles(d: AgencyOrderDetail): Array<{ name: string; sort: number }> {
  const ripeness = skuToStr(d.skuConfig ?? '')
  // The order's own attribute text names its returned bundles, and the original grade is used only
  // when that text is empty. They therefore all share one name and differ by `sort`.
  const name = ripeness || getLevelName(d.originRankNum) + '级'
  return listOf(d.details)
    .filter((b) => b.status === -2)
    .map((b) => ({ name, sort: b.sort }))
}

export function lossRecords(d: AgencyOrderDetail): LossRecord[] {
  // Picture entries are turned into strings, but `itemList` is only cast, so its elements keep the
  // type they arrived with.
  return listOf(d.downgradeList).map((r) => ({
    itemList: parseList(r.itemList) as number[],
    remark: r.remark ?? '',
    picUrl: parseList(r.picUrl).map(String),
  }))
}

/**
 * Defined by exclusion, so any other status, even a missing one, counts as graded. Status -2 is
 * what `returnedBundles` picks, so a bundle can't appear in both.
 */
export const isGraded = (b: AgencyBundle) => b.status !== -2 && b.status !== 0 && b.status !== -3

/**
 * Takes the first product row of that rank, matching "3" with 3. A missing row or an unreadable
 * price gives 0.
 */
function farmerPrice(d: AgencyOrderDetail, rank: unknown): number {
  const e = listOf(d.productList).find((p) => Number(p.rankNum) === Number(rank))
  const p = Number(e?.price)
  return e && p ? p : 0
}

export function gradeGroups(d: AgencyOrderDetail, farmer = false): GradeGroup[] {
  const graded = listOf(d.details).filter(isGraded)
  // Orders by rank, then flag, then supplier. The original index settles ties, so equal bundles
  // stay in the order received. Groups are created in this order, which makes it the display order
  // too.
  const sorted = graded
    .map((b, i) => ({ b, i }))
    .sort(
      (x, y) =>
        Number(x.b.onsaleRankNum) - Number(y.b.onsaleRankNum) ||
        Number(x.b.onsaleRankFlag ?? 0) - Number(y.b.onsaleRankFlag ?? 0) ||
        Number(x.b.saleSupplierId ?? 0) - Number(y.b.saleSupplierId ?? 0) ||
        x.i - y.i,
    )
    .map((x) => x.b)
  const groups: GradeGroup[] = []
  for (const b of sorted) {
    const level = getLevelName(b.onsaleRankNum) + ((levelNamePlus as Record<number, string>)[b.onsaleRankFlag as number] ?? '')
    const name = level + '级' + ((saleStatusName as Record<number, string>)[b.saleSupplierId as number] ?? '')
    // The built name is the group's key. Price and maturity come from the first bundle with that
    // name, and later ones add only their `sort`.
    const g = groups.find((x) => x.name === name)
    if (g) g.children.push({ sort: b.sort })
    else
      groups.push({
        name,
        maturity: b.onsaleMaturity ?? '',
        level,
        price: farmer ? farmerPrice(d, b.onsaleRankNum) : Number(b.originPrice) || 0,
        children: [{ sort: b.sort }],
      })
  }
  return groups
}

/** Sum of the graded bundles' prices, exact, as fixed-point text. */
export function settlement(d: AgencyOrderDetail): string {
  // Adds with the decimal helpers because floating point would drift over many prices. An
  // unreadable price counts as zero. The sum uses each bundle's own price, even where
  // `gradeGroups` shows the product list's prices.
  let sum = ZERO
  for (const b of listOf(d.details).filter(isGraded)) sum = add(sum, dec(b.originPrice) ?? ZERO)
  return fixed(sum)
}

export function onSaleTexts(map: LevelLogAnswer['onSaleMap']): string[] {
  return Object.keys(map ?? {})
    .sort((a, b) => Number(a) - Number(b))
    .map((k) => `${getLevelName(k)}级：${map![k]}扎`)
}

/** Whole-number keys ascending, then the others as received (the order a JS record keeps). */
export function levelChanges(a: LevelLogAnswer): LevelChange[] {
  const values = (m?: Record<string, LevelChange>) => Object.keys(m ?? {}).map((k) => m![k])
  // Entries of the first map come before those of the second; the two are joined without merging
  // or re-sorting.
  return [...values(a.levelLogDetailMap1), ...values(a.levelLogDetailMap2)]
}

// ---- selling records ----------------------------------------------------------------

export interface SellingEntry {
  level?: number | string
  salePrice?: number | string
  drawRatio?: number | string
  compensationPer?: number | string
}

export interface SellingInfo {
  orderSn?: string
  status?: number
  name?: string
  type?: number
  outboundTime?: string
  sellingList?: SellingEntry[]
}

interface Group {
  level: number
  count: number
  price: number | string
}

/**
 * Counts entries per level, with "1" and 1 falling together. The first entry's price stands for
 * the whole level, so entries of one level are expected to cost the same. Two entries of level 1
 * at 5 and one of level 2 at 3 give counts 2 and 1, which `groupSum` turns into 13.
 */
export function groupsOf<T>(list: readonly T[] | undefined, level: (x: T) => unknown, price: (x: T) => unknown): Group[] {
  const map = new Map<number, Group>()
  for (const x of listOf<T>(list)) {
    const l = Number(level(x))
    const g = map.get(l)
    if (g) g.count += 1
    else map.set(l, { level: l, count: 1, price: (price(x) as number | string) ?? 0 })
  }
  return [...map.values()].sort((a, b) => a.level - b.level)
}

/**
 * A missing or unreadable number counts as zero, so the views show a zero amount instead of
 * failing.
 */
const val = (v: unknown) => dec(v) ?? ZERO

export function groupSum(groups: Group[]) {
  // The count becomes a decimal with no fractional digits, so count times price stays exact.
  return groups.reduce((s, g) => add(s, mul({ m: BigInt(g.count), s: 0 }, val(g.price))), ZERO)
}

export const quantityText = (gs: Group[]) => gs.map((g) => `${getLevelName(g.level)}:${g.count}扎`).join(' ')
/**
 * Prices are shown as received, while `lossPriceText` formats its calculated ones.
 */
export const priceText = (gs: Group[]) => gs.map((g) => `${getLevelName(g.level)}:￥${g.price}`).join(' ')

/** price × compensation / 100 for every group. */
export function lossPriceText(gs: Group[], compensationPer: unknown): string {
  // A price of 12 with a compensation of 50 gives 600, and a hundredth of that is 6.
  return gs.map((g) => `${getLevelName(g.level)}:￥${fixed(divHundred(mul(val(g.price), val(compensationPer))))}`).join(' ')
}

function divHundred(d: ReturnType<typeof mul>) {
  // Raising the scale by two moves the point two places, which is exact and needs no rounding: 375
  // with scale 0 becomes 375 with scale 2, or 3.75.
  return { m: d.m, s: d.s + 2 }
}

export interface SellingView {
  info: SellingInfo
  isLoss: boolean
  quantity: string
  unitPrice: string
  lossPrice: string
  commission: string
  total: string
}

export function sellingView(info: SellingInfo): SellingView {
  const list = listOf(info.sellingList)
  const gs = groupsOf(
    list,
    (e) => e.level,
    (e) => e.salePrice,
  )
  // The last entry's ratio and compensation apply to the whole record. An empty list falls back to
  // an empty entry, which makes the amounts zero.
  const last = list.at(-1) ?? {}
  const s = groupSum(gs)
  const isLoss = info.type === 2
  // The ratio is a fraction and the compensation a percentage, so only the latter is divided by
  // 100. With a sum of 100, a ratio of 0.1 gives a commission of 10 and a total of 90; for a loss,
  // a compensation of 30 gives a total of 30.
  const ratio = val(last.drawRatio)
  return {
    info,
    isLoss,
    quantity: quantityText(gs),
    unitPrice: priceText(gs),
    lossPrice: lossPriceText(gs, last.compensationPer),
    commission: fixed(mul(s, ratio)),
    total: isLoss ? fixed(divHundred(mul(s, val(last.compensationPer)))) : fixed(mul(s, sub(ONE, ratio))),
  }
}

export interface SellingDetail {
  name?: string
  status?: number
  type?: number | string
  agencyOrderId?: string | number
  orderSn?: string
  num?: number | string
  salePrice?: number | string
  originPrice?: number | string
  drawRatio?: number | string
  compensationPer?: number | string
  outboundTime?: string
  paymentMethod?: string
  lossReason?: string
  urls?: string
  details?: Array<{ id?: number | string; sort?: number; onsaleRankNum?: number | string; salePrice?: number | string }>
}

export function sellingDetailView(d: SellingDetail) {
  const gs = groupsOf(
    listOf(d.details),
    (x) => x.onsaleRankNum,
    (x) => x.salePrice,
  )
  // `type` may arrive as text here, so it is converted before comparing, unlike in `sellingView`.
  const isLoss = Number(d.type) === 2
  const s = groupSum(gs)
  // Commission and the loss total are worked out from the record's own price and `num`; the
  // ordinary total comes from the grouped bundles. For a loss, an original price of 10, a
  // compensation of 30 and a `num` of 4 give 1200 / 100 = 12.
  return {
    isLoss,
    quantity: quantityText(gs),
    unitPrice: priceText(gs),
    lossPrice: lossPriceText(gs, d.compensationPer),
    commission: fixed(mul(mul(val(d.salePrice), val(d.drawRatio)), val(d.num))),
    total: isLoss
      ? fixed(divHundred(mul(mul(val(d.originPrice), val(d.compensationPer)), val(d.num))))
      : fixed(mul(s, sub(ONE, val(d.drawRatio)))),
    media: parseList(d.urls).map(String),
  }
}

// ---- the two variants ---------------------------------------------------------------

/** What the supplier's and the grower's detail screens differ in: calls, routes, one word. */
export interface DetailVariant {
  /** grade prices come from the order's product list, not each bundle's own price */
  farmer: boolean
  /** "供货" or "代卖", before 单号 and after 提交 */
  word: string
  /**
   * The calls are held as names, not functions, and the literal types let the compiler reject a
   * misspelt one.
   */
  orderDetail: 'orderDetailApi' | 'farmerOrderDetailApi'
  levelLog: 'levelLogApi' | 'farmerLevelLogApi'
  sellingInfos: 'sellingInfosApi' | 'farmerSellingInfosApi'
  sellingDetails: 'sellingDetailsApi' | 'farmerSellingDetailsApi'
  sellingDetail: Route
  printLabel: Route
}

export const SUPPLY_DETAIL: DetailVariant = {
  farmer: false,
  word: '供货',
  orderDetail: 'orderDetailApi',
  levelLog: 'levelLogApi',
  sellingInfos: 'sellingInfosApi',
  sellingDetails: 'sellingDetailsApi',
  sellingDetail: '/pages/saleDetail/sellingDetail',
  printLabel: '/pages/waitSale/printLabel',
}

export const FARMER_DETAIL: DetailVariant = {
  farmer: true,
  word: '代卖',
  orderDetail: 'farmerOrderDetailApi',
  levelLog: 'farmerLevelLogApi',
  sellingInfos: 'farmerSellingInfosApi',
  sellingDetails: 'farmerSellingDetailsApi',
  sellingDetail: '/other/saleDetailFarmer/sellingDetail',
  printLabel: '/pages/waitSaleFarmer/printLabel',
}
