/*
 * Drives the app through registration, the settings menu and its forms, logout, drop-off accounts,
 * real-name proof and location picking, checking visible text, the URL and, once, localStorage. A
 * test is one continuous flow: a step taps something, an expectation waits for the result, and
 * later steps build on the state left behind. Registration starts without a session, while the
 * other tests call signedIn before their first page.goto. Screens are reached through the
 * currently visible page frame, and a short pause precedes the screenshots.
 */
import { test, expect, type Page } from '@playwright/test'
import { slow } from './slow'
import { fillAgentForm } from './fill'
import { signedIn } from './signIn'

const SHOTS = process.env.E2E_SHOTS || '/tmp/shots-account'
/**
 * Has to match the address that the app's map frame loads. Otherwise the request goes past the
 * fake page and the #pick button is never found.
 */
const MAP_HOST = 'https://h5.chengsui-flower.com/map/'
/**
 * Locators are lazy: the selector runs again at each use, so a stored top(page) follows the app to
 * whichever frame is visible next. Actions demand a single match, so they fail if two frames stay
 * visible at once.
 */
const top = (page: Page) => page.locator('.page-frame:visible')
/**
 * The password and phone screens show this number masked, 13800138000 as 138****8000, so changing
 * it means changing those expectations too.
 */
const LOGIN_TEL = { loginTel: '13800138000' }

// The hosted map page: a button posts the chosen place to the app.
async function fakeMapPage(page: Page) {
  // Must be registered before the app opens the map. The trailing ** also covers whatever path or
  // query follows the host.
  await page.route(`${MAP_HOST}**`, (route) =>
    route.fulfill({
      contentType: 'text/html; charset=utf-8',
      body: `<!doctype html><meta name="viewport" content="width=device-width"><body style="margin:0;font:16px sans-serif">
<div style="height:420px;background:#e8efe4;display:flex;align-items:center;justify-content:center;color:#567">地图 ${'${location.hash}'}</div>
<button id="pick" style="margin:16px;padding:12px 20px">选择 斗南花卉市场</button>
<script>document.getElementById('pick').onclick=()=>parent.postMessage([{name:'斗南花卉市场',address:'云南省昆明市呈贡区斗南街道花街1号',pname:'云南省',cityname:'昆明市',adname:'呈贡区',location:'102.77,24.91'}],'*')</script>`,
    }),
  )
}

/**
 * A plain time delay for animations, not a check of state. Correctness rests on the expectations,
 * which retry by themselves.
 */
async function settle(page: Page) {
  await page.waitForTimeout(400)
}

