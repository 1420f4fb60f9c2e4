// Opens the mini-program link the back end minted. Only web links go to the
// system's opener; anything else would be refused there, so say so instead
// of failing silently.
import { isHttpUrl, openURL, showToast } from '@/platform'
import { NOT_AVAILABLE } from '@/platform/native'

export function openPayLink(link: unknown): boolean {
  if (isHttpUrl(link) && openURL(link)) return true
  showToast({ title: NOT_AVAILABLE, icon: 'none' })
  return false
}
