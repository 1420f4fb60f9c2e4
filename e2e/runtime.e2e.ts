// The phone runtime under every screen: what stands on top, one open per tap,
// the way home, the back key, toasts that never catch a tap, push opens.
import { test, expect, type Page } from '@playwright/test'
import { slow } from './slow'
import { signedIn } from './signIn'

const SHOTS = process.env.E2E_SHOTS || '/tmp/shots-runtime'
/**
 * Looked up again at each use, so it means the frame in front at that moment, not the one that was
 * in front when it was called.
 */
const top = (page: Page) => page.locator('.page-frame:visible')
const dialog = (page: Page) => page.locator('.van-dialog:visible')
const card = (page: Page, name: string) => top(page).locator('.product-item', { hasText: name })
/**
 * The open screens from the bottom of the stack to the top, so the last entry is the one in front.
 * The tests compare this list because a duplicate screen underneath would not show in the visible
 * frame.
 */
const pages = (page: Page) => page.evaluate(() => (window as any).__dev.pages() as { route: string; options: Record<string, string> }[])
const routes = async (page: Page) => (await pages(page)).map((p) => p.route)
/** Lets a popup finish sliding in before a screenshot. */
const settle = (page: Page) => page.waitForTimeout(450)

/** Home with its greeting notice (if any) closed. */
async function openHome(page: Page, extra: Record<string, unknown> = {}) {
  // `extra` is spread last, so a caller can override the name or the notice id.
  await signedIn(page, { supplierName: '澄穗花卉种植园', ratioNoticeId: 18, ...extra })
  await page.goto('./#/pages/home/home')
  await page.waitForFunction(() => (window as any).__dev?.pages)
  await expect(top(page)).toContainText('澄穗花卉种植园')
  const notice = page.locator('.van-overlay:visible')
  // The notice may not come at all, so a timeout here is swallowed and the count below decides
  // whether there is something to close.
  await notice
    .first()
    .waitFor({ timeout: slow(2500) })
    .catch(() => undefined)
  // The click lands in the overlay's corner, away from the dialog in the middle. The overlay must
  // then be gone, or it would catch the taps that follow.
  if (await notice.count()) await notice.first().click({ position: { x: 10, y: 10 } })
  await expect(notice).toHaveCount(0)
}

async function openProductTab(page: Page) {
  await openHome(page)
  await page.locator('.tab-bar-item', { hasText: '商品' }).first().tap()
  const reminder = page.locator('[data-dialog="ripeness"]')
  // Unlike the notice on the home screen, this reminder is required: the helper fails if it does
  // not appear.
  await expect(reminder).toBeVisible()
  await page
    .locator('.van-overlay:visible')
    .last()
    .click({ position: { x: 10, y: 10 } })
  await expect(reminder).toBeHidden()
  await expect(card(page, '卡罗拉红玫瑰')).toBeVisible()
}

/** The point of `el` that a finger would touch, and what the page says is under it. */
async function hitAt(page: Page, selector: string) {
  return page.evaluate((sel) => {
    // `offsetParent` is null for hidden elements but also for fixed ones, so fixed elements are
    // let in by their computed style. With no match the result is undefined and reading its box
    // throws, which fails the test.
    const el = [...document.querySelectorAll<HTMLElement>(sel)].find(
      (e) => e.offsetParent !== null || getComputedStyle(e).position === 'fixed',
    )!
    const r = el.getBoundingClientRect()
    const x = r.left + r.width / 2
    const y = r.top + r.height / 2
    // Takes the centre of the box: left 100 and width 80 give x = 140. The browser names the
    // topmost element there, or null outside the viewport, which counts as not reached.
    const hit = document.elementFromPoint(x, y)
    // A hit on a child, such as the label inside a button, still reaches the button; a layer drawn
    // above it does not.
    return { x, y, reaches: !!hit && (hit === el || el.contains(hit)) }
  }, selector)
}

