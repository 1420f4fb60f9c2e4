/*
 * Walks through the mall's buying flow: checkout, choosing and editing addresses, payment, and the
 * order list with cancelling, refunds and after-sale requests. Screens are opened through real
 * navigation, so values pass between pages by URL, by the store or by handing them back to the
 * page below. The mock keeps the body of each call under the call's name, and most cases compare
 * those bodies with what the user did. Several screens act after a delay of up to about a second,
 * which is why the cases mix short settling with real waits.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { mountApp, flushPromises } from '../helpers'
import { buildUrl, deviceRecord, getCurrentPages, navigateTo, setStorageSync, uiRecord } from '@/platform'
import * as ui from '@/platform/ui'
import { server } from '@mocks/node'
import { answerCode } from '@mocks/kit'
import { http, HttpResponse } from 'msw'
import { currentPage, firePageHook } from '@/platform/router'
import { cartState } from '@mocks/handlers/app'
import { mallState, seedDemoCart } from '@mocks/handlers/mall'
import { useStore } from '@/store'

let w: VueWrapper
/**
 * One flush is often too few, since an answer can cause a render that starts the next request.
 */
const settle = async (n = 6) => {
  for (let i = 0; i < n; i++) await flushPromises()
}
/**
 * Covered pages stay mounted but hidden, so the last frame that is not display:none is the current
 * page.
 */
const top = () =>
  w
    .findAll('.page-frame')
    .filter((f) => (f.element as HTMLElement).style.display !== 'none')
    .at(-1)!
/**
 * Gives the recorded bodies in call order, or an empty list when the call was not made, so a case
 * can check for length 0 directly.
 */
const received = (name: string) => (mallState().received[name] ?? []) as any[]
/**
 * Matches the whole label on the current page, so 取消 does not find 取消订单.
 */
const button = (text: string) =>
  top()
    .findAll('button')
    .find((b) => b.text() === text)!
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))
/**
 * Polls because many moves happen after a delay, then settles so the new page has its data before
 * the case goes on.
 */
async function until(route: string) {
  await vi.waitFor(() => expect(getCurrentPages().at(-1)?.route).toBe(route), { timeout: 3000 })
  await settle()
}

beforeEach(() => {
  uiRecord.toasts.length = 0
  deviceRecord.opened.length = 0
  setStorageSync('token', '10086')
  setStorageSync('Authorization', 'demo-auth-supplier')
})
afterEach(() => vi.restoreAllMocks())

/**
 * A direct order line: 2 pieces at 12.5 make the total of 25 that the checkout must send.
 */
const LINE = { id: 101, price: 12.5, buyCount: 2, weight: 800, img: 'a.svg' }

/**
 * The selection travels as JSON text inside the page URL, and first is the page that stays
 * underneath the checkout.
 */
async function openConfirm(type: string, product: unknown[], first = '/mall/pages/home/home') {
  w = await mountApp(first)
  await settle()
  await navigateTo({ url: buildUrl('/mall/pages/order/orderConfirm', { type, product: JSON.stringify(product) }) })
  await settle()
}

