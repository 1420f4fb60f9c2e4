// The product tab's tables and request bodies.
import type { Product } from '@/components/product-card/cardRules'
import { gradeText, mainPicOf } from '@/components/product-card/cardRules'

export { FILTERS, listBody, PAGE_SIZE, type FilterKey, type ListQuery } from '@/components/product-list/listBody'
/**
 * The cap itself is allowed: `sendStock` accepts 999999 and refuses 1000000.
 */
export const STOCK_MAX = 999999

/** Status tabs and the code each one asks for (frozen is -1 here, 2 on the record). */
export const STATUS_TABS: ReadonlyArray<{ title: string; code: '' | number }> = [
  { title: '全部', code: '' },
  { title: '出售中', code: 1 },
  { title: '已下架', code: 0 },
  { title: '已过期', code: -10 },
  { title: '已冻结', code: -1 },
]

/**
 * The price is kept as text, next to the product it is meant for.
 */
export interface PriceChange {
  source: Product
  price: string
  updateType: 2
}

export interface FailEntry {
  id?: number | string
  name?: string
  rankNum?: number | string
  picUrl?: string
  specNum?: number | string
  spec?: string
  reason?: string
  mainPic?: string
}

/**
 * Returns shallow copies and leaves the given entries unchanged, whereas `useProductList` writes
 * `mainPic` onto its records directly.
 */
export function withMainPic<T extends { picUrl?: unknown }>(list: T[]): Array<T & { mainPic: string }> {
  return list.map((e) => ({ ...e, mainPic: mainPicOf(e.picUrl) }))
}

/**
 * With `listing` false and `batch` true this reads "确定要批量下架吗？".
 */
export function saleConfirmText(listing: boolean, batch: boolean): string {
  return '确定要' + (batch ? '批量' : '') + (listing ? '上架' : '下架') + '吗？'
}

/**
 * The price goes in exactly as given, so pass the text the user should see.
 */
export function priceConfirmText(p: Product, price: string): string {
  return '您确定将' + (p.name ?? '') + gradeText(p.rankNum) + '价格修改为' + '￥' + price + '吗？'
}

export const SHARE_PATH = '/pages/sharePage/sharePage'
