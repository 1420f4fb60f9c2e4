// Rules of the consignment tabs: the order record and its status text, the
// eligibility panel, the list filters and what differs for growers.
import { agencyOrderStatus } from '@/utils/enums'
import { staticUrl } from '@/config'
import type { AgencyGoods, AgencyOrder } from '@/api/records'
import type { PhoneInfo, PurchaseCheck } from '@/api/records'
import type { Route, RouteUrl } from '@/platform'
export type { PhoneInfo, PurchaseCheck }
export type { AgencyGoods, AgencyOrder }

/**
 * Only these three fields are read, so a list card and a full order record can both be passed.
 */
type StatusFields = Pick<AgencyOrder, 'status' | 'settleFlag' | 'refundStatus'>

/** The status text of a consignment order (list card and order detail). */
export function statusStr(o: StatusFields): string {
  // The order of the checks decides the text: a wholly returned order reads as returned even when
  // settleFlag is 1.
  if (o.refundStatus === 2) return '整单退回'
  if (o.settleFlag === 1) return '已结算'
  // Codes 2, 3 and 10 with settleFlag 0 all read 待结算, while 1, 0 and -1 fall through to the table,
  // so an order still being graded or cancelled keeps its own text.
  if (o.settleFlag === 0 && Number(o.status) > 1) return '待结算'
  // A code missing from the table gives an empty string, not undefined.
  return (agencyOrderStatus as Record<number, string>)[o.status as number] ?? ''
}

// grey, orange, purple, blue, green, each at 4.5:1 on white (and under white text)
const STATUS_COLOR: Record<number, string> = {
  0: '#6e6e6e',
  [-1]: '#6e6e6e',
  1: '#a65a00',
  2: '#844df6',
  3: '#0a64f2',
  10: '#11834a',
}
export const RED = '#dc0b0b'

export function statusColor(status: unknown): string {
  // The colour follows the status code alone, so it doesn't change when statusStr shows a
  // settlement or return text. Object keys are text, so 10 and "10" both find the green; an
  // unknown or null code gets grey.
  return STATUS_COLOR[status as number] ?? '#6e6e6e'
}

// ---- eligibility ------------------------------------------------------------------

export interface ApplyView {
  picture: string
  text: string
  color: string
  buttons: Array<'apply' | 'reason' | 'again'>
  admin: boolean
}

const PICTURE: Record<number, string> = { 2: 'warning.png', 3: 'warning.png', [-1]: 'lock.png', 0: 'applying.png' }
const TEXT: Record<number, string> = { [-1]: '暂无供货权限', 0: '您的申请，正在审核中', 2: '您的申请被驳回', 3: '您已经被封禁' }
/**
 * Statuses 0 and 3 have no entry and so offer no button. applyView hands out these very arrays, so
 * a caller must not change them.
 */
const BUTTONS: Record<number, ApplyView['buttons']> = { [-1]: ['apply'], 2: ['reason', 'again'] }

export const CLOSED_TEXT = '功能内测中，暂未开放'

/**
 * When closed, only the text and buttons are overridden; picture, colour and admin still follow
 * the status. So applyView(2, 0) gives the warning picture in red with CLOSED_TEXT and no buttons.
 */
export function applyView(status: number, isOpen: unknown): ApplyView {
  const open = !(isOpen === 0 || isOpen === undefined || isOpen === null)
  // Status 1 has no picture; the check below then yields an empty string instead of an address
  // ending in "undefined".
  const pic = PICTURE[status]
  return {
    picture: pic ? staticUrl('common/img/supplier/' + pic) : '',
    text: open ? (TEXT[status] ?? '') : CLOSED_TEXT,
    color: status === 2 || status === 3 ? RED : status === 0 ? '#a65a00' : '#333333',
    buttons: open ? (BUTTONS[status] ?? []) : [],
    admin: status === 3,
  }
}

/** Storage "contactInfo" as a name and phone (empty when absent or unreadable). */
export function readContact(v: unknown): PhoneInfo {
  // Text, null or a missing value becomes an empty record, so the field reads below can't throw.
  const r = v && typeof v === 'object' ? (v as Partial<PhoneInfo>) : {}
  return { name: String(r.name ?? ''), phone: String(r.phone ?? '') }
}

// ---- list -------------------------------------------------------------------------

export const PAGE_SIZE = 20

