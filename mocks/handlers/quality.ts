// Quality penalties, buyer comments with replies and appeals, and complaints
// to the platform, for the demo supplier: penalties of this month in every
// category and state (appealable ones with and without an appeal), 25
// comments and 12 appeal records over several pages, and feedback in both
// handling states.
import dayjs from 'dayjs'
import { call, refuse, type CallContext } from '../kit'
import { defineSlice } from '../db'
import { requireAuth } from '../demo'
import { homeState } from './home'

const S = 'qv-ferun-supplier'
type Row = Record<string, any>
const pic = (name: string) => `./static-host/demo/flowers/${name}`
const list = (...names: string[]) => JSON.stringify(names.map(pic))
const now = () => dayjs()

/**
 * Runs the handler only when requireAuth yields a string id. Anything else it returns becomes the
 * answer, which call then wraps or passes on. A null body turns into {}, so the handlers below can
 * read optional fields without a check of their own.
 */
function authed(fn: (id: string, body: any) => unknown) {
  return (ctx: CallContext) => {
    const id = requireAuth(ctx)
    if (typeof id !== 'string') return id
    return fn(id, ctx.body ?? {})
  }
}

// ---- penalties

/** Category of a penalty type: 1 returns, 2 downgrades, 3 lateness, 4 stock-outs. */
export function categoryOf(punishType: number): number {
  if ([7, 8, 11, 12].includes(punishType)) return 1
  if ([13, 15].includes(punishType)) return 2
  if (punishType === 3) return 3
  if ([1, 6, 9].includes(punishType)) return 4
  // A type in none of the lists, such as 2 or 10, gets 0. No sum in the count handler picks that
  // up, so such a penalty shows only in the detail list.
  return 0
}

function seedPunish(): Row[] {
  // Day of this month, counted from the 1st and capped at today, so no penalty lies in the future:
  // on the 2nd, d(1) to d(5) all give the 2nd.
  const d = (offset: number) => {
    const t = now().startOf('month').add(offset, 'day')
    return (t.isAfter(now()) ? now() : t).format('YYYY-MM-DD')
  }
  // Defaults for one penalty. The spread of o comes last, so an entry lists only what differs;
  // moving it up would let the defaults win.
  const base = (id: number, o: Row): Row => ({
    id,
    roundNo: d(0),
    orderSn: `DD${d(0).replace(/-/g, '')}${String(id).padStart(4, '0')}`,
    productName: '卡罗拉玫瑰',
    rankNum: 1,
    orderItemUrl: list('rose-red.png'),
    supplierPrice: 2.5,
    punishNum: 2,
    punishType: 13,
    punishProportion: 30,
    punishPrice: 1.5,
    zoneShelf: 'A-12',
    handleStatus: 1,
    remark: '花头开度不足，降一级处理',
    picUrl: list('rose-red.png', 'rose-pink.png'),
    ...o,
  })
  // The 15 in the pattern is literal text. Subtracting a month clamps the day (31 March gives the
  // end of February), so the month is right on any date, and record 7010 stays outside a filter
  // for the current month.
  const lastMonth = now().subtract(1, 'month').format('YYYY-MM-15')
  // In 7001 to 7006 the amount follows from the other fields: price × number × proportion, as in
  // 4.5 × 5 × 50% = 11.25 for 7006. picUrl comes in three shapes the screens must cope with: JSON
  // array text, a bare path (7002) and an empty string (7007).
  return [
    base(7001, {}),
    base(7002, {
      productName: '西伯利亚百合',
      rankNum: 2,
      supplierPrice: 8.8,
      punishType: 6,
      punishNum: 3,
      punishProportion: 100,
      punishPrice: 26.4,
      remark: '质检时缺货 3 扎',
      picUrl: pic('lily-white.png'),
      roundNo: d(1),
    }),
    base(7003, {
      productName: '满天星',
      rankNum: 3,
      supplierPrice: 12,
      punishType: 9,
      punishNum: 1,
      punishProportion: 100,
      punishPrice: 12,
      handleStatus: 1,
      roundNo: d(2),
      remark: '订单缺货且未补货',
      picUrl: list('gypsophila.png'),
      complain: {
        id: 81,
        status: 1,
        pictures: list('gypsophila.png'),
        reason: '已按时送到集货站，请核实分拣记录',
        createTime: `${d(2)} 18:20:11`,
      },
    }),
    base(7004, {
      productName: '向日葵',
      rankNum: 1,
      supplierPrice: 3.2,
      punishType: 6,
      punishNum: 4,
      punishPrice: 12.8,
      punishProportion: 100,
      handleStatus: 2,
      roundNo: d(3),
      remark: '质检时缺货 4 扎',
      picUrl: list('sunflower.png'),
      complain: {
        id: 82,
        status: 2,
        pictures: list('sunflower.png'),
        reason: '货已送达，有签收照片',
        createTime: `${d(3)} 19:02:45`,
        updateTime: `${d(4)} 10:15:00`,
        operatorId: '客服小周',
        operationContent: '核实为分拣遗漏，处罚已撤回，款项退回余额。',
      },
    }),
    base(7005, {
      productName: '粉色康乃馨',
      rankNum: 2,
      supplierPrice: 1.8,
      punishType: 9,
      punishNum: 2,
      punishPrice: 3.6,
      punishProportion: 100,
      roundNo: d(4),
      remark: '订单缺货且未补货',
      picUrl: list('carnation-pink.png'),
      complain: {
        id: 83,
        status: 3,
        pictures: list('carnation-pink.png'),
        reason: '客户收货时数量正确',
        createTime: `${d(4)} 20:11:09`,
        updateTime: `${d(5)} 09:30:00`,
        operatorId: '客服小李',
        operationContent: '未提供有效凭证，维持原处罚。',
      },
    }),
    base(7006, {
      productName: '白色洋桔梗',
      rankNum: 1,
      supplierPrice: 4.5,
      punishType: 7,
      punishNum: 5,
      punishProportion: 50,
      punishPrice: 11.25,
      remark: '',
      picUrl: list('lisianthus-white.png'),
    }),
    base(7007, {
      productName: '',
      rankNum: null,
      supplierPrice: null,
      punishType: 15,
      punishNum: 1,
      punishPrice: 0.8,
      handleStatus: -1,
      remark: '复检合格，处罚撤销',
      picUrl: '',
    }),
    base(7008, {
      productName: '红色非洲菊',
      rankNum: 2,
      supplierPrice: 1.2,
      punishType: 1,
      punishNum: 6,
      punishProportion: 100,
      punishPrice: 7.2,
      remark: '订单缺货',
      picUrl: list('gerbera-red.png'),
    }),
    base(7009, {
      productName: '橙色郁金香',
      rankNum: 1,
      supplierPrice: 6,
      punishType: 8,
      punishNum: 2,
      punishPrice: 6,
      punishProportion: 50,
      roundNo: d(5),
      picUrl: list('tulip-orange.png'),
    }),
    base(7010, {
      roundNo: lastMonth,
      productName: '紫色郁金香',
      punishType: 13,
      punishNum: 3,
      punishPrice: 4.5,
      picUrl: list('tulip-purple.png'),
    }),
  ]
}

