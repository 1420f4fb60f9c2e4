/*
 * Exercises placing goods on shelf positions, the service that does this on a supplier's behalf,
 * and printing over the network. Scanner and NFC input come from window.__dev hooks, so a test
 * first prepares what the device will read and then uses the screen's own controls. The order of
 * steps matters: a shelf code is refused until check-in has succeeded. The opening helper waits
 * for the hooks, and later steps rely on state left by earlier ones in the same test.
 */
import { expect, test, type Page } from '@playwright/test'
import { pick } from './picker'
import { DEMO_AGENT, signedIn } from './signIn'

const SHOTS = '/tmp/shots-distribution'
/**
 * Applied to the goods-distribution group alone, which holds the NFC test; the other two groups
 * keep the configured user agent.
 */
const ANDROID_UA = 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Mobile Safari/537.36'
const top = (page: Page) => page.locator('.page-frame:visible')
const ROUTE = '/other/distributionDetail/distributionDetail'

async function open(page: Page, route: string) {
  await page.goto('./#' + route)
  // The hooks appear once the app's code has run, which can be later than the moment goto returns.
  // Calling one earlier would throw.
  await page.waitForFunction(() => !!(window as any).__dev?.scanNext)
}

/**
 * The text must be set before the tap, because the tap starts the scan that consumes it. It works
 * on any visible screen with a data-scan control.
 */
async function scan(page: Page, text: string) {
  await page.evaluate((t) => (window as any).__dev.scanNext(t), text)
  await top(page).locator('[data-scan]').tap()
}

/**
 * The check-in code carries a date, so it is built from the local day of the run. Month and day
 * are padded to two digits, giving 2026-05-01 and not 2026-5-1.
 */
const today = () => {
  const d = new Date()
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
}

