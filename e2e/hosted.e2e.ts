/*
 * Checks what the app shows beyond its own screens: a policy page inside an iframe, with a button
 * to the browser as the way out when the frame cannot load, and the images behind a bank logo and
 * the page icon. Both tests look past the markup: the first reads text inside the frame, the
 * second asks whether the pictures really decode.
 */
import { test, expect, type Page } from '@playwright/test'
import { signedIn } from './signIn'

const SHOTS = process.env.E2E_SHOTS || '/tmp/shots-hosted'
const top = (page: Page) => page.locator('.page-frame:visible')

// The pages and files the app takes from its other hosts, as the stand-in serves them.
test.describe('hosted pages and files', () => {
  test('the privacy policy frames the hosted page, and offers the browser when it cannot load', async ({ page }) => {
    await page.goto('./#/other/policy/policy')
    const frame = page.frameLocator('.page-frame:visible iframe')
    await expect(frame.locator('h1')).toHaveText('澄穗供应商隐私政策')
    await expect(top(page).locator('iframe')).toHaveAttribute('src', /\/policy-host\/#\/policySupplier$/)
    await page.screenshot({ path: `${SHOTS}/policy.png` })

    // Set up before the second load, so the frame's requests fail as they would with no network.
    await page.route('**/policy-host/**', (r) => r.abort('internetdisconnected'))
    // Going to the same address with its # part again would not reload the document; the blank
    // page forces a fresh start under the block.
    await page.goto('about:blank')
    await page.goto('./#/other/policy/policy')
    await expect(top(page).locator('[data-test="webFailed"]')).toContainText('页面加载失败')
    await expect(top(page).locator('iframe')).toHaveCount(0)
    // The wait starts before the tap and is awaited after it; started later, it could miss a
    // window that had already opened.
    const opened = page.waitForEvent('popup')
    await top(page).getByRole('button', { name: '在浏览器中打开' }).tap()
    expect((await opened).url()).toMatch(/\/policy-host\/#\/policySupplier$/)
    await page.screenshot({ path: `${SHOTS}/policy-failed.png` })
  })

  test('the app has its icon and the withdrawal accounts their bank logos', async ({ page }) => {
    const missing: string[] = []
    // Registered before the first page.goto so early responses are caught as well. A request that
    // gets no response at all is not recorded here.
    page.on('response', (r) => r.status() >= 400 && missing.push(`${r.status()} ${r.url()}`))
    await signedIn(page, {})
    await page.goto('./#/pages/withdrawAccount/withdrawAccount')
    const logo = top(page).locator('[data-test="logo"]')
    await expect(logo).toHaveAttribute('alt', '招商银行')
    // Gives false while the image loads and 0 when it is broken, since a broken image counts as
    // complete; a decoded picture alone passes.
    await expect.poll(() => logo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0)
    // the icon is written into the page (no request): it must still draw
    const icon = page.locator('link[rel="icon"]')
    expect(await icon.getAttribute('type')).toBe('image/svg+xml')
    // A link element does not tell whether its icon draws, so the address is loaded into an Image.
    // An error resolves to 0, which fails the check below instead of leaving the promise pending.
    const drawn = await icon.evaluate(
      (link: HTMLLinkElement) =>
        new Promise<number>((done) => {
          const img = new Image()
          img.onload = () => done(img.naturalWidth)
          img.onerror = () => done(0)
          img.src = link.href
        }),
    )
    expect(drawn).toBeGreaterThan(0)
    // Comes last, after the images have loaded. Comparing the list itself makes a failure print
    // each status and address.
    expect(missing).toEqual([])
  })
})
