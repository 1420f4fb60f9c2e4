/*
 * Follows after-sale cases from the home tile through the list, its filter, the bearing popup, the
 * evidence form and the appeal form. Cases are addressed by fixed ids, so both tests depend on the
 * demo data holding those ids in the expected states. A submission changes what the same card
 * button does next: it first opens something to fill in and later shows what was sent. The steps
 * therefore cannot be reordered freely.
 */
import { test, expect, type Page } from '@playwright/test'
import { signedIn } from './signIn'
import path from 'node:path'

const SHOTS = process.env.E2E_SHOTS || '/tmp/shots-afterSale'
/**
 * Resolved against the working directory, so the tests have to be started from the project root.
 */
const FLOWER = path.resolve('mocks/public/static-host/demo/flowers/rose-red.png')
const top = (page: Page) => page.locator('.page-frame:visible')
/** the home notice counts as seen */
const SEEN = { noticeId: '2026-12-30 09:00:00' }
/**
 * Scoped to the visible frame and evaluated at each use, so it finds the card again after a trip
 * to another screen.
 */
const card = (page: Page, id: string) => top(page).locator(`[data-case="${id}"]`)

async function shot(page: Page, name: string) {
  await page.waitForTimeout(400)
  await page.screenshot({ path: `${SHOTS}/${name}.png` })
}

/**
 * Expects a form without pictures, since the final check wants exactly one filled box.
 */
async function addPicture(page: Page) {
  await top(page).locator('.upload-add').tap()
  // Listening starts before the tap that opens the chooser, and the promise is not awaited yet.
  // Awaiting it here would block, as the tap would never happen; listening after the tap could
  // miss the event.
  const chooser = page.waitForEvent('filechooser')
  await page.locator('.van-dialog:visible').getByText('图片').tap()
  await (await chooser).setFiles(FLOWER)
  await expect(top(page).locator('.upload-box:not(.upload-add)')).toHaveCount(1)
}

