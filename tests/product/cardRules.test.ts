/*
 * Checks the pure rules behind a product card: the status chip, marks, pack size, video tag,
 * links, main picture and the purchase-plan offer. Most are tables that feed a small product in
 * and compare the text, flag or URL that comes out. The plan tests build on each other: an item
 * must first qualify as an offer, its price text gives a range, and both end up in the row that
 * saleApplyUrl carries as a query. Links are read back with splitUrl and parseQuery, so the tests
 * cover encoding without fixing the escaped form.
 */
import { describe, expect, it } from 'vitest'
import {
  buildPlanRow,
  editUrl,
  isExpired,
  isPreferred,
  mainPicOf,
  planOffer,
  planPriceRange,
  saleApplyUrl,
  specText,
  statusChip,
  videoTag,
  videoTagUrl,
  type PlanItem,
  type Product,
  type PurchasePlan,
} from '@/components/product-card/cardRules'
import { parseQuery, splitUrl } from '@/platform/query'

/**
 * A date-time without an offset is read as local time, so these tests give the same result in any
 * time zone.
 */
const NOW = new Date('2026-05-01T12:00:00').getTime()
const PAST = '2026-05-01 11:59:59'
/**
 * Equal to NOW to the second, and it counts as expired: the moment of expiry is already too late.
 */
const SOON = '2026-05-01 12:00:00'
const FUTURE = '2026-05-01 12:00:02'

describe('status chip', () => {
  // The rows fix the precedence. Status 0 or 2 decides alone, even with a past date; for status 1
  // expiry comes before empty stock, so a product that is both reads 已过期. Number fields may also
  // arrive as text, as in the last row.
  it.each([
    // status, expireTime, stock → chip
    [1, PAST, 0, '已过期'],
    [1, SOON, 5, '已过期'],
    [1, FUTURE, 0, '已售罄'],
    [1, '', 0, '已售罄'],
    [1, '', 5, '出售中'],
    [0, PAST, 0, '已下架'],
    [0, '', 5, '已下架'],
    [2, PAST, 0, '已冻结'],
    ['1', '', '5', '出售中'],
  ])('status %j, expires %j, stock %j → %s', (productStatus, expireTime, remainStock, text) => {
    expect(statusChip({ id: 1, productStatus, expireTime, remainStock } as Product, NOW)?.text).toBe(text)
  })

  it('judges expiry to the whole second, local time', () => {
    // The .9 lies after NOW, yet the product is expired because the fraction is dropped before
    // comparing.
    expect(isExpired({ id: 1, expireTime: '2026-05-01 12:00:00.9' } as Product, NOW)).toBe(true)
    expect(isExpired({ id: 1, expireTime: FUTURE }, NOW)).toBe(false)
    expect(isExpired({ id: 1, expireTime: null }, NOW)).toBe(false)
  })
})

