/*
 * Walks the consignment screens of a supplier and of a grower as a signed-in user, from the order
 * list through the application form to labels, selling records and the rejected state. Steps
 * inside a test hand state on: the quantity typed in the form becomes the order's bundle count and
 * then the number of label cells. The checks go through the frame on show, and named screenshots
 * are saved along the way. A final pair of tests measures the application's tip bars at two
 * widths.
 */
import { test, expect, type Page } from '@playwright/test'
import { slow } from './slow'
import { signedIn } from './signIn'

const SHOTS = process.env.E2E_SHOTS || '/tmp/shots-consignment'

/**
 * Narrowed to the visible frame because other screens' frames can stay in the document. A locator
 * is resolved again at each use, so the same expression follows the app to its next screen.
 */
const top = (page: Page) => page.locator('.page-frame:visible')
const settle = (page: Page) => page.waitForTimeout(450)
/**
 * The fixed pause lets the picture settle before it is taken; no assertion relies on it.
 */
const shot = async (page: Page, name: string) => {
  await settle(page)
  await page.screenshot({ path: `${SHOTS}/${name}.png` })
}

/** A fresh load at a screen (a hash change alone does not open one). */
async function openAt(page: Page, route: string) {
  // Going through about:blank makes the next goto a full document load. Between two addresses that
  // differ only after the #, the browser would stay in the same document and keep the app's
  // memory. What is in localStorage survives either way.
  await page.goto('about:blank')
  await page.goto('./#' + route)
}

test('supply: plan, application with a price change, detail and bundle labels on the virtual printer', async ({ page }) => {
  await signedIn(page)
  await page.goto('./#/pages/waitSale/waitSale')
  await expect(top(page).locator('.ct-title')).toHaveText('到场货')
  await expect(top(page).locator('[data-card="agency-order"]').first()).toBeVisible()
  await expect(top(page).locator('[data-cell="定级中"]')).toContainText('扎')
  await shot(page, '01-tab')

  await top(page).locator('[data-act="new"]').tap()
  await expect(page).toHaveURL(/saleApply\/saleProduct/)
  await expect(top(page).locator('[data-card="plan"]')).toHaveCount(4)
  await expect(top(page).locator('[data-card="plan"]').nth(2)).toContainText('未开始')
  await shot(page, '02-plans')

  await top(page).locator('[data-card="plan"]').first().locator('[data-act="choose"]').tap()
  await expect(page).toHaveURL(/saleApply\/saleApply/)
  await expect(top(page)).toContainText('您所供花材包含成熟度，请真实填写，否则可能面临退货。')
  await top(page).locator('[data-grade="B"]').tap()
  await top(page).locator('[data-field="qty"]').fill('12')
  // The income is quantity times price: 12 bunches at 10 give 120.00. After the price change
  // further down it becomes 12 × 10.5 = 126.00, with the quantity kept.
  await expect(top(page).locator('[data-fig="income"]')).toHaveText('大约￥120.00')
  await expect(top(page).locator('[data-fig="freight"]')).toHaveText('￥9.00')
  await shot(page, '03-form')

  // Submitting takes three taps here. The first opens the trading rules, and acknowledging them
  // turns the agree box on; the second is answered with a changed price; the third goes through.
  // Dropping one of them leaves the later checks waiting for a dialog that does not come.
  await top(page).locator('[data-act="submit"]').tap()
  const rules = page.locator('.custom-popup:visible')
  await expect(rules).toContainText('澄穗收购代卖业务交易规则')
  await shot(page, '04-rules')
  await rules.getByText('我知道了').tap()
  await expect(top(page).locator('[data-act="agree"]')).toHaveClass(/on/)

  await top(page).locator('[data-act="submit"]').tap()
  await expect(page.getByText('价格有变动请重新提交')).toBeVisible()
  await expect(top(page).locator('[data-fig="price"]')).toHaveText('￥10.5')
  await expect(top(page).locator('[data-fig="income"]')).toHaveText('大约￥126.00')
  await expect(page.getByText('价格有变动请重新提交')).toBeHidden()
  await top(page).locator('[data-act="submit"]').tap()
  const success = top(page).locator('[data-dialog="submit-success"]')
  await expect(success).toBeVisible()
  await expect(success).toContainText('供货成功，点击下方按钮查看供货详情。')
  await shot(page, '05-success')

  await success.locator('[data-act="go-detail"]').tap()
  await expect(page).toHaveURL(/saleDetail\/saleDetail/)
  await expect(top(page)).toContainText('待审核')
  await expect(top(page)).toContainText('12扎')
  await shot(page, '06-new-order')

  await top(page).locator('[data-act="print"]').tap()
  await expect(page).toHaveURL(/waitSale\/printLabel/)
  // One cell for each of the 12 bunches entered in the form, so this also shows that the quantity
  // reached the stored order.
  await expect(top(page).locator('.pl-cell')).toHaveCount(12)
  await top(page).getByText('全选').tap()
  await expect(top(page).locator('.pl-cell.on')).toHaveCount(12)
  await top(page).locator('[data-sort="12"]').tap()
  await shot(page, '07-labels')

  await top(page).locator('[data-act="ble"]').tap()
  const row = page.locator('.ble-connect .ble-row', { hasText: 'DL-X7 虚拟标签机' })
  await expect(row).toBeVisible({ timeout: slow(8000) })
  await row.tap()
  await expect(page.getByText('连接成功')).toBeVisible()
  await expect(page.locator('.ble-connect')).toBeHidden()

  // The write counter is read after connecting, so that writes made while connecting are left out.
  // The difference between the two readings belongs to this job, and it is checked as a minimum,
  // not as an exact number.
  const before = (await page.evaluate(() => (window as any).__dev.virtualPrinter())).writes
  await top(page).locator('[data-act="print"]').tap()
  const status = page.locator('.print-status')
  await expect(status).toContainText('蓝牙打印')
  await expect(status).toContainText('已全部发送到蓝牙打印机', { timeout: slow(20000) })
  const after = (await page.evaluate(() => (window as any).__dev.virtualPrinter())).writes
  expect(after - before).toBeGreaterThanOrEqual(11)
  await shot(page, '08-printed')
  await status.getByText('确定').tap()
  await expect(status).toBeHidden()
})

