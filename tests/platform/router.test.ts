/*
 * Drives the page stack through its navigation functions and checks which routes remain, in what
 * order, and what happens when a screen's code is late or never comes. The screen loader is
 * replaced by one that gives a placeholder, and some tests install their own loader on top to
 * delay or fail it. Each navigation is normally awaited before the stack is read, since a screen
 * joins it only after its code has arrived. The home button tests also seed storage, because the
 * stored login decides where home is.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import * as screensModule from '@/screens'
import Placeholder from '@/components/PlaceholderPage.vue'
import { defineComponent, h } from 'vue'
import { mountApp, flushPromises } from '../helpers'
import {
  getCurrentPages,
  getStorageSync,
  navigateBack,
  navigateTo,
  redirectTo,
  reLaunch,
  setStorageSync,
  switchTab,
  buildUrl,
  type StorageKey,
} from '@/platform'
import { SCREEN_LOAD_BOUND, stack } from '@/platform/router'
import { uiRecord } from '@/platform/ui'
import { screens } from '@/screens'

const HOME = '/pages/home/home'
const AGENT_HOME = '/other/distributionDetail/distributionDetail'

describe('page stack', () => {
  // Every screen as a placeholder: these tests are about the stack, not the screens.
  beforeEach(() => {
    // The module's export is spied on, so the router gets the placeholder loader when it asks for
    // a screen.
    vi.spyOn(screensModule, 'screenLoader').mockImplementation(() => async () => Placeholder)
  })

  it('opens placeholders with their query and navigates back', async () => {
    const w = await mountApp('/pages/print/print')
    await navigateTo({ url: '/pages/wallet/wallet?scene=abc' })
    await flushPromises()
    // Page records give the route without its leading slash, while the entries of stack keep it.
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/print/print', 'pages/wallet/wallet'])
    expect(w.text()).toContain('abc')
    await navigateBack()
    expect(getCurrentPages()).toHaveLength(1)
    w.unmount()
  })

  it('round-trips awkward query values', async () => {
    const w = await mountApp('/pages/print/print')
    // Holds the characters that structure a URL, so it survives only if it is encoded when built
    // and decoded once when read.
    const value = 'a&b=c#d%e f {"k":"v&w"} ?'
    await navigateTo(buildUrl('/pages/wallet/wallet', { x: value, j: { a: 1 } }))
    // An object value arrives as JSON text; options are not parsed back into objects.
    expect(getCurrentPages()[1].options).toEqual({ x: value, j: '{"a":1}' })
    w.unmount()
  })

  it('keeps the stack shape per navigation', async () => {
    const w = await mountApp('/pages/print/print')
    await navigateTo('/pages/wallet/wallet')
    await navigateTo('/pages/bail/bail')
    await redirectTo('/pages/withdraw/withdraw')
    // The redirect replaced only the top entry, so the two pages beneath are untouched.
    expect(stack.map((e) => e.route)).toEqual(['/pages/print/print', '/pages/wallet/wallet', '/pages/withdraw/withdraw'])
    await navigateBack({ delta: 2 })
    expect(stack.map((e) => e.route)).toEqual(['/pages/print/print'])
    await switchTab('/pages/waitSaleFarmer/waitSale')
    expect(stack.map((e) => e.route)).toEqual(['/pages/waitSaleFarmer/waitSale'])
    // Tab screens and other screens are opened by different calls, and each call rejects the wrong
    // kind.
    await expect(navigateTo('/pages/product/product')).rejects.toThrow(/tabbar/)
    await expect(switchTab('/pages/wallet/wallet')).rejects.toThrow(/not a tabbar/)
    await reLaunch('/pages/bail/bail')
    expect(stack.map((e) => e.route)).toEqual(['/pages/bail/bail'])
    w.unmount()
  })

  it('a second open of the same screen from the same page while the first resolves is the same open', async () => {
    const w = await mountApp('/pages/home/home')
    // a slow phone: the screen's code arrives later
    let arrive!: () => void
    const slow = new Promise<void>((r) => (arrive = r))
    // Installed after home has mounted, so only the screens opened from here on wait for arrive().
    vi.spyOn(screensModule, 'screenLoader').mockImplementation(() => async () => (await slow, Placeholder))
    // None of the three is awaited yet. The first two name the same screen, once as text and once
    // as an object, and must end as one entry; wallet is a different screen and opens above it.
    const first = navigateTo('/pages/orderManage/orderManage')
    const again = navigateTo({ url: '/pages/orderManage/orderManage' })
    const other = navigateTo('/pages/wallet/wallet')
    arrive()
    await Promise.all([first, again, other])
    expect(stack.map((e) => e.route)).toEqual(['/pages/home/home', '/pages/orderManage/orderManage', '/pages/wallet/wallet'])
    // once it has opened, the same link opens the screen again
    await navigateBack({ delta: 2 })
    await navigateTo('/pages/orderManage/orderManage')
    // The earlier open has finished and this one starts from the order screen itself, so the same
    // route may now stand twice in the stack.
    await navigateTo('/pages/orderManage/orderManage')
    expect(stack.map((e) => e.route)).toEqual(['/pages/home/home', '/pages/orderManage/orderManage', '/pages/orderManage/orderManage'])
    w.unmount()
  })

  const AGENT = { userType: 1, token: '10086', Authorization: 'demo-auth-agent' }
  it.each([
    // first screen, stored values, home button shown, where it leads
    ['/mall/pages/order/orderList', {}, true, HOME],
    ['/pages/sendOrderPrintList/printList', {}, true, HOME],
    ['/pages/product/product', {}, false, HOME],
    ['/pages/index/index', {}, false, HOME],
    ['/pages/loginOrRegister/loginOrRegister', {}, false, HOME],
    ['/other/distributionDetail/distributionDetail', {}, true, HOME],
    // a drop-off agent: its three tab-row screens are roots; home is its first screen (supplier home would sign it out)
    ['/other/distributionDetail/distributionDetail', AGENT, false, AGENT_HOME],
    ['/pages/sendOrderPrintList/printList', AGENT, false, AGENT_HOME],
    ['/pages/distribution/distribution', AGENT, false, AGENT_HOME],
    ['/pages/print/print', AGENT, true, AGENT_HOME],
  ] as const)('a stack of only %s (storage %o): home button %s, to %s', async (route, stored, shown, goes) => {
    // Seeded before mounting, so the login is there when the first screen is set up.
    for (const [k, v] of Object.entries(stored)) setStorageSync(k as StorageKey, v as never)
    const w = await mountApp(route)
    // Covered pages stay mounted with their own buttons, so only visible ones count. The search is
    // repeated on each call because navigation changes the tree.
    const home = () => w.findAll('[aria-label="首页"]').filter((b) => b.isVisible())
    expect(home()).toHaveLength(shown ? 1 : 0)
    if (shown) {
      await home()[0].trigger('click')
      await flushPromises()
      expect(stack.map((e) => e.route)).toEqual([goes])
      // Going home must leave the stored login as it was; for the agent that is userType, token
      // and Authorization.
      for (const [k, v] of Object.entries(stored)) expect(getStorageSync(k as StorageKey)).toBe(v)
    }
    // with a second screen on top the way back is the back arrow
    await reLaunch(route)
    if (!screens.find((s) => s.route === route)?.tab) {
      await navigateTo('/pages/wallet/wallet')
      await flushPromises()
      expect(home()).toHaveLength(0)
    }
    w.unmount()
  })

  describe('a screen whose code cannot be fetched', () => {
    // the chunk fails at once (server gone) or never answers (a hung link)
    const failing = {
      // Functions, so each attempt gets its own promise and no rejection exists before the loader
      // is called.
      fails: () => Promise.reject(new TypeError('Failed to fetch dynamically imported module')),
      // Never settles, so only the router's own time limit can end this navigation.
      hangs: () => new Promise<never>(() => undefined),
    }
    it.each(Object.keys(failing) as Array<keyof typeof failing>)(
      '%s: says so, stays where it was, and a later tap fetches again',
      async (how) => {
        const w = await mountApp('/pages/home/home')
        // Only these two timers are faked, and only after the app has mounted; promises keep
        // running normally.
        vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
        let fetches = 0
        let ok = false
        vi.spyOn(screensModule, 'screenLoader').mockImplementation((route) => () => {
          if (route !== '/pages/statistics/statistics') return Promise.resolve(Placeholder)
          // Counts attempts on the failing screen alone; the other routes load at once.
          fetches++
          return ok ? Promise.resolve(Placeholder) : failing[how]()
        })
        // The toast record may already hold earlier messages, so only those after this position
        // are compared.
        const toasts = uiRecord.shownToasts.length
        const tap = navigateTo('/pages/statistics/statistics')
        // The expectation is attached before the clock moves, so the rejection already has a
        // handler when it comes.
        const settled = expect(tap).rejects.toMatchObject({
          errMsg: 'navigateTo:fail page "/pages/statistics/statistics" could not be loaded',
        })
        // Moves up to the limit, which ends the hanging case; the other one has failed without
        // waiting for it.
        await vi.advanceTimersByTimeAsync(SCREEN_LOAD_BOUND)
        await settled
        expect(uiRecord.shownToasts.slice(toasts)).toEqual(['网络异常，请稍后重试'])
        expect(stack.map((e) => e.route)).toEqual(['/pages/home/home'])
        // the page stack is free: other navigations go on
        await navigateTo('/pages/wallet/wallet')
        await navigateBack()
        vi.useRealTimers()
        ok = true
        await navigateTo('/pages/statistics/statistics')
        // One failed attempt and one good one: the failure was not remembered, and the second tap
        // really asked again.
        expect(fetches).toBe(2)
        expect(stack.map((e) => e.route)).toEqual(['/pages/home/home', '/pages/statistics/statistics'])
        w.unmount()
      },
    )

    it('a chunk that is only slow still opens, with no message', async () => {
      const w = await mountApp('/pages/home/home')
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
      // The code arrives 100 ms before the limit, just inside the allowed time.
      vi.spyOn(screensModule, 'screenLoader').mockImplementation(
        () => () => new Promise((r) => setTimeout(() => r(Placeholder), SCREEN_LOAD_BOUND - 100)),
      )
      const toasts = uiRecord.shownToasts.length
      const tap = navigateTo('/pages/statistics/statistics')
      // Runs past the arrival up to the limit itself, so a message raised at that moment would be
      // caught below.
      await vi.advanceTimersByTimeAsync(SCREEN_LOAD_BOUND)
      vi.useRealTimers()
      await tap
      expect(uiRecord.shownToasts.slice(toasts)).toEqual([])
      expect(stack.map((e) => e.route)).toEqual(['/pages/home/home', '/pages/statistics/statistics'])
      w.unmount()
    })
  })

  it('lists 113 screens', () => {
    expect(screens).toHaveLength(113)
    // A set drops duplicates, so the same number here means no route is listed twice.
    expect(new Set(screens.map((s) => s.route)).size).toBe(113)
  })
})
void defineComponent
void h
