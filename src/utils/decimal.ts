// Exact decimal products and sums for the consignment figures (money in fen,
// weights in grams): the operands are read from their decimal text, and the
// result is rounded once, half away from zero, to the places shown.

interface Dec {
  m: bigint
  s: number
}

function textOf(v: number | string): string {
  if (typeof v === 'number') {
    if (!Number.isFinite(v)) return ''
    const t = String(v)
    return /e/i.test(t) ? v.toFixed(20) : t
  }
  return String(v ?? '').trim()
}

/** A decimal number read from its text; null when it is none. */
export function dec(v: unknown): Dec | null {
  if (typeof v !== 'number' && typeof v !== 'string') return null
  const m = /^([+-]?)(\d*)(?:\.(\d*))?$/.exec(textOf(v))
  if (!m || (!m[2] && !m[3])) return null
  const frac = m[3] ?? ''
  const digits = BigInt((m[2] || '0') + frac)
  return { m: m[1] === '-' ? -digits : digits, s: frac.length }
}

const pow10 = (n: number) => 10n ** BigInt(n)

function align(a: Dec, b: Dec): [bigint, bigint, number] {
  const s = Math.max(a.s, b.s)
  return [a.m * pow10(s - a.s), b.m * pow10(s - b.s), s]
}

export const mul = (a: Dec, b: Dec): Dec => ({ m: a.m * b.m, s: a.s + b.s })
export const add = (a: Dec, b: Dec): Dec => {
  const [x, y, s] = align(a, b)
  return { m: x + y, s }
}
export const sub = (a: Dec, b: Dec): Dec => {
  const [x, y, s] = align(a, b)
  return { m: x - y, s }
}
export const ZERO: Dec = { m: 0n, s: 0 }
export const ONE: Dec = { m: 1n, s: 0 }

/** Rounded to `places` decimals, half away from zero, as fixed-point text. */
export function fixed(d: Dec, places = 2): string {
  let m = d.m
  if (d.s > places) {
    const div = pow10(d.s - places)
    const neg = m < 0n
    const abs = neg ? -m : m
    let q = abs / div
    if ((abs % div) * 2n >= div) q += 1n
    m = neg ? -q : q
  } else m = m * pow10(places - d.s)
  const neg = m < 0n
  const digits = (neg ? -m : m).toString().padStart(places + 1, '0')
  const text = places ? digits.slice(0, -places) + '.' + digits.slice(-places) : digits
  return neg && /[1-9]/.test(text) ? '-' + text : text
}

/** The product of the operands, rounded; "0.00" when one is not a number. */
export function product(values: unknown[], places = 2): string {
  let out: Dec = ONE
  for (const v of values) {
    const d = dec(v)
    if (!d) return fixed(ZERO, places)
    out = mul(out, d)
  }
  return fixed(out, places)
}
