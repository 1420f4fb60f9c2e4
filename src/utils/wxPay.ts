// WeChat payment steps of the two payment landing screens.
import { wechat } from '@/platform'

export interface PrepayParams {
  timeStamp: string
  nonceStr: string
  packageValue?: string
  package?: string
  signType: string
  paySign: string
}

/** A WeChat sign-in code, or null when WeChat gives none. */
export async function wxCode(): Promise<string | null> {
  try {
    const { code } = await wechat.login()
    return code || null
  } catch {
    return null
  }
}

/** Starts the WeChat payment; resolves whether it went through. */
export async function requestWxPayment(p: PrepayParams, pkg: string | undefined): Promise<boolean> {
  try {
    await wechat.requestPayment({
      provider: 'wxpay',
      timeStamp: p.timeStamp,
      nonceStr: p.nonceStr,
      package: pkg,
      signType: p.signType,
      paySign: p.paySign,
    })
    return true
  } catch {
    return false
  }
}

export const isPrepay = (v: unknown): v is PrepayParams => !!v && typeof v === 'object' && Object.keys(v).length > 0