/**
 * The appeal handler writes into these records in place, while the detail handler gives out
 * copies, so only handlers here change the state through them.
 */
export const punishState = defineSlice('quality', () => ({ records: seedPunish() }))

/**
 * Both bounds are inclusive and a missing or empty one leaves that side open. Comparing text works
 * because YYYY-MM-DD sorts in date order.
 */
const inPeriod = (r: Row, body: any) =>
  (!body.startRoundNo || String(r.roundNo) >= body.startRoundNo) && (!body.endRoundNo || String(r.roundNo) <= body.endRoundNo)

// ---- comments

const NAMES = ['花语小铺', '昆明鲜花批发', '玫瑰之约', '城南花坊', '爱尚花艺']
const WORDS = ['花材新鲜', '包装精美', '发货快', '性价比高', '颜色正']

/**
 * One comment a day going back from today, ids 3001 to 3025, so the list is newest first. The
 * index decides the special cases: the first is already replied to, the second has one appeal
 * used, the third has two, and the fifth has no order item. Every third one has an empty words
 * field instead of JSON text.
 */
function seedComments(): Row[] {
  return Array.from({ length: 25 }, (_, i) => {
    const n = i + 1
    const t = now().subtract(i, 'day')
    return {
      id: 3000 + n,
      avatarUrl: './static-host/demo/avatar.jpg',
      nickname: NAMES[i % NAMES.length],
      score: [5, 4.5, 4, 3, 5][i % 5],
      complainNum: i === 1 ? 1 : i === 2 ? 2 : 0,
      orderSn: `DD${t.format('YYYYMMDD')}${String(100 + n).padStart(4, '0')}`,
      orderItemVo:
        i === 4
          ? null
          : { productName: ['卡罗拉玫瑰', '西伯利亚百合', '满天星'][i % 3], rankNum: (i % 3) + 1, specAndNum: `20枝/扎 x${(i % 4) + 2}` },
      words: i % 3 === 2 ? '' : JSON.stringify(WORDS.slice(i % 3, (i % 3) + 3)),
      content: i === 2 ? '花头有压伤，部分花瓣发黑，希望下次注意包装。' : `第${n}次回购，花材很新鲜，开得也很好，客人很满意。`,
      pictures: i % 2 === 0 ? list('rose-red.png', 'rose-pink.png') : null,
      commentTime: t.format('YYYY-MM-DD HH:mm:ss'),
      replyContent: i === 0 ? '感谢支持，欢迎常来！' : '',
      replyPictures: i === 0 ? list('rose-white.png') : null,
    }
  })
}

