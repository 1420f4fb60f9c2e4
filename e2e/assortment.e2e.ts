/*
 * Covers the seller's assortment: adding products, shooting and checking videos, flash sales,
 * sellable categories, consignment prices and the shared product page. A hook signs in before each
 * test, and each test then opens its own starting screen by URL hash. Tests that begin on the
 * product tab go through a helper that closes the ripeness reminder, which would otherwise cover
 * the list. Checks rest on names, prices and counts in the demo data, so changes there show up
 * here.
 */
import { test, expect, type Page } from '@playwright/test'
import path from 'node:path'
import { MP4 } from './fill'
import { signedIn } from './signIn'

const SHOTS = process.env.E2E_SHOTS || '/tmp/shots-assortment'
const FLOWER = path.resolve('mocks/public/static-host/demo/flowers/carnation-pink.png')

const top = (page: Page) => page.locator('.page-frame:visible')
/**
 * Only a toast on screen counts, so a hidden one left in the page cannot satisfy a check.
 */
const toast = (page: Page) => page.locator('.van-toast:visible')
/** Lets a popup finish sliding in before a screenshot. */
const settle = (page: Page) => page.waitForTimeout(450)
/**
 * Takes the picture at once, with no pause of its own. Callers run settle first where a popup may
 * still be moving.
 */
const shot = (page: Page, name: string) => page.screenshot({ path: `${SHOTS}/${name}.png` })

/** The product tab with its ripeness reminder closed. */
async function productTab(page: Page) {
  await page.goto('./#/pages/product/product')
  const reminder = page.locator('[data-dialog="ripeness"]')
  await expect(reminder).toBeVisible()
  await settle(page)
  // Closes the reminder by clicking the backdrop near its corner, at 10,10, away from the dialog
  // in the middle. With several overlays open, last() takes the one latest in the document.
  await page
    .locator('.van-overlay:visible')
    .last()
    .click({ position: { x: 10, y: 10 } })
  // Waiting for the reminder to go keeps its overlay from catching the next tap.
  await expect(reminder).toBeHidden()
}

/** A product card of the windowed list, scrolled into the window first. */
async function productCard(page: Page, name: string) {
  // The windowed list keeps only nearby cards in the document, so a card further down does not
  // exist until the list is scrolled towards it.
  const card = top(page).locator('.product-item', { hasText: name })
  await expect
    .poll(async () => {
      // count() answers at once without waiting, which lets each round either finish or scroll. A
      // step is half the visible height, 300 px for a 600 px list, so successive windows overlap
      // and no card is jumped over. Scrolling goes down only: a card above the current position is
      // not found, and the poll then times out.
      if ((await card.count()) > 0) return true
      await top(page)
        .locator('[data-scroll="products"]')
        .evaluate((el) => el.scrollBy(0, el.clientHeight / 2))
      return false
    })
    .toBe(true)
  await card.scrollIntoViewIfNeeded()
  return card
}

// Returning the promise makes the runner wait for the sign-in before the test body starts.
test.beforeEach(async ({ page }) => signedIn(page))

