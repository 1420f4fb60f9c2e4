/*
 * Mounts the app at a mall page, drives it with clicks, typing and scrolling, and lets mock
 * handlers answer its requests. Results are read from three places: the recorded toasts, the
 * request bodies kept by the mock mall, and the page stack with its query options. A test that
 * needs a filled cart or changed goods must set them up before mounting, because the page loads
 * its data then. Real timers run throughout, so the waits of 550 and 600 ms are there to outlast
 * the 500 ms delays of the cart page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { mountApp, flushPromises } from '../helpers'
import { buildUrl, getCurrentPages, navigateTo, setStorageSync, uiRecord } from '@/platform'
import * as ui from '@/platform/ui'
import { server } from '@mocks/node'
import { answerCode, delay, http } from '@mocks/kit'
import { cartState } from '@mocks/handlers/app'
import { mallState, seedDemoCart } from '@mocks/handlers/mall'
import { useStore } from '@/store'

let w: VueWrapper
/**
 * An answer can start another request or a further render, so several rounds are flushed. This
 * does not replace the timed waits below.
 */
const settle = async (n = 6) => {
  for (let i = 0; i < n; i++) await flushPromises()
}
/**
 * Earlier pages can stay in the document with display none, so the last visible frame is the
 * current page. It is looked up on each call because navigation changes the answer.
 */
const top = () =>
  w
    .findAll('.page-frame')
    .filter((f) => (f.element as HTMLElement).style.display !== 'none')
    .at(-1)!
/**
 * An endpoint that was not called gives an empty list, so a test can assert that nothing was sent.
 */
const received = (name: string) => (mallState().received[name] ?? []) as any[]

beforeEach(() => {
  // Emptying the array in place keeps the same object that the platform code pushes to.
  uiRecord.toasts.length = 0
  setStorageSync('token', '10086')
  setStorageSync('Authorization', 'demo-auth-supplier')
})
afterEach(() => {
  // Undoes spies such as the one on showModal, which would otherwise answer dialogs in later
  // tests.
  vi.restoreAllMocks()
  server.events.removeAllListeners()
})

async function open(url: string) {
  w = await mountApp(url)
  await settle()
}

