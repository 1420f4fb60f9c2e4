// A label printer that lives in memory: unit tests drive it, and the stand-in
// build offers it so that printing can be tried in a browser. It records every
// write with its time and can be told to fail, hang or drop the connection.
import { Emitter } from './emitter'
import {
  BleError,
  type AdapterState,
  type BleCentral,
  type BleCharacteristicProperties,
  type BleDevice,
  type ConnectionStateChange,
  type ValueChange,
} from './types'

export interface VirtualCharacteristic {
  uuid: string
  properties: Partial<BleCharacteristicProperties>
}

export interface VirtualService {
  uuid: string
  characteristics: VirtualCharacteristic[]
}

export interface VirtualDevice {
  deviceId: string
  name: string
  RSSI: number
  services: VirtualService[]
  /** Listed by getKnownDevices (paired before). */
  known?: boolean
}

export interface RecordedWrite {
  /** When the write completed. */
  at: number
  /** When it was asked for: the printer's own share of a job's time is at - sentAt. */
  sentAt: number
  deviceId: string
  serviceId: string
  characteristicId: string
  bytes: Uint8Array
}

export interface VirtualOptions {
  devices?: VirtualDevice[]
  writeLatencyMs?: number
  connectLatencyMs?: number
  /** Delay before discovery reports the devices. */
  advertiseDelayMs?: number
  now?: () => number
  /**
   * 'event': a write completes in a task that is no timer (a delayed
   * scheduler task, else a message after the latency timer), as a real BLE
   * write completes by an event; a browser then does not clamp the caller's
   * next short timer to 4 ms as it does for timers set in timers.
   * 'timer' (default): in the latency timer itself, for fake clocks.
   */
  completeWrites?: 'timer' | 'event'
}

// how much earlier than due a write's answer task is asked for
const ANSWER_EARLY_MS = 2

/** The status query: ESC ! ? CR LF. */
const STATUS_QUERY = [0x1b, 0x21, 0x3f, 0x0d, 0x0a]

export const VIRTUAL_WRITE_SERVICE = '000018f0-0000-1000-8000-00805f9b34fb'
export const VIRTUAL_WRITE_CHAR = '00002af1-0000-1000-8000-00805f9b34fb'
export const VIRTUAL_NOTIFY_CHAR = '00002af0-0000-1000-8000-00805f9b34fb'
export const VIRTUAL_READ_SERVICE = '0000180a-0000-1000-8000-00805f9b34fb'
export const VIRTUAL_READ_CHAR = '00002a29-0000-1000-8000-00805f9b34fb'

/** A printer whose write and notify live in one service and read in another. */
export function virtualLabelPrinter(deviceId: string, name: string, RSSI = -55): VirtualDevice {
  return {
    deviceId,
    name,
    RSSI,
    services: [
      {
        uuid: VIRTUAL_WRITE_SERVICE,
        characteristics: [
          { uuid: VIRTUAL_NOTIFY_CHAR, properties: { notify: true } },
          { uuid: VIRTUAL_WRITE_CHAR, properties: { write: true } },
        ],
      },
      { uuid: VIRTUAL_READ_SERVICE, characteristics: [{ uuid: VIRTUAL_READ_CHAR, properties: { read: true } }] },
    ],
  }
}

export function defaultVirtualDevices(): VirtualDevice[] {
  return [
    virtualLabelPrinter('VP:DL:00:01', 'DL-X7 虚拟标签机', -48),
    virtualLabelPrinter('VP:GP:00:02', 'GP-M322 虚拟标签机', -71),
    { deviceId: 'VP:00:00:03', name: '', RSSI: -80, services: [] },
    { deviceId: 'VP:00:00:04', name: '未知设备', RSSI: -85, services: [] },
  ]
}

const props = (p: Partial<BleCharacteristicProperties>): BleCharacteristicProperties => ({
  read: !!p.read,
  write: !!p.write,
  notify: !!p.notify,
  indicate: !!p.indicate,
})

export class VirtualCentral implements BleCentral {
  readonly kind = 'virtual' as const
  devices: VirtualDevice[]
  writeLatencyMs: number
  connectLatencyMs: number
  advertiseDelayMs: number
  now: () => number

  // --- scripted behaviour -------------------------------------------------
  adapterOpenFails = false
  adapterStateFails = false
  adapterAvailable = true
  discoveryFails = false
  /** Next connections fail with this platform text ("" = no text). */
  connectError: string | null = null
  /** Connections never answer (the caller's time-out decides). */
  connectHangs = false
  /** One byte answered to the status query; null never answers. */
  statusByte: number | null = 0x00
  statusDelayMs = 20

  // --- what happened ----------------------------------------------------------
  readonly writes: RecordedWrite[] = []
  readonly connected = new Set<string>()
  readonly notifying = new Set<string>()
  discovering = false
  connectCalls: { deviceId: string; at: number }[] = []

