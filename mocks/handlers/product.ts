// Product calls of the stand-in back end: the demo supplier's products in
// every state (on sale, off sale, sold out, expired, frozen, with and without
// video, preferred, subsidised), prices and stock, price guidance, the open
// purchase plans, and the reminder of products without a ripeness value.
// `?products=N` on the app's address seeds N generated products instead (benchmarks).
import dayjs from 'dayjs'
import { call, pageSearch, refuse } from '../kit'
import { defineSlice } from '../db'
import { requireAuth } from '../demo'

const S = 'qv-ferun-supplier'
const PIC = './static-host/demo/flowers/'
const FMT = 'YYYY-MM-DD HH:mm:ss'

/**
 * One shape for both the seeded assortment and the generated products. Null stands for no value,
 * and the handlers test for it before calculating, so a new numeric field that may be absent
 * should be null rather than 0.
 */
export interface DemoProduct {
  id: number
  name: string
  firstId: number
  secondId: number
  rankNum: number
  spec: string
  specNum: number | string
  /**
   * Comma-separated key:value pairs; the ripeness reminder splits them to look for 生熟度.
   */
  skuConfig: string
  /**
   * A JSON string with a list of paths, as pics() writes it, not a single path.
   */
  picUrl: string
  price: number
  remainStock: number
  sellCount: number
  /**
   * 0 is off sale, 1 on sale, 2 frozen. Sold out and expired are not statuses of their own: they
   * follow from remainStock and expireTime.
   */
  productStatus: number
  /**
   * End of the sale period; an empty string means it does not run out. Not to be confused with
   * expiresTime, which video() sets for the video.
   */
  expireTime: string
  returnProcessing: number
  priceRankNew: number | null
  /**
   * Lowest price of the grade, the base for both the price range and the price spread answers.
   */
  priceRankMin: number | null
  /**
   * avgPrice and floatPrice work as a pair in preferAfter; if either is null the preferred mark is
   * left as it is.
   */
  avgPrice: number | null
  floatPrice: number | null
  sellPrefer: number
  quasiPrefer: number
  isPrefer: number
  subsidyPrice: number
  frozenUtil: string | null
  freezeReason: string | null
  videoUrl: string | null
  videoId: number | null
  videoStatus: number
  /**
   * Filled in by video() together with expiresTime, so it is null for a product without a video.
   */
  createTime: string | null
  expiresTime: string | null
  rejectReason: string | null
  agencyOrderId: number | null
  sevenNoAfterSale: number
}

/**
 * A bare file name gets the flower folder in front, while a name with a slash is kept. Product 9
 * uses this to put a video path ahead of its picture.
 */
const pics = (...names: string[]) => JSON.stringify(names.map((n) => (n.includes('/') ? n : PIC + n)))

/** A demo product with every field, as the list answers it. */
export function demoProduct(id: number, over: Partial<DemoProduct>): DemoProduct {
  // The overrides are spread last, so every default below can be replaced, including id.
  return {
    id,
    name: '玫瑰',
    firstId: 1,
    secondId: 101,
    rankNum: 1,
    spec: '支/扎',
    specNum: 20,
    skuConfig: '颜色:红,生熟度:三分开',
    picUrl: pics('rose-red.png'),
    price: 2.5,
    remainStock: 100,
    sellCount: 0,
    productStatus: 1,
    expireTime: '',
    returnProcessing: 0,
    priceRankNew: null,
    priceRankMin: null,
    avgPrice: null,
    floatPrice: null,
    sellPrefer: 0,
    quasiPrefer: 0,
    isPrefer: 0,
    subsidyPrice: 0,
    frozenUtil: null,
    freezeReason: null,
    videoUrl: null,
    videoId: null,
    videoStatus: 5,
    createTime: null,
    expiresTime: null,
    rejectReason: null,
    agencyOrderId: null,
    sevenNoAfterSale: 0,
    ...over,
  }
}

/**
 * Video fields for one status, meant to be spread into a product. Status 3 gets an end time one
 * day back, the others four days ahead, so the date agrees with the status.
 */
