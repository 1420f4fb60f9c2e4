/* eslint-disable @typescript-eslint/no-explicit-any -- Web Bluetooth is not in the DOM typings this build compiles against */
// Bluetooth LE on Web Bluetooth. A browser only lists a device the user picks
// in its own chooser (which needs a tap), and only shows the services named
// up front, so the printers' service uuids are a setting.
import { settings } from '@/config'
import { Emitter } from './emitter'
import {
  BleError,
  type AdapterState,
  type BleCentral,
  type BleCharacteristic,
  type BleDevice,
  type ConnectionStateChange,
  type ValueChange,
} from './types'

type WebDevice = any
type WebService = any
type WebChar = any

function bluetooth(): any {
  return (globalThis.navigator as any)?.bluetooth
}

export function webBluetoothPresent(): boolean {
  return !!bluetooth()
}

/**
 * Uuids are compared as strings, so both sides of a lookup are lower-cased first.
 */
const norm = (uuid: string) => String(uuid).toLowerCase()

// Web Bluetooth reports "nothing there" as NotFoundError rather than an empty
// list; the popup has its own words for an empty one.
function noneFound(e: any): never[] {
  if (e?.name === 'NotFoundError') return []
  throw e
}

export function createWebCentral(): BleCentral {
  // Filled by remember alone; connect and getServices reject an id that is not in here.
  const devices = new Map<string, WebDevice>()
  // Service objects by device id, then by lower-case uuid. An entry goes when its device
  // disconnects, so getServices has to run again after each connect.
  const services = new Map<string, Map<string, WebService>>()
  // Filled by getCharacteristics, which must therefore run before write or setNotify can find a
  // characteristic.
  const chars = new Map<string, WebChar>()
  const adapter = new Emitter<AdapterState>()
  const found = new Emitter<BleDevice>()
  const conn = new Emitter<ConnectionStateChange>()
  const values = new Emitter<ValueChange>()
  let choosing = false
  let availabilityHooked = false

  // The uuids are normalised and the device id is kept as given: ('Ab', '18F0', '2AF1') gives
  // 'Ab|18f0|2af1'.
  const charKey = (d: string, s: string, c: string) => `${d}|${norm(s)}|${norm(c)}`

  function remember(device: WebDevice): BleDevice {
    // The same device comes through here on each listing. Only its first visit adds the listener,
    // or one disconnect would be reported several times.
    if (!devices.has(device.id)) {
      device.addEventListener('gattserverdisconnected', () => {
        services.delete(device.id)
        conn.emit({ deviceId: device.id, connected: false })
      })
    }
    devices.set(device.id, device)
    // No signal strength is known here, so RSSI is NaN, and any comparison with it is false.
    return { deviceId: device.id, name: device.name ?? '', RSSI: NaN }
  }

  function hookAvailability(): void {
    const bt = bluetooth()
    // openAdapter may be called repeatedly; the flag keeps it to one browser listener.
    if (availabilityHooked || !bt?.addEventListener) return
    availabilityHooked = true
    bt.addEventListener('availabilitychanged', (e: any) => adapter.emit({ available: !!e.value, discovering: false }))
  }

  function deviceOf(id: string): WebDevice {
    const d = devices.get(id)
    if (!d) throw new BleError('connection fail: device not found')
    return d
  }

  function charOf(d: string, s: string, c: string): WebChar {
    const ch = chars.get(charKey(d, s, c))
    if (!ch) throw new BleError('no characteristic')
    return ch
  }

  return {
    kind: 'web',
    async openAdapter() {
      if (!bluetooth()) throw new BleError('openBluetoothAdapter:fail not available')
      hookAvailability()
    },
    async getAdapterState() {
      const bt = bluetooth()
      if (!bt) throw new BleError('not available')
      // A browser without getAvailability counts as available.
      const available = bt.getAvailability ? !!(await bt.getAvailability()) : true
      return { available, discovering: choosing }
    },
    onAdapterStateChange: (fn) => adapter.on(fn),
    offAdapterStateChange: () => adapter.clear(),

    async getKnownDevices() {
      const bt = bluetooth()
      // Without getDevices, only devices remembered since this central was created can be listed.
      if (!bt?.getDevices) return [...devices.values()].map(remember)
      const list: WebDevice[] = await bt.getDevices()
      return list.map(remember)
    },
    async startDiscovery() {
      const bt = bluetooth()
      if (!bt) throw new BleError('startBluetoothDevicesDiscovery:fail not available')
      // The chooser may only open from a tap; without one (the automatic
      // reconnect) the search lists the devices already known.
      const active = (globalThis.navigator as any).userActivation?.isActive ?? true
      // Resolves without reporting a device, also when a chooser is already open. A browser
      // without userActivation is treated as if there had been a tap.
      if (!active || choosing) return
      choosing = true
      // Not awaited: the search resolves while the chooser is still open, and the picked device
      // arrives through onDeviceFound.
      bt.requestDevice({ acceptAllDevices: true, optionalServices: settings.printerServices })
        .then((device: WebDevice) => found.emit(remember(device)))
        .catch((e: any) => {
          // Closing the chooser without a pick also rejects with NotFoundError, so that is not
          // logged.
          if (e?.name !== 'NotFoundError') console.warn('bluetooth chooser failed', e)
        })
        .finally(() => {
          choosing = false
        })
    },
    async stopDiscovery() {
      // The browser's chooser cannot be closed from the page.
    },
    onDeviceFound: (fn) => found.on(fn),
    offDeviceFound: () => found.clear(),

    async connect(deviceId, opts = {}) {
      const device = deviceOf(deviceId)
      const timeout = opts.timeout ?? 10000
      let timer: ReturnType<typeof setTimeout> | undefined
      try {
        // Whichever settles first decides: the browser's connect or the timer, 10 seconds unless
        // the caller sets another.
        await Promise.race([
          device.gatt.connect(),
          new Promise((_, reject) => {
            timer = setTimeout(() => reject(new BleError('createBLEConnection:fail timeout')), timeout)
          }),
        ])
      } catch (e: any) {
        try {
          // Losing the race does not stop the browser's own attempt; disconnecting aborts it, so
          // no link opens after the caller was told it failed.
          device.gatt.disconnect()
        } catch {
          /* already gone */
        }
        // The time-out error keeps its "timeout" text. Other failures get "connection fail" plus
        // the browser's message, and trim drops the trailing space when there is none.
        if (e instanceof BleError) throw e
        throw new BleError(`createBLEConnection:fail connection fail ${e?.message ?? ''}`.trim())
      } finally {
        clearTimeout(timer)
      }
      // Listeners hear of the connection before the caller's promise resolves.
      conn.emit({ deviceId, connected: true })
    },
    async disconnect(deviceId) {
      const device = devices.get(deviceId)
      // Emits nothing itself: the gattserverdisconnected listener from remember reports the
      // change. An unknown or already closed device resolves quietly.
      if (device?.gatt?.connected) device.gatt.disconnect()
      services.delete(deviceId)
    },
    onConnectionStateChange: (fn) => conn.on(fn),
    offConnectionStateChange: () => conn.clear(),

    async getServices(deviceId) {
      const device = deviceOf(deviceId)
      if (!device.gatt?.connected) throw new BleError('no connection')
      const list: WebService[] = await device.gatt.getPrimaryServices().catch(noneFound)
      const map = new Map<string, WebService>()
      for (const s of list) map.set(norm(s.uuid), s)
      // Replaces the whole map, so service objects from an earlier listing are no longer used.
      services.set(deviceId, map)
      return list.map((s) => ({ uuid: norm(s.uuid), isPrimary: true }))
    },
    async getCharacteristics(deviceId, serviceId) {
      // Reads only what getServices stored for this device; without that call it throws "no
      // service".
      const service = services.get(deviceId)?.get(norm(serviceId))
      if (!service) throw new BleError('no service')
      const list: WebChar[] = await service.getCharacteristics().catch(noneFound)
      return list.map((ch): BleCharacteristic => {
        chars.set(charKey(deviceId, serviceId, ch.uuid), ch)
        const p = ch.properties ?? {}
        // A characteristic that only takes writes without response is also reported as writable;
        // write picks the matching call later.
        return {
          uuid: norm(ch.uuid),
          properties: { read: !!p.read, write: !!(p.write || p.writeWithoutResponse), notify: !!p.notify, indicate: !!p.indicate },
        }
      })
    },
    async write(deviceId, serviceId, characteristicId, value) {
      const ch = charOf(deviceId, serviceId, characteristicId)
      const p = ch.properties ?? {}
      // Prefers the acknowledged write when the characteristic supports it. One with only
      // writeWithoutResponse goes to the second branch, and writeValue serves browsers that lack
      // the newer methods.
      if (p.write && ch.writeValueWithResponse) await ch.writeValueWithResponse(value)
      else if (ch.writeValueWithoutResponse) await ch.writeValueWithoutResponse(value)
      else await ch.writeValue(value)
    },
    async setNotify(deviceId, serviceId, characteristicId, on) {
      const ch = charOf(deviceId, serviceId, characteristicId)
      if (!on) {
        await ch.stopNotifications()
        return
      }
      // Turning notifications off leaves the value listener attached, so the mark on the object
      // stops on, off, on from adding a second one and delivering values twice.
      if (!ch.__listening) {
        ch.__listening = true
        ch.addEventListener('characteristicvaluechanged', (e: any) => {
          // The view may cover just part of its buffer, so offset and length are passed on, and
          // slice gives listeners bytes of their own.
          const dv: DataView = e.target.value
          values.emit({
            deviceId,
            serviceId: norm(serviceId),
            characteristicId: norm(characteristicId),
            value: new Uint8Array(dv.buffer, dv.byteOffset, dv.byteLength).slice(),
          })
        })
      }
      // Started after the listener is attached, so the first notification is not missed.
      await ch.startNotifications()
    },
    onValueChange: (fn) => values.on(fn),
  }
}
