/*
 * Checks the shared store's starting values, its cart count and its tab bar. A new Pinia is made
 * active before each test, so a cart or tab set by one test can't reach the next.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { useStore } from '@/store'

describe('shared store', () => {
  beforeEach(() => setActivePinia(createPinia()))

  // The count adds up skuNum over the lines, not the lines themselves: 2 + 3 gives 5.
  it.each([
    [[], 0],
    [[{ skuNum: 2 }, { skuNum: 3 }], 5],
  ])('getCartNum of %j is %i', (lines, n) => {
    const s = useStore()
    s.setCartList(lines)
    expect(s.getCartNum).toBe(n)
  })

  it('adds the 代卖 tab once, as the sixth item', () => {
    const s = useStore()
    expect(s.tabbarList.map((t) => t.text)).toEqual(['首页', '送货单', 'NFC', '商品', '到场货'])
    s.setTabbarList()
    // The repeat must change nothing: five tabs become six, not seven.
    s.setTabbarList()
    expect(s.tabbarList).toHaveLength(6)
    expect(s.tabbarList[5]).toMatchObject({ text: '代卖', pagePath: '/pages/waitSaleFarmer/waitSale' })
    expect(s.tabbarList[2]).toMatchObject({ midButton: true })
    expect(s.tabbarList[2].pagePath).toBeUndefined()
  })

  it('starts with the empty records the screens expect', () => {
    const s = useStore()
    expect([s.activeTab, s.supplierInfo, s.baseInfo, s.videoUrl, s.nfcInfo, s.cartList]).toEqual([0, {}, {}, '', {}, []])
  })
})
