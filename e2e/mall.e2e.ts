/*
 * Takes the supplies mall through a purchase, then through after-sale and address forms, and
 * finally measures where its bars sit at two screen sizes. The two long runs begin with openMall
 * and carry state from step to step (cart, chosen address, paid order), so their steps cannot be
 * reordered freely. The size tests open their screens by address instead and compare positions in
 * pixels. Shot saves a picture at each stage and asserts nothing.
 */
import { test, expect, type Page } from '@playwright/test'
import { signedIn } from './signIn'

const SHOTS = process.env.E2E_SHOTS || '/tmp/shots-mall'
const top = (page: Page) => page.locator('.page-frame:visible')

/**
 * Waits half a second so that transitions are over, then adds folder and extension to the bare
 * name. Names have to differ between tests, or a later picture overwrites an earlier one.
 */
async function shot(page: Page, name: string) {
  await page.waitForTimeout(500)
  await page.screenshot({ path: `${SHOTS}/${name}.png` })
}

/**
 * Goes in through the dashboard tile, so the way from one home screen to the other is tested as
 * well. The noticeId is passed to keep the notice pop-up from covering the tile.
 */
async function openMall(page: Page) {
  await signedIn(page, { noticeId: '2026-12-30 09:00:00' })
  await page.goto('./')
  await expect(page).toHaveURL(/#\/pages\/home\/home/)
  await expect(top(page).locator('[data-test="shop-name"]')).toHaveText('澄穗花卉种植园')
  await top(page).locator('[data-tile="禾岚农资"]').tap()
  await expect(page).toHaveURL(/#\/mall\/pages\/home\/home/)
}

test.describe('supplies mall', () => {
  test('goods list → chooser → cart → checkout → balance payment → order list', async ({ page }) => {
    await openMall(page)
    const home = top(page)
    await expect(home.locator('.goods-item')).toHaveCount(2)
    await expect(home.locator('.mh-cat.on')).toHaveText('包装用品')
    await page.evaluate(() => document.fonts.ready)
    await shot(page, 'mall-home')

    // a goods record with two SKUs opens the chooser; its first SKU starts at minNum 2
    await home.locator('.goods-item').first().locator('[data-test="add-cart"]').tap()
    const chooser = page.locator('.select-sku')
    await expect(chooser).toBeVisible()
    await expect(chooser.locator('.step-input')).toHaveValue('2')
    // Two pieces at 12.50 make 25.00; the goods detail further down shows the same unit price as
    // ￥12.5起.
    await expect(chooser.locator('[data-test="sku-amount"]')).toHaveText('￥25.00')
    await shot(page, 'mall-chooser')
    await chooser.getByRole('button', { name: '加入购物车' }).tap()
    await expect(page.locator('.van-toast')).toContainText('加入购物车成功')
    await expect(chooser).toBeHidden()
    // One add with a quantity of 2 brings the badge to 2, not 1.
    await expect(home.locator('[data-tab="购物车"] .van-badge')).toHaveText('2')

    // goods detail
    await home.locator('.goods-item').first().locator('.gi-name').tap()
    await expect(page).toHaveURL(/goodsDetail/)
    await expect(top(page)).toContainText('￥12.5起')
    await shot(page, 'mall-goods-detail')
    // Back to the goods list, whose tab bar is needed for the way to the cart.
    await page.goBack()
    await expect(page).toHaveURL(/#\/mall\/pages\/home\/home/)

    // a cart with a delisted line
    await page.evaluate(() => (window as any).__dev.mallDemoCart())
    await top(page).locator('[data-tab="购物车"]').tap()
    await expect(page).toHaveURL(/#\/mall\/pages\/cart\/cart/)
    const cart = top(page)
    await expect(cart.locator('[data-test="cart-line"]')).toHaveCount(3)
    await expect(cart.locator('[data-test="cart-line"]').nth(2)).toContainText('已下架')
    await cart.locator('[data-test="check-all"]').tap()
    // The same 56.50 has to come back in the address of the payment screen and in the price shown
    // there.
    await expect(cart.locator('[data-test="cart-total"]')).toHaveText('￥56.50')
    await shot(page, 'mall-cart')
    await cart.getByRole('button', { name: '去结算' }).tap()
    // type tells the checkout where its goods come from: cart here, order when 立即购买 skips the
    // cart.
    await expect(page).toHaveURL(/orderConfirm\?type=cart/)
    const confirm = top(page)
    await expect(confirm).toContainText('王澄穗 13800138000')
    await expect(confirm).toContainText('共5件')
    await expect(confirm).toContainText('约3.1kg')
    await expect(confirm).toContainText('提货电话：李师傅')
    await shot(page, 'mall-confirm')

    // pick another address
    await confirm.locator('[data-test="address"]').tap()
    await expect(page).toHaveURL(/addressList\?type=order/)
    await expect(top(page).locator('[data-test="address-row"]')).toHaveCount(2)
    await shot(page, 'mall-address-list')
    // Opened with type=order, the address book works as a picker: tapping the main part of a row
    // returns to the checkout.
    await top(page).locator('[data-test="address-row"]').nth(1).locator('.al-main').tap()
    await expect(page).toHaveURL(/orderConfirm/)
    // The second address's station on the checkout shows that the choice was carried back, not
    // just that the screen changed.
    await expect(top(page)).toContainText('通海基地集货站')

    await top(page).locator('[data-test="submit"]').tap()
    await expect(page).toHaveURL(/orderPay\?price=56.50/)
    await expect(top(page).locator('[data-test="pay-price"]')).toHaveText('￥56.50')
    await shot(page, 'mall-pay')
    // The way to pay is chosen before the pay button is tapped, so the run does not depend on
    // which one is preselected.
    await top(page).locator('[data-test="way-balance"]').tap()
    await top(page).locator('[data-test="pay"]').tap()
    await expect(page.locator('.van-toast')).toContainText('支付成功')
    await expect(page).toHaveURL(/#\/mall\/pages\/order\/orderList/)
    const list = top(page)
    // The order just paid is expected at the head of the list, waiting for dispatch.
    await expect(list.locator('[data-test="order-card"]').first()).toContainText('待发货')
    await expect(list.locator('[data-test="order-card"]').first()).toContainText('极速退款')
    await shot(page, 'mall-order-list')
  })

  test('order detail timeline, after-sale form and the address form', async ({ page }) => {
    await openMall(page)
    await top(page).locator('[data-tab="订单"]').tap()
    await expect(page).toHaveURL(/orderList/)
    const list = top(page)
    await list.locator('.van-tab', { hasText: '已完成' }).tap()
    await expect(list.locator('[data-test="order-card"]')).toHaveCount(4)
    await shot(page, 'mall-orders-completed')
    // Without first(), the tap needs exactly one link with this text; a second such order would
    // make it fail.
    await list.locator('.mo-link', { hasText: '售后申请成功' }).tap()
    await expect(page).toHaveURL(/orderDetail\?orderId=NZ20261231007/)
    await expect(top(page).locator('[data-test="timeline-item"]')).toHaveCount(4)
    await expect(top(page)).toContainText('25元将在收到退货后原路退回。')
    await shot(page, 'mall-order-detail')
    await page.goBack()
    // `list` still works after going back, because it resolves to the visible frame, which is the
    // order list again.
    await list.locator('[data-test="order-card"]').first().getByRole('button', { name: '申请售后' }).tap()
    await expect(page).toHaveURL(/orderRefund/)
    const form = top(page)
    await form.locator('[data-test="refund-type"]', { hasText: '退货退款' }).tap()
    await form.locator('[data-test="remark"]').fill('包装破损')
    // Type and remark are filled in while the picture is left out, so the missing picture is what
    // the form has to complain about.
    await form.locator('[data-test="submit"]').tap()
    await expect(page.locator('.van-toast')).toContainText('请上传申诉图片')
    await shot(page, 'mall-refund')
    await page.goBack()

    // address form, from the checkout's address book
    await top(page).locator('[data-tab="农资大厅"]').tap()
    await top(page).locator('.goods-item').first().locator('[data-test="add-cart"]').tap()
    // The chooser opened by the cart button also offers to buy at once, which leads straight to
    // the checkout.
    await page.locator('.select-sku').getByRole('button', { name: '立即购买' }).tap()
    await expect(page).toHaveURL(/orderConfirm\?type=order/)
    await top(page).locator('[data-test="address"]').tap()
    await expect(top(page).locator('[data-test="address-row"]')).toHaveCount(2)
    await top(page).getByRole('button', { name: '添加新地址' }).tap()
    await expect(page).toHaveURL(/addAddress/)
    const add = top(page)
    // The new form is expected to come with station and detail already filled in, so the phone
    // number is the one field the test changes.
    await expect(add.locator('[data-test="station"] input')).toHaveValue('澜坪基地集货站')
    await expect(add.locator('[data-test="detail"] input')).toHaveValue('斗南花卉市场东区12号')
    await shot(page, 'mall-add-address')
    // Eleven digits, so a check of the length alone would accept it. It differs from the demo
    // number 13800138000 only in starting with 12, which the form has to refuse.
    await add.locator('[data-test="owner-tel"] input').fill('12800138000')
    await add.locator('[data-test="save"]').tap()
    await expect(page.locator('.van-toast')).toContainText('请填写正确的手机号码')
  })
  // Makes one test per size; the width in the title and in the picture names keeps the two apart.
  for (const size of [
    { width: 375, height: 812 },
    { width: 320, height: 640 },
  ]) {
    test(`cart and order list bars stay at the foot, the order tabs at the top, at ${size.width} wide`, async ({ page }) => {
      // Set before the first load, so the layout is built at this size from the start.
      await page.setViewportSize(size)
      await signedIn(page, {})
      // every shadowed part of the tab bar sits at the screen's foot, never in the flow of a short page
      const barShadows = () =>
        top(page).evaluate((frame) =>
          [...frame.querySelectorAll('*')]
            .filter(
              (el) => el.closest('.van-tabbar, .van-tabbar__placeholder, .mall-tab-space') && getComputedStyle(el).boxShadow !== 'none',
            )
            .map((el) => Math.round(el.getBoundingClientRect().bottom)),
        )
      await page.goto('./#/mall/pages/cart/cart')
      await expect(top(page).locator('.van-empty')).toContainText('购物车是空的')
      // Demands exactly one shadowed element in the tab bar, ending at the viewport's foot: [812]
      // for the taller size. Two would fail even if both sat at the foot, since the list would
      // then have two entries.
      await expect.poll(barShadows).toEqual([size.height])
      const bar = await top(page).locator('.cart-bar').boundingBox()
      const tabs = await top(page).locator('.van-tabbar').boundingBox()
      // The cart bar must end where the tab bar begins or above it; half a pixel is allowed for
      // fractional layout.
      expect(bar!.y + bar!.height).toBeLessThanOrEqual(tabs!.y + 0.5)
      await shot(page, `mall-cart-empty-${size.width}`)

      await page.goto('about:blank')
      await page.goto('./#/mall/pages/order/orderList')
      const list = top(page)
      await expect(list.locator('[data-test="order-card"]').first()).toBeVisible()
      // Taken before scrolling, as the mark the order tabs must still sit at afterwards.
      const bodyTop = (await list.locator('.page-body').boundingBox())!.y
      await list.locator('.page-body').evaluate((el) => el.scrollTo(0, 600))
      // Proves that the list really moved; on a page too short to scroll, the next check would
      // pass without meaning anything.
      await expect.poll(() => list.locator('.page-body').evaluate((el) => el.scrollTop)).toBeGreaterThan(0)
      // With 0 decimals toBeCloseTo accepts a difference below half a pixel.
      expect((await list.locator('.van-tabs').boundingBox())!.y).toBeCloseTo(bodyTop, 0)
      // The closed tab holds a single card, a short page on which a bar placed in the flow would
      // ride up from the foot.
      await list.locator('.van-tab', { hasText: '已关闭' }).tap()
      await expect(list.locator('[data-test="order-card"]')).toHaveCount(1)
      await expect.poll(barShadows).toEqual([size.height])
      await shot(page, `mall-orders-short-${size.width}`)
    })
  }
})
