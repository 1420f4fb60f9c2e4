// Platform notices of the stand-in back end: the list by read state, one
// notice by id, the unread count and the read mark.
import { call } from '../kit'
import { defineSlice } from '../db'
import { requireAuth } from '../demo'
import { Refusal } from '../kit'

const S = 'qv-ferun-supplier'
const pic = (name: string) => `./static-host/demo/${name}`

/**
 * The notice field holds a JSON string built by body() in most seeds, but plain text in id 16, so
 * a reader has to cope with both forms.
 */
export interface MockNotice {
  id: number
  type: number
  header: string
  headerUrl: string
  notice: string
  createTime: string
  updateTime?: string
  isRead: number
}

/**
 * Each tuple is type, src and an optional url; the url key is left out entirely when no url is
 * given.
 */
const body = (...blocks: Array<[string, string, string?]>) =>
  JSON.stringify(
    blocks.map(([type, src, url]) => ({
      type,
      src,
      ...(url ? { url } : {}),
      style: { margin: { top: 0, right: 0, bottom: 24, left: 0 } },
    })),
  )

function seedNotices(): MockNotice[] {
  const list: MockNotice[] = [
    {
      id: 18,
      type: 1,
      header: '关于春季花期集货站送货时间调整的通知',
      headerUrl: pic('notice-cover-1.jpg'),
      notice: body(
        [
          'text',
          '各位供应商：春季花期到来，集货站入库量大幅增加。为保证分拣效率，自下周一起每日停止接单时间调整为17:20，最晚签到时间为22:30。',
        ],
        ['img', pic('notice-cover-1.jpg')],
        ['text', '请合理安排采收与运输，超时签到将记录迟到。感谢大家的配合！'],
      ),
      createTime: '2026-12-30 09:00:00',
      isRead: 0,
    },
    {
      id: 17,
      type: 2,
      header: '抽点费率说明',
      headerUrl: pic('notice-cover-2.jpg'),
      notice: body(['text', '平台按成交金额收取抽点费用，费率根据近30日的售后率与迟到次数每月调整一次。']),
      createTime: '2026-12-20 10:30:00',
      updateTime: '2026-12-28 16:00:00',
      isRead: 0,
    },
    {
      id: 16,
      type: 2,
      header: '秒杀活动报名指南',
      headerUrl: '',
      notice: '在“秒杀活动”中选择场次并提交商品，审核通过后即可参与。',
      createTime: '2026-12-15 08:00:00',
      isRead: 1,
    },
  ]
  const titles = [
    '冬季保鲜包装规范',
    '质检标准更新',
    '结算周期说明',
    '农资大厅上新',
    '送货单打印指南',
    '集货站停车须知',
    '元旦期间营业安排',
    '新品种上架流程',
    '售后处理时效',
    '评价规则说明',
  ]
  // Ids, dates and read marks come from the index, continuing newest first below id 16. For i = 3
  // that gives id 12, 2026-11-22, a cover picture (3 % 3 is 0) and isRead 1.
  titles.forEach((header, i) =>
    list.push({
      id: 15 - i,
      type: 2,
      header,
      headerUrl: i % 3 === 0 ? pic('notice-cover-2.jpg') : '',
      notice: body(['text', `${header}：详情请咨询基地负责人。`]),
      createTime: `2026-11-${String(28 - i * 2).padStart(2, '0')} 09:00:00`,
      isRead: i % 2,
    }),
  )
  return list
}

export const noticeState = defineSlice('notice', () => ({ notices: seedNotices() }))

/**
 * Pages count from 1. A missing, zero or non-numeric size becomes 10, so page 2 of the 13 seeded
 * notices is slice(10, 20), three rows.
 */
const page = <T>(list: T[], index: unknown, size: unknown) => {
  const n = Math.max(1, Number(size) || 10)
  const p = Math.max(1, Number(index) || 1)
  return list.slice((p - 1) * n, p * n)
}

export const handlers = [
  call(`${S}/notice/list`, (ctx) => {
    const who = requireAuth(ctx)
    if (who instanceof Refusal) return who
    const b = ctx.body ?? {}
    const all = noticeState().notices
    // A lookup by id skips the status filter and paging, and still answers an array, empty for an
    // unknown id. Comparing as strings lets 18 match '18'.
    if (b.id !== undefined && b.id !== null && b.id !== '') return all.filter((n) => String(n.id) === String(b.id))
    const status = Number(b.status ?? 1)
    // Status 3 picks unread and 2 picks read; other values, and a missing status (taken as 1),
    // give the whole list.
    const rows = status === 3 ? all.filter((n) => n.isRead === 0) : status === 2 ? all.filter((n) => n.isRead === 1) : all
    return page(rows, b.pageIndex, b.pageSize)
  }),

  call(`${S}/notice/unReadNum`, (ctx) => {
    const who = requireAuth(ctx)
    if (who instanceof Refusal) return who
    return noticeState().notices.filter((n) => n.isRead === 0).length
  }),

  call(`${S}/notice/sign`, (ctx) => {
    const who = requireAuth(ctx)
    if (who instanceof Refusal) return who
    const n = noticeState().notices.find((x) => String(x.id) === String(ctx.body?.id))
    // Changes the stored notice itself, so the next list and unread count see it. An unknown id
    // still answers null.
    if (n) n.isRead = 1
    return null
  }),
]
