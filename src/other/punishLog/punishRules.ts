// Texts and pictures of a quality penalty, shared by the log and its detail.
import { PunishStatusEnum, PunishTypeEnum } from '@/utils/enums'
import { getKeyByValue, getLevelName } from '@/utils/tools'

export interface AppealRecord {
  id?: number | string
  status?: number
  pictures?: string
  reason?: string
  createTime?: string
  updateTime?: string
  operatorId?: string | number
  operationContent?: string
  [k: string]: unknown
}

export interface QualityRecord {
  id: number | string
  roundNo?: string
  orderSn?: string
  productName?: string
  rankNum?: number | string
  orderItemUrl?: string
  supplierPrice?: number | string | null
  punishNum?: number
  punishType?: number
  punishProportion?: number | string
  punishPrice?: number | string
  zoneShelf?: string
  handleStatus?: number
  remark?: string
  picUrl?: string
  complain?: AppealRecord | null
  [k: string]: unknown
}

/** Category tabs: the request's `type` is a category, not a penalty type. */
export const PUNISH_TABS = [
  { name: '全部', type: null },
  { name: '降级', type: 2 },
  { name: '缺货', type: 4 },
  { name: '退货', type: 1 },
] as const

/** The state filter; 100 stands for all and goes out as null. */
export const STATE_OPTIONS = [
  { text: '全部', value: 100 },
  { text: '已处罚', value: 1 },
  { text: '驳回', value: 2 },
  { text: '已撤销', value: -1 },
]

export const ALL_STATES = 100

/** Only these two stock-out penalties may be appealed. */
export const APPEALABLE_TYPES = [6, 9]

export const isAppealable = (r: Pick<QualityRecord, 'punishType'>) => APPEALABLE_TYPES.includes(Number(r.punishType))

export const dash = (v: unknown) => (v === undefined || v === null || v === '' ? '-' : String(v))

export const stateText = (code: unknown) => getKeyByValue(PunishStatusEnum, Number(code)) ?? ''
export const typeText = (code: unknown) => getKeyByValue(PunishTypeEnum, Number(code)) ?? ''

/** Product name and grade, "-" standing in for either. */
export function productTitle(r: QualityRecord): string {
  return `${dash(r.productName)}${getLevelName(r.rankNum) || '-'}级`
}

/** The link under a record, by the state of its appeal. */
export function appealLinkText(complain: AppealRecord | null | undefined): string {
  if (!complain) return '查看详情'
  switch (Number(complain.status)) {
    case 1:
      return '申诉中，请等待客服处理'
    case 2:
      return '申诉成功，处罚款已退回您的余额'
    case 3:
      return '申诉驳回，查看原因'
    default:
      return '查看详情'
  }
}

/** Photos from a media list text or a single plain address. */
export function photoList(value: unknown): string[] {
  if (typeof value !== 'string') return []
  return value
    .replace(/[[\]"]/g, '')
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean)
}
