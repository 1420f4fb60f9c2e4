import { test, expect, type Page, type Request } from '@playwright/test'
import { ENTRY_ROUTE, sampleQueries, screens } from '../src/screenList'
import { DEMO_SUPPLIER } from './signIn'
import { slow } from './slow'

// Every screen opened signed in while every call answers with one fault (or
// is slow): one toast per text, no uncaught error, no spinner left once the
// answers are in, a way back, and for an expired sign-in one trip to login.
type Kind = 'offline' | 'status500' | 'refusal' | 'signedOut' | 'delay'
const kinds: Kind[] = ['offline', 'status500', 'refusal', 'signedOut', 'delay']
const LOGIN = '/pages/loginOrRegister/loginOrRegister'
// screens a signed-out user is on: an expired answer there sends nobody to the login screen
const SIGNED_OUT_SCREENS = [LOGIN, '/pages/register/register']
/**
 * The two selectors differ in the skeleton: it counts as a sign of loading, but it is not part of
 * the check for spinners left over at the end.
 */
const SPINNER = '.van-loading:visible, .van-toast--loading:visible'
const LOADING_SIGN = `${SPINNER}, .van-skeleton:visible`
const TAB_BAR = '.tab-bar:visible, .mall-tab-bar:visible'
const WAY_BACK = '[aria-label="返回"]:visible, [aria-label="首页"]:visible, [aria-label="返回首页"]:visible'
const groups = 5

// Lets the tests of this file run in separate workers, which is what makes the split into groups
// worthwhile. Each test has a page of its own, so they share no state.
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

/** The print screen, which calls nothing, with the fault switch at hand; the count of calls still out. */
async function atFaultSwitch(page: Page): Promise<() => number> {
  // The counter is created before goto, so calls made during the load are included.
  const open = openCalls(page)
  await page.goto('./#/pages/print/print')
  await page.waitForFunction(() => window.__dev?.fault)
  return open
}

/** Stored values the page starts with (written once, so the app's own writes stay). */
function seed(page: Page, values: Record<string, unknown>) {
  // An init script runs again on each load, so the null check keeps a reload from overwriting what
  // the app has stored since. Values are wrapped under v, the form the app reads.
  return page.addInitScript((v) => {
    for (const [k, x] of Object.entries(v)) if (localStorage.getItem(k) === null) localStorage.setItem(k, JSON.stringify({ v: x }))
  }, values)
}

/**
 * Checks one screen under one fault and throws at the first broken expectation; the caller records
 * it and lifts the fault. It expects the app to be loaded with its hooks and no fault active, and
 * the previous screen may be anything, including the login screen.
 */
async function checkScreen(page: Page, open: () => number, kind: Kind, route: string, pageErrors: string[]) {
  const query = sampleQueries[route]
  // Signs in again without the null check used at start-up, because an earlier screen of the group
  // may have ended the session. Leftover errors in the page are dropped at the same time.
  await page.evaluate((values) => {
    for (const [k, v] of Object.entries(values)) localStorage.setItem(k, JSON.stringify({ v }))
    window.__errors = []
  }, DEMO_SUPPLIER)
  await answered(page, open)
  // Emptied in place, as the page's error listener keeps pushing to this same array; a new array
  // would receive nothing. It comes after the wait so that late errors of the previous screen are
  // not charged to this one.
  pageErrors.length = 0
  // Both logs keep growing while the page lives, so their lengths are noted here. With 7 toasts
  // logged so far, slice(7) later returns those of this screen.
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
    // An expired sign-in is discovered through an answer. A screen that made no call has nothing
    // to learn it from, and the signed-out screens stay where they are, so neither case expects a
    // trip to login.
    const ends = hit > 0 && !SIGNED_OUT_SCREENS.includes(route)
    if (ends) await expect(page.locator(`.page-frame[data-route="${LOGIN}"]`)).toBeVisible()
    // a sign-out still pending would fire now
    await page.clock.fastForward(2000)
    await answered(page, open)
    const navs = (await page.evaluate(() => window.__dev.navigations())) as Array<{ kind: string; route: string }>
    // When the screen under test is the login screen itself, the relaunch made by this function is
    // the one that counts. Other screens give 1 if the session ended and 0 if not; a 2 would mean
    // that several failed calls each sent the user to login.
    const toLogin = navs.slice(mark.navs).filter((n) => n.kind === 'relaunch' && n.route === LOGIN).length
    expect(toLogin, 'relaunches of the login screen').toBe(route === LOGIN || ends ? 1 : 0)
  }
  const toasts = ((await page.evaluate(() => window.__dev.shownToasts())) as string[]).slice(mark.toasts)
  // A toast is a repeat when its first position is not its own: in A, B, A the third entry has
  // index 2 but indexOf 0, so A is reported. The Set names each text once.
  const repeated = [...new Set(toasts.filter((t, i) => toasts.indexOf(t) !== i))]
  expect(repeated, 'toasts shown more than once').toEqual([])
  // Errors come from two places: exceptions reported by Playwright and unhandled rejections noted
  // by the script inside the page.
  const errors = [...pageErrors, ...(await page.evaluate(() => window.__errors))]
  expect(errors, 'uncaught errors').toEqual([])
  await expect(page.locator(SPINNER), 'a spinner left after the answers').toHaveCount(0)
  const top = (await page.evaluate(() => window.__dev.pages())) as Array<{ route: string }>
  // Brings the route to exactly one leading slash, so that it can be compared with LOGIN and the
  // screen list.
  const topRoute = '/' + top[top.length - 1].route.replace(/^\//, '')
  if (topRoute !== LOGIN) {
    // The screen on top can differ from the one opened, so the kind of exit is looked up by where
    // the app ended: a tab screen needs its tab bar, another needs a back or home button.
    const tab = screens.find((s) => s.route === topRoute)?.tab
    await expect(page.locator(tab ? TAB_BAR : WAY_BACK).first(), `a way back from ${topRoute}`).toBeVisible()
  }
}

