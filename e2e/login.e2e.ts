/*
 * Walks the ways into the app (SMS code, the agent tick, a password, a stored sign-in) and then
 * opens help and agreement screens. The SMS runs share toCodeScreen, which prepares the login
 * form, and tapKeys, which enters the code; between the two the test itself taps the SMS button.
 * Success is judged by the address reached, and for the SMS runs also by what the app left in
 * localStorage.
 */
import { test, expect, type Page } from '@playwright/test'
import { signedIn } from './signIn'

const SHOTS = process.env.E2E_SHOTS || '/tmp/shots-login'
const DEMO_PHONE = '13800138000'
const AGENT_PHONE = '13900139000'
const SMS_CODE = '123456'

const top = (page: Page) => page.locator('.page-frame:visible')

async function tapKeys(page: Page, digits: string) {
  const keyboard = top(page).locator('.van-number-keyboard')
  // Only a key whose whole text is the digit matches, and awaiting each tap keeps the code in
  // order.
  for (const d of digits) await keyboard.locator('.van-key', { hasText: new RegExp(`^${d}$`) }).tap()
}

/**
 * Stops on the login screen with the phone filled in and the agreement ticked, and returns that
 * frame; the caller still has to tap the SMS button to reach the code screen.
 */
async function toCodeScreen(page: Page, phone: string, agent: boolean) {
  await page.goto('./')
  await expect(page).toHaveURL(/#\/pages\/loginOrRegister\/loginOrRegister/)
  const login = top(page)
  await expect(login.locator('.page-bar-title')).toHaveText('登录')
  await expect(login).toContainText('澄穗供应商管理平台')
  await login.locator('.phone-input').fill(phone)
  await login.locator('.agree-tick').tap()
  if (agent) await login.locator('.agent').tap()
  return login
}

test.describe('sign-in', () => {
  test('no sign-in → login → SMS code with the demo supplier → home', async ({ page }) => {
    const login = await toCodeScreen(page, DEMO_PHONE, false)
    await expect(login.locator('.register-link')).toHaveText('卖家入驻申请')
    await page.waitForTimeout(400) // let the tick and popup transitions settle
    await page.screenshot({ path: `${SHOTS}/login-sms.png` })

    await login.locator('.sms-btn').tap()
    // checked carries the agent tick, not the agreement: the agreement was ticked in toCodeScreen,
    // yet the value is false here and true in the agent run.
    await expect(page).toHaveURL(/#\/pages\/inputCode\/inputCode\?mobile=13800138000&checked=false/)
    const code = top(page)
    await expect(code).toContainText(`验证码已发送至+86 ${DEMO_PHONE}`)
    // The countdown may have moved on by a second before it is read, so both 60 and 59 are
    // accepted.
    await expect(code.locator('.resend')).toHaveText(/^(60|59)秒后重新获取$/)
    // Four of the six digits leave the code unfinished, which holds the screen still for the
    // picture; the last two complete it and lead on without a confirm button.
    await tapKeys(page, SMS_CODE.slice(0, 4))
    await page.screenshot({ path: `${SHOTS}/input-code.png` })
    await tapKeys(page, SMS_CODE.slice(4))

    await expect(page).toHaveURL(/#\/pages\/home\/home/)
    const stored = await page.evaluate(() => ({ token: localStorage.getItem('token'), userType: localStorage.getItem('userType') }))
    // Values are stored as JSON under a v key, and the raw strings are compared, so types count:
    // the token is the string '10086'. A supplier leaves no userType, which getItem reports as
    // null.
    expect(stored).toEqual({ token: JSON.stringify({ v: '10086' }), userType: null })
  })

  test('the agent tick signs a drop-off agent in → distribution screen', async ({ page }) => {
    const login = await toCodeScreen(page, AGENT_PHONE, true)
    await expect(login.locator('.agent')).toHaveClass(/on/)
    await page.waitForTimeout(400) // let the tick and popup transitions settle
    await page.screenshot({ path: `${SHOTS}/login-agent.png` })
    await login.locator('.sms-btn').tap()
    await expect(page).toHaveURL(/checked=true/)
    await tapKeys(page, SMS_CODE)
    await expect(page).toHaveURL(/#\/other\/distributionDetail\/distributionDetail/)
    const stored = await page.evaluate(() => [localStorage.getItem('userType'), localStorage.getItem('userPhone')])
    // An agent is marked by userType 1, a number, while the phone is kept as a string; '1' in
    // quotes would fail.
    expect(stored).toEqual([JSON.stringify({ v: 1 }), JSON.stringify({ v: AGENT_PHONE })])
  })

  test('password mode without the tick asks first, then signs in', async ({ page }) => {
    await page.goto('./')
    const login = top(page)
    await login.locator('.mode-switch').tap()
    await login.locator('.phone-input').fill(DEMO_PHONE)
    await login.locator('.password-input').fill('demo1234')
    await page.screenshot({ path: `${SHOTS}/login-password.png` })
    // The agreement has not been ticked in this run, so the button opens the question instead of
    // signing in.
    await login.locator('.login-btn').tap()
    await expect(login.locator('.popup-body')).toBeVisible()
    await expect(login.locator('.popup-body')).toContainText('已详读并同意澄穗供应商平台入驻协议')
    await page.waitForTimeout(400) // let the tick and popup transitions settle
    await page.screenshot({ path: `${SHOTS}/login-popup.png` })
    // Confirming both accepts the agreement and carries on with the sign-in; the login button is
    // not tapped a second time.
    await login.locator('.popup-confirm').tap()
    await expect(page).toHaveURL(/#\/pages\/home\/home/)
  })

  test('a stored sign-in with an NFC start opens home', async ({ page }) => {
    await signedIn(page)
    // The start route with its NFC values must hand over to the dashboard when a sign-in is
    // already there.
    await page.goto('./#/pages/index/index?isNFC=1&sn=04A1FF')
    await expect(page).toHaveURL(/#\/pages\/home\/home/)
  })
})

test.describe('help screens', () => {
  // Runs ahead of each test's first page.goto, so the help screens open with a sign-in in place.
  test.beforeEach(async ({ page }) => {
    await signedIn(page)
  })

  test('service centre → WeChat QR on the contact screen', async ({ page }) => {
    await page.goto('./#/other/serviceCenter/serviceCenter')
    const centre = top(page)
    await expect(centre.locator('.page-bar-title')).toHaveText('服务中心')
    await expect(centre.locator('.card')).toHaveCount(4)
    await page.screenshot({ path: `${SHOTS}/service-centre.png` })
    await centre.locator('.wechat').tap()
    // The image address travels percent-encoded inside the query, so :// appears as %3A%2F%2F.
    await expect(page).toHaveURL(/#\/other\/contact\/contact\?url=https?%3A%2F%2F/)
    const contact = top(page)
    await expect(contact).toContainText('长按识别二维码')
    // An img element can be present with a broken source; naturalWidth stays 0 until a picture has
    // been decoded.
    await expect.poll(() => contact.locator('img.qr').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
    await page.screenshot({ path: `${SHOTS}/contact.png` })
  })

  test('agreements read from the login screen', async ({ page }) => {
    await page.goto('./#/other/transactionRules/transactionRules')
    await expect(top(page).locator('.page-bar-title')).toHaveText('澄穗鲜花平台入驻协议')
    await expect(top(page).locator('.block')).toHaveCount(11)
    await page.screenshot({ path: `${SHOTS}/rules.png` })
    // The two addresses differ only after the #, which would keep the running app; the blank page
    // makes the second screen start from a fresh load.
    await page.goto('about:blank')
    await page.goto('./#/other/protocol/protocol')
    await expect(top(page).locator('.heading')).toHaveCount(5)
    await page.screenshot({ path: `${SHOTS}/protocol.png` })
  })
})