describe('mall home', () => {
  it('loads a category of 25 goods in pages of 10, 10 and 5, then stops asking', async () => {
    await open('/mall/pages/home/home')
    await top().findAll('[data-test="category"]')[4].trigger('click')
    await settle()
    const list = top().find('[data-test="goods-list"]')
    // Two scrolls are enough to fetch pages 2 and 3. The other two must send nothing, because the
    // third page brought 5 goods, fewer than the page size.
    for (let i = 0; i < 4; i++) {
      await list.trigger('scroll')
      await settle()
    }
    // The filter leaves out goods requests made for other categories, such as those of the first
    // load.
    const pages = received('goodsList').filter((b) => b.secondId === 15)
    expect(pages.map((b) => [b.pageIndex, b.pageSize])).toEqual([
      [1, 10],
      [2, 10],
      [3, 10],
    ])
    expect(top().findAll('.goods-item')).toHaveLength(25)
  })

  it('a one-SKU row goes straight to the cart with number 1; a back-end refusal is the toast', async () => {
    await open('/mall/pages/home/home')
    // the band has minNum 3: the stand-in refuses, as the back end may
    await top().findAll('.goods-item')[1].find('[data-test="add-cart"]').trigger('click')
    await settle()
    expect(received('addOrUpdateCart')).toEqual([{ skuId: 111, number: 1 }])
    expect(uiRecord.toasts).toContain('该商品最少购买3件')
    // Searches the whole document, so a chooser rendered outside the current page frame would be
    // found as well.
    expect(document.querySelector('.select-sku')).toBeNull()
  })

  it('a second tap on the cart icon while the first add is out sends nothing more', async () => {
    // the band, with minNum 1, so the stand-in takes a single one
    mallState().goods[1].skus[0].minNum = 1
    await open('/mall/pages/home/home')
    const g = top().findAll('.goods-item')[1]
    // a slow answer: the stand-in's own handler answers after the wait
    server.use(http.post(/addOrUpdateCart$/, () => delay(300)))
    await g.find('[data-test="add-cart"]').trigger('click')
    // 150 ms is inside the 300 ms the answer is held back, so the second tap lands while the first
    // add is still out.
    await new Promise((r) => setTimeout(r, 150))
    await g.find('[data-test="add-cart"]').trigger('click')
    await vi.waitFor(() => expect(uiRecord.toasts).toContain('加入购物车成功'), { timeout: 3000 })
    // Gives a wrongly sent second add time to arrive and be answered; without this wait the counts
    // below could pass too early.
    await new Promise((r) => setTimeout(r, 400))
    await settle()
    expect(received('addOrUpdateCart')).toEqual([{ skuId: 111, number: 1 }])
    expect(uiRecord.toasts.filter((t) => t === '加入购物车成功')).toHaveLength(1)
    expect(cartState().lines.map((l: any) => l.skuNum)).toEqual([1])
    // the add is back: the icon takes a tap again
    await g.find('[data-test="add-cart"]').trigger('click')
    await vi.waitFor(() => expect(uiRecord.toasts.filter((t) => t === '加入购物车成功')).toHaveLength(2), { timeout: 3000 })
  })

  it('the chooser starts at the SKU minNum and resets it when another SKU is chosen', async () => {
    await open('/mall/pages/home/home')
    await top().findAll('.goods-item')[0].find('[data-test="add-cart"]').trigger('click')
    await settle()
    const input = () => top().find('.select-sku .step-input').element as HTMLInputElement
    // The first SKU is preselected with its minNum 2. Choosing the second must replace that count
    // with its own minimum, 5, since 2 would be refused.
    expect(input().value).toBe('2')
    await top().findAll('[data-test="sku-opt"]')[1].trigger('click')
    await settle()
    expect(input().value).toBe('5')
    expect(top().find('[data-test="sku-amount"]').text()).toBe('￥119.00')
    await top().find('.select-sku [data-test="minus"]').trigger('click')
    // The refused step must leave the count alone, which the number 5 in the request further down
    // confirms.
    expect(uiRecord.toasts.at(-1)).toBe('最少购买5件')
    const add = top()
      .findAll('.select-sku button')
      .find((b) => b.text() === '加入购物车')!
    await add.trigger('click')
    await settle()
    expect(received('addOrUpdateCart').at(-1)).toEqual({ skuId: 102, number: 5 })
    expect(uiRecord.toasts).toContain('加入购物车成功')
    // The store counts pieces: one SKU added five times over gives 5.
    expect(useStore().getCartNum).toBe(5)
  })

  it.each(['加入购物车', '立即购买'])('the chooser refuses a count of 2.5 on "%s"', async (text) => {
    await open('/mall/pages/home/home')
    await top().findAll('.goods-item')[0].find('[data-test="add-cart"]').trigger('click')
    await settle()
    await top().find('.select-sku .step-input').setValue('2.5')
    await top()
      .findAll('.select-sku button')
      .find((b) => b.text() === text)!
      .trigger('click')
    await settle()
    // Both buttons run the count check before acting, so no request goes out and the page stack
    // stays on the home page.
    expect(uiRecord.toasts.at(-1)).toBe('请选择数量')
    expect(received('addOrUpdateCart')).toHaveLength(0)
    expect(getCurrentPages().at(-1)?.route).toBe('mall/pages/home/home')
  })

  it('"立即购买" opens the checkout with the SKU and its count; the chooser stays', async () => {
    await open('/mall/pages/home/home')
    await top().findAll('.goods-item')[0].find('[data-test="add-cart"]').trigger('click')
    await settle()
    await top()
      .findAll('.select-sku button')
      .find((b) => b.text() === '立即购买')!
      .trigger('click')
    await vi.waitFor(() => expect(getCurrentPages().at(-1)?.route).toBe('mall/pages/order/orderConfirm'), { timeout: 3000 })
    const q = getCurrentPages().at(-1)!.options
    expect(q.type).toBe('order')
    // The chosen SKU travels as JSON in the page's query. The count was not touched, so buyCount
    // is the SKU's minNum, 2.
    expect(JSON.parse(q.product)).toEqual([expect.objectContaining({ id: 101, price: 12.5, buyCount: 2, weight: 800 })])
  })
})