describe('marks, pack size and video tag', () => {
  // isPrefer has the last word when it is 1 or 2, so 2 switches the mark off despite sellPrefer 1.
  // With 0 or null, sellPrefer decides.
  it.each([
    [1, 0, true],
    [2, 1, false],
    [0, 1, true],
    [null, 1, true],
    [0, 0, false],
  ])('isPrefer %j, sellPrefer %j → preferred %j', (isPrefer, sellPrefer, out) => {
    expect(isPreferred({ id: 1, isPrefer, sellPrefer })).toBe(out)
  })

  // Zero is a real weight for kg/扎, but for 支/扎 a count of 0, empty text or null means the number
  // is unknown and shows as 若干.
  it.each([
    ['kg/扎', 0.5, '0.5kg/扎'],
    ['kg/扎', 0, '0kg/扎'],
    ['支/扎', 20, '20支/扎'],
    ['支/扎', 0, '若干支/扎'],
    ['支/扎', '', '若干支/扎'],
    ['支/扎', null, '若干支/扎'],
  ])('packing %j with %j → %j', (unit, specNum, out) => {
    expect(specText({ id: 1, spec: unit, specNum })).toBe(out)
  })

  it.each([
    [1, '视频推广中 >', 'success'],
    [2, '审核中 >', 'warning'],
    [3, '视频已过期 >', 'error'],
    [4, '视频违规 >', 'error'],
    [5, '未拍摄 >', 'info'],
  ])('video status %j → %j (%s)', (videoStatus, text, kind) => {
    expect(videoTag({ id: 1, videoStatus })).toEqual({ text, kind })
  })

  it('opens the video screen for status 5 and the detail otherwise, leaving out missing values', () => {
    expect(videoTagUrl({ id: 7, videoStatus: 5, videoId: null })).toBe('/other/productVideo/productVideo?isEdit=true&productId=7')
    // The video address has its own ? and &. Unless it is encoded, y=2 would come back as a
    // separate parameter and the address would be cut short.
    const detail = parseQuery(
      splitUrl(videoTagUrl({ id: 7, videoStatus: 4, videoUrl: 'https://v.example/a.mp4?x=1&y=2', videoId: 3, rejectReason: '不清晰' }))
        .search,
    )
    expect(detail).toEqual({
      productId: '7',
      videoStatus: '4',
      videoUrl: 'https://v.example/a.mp4?x=1&y=2',
      videoId: '3',
      rejectReason: '不清晰',
    })
    // priceRankMin travels as its own parameter and is taken out of the product JSON, which keeps
    // just the id here.
    expect(parseQuery(splitUrl(editUrl({ id: 7, priceRankMin: 2.5 })).search)).toEqual({ priceRankMin: '2.5', product: '{"id":7}' })
  })

  it('shows the first picture of a media list, or the cover of a video-only list', () => {
    // The extension is matched without regard to case, and the video in front is skipped.
    expect(mainPicOf('["a.mp4","b.PNG","c.jpg"]')).toBe('b.PNG')
    expect(mainPicOf('["a.mp4"]')).toBe('a.mp4?x-oss-process=video/snapshot,t_700,w_600,h_600,m_fast')
    expect(mainPicOf('not json')).toBe('')
  })
})

