// The printer status query (TSPL ESC ! ? CR LF), answered by one status byte
// on the notify characteristic.
import { showModal, showToast } from '@/platform'
import { getBle, type BleCentral } from '@/platform/ble'
import { readBleInformation, type BLEInformation } from './bleInfo'
import { isSending } from './engine'

export const STATUS_QUERY = Uint8Array.of(0x1b, 0x21, 0x3f, 0x0d, 0x0a)
export const STATUS_TITLE = '打印机状态'

const STATUS_TEXT: Record<number, string> = {
  0: '正常',
  4: '缺纸',
  5: '开盖、缺纸',
  41: '开盖',
  40: '其他错误',
}

/** Bytes as text, two lower-case hex digits each. */
export function ab2hex(bytes: ArrayLike<number> | ArrayBuffer): string {
  const arr = bytes instanceof ArrayBuffer ? new Uint8Array(bytes) : bytes
  return Array.from(arr, (b) => (b & 0xff).toString(16).padStart(2, '0')).join('')
}

/** The answer's hex text read as a decimal number, then looked up. */
export function statusText(bytes: ArrayLike<number> | ArrayBuffer): string {
  const hex = ab2hex(bytes)
  // Hex text with a letter in it is no decimal number, hence no known state.
  if (!/^\d+$/.test(hex)) return '未知错误'
  return STATUS_TEXT[Number(hex)] ?? '未知错误'
}

// One listener serves every query; it shows answers of the printer last asked.
let listening: { central: BleCentral; off: () => void } | null = null
let target: Pick<BLEInformation, 'deviceId' | 'notifyServiceId' | 'notifyCharaterId'> | null = null

function listen(central: BleCentral): void {
  if (listening?.central === central) return
  listening?.off()
  const off = central.onValueChange((v) => {
    if (!target || v.deviceId !== target.deviceId) return
    if (v.characteristicId.toLowerCase() !== String(target.notifyCharaterId).toLowerCase()) return
    void showModal({ title: STATUS_TITLE, content: statusText(v.value), showCancel: false })
  })
  listening = { central, off }
}

/** Asks the remembered printer for its state; the answer shows in a modal. */
export async function queryPrinterStatus(): Promise<void> {
  // The query's bytes would land inside a label being sent.
  if (isSending()) {
    showToast('打印中，请勿重复提交')
    return
  }
  const info = readBleInformation()
  const ble = await getBle()
  listen(ble)
  target = { deviceId: info.deviceId ?? '', notifyServiceId: info.notifyServiceId ?? '', notifyCharaterId: info.notifyCharaterId ?? '' }
  // Notifications are switched on ahead of the query in the same queue, so
  // that a quick answer is not missed.
  const notify = ble.setNotify(target.deviceId, target.notifyServiceId, target.notifyCharaterId, true)
  ble.write(info.deviceId ?? '', info.writeServiceId ?? '', info.writeCharaterId ?? '', STATUS_QUERY).catch(() => {})
  try {
    await notify
  } catch {
    await showModal({ title: STATUS_TITLE, content: '获取失败', showCancel: false })
  }
}

/** Test hook: forget the shared listener. */
export function resetStatusListener(): void {
  listening?.off()
  listening = null
  target = null
}
