// Login, home and the product tab as Lighthouse sees them on a phone (its
// mobile settings: simulated slow 4G and a 4× slower CPU), on the stand-in
// build served by `npm start`'s server, each measured twice:
// - cold: a first visit. Lighthouse's own reset before each run (the HTTP
//   cache, service workers, cache storage); its default list of storage to
//   clear leaves localStorage alone, so the sign-in written before the run stays.
// - warm: a return visit. No reset, after a warm-up run: every file comes
//   from the HTTP cache.
// Then home once more with real throttling (devtools: the same round trip,
// bandwidth and CPU applied to the page as it loads), cold, interleaved with
// the first page of a stand-in starter (bench/starter, see there).
// The JS + CSS figures are read from Lighthouse's network log: the bytes on
// the wire (gzip, headers included) of the scripts and style sheets asked
// before the largest paint. Printed only; never fails on a figure.
import { test, chromium } from '@playwright/test'
import { createServer, type Server } from 'node:http'
import { existsSync } from 'node:fs'
import type { AddressInfo } from 'node:net'
import express from 'express'
import compression from 'compression'
import { launch } from 'chrome-launcher'
import lighthouse from 'lighthouse'

const RUNS = Number(process.env.BENCH_LH_RUNS || 5)
// a return visit with the app's service worker in control (once the app has one)
const WITH_SW = process.env.BENCH_SW === '1'
const STARTER_DIST = 'bench/starter/dist'

const screens = [
  { name: 'login', hash: '', signedIn: false },
  { name: 'home', hash: '', signedIn: true },
  { name: 'product tab', hash: '#/pages/product/product', signedIn: true },
] as const
type Mode = 'cold' | 'warm' | 'devtools' | 'sw'

// The figures of this bench just before the first-visit work (2027-01-05, the
// host busy with other jobs, median of 3), the issue's starter figures, the goals.
const before: Record<string, string> = {
  'login cold': '  86.8 KB   99  1.84 s     0 ms  0.000',
  'home cold': ' 110.5 KB   95  2.66 s     0 ms  0.005',
  'product tab cold': ' 141.7 KB   92  3.07 s     9 ms  0.010',
  'login warm': '   0.0 KB  100  0.75 s     0 ms  0.000',
  'home warm': '   0.0 KB  100  1.43 s    23 ms  0.005',
  'product tab warm': '   0.0 KB  100  1.58 s    19 ms  0.013',
  'home devtools': ' 110.5 KB   66  6.15 s     0 ms  0.005   (starter in the same run: 96, 2.24 s)',
}
const STARTER_ISSUE = 'starter in the issue: login 96 / 2.33 s cold; first page with real throttling 90 / 3.08 s'
const GOAL = { kb: 100, score: 98, lcp: 1600, tbt: 50, cls: 0.02, swLcp: 1000 }

interface Run {
  score: number
  lcp: number
  tbt: number
  cls: number
  longest: number
  /** JS + CSS asked before the largest paint, bytes on the wire */
  early: number
  earlyFiles: number
  /** all bytes of the load */
  total: number
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]

interface NetItem {
  url: string
  resourceType?: string
  transferSize?: number
  networkRequestTime?: number
}

interface Lhr {
  audits: Record<string, { numericValue?: number; details?: unknown } | undefined>
  categories: { performance: { score: number | null } }
}

function runOf(lhr: Lhr): Run {
  const num = (id: string) => Number(lhr.audits[id]?.numericValue ?? NaN)
  const tasks = (lhr.audits['long-tasks']?.details as { items?: Array<{ duration: number }> } | undefined)?.items ?? []
  const items = (lhr.audits['network-requests']?.details as { items?: NetItem[] } | undefined)?.items ?? []
  const metrics = (lhr.audits.metrics?.details as { items?: Array<Record<string, number>> } | undefined)?.items?.[0] ?? {}
  const observedLcp = metrics.observedLargestContentfulPaint ?? Infinity
  const early = items.filter(
    (r) => (r.resourceType === 'Script' || r.resourceType === 'Stylesheet') && (r.networkRequestTime ?? Infinity) < observedLcp,
  )
  return {
    score: Math.round((lhr.categories.performance.score ?? 0) * 100),
    lcp: num('largest-contentful-paint'),
    tbt: num('total-blocking-time'),
    cls: num('cumulative-layout-shift'),
    longest: tasks.reduce((m, t) => Math.max(m, t.duration), 0),
    early: early.reduce((s, r) => s + (r.transferSize ?? 0), 0),
    earlyFiles: early.length,
    total: items.reduce((s, r) => s + (r.transferSize ?? 0), 0),
  }
}