test.describe('what stands on top', () => {
  test('the batch price and stock confirmation above the keypad, confirmed with one tap', async ({ page }) => {
    await openProductTab(page)
    await top(page).locator('[data-act="batch"]').tap()
    await card(page, '卡罗拉红玫瑰').locator('.pi-upper').tap()
    await top(page).locator('[data-act="batch-price"]').tap()
    const pad = page.locator('.keypad-dialog:visible')
    await expect(pad).toContainText('批量价格/库存修改')
    for (const [field, text] of [
      ['price', '6.5'],
      ['stock', '40'],
    ] as const) {
      await pad.locator(`[data-field="${field}"]`).tap()
      // Six deletes empty the field before typing, so digits already there cannot mix with the new
      // value. The text then goes in key by key: 6.5 is the keys 6, point and 5.
      for (let i = 0; i < 6; i++) await pad.locator('[data-key="del"]').tap()
      for (const k of text) await pad.locator(`[data-key="${k}"]`).tap()
      await expect(pad.locator(`[data-field="${field}"]`)).toContainText(text)
    }
    await pad.locator('.kp-done').tap()
    await expect(dialog(page)).toContainText('确定要批量修改价格和库存吗？')
    await settle(page)
    await page.screenshot({ path: `${SHOTS}/batch-confirm-over-keypad.png` })
    const ok = await hitAt(page, '.van-dialog .van-dialog__confirm')
    expect(ok.reaches).toBe(true)
    // Tapped by coordinates, as a finger would. A locator's `tap` waits until nothing covers its
    // target, which would hide the very overlap this test looks for.
    await page.touchscreen.tap(ok.x, ok.y)
    await expect(page.locator('.van-toast:visible')).toContainText('修改成功！')
    await expect(dialog(page)).toHaveCount(0)
    await expect(card(page, '卡罗拉红玫瑰').locator('[data-act="price"]')).toContainText('￥6.5')
  })

  test('the delete confirmation above the menu, confirmed with one tap', async ({ page }) => {
    await openProductTab(page)
    await card(page, '卡罗拉红玫瑰').locator('[data-act="more"]').tap()
    const menu = page.locator('[data-dialog="more"]')
    await expect(menu).toBeVisible()
    await menu.getByRole('button', { name: '删除' }).tap()
    await expect(dialog(page)).toContainText('确定要删除？')
    await settle(page)
    await page.screenshot({ path: `${SHOTS}/delete-confirm-over-menu.png` })
    const ok = await hitAt(page, '.van-dialog .van-dialog__confirm')
    expect(ok.reaches).toBe(true)
    // One raw tap must be enough: if the menu lay above the dialog, it would take the tap and the
    // item would stay.
    await page.touchscreen.tap(ok.x, ok.y)
    await expect(page.locator('.van-toast:visible')).toContainText('删除成功！')
    await expect(card(page, '卡罗拉红玫瑰')).toHaveCount(0)
  })

  test('a fading toast never catches the tap on a dialog under it', async ({ page }) => {
    await signedIn(page, { ratioNoticeId: 18 })
    await page.goto('./#/pages/withdraw/withdraw?money=1286.5')
    const wd = top(page)
    await expect(wd.locator('[data-test="keypad"]')).toBeVisible()
    // 10000 is above the balance of 1286.5, so confirming is refused with a toast. Two deletes
    // then leave 100, which is allowed and opens the dialog.
    for (const k of '10000') await wd.locator(`[data-key="${k}"]`).tap()
    await wd.locator('[data-key="confirm"]').tap()
    const toast = page.locator('.van-toast:visible')
    await expect(toast).toContainText('提现金额不能大于1286.5')
    for (let i = 0; i < 2; i++) await wd.locator('[data-key="del"]').tap()
    await wd.locator('[data-key="confirm"]').tap()
    await expect(dialog(page)).toContainText('提现100元')
    // the refusal is still up while the finger comes down on 提现
    await expect(toast).toBeVisible()
    // Measured while the toast is still up; once it had faded, the check would pass without
    // proving anything.
    const ok = await hitAt(page, '.van-dialog .van-dialog__confirm')
    expect(ok.reaches).toBe(true)
    await page.touchscreen.tap(ok.x, ok.y)
    await expect(page).toHaveURL(/applyMoneyHistory/)
  })
})

