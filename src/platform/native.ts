// What a browser cannot do: WeChat and the native tab bar are recorded
// here and answer "not available on this device".
import { reactive } from 'vue'

export const NOT_AVAILABLE = '当前设备不支持该功能'

export class NotAvailableError extends Error {
  errMsg: string
  constructor(api: string) {
    super(`${api}:fail ${NOT_AVAILABLE}`)
    this.errMsg = this.message
  }
}

/** Badges of the native tab bar, by index (the custom bar hides it). */
export const nativeTabBar = reactive({ badges: {} as Record<number, string> })

export function setTabBarBadge(opts: { index: number; text: string }): void {
  nativeTabBar.badges[opts.index] = opts.text
}
export function removeTabBarBadge(opts: { index: number }): void {
  delete nativeTabBar.badges[opts.index]
}
export function hideTabBar(): void {
  /* the native bar never shows in this runtime */
}

/** A WeChat link ("weixin://…") as the back end mints it for the mini-program. */
export function isWechatLink(url: unknown): url is string {
  return typeof url === 'string' && /^weixin:\/\/[^\s]+$/i.test(url)
}

export const wechatRecord = { opened: [] as string[] }

export const wechat = {
  isAvailable(): boolean {
    return false
  },
  /** Hands a minted WeChat link to the system, which opens WeChat where it is installed. */
  openLink(url: string): boolean {
    if (!isWechatLink(url)) return false
    if (__MOCK__) wechatRecord.opened.push(url)
    if (typeof location !== 'undefined' && import.meta.env.MODE !== 'test') location.href = url
    return true
  },
  login(): Promise<{ code: string }> {
    return Promise.reject(new NotAvailableError('wechat.login'))
  },
  launchMiniProgram(_opts: { appId?: string; path: string; envVersion?: string }): Promise<void> {
    return Promise.reject(new NotAvailableError('wechat.launchMiniProgram'))
  },
  requestPayment(_opts: Record<string, unknown>): Promise<void> {
    return Promise.reject(new NotAvailableError('wechat.requestPayment'))
  },
}