describe('checkout', () => {
  it('takes the default address and sends the SKU id of a direct order', async () => {
    await openConfirm('order', [LINE])
    expect(top().find('[data-test="address"]').text()).toContain('王澄穗 13800138000')
    await top().find('[data-test="memo"]').setValue('下午提')
    await top().find('[data-test="submit"]').trigger('click')
    await settle()
    // For a direct order the line's id is the SKU id and is sent as skuId. The request carries the
    // price as the number 25, while the payment page gets it as the text 25.00.
    expect(received('createOrder')).toEqual([
      { skuIdPriceList: [{ skuId: 101, price: 12.5, buyCount: 2 }], addressId: 1, buyerMemo: '下午提', price: 25, payType: 1 },
    ])
    await until('mall/pages/order/orderPay')
    expect(getCurrentPages().at(-1)!.options).toMatchObject({ price: '25.00', orderNo: 'NZ20261231001' + '00' })
  })

  it('a cart order sends the cart ids and SKU ids, and reloads the cart below and the badge', async () => {
    seedDemoCart()
    w = await mountApp('/mall/pages/cart/cart')
    // The cart loads after a short delay, so flushing promises alone would find it empty.
    await wait(550)
    await settle()
    const [a, b] = cartState().lines as any[]
    // Cart lines keep their count in skuNum while the checkout reads buyCount, so it is copied
    // over here.
    const items = [a, b].map((l) => ({ ...l, checked: true, buyCount: l.skuNum }))
    await navigateTo({ url: buildUrl('/mall/pages/order/orderConfirm', { type: 'cart', product: JSON.stringify(items) }) })
    await settle()
    expect(top().text()).toContain('共5件')
    expect(top().text()).toContain('约3.1kg')
    await top().find('[data-test="submit"]').trigger('click')
    await settle()
    // The expected price is 2 × 12.5 + 3 × 10.5 = 25 + 31.5 = 56.5. The cart ids go along so that
    // the server can take the ordered lines out of the cart.
    expect(received('createOrderByCart')[0]).toMatchObject({
      skuIdPriceList: [
        { skuId: '101', price: 12.5, buyCount: 2 },
        { skuId: '141', price: 10.5, buyCount: 3 },
      ],
      cartIds: [a.id, b.id],
      price: 56.5,
    })
    await wait(550)
    await settle()
    expect(useStore().cartList).toHaveLength(1)
    // Searches the whole app and not just the top page, because the cart lies below. The store's
    // list, which the badge uses, and the rendered lines must agree.
    expect(w.findAll('[data-test="cart-line"]')).toHaveLength(1)
  })

  it('without an address: "请添加地址", and submitting sends nothing', async () => {
    // Emptied before the checkout opens, which would otherwise pick the default address on
    // loading.
    mallState().addresses = []
    await openConfirm('order', [LINE])
    expect(top().text()).toContain('请添加地址')
    await top().find('[data-test="submit"]').trigger('click')
    await settle()
    expect(uiRecord.toasts.at(-1)).toBe('请选择地址')
    expect(received('createOrder')).toHaveLength(0)
  })

  // Covers text that is not JSON, JSON that is not a list, and a list with nothing in it. All
  // three must end as an empty selection instead of an error on the screen.
  it.each([
    ['order', '[{oops'],
    ['cart', '{}'],
    ['cart', '[]'],
  ])('an unreadable %s selection %j shows 共0件 and sends no order', async (type, product) => {
    w = await mountApp('/mall/pages/home/home')
    await settle()
    await navigateTo({ url: buildUrl('/mall/pages/order/orderConfirm', { type, product }) })
    await settle()
    expect(top().text()).toContain('共0件')
    await top().find('[data-test="submit"]').trigger('click')
    await settle()
    expect(uiRecord.toasts.at(-1)).toBe('请选择商品')
    expect([...received('createOrder'), ...received('createOrderByCart')]).toHaveLength(0)
  })

  it('limits the memo to 100 characters and shows "--" without a pickup helper', async () => {
    await openConfirm('order', [LINE])
    // Replaces the supplier's data with a record that has no helper phone, so the page has to show
    // its placeholder.
    useStore().setSupplierInfo({ realName: 'x' })
    await settle()
    expect(top().find('[data-test="memo"]').attributes('maxlength')).toBe('100')
    expect(top().text()).toContain('提货电话：--')
  })

  it('a failed create keeps the screen', async () => {
    // Has to be installed before submitting. The server's own message becomes the toast, and the
    // checkout stays open so the order can be sent again.
    server.use(answerCode('qv-ferun-supplier/peasant/order/product/create', 500, '库存不足'))
    await openConfirm('order', [LINE])
    await top().find('[data-test="submit"]').trigger('click')
    await settle()
    expect(uiRecord.toasts.at(-1)).toBe('库存不足')
    expect(getCurrentPages().at(-1)?.route).toBe('mall/pages/order/orderConfirm')
  })
})

