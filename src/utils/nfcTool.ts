// The one NFC reader of the app. A read is armed by readNFC and delivered at
// most once; a tag is read 1000 ms after it is dispatched, and only while a
// read is armed, so a tag held before arming or after closing is ignored.
import { api } from '@/api'
import { NETWORK_ERROR_TEXT } from '@/api/http'
import { getStorageSync, getSystemInfoSync, onAppHide, onAppShow, showToast } from '@/platform'
import { nfcDevice, type NfcTagEvent } from '@/platform/nfc'

export const NFC_READ_DELAY = 1000
export const NO_NFC_TEXT = '设备不支持NFC！'
export const NFC_OFF_TEXT = '请在系统设置中先启用NFC功能！'
export const IOS_PROMPT = '开始准备扫描，请将手机靠近货位识别区域'
export const IOS_UNSUPPORTED_TEXT = '不支持NFC识别，请更换别的方式'

type TagCallback = (id: string) => void

const reader = {
  armed: false,
  callback: null as TagCallback | null,
  /** bumped by every arm and disarm: a tag belongs to the arm it arrived in */
  arm: 0,
  setUp: false,
  listening: false,
  background: false,
}

// Tag dispatch (Web NFC in a browser) serves every platform but iOS, which
// reads through its own plugin; where the browser has no NFC the set-up
// answers "none" and the user is told so.
function isAndroid(): boolean {
  return getSystemInfoSync().platform !== 'ios'
}

function onTag(ev: NfcTagEvent): void {
  if (!reader.armed || reader.background) return
  const arm = reader.arm
  setTimeout(() => readTag(ev, arm), NFC_READ_DELAY)
}

function readTag(ev: NfcTagEvent, arm: number): void {
  if (!reader.armed || reader.arm !== arm) return
  const cb = reader.callback
  reader.armed = false
  reader.arm++
  if ('error' in ev) {
    showToast({ title: ev.error, icon: 'none' })
    return
  }
  try {
    cb?.(ev.id)
  } catch (e) {
    showToast({ title: e instanceof Error ? e.message : String(e), icon: 'none' })
  }
}

function enable(): Promise<void> {
  return nfcDevice()
    .enableDispatch(onTag)
    .then((state) => {
      reader.setUp = state === 'on'
      if (state === 'none') showToast({ title: NO_NFC_TEXT, icon: 'none' })
      else if (state === 'off') showToast({ title: NFC_OFF_TEXT, icon: 'none' })
    })
}

/** Sets up tag dispatch to the app (Android only). */
export async function initNFC(): Promise<void> {
  if (!isAndroid()) return
  if (!reader.listening) {
    reader.listening = true
    onAppHide(() => {
      reader.background = true
      if (reader.setUp) nfcDevice().disableDispatch()
    })
    onAppShow(() => {
      reader.background = false
      if (reader.setUp) void enable().catch((e) => console.warn('NFC resume failed', e))
    })
  }
  try {
    await enable()
  } catch (e) {
    console.warn('NFC set-up failed', e)
  }
}

/** Arms one read; the last call wins. */
export function readNFC(callback: TagCallback): void {
  if (!isAndroid()) return
  reader.callback = callback
  reader.armed = true
  reader.arm++
}

/** Disarms; dispatch stays set up. */
export function closeNFC(): void {
  if (!isAndroid()) return
  reader.armed = false
  reader.arm++
}

export function isNfcArmed(): boolean {
  return reader.armed
}

/** Tests: forget the reader's state. */
export function resetNfcReader(): void {
  Object.assign(reader, { armed: false, callback: null, arm: reader.arm + 1, setUp: false, listening: false, background: false })
}

/** Keeps ASCII letters and digits only ("04:a1:ff" → "04a1ff"). */
export function cleanTagId(id: unknown): string {
  return String(id ?? '').replace(/[^A-Za-z0-9]/g, '')
}

/** iOS: support check, then one scan; a non-empty serial goes to onSerial, cleaned. */
export async function initIosNfc(onSerial: (id: string) => void): Promise<void> {
  let res: { code: number } | undefined
  try {
    res = await nfcDevice().iosSupport(IOS_PROMPT)
  } catch {
    res = undefined
  }
  if (res?.code === 1) await startIosScan(onSerial)
  else showToast({ title: IOS_UNSUPPORTED_TEXT, icon: 'none' })
}

export async function startIosScan(onSerial: (id: string) => void): Promise<void> {
  let serial: string
  try {
    serial = String((await nfcDevice().iosScan(IOS_PROMPT))?.serialNumber ?? '')
  } catch (e) {
    console.warn('iOS NFC scan failed', e)
    return
  }
  if (serial) onSerial(cleanTagId(serial))
}

// --- market check-in by tag ---------------------------------------------------------
export const CHECK_IN_OK_TEXT = 'NFC签到成功！'
export const ALREADY_CHECKED_IN_TEXT = '已签到'
export const NETWORK_FAILURE_TEXT = NETWORK_ERROR_TEXT

/**
 * Text for the result popup after a failed check-in. A refusal shows its msg
 * (or "已签到" when it has none); an HTTP error or a lost request shows what
 * went wrong instead of pretending the supplier is checked in.
 */
export function checkInFailureText(err: unknown): string {
  const r = (err ?? {}) as { status?: unknown; data?: unknown }
  const body = (r.data && typeof r.data === 'object' ? r.data : {}) as { msg?: unknown; error?: unknown }
  const text = (v: unknown) => (typeof v === 'string' && v.trim() ? v : '')
  if (r.status === 200) return text(body.msg) || ALREADY_CHECKED_IN_TEXT
  return text(body.error) || text(body.msg) || NETWORK_FAILURE_TEXT
}

/** The market check-in of a check-in tag; resolves with the popup's message. */
export async function nfcCheckIn(): Promise<{ ok: boolean; msg: string }> {
  try {
    await api.changeEnterStatusApi({ flag: 1, type: 3, supplierId: getStorageSync('token') })
    return { ok: true, msg: CHECK_IN_OK_TEXT }
  } catch (e) {
    return { ok: false, msg: checkInFailureText(e) }
  }
}