  private failAt = new Set<number>()
  private hangAt = new Set<number>()
  private dropAt = new Set<number>()
  private writeCount = 0
  private timers = new Set<ReturnType<typeof setTimeout>>()
  private completeWrites: 'timer' | 'event'
  private completions: (() => void)[] = []
  private port: MessagePort | null = null
  private tasks: AbortController | null = null
  private adapter = new Emitter<AdapterState>()
  private found = new Emitter<BleDevice>()
  private conn = new Emitter<ConnectionStateChange>()
  private values = new Emitter<ValueChange>()

  constructor(opts: VirtualOptions = {}) {
    this.devices = opts.devices ?? defaultVirtualDevices()
    this.writeLatencyMs = opts.writeLatencyMs ?? 15
    this.connectLatencyMs = opts.connectLatencyMs ?? 30
    this.advertiseDelayMs = opts.advertiseDelayMs ?? 200
    this.now = opts.now ?? (() => Date.now())
    this.completeWrites = opts.completeWrites ?? 'timer'
  }

  /** The n-th write from now (1 = the next) fails. */
  failWrite(n = 1): void {
    this.failAt.add(this.writeCount + n)
  }
  /** The n-th write from now never answers. */
  hangWrite(n = 1): void {
    this.hangAt.add(this.writeCount + n)
  }
  /** The printer goes away just before the n-th write from now. */
  disconnectAtWrite(n = 1): void {
    this.dropAt.add(this.writeCount + n)
  }

  setAdapterAvailable(available: boolean): void {
    this.adapterAvailable = available
    if (!available) {
      this.discovering = false
      for (const id of [...this.connected]) this.drop(id)
    }
    this.adapter.emit({ available, discovering: this.discovering })
  }

  /** Drops a connection from the printer's side. */
  drop(deviceId: string): void {
    if (!this.connected.delete(deviceId)) return
    this.conn.emit({ deviceId, connected: false })
  }

