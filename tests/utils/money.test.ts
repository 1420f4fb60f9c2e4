/*
 * Checks the conversions between yuan and whole fen and the percent text, above all where binary
 * fractions round wrongly or the input is no number.
 */
import { describe, expect, it } from 'vitest'
import { fenToYuan, formatYuan, ratioPercent, yuanToFen } from '@/utils/money'

describe('yuanToFen', () => {
  // 1.005 * 100 is 100.49999999999999 in floating point and would round to 100, but 101 is
  // expected. Halves go away from zero, so -1.005 gives -101.
  it.each([
    [0.29, 29],
    ['0.29', 29],
    [1.005, 101],
    ['1.005', 101],
    ['1.004', 100],
    [-1.005, -101],
    ['-0.004', 0],
    [0.1 + 0.2, 30],
    ['12', 1200],
    [' 8.5 ', 850],
    ['.5', 50],
    ['3.', 300],
    [19.99, 1999],
    [1e-7, 0],
    ['', NaN],
    ['abc', NaN],
    ['1.2.3', NaN],
  ])('%j → %d', (yuan, fen) => {
    // toBe tells 0 from -0, so '-0.004' must give plain 0; NaN matches NaN.
    expect(yuanToFen(yuan)).toBe(fen)
  })
})

describe('fen to yuan', () => {
  it.each([
    [0, '0.00', 0],
    [5, '0.05', 0.05],
    [1999, '19.99', 19.99],
    [-101, '-1.01', -1.01],
    [123456789, '1234567.89', 1234567.89],
  ])('%d fen', (fen, text, yuan) => {
    expect(formatYuan(fen)).toBe(text)
    expect(fenToYuan(fen)).toBe(yuan)
  })
})

describe('ratioPercent', () => {
  it.each([
    [0.07, '7'],
    ['0.07', '7'],
    [0.125, '12.5'],
    [0.1234, '12.34'],
    [1, '100'],
    [0, '0'],
    [0.0005, '0.05'],
    [null, ''],
    ['x', ''],
  ])('%j → %j', (r, pct) => {
    expect(ratioPercent(r)).toBe(pct)
  })
})
