// A screen's pop-ups, dialogs and sheets belong to that screen: shown only
// while it is on top, back when it shows again, cancelled when it is left
// (back, redirect, relaunch, tab switch, sign-out); the back key and Escape act
// on the top screen's own; the keyboard focus stays inside and goes back.
import { test, expect, type Page, type Locator } from '@playwright/test'
import { signedIn } from './signIn'

const SHOTS = process.env.E2E_SHOTS || '/tmp/shots-overlays'
/**
 * Stored as the last notice seen, it keeps home's notice from popping up over the screen under
 * test.
 */
const SEEN_NOTICE = '2026-12-30 09:00:00'
const top = (page: Page) => page.locator('.page-frame:visible')
/**
 * page.evaluate takes one argument, so the name and the argument list travel as a pair and are
 * unpacked in the page. Arguments and result must be serialisable, as they cross between the test
 * and the browser.
 */
const dev = (page: Page, name: string, ...args: unknown[]) =>
  page.evaluate(([n, a]) => (window as any).__dev[n as string](...(a as unknown[])), [name, args] as const)
/**
 * The open screens from bottom to top, without leading slash or query: a wallet opened from home
 * gives pages/home/home, then pages/wallet/wallet.
 */
const routes = async (page: Page) => ((await dev(page, 'pages')) as { route: string }[]).map((p) => p.route)
/**
 * The extras decide where the tap on a notification leads: with none the app switches to home,
 * with type 2 and a path it opens that path on top of the current screen.
 */
const push = (page: Page, extras: Record<string, unknown>) => dev(page, 'pushNotification', { kind: 'opened', title: '澄穗', extras })
/**
 * Checks that something did not happen need a pause first, otherwise they would pass before a late
 * request or navigation had its chance.
 */
const settle = (page: Page) => page.waitForTimeout(450)

/** The calls sent to a path since the page opened. */
function sentTo(page: Page, path: string): string[] {
  // The caller gets this same array and the listener keeps filling it, so it can be read at any
  // later moment. Requests made before the call are missed; call it ahead of opening the app.
  const seen: string[] = []
  page.on('request', (r) => {
    if (r.method() === 'POST' && r.url().includes(path)) seen.push(r.postData() ?? '')
  })
  return seen
}

/** Answers one catalogue path with code 16, as an ended sign-in does. */
const signedOutOn = (page: Page, path: string) =>
  page.route(`**${path}`, (route) => route.fulfill({ json: { code: 16, msg: '登录已过期，请重新登录', data: null } }))

/**
 * Passing extra replaces the default as a whole: an empty object leaves noticeId unset, and home
 * then greets with its notice.
 */
async function openHome(page: Page, extra: Record<string, unknown> = { noticeId: SEEN_NOTICE }) {
  await signedIn(page, { ratioNoticeId: 18, ...extra })
  await page.goto('./#/pages/home/home')
  // The helpers above call into __dev and would throw if it were not there yet.
  await page.waitForFunction(() => (window as any).__dev?.pages)
  await expect(top(page).locator('[data-tile="订单管理"]')).toBeVisible()
}

/** Taps every button of what is left of an overlay from script (a hidden one takes no finger). */
const pressAllButtons = (page: Page, root: string) =>
  page.evaluate((sel) => {
    // A scripted click reaches an element even when it is hidden or covered, which a Playwright
    // tap would wait on. If the overlay has left the page altogether, the selector finds nothing
    // and the loop does nothing.
    for (const el of document.querySelectorAll<HTMLElement>(`${sel} button, ${sel} .van-action-sheet__item`)) el.click()
  }, root)

/**
 * One sort of overlay and the screen it belongs to. The tests below are generated from these, so
 * open must work with nothing but its screen on top, and overlay must still be a valid query after
 * the overlay has hidden or gone.
 */
