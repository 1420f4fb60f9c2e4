// Report periods, grade looks, quality-record pictures and bill lines.
import dayjs from 'dayjs'
import { getLevelName } from '@/utils/tools'
import { yuanToFen } from '@/utils/money'

const DAY_MS = 86_400_000
const dateOf = (ms: number) => dayjs(ms).format('YYYY-MM-DD')

/**
 * `back` is how many days before today the period starts. The first entry also serves as the
 * fallback for an unknown label.
 */
export const SALE_PERIODS: ReadonlyArray<{ label: string; back: number }> = [
  { label: '今日', back: 0 },
  { label: '昨日', back: 1 },
  { label: '近7天', back: 7 },
  { label: '近30天', back: 30 },
  { label: '近3个月', back: 90 },
  { label: '近半年', back: 182 },
  { label: '近一年', back: 365 },
]

/** Dates of a sales-statistics period by its label. */
export function salePeriod(label: string, now: number = Date.now()): { startTime: string; endTime: string } {
  const p = SALE_PERIODS.find((x) => x.label === label) ?? SALE_PERIODS[0]
  if (p.back === 0) return { startTime: dateOf(now), endTime: dateOf(now) }
  // Every period except today ends yesterday, so `back` equals the number of days covered. On the
  // 10th, 近7天 runs from the 3rd to the 9th, and 昨日 starts and ends on the 9th.
  return { startTime: dateOf(now - p.back * DAY_MS), endTime: dateOf(now - DAY_MS) }
}

const GRADE_COLOURS: Record<string, string> = { A: 'red', B: '#ff7e62', C: '#f29100', D: '#71d5a1', E: '#18b566', O: '#55f' }

/**
 * An unknown grade gives an empty letter, which leads to empty text and the grey fallback colour.
 */
export function gradeLook(rankNum: unknown): { text: string; color: string } {
  const letter = getLevelName(rankNum)
  return { text: letter ? letter + '级' : '', color: GRADE_COLOURS[letter] ?? '#86909c' }
}

/** Title and request of the quality-record screen by its `type`. */
export function qualityQuery(
  type: string,
  now: Date = new Date(),
): { title: string; body: { type: number; startRoundNo: string; endRoundNo: string } } {
  const d = dayjs(now)
  const today = d.format('YYYY-MM-DD')
  // The 01 is literal text in the format, which gives the first day of the current month.
  const first = d.format('YYYY-MM-01')
  const yesterday = dateOf(now.getTime() - DAY_MS)
  // The screen's `type` is not the `type` sent: '1' and '3' both send 1 and differ only in dates,
  // while '4' sends 3. Cases match strings only, so the number 1 falls to the default.
  switch (type) {
    case '1':
      return { title: '上场次退货', body: { type: 1, startRoundNo: yesterday, endRoundNo: yesterday } }
    case '2':
      return { title: '本月降级', body: { type: 2, startRoundNo: first, endRoundNo: today } }
    case '3':
      return { title: '本月退货', body: { type: 1, startRoundNo: first, endRoundNo: today } }
    case '4':
      return { title: '本月迟到', body: { type: 3, startRoundNo: first, endRoundNo: today } }
    default:
      return { title: '', body: { type: 1, startRoundNo: '', endRoundNo: '' } }
  }
}

const IMAGE_EXT = ['png', 'jpg', 'jpeg', 'webp', 'gif', 'image']
export const VIDEO_SNAPSHOT = '?x-oss-process=video/snapshot,t_700,w_600,h_600,m_fast'
/**
 * Compares everything after the last dot in lower case, so "a.JPG" counts as a picture and "a.mp4"
 * doesn't.
 */
export const isImageUrl = (u: string) => IMAGE_EXT.includes(u.slice(u.lastIndexOf('.') + 1).toLowerCase())

/** The picture of an order line's media: its first address, a video thumbnail when none is a picture. */
export function linePicture(orderItemUrl: unknown): string {
  const text = typeof orderItemUrl === 'string' ? orderItemUrl : ''
  // Text without a bracket is taken as one plain address and returned unchanged, with no snapshot
  // suffix.
  if (!text.includes('[')) return text
  let list: unknown
  try {
    list = JSON.parse(text)
  } catch {
    return ''
  }
  // Valid JSON that isn't a list, or is an empty one, gives no picture, the same as text that
  // fails to parse.
  if (!Array.isArray(list) || !list.length) return ''
  const urls = list.map((x) => String(x))
  // For ["a.mp4","b.mp4"] no entry is a picture, so the result is "a.mp4" followed by the snapshot
  // parameters.
  return urls.some(isImageUrl) ? urls[0] : urls[0] + VIDEO_SNAPSHOT
}

export interface SettlementBill {
  roundNo: string
  status: number
  productNum?: number
  purchaseNum?: number
  itemNum?: number
  servicePrice?: number | string
  latePrice?: number | string
  stationFee?: number | string
  stockOutNum?: number
  returnNum?: number
  qualifyPrice?: number | string
  latePunishPrice?: number | string
  totalSupplierPrice?: number | string
  supplierPrice?: number | string
  orderSnListAll?: string[]
}

/**
 * An amount that comes to 0 fen counts as missing. Counts such as `itemNum` pass through the same
 * test, so a count of 0 also shows its fallback.
 */
const missing = (v: unknown) => v === undefined || v === null || v === '' || yuanToFen(String(v)) === 0

/** A value with its prefix or unit, or the fallback when it is missing or 0. */
export function billValue(v: unknown, opts: { yen?: boolean; unit?: string; fallback?: string }): string {
  // The unit joins the fallback only when that is '0': a missing `stockOutNum` shows "0扎", while a
  // missing `productNum` shows a bare "-". Yen lines keep their sign and show "￥-".
  if (missing(v))
    return opts.yen ? '￥' + (opts.fallback ?? '-') : (opts.fallback ?? '-') + (opts.fallback === '0' ? (opts.unit ?? '') : '')
  return (opts.yen ? '￥' : '') + String(v) + (opts.unit ?? '')
}

/**
 * Each row carries the options `billValue` takes, and `key` names the bill field to read. Typing
 * it as `keyof SettlementBill` makes a renamed field fail type checking here.
 */
export const BILL_LINES: ReadonlyArray<{
  label: string
  key: keyof SettlementBill
  yen?: boolean
  unit?: string
  fallback: string
  red: boolean
}> = [
  { label: '商品种类：', key: 'productNum', unit: '种', fallback: '-', red: false },
  { label: '买家：', key: 'purchaseNum', unit: '位', fallback: '-', red: false },
  { label: '总售卖扎数：', key: 'itemNum', unit: '扎', fallback: '-', red: true },
  { label: '抽点：', key: 'servicePrice', yen: true, fallback: '-', red: true },
  { label: '迟到处罚：', key: 'latePrice', yen: true, fallback: '-', red: true },
  { label: '集货站运费：', key: 'stationFee', yen: true, fallback: '-', red: true },
  { label: '缺货扎数：', key: 'stockOutNum', unit: '扎', fallback: '0', red: false },
  { label: '退货扎数：', key: 'returnNum', unit: '扎', fallback: '0', red: false },
  { label: '质检处罚：', key: 'qualifyPrice', yen: true, fallback: '-', red: false },
  { label: '超时配货：', key: 'latePunishPrice', yen: true, fallback: '-', red: true },
]

/**
 * Only 1, 2 and 3 have an entry. Another number reads as undefined at run time, although the type
 * promises a string.
 */
export const BILL_BADGE: Record<number, string> = { 1: 'paid', 2: 'waiting', 3: 'partly' }
