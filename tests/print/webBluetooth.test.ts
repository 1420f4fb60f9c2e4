/*
 * Runs the Web Bluetooth central against a fake navigator.bluetooth that holds one device, one
 * service and one characteristic. The tests follow the order the central needs: discovery puts the
 * device in its hands, then come connect, the service and characteristic lookups, and last writing
 * or notifications. The navigator object is shared by all tests, so its bluetooth property is
 * saved before each one and put back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createWebCentral } from '@/platform/ble/web'
import { createUnavailableCentral } from '@/platform/ble/unavailable'
import { settings } from '@/config'

// A small stand-in for navigator.bluetooth and one GATT device.
function fakeBluetooth(opts: { connect?: () => Promise<void>; services?: () => Promise<any[]> } = {}) {
  const listeners: Record<string, ((e: any) => void)[]> = {}
  const char = (uuid: string, properties: Record<string, boolean>) => {
    const ch: any = {
      uuid,
      properties,
      written: [] as Uint8Array[],
      handlers: [] as ((e: any) => void)[],
      // Handlers are kept in a list so that a test can play the device and call one directly;
      // startNotifications here sends nothing by itself.
      addEventListener: (_: string, fn: (e: any) => void) => ch.handlers.push(fn),
      writeValueWithResponse: async (v: Uint8Array) => void ch.written.push(v),
      writeValueWithoutResponse: async (v: Uint8Array) => void ch.written.push(v),
      startNotifications: async () => {},
      stopNotifications: async () => {},
    }
    return ch
  }
  // The upper-case UUIDs are on purpose, since the central is expected to hand them out in lower
  // case. The characteristic offers writing without response alone, which must still be reported
  // as write: true.
  const w = char('0000AAA1-0000-1000-8000-00805F9B34FB', { writeWithoutResponse: true, notify: true })
  const service = { uuid: '0000AAA0-0000-1000-8000-00805F9B34FB', getCharacteristics: async () => [w] }
  // The default connect and disconnect flip the flag on this same object. A connect passed in
  // through opts replaces that, so connected then stays false.
  const gatt = {
    connected: false,
    connect: opts.connect ?? (async () => void (gatt.connected = true)),
    disconnect: () => void (gatt.connected = false),
    getPrimaryServices: opts.services ?? (async () => [service]),
  }
  const device = { id: 'dev-1', name: 'DL-Web', gatt, addEventListener: (n: string, fn: any) => (listeners[n] ??= []).push(fn) }
  const bt = {
    requestDevice: vi.fn(async () => device),
    getAvailability: async () => true,
    addEventListener: () => {},
  }
  return { bt, device, w }
}

let saved: any
beforeEach(() => {
  // This is undefined when navigator has no bluetooth property of its own, and the cleanup then
  // deletes the fake instead of restoring a descriptor.
  saved = Object.getOwnPropertyDescriptor(navigator, 'bluetooth')
})
afterEach(() => {
  if (saved) Object.defineProperty(navigator, 'bluetooth', saved)
  else delete (navigator as any).bluetooth
  vi.useRealTimers()
})
/**
 * Without configurable: true the cleanup could neither redefine nor delete the property, and the
 * fake would leak into the next test.
 */
const install = (bt: unknown) => Object.defineProperty(navigator, 'bluetooth', { value: bt, configurable: true })

