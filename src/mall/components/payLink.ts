// Opens the mini-program link the back end minted: a web link in the system's
// browser, a WeChat link in WeChat; anything else is refused, and said so.
import { isHttpUrl, openURL, showToast, wechat } from '@/platform'
import { NOT_AVAILABLE } from '@/platform/native'

export function openPayLink(link: unknown): boolean {
  if (isHttpUrl(link) && openURL(link)) return true
  if (typeof link === 'string' && wechat.openLink(link)) return true
  showToast({ title: NOT_AVAILABLE, icon: 'none' })
  return false
}
