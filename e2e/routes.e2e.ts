/*
 * Opens the listed screens one after another and fails on an uncaught error, a missing frame or a
 * wrong title. The list is dealt out over four tests, each of which signs in through storage,
 * starts on the print screen and relaunches to its routes in turn. Errors collect in one array and
 * are checked after the last screen.
 */
import { test, expect } from '@playwright/test'
import { screens } from '../src/screenList'

// Every screen opens (signed in as the demo supplier) without an uncaught
// error, with its title where the system bar is drawn.
const groups = 4
for (let g = 0; g < groups; g++) {
  // The index counts the full list: entries 0, 4 and 8 fall to the first test, 1, 5 and 9 to the
  // second.
  const mine = screens.filter((_s, i) => i % groups === g && _s.route !== '/pages/index/index')
  test(`screens open without errors (${g + 1}/${groups})`, async ({ page }) => {
    test.setTimeout(120_000)
    const errors: string[] = []
    page.on('pageerror', (e) => errors.push(`${page.url()}: ${e.message}`))
    await page.addInitScript(() => {
      if (window !== window.top) return // web-view frames
      const put = (k: string, v: unknown) => localStorage.getItem(k) ?? localStorage.setItem(k, JSON.stringify({ v }))
      put('token', '10086')
      put('Authorization', 'demo-auth-supplier')
      put('supplierName', '澄穗花卉种植园')
      put('operatorType', 1)
    })
    await page.goto('./#/pages/print/print')
    await page.waitForFunction(() => (window as any).__dev?.reLaunch)
    for (const s of mine) {
      await page.evaluate((url) => (window as any).__dev.reLaunch(url), s.route)
      const top = page.locator(`.page-frame[data-route="${s.route}"]`)
      await expect(top, s.route).toBeVisible()
      if (!s.ownBar && s.title?.trim()) await expect(top.locator('.page-bar-title'), s.route).toHaveText(s.title)
      // Leaves a late error time to surface while `page.url()` still names this screen.
      await page.waitForTimeout(150)
    }
    expect(errors).toEqual([])
  })
}
