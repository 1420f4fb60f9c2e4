import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountApp, flushPromises } from '../helpers'
import { getCurrentPages, navigateBack, navigateTo, redirectTo, reLaunch, switchTab, buildUrl } from '@/platform'
import { stack } from '@/platform/router'
import { screens } from '@/screens'

describe('page stack', () => {
  it('opens placeholders with their query and navigates back', async () => {
    const w = await mountApp('/pages/index/index')
    await navigateTo({ url: '/pages/print/print?scene=abc' })
    await flushPromises()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index', 'pages/print/print'])
    expect(w.text()).toContain('abc')
    await navigateBack()
    expect(getCurrentPages()).toHaveLength(1)
    w.unmount()
  })

  it('round-trips awkward query values', async () => {
    const w = await mountApp('/pages/index/index')
    const value = 'a&b=c#d%e f {"k":"v&w"} ?'
    await navigateTo(buildUrl('/pages/print/print', { x: value, j: { a: 1 } }))
    expect(getCurrentPages()[1].options).toEqual({ x: value, j: '{"a":1}' })
    w.unmount()
  })

  it('keeps the stack shape per navigation', async () => {
    const w = await mountApp('/pages/index/index')
    await navigateTo('/pages/wallet/wallet')
    await navigateTo('/pages/bail/bail')
    await redirectTo('/pages/withdraw/withdraw')
    expect(stack.map((e) => e.route)).toEqual(['/pages/index/index', '/pages/wallet/wallet', '/pages/withdraw/withdraw'])
    await navigateBack({ delta: 2 })
    expect(stack.map((e) => e.route)).toEqual(['/pages/index/index'])
    await switchTab('/pages/home/home')
    expect(stack.map((e) => e.route)).toEqual(['/pages/home/home'])
    await expect(navigateTo('/pages/product/product')).rejects.toThrow(/tabbar/)
    await expect(switchTab('/pages/wallet/wallet')).rejects.toThrow(/not a tabbar/)
    await reLaunch('/pages/loginOrRegister/loginOrRegister')
    expect(stack.map((e) => e.route)).toEqual(['/pages/loginOrRegister/loginOrRegister'])
    w.unmount()
  })

  it('lists 113 screens', () => {
    expect(screens).toHaveLength(113)
    expect(new Set(screens.map((s) => s.route)).size).toBe(113)
  })
})
void defineComponent
void h