function video(status: number, over: Partial<DemoProduct> = {}): Partial<DemoProduct> {
  const now = dayjs()
  return {
    videoStatus: status,
    videoId: 9000 + status,
    videoUrl: './static-host/demo/video/flower-' + status + '.mp4',
    createTime: now.subtract(3, 'day').format(FMT),
    expiresTime: now.add(status === 3 ? -1 : 4, 'day').format(FMT),
    ...over,
  }
}

/**
 * Times are taken relative to now, so the expired product is two hours past and the frozen one has
 * five days left on whatever day the data is seeded.
 */
function demoAssortment(): DemoProduct[] {
  const now = dayjs()
  return [
    demoProduct(1, {
      name: '卡罗拉红玫瑰',
      secondId: 101,
      rankNum: 1,
      price: 2.5,
      remainStock: 320,
      sellCount: 1286,
      priceRankNew: 3,
      priceRankMin: 2.2,
      avgPrice: 2.6,
      floatPrice: 0.3,
      sellPrefer: 1,
      sevenNoAfterSale: 1,
      returnProcessing: 1,
      ...video(1),
    }),
    demoProduct(2, {
      name: '雪山白玫瑰',
      secondId: 102,
      rankNum: 2,
      price: 3.2,
      remainStock: 0,
      sellCount: 540,
      picUrl: pics('rose-white.png'),
      skuConfig: '颜色:白,生熟度:二分开',
      priceRankNew: 8,
      priceRankMin: 2.8,
      avgPrice: 3.1,
      floatPrice: 0.2,
    }),
    demoProduct(3, {
      name: '粉色康乃馨',
      secondId: 103,
      rankNum: 3,
      price: 1.2,
      remainStock: 0,
      sellCount: 96,
      productStatus: 0,
      picUrl: pics('carnation-pink.png'),
      skuConfig: '颜色:粉,生熟度:半开',
      spec: '支/扎',
      specNum: 20,
      priceRankMin: 1.0,
    }),
    demoProduct(4, {
      name: '金色向日葵',
      secondId: 104,
      rankNum: 1,
      price: 4.8,
      remainStock: 60,
      sellCount: 210,
      picUrl: pics('sunflower.png'),
      skuConfig: '生熟度:全开',
      spec: '支/扎',
      specNum: 10,
      expireTime: now.subtract(2, 'hour').format(FMT),
      priceRankNew: 1,
      priceRankMin: 4.8,
      avgPrice: 5.2,
      floatPrice: 0.5,
    }),
    demoProduct(5, {
      name: '西伯利亚百合',
      secondId: 105,
      rankNum: 1,
      price: 12,
      remainStock: 40,
      sellCount: 88,
      productStatus: 2,
      picUrl: pics('lily-white.png'),
      skuConfig: '颜色:白,生熟度:花苞',
      spec: '支/扎',
      specNum: 5,
      frozenUtil: now.add(5, 'day').format('YYYY-MM-DD') + ' 23:59:59',
      freezeReason: '近7天质检不合格3次',
      priceRankMin: 10.5,
    }),
    demoProduct(6, {
      name: '满天星',
      secondId: 106,
      rankNum: 2,
      price: 9.9,
      remainStock: 25,
      sellCount: 310,
      productStatus: 2,
      picUrl: pics('gypsophila.png'),
      skuConfig: '颜色:白,生熟度:半开',
      spec: 'kg/扎',
      specNum: 0.5,
    }),
    demoProduct(7, {
      name: '香槟洋桔梗',
      secondId: 107,
      rankNum: 1,
      price: 6.5,
      remainStock: 150,
      sellCount: 432,
      subsidyPrice: 0.5,
      picUrl: pics('lisianthus.png'),
      skuConfig: '颜色:香槟,生熟度:三分开',
      spec: '支/扎',
      specNum: 10,
      priceRankNew: 2,
      priceRankMin: 6.0,
      avgPrice: 6.8,
      floatPrice: 0.4,
      sellPrefer: 1,
      isPrefer: 1,
      ...video(2),
    }),
    demoProduct(8, {
      name: '紫色郁金香',
      secondId: 108,
      rankNum: 2,
      price: 5.6,
      remainStock: 80,
      sellCount: 65,
      picUrl: pics('tulip-purple.png'),
      skuConfig: '颜色:紫,生熟度:花苞',
      spec: '支/扎',
      specNum: 10,
      priceRankNew: 5,
      priceRankMin: 4.9,
      avgPrice: 5.4,
      floatPrice: 0.3,
      quasiPrefer: 1,
      ...video(4, { rejectReason: '视频中未展示花材实物' }),
    }),
    demoProduct(9, {
      name: '蓝色绣球',
      secondId: 109,
      rankNum: 1,
      price: 15,
      remainStock: 36,
      sellCount: 178,
      picUrl: pics('./static-host/demo/video/hydrangea.mp4', 'hydrangea-blue.png'),
      skuConfig: '颜色:蓝,生熟度:全开',
      spec: '头/扎',
      specNum: 1,
      priceRankNew: 4,
      priceRankMin: 13.5,
      avgPrice: 14.2,
      floatPrice: 1,
      agencyOrderId: 70021,
      ...video(3),
    }),
    demoProduct(10, {
      name: '红色非洲菊',
      secondId: 110,
      rankNum: 1,
      price: 1.8,
      remainStock: 200,
      sellCount: 920,
      picUrl: pics('gerbera-red.png'),
      skuConfig: '颜色:红,生熟度:半开',
      spec: '支/扎',
      specNum: 10,
      priceRankNew: 6,
      priceRankMin: 1.5,
      avgPrice: 1.7,
      floatPrice: 0.2,
      quasiPrefer: 1,
      sevenNoAfterSale: 1,
    }),
    demoProduct(11, {
      name: '黄色非洲菊',
      secondId: 110,
      rankNum: 2,
      price: 1.5,
      remainStock: 120,
      sellCount: 301,
      picUrl: pics('gerbera-yellow.png'),
      skuConfig: '颜色:黄',
      spec: '支/扎',
      specNum: 10,
      priceRankNew: 11,
      priceRankMin: 1.2,
    }),
    demoProduct(12, {
      name: '白色桔梗',
      secondId: 107,
      rankNum: 3,
      price: 3.8,
      remainStock: 45,
      sellCount: 12,
      productStatus: 0,
      picUrl: pics('lisianthus-white.png'),
      skuConfig: '颜色:白,生熟度:二分开',
      spec: '支/扎',
      specNum: '',
    }),
    demoProduct(13, {
      name: '粉荔枝玫瑰',
      secondId: 101,
      rankNum: 2,
      price: 2.2,
      remainStock: 90,
      sellCount: 260,
      picUrl: pics('rose-pink.png'),
      skuConfig: '颜色:粉,生熟度:二分开',
      priceRankNew: 7,
      priceRankMin: 1.9,
      avgPrice: 2.3,
      floatPrice: 0.2,
      ...video(1),
      sevenNoAfterSale: 1,
    }),
    demoProduct(14, {
      name: '橙色郁金香',
      secondId: 108,
      rankNum: 1,
      price: 6.2,
      remainStock: 30,
      sellCount: 44,
      picUrl: pics('tulip-orange.png'),
      skuConfig: '颜色:橙',
      spec: '支/扎',
      specNum: 10,
      priceRankMin: 5.5,
    }),
  ]
}

