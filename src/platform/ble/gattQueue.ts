// One GATT operation at a time: printers drop or mix up writes that overlap,
// and Web Bluetooth refuses a second operation while one is in flight. An
// operation that never answers is given up after its time-out, so neither
// the queue nor a print job hangs for ever.
import { BleError, type BleCentral } from './types'

export const GATT_TIMEOUT_MS = 10000

export interface GattQueue {
  run<T>(what: string, op: () => Promise<T>, timeoutMs?: number): Promise<T>
  /** Operations waiting or running. */
  readonly pending: number
}

export function createGattQueue(defaultTimeoutMs = GATT_TIMEOUT_MS): GattQueue {
  let tail: Promise<unknown> = Promise.resolve()
  let pending = 0
  return {
    get pending() {
      return pending
    },
    run<T>(what: string, op: () => Promise<T>, timeoutMs = defaultTimeoutMs): Promise<T> {
      pending++
      const result = tail.then(
        () =>
          new Promise<T>((resolve, reject) => {
            const timer = setTimeout(() => reject(new BleError(`${what} timeout`)), timeoutMs)
            let p: Promise<T>
            try {
              p = op()
            } catch (e) {
              p = Promise.reject(e)
            }
            p.then(
              (v) => {
                clearTimeout(timer)
                resolve(v)
              },
              (e) => {
                clearTimeout(timer)
                reject(e)
              },
            )
          }),
      )
      const settled = result.then(
        () => {
          pending--
        },
        () => {
          pending--
        },
      )
      tail = settled
      return result
    },
  }
}

const QUEUED = Symbol('gattQueued')

/** A central behind the queue, with the one it wraps. */
export type QueuedCentral = BleCentral & { [QUEUED]?: true; raw?: BleCentral }

/** The same central with its GATT operations passed through one queue. */
export function withGattQueue(central: BleCentral, queue: GattQueue = createGattQueue()): BleCentral {
  if ((central as QueuedCentral)[QUEUED]) return central
  const c = central
  const wrapped: QueuedCentral = {
    get kind() {
      return c.kind
    },
    openAdapter: () => c.openAdapter(),
    getAdapterState: () => c.getAdapterState(),
    onAdapterStateChange: (fn) => c.onAdapterStateChange(fn),
    offAdapterStateChange: () => c.offAdapterStateChange(),
    getKnownDevices: () => c.getKnownDevices(),
    startDiscovery: (o) => c.startDiscovery(o),
    stopDiscovery: () => c.stopDiscovery(),
    onDeviceFound: (fn) => c.onDeviceFound(fn),
    offDeviceFound: () => c.offDeviceFound(),
    connect: (id, o) => c.connect(id, o),
    disconnect: (id) => c.disconnect(id),
    onConnectionStateChange: (fn) => c.onConnectionStateChange(fn),
    offConnectionStateChange: () => c.offConnectionStateChange(),
    onValueChange: (fn) => c.onValueChange(fn),
    getServices: (id) => queue.run('getServices', () => c.getServices(id)),
    getCharacteristics: (id, s) => queue.run('getCharacteristics', () => c.getCharacteristics(id, s)),
    write: (id, s, ch, v) => queue.run('write', () => c.write(id, s, ch, v)),
    setNotify: (id, s, ch, on) => queue.run('notify', () => c.setNotify(id, s, ch, on)),
  }
  wrapped[QUEUED] = true
  wrapped.raw = central
  return wrapped
}
