// Payments are taken by the platform's WeChat mini-program: the back end mints
// a link to its payment page and the app opens it outside. No result comes
// back; screens show the outcome from their next load. The deposit and the
// supplies orders both go through here.
import { api } from '@/api'
import { miniProgramVersion } from '@/globals'
import { getStorageSync, hideLoading, isHttpUrl, openURL, showToast, wechat } from '@/platform'
import { AppPayEnum } from '@/utils/enums'

export const PAY_PAGE = '/pages/rechargeApp/rechargeApp'
export const PAY_LINK_FAILED = '支付链接无法打开，请稍后重试'

export interface SchemeRequest {
  envVersion: 'trial' | 'release'
  path: string
  query: string
}

/** Body of the link request for a deposit amount (purpose 1) or a supplies order number (purpose 2). */
export function schemeRequest(purpose: number, value: unknown, token: unknown = getStorageSync('Authorization')): SchemeRequest {
  const head = purpose === AppPayEnum['农资'] ? 'orderId=' : 'payMoney='
  // escaped so that no value can add pairs of its own to the page's query
  const enc = (v: unknown) => encodeURIComponent(String(v ?? ''))
  return { envVersion: miniProgramVersion(), path: PAY_PAGE, query: head + enc(value) + '&token=' + enc(token) + '&payType=' + purpose }
}

/** A web link goes to the system's browser, a WeChat link to WeChat; nothing else is opened. */
export function openPayLink(link: unknown): boolean {
  if (isHttpUrl(link) ? openURL(link) : typeof link === 'string' && wechat.openLink(link)) return true
  showToast({ title: PAY_LINK_FAILED, icon: 'none' })
  return false
}

/**
 * Asks for the link and opens it. Hides the caller's loading indicator when
 * the request ends. Resolves true when the link was handed over.
 */
export async function payHandOff(purpose: number, value: unknown): Promise<boolean> {
  let link: unknown
  try {
    link = await api.getSchemeApi(schemeRequest(purpose, value))
  } catch {
    // the request layer has shown the message
    return false
  } finally {
    hideLoading()
  }
  return openPayLink(link)
}
