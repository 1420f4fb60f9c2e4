// The shop's state as the home chip names it, and the days it has been open.
import dayjs from 'dayjs'
import customParseFormat from 'dayjs/plugin/customParseFormat'

dayjs.extend(customParseFormat)

export { shopState, type ShopState, type ShopStateText } from './shopState'

const FORMATS = ['YYYY-MM-DD HH:mm:ss', 'YYYY-MM-DD HH:mm', 'YYYY-MM-DD', 'YYYY/MM/DD HH:mm:ss', 'YYYY/MM/DD']

/** Reads the back end's "yyyy-mm-dd hh:mm:ss" texts the same way on every browser. */
export function parseTime(text: unknown): dayjs.Dayjs | null {
  if (text === null || text === undefined || text === '') return null
  const t = String(text).trim()
  const d = dayjs(t, FORMATS, true)
  if (d.isValid()) return d
  const loose = dayjs(t)
  return loose.isValid() ? loose : null
}

export const DAY_MS = 86400000

/** Whole days from `createTime` to `now`, the fraction dropped; null when unreadable. */
export function daysOpen(createTime: unknown, now: number = Date.now()): number | null {
  const d = parseTime(createTime)
  if (!d) return null
  return Math.trunc((now - d.valueOf()) / DAY_MS)
}
