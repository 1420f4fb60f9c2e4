import { beforeEach, describe, expect, it, vi } from 'vitest'
import * as screensModule from '@/screens'
import Placeholder from '@/components/PlaceholderPage.vue'
import { defineComponent, h } from 'vue'
import { mountApp, flushPromises } from '../helpers'
import { getCurrentPages, navigateBack, navigateTo, redirectTo, reLaunch, switchTab, buildUrl } from '@/platform'
import { stack } from '@/platform/router'
import { screens } from '@/screens'

describe('page stack', () => {
  // Every screen as a placeholder: these tests are about the stack, not the screens.
  beforeEach(() => {
    vi.spyOn(screensModule, 'screenLoader').mockImplementation(() => async () => Placeholder)
  })

  it('opens placeholders with their query and navigates back', async () => {
    const w = await mountApp('/pages/print/print')
    await navigateTo({ url: '/pages/wallet/wallet?scene=abc' })
    await flushPromises()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/print/print', 'pages/wallet/wallet'])
    expect(w.text()).toContain('abc')
    await navigateBack()
    expect(getCurrentPages()).toHaveLength(1)
    w.unmount()
  })

  it('round-trips awkward query values', async () => {
    const w = await mountApp('/pages/print/print')
    const value = 'a&b=c#d%e f {"k":"v&w"} ?'
    await navigateTo(buildUrl('/pages/wallet/wallet', { x: value, j: { a: 1 } }))
    expect(getCurrentPages()[1].options).toEqual({ x: value, j: '{"a":1}' })
    w.unmount()
  })

  it('keeps the stack shape per navigation', async () => {
    const w = await mountApp('/pages/print/print')
    await navigateTo('/pages/wallet/wallet')
    await navigateTo('/pages/bail/bail')
    await redirectTo('/pages/withdraw/withdraw')
    expect(stack.map((e) => e.route)).toEqual(['/pages/print/print', '/pages/wallet/wallet', '/pages/withdraw/withdraw'])
    await navigateBack({ delta: 2 })
    expect(stack.map((e) => e.route)).toEqual(['/pages/print/print'])
    await switchTab('/pages/waitSaleFarmer/waitSale')
    expect(stack.map((e) => e.route)).toEqual(['/pages/waitSaleFarmer/waitSale'])
    await expect(navigateTo('/pages/product/product')).rejects.toThrow(/tabbar/)
    await expect(switchTab('/pages/wallet/wallet')).rejects.toThrow(/not a tabbar/)
    await reLaunch('/pages/bail/bail')
    expect(stack.map((e) => e.route)).toEqual(['/pages/bail/bail'])
    w.unmount()
  })

  it('lists 113 screens', () => {
    expect(screens).toHaveLength(113)
    expect(new Set(screens.map((s) => s.route)).size).toBe(113)
  })
})
void defineComponent
void h
