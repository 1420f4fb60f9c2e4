/*
 * Drives the app in a signed-in page and runs axe over its screens, then checks pinch zoom, a very
 * long notice title and the document titles. Both axe loops deal their targets out to groups by
 * index; each group loads the app once, on the print screen, and moves on through `__dev.reLaunch`
 * instead of a fresh page load. Findings gather in one array per group and are asserted after its
 * last screen, so one violation does not hide those of later screens.
 */
import { test, expect } from '@playwright/test'
import dayjs from 'dayjs'
import { mkdirSync, writeFileSync } from 'node:fs'
import { ENTRY_ROUTE, sampleQueries, screens } from '../src/screenList'
import { signedIn } from './signIn'
import { axeFindings, listed, noTransitions, serious, settled, trackRequests, type Finding } from './axe'
import { slow } from './slow'

// axe on every screen, signed in as the demo supplier at phone size: no
// serious or critical violation anywhere. Set AXE_REPORT=<dir> to also write
// every violation found (any impact) per group, for the figures.

const groups = 6
const report = process.env.AXE_REPORT

for (let g = 0; g < groups; g++) {
  // With six groups, group 0 takes screens 0, 6, 12 and so on. Each screen falls in exactly one
  // group, also when the list grows.
  const mine = screens.filter((_s, i) => i % groups === g)
  test(`no serious or critical axe violation (${g + 1}/${groups})`, async ({ page }) => {
    test.setTimeout(slow(180_000))
    trackRequests(page)
    await signedIn(page, {})
    await noTransitions(page)
    await page.goto('./#/pages/print/print')
    // The evaluate calls below use `__dev` without a guard and would throw if they ran before the
    // app had set it.
    await page.waitForFunction(() => (window as any).__dev?.reLaunch)

    const found: Finding[] = []
    for (const s of mine) {
      await page.evaluate((url) => (window as any).__dev.reLaunch(url), s.route)
      // the entry screen draws nothing and forwards a signed-in user home
      const shown = s.route === ENTRY_ROUTE ? '/pages/home/home' : s.route
      await expect(page.locator(`.page-frame[data-route="${shown}"]`), s.route).toBeVisible()
      found.push(...(await axeFindings(page, s.route)))
    }
    // Written ahead of the assertion, so a failing group still leaves its report.
    if (report) {
      mkdirSync(report, { recursive: true })
      writeFileSync(`${report}/axe-${g + 1}.json`, JSON.stringify(found, null, 1))
    }
    expect(listed(serious(found))).toEqual([])
  })
}

// The states the flows reach after a screen's first load: each screen with
// the query a flow opens it with, the consignment records of every status
// with their grade rows open, and the forms with their content loaded.
// (the stand-in numbers its buyer orders by today's date)
const today = dayjs().format('YYYYMMDD')
/**
 * Only DD and the eight digits after it are replaced; whatever follows in the order number stays.
 * Screens without a sample query are left out.
 */
const stateUrls: string[] = screens
  .filter((s) => sampleQueries[s.route])
  .map((s) => `${s.route}?${sampleQueries[s.route].replace(/orderSn=DD\d{8}/, `orderSn=DD${today}`)}`)
for (const [p, dir] of [
  ['GH', '/pages/saleDetail'],
  ['DM', '/other/saleDetailFarmer'],
] as const) {
  // n = 5 gives the prefix plus 202612310005, the same order the sellingDetail addresses below are
  // built on.
  for (let n = 1; n <= 8; n++) {
    const id = `${p}2026123100${String(n).padStart(2, '0')}`
    for (const s of ['saleDetail', 'orderDetail', 'levelLog']) stateUrls.push(`${dir}/${s}?agencyOrderId=${id}`)
  }
  for (const [sn, type] of [
    ['XS202612310001238', 1],
    ['XS202612300009876', 1],
    [`${p}00000017`, 2],
  ] as const)
    stateUrls.push(`${dir}/sellingDetail?agencyOrderId=${p}202612310005&orderSn=${sn}&type=${type}`)
}

