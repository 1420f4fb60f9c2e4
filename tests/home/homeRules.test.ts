/*
 * Checks the rules behind the home screen as plain functions, without mounting a page or sending a
 * request. Times, lists and remembered values all go in as arguments, so each boundary can be
 * given directly. Only the tile tests chain calls: withHelpTile takes the list from baseTiles and
 * then its own result.
 */
import { describe, expect, it } from 'vitest'
import { bannerTarget, baseTiles, hhmm, inDeliveryWindow, noticeToPop, shownBanners, stars, withHelpTile } from '@/pages/home/homeRules'

/**
 * Builds a local time on a fixed day (month 0 is January). Seconds can be given because the
 * window's edges turn on them.
 */
const at = (hm: string, s = 0) => {
  const [h, m] = hm.split(':').map(Number)
  return new Date(2027, 0, 1, h, m, s)
}

describe('delivery window', () => {
  // Both ends are excluded, to the second: 17:20:00 is out and 17:20:01 is in, 22:29:59 is in and
  // 22:30:00 is out.
  it.each([
    ['17:19', 0, false],
    ['17:20', 0, false],
    ['17:20', 1, true],
    ['18:00', 0, true],
    ['22:29', 59, true],
    ['22:30', 0, false],
    ['23:10', 0, false],
  ])('at %s:%s with 17:20 / 22:30 → %s', (hm, s, expected) => {
    expect(inDeliveryWindow(at(hm, s), '17:20', '22:30')).toBe(expected)
  })

  it('follows the stored times', () => {
    // With 17:20 and 22:30, 21:45 would be inside and 16:00 outside; the opposite results show
    // that the passed times decide.
    expect(inDeliveryWindow(at('21:45'), '17:20', '21:30')).toBe(false)
    expect(inDeliveryWindow(at('16:00'), '15:00', '22:30')).toBe(true)
  })

  it('cuts times to hours and minutes', () => {
    expect(hhmm('21:30:00')).toBe('21:30')
  })
})

describe('stars', () => {
  // There are five stars whatever the score, and even a small fraction takes a half: 4.1 gives
  // four full and one half.
  it.each([
    [3.5, ['full', 'full', 'full', 'half', 'empty']],
    [0, ['empty', 'empty', 'empty', 'empty', 'empty']],
    [5, ['full', 'full', 'full', 'full', 'full']],
    [4.1, ['full', 'full', 'full', 'full', 'half']],
    [1, ['full', 'empty', 'empty', 'empty', 'empty']],
  ])('score %s', (score, expected) => expect(stars(score)).toEqual(expected))
})

describe('pop-up notice', () => {
  const a = { id: 1, type: 1, createTime: '2026-12-30 09:00:00' }
  const b = { id: 2, type: 1, createTime: '2026-12-31 09:00:00' }
  const plain = { id: 3, type: 2, createTime: '2026-12-29 09:00:00' }
  // Only the first type-1 notice is weighed, by comparing its createTime with the stored one. With
  // a already shown the answer is null, even though b has never been seen.
  it.each([
    ['nothing shown yet', [plain, a, b], '', a],
    ['first already shown: the second is not considered', [a, b], a.createTime, null],
    ['the first changed its time', [{ ...a, createTime: 'x' }, b], a.createTime, { ...a, createTime: 'x' }],
    ['no type-1 notice', [plain], '', null],
    ['empty list', [], '', null],
  ])('%s', (_name, list, stored, expected) => expect(noticeToPop(list as any, stored)).toEqual(expected))
})

describe('banners', () => {
  it('keeps only shown home banners in order', () => {
    // Row 2 falls out by showFlag and row 3 by showType; a missing list counts as empty.
    const rows = [
      { id: 1, showFlag: 1, showType: 1 },
      { id: 2, showFlag: 0, showType: 1 },
      { id: 3, showFlag: 1, showType: 2 },
      { id: 4, showFlag: 1, showType: 1 },
    ]
    expect(shownBanners(rows).map((b) => b.id)).toEqual([1, 4])
    expect(shownBanners(null)).toEqual([])
  })

  // Type 5 uses the url field as a notice id, type 1 encodes it so that "&y=2#h" stays part of the
  // one parameter, and type 8 takes it as the route itself. Type 3 and a missing type lead
  // nowhere.
  it.each([
    [5, '18', '/other/notice/notice?id=18'],
    [1, 'https://a.cn/p?x=1&y=2#h', '/other/webView/webView?url=' + encodeURIComponent('https://a.cn/p?x=1&y=2#h')],
    [8, '/mall/pages/home/home', '/mall/pages/home/home'],
    [3, '/pages/wallet/wallet', null],
    [undefined, 'x', null],
  ])('routerType %s', (routerType, url, expected) => expect(bannerTarget({ routerType, url })).toBe(expected))
})

describe('tiles', () => {
  it('has the 14 base tiles in order, each with its target, kind, picture and fixed badge', () => {
    const base = baseTiles()
    // The picture's address is cut down to its file name, so the host is not part of the check.
    expect(base.map((t) => [t.name, t.url, t.kind, t.icon.replace(/^.*qv-supplier\/img\//, ''), t.badge])).toEqual([
      ['订单管理', '/pages/orderManage/orderManage', 'page', 'home-1.png', 0],
      ['销售统计', '/pages/statistics/statistics', 'page', 'home-2.png', 0],
      ['商家认证', '/other/certification/certification', 'page', 'home-3.png', 0],
      ['送货单', '/pages/sendOrderList/sendOrderList', 'tab', 'home-4.png', 0],
      ['商品售后', '/other/afterSale/afterSaleList', 'page', 'home-5.png', 0],
      ['我的评价', '/pages/commentList/commentList', 'page', 'home-6.png', 0],
      ['秒杀活动', '/other/discountActivity/discountActivity', 'page', 'home-7.png', 0],
      ['员工账户', '/pages/forwarding/forwarding', 'page', 'home-8.png', 0],
      ['投诉反馈', '/other/complaint/complaint', 'page', 'home-9.png', 0],
      ['账单结算', '/other/bill/bill', 'page', 'home-10.png', 0],
      ['视频卖花', '/other/productVideo/productVideo', 'page', 'home-11.png', '新'],
      ['我的钱包', '/pages/wallet/wallet', 'page', 'home-12.png', 0],
      ['禾岚农资', '/mall/pages/home/home', 'page', 'home-13.png', '新'],
      ['二维码', 'open', 'open', 'qrcode.png', 0],
    ])
  })

  it('adds the help tile once for the help base', () => {
    const base = baseTiles()
    const once = withHelpTile(base, '澜坪基地')
    const twice = withHelpTile(once, '澜坪基地')
    expect(twice.filter((t) => t.name === '代配货')).toHaveLength(1)
    expect(twice.at(-1)).toMatchObject({ url: '/other/helpDistribute/list', badge: '新' })
    expect(twice.at(-1)!.icon).toMatch(/qv-supplier\/img\/home-14\.png$/)
    // The same base list is passed again after the help tile was added, so 14 also shows that
    // withHelpTile returned a new list and left its input alone.
    expect(withHelpTile(base, '其他基地')).toHaveLength(14)
  })
})
