/*
 * Mounts the price and stock dialogs in the page and works them as a user would, by clicking keys
 * and typing, then checks the toasts and emitted events. A tap on the confirm button either adds a
 * message to uiRecord.toasts, emits the values, or is ignored by the time guard. The tests share
 * document.body, the toast list and the clock, so each starts with no toasts and ends with the
 * dialogs unmounted, the page emptied and real timers back. The price dialog also loads a rank
 * list, which the mock server answers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { delay } from 'msw'
import { server } from '@mocks/node'
import { call } from '@mocks/kit'
import { setStorageSync, uiRecord } from '@/platform'
import UpdatePriceStockModal from '@/pages/product/components/UpdatePriceStockModal.vue'
import BatchUpdatePriceStock from '@/pages/product/components/BatchUpdatePriceStock.vue'
import UpdatePrice from '@/pages/product/components/UpdatePrice.vue'
import FarmerUpdatePriceStockModal from '@/components/price-stock/FarmerUpdatePriceStockModal.vue'
import FarmerBatchUpdatePriceStock from '@/components/price-stock/FarmerBatchUpdatePriceStock.vue'
import { MSG } from '@/components/price-stock/priceRules'

const rose = { id: 1, name: '玫瑰', rankNum: 1, secondId: 101, price: 2.5, remainStock: 30, returnProcessing: 1, priceRankMin: 10 }
const lily = { id: 2, name: '百合', rankNum: 2, secondId: 105, price: 8, remainStock: 4, returnProcessing: 0 }

let wrappers: VueWrapper[] = []
beforeEach(() => {
  setStorageSync('token', '10086')
  setStorageSync('Authorization', 'demo-auth-supplier')
  uiRecord.toasts.length = 0
})
afterEach(() => {
  wrappers.forEach((w) => w.unmount())
  wrappers = []
  vi.useRealTimers()
  document.body.innerHTML = ''
})

/**
 * Dialogs are attached to the real body because the helpers below search the whole document, and
 * they are recorded so that the cleanup can unmount them.
 */
function mountIt<T>(comp: T, props: Record<string, unknown> = {}): VueWrapper<any> {
  const w = mount(comp as any, { props, attachTo: document.body })
  wrappers.push(w)
  return w
}

const q = (sel: string) => document.body.querySelector(sel) as HTMLElement
/**
 * Waits after every key so that the next click and the next reading of a field see the updated
 * page.
 */
async function keys(...list: string[]) {
  for (const k of list) {
    q(`.keypad-dialog [data-key="${k}"]`).click()
    await flushPromises()
  }
}
const field = (name: string) => q(`.keypad-dialog [data-field="${name}"] .kp-value`).textContent

describe('single keypad dialog', () => {
  it('starts from the product, keeps typing for the same product, resets for another', async () => {
    const w = mountIt(UpdatePriceStockModal, { productInfo: rose, updateType: 1 })
    w.vm.openModal(1)
    await flushPromises()
    expect(q('.keypad-dialog').textContent).toContain('库存修改')
    expect(q('.keypad-dialog').textContent).toContain('退货是否转代卖')
    expect(field('stock')).toBe('30')
    // 30 becomes 3, then 35, then 35. with a trailing dot. Half-typed text like this must survive
    // closing and reopening, and gives way once the product has another id.
    await keys('del', '5', '.')
    expect(field('stock')).toBe('35.')
    w.vm.closeModal()
    w.vm.openModal(1)
    await flushPromises()
    expect(field('stock')).toBe('35.')
    await w.setProps({ productInfo: lily })
    expect(field('stock')).toBe('4')
  })

  it('offers the fresh stock of a reloaded record instead of a stale typed one', async () => {
    const w = mountIt(UpdatePriceStockModal, { productInfo: rose, updateType: 1 })
    w.vm.openModal(1)
    await flushPromises()
    await keys('del', '5')
    // the list reloads: an unchanged copy keeps the typing, a changed stock replaces it
    await w.setProps({ productInfo: { ...rose } })
    expect(field('stock')).toBe('35')
    await w.setProps({ productInfo: { ...rose, remainStock: 50 } })
    expect(field('stock')).toBe('50')
  })

  it('sends the stock with the switch, and ignores a second 完成 within 1500 ms even after a failed check', async () => {
    // Faking Date alone lets the test move the guard's clock while flushPromises keeps running on
    // real scheduling.
    vi.useFakeTimers({ toFake: ['Date'] })
    const w = mountIt(UpdatePriceStockModal, { productInfo: rose, updateType: 1 })
    w.vm.openModal(1)
    await flushPromises()
    // Turns 30 into 30. so that the first tap fails the digit check. That failed tap still starts
    // the 1500 ms.
    await keys('.')
    q('.kp-done').click()
    expect(uiRecord.toasts).toEqual([MSG.stockDigits])
    await keys('del')
    vi.advanceTimersByTime(1499)
    q('.kp-done').click()
    // The stock is valid again, but at 1499 ms the tap is dropped without a toast or an event. One
    // millisecond later the same tap goes through.
    expect(w.emitted('updatePriceStock')).toBeUndefined()
    vi.advanceTimersByTime(1)
    q('.kp-done').click()
    // The dialog sends price and stock together, both as text, even though just the stock was
    // being edited.
    expect(w.emitted('updatePriceStock')).toEqual([[{ price: '2.5', stock: '30', returnProcessing: 1, updateType: 1 }]])
  })

  it('checks the 30% floor in price mode on the product tab, not in the consignment copy', async () => {
    const tab = mountIt(UpdatePriceStockModal, { productInfo: rose, updateType: 2 })
    tab.vm.openModal(2)
    await flushPromises()
    expect(q('.keypad-dialog').textContent).toContain('价格修改')
    q('.kp-done').click()
    // The floor is 30% of priceRankMin 10, so 3.00, and the product's own price of 2.5 lies below
    // it.
    expect(uiRecord.toasts).toEqual([MSG.priceFloor + '3.00'])
    tab.unmount()
    // The first dialog is already unmounted, so it must leave the list or the cleanup would
    // unmount it twice. Emptying the body makes the next lookups find the second dialog.
    wrappers = []
    document.body.innerHTML = ''

    const farmer = mountIt(FarmerUpdatePriceStockModal, { productInfo: rose, updateType: 2 })
    farmer.vm.openModal(2)
    await flushPromises()
    expect(q('.keypad-dialog').textContent).not.toContain('退货是否转代卖')
    q('.kp-done').click()
    // the consignment copy hands back the product's own returns flag
    expect(farmer.emitted('updatePriceStock')).toEqual([[{ price: '2.5', stock: '30', returnProcessing: 1, updateType: 2 }]])
  })
})

