// What a product card derives from its record: chips, marks, the video tag,
// the pack-size line (规格), the card's routes and the purchase-plan offer.
import dayjs from 'dayjs'
import { buildUrl, type RouteUrl } from '@/platform'
import { getLevelName, objectToQueryString, skuToStr } from '@/utils/tools'
import { videoStatus as videoStatusName } from '@/utils/enums'
import { bundleWeights, priceRangeOf, windowText, type PlanItem, type PurchasePlan } from '@/utils/applyRules'
import { firstImageOrCover } from './media'
import type { Product } from '@/api/records'
export type { Product }

export type { PlanItem, PurchasePlan }

/**
 * Zero and false do not count as blank, which is why the texts below test for zero separately.
 */
const blank = (v: unknown) => v === undefined || v === null || v === ''

export function gradeText(rankNum: unknown): string {
  const letter = getLevelName(rankNum as number)
  return letter ? letter + '级' : ''
}

export function ripenessOf(p: Product): string {
  return skuToStr(p.skuConfig ?? '')
}

/** Past its expiry time (local), judged to the whole second. */
export function isExpired(p: Product, now = Date.now()): boolean {
  // A product without a readable expiry time never counts as expired.
  if (blank(p.expireTime)) return false
  const t = dayjs(String(p.expireTime))
  if (!t.isValid()) return false
  // Flooring makes the last fraction of a second count as expired: 999 ms left gives 0 and is
  // expired, 1000 ms left gives 1 and is not.
  return Math.floor((t.valueOf() - now) / 1000) <= 0
}

/**
 * `isPrefer` decides when it is 1 (yes) or 2 (no); with any other value, or none, `sellPrefer`
 * decides.
 */
export function isPreferred(p: Product): boolean {
  const o = Number(p.isPrefer)
  return o === 1 || (o !== 2 && Number(p.sellPrefer) === 1)
}

export function hasSubsidy(p: Product): boolean {
  return Number(p.subsidyPrice) > 0
}

export interface Chip {
  text: string
  from: string
  to: string
}

/**
 * The order of the tests sets the priority: for status 1, expiry wins over empty stock, and both
 * win over the plain on-sale chip. A null `remainStock` converts to 0 and reads as sold out, while
 * an undefined one becomes NaN and does not. Unknown statuses give no chip.
 */
export function statusChip(p: Product, now = Date.now()): Chip | null {
  const s = Number(p.productStatus)
  if (s === 1 && isExpired(p, now)) return { text: '已过期', from: 'rgb(153, 158, 91)', to: 'rgb(25, 53, 23)' }
  if (s === 1 && Number(p.remainStock) === 0) return { text: '已售罄', from: 'rgb(227, 210, 97)', to: 'rgb(174, 135, 28)' }
  if (s === 0) return { text: '已下架', from: 'rgb(179, 179, 179)', to: 'rgb(116, 116, 116)' }
  if (s === 1) return { text: '出售中', from: 'rgb(97, 202, 227)', to: 'rgb(63, 122, 191)' }
  if (s === 2) return { text: '已冻结', from: 'rgb(231, 113, 65)', to: 'rgb(136, 36, 3)' }
  return null
}

export type TagKind = 'error' | 'warning' | 'info' | 'success'

export function videoTag(p: Product): { text: string; kind: TagKind } | null {
  const name = (videoStatusName as Record<string, string>)[String(p.videoStatus)]
  if (!name) return null
  const s = Number(p.videoStatus)
  // A named status outside 2 to 5 falls through to 'success'; one without a name has already
  // returned null.
  const kind: TagKind = s === 3 || s === 4 ? 'error' : s === 2 ? 'warning' : s === 5 ? 'info' : 'success'
  return { text: name + ' >', kind }
}

/** A frozen product's two lines: until when ("永久" without an end) and why ("暂无" without a reason). */
export function frozenLines(p: Product): [string, string] {
  return [`冻结结束时间：${blank(p.frozenUtil) ? '永久' : p.frozenUtil}`, `冻结原因：${blank(p.freezeReason) ? '暂无' : p.freezeReason}`]
}

export function specText(p: Product): string {
  const unit = p.spec ?? ''
  // This unit prints its number as it stands, even 0. For other units a missing or zero number
  // becomes "若干".
  if (unit === 'kg/扎') return `${p.specNum ?? ''}${unit}`
  const num = blank(p.specNum) || Number(p.specNum) === 0 ? '若干' : String(p.specNum)
  return num + unit
}

export function rankText(p: Product): string {
  return blank(p.priceRankNew) || Number(p.priceRankNew) === 0 ? '无' : String(p.priceRankNew)
}

export function lowestPriceText(p: Product): string {
  // Without a lowest grade price, or with a zero one, the product's own price stands in.
  return blank(p.priceRankMin) || Number(p.priceRankMin) === 0 ? String(p.price ?? '') : String(p.priceRankMin)
}

export function mainPicOf(picUrl: unknown): string {
  return firstImageOrCover(picUrl)
}

// ---- routes ---------------------------------------------------------------

