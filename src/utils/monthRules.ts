// The month period of the market-day list.
import dayjs from 'dayjs'

export interface Period {
  startDate: string
  endDate: string
}

/** Days of a month by the Gregorian calendar. */
export function lastDayOf(year: number, month: number): number {
  if ([1, 3, 5, 7, 8, 10, 12].includes(month)) return 31
  if (month === 2) return (year % 100 !== 0 && year % 4 === 0) || year % 400 === 0 ? 29 : 28
  return 30
}

const pad = (n: number) => String(n).padStart(2, '0')

/** A picked month: its first to its last day. */
export function monthPeriod(year: number, month: number): Period {
  return { startDate: `${year}-${pad(month)}-01`, endDate: `${year}-${pad(month)}-${pad(lastDayOf(year, month))}` }
}

/** Before a month is picked: the first of this month to today. */
export function currentPeriod(now: Date = new Date()): Period {
  const today = dayjs(now)
  return { startDate: today.format('YYYY-MM-01'), endDate: today.format('YYYY-MM-DD') }
}

export const monthLabel = (year: number, month: number) => `${year}年${pad(month)}月`
