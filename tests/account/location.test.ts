/*
 * Checks how browser positions and errors come out of the platform's location calls, and how a
 * fake one answers permission requests; each test sets its source first and `afterEach` removes
 * it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { fakeLocation, getLocation, getLocationPermission, LocationError, requestLocationPermission } from '@/platform'

/**
 * `navigator.geolocation` is read-only, so it is defined anew; `configurable` lets the next call
 * replace it.
 */
function withGeolocation(geo: Partial<Geolocation> | undefined) {
  Object.defineProperty(navigator, 'geolocation', { value: geo, configurable: true })
}

afterEach(() => {
  fakeLocation(null)
  withGeolocation(undefined)
  vi.restoreAllMocks()
})

describe('device location', () => {
  // Browser code 1, permission denied, becomes 112; 2 (unavailable) and 3 (timeout) both become 2.
  it.each([
    [1, 112],
    [2, 2],
    [3, 2],
  ])('a browser error %i fails with error number %i', async (code, errCode) => {
    withGeolocation({ getCurrentPosition: (_ok, fail) => fail?.({ code, message: 'x' } as GeolocationPositionError) })
    await expect(getLocation()).rejects.toMatchObject({ errCode })
  })

  it('answers the browser position and says "not available" without one', async () => {
    withGeolocation({ getCurrentPosition: (ok) => ok({ coords: { latitude: 24.9, longitude: 102.7 } } as GeolocationPosition) })
    await expect(getLocation()).resolves.toEqual({ latitude: 24.9, longitude: 102.7 })
    withGeolocation(undefined)
    // Turns the rejection into a value, so its class and its number can both be checked.
    const e = await getLocation().catch((x) => x)
    expect(e).toBeInstanceOf(LocationError)
    expect(e.errCode).toBe(2)
    expect(await getLocationPermission()).toBe('unavailable')
  })

  it('a fake grants on request when told to', async () => {
    fakeLocation({ errCode: 112, permission: 'denied', grantOnRequest: true })
    expect(await requestLocationPermission()).toBe(true)
    expect(await getLocationPermission()).toBe('granted')
  })
})
