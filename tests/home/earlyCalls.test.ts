// Home's first call (the banner list) and the product tab's (the list's first
// page) as index.html's first script sends them, before the entry runs: the
// very requests the request layer would send, taken by it instead of sent
// again, and judged by the same answer rules.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { server } from '@mocks/node'
import { answerCode, answerNetworkError } from '@mocks/kit'
import { api } from '@/api'
import { cancelPendingSignOut } from '@/api/http'
import { settings } from '@/config'
import { apiRootFor } from '@/globals'
import { getStorageSync, reLaunch, setStorageSync, uiRecord } from '@/platform'
import { dropEarlyFetches, type EarlyFetch } from '@/platform/earlyFetch'
import { buildCallSettings } from '@/buildDefaults'
import { earlyCalls } from '../../scripts/first-screens'
import { FIRST_PAGE, PRODUCT_ROUTE } from '@/pages/product/productCalls'
import { mainPicOf } from '@/components/product-card/cardRules'

// Replaces only reLaunch and keeps the rest of the router, so that ending a sign-in moves no page
// and its calls can be counted.
vi.mock('@/platform/router', async (orig) => ({ ...(await orig<object>()), reLaunch: vi.fn(async () => undefined) }))

const HOME = '/pages/home/home'
/**
 * The body is a promise because reading it takes time, while the entry itself must be in the list
 * as soon as the request starts.
 */
type Sent = { url: string; method: string; body: Promise<string>; headers: Record<string, string> }
let sent: Sent[]
/**
 * The script stores its requests on the window it is given, which is globalThis here, so the tests
 * look for them in the same place.
 */
const holder = globalThis as { __firstFetches?: EarlyFetch[] }

/**
 * Reads a clone, since a body can be read only once and the handler still needs the original.
 * Header names are put in lower case so that lists from two requests can be compared.
 */
const note = ({ request }: { request: Request }) =>
  void sent.push({
    url: request.url,
    method: request.method,
    body: request.clone().text(),
    headers: Object.fromEntries([...request.headers].map(([k, v]) => [k.toLowerCase(), v])),
  })
/**
 * Waits for the bodies and returns copies with plain text, which toEqual can compare; comparing
 * pending promises would say nothing about the content.
 */
const bodies = (list: Sent[]) => Promise.all(list.map(async (s) => ({ ...s, body: await s.body })))

/** Runs the script's part for home as the page would, reading storage as the script does. */
function runEarlyScript(route = HOME) {
  // Stored values are wrapped in an object under v. A missing key makes JSON.parse fail on the
  // empty text, and that, like a value without v, ends in an empty string.
  const g = (k: string) => {
    try {
      const o = JSON.parse(localStorage.getItem(k) ?? '') as unknown
      if (o && typeof o === 'object' && 'v' in o) return (o as { v: unknown }).v
    } catch {
      // as missing
    }
    return ''
  }
  const { apiRoot, buyerAppId } = buildCallSettings(import.meta.env)
  // The script is plain text that expects g, r, window and document as names in scope, so it is
  // compiled as a function with those parameters.
  new Function('g', 'r', 'window', 'document', earlyCalls(apiRoot, buyerAppId))(g, route, globalThis, document)
}

// Both sign-in values are needed: the tests below clear one or the other and then expect no early
// request.
beforeEach(() => {
  setStorageSync('token', '10086')
  setStorageSync('Authorization', 'demo-auth-supplier')
  sent = []
  server.events.on('request:start', note)
})
// Each step undoes something that would reach the next test: an early request it could take, a
// sign-out still waiting on its timer, or a preload link that would satisfy its wait at once. Some
// tests also expect __firstFetches to be undefined, not just empty.
afterEach(() => {
  server.events.removeListener('request:start', note)
  dropEarlyFetches()
  cancelPendingSignOut()
  document.head.querySelectorAll('link[rel=preload]').forEach((l) => l.remove())
})

const banners = () =>
  api.getBannerApi({ appId: settings.buyerAppId }) as Promise<{ records: Array<{ imgUrl: string; showFlag: number; showType: number }> }>
const BANNERS = 'qv-ferun-admin/system/homePage/list'
const bannerCalls = () => sent.filter((s) => s.url.endsWith(BANNERS))

