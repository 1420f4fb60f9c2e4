// Rules of the after-sale cases: filters, texts by state, the appeal window and
// the amounts a supplier can volunteer to bear (all money in whole fen).
import dayjs from 'dayjs'
import { complainTypeList } from '@/utils/enums'
import { formatYuan, yuanToFen } from '@/utils/money'
import { mediaKind, parseMediaList, type MediaKind } from '@/utils/media'

export interface AppealRecord {
  id?: number | string
  status: number
  reasonType?: number
  appealDesc?: string
  pictures?: string
  reason?: string
  returnMoney?: number | string
  createTime?: string
  updateTime?: string
  operatorId?: number | string
  operationContent?: string
}

export interface AfterSaleClaim {
  reasonType?: number
  applyReason?: string
  pictures?: string
  videos?: string
  platformPicture?: string
  supplierDesc?: string | null
  supplierPicture?: string | null
  supplierAccordBearPrice?: number | string | null
}

export interface AfterSaleCase {
  refundId: string | number
  applyStatus: number
  afterSaleStatus?: number
  createTime?: string
  updateTime?: string
  productName?: string
  rankNum?: number | string
  specAndNum?: string
  supplyPrice?: number | string
  refundItemNum?: number | string
  remark?: string
  supplierBearPrice?: number | string
  companyBearPrice?: number | string
  supplementaryTime?: string | null
  supplementaryDesc?: string | null
  supplementaryPicture?: string | null
  supplementaryVideo?: string | null
  refund?: AfterSaleClaim | null
  complain: AppealRecord
}

export const APPLY_STATUS: Record<number, { text: string; color: string }> = {
  0: { text: '平台处理中', color: '#103B7A' },
  1: { text: '售后完成', color: '#19be6b' },
  2: { text: '售后拒绝', color: '#ff5a1f' },
}

export const REASON_TEXT: Record<number, string> = {
  0: '产品质量',
  1: '服务态度',
  2: '物流效率',
  4: '缺货赔付',
  8: '断头损伤',
  9: '错发货物',
}

export function reasonText(code: unknown): string {
  return REASON_TEXT[code as number] ?? ''
}

export const APPEAL_LINK: Record<number, { text: string; tone: 'primary' | 'red' | 'green' }> = {
  0: { text: '售后申诉', tone: 'primary' },
  1: { text: '申诉已提交，请耐心等待平台处理', tone: 'red' },
  2: { text: '申诉成功', tone: 'green' },
  3: { text: '申诉驳回', tone: 'red' },
}

export function appealLink(complain: AppealRecord | null | undefined) {
  return APPEAL_LINK[Number(complain?.status ?? 0)] ?? APPEAL_LINK[0]
}

/** The sheet's entries in order, with their values. */
export const FILTER_ENTRIES = [
  { value: 0, text: '平台处理中' },
  { value: 1, text: '售后完成' },
  { value: 2, text: '售后拒绝' },
  { value: 3, text: '申诉被驳回' },
  { value: 4, text: '申诉处理中' },
  { value: 5, text: '申诉成功' },
] as const

/** A sheet choice (-1: none) as the two filter fields of the list request. */
export function filterFields(choice: number): { afterSaleStatus: number; complainStatus: number } {
  if (choice >= 0 && choice <= 2) return { afterSaleStatus: choice, complainStatus: -1 }
  const complain: Record<number, number> = { 3: 3, 4: 1, 5: 2 }
  return { afterSaleStatus: 10, complainStatus: complain[choice] ?? -1 }
}

export function listBody(q: { pageIndex: number; orderSn: string; afterSaleStatus: number; complainStatus: number }) {
  const body: Record<string, unknown> = {
    pageIndex: q.pageIndex,
    pageSize: 10,
    orderSn: q.orderSn || '',
    afterSaleStatus: q.afterSaleStatus,
  }
  if (q.complainStatus !== -1) body.complainStatus = q.complainStatus
  return body
}

export const APPEAL_WINDOW_MS = 86_400_000