describe('batch keypad dialogs', () => {
  // The two dialogs behave alike except for the message shown when the stock is empty.
  it.each([
    [BatchUpdatePriceStock, MSG.batchStockDigits],
    [FarmerBatchUpdatePriceStock, MSG.stockEmpty],
  ])('checks price then stock, without a tap guard (%#)', async (comp, emptyStock) => {
    const w = mountIt(comp)
    w.vm.openModal()
    await flushPromises()
    expect(q('.keypad-dialog').textContent).toContain('批量价格/库存修改')
    q('.kp-done').click()
    expect(uiRecord.toasts).toEqual([MSG.priceEmpty])
    await keys('.', '5')
    expect(field('price')).toBe('0.5')
    q('.kp-done').click()
    expect(uiRecord.toasts).toEqual([MSG.priceEmpty, emptyStock])
    q('.keypad-dialog [data-field="stock"]').click()
    await flushPromises()
    // A second 0 after a lone 0 is swallowed, but 1 and 2 are appended behind it, which leaves
    // 012. The dialog sends that text unchanged.
    await keys('0', '0', '1', '2')
    expect(field('stock')).toBe('012')
    q('.kp-done').click()
    // Two quick taps give two events, since these dialogs have no time guard.
    q('.kp-done').click()
    expect(w.emitted('batchUpdatePriceStock')).toEqual([[{ price: '0.5', stock: '012' }], [{ price: '0.5', stock: '012' }]])
  })
})

describe('price dialog', () => {
  const input = () => q('[data-dialog="update-price"] input') as HTMLInputElement
  async function type(text: string) {
    // Setting the value from code fires no event, so the input event is sent by hand to let the
    // component notice the change.
    input().value = text
    input().dispatchEvent(new Event('input'))
    await flushPromises()
  }
  const title = () => q('[data-dialog="update-price"] .up-title').textContent

  it('previews the rank and offers one-tap prices for the typed price', async () => {
    server.use(
      call('qv-ferun-supplier/product/price/rank', () => ({ priceRank: [2, 2.4, 3, 3.6], niceCostRank: [{ halfDownPrice: 2.5 }] })),
    )
    const w = mountIt(UpdatePrice)
    w.vm.show({ info: { ...rose, priceRankMin: null } })
    await flushPromises()
    await flushPromises()
    expect(input().value).toBe('2.5')
    // Two listed prices, 2 and 2.4, are below 2.5, which makes rank 3. At 3.5 the 3 is cheaper
    // too, hence rank 4.
    expect(title()).toBe('供货价（当前排名：3）')
    await type('3.5')
    expect(title()).toBe('供货价（当前排名：4）')
    const quick = [...document.body.querySelectorAll('[data-quick]')].map((b) => b.textContent?.trim())
    // The lowest listed price is 2, and the next half step below it is 1.5. The second button
    // takes halfDownPrice 2.5, which is less than the typed 3.5.
    expect(quick).toEqual(['排首位1.5', '性价比2.5'])
    q('[data-quick="better"]').click()
    await flushPromises()
    expect(input().value).toBe('2.5')
  })

  it('refuses, then sends once per 1500 ms, and closes', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    const w = mountIt(UpdatePrice)
    w.vm.show({ info: rose })
    await flushPromises()
    await type('12.55')
    q('.up-confirm').click()
    expect(uiRecord.toasts).toEqual([MSG.priceTenths])
    await type('12.5')
    q('.up-confirm').click()
    // The refused 12.55 has started the guard, so the corrected price is not sent until 1500 ms
    // have passed.
    expect(w.emitted('updatePriceStock')).toBeUndefined()
    vi.advanceTimersByTime(1500)
    q('.up-confirm').click()
    expect(w.emitted('updatePriceStock')).toEqual([[{ source: rose, price: '12.5', updateType: 2 }]])
  })

  it("keeps the rank list of the product it shows, not a slower earlier answer's", async () => {
    server.use(
      call('qv-ferun-supplier/product/price/rank', async ({ body }) => {
        // Holds back the answer for the first product so that it arrives after the second one's.
        // If it were applied, the price 8 would rank 6 behind five prices of 1 instead of 1.
        if (body.productId === 1) await delay(100)
        return { priceRank: body.productId === 1 ? [1, 1, 1, 1, 1] : [100], niceCostRank: [] }
      }),
    )
    const w = mountIt(UpdatePrice)
    w.vm.show({ info: rose })
    w.vm.show({ info: lily })
    // Waits longer than the 100 ms delay, so the late answer has come in before the title is read.
    await new Promise((r) => setTimeout(r, 150))
    await flushPromises()
    expect(title()).toBe('供货价（当前排名：1）')
  })
})
