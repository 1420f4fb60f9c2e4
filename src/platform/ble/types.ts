// The Bluetooth LE central the printing code talks to. One implementation per
// host (Web Bluetooth, "not available", the virtual printer of the stand-in build).

export interface BleDevice {
  deviceId: string
  name: string
  RSSI: number
}

export interface BleService {
  uuid: string
  isPrimary: boolean
}

export interface BleCharacteristicProperties {
  read: boolean
  write: boolean
  notify: boolean
  indicate: boolean
}

export interface BleCharacteristic {
  uuid: string
  properties: BleCharacteristicProperties
}

export interface AdapterState {
  available: boolean
  discovering: boolean
}

export interface DiscoveryOptions {
  allowDuplicatesKey?: boolean
  interval?: number
  powerLevel?: 'low' | 'medium' | 'high'
}

export interface ConnectionStateChange {
  deviceId: string
  connected: boolean
}

export interface ValueChange {
  deviceId: string
  serviceId: string
  characteristicId: string
  value: Uint8Array
}

type Unsubscribe = () => void

/**
 * Errors carry the platform's text in `message`; connection errors use the
 * words "timeout", "already connect" and "connection fail" so callers can
 * tell them apart.
 */
export interface BleCentral {
  readonly kind: 'web' | 'unavailable' | 'virtual'
  openAdapter(): Promise<void>
  getAdapterState(): Promise<AdapterState>
  onAdapterStateChange(fn: (s: AdapterState) => void): Unsubscribe
  offAdapterStateChange(): void

  /** Devices the host already knows (paired, or granted before). */
  getKnownDevices(): Promise<BleDevice[]>
  startDiscovery(opts?: DiscoveryOptions): Promise<void>
  stopDiscovery(): Promise<void>
  onDeviceFound(fn: (d: BleDevice) => void): Unsubscribe
  offDeviceFound(): void

  connect(deviceId: string, opts?: { timeout?: number }): Promise<void>
  disconnect(deviceId: string): Promise<void>
  onConnectionStateChange(fn: (c: ConnectionStateChange) => void): Unsubscribe
  offConnectionStateChange(): void

  getServices(deviceId: string): Promise<BleService[]>
  getCharacteristics(deviceId: string, serviceId: string): Promise<BleCharacteristic[]>
  write(deviceId: string, serviceId: string, characteristicId: string, value: Uint8Array): Promise<void>
  setNotify(deviceId: string, serviceId: string, characteristicId: string, on: boolean): Promise<void>
  onValueChange(fn: (v: ValueChange) => void): Unsubscribe
}

export class BleError extends Error {
  constructor(message: string) {
    super(message)
    this.name = 'BleError'
  }
}