/** Fields without a value are left out, so the next screen reads them as missing. */
function present(q: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(Object.entries(q).filter(([, v]) => !blank(v)))
}

export function editUrl(p: Product): RouteUrl {
  // Only the outer fields are filtered: `product` is an object, so it stays even when its id is
  // missing.
  return buildUrl('/pages/createProduct/createProduct', present({ priceRankMin: p.priceRankMin, product: { id: p.id } }))
}

export function shootVideoUrl(p: Product): RouteUrl {
  return buildUrl('/other/productVideo/productVideo', present({ isEdit: 'true', productId: p.id, videoId: p.videoId }))
}

export function videoTagUrl(p: Product): RouteUrl {
  // Status 5 opens the shooting screen instead of the detail screen.
  if (Number(p.videoStatus) === 5) return shootVideoUrl(p)
  return buildUrl(
    '/other/productVideo/videoDetail',
    present({
      productId: p.id,
      videoStatus: p.videoStatus,
      videoUrl: p.videoUrl,
      createTime: p.createTime,
      expiresTime: p.expiresTime,
      videoId: p.videoId,
      rejectReason: p.rejectReason,
    }),
  )
}

export function saleDetailUrl(p: Product): RouteUrl {
  return buildUrl('/pages/saleDetail/saleDetail', { agencyOrderId: p.agencyOrderId })
}

// ---- purchase-plan offer --------------------------------------------------

const GRADES = ['A', 'B', 'C', 'D', 'E', 'O'] as const
/**
 * Runs parallel to `GRADES`: `acceptedGrades` pairs the two by index, and `qualifies` reads it
 * with `rankNum` - 1, so 1 means rankA and 6 means rankO. Change both lists together.
 */
const RANK_FLAG = ['rankA', 'rankB', 'rankC', 'rankD', 'rankE', 'rankO'] as const

const num = (v: unknown) => Number(v)

/**
 * Ids are compared as text, so 12 matches "12"; the blank test keeps two missing ids from matching
 * as "undefined". A rank outside 1 to 6 finds no flag and fails. Both quotas must have something
 * left: with `limitNum` 30 and `singleSubmitNum` 30 the item is refused, however much of the plan
 * is open. An undefined quota figure becomes NaN, which fails the comparison too.
 */
function qualifies(item: PlanItem, p: Product): boolean {
  const flag = RANK_FLAG[num(p.rankNum) - 1]
  return (
    num(item.isStart) === 1 &&
    !blank(item.secondId) &&
    String(item.secondId) === String(p.secondId) &&
    !!flag &&
    num(item[flag]) === 1 &&
    num(item.num) - num(item.totalSaleNum) > 0 &&
    num(item.limitNum) - num(item.singleSubmitNum) > 0
  )
}

/** The first open plan item, in the answer's order, that takes this product. */
export function planOffer(p: Product, plans: PurchasePlan | null | undefined): PlanItem | null {
  const items = Array.isArray(plans?.items) ? plans!.items : []
  return items.find((it) => qualifies(it, p)) ?? null
}

export function acceptedGrades(item: PlanItem): string[] {
  // Flags rankA and rankC set to 1 give ['A', 'C'], in the order of `GRADES`; callers join them to
  // "AC".
  return GRADES.filter((_, i) => num(item[RANK_FLAG[i]]) === 1)
}

/** The plan's price range over the accepted grades; "" when unreadable. */
export function planPriceRange(item: PlanItem): string {
  return priceRangeOf(item, acceptedGrades(item).join(''))
}

/** The application query of type 2 for a product sent into a plan item. */
export function buildPlanRow(p: Product, item: PlanItem, plans: PurchasePlan): Record<string, unknown> {
  // Two separate remainders, of the whole plan and of the single limit. `planOffer` only returns
  // items where both are above zero; this function does not check that again.
  const leftPlan = num(item.num) - num(item.totalSaleNum)
  const leftSupplier = num(item.limitNum) - num(item.singleSubmitNum)
  // `limitNum` here is the smallest of both remainders and the product's stock, not the item's own
  // limit. With 100 - 40 = 60 left in the plan, 50 - 20 = 30 under the limit and 25 in stock, it
  // is 25. Unreadable stock counts as 0.
  return {
    name: p.name ?? '',
    num: item.num,
    url: item.url ?? '',
    level: acceptedGrades(item).join(''),
    stationFee: plans.stationFee ?? '',
    stationFeeRatio: item.stationFeeRatio ?? '',
    planId: item.id,
    limitNum: Math.max(0, Math.min(leftPlan, leftSupplier, num(p.remainStock) || 0)),
    type: 2,
    productId: p.id,
    weight: bundleWeights(item, plans.skus),
    skuPrice: item.planPrice?.skuPrice ?? '',
    priceRange: planPriceRange(item),
    timeRange: windowText(item),
  }
}

export function saleApplyUrl(p: Product, item: PlanItem, plans: PurchasePlan): RouteUrl {
  return `/pages/saleApply/saleApply?${objectToQueryString(buildPlanRow(p, item, plans))}`
}