/**
 * Status and answer text cycle together: 1 has no answer yet, 2 hides the comment, 3 upholds it.
 * Each appeal holds its own copy of the comment, so a later reply to the comment does not show up
 * in it.
 */
function seedAppeals(comments: Row[]): Row[] {
  return Array.from({ length: 12 }, (_, i) => ({
    status: [1, 2, 3][i % 3],
    commentTime: now().subtract(i, 'day').format('YYYY-MM-DD HH:mm:ss'),
    operationContent: i % 3 === 0 ? '' : i % 3 === 1 ? '经核实评价与事实不符，已隐藏该评价。' : '买家提供了到货照片，评价属实。',
    orderItemCommentVo: { ...comments[i % comments.length] },
  }))
}

/**
 * The appeals are seeded from the same comment array that goes into the slice, so their copies
 * carry ids that exist in the comment list.
 */
export const commentState = defineSlice('comments', () => {
  const comments = seedComments()
  return { comments, appeals: seedAppeals(comments) }
})

// ---- feedback

const FEEDBACK_TYPES = [
  { id: 1, name: '产品功能' },
  { id: 2, name: '物流状况' },
  { id: 3, name: '客服服务' },
  { id: 4, name: '商品相关' },
  { id: 5, name: '产品体验' },
  { id: 6, name: '其他问题' },
]

/**
 * The six types run through twice. By index modulo 3 a record is unhandled, handled with a
 * message, or handled without one.
 */
function seedFeedback(): Row[] {
  return Array.from({ length: 12 }, (_, i) => ({
    id: 600 + i,
    dataStatus: i % 3 === 0 ? 0 : 1,
    type: (i % 6) + 1,
    contact: i % 2 ? '13800138000' : '',
    imageUrl: i % 2 === 0 ? list('hydrangea-blue.png') : '',
    content: i === 0 ? '集货站今天签到很慢，排队一个多小时。' : `第${i + 1}条反馈：希望能增加按品种筛选订单的功能。`,
    createTime: now().subtract(i, 'day').format('YYYY-MM-DD HH:mm:ss'),
    handleMessage: i % 3 === 1 ? '已安排专人跟进，感谢您的反馈。' : '',
  }))
}

/**
 * The types are copied so that a change to the slice cannot reach the constant they are seeded
 * from.
 */
export const feedbackState = defineSlice('feedback', () => ({ types: FEEDBACK_TYPES.map((t) => ({ ...t })), records: seedFeedback() }))

/**
 * Pages count from 1. A missing, zero or non-numeric index means page 1, and such a size means 10.
 * Page 3 of 25 rows takes slice(20, 30) and returns the last 5; a page past the end is empty.
 */
const page = <T>(rows: T[], body: any) => {
  const index = Math.max(1, Number(body?.pageIndex) || 1)
  const size = Math.max(1, Number(body?.pageSize) || 10)
  return rows.slice((index - 1) * size, index * size)
}

