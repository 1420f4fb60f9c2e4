/*
 * Mounts one product card on its own and checks what it shows, what it emits to its parent and
 * which screens it opens. card() merges overrides into a shared base product and stores the
 * wrapper, and act() looks buttons up in that wrapper, so card() has to run first. The
 * confirmation dialog and navigation are replaced by spies, while a status change still goes
 * through the mock handlers and is checked in their request log. Toasts are read from a shared
 * record that is emptied before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { productState } from '@mocks/handlers/product'
import * as ui from '@/platform/ui'
import * as router from '@/platform/router'
import { setStorageSync, uiRecord } from '@/platform'
import ProductItem from '@/pages/product/components/ProductItem.vue'
import type { Product, PurchasePlan } from '@/components/product-card/cardRules'

/**
 * An on-sale product with stock and no agencyOrderId, so each test has to state just the fields
 * that move the card out of that state.
 */
const base: Product = {
  id: 4,
  name: '金色向日葵',
  secondId: 104,
  rankNum: 1,
  spec: '支/扎',
  specNum: 10,
  skuConfig: '生熟度:全开',
  picUrl: '["a.png"]',
  mainPic: 'a.png',
  price: 4.8,
  remainStock: 60,
  sellCount: 3,
  productStatus: 1,
  videoStatus: 5,
}

let w: VueWrapper<any> | null = null
let modal: ReturnType<typeof vi.spyOn>
let nav: ReturnType<typeof vi.spyOn>
// The toast list is emptied in place because the tests compare it whole. The showModal spy answers
// with a confirmation at once, so a click runs through to the request without a dialog on screen.
beforeEach(() => {
  setStorageSync('token', '10086')
  setStorageSync('Authorization', 'demo-auth-supplier')
  uiRecord.toasts.length = 0
  modal = vi.spyOn(ui, 'showModal').mockResolvedValue({ confirm: true, cancel: false })
  nav = vi.spyOn(router, 'navigateTo').mockResolvedValue()
})
afterEach(() => {
  // The optional call covers a test that failed before it mounted a card.
  w?.unmount()
  w = null
  vi.restoreAllMocks()
})

function card(over: Partial<Product> = {}, plans: PurchasePlan | null = null, batchShow = false) {
  w = mount(ProductItem, { props: { productInfo: { ...base, ...over }, planList: plans, batchShow } })
  return w
}
/**
 * Reads w at call time, so after a second card() it searches the new card.
 */
const act = (name: string) => w!.find(`[data-act="${name}"]`)