test('graded order, selling records, eligibility states and the grower tab', async ({ page }) => {
  await signedIn(page)
  await page.goto('./#/pages/saleDetail/saleDetail?agencyOrderId=GH202612310005')
  await expect(top(page)).toContainText('结算金额：￥98.00')
  await top(page).locator('[data-row="grade"]').nth(2).tap()
  await top(page).locator('[data-row="refuse"]').tap()
  await top(page).locator('[data-act="loss-toggle"]').tap()
  await expect(top(page)).toContainText('花头有灰霉，按报损处理')
  await shot(page, '09-graded')

  // From here the test jumps between screens by fresh loads instead of following links, so each
  // part starts with a page stack of its own.
  await openAt(page, '/pages/saleDetail/orderDetail?agencyOrderId=GH202612310005')
  await expect(top(page).locator('[data-card="selling"]')).toHaveCount(3)
  await shot(page, '10-selling')
  await top(page).locator('[data-card="selling"]').first().locator('[data-act="detail"]').tap()
  await expect(page).toHaveURL(/sellingDetail/)
  await expect(top(page)).toContainText('售出合计')
  await shot(page, '11-selling-detail')

  await openAt(page, '/pages/waitSale/waitSale')
  await expect(top(page).locator('.detail-panel')).toBeVisible()
  await top(page).locator('[data-act="date"]').tap()
  const calendar = page.locator('.van-calendar:visible')
  await expect(calendar).toContainText('清空日期')
  await expect(calendar).toContainText('选择日期')
  await shot(page, '12a-calendar')
  // The listener is set up before the tap, since a request sent at once would otherwise be missed.
  // The filter needs a startTime in the body, so statistics calls made without a date do not
  // satisfy it; a request without a body yields null and is skipped by the ?. as well.
  const stats = page.waitForRequest((r) => r.url().includes('agencyStatistics') && !!r.postDataJSON()?.startTime)
  await calendar.locator('.van-calendar__selected-day').tap()
  // The first ten characters of the time are its date, such as 2026-05-01 out of 2026-05-01
  // 00:00:00. Comparing the button with the day that was really sent keeps the test free of any
  // fixed date.
  const day = (await stats).postDataJSON().startTime.slice(0, 10)
  await expect(top(page).locator('[data-act="date"]')).toHaveText(day)
  await top(page).locator('[data-act="date"]').tap()
  await page.locator('.van-calendar:visible [data-act="clear-date"]').tap()
  await expect(top(page).locator('[data-act="date"]')).toHaveText('请选择日期')
  await page.evaluate(() =>
    (window as any).__dev.setConsignCheck('supply', { status: 2, reason: '营业执照照片不清晰，请重新上传。', isOpen: 1 }),
  )
  await top(page).locator('[data-act="intro"]').tap()
  await expect(page).toHaveURL(/saleIntro/)
  await expect(top(page).locator('.sale-intro-img')).toBeVisible()
  await shot(page, '12-intro')
  await page.goBack()
  await expect(top(page).locator('.apply-panel')).toContainText('您的申请被驳回')
  await shot(page, '13-rejected')
  await top(page).locator('[data-act="reason"]').tap()
  await expect(page.locator('.van-dialog:visible')).toContainText('营业执照照片不清晰')
  await shot(page, '14-reason')
  await page.locator('.van-dialog:visible').getByText('我知道了').tap()

  await openAt(page, '/pages/waitSaleFarmer/waitSale')
  await expect(top(page).locator('.ct-title')).toHaveText('代卖')
  await expect(top(page)).toContainText('代卖统计')
  await expect(top(page).locator('[data-card="agency-order"]').first()).toContainText('代卖单号：')
  await shot(page, '15-farmer-tab')
  await top(page).locator('[data-act="new"]').tap()
  await top(page).locator('[data-card="plan"]').first().locator('[data-act="choose"]').tap()
  await expect(page).toHaveURL(/saleApplyFarmer\/saleApply/)
  await top(page).locator('[data-field="qty"]').fill('3')
  await top(page).locator('[data-field="price"]').fill('8.5')
  // The grower types a price as well: 3 × 8.5 = 25.50.
  await expect(top(page).locator('[data-fig="income"]')).toHaveText('大约￥25.50')
  await shot(page, '16-farmer-form')
})

