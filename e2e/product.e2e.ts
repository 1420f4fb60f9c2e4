/*
 * Tests the product tab from listing and filtering to price, stock and sale status, and measures
 * how a crowded product card fits on narrow screens. The tests of the first group start from
 * openProductTab, which leaves the list on show with no overlay over it, and then work on cards
 * found by product name. Changes are checked twice, in the message that follows and on the card
 * itself. The card measurements replace the list's answer with crowded products and open the tab
 * directly, so they depend on layout alone.
 */
import { test, expect, type Page } from '@playwright/test'
import { slow } from './slow'
import { signedIn } from './signIn'

const SHOTS = process.env.E2E_SHOTS || '/tmp/shots-product'

const top = (page: Page) => page.locator('.page-frame:visible')
/**
 * Matches any card whose text contains the name, so the name must not be part of another card's
 * text in the same list.
 */
const card = (page: Page, name: string) => top(page).locator('.product-item', { hasText: name })
const dialog = (page: Page) => page.locator('.van-dialog:visible')
/** Lets a popup finish sliding in before a screenshot. */
const settle = (page: Page) => page.waitForTimeout(450)

/** Opens the product tab from home through the tab bar and closes the ripeness reminder. */
async function openProductTab(page: Page) {
  await signedIn(page)
  await page.goto('./#/pages/home/home')
  await expect(top(page)).toContainText('澄穗花卉种植园')
  // home may greet with a notice first
  const notice = page.locator('.van-overlay:visible')
  // The greeting may come late or not at all. Running out of time here is a normal outcome, so the
  // error is swallowed and the count on the next line decides.
  await notice
    .first()
    .waitFor({ timeout: slow(2500) })
    .catch(() => undefined)
  // Aims at the corner, because a click in the middle of the overlay could land on the notice
  // lying there.
  if (await notice.count()) await notice.first().click({ position: { x: 10, y: 10 } })
  // An overlay still fading out would cover the tab bar and catch the tap that follows.
  await expect(notice).toHaveCount(0)
  await page.locator('.tab-bar-item', { hasText: '商品' }).first().tap()
  await expect(page).toHaveURL(/#\/pages\/product\/product/)
  const reminder = page.locator('[data-dialog="ripeness"]')
  await expect(reminder).toBeVisible()
  await expect(reminder).toContainText('待补充成熟度商品')
  await expect(reminder).toContainText('去修改')
  await settle(page)
  await page.screenshot({ path: `${SHOTS}/ripeness-reminder.png` })
  // Takes the last overlay in the page, which is the one on top if there are several, and again
  // its corner, away from the reminder's own rows.
  await page
    .locator('.van-overlay:visible')
    .last()
    .click({ position: { x: 10, y: 10 } })
  await expect(reminder).toBeHidden()
  await expect(card(page, '卡罗拉红玫瑰')).toBeVisible()
}

test.describe('product tab', () => {
  test('lists the products by status, with every chip', async ({ page }) => {
    await openProductTab(page)
    await settle(page)
    await page.screenshot({ path: `${SHOTS}/product-list.png` })
    await expect(card(page, '卡罗拉红玫瑰')).toContainText('出售中')
    await expect(card(page, '卡罗拉红玫瑰')).toContainText('优选')
    await expect(card(page, '雪山白玫瑰')).toContainText('已售罄')
    await expect(card(page, '金色向日葵')).toContainText('已过期')

    await top(page).locator('[data-tab="已冻结"]').tap()
    await expect(card(page, '西伯利亚百合')).toContainText('冻结原因：近7天质检不合格3次')
    await expect(card(page, '满天星')).toContainText('冻结结束时间：永久')
    // Waiting for the rose to vanish shows that the tab really narrowed the list and did not just
    // add the frozen products.
    await expect(card(page, '卡罗拉红玫瑰')).toHaveCount(0)
    await settle(page)
    await page.screenshot({ path: `${SHOTS}/product-frozen.png` })
    // The button still takes a tap on a frozen product; the refusal comes as a message.
    await card(page, '满天星').locator('[data-act="sale"]').tap()
    await expect(page.locator('.van-toast:visible')).toContainText('该商品已被冻结')
  })

  test('changes a price through the dialog and its confirmation', async ({ page }) => {
    await openProductTab(page)
    const rose = card(page, '卡罗拉红玫瑰')
    await rose.locator('[data-act="price"]').tap()
    const priceDialog = page.locator('[data-dialog="update-price"]')
    await expect(priceDialog).toContainText('供货价（当前排名：')
    const input = priceDialog.locator('input')
    // The price of 3.5 is chosen to lie above the preferred limit of 2.9, so the confirmation has
    // to warn that the mark will be lost, and the mark has to be gone from the card at the end.
    await input.fill('3.5')
    await expect(priceDialog).toContainText('排首位')
    await settle(page)
    await page.screenshot({ path: `${SHOTS}/price-dialog.png` })
    await priceDialog.locator('.up-confirm').tap()

    const confirm = page.locator('[data-dialog="price-confirm"]')
    await expect(confirm).toContainText('您确定将卡罗拉红玫瑰A级价格修改为￥3.5吗？')
    await expect(confirm).toContainText('当前售价高于优选价：2.9，商品将失去优选标记')
    await settle(page)
    await page.screenshot({ path: `${SHOTS}/price-confirm.png` })
    await confirm.locator('button.ok').tap()
    await expect(page.locator('.van-toast:visible')).toContainText('修改成功')
    await expect(confirm).toBeHidden()
    await expect(rose.locator('[data-act="price"]')).toContainText('￥3.5')
    await expect(rose.locator('.pi-prefer')).toHaveCount(0)
  })

  test('changes stock on the keypad', async ({ page }) => {
    await openProductTab(page)
    const rose = card(page, '卡罗拉红玫瑰')
    await rose.locator('[data-act="stock"]').tap()
    const pad = page.locator('.keypad-dialog:visible')
    await expect(pad).toContainText('库存修改')
    await expect(pad).toContainText('退货是否转代卖')
    // The keypad edits the number already there. Three deletes take away up to three digits, then
    // two presses of 8 make 88.
    for (let i = 0; i < 3; i++) await pad.locator('[data-key="del"]').tap()
    for (const k of ['8', '8']) await pad.locator(`[data-key="${k}"]`).tap()
    await expect(pad.locator('[data-field="stock"]')).toContainText('88')
    await settle(page)
    await page.screenshot({ path: `${SHOTS}/stock-keypad.png` })
    await pad.locator('.kp-done').tap()
    await expect(page.locator('.van-toast:visible')).toContainText('修改成功')
    await expect(pad).toBeHidden()
    await expect(rose.locator('[data-act="stock"]')).toContainText('88')
  })

  test('delists one product and lists two in a batch', async ({ page }) => {
    await openProductTab(page)
    const rose = card(page, '卡罗拉红玫瑰')
    await rose.locator('[data-act="sale"]').tap()
    await expect(dialog(page)).toContainText('确定要下架吗？')
    await dialog(page).locator('.van-dialog__confirm').tap()
    await expect(page.locator('.van-toast:visible')).toContainText('修改成功！')
    await expect(rose).toContainText('已下架')
    // The button names the action it offers, not the state, so a delisted product shows the word
    // for listing.
    await expect(rose.locator('[data-act="sale"]')).toHaveText('上架')

    await top(page).locator('[data-tab="已下架"]').tap()
    await expect(card(page, '粉色康乃馨')).toBeVisible()
    await top(page).locator('[data-act="batch"]').tap()
    // Tapped before anything is chosen, to see the batch refused without a dialog.
    await top(page).locator('[data-act="batch-on"]').tap()
    await expect(page.locator('.van-toast:visible')).toContainText('请先选择商品！')
    // let the hint go before the screenshots
    await expect(page.locator('.van-toast:visible')).toHaveCount(0, { timeout: slow(4000) })
    // In batch mode a tap on the upper part of a card selects it. The rose is in this tab only
    // because the steps above delisted it.
    await card(page, '卡罗拉红玫瑰').locator('.pi-upper').tap()
    await card(page, '粉色康乃馨').locator('.pi-upper').tap()
    await settle(page)
    await page.screenshot({ path: `${SHOTS}/batch-mode.png` })
    await top(page).locator('[data-act="batch-on"]').tap()
    await expect(dialog(page)).toContainText('确定要批量上架吗？')
    await dialog(page).locator('.van-dialog__confirm').tap()
    // the carnation has no stock: the back end refuses it and says why
    const tips = page.locator('[data-dialog="tips"]')
    await expect(tips).toContainText('上架失败')
    await expect(tips).toContainText('粉色康乃馨')
    await expect(tips).toContainText('库存为0，请先补充库存')
    await settle(page)
    await page.screenshot({ path: `${SHOTS}/listing-failed.png` })
    await tips.locator('.tips-ok').tap()
    // The batch succeeds in part: the rose was listed and leaves this tab, the refused carnation
    // stays.
    await expect(card(page, '卡罗拉红玫瑰')).toHaveCount(0)
    await expect(card(page, '粉色康乃馨')).toBeVisible()
  })

  test('filter popup and search', async ({ page }) => {
    await openProductTab(page)
    await top(page).locator('[data-act="filter"]').tap()
    const filter = page.locator('[data-dialog="filter"]')
    await expect(filter).toContainText('近7天0售后')
    await settle(page)
    await page.screenshot({ path: `${SHOTS}/filter.png` })
    await filter.locator('[data-filter="视频违规"]').tap()
    await expect(card(page, '紫色郁金香')).toBeVisible()
    await expect(top(page).locator('.product-item')).toHaveCount(1)
    // The filter is put back to all products first, otherwise the search would run within the
    // single product left by it.
    await top(page).locator('[data-act="filter"]').tap()
    await filter.locator('[data-filter="全部商品"]').tap()
    await top(page).locator('.pp-search input').fill('玫瑰')
    await expect(top(page).locator('.product-item')).toHaveCount(3)
  })
})

// Cards whose name row holds every mark at once: a long name, a long ripeness,
// 优选 and 平台补贴, on sale and frozen.
const crowded = (id: number, name: string, over: Record<string, unknown> = {}) => ({
  id,
  name,
  secondId: 107,
  rankNum: 1,
  skuConfig: '生熟度:二分开至三分开',
  picUrl: '[]',
  spec: 'kg/扎',
  specNum: 10,
  price: 6.5,
  remainStock: 150,
  sellCount: 43,
  productStatus: 1,
  isPrefer: 1,
  sellPrefer: 1,
  subsidyPrice: 0.5,
  priceRankNew: 2,
  priceRankMin: 5.8,
  videoStatus: 5,
  ...over,
})
/**
 * Three names of ten, five and nine characters, the last one on a frozen product. None contains
 * another, so card() finds exactly one card for each.
 */
const CROWDED = [
  crowded(9001, '香槟色洋桔梗精品大花'),
  crowded(9002, '香槟洋桔梗'),
  crowded(9003, '西伯利亚香水百合花', { productStatus: 2, frozenUtil: '', freezeReason: '' }),
]

/** What a person would check on each card: the name keeps four characters and the ellipsis, nothing leaves the card or covers the name. */
async function cardFit(page: Page) {
  return top(page)
    .locator('.product-item')
    .evaluateAll((cards) =>
      cards.map((card) => {
        // All measuring happens in one call inside the page, so the boxes of a card belong to the
        // same layout. Only plain values go back to the test.
        const box = card.getBoundingClientRect()
        const name = card.querySelector('.pi-name') as HTMLElement
        const n = name.getBoundingClientRect()
        // A throwaway text in the name's own font tells how wide four characters and the ellipsis
        // are. It is positioned absolutely on a single line, so it takes its natural width and
        // does not push the cards about.
        const probe = document.createElement('span')
        probe.style.font = getComputedStyle(name).font
        probe.style.whiteSpace = 'nowrap'
        probe.style.position = 'absolute'
        probe.textContent = (name.textContent ?? '').slice(0, 4) + '…'
        document.body.append(probe)
        // A short name needs no more than its own full width. With glyphs and ellipsis 16 px wide,
        // four characters need 80 px, but a name that fills just 48 px needs only 48.
        const need = Math.min(probe.getBoundingClientRect().width, name.scrollWidth)
        probe.remove()
        // Checks left and right only, with half a pixel to spare for rounding.
        const inside = (r: DOMRect) => r.left >= box.left - 0.5 && r.right <= box.right + 0.5
        // Boxes that merely touch don't count; they must share more than half a pixel both ways. A
        // mark ending at 100.4 beside a name starting at 100 passes, one ending at 101 overlaps if
        // their heights meet.
        const overlaps = (a: DOMRect, b: DOMRect) =>
          a.left < b.right - 0.5 && b.left < a.right - 0.5 && a.top < b.bottom - 0.5 && b.top < a.bottom - 0.5
        const marks = [...card.querySelectorAll('.pi-mark, .pi-ripe, .pi-grade')].map((m) => m.getBoundingClientRect())
        // A card without a chip throws here and fails the test, whereas a card without marks would
        // pass the checks on them.
        const chip = card.querySelector('.pi-chip')!.getBoundingClientRect()
        return {
          name: name.textContent,
          nameWidth: Math.round(n.width),
          need: Math.round(need),
          chipInside: inside(chip),
          marksInside: marks.every(inside),
          covered: marks.some((m) => overlaps(m, n)) || overlaps(chip, n) || marks.some((m) => overlaps(m, chip)),
        }
      }),
    )
}

for (const width of [375, 320]) {
  test.describe(`product card at ${width} px`, () => {
    // The viewport setting applies to the describe block around it, which is why each width gets a
    // block of its own.
    test.use({ viewport: { width, height: 812 } })

    test('the name keeps four characters and its ellipsis; marks and chip stay inside, also in batch mode', async ({ page }) => {
      await page.route('**/product/list', (route) =>
        route.fulfill({ json: { code: 0, msg: '', data: { records: CROWDED, total: CROWDED.length } } }),
      )
      // No product is reported as lacking its ripeness, so the reminder, which this test has no
      // step to close, stays away.
      await page.route('**/product/limitNew', (route) => route.fulfill({ json: { code: 0, msg: '', data: [] } }))
      await signedIn(page)
      await page.goto('./#/pages/product/product')
      await expect(card(page, '香槟洋桔梗')).toBeVisible()
      // The plain list has to come first: batch mode is switched on once, in the second round, and
      // stays on.
      for (const batch of [false, true]) {
        if (batch) await top(page).locator('[data-act="batch"]').tap()
        // Three check marks in batch mode and none before it. Waiting for that count matters,
        // because cardFit measures once and does not retry.
        await expect(top(page).locator('.pi-check')).toHaveCount(batch ? CROWDED.length : 0)
        await page.screenshot({ path: `${SHOTS}/card-fit-${width}${batch ? '-batch' : ''}.png` })
        for (const c of await cardFit(page)) {
          // Names the card, width and mode in a failure, as the same four checks run for many
          // combinations.
          const at = `${c.name} at ${width}${batch ? ' in batch mode' : ''}`
          expect(c.nameWidth, at).toBeGreaterThanOrEqual(c.need)
          expect(c.chipInside, at).toBe(true)
          expect(c.marksInside, at).toBe(true)
          expect(c.covered, at).toBe(false)
        }
      }
    })
  })
}
