// A first visit: the screen that will open is asked for with the entry (not
// after it has run), and home's first calls leave while home's code is still
// on its way.
import { expect, test, type Page } from '@playwright/test'
import { signedIn } from './signIn'

/** Holds the answers to the addresses matching each pattern for its time, and notes when each request left and its answer came. */
async function holdAndLog(page: Page, holds: Array<[RegExp, number]>) {
  const log: Array<{ url: string; sent: number; answered: number }> = []
  for (const [re, ms] of holds) {
    await page.route(re, async (route) => {
      await new Promise((r) => setTimeout(r, ms))
      await route.continue()
    })
  }
  page.on('request', (req) => log.push({ url: req.url(), sent: Date.now(), answered: Infinity }))
  page.on('response', (res) => {
    const e = log.find((l) => l.url === res.url() && l.answered === Infinity)
    if (e) e.answered = Date.now()
  })
  return log
}

// a first screen's own file (what it shares with others is in "<name>-shared" and "first")
const own = (name: string) => new RegExp(`/assets/${name}-(?!shared-)[\\w-]+\\.js$`)
const HOME_CODE = own('home')

const preloaded = (page: Page) =>
  page.evaluate(() => [...document.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"]')].map((l) => new URL(l.href).pathname))

test.describe('first visit', () => {
  test("signed in: home's code is asked with the entry, and its calls leave before that code is there", async ({ page }) => {
    await signedIn(page, { noticeId: '2026-12-30 09:00:00' })
    const log = await holdAndLog(page, [
      [/\/assets\/index-[\w-]+\.js$/, 500],
      [HOME_CODE, 3000],
    ])
    await page.goto('./')
    await expect(page.locator('.page-frame[data-route="/pages/home/home"] .tab-bar')).toBeVisible()
    const entry = log.find((l) => /\/assets\/index-[\w-]+\.js$/.test(l.url))!
    const home = log.find((l) => HOME_CODE.test(l.url))!
    const banner = log.find((l) => l.url.includes('/system/homePage/list'))!
    // in parallel with the entry, not after it
    expect(home.sent).toBeLessThan(entry.answered)
    // the first data call went out while home's code was held
    expect(banner.sent).toBeLessThan(home.answered)
    // each of home's calls went out once
    const money = log.filter((l) => l.url.includes('/home/supplierMoney'))
    expect(money).toHaveLength(1)
  })

  for (const [name, hash, signIn, chunk, not] of [
    ['not signed in: login', '', false, own('login'), HOME_CODE],
    ['a link to the product tab', '#/pages/product/product', true, own('product'), HOME_CODE],
  ] as const) {
    test(`${name}: that screen's code is preloaded, another screen's is not`, async ({ page }) => {
      if (signIn) await signedIn(page, { noticeId: '2026-12-30 09:00:00' })
      await page.goto('./' + hash)
      const links = await preloaded(page)
      expect(links.some((l) => chunk.test(l))).toBe(true)
      expect(links.some((l) => not.test(l))).toBe(false)
    })
  }
})