const TEMPLATES = [
  'rose-red',
  'rose-white',
  'carnation-pink',
  'sunflower',
  'lily-white',
  'gypsophila',
  'lisianthus',
  'tulip-purple',
  'hydrangea-blue',
  'gerbera-red',
]
const NAMES = ['红玫瑰', '白玫瑰', '康乃馨', '向日葵', '百合', '满天星', '洋桔梗', '郁金香', '绣球', '非洲菊']

/** Many products in every state, for the long-list benchmark. */
function generated(n: number): DemoProduct[] {
  const now = dayjs()
  // Everything follows from the index, so the same count gives the same products apart from the
  // times. Index 9 becomes id 1009, price 1.9, stock 19, an expired sale period and a video of
  // status 4.
  return Array.from({ length: n }, (_, i) => {
    // Ties name, picture and secondId together: TEMPLATES and NAMES must keep the same order and
    // ten entries each.
    const k = i % 10
    const id = 1000 + i
    // The six states repeat through the list, so a long list mixes them evenly.
    const states: Array<Partial<DemoProduct>> = [
      { productStatus: 1 },
      { productStatus: 1, remainStock: 0 },
      { productStatus: 0 },
      { productStatus: 1, expireTime: now.subtract(1, 'day').format(FMT) },
      { productStatus: 2, frozenUtil: null, freezeReason: '质检不合格' },
      { productStatus: 1, subsidyPrice: 0.3, sellPrefer: 1 },
    ]
    // The state is spread after the base values and has to stay last: index 1 starts with stock 11
    // and is then set to 0. Videos go to every third product, where i / 3 is whole and yields
    // statuses 1 to 5 in turn.
    return demoProduct(id, {
      name: `${NAMES[k]}${i + 1}号`,
      secondId: 101 + k,
      rankNum: (i % 6) + 1,
      price: 1 + (i % 40) / 10,
      remainStock: 10 + (i % 90),
      sellCount: i * 7,
      picUrl: pics(TEMPLATES[k] + '.png'),
      priceRankNew: (i % 12) + 1,
      priceRankMin: 1,
      avgPrice: 2.5,
      floatPrice: 0.3,
      ...(i % 3 === 0 ? video(((i / 3) % 5) + 1) : {}),
      ...states[i % states.length],
    })
  })
}

