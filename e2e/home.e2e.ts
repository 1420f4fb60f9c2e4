/*
 * Drives the home dashboard in a browser in three separate runs: a sign-in by SMS code that ends
 * on the notice pop-up, a tour of the dashboard and its notice list, and a pass over the supplier
 * QR code, scanning and the shop state. The first run types its way in with tapKeys; the other two
 * call signedIn before page.goto, so the app starts signed in. Screen contents are looked up
 * through top, pop-ups and dialogs on the whole page. The screenshots are written along the way
 * and compared with nothing.
 */
import { test, expect, type Page } from '@playwright/test'
import { signedIn } from './signIn'

/**
 * An empty E2E_SHOTS falls back to the /tmp folder too, because of || in place of ??.
 */
const SHOTS = process.env.E2E_SHOTS || '/tmp/shots-home'
/**
 * Playwright resolves a locator afresh on each use, so a saved `home` or `list` means whichever
 * frame is visible at that moment, not the screen it was named after.
 */
const top = (page: Page) => page.locator('.page-frame:visible')

async function tapKeys(page: Page, digits: string) {
  const keyboard = top(page).locator('.van-number-keyboard')
  // The anchors make the key's whole text equal the digit; a plain string would match as a
  // substring. Each tap is awaited, so the digits arrive in order.
  for (const d of digits) await keyboard.locator('.van-key', { hasText: new RegExp(`^${d}$`) }).tap()
}

test.describe('home dashboard', () => {
  test('sign in with the demo account → the dashboard with its notice pop-up', async ({ page }) => {
    await page.goto('./')
    await expect(page).toHaveURL(/loginOrRegister/)
    const login = top(page)
    await login.locator('.phone-input').fill('13800138000')
    await login.locator('.agree-tick').tap()
    await login.locator('.sms-btn').tap()
    // No confirm button is tapped: the sixth digit alone has to lead to the dashboard.
    await tapKeys(page, '123456')
    await expect(page).toHaveURL(/#\/pages\/home\/home/)

    const home = top(page)
    await expect(home.locator('[data-test="shop-name"]')).toHaveText('澄穗花卉种植园')
    await expect(home).toContainText('ID:10086')
    await expect(home).toContainText('营业中')
    await expect(home).toContainText('￥3862.50')
    await expect(home).toContainText('7%')
    await expect(home.locator('[data-tile]')).toHaveCount(15)
    // toHaveText with a string compares the whole text, so a badge of 15 or 50 fails here, where
    // toContainText would let it pass.
    await expect(home.locator('[data-tile="订单管理"] .van-badge')).toHaveText('5')

    const modal = page.locator('.notice-modal')
    await expect(modal).toBeVisible()
    await expect(modal).toContainText('关于春季花期集货站送货时间调整的通知')
    // toBeVisible can pass while the pop-up is still moving; the pause serves the picture.
    await page.waitForTimeout(400)
    await page.screenshot({ path: `${SHOTS}/home-notice-popup.png` })

    await modal.getByRole('button', { name: '点击查看' }).tap()
    await expect(page).toHaveURL(/#\/other\/notice\/notice\?id=18/)
    await expect(top(page)).toContainText('各位供应商：春季花期到来')
    await expect(modal).toBeHidden()
    await page.waitForTimeout(2000)
    await page.screenshot({ path: `${SHOTS}/notice-detail.png` })
  })

  test('the dashboard at phone size; a tile and the notice list open', async ({ page }) => {
    // With this noticeId the run expects no notice pop-up, as asserted below; an open one would
    // lie over the tiles it taps.
    await signedIn(page, { noticeId: '2026-12-30 09:00:00' })
    await page.goto('./')
    await expect(page).toHaveURL(/#\/pages\/home\/home/)
    const home = top(page)
    await expect(home.locator('[data-test="shop-name"]')).toHaveText('澄穗花卉种植园')
    await expect(home.locator('.banner-img').first()).toBeVisible()
    await expect(page.locator('.notice-modal')).toBeHidden()
    // Web fonts may arrive after the text is visible; without this wait the picture could show
    // fallback glyphs.
    await page.evaluate(() => document.fonts.ready)
    await page.waitForTimeout(500)
    await page.screenshot({ path: `${SHOTS}/home.png` })
    // The screen scrolls inside .page-body, not the window. scrollHeight is more than can be
    // scrolled, and the browser clamps it to the end.
    await home.locator('.page-body').evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await page.waitForTimeout(300)
    await page.screenshot({ path: `${SHOTS}/home-bottom.png` })

    await home.locator('[data-tile="订单管理"]').tap()
    await expect(page).toHaveURL(/#\/pages\/orderManage\/orderManage/)
    await page.goBack()
    await expect(page).toHaveURL(/#\/pages\/home\/home/)

    await top(page).locator('.hbtn', { hasText: '公告' }).tap()
    await expect(page).toHaveURL(/#\/other\/notice\/noticeList/)
    const list = top(page)
    await expect(list.locator('.row')).toHaveCount(10)
    await page.waitForTimeout(300)
    await page.screenshot({ path: `${SHOTS}/notice-list.png` })
    await list.locator('.van-tab', { hasText: '未读' }).tap()
    // Several rows may be unread, and toBeVisible fails on a locator with more than one match,
    // hence first().
    await expect(list.locator('.row-mark.unread').first()).toBeVisible()
  })

  test('scan, supplier QR code and shop state', async ({ page }) => {
    await signedIn(page, { noticeId: '2026-12-30 09:00:00' })
    await page.goto('./')
    const home = top(page)
    await expect(home.locator('[data-test="shop-name"]')).toHaveText('澄穗花卉种植园')

    await home.locator('[data-tile="二维码"]').tap()
    const qr = page.locator('.supplier-qrcode')
    await expect(qr).toContainText('进场请出示给质检员，扫码查验。')
    await page.waitForTimeout(400)
    await page.screenshot({ path: `${SHOTS}/supplier-qrcode.png` })
    await qr.getByRole('button', { name: '关闭' }).tap()
    await expect(qr).toBeHidden()

    // Sets the result of the next scan without a camera, so it has to come before the tap on 扫码.
    // The value qv:15 then turns up in the address as qv%3A15.
    await page.evaluate(() => (window as any).__dev.scanNext('qv:15'))
    await home.locator('.hbtn', { hasText: '扫码' }).tap()
    await expect(page).toHaveURL(/#\/other\/distributionDetail\/distributionDetail\?scanResult=qv%3A15/)
    // the distribution screen asks for the market check-in first; back closes that dialog, then the screen
    await expect(page.locator('.van-dialog')).toContainText('请扫入场码或入场NFC')
    await page.goBack()
    await expect(page.locator('.van-dialog')).toBeHidden()
    await expect(page).toHaveURL(/distributionDetail/)
    await page.goBack()

    await top(page).locator('.supplier-status').tap()
    await expect(page).toHaveURL(/supplierStatusShow\?name=/)
    await expect(top(page)).toContainText('您已经连续营业')
    await page.waitForTimeout(300)
    await page.screenshot({ path: `${SHOTS}/shop-status.png` })
  })
})
