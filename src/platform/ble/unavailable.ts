// The host has no Bluetooth at all (a desktop browser without Web Bluetooth):
// opening the adapter fails, so the popup shows its "initialisation failed" text.
import { Emitter } from './emitter'
import { BleError, type BleCentral } from './types'

export function createUnavailableCentral(): BleCentral {
  const fail = () => Promise.reject(new BleError('bluetooth not available'))
  // nothing is ever emitted here
  const adapter = new Emitter<never>()
  const found = new Emitter<never>()
  const conn = new Emitter<never>()
  const values = new Emitter<never>()
  return {
    kind: 'unavailable',
    openAdapter: fail,
    getAdapterState: () => Promise.resolve({ available: false, discovering: false }),
    onAdapterStateChange: (fn) => adapter.on(fn),
    offAdapterStateChange: () => adapter.clear(),
    getKnownDevices: () => Promise.resolve([]),
    startDiscovery: fail,
    stopDiscovery: () => Promise.resolve(),
    onDeviceFound: (fn) => found.on(fn),
    offDeviceFound: () => found.clear(),
    connect: () => Promise.reject(new BleError('connection fail: bluetooth not available')),
    disconnect: () => Promise.resolve(),
    onConnectionStateChange: (fn) => conn.on(fn),
    offConnectionStateChange: () => conn.clear(),
    getServices: fail,
    getCharacteristics: fail,
    write: fail,
    setNotify: fail,
    onValueChange: (fn) => values.on(fn),
  }
}
