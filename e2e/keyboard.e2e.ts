/*
 * Puts a table of screens through the same steps: open the route, let it settle, have keyboardPass
 * walk it with Tab, check the stops and unreached controls it returns, then run the row's own use
 * step. The use steps move with tabTo, which goes on from wherever the focus was left. A last test
 * takes the opposite case, a field focused by touch, which must stay without a ring until the
 * keyboard brings the focus back.
 */
import { test, expect, type Page } from '@playwright/test'
import { signedIn } from './signIn'
import { keyboardPass } from './keyboard'

// A keyboard user on a handful of screens: Tab reaches every control, the
// focused control is seen (a ring of 3:1 against what lies behind it), and
// Enter or Space does what a tap does.

const SEEN = { noticeId: '2026-12-30 09:00:00' }
const top = (page: Page) => page.locator('.page-frame:visible')

/** Tabs on until the focused control reads `name`. */
async function tabTo(page: Page, name: string) {
  // The bound turns a missing control into the error below instead of an endless loop. Tab is
  // pressed before looking, so a control that already has the focus matches only when the focus
  // comes round to it again.
  for (let i = 0; i < 150; i++) {
    await page.keyboard.press('Tab')
    // With || an empty label or text falls through to the next source, so an input without a label
    // is known by its placeholder.
    const now = await page.evaluate(() => {
      const el = document.activeElement as HTMLElement | null
      return (el?.getAttribute('aria-label') || el?.innerText || el?.getAttribute('placeholder') || '').trim()
    })
    // The name may also be the last line of a longer text: "3\n我的钱包" matches 我的钱包, while "我的钱包3"
    // does not.
    if (now === name || now.endsWith(`\n${name}`)) return
  }
  throw new Error(`Tab never reached ${name}`)
}

const cases: {
  route: string
  signed: boolean
  /** controls Tab is not asked to reach, and why */
  notAsked?: { selector: string; why: string }
  /**
   * Runs on the same page after the general pass, and fails through its own assertions.
   */
  use: (page: Page) => Promise<void>
}[] = [
  {
    route: '/pages/loginOrRegister/loginOrRegister',
    signed: false,
    // The second tabTo continues from the checkbox, so the order of the two steps follows the loop
    // of Tab, not a fresh start.
    use: async (page) => {
      await tabTo(page, '同意协议')
      await page.keyboard.press(' ')
      await expect(top(page).getByRole('checkbox', { name: '同意协议' })).toHaveAttribute('aria-checked', 'true')
      await tabTo(page, '密码登录')
      await page.keyboard.press('Enter')
      await expect(top(page).getByPlaceholder('请输入登录密码')).toBeVisible()
    },
  },
  {
    route: '/pages/home/home',
    signed: true,
    use: async (page) => {
      await tabTo(page, '我的钱包')
      await page.keyboard.press('Enter')
      await expect(page.locator('.page-frame[data-route="/pages/wallet/wallet"]')).toBeVisible()
    },
  },
  {
    route: '/pages/product/product',
    signed: true,
    // each card has the same controls; past the first few the list grows as the focus scrolls it
    notAsked: { selector: '.product-item ~ .product-item ~ .product-item', why: 'cards past the first two are like them' },
    use: async (page) => {
      await tabTo(page, '添加商品')
      await page.keyboard.press('Enter')
      await expect(page.locator('.page-frame[data-route="/pages/createProduct/createProduct"]')).toBeVisible()
    },
  },
  {
    route: '/pages/addstaff/addstaff',
    signed: true,
    // The form is left empty on purpose: the message about the missing name shows that Enter
    // reached the button's handler.
    use: async (page) => {
      await tabTo(page, '确认添加')
      await page.keyboard.press('Enter')
      await expect(top(page)).toContainText('请填写姓名')
    },
  },
  {
    route: '/other/complaint/complaint',
    signed: true,
    use: async (page) => {
      await tabTo(page, '物流状况')
      await page.keyboard.press(' ')
      await expect(top(page).getByRole('button', { name: '物流状况' })).toHaveAttribute('aria-pressed', 'true')
      await tabTo(page, '历史反馈列表>')
      await page.keyboard.press('Enter')
      await expect(page.locator('.page-frame[data-route="/other/complaint/complaintList/complaintList"]')).toBeVisible()
    },
  },
  {
    route: '/pages/setting/setting',
    signed: true,
    use: async (page) => {
      await tabTo(page, '修改密码')
      await page.keyboard.press('Enter')
      await expect(page.locator('.page-frame[data-route="/pages/setting/updatePassword/updatePassword"]')).toBeVisible()
    },
  },
]

