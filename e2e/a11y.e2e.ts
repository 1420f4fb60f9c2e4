import { test, expect, type Page } from '@playwright/test'
import axe from 'axe-core'
import { mkdirSync, writeFileSync } from 'node:fs'
import { ENTRY_ROUTE, screens } from '../src/screenList'
import { signedIn } from './signIn'

// axe on every screen, signed in as the demo supplier at phone size: no
// serious or critical violation anywhere. Set AXE_REPORT=<dir> to also write
// every violation found (any impact) per group, for the figures.

// Texts whose colour the product design names; they keep that colour and are
// left out of the contrast rule only (every other rule still sees them).
const fixedColour: { selector: string; why: string }[] = [
  { selector: '.tab-bar-text', why: 'tab bar labels: active #103B7A, inactive #7A7E83' },
  { selector: '.product-name__grade', why: 'grade letters: A #ff0000, B #ff7e62, C #f29100, D #71d5a1, E #18b566, O #55f' },
  { selector: '.st-grade', why: 'grade letters on the sales statistics, same colours' },
  { selector: '.up-grade', why: 'grade letters on the price change, same colours' },
  { selector: '.ds-status-text', why: 'day status on the distribution screen: green #16B15C' },
  { selector: '.ds-line .ok', why: '"已验货" on the distribution screen: green #16B15C' },
  { selector: '.code-page .resend', why: 'code button: waiting grey #909399, resend blue #2b85e4' },
  { selector: '.amh-status.done', why: 'withdrawal status "提现成功": green #11b666' },
  { selector: '.supplier-status', why: 'shop status chip: #FC0E0E, #EA9528, #7B7878, #16B15C' },
  { selector: '[data-route="/other/productVideo/videoDetail"] [data-status]', why: 'video state on its detail: #16B15C, #EA9528, #F22121' },
]

const groups = 6
const report = process.env.AXE_REPORT

async function settled(page: Page, inFlight: () => number) {
  await expect.poll(inFlight, { message: 'requests still open' }).toBe(0)
  await expect(page.locator('.van-loading:visible, .van-toast--loading:visible')).toHaveCount(0)
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))))
}

for (let g = 0; g < groups; g++) {
  const mine = screens.filter((_s, i) => i % groups === g)
  test(`no serious or critical axe violation (${g + 1}/${groups})`, async ({ page }) => {
    test.setTimeout(180_000)
    let open = 0
    page.on('request', () => open++)
    page.on('requestfinished', () => open--)
    page.on('requestfailed', () => open--)
    await signedIn(page, {})
    await page.addInitScript(() => {
      // transitions end at once so axe never measures a half-faded colour
      addEventListener('DOMContentLoaded', () => {
        const s = document.createElement('style')
        s.textContent = '*,*::before,*::after{transition:none!important;animation-duration:0s!important;animation-delay:0s!important}'
        document.head.append(s)
      })
    })
    await page.goto('./#/pages/print/print')
    await page.waitForFunction(() => (window as any).__dev?.reLaunch)
    // one injection per worker's page: the screens below are relaunched in it
    await page.addScriptTag({ content: axe.source })
    await page.evaluate((notFixed) => {
      ;(window as any).axe.configure({ rules: [{ id: 'color-contrast', selector: notFixed }] })
    }, `*:not(${fixedColour.map((f) => f.selector).join(', ')})`)

    const found: { route: string; id: string; impact: string; nodes: string[]; detail: unknown[] }[] = []
    for (const s of mine) {
      await page.evaluate((url) => (window as any).__dev.reLaunch(url), s.route)
      // the entry screen draws nothing and forwards a signed-in user home
      const shown = s.route === ENTRY_ROUTE ? '/pages/home/home' : s.route
      await expect(page.locator(`.page-frame[data-route="${shown}"]`), s.route).toBeVisible()
      await settled(page, () => open)
      const violations: axe.Result[] = await page.evaluate(
        async (tags) => (await (window as any).axe.run(document, { runOnly: { type: 'tag', values: tags }, resultTypes: ['violations'] })).violations,
        ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'],
      )
      for (const v of violations)
        found.push({
          route: s.route,
          id: v.id,
          impact: v.impact ?? '',
          nodes: v.nodes.map((n) => n.target.join(' ')),
          detail: v.nodes.map((n) => ({ data: n.any[0]?.data, html: n.html.slice(0, 160) })),
        })
    }
    if (report) {
      mkdirSync(report, { recursive: true })
      writeFileSync(`${report}/axe-${g + 1}.json`, JSON.stringify(found, null, 1))
    }
    const bad = found.filter((f) => f.impact === 'serious' || f.impact === 'critical')
    expect(bad.map((b) => `${b.route} ${b.id}: ${b.nodes.join(', ')}`)).toEqual([])
  })
}

test('the page can be pinch-zoomed', async ({ page }) => {
  await page.goto('./')
  const viewport = await page.locator('meta[name="viewport"]').getAttribute('content')
  expect(viewport).toContain('width=device-width')
  expect(viewport).not.toMatch(/user-scalable\s*=\s*(no|0)|maximum-scale\s*=\s*1(\.0*)?\b/)
})

test('a notice title of several hundred characters keeps 点击查看 on screen', async ({ page }) => {
  const title = '关于集货站送货时间调整的通知，'.repeat(40)
  await page.route('**/home/index', async (route) => {
    const res = await route.fetch()
    const body = await res.json()
    for (const n of body.data?.noticeList ?? []) if (n.type === 1) n.header = title
    await route.fulfill({ response: res, json: body })
  })
  await signedIn(page, {})
  await page.goto('./#/pages/home/home')
  const modal = page.locator('.notice-modal')
  await expect(modal).toContainText(title.slice(0, 30))
  const view = modal.getByRole('button', { name: '点击查看' })
  await expect(view).toBeInViewport({ ratio: 1 })
  await expect(modal).toHaveAccessibleName(title)
})

test('the document title names the top screen, also a title the screen sets itself', async ({ page, browser }) => {
  const signedOut = await browser.newPage()
  await signedOut.goto('./')
  await expect(signedOut.locator('.page-frame[data-route="/pages/loginOrRegister/loginOrRegister"]')).toBeVisible()
  await expect(signedOut).toHaveTitle('登录 - 澄穗供应商')
  await signedOut.close()

  await signedIn(page, { noticeId: '2026-12-30 09:00:00' })
  await page.goto('./#/pages/home/home')
  await expect(page).toHaveTitle('首页 - 澄穗供应商')
  await page.waitForFunction(() => (window as any).__dev?.navigateTo)
  const open = (url: string) => page.evaluate((u) => (window as any).__dev.navigateTo(u), url)
  await open('/pages/wallet/wallet')
  await expect(page).toHaveTitle('我的钱包 - 澄穗供应商')
  await open('/pages/setting/setting')
  await expect(page).toHaveTitle('设置 - 澄穗供应商')
  await open('/other/statisticsData/statisticsData?type=2')
  await expect(page).toHaveTitle('本月降级 - 澄穗供应商')
  await open('/pages/createProduct/createProduct')
  await expect(page).toHaveTitle('添加商品 - 澄穗供应商')
  await page.goBack()
  await expect(page.locator('.page-frame[data-route="/other/statisticsData/statisticsData"]')).toBeVisible()
  await expect(page).toHaveTitle('本月降级 - 澄穗供应商')
})