for (const kind of kinds) {
  for (let g = 0; g < groups; g++) {
    // Deals the screens out in turn: with five groups, the first takes indexes 0, 5, 10 and so on.
    // Each screen lands in exactly one group, and neighbours in the list are spread over different
    // tests.
    const mine = targets.filter((_s, i) => i % groups === g)
    test(`${kind}: every screen holds up (${g + 1}/${groups})`, async ({ page }) => {
      test.setTimeout(240_000)
      // The fake clock has to be installed before the app loads so that its timers run on it;
      // checkScreen moves it forward for this kind alone.
      if (kind === 'signedOut') await page.clock.install()
      const pageErrors: string[] = []
      page.on('pageerror', (e) => pageErrors.push(e.message))
      await page.addInitScript((values) => {
        if (window !== window.top) return // web frames
        window.__errors = []
        addEventListener('unhandledrejection', (e) => window.__errors.push(`unhandled rejection: ${String(e.reason?.message ?? e.reason)}`))
        for (const [k, v] of Object.entries(values)) if (localStorage.getItem(k) === null) localStorage.setItem(k, JSON.stringify({ v }))
      }, DEMO_SUPPLIER)
      const open = await atFaultSwitch(page)
      const problems: string[] = []
      for (const s of mine) {
        // One failing screen must not hide the rest, so its error becomes a line in the list. The
        // finally part lifts the fault even then; otherwise the next screen would begin under it.
        try {
          await checkScreen(page, open, kind, s.route, pageErrors)
        } catch (e) {
          // Playwright colours its messages with escape sequences, which begin with character 27.
          // They are removed, blank lines are dropped, and the first twelve lines are joined into
          // one entry.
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

// With every call failing, a screen that shows money or counts shows "--"
// for each, never a 0 that reads as money gone; the actions that need them wait.
const ZERO_FIGURE = /(^|[^\d.])0(\.0+)?(?=$|[^\d.])/m
/**
 * For each screen, every element found by an unknown selector must show "--", and every waiting
 * control must be disabled. An empty unknown list still leaves the search for zeros over the whole
 * frame.
 */
const figureScreens: Array<{ route: string; unknown: string[]; waiting?: string[] }> = [
  { route: '/pages/home/home', unknown: ['.fig-val', '.score-num'] },
  {
    route: '/pages/wallet/wallet',
    unknown: [
      '[data-test="accountMoney"]',
      '[data-test="applyMoney"]',
      '[data-test="waitMoney"]',
      '[data-test="creditMoney"]',
      '[data-test="accountCount"]',
    ],
    waiting: ['[data-test="withdraw"]'],
  },
  { route: '/pages/bail/bail', unknown: ['[data-test="figures"]'], waiting: ['[data-test="topup"]'] },
  { route: '/pages/accountDetail/accountDetail', unknown: ['[data-test="totals"] span'] },
  { route: '/other/punishLog/punishLog', unknown: ['.pl-tile-num'] },
  { route: '/pages/commentList/commentList', unknown: ['[data-part="score"]', '[data-part="rate"]', '.cl-count'] },
  { route: '/pages/distribution/distribution', unknown: ['.ds-totals > div'] },
  { route: '/pages/sendOrderPrintList/printList', unknown: ['.pl-total'] },
  { route: '/pages/printLabel/printLabel', unknown: ['[data-total]', '[data-printed]'] },
  { route: '/pages/waitSale/printLabel', unknown: ['.pl-total'] },
  { route: '/other/distributionDetail/distributionDetail', unknown: ['.dp-badge', '[data-progress]'] },
  { route: '/mall/pages/cart/cart', unknown: ['[data-test="cart-total"]', '.cb-discount'] },
  { route: '/pages/addProductType/addProductType', unknown: ['[data-count]'] },
  { route: '/pages/statistics/statistics', unknown: [] },
  { route: '/other/bill/bill', unknown: [] },
]

for (const kind of ['offline', 'status500', 'refusal'] as const) {
  test(`${kind}: no screen shows a 0 for a figure it could not load`, async ({ page }) => {
    test.setTimeout(120_000)
    await seed(page, DEMO_SUPPLIER)
    const open = await atFaultSwitch(page)
    const problems: string[] = []
    for (const s of figureScreens) {
      const query = sampleQueries[s.route]
      try {
        // Set before the relaunch, so that the screen's very first calls already fail.
        await page.evaluate((k) => window.__dev.fault({ kind: k }), kind)
        await page.evaluate((url) => window.__dev.reLaunch(url), query ? `${s.route}?${query}` : s.route)
        await answered(page, open)
        const frame = page.locator(`.page-frame[data-route="${s.route}"]`)
        await expect(frame).toBeVisible()
        // A lone zero counts, such as 0 or ￥0.00, also at the start or end of a line. 10, 0.5 and
        // 3.0 do not, because a digit or a point next to the match rules it out. No match gives
        // undefined, which is what is expected.
        expect((await frame.innerText()).match(ZERO_FIGURE)?.[0], 'a zero figure').toBeUndefined()
        for (const sel of s.unknown) {
          const texts = await frame.locator(sel).allInnerTexts()
          // allInnerTexts neither waits nor fails when nothing matches, and an empty list would
          // pass the next check. This makes a renamed selector show up as an error.
          expect(texts.length, `${sel} on screen`).toBeGreaterThan(0)
          expect(
            texts.filter((t) => !t.includes('--')),
            `${sel} unknown`,
          ).toEqual([])
        }
        for (const sel of s.waiting ?? []) await expect(frame.locator(sel), `${sel} waits`).toBeDisabled()
      } catch (e) {
        problems.push(
          `${s.route}: ${String((e as Error).message)
            .split('\n')
            .slice(0, 6)
            .join(' | ')}`,
        )
      } finally {
        await page.evaluate(() => window.__dev.fault(null))
      }
    }
    expect(problems).toEqual([])
  })
}

// The server gone mid-use: a screen whose code is not loaded yet cannot open.
test.describe('a screen whose code cannot be fetched', () => {
  // Matches the hashed name of a built file, for example /assets/statistics-Ab3_x.js, so these
  // tests depend on a build that splits the screen into its own file.
  const STATS = /\/assets\/statistics-[\w-]+\.js$/
  const toast = (page: Page) => page.locator('.van-toast:visible', { hasText: '网络异常，请稍后重试' })
  const routes = async (page: Page) => ((await page.evaluate(() => window.__dev.pages())) as Array<{ route: string }>).map((p) => p.route)

  async function openHome(page: Page) {
    // the day's notices already seen: nothing pops up over the tiles
    await seed(page, { ...DEMO_SUPPLIER, noticeId: '2026-12-30 09:00:00', ratioNoticeId: 18 })
    await page.goto('./#/pages/home/home')
    await page.waitForFunction(() => window.__dev?.pages)
    await expect(page.locator('.page-frame:visible')).toContainText('澄穗花卉种植园')
  }

  test('a failed fetch: the toast, the stack as it was, and a later tap opens it', async ({ page }) => {
    // the list of the other screens' files fails too: home's prefetch asks it first
    const gone = (url: URL) => STATS.test(url.pathname) || /\/assets\/screenFiles-[\w-]+\.js$/.test(url.pathname)
    // Registered before home is opened, since the prefetch starts from there and would otherwise
    // fetch the files ahead of the tap.
    await page.route(gone, (r) => r.abort('internetdisconnected'))
    await openHome(page)
    const tile = page.locator('.page-frame:visible [data-tile="销售统计"]')
    await tile.tap()
    await expect(toast(page)).toBeVisible()
    expect(await routes(page)).toEqual(['pages/home/home'])
    await expect(tile).toBeVisible()
    // unroute needs the same function that was registered, which is why the matcher is kept in a
    // variable. The tap that follows shows that a failed fetch is tried again and not remembered
    // as final.
    await page.unroute(gone)
    await tile.tap()
    await expect(page.locator('.page-frame:visible .page-bar-title')).toHaveText('销售统计')
    expect(await routes(page)).toEqual(['pages/home/home', 'pages/statistics/statistics'])
  })

  test('a fetch that hangs ends in the toast, and the stack keeps working meanwhile', async ({ page }) => {
    await openHome(page)
    // A handler that neither answers nor aborts leaves the request pending for good, so the toast
    // below has to come from the app's own time limit.
    await page.route(
      (url) => STATS.test(url.pathname),
      () => undefined,
    )
    await page.locator('.page-frame:visible [data-tile="销售统计"]').tap()
    await expect(toast(page)).toBeVisible({ timeout: slow(15_000) })
    expect(await routes(page)).toEqual(['pages/home/home'])
    // The wallet's file does not match the pattern and loads normally; the screen that never
    // arrived must not block opening another one.
    await page.locator('.page-frame:visible [data-tile="我的钱包"]').tap()
    await expect(page.locator('.page-frame:visible .page-bar-title')).toHaveText('我的钱包')
  })
})