test.describe('navigation', () => {
  test('a double tap on a home tile on a slow phone opens one screen', async ({ page }) => {
    await openHome(page)
    const cdp = await page.context().newCDPSession(page)
    // Slows the processor four times; the network gets 400 ms of latency, and -1 leaves throughput
    // unlimited. The wider the gap between tap and screen change, the easier a second tap slips
    // through. CDP sessions exist only in Chromium.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    await cdp.send('Network.enable')
    await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 400, downloadThroughput: -1, uploadThroughput: -1 })
    const tile = top(page).locator('[data-tile="订单管理"]')
    // Measured once before the first tap, so the second lands on the same spot even if the tile is
    // already covered.
    const box = (await tile.boundingBox())!
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2)
    // the second tap of a double tap, 200 ms after the first
    await page.waitForTimeout(200)
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2)
    await expect(top(page).locator('.page-bar-title')).toHaveText('订单管理', { timeout: slow(15_000) })
    // by the time its list has come the second tap would have opened a second screen
    await expect(top(page).getByText('合计').first()).toBeVisible({ timeout: slow(15_000) })
    await expect.poll(() => routes(page), { timeout: slow(15_000) }).toEqual(['pages/home/home', 'pages/orderManage/orderManage'])
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
    await page.goBack()
    await expect(top(page).locator('[data-tile="订单管理"]')).toBeVisible()
    // A single step back must end at home; a second copy of the screen would still be in the list.
    expect(await routes(page)).toEqual(['pages/home/home'])
  })

  test('a lone screen after a relaunch offers the way home, also after a reload', async ({ page }) => {
    await openHome(page)
    // A relaunch replaces the whole stack, so there is no screen to go back to and the bar has to
    // offer home instead.
    await page.evaluate(() => (window as any).__dev.reLaunch('/mall/pages/order/orderList'))
    await expect(top(page).locator('.page-bar-title')).toHaveText('订单列表')
    const home = top(page).getByRole('button', { name: '首页' })
    await expect(home).toBeVisible()
    await page.reload()
    await expect(top(page).locator('.page-bar-title')).toHaveText('订单列表')
    await expect(home).toBeVisible()
    await page.screenshot({ path: `${SHOTS}/lone-screen-home.png` })
    await home.tap()
    await expect(top(page).locator('[data-tile="订单管理"]')).toBeVisible()
    expect(await routes(page)).toEqual(['pages/home/home'])
  })

  test('the back key closes a picture preview before it leaves the screen', async ({ page }) => {
    await openHome(page)
    await page.evaluate(() => (window as any).__dev.navigateTo('/other/notice/notice?id=18'))
    await top(page).locator('.n-img').first().tap()
    const preview = page.locator('.van-image-preview')
    await expect(preview).toBeVisible()
    // This first step back is used up by the preview, so the stack must be unchanged; only the
    // second one leaves the notice.
    await page.goBack()
    await expect(preview).toBeHidden()
    expect(await routes(page)).toEqual(['pages/home/home', 'other/notice/notice'])
    await expect(top(page).locator('.page-bar-title')).toHaveText('公告')
    await page.goBack()
    await expect(top(page).locator('[data-tile="订单管理"]')).toBeVisible()
  })
})

test.describe('push notifications', () => {
  // `evaluate` hands over a single argument, so kind and extras travel as one tuple; `as const`
  // keeps their types apart.
  const deliver = (page: Page, kind: string, extras: Record<string, unknown>) =>
    page.evaluate(([k, e]) => (window as any).__dev.pushNotification({ kind: k, title: '澄穗', extras: e }), [kind, extras] as const)

  test('opening one: type 1 as a tab, another type as a screen, no path home; every event clears the badge', async ({ page }) => {
    await openHome(page)
    await page.evaluate(() => (window as any).__dev.navigateTo('/pages/wallet/wallet'))
    await deliver(page, 'arrived', { type: 2, path: '/pages/wallet/wallet' })
    expect(await page.evaluate(() => (window as any).__dev.appBadge())).toBe(0)
    // An arrived message must not navigate: following its path would have added a third entry.
    expect(await routes(page)).toEqual(['pages/home/home', 'pages/wallet/wallet'])

    await deliver(page, 'opened', { type: 1, path: '/pages/waitSaleFarmer/waitSale' })
    await expect(page).toHaveURL(/#\/pages\/waitSaleFarmer\/waitSale/)
    // Type 1 replaces the stack, so home and wallet are both gone.
    await expect.poll(() => routes(page)).toEqual(['pages/waitSaleFarmer/waitSale'])

    // The space and ampersand test the decoding: the id travels as `AO2001%20%26x` and must come
    // back whole. Unescaped, the query would split at the ampersand.
    const id = 'AO2001 &x'
    await deliver(page, 'opened', { type: 2, path: '/pages/saleDetail/sellingDetail?agencyOrderId=' + encodeURIComponent(id) })
    await expect(top(page).locator('.page-bar-title')).toHaveText('代卖详情')
    expect((await pages(page)).at(-1)).toEqual({ route: 'pages/saleDetail/sellingDetail', options: { agencyOrderId: id } })

    // With no path the stack is reset to home alone, dropping the detail screen opened just
    // before.
    await deliver(page, 'opened', {})
    await expect(top(page).locator('[data-tile="订单管理"]')).toBeVisible()
    expect(await routes(page)).toEqual(['pages/home/home'])
    expect(await page.evaluate(() => (window as any).__dev.appBadge())).toBe(0)
  })
})