function seedCount(): number {
  // A missing parameter reads as 0 and text as NaN; both, like fractions and negative numbers,
  // give 0, which selects the demo assortment. Large numbers are capped, so 5000 seeds 2000.
  const n = Number(new URLSearchParams(pageSearch()).get('products'))
  return Number.isInteger(n) && n > 0 ? Math.min(n, 2000) : 0
}

function demoPlans() {
  const now = dayjs()
  const day = now.format('YYYY-MM-DD')
  // The price table travels as a JSON string inside planPrice, so the page has to parse it: one
  // entry per ripeness, with a price for each grade.
  const skuPrice = JSON.stringify([
    { name: '半开', priceMap: { A: 2.0, B: 1.6, C: 1.2 } },
    { name: '全开', priceMap: { A: 1.8, B: 1.4, C: 1.0 } },
  ])
  // The first plan has 800 of 2000 sold and takes grades A to C; the second is used up at 1000 of
  // 1000, takes grade A alone and has no skuConfig. In both, the rank flags set to 1 agree with
  // the grades in the price table.
  return {
    stationFee: 0.8,
    skus: [
      { secondId: 110, rankNum: 1, weight: 450 },
      { secondId: 110, rankNum: 2, weight: 420 },
      { secondId: 110, rankNum: 3, weight: 380 },
    ],
    items: [
      {
        id: 501,
        secondId: 110,
        url: PIC + 'gerbera-red.png',
        num: 2000,
        totalSaleNum: 800,
        limitNum: 300,
        singleSubmitNum: 0,
        isStart: 1,
        rankA: 1,
        rankB: 1,
        rankC: 1,
        rankD: 0,
        rankE: 0,
        rankO: 0,
        skuConfig: JSON.stringify({ properties: ['半开', '全开'] }),
        planPrice: { skuPrice },
        stationFeeRatio: 1,
        startTime: `${day} 08:00:00`,
        endTime: `${day} 17:00:00`,
      },
      {
        id: 502,
        secondId: 101,
        url: PIC + 'rose-red.png',
        num: 1000,
        totalSaleNum: 1000,
        limitNum: 200,
        singleSubmitNum: 0,
        isStart: 1,
        rankA: 1,
        rankB: 0,
        rankC: 0,
        rankD: 0,
        rankE: 0,
        rankO: 0,
        skuConfig: null,
        planPrice: { skuPrice: JSON.stringify([{ name: '中熟', priceMap: { A: 2.2 } }]) },
        stationFeeRatio: 1,
        startTime: `${day} 08:00:00`,
        endTime: `${day} 17:00:00`,
      },
    ],
  }
}

