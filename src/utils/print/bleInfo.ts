// The remembered printer, kept in storage under "BLEInformation".
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform'

export const BLE_INFO_KEY = 'BLEInformation' as const

export interface BLEInformation {
  deviceId: string
  name: string
  writeServiceId: string
  writeCharaterId: string
  notifyServiceId: string
  notifyCharaterId: string
  readServiceId: string
  readCharaterId: string
}

/** The remembered printer; an empty record when none is stored. */
export function readBleInformation(): Partial<BLEInformation> {
  const v = getStorageSync(BLE_INFO_KEY)
  return v && typeof v === 'object' ? v : {}
}

export function saveBleInformation(info: BLEInformation): void {
  setStorageSync(BLE_INFO_KEY, info)
}

export function forgetBleInformation(): void {
  removeStorageSync(BLE_INFO_KEY)
}
