// Money in whole fen. Yuan amounts are read from their decimal text, so no
// binary product (0.29 * 100 = 28.999…) ever decides a cent.

const DECIMAL = /^([+-]?)(\d*)(?:\.(\d*))?$/

function decimalText(v: number | string): string {
  if (typeof v === 'number') {
    if (!Number.isFinite(v)) return ''
    const s = String(v)
    // exponent form: write it out with enough places for rounding to fen
    return /e/i.test(s) ? v.toFixed(Math.min(100, Math.max(3, -Math.floor(Math.log10(Math.abs(v))) + 3))) : s
  }
  return String(v ?? '').trim()
}

/** Yuan (number or text) to whole fen, half away from zero; NaN for a non-amount. */
export function yuanToFen(v: number | string): number {
  const m = DECIMAL.exec(decimalText(v))
  if (!m || (!m[2] && !m[3])) return NaN
  const [, sign, int, frac = ''] = m
  const digits = (frac + '000').slice(0, 3)
  let fen = Number(int || '0') * 100 + Number(digits.slice(0, 2))
  if (digits[2] >= '5') fen += 1
  if (!Number.isSafeInteger(fen)) return NaN
  return sign === '-' && fen !== 0 ? -fen : fen
}

function wholeFen(f: number | string): number {
  const n = Number(f)
  return Number.isFinite(n) ? Math.round(n) : NaN
}

/** Whole fen to yuan as a number (for sending to the back end). */
export function fenToYuan(f: number | string): number {
  const n = wholeFen(f)
  return Number.isNaN(n) ? NaN : Number(formatYuan(n))
}

/** Whole fen as yuan text with two decimals: 1234 → "12.34". */
export function formatYuan(f: number | string): string {
  const n = wholeFen(f)
  if (Number.isNaN(n)) return '0.00'
  const abs = Math.abs(n)
  const text = Math.floor(abs / 100) + '.' + String(abs % 100).padStart(2, '0')
  return n < 0 ? '-' + text : text
}

/** A fraction shown as a percentage, shifted on its decimal text: 0.07 → "7", 0.125 → "12.5". */
export function ratioPercent(r: number | string | null | undefined): string {
  if (r === null || r === undefined || r === '') return ''
  const m = DECIMAL.exec(decimalText(r))
  if (!m || (!m[2] && !m[3])) return ''
  const [, sign, int, frac = ''] = m
  const padded = frac + '00'
  const whole = (int + padded.slice(0, 2)).replace(/^0+(?=\d)/, '')
  const rest = padded.slice(2).replace(/0+$/, '')
  const out = rest ? `${whole}.${rest}` : whole
  return sign === '-' && out !== '0' ? '-' + out : out
}
