// After-sale cases of the stand-in back end: the list with its filters, the
// supplier's evidence, its volunteered share and its appeals on decided cases.
// The demo cases show every state of the card.
import dayjs from 'dayjs'
import { http, type HttpHandler } from 'msw'
import { apiPath, call, refuse } from '../kit'
import { defineSlice } from '../db'
import { requireAuth } from '../demo'
import { homeState } from './home'
import { underFault } from '../fault'

const S = 'qv-ferun-supplier'
const pic = (name: string) => `./static-host/demo/flowers/${name}`
/**
 * Picture lists are kept as JSON text rather than arrays, the same form in which the certificate
 * call receives and stores them.
 */
const list = (...names: string[]) => JSON.stringify(names.map(pic))
/**
 * Times are counted back from the moment of the call, so seeded cases have the same age whenever
 * the data set is made. The 24-hour appeal limit relies on this.
 */
const ago = (hours: number) => dayjs().subtract(hours, 'hour').format('YYYY-MM-DD HH:mm:ss')
const now = () => dayjs().format('YYYY-MM-DD HH:mm:ss')

type Rec = Record<string, any>

/**
 * Builds an undecided case and lays the given fields over it. Refund fields go in the third
 * argument: the refund object is written after over, so a refund inside over would be lost. The
 * order number takes the last eight digits, so R2026123100001 gets QV23100001.
 */
function line(id: string, over: Rec = {}, refund: Rec = {}): Rec {
  return {
    refundId: id,
    orderSn: 'QV' + id.slice(-8),
    applyStatus: 0,
    afterSaleStatus: 0,
    createTime: ago(5),
    updateTime: ago(5),
    productName: '卡罗拉红玫瑰',
    rankNum: 1,
    specAndNum: '20枝/扎',
    supplyPrice: 12.5,
    refundItemNum: 3,
    remark: '',
    supplierBearPrice: 0,
    companyBearPrice: 0,
    supplementaryTime: null,
    ...over,
    refund: {
      reasonType: 0,
      applyReason: '花头有压伤，部分花瓣发黑',
      pictures: list('rose-red.png', 'rose-pink.png'),
      videos: '[]',
      platformPicture: '',
      supplierDesc: '',
      supplierPicture: '',
      supplierAccordBearPrice: 0,
      ...refund,
    },
  }
}