describe('cart', () => {
  // Seeds the cart before mounting, then waits past the delay after which the lines appear. Tests
  // that call this start with all three lines on screen.
  async function openCart() {
    seedDemoCart()
    await open('/mall/pages/cart/cart')
    await new Promise((r) => setTimeout(r, 550))
    await settle()
  }
  const lines = () => top().findAll('[data-test="cart-line"]')

  it('shows its lines 500 ms after the answer; a delisted line has no stepper and cannot be chosen', async () => {
    seedDemoCart()
    await open('/mall/pages/cart/cart')
    // The answer has been settled by now, so the empty list shows the delay itself and not a slow
    // request.
    expect(lines()).toHaveLength(0)
    await new Promise((r) => setTimeout(r, 550))
    await settle()
    expect(lines()).toHaveLength(3)
    const off = lines()[2]
    expect(off.text()).toContain('已下架')
    expect(off.find('.stepper').exists()).toBe(false)
    expect(off.find('.van-checkbox--disabled').exists()).toBe(true)
  })

  it('select-all follows the lines on sale; the total adds the checked lines', async () => {
    await openCart()
    const all = () => top().find('[data-test="check-all"]').classes().join(' ')
    await lines()[0].find('.van-checkbox').trigger('click')
    expect(all()).not.toContain('checked')
    await lines()[1].find('.van-checkbox').trigger('click')
    await settle()
    // Two of the three lines are on sale, and checking both is enough to switch select-all on
    // although the delisted one stays unchecked.
    expect(top().find('[data-test="check-all"] .van-checkbox__icon--checked').exists()).toBe(true)
    expect(top().find('[data-test="cart-total"]').text()).toBe('￥56.50')
    await lines()[1].find('.van-checkbox').trigger('click')
    await settle()
    expect(top().find('[data-test="check-all"] .van-checkbox__icon--checked').exists()).toBe(false)
    await top().find('[data-test="check-all"]').trigger('click')
    await settle()
    // Select-all has to skip the delisted line, or it would reach the checkout through the back
    // door.
    expect(lines()[2].find('.van-checkbox__icon--checked').exists()).toBe(false)
  })

  it('quick taps on the steppers make one step after 500 ms', async () => {
    await openCart()
    const plus = lines()[0].find('[data-test="plus"]')
    await plus.trigger('click')
    await plus.trigger('click')
    // The wait is shared by all lines, so this tap also replaces the pending step of the first
    // line. Of three taps only the last is sent, taking the second line from 3 to 4.
    await lines()[1].find('[data-test="plus"]').trigger('click')
    await new Promise((r) => setTimeout(r, 600))
    await settle()
    expect(received('addOrUpdateCart')).toEqual([{ id: cartState().lines[1].id, skuId: '141', number: 4 }])
    expect(lines()[1].text()).toContain('500ml*4')
  })

  it.each([
    ['2.7', 2, ''],
    ['99', 20, '最多购买20件'],
  ])('a typed count %s sends %i', async (text, n, toast) => {
    seedDemoCart()
    // Bounds of 1 to 20 with stock 60 make maxNum the limit that 99 hits. The line has to be
    // replaced before the page opens and reads it.
    cartState().lines[0] = { ...cartState().lines[0], skuId: '102', maxNum: 20, minNum: 1, stock: 60 }
    await open('/mall/pages/cart/cart')
    await new Promise((r) => setTimeout(r, 550))
    await settle()
    const input = lines()[0].find('.step-input')
    await input.setValue(text)
    // Leaving the field is what sends the typed count: 2.7 is cut to 2 silently, while 99 is
    // lowered to 20 with a toast.
    await input.trigger('blur')
    await settle()
    expect(received('addOrUpdateCart').at(-1)).toMatchObject({ number: n })
    if (toast) expect(uiRecord.toasts.at(-1)).toBe(toast)
  })

  // In the first case the field still has focus when the button is pressed. In the second it is
  // left without waiting, so the count is on its way at that moment.
  it.each([
    ['straight from the keyboard', async () => {}],
    [
      'while the typed count is still being sent',
      async (input: ReturnType<VueWrapper['find']>) => (input.element as HTMLInputElement).blur(),
    ],
  ])('"去结算" %s takes the clamped count', async (_, leave) => {
    seedDemoCart()
    cartState().lines[0] = { ...cartState().lines[0], skuId: '102', maxNum: 20, minNum: 1, stock: 60 }
    await open('/mall/pages/cart/cart')
    await new Promise((r) => setTimeout(r, 550))
    await settle()
    await lines()[0].find('.van-checkbox').trigger('click')
    const input = lines()[0].find('.step-input')
    ;(input.element as HTMLInputElement).focus()
    await input.setValue('500')
    await leave(input)
    await top()
      .findAll('button')
      .find((b) => b.text() === '去结算')!
      .trigger('click')
    await vi.waitFor(() => expect(getCurrentPages().at(-1)?.route).toBe('mall/pages/order/orderConfirm'), { timeout: 3000 })
    // Exactly one request may go out in both cases: the checkout must neither skip the typed count
    // nor send it again while the first is under way. The 500 is clamped to 20 before it is handed
    // over.
    expect(received('addOrUpdateCart')).toEqual([expect.objectContaining({ number: 20 })])
    expect(JSON.parse(getCurrentPages().at(-1)!.options.product)).toEqual([expect.objectContaining({ skuId: '102', buyCount: 20 })])
    await settle()
    expect(top().text()).toContain('共20件')
  })

  it.each([
    ['plus', 0, '101', 3],
    ['minus', 1, '141', 2],
  ])('"去结算" within 500 ms of a %s step carries the stepped count', async (dir, at, skuId, n) => {
    seedDemoCart()
    await open('/mall/pages/cart/cart')
    await new Promise((r) => setTimeout(r, 550))
    await settle()
    // Checks both lines on sale, so the position of a line in the handed-over product list equals
    // its position in the cart.
    await top().find('[data-test="check-all"]').trigger('click')
    await lines()[at].find(`[data-test="${dir}"]`).trigger('click')
    await top()
      .findAll('button')
      .find((b) => b.text() === '去结算')!
      .trigger('click')
    await vi.waitFor(() => expect(getCurrentPages().at(-1)?.route).toBe('mall/pages/order/orderConfirm'), { timeout: 3000 })
    // Pressing the button sends the pending step at once instead of dropping it, so the cart and
    // the checkout agree: 2 + 1 = 3 for plus, 3 - 1 = 2 for minus.
    expect(received('addOrUpdateCart')).toEqual([expect.objectContaining({ skuId, number: n })])
    expect(JSON.parse(getCurrentPages().at(-1)!.options.product)[at]).toMatchObject({ skuId, buyCount: n })
    // the wait is over: no second step goes out after the checkout opened
    await new Promise((r) => setTimeout(r, 600))
    await settle()
    expect(received('addOrUpdateCart')).toHaveLength(1)
    expect(cartState().lines[at].skuNum).toBe(n)
  })

  it('"去结算" after a typed count that failed to send clamps it first', async () => {
    seedDemoCart()
    cartState().lines[0] = { ...cartState().lines[0], skuId: '102', maxNum: 20, minNum: 1, stock: 60 }
    await open('/mall/pages/cart/cart')
    await new Promise((r) => setTimeout(r, 550))
    await settle()
    await lines()[0].find('.van-checkbox').trigger('click')
    const input = lines()[0].find('.step-input')
    // Makes the send on blur fail, which leaves the field holding an unclamped 500 that the back
    // end has not taken.
    server.use(answerCode('qv-ferun-supplier/peasant/goods/addOrUpdateCart', 500, '网络繁忙'))
    await input.setValue('500')
    await input.trigger('blur')
    await settle()
    expect(uiRecord.toasts.at(-1)).toBe('网络繁忙')
    // Removes the failing answer, so requests made by the checkout reach the normal handler again.
    server.resetHandlers()
    await top()
      .findAll('button')
      .find((b) => b.text() === '去结算')!
      .trigger('click')
    await vi.waitFor(() => expect(getCurrentPages().at(-1)?.route).toBe('mall/pages/order/orderConfirm'), { timeout: 3000 })
    // The checkout gets 20, not the 500 left in the field, so the clamp does not depend on the
    // earlier send having worked.
    expect(JSON.parse(getCurrentPages().at(-1)!.options.product)).toEqual([expect.objectContaining({ buyCount: 20 })])
  })

  it('"去结算" needs a chosen line with a count, then hands the lines over', async () => {
    await openCart()
    const go = () =>
      top()
        .findAll('button')
        .find((b) => b.text() === '去结算')!
        .trigger('click')
    await go()
    expect(uiRecord.toasts.at(-1)).toBe('请选择商品')
    await lines()[0].find('.van-checkbox').trigger('click')
    const input = lines()[0].find('.step-input')
    // An emptied field keeps the line checked, so the check moves on from the missing choice to
    // the missing count.
    await input.setValue('')
    await go()
    expect(uiRecord.toasts.at(-1)).toBe('商品数量不能为空')
    await input.setValue('2')
    await go()
    await vi.waitFor(() => expect(getCurrentPages().at(-1)?.route).toBe('mall/pages/order/orderConfirm'), { timeout: 3000 })
    const items = JSON.parse(getCurrentPages().at(-1)!.options.product)
    // id is that of the cart line and skuId that of the goods variant; the order page receives
    // both, and buyCount holds the count typed last.
    expect(items).toEqual([expect.objectContaining({ id: cartState().lines[0].id, skuId: '101', checked: true, buyCount: 2 })])
  })

  it('a confirmed deletion removes the line and reloads; a declined one sends nothing', async () => {
    await openCart()
    // The answer is set for one dialog at a time, so the first deletion is declined and the second
    // confirmed within one test.
    const modal = vi.spyOn(ui, 'showModal').mockResolvedValueOnce({ confirm: false, cancel: true })
    await lines()[0]
      .findAll('button')
      .find((b) => b.text() === '删除')!
      .trigger('click')
    await settle()
    expect(received('delCart')).toHaveLength(0)
    modal.mockResolvedValueOnce({ confirm: true, cancel: false })
    await lines()[0]
      .findAll('button')
      .find((b) => b.text() === '删除')!
      .trigger('click')
    await settle()
    expect(modal.mock.calls[1][0]).toMatchObject({ title: '删除购物车', content: '您确认删除购物车吗？' })
    expect(uiRecord.toasts).toContain('删除成功')
    // The reloaded list is subject to the same 500 ms delay as the first load, so the remaining
    // two lines can be counted only after it.
    await new Promise((r) => setTimeout(r, 550))
    await settle()
    expect(lines()).toHaveLength(2)
  })
})

describe('goods detail', () => {
  it('shows the lowest SKU price, the badge of the cart and every detail picture', async () => {
    seedDemoCart()
    const g = mallState().goods[0]
    w = await mountApp('/mall/pages/home/home')
    await settle()
    // The goods are handed over as JSON in the page's query, taken from the mock's own record so
    // that the page and the expected values share one source.
    await navigateTo({ url: buildUrl('/mall/pages/goods/goodsDetail', { detail: JSON.stringify(g) }) })
    await settle()
    expect(top().text()).toContain('￥12.5起')
    expect(top().findAll('.gd-image')).toHaveLength(2)
    // The badge shows pieces and not lines: the seeded cart has three lines but 6 pieces.
    expect(top().find('[data-test="cart-icon"] .van-badge').text()).toBe('6')
  })
})
