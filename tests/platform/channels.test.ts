/*
 * Exercises calling a method on another screen by its name, and the compile-time types of routes
 * and events. The callScreen tests pass in hand-built page records and watch the return value and
 * console.error. The type tests lean on expectTypeOf and on expected-error lines, which show up in
 * type checking rather than in the test run when the expected error goes away. Spies and stubbed
 * env values are undone after each callScreen test, so none leaks into the next.
 */
import { afterEach, describe, expect, expectTypeOf, it, vi } from 'vitest'
import { $emit, $on, buildUrl, callScreen, navigateTo, type PageInfo, type RouteUrl } from '@/platform'
import type { Place } from '@/other/address/placeRules'

/**
 * Only $vm differs between tests: it holds the methods a screen exposes, and callScreen finds them
 * there by name.
 */
const screen = ($vm: PageInfo['$vm']): PageInfo => ({
  route: 'mall/pages/order/orderList',
  path: '/mall/pages/order/orderList',
  options: {},
  query: {},
  $vm,
})

describe('callScreen', () => {
  afterEach(() => {
    vi.unstubAllEnvs()
    vi.restoreAllMocks()
  })

  it('calls the method the screen exposes, with its arguments, and gives back its answer', () => {
    const setLocation = vi.fn((p: Place) => p.name)
    const place = { name: '斗南花卉市场' } as Place
    expect(callScreen(screen({ setLocation }), 'setLocation', place)).toBe('斗南花卉市场')
    expect(setLocation).toHaveBeenCalledWith(place)
  })

  it('says so in development when the screen lacks the method (a rename), and is quiet in the built app', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // Exposed as refreshOrders but asked for as refreshOrder, so the lookup misses by one letter.
    const renamed = screen({ refreshOrders: vi.fn() })
    expect(callScreen(renamed, 'refreshOrder')).toBeUndefined()
    expect(error).toHaveBeenCalledOnce()
    expect(String(error.mock.calls[0]![0])).toContain('refreshOrder')

    // The flag must be read at the time of the call for this stub to count; a value captured at
    // import would still say development.
    vi.stubEnv('DEV', false)
    // Forgets the call counted above, which would otherwise fail the last check.
    error.mockClear()
    expect(callScreen(renamed, 'refreshOrder')).toBeUndefined()
    expect(error).not.toHaveBeenCalled()
  })

  it('does nothing when there is no screen there', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    expect(callScreen(undefined, 'getCartList')).toBeUndefined()
    expect(callScreen(null, 'getCartList')).toBeUndefined()
    expect(error).not.toHaveBeenCalled()
  })

  it('is typed by the methods screens expose', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const page = screen({ refreshOrder: () => undefined, setLocation: () => undefined })
    // @ts-expect-error no screen exposes this method
    callScreen(page, 'refreshOrders')
    // @ts-expect-error setLocation takes a place
    callScreen(page, 'setLocation')
  })
})

describe('routes and events are typed', () => {
  it('takes a listed route, bare or with a query, and refuses a misspelt one', () => {
    expectTypeOf(buildUrl('/pages/orderDetail/orderDetail', { orderSn: 'DD1' })).toEqualTypeOf<RouteUrl>()
    expectTypeOf<'/other/notice/notice?id=1'>().toExtend<RouteUrl>()
    expectTypeOf<'/pages/orderDetail/orderDetial'>().not.toExtend<RouteUrl>()
    expectTypeOf<'/pages/orderDetail/orderDetial?orderSn=1'>().not.toExtend<RouteUrl>()
    // @ts-expect-error a misspelt route
    expectTypeOf(navigateTo).toBeCallableWith({ url: '/pages/home/hom' })
  })

  it('gives each event its own arguments', () => {
    // @ts-expect-error the city is a name
    expectTypeOf($emit).toBeCallableWith('citySelected', 1)
    // @ts-expect-error no such event
    expectTypeOf($on).toBeCallableWith('citySelect', () => undefined)
    // Naming the event in the type argument narrows the parameters to one exact tuple.
    expectTypeOf($emit<'citySelected'>).parameters.toEqualTypeOf<['citySelected', string]>()
  })
})