test('adds a product through the category and option pickers', async ({ page }) => {
  await productTab(page)
  await top(page).locator('[data-act="add"]').tap()
  await expect(page).toHaveURL(/createProduct/)
  await expect(top(page)).toContainText('请选择商品')
  await shot(page, 'form-empty')

  await top(page).locator('[data-field="name"]').tap()
  await expect(top(page)).toContainText('上品前需仔细核对选择品类是否正确')
  await top(page).locator('[data-menu="2"]').tap()
  await expect(top(page).locator('[data-entry="粉色康乃馨"]')).toBeVisible()
  await settle(page)
  await shot(page, 'category-picker')
  await top(page).locator('[data-entry="粉色康乃馨"]').tap()
  await expect(top(page).locator('[data-field="name"]')).toContainText('粉色康乃馨')

  await top(page).locator('[data-field="rankNum"]').tap()
  // Confirms the picker's initial choice without scrolling; the next check expects this to be
  // grade A.
  await page.locator('.van-picker__confirm:visible').tap()
  await expect(top(page).locator('[data-field="rankNum"]')).toContainText('A')
  await top(page).locator('[data-sku="生熟度:半开"]').tap()

  // picture: the grid asks which kind, then the file chooser
  await top(page).locator('.upload-add').first().tap()
  // Listening begins before the kind is chosen, because that tap opens the chooser and an event
  // fired earlier would be lost.
  const chooser = page.waitForEvent('filechooser')
  await page.locator('.van-dialog:visible').getByText('图片').tap()
  await (await chooser).setFiles(FLOWER)
  await expect(top(page).locator('.upload-box:not(.upload-add)')).toHaveCount(1)

  await top(page).locator('[data-field="tagList"]').tap()
  await expect(top(page)).toContainText('枝长(单选)')
  // 50cm belongs to the single-choice length group and 大头 is a further option, so the form must
  // report 2 selected.
  await top(page).locator('[data-option="50cm"]').tap()
  await top(page).locator('[data-option="大头"]').tap()
  await settle(page)
  await shot(page, 'option-picker')
  await top(page).locator('[data-act="confirm"]').tap()
  await expect(top(page).locator('[data-field="tagList"]')).toContainText('已选择2项')

  await top(page).locator('input[placeholder="请输入供货价"]').fill('3.5')
  await top(page).locator('input[placeholder="请输入可售数量"]').fill('50')
  await top(page).locator('[data-radio="return-1"]').tap()
  await shot(page, 'form-filled')
  await top(page).locator('[data-act="submit"]').tap()
  const dialog = page.locator('[data-dialog="save-confirm"]')
  // The dialog repeats the chosen name and the typed price, 3.5, so a value lost between form and
  // dialog is caught here.
  await expect(dialog).toContainText('您确定将粉色康乃馨价格修改为￥3.5吗？')
  await settle(page)
  await shot(page, 'form-confirm')
  await dialog.locator('[data-act="ok"]').tap()
  await expect(toast(page)).toContainText('添加成功')
  await expect(page).toHaveURL(/#\/pages\/product\/product/)
  // first() allows for several cards with this name; without it, more than one match would fail
  // the check.
  await expect(top(page).locator('.product-item', { hasText: '粉色康乃馨' }).first()).toBeVisible()
})

test('refuses a form without its required fields', async ({ page }) => {
  await page.goto('./#/pages/createProduct/createProduct')
  await top(page).locator('[data-act="submit"]').tap()
  // An empty form may show several errors; only the first, the missing product, is checked.
  await expect(top(page).locator('.cp-err').first()).toHaveText('请选择商品')
  await shot(page, 'form-errors')
})

test('shoots a video for a product from its card', async ({ page }) => {
  await productTab(page)
  // Looks the card up directly, without productCard, so it relies on this product being rendered
  // when the list opens.
  await top(page).locator('.product-item', { hasText: '雪山白玫瑰' }).locator('[data-act="shoot"]').tap()
  await expect(page).toHaveURL(/productVideo/)
  await expect(top(page)).toContainText('拍摄技巧')
  // Submitting without a video must be refused and leave the screen open, since the upload
  // continues there.
  await top(page).locator('[data-act="submit"]').tap()
  await expect(toast(page)).toContainText('请上传视频')
  const chooser = page.waitForEvent('filechooser')
  await top(page).locator('.upload-add').tap()
  // The file is built from memory, so no video has to exist on disk.
  await (await chooser).setFiles({ name: 'rose.mp4', mimeType: 'video/mp4', buffer: MP4 })
  await expect(top(page).locator('.upload-box:not(.upload-add)')).toHaveCount(1)
  await shot(page, 'video-screen')
  await top(page).locator('[data-act="submit"]').tap()
  await expect(toast(page)).toContainText('提交成功')
  await expect(page).toHaveURL(/#\/pages\/product\/product/)
  await expect(top(page).locator('.product-item', { hasText: '雪山白玫瑰' })).toContainText('审核中')
})

test("a video's snapshot shows as its picture: the card's video, the form's thumbnail, an uploaded video", async ({ page }) => {
  // A broken image also reports complete, but with a naturalWidth of 0. Requiring a width above 0
  // proves that a picture was really decoded, and polling gives the snapshot time to load.
  const loaded = (img: ReturnType<Page['locator']>) =>
    expect.poll(() => img.evaluate((e: HTMLImageElement) => e.complete && e.naturalWidth)).toBeGreaterThan(0)
  await productTab(page)
  await top(page).locator('.product-item', { hasText: '卡罗拉红玫瑰' }).locator('[data-act="video-tag"]').tap()
  await expect(page).toHaveURL(/videoDetail/)
  await loaded(top(page).locator('[data-act="play"] img'))
  // Moving between two hash addresses of the same page does not reload it. Passing through
  // about:blank makes the next goto start the app afresh.
  await page.goto('about:blank')
  // The product travels as JSON in the query, so its quotes and braces have to be encoded.
  await page.goto('./#/pages/createProduct/createProduct?product=' + encodeURIComponent('{"id":1}'))
  await loaded(top(page).locator('[data-act="video"] img'))
  await page.goto('about:blank')
  await page.goto('./#/other/productVideo/productVideo?isEdit=true')
  const chooser = page.waitForEvent('filechooser')
  await top(page).locator('.upload-add').tap()
  await (await chooser).setFiles({ name: 'rose.mp4', mimeType: 'video/mp4', buffer: MP4 })
  await loaded(top(page).locator('.upload-box:not(.upload-add) img'))
})

test('opens a rejected video and its rules', async ({ page }) => {
  await productTab(page)
  // This card may lie outside the rendered window, so it is scrolled to first. The inner await
  // yields the locator on which the tap then works.
  await (await productCard(page, '紫色郁金香')).locator('[data-act="video-tag"]').tap()
  await expect(top(page)).toContainText('视频违规，已删除')
  await expect(top(page)).toContainText('视频中未展示花材实物')
  await shot(page, 'video-detail')
  await top(page).locator('[data-act="reshoot"]').tap()
  await expect(top(page)).toContainText('拍摄技巧')
  await top(page).locator('[data-act="rules"]').tap()
  await expect(top(page)).toContainText('拍摄要求')
  await shot(page, 'video-tips')
})

test('applies to a flash sale and resubmits a refused application', async ({ page }) => {
  await page.goto('./#/other/discountActivity/discountActivity')
  // Three applications at the start; the successful one below must bring the list to 4.
  await expect(top(page).locator('[data-record]')).toHaveCount(3)
  await shot(page, 'flash-list')
  await top(page).locator('[data-act="join"]').tap()
  await expect(top(page)).toContainText('温馨提示：每日')
  await expect(top(page).locator('[data-session]')).toHaveCount(2)
  await shot(page, 'flash-sessions')
  await top(page).locator('[data-session="早场秒杀"] [data-act="apply"]').tap()
  await expect(top(page)).toContainText('确认报名')
  await top(page).locator('[data-field="plan"]').tap()
  await page.locator('[data-plan="卡罗拉红玫瑰"]').tap()
  await page.locator('[data-act="plan-ok"]').tap()
  await expect(top(page).locator('[data-price]')).toHaveText('￥1.8')
  // 5 is below the minimum of 10, so the form must refuse it and stay open. The same field is then
  // corrected to 30, which passes.
  await top(page).locator('input').fill('5')
  await top(page).locator('[data-act="submit"]').tap()
  await expect(toast(page)).toContainText('当前最少数量为10扎')
  await top(page).locator('input').fill('30')
  await shot(page, 'flash-apply')
  await top(page).locator('[data-act="submit"]').tap()
  await expect(toast(page)).toContainText('提交成功')
  await expect(page).toHaveURL(/discountActivity\/discountActivity/)
  await expect(top(page).locator('[data-record]')).toHaveCount(4)

  // Opening the refused application offers to submit it again; the test stops at the form and
  // sends nothing.
  await top(page).locator('[data-record="金色向日葵"]').tap()
  await expect(top(page)).toContainText('重新提交')
  await shot(page, 'flash-resubmit')
})

test('manages sellable categories', async ({ page }) => {
  await page.goto('./#/pages/addProductType/addProductType')
  await expect(top(page).locator('[data-count]')).toHaveText('4/6')
  await expect(top(page).locator('[data-deposit]')).toBeVisible()
  await shot(page, 'sellable')
  await top(page).locator('[data-menu="1"]').tap()
  await top(page).locator('[data-entry="粉荔枝玫瑰"]').tap()
  await expect(top(page).locator('[data-entry="粉荔枝玫瑰"]')).toHaveClass(/on/)
  // Searching moves the active menu from entry 1, tapped above, to entry 0, where the matching
  // lily is listed.
  await top(page).locator('.van-search input').fill('百合')
  await expect(top(page).locator('[data-menu="0"]')).toHaveClass(/active/)
  await expect(top(page).locator('[data-entry="西伯利亚百合"]')).toBeVisible()
  await shot(page, 'sellable-search')
})

test('changes a consignment product price on the keypad', async ({ page }) => {
  await page.goto('./#/other/product/product')
  const card = top(page).locator('.fp-item[data-id="7"]')
  await expect(card).toContainText('香槟洋桔梗')
  await shot(page, 'consignment-list')
  await card.locator('[data-act="price"]').tap()
  const keypad = page.locator('[data-keypad="single"]:visible')
  await expect(keypad).toContainText('价格修改')
  // Clears the old price before typing. Three deletes are enough only while that price has at most
  // three characters; a longer one would leave digits in front of the 7.
  for (let i = 0; i < 3; i++) await keypad.locator('[data-key="del"]').tap()
  await keypad.locator('[data-key="7"]').tap()
  await settle(page)
  await shot(page, 'consignment-keypad')
  await keypad.locator('.kp-done').tap()
  const confirm = page.locator('[data-dialog="price-confirm"]')
  await expect(confirm).toContainText('您确定将香槟洋桔梗A级价格修改为￥7吗？')
  await confirm.locator('[data-act="price-ok"]').tap()
  await expect(toast(page)).toContainText('修改成功')
  // The card locator is evaluated again here, so it reads the new price from the updated list
  // without a reload.
  await expect(card.locator('[data-act="price"]')).toContainText('7/扎')
})

test('shows a shared product and tries the buyer mini-program', async ({ page }) => {
  // The picture path is itself a query value, so its slashes are encoded to keep them apart from
  // the route.
  await page.goto('./#/pages/sharePage/sharePage?id=1&img=' + encodeURIComponent('./static-host/demo/flowers/rose-red.png'))
  await expect(top(page).locator('[data-price]')).toHaveText('￥2.5/扎')
  await expect(top(page)).toContainText('卡罗拉红玫瑰')
  await shot(page, 'share-page')
  await top(page).locator('[data-act="buy"]').tap()
  // An ordinary browser has no mini-program to open, so the buy button is expected to end in this
  // message.
  await expect(toast(page)).toContainText('无法打开采购商小程序')
})