describe('product card', () => {
  // The chip shows a single state while overlays add up. In the first row the past expireTime
  // decides the chip although productStatus is 1, and the empty stock still adds its overlay. In
  // the second row both overlays appear, off sale before sold out.
  it.each([
    ['on sale, expired and sold out', { expireTime: '2000-01-01 00:00:00', remainStock: 0 }, '已过期', ['已售罄']],
    ['off sale with no stock', { productStatus: 0, remainStock: 0 }, '已下架', ['已下架', '已售罄']],
    ['frozen', { productStatus: 2, freezeReason: '' }, '已冻结', []],
  ] as const)('%s: chip %s, overlays %j', (_, over, chip, overlays) => {
    card(over)
    expect(w!.find('.pi-chip').text()).toBe(chip)
    expect(w!.findAll('.pi-overlay').map((o) => o.text())).toEqual(overlays)
  })

  // A null frozenUtil reads as a permanent freeze and a null reason as 暂无. The buyer price is the
  // settlement price less the subsidy: 1.1 - 0.3 gives 0.80, printed with two decimals while the
  // other two amounts keep their short form.
  it('shows freeze lines and the subsidy line with the buyer price in fen', () => {
    card({ productStatus: 2, frozenUtil: null, freezeReason: null, subsidyPrice: 0.3, price: 1.1 })
    expect(w!.find('.pi-frozen').text()).toBe('冻结结束时间：永久冻结原因：暂无')
    expect(w!.find('.pi-subsidy-line').text()).toBe('平台补贴：0.3元/扎，对外售价：0.80元/扎，结算价：1.1元/扎')
    expect(act('sale').text()).toBe('上架')
  })

  it('refuses to list a frozen product before any request', async () => {
    card({ productStatus: 2 })
    await act('sale').trigger('click')
    await flushPromises()
    expect(uiRecord.toasts).toEqual(['该商品已被冻结'])
    // The frozen check comes before the confirmation, so the user is not asked about a change that
    // cannot go through.
    expect(modal).not.toHaveBeenCalled()
  })

  it('delists after confirmation and asks the tab to reload', async () => {
    card({ id: 1 })
    await act('sale').trigger('click')
    await flushPromises()
    // Confirmation, request and emits follow one another asynchronously, so a second flush gives
    // the later steps time to finish.
    await flushPromises()
    expect(modal).toHaveBeenCalledWith(expect.objectContaining({ content: '确定要下架吗？' }))
    expect(productState().sent.updateProductStatus).toEqual([{ productIds: [1], saleFlag: 0 }])
    expect(uiRecord.toasts).toEqual(['修改成功！'])
    expect(w!.emitted('updateList')).toHaveLength(1)
    expect(w!.emitted('tipsShow')).toBeUndefined()
  })

  it('hands a refused listing up with each entry’s picture', async () => {
    card({ id: 3, productStatus: 0, remainStock: 0 })
    await act('sale').trigger('click')
    await flushPromises()
    await flushPromises()
    // The outer brackets take the first emit, the inner ones its first argument.
    const [[fails]] = w!.emitted('tipsShow') as [[Array<Record<string, unknown>>]]
    expect(fails).toEqual([
      expect.objectContaining({ id: 3, reason: '库存为0，请先补充库存', mainPic: './static-host/demo/flowers/carnation-pink.png' }),
    ])
    // A refused listing still asks for a reload, just as a successful change does.
    expect(w!.emitted('updateList')).toHaveLength(1)
  })

  it('selects only in batch mode; stock and price go up with their type', async () => {
    card()
    await w!.find('.pi-upper').trigger('click')
    expect(w!.emitted('updateSelect')).toBeUndefined()
    await w!.setProps({ batchShow: true })
    await w!.find('.pi-upper').trigger('click')
    expect(w!.emitted('updateSelect')).toEqual([[4]])
    await act('stock').trigger('click')
    await act('price').trigger('click')
    expect((w!.emitted('updateStockandPrice') as any[]).map(([e]) => e.updateType)).toEqual([1, 2])
    // Still one selection: the stock and price clicks did not count as selecting, although batch
    // mode is on.
    expect(w!.emitted('updateSelect')).toHaveLength(1)
  })

  // The nav spy collects calls over the whole test, including both mounts, which is why the
  // indexes run from 0 to 3. The encoded product in the edit address is the JSON {"id":4}, so the
  // form receives the id and not the whole product.
  it('offers the plan only without a consignment order, and opens the right screens', async () => {
    const plans: PurchasePlan = {
      stationFee: 1,
      skus: [],
      items: [{ id: 8, secondId: 104, num: 10, totalSaleNum: 0, limitNum: 5, singleSubmitNum: 0, isStart: 1, rankA: 1 }],
    }
    card({}, plans)
    await act('to-plan').trigger('click')
    expect(String(nav.mock.calls[0][0].url)).toMatch(/^\/pages\/saleApply\/saleApply\?name=/)
    await act('edit').trigger('click')
    expect(nav.mock.calls[1][0].url).toBe('/pages/createProduct/createProduct?product=%7B%22id%22%3A4%7D')
    await act('shoot').trigger('click')
    expect(nav.mock.calls[2][0].url).toBe('/other/productVideo/productVideo?isEdit=true&productId=4')
    // card() overwrites w, and afterEach unmounts just the wrapper held there, so the first card
    // has to go before the second is mounted.
    w!.unmount()

    // The same plans are passed again; the agencyOrderId alone swaps the plan button for the one
    // that opens the existing order.
    card({ agencyOrderId: 70021 }, plans)
    expect(act('to-plan').exists()).toBe(false)
    await act('see-plan').trigger('click')
    expect(nav.mock.calls[3][0].url).toBe('/pages/saleDetail/saleDetail?agencyOrderId=70021')
  })
})