test.describe('goods distribution', () => {
  test.use({ userAgent: ANDROID_UA })

  test('a supplier checks in by entry code and places a position by shelf code', async ({ page }) => {
    await signedIn(page)
    await open(page, ROUTE)
    const screen = top(page)
    await expect(screen.locator('.page-bar-title')).toHaveText('配货入位')
    await expect(screen.locator('[data-entered]')).toHaveText('未入场')
    await expect(screen.locator('[data-row]').first()).toBeVisible()
    await page.waitForTimeout(300)
    await page.screenshot({ path: `${SHOTS}/01-position-view.png` })

    // a shelf code before check-in is the wrong kind of code
    await scan(page, 'qv:12')
    await expect(page.locator('.van-dialog')).toContainText('请扫入场码或入场NFC')
    await page.locator('.van-dialog__confirm').tap()

    // Check-in codes are JSON and shelf codes are short texts like qv:12, both read through the
    // same button. The content decides what happens, as does whether check-in is done: the qv:12
    // refused above opens the count dialog after this.
    await scan(page, JSON.stringify({ userId: 77, userName: '李质检', roleName: '质检员', date: today() }))
    await expect(page.locator('.van-toast')).toContainText('您已入场成功')
    await expect(screen.locator('[data-entered]')).toHaveText('已入场')

    await scan(page, 'qv:12')
    const dialog = page.locator('.change-number')
    await expect(dialog.locator('.cn-title')).toHaveText('A-012号')
    await expect(dialog.locator('[data-line]')).toHaveCount(2)
    const second = dialog.locator('[data-line]').nth(1).locator('[data-count]')
    await expect(second).toHaveValue('5')
    // The count is corrected when the field loses focus, not while typing, hence the blur. 12 is
    // above what the line allows and is brought down to 10; the 3 entered next is within range and
    // is submitted as typed.
    await second.fill('12')
    await second.blur()
    await expect(second).toHaveValue('10')
    await second.fill('3')
    await second.blur()
    await page.waitForTimeout(600)
    await page.screenshot({ path: `${SHOTS}/02-count-dialog.png` })
    await dialog.getByRole('button', { name: '确认入位' }).tap()
    await expect(page.locator('.van-toast')).toContainText('配货成功')
    await expect(dialog).toBeHidden()
    // The dialog closing is not enough; the overall figure has to reflect the placed goods as
    // well.
    await expect(screen.locator('[data-progress]')).toHaveText('配货总进度：62/83')

    await screen.locator('[data-act="material"]').tap()
    await expect(screen.locator('[data-group]').first()).toBeVisible()
    await page.waitForTimeout(300)
    await page.screenshot({ path: `${SHOTS}/03-product-view.png` })
    // Returns to the position view that the test left for the product view, before the position
    // picker is opened.
    await screen.locator('[data-act="position-view"]').tap()

    await screen.locator('[data-act="position"]').tap()
    const picker = page.locator('.sp')
    await expect(picker).toContainText('我的货位')
    await page.waitForTimeout(400)
    await page.screenshot({ path: `${SHOTS}/04-position-picker.png` })
    await picker.locator('[data-position="B-008"]').tap()
    await expect(picker).toBeHidden()
    // The text moves from 62/83 to 34/34 once the pick has taken effect, so the retrying check
    // also waits for the data of the new position.
    await expect(screen.locator('[data-progress]')).toHaveText('配货总进度：34/34')
  })

  test('a check-in tag from the NFC button shows the result popup', async ({ page }) => {
    await signedIn(page)
    await open(page, ROUTE)
    await top(page).locator('[data-nfc]').tap()
    const reading = page.locator('.nfc-read')
    await expect(reading).toContainText('请将手机靠近')
    // The prompt can be on screen before the reader is listening. Presenting the tag before
    // dispatching has begun could lose it, so this state is awaited separately.
    await page.waitForFunction(() => (window as any).__dev.nfcDispatching())
    await page.evaluate(() => (window as any).__dev.presentTag('04:a1:ff'))
    const result = page.locator('.sign-success')
    await expect(result).toContainText('NFC签到成功！')
    await expect(result).toContainText('最晚22:30签到')
    await expect(top(page).locator('[data-entered]')).toHaveText('已入场')
    await page.waitForTimeout(400)
    await page.screenshot({ path: `${SHOTS}/05-nfc-check-in.png` })
  })

  test('a drop-off agent switches supplier and moves by its tab row', async ({ page }) => {
    await signedIn(page, DEMO_AGENT)
    await open(page, ROUTE)
    const screen = top(page)
    await expect(screen.locator('[data-supplier]')).toContainText('澄穗花卉种植园')
    await expect(screen.locator('.proxy-tab-on')).toHaveText('配货')
    await page.waitForTimeout(300)
    await page.screenshot({ path: `${SHOTS}/06-agent.png` })
    await screen.locator('[data-supplier]').tap()
    const sheet = page.locator('.van-picker')
    await expect(sheet).toContainText('滇南花语基地')
    await pick(sheet, '滇南花语基地')
    await expect(screen.locator('[data-supplier]')).toContainText('滇南花语基地')
    // A changed name in the header would not prove much; the first row has to show the other
    // supplier's goods too.
    await expect(screen.locator('[data-row]').first()).toContainText('蓝色绣球')
    // Switching supplier must leave the sign-in alone: the stored token is still the agent's own,
    // compared in its wrapped form with the value under v.
    expect(await page.evaluate(() => localStorage.getItem('token'))).toBe(JSON.stringify({ v: '10087' }))
    await page.waitForTimeout(300)
    await page.screenshot({ path: `${SHOTS}/07-agent-switched.png` })
    await screen.locator('[data-tab="实时订单"]').tap()
    // The closing $ demands an address without a query, so the tab opens the summary with no
    // parameters.
    await expect(page).toHaveURL(/#\/pages\/distribution\/distribution$/)
  })
})

test.describe('help-distribution', () => {
  test('records, applications and a new application', async ({ page }) => {
    await signedIn(page)
    await open(page, '/other/helpDistribute/list')
    let screen = top(page)
    await expect(screen.locator('[data-tip]')).toContainText('代配场次截止')
    await expect(screen.locator('[data-round]').first()).toBeVisible()
    await page.waitForTimeout(300)
    await page.screenshot({ path: `${SHOTS}/08-help-records.png` })
    await screen.locator('[data-apply]').tap()
    screen = top(page)
    // The count is followed through the whole test: one application at first, none after
    // cancelling, one again after applying. The final one is therefore known to be the new one and
    // not a leftover.
    await expect(screen.locator('[data-application]')).toHaveCount(1)
    await page.waitForTimeout(300)
    await page.screenshot({ path: `${SHOTS}/09-help-applications.png` })
    await screen.locator('[data-cancel]').tap()
    await expect(page.locator('.van-dialog')).toContainText('确定要取消代配吗？')
    await page.locator('.van-dialog__confirm').tap()
    await expect(page.locator('.van-toast')).toContainText('取消成功')
    await expect(screen.locator('[data-application]')).toHaveCount(0)
    await screen.locator('[data-new]').tap()
    const form = top(page)
    await expect(form).toContainText('代配货申请至少提前一个场次申请下一场次。')
    // Both the number of days and the agreement are set before submitting.
    await form.locator('[data-days="7"]').tap()
    await form.locator('[data-agree]').tap()
    await page.waitForTimeout(300)
    await page.screenshot({ path: `${SHOTS}/10-help-form.png` })
    await form.locator('[data-submit]').tap()
    await expect(page.locator('.van-toast')).toContainText('申请成功')
    await expect(page).toHaveURL(/applyList$/)
    await expect(top(page).locator('[data-application]')).toHaveCount(1)
  })
})

test.describe('network printer', () => {
  test('phone entry, label list and a print job', async ({ page }) => {
    await signedIn(page)
    // The printer is named by the scene value in the address, so the entry screen asks for the
    // phone number alone.
    await open(page, '/pages/print/print?scene=P1001')
    const entry = top(page)
    await entry.locator('[data-phone] input').fill('13800138000')
    await page.waitForTimeout(200)
    await page.screenshot({ path: `${SHOTS}/11-print-entry.png` })
    await entry.locator('[data-submit]').tap()
    const labels = top(page)
    await expect(labels.locator('[data-row]')).toHaveCount(4)
    // All 14 labels start out selected. Tapping label 5-3 below takes one away, which is why the
    // confirmation later speaks of 13.
    await expect(labels.locator('[data-total]')).toHaveText('14')
    // The first row is opened before one of its labels is tapped; the order matters because the
    // label is reached through the expanded row.
    await labels.locator('[data-toggle]').first().tap()
    await labels.locator('[data-label="5-3"]').tap()
    await page.waitForTimeout(300)
    await page.screenshot({ path: `${SHOTS}/12-label-list.png` })
    await labels.locator('[data-print]').tap()
    const popup = page.locator('[data-template-popup]')
    await expect(popup).toContainText('标准标签 60×40')
    await page.waitForTimeout(300)
    await page.screenshot({ path: `${SHOTS}/13-template-popup.png` })
    await popup.locator('[data-print-now]').tap()
    await expect(page.locator('.van-dialog')).toContainText('本次打印13个标签，点击确定后开始打印')
    await page.locator('.van-dialog__confirm').tap()
    await expect(page.locator('.van-toast')).toContainText('开始打印')
  })
})
