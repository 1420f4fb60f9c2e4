// Rules of the home dashboard that do not need the screen: the delivery
// window, stars, kind names, tiles and their badges, banners and the notice
// that pops up once.
import { staticUrl } from '@/config'
import type { HomeNotice } from '@/api/records'
import type { RouteUrl } from '@/platform/query'
export type { HomeNotice }

export const DEFAULT_SEND_TIME = '17:20'
export const DEFAULT_LATEST_CHECK_TIME = '22:30'
export const HELP_BASE_TAG = '澜坪基地'

/** Hours and minutes of a "hh:mm:ss" text. */
export const hhmm = (t: unknown): string => String(t ?? '').slice(0, 5)

function todayAt(now: Date, time: string): number | null {
  const m = /^(\d{1,2}):(\d{2})/.exec(time)
  if (!m) return null
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate(), Number(m[1]), Number(m[2]), 0, 0)
  return d.getTime()
}

/** Strictly after today's close time and strictly before today's latest check-in. */
export function inDeliveryWindow(now: Date, sendTime: string, latestCheckTime: string): boolean {
  const from = todayAt(now, sendTime)
  const to = todayAt(now, latestCheckTime)
  if (from === null || to === null) return false
  const t = now.getTime()
  return t > from && t < to
}

// the rating's stars follow the comment list's rule
export { stars, type StarKind as Star } from '@/components/comment/commentRules'

export function kindName(type: unknown): string {
  return type === 1 ? '种植户' : type === 2 ? '供应商' : '包花厂'
}

export type TileKind = 'page' | 'tab' | 'open'

export interface Tile {
  name: string
  url: RouteUrl | 'open'
  kind: TileKind
  icon: string
  /** badge text; '' or 0 shows none */
  badge: string | number
}

const tile = (name: string, url: Tile['url'], icon: string, kind: TileKind = 'page', badge: string | number = 0): Tile => ({
  name,
  url,
  kind,
  icon: staticUrl(icon),
  badge,
})

export function baseTiles(): Tile[] {
  return [
    tile('订单管理', '/pages/orderManage/orderManage', 'qv-supplier/img/home-1.png'),
    tile('销售统计', '/pages/statistics/statistics', 'qv-supplier/img/home-2.png'),
    tile('商家认证', '/other/certification/certification', 'qv-supplier/img/home-3.png'),
    tile('送货单', '/pages/sendOrderList/sendOrderList', 'qv-supplier/img/home-4.png', 'tab'),
    tile('商品售后', '/other/afterSale/afterSaleList', 'qv-supplier/img/home-5.png'),
    tile('我的评价', '/pages/commentList/commentList', 'qv-supplier/img/home-6.png'),
    tile('秒杀活动', '/other/discountActivity/discountActivity', 'qv-supplier/img/home-7.png'),
    tile('员工账户', '/pages/forwarding/forwarding', 'qv-supplier/img/home-8.png'),
    tile('投诉反馈', '/other/complaint/complaint', 'qv-supplier/img/home-9.png'),
    tile('账单结算', '/other/bill/bill', 'qv-supplier/img/home-10.png'),
    tile('视频卖花', '/other/productVideo/productVideo', 'qv-supplier/img/home-11.png', 'page', '新'),
    tile('我的钱包', '/pages/wallet/wallet', 'qv-supplier/img/home-12.png'),
    tile('禾岚农资', '/mall/pages/home/home', 'qv-supplier/img/home-13.png', 'page', '新'),
    tile('二维码', 'open', 'qv-supplier/img/qrcode.png', 'open'),
  ]
}

export function helpTile(): Tile {
  return tile('代配货', '/other/helpDistribute/list', 'qv-supplier/img/home-14.png', 'page', '新')
}

/** Adds the help-distribution tile once, for a supplier of the help base. */
export function withHelpTile(tiles: Tile[], supplierTag: unknown): Tile[] {
  if (supplierTag !== HELP_BASE_TAG || tiles.some((t) => t.name === '代配货')) return tiles
  return [...tiles, helpTile()]
}

export const positive = (n: unknown): number => {
  const v = Number(n)
  return Number.isFinite(v) && v > 0 ? v : 0
}

export interface Banner {
  showFlag?: number | string
  showType?: number | string
  routerType?: number | string
  url?: string
  imgUrl?: string
  [k: string]: unknown
}

export function shownBanners(records: unknown): Banner[] {
  if (!Array.isArray(records)) return []
  return records.filter((b) => b && Number(b.showFlag) === 1 && Number(b.showType) === 1)
}

/** Where a tap on a banner leads: a route of the app, or nowhere. */
export function bannerTarget(b: Banner): string | null {
  const url = b.url == null ? '' : String(b.url)
  switch (Number(b.routerType)) {
    case 5:
      return `/other/notice/notice?id=${encodeURIComponent(url)}`
    case 1:
      return `/other/webView/webView?url=${encodeURIComponent(url)}`
    case 8:
      return url || null
    default:
      return null
  }
}

/** The first notice of type 1, unless it is the one that already popped up. */
export function noticeToPop(list: HomeNotice[], shownId: unknown): HomeNotice | null {
  const first = list.find((n) => Number(n?.type) === 1)
  if (!first) return null
  return shownId !== '' && String(shownId) === String(first.createTime) ? null : first
}