interface Kind {
  kind: string
  /**
   * Has a leading slash and may have a query; the tests cut both off before comparing it with
   * routes().
   */
  url: string
  open: (page: Page) => Promise<void>
  overlay: (page: Page) => Locator
  /**
   * A plain CSS selector rather than a locator, because pressAllButtons uses it inside the page.
   */
  root: string
}

/**
 * Every entry is run through one covering test and one test for each way of leaving, so five
 * entries and five ways make thirty tests.
 */
const kinds: Kind[] = [
  {
    kind: 'a dialog called by the screen (设置 账号注销)',
    url: '/pages/setting/setting',
    open: (page) => top(page).locator('.row-delete').tap(),
    overlay: (page) => page.locator('.van-dialog', { hasText: '确定注销账号吗？' }),
    root: '.van-dialog',
  },
  {
    kind: 'a popup of the screen teleported to the body (账单明细 时间)',
    url: '/pages/accountDetail/accountDetail?date=2026-03-08&type=36',
    open: (page) => top(page).locator('[data-filter="period"]').tap(),
    // Other popups can be in the page at the same time, so this one is recognised by the mode
    // switch it contains.
    overlay: (page) => page.locator('.van-popup', { has: page.locator('[data-test="sdMode"]') }),
    root: '.van-popup',
  },
  {
    kind: 'a calendar over that popup',
    url: '/pages/accountDetail/accountDetail?date=2026-03-08&type=36',
    // The calendar is reached through the popup, so two overlays of one screen are open at once.
    // The back key is then expected to close the calendar and leave the screen in place.
    open: async (page) => {
      await top(page).locator('[data-filter="period"]').tap()
      await page.locator('[data-test="sdMode"]').tap()
      await page.locator('[data-test="sdDays"]').tap()
    },
    overlay: (page) => page.locator('.van-calendar'),
    root: '.van-calendar',
  },
  {
    kind: 'a picker in the screen itself (账单明细 类别)',
    url: '/pages/accountDetail/accountDetail?date=2026-03-08&type=36',
    open: (page) => top(page).locator('[data-filter="class"]').tap(),
    overlay: (page) => page.locator('.van-popup', { has: page.locator('.van-picker', { hasText: '类别' }) }),
    root: '.van-picker',
  },
  {
    kind: 'a picture preview called by the screen (公告 picture)',
    url: '/other/notice/notice?id=18',
    open: (page) => top(page).locator('.n-img').first().tap(),
    overlay: (page) => page.locator('.van-image-preview'),
    root: '.van-image-preview',
  },
]

const HOME = 'pages/home/home'
/**
 * Each entry holds a name for the test title, the screens expected to be open afterwards from
 * bottom to top, and the action. redirectTo swaps only the top screen, so home stays below the
 * wallet, while reLaunch leaves home alone.
 */
const leaves: Array<[string, string[], (page: Page) => Promise<unknown>]> = [
  ['navigateBack', [HOME], (page) => dev(page, 'navigateBack')],
  ['redirectTo', [HOME, 'pages/wallet/wallet'], (page) => dev(page, 'redirectTo', '/pages/wallet/wallet')],
  ['reLaunch', [HOME], (page) => dev(page, 'reLaunch', '/pages/home/home')],
  ['switchTab by a push', [HOME], (page) => push(page, {})],
  [
    'sign-out (code 16 on the screen a push opened)',
    ['pages/loginOrRegister/loginOrRegister'],
    async (page) => {
      // The answer has to be replaced before the push, since the list asks for its data as soon as
      // it opens.
      await signedOutOn(page, '/notice/list')
      await push(page, { type: 2, path: '/other/notice/noticeList' })
    },
  ],
]

