// Dates, choices and checks of the help-distribution service.
import dayjs, { type Dayjs } from 'dayjs'

export const FIRST_MONTH = '2024-01'

/** Every month from January 2024 through the current one, newest first ("yyyy-mm"). */
export function monthChoices(now: Dayjs = dayjs()): string[] {
  const out: string[] = []
  let m = now.startOf('month')
  const first = dayjs(`${FIRST_MONTH}-01`)
  while (!m.isBefore(first)) {
    out.push(m.format('YYYY-MM'))
    m = m.subtract(1, 'month')
  }
  return out
}

function lastDay(year: number, month: number): number {
  if (month === 2) return (year % 100 !== 0 && year % 4 === 0) || year % 400 === 0 ? 29 : 28
  return [4, 6, 9, 11].includes(month) ? 30 : 31
}

/** First and last day of a "yyyy-mm" month. */
export function monthPeriod(month: string): { startTime: string; endTime: string } {
  const [y, m] = month.split('-').map(Number) as [number, number]
  return { startTime: `${month}-01`, endTime: `${month}-${String(lastDay(y, m)).padStart(2, '0')}` }
}

/** The market days one can apply for: tomorrow through the 365th day after today. */
export function dayOptions(now: Dayjs = dayjs()): string[] {
  return Array.from({ length: 365 }, (_, i) => now.add(i + 1, 'day').format('YYYY-MM-DD'))
}

export const QUICK_DAYS = [1, 7, 30, 90, 365] as const

/** n market days from tomorrow. */
export function quickRange(days: number, now: Dayjs = dayjs()): { start: string; end: string } {
  return { start: now.add(1, 'day').format('YYYY-MM-DD'), end: now.add(days, 'day').format('YYYY-MM-DD') }
}

/** The first reason the form cannot be sent, or null. */
export function applyProblem(start: string, end: string, agreed: boolean): string | null {
  if (!start) return '请选择开始时间'
  if (!end) return '请选择结束时间'
  if (start > end) return '开始时间不能晚于结束时间'
  if (!agreed) return '请先阅读并同意代配须知'
  return null
}

export const APPLICATION_STATUS: Record<number, string> = { 1: '生效中', 2: '已结束', 3: '已取消' }
export const STATUS_FILTERS = [
  { value: 0, text: '全部' },
  { value: 1, text: '生效中' },
  { value: 2, text: '已结束' },
  { value: 3, text: '已取消' },
] as const

export function roundStatus(status: unknown): { text: string; tone: 'primary' | 'success' | 'grey' } {
  if (Number(status) === 1) return { text: '代配中', tone: 'primary' }
  if (Number(status) === 2) return { text: '已完成', tone: 'success' }
  return { text: '已取消', tone: 'grey' }
}

export interface HelpDistributeApplication {
  id: number
  status: number
  startRoundNo: string
  endRoundNo: string
  totalCount: number
  totalItemNum: number
  createTime: string
}

export interface HelpDistributeRound {
  id: number
  roundNo: string
  itemNum: number
  totalPrice: number | string
  status: number
}
