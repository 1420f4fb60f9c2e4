/*
 * Mounts the product name component and checks the grade letter and colour it adds for a level,
 * given as number or text, and that an unknown level adds nothing.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ProductName from '@/components/product-name/product-name.vue'

describe('product-name', () => {
  it.each([
    [1, 'A', 'rgb(255, 0, 0)'],
    [2, 'B', 'rgb(255, 126, 98)'],
    ['6', 'O', 'rgb(85, 85, 255)'],
  ])('level %j shows its letter in its colour', (level, letter, colour) => {
    const w = mount(ProductName, { props: { name: '玫瑰', level } })
    expect(w.text()).toBe(`玫瑰 ${letter}级`)
    const grade = w.find('.product-name__grade').element as HTMLElement
    // The DOM may give the colour back as rgb or in the hex form, so either one passes.
    expect([colour, { 'rgb(255, 0, 0)': '#ff0000', 'rgb(255, 126, 98)': '#ff7e62', 'rgb(85, 85, 255)': '#55f' }[colour]]).toContain(
      grade.style.color,
    )
  })

  it('a level outside 1 to 6 shows the name alone', () => {
    expect(mount(ProductName, { props: { name: '玫瑰', level: 9 } }).text()).toBe('玫瑰')
  })
})
