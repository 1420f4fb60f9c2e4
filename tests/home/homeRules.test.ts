import { describe, expect, it } from 'vitest'
import { bannerTarget, baseTiles, hhmm, inDeliveryWindow, noticeToPop, shownBanners, stars, withHelpTile } from '@/pages/home/homeRules'

const at = (hm: string, s = 0) => {
  const [h, m] = hm.split(':').map(Number)
  return new Date(2027, 0, 1, h, m, s)
}

describe('delivery window', () => {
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
    expect(inDeliveryWindow(at('21:45'), '17:20', '21:30')).toBe(false)
    expect(inDeliveryWindow(at('16:00'), '15:00', '22:30')).toBe(true)
  })

  it('cuts times to hours and minutes', () => {
    expect(hhmm('21:30:00')).toBe('21:30')
  })
})

describe('stars', () => {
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
    const rows = [
      { id: 1, showFlag: 1, showType: 1 },
      { id: 2, showFlag: 0, showType: 1 },
      { id: 3, showFlag: 1, showType: 2 },
      { id: 4, showFlag: 1, showType: 1 },
    ]
    expect(shownBanners(rows).map((b) => b.id)).toEqual([1, 4])
    expect(shownBanners(null)).toEqual([])
  })

  it.each([
    [5, '18', '/other/notice/notice?id=18'],
    [1, 'https://a.cn/p?x=1&y=2#h', '/other/webView/webView?url=' + encodeURIComponent('https://a.cn/p?x=1&y=2#h')],
    [8, '/mall/pages/home/home', '/mall/pages/home/home'],
    [3, '/pages/wallet/wallet', null],
    [undefined, 'x', null],
  ])('routerType %s', (routerType, url, expected) => expect(bannerTarget({ routerType, url })).toBe(expected))
})

describe('tiles', () => {
  it('has the 14 base tiles and adds the help tile once for the help base', () => {
    const base = baseTiles()
    expect(base.map((t) => t.name)).toEqual([
      '订单管理', '销售统计', '商家认证', '送货单', '商品售后', '我的评价', '秒杀活动',
      '员工账户', '投诉反馈', '账单结算', '视频卖花', '我的钱包', '禾岚农资', '二维码',
    ])
    const once = withHelpTile(base, '澜坪基地')
    const twice = withHelpTile(once, '澜坪基地')
    expect(twice.filter((t) => t.name === '代配货')).toHaveLength(1)
    expect(twice.at(-1)).toMatchObject({ url: '/other/helpDistribute/list', badge: '新' })
    expect(withHelpTile(base, '其他基地')).toHaveLength(14)
  })
})
