/*
 * Tests that Enter and Space act as a tap on elements that only carry a control role, and that a
 * pointer press and Tab switch the data-pointer mark on the root element. The handling is
 * installed once on the document, so each test just replaces the body and sends bubbling events.
 */
import { describe, expect, it, vi } from 'vitest'
import { installKeyboardUse } from '@/platform/keyboard'

describe('keyboard use', () => {
  installKeyboardUse(document)
  const press = (el: Element, key: string) => el.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true }))

  it.each([
    ['<span role="button" tabindex="0">x</span>', 'Enter', 1],
    ['<span role="button" tabindex="0">x</span>', ' ', 1],
    ['<div role="tab" tabindex="0">x</div>', 'Enter', 1],
    ['<span role="checkbox" tabindex="0" aria-checked="false">x</span>', ' ', 1],
    ['<span role="button" tabindex="0" aria-disabled="true">x</span>', 'Enter', 0],
    ['<span role="button" tabindex="0">x</span>', 'a', 0],
    // native controls answer these keys themselves: no second tap
    ['<button type="button">x</button>', 'Enter', 0],
    ['<input role="button" />', ' ', 0],
    ['<div tabindex="0">x</div>', 'Enter', 0],
  ])('%s, key %j: %i tap(s)', (html, key, taps) => {
    document.body.innerHTML = html
    const el = document.body.firstElementChild!
    const tap = vi.fn()
    el.addEventListener('click', tap)
    // A scripted keydown does not set off a native button's own click, so a count of 0 there means
    // the handler added none.
    press(el, key)
    expect(tap).toHaveBeenCalledTimes(taps)
  })

  it('a pointer press hides the focus ring until the next Tab', () => {
    document.body.innerHTML = '<input />'
    const input = document.querySelector('input')!
    input.dispatchEvent(new Event('pointerdown', { bubbles: true }))
    expect(document.documentElement.hasAttribute('data-pointer')).toBe(true)
    // Ordinary typing must leave the mark alone; only Tab clears it.
    press(input, 'x')
    expect(document.documentElement.hasAttribute('data-pointer')).toBe(true)
    press(input, 'Tab')
    expect(document.documentElement.hasAttribute('data-pointer')).toBe(false)
  })
})
