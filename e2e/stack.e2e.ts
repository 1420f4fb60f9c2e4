// The page stack across a reload, and the drop-off agent's way home.
import { test, expect, type Page } from '@playwright/test'
import { DEMO_AGENT, signedIn } from './signIn'
import { MP4 } from './fill'

/**
 * Playwright evaluates a locator anew at each use, so the same `top(page)` follows the stack as
 * screens come and go. The assertions on it need exactly one visible frame, because strict mode
 * rejects several matches.
 */
const top = (page: Page) => page.locator('.page-frame:visible')
/**
 * Routes from the bottom of the stack to the top. The mapping runs in the browser, so only plain
 * strings cross over to the test.
 */
const routes = (page: Page) => page.evaluate(() => ((window as any).__dev.pages() as { route: string }[]).map((p) => p.route))
/**
 * Bottom first: `FORM.slice(0, 1)` is home alone, which is what one step back must leave.
 */
const FORM = ['pages/home/home', 'pages/createProduct/createProduct']

/** A new product's form over home, as from home's tile. */
async function openForm(page: Page) {
  await signedIn(page, { noticeId: '2026-12-30 09:00:00', ratioNoticeId: 18 })
  await page.goto('./#/pages/home/home')
  await page.waitForFunction(() => !!(window as any).__dev?.navigateTo)
  await expect(top(page)).toContainText('澄穗花卉种植园')
  await page.evaluate(() => (window as any).__dev.navigateTo('/pages/createProduct/createProduct'))
  await expect(top(page)).toContainText('请选择商品')
}

/** Reloads the page and waits until the screen on top is the one it was reloaded on. */
async function reload(page: Page) {
  // Must be read before the reload, which discards the window that holds the stack.
  const before = await routes(page)
  await page.reload()
  await page.waitForFunction(() => !!(window as any).__dev?.pages)
  // Polled because the hooks can be there before the restored screen is. Only the top route is
  // compared here; the tests check the whole stack once they are back on the form.
  await expect.poll(() => routes(page).then((r) => r.at(-1))).toBe(before.at(-1))
}

test.describe('a reload on a screen that hands a result back', () => {
  test('商品名称: the form below comes back and takes the pick; back leads home', async ({ page }) => {
    await openForm(page)
    await top(page).locator('[data-field="name"]').tap()
    await expect(top(page)).toContainText('上品前需仔细核对选择品类是否正确')
    // The form lies under the picker at this point, so its in-memory state is gone as well, and
    // the pick must reach a form that was rebuilt.
    await reload(page)
    await top(page).locator('[data-menu="2"]').tap()
    await top(page).locator('[data-entry="粉色康乃馨"]').tap()
    await expect(top(page).locator('[data-field="name"]')).toContainText('粉色康乃馨')
    // An exact match: the picker has left the stack, and no second form was pushed over the first.
    expect(await routes(page)).toEqual(FORM)
    await page.goBack()
    await expect(top(page)).toContainText('澄穗花卉种植园')
    expect(await routes(page)).toEqual(FORM.slice(0, 1))
  })

  test('评级选项: the options chosen after the reload reach the form', async ({ page }) => {
    await openForm(page)
    await top(page).locator('[data-field="name"]').tap()
    // This pick is made before the reload, so the reload below concerns the options screen only.
    await top(page).locator('[data-menu="2"]').tap()
    await top(page).locator('[data-entry="粉色康乃馨"]').tap()
    await expect(top(page).locator('[data-field="name"]')).toContainText('粉色康乃馨')
    await top(page).locator('[data-field="tagList"]').tap()
    await expect(top(page)).toContainText('枝长(单选)')
    await reload(page)
    await top(page).locator('[data-option="50cm"]').tap()
    await top(page).locator('[data-act="confirm"]').tap()
    await expect(top(page).locator('[data-field="tagList"]')).toContainText('已选择1项')
    expect(await routes(page)).toEqual(FORM)
  })

  test('拍视频: the video uploaded after the reload reaches the form', async ({ page }) => {
    await openForm(page)
    await top(page).locator('[data-act="shoot"]').tap()
    await expect(top(page)).toContainText('拍摄技巧')
    // the phone leaves the page for the camera, and comes back to a reload
    await reload(page)
    // Starts listening before the tap, since the event would otherwise be missed. Awaiting it here
    // would hang, because the tap that triggers it comes next.
    const chooser = page.waitForEvent('filechooser')
    await top(page).locator('.upload-add').tap()
    await (await chooser).setFiles({ name: 'rose.mp4', mimeType: 'video/mp4', buffer: MP4 })
    // `:not(.upload-add)` keeps the add tile out of the count, so 1 means the one uploaded video.
    await expect(top(page).locator('.upload-box:not(.upload-add)')).toHaveCount(1)
    await top(page).locator('[data-act="submit"]').tap()
    await expect(top(page)).toContainText('请选择商品')
    await expect(top(page).locator('[data-act="video"]')).toBeVisible()
    expect(await routes(page)).toEqual(FORM)
  })
})