function seedCases(): Rec[] {
  // Together these cover the rules of the calls below. The third case was decided 2 hours ago and
  // can be appealed, the fourth 50 hours ago and is too late, the eighth has applyStatus 2 and
  // takes no appeal.
  const cases = [
    line('R2026123100001', {
      supplementaryTime: ago(3),
      supplementaryDesc: '补充：整扎花头下垂',
      supplementaryPicture: list('rose-white.png'),
    }),
    line(
      'R2026123100002',
      { productName: '香槟洋桔梗', rankNum: 2, specAndNum: '10枝/扎', supplyPrice: 8.8, refundItemNum: 2 },
      {
        reasonType: 8,
        applyReason: '运输途中断头较多',
        pictures: list('lisianthus-white.png'),
        supplierDesc: '出库时已拍照，花头完好',
        supplierPicture: list('lisianthus.png'),
        supplierAccordBearPrice: 8.8,
      },
    ),
    line(
      'R2026123100003',
      {
        applyStatus: 1,
        afterSaleStatus: 1,
        updateTime: ago(2),
        remark: '核实花材有压伤，按比例赔付',
        supplierBearPrice: 18.75,
        companyBearPrice: 18.75,
        productName: '粉色康乃馨',
        specAndNum: '20枝/扎',
        supplyPrice: 6.25,
        refundItemNum: 6,
      },
      { reasonType: 0, pictures: list('carnation-pink.png'), platformPicture: list('carnation-pink.png') },
    ),
    line(
      'R2026123100004',
      {
        applyStatus: 1,
        afterSaleStatus: 1,
        updateTime: ago(50),
        remark: '缺货已核实，全额赔付',
        supplierBearPrice: 24,
        companyBearPrice: 0,
        productName: '向日葵',
        specAndNum: '10枝/扎',
        supplyPrice: 12,
        refundItemNum: 2,
      },
      { reasonType: 4, applyReason: '少了两扎', pictures: list('sunflower.png') },
    ),
    line(
      'R2026123100005',
      {
        applyStatus: 1,
        afterSaleStatus: 1,
        updateTime: ago(20),
        remark: '按质量问题处理',
        supplierBearPrice: 30,
        companyBearPrice: 5,
        productName: '白百合',
        specAndNum: '5枝/扎',
        supplyPrice: 17.5,
        refundItemNum: 2,
      },
      { reasonType: 0, pictures: list('lily-white.png') },
    ),
    line(
      'R2026123100006',
      {
        applyStatus: 1,
        afterSaleStatus: 1,
        updateTime: ago(40),
        remark: '错发品种，全额赔付',
        supplierBearPrice: 35.5,
        companyBearPrice: 0,
        productName: '紫色郁金香',
        specAndNum: '10枝/扎',
        supplyPrice: 17.75,
        refundItemNum: 2,
      },
      { reasonType: 9, applyReason: '收到的是橙色郁金香', pictures: list('tulip-orange.png') },
    ),
    line(
      'R2026123100007',
      {
        applyStatus: 1,
        afterSaleStatus: 1,
        updateTime: ago(30),
        remark: '按物流损伤处理',
        supplierBearPrice: 10,
        companyBearPrice: 10,
        productName: '黄色非洲菊',
        specAndNum: '10枝/扎',
        supplyPrice: 10,
        refundItemNum: 2,
      },
      { reasonType: 2, pictures: list('gerbera-yellow.png') },
    ),
    line(
      'R2026123100008',
      {
        applyStatus: 2,
        afterSaleStatus: 1,
        updateTime: ago(10),
        remark: '图片无法证明质量问题，驳回',
        productName: '满天星',
        specAndNum: '1扎/扎',
        supplyPrice: 22,
        refundItemNum: 1,
      },
      { reasonType: 1, applyReason: '态度不好', pictures: list('gypsophila.png') },
    ),
    line(
      'R2026123100009',
      { productName: '蓝色绣球', specAndNum: '1枝/扎', supplyPrice: 9.9, refundItemNum: 4 },
      { reasonType: 3, applyReason: '颜色偏淡', pictures: list('hydrangea-blue.png') },
    ),
  ]
  // The appeals are attached by position, so a case inserted above would shift them onto the wrong
  // ones. Index 4 is R2026123100005, appealed an hour after its decision.
  cases[4].complain = {
    id: 9005,
    status: 1,
    reasonType: 2,
    appealDesc: '对赔付金额不满意，需要调整',
    pictures: list('lily-white.png'),
    reason: '只有两枝有问题',
    createTime: ago(19),
  }
  // An appeal with status 2 that returns the supplier's whole share: returnMoney equals the 35.5
  // of supplierBearPrice.
  cases[5].complain = {
    id: 9006,
    status: 2,
    reasonType: 1,
    appealDesc: '拒绝赔付',
    pictures: list('tulip-purple.png'),
    reason: '出库照片显示为紫色郁金香',
    returnMoney: 35.5,
    createTime: ago(39),
    updateTime: ago(30),
    operatorId: 1032,
    operationContent: '核实出库照片无误，退回赔付',
  }
  // An appeal with status 3: it has an operator's remark but no returnMoney.
  cases[6].complain = {
    id: 9007,
    status: 3,
    reasonType: 3,
    appealDesc: '对赔付金额不满意，需要调整',
    pictures: list('gerbera-yellow.png'),
    reason: '路上多耽误了一天',
    createTime: ago(29),
    updateTime: ago(26),
    operatorId: 1032,
    operationContent: '未提供有效凭证',
  }
  // older open cases fill a second page
  for (let i = 10; i <= 14; i++) {
    // Five more make 14 cases, so with the default page size of 10 the second page holds four.
    // Starting at 10 keeps these ids as long as the others.
    cases.push(
      line(
        `R20261230000${i}`,
        {
          createTime: ago(24 + i),
          updateTime: ago(24 + i),
          productName: '白玫瑰',
          specAndNum: '20枝/扎',
          supplyPrice: 11,
          refundItemNum: 1,
        },
        { pictures: list('rose-white.png') },
      ),
    )
  }
  return cases
}

export const afterSaleState = defineSlice('afterSale', () => ({ cases: seedCases(), appeals: [] as Rec[] }))

/**
 * Gives the stored record itself, not a copy, so what the calls below assign to it changes the
 * state.
 */
const find = (id: unknown) => afterSaleState().cases.find((c) => c.refundId === String(id))

/**
 * Turns an amount in yuan into whole fen by reading the digits, which avoids floating-point error:
 * "12.5" gives 1250. More than two decimals, a sign or an empty value gives NaN, which callers
 * must test for.
 */
function amountFen(v: unknown): number {
  const m = /^(\d+)(?:\.(\d{1,2}))?$/.exec(String(v ?? '').trim())
  return m ? Number(m[1]) * 100 + Number((m[2] ?? '').padEnd(2, '0')) : NaN
}