/** Date-time text of the service as epoch ms (NaN when unreadable). */
export function timeOf(text: unknown): number {
  if (!text) return NaN
  const d = dayjs(String(text).replace(/\//g, '-'))
  return d.isValid() ? d.valueOf() : NaN
}

/** Whether an appeal may still be lodged at `now`: up to 24 hours after the decision. */
export function withinAppealWindow(updateTime: unknown, now: number): boolean {
  return !(now - timeOf(updateTime) > APPEAL_WINDOW_MS)
}

/** Media file entries of the kit grid, from several media lists in order. */
export function mediaFiles(...lists: unknown[]): { url: string; fileType: MediaKind }[] {
  return lists.flatMap((l) => parseMediaList(l)).map((url) => ({ url, fileType: mediaKind(url) }))
}

export function lastChar(text: unknown): string {
  const s = String(text ?? '')
  return s ? s.slice(-1) : ''
}

// ---- cost bearing

/** Exact fen of unit price × count, and of half of it, each rounded half up. */
export function bearingFen(supplyPrice: unknown, count: unknown): { all: number; half: number } {
  const p = decimal(supplyPrice)
  const n = decimal(count)
  if (!p || !n) return { all: 0, half: 0 }
  // product in units of 10^-(scale) yuan; fen = product / 10^(scale-2)
  const scale = p.scale + n.scale
  const product = p.int * n.int
  return { all: roundTo(product * 100n, scale), half: roundTo(product * 50n, scale) }
}

export function bearingAmounts(supplyPrice: unknown, count: unknown): { allPrice: string; halfPrice: string; allFen: number } {
  const { all, half } = bearingFen(supplyPrice, count)
  return { allPrice: formatYuan(all), halfPrice: formatYuan(half), allFen: all }
}

/** Keeps a typed amount to digits with one point and at most two decimals. */
export function amountInput(text: string): string {
  let s = String(text ?? '').replace(/[^\d.]/g, '')
  const dot = s.indexOf('.')
  if (dot >= 0)
    s =
      s.slice(0, dot + 1) +
      s
        .slice(dot + 1)
        .replace(/\./g, '')
        .slice(0, 2)
  return s
}

/** The refusal of a custom amount, or "" when it may be sent: above 0, at most two decimals, digits on both sides of a point. */
export function customAmountError(typed: string, allFen: number): string {
  const t = String(typed ?? '').trim()
  if (!/^\d+(\.\d{1,2})?$/.test(t)) return '请输入承担金额'
  const fen = yuanToFen(t)
  if (!(fen > 0)) return '请输入承担金额'
  if (fen > allFen) return '承担金额不能大于订单金额'
  return ''
}

function decimal(v: unknown): { int: bigint; scale: number } | null {
  const m = /^\+?(\d*)(?:\.(\d*))?$/.exec(String(v ?? '').trim())
  if (!m || (!m[1] && !m[2])) return null
  const frac = m[2] ?? ''
  return { int: BigInt((m[1] || '0') + frac), scale: frac.length }
}

function roundTo(scaled: bigint, scale: number): number {
  const div = 10n ** BigInt(scale)
  const q = scaled / div
  const r = scaled % div
  return Number(r * 2n >= div ? q + 1n : q)
}

// ---- appeals

export const APPEAL_DEMANDS = [
  { appealType: 1, text: '对赔付金额不满意，需要调整' },
  { appealType: 2, text: '拒绝赔付' },
] as const

export function complainTypeName(id: unknown): string {
  return complainTypeList.find((t) => t.id === Number(id))?.name ?? ''
}

export interface AppealForm {
  refundId: string
  punishId: string
  reasonType: number
  appealType: number
  appealDesc: string
  picUrl: string
  reason: string
}

/** The first refusal of the appeal form, or "" when it may be sent. */
export function appealFormError(f: AppealForm): string {
  if (!f.punishId) {
    if (!f.reasonType) return '请选择申诉类型'
    if (!f.appealType) return '请选择我的诉求'
  }
  if (!f.reason.trim()) return '请输入申诉说明'
  if (!parseMediaList(f.picUrl).length) return '请上传申诉图片'
  return ''
}

export function appealBody(f: AppealForm): Record<string, unknown> {
  if (f.punishId)
    return { id: f.punishId, complainType: 3, reasonType: 0, appealType: 0, appealDesc: '', reason: f.reason, picUrl: f.picUrl }
  return {
    id: f.refundId,
    complainType: 2,
    reasonType: f.reasonType,
    appealType: f.appealType,
    appealDesc: f.appealDesc,
    reason: f.reason,
    picUrl: f.picUrl,
  }
}

export const APPEAL_STATE: Record<number, { text: string; red?: boolean; line: (r: AppealRecord) => string }> = {
  1: { text: '申诉已提交', line: () => '请耐心等待平台处理' },
  2: { text: '申诉成功', line: (r) => '您的申诉已成功，' + String(r.returnMoney ?? '') + '元已退至您的平台余额。' },
  3: { text: '申诉驳回', red: true, line: () => '您的申诉已被驳回，您未提供有效凭证。' },
}

/** The appeal record of a query text; null for anything unreadable. */
export function parseAppeal(text: unknown): AppealRecord | null {
  if (typeof text !== 'string' || !text) return null
  try {
    const v = JSON.parse(text)
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as AppealRecord) : null
  } catch {
    return null
  }
}