test.describe('an overlay is shown only while its screen is on top', () => {
  for (const k of kinds) {
    test(`${k.kind}: covered, it hides; back, it is there again`, async ({ page }) => {
      await openHome(page)
      await dev(page, 'navigateTo', k.url)
      await k.open(page)
      await expect(k.overlay(page)).toBeVisible()
      await dev(page, 'navigateTo', '/pages/wallet/wallet')
      await expect(top(page).locator('[data-test="accountMoney"]')).toBeVisible()
      await expect(k.overlay(page)).toBeHidden()
      // the back key on the wallet leaves the wallet: the overlay below is not its own
      await page.goBack()
      // Going back takes effect some time after the call, hence the polling. The expected route
      // comes from the entry's url: /other/notice/notice?id=18 becomes other/notice/notice.
      await expect.poll(() => routes(page)).toEqual(['pages/home/home', k.url.slice(1).split('?')[0]])
      await expect(k.overlay(page)).toBeVisible()
      // and now the back key closes it, the screen stays
      await page.goBack()
      await expect(k.overlay(page)).toBeHidden()
      // Two screens are still open, home and the overlay's own, so this back press was spent on
      // the overlay.
      expect((await routes(page)).length).toBe(2)
    })

    for (const [way, lands, leave] of leaves) {
      test(`${k.kind}: its screen left by ${way}, it closes and cannot act`, async ({ page }) => {
        // Listens from before the first load. It matters most for the account deletion dialog,
        // whose confirm button would send this call.
        const destroys = sentTo(page, '/login/del/supplier/account')
        await openHome(page)
        await dev(page, 'navigateTo', k.url)
        await k.open(page)
        await expect(k.overlay(page)).toBeVisible()
        await leave(page)
        await expect.poll(() => routes(page)).toEqual(lands)
        await expect(top(page)).toBeVisible()
        await expect(k.overlay(page)).toBeHidden()
        // A closed overlay can linger in the page with live buttons. Pressing them must neither
        // send the deletion nor move the app to another screen, which the lines after the pause
        // check.
        await pressAllButtons(page, k.root)
        await settle(page)
        await expect(k.overlay(page)).toBeHidden()
        expect(destroys).toEqual([])
        expect(await routes(page)).toEqual(lands)
      })
    }
  }
})