export const handlers: HttpHandler[] = [
  call(`${S}/order/item/afterSaleList`, (ctx) => {
    const who = requireAuth(ctx)
    // A string is the signed-in id; anything else is the refusal, passed back as it is.
    if (typeof who !== 'string') return who
    const b = ctx.body ?? {}
    const sn = String(b.orderSn ?? '').trim()
    // The request's afterSaleStatus is matched against applyStatus on the case. The value 10, also
    // the default, means no filter.
    const status = Number(b.afterSaleStatus ?? 10)
    // Left out, it filters nothing. When it is given, cases without an appeal drop out, as their
    // status is undefined.
    const cs = b.complainStatus === undefined ? null : Number(b.complainStatus)
    const rows = afterSaleState().cases.filter(
      (c) =>
        (!sn || c.refundId.includes(sn) || c.orderSn.includes(sn)) &&
        (status === 10 || c.applyStatus === status) &&
        (cs === null || c.complain?.status === cs),
    )
    // A missing, zero or unreadable size falls back to 10, and the page is never below 1.
    const size = Number(b.pageSize) || 10
    const page = Math.max(1, Number(b.pageIndex) || 1)
    // The total counts the rows before paging, so page 2 of the unfiltered seed returns 4 records
    // with a total of 14. The deep clone keeps the nested refund and complain objects from being
    // shared with the receiver.
    return { records: structuredClone(rows.slice((page - 1) * size, page * size)), total: rows.length }
  }),

  call(`${S}/order/item/certificate`, (ctx) => {
    const who = requireAuth(ctx)
    if (typeof who !== 'string') return who
    const c = find(ctx.body?.refundId)
    if (!c) return refuse(500, '售后单不存在')
    if (c.applyStatus !== 0) return refuse(500, '平台已处理，不能再提交凭证')
    // Unreadable JSON, including an empty string, becomes null and so gets the same refusal as an
    // empty picture list.
    const media = (() => {
      try {
        return JSON.parse(String(ctx.body?.supplierPicture ?? ''))
      } catch {
        return null
      }
    })()
    if (!Array.isArray(media) || !media.length) return refuse(500, '请上传图片')
    if (!String(ctx.body?.supplierDesc ?? '').trim()) return refuse(500, '请输入说明')
    // Written only after every check, so a refused call leaves earlier evidence in place; an
    // accepted one replaces it.
    c.refund.supplierDesc = String(ctx.body.supplierDesc)
    c.refund.supplierPicture = String(ctx.body.supplierPicture)
    return null
  }),

  call(`${S}/order/item/bearSubmit`, (ctx) => {
    const who = requireAuth(ctx)
    if (typeof who !== 'string') return who
    const c = find(ctx.body?.refundId)
    if (!c) return refuse(500, '售后单不存在')
    if (c.applyStatus !== 0) return refuse(500, '平台已处理')
    const fen = amountFen(ctx.body?.bearPrice)
    // The share may reach the price of all refunded items. For R2026123100002 that is 880 * 2 =
    // 1760 fen, so 17.60 passes and 17.61 is refused. toFixed gives amountFen the two decimals it
    // can read.
    const all = amountFen(c.supplyPrice.toFixed(2)) * Number(c.refundItemNum)
    if (Number.isNaN(fen) || fen <= 0 || fen > all) return refuse(500, '承担金额不正确')
    c.refund.supplierAccordBearPrice = fen / 100
    // Goes up with each accepted call, also when the same case is submitted again.
    homeState().supplier.bearNum = (Number(homeState().supplier.bearNum) || 0) + 1
    return null
  }),

  // the appeal call also serves comment and penalty appeals: only after-sale ones are answered here
  http.post(
    apiPath(`${S}/comment/complain`),
    underFault(async ({ request }) => {
      let body: Rec
      try {
        // Reads a clone, so the request's body is still unread for the next handler when this one
        // returns undefined.
        body = JSON.parse(await request.clone().text())
      } catch {
        return undefined
      }
      if (Number(body.complainType) !== 2) return undefined
      const auth = request.headers.get('Authorization') ?? ''
      // This route does not go through call(), so the context for requireAuth is put together by
      // hand.
      const who = requireAuth({ body, query: {}, request, auth, token: request.headers.get('token') ?? '' })
      const answer = (code: number, msg: string) => Response.json({ code, msg, data: null })
      if (typeof who !== 'string') return Response.json({ code: who.code, msg: who.msg, data: null })
      const c = find(body.id)
      if (!c) return answer(500, '售后单不存在')
      if (c.applyStatus !== 1) return answer(500, '该售后不能申诉')
      // Any status from 1 to 3 blocks a second appeal, so a case can be appealed only once,
      // whatever the outcome.
      if (c.complain && c.complain.status) return answer(500, '已提交过申诉')
      // Milliseconds since the decision against 24 hours.
      if (dayjs().diff(dayjs(c.updateTime)) > 86_400_000) return answer(500, '售后已超过24小时，不能申诉')
      // Numbers start at 9100, clear of the seeded 9005 to 9007. The count is read before the push
      // below, so the first appeal gets 9100 and the second 9101.
      c.complain = {
        id: 9100 + afterSaleState().appeals.length,
        status: 1,
        reasonType: Number(body.reasonType),
        appealDesc: String(body.appealDesc ?? ''),
        pictures: String(body.picUrl ?? ''),
        reason: String(body.reason ?? ''),
        createTime: now(),
      }
      afterSaleState().appeals.push({ ...body })
      return answer(0, 'success')
    }),
  ),
]