export const productState = defineSlice('product', () => {
  // Read inside the factory, so the address counts at the time of seeding. plans is typed to allow
  // null, and getPlanNew passes on whatever is there.
  const n = seedCount()
  return {
    products: n ? generated(n) : demoAssortment(),
    plans: demoPlans() as ReturnType<typeof demoPlans> | null,
    /** every request body, by call, for tests */
    sent: {} as Record<string, unknown[]>,
  }
})

/**
 * Files a request body under the name the handler passes, which is not the path. Handlers call it
 * after the sign-in check but before validating, so refused bodies are kept too while calls
 * without sign-in are not.
 */
function record(name: string, body: unknown) {
  const s = productState().sent
  ;(s[name] ??= []).push(body)
}

/**
 * An empty time never expires, and a product whose time is exactly now already counts as expired.
 */
function expired(p: DemoProduct): boolean {
  return !!p.expireTime && dayjs(p.expireTime).valueOf() <= Date.now()
}

/**
 * Translates the status code of a request into a test on the product. Codes 1 and -10 split the
 * on-sale products by expiry, so one product never matches both; a frozen product matches -1 even
 * when its time has run out. A sold-out product still counts as on sale, and an unknown code
 * matches nothing.
 */
function matchesStatus(p: DemoProduct, code: unknown): boolean {
  // Has to come before the switch: Number('') and Number(null) are both 0 and would select the
  // off-sale products instead of everything.
  if (code === '' || code === undefined || code === null) return true
  switch (Number(code)) {
    case 1:
      return p.productStatus === 1 && !expired(p)
    case 0:
      return p.productStatus === 0
    case -10:
      return p.productStatus === 1 && expired(p)
    case -1:
      return p.productStatus === 2
    default:
      return false
  }
}

/**
 * Compares as strings, so ids from JSON numbers and from text fields both match. The result is the
 * stored product, and the handlers change it in place.
 */
function find(id: unknown): DemoProduct | undefined {
  return productState().products.find((p) => String(p.id) === String(id))
}

/**
 * Accepts real numbers alone, so the string '2.5' is refused. Both ends are exclusive: 0 and
 * 100000 fail.
 */
const isPrice = (v: unknown) => typeof v === 'number' && Number.isFinite(v) && v > 0 && v < 100000
/**
 * Whole numbers from 0 to 999999, both included; 0 is valid because it marks a product as sold
 * out.
 */
const isStock = (v: unknown) => Number.isInteger(v) && (v as number) >= 0 && (v as number) <= 999999

/** Keeps the preferred mark only at or below average plus allowance. */
function preferAfter(p: DemoProduct): number {
  if (p.avgPrice === null || p.floatPrice === null) return p.sellPrefer
  // Compared in whole fen so that a price exactly on the limit passes. Product 1 has 260 + 30 =
  // 290: a price of 2.9 keeps the mark, 2.91 loses it.
  const limit = Math.round(p.avgPrice * 100) + Math.round(p.floatPrice * 100)
  // A product needs the mark already, or quasiPrefer, to qualify. Product 1 has no quasiPrefer, so
  // once its mark is lost a lower price does not bring it back, whereas product 8 gains the mark
  // as soon as it is repriced at 5.7 or less.
  const can = p.sellPrefer === 1 || p.quasiPrefer === 1
  return can && Math.round(p.price * 100) <= limit ? 1 : 0
}

