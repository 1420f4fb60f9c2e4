// Home dashboard of the stand-in back end: the supplier's home record, today's
// figures, badges, rating, close time, banners, flash sale and the shop's
// state log. The demo supplier shows every part of the dashboard.
import { call, Refusal } from '../kit'
import { defineSlice } from '../db'
import { DEMO, requireAuth } from '../demo'
import { noticeState } from './notice'

const S = 'qv-ferun-supplier'
const A = 'qv-ferun-admin'
const pic = (name: string) => `./static-host/demo/${name}`

/**
 * Builds a new record per call, nested helperVo included, so a change to one seeded state can't
 * carry over into the next. dataStatus starts at 0, while login/unClear acts on 4.
 */
function seedSupplier() {
  return {
    type: 1,
    supplierName: DEMO.supplierName,
    supplierTag: '澜坪基地',
    operatorType: DEMO.operatorType,
    credit: 98,
    monthSellCount: 1286,
    takeQvCoinRatio: 0.07,
    noticeId: 17,
    loginTel: DEMO.phone,
    afterSalePercent: 1.2,
    bearNum: 1,
    helperVo: { phone: '13700137000', peasantPickerName: '李师傅' },
    dataStatus: 0,
    isBlock: 0,
    createTime: '2025-03-18 09:30:00',
    avatar: pic('avatar.jpg'),
    realName: '王澄穗',
    province: '云南省',
    provinceCode: '530000',
    city: '昆明市',
    cityCode: '530100',
    country: '呈贡区',
    countyCode: '530114',
    addressDetail: '斗南花卉市场东区12号',
    helpId: 3,
  }
}

/**
 * The banner call answers all of these entries with a total of 5, including the one with showFlag
 * 0 and the one with showType 2, so choosing what to show is left to its reader. Log content is
 * JSON text, not an object.
 */
export const homeState = defineSlice('home', () => ({
  supplier: seedSupplier(),
  baseConfig: { id: 1, name: '澜坪基地集货站', latitude: 25.02, longitude: 102.7 } as Record<string, unknown> | null,
  latestCheckTime: '22:30:00',
  refundTime: '17:20:00',
  afterSaleList: [{ id: 501 }, { id: 502 }] as unknown[] | null,
  money: { dayMoney: 3862.5, itemNum: 126, demotionNum: 3, stockOut: 1, salesReturnNum: 2, lateNum: 1 },
  redPoint: { waitDeliverOrderNum: 5, newCommentNum: 2 },
  score: 4.5,
  banners: [
    { id: 1, showFlag: 1, showType: 1, routerType: 5, url: '18', imgUrl: pic('banner-notice.jpg') },
    { id: 2, showFlag: 1, showType: 1, routerType: 8, url: '/other/discountActivity/discountActivity', imgUrl: pic('banner-flash.jpg') },
    {
      id: 3,
      showFlag: 1,
      showType: 1,
      routerType: 1,
      url: 'https://www.chengsui-flower.com/guide?from=app&tab=2',
      imgUrl: pic('banner-web.jpg'),
    },
    { id: 4, showFlag: 0, showType: 1, routerType: 5, url: '16', imgUrl: pic('banner-web.jpg') },
    { id: 5, showFlag: 1, showType: 2, routerType: 1, url: 'https://example.com/', imgUrl: pic('banner-web.jpg') },
  ] as Record<string, unknown>[],
  /** flash-sale sessions open for applications; empty keeps the call-out away */
  flashSessions: [] as unknown[],
  /** state log: type 1 freezes, type 4 clear-outs */
  log: [
    { type: 1, content: JSON.stringify({ reason: '多次缺货未处理' }), createTime: '2026-10-08 14:20:00' },
    { type: 4, content: JSON.stringify({ reason: '连续三个月未经营' }), createTime: '2026-11-02 10:00:00' },
  ] as { type: number; content: string; createTime: string }[],
  recoverRequests: 0,
}))

/**
 * Puts the sign-in check in front of a handler and passes it the id from requireAuth plus the
 * request body. The ctx type is read off the second parameter of call, so it follows any change to
 * that signature.
 */
function authed<T>(fn: (id: string, body: any) => T) {
  return (ctx: Parameters<Parameters<typeof call>[1]>[0]) => {
    const who = requireAuth(ctx)
    // Returning the Refusal here also narrows who to the string that fn expects.
    if (who instanceof Refusal) return who
    return fn(who, ctx.body)
  }
}

/**
 * Most answers copy the state's top level so that the slice's own object isn't handed out. The
 * supplierLog call turns the requested type into a number, so '4' finds the clear-out entry, while
 * a missing body gives NaN, which equals nothing, and the answer is an empty list.
 */
export const handlers = [
  call(
    `${S}/home/index`,
    authed(() => {
      // The supplier is a shallow copy: its own fields are separate from the state, but helperVo
      // is still the shared object.
      const h = homeState()
      return {
        supplierVo: { ...h.supplier },
        baseConfig: h.baseConfig ? { ...h.baseConfig } : null,
        latestCheckTime: h.latestCheckTime,
        noticeList: noticeState()
          .notices.slice(0, 3)
          .map(({ id, type, header, headerUrl, notice, createTime }) => ({ id, type, header, headerUrl, notice, createTime })),
        afterSaleList: h.afterSaleList,
      }
    }),
  ),
  call(
    `${S}/home/supplierMoney`,
    authed(() => ({ ...homeState().money })),
  ),
  call(
    `${S}/home/redPoint`,
    authed(() => ({ ...homeState().redPoint })),
  ),
  call(
    `${S}/delivery/close/time`,
    authed(() => ({ refundTime: homeState().refundTime })),
  ),
  call(
    `${S}/activity/getFlashSaleSession`,
    authed(() => [...homeState().flashSessions]),
  ),
  call(
    `${A}/system/homePage/list`,
    authed(() => ({ records: homeState().banners.map((b) => ({ ...b })), total: homeState().banners.length })),
  ),
  call(
    `${S}/login/supplierLog`,
    authed((_id, body) =>
      homeState()
        .log.filter((l) => l.type === Number(body?.type))
        .map(({ content, createTime }) => ({ content, createTime })),
    ),
  ),
  call(
    `${S}/login/unClear`,
    authed(() => {
      const h = homeState()
      // Counted before the status is looked at, so a request that changes nothing is counted as
      // well.
      h.recoverRequests++
      // Only status 4 moves to 1. With the seeded 0 the call still answers null and leaves the
      // status alone.
      if (h.supplier.dataStatus === 4) h.supplier.dataStatus = 1
      return null
    }),
  ),
]