test.describe('after-sale cases', () => {
  test('home tile → list, filter, bearing popup, evidence and back', async ({ page }) => {
    await signedIn(page, SEEN)
    await page.goto('./#/pages/home/home')
    await top(page).locator('[data-tile="商品售后"]').tap()
    await expect(page).toHaveURL(/#\/other\/afterSale\/afterSaleList/)
    await expect(card(page, 'R2026123100001')).toContainText('平台处理中')
    await shot(page, 'list')

    await top(page).locator('[data-act="filter"]').tap()
    await expect(page.locator('.sf:visible')).toContainText('申诉处理中')
    await shot(page, 'filter-sheet')
    await page.locator('.sf:visible [data-filter="5"]').tap()
    await expect(top(page).locator('[data-case]')).toHaveCount(1)
    await expect(card(page, 'R2026123100006')).toContainText('申诉成功')
    await card(page, 'R2026123100006').locator('[data-act="appeal"]').tap()
    await expect(page).toHaveURL(/afterSaleComplainDetail/)
    await expect(top(page).locator('.ascd')).toContainText('您的申诉已成功，35.5元已退至您的平台余额。')
    await shot(page, 'appeal-detail')
    await page.goBack()
    await expect(page).toHaveURL(/afterSaleList/)
    // The filter is still on after coming back from the detail. Choosing 5 a second time switches
    // it off, and the list grows from 1 case to 10.
    await top(page).locator('[data-act="filter"]').tap()
    await page.locator('.sf:visible [data-filter="5"]').tap()
    await expect(top(page).locator('[data-case]')).toHaveCount(10)

    await card(page, 'R2026123100001').locator('[data-act="bear"]').tap()
    const popup = page.locator('.bs:visible')
    await expect(popup).toContainText('全部商品金额￥37.50')
    // Half of the goods amount: 37.50 × 50% = 18.75. Option 2, tapped next, is this half, as the
    // reopened popup shows the same 18.75.
    await expect(popup).toContainText('50%商品金额￥18.75')
    await popup.locator('[data-kind="2"]').tap()
    await shot(page, 'bear-popup')
    await popup.locator('[data-act="confirm"]').tap()
    await expect(popup).toBeHidden()
    await expect(card(page, 'R2026123100001').locator('[data-act="bear"]')).toHaveText('商家愿意承担')
    // After confirmation the same button opens a summary of the choice, closed with ok rather than
    // confirm.
    await card(page, 'R2026123100001').locator('[data-act="bear"]').tap()
    await expect(page.locator('.bs:visible')).toContainText('商家愿意承担：商品金额￥18.75')
    await expect(page.locator('.bs:visible')).toContainText('您已2次选择了主动承担')
    await shot(page, 'bear-volunteered')
    await page.locator('.bs:visible [data-act="ok"]').tap()

    await card(page, 'R2026123100001').locator('[data-act="evidence"]').tap()
    await expect(page).toHaveURL(/submitFile/)
    await addPicture(page)
    await top(page).locator('textarea').fill('出库时花头完好，附同批次照片')
    await shot(page, 'evidence-form')
    await top(page).locator('[data-act="submit"]').tap()
    await expect(page).toHaveURL(/afterSaleList/)
    await expect(card(page, 'R2026123100001').locator('[data-act="evidence"]')).toContainText('凭证已提交')
    // The second visit shows the saved evidence: the 已提交 mark and the text entered before.
    await card(page, 'R2026123100001').locator('[data-act="evidence"]').tap()
    await expect(top(page).locator('[data-part="saved"]')).toHaveText('已提交')
    await expect(top(page)).toContainText('出库时花头完好，附同批次照片')
    await shot(page, 'evidence-saved')
  })

  test('appeal of a decided case: window, form and the state on the card', async ({ page }) => {
    await signedIn(page, SEEN)
    await page.goto('./#/other/afterSale/afterSaleList')
    // This case is past the 24-hour window, so the tap only raises a toast and the list stays open
    // for the next card.
    await card(page, 'R2026123100004').locator('[data-act="appeal"]').tap()
    await expect(page.locator('.van-toast:visible')).toContainText('售后已超过24小时，不能申诉')
    await card(page, 'R2026123100003').scrollIntoViewIfNeeded()
    await shot(page, 'decided-cards')
    await card(page, 'R2026123100003').locator('[data-act="appeal"]').tap()
    // The escaped question mark matters: without it and the id, the pattern would also match
    // afterSaleComplainDetail, the screen for appeals already sent.
    await expect(page).toHaveURL(/afterSaleComplain\?refundId=R2026123100003/)
    await top(page).locator('[data-act="kind"]').tap()
    await expect(page.locator('.sct:visible')).toContainText('赔付金额不合理')
    await shot(page, 'appeal-kinds')
    // Kind 2 is 赔付金额不合理, the reason the detail screen must repeat at the end.
    await page.locator('.sct:visible [data-kind="2"]').tap()
    await top(page).locator('[data-demand="1"]').tap()
    await addPicture(page)
    await top(page).locator('textarea').fill('只有少量花头受损，赔付比例偏高')
    await shot(page, 'appeal-form')
    await top(page).locator('[data-act="submit"]').tap()
    await expect(page).toHaveURL(/afterSaleList/)
    await expect(card(page, 'R2026123100003')).toContainText('申诉已提交，请耐心等待平台处理')
    // With an appeal on record, the button leads to its detail instead of a new form.
    await card(page, 'R2026123100003').locator('[data-act="appeal"]').tap()
    await expect(page).toHaveURL(/afterSaleComplainDetail/)
    await expect(top(page).locator('.ascd [data-part="state"]')).toHaveText('申诉已提交')
    await expect(top(page).locator('.ascd')).toContainText('赔付金额不合理')
    await shot(page, 'appeal-submitted')
  })
})
