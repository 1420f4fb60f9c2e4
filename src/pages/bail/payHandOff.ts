// Payments are taken by the platform's WeChat mini-program: the back end mints
// a link to its payment page and the app opens it outside. No result comes
// back; screens show the outcome from their next load.
import { api } from '@/api'
import { settings } from '@/config'
import { getStorageSync, hideLoading, openURL, showToast, wechat } from '@/platform'
import { AppPayEnum } from '@/utils/enums'

export const PAY_PAGE = '/pages/rechargeApp/rechargeApp'

export interface SchemeRequest {
  envVersion: 'trial' | 'release'
  path: string
  query: string
}

/** Body of the link request for a deposit amount (purpose 1) or a supplies order number (purpose 2). */
export function schemeRequest(purpose: number, value: number | string, token = String(getStorageSync('Authorization') ?? '')): SchemeRequest {
  const head = purpose === AppPayEnum['农资'] ? 'orderId=' : 'payMoney='
  return {
    envVersion: settings.buildVersion === 'dev' ? 'trial' : 'release',
    path: PAY_PAGE,
    // escaped so that no value can add pairs of its own to the page's query
    query: head + encodeURIComponent(String(value)) + '&token=' + encodeURIComponent(token) + '&payType=' + purpose,
  }
}

/**
 * Asks for the link and opens it. Hides the caller's loading indicator when
 * the request ends. Resolves true when the link was handed to the system.
 */
export async function payHandOff(purpose: number, value: number | string): Promise<boolean> {
  let link: unknown
  try {
    link = await api.getSchemeApi(schemeRequest(purpose, value))
  } catch {
    hideLoading()
    return false
  } finally {
    hideLoading()
  }
  // a web link goes to the system's browser, a WeChat link to WeChat; nothing else is opened
  if (typeof link !== 'string' || !(openURL(link) || wechat.openLink(link))) {
    showToast({ title: '支付链接无法打开，请稍后重试', icon: 'none' })
    return false
  }
  return true
}