describe('addresses', () => {
  // Reaches the list through the checkout, so that the checkout is on the stack below and can
  // receive the choice.
  async function openList() {
    await openConfirm('order', [LINE])
    await top().find('[data-test="address"]').trigger('click')
    await until('mall/pages/address/addressList')
  }
  // Finds the checkout by route, since it is not the top page while the list is open. Its state
  // can then be read without going back.
  const confirmVm = () => getCurrentPages().find((p) => p.route === 'mall/pages/order/orderConfirm')!.$vm

  it('a tap on a row hands the address back to the checkout', async () => {
    await openList()
    // Index 1 is the second address. The tap lands on the row's inner part, apart from its edit
    // and delete buttons.
    await top().findAll('[data-test="address-row"]')[1].find('.al-row').trigger('click')
    await settle()
    expect(getCurrentPages().at(-1)?.route).toBe('mall/pages/order/orderConfirm')
    expect(top().text()).toContain('李师傅 13700137000')
    expect(confirmVm().address.addressId).toBe(2)
  })

  // The checkout chose address 1 by default, which is row 0. Deleting that row must clear the
  // choice to an empty id, while deleting row 1 must leave 1 in place.
  it.each([
    [0, true],
    [1, false],
  ])('deleting row %i empties the checkout choice: %s', async (row, emptied) => {
    await openList()
    // Set before the tap, so the delete question is answered with yes as soon as it is asked.
    vi.spyOn(ui, 'showModal').mockResolvedValue({ confirm: true, cancel: false })
    await top()
      .findAll('[data-test="address-row"]')
      [row].findAll('button')
      .find((b) => b.text() === '删除')!
      .trigger('click')
    await settle()
    expect(uiRecord.toasts).toContain('删除成功')
    expect(top().findAll('[data-test="address-row"]')).toHaveLength(1)
    expect(confirmVm().address.addressId).toBe(emptied ? '' : 1)
  })

  it('a new address starts at the market base and the supplier address; a region without stations drops it', async () => {
    await openList()
    const store = useStore()
    // Both records must be in the store before the form opens, as it takes its starting values
    // from them: the station from the base, the rest from the supplier.
    store.setBaseInfo({ id: 9, name: '澜坪基地集货站', longitude: 102.7, latitude: 25.02 })
    store.setSupplierInfo({
      realName: '王澄穗',
      loginTel: '13800138000',
      province: '云南省',
      city: '昆明市',
      country: '官渡区',
      countyCode: '530111',
      addressDetail: '斗南12号',
    })
    await button('添加新地址').trigger('click')
    await until('mall/pages/address/addAddress')
    const field = (t: string) => (top().find(`[data-test="${t}"] input`).element as HTMLInputElement).value
    expect([field('station'), field('detail'), field('region')]).toEqual(['澜坪基地集货站', '斗南12号', '云南省-昆明市-官渡区'])
    const vm = w.findComponent({ name: 'RegionPicker' })
    // Emits the picker's result directly, which skips scrolling through its columns and tests just
    // how the form reacts to a region.
    vm.vm.$emit('confirm', {
      province: '云南省',
      provinceCode: '530000',
      city: '昆明市',
      cityCode: '530100',
      country: '西山区',
      countyCode: '530112',
    })
    await settle()
    expect(uiRecord.toasts.at(-1)).toBe('当前地区暂无集货站')
    // The old station belonged to another region, so it may not be kept when the new region has
    // none. Saving is then refused until a station is chosen.
    expect(top().find('[data-test="station"]').exists()).toBe(false)
    await top().find('[data-test="save"]').trigger('click')
    expect(uiRecord.toasts.at(-1)).toBe('请选择集货站')
  })

  it('a region with two stations keeps the old station until one is picked', async () => {
    await openList()
    useStore().setBaseInfo({ id: 9, name: '澜坪基地集货站', longitude: 1, latitude: 2 })
    useStore().setSupplierInfo({ realName: '王', loginTel: '13800138000', province: '云南省', addressDetail: '斗南12号' })
    await button('添加新地址').trigger('click')
    await until('mall/pages/address/addAddress')
    w.findComponent({ name: 'RegionPicker' }).vm.$emit('confirm', {
      province: '云南省',
      provinceCode: '530000',
      city: '昆明市',
      cityCode: '530100',
      country: '呈贡区',
      countyCode: '530114',
    })
    await settle()
    const field = (t: string) => (top().find(`[data-test="${t}"] input`).element as HTMLInputElement).value
    // With more than one station to choose from, the form does not guess, and the earlier value
    // stays until the user picks.
    expect(field('station')).toBe('澜坪基地集货站')
    await top().find('[data-test="station"]').trigger('click')
    await settle()
    // The picker reports station ids. Picking 2 replaces the detail address as well as the station
    // name.
    w.findComponent({ name: 'VanPicker' }).vm.$emit('confirm', { selectedValues: [2] })
    await settle()
    expect([field('station'), field('detail')]).toEqual(['呈贡集货站', '呈贡区花卉大道88号'])
    await top().find('[data-test="save"]').trigger('click')
    await settle()
    // Name, id and coordinates all come from the picked station, with location joined as
    // longitude, then latitude.
    expect(received('addAddress')[0]).toMatchObject({ baseId: 2, baseName: '呈贡集货站', location: '102.82,24.89', defaultAddress: 0 })
    // A new address is sent without the key at all, since an id is what marks an update.
    expect(received('addAddress')[0]).not.toHaveProperty('id')
    // The form goes back about a second after saving. The list then holds the two earlier
    // addresses and the new one.
    await wait(1100)
    await settle()
    expect(getCurrentPages().at(-1)?.route).toBe('mall/pages/address/addressList')
    expect(top().findAll('[data-test="address-row"]')).toHaveLength(3)
  })

  // The number passes the check after trimming, so the trimmed text must also be what is sent and
  // not what was typed.
  it.each([
    ['a trailing space', '19912345678 '],
    ['a leading tab', '\t19912345678'],
    ['spaces around it', '  19912345678  '],
  ])('a phone number with %s is sent as it was checked', async (_, typed) => {
    await openList()
    await top().findAll('[data-test="address-row"]')[1].find('[data-test="edit"]').trigger('click')
    await until('mall/pages/address/addAddress')
    await top().find('[data-test="owner-tel"] input').setValue(typed)
    await button('确认修改').trigger('click')
    await settle()
    expect(received('updateAddress')[0]).toMatchObject({ id: 2, ownerTel: '19912345678' })
  })

  it('editing keeps the id and sends it with updateAddress', async () => {
    await openList()
    await top().findAll('[data-test="address-row"]')[1].find('[data-test="edit"]').trigger('click')
    await until('mall/pages/address/addAddress')
    expect(button('确认修改').exists()).toBe(true)
    await top().find('[data-test="owner-name"] input').setValue('李四')
    await button('确认修改').trigger('click')
    await settle()
    // Changing the name must leave the rest of the record alone: id 2 tells the server which
    // address it is, and its station 3 goes back unchanged.
    expect(received('updateAddress')[0]).toMatchObject({ id: 2, ownerName: '李四', baseId: 3 })
    expect(uiRecord.toasts.at(-1)).toBe('修改成功')
    await until('mall/pages/address/addressList')
    expect(top().text()).toContain('李四')
  })
})

