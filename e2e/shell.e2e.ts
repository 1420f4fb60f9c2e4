/*
 * Checks the frame around the screens: the redirect to login without a sign-in, deep links with a
 * query, and the ways back. The second test seeds a token before the page loads, then compares
 * title, URL and the stack read through `__dev` as screens open and close, so the three have to
 * agree.
 */
import { test, expect } from '@playwright/test'

test.describe('app frame', () => {
  test('opens the entry screen and relaunches to login without a sign-in', async ({ page }) => {
    await page.goto('./')
    await expect(page).toHaveURL(/#\/pages\/loginOrRegister\/loginOrRegister/)
    await expect(page.locator('.page-frame:visible')).toHaveCount(1)
  })

  test('a deep link opens its screen with the query; back buttons go one screen back', async ({ page }) => {
    await page.addInitScript(() => {
      if (window !== window.top || localStorage.getItem('token')) return
      localStorage.setItem('token', JSON.stringify({ v: '10086' }))
      localStorage.setItem('Authorization', JSON.stringify({ v: 'demo-auth-supplier' }))
    })
    await page.goto('./#/pages/print/print?scene=abc')
    await page.waitForFunction(() => (window as any).__dev?.pages)
    const top = page.locator('.page-frame:visible')
    await expect(top.locator('.page-bar-title')).toHaveText('打印标签')
    // The deep-linked screen is alone in the stack, so there is nothing to go back to and no back
    // button.
    await expect(top.locator('.page-bar-back')).toHaveCount(0)
    const pages = () => page.evaluate(() => (window as any).__dev.pages())

    await page.waitForFunction(() => (window as any).__dev?.navigateTo)
    // The value holds the characters that delimit a query. It must stay escaped in the URL, as
    // `a%26b%3Dc%23d`, yet reach the screen's options decoded.
    await page.evaluate(() => (window as any).__dev.navigateTo('/pages/wallet/wallet?note=' + encodeURIComponent('a&b=c#d')))
    await expect(top.locator('.page-bar-title')).toHaveText('我的钱包')
    expect(await pages()).toEqual([
      { route: 'pages/print/print', options: { scene: 'abc' } },
      { route: 'pages/wallet/wallet', options: { note: 'a&b=c#d' } },
    ])
    await expect(page).toHaveURL(/#\/pages\/wallet\/wallet\?note=a%26b%3Dc%23d/)
    await page.screenshot({ path: 'test-results/shots/shell-wallet.png' })

    await top.locator('.page-bar-back').click()
    await expect(top.locator('.page-bar-title')).toHaveText('打印标签')
    await expect(page).toHaveURL(/#\/pages\/print\/print\?scene=abc/)

    await page.evaluate(() => (window as any).__dev.navigateTo('/pages/bail/bail'))
    await expect(top.locator('.page-bar-title')).toHaveText('保证金')
    // The browser's own back must do what the bar's button did above: drop the top screen and keep
    // the first one's query.
    await page.goBack()
    await expect(top.locator('.page-bar-title')).toHaveText('打印标签')
    expect(await pages()).toEqual([{ route: 'pages/print/print', options: { scene: 'abc' } }])
    await page.screenshot({ path: 'test-results/shots/shell-deeplink.png' })
  })
})