test('设置 → 修改地址, reloaded: the form fills from the supplier record and the change names it', async ({ page }) => {
  await signedIn(page, { noticeId: '2026-12-30 09:00:00', ratioNoticeId: 18 })
  await page.goto('./#/pages/setting/setting')
  await page.waitForFunction(() => !!(window as any).__dev?.navigateTo)
  await page.evaluate(() => (window as any).__dev.navigateTo('/other/updateAddress/updateAddress'))
  // Waits for the filled field, so the reload hits a screen that has finished loading once.
  await expect(top(page).locator('.f-detail input')).toHaveValue('斗南花卉市场东区12号')
  await reload(page)
  await expect(top(page).locator('.f-region input')).toHaveValue('云南省-昆明市-呈贡区')
  await expect(top(page).locator('.f-detail input')).toHaveValue('斗南花卉市场东区12号')
  const sent = page.waitForRequest((r) => r.url().endsWith('/login/rename'))
  await top(page).locator('.submit').tap()
  // `toMatchObject` tolerates further fields in the body. A request without a body becomes an
  // empty object and fails the match.
  expect(JSON.parse((await sent).postData() ?? '{}')).toMatchObject({ helpId: 3, addressDetail: '斗南花卉市场东区12号' })
  await expect(page.locator('.van-toast')).toContainText('修改成功')
})

test.describe("a drop-off agent's home button", () => {
  test('none on the three tab-row screens; elsewhere it opens 配货, and the agent stays signed in', async ({ page }) => {
    await signedIn(page, DEMO_AGENT)
    await page.goto('./#/other/distributionDetail/distributionDetail')
    await page.waitForFunction(() => !!(window as any).__dev?.reLaunch)
    // Built once and resolved at each use, so it serves the three tab screens and the print screen
    // alike.
    const home = top(page).getByRole('button', { name: '首页' })
    for (const tab of ['打印标签', '实时订单', '配货']) {
      await top(page).locator(`[data-tab="${tab}"]`).tap()
      await expect(top(page).locator('.proxy-tab-on')).toHaveText(tab)
      // A count of 0 would also hold before the switch, so the selected tab is awaited first.
      await expect(home).toHaveCount(0)
    }
    await page.evaluate(() => (window as any).__dev.reLaunch('/pages/print/print?scene=P1001'))
    await expect(top(page)).toContainText('网络打印机打印标签')
    await home.tap()
    await expect(top(page).locator('.proxy-tab-on')).toHaveText('配货')
    expect(await routes(page)).toEqual(['other/distributionDetail/distributionDetail'])
    // Values are stored as JSON wrapped in `v`, and the raw strings are compared, so the number 1
    // and the string "10086" must keep their types.
    expect(await page.evaluate(() => [localStorage.getItem('userType'), localStorage.getItem('token')])).toEqual([
      JSON.stringify({ v: 1 }),
      JSON.stringify({ v: '10086' }),
    ])
  })
})
