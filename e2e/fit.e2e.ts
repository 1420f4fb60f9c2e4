// Texts that must stay whole and on one line, and blocks that must stand side
// by side, on a common phone and on a small one.
import { expect, test, type Locator, type Page } from '@playwright/test'
import { signedIn } from './signIn'

/**
 * Resolved afresh on each use, so after a navigation the same expression finds the frame that is
 * visible by then.
 */
const top = (page: Page) => page.locator('.page-frame:visible')

async function open(page: Page, route: string) {
  await signedIn(page)
  await page.goto('./#' + route)
}

/** The element's text sits on one line and none of it is cut off. */
async function whole(el: Locator): Promise<{ lines: number; cut: boolean }> {
  return el.evaluate((node) => {
    const range = document.createRange()
    range.selectNodeContents(node)
    // Gives {lines: 0}, not 1, for an element without text, so an empty label fails the checks
    // below. Two wrapped rects spanning 10–30 and 30–50 have a highest top of 30, which is not
    // below the lowest bottom of 30, so the count is 2.
    const rects = [...range.getClientRects()].filter((r) => r.width > 0)
    // rects on one line share some height; a wrapped text has one below another
    const lines = rects.length && Math.max(...rects.map((r) => r.top)) < Math.min(...rects.map((r) => r.bottom)) ? 1 : rects.length
    const box = node.getBoundingClientRect()
    // The extra pixel absorbs rounding, since scrollWidth and clientWidth are whole numbers while
    // the rects are fractional. The second half catches text that runs past the right edge of its
    // box.
    const cut = node.scrollWidth > node.clientWidth + 1 || rects.some((r) => r.right > box.right + 1)
    return { lines, cut }
  })
}

/**
 * The comparisons are strict, so boxes that merely touch do not overlap: one ending at x = 100 and
 * one starting there give false.
 */
function overlap(a: { x: number; y: number; width: number; height: number }, b: typeof a): boolean {
  return a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height
}

for (const [width, height] of [
  [375, 812],
  [320, 640],
]) {
  test.describe(`${width} × ${height}`, () => {
    test.use({ viewport: { width, height } })

    test('delivery notes: the number stays whole beside a long status; 场次 and 收货人 each on one line', async ({ page }) => {
      await open(page, '/pages/sendOrder/sendOrder')
      const cards = top(page).locator('.oi[data-type="2"] .oi-head')
      // all() does not wait, so on a list still loading the loop would run zero times and pass.
      // This waits for the cards and makes sure the long status is among them.
      await expect(cards.filter({ hasText: '质检合格待分拣' })).toHaveCount(1)
      for (const card of await cards.all()) {
        expect(await whole(card.locator('.oi-no-text'))).toEqual({ lines: 1, cut: false })
        for (const sub of await card.locator('.oi-sub > span').all()) expect(await whole(sub)).toEqual({ lines: 1, cut: false })
      }
    })

    test('label printing: every sort name on one line; a failure toast leaves the popup text readable', async ({ page }) => {
      await open(page, '/pages/sendOrderPrintList/printList')
      const screen = top(page)
      await expect(screen).toContainText('今日标签总数量')
      const sort = screen.locator('[data-act="sort"]')
      const seen = new Set<string>()
      for (let i = 0; i < 4; i++) {
        const name = (await sort.locator('.pl-sort > span').textContent()) ?? ''
        seen.add(name)
        for (const part of await sort.locator('.pl-sort > *').all()) expect(await whole(part), name).toEqual({ lines: 1, cut: false })
        for (const tool of await screen.locator('.pl-tool').all()) expect((await tool.boundingBox())!.height).toBeLessThan(60)
        await sort.tap()
      }
      // Proves the four taps really moved through the names and reached this one; otherwise the
      // loop could measure one short name four times.
      expect(seen).toContain('按照货架号排序')

      await screen.locator('[data-act="printer"]').tap()
      await page.locator('.ble-connect .ble-row', { hasText: 'DL-X7 虚拟标签机' }).tap()
      await expect(page.locator('.ble-connect')).toBeHidden()
      // void discards the result, so evaluate returns at once rather than waiting for a promise,
      // and the toast can be looked for while the job is still running.
      await page.evaluate(() => void (window as any).__dev.printLabels(3, 2))
      const toast = page.locator('.van-toast', { hasText: '打印第2张失败' })
      await expect(toast).toBeVisible()
      const text = page.locator('.print-status', { hasText: '第2张开始打印失败' }).getByText('第2张开始打印失败')
      expect(overlap((await toast.boundingBox())!, (await text.boundingBox())!)).toBe(false)
    })

    test('real-name proof: the two ID photo grids stand side by side within the screen', async ({ page }) => {
      await open(page, '/other/verified/verified')
      const front = (await top(page).locator('.grid-front').boundingBox())!
      const back = (await top(page).locator('.grid-back').boundingBox())!
      expect(Math.abs(front.y - back.y)).toBeLessThan(1)
      expect(front.x + front.width).toBeLessThanOrEqual(back.x)
      expect(back.x + back.width).toBeLessThanOrEqual(width)
    })

    test('video rules: four numbered rules and six numbered requirements', async ({ page }) => {
      await open(page, '/other/productVideo/videoTips')
      const lists = top(page).locator('.vt-sec ol')
      await expect(lists).toHaveCount(2)
      for (const [i, n] of [4, 6].entries()) {
        await expect(lists.nth(i).locator('li')).toHaveCount(n)
        // Counting li elements would still pass if a style reset removed the numbers, so the
        // marker style is read too.
        expect(await lists.nth(i).evaluate((el) => getComputedStyle(el).listStyleType)).toBe('decimal')
      }
    })
  })
}
