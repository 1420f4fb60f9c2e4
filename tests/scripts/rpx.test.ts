/*
 * Checks that rpx lengths in CSS text become calc products of a custom property, while a url stays
 * untouched.
 */
import { describe, expect, it } from 'vitest'
import { rpxToCss } from '../../scripts/postcss-rpx'

describe('rpx unit', () => {
  it.each([
    ['24rpx', 'calc(24 * var(--rpx))'],
    ['0 -12.5rpx 4px', '0 calc(-12.5 * var(--rpx)) 4px'],
    ['calc(100% - 88rpx)', 'calc(100% - calc(88 * var(--rpx)))'],
    ['url(a-1rpx.png)', 'url(a-1rpx.png)'],
  ])('%s → %s', (input, out) => {
    expect(rpxToCss(input)).toBe(out)
  })
})
