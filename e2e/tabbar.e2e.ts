/*
 * Drives the bottom tab bar through real taps: switching screens, keeping list ends clear of the
 * raised NFC button, and reading tags on Android and iOS. `open` signs in, loads a route and waits
 * for both the bar and the page's hooks, so a test can act as soon as it returns. The geometry
 * checks compare bounding boxes and count on a viewport 812 pixels high. Tags come from the
 * `presentTag` hook instead of a device, and the outcome is read from the popup or the URL.
 */
import { expect, test, type Page } from '@playwright/test'
import { dismissDialogs, signedIn } from './signIn'

const SHOTS = '/tmp/shots-tabbar'
/**
 * Only the Android group uses this; the other groups keep the user agent of the project's
 * configuration.
 */
const ANDROID_UA = 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Mobile Safari/537.36'
const top = (page: Page) => page.locator('.page-frame:visible')
const bar = (page: Page) => top(page).locator('.tab-bar')

async function open(page: Page, route: string) {
  await signedIn(page)
  await page.goto('./#' + route)
  await expect(bar(page).locator('[data-tab="NFC"]')).toBeVisible()
  // The bar can be drawn before the hooks are installed, so both are awaited.
  await page.waitForFunction(() => !!(window as any).__dev?.presentTag)
}

/**
 * `evaluateAll` reads the page at once without retrying, so callers first wait for the bar to
 * settle. Sorting makes the comparison independent of DOM order.
 */
async function selected(page: Page) {
  return bar(page)
    .locator('.tab-bar-on')
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-tab')).sort())
}