test.describe('registration', () => {
  test('seller information → submission → home', async ({ page }) => {
    await fakeMapPage(page)
    // The mobile query parameter prefills the owner's phone, checked below. The login phone
    // entered in the later step is a different number.
    await page.goto('./#/pages/register/register?mobile=13899990000')
    const reg = top(page)
    await expect(reg.locator('.page-bar-title')).toHaveText('入驻申请')
    await expect(reg.locator('.f-owner-tel input')).toHaveValue('13899990000')
    await settle(page)
    await page.screenshot({ path: `${SHOTS}/register-seller.png` })

    await reg.locator('.f-categories').tap()
    // Resolves to the picker only once that screen is showing, and the title check below waits for
    // this before anything is picked.
    const picker = top(page)
    await expect(picker.locator('.page-bar-title')).toHaveText('选择主营品类')
    await picker.locator('.menu-item', { hasText: '玫瑰' }).tap()
    await picker.locator('.cell', { hasText: '卡罗拉' }).tap()
    await picker.locator('.cell', { hasText: '艾莎' }).tap()
    await picker.locator('.menu-item', { hasText: '百合' }).tap()
    await picker.locator('.cell', { hasText: '木门' }).tap()
    await settle(page)
    await page.screenshot({ path: `${SHOTS}/category-picker.png` })
    // The 已选择 entry gathers picks across categories: two under 玫瑰 plus one under 百合 make 3, the
    // same total as 已选3项 on the form afterwards.
    await picker.locator('.menu-item', { hasText: '已选择' }).tap()
    await expect(picker.locator('.cell')).toHaveCount(3)
    await picker.locator('.btn-confirm').tap()

    await expect(top(page).locator('.f-categories')).toContainText('已选3项')
    await top(page).locator('.f-name input').fill('斗南鲜花坊')
    // Tapping the next input takes the focus away from the name, and the duplicate-name message is
    // expected then. The following fill replaces the whole name with an unused one.
    await top(page).locator('.f-owner input').tap()
    await expect(top(page)).toContainText('已存在该名称卖家')
    await top(page).locator('.f-name input').fill('云岭花坊')
    await top(page).locator('.f-owner input').fill('赵云')
    await top(page).locator('.f-region').tap()
    // Confirms whatever region the picker opens on, so the check below asks only for a non-empty
    // value. The popup is looked up from the page, which works wherever it is mounted.
    await page.locator('.van-area .van-picker__confirm').tap()
    await expect(top(page).locator('.f-region input')).not.toHaveValue('')

    await top(page).locator('.map-icon').tap()
    await expect(page).toHaveURL(/addressH5Select/)
    // a touch tap is not delivered into a cross-origin frame by every Chromium build; a click is
    await page.frameLocator('.map-frame').locator('#pick').click()
    await expect(page).toHaveURL(/\/pages\/register\/register/)
    // The posted address is 云南省昆明市呈贡区斗南街道花街1号. Province, city and district are expected to be cut
    // off the front, leaving 斗南街道花街1号.
    await expect(top(page).locator('.f-location input')).toHaveValue('斗南街道花街1号')
    await top(page).locator('.f-detail input').fill('花街1号')
    await settle(page)
    await page.screenshot({ path: `${SHOTS}/register-seller-filled.png`, fullPage: true })
    await top(page).locator('.btn-next').tap()

    const third = top(page)
    await expect(third.locator('.step.done')).toContainText('卖家信息')
    await expect(third.locator('.captcha-img')).toBeVisible()
    await third.locator('.f-login-tel input').fill('13811112222')
    // The captcha text cannot be read from the image, so it comes from a __dev hook on window. The
    // app under test must expose that hook, and the image has to be shown first so that the text
    // belongs to it.
    const captcha = await page.evaluate(() => (window as any).__dev.captchaText())
    await third.locator('.f-captcha input').fill(String(captcha))
    await third.locator('.code-btn').tap()
    // The countdown label shows that the code request was accepted, so the SMS code is typed only
    // after this.
    await expect(third.locator('.code-btn')).toHaveText(/秒后重新获取/)
    await third.locator('.f-sms input').fill('123456')
    await settle(page)
    await page.screenshot({ path: `${SHOTS}/register-submit.png` })
    await third.locator('.btn-register').tap()
    await expect(page).toHaveURL(/#\/pages\/home\/home/)
    const stored = await page.evaluate(() => ({ a: localStorage.getItem('Authorization'), s: localStorage.getItem('secondIds') }))
    expect(stored.a).toContain('demo-auth-new-')
    // getItem returns null for a missing key, so secondIds must be absent after registration, not
    // merely blank.
    expect(stored.s).toBeNull()
  })
})

test.describe('account settings', () => {
  test('menu, rename, password and phone screens', async ({ page }) => {
    await signedIn(page, LOGIN_TEL)
    await page.goto('./#/pages/setting/setting')
    const menu = top(page)
    // An exact count: adding or removing a settings entry means changing this number.
    await expect(menu.locator('.menu-row')).toHaveCount(9)
    await expect(menu).toContainText('员工代送货,老板更省心')
    await settle(page)
    await page.screenshot({ path: `${SHOTS}/setting.png` })

    await menu.locator('.menu-row', { hasText: '修改供应商名称' }).tap()
    await expect(top(page)).toContainText('供应商名称： 澄穗花卉种植园')
    await top(page).locator('.btn-change').tap()
    await top(page).locator('.f-name input').fill('云岭2号')
    await settle(page)
    await page.screenshot({ path: `${SHOTS}/rename.png` })
    await top(page).locator('.btn-save').tap()
    // Saving brings the app back to settings by itself, and the time limit for that goes through
    // slow.
    await expect(page).toHaveURL(/#\/pages\/setting\/setting/, { timeout: slow(5000) })

    await top(page).locator('.menu-row', { hasText: '修改密码' }).tap()
    await expect(top(page).locator('.code-btn')).toHaveText('发送到138****8000')
    // Breaks both parts of the rule: three characters where 6 to 12 are needed, and no digit. The
    // message is expected once focus moves to the confirm field.
    await top(page).locator('.f-password input').fill('abc')
    await top(page).locator('.f-confirm input').tap()
    await expect(top(page)).toContainText('需同时含有字母和数字，长度在6-12之间')
    await settle(page)
    await page.screenshot({ path: `${SHOTS}/password.png` })
    await page.goBack()

    await top(page).locator('.menu-row', { hasText: '修改手机号' }).tap()
    await expect(top(page).locator('.old-btn')).toHaveText('发送到138****8000')
    await settle(page)
    await page.screenshot({ path: `${SHOTS}/phone.png` })
  })

  test('address change and the logout dialog', async ({ page }) => {
    // With this noticeId the home notice stays hidden, as checked below, so it cannot cover the
    // avatar.
    await signedIn(page, { ...LOGIN_TEL, noticeId: '2026-12-30 09:00:00' })
    await page.goto('./#/pages/home/home')
    await expect(top(page).locator('[data-test="shop-name"]')).toHaveText('澄穗花卉种植园')
    await expect(page.locator('.notice-modal')).toBeHidden()
    await top(page).locator('img.avatar').first().tap()
    await expect(top(page).locator('.page-bar-title')).toHaveText('设置')
    await top(page).locator('.menu-row', { hasText: '修改地址' }).tap()
    await expect(top(page).locator('.f-region input')).toHaveValue('云南省-昆明市-呈贡区')
    await top(page).locator('.f-detail input').fill('斗南花卉市场东区18号')
    await top(page).locator('.submit').tap()
    await expect(page.locator('.van-toast')).toContainText('修改成功')
    await settle(page)
    await page.screenshot({ path: `${SHOTS}/address.png` })
    // The test goes back by itself here, whereas after the rename it waits for the app to return.
    await page.goBack()
    await top(page).locator('.logout').tap()
    await expect(page.locator('.van-dialog')).toContainText('确定退出?')
    await settle(page)
    await page.screenshot({ path: `${SHOTS}/logout-dialog.png` })
    await page.locator('.van-dialog__confirm').tap()
    await expect(page).toHaveURL(/loginOrRegister/)
  })
})

test.describe('drop-off accounts and real-name proof', () => {
  test('list, add an agent, delete', async ({ page }) => {
    await signedIn(page, LOGIN_TEL)
    await page.goto('./#/pages/forwarding/forwarding')
    // The row count runs 2, 3, 2: the added agent appears and is then removed. The delete button
    // is found through the name in its row, not by position.
    await expect(top(page).locator('.row')).toHaveCount(2)
    await settle(page)
    await page.screenshot({ path: `${SHOTS}/forwarding.png` })
    await top(page).locator('.add').tap()
    const add = top(page)
    await fillAgentForm(add)
    await settle(page)
    await page.screenshot({ path: `${SHOTS}/addstaff.png` })
    await add.locator('.submit').tap()
    await expect(page).toHaveURL(/forwarding/, { timeout: slow(5000) })
    await expect(top(page).locator('.row')).toHaveCount(3)
    await top(page).locator('.row', { hasText: '王五' }).locator('.delete').tap()
    await page.locator('.van-dialog__confirm').tap()
    await expect(top(page).locator('.row')).toHaveCount(2)
  })

  test('certification state and the proof form', async ({ page }) => {
    // dataStatus 0 is what makes the certification screen show 未认证.
    await signedIn(page, { ...LOGIN_TEL, dataStatus: 0 })
    await page.goto('./#/other/certification/certification')
    await expect(top(page).locator('.state-btn')).toHaveText('未认证')
    await settle(page)
    await page.screenshot({ path: `${SHOTS}/certification.png` })
    await top(page).locator('.state-btn').tap()
    const form = top(page)
    await expect(form.locator('.page-bar-title')).toHaveText('实名认证')
    await form.locator('.f-type').tap()
    await page.locator('.van-action-sheet__item', { hasText: '企业认证' }).tap()
    // The company name field is expected once 企业认证 is chosen. Submitting with it empty must keep
    // the form open and show the message.
    await expect(form.locator('.f-company-name')).toBeVisible()
    await form.locator('.submit').tap()
    await expect(form).toContainText('请填写企业全称')
    await settle(page)
    await page.screenshot({ path: `${SHOTS}/verified-company.png`, fullPage: true })
  })

  test('city list and the native map picker', async ({ page, context }) => {
    // Permission and position are set before the page opens, so its first location request can
    // already be answered. These coordinates lead to 昆明市.
    await context.grantPermissions(['geolocation'])
    await context.setGeolocation({ latitude: 24.9154, longitude: 102.7662 })
    await signedIn(page, LOGIN_TEL)
    await page.goto('./#/other/address/addressSelect')
    await expect(top(page).locator('.near-item')).toHaveCount(4)
    await expect(top(page).locator('.city-name')).toHaveText('昆明市')
    await settle(page)
    await page.screenshot({ path: `${SHOTS}/address-select.png` })
    await top(page).locator('.city-chip').tap()
    await expect(top(page).locator('.current-chip')).toHaveText('昆明市')
    await top(page).locator('.index-letter', { hasText: 'S' }).tap()
    await expect(top(page).locator('.indicator')).toHaveText('S')
    await settle(page)
    await page.screenshot({ path: `${SHOTS}/city-select.png` })
    // The row need not be in view after the jump to S, because tap scrolls its target into view.
    // Picking a city returns to the address screen with the new name.
    await top(page).locator('.city-row', { hasText: '大理州' }).tap()
    await expect(top(page).locator('.city-name')).toHaveText('大理州')
  })
})
