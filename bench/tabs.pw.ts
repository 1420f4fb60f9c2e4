// What home fetches after its first view (files, bytes on the wire, priority,
// when the first leaves against when the screen went quiet), and the tab
// switches, tap to painted, with the CPU slowed 4×: each tab's first switch
// and a repeat one. Printed only; never fails on a figure.
import { test, expect, type Page } from '@playwright/test'
import { dismissDialogs, signedIn } from '../e2e/signIn'

const LOADS = Number(process.env.BENCH_TAB_LOADS || 3)
// the demo supplier's bar (代卖 is only in the bar of a farmer's consignment account)
const TABS = ['送货单', '商品', '到场货', '首页'] as const
const TAB_ROUTES: Record<string, string> = {
  首页: '/pages/home/home',
  送货单: '/pages/sendOrderList/sendOrderList',
  商品: '/pages/product/product',
  到场货: '/pages/waitSale/waitSale',
  代卖: '/pages/waitSaleFarmer/waitSale',
}
const GOAL_MS = 100
// what home may fetch for the screens it leads to, gzip bodies (scripts/first-screens.ts)
const PREFETCH_BUDGET_KB = 120

interface Net {
  url: string
  type: string
  priority: string
  start: number
  end: number
  /** on the wire, headers included */
  bytes: number
  headers: number
  cached: boolean
}

/** Tap to the first frame painted with the tab's screen shown, in ms. */
async function switchTime(page: Page, tab: string): Promise<number> {
  const route = TAB_ROUTES[tab]
  await page.evaluate((r) => {
    const w = window as unknown as { __tap?: number; __painted?: number }
    w.__tap = undefined
    w.__painted = undefined
    addEventListener('pointerdown', (e) => (w.__tap = e.timeStamp), { once: true, capture: true })
    const shown = () => {
      const f = document.querySelector<HTMLElement>(`.page-frame[data-route="${r}"]`)
      return !!f && f.offsetParent !== null && f.querySelector('.page-body')!.childElementCount > 0
    }
    const poll = () => {
      if (w.__tap !== undefined && shown()) setTimeout(() => (w.__painted = performance.now()), 0)
      else requestAnimationFrame(poll)
    }
    requestAnimationFrame(poll)
  }, route)
  await page.locator(`.page-frame:visible .tab-bar [data-tab="${tab}"]`).tap()
  await page.waitForFunction(() => (window as unknown as { __painted?: number }).__painted !== undefined, null, { timeout: 30_000 })
  return page.evaluate(() => {
    const w = window as unknown as { __tap: number; __painted: number }
    return w.__painted - w.__tap
  })
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]

test('home: what it fetches next; tab switches at 4× CPU', async ({ page }) => {
  test.setTimeout(LOADS * 120_000 + 60_000)
  // the notice has popped up before: measure the dashboard, not the modal
  await signedIn(page, { noticeId: '2026-12-30 09:00:00' })
  await page.addInitScript(() => {
    const w = window as unknown as { __lcp: number }
    w.__lcp = 0
    new PerformanceObserver((l) => {
      for (const e of l.getEntries()) w.__lcp = e.startTime
    }).observe({ type: 'largest-contentful-paint', buffered: true })
  })
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Network.enable')
  let origin = 0
  const reqs = new Map<string, Net>()
  cdp.on('Network.requestWillBeSent', (e) => {
    if (e.type === 'Document' && e.request.url.includes('?tabs=')) origin = e.timestamp
    reqs.set(e.requestId, {
      url: e.request.url,
      type: e.type ?? '',
      priority: e.request.initialPriority,
      start: e.timestamp,
      end: Infinity,
      bytes: 0,
      headers: 0,
      cached: false,
    })
  })
  cdp.on('Network.responseReceived', (e) => {
    const r = reqs.get(e.requestId)
    if (!r) return
    r.headers = e.response.encodedDataLength
    r.cached = !!(e.response.fromDiskCache || e.response.fromPrefetchCache || e.response.fromServiceWorker)
  })
  cdp.on('Network.loadingFinished', (e) => {
    const r = reqs.get(e.requestId)
    if (r) {
      r.end = e.timestamp
      r.bytes = e.encodedDataLength
    }
  })

  const first: Record<string, number[]> = {}
  const again: Record<string, number[]> = {}
  const prefetch: string[] = []
  for (let load = 0; load < LOADS; load++) {
    reqs.clear()
    await cdp.send('Network.clearBrowserCache')
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    await page.goto(`./?tabs=${load}`)
    await expect(page.locator('.page-frame[data-route="/pages/home/home"] [data-tab="商品"]')).toBeVisible({ timeout: 30_000 })
    // home settles and fetches what it leads to
    await page.waitForTimeout(6000)
    await dismissDialogs(page)
    const lcp = await page.evaluate(() => (window as unknown as { __lcp: number }).__lcp)
    const all = [...reqs.values()].map((r) => ({ ...r, start: (r.start - origin) * 1000, end: (r.end - origin) * 1000 }))
    const isCode = (r: Net) => /\.(js|css)(\?|$)/.test(r.url)
    // what the first screen asked for: the document, its code, its calls and pictures, up to the largest paint
    const own = all.filter((r) => r.start <= lcp && r.end !== Infinity)
    const quiet = own.reduce((m, r) => Math.max(m, r.end), 0)
    const code = all.filter((r) => r.start > lcp && isCode(r))
    const after = code.filter((r) => !r.cached)
    const body = after.reduce((s, r) => s + r.bytes - r.headers, 0) / 1024
    const wire = after.reduce((s, r) => s + r.bytes, 0) / 1024
    const prios = [...new Set(after.map((r) => r.priority))].join('/') || '-'
    prefetch.push(
      `  load ${load + 1}: largest paint ${lcp.toFixed(0)} ms, first screen's requests done by ${quiet.toFixed(0)} ms;` +
        ` then ${after.length} files from the network, ${body.toFixed(1)} KB gzip bodies${body > PREFETCH_BUDGET_KB ? '!' : ''} (${wire.toFixed(1)} KB on the wire), priority ${prios},` +
        ` first asked at ${after.length ? Math.min(...after.map((r) => r.start)).toFixed(0) : '-'} ms; ${code.length - after.length} more taken from the cache`,
    )

    for (const [round, into] of [
      [0, first],
      [1, again],
    ] as const) {
      void round
      for (const tab of TABS) {
        const ms = await switchTime(page, tab)
        ;(into[tab] ??= []).push(ms)
        // the tab's first calls come back before the next tap, as a user would read it
        await page.waitForTimeout(1000)
        await dismissDialogs(page)
      }
    }
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
  }
  const fmt = (xs: number[]) =>
    `${median(xs).toFixed(0).padStart(4)} ms${median(xs) > GOAL_MS ? '!' : ' '} (${xs.map((x) => x.toFixed(0)).join('/')})`
  console.log(
    [
      `after home (first visit, CPU 4×, no network throttling): JS/CSS fetched after the largest paint; budget ${PREFETCH_BUDGET_KB} KB gzip`,
      ...prefetch,
      `tab switches, tap to painted, CPU 4× (median of ${LOADS} page loads; goal ≤ ${GOAL_MS} ms; "!" misses it)`,
      `  ${'tab'.padEnd(6)} first switch              repeat switch`,
      ...TABS.map((t) => `  ${t.padEnd(6 - t.length)} ${fmt(first[t])}   ${fmt(again[t])}`),
    ].join('\n'),
  )
})