test.describe('tab bar', () => {
  test('switches between the tab screens at phone size', async ({ page }) => {
    await open(page, '/pages/sendOrderList/sendOrderList')
    await expect(bar(page).locator('.tab-bar-item')).toHaveText(['首页', '送货单', 'NFC', '商品', '到场货'])
    // The NFC item carries the selected class alongside the current tab, so two names are expected
    // on a tab screen.
    expect(await selected(page)).toEqual(['NFC', '送货单'].sort())
    const box = await bar(page).locator('.tab-bar-bar').boundingBox()
    // The bar's lower edge must meet the bottom of the 812-pixel viewport. Rounding absorbs
    // fractional layout, and a missing box yields null and fails.
    expect(box && Math.round(box.y + box.height)).toBe(812)
    await page.waitForTimeout(300)
    await page.screenshot({ path: `${SHOTS}/01-send-order-tab.png` })

    // Starts from 送货单, so each step is a real change of tab, including the return to 送货单. The last
    // one, 商品, is what the second picture shows.
    for (const [text, route] of [
      ['到场货', '/pages/waitSale/waitSale'],
      ['首页', '/pages/home/home'],
      ['送货单', '/pages/sendOrderList/sendOrderList'],
      ['商品', '/pages/product/product'],
    ] as const) {
      await dismissDialogs(page)
      await bar(page).locator(`[data-tab="${text}"]`).tap()
      // The `$` anchor means a route with a query or suffix behind it does not pass.
      await expect(page).toHaveURL(new RegExp('#' + route.replace(/\//g, '\\/') + '$'))
      // Retries until the new tab is marked, which the one-shot `selected` below relies on.
      await expect(bar(page).locator(`.tab-bar-on[data-tab="${text}"]`)).toBeVisible()
      expect(await selected(page)).toEqual(['NFC', text].sort())
    }
    await dismissDialogs(page)
    await page.screenshot({ path: `${SHOTS}/02-product-tab.png` })
  })

  test('the farmer consignment tab draws the bar too', async ({ page }) => {
    await open(page, '/pages/waitSaleFarmer/waitSale')
    await expect(bar(page).locator('.tab-bar-item')).toHaveCount(5)
  })
})

// Scrolls every scroll area of the screen to its end until `done` holds.
async function scrollToEnd(page: Page, done: () => Promise<boolean>) {
  // One scroll may not be enough: reaching the end can load more rows and move the end further
  // down. Each round scrolls again before asking `done`.
  await expect
    .poll(async () => {
      await top(page).evaluate((frame) => {
        for (const el of frame.querySelectorAll<HTMLElement>('*')) {
          // The computed style also catches scrolling set in a stylesheet, which `el.style` would
          // miss.
          const y = getComputedStyle(el).overflowY
          if (y === 'auto' || y === 'scroll') el.scrollTop = el.scrollHeight
        }
      })
      return done()
    })
    .toBe(true)
}

test.describe('list ends clear the raised NFC button', () => {
  // Each row becomes a test of its own: its name, the route, and the selector of the element that
  // closes the list.
  for (const [name, route, end] of [
    ['home', '/pages/home/home', '.service'],
    ['delivery notes', '/pages/sendOrder/sendOrder', '.so-loadmore'],
    ['product tab', '/pages/product/product', '.pp-loadmore'],
    ['on-site goods', '/pages/waitSale/waitSale', '.dp-loadmore'],
    ['farmer consignment', '/pages/waitSaleFarmer/waitSale', '.dp-loadmore'],
  ] as const) {
    test(name, async ({ page }) => {
      await open(page, route)
      const last = top(page).locator(end).last()
      // the end is reached when it shows no more to load and stands in view
      await scrollToEnd(page, async () => {
        // The count comes first because `textContent` would wait for an element that is not there
        // yet. Text containing 加载 means the list is still loading or can load more, so polling
        // goes on.
        if (!(await last.count()) || /加载/.test((await last.textContent()) ?? '')) return false
        const box = await last.boundingBox()
        return !!box && box.y + box.height <= 812
      })
      const endBox = (await last.boundingBox())!
      const nfc = (await bar(page).locator('.tab-bar-mid-btn').boundingBox())!
      // y grows downwards, so the end's lower edge at or above the button's upper edge means that
      // the button covers none of it.
      expect(endBox.y + endBox.height).toBeLessThanOrEqual(nfc.y)
    })
  }

  test('the product batch bar stands above the button', async ({ page }) => {
    await open(page, '/pages/product/product')
    await dismissDialogs(page)
    await top(page).getByRole('button', { name: '批量上/下架' }).tap()
    const batch = (await top(page).locator('[data-part="batch-bar"]').boundingBox())!
    const nfc = (await bar(page).locator('.tab-bar-mid-btn').boundingBox())!
    expect(batch.y + batch.height).toBeLessThanOrEqual(nfc.y)
  })
})

test.describe('NFC button on Android', () => {
  // The user agent belongs to the browser context, so it is set for the group before its pages
  // open.
  test.use({ userAgent: ANDROID_UA })

  test('a check-in tag checks in and shows the result popup', async ({ page }) => {
    await open(page, '/pages/sendOrderList/sendOrderList')
    await bar(page).locator('[data-tab="NFC"]').tap()
    const reading = top(page).locator('.nfc-read')
    await expect(reading).toContainText('已准备好扫描')
    await expect(reading).toContainText('请将手机靠近')
    // `complete` turns true once the image's loading has ended, so the picture is not taken
    // halfway.
    await expect(reading.locator('img')).toHaveJSProperty('complete', true)
    await page.waitForTimeout(400)
    await page.screenshot({ path: `${SHOTS}/03-nfc-reading.png` })

    // The tag is presented only once the page reports that it is dispatching NFC events; the popup
    // alone does not show that.
    await page.waitForFunction(() => (window as any).__dev.nfcDispatching())
    // These bytes and the string "04:a1:ff" further down denote the same tag, which is what makes
    // the second reading a repeat.
    await page.evaluate(() => (window as any).__dev.presentTag([0x04, 0xa1, 0xff]))
    const result = top(page).locator('.sign-success')
    await expect(result).toContainText('NFC签到成功！')
    await expect(result).toContainText('最晚22:30签到，超时签到记录迟到。')
    await expect(reading).toBeHidden()
    await page.waitForTimeout(400)
    await page.screenshot({ path: `${SHOTS}/04-check-in-done.png` })

    // a tap outside does not close it; the close icon does
    await result.locator('.van-popup__close-icon').tap()
    // The same locator is used for the refusal below, so the first popup must be gone before the
    // tag is read again.
    await expect(result).toBeHidden()

    // the same tag again: refused, the popup carries the refusal
    await bar(page).locator('[data-tab="NFC"]').tap()
    await expect(reading).toBeVisible()
    await page.waitForFunction(() => (window as any).__dev.nfcDispatching())
    await page.evaluate(() => (window as any).__dev.presentTag('04:a1:ff'))
    await expect(result).toContainText('今日已签到，请勿重复签到')
  })

  test('取消 closes the reading popup', async ({ page }) => {
    await open(page, '/pages/waitSale/waitSale')
    await bar(page).locator('[data-tab="NFC"]').tap()
    const reading = top(page).locator('.nfc-read')
    await expect(reading).toBeVisible()
    await reading.getByRole('button', { name: '取消' }).tap()
    await expect(reading).toBeHidden()
  })
})

test.describe('NFC button on iOS', () => {
  test('a shelf tag opens the distribution screen for that shelf', async ({ page }) => {
    await open(page, '/pages/waitSale/waitSale')
    await bar(page).locator('[data-tab="NFC"]').tap()
    await page.evaluate(() => (window as any).__dev.presentTag('0a:5f'))
    // `%3A` is an encoded colon, so the parameter decodes to `qv:15`.
    await expect(page).toHaveURL(/#\/other\/distributionDetail\/distributionDetail\?scanResult=qv%3A15$/)
  })
})
