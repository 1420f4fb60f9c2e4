// A first screen's calls sent by the entry, before the screen's code is there:
// the screen takes them instead of sending its own, and a launch that ends
// elsewhere drops them.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { server } from '@mocks/node'
import { homeState } from '@mocks/handlers/home'
import { mountApp, topText, settle } from '../helpers'
import { reLaunch, setStorageSync } from '@/platform'
import { onNavigate } from '@/platform/router'
import { firstCall, sendFirstCalls } from '@/firstCalls'
import { homeCalls } from '@/pages/home/homeCalls'
import { PRODUCT_ROUTE, productCalls } from '@/pages/product/productCalls'

const HOME = '/pages/home/home'
let paths: string[]
/**
 * Keeps the pathname only, in the order the requests start. It reads paths at call time, so a test
 * can assign a new array midway and count from there.
 */
const record = ({ request }: { request: Request }) => paths.push(new URL(request.url).pathname)

beforeEach(() => {
  setStorageSync('token', '10086')
  setStorageSync('Authorization', 'demo-auth-supplier')
  paths = []
  server.events.on('request:start', record)
})
afterEach(() => {
  server.events.removeListener('request:start', record)
  document.body.innerHTML = ''
})

describe('first calls sent by the entry', () => {
  it('dropping them leaves the other listeners of that navigation alone', async () => {
    const seen: string[] = []
    sendFirstCalls(HOME, homeCalls)
    // The callback can run without an entry; the guard skips those, leaving seen with opened
    // routes only.
    const stop = onNavigate((_kind, entry) => entry && seen.push(entry.route))
    const w = await mountApp('/pages/loginOrRegister/loginOrRegister')
    stop()
    expect(seen).toEqual(['/pages/loginOrRegister/loginOrRegister'])
    w.unmount()
  })

  it('home takes them: each call goes out once, in the order home sends them, and home draws their answers', async () => {
    const w = await mountApp(HOME)
    await settle()
    // setAlias is left out here and in the comparison below, so when it goes out has no bearing on
    // the order check.
    const own = paths.filter((p) => !p.endsWith('/setAlias'))
    w.unmount()

    paths = []
    // Changed between the two openings, so ￥1234.50 can only come from an answer to the calls sent
    // now, not from the first visit.
    homeState().money.dayMoney = 1234.5
    sendFirstCalls(HOME, homeCalls)
    await settle()
    // out before home is there
    const sentAhead = [...paths]
    // The copy above is needed because paths goes on growing once home mounts.
    const again = await mountApp(HOME)
    await settle()
    expect(sentAhead.length).toBe(Object.keys(homeCalls).length)
    expect(paths.filter((p) => !p.endsWith('/setAlias'))).toEqual(own)
    expect(topText(again)).toContain('￥1234.50')
    again.unmount()
  })

  it('the product tab opened from a link takes its list, reminder and plan calls the same way', async () => {
    const w = await mountApp(PRODUCT_ROUTE)
    await settle()
    const own = [...paths]
    const cards = w.findAll('.product-item').length
    w.unmount()

    paths = []
    sendFirstCalls(PRODUCT_ROUTE, productCalls)
    await settle()
    expect(paths).toHaveLength(Object.keys(productCalls).length)
    const again = await mountApp(PRODUCT_ROUTE)
    await settle()
    expect(paths).toEqual(own)
    // Without this, two screens with no cards at all would pass as equal.
    expect(cards).toBeGreaterThan(0)
    expect(again.findAll('.product-item')).toHaveLength(cards)
    again.unmount()
  })

  it('a launch that opens another screen drops them: a later home sends its own', async () => {
    sendFirstCalls(HOME, homeCalls)
    const w = await mountApp('/pages/loginOrRegister/loginOrRegister')
    await settle()
    // Cleared after the other screen has settled, so the early calls no longer count and
    // supplierMoney has to be asked for again.
    paths = []
    homeState().money.dayMoney = 77
    await reLaunch({ url: HOME })
    await settle()
    expect(paths.some((p) => p.endsWith('/home/supplierMoney'))).toBe(true)
    expect(topText(w)).toContain('￥77.00')
    w.unmount()
  })

  it('each sent call is taken once; the next ask for it is a new call', async () => {
    let n = 0
    // All three functions share n. The early call makes it 1 and the first ask gets that answer
    // without running its own function; the second ask runs its own and gets 2. Had the first ask
    // run too, the second would read 3.
    sendFirstCalls(HOME, { one: async () => ++n })
    expect(await firstCall('one', async () => ++n)).toBe(1)
    expect(await firstCall('one', async () => ++n)).toBe(2)
  })
})