describe('payment', () => {
  // Opens the payment page directly with a price and order number, so these cases do not depend on
  // the checkout.
  async function openPay() {
    w = await mountApp('/mall/pages/home/home')
    await settle()
    await navigateTo({ url: buildUrl('/mall/pages/order/orderPay', { price: '25.00', orderNo: 'NZ20261231001' }) })
    await settle()
  }

  it('balance payment sends payByBalance only and opens the order list alone', async () => {
    await openPay()
    expect(top().find('[data-test="pay-price"]').text()).toBe('￥25.00')
    await top().find('[data-test="way-balance"]').trigger('click')
    await top().find('[data-test="pay"]').trigger('click')
    await settle()
    expect(received('payByBalance')).toEqual([{ orderId: 'NZ20261231001' }])
    // Paying by balance must not also ask for a WeChat link, or the order could be paid twice.
    expect(received('getSchemeApi')).toHaveLength(0)
    expect(uiRecord.toasts.at(-1)).toBe('支付成功')
    // The list has to be the single page left, so the user cannot go back to a payment page for a
    // paid order.
    await vi.waitFor(() => expect(getCurrentPages().map((p) => p.route)).toEqual(['mall/pages/order/orderList']), { timeout: 3000 })
  })

  it('a paid order takes no second payment or cancel before the list opens', async () => {
    await openPay()
    await top().find('[data-test="way-balance"]').trigger('click')
    await top().find('[data-test="pay"]').trigger('click')
    await settle()
    // The order is paid, but the page stays open until the delayed move. Both buttons are tried in
    // that gap, and neither may send anything.
    await top().find('[data-test="pay"]').trigger('click')
    await top().find('[data-test="cancel"]').trigger('click')
    await settle()
    expect(received('payByBalance')).toHaveLength(1)
    expect(received('cancelOrder')).toHaveLength(0)
    await vi.waitFor(() => expect(getCurrentPages().map((p) => p.route)).toEqual(['mall/pages/order/orderList']), { timeout: 3000 })
  })

  it('a refused balance payment without a message ends the indicator and allows another try', async () => {
    // An empty message gives the page no text to show, but the loading indicator still has to
    // close.
    server.use(answerCode('qv-ferun-supplier/balance/pay/direct', 500, ''))
    await openPay()
    // Spied on after the page has loaded, so the count covers the payment attempts alone: one call
    // for each of the two taps.
    const hide = vi.spyOn(ui, 'hideLoading')
    await top().find('[data-test="way-balance"]').trigger('click')
    await top().find('[data-test="pay"]').trigger('click')
    await settle()
    expect(hide).toHaveBeenCalled()
    await top().find('[data-test="pay"]').trigger('click')
    await settle()
    expect(hide).toHaveBeenCalledTimes(2)
    expect(getCurrentPages().at(-1)?.route).toBe('mall/pages/order/orderPay')
  })

  it('WeChat payment opens the minted link; declining the question stays, and a new tap asks again', async () => {
    await openPay()
    // Answers the question with no, as a user would who came back from WeChat without paying.
    const modal = vi.spyOn(ui, 'showModal').mockResolvedValue({ confirm: false, cancel: true })
    await top().find('[data-test="pay"]').trigger('click')
    await settle()
    // No way of paying is tapped first, so WeChat is the preset one. The stored Authorization
    // value and the order number go into the query for the page that takes the payment.
    expect(received('getSchemeApi')).toEqual([
      { envVersion: 'release', path: '/pages/rechargeApp/rechargeApp', query: 'orderId=NZ20261231001&token=demo-auth-supplier&payType=2' },
    ])
    expect(deviceRecord.opened).toEqual(['https://wxaurl.cn/cs-mall-pay'])
    expect(modal.mock.calls[0][0]).toMatchObject({ title: '支付确认', content: '已在微信完成支付？' })
    await top().find('[data-test="pay"]').trigger('click')
    await settle()
    // The second tap asks for a fresh link, so declining has to release the button and the old
    // link is not used again.
    expect(received('getSchemeApi')).toHaveLength(2)
    expect(getCurrentPages().at(-1)?.route).toBe('mall/pages/order/orderPay')
  })

  it('a WeChat link goes to WeChat, then the payment question', async () => {
    const { wechatRecord } = await import('@/platform')
    wechatRecord.opened.length = 0
    // A weixin: link is handed to WeChat and not to the general opener, so it shows up in a
    // different record than the https link above.
    mallState().schemeLink = 'weixin://dl/business/?t=abc'
    await openPay()
    const modal = vi.spyOn(ui, 'showModal').mockResolvedValue({ confirm: false, cancel: true })
    await top().find('[data-test="pay"]').trigger('click')
    await settle()
    expect(wechatRecord.opened).toEqual(['weixin://dl/business/?t=abc'])
    expect(modal).toHaveBeenCalledWith(expect.objectContaining({ content: '已在微信完成支付？' }))
  })

  it('a link the system opener refuses is reported and asks nothing', async () => {
    // The link has a scheme that is not opened. As the user was sent nowhere, asking whether the
    // payment is done would make no sense, so the page shows an error instead.
    mallState().schemeLink = 'javascript:alert(1)'
    await openPay()
    const modal = vi.spyOn(ui, 'showModal')
    await top().find('[data-test="pay"]').trigger('click')
    await settle()
    expect(deviceRecord.opened).toEqual([])
    expect(uiRecord.toasts.at(-1)).toBe('支付链接无法打开，请稍后重试')
    expect(modal).not.toHaveBeenCalled()
  })

  it('cancelling sends cancelOrder at once and relaunches the list', async () => {
    await openPay()
    await top().find('[data-test="cancel"]').trigger('click')
    await settle()
    // Cancelling names the order orderSn while balance payment names it orderId, although both
    // carry the same number here.
    expect(received('cancelOrder')).toEqual([{ orderSn: 'NZ20261231001' }])
    expect(uiRecord.toasts.at(-1)).toBe('取消成功')
    await vi.waitFor(() => expect(getCurrentPages().map((p) => p.route)).toEqual(['mall/pages/order/orderList']), { timeout: 3000 })
  })
})

