// The installed app: its manifest and icons, its service worker, a reload with
// the server gone, and no back-end answer in any cache.
import { createServer, request, type Server } from 'node:http'
import type { AddressInfo, Socket } from 'node:net'
import { test, expect, type Page } from '@playwright/test'
import { signedIn } from './signIn'

// the other flows run without a service worker (playwright.config.ts)
test.use({ serviceWorkers: 'allow' })

const top = (page: Page) => page.locator('.page-frame:visible')
const SEEN_NOTICES = { noticeId: '2026-12-30 09:00:00', ratioNoticeId: 18 }

/** A front for the e2e server on a port of its own, which the test can switch off. */
async function front(target: string) {
  const to = new URL(target)
  const sockets = new Set<Socket>()
  const server: Server = createServer((req, res) => {
    const up = request({ host: to.hostname, port: to.port, method: req.method, path: req.url, headers: req.headers }, (answer) => {
      res.writeHead(answer.statusCode ?? 502, answer.headers)
      answer.pipe(res)
    })
    up.on('error', () => res.destroy())
    req.pipe(up)
  })
  server.on('connection', (s) => {
    sockets.add(s)
    s.on('close', () => sockets.delete(s))
  })
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  return {
    url: `http://127.0.0.1:${(server.address() as AddressInfo).port}/`,
    stop: () =>
      new Promise<void>((resolve) => {
        server.close(() => resolve())
        for (const s of sockets) s.destroy()
      }),
  }
}

/** Waits until the build's service worker is active and serves this page. */
async function workerInControl(page: Page) {
  const script = await page.evaluate(async () => (await navigator.serviceWorker.ready).active?.scriptURL)
  expect(script).toMatch(/\/sw\.js$/)
  await page.waitForFunction(() => !!navigator.serviceWorker.controller)
}

function pngSize(body: Buffer): string {
  expect(body.subarray(1, 4).toString('latin1')).toBe('PNG')
  return `${body.readUInt32BE(16)}x${body.readUInt32BE(20)}`
}

test('installable: the manifest, its icons and the service worker', async ({ page }) => {
  await signedIn(page, SEEN_NOTICES)
  await page.goto('./')
  await expect(top(page).locator('[data-test="shop-name"]')).toHaveText('澄穗花卉种植园')

  const manifestUrl = new URL((await page.locator('link[rel="manifest"]').getAttribute('href'))!, page.url()).href
  const answer = await page.request.get(manifestUrl)
  expect(answer.ok()).toBe(true)
  const manifest = await answer.json()
  expect(manifest).toMatchObject({ name: '澄穗供应商', display: 'standalone' })
  expect(manifest.short_name).toBeTruthy()
  expect(new URL(manifest.start_url, manifestUrl).href).toBe(new URL('./', page.url()).href)
  // the title bar the app opens with: home's dark blue head
  expect(manifest.theme_color.toLowerCase()).toBe('#103b7a')
  expect(await page.locator('meta[name="theme-color"]').getAttribute('content')).toBe(manifest.theme_color)

  const icons: { src: string; sizes: string; type: string; purpose?: string }[] = manifest.icons
  for (const [sizes, purpose] of [
    ['192x192', 'any'],
    ['512x512', 'any'],
    ['512x512', 'maskable'],
  ]) {
    expect(icons.filter((i) => i.sizes === sizes && (i.purpose ?? 'any').split(' ').includes(purpose))).toHaveLength(1)
  }
  const touchIcon = await page.locator('link[rel="apple-touch-icon"]').getAttribute('href')
  for (const icon of [...icons, { src: touchIcon!, sizes: '180x180', type: 'image/png' }]) {
    const file = await page.request.get(new URL(icon.src, manifestUrl).href)
    expect(file.ok(), icon.src).toBe(true)
    expect(file.headers()['content-type']).toBe(icon.type)
    expect(pngSize(await file.body()), icon.src).toBe(icon.sizes)
  }

  await workerInControl(page)
  // Chromium's own verdict, as its install prompt sees it (a Playwright context is incognito)
  const cdp = await page.context().newCDPSession(page)
  const { errors } = await cdp.send('Page.getAppManifest')
  expect(errors).toEqual([])
  const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors')
  expect(installabilityErrors.filter((e) => e.errorId !== 'in-incognito')).toEqual([])
})

test('a reload with the server gone opens the app from its copy, with the offline message', async ({ page, baseURL }) => {
  const server = await front(baseURL!)
  try {
    await signedIn(page, SEEN_NOTICES)
    await page.goto(server.url)
    await expect(top(page).locator('[data-test="shop-name"]')).toHaveText('澄穗花卉种植园')
    await workerInControl(page)

    await server.stop()
    // nothing answers on the app's address any more, for the test or the page
    await expect(fetch(server.url)).rejects.toThrow()
    expect(
      await page.evaluate(() =>
        fetch('./mock-api/x').then(
          () => 'answered',
          () => 'failed',
        ),
      ),
    ).toBe('failed')

    const reload = await page.reload()
    expect(reload?.fromServiceWorker()).toBe(true)
    await expect(page).toHaveURL(/#\/pages\/home\/home/)
    await expect(page.locator('.van-toast', { hasText: '网络异常，请稍后重试' })).toBeVisible()
    await expect(top(page).locator('.tab-bar [data-tab="NFC"]')).toBeVisible()

    // a screen not opened before comes from the copy too
    await top(page).locator('[data-tile="我的钱包"]').tap()
    await expect(page.locator('.page-frame:visible[data-route="/pages/wallet/wallet"]')).toBeVisible()
    await expect(top(page).locator('.page-bar-title')).toHaveText('我的钱包')
  } finally {
    await server.stop()
  }
})

test('no back-end answer is kept in any cache', async ({ page }) => {
  await signedIn(page, SEEN_NOTICES)
  await page.goto('./')
  await expect(top(page).locator('[data-test="shop-name"]')).toHaveText('澄穗花卉种植园')
  await workerInControl(page)

  // a session under the worker: home's calls, the wallet, the product tab
  const asked: string[] = []
  page.on('request', (r) => {
    if (r.url().includes('/mock-api/')) asked.push(r.url())
  })
  await page.reload()
  await expect(top(page).locator('.banner-img').first()).toBeVisible()
  await top(page).locator('[data-tile="我的钱包"]').tap()
  await expect(page.locator('.page-frame:visible[data-route="/pages/wallet/wallet"]')).toBeVisible()
  await expect(top(page).locator('[data-test="accountMoney"]')).toHaveText('￥1286.5')
  await page.goBack()
  await top(page).locator('.tab-bar [data-tab="商品"]').tap()
  await expect(page.locator('.page-frame:visible[data-route="/pages/product/product"]')).toBeVisible()
  await expect(top(page)).toContainText('卡罗拉红')
  expect(asked.length).toBeGreaterThan(10)

  const cached = await page.evaluate(async () => {
    const all: Record<string, string[]> = {}
    for (const name of await caches.keys()) all[name] = (await (await caches.open(name)).keys()).map((r) => r.url)
    return all
  })
  const urls = Object.values(cached).flat()
  expect(urls.filter((u) => /\/mock-api\/|\/mock-ai\/|\/__stand-in\/|\/__outside\//.test(u))).toEqual([])
  // while the app's code and the pictures seen are kept
  expect(urls.some((u) => /\/index\.html(\?|$)/.test(u))).toBe(true)
  expect(cached.pictures?.some((u) => u.includes('/static-host/'))).toBe(true)
})