describe('purchase-plan offer', () => {
  const product: Product = { id: 42, name: '红色非洲菊', secondId: 110, rankNum: 2, remainStock: 50 }
  // The defaults describe an item that qualifies for the product above, so each row below changes
  // one field and shows that this field alone removes the offer. The product's rankNum 2 is
  // matched against rankB.
  const item = (over: Partial<PlanItem>): PlanItem => ({
    id: 1,
    secondId: 110,
    url: 'p.png',
    num: 100,
    totalSaleNum: 0,
    limitNum: 30,
    singleSubmitNum: 0,
    isStart: 1,
    rankA: 1,
    rankB: 1,
    rankC: 0,
    rankD: 0,
    rankE: 0,
    rankO: 0,
    stationFeeRatio: 1,
    startTime: '2026-03-15 08:00:00',
    endTime: '2026-03-15 17:00:00',
    ...over,
  })

  // The full and used-up rows sit exactly on the limit: 100 sold of 100, and 30 submitted of 30. A
  // limitNum of 0 means nothing may be supplied, not that there is no limit.
  it.each([
    ['open and matching', {}, true],
    ['not started', { isStart: 0 }, false],
    ['other category', { secondId: 111 }, false],
    ['grade not taken', { rankB: 0 }, false],
    ['plan full', { totalSaleNum: 100 }, false],
    ['supplier limit used', { singleSubmitNum: 30 }, false],
    ['limitNum 0 offers nothing', { limitNum: 0 }, false],
  ] as const)('%s → %j', (_, over, offered) => {
    expect(planOffer(product, { items: [item(over)] }) !== null).toBe(offered)
  })

  it('takes the first qualifying item in answer order; no plans, no offer', () => {
    const plans = { items: [item({ id: 1, isStart: 0 }), item({ id: 2 }), item({ id: 3 })] }
    expect(planOffer(product, plans)?.id).toBe(2)
    expect(planOffer(product, null)).toBeNull()
    expect(planOffer(product, { items: undefined })).toBeNull()
  })

  const prices = JSON.stringify([
    { name: '半开', priceMap: { A: 2, B: 1.6 } },
    { name: '全开', priceMap: { A: 1.8, B: 1.4 } },
  ])
  // The range runs over the accepted grades and the named ripeness stages. Grades A and B over
  // both stages give 2, 1.6, 1.8 and 1.4, hence ￥1.4~2; with B alone it is ￥1.4~1.6. Equal ends
  // collapse to one number. Without stage names 中熟 is looked up, and text that cannot be parsed or
  // lacks the stage gives an empty range.
  it.each([
    ['two grades', { skuConfig: JSON.stringify({ properties: ['半开', '全开'] }), planPrice: { skuPrice: prices } }, '￥1.4~2'],
    [
      'one grade, two ripeness',
      { rankA: 0, skuConfig: JSON.stringify({ properties: ['半开', '全开'] }), planPrice: { skuPrice: prices } },
      '￥1.4~1.6',
    ],
    ['one grade, no ripeness', { rankA: 0, planPrice: { skuPrice: JSON.stringify([{ name: '中熟', priceMap: { B: 3 } }]) } }, '￥3'],
    ['two grades, no ripeness names', { planPrice: { skuPrice: JSON.stringify([{ name: '中熟', priceMap: { A: 3, B: 2 } }]) } }, '￥2~3'],
    ['unreadable text', { planPrice: { skuPrice: '{oops' } }, ''],
    ['missing entry', { skuConfig: JSON.stringify({ properties: ['三分开'] }), planPrice: { skuPrice: prices } }, ''],
  ] as const)('price range: %s → %j', (_, over, range) => {
    expect(planPriceRange(item(over as Partial<PlanItem>))).toBe(range)
  })

  it('builds the application query of type 2 in order, with limitNum capped by stock', () => {
    const plans: PurchasePlan = {
      stationFee: 0.8,
      skus: [
        { secondId: 110, rankNum: 1, weight: 450 },
        { secondId: 110, rankNum: 6, weight: 300 },
        { secondId: 999, rankNum: 2, weight: 1 },
      ],
      items: [],
    }
    const it0 = item({
      id: 9,
      num: 100,
      totalSaleNum: 40,
      limitNum: 30,
      singleSubmitNum: 5,
      url: 'https://s.example/p.png?a=1&b=2',
      planPrice: { skuPrice: prices },
    })
    const row = buildPlanRow({ ...product, remainStock: 0 }, it0, plans)
    // The key order is checked separately because toMatchObject ignores order.
    expect(Object.keys(row)).toEqual([
      'name',
      'num',
      'url',
      'level',
      'stationFee',
      'stationFeeRatio',
      'planId',
      'limitNum',
      'type',
      'productId',
      'weight',
      'skuPrice',
      'priceRange',
      'timeRange',
    ])
    // Weights go into six slots by rankNum, so ranks 1 and 6 fill the first and last. The sku of
    // category 999 is left out and the gaps are 0.
    expect(row).toMatchObject({
      level: 'AB',
      limitNum: 0,
      type: 2,
      productId: 42,
      weight: [450, 0, 0, 0, 0, 300],
      timeRange: '03月15日08:00~17:00',
    })
    // The supplier has 30 - 5 = 25 left, less than the stock of 50. With stock 0, as in the row
    // above, the stock is the smaller and wins.
    expect(buildPlanRow(product, it0, plans).limitNum).toBe(25)

    // every value survives the trip through the route as text
    const url = saleApplyUrl(product, it0, plans)
    const { route, search } = splitUrl(url)
    expect(route).toBe('/pages/saleApply/saleApply')
    const q = parseQuery(search)
    expect(q).toMatchObject({
      name: '红色非洲菊',
      num: '100',
      url: 'https://s.example/p.png?a=1&b=2',
      planId: '9',
      limitNum: '25',
      type: '2',
      weight: '[450,0,0,0,0,300]',
      skuPrice: prices,
    })
    // no ripeness names means "中熟", which this price text lacks
    expect(q.priceRange).toBe('')
  })
})
