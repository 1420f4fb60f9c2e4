// NFC tags, the market check-in and the consignment orders behind the tab
// badge. The phone's NFC fake is in mocks/page/nfc.ts.
import dayjs from 'dayjs'
import { call, refuse } from '../kit'
import { defineSlice } from '../db'
import { requireAuth } from '../demo'

const S = 'qv-ferun-supplier'

export const checkinState = defineSlice('checkin', () => ({
  /** tag id (letters and digits) → what the tag is */
  tags: {
    '04A1FF': { type: 2 },
    '0A5F': { type: 1, orderNum: 15 },
    '1234ABCD': { type: 1, orderNum: 8 },
    '99EE': { type: 3 },
  } as Record<string, { type: number; orderNum?: number | string }>,
  /** check-ins received: supplier id, kind (1 code, 3 tag), day */
  entries: [] as { supplierId: string; type: number; date: string; body: unknown }[],
  /** consignment orders of the demo supplier */
  orders: [
    { agencyOrderId: 'AO2001', productName: '卡罗拉玫瑰', num: 120, status: 1, createTime: '2026-12-30 08:12:00' },
    { agencyOrderId: 'AO2002', productName: '白色桔梗', num: 60, status: 2, createTime: '2026-12-29 09:40:00' },
  ] as { agencyOrderId: string; productName: string; num: number; status: number; createTime: string; [k: string]: unknown }[],
}))

export const handlers = [
  call(`${S}/nfc/getNFCType`, (ctx) => {
    const who = requireAuth(ctx)
    if (typeof who !== 'string') return who
    // The tag keys are in upper case, so the serial is raised to match: '04a1ff' finds 04A1FF. A
    // new tag with a lower-case key would not be found.
    const sn = String(ctx.body?.sn ?? '').toUpperCase()
    const tag = checkinState().tags[sn]
    if (!tag) return refuse(500, '未识别的NFC标签')
    return { ...tag }
  }),

  call(`${S}/enter/come`, (ctx) => {
    const who = requireAuth(ctx)
    if (typeof who !== 'string') return who
    const body = ctx.body ?? {}
    if (Number(body.flag) !== 1) return refuse(500, '参数错误')
    const type = Number(body.type)
    // A tag check-in (type 3) names the supplier in the body, and the next line requires it to be
    // the one logged in. Other types take userId, or the login's own id if that is missing.
    const supplierId = type === 3 ? String(body.supplierId ?? '') : String(body.userId ?? who)
    if (type === 3 && supplierId !== who) return refuse(500, '供应商信息不符')
    const date = dayjs().format('YYYY-MM-DD')
    const st = checkinState()
    // One check-in per supplier and day whatever the type, so a code check-in in the morning
    // blocks a tag check-in later that day.
    if (st.entries.some((e) => e.supplierId === supplierId && e.date === date)) return refuse(500, '今日已签到，请勿重复签到')
    st.entries.push({ supplierId, type, date, body })
    return null
  }),

  call(`${S}/sale/purchase/orderList`, (ctx) => {
    const who = requireAuth(ctx)
    if (typeof who !== 'string') return who
    const b = ctx.body ?? {}
    // Missing, zero or unreadable paging values fall back to page 1 and 20 rows; negative ones
    // become 1.
    const current = Math.max(1, Number(b.current) || 1)
    const size = Math.max(1, Number(b.size) || 20)
    const name = String(b.name ?? '').trim()
    // A missing or empty status keeps all orders; '2' and 2 both select AO2002.
    const all = checkinState().orders.filter(
      (o) => (b.status === undefined || b.status === '' || Number(b.status) === o.status) && (!name || o.productName.includes(name)),
    )
    // total counts the matches before paging, and the records are copies, so changing a reply
    // leaves the slice alone.
    return { total: all.length, current, size, records: all.slice((current - 1) * size, current * size).map((o) => ({ ...o })) }
  }),
]