describe('Web Bluetooth central', () => {
  it('finds a device through the chooser, with the printer services declared, and writes to it', async () => {
    const { bt, w } = fakeBluetooth()
    install(bt)
    const c = createWebCentral()
    await c.openAdapter()
    expect(await c.getAdapterState()).toEqual({ available: true, discovering: false })
    const found: unknown[] = []
    c.onDeviceFound((d) => found.push(d))
    await c.startDiscovery()
    // The device is reported through the callback, so the test polls for it and does not count on
    // it being there once startDiscovery resolves.
    await vi.waitFor(() => expect(found).toHaveLength(1))
    expect(bt.requestDevice).toHaveBeenCalledWith({ acceptAllDevices: true, optionalServices: settings.printerServices })
    expect(found[0]).toMatchObject({ deviceId: 'dev-1', name: 'DL-Web' })

    await c.connect('dev-1')
    const [s] = await c.getServices('dev-1')
    const [ch] = await c.getCharacteristics('dev-1', s.uuid)
    expect(ch).toEqual({
      uuid: '0000aaa1-0000-1000-8000-00805f9b34fb',
      properties: { read: false, write: true, notify: true, indicate: false },
    })
    await c.write('dev-1', s.uuid, ch.uuid, Uint8Array.of(1, 2))
    expect(w.written).toEqual([Uint8Array.of(1, 2)])

    const values: Uint8Array[] = []
    c.onValueChange((v) => values.push(v.value))
    await c.setNotify('dev-1', s.uuid, ch.uuid, true)
    // The browser delivers a DataView, while listeners of the central must receive a plain
    // Uint8Array.
    w.handlers[0]({ target: { value: new DataView(Uint8Array.of(0x41).buffer) } })
    expect(values).toEqual([Uint8Array.of(0x41)])
  })

  it('does not open the chooser without a tap', async () => {
    const { bt } = fakeBluetooth()
    install(bt)
    Object.defineProperty(navigator, 'userActivation', { value: { isActive: false }, configurable: true })
    try {
      await createWebCentral().startDiscovery()
      expect(bt.requestDevice).not.toHaveBeenCalled()
    } finally {
      delete (navigator as any).userActivation
    }
  })

  it.each([
    ['never answers', () => new Promise<void>(() => {}), 'timeout'],
    ['is refused', () => Promise.reject(new Error('GATT Server is disconnected.')), 'connection fail'],
  ])('a connection that %s fails with "%s" in its text', async (_name, connect, words) => {
    vi.useFakeTimers()
    const { bt } = fakeBluetooth({ connect })
    install(bt)
    const c = createWebCentral()
    await c.startDiscovery()
    // Lets the chooser's promise settle under fake timers, so that the device is known before
    // connect asks for it by id.
    await vi.advanceTimersByTimeAsync(0)
    const p = c.connect('dev-1', { timeout: 10000 })
    // The expectation is attached before the clock moves. Otherwise the promise could reject
    // during the advance with no handler and be reported as an unhandled rejection.
    const check = expect(p).rejects.toThrow(words)
    await vi.advanceTimersByTimeAsync(10000)
    await check
  })

  it('reads "no services found" as an empty list, other failures as they come', async () => {
    const notFound = Object.assign(new Error('No Services found in device.'), { name: 'NotFoundError' })
    for (const [fail, expected] of [
      [notFound, []],
      [Object.assign(new Error('GATT Server is disconnected.'), { name: 'NetworkError' }), 'disconnected'],
    ] as const) {
      const { bt } = fakeBluetooth({ services: () => Promise.reject(fail) })
      install(bt)
      const c = createWebCentral()
      await c.startDiscovery()
      await vi.waitFor(() => expect(bt.requestDevice).toHaveBeenCalled())
      // The wait above ends as soon as requestDevice is called, which is before its result has
      // been handled. One more timer turn lets the central take in the device.
      await new Promise((r) => setTimeout(r, 0))
      await c.connect('dev-1')
      if (typeof expected === 'string') await expect(c.getServices('dev-1')).rejects.toThrow(expected)
      else expect(await c.getServices('dev-1')).toEqual([])
    }
  })

  it.each([
    ['without Web Bluetooth', () => createWebCentral()],
    ['on the "not available" central', () => createUnavailableCentral()],
  ])('cannot open the adapter %s', async (_name, make) => {
    // Both cases run with no bluetooth property on navigator, and the adapter must reject instead
    // of reporting success.
    delete (navigator as any).bluetooth
    await expect(make().openAdapter()).rejects.toThrow()
  })
})
