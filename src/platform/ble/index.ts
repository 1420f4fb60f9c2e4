// The Bluetooth LE central of this host. The stand-in build uses the virtual
// printer (loaded only there, so it never ships); a browser with Web Bluetooth
// uses it; anything else gets the "not available" central.
import { withGattQueue, type QueuedCentral } from './gattQueue'
import { createUnavailableCentral } from './unavailable'
import { createWebCentral, webBluetoothPresent } from './web'
import type { BleCentral } from './types'

export * from './types'
export { createGattQueue, withGattQueue, GATT_TIMEOUT_MS } from './gattQueue'

let current: Promise<BleCentral> | null = null

async function pick(): Promise<BleCentral> {
  if (__MOCK__) {
    const { createVirtualCentral } = await import('./virtual')
    return createVirtualCentral({ completeWrites: 'event' })
  }
  return webBluetoothPresent() ? createWebCentral() : createUnavailableCentral()
}

/** The app's one central, its GATT operations queued. */
export function getBle(): Promise<BleCentral> {
  if (!current) current = pick().then((c) => withGattQueue(c))
  return current
}

/** Puts another central in place (tests), or back to the host's with null. */
export function setBle(central: BleCentral | null): void {
  current = central ? Promise.resolve(withGattQueue(central)) : null
}

/** The central in use, before its queue: the stand-in's virtual printer. */
export async function rawBle(): Promise<BleCentral> {
  const c = await getBle()
  return (c as QueuedCentral).raw ?? c
}
