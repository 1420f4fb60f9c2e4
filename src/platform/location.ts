// Device position (WGS84) and the location permission. The browser answers
// through the Geolocation API; tests and the stand-in build can fake it.
import { reactive } from 'vue'

export interface DevicePosition {
  latitude: number
  longitude: number
}

export type LocationPermission = 'granted' | 'denied' | 'prompt' | 'unavailable'

/** errCode 112: no permission; 2: no position (switched off, not available, timed out). */
export class LocationError extends Error {
  constructor(
    public errCode: number,
    message: string,
  ) {
    super(message)
  }
}

export const NO_PERMISSION = 112

interface FakeLocation {
  position?: DevicePosition
  /** the error number getLocation fails with (112 without permission) */
  errCode?: number
  permission?: LocationPermission
  /** what a permission request answers */
  grantOnRequest?: boolean
}

let fake: FakeLocation | null = null

export const locationRecord = reactive({ calls: 0, requests: 0, settingsOpened: 0 })

/** Answers every later location call from this record (null: the real device again). */
export function fakeLocation(f: FakeLocation | null): void {
  fake = f ? { ...f } : null
}

function geo(): Geolocation | null {
  return (globalThis.navigator as Navigator | undefined)?.geolocation ?? null
}

export function getLocation(): Promise<DevicePosition> {
  if (__MOCK__) locationRecord.calls++
  if (fake) {
    if (fake.errCode !== undefined) return Promise.reject(new LocationError(fake.errCode, 'getLocation:fail'))
    if (fake.position) return Promise.resolve({ ...fake.position })
    return Promise.reject(new LocationError(2, 'getLocation:fail no position'))
  }
  const g = geo()
  if (!g) return Promise.reject(new LocationError(2, 'getLocation:fail not available on this device'))
  return new Promise((resolve, reject) => {
    g.getCurrentPosition(
      (p) => resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude }),
      (e) => reject(new LocationError(e.code === 1 ? NO_PERMISSION : 2, `getLocation:fail ${e.message}`)),
      { enableHighAccuracy: true, timeout: 15000, maximumAge: 30000 },
    )
  })
}

export async function getLocationPermission(): Promise<LocationPermission> {
  if (fake) return fake.permission ?? 'prompt'
  if (!geo()) return 'unavailable'
  try {
    const st = await navigator.permissions.query({ name: 'geolocation' })
    return st.state
  } catch {
    return 'prompt'
  }
}

/** Asks for the permission; resolves true when granted. */
export async function requestLocationPermission(): Promise<boolean> {
  if (__MOCK__) locationRecord.requests++
  if (fake) {
    if (fake.grantOnRequest) fake.permission = 'granted'
    return Boolean(fake.grantOnRequest)
  }
  // a browser asks when a position is wanted
  try {
    await getLocation()
    return true
  } catch (e) {
    return !(e instanceof LocationError && e.errCode === NO_PERMISSION)
  }
}

/** The app's page in the system settings; a browser has none (false). */
export function openAppSettings(): boolean {
  if (__MOCK__) locationRecord.settingsOpened++
  return false
}