  /** Bytes written to the device, joined. */
  bytesTo(deviceId?: string): Uint8Array {
    const parts = this.writes.filter((w) => !deviceId || w.deviceId === deviceId).map((w) => w.bytes)
    const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0))
    let at = 0
    for (const p of parts) {
      out.set(p, at)
      at += p.length
    }
    return out
  }

  get listenerCounts() {
    return { adapter: this.adapter.size, found: this.found.size, conn: this.conn.size, values: this.values.size }
  }

  private later(ms: number, fn: () => void): void {
    const t = setTimeout(() => {
      this.timers.delete(t)
      fn()
    }, ms)
    this.timers.add(t)
  }

  /** Runs fn once a write's latency is over, in the way `completeWrites` says. */
  private afterWrite(fn: () => void): void {
    if (this.completeWrites === 'timer') return this.later(this.writeLatencyMs, fn)
    // a delayed scheduler task is no timer: one task, and no timer nesting.
    // A printer answers on its own time, not when the page's timers get round
    // to it: the task is asked for a little early and waits out the rest.
    if (typeof scheduler !== 'undefined' && scheduler.postTask) {
      this.tasks ??= new AbortController()
      const due = performance.now() + this.writeLatencyMs
      const answer = () => {
        while (performance.now() < due) {
          /* the printer's last moment */
        }
        fn()
      }
      scheduler.postTask(answer, { delay: Math.max(0, this.writeLatencyMs - ANSWER_EARLY_MS), signal: this.tasks.signal }).catch(() => {})
      return
    }
    this.later(this.writeLatencyMs, () => this.completeByMessage(fn))
  }

  private completeByMessage(fn: () => void): void {
    if (!this.port) {
      const channel = new MessageChannel()
      channel.port1.onmessage = () => this.completions.shift()?.()
      this.port = channel.port2
    }
    this.completions.push(fn)
    this.port.postMessage(0)
  }

  private device(id: string): VirtualDevice | undefined {
    return this.devices.find((d) => d.deviceId === id)
  }

  private adv(d: VirtualDevice): BleDevice {
    return { deviceId: d.deviceId, name: d.name, RSSI: d.RSSI }
  }

  private service(deviceId: string, serviceId: string): VirtualService {
    const s = this.device(deviceId)?.services.find((x) => x.uuid === serviceId)
    if (!s) throw new BleError('no service')
    return s
  }

  // --- BleCentral ------------------------------------------------------------
  async openAdapter(): Promise<void> {
    if (this.adapterOpenFails) throw new BleError('openBluetoothAdapter:fail')
  }
  async getAdapterState(): Promise<AdapterState> {
    if (this.adapterStateFails) throw new BleError('getBluetoothAdapterState:fail')
    return { available: this.adapterAvailable, discovering: this.discovering }
  }
  onAdapterStateChange(fn: (s: AdapterState) => void) {
    return this.adapter.on(fn)
  }
  offAdapterStateChange(): void {
    this.adapter.clear()
  }

  async getKnownDevices(): Promise<BleDevice[]> {
    return this.devices.filter((d) => d.known).map((d) => this.adv(d))
  }
  async startDiscovery(): Promise<void> {
    if (this.discoveryFails || !this.adapterAvailable) throw new BleError('startBluetoothDevicesDiscovery:fail')
    this.discovering = true
    this.later(this.advertiseDelayMs, () => {
      if (!this.discovering) return
      for (const d of this.devices) this.found.emit(this.adv(d))
    })
  }
  async stopDiscovery(): Promise<void> {
    this.discovering = false
  }
  onDeviceFound(fn: (d: BleDevice) => void) {
    return this.found.on(fn)
  }
  offDeviceFound(): void {
    this.found.clear()
  }

  connect(deviceId: string, opts: { timeout?: number } = {}): Promise<void> {
    this.connectCalls.push({ deviceId, at: this.now() })
    const timeout = opts.timeout ?? 10000
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => reject(new BleError('createBLEConnection:fail timeout')), timeout)
      if (this.connectHangs) return
      this.later(this.connectLatencyMs, () => {
        clearTimeout(timer)
        if (this.connectError != null) return reject(new BleError(this.connectError))
        if (!this.adapterAvailable || !this.device(deviceId)) return reject(new BleError('createBLEConnection:fail connection fail'))
        if (this.connected.has(deviceId)) return reject(new BleError('createBLEConnection:fail already connect'))
        this.connected.add(deviceId)
        this.conn.emit({ deviceId, connected: true })
        resolve()
      })
    })
  }
  async disconnect(deviceId: string): Promise<void> {
    if (!this.connected.has(deviceId)) throw new BleError('closeBLEConnection:fail no connection')
    this.connected.delete(deviceId)
    this.conn.emit({ deviceId, connected: false })
  }
  onConnectionStateChange(fn: (c: ConnectionStateChange) => void) {
    return this.conn.on(fn)
  }
  offConnectionStateChange(): void {
    this.conn.clear()
  }

  async getServices(deviceId: string) {
    if (!this.connected.has(deviceId)) throw new BleError('getBLEDeviceServices:fail no connection')
    return (this.device(deviceId)?.services ?? []).map((s) => ({ uuid: s.uuid, isPrimary: true }))
  }
  async getCharacteristics(deviceId: string, serviceId: string) {
    if (!this.connected.has(deviceId)) throw new BleError('getBLEDeviceCharacteristics:fail no connection')
    return this.service(deviceId, serviceId).characteristics.map((c) => ({ uuid: c.uuid, properties: props(c.properties) }))
  }

  write(deviceId: string, serviceId: string, characteristicId: string, value: Uint8Array): Promise<void> {
    const n = ++this.writeCount
    const sentAt = this.now()
    if (this.dropAt.delete(n)) this.drop(deviceId)
    const bytes = Uint8Array.from(value)
    return new Promise((resolve, reject) => {
      if (!this.connected.has(deviceId)) return reject(new BleError('writeBLECharacteristicValue:fail no connection'))
      const ch = this.device(deviceId)
        ?.services.find((s) => s.uuid === serviceId)
        ?.characteristics.find((c) => c.uuid === characteristicId)
      if (!ch?.properties.write) return reject(new BleError('writeBLECharacteristicValue:fail property not support'))
      if (this.hangAt.delete(n)) return
      this.afterWrite(() => {
        if (this.failAt.delete(n)) return reject(new BleError('writeBLECharacteristicValue:fail'))
        if (!this.connected.has(deviceId)) return reject(new BleError('writeBLECharacteristicValue:fail no connection'))
        this.writes.push({ at: this.now(), sentAt, deviceId, serviceId, characteristicId, bytes })
        resolve()
        if (bytes.length === STATUS_QUERY.length && STATUS_QUERY.every((b, i) => bytes[i] === b)) this.answerStatus(deviceId)
      })
    })
  }

  private answerStatus(deviceId: string): void {
    if (this.statusByte == null) return
    const byte = this.statusByte
    this.later(this.statusDelayMs, () => {
      for (const key of this.notifying) {
        const [d, s, c] = key.split('|')
        if (d === deviceId) this.values.emit({ deviceId, serviceId: s, characteristicId: c, value: Uint8Array.of(byte) })
      }
    })
  }

  async setNotify(deviceId: string, serviceId: string, characteristicId: string, on: boolean): Promise<void> {
    if (!this.connected.has(deviceId)) throw new BleError('notifyBLECharacteristicValueChange:fail no connection')
    const ch = this.service(deviceId, serviceId).characteristics.find((c) => c.uuid === characteristicId)
    if (!ch?.properties.notify && !ch?.properties.indicate)
      throw new BleError('notifyBLECharacteristicValueChange:fail property not support')
    const key = `${deviceId}|${serviceId}|${characteristicId}`
    if (on) this.notifying.add(key)
    else this.notifying.delete(key)
  }
  onValueChange(fn: (v: ValueChange) => void) {
    return this.values.on(fn)
  }

  /** Stops every pending timer (end of a test). */
  dispose(): void {
    for (const t of this.timers) clearTimeout(t)
    this.timers.clear()
    this.completions.length = 0
    this.port?.close()
    this.port = null
    this.tasks?.abort()
    this.tasks = null
  }
}

export function createVirtualCentral(opts?: VirtualOptions): VirtualCentral {
  return new VirtualCentral(opts)
}