test.describe('the cases found', () => {
  test("home's notice and flash-sale call-out stay on home, not over the notice detail", async ({ page }) => {
    // The canned session makes the flash-sale call-out appear; it is set before home opens because
    // home asks while loading.
    await page.route('**/activity/getFlashSaleSession', (route) =>
      route.fulfill({ json: { code: 0, msg: 'success', data: [{ id: 1, name: '春季秒杀' }] } }),
    )
    await openHome(page, {})
    const notice = page.locator('.notice-modal')
    const flash = page.locator('.flash-popup')
    await expect(notice).toBeVisible()
    await expect(flash).toBeVisible()
    // Dispatching the event skips the check for what lies on top, so the click reaches the
    // notice's button even with the call-out open as well.
    await notice.getByRole('button', { name: '点击查看' }).dispatchEvent('click')
    await expect(page).toHaveURL(/#\/other\/notice\/notice\?id=18/)
    await expect(top(page)).toContainText('各位供应商：春季花期到来')
    await expect(flash).toBeHidden()
    await settle(page)
    await page.screenshot({ path: `${SHOTS}/notice-detail-clear.png` })
    // the detail takes a finger: nothing of home's stands over it
    const hit = await page.evaluate(() => {
      // Gives the topmost element at that point, or null outside the viewport. An overlay attached
      // to the body has no .page-frame above it, so a leftover one would turn the result false.
      const el = document.elementFromPoint(187, 400)
      return !!el && !!el.closest('.page-frame')
    })
    expect(hit).toBe(true)
    await page.goBack()
    await expect(top(page).locator('[data-tile="订单管理"]')).toBeVisible()
    await expect(flash).toBeVisible()
    // The notice was answered by opening its detail and stays away, while the call-out was merely
    // hidden and returns.
    await expect(notice).toBeHidden()
  })

  test('代送账号管理: the delete dialog hides under a pushed notice list and ends with a code 16', async ({ page }) => {
    const deletes = sentTo(page, '/login/del/supplier/sub')
    await openHome(page)
    await dev(page, 'navigateTo', '/pages/forwarding/forwarding')
    const dialog = page.locator('.van-dialog', { hasText: '确定要删除该账号么？' })
    await top(page).locator('.delete').first().tap()
    await expect(dialog).toBeVisible()
    await push(page, { type: 2, path: '/other/notice/noticeList' })
    await expect(top(page).locator('.page-bar-title')).toHaveText('公告')
    await expect(dialog).toBeHidden()
    await page.goBack()
    await expect(top(page).locator('.page-bar-title')).toHaveText('代送账号管理')
    await expect(dialog).toBeVisible()

    // Only from here on does the notice list answer with code 16. The first push had to open the
    // list normally, to show the dialog hiding and coming back.
    await signedOutOn(page, '/notice/list')
    await push(page, { type: 2, path: '/other/notice/noticeList' })
    await expect(page).toHaveURL(/loginOrRegister/)
    await expect(dialog).toBeHidden()
    await pressAllButtons(page, '.van-dialog')
    await settle(page)
    expect(deletes).toEqual([])
    expect(await page.evaluate(() => (window as any).__dev.toasts())).not.toContain('删除成功！')
  })

  test('设置: "确定注销账号吗？" ends when a push switches to home; 确定 sends nothing', async ({ page }) => {
    const destroys = sentTo(page, '/login/del/supplier/account')
    await openHome(page)
    await dev(page, 'navigateTo', '/pages/setting/setting')
    await top(page).locator('.row-delete').tap()
    const dialog = page.locator('.van-dialog', { hasText: '确定注销账号吗？' })
    await expect(dialog).toBeVisible()
    await push(page, {})
    await expect(top(page).locator('[data-tile="订单管理"]')).toBeVisible()
    await expect(dialog).toBeHidden()
    await pressAllButtons(page, '.van-dialog')
    await settle(page)
    expect(destroys).toEqual([])
    // The sign-in is still stored, so the pressed buttons did not sign the user out either.
    expect(await page.evaluate(() => localStorage.getItem('Authorization'))).not.toBeNull()
  })

  test("the product tab's reminder stays with the tab: the form is free, the back key leaves it, the tab asks again", async ({ page }) => {
    const asks = sentTo(page, '/product/limitNew')
    await openHome(page)
    await page.locator('.tab-bar-item', { hasText: '商品' }).first().tap()
    const reminder = page.locator('[data-dialog="ripeness"]')
    await expect(reminder).toBeVisible()
    // The count of calls tells a reminder that was merely shown again from one that was asked for
    // again: one call now, two after coming back to the tab.
    await expect.poll(() => asks.length).toBe(1)
    await reminder.locator('.pp-limit-row').first().tap()
    await expect(page).toHaveURL(/createProduct\?product=/)
    await expect(reminder).toBeHidden()
    await expect(page.locator('.van-overlay:visible')).toHaveCount(0)
    await page.goBack()
    await expect(page).toHaveURL(/#\/pages\/product\/product/)
    await expect(reminder).toBeVisible()
    await expect.poll(() => asks.length).toBe(2)
  })

  test("home's notice answered while 我的钱包 is on top waits for home, and only then is seen", async ({ page }) => {
    let release!: () => void
    // The promise callback runs at once, so release is set before anything can use it. Until it is
    // called, the route below holds back home's answer.
    const held = new Promise<void>((r) => (release = r))
    await page.route('**/home/index', async (route) => {
      await held
      await route.continue()
    })
    await signedIn(page, { ratioNoticeId: 18, supplierName: '澄穗花卉种植园' })
    await page.goto('./#/pages/home/home')
    await top(page).getByRole('button', { name: '我的钱包', exact: true }).tap()
    await expect(top(page).locator('[data-test="accountMoney"]')).toBeVisible()
    // Starts listening before the answer is let go; the other way round, a quick answer could be
    // missed and the wait would run out.
    const answered = page.waitForResponse('**/home/index')
    release()
    await answered
    await settle(page)
    const notice = page.locator('.notice-modal')
    await expect(notice).toBeHidden()
    // The notice counts as seen when it is shown, not when its data arrives, so nothing may be
    // stored while the wallet covers home.
    expect(await page.evaluate(() => localStorage.getItem('noticeId'))).toBeNull()
    await page.goBack()
    await expect(notice).toBeVisible()
    await expect(notice).toContainText('关于春季花期集货站送货时间调整的通知')
    await expect.poll(() => page.evaluate(() => localStorage.getItem('noticeId'))).toContain(SEEN_NOTICE)
  })
})

test.describe('the keyboard in a dialog, sheet or popup', () => {
  const inside = (page: Page, sel: string) => page.evaluate((s) => !!document.activeElement?.closest(s), sel)

  test('设置 → 退出登录 by keyboard: the focus stays in "确定退出?", Escape is the back key, and it comes back to 退出登录', async ({
    page,
  }) => {
    await openHome(page)
    await dev(page, 'navigateTo', '/pages/setting/setting')
    const logout = top(page).getByRole('button', { name: '退出登录' })
    // Opening by keyboard from a focused button gives the dialog a known element to hand the focus
    // back to.
    await logout.focus()
    await page.keyboard.press('Enter')
    const dialog = page.locator('.van-dialog', { hasText: '确定退出?' })
    await expect(dialog).toBeVisible()
    await expect.poll(() => inside(page, '.van-dialog')).toBe(true)
    // Goes both ways, because the focus could slip out past the last element as well as before the
    // first.
    for (const key of ['Tab', 'Tab', 'Tab', 'Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab']) {
      await page.keyboard.press(key)
      expect(await inside(page, '.van-dialog'), key).toBe(true)
    }
    await page.keyboard.press('Escape')
    await expect(dialog).toBeHidden()
    await expect(logout).toBeFocused()
    expect(await routes(page)).toEqual(['pages/home/home', 'pages/setting/setting'])
    await expect(page.locator('.van-dialog')).toHaveCount(0)

    await page.keyboard.press('Enter')
    await expect(dialog).toBeVisible()
    const cancel = dialog.getByRole('button', { name: '取消' })
    // Tabs until the cancel button has the focus, four times at most, so the test doesn't depend
    // on which button is focused first. If it is never reached, the next line fails.
    for (let i = 0; i < 4 && !(await cancel.evaluate((el) => el === document.activeElement)); i++) await page.keyboard.press('Tab')
    await expect(cancel).toBeFocused()
    await page.keyboard.press('Enter')
    await expect(dialog).toBeHidden()
    await expect(logout).toBeFocused()
    expect(await page.evaluate(() => localStorage.getItem('Authorization'))).not.toBeNull()
  })

  test('a popup and a sheet hold the focus; Escape closes them and leaves the screen where it was', async ({ page }) => {
    await openHome(page)
    await top(page).locator('[data-tile="二维码"]').tap()
    const qr = page.locator('.van-popup', { hasText: '复制名称、ID' })
    await expect(qr).toBeVisible()
    for (let i = 0; i < 6; i++) {
      // Every third press goes backwards: Tab, Tab, Shift+Tab, and the same again.
      await page.keyboard.press(i % 3 === 2 ? 'Shift+Tab' : 'Tab')
      expect(await inside(page, '.van-popup')).toBe(true)
    }
    await page.keyboard.press('Escape')
    await expect(qr).toBeHidden()
    expect(await routes(page)).toEqual(['pages/home/home'])

    await dev(page, 'navigateTo', '/pages/statistics/statistics')
    await top(page).locator('[data-test="period"]').tap()
    const sheet = page.locator('.van-action-sheet')
    await expect(sheet).toBeVisible()
    for (let i = 0; i < 8; i++) {
      await page.keyboard.press('Tab')
      expect(await inside(page, '.van-action-sheet')).toBe(true)
    }
    await page.keyboard.press('Escape')
    await expect(sheet).toBeHidden()
    expect(await routes(page)).toEqual(['pages/home/home', 'pages/statistics/statistics'])
  })
})