// what each state must show before axe looks, so that a state that did not
// come about fails instead of passing empty
const mustShow: Record<string, string> = {
  '/pages/orderUpdatePrice/orderUpdatePrice': '[data-input="unit"]',
  '/pages/createProduct/createProduct': '.upload-del',
  '/pages/saleDetail/levelLog': '.green',
  '/other/saleDetailFarmer/levelLog': '.green',
}

const stateGroups = 3
for (let g = 0; g < stateGroups; g++) {
  test(`no serious or critical axe violation in the states the flows reach (${g + 1}/${stateGroups})`, async ({ page }) => {
    test.setTimeout(slow(180_000))
    trackRequests(page)
    await signedIn(page, { noticeId: '2026-12-30 09:00:00' })
    await noTransitions(page)
    await page.goto('./#/pages/print/print')
    await page.waitForFunction(() => (window as any).__dev?.reLaunch)

    const found: Finding[] = []
    for (const url of stateUrls.filter((_u, i) => i % stateGroups === g)) {
      // The frame's `data-route` and the keys of `mustShow` carry no query, so both are looked up
      // by the bare route.
      const route = url.split('?')[0]
      await page.evaluate((u) => (window as any).__dev.reLaunch(u), url)
      const frame = page.locator(`.page-frame[data-route="${route}"]`)
      await expect(frame, url).toBeVisible()
      if (mustShow[route]) await expect(frame.locator(mustShow[route]).first(), url).toBeVisible()
      // `count()` below does not wait, so rows drawn after it would stay closed and go unchecked.
      await settled(page)
      // every grade row open
      const closed = frame.locator('[aria-expanded="false"]')
      // The locator is resolved anew at each click: an opened row no longer matches, and `first()`
      // is then the next closed one. Three closed rows take three clicks; stepping with `nth(n)`
      // over the shrinking set would miss some.
      for (let n = await closed.count(); n > 0; n--) await closed.first().click()
      found.push(...(await axeFindings(page, url)))
    }
    if (report) {
      mkdirSync(report, { recursive: true })
      writeFileSync(`${report}/axe-states-${g + 1}.json`, JSON.stringify(found, null, 1))
    }
    expect(listed(serious(found))).toEqual([])
  })
}

test('the page can be pinch-zoomed', async ({ page }) => {
  await page.goto('./')
  const viewport = await page.locator('meta[name="viewport"]').getAttribute('content')
  expect(viewport).toContain('width=device-width')
  // The `\b` lets `maximum-scale=10` through while 1 and 1.0 are refused.
  expect(viewport).not.toMatch(/user-scalable\s*=\s*(no|0)|maximum-scale\s*=\s*1(\.0*)?\b/)
})

test('a notice title of several hundred characters keeps 点击查看 on screen', async ({ page }) => {
  // 15 characters repeated 40 times, 600 in all.
  const title = '关于集货站送货时间调整的通知，'.repeat(40)
  // Must be in place before the page loads. The real reply is passed on with only the headers of
  // type 1 notices changed.
  await page.route('**/home/index', async (route) => {
    const res = await route.fetch()
    const body = await res.json()
    for (const n of body.data?.noticeList ?? []) if (n.type === 1) n.header = title
    await route.fulfill({ response: res, json: body })
  })
  // No `noticeId` is given, unlike in the title test below, because here the notice has to pop up.
  await signedIn(page, {})
  await page.goto('./#/pages/home/home')
  const modal = page.locator('.notice-modal')
  await expect(modal).toContainText(title.slice(0, 30))
  const view = modal.getByRole('button', { name: '点击查看' })
  // A ratio of 1 asks for the whole button; one partly pushed off screen fails.
  await expect(view).toBeInViewport({ ratio: 1 })
  await expect(modal).toHaveAccessibleName(title)
})

test('the document title names the top screen, also a title the screen sets itself', async ({ page, browser }) => {
  // `browser.newPage()` opens its own context, so this page shares no storage with the signed-in
  // one.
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
  // The title must return to the one set for `type=2`, not keep that of the screen just left.
  await page.goBack()
  await expect(page.locator('.page-frame[data-route="/other/statisticsData/statisticsData"]')).toBeVisible()
  await expect(page).toHaveTitle('本月降级 - 澄穗供应商')
})
