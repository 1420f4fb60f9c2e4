// Form checks shared by every screen with an input: one rule per kind of value.

/** Nothing entered: null/undefined, blank text, an empty list or an empty record. 0 and false are values. */
export function isEmpty(value: unknown): boolean {
  if (value === null || value === undefined) return true
  if (typeof value === 'string') return value.trim() === ''
  if (Array.isArray(value)) return value.length === 0
  if (value instanceof Map || value instanceof Set) return value.size === 0
  if (typeof value === 'object') return Object.keys(value as object).length === 0
  if (typeof value === 'number') return Number.isNaN(value)
  return false
}

/** A mainland mobile number: 11 digits, starting 13–19. */
export function isMobile(value: unknown): boolean {
  return typeof value === 'string' || typeof value === 'number' ? /^1[3-9]\d{9}$/.test(String(value)) : false
}

/** An amount in yuan: no sign, no leading zeros, at most two decimals ("0", "12", "0.5", "12.34"). */
export function isAmount(value: unknown): boolean {
  return typeof value === 'string' || typeof value === 'number' ? /^(0|[1-9]\d*)(\.\d{1,2})?$/.test(String(value)) : false
}

/** Only the digits 0–9, at least one. */
export function isDigits(value: unknown): boolean {
  return typeof value === 'string' || typeof value === 'number' ? /^\d+$/.test(String(value)) : false
}

/** A plain decimal number, optionally signed ("-3", "+1.5", ".5", "2."). */
export function isNumber(value: unknown): boolean {
  if (typeof value === 'number') return Number.isFinite(value)
  return typeof value === 'string' && /^[+-]?(\d+\.?\d*|\.\d+)$/.test(value)
}

const ID_WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
const ID_CHECK = '10X98765432'

function validDate(y: number, m: number, d: number): boolean {
  const dt = new Date(Date.UTC(y, m - 1, d))
  return dt.getUTCFullYear() === y && dt.getUTCMonth() === m - 1 && dt.getUTCDate() === d
}

/** A resident ID-card number: 18 characters with a real birth date and a matching check character (x or X). */
export function isIdCard(value: unknown): boolean {
  if (typeof value !== 'string') return false
  const s = value.toUpperCase()
  if (!/^[1-9]\d{16}[\dX]$/.test(s)) return false
  const y = Number(s.slice(6, 10))
  if (y < 1900 || !validDate(y, Number(s.slice(10, 12)), Number(s.slice(12, 14)))) return false
  let sum = 0
  for (let i = 0; i < 17; i++) sum += Number(s[i]) * ID_WEIGHTS[i]
  return ID_CHECK[sum % 11] === s[17]
}

/** An e-mail address: name@domain.tld without spaces. */
export function isEmail(value: unknown): boolean {
  return typeof value === 'string' && /^[A-Za-z0-9._%+-]+@[A-Za-z0-9-]+(\.[A-Za-z0-9-]+)*\.[A-Za-z]{2,}$/.test(value)
}

/** JSON text of a record or a list (a bare number or string does not count). */
export function isJSON(value: unknown): boolean {
  if (typeof value !== 'string') return false
  try {
    const parsed = JSON.parse(value)
    return typeof parsed === 'object' && parsed !== null
  } catch {
    return false
  }
}