test.describe('keyboard', () => {
  for (const c of cases) {
    test(`${c.route}: Tab reaches every control, the focus is seen, Enter and Space work`, async ({ page }) => {
      if (c.signed) await signedIn(page, SEEN)
      await page.goto(`./#${c.route}`)
      await expect(page.locator(`.page-frame[data-route="${c.route}"]`)).toBeVisible()
      if (c.route === '/pages/product/product') {
        // the ripeness reminder opens over the tab first
        await expect(page.locator('[data-dialog="ripeness"]')).toBeVisible()
        // A click without a position aims at the overlay's centre, where the dialog may lie; ten
        // pixels in from the corner hits the mask.
        await page
          .locator('.van-overlay:visible')
          .last()
          .click({ position: { x: 10, y: 10 } })
        await expect(page.locator('[data-dialog="ripeness"]')).toBeHidden()
      }
      // Controls that appear during the walk could be reported as unreached, so requests and
      // loading signs have to be over first.
      await page.waitForLoadState('networkidle')
      await expect(page.locator('.van-loading:visible, .van-toast--loading:visible')).toHaveCount(0)
      // For the product list the selector matches from the third card on, so this also waits until
      // at least three cards are there.
      if (c.notAsked) await expect(page.locator(c.notAsked.selector).first()).toBeVisible()

      // Allows 400 presses in place of the default 120. Rows without notAsked pass undefined,
      // which excuses no control.
      const pass = await keyboardPass(page, 400, c.notAsked?.selector)
      // A pass with no stops would give empty lists below and succeed without having tested
      // anything.
      expect(pass.stops.length).toBeGreaterThan(2)
      expect(
        pass.stops.filter((s) => !s.seen).map((s) => `${s.tag} ${s.name}`),
        'focused looks the same as unfocused',
      ).toEqual([])
      // ringContrast comes rounded to one decimal: 2.96 reads as 3 and passes, 2.94 reads as 2.9
      // and fails. A stop without any ring has 0 and is listed as well.
      expect(
        pass.stops.filter((s) => s.ringContrast < 3).map((s) => `${s.tag} ${s.name} ${s.ringContrast}:1`),
        'ring under 3:1',
      ).toEqual([])
      expect(pass.unreached, 'controls Tab never reaches').toEqual([])

      await c.use(page)
    })
  }
})

test('a tap shows no focus ring, a Tab after it does', async ({ page }) => {
  await signedIn(page, SEEN)
  await page.goto('./#/pages/addstaff/addstaff')
  const name = top(page).getByPlaceholder('请输入姓名')
  await name.tap()
  await expect(name).toBeFocused()
  // Joins both ways of drawing a ring, so none|none means neither an outline nor a shadow.
  const look = () => name.evaluate((el) => `${getComputedStyle(el).outlineStyle}|${getComputedStyle(el).boxShadow}`)
  expect(await look()).toBe('none|none')
  // Leaving and coming back puts the focus on the same field, this time by keyboard, so the two
  // looks can be compared.
  await page.keyboard.press('Tab')
  await page.keyboard.press('Shift+Tab')
  await expect(name).toBeFocused()
  expect(await look()).not.toBe('none|none')
})