/** The starter's build, served as a static site with gzip, as a plain host would. */
async function serveStarter(): Promise<{ url: string; server: Server } | null> {
  if (!existsSync(STARTER_DIST + '/index.html')) return null
  const app = express()
  app.use(compression())
  app.use(
    express.static(STARTER_DIST, {
      setHeaders: (res, path) =>
        res.setHeader('Cache-Control', path.includes('/assets/') ? 'public, max-age=31536000, immutable' : 'no-cache'),
    }),
  )
  const server = createServer(app)
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r))
  return { url: `http://127.0.0.1:${(server.address() as AddressInfo).port}/`, server }
}

test('screens: Lighthouse mobile, cold and warm, real throttling, bytes, goals', async ({ baseURL }) => {
  test.setTimeout((RUNS + 1) * (screens.length * 2 + 2) * 120_000 + 60_000)
  const chrome = await launch({
    chromePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    chromeFlags: [
      '--headless=new',
      '--no-sandbox',
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  })
  const starter = await serveStarter()
  const lines: string[] = []
  try {
    const browser = await chromium.connectOverCDP(`http://127.0.0.1:${chrome.port}`)
    const context = browser.contexts()[0]
    // sign-in values as the login screen leaves them; the notice has popped up before
    const setStorage = async (signedIn: boolean, mode: Mode) => {
      // a blank page of the app's origin: the app itself must not run here
      const page = await context.newPage()
      await page.route('**/__bench-blank', (r) => r.fulfill({ contentType: 'text/html', body: '<!doctype html><title>bench</title>' }))
      await page.goto(baseURL + '__bench-blank')
      await page.evaluate((on) => {
        localStorage.clear()
        if (!on) return
        const set = (k: string, v: unknown) => localStorage.setItem(k, JSON.stringify({ v }))
        set('token', '10086')
        set('Authorization', 'demo-auth-supplier')
        set('supplierName', '澄穗花卉种植园')
        set('operatorType', 1)
        set('noticeId', '2026-12-30 09:00:00')
      }, signedIn)
      const cdp = await context.newCDPSession(page)
      // a warm run keeps the HTTP cache; a service worker only where it is measured
      if (mode === 'warm') {
        await cdp.send('Storage.clearDataForOrigin', { origin: new URL(baseURL!).origin, storageTypes: 'service_workers,cache_storage' })
      }
      await cdp.detach()
      await page.close()
      // the previous run's pages are garbage: collected now, not inside the next measured load
      for (const p of context.pages()) {
        const s = await context.newCDPSession(p)
        await s.send('HeapProfiler.collectGarbage')
        await s.detach()
      }
    }
    const measure = async (url: string, mode: Mode) =>
      runOf(
        (await lighthouse(url, {
          port: chrome.port,
          output: 'json',
          logLevel: 'error',
          onlyCategories: ['performance'],
          disableStorageReset: mode === 'warm' || mode === 'sw',
          ...(mode === 'devtools' ? { throttlingMethod: 'devtools' as const } : {}),
        }))!.lhr as unknown as Lhr,
      )

    const mark = (ok: boolean) => (ok ? ' ' : '!')
    const row = (label: string, runs: Run[], kbGoal: boolean, lcpGoal = GOAL.lcp) => {
      const m = {
        score: median(runs.map((r) => r.score)),
        lcp: median(runs.map((r) => r.lcp)),
        tbt: median(runs.map((r) => r.tbt)),
        cls: median(runs.map((r) => r.cls)),
        early: median(runs.map((r) => r.early)) / 1024,
      }
      return (
        `${label.padEnd(20)} ${m.early.toFixed(1).padStart(6)} KB${mark(!kbGoal || m.early <= GOAL.kb)}` +
        ` ${String(m.score).padStart(3)}${mark(m.score >= GOAL.score)} ${(m.lcp / 1000).toFixed(2)} s${mark(m.lcp <= lcpGoal)}` +
        ` ${m.tbt.toFixed(0).padStart(4)} ms${mark(m.tbt <= GOAL.tbt)} ${m.cls.toFixed(3)}${mark(m.cls <= GOAL.cls)}` +
        `  (scores ${runs.map((r) => r.score).join('/')}, LCP ${runs.map((r) => (r.lcp / 1000).toFixed(2)).join('/')} s,` +
        ` longest task ${median(runs.map((r) => r.longest)).toFixed(0)} ms, ${median(runs.map((r) => r.earlyFiles))} JS/CSS files before LCP,` +
        ` ${(median(runs.map((r) => r.total)) / 1024).toFixed(0)} KB in all)`
      )
    }
    const beforeRow = (key: string) => (before[key] ? `${''.padEnd(20)} before ${before[key]}` : null)

    for (const mode of ['cold', 'warm', ...(WITH_SW ? (['sw'] as const) : [])] as Mode[]) {
      for (const s of screens) {
        const runs: Run[] = []
        // the first run of a screen warms a freshly started browser (its CJK font
        // and code caches, which a phone has warm; for a warm run, the HTTP cache) and is not counted
        for (let i = -1; i < RUNS; i++) {
          await setStorage(s.signedIn, mode)
          const r = await measure(`${baseURL}?lh=${mode}${i}${s.hash}`, mode)
          if (i >= 0) runs.push(r)
        }
        lines.push(row(`${s.name} ${mode}`, runs, s.name !== 'product tab', mode === 'sw' ? GOAL.swLcp : GOAL.lcp))
        const b = beforeRow(`${s.name} ${mode}`)
        if (b) lines.push(b)
      }
    }

    // home and the starter's first page with real throttling, in turns
    const app: Run[] = []
    const other: Run[] = []
    for (let i = -1; i < RUNS; i++) {
      await setStorage(true, 'devtools')
      const a = await measure(`${baseURL}?lh=devtools${i}`, 'devtools')
      const b = starter ? await measure(`${starter.url}?lh=devtools${i}`, 'devtools') : null
      if (i < 0) continue
      app.push(a)
      if (b) other.push(b)
    }
    const starterLcp = other.length ? median(other.map((r) => r.lcp)) : Infinity
    lines.push(
      '',
      "real throttling (devtools: 562 ms round trip, 1.6 Mbit/s, CPU 4×), cold, in turns with the starter; goal: LCP ≤ the starter's",
    )
    lines.push(row('home devtools', app, true, starterLcp))
    const b = beforeRow('home devtools')
    if (b) lines.push(b)
    if (other.length) lines.push(row('starter devtools', other, false))
    else lines.push('starter: not built (node scripts/bench.mjs builds bench/starter)')
    await browser.close()
  } finally {
    await chrome.kill()
    starter?.server.close()
  }
  console.log(
    [
      `screens, Lighthouse 12 mobile (simulated slow 4G, CPU 4×), median of ${RUNS} after a warm-up run; "!" misses the goal`,
      'cold = first visit (HTTP cache cleared, sign-in kept in localStorage); warm = return visit (every file from the HTTP cache)' +
        (WITH_SW ? '; sw = return visit with the service worker' : ''),
      "JS+CSS = scripts and style sheets asked before the largest paint, bytes on the wire (gzip), from Lighthouse's network log",
      `${''.padEnd(20)} JS+CSS     LH   LCP      TBT     CLS`,
      ...lines,
      `${'goal'.padEnd(20)} ≤ ${GOAL.kb} KB (login, home)  ≥ ${GOAL.score}  ≤ ${(GOAL.lcp / 1000).toFixed(1)} s (sw: ≤ ${(GOAL.swLcp / 1000).toFixed(1)} s)  ≤ ${GOAL.tbt} ms  ≤ ${GOAL.cls}`,
      "starter = bench/starter: a stock Vue 3 + Vant 4 starter's first page (nav bar, cell list, tab bar; the whole kit registered),",
      '  built by Vite with its defaults and served as static files with gzip; a stand-in for the starter of the issue, which cannot be fetched here',
      STARTER_ISSUE,
    ].join('\n'),
  )
})
