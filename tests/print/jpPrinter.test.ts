/*
 * Builds labels through the chained jpPrinter calls and checks the bytes that getData returns,
 * mostly after decoding them from GBK back to text. A fixed label pins the exact wording of the
 * commands, small tables pin the encoding and quoting of single values, and a property test feeds
 * in random text to show that no value can break the line structure.
 */
import { describe, expect, it } from 'vitest'
import fc from 'fast-check'
import { jpPrinter, tsplString } from '@/utils/print/jpPrinter'
import { encodeGbk } from '@/utils/print/gbk'

const hex = (b: ArrayLike<number>) => Array.from(b, (x) => x.toString(16).padStart(2, '0')).join(' ')

/**
 * The second setCls and the numeric 37 are deliberate: the expected text has two CLS lines, and
 * the number comes out quoted as "37".
 */
function fixtureLabel() {
  return jpPrinter
    .createNew()
    .setCls()
    .setSize(60, 40)
    .setGap(2)
    .setSpeed(2)
    .setCls()
    .setText(20, 15, 'TSS24.BF2', 0, 1, 2, '玫瑰 A')
    .setText(138, 270, 'TSS24.BF2', 0, 1, 1, '代')
    .setBox(134, 264, 166, 296, 1)
    .setQrcode(248, 65, 'H', 7, 'A', 'P0812-12-3')
    .setText(398, 266, 'TSS24.BF2', 0, 1, 1, 37)
    .setPagePrint()
}

describe('jpPrinter', () => {
  it('builds a label as TSPL lines ending in CR LF', () => {
    const text = new TextDecoder('gbk').decode(fixtureLabel().getData())
    expect(text).toBe(
      [
        'CLS',
        'SIZE 60 mm,40 mm',
        'GAP 2 mm,0 mm',
        'SPEED 2',
        'CLS',
        'TEXT 20,15,"TSS24.BF2",0,1,2,"玫瑰 A"',
        'TEXT 138,270,"TSS24.BF2",0,1,1,"代"',
        'BOX 134,264,166,296,1',
        'QRCODE 248,65,H,7,A,0,"P0812-12-3"',
        'TEXT 398,266,"TSS24.BF2",0,1,1,"37"',
        'PRINT 1,1',
        '',
      ].join('\r\n'),
    )
  })

  it('sends Chinese text GBK-encoded', () => {
    const bytes = jpPrinter.createNew().setText(138, 270, 'TSS24.BF2', 0, 1, 1, '代').getData()
    const ascii = (s: string) => Array.from(s, (c) => c.charCodeAt(0))
    expect(hex(bytes)).toBe(hex([...ascii('TEXT 138,270,"TSS24.BF2",0,1,1,"'), 0xb4, 0xfa, ...ascii('"'), 0x0d, 0x0a]))
  })

  it.each([
    ['ASCII as is', 'A-1', '41 2d 31'],
    ['代', '代', 'b4 fa'],
    ['优选', '优选', 'd3 c5 d1 a1'],
    ['characters outside GBK become "?"', '😀한', '3f 3f'],
  ])('GBK: %s', (_name, text, expected) => {
    expect(hex(encodeGbk(text))).toBe(expected)
  })

  // A quote becomes \["], and CR and LF each become one space, so 'A\r\nPRINT 9' keeps two spaces
  // and stays a single value.
  it.each([
    ['a quote', '红"玫瑰', '"红\\["]玫瑰"'],
    ['a line break that would start a command', 'A\r\nPRINT 9', '"A  PRINT 9"'],
    ['an empty value', undefined, '""'],
  ])('keeps %s inside its string', (_name, value, expected) => {
    expect(tsplString(value as any)).toBe(expected)
  })

  it('refuses values that are not numbers where dots are expected', () => {
    expect(() => jpPrinter.createNew().setText(NaN, 1, 'TSS24.BF2', 0, 1, 1, 'x')).toThrow()
    expect(() => jpPrinter.createNew().setQrcode(1, 1, 'X' as any, 7, 'A', 'x')).toThrow()
  })

  it('any text yields exactly one line per command', () => {
    fc.assert(
      fc.property(fc.array(fc.string({ unit: 'grapheme', maxLength: 30 }), { minLength: 1, maxLength: 8 }), (texts) => {
        const b = jpPrinter.createNew().setCls()
        texts.forEach((t, i) => b.setText(20, i * 30, 'TSS24.BF2', 0, 1, 1, t).setQrcode(248, 65, 'L', 6, 'A', t))
        b.setPagePrint()
        const bytes = b.getData()
        const lineEnds = bytes.reduce((n, x, i) => n + (x === 0x0a && bytes[i - 1] === 0x0d ? 1 : 0), 0)
        const breaks = bytes.filter((x) => x === 0x0a || x === 0x0d).length
        // CLS and PRINT give two lines and each text adds a TEXT and a QRCODE, so three texts make
        // 8 lines.
        expect(lineEnds).toBe(2 + texts.length * 2)
        // Counting single CR and LF bytes as well exposes a stray one, which the pair count above
        // would miss.
        expect(breaks).toBe(lineEnds * 2)
        // every quote in the output is one of the two that enclose a value
        const lines = new TextDecoder('gbk').decode(bytes).split('\r\n').filter(Boolean)
        // With escaped quotes removed, paired quotes split a line into an odd number of pieces: a
        // TEXT line has 4 quotes and so 5 pieces.
        for (const line of lines) expect(line.replace(/\\\["\]/g, '').split('"').length % 2).toBe(1)
      }),
      { numRuns: 200 },
    )
  })
})