describe("home's first call sent by index.html", () => {
  it('reads the same API root and buyer app id as the app', () => {
    // If the root or the app id differed, the early request would not be the one the app asks for.
    expect(buildCallSettings(import.meta.env)).toEqual({ apiRoot: apiRootFor(settings.buildVersion), buyerAppId: settings.buyerAppId })
  })

  it('is the request the request layer sends; the layer takes it instead of sending again', async () => {
    // First records the request layer's own call as the model. The list is then replaced, so what
    // follows holds only the early one.
    await banners()
    const own = await bodies(sent)
    sent = []
    runEarlyScript()
    await vi.waitFor(() => expect(sent).toHaveLength(1))
    const early = [...sent]
    const answer = await banners()
    expect(await bodies(early)).toEqual(own)
    // nothing more went out: it was taken
    expect(sent).toHaveLength(1)
    // The list is empty but still there: the entry was removed when the layer took it, so it
    // cannot be taken twice.
    expect(holder.__firstFetches).toEqual([])
    expect(answer.records.length).toBeGreaterThan(0)
  })

  it('the first banner shown is preloaded as soon as its answer is in', async () => {
    runEarlyScript()
    await vi.waitFor(() => expect(document.head.querySelector('link[rel=preload][as=image]')).not.toBeNull())
    const link = document.head.querySelector<HTMLLinkElement>('link[rel=preload][as=image]')!
    expect(link.getAttribute('fetchpriority')).toBe('high')
    const banners = (await api.getBannerApi({ appId: settings.buyerAppId })) as {
      records: Array<{ imgUrl: string; showFlag: number; showType: number }>
    }
    // Not simply the first record: the preloaded picture is the first with both showFlag and
    // showType equal to 1, as the others are not the banner shown first.
    expect(link.getAttribute('href')).toBe(banners.records.find((b) => b.showFlag == 1 && b.showType == 1)!.imgUrl)
  })

  it.each([
    ['signed out', () => setStorageSync('token', '')],
    ['a drop-off agent', () => setStorageSync('userType', 1)],
  ] as const)('%s: nothing is sent early', (_when, store) => {
    store()
    runEarlyScript()
    // Checks the holder and not the recorded requests, because a request could be noted later,
    // while the holder would be filled as the script runs.
    expect(holder.__firstFetches).toBeUndefined()
  })

  it('another screen: nothing is sent early', () => {
    runEarlyScript('/pages/wallet/wallet')
    expect(holder.__firstFetches).toBeUndefined()
  })

  it('a sign-in stored after they left: the layer sends its own call under it', async () => {
    runEarlyScript()
    // Changed between the early request and the screen's call, so the waiting answer belongs to
    // the old sign-in and must not be used.
    setStorageSync('Authorization', 'newer-sign-in')
    // the stand-in does not know this sign-in: what matters is the header it went with
    await banners().catch(() => undefined)
    const last = sent[sent.length - 1]
    // One call is the early one and one the layer's own; the last of them carries the new sign-in.
    expect(bannerCalls()).toHaveLength(2)
    expect(last.headers.authorization).toBe('newer-sign-in')
  })

  it("an expired answer to an early call ends the sign-in as the screen's own call would", async () => {
    // Faked before the call, since the sign-out timer is set while the answer is being judged; a
    // timer started on the real clock would not move with advanceTimersByTime.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      server.use(answerCode(BANNERS, 16, '登录已过期'))
      runEarlyScript()
      await expect(banners()).rejects.toMatchObject({ data: { code: 16 } })
      expect(bannerCalls()).toHaveLength(1)
      expect(uiRecord.toasts).toContain('登录已过期')
      // The sign-out waits after the toast. Moving the clock by 800 ms runs it: one reLaunch, and
      // the stored Authorization is empty.
      vi.advanceTimersByTime(800)
      expect(reLaunch).toHaveBeenCalledTimes(1)
      expect(getStorageSync('Authorization')).toBe('')
    } finally {
      vi.useRealTimers()
    }
  })

  it("an early call with no answer is the network toast, as the screen's own call", async () => {
    server.use(answerNetworkError(BANNERS))
    runEarlyScript()
    await expect(banners()).rejects.toMatchObject({ status: 0, data: { code: -1 } })
    expect(uiRecord.toasts).toContain('网络异常，请稍后重试')
    // The failed early request counts as the call itself; the layer reports it and does not try
    // again.
    expect(bannerCalls()).toHaveLength(1)
  })

  it('once dropped, a later call asks the server again', async () => {
    runEarlyScript()
    dropEarlyFetches()
    await banners()
    // One request from the script and one from the layer, since the dropped one can no longer be
    // taken.
    expect(bannerCalls()).toHaveLength(2)
  })
})

describe("the product tab's first call sent by index.html (a link to the tab)", () => {
  // Uses the same FIRST_PAGE parameters as the product tab, so a change to them is followed here
  // without editing the test.
  const firstPage = () => api.getProductList(FIRST_PAGE) as Promise<{ records: Array<{ picUrl: unknown }> }>
  const listCalls = () => sent.filter((s) => s.url.endsWith('qv-ferun-supplier/product/list'))

  it("is the list's first page as the request layer asks it, taken instead of sent again", async () => {
    await firstPage()
    const own = await bodies(sent)
    sent = []
    runEarlyScript(PRODUCT_ROUTE)
    await vi.waitFor(() => expect(sent).toHaveLength(1))
    const early = await bodies(sent)
    const answer = await firstPage()
    // Compares url, method, headers and body together, so a difference in one header is enough to
    // fail.
    expect(early).toEqual(own)
    expect(listCalls()).toHaveLength(1)
    expect(answer.records.length).toBeGreaterThan(0)
  })

  it("the first card's picture is preloaded as soon as the answer is in", async () => {
    runEarlyScript(PRODUCT_ROUTE)
    await vi.waitFor(() => expect(document.head.querySelector('link[rel=preload][as=image]')).not.toBeNull())
    const { records } = await firstPage()
    // picUrl has no fixed type here, so the expected address comes from mainPicOf, and the preload
    // must agree with it.
    expect(document.head.querySelector('link[rel=preload][as=image]')!.getAttribute('href')).toBe(mainPicOf(records[0].picUrl))
  })

  it('not signed in: nothing is sent early', () => {
    // The token is still stored, so this shows that a token without Authorization is not enough
    // for an early call.
    setStorageSync('Authorization', '')
    runEarlyScript(PRODUCT_ROUTE)
    expect(holder.__firstFetches).toBeUndefined()
  })
})