/**
 * Tabs are picked by position in listBody, so reordering them changes what a stored index means.
 */
export const FILTER_TABS: ReadonlyArray<{ name: string; add: Record<string, number> }> = [
  { name: '全部', add: {} },
  { name: '定级中', add: { status: 1 } },
  { name: '待结算', add: { settleFlag: 0 } },
  { name: '已结算', add: { settleFlag: 1 } },
  { name: '整单退回', add: { refundStatus: 2 } },
]

export function listBody(page: number, name: string, tab: number): Record<string, unknown> {
  // The tab's filter is spread last: listBody(1, '', 2) gives current 1, size 20, an empty name
  // and settleFlag 0. An index outside the list adds no filter, like tab 0.
  return { current: page, size: PAGE_SIZE, name, ...(FILTER_TABS[tab]?.add ?? {}) }
}

export function statisticsBody(day: string): Record<string, string> {
  // An empty day sends no bounds at all; otherwise the range covers that one day through its last
  // second.
  return day ? { startTime: day + ' 00:00:00', endTime: day + ' 23:59:59' } : {}
}

export const STAT_CELLS = [
  { key: 'gradingCount', name: '定级中' },
  { key: 'njsCount', name: '待结算' },
  { key: 'jsCount', name: '已结算' },
  { key: 'otherCount', name: '已退回' },
] as const

export const CANCEL_TEXT = '您确认取消当前供货单吗？10分钟内可以无责取消，超过10分钟，需要平台进行审核。若审核不通过，请务必履约送货。'
export const REVIEW_TEXT = '取消供货审核中，请联系集货站负责人。'

/** Whether a count is worth showing: present and not 0. */
export const shown = (v: unknown) => v !== undefined && v !== null && v !== '' && Number(v) !== 0

// ---- the two variants -------------------------------------------------------------

export interface Variant {
  farmer: boolean
  title: string
  introText: string
  introUrl: RouteUrl
  /**
   * These five fields hold names of calls, not functions. The unions reject a misspelled name but
   * not a mix of the two families, so each variant must keep its own set together.
   */
  check: 'purchaseCheckApi' | 'farmerCheckApi'
  apply: 'purchaseApplyApi' | 'farmerApplyApi'
  list: 'purchaseOrderListApi' | 'farmerOrderListApi'
  statistics: 'agencyStatisticsApi' | 'farmerStatisticsApi'
  cancel: 'cancelAgencyOrderApi' | 'farmerCancelApi'
  statTitle: string
  listTitle: string
  newButton: string
  planList: Route
  orderNoLabel: string
  goods: 'item' | 'supplierItem'
  detail: Route
  printLabel: Route
}

export const SUPPLY: Variant = {
  farmer: false,
  title: '到场货',
  introText: '什么是到场货？',
  introUrl: '/other/saleIntro/saleIntro?isFarmer=0',
  check: 'purchaseCheckApi',
  apply: 'purchaseApplyApi',
  list: 'purchaseOrderListApi',
  statistics: 'agencyStatisticsApi',
  cancel: 'cancelAgencyOrderApi',
  statTitle: '供货统计',
  listTitle: '我的供货单',
  newButton: '我要供货',
  planList: '/pages/saleApply/saleProduct',
  orderNoLabel: '供货单号：',
  goods: 'item',
  detail: '/pages/saleDetail/saleDetail',
  printLabel: '/pages/waitSale/printLabel',
}

export const FARMER: Variant = {
  farmer: true,
  title: '代卖',
  introText: '什么是代卖？',
  introUrl: '/other/saleIntro/saleIntro?isFarmer=1',
  check: 'farmerCheckApi',
  apply: 'farmerApplyApi',
  list: 'farmerOrderListApi',
  statistics: 'farmerStatisticsApi',
  cancel: 'farmerCancelApi',
  statTitle: '代卖统计',
  listTitle: '我的代卖单',
  newButton: '我要代卖',
  planList: '/pages/saleApplyFarmer/saleProduct',
  orderNoLabel: '代卖单号：',
  goods: 'supplierItem',
  detail: '/other/saleDetailFarmer/saleDetail',
  printLabel: '/pages/waitSaleFarmer/printLabel',
}

/**
 * A symbol equals only itself, so whoever stores and whoever looks up the variant must both import
 * this constant; another Symbol with the same description would not match.
 */
export const VARIANT_KEY = Symbol('consignment variant')
