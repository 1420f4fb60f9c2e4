// Small shared helpers used across screens.
import { getClipboardData, setClipboardData, showToast } from '@/platform'
import { levelName, levelObj } from './enums'

export { levelObj }

/** Digits after the decimal point of a number's text form (exponent form included). */
function decimals(n: number): number {
  const [mantissa, exp] = String(n).toLowerCase().split('e')
  const frac = mantissa.split('.')[1]?.length ?? 0
  return Math.max(0, frac - Number(exp ?? 0))
}

/** Exact sum of two decimals: both are scaled to whole numbers and rounded before adding. */
export function accAdd(a: number | string, b: number | string): number {
  const x = Number(a)
  const y = Number(b)
  const factor = 10 ** Math.max(decimals(x), decimals(y))
  return (Math.round(x * factor) + Math.round(y * factor)) / factor
}

/** Keeps the first record for each value (by its text) of `key`. */
export function arrayReduce<T extends object>(list: readonly T[], key: string): T[] {
  const seen = new Set<string>()
  const out: T[] = []
  for (const item of list ?? []) {
    const k = String((item as Record<string, unknown> | null)?.[key])
    if (seen.has(k)) continue
    seen.add(k)
    out.push(item)
  }
  return out
}

/** Puts the value's text on the clipboard and, once it reads back, says so. */
export async function copy(value: unknown): Promise<void> {
  try {
    await setClipboardData({ data: String(value ?? '') })
    await getClipboardData()
  } catch {
    return // a refused copy or read shows nothing
  }
  showToast({ title: '复制成功', icon: 'none' })
}

/** A text-to-code table as choices {value, label}, in table order. */
export function getEnumsToArray<V extends string = 'value', L extends string = 'label'>(
  table: Readonly<Record<string, number | string>>,
  valueKey: V = 'value' as V,
  labelKey: L = 'label' as L,
): Array<Record<V, number | string> & Record<L, string>> {
  return Object.keys(table).map((text) => ({ [valueKey]: table[text], [labelKey]: text }) as Record<V, number | string> & Record<L, string>)
}

/** The text of a code (exact match: the number 1 is not the text "1"). */
export function getKeyByValue(table: Readonly<Record<string, unknown>>, value: unknown): string | undefined {
  return Object.keys(table).find((k) => table[k] === value)
}

/** Grade letter of a grade number given as a number or text; "" when unknown. */
export function getLevelName(rank: unknown): string {
  return (levelName as Record<number, string>)[Number(rank)] ?? ''
}

const TYPE_BG: Record<number, string> = {
  1: 'linear-gradient(to right, #81c871, #52cb4f)',
  2: 'linear-gradient(to right, #d1cb8d, #b0ab70)',
  3: 'linear-gradient(to right, #afb3dd, #757bc0)',
}

/** Background of the supplier-kind chip; the kind must be a number. */
export function getTypeBg(type: unknown): string {
  return typeof type === 'number' ? (TYPE_BG[type] ?? '') : ''
}

const BUILD_VARIANT: string = 'release'

/** Storage key prefix of the build variant; empty for a release build. */
export function getVersion(): string {
  return BUILD_VARIANT === 'release' ? '' : BUILD_VARIANT + '_'
}

/**
 * Route query text of a record: records, lists and null as JSON text. Keys and
 * values are encoded; the page stack decodes them once on arrival.
 */
export function objectToQueryString(record: Readonly<Record<string, unknown>>): string {
  return Object.keys(record ?? {})
    .map((k) => {
      const v = record[k]
      const text = v === null || typeof v === 'object' ? JSON.stringify(v) : String(v)
      return encodeURIComponent(k) + '=' + encodeURIComponent(text)
    })
    .join('&')
}

export const RANDOM_ALPHABET = 'ABCDEFGHJKMNPQRSTWXYZabcdefhijkmnprstwxyz0123456789'

/** 32 characters drawn uniformly from RANDOM_ALPHABET (a salt, not a secret). */
export function randomString(): string {
  const n = RANDOM_ALPHABET.length
  // the largest multiple of n below 256 keeps every character equally likely
  const limit = 256 - (256 % n)
  let out = ''
  const buf = new Uint8Array(64)
  while (out.length < 32) {
    crypto.getRandomValues(buf)
    for (const byte of buf) {
      if (byte < limit && out.length < 32) out += RANDOM_ALPHABET[byte % n]
    }
  }
  return out
}

/** Ripeness ("生熟度") of a sku text "key:value,key:value". */
export function skuToStr(sku: unknown): string {
  if (typeof sku !== 'string' || !sku) return ''
  for (const pair of sku.split(',')) {
    const parts = pair.split(':')
    if (parts[0] === '生熟度') return parts[1] ?? ''
  }
  return ''
}
