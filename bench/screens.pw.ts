// Login, home and the product tab as Lighthouse sees them on a phone (its
// mobile settings: simulated slow 4G and a 4× slower CPU), on the stand-in
// build served by `npm start`'s server, next to the JS + CSS each screen loads
// (gzipped, from the production build's manifest) and the goals. Printed only;
// never fails on a figure.
import { test, chromium } from '@playwright/test'
import { existsSync } from 'node:fs'
import { join } from 'node:path'
import { launch } from 'chrome-launcher'
import lighthouse from 'lighthouse'
import { loadedBytes } from '../scripts/loaded-bytes.mjs'

const RUNS = Number(process.env.BENCH_LH_RUNS || 5)
const DIST = 'dist'

const screens = [
  { name: 'login', hash: '', signedIn: false, file: 'src/pages/loginOrRegister/loginOrRegister.vue' },
  { name: 'home', hash: '', signedIn: true, file: 'src/pages/home/home.vue' },
  { name: 'product tab', hash: '#/pages/product/product', signedIn: true, file: 'src/pages/product/product.vue' },
] as const

// the figures before this work, the Vue 3 + Vant 4 starter's login screen, and the goals
const before: Record<string, string> = {
  login: '132 KB  95  2.70 s    9 ms  0',
  home: '151 KB  61  9.06 s  237 ms  0.20',
  'product tab': '165 KB  84  4.15 s   70 ms  0.01',
}
const STARTER = '162 KB  96  2.39 s'
const GOAL = { kb: 100, score: 98, lcp: 1600, tbt: 50, cls: 0.02 }

/** JS + CSS a screen loads (entry, routing screen, the screen and what they import), gzipped, in KB. */
function screenKb(file: string): number | null {
  if (!existsSync(join(DIST, '.vite/manifest.json'))) return null
  return loadedBytes(DIST, ['index.html', 'src/pages/index/index.vue', file]).bytes / 1024
}

interface Run {
  score: number
  lcp: number
  tbt: number
  cls: number
  longest: number
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]

test('screens: Lighthouse mobile, bytes, goals', async ({ baseURL }) => {
  test.setTimeout((RUNS + 1) * screens.length * 90_000 + 60_000)
  const chrome = await launch({
    chromePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  })
  const lines: string[] = []
  try {
    const browser = await chromium.connectOverCDP(`http://127.0.0.1:${chrome.port}`)
    const context = browser.contexts()[0]
    // sign-in values as the login screen leaves them; the notice has popped up before
    const setStorage = async (signedIn: boolean) => {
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
      await page.close()
      // the previous run's pages are garbage: collected now, not inside the next measured load
      for (const p of context.pages()) {
        const cdp = await context.newCDPSession(p)
        await cdp.send('HeapProfiler.collectGarbage')
        await cdp.detach()
      }
    }
    for (const s of screens) {
      const runs: Run[] = []
      // the first run of a screen warms a freshly started browser (its CJK font
      // and code caches, which a phone has warm) and is not counted
      for (let i = -1; i < RUNS; i++) {
        await setStorage(s.signedIn)
        const result = await lighthouse(
          `${baseURL}?lh=${i}${s.hash}`,
          { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['performance'], disableStorageReset: true },
        )
        const lhr = result!.lhr
        const num = (id: string) => Number(lhr.audits[id]?.numericValue ?? NaN)
        if (i < 0) continue
        const tasks = (lhr.audits['long-tasks']?.details as { items?: Array<{ duration: number }> } | undefined)?.items ?? []
        runs.push({
          score: Math.round((lhr.categories.performance.score ?? 0) * 100),
          lcp: num('largest-contentful-paint'),
          tbt: num('total-blocking-time'),
          cls: num('cumulative-layout-shift'),
          longest: tasks.reduce((m, t) => Math.max(m, t.duration), 0),
        })
      }
      const kb = screenKb(s.file)
      const m = {
        score: median(runs.map((r) => r.score)),
        lcp: median(runs.map((r) => r.lcp)),
        tbt: median(runs.map((r) => r.tbt)),
        cls: median(runs.map((r) => r.cls)),
      }
      const mark = (ok: boolean) => (ok ? ' ' : '!')
      lines.push(
        `${s.name.padEnd(12)} now     ${kb === null ? '   ?  ' : kb.toFixed(1).padStart(5) + ' KB'}${mark(kb === null || s.name === 'product tab' || kb <= GOAL.kb)}` +
          ` ${String(m.score).padStart(3)}${mark(m.score >= GOAL.score)} ${(m.lcp / 1000).toFixed(2)} s${mark(m.lcp <= GOAL.lcp)}` +
          ` ${m.tbt.toFixed(0).padStart(4)} ms${mark(m.tbt <= GOAL.tbt)} ${m.cls.toFixed(3)}${mark(m.cls <= GOAL.cls)}` +
          `   (median of ${runs.length} after a warm-up run; scores ${runs.map((r) => r.score).join('/')}, LCP ${runs.map((r) => (r.lcp / 1000).toFixed(2)).join('/')} s,` +
          ` longest task ${median(runs.map((r) => r.longest)).toFixed(0)} ms)`,
        `${''.padEnd(12)} before  ${before[s.name]}`,
      )
    }
    await browser.close()
  } finally {
    await chrome.kill()
  }
  console.log(
    [
      'screens, Lighthouse mobile (simulated slow 4G, CPU 4×); JS+CSS gz from the production build; "!" misses the goal',
      `${''.padEnd(12)}         JS+CSS     LH  LCP      TBT     CLS`,
      ...lines,
      `${'goal'.padEnd(12)}         ≤ ${GOAL.kb} KB (login, home)  ≥ ${GOAL.score}  ≤ ${(GOAL.lcp / 1000).toFixed(1)} s  ≤ ${GOAL.tbt} ms  ≤ ${GOAL.cls}`,
      `${'starter'.padEnd(12)} login   ${STARTER}   (Vue 3 + Vant 4 mobile starter, built the same way)`,
    ].join('\n'),
  )
})
