// The link to the label printer: the search (five seconds a time), the
// connect of the tapped printer, the discovery of its write, notify and read
// characteristics, and the remembered printer ("BLEInformation") reconnected
// when the popup's screen opens.
import { computed, onBeforeUnmount, onMounted, reactive } from 'vue'
import { hideLoading, showLoading, showModal, showToast } from '@/platform'
import { getBle, type BleCentral, type BleDevice, type BleService } from '@/platform/ble'
import { forgetBleInformation, readBleInformation, saveBleInformation, type BLEInformation } from '@/utils/print/bleInfo'

/**
 * Both flags are worked out when the entry is built. `connected` is later updated by connection
 * events, while `isLastDevice` changes only when the printer is reported again.
 */
export interface DeviceEntry extends BleDevice {
  connected: boolean
  isLastDevice: boolean
}

export interface BleStatus {
  connected: boolean
  deviceInfo: Partial<BLEInformation>
}

const SEARCH_WINDOW_MS = 5000
const CONNECT_TIMEOUT_MS = 10000
const RECONNECT_DELAY_MS = 1000

/** `onLinked` runs once a printer is connected and remembered. */
export function useBleLink(onLinked: () => void) {
  // `serviceId` is an index into `services`, not a uuid, and the three character flags mean that
  // kind has already been found for the current connection.
  const state = reactive({
    list: [] as DeviceEntry[],
    connectedDeviceIds: [] as string[],
    isScanning: false,
    BLEInformation: {} as Partial<BLEInformation>,
    services: [] as BleService[],
    serviceId: 0,
    writeCharacter: false,
    notifyCharacter: false,
    readCharacter: false,
  })

  let searchTimer: ReturnType<typeof setTimeout> | undefined
  let reconnectTimer: ReturnType<typeof setTimeout> | undefined
  let lastDeviceId = ''
  let connecting = false
  // Cleared on unmount. Code that resumes after an await or a timer checks it before starting more
  // Bluetooth work.
  let alive = true
  // The unsubscribe functions of the live listeners. A non-null value also marks the listener as
  // registered, so repeated searches don't add a second one.
  let offFound: (() => void) | null = null
  let offConn: (() => void) | null = null
  let offAdapter: (() => void) | null = null

  let ble: BleCentral | null = null
  const blePromise = getBle()
  // `getBle()` is called once during setup. Every caller awaits that same promise, and later calls
  // return the stored object.
  async function central(): Promise<BleCentral> {
    return (ble ??= await blePromise)
  }

  // The remembered printer comes first and the others keep the order in which they were found.
  const sortedList = computed(() => [...state.list.filter((d) => d.isLastDevice), ...state.list.filter((d) => !d.isLastDevice)])

  const tip = (content: string) => showModal({ title: '提示', content, showCancel: false })
  // Gives '' when the error carries neither text, so callers can put their own wording after `||`.
  const errText = (e: unknown): string => {
    const err = e as { errMsg?: unknown; message?: unknown } | null | undefined
    return String(err?.errMsg ?? err?.message ?? '')
  }
  const listable = (d: BleDevice) => !!d.name && d.name !== '未知设备'
  const entryOf = (id: string) => state.list.find((d) => d.deviceId === id)

  // A printer seen again replaces its entry in place. Discovery reports duplicates, so appending
  // would repeat the printer, while replacing refreshes its RSSI without moving it.
  function updateDeviceList(d: BleDevice): void {
    const entry: DeviceEntry = {
      deviceId: d.deviceId,
      name: d.name,
      RSSI: d.RSSI,
      connected: state.connectedDeviceIds.includes(d.deviceId),
      isLastDevice: d.deviceId === lastDeviceId,
    }
    const i = state.list.findIndex((x) => x.deviceId === d.deviceId)
    if (i >= 0) state.list[i] = entry
    else state.list.push(entry)
  }

  function handleBluetoothUnavailable(): void {
    void tip('蓝牙不可用，请检查蓝牙是否开启')
    state.isScanning = false
    clearTimeout(searchTimer)
  }

  // True means the adapter is open and available and a search was attempted. A search that fails
  // to start shows its own toast and still gives true, so a reconnect can go ahead.
  async function openBluetoothAdapter(): Promise<boolean> {
    const b = await central()
    try {
      await b.openAdapter()
    } catch {
      void tip('蓝牙初始化失败，请检查蓝牙设置')
      return false
    }
    let st
    try {
      st = await b.getAdapterState()
    } catch {
      return false
    }
    if (!st.available) {
      handleBluetoothUnavailable()
      return false
    }
    // A search already running is stopped first so that the new one starts with its own options. A
    // failed stop is ignored.
    if (st.discovering) await b.stopDiscovery().catch(() => {})
    await getBluetoothDevices()
    return true
  }

  function listenConnections(b: BleCentral): void {
    if (offConn) return
    offConn = b.onConnectionStateChange(({ deviceId, connected }) => {
      const entry = entryOf(deviceId)
      if (entry) entry.connected = connected
      const ids = state.connectedDeviceIds
      if (connected && !ids.includes(deviceId)) ids.push(deviceId)
      // `filter` builds a new array, so the change has to be assigned back to the state, unlike
      // the `push` above.
      if (!connected) state.connectedDeviceIds = ids.filter((id) => id !== deviceId)
    })
  }

  async function getBluetoothDevices(): Promise<void> {
    const b = await central()
    state.isScanning = true
    // Must be read before any device is listed, because `updateDeviceList` compares against it to
    // set `isLastDevice`.
    lastDeviceId = readBleInformation().deviceId ?? ''
    try {
      ;(await b.getKnownDevices()).filter(listable).forEach(updateDeviceList)
    } catch {
      // no known devices
    }
    listenConnections(b)
    try {
      offFound ??= b.onDeviceFound((d) => {
        if (listable(d)) updateDeviceList(d)
      })
      await b.startDiscovery({ allowDuplicatesKey: true, interval: 0, powerLevel: 'high' })
    } catch {
      state.isScanning = false
      showToast('搜索设备失败')
      return
    }
    // Drops the timer of an earlier search, which would otherwise end this one early. A search
    // restarted after 3 seconds still gets its full 5.
    clearTimeout(searchTimer)
    searchTimer = setTimeout(() => {
      state.isScanning = false
      void b.stopDiscovery().catch(() => {})
    }, SEARCH_WINDOW_MS)
  }

  async function disconnectAllDevices(): Promise<void> {
    const b = await central()
    // Walks a copy, because connection events can change the list while a disconnect is awaited.
    // One failed disconnect is logged and the rest still run.
    for (const id of [...state.connectedDeviceIds]) {
      try {
        await b.disconnect(id)
      } catch (e) {
        console.warn('disconnect failed', id, e)
      }
      const entry = entryOf(id)
      if (entry) entry.connected = false
    }
    state.connectedDeviceIds = []
  }

  // Must run before each connect. Flags left set would make `getCharacteristics` skip the new
  // printer's characteristics, and a leftover `serviceId` would make it start past the first
  // service.
  function resetConnectionState(): void {
    state.serviceId = 0
    state.writeCharacter = false
    state.notifyCharacter = false
    state.readCharacter = false
    state.BLEInformation = {}
  }

  // Matches fragments of the error text, case-sensitively and in this order. Text matching none of
  // them, including an empty one, gets the general message.
  function connectMessage(e: unknown): string {
    const text = errText(e)
    if (text.includes('already connect')) return '设备已连接'
    if (text.includes('connection fail')) return '连接失败，请确保设备在范围内且未被占用'
    if (text.includes('timeout')) return '连接超时，请重试'
    return '连接失败'
  }

  // Connects one printer at a time: the search stops, other links are dropped, the old state is
  // cleared, then connect and discovery follow. The reconnect passes no `connected` flag, so it
  // goes past the first check.
  async function bindViewTap(device: Pick<DeviceEntry, 'deviceId' | 'name'> & { connected?: boolean }): Promise<void> {
    if (device.connected) {
      showToast('设备已连接')
      return
    }
    // A second tap while connecting would tear down the first attempt.
    if (connecting) return
    // Set before the first await, so a tap arriving during any later step finds it set.
    connecting = true
    try {
      const b = await central()
      await b.stopDiscovery()
      await disconnectAllDevices()
      resetConnectionState()
      showLoading({ title: '正在连接' })
      await b.connect(device.deviceId, { timeout: CONNECT_TIMEOUT_MS })
      // Filled in before `getSeviceId`, which takes the device id from here, as does
      // `getCharacteristics`.
      state.BLEInformation = { deviceId: device.deviceId, name: device.name }
      const entry = entryOf(device.deviceId)
      if (entry) entry.connected = true
      state.connectedDeviceIds = [device.deviceId]
      await getSeviceId()
    } catch (e) {
      hideLoading()
      // Forget the printer before the message: the modal may never be answered
      // (the screen closes under it).
      forgetBleInformation()
      resetConnectionState()
      const entry = entryOf(device.deviceId)
      if (entry) entry.connected = false
      // Released before the message is awaited, so an unanswered modal doesn't block the next tap.
      // The `finally` covers the successful path.
      connecting = false
      await tip(connectMessage(e))
    } finally {
      connecting = false
    }
  }

  async function getSeviceId(): Promise<void> {
    const b = await central()
    let services: BleService[]
    try {
      services = await b.getServices(state.BLEInformation.deviceId!)
      // An empty list is thrown inside the try so that it takes the same path as a failed call:
      // loading hidden, message shown, error passed on to `bindViewTap`.
      if (!services.length) throw new Error('未找到可用服务')
    } catch (e) {
      hideLoading()
      await tip(errText(e) || '获取服务失败')
      throw e
    }
    state.services = services
    await getCharacteristics()
  }

  // Walks the services in order and keeps the first characteristic of each kind, with the service
  // it belongs to. If service 0 offers only notify and service 1 offers write and read, the saved
  // record has notify from service 0 and the other two from service 1.
  async function getCharacteristics(): Promise<void> {
    const b = await central()
    // The same reactive object as in the state, so the ids written to `info` below also appear in
    // `state.BLEInformation`.
    const info = state.BLEInformation
    try {
      for (; state.serviceId < state.services.length; state.serviceId++) {
        const service = state.services[state.serviceId]
        const chars = await b.getCharacteristics(info.deviceId!, service.uuid)
        for (const ch of chars) {
          if (ch.properties.notify && !state.notifyCharacter) {
            info.notifyCharaterId = ch.uuid
            info.notifyServiceId = service.uuid
            state.notifyCharacter = true
          }
          if (ch.properties.write && !state.writeCharacter) {
            info.writeCharaterId = ch.uuid
            info.writeServiceId = service.uuid
            state.writeCharacter = true
          }
          if (ch.properties.read && !state.readCharacter) {
            info.readCharaterId = ch.uuid
            info.readServiceId = service.uuid
            state.readCharacter = true
          }
        }
        // Tested after a whole service has been read. One characteristic may fill several roles,
        // and later services aren't queried once all three are found.
        if (state.notifyCharacter && state.writeCharacter && state.readCharacter) {
          hideLoading()
          saveBleInformation({ ...info } as BLEInformation)
          showToast({ title: '连接成功', icon: 'success' })
          onLinked()
          return
        }
      }
      throw new Error('未找到所需的读写特征值')
    } catch (e) {
      hideLoading()
      await tip(errText(e) || '获取特征值失败')
      throw e
    }
  }

  // Without a remembered printer it returns before touching the adapter, and the first search then
  // waits for `open`. Otherwise it drops existing links, starts a search and schedules the
  // reconnect.
  async function initBluetooth(): Promise<void> {
    const remembered = readBleInformation()
    state.BLEInformation = { ...remembered }
    if (!remembered.deviceId) return
    await disconnectAllDevices()
    const ok = await openBluetoothAdapter()
    if (!ok || !alive) return
    // The delay is shorter than the search window, so the search is normally still running when
    // this fires; `bindViewTap` stops it before connecting.
    reconnectTimer = setTimeout(() => {
      if (alive) void bindViewTap({ deviceId: remembered.deviceId!, name: remembered.name ?? '' })
    }, RECONNECT_DELAY_MS)
  }

  /** The popup opened: a fresh search. */
  function open(): void {
    state.list = []
    void openBluetoothAdapter()
  }

  /** The popup closed: the search stops. */
  function stopSearch(): void {
    state.isScanning = false
    void central().then((b) => b.stopDiscovery().catch(() => {}))
  }

  onMounted(async () => {
    const b = await central()
    if (!alive) return
    // These removals come before `initBluetooth`, which registers this composable's own listeners.
    // In the other order they could remove those too.
    b.offDeviceFound()
    b.offConnectionStateChange()
    b.offAdapterStateChange()
    await initBluetooth()
    if (!alive) return
    offAdapter = b.onAdapterStateChange((s) => {
      if (!s.available) handleBluetoothUnavailable()
    })
  })

  // `alive` goes false first, so a mount or reconnect still waiting on an await stops at its next
  // check. Disconnecting and stopping the search finish in the background, since the hook doesn't
  // wait for them.
  onBeforeUnmount(() => {
    alive = false
    clearTimeout(searchTimer)
    clearTimeout(reconnectTimer)
    void disconnectAllDevices()
    void central().then((b) => b.stopDiscovery().catch(() => {}))
    offFound?.()
    offConn?.()
    offAdapter?.()
  })

  return { state, sortedList, openBluetoothAdapter, bindViewTap, open, stopSearch }
}
