// Service-centre contacts of the stand-in back end, and the staff member's
// WeChat QR picture it points at.
import QRCode from 'qrcode'
import { call, http, HttpResponse, outsideUrl } from '../kit'
import { defineSlice } from '../db'
import { requireAuth } from '../demo'

/** the platform's web host, whose pages the web view and the privacy policy frame */
export const WEB_HOST = 'https://h5.chengsui-flower.com/'

/**
 * One constant serves as the picture address in the seeded contacts and as the route of the last
 * handler, so the picture the contacts name is the one answered.
 */
export const DEMO_WX_QR = 'https://static.chengsui-flower.com/demo/wx-helper-qr.svg'

/**
 * baseConfig.helper is JSON text that its reader has to parse, while the helper beside baseConfig
 * is a plain object.
 */
export const helpState = defineSlice('help', () => ({
  contacts: {
    baseConfig: {
      name: '昆明斗南基地',
      contactTel: '0871-65550101',
      helper: JSON.stringify({ name: '李小满', phone: '13700137000', wxPhone: 'lixiaoman-cs', picUrl: outsideUrl(DEMO_WX_QR) }),
    },
    helper: { workTime: '08:30~22:00', serviceScope: '入驻咨询、送货入场、配货入位' },
    contactList: [
      { name: '售后客服', remark: '买家售后、退款与质量问题', workTime: '09:00~21:00', linkName: '王珂', phone: '400-800-1234' },
      { name: '结算客服', remark: '货款结算、提现与保证金', workTime: '09:00~18:00', linkName: '赵宁', phone: '0871-65550102' },
    ],
    customerList: [{ name: '平台投诉', phone: '0871-65550199', workTime: '09:00~18:00', serviceScope: '服务质量、违规行为投诉' }],
  } as Record<string, unknown>,
}))

export const handlers = [
  call('qv-ferun-supplier/home/contactList', (ctx) => {
    const who = requireAuth(ctx)
    // A string means the caller is signed in; anything else is the refusal, handed back as the
    // answer.
    if (typeof who !== 'string') return who
    return helpState().contacts
  }),
  http.get(WEB_HOST + '*', () => HttpResponse.html('<!doctype html><meta charset="utf-8"><title>澄穗鲜花</title>')),
  http.get(DEMO_WX_QR, async () => {
    const svg = await QRCode.toString('https://weixin.qq.com/r/demo-chengsui-helper', { type: 'svg', margin: 2, width: 300 })
    // The body is SVG text, so the image type is set by hand; served as plain text, an img element
    // would not draw it.
    return new HttpResponse(svg, { headers: { 'Content-Type': 'image/svg+xml' } })
  }),
]