export const handlers = [
  call(
    `${S}/home/supplierPunishCount`,
    authed((_id, body) => {
      // Withdrawn penalties (handleStatus -1) are left out of the counts, though the detail list
      // still returns them.
      const rows = punishState().records.filter((r) => inPeriod(r, body) && Number(r.handleStatus) !== -1)
      // Adds up punishNum, not the number of records. With all seeded rows in the period, category
      // 4 gives 3 + 1 + 4 + 2 + 6 = 16.
      const sum = (cat: number) => rows.filter((r) => categoryOf(Number(r.punishType)) === cat).reduce((s, r) => s + Number(r.punishNum), 0)
      return { demotionNum: sum(2), stockOut: sum(4), salesReturnNum: sum(1) }
    }),
  ),
  call(
    `${S}/home/supplierMoney/detail`,
    authed((_id, body) =>
      punishState()
        .records.filter((r) => inPeriod(r, body))
        .filter((r) => body.type === null || body.type === undefined || categoryOf(Number(r.punishType)) === Number(body.type))
        .filter(
          (r) => body.handleStatus === null || body.handleStatus === undefined || Number(r.handleStatus) === Number(body.handleStatus),
        )
        .map((r) => ({ ...r })),
    ),
  ),
  call(
    `${S}/home/readComment`,
    authed(() => {
      // The unread counter belongs to the home slice, so reading comments here clears the badge
      // there. With no redPoint set there is nothing to clear and the call still succeeds.
      const rp = homeState().redPoint as Row | undefined
      if (rp) rp.newCommentNum = 0
      return null
    }),
  ),
  call(
    `${S}/comment/list`,
    authed((_id, body) => {
      // The total is taken before paging, so the client can tell when it has reached the last
      // page.
      const all = commentState().comments
      return { commentList: page(all, body).map((c) => ({ ...c })), total: all.length, score: homeState().score, records: [] }
    }),
  ),
  call(
    `${S}/comment/complainList`,
    authed((_id, body) => page(commentState().appeals, body).map((a) => ({ ...a }))),
  ),
  call(
    `${S}/comment/reply`,
    authed((_id, body) => {
      // Ids are compared as text, so a number and its string form both match.
      const c = commentState().comments.find((x) => String(x.id) === String(body.id))
      if (!c) return refuse(500, '评价不存在')
      // Any stored reply text blocks a second one, so the seeded first comment refuses straight
      // away.
      if (c.replyContent) return refuse(500, '该评价已回复')
      c.replyContent = String(body.replyContent ?? '')
      return null
    }),
  ),
  call(
    `${S}/comment/complain`,
    authed((_id, body) => {
      // The type decides what body.id refers to: 3 means a penalty, and any value other than 2 or
      // 3 falls through to the comments.
      const type = Number(body.complainType)
      if (type === 3) {
        const r = punishState().records.find((x) => String(x.id) === String(body.id))
        if (!r) return refuse(500, '处罚记录不存在')
        // One appeal per penalty, whatever its outcome: 7003 to 7005 are refused from the start,
        // even 7005, whose appeal was turned down.
        if (r.complain) return refuse(500, '该处罚已申诉')
        // Set on the stored record itself, so the next detail call shows the appeal in the same
        // state as the seeded pending one.
        r.complain = {
          id: Date.now() % 100000,
          status: 1,
          pictures: body.picUrl,
          reason: body.reason,
          createTime: now().format('YYYY-MM-DD HH:mm:ss'),
        }
        return null
      }
      // after-sale appeals (complainType 2) are kept with the after-sale cases
      if (type === 2) return null
      const c = commentState().comments.find((x) => String(x.id) === String(body.id))
      if (!c) return refuse(500, '评价不存在')
      // Comment 3002 starts at 1 and takes one more appeal; 3003 starts at 2 and is refused at
      // once.
      if (Number(c.complainNum) >= 2) return refuse(500, '每条评价最多申诉两次')
      // Raised before the copy below is made, so the new appeal carries the updated count.
      c.complainNum = Number(c.complainNum) + 1
      // Put at the front, so it appears first on page 1 of the appeal list.
      commentState().appeals.unshift({
        status: 1,
        commentTime: now().format('YYYY-MM-DD HH:mm:ss'),
        operationContent: '',
        orderItemCommentVo: { ...c },
      })
      return null
    }),
  ),
  call(
    `${S}/suggestion/type/list`,
    authed(() => feedbackState().types.map((t) => ({ ...t }))),
  ),
  call(
    `${S}/suggestion/add`,
    authed((_id, body) => {
      // The new id comes from the length before the insert: 712 after the 12 seeds, then 713. This
      // stays unique as long as records are only added.
      const f = feedbackState()
      f.records.unshift({
        id: 700 + f.records.length,
        dataStatus: 0,
        type: Number(body.type),
        contact: String(body.contact ?? ''),
        imageUrl: String(body.imageUrl ?? ''),
        content: String(body.content ?? ''),
        createTime: now().format('YYYY-MM-DD HH:mm:ss'),
        handleMessage: '',
      })
      return null
    }),
  ),
  call(
    `${S}/suggestion/list`,
    authed((_id, body) => {
      // Additions go to the front and the seeds run from today backwards, so no sorting is needed
      // here.
      const all = feedbackState().records
      return { records: page(all, body).map((r) => ({ ...r })), total: all.length }
    }),
  ),
]
