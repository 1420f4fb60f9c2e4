// Outside the app: URLs, clipboard, phone calls.
import { showToast } from './ui'

export interface DeviceRecord {
  opened: string[]
  calls: string[]
  clipboard: string
}
export const deviceRecord: DeviceRecord = { opened: [], calls: [], clipboard: '' }

export function isHttpUrl(url: unknown): url is string {
  if (typeof url !== 'string') return false
  try {
    const u = new URL(url)
    return u.protocol === 'http:' || u.protocol === 'https:'
  } catch {
    return false
  }
}

/** Opens an http(s) address outside the app; any other scheme is refused. */
export function openURL(url: string): boolean {
  if (!isHttpUrl(url)) {
    console.warn('openURL refused a non-http address')
    return false
  }
  if (__MOCK__) deviceRecord.opened.push(url)
  if (import.meta.env.MODE !== 'test') globalThis.open?.(url, '_blank', 'noopener,noreferrer')
  return true
}

/**
 * Whether an http(s) address answers at all, whatever its status; false when
 * the network or the host fails. The answer stays unread (another host's page).
 */
export async function canReach(url: string): Promise<boolean> {
  if (!isHttpUrl(url)) return false
  try {
    await fetch(url, { mode: 'no-cors', credentials: 'omit', referrerPolicy: 'no-referrer', cache: 'no-store' })
    return true
  } catch {
    return false
  }
}

/** What the platform says when the clipboard refuses a copy. */
export const CLIPBOARD_REFUSED = '复制失败'

export class ClipboardError extends Error {
  errMsg = 'setClipboardData:fail'
  constructor() {
    super(CLIPBOARD_REFUSED)
  }
}

function copyByCommand(text: string): boolean {
  const ta = document.createElement('textarea')
  ta.value = text
  ta.setAttribute('readonly', '')
  ta.style.cssText = 'position:fixed;left:-9999px;top:0'
  document.body.appendChild(ta)
  try {
    ta.select()
    return document.execCommand('copy') === true
  } catch {
    return false
  } finally {
    ta.remove()
  }
}

/** Resolves once the text is on the clipboard; rejects when it is not. */
export async function setClipboardData(opts: { data: string; showToast?: boolean }): Promise<void> {
  const text = String(opts.data ?? '')
  let copied: boolean
  try {
    if (!navigator.clipboard?.writeText) throw new Error('no clipboard')
    await navigator.clipboard.writeText(text)
    copied = true
  } catch {
    copied = copyByCommand(text)
  }
  if (!copied) throw new ClipboardError()
  deviceRecord.clipboard = text
  if (opts.showToast) showToast({ title: '内容已复制', icon: 'none' })
}

/**
 * What this app last put on the clipboard. A browser reads the clipboard only
 * with the user's leave, so the read answers from the copy just made.
 */
export async function getClipboardData(): Promise<string> {
  return deviceRecord.clipboard
}

export function getClipboardText(): string {
  return deviceRecord.clipboard
}

export function makePhoneCall(opts: { phoneNumber: string }): boolean {
  const num = String(opts.phoneNumber ?? '').replace(/[^\d+\-#*,;]/g, '')
  if (!num) return false
  if (__MOCK__) deviceRecord.calls.push(num)
  if (typeof location !== 'undefined' && import.meta.env.MODE !== 'test') location.href = 'tel:' + num
  return true
}
