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
  deviceRecord.opened.push(url)
  if (import.meta.env.MODE !== 'test') globalThis.open?.(url, '_blank', 'noopener,noreferrer')
  return true
}

export async function setClipboardData(opts: { data: string; showToast?: boolean }): Promise<void> {
  const text = String(opts.data ?? '')
  deviceRecord.clipboard = text
  try {
    if (navigator.clipboard?.writeText) await navigator.clipboard.writeText(text)
    else throw new Error('no clipboard')
  } catch {
    const ta = document.createElement('textarea')
    ta.value = text
    ta.setAttribute('readonly', '')
    ta.style.cssText = 'position:fixed;left:-9999px;top:0'
    document.body.appendChild(ta)
    ta.select()
    try {
      document.execCommand('copy')
    } catch {
      /* the record above still holds it */
    }
    ta.remove()
  }
  if (opts.showToast) showToast({ title: '内容已复制', icon: 'none' })
}

export function getClipboardText(): string {
  return deviceRecord.clipboard
}

export function makePhoneCall(opts: { phoneNumber: string }): boolean {
  const num = String(opts.phoneNumber ?? '').replace(/[^\d+\-#*,;]/g, '')
  if (!num) return false
  deviceRecord.calls.push(num)
  if (typeof location !== 'undefined' && import.meta.env.MODE !== 'test') location.href = 'tel:' + num
  return true
}