export const handlers = [
  call(`${S}/product/list`, (ctx) => {
    const who = requireAuth(ctx)
    // A string means signed in; any other result is the refusal and goes back unchanged. The
    // handlers below repeat this check before they touch the state.
    if (typeof who !== 'string') return who
    const b = ctx.body ?? {}
    record('getProductList', b)
    const name = String(b.productName ?? '').trim()
    let rows = productState().products.filter((p) => matchesStatus(p, b.productStatus) && (!name || p.name.includes(name)))
    // The next three filters apply when the request carries the field at all, so a value of 0
    // filters too, and they narrow the result step by step.
    if (b.videoStatus !== undefined) rows = rows.filter((p) => p.videoStatus === Number(b.videoStatus))
    if (b.sevenNoAfterSale !== undefined) rows = rows.filter((p) => p.sevenNoAfterSale === Number(b.sevenNoAfterSale))
    if (b.sellPrefer !== undefined) rows = rows.filter((p) => p.sellPrefer === Number(b.sellPrefer))
    const size = Math.max(1, Number(b.pageSize) || 10)
    const current = Math.max(1, Number(b.pageIndex) || 1)
    // Rows are copied, so changes the page makes to its list do not reach the stored products.
    // total below counts the matches before paging: 14 products at size 10 leave four for page 2.
    const records = rows.slice((current - 1) * size, current * size).map((p) => ({ ...p }))
    return { records, total: rows.length, current, size }
  }),

  call(`${S}/product/limitNew`, (ctx) => {
    const who = requireAuth(ctx)
    if (typeof who !== 'string') return who
    // Answers products without a 生熟度 pair, or with one whose value is empty; an empty skuConfig
    // counts as well. In the demo assortment these are products 11 and 14.
    return productState()
      .products.filter((p) => !p.skuConfig.split(',').some((kv) => kv.split(':')[0] === '生熟度' && kv.split(':')[1]))
      .map((p) => ({ id: p.id, name: p.name, rankNum: p.rankNum }))
  }),

  call(`${S}/sale/purchase/getPlanNew`, (ctx) => {
    const who = requireAuth(ctx)
    if (typeof who !== 'string') return who
    return productState().plans
  }),

  call(`${S}/product/sale/batch`, (ctx) => {
    const who = requireAuth(ctx)
    if (typeof who !== 'string') return who
    const b = ctx.body ?? {}
    record('updateProductStatus', b)
    if (!Array.isArray(b.productIds) || !b.productIds.length) return refuse(500, '请选择商品')
    // saleFlag 1 puts products on sale; any other value takes them off.
    const listing = Number(b.saleFlag) === 1
    // The call succeeds even if some products cannot be listed; those come back here with their
    // reason while the rest are changed.
    const resultFailList: unknown[] = []
    for (const id of b.productIds) {
      const p = find(id)
      // Unknown ids are passed over without an entry in the failure list.
      if (!p) continue
      let reason = ''
      // Both obstacles apply to listing alone, and frozen is tested first, so a frozen product
      // without stock is reported as frozen.
      if (listing && p.productStatus === 2) reason = '商品已被平台冻结'
      else if (listing && p.remainStock <= 0) reason = '库存为0，请先补充库存'
      if (reason) {
        resultFailList.push({ id: p.id, name: p.name, rankNum: p.rankNum, picUrl: p.picUrl, specNum: p.specNum, spec: p.spec, reason })
        continue
      }
      // Taking a frozen product off sale leaves it at 2; otherwise this call could be used to lift
      // the freeze by way of status 0.
      if (p.productStatus !== 2) p.productStatus = listing ? 1 : 0
      // Without a new end time a relisted product would still be expired and show up under code
      // -10 instead of 1. It gets three days from now; a time that has not run out is kept.
      if (listing && expired(p)) p.expireTime = dayjs().add(3, 'day').format(FMT)
    }
    return { resultFailList }
  }),

  call(`${S}/product/priceRange`, (ctx) => {
    const who = requireAuth(ctx)
    if (typeof who !== 'string') return who
    const b = ctx.body ?? {}
    // Peers share the variety and the grade, and the product being priced may be among them.
    const peers = productState().products.filter(
      (p) => String(p.secondId) === String(b.secondId) && String(p.rankNum) === String(b.rankNum),
    )
    // Nulls must go first, since Math.min would read them as 0. With no value left the answer is
    // null, because Math.min() of nothing is Infinity. For secondId 101 and rank 1 the demo data
    // gives 2.2.
    const mins = peers.map((p) => p.priceRankMin).filter((v): v is number => typeof v === 'number')
    return { minPrice: mins.length ? Math.min(...mins) : null }
  }),

  call(`${S}/product/price/rank`, (ctx) => {
    const who = requireAuth(ctx)
    if (typeof who !== 'string') return who
    const p = find(ctx.body?.productId)
    // An unknown product, or one without a lowest price, is treated as 1 instead of being refused.
    const low = p?.priceRankMin ?? 1
    // the grade's prices at other suppliers: a spread from the lowest upwards
    const priceRank = Array.from({ length: 24 }, (_, i) => Math.round((low + i * 0.15) * 100) / 100)
    // Rounds the lowest price down to a half step: 2.2 gives 2. Anything under 0.5 would come out
    // as 0 and is raised to 0.5.
    return { priceRank, niceCostRank: [{ halfDownPrice: Math.floor(low * 2) / 2 || 0.5 }] }
  }),

  call(`${S}/product/price/change`, (ctx) => {
    const who = requireAuth(ctx)
    if (typeof who !== 'string') return who
    const b = ctx.body ?? {}
    record('updatePriceApi', b)
    const p = find(b.productId)
    if (!p) return refuse(500, '商品不存在')
    if (!isPrice(b.price)) return refuse(500, '价格不正确')
    p.price = b.price
    // Must follow the new price, because preferAfter reads p.price. The mark is sent back so that
    // the page can show at once whether the product kept it.
    p.sellPrefer = preferAfter(p)
    return { sellPrefer: p.sellPrefer }
  }),

  call(`${S}/product/stock`, (ctx) => {
    const who = requireAuth(ctx)
    if (typeof who !== 'string') return who
    const b = ctx.body ?? {}
    record('updateStockApi', b)
    const p = find(b.productId)
    if (!p) return refuse(500, '商品不存在')
    if (!isStock(b.stock)) return refuse(500, '库存不正确')
    p.remainStock = b.stock
    // Any value but 1, including a missing one, switches the flag off, so a caller that wants to
    // keep it has to send it with every stock change.
    p.returnProcessing = Number(b.returnProcessing) === 1 ? 1 : 0
    return null
  }),

  call(`${S}/product/price/stock/batch`, (ctx) => {
    const who = requireAuth(ctx)
    if (typeof who !== 'string') return who
    const b = ctx.body ?? {}
    record('batchUpdatePriceStockApi', b)
    if (!Array.isArray(b.productIdList) || !b.productIdList.length) return refuse(500, '请选择商品')
    // Checked once before the loop, so a bad price or stock refuses the whole batch and no product
    // is left half changed.
    if (!isPrice(b.price) || !isStock(b.stock)) return refuse(500, '价格或库存不正确')
    // The products share one price and stock, but the preferred mark is worked out for each, as
    // their averages differ. Unknown ids are skipped.
    for (const id of b.productIdList) {
      const p = find(id)
      if (!p) continue
      p.price = b.price
      p.remainStock = b.stock
      p.sellPrefer = preferAfter(p)
    }
    return null
  }),

  call(`${S}/product/delete`, (ctx) => {
    const who = requireAuth(ctx)
    if (typeof who !== 'string') return who
    const b = ctx.body ?? {}
    record('deleteProduct', b)
    const list = productState().products
    const i = list.findIndex((p) => String(p.id) === String(b.id))
    // The guard is needed because splice(-1, 1) would remove the last product of the list.
    if (i < 0) return refuse(500, '商品不存在')
    // Removes the product from the stored array itself, so later lists and lookups no longer find
    // it, and deleting it a second time is refused.
    list.splice(i, 1)
    return null
  }),
]