// One test is registered per size. The width goes into the title because Playwright refuses two
// tests with the same title in a file.
for (const size of [
  { width: 375, height: 812 },
  { width: 320, height: 640 },
]) {
  test(`the application's tip bars show their whole text at ${size.width} wide`, async ({ page }) => {
    await page.setViewportSize(size)
    await signedIn(page)
    await openAt(page, '/pages/saleApply/saleProduct')
    await top(page).locator('[data-card="plan"]').first().locator('[data-act="choose"]').tap()
    await expect(page).toHaveURL(/saleApply\/saleApply/)
    const tips = top(page).locator('.tips-show')
    await expect(tips.first()).toContainText('您所供花材包含成熟度，请真实填写，否则可能面临退货。')
    // evaluateAll does not wait for elements, so the text check above must come first; without it
    // the list could be empty.
    const bars = await tips.evaluateAll((els) =>
      els.map((el) => {
        const text = el.querySelector('.tips-show-text')!
        // Height divided by line height gives the number of lines, so a 36px text with 18px lines
        // counts as 2. Rounding absorbs fractions of a pixel. The style sheet has to set a line
        // height, as the keyword normal would parse to NaN.
        const line = parseFloat(getComputedStyle(text).lineHeight)
        return {
          cut: text.scrollWidth > text.clientWidth,
          lines: Math.round(text.getBoundingClientRect().height / line),
          right: el.getBoundingClientRect().right,
        }
      }),
    )
    // A bar passes when its text does not overflow sideways and its right edge stays within the
    // viewport; wrapping onto more lines is the accepted way to fit.
    for (const b of bars) {
      expect(b.cut).toBe(false)
      expect(b.right).toBeLessThanOrEqual(size.width)
    }
    // the maturity warning is longer than one line of the narrow bar
    expect(bars[0].lines).toBeGreaterThan(1)
    await shot(page, `tips-${size.width}`)
  })
}
