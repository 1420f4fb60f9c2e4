/*
 * Pins down the form checks with tables of input and expected result, one table per check. The
 * rows mark the edges: which checks take numbers as well as text, and which near misses they
 * refuse.
 */
import { describe, expect, it } from 'vitest'
import { isAmount, isDigits, isEmail, isEmpty, isIdCard, isJSON, isMobile, isNumber } from '@/utils/validate'

describe('form checks', () => {
  // Spaces are not trimmed here, so a caller has to trim before checking.
  it.each([
    ['13800138000', true],
    ['19912345678', true],
    [13800138000, true],
    ['12800138000', false],
    ['1380013800', false],
    ['138001380001', false],
    [' 13800138000', false],
    ['1380013800a', false],
    ['', false],
    [null, false],
  ])('mobile %j → %s', (v, ok) => expect(isMobile(v)).toBe(ok))

  // At most two decimals, with no sign, leading zero or thousands separator.
  it.each([
    ['0', true],
    ['12', true],
    ['0.5', true],
    ['12.34', true],
    [8.5, true],
    ['01', false],
    ['1.234', false],
    ['-1', false],
    ['1.', false],
    ['', false],
    ['1,000', false],
  ])('amount %j → %s', (v, ok) => expect(isAmount(v)).toBe(ok))

  it.each([
    ['0123', true],
    [42, true],
    ['12a', false],
    ['1.5', false],
    ['', false],
    ['-1', false],
  ])('digits %j → %s', (v, ok) => expect(isDigits(v)).toBe(ok))

  // Looser than the amount check about signs and a bare point, but exponents are refused.
  it.each([
    ['-3', true],
    ['+1.5', true],
    ['.5', true],
    ['2.', true],
    [0, true],
    [Number.NaN, false],
    [Infinity, false],
    ['1e3', false],
    ['abc', false],
    ['', false],
    ['.', false],
  ])('number %j → %s', (v, ok) => expect(isNumber(v)).toBe(ok))

  // A lower-case x passes. The last row is a number too large for JavaScript to hold exactly, so
  // it is refused.
  it.each([
    ['11010519491231002X', true],
    ['11010519491231002x', true],
    ['110105194912310021', false], // wrong check character
    ['110105194902300026', false], // 30 February
    ['11010519491231002', false],
    ['01010519491231002X', false],
    [110105194912310020, false],
  ])('ID card %j → %s', (v, ok) => expect(isIdCard(v)).toBe(ok))

  it.each([
    ['grower@example.com', true],
    ['a.b+c@mail.flower.cn', true],
    ['a@b', false],
    ['a b@c.com', false],
    ['@c.com', false],
    ['', false],
  ])('e-mail %j → %s', (v, ok) => expect(isEmail(v)).toBe(ok))

  // Counts text that parses to an object or array; bare values and real objects do not pass.
  it.each([
    ['{"a":1}', true],
    ['[1,2]', true],
    ['null', false],
    ['12', false],
    ['"text"', false],
    ['{a:1}', false],
    [{ a: 1 }, false],
  ])('JSON %j → %s', (v, ok) => expect(isJSON(v)).toBe(ok))

  // 0 and false are real values, and a key holding undefined still makes an object non-empty.
  it.each([
    [undefined, true],
    [null, true],
    ['', true],
    ['   ', true],
    [[], true],
    [{}, true],
    [Number.NaN, true],
    [0, false],
    [false, false],
    ['0', false],
    [[0], false],
    [{ a: undefined }, false],
  ])('empty %j → %s', (v, empty) => expect(isEmpty(v)).toBe(empty))
})