describe('mall orders', () => {
  const cards = () => top().findAll('[data-test="order-card"]')

  it('"全部" sends orderStatus 100; a tab sends its code and starts at page 1', async () => {
    w = await mountApp('/mall/pages/order/orderList')
    await settle()
    // Status 100 stands for all orders in the request. The first page is full with 10 records,
    // while the 已完成 tab below returns 4.
    expect(received('orderList')[0]).toEqual({ current: 1, size: 10, orderStatus: 100 })
    expect(cards()).toHaveLength(10)
    await top()
      .findAll('.van-tab')
      .find((t) => t.text() === '已完成')!
      .trigger('click')
    await settle()
    // Changing tabs has to reset the page number, otherwise the new list would start in the
    // middle.
    expect(received('orderList').at(-1)).toEqual({ current: 1, size: 10, orderStatus: 3 })
    expect(cards()).toHaveLength(4)
    await top()
      .findAll('.van-tab')
      .find((t) => t.text() === '已关闭')!
      .trigger('click')
    await settle()
    // A closed order offers no actions, so its card has no button.
    expect(cards()[0].find('button').exists()).toBe(false)
  })

  it('a short page ends the list even when the total says there are more', async () => {
    const asked: unknown[] = []
    server.use(
      http.post('*/peasant/order/list', async ({ request }) => {
        asked.push(((await request.json()) as { current?: unknown }).current)
        // One record on a page of 10 is a short page, though the total claims 40. The list must
        // trust the short page, or it would keep asking.
        const records = [{ orderId: 'S1', orderSn: 'S1', orderStatus: 3, items: [] }]
        return HttpResponse.json({ code: 0, msg: '', data: { records, total: 40 } })
      }),
    )
    w = await mountApp('/mall/pages/order/orderList')
    await settle()
    expect(top().text()).toContain('没有更多了')
    // Fires the scroll event by hand, as there is no real scrolling here. The list of asked pages
    // staying at 1 shows that it was ignored.
    firePageHook(currentPage()!, 'reachBottom')
    await settle()
    expect(asked).toEqual([1])
  })

  it('a cancelled order takes no second cancel while the list waits to reload', async () => {
    w = await mountApp('/mall/pages/order/orderList')
    await settle()
    // Looks the button up again for each tap, since the card may have been rendered anew in
    // between.
    const cancel = () =>
      cards()[0]
        .findAll('button')
        .find((b) => b.text() === '取消订单')!
        .trigger('click')
    await cancel()
    await settle()
    // The list reloads with a delay, so the card still shows its button here. The second tap must
    // be ignored, without a request or another toast.
    await cancel()
    await settle()
    expect(received('cancelOrder')).toHaveLength(1)
    expect(uiRecord.toasts.filter((t) => t === '取消成功')).toHaveLength(1)
  })

  it('a fast refund is asked first; declined sends nothing, confirmed sends every line', async () => {
    w = await mountApp('/mall/pages/order/orderList')
    await settle()
    // Queues one answer, the refusal. The confirming answer is queued further down, so each tap
    // gets its own.
    const modal = vi.spyOn(ui, 'showModal').mockResolvedValueOnce({ confirm: false, cancel: true })
    const refund = () =>
      cards()[1]
        .findAll('button')
        .find((b) => b.text() === '极速退款')!
        .trigger('click')
    await refund()
    await settle()
    expect(received('refundOrder')).toHaveLength(0)
    modal.mockResolvedValueOnce({ confirm: true, cancel: false })
    await refund()
    await settle()
    expect(modal.mock.calls[0][0]).toMatchObject({ title: '提示', content: '确认极速退款吗？' })
    // A fast refund covers the whole order, so each line goes out with its full count, here 3 and
    // 5, with no input from the user.
    expect(received('refundOrder')).toEqual([
      {
        orderId: 'NZ20261231002',
        orderItemIdAndCount: [
          { itemId: 21, refundCount: 3 },
          { itemId: 22, refundCount: 5 },
        ],
      },
    ])
    expect(uiRecord.toasts.at(-1)).toBe('退款成功')
    // The list refreshes about a second after the refund, and the same card then has to show the
    // closed state.
    await wait(1050)
    await settle()
    expect(cards()[1].text()).toContain('已关闭')
  })

  /** From the order list, the after-sale form of order 005 with a picture, the second kind and a remark. */
  async function fillRefund() {
    w = await mountApp('/mall/pages/order/orderList')
    await settle()
    const card = cards().find((c) => c.text().includes('NZ20261231005'))!
    await card
      .findAll('button')
      .find((b) => b.text() === '申请售后')!
      .trigger('click')
    await until('mall/pages/order/orderRefund')
    // Stands in for a finished upload. The component hands over its pictures as JSON text, which
    // the request must carry as a real list.
    top().findComponent({ name: 'Upload' }).vm.$emit('changeImg', { index: 0, pictures: '["https://x/p.png"]' })
    await top().findAll('[data-test="refund-type"]')[1].trigger('click')
    await top().find('[data-test="remark"]').setValue('受潮')
  }

  it('the after-sale request goes back and refreshes the list', async () => {
    await fillRefund()
    await top().find('[data-test="submit"]').trigger('click')
    await settle()
    // The second kind is sent as type 2. The count was not touched, so the preset 2 goes out for
    // item 51.
    expect(received('applyAfterSale')).toEqual([
      {
        orderId: 'NZ20261231005',
        type: 2,
        urlList: ['https://x/p.png'],
        remark: '受潮',
        orderItemIdAndCount: [{ itemId: 51, refundCount: 2 }],
      },
    ])
    // The form closes after about a second, and the list below must load again by itself to show
    // the new after-sale state.
    await wait(1100)
    await settle()
    expect(getCurrentPages().at(-1)?.route).toBe('mall/pages/order/orderList')
    expect(
      cards()
        .find((c) => c.text().includes('NZ20261231005'))!
        .text(),
    ).toContain('售后处理中，查看进度')
  })

  it('an after-sale count of 1.5 is refused and nothing is sent', async () => {
    await fillRefund()
    // Lies within the 2 pieces bought, so it is refused for not being a whole number and not for
    // being too large.
    await top().find('.rf-input').setValue('1.5')
    await top().find('[data-test="submit"]').trigger('click')
    await settle()
    expect(uiRecord.toasts.at(-1)).toBe('请输入正确的售后数量')
    expect(received('applyAfterSale')).toHaveLength(0)
  })

  it('the detail of a request in review shows the review step and the proof', async () => {
    w = await mountApp(buildUrl('/mall/pages/order/orderDetail', { orderId: 'NZ20261231006' }))
    await settle()
    const items = top().findAll('[data-test="timeline-item"]')
    // The newest step comes first, so index 0 is the platform's review and index 1 the user's
    // request with its pictures.
    expect(items.map((i) => i.find('.tl-heading').text())).toEqual(['平台处理', '提交售后申请'])
    expect(items[0].text()).toContain('审核中')
    expect(items[1].findAll('img').length).toBeGreaterThan(0)
    await top().find('[data-test="copy-no"]').trigger('click')
    await settle()
    expect(deviceRecord.clipboard).toBe('NZ20261231006')
  })
})
