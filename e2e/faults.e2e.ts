import { test, expect, type Page, type Request } from '@playwright/test'
import { ENTRY_ROUTE, sampleQueries, screens } from '../src/screenList'
import { DEMO_SUPPLIER } from './signIn'

// Every screen opened signed in while every call answers with one fault (or
// is slow): one toast per text, no uncaught error, no spinner left once the
// answers are in, a way back, and for an expired sign-in one trip to login.
type Kind = 'offline' | 'status500' | 'refusal' | 'signedOut' | 'delay'
const kinds: Kind[] = ['offline', 'status500', 'refusal', 'signedOut', 'delay']
const LOGIN = '/pages/loginOrRegister/loginOrRegister'
// screens a signed-out user is on: an expired answer there sends nobody to the login screen
const SIGNED_OUT_SCREENS = [LOGIN, '/pages/register/register']
const SPINNER = '.van-loading:visible, .van-toast--loading:visible'
const LOADING_SIGN = `${SPINNER}, .van-skeleton:visible`
const TAB_BAR = '.tab-bar:visible, .mall-tab-bar:visible'
const WAY_BACK = '[aria-label="返回"]:visible, [aria-label="首页"]:visible, [aria-label="返回首页"]:visible'
const groups = 5

test.describe.configure({ mode: 'parallel' })
const targets = screens.filter((s) => s.route !== ENTRY_ROUTE)

declare global {
  interface Window {
    __dev: Record<string, (...args: any[]) => any>
    __errors: string[]
  }
}

/** Calls the page has sent and not yet had answered. */
function openCalls(page: Page): () => number {
  let open = 0
  const isCall = (r: Request) => r.resourceType() === 'xhr' || r.resourceType() === 'fetch'
  page.on('request', (r) => isCall(r) && open++)
  const done = (r: Request) => isCall(r) && open--
  page.on('requestfinished', done)
  page.on('requestfailed', done)
  return () => open
}

/** The stand-in's count of calls under the fault and calls being answered (a hook of the server). */
function faultStats(page: Page): Promise<{ hit: number; inflight: number }> {
  return page.evaluate(() => window.__dev.faultStats())
}

async function answered(page: Page, open: () => number) {
  const idle = async () => open() === 0 && (await faultStats(page)).inflight === 0
  await expect.poll(async () => (await idle()) && (await idle()), { intervals: [50, 100, 200] }).toBe(true)
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))))
}

async function checkScreen(page: Page, open: () => number, kind: Kind, route: string, pageErrors: string[]) {
  const query = sampleQueries[route]
  await page.evaluate((values) => {
    for (const [k, v] of Object.entries(values)) localStorage.setItem(k, JSON.stringify({ v }))
    window.__errors = []
  }, DEMO_SUPPLIER)
  await answered(page, open)
  pageErrors.length = 0
  const mark = await page.evaluate(() => ({ toasts: window.__dev.shownToasts().length, navs: window.__dev.navigations().length }))
  await page.evaluate((k) => window.__dev.fault({ kind: k, ms: 60_000 }), kind)
  await page.evaluate((url) => window.__dev.reLaunch(url), query ? `${route}?${query}` : route)
  if (kind === 'delay') {
    // the screen's first load either sends its calls (held by the stand-in) or closes having sent none
    await expect.poll(() => page.evaluate(() => window.__dev.firstLoad())).not.toBe('open')
    if ((await page.evaluate(() => window.__dev.firstLoad())) === 'out') {
      await expect(page.locator(LOADING_SIGN).first(), 'a loading sign while the first answers are out').toBeVisible()
    }
    await page.evaluate(() => window.__dev.fault(null))
  }
  await answered(page, open)
  const { hit } = await faultStats(page)
  if (kind === 'signedOut') {
    const ends = hit > 0 && !SIGNED_OUT_SCREENS.includes(route)
    if (ends) await expect(page.locator(`.page-frame[data-route="${LOGIN}"]`)).toBeVisible()
    // a sign-out still pending would fire now
    await page.clock.fastForward(2000)
    await answered(page, open)
    const navs = (await page.evaluate(() => window.__dev.navigations())) as Array<{ kind: string; route: string }>
    const toLogin = navs.slice(mark.navs).filter((n) => n.kind === 'relaunch' && n.route === LOGIN).length
    expect(toLogin, 'relaunches of the login screen').toBe(route === LOGIN || ends ? 1 : 0)
  }
  const toasts = ((await page.evaluate(() => window.__dev.shownToasts())) as string[]).slice(mark.toasts)
  const repeated = [...new Set(toasts.filter((t, i) => toasts.indexOf(t) !== i))]
  expect(repeated, 'toasts shown more than once').toEqual([])
  const errors = [...pageErrors, ...(await page.evaluate(() => window.__errors))]
  expect(errors, 'uncaught errors').toEqual([])
  await expect(page.locator(SPINNER), 'a spinner left after the answers').toHaveCount(0)
  const top = (await page.evaluate(() => window.__dev.pages())) as Array<{ route: string }>
  const topRoute = '/' + top[top.length - 1].route.replace(/^\//, '')
  if (topRoute !== LOGIN) {
    const tab = screens.find((s) => s.route === topRoute)?.tab
    await expect(page.locator(tab ? TAB_BAR : WAY_BACK).first(), `a way back from ${topRoute}`).toBeVisible()
  }
}

for (const kind of kinds) {
  for (let g = 0; g < groups; g++) {
    const mine = targets.filter((_s, i) => i % groups === g)
    test(`${kind}: every screen holds up (${g + 1}/${groups})`, async ({ page }) => {
      test.setTimeout(240_000)
      if (kind === 'signedOut') await page.clock.install()
      const pageErrors: string[] = []
      page.on('pageerror', (e) => pageErrors.push(e.message))
      await page.addInitScript((values) => {
        if (window !== window.top) return // web frames
        window.__errors = []
        addEventListener('unhandledrejection', (e) => window.__errors.push(`unhandled rejection: ${String(e.reason?.message ?? e.reason)}`))
        for (const [k, v] of Object.entries(values)) if (localStorage.getItem(k) === null) localStorage.setItem(k, JSON.stringify({ v }))
      }, DEMO_SUPPLIER)
      const open = openCalls(page)
      await page.goto('./#/pages/print/print')
      await page.waitForFunction(() => window.__dev?.fault)
      const problems: string[] = []
      for (const s of mine) {
        try {
          await checkScreen(page, open, kind, s.route, pageErrors)
        } catch (e) {
          const lines = String((e as Error).message)
            .replace(new RegExp(String.fromCharCode(27) + '\\[[0-9;]*m', 'g'), '')
            .split('\n')
            .filter((l) => l.trim())
          problems.push(`${s.route}: ${lines.slice(0, 12).join(' | ')}`)
        } finally {
          await page.evaluate(() => window.__dev.fault(null))
        }
      }
      expect(problems).toEqual([])
    })
  }
}
