// What a screen of a build loads, read from the browser's network log: the
// build served with gzip by the stand-in server (its back end answering the
// production build's API host), the screen opened in Chromium on a first
// visit, and the gzip bodies of the scripts and style sheets asked for before
// its largest paint.
import { spawn } from 'node:child_process'
import { createServer } from 'node:net'
import { chromium } from '@playwright/test'

const API_HOST = 'https://api.chengsui-flower.com/'

const freePort = () =>
  new Promise((resolve, reject) => {
    const s = createServer()
    s.unref()
    s.on('error', reject)
    s.listen(0, '127.0.0.1', () => {
      const { port } = s.address()
      s.close(() => resolve(port))
    })
  })

async function startServer(dist) {
  const port = await freePort()
  const child = spawn(process.execPath, ['scripts/stand-in.mjs', '--dist', dist, '--port', String(port), '--host', '127.0.0.1'], {
    stdio: ['ignore', 'pipe', 'inherit'],
  })
  await new Promise((resolve, reject) => {
    child.on('exit', (code) => reject(new Error(`stand-in server ended (${code})`)))
    child.stdout.on('data', (d) => String(d).includes(`:${port}/`) && resolve())
  })
  return { url: `http://127.0.0.1:${port}/`, stop: () => child.kill() }
}

/**
 * Opens each of `screens` ({ name, hash, signedIn, ready: a selector drawn
 * once the screen is there }) and returns, for each, the JS and CSS files
 * asked for before its largest paint with their gzip bytes on the network.
 */
export async function measureScreens(dist, screens) {
  const server = await startServer(dist)
  // the build asks its own API host, across origins: the stand-in answers it
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    args: ['--disable-web-security', '--disable-gpu', '--no-first-run', '--disable-background-networking'],
  })
  const out = []
  try {
    for (const s of screens) {
      const context = await browser.newContext({
        viewport: { width: 375, height: 812 },
        isMobile: true,
        hasTouch: true,
        serviceWorkers: 'block',
      })
      await context.route(API_HOST + '**', async (route) => {
        const url = server.url + 'mock-api/' + route.request().url().slice(API_HOST.length)
        await route.fulfill({ response: await route.fetch({ url }) })
      })
      await context.addInitScript((on) => {
        const w = window
        w.__lcp = 0
        new PerformanceObserver((l) => {
          for (const e of l.getEntries()) w.__lcp = e.startTime
        }).observe({ type: 'largest-contentful-paint', buffered: true })
        if (!on || sessionStorage.getItem('seeded')) return
        sessionStorage.setItem('seeded', '1')
        const set = (k, v) => localStorage.setItem(k, JSON.stringify({ v }))
        set('token', '10086')
        set('Authorization', 'demo-auth-supplier')
        set('supplierName', '澄穗花卉种植园')
        set('noticeId', '2026-12-30 09:00:00')
      }, s.signedIn)
      const page = await context.newPage()
      const asked = []
      page.on('requestfinished', async (req) => {
        const type = req.resourceType()
        if (type !== 'script' && type !== 'stylesheet') return
        const entry = { url: req.url(), start: req.timing().startTime, bytes: 0 }
        asked.push(entry)
        entry.bytes = (await req.sizes()).responseBodySize
      })
      await page.goto(server.url + s.hash)
      await page.locator(s.ready).first().waitFor({ timeout: 60_000 })
      await page.waitForLoadState('networkidle')
      await page.waitForTimeout(500)
      const { lcp, origin } = await page.evaluate(() => ({ lcp: window.__lcp, origin: performance.timeOrigin }))
      const early = asked.filter((r) => r.start < origin + lcp)
      out.push({
        name: s.name,
        files: early.map((r) => new URL(r.url).pathname),
        bytes: early.reduce((n, r) => n + r.bytes, 0),
        lcp,
      })
      await context.close()
    }
  } finally {
    await browser.close()
    server.stop()
  }
  return out
}
