// The supplier's assortment in the stand-in back end: the product form (product
// detail, save, video, required tags, preselected options), the category and
// rating-option pickers, sellable categories with their cap, flash-sale
// sessions and applications, and the farmer's consignment products. Products
// themselves are the product tab's slice, so both screens see one set.
// (The file name sorts before home.ts on purpose: handlers match in file order,
// and this module's flash-sale sessions answer before home's.)
import dayjs from 'dayjs'
import { apiPath, call, http, HttpResponse, refuse } from '../kit'
import { defineSlice } from '../db'
import { requireAuth, sessions as sessionsOf } from '../demo'
import { demoProduct, productState, type DemoProduct } from './product'
import { walletMoney } from './wallet'
import { underFault } from '../fault'

const S = 'qv-ferun-supplier'
const PIC = './static-host/demo/flowers/'
const FMT = 'YYYY-MM-DD HH:mm:ss'

/**
 * Turns name/values pairs into the JSON text kept in skuConfig. sku(['生熟度', ['半开', '全开']]) gives
 * [{"skuName":"生熟度","properties":["半开","全开"]}].
 */
const sku = (...defs: Array<[string, string[]]>) => JSON.stringify(defs.map(([skuName, properties]) => ({ skuName, properties })))
const COLOUR_RIPE = (colours: string[], ripe: string[]) => sku(['颜色', colours], ['生熟度', ripe])
/**
 * RANK_DESC is declared further down, which works because ranks first runs while the slice is
 * seeded, after that constant has its value. A grade missing from the table, such as 4, gets an
 * empty description.
 */
const ranks = (...nums: number[]) => nums.map((rankNum) => ({ rankNum, description: RANK_DESC[rankNum] ?? '' }))
const RANK_DESC: Record<number, string> = {
  1: '花头饱满无损伤，枝长60cm以上',
  2: '花头完整，轻微擦伤，枝长50cm以上',
  3: '',
  6: '等外品，需备注瑕疵',
}

export interface DemoEntry {
  id: number
  name: string
  picUrl: string
  firstId: number
  firstName: string
  /**
   * JSON text made by sku, or '' for a category without options; productInfo hands it out as
   * skuSecondConfig.
   */
  skuConfig: string
  rankList: Array<{ rankNum: number; description: string }>
}

// the same first categories as the registration's main-category picker
const FIRSTS = [
  { id: 1, name: '玫瑰' },
  { id: 2, name: '康乃馨' },
  { id: 3, name: '百合' },
  { id: 4, name: '菊花' },
  { id: 5, name: '绿植配叶' },
  { id: 6, name: '进口花材' },
]

/**
 * firstName is looked up in FIRSTS while the rows are built, so a firstId that is not listed there
 * throws during seeding.
 */
function demoEntries(): DemoEntry[] {
  const e = (id: number, name: string, pic: string, firstId: number, skuConfig: string, rankList: DemoEntry['rankList']): DemoEntry => ({
    id,
    name,
    picUrl: PIC + pic,
    firstId,
    firstName: FIRSTS.find((f) => f.id === firstId)!.name,
    skuConfig,
    rankList,
  })
  // Grades keep the order given here: 101 lists 2, 1, 3, 6, so readers must not assume rankList is
  // sorted. 106 has neither options nor grades.
  return [
    e(101, '卡罗拉红玫瑰', 'rose-red.png', 1, COLOUR_RIPE(['红', '深红'], ['二分开', '三分开', '半开']), ranks(2, 1, 3, 6)),
    e(102, '雪山白玫瑰', 'rose-white.png', 1, COLOUR_RIPE(['白'], ['二分开', '三分开']), ranks(1, 2)),
    e(111, '粉荔枝玫瑰', 'rose-pink.png', 1, COLOUR_RIPE(['粉'], ['二分开', '三分开']), ranks(1)),
    e(103, '粉色康乃馨', 'carnation-pink.png', 2, sku(['生熟度', ['半开', '全开']]), ranks(1, 2, 3)),
    e(105, '西伯利亚百合', 'lily-white.png', 3, sku(['生熟度', ['花苞', '半开']]), ranks(1, 2)),
    e(104, '金色向日葵', 'sunflower.png', 4, '', ranks(1, 2)),
    e(106, '满天星', 'gypsophila.png', 5, '', []),
  ]
}

/**
 * Tag groups keyed by first category id. Option ids count up from each group's start, so 枝长 runs
 * from 21 to 24. The starts lie ten apart; a group with more than ten names would run into the
 * next group's ids, which gradeTags and the products' tagList refer to.
 */
function demoTags(): Record<number, Array<{ name: string; isMulti: number; childList: Array<{ id: number; name: string }> }>> {
  const g = (name: string, isMulti: number, start: number, names: string[]) => ({
    name,
    isMulti,
    childList: names.map((n, i) => ({ id: start + i, name: n })),
  })
  const common = [
    g('花头大小', 0, 11, ['大头', '中头', '小头']),
    g('枝长', 0, 21, ['40cm', '50cm', '60cm', '70cm']),
    g('品质特点', 1, 31, ['无病虫害', '叶片完整', '花色鲜艳', '含苞待放']),
  ]
  // Categories 1, 3 and 6 hold the same array, and 2 and 4 reuse its group objects, so an in-place
  // edit for one category would show in the others.
  return { 1: common, 2: common.slice(0, 2), 3: common, 4: [common[1]], 5: [], 6: common }
}

/**
 * Dates are worked out at the call, with every plan on the following day, so the demo sessions lie
 * ahead when they are seeded. Each call builds new plan objects.
 */
function sessions() {
  const day = dayjs().add(1, 'day').format('YYYY-MM-DD')
  // The overrides are spread last and win. The default hours are those of the morning session,
  // which is why plan 803 has to bring its own start and end time.
  const plan = (id: number, secondName: string, rankNum: number, over: Record<string, unknown> = {}) => ({
    id,
    secondName,
    rankNum,
    maxSupplyPrice: 1.5,
    subsidyAmount: 0.3,
    supplierMinNum: 10,
    supplierMaxNum: 200,
    planNum: 1000,
    currentNum: 400,
    startTime: `${day} 10:00:00`,
    endTime: `${day} 12:00:00`,
    ...over,
  })
  return [
    {
      roundNo: day,
      roundName: '早场秒杀',
      startTime: '10:00',
      endTime: '12:00',
      plans: [
        plan(801, '卡罗拉红玫瑰', 1, { maxSupplyPrice: 1.8 }),
        plan(802, '粉色康乃馨', 2, { maxSupplyPrice: 0.9, subsidyAmount: 0.1, planNum: 500, currentNum: 450 }),
      ],
    },
    {
      roundNo: day,
      roundName: '午场秒杀',
      startTime: '14:00',
      endTime: '16:00',
      plans: [
        plan(803, '金色向日葵', 1, { maxSupplyPrice: 3.2, subsidyAmount: 0.5, startTime: `${day} 14:00:00`, endTime: `${day} 16:00:00` }),
      ],
    },
  ]
}

/**
 * One application for each of the statuses 1, 0 and 2. 9103, with status 2, is the one that
 * updateFlashSale accepts as seeded.
 */
function demoApplications() {
  // A separate call from the one that fills flashSessions, so these records hold their own plan
  // objects. Quantities added to a plan in flashSessions do not show in them.
  const all = sessions()
  const [a, b] = all[0].plans
  const c = all[1].plans[0]
  const t = (h: number) => dayjs().subtract(h, 'hour').format(FMT)
  return [
    {
      id: 9101,
      url: PIC + 'rose-red.png',
      secondName: a.secondName,
      rankNum: a.rankNum,
      status: 1,
      soldNum: 36,
      num: 80,
      price: a.maxSupplyPrice,
      plan: a,
      createTime: t(3),
      session: all[0],
    },
    {
      id: 9102,
      url: PIC + 'carnation-pink.png',
      secondName: b.secondName,
      rankNum: b.rankNum,
      status: 0,
      soldNum: 0,
      num: 30,
      price: b.maxSupplyPrice,
      plan: b,
      createTime: t(2),
      session: all[0],
    },
    {
      id: 9103,
      url: PIC + 'sunflower.png',
      secondName: c.secondName,
      rankNum: c.rankNum,
      status: 2,
      soldNum: 0,
      num: 500,
      price: c.maxSupplyPrice,
      plan: c,
      createTime: t(1),
      session: all[1],
    },
  ]
}

/** Form fields of a product beyond the list record. */
interface FormExtras {
  /**
   * Option ids from the tag groups, such as 11 for 大头.
   */
  tagList: number[]
  limitSwitch: number
  /**
   * Kept as text; save runs whatever arrives through String.
   */
  limitSale: string
  onSaleTimeStr: string
  notSaleTimeStr: string
  presaleEndTime: string
  description: string
  remark: string
  replenishAutoOnsale: number
}

/**
 * Handlers fetch this state anew on each request and change it in place. nextId is shared by new
 * products and new flash-sale applications, so ids within one kind may have gaps.
 */
export const assortmentState = defineSlice('assortment', () => ({
  firsts: FIRSTS.map((f) => ({ ...f })),
  entries: demoEntries(),
  /** second category ids the supplier may sell */
  permitted: [101, 102, 103, 105] as number[],
  saleMax: 6,
  creditMoney: 500 as number | string | null,
  tags: demoTags(),
  /** option ids preselected for a category at a grade: "secondId-rankNum" */
  gradeTags: { '101-1': [11, 24, 31], '101-2': [12, 23], '102-1': [11, 31, 32], '103-1': [21] } as Record<string, number[]>,
  /** required rating options per category */
  limitTags: { 101: [{ name: '花头大小' }, { name: '枝长' }], 103: [{ name: '枝长' }] } as Record<number, Array<{ name: string }>>,
  extras: {
    1: { tagList: [11, 24, 31], limitSale: '50', limitSwitch: 1, onSaleTimeStr: '2026-12-30 08:00:00', notSaleTimeStr: '', remark: '' },
    2: { tagList: [12] },
    6: { remark: '花头略小', tagList: [] },
  } as Record<number, Partial<FormExtras>>,
  /** pictures from the old host, which the form drops */
  legacyPics: { 2: ['https://img.qvferun.com/old/rose-white.jpg'] } as Record<number, string[]>,
  flashSessions: sessions(),
  /** set to answer the session list with code 54 and this text */
  flashClosedMsg: '',
  applications: demoApplications(),
  nextId: 100,
  sent: {} as Record<string, unknown[]>,
}))

/**
 * The complete reply body, needed by the route registered with http.post. The handlers under call
 * return bare data or a refusal instead.
 */
const envelope = (code: number, msg: string, data: unknown) => HttpResponse.json({ code, msg, data })

/**
 * Keeps the request bodies by name, in order of arrival, creating the list on first use. Handlers
 * call it before they validate, so refused requests are in the list as well.
 */
function record(name: string, body: unknown) {
  // The next statement opens with a semicolon because its parenthesis would otherwise be read as a
  // call on sent.
  const s = assortmentState().sent
  ;(s[name] ??= []).push(body)
}

/**
 * Wraps a handler so that login is checked first. requireAuth gives a string when someone is
 * logged in; anything else is the refusal and is returned as it is. A missing body becomes {}, so
 * handlers can read fields without a null check.
 */
function authed<T>(fn: (body: any) => T) {
  // The context type is taken from the handler parameter of call, so it follows any change made
  // there.
  return (ctx: Parameters<Parameters<typeof call>[1]>[0]) => {
    const who = requireAuth(ctx)
    if (typeof who !== 'string') return who
    return fn(ctx.body ?? {})
  }
}

/**
 * Ids are compared as text, so 2 and '2' find the same product. A missing id becomes 'undefined'
 * and finds none.
 */
const findProduct = (id: unknown) => productState().products.find((p) => String(p.id) === String(id))
const findEntry = (id: unknown) => assortmentState().entries.find((e) => String(e.id) === String(id))
/**
 * Takes real numbers only: 12.5 passes, while '12.5', 0 and 100000 are refused. Handlers store the
 * body's price without converting it and depend on this.
 */
const isPrice = (v: unknown) => typeof v === 'number' && Number.isFinite(v) && v > 0 && v < 100000
/**
 * Whole numbers from 0 to 999999. Number.isInteger already refuses text, so the casts after it
 * hold.
 */
const isStock = (v: unknown) => Number.isInteger(v) && (v as number) >= 0 && (v as number) <= 999999

/**
 * A product without an expireTime does not expire; the exact moment of expiry counts as expired.
 */
function expired(p: DemoProduct): boolean {
  return !!p.expireTime && dayjs(p.expireTime).valueOf() <= Date.now()
}

/**
 * The filter codes are not productStatus values: 1 and -10 split status 1 into running and
 * expired, and -1 means status 2. An empty or missing code lets everything through, an unknown one
 * nothing.
 */
function matchesStatus(p: DemoProduct, code: unknown): boolean {
  if (code === '' || code === undefined || code === null) return true
  const c = Number(code)
  if (c === 1) return p.productStatus === 1 && !expired(p)
  if (c === 0) return p.productStatus === 0
  if (c === -10) return p.productStatus === 1 && expired(p)
  if (c === -1) return p.productStatus === 2
  return false
}

/**
 * Joins the list record, its category and the stored form fields into what the form loads. If the
 * category is unknown, the grade list falls back to the product's own grade.
 */
function productInfo(p: DemoProduct) {
  const s = assortmentState()
  const entry = findEntry(p.secondId)
  const x = s.extras[p.id] ?? {}
  // JSON.parse throws on an empty string, hence the '[]' for a product without pictures.
  const pics = JSON.parse(p.picUrl || '[]') as string[]
  // The record is spread first so that the form's fields replace any of the same name. Old-host
  // pictures go in front of the product's own, so product 2 opens with its legacy picture.
  return {
    ...p,
    picUrl: JSON.stringify([...(s.legacyPics[p.id] ?? []), ...pics]),
    rankList: entry?.rankList ?? ranks(p.rankNum),
    skuSecondConfig: entry?.skuConfig ?? '',
    presaleEndTime: x.presaleEndTime ?? '',
    tagList: x.tagList ?? [],
    limitSwitch: x.limitSwitch ?? 0,
    limitSale: x.limitSale ?? '',
    onSaleTimeStr: x.onSaleTimeStr ?? '',
    notSaleTimeStr: x.notSaleTimeStr ?? '',
    description: x.description ?? '',
    remark: x.remark ?? '',
    replenishAutoOnsale: x.replenishAutoOnsale ?? 0,
  }
}

/**
 * Builds the record for a first save. The name falls back to the category's, and an unknown
 * category gives firstId 0. Price and stock must have passed isPrice and isStock beforehand.
 */
function newProduct(id: number, b: any, entry: DemoEntry | undefined): DemoProduct {
  return demoProduct(id, {
    name: String(b.name ?? entry?.name ?? ''),
    firstId: entry?.firstId ?? 0,
    secondId: Number(b.secondId),
    rankNum: Number(b.rankNum),
    skuConfig: String(b.skuConfig ?? ''),
    picUrl: String(b.picUrl ?? '[]'),
    price: Number(b.price),
    remainStock: Number(b.stock),
    returnProcessing: Number(b.returnProcessing) === 1 ? 1 : 0,
  })
}

function entryRow(e: DemoEntry) {
  return {
    id: e.id,
    name: e.name,
    picUrl: e.picUrl,
    firstId: e.firstId,
    firstName: e.firstName,
    skuConfig: e.skuConfig,
    rankList: e.rankList,
  }
}

/**
 * All routes but getFlashSaleSession pass through authed, so their bodies run only for a logged-in
 * user; that one checks the token itself.
 */
export const handlers = [
  call(
    `${S}/product/info`,
    authed((b) => {
      const p = findProduct(b.id)
      return p ? productInfo(p) : refuse(500, '商品不存在')
    }),
  ),

  call(
    `${S}/product/limit/second`,
    authed((b) => assortmentState().limitTags[Number(b.firstId)] ?? []),
  ),

  call(
    `${S}/product/second/category/tag`,
    authed((b) => assortmentState().gradeTags[`${b.secondId}-${b.rankNum}`] ?? []),
  ),

  call(
    `${S}/product/save`,
    authed((b) => {
      record('saveProduct', b)
      // A falsy test, so grade 0 counts as not chosen. An edit has to send both fields too,
      // although it does not change them.
      if (!b.secondId || !b.rankNum) return refuse(500, '请选择商品和等级')
      if (!isPrice(b.price) || !isStock(b.stock)) return refuse(500, '价格或库存不正确')
      const s = assortmentState()
      // Each field listed gets a value, so one left out of the request is reset rather than kept:
      // a save without remark clears the earlier remark.
      const extras: Partial<FormExtras> = {
        tagList: Array.isArray(b.tagList) ? b.tagList : [],
        limitSwitch: Number(b.limitSwitch) || 0,
        limitSale: String(b.limitSale ?? ''),
        onSaleTimeStr: String(b.onSaleTimeStr ?? ''),
        notSaleTimeStr: String(b.notSaleTimeStr ?? ''),
        presaleEndTime: String(b.presaleEndTime ?? ''),
        remark: String(b.remark ?? ''),
        replenishAutoOnsale: Number(b.replenishAutoOnsale) ? 1 : 0,
      }
      // The presence of productId decides between edit and create. A null id still counts as an
      // edit and is refused, because no product matches it.
      if (b.productId !== undefined) {
        const p = findProduct(b.productId)
        if (!p) return refuse(500, '商品不存在')
        // A missing picUrl keeps the present pictures, while a missing skuConfig empties the
        // options.
        p.picUrl = String(b.picUrl ?? p.picUrl)
        p.price = b.price
        p.remainStock = b.stock
        p.skuConfig = String(b.skuConfig ?? '')
        p.returnProcessing = Number(b.returnProcessing) === 1 ? 1 : 0
        s.extras[p.id] = { ...s.extras[p.id], ...extras }
        // The saved picUrl now stands for the whole picture list. Without this, productInfo would
        // go on putting the old pictures in front.
        delete s.legacyPics[p.id]
        return p.id
      }
      // Raised before use: from 100, the first new product gets 101.
      const id = ++s.nextId
      // Added at the front, so the new product heads the lists that read this slice.
      productState().products.unshift(newProduct(id, b, findEntry(b.secondId)))
      s.extras[id] = extras
      return id
    }),
  ),

  call(
    `${S}/product/saveVideo`,
    authed((b) => {
      record('saveProductVideo', b)
      const p = findProduct(b.productId)
      if (!p) return refuse(500, '请选择对应商品')
      // An empty videoUrl removes the video: the fields are cleared and the status becomes 5. It
      // must return here, or the block below would set up a new video.
      if (!b.videoUrl) {
        Object.assign(p, { videoUrl: null, videoId: null, videoStatus: 5, createTime: null, expiresTime: null, rejectReason: null })
        return null
      }
      // One clock reading for both times keeps them exactly three days apart.
      const now = dayjs()
      // A new video starts at status 2 and loses any earlier rejection reason. Without an id in
      // the request the video id is 9500 plus the product id, so product 2 gets 9502.
      Object.assign(p, {
        videoUrl: String(b.videoUrl),
        videoId: b.id ?? 9500 + p.id,
        videoStatus: 2,
        createTime: now.format(FMT),
        expiresTime: now.add(3, 'day').format(FMT),
        rejectReason: null,
      })
      return null
    }),
  ),

  call(
    `${S}/product/first/list`,
    authed(() => assortmentState().firsts.map((f) => ({ ...f }))),
  ),

  call(
    `${S}/product/second/list`,
    authed((b) => {
      const s = assortmentState()
      const name = String(b.productName ?? '').trim()
      const first = Number(b.firstId)
      let rows = s.entries
      // -1 asks for the permitted categories and a positive id for one first category. Zero or a
      // missing id, which becomes NaN, fails both tests and keeps all entries.
      if (first === -1) rows = rows.filter((e) => s.permitted.includes(e.id))
      else if (first > 0) rows = rows.filter((e) => e.firstId === first)
      // The name narrows whichever set was chosen above.
      if (name) rows = rows.filter((e) => e.name.includes(name))
      return rows.map(entryRow)
    }),
  ),

  call(
    `${S}/product/tag/list`,
    authed((b) => assortmentState().tags[Number(b.id)] ?? []),
  ),

  call(
    `${S}/product/second/list/all`,
    authed((b) => {
      const s = assortmentState()
      const name = String(b.productName ?? '').trim()
      const first = Number(b.firstId)
      let rows = s.entries
      // Here the name counts only when no first category is chosen: firstId 1 gives all three
      // roses whatever the name. With neither a category nor a name the answer is empty, unlike
      // second/list, which gives everything.
      if (first === -1) rows = rows.filter((e) => s.permitted.includes(e.id))
      else if (first > 0) rows = rows.filter((e) => e.firstId === first)
      else rows = name ? rows.filter((e) => e.name.includes(name)) : []
      // hasPermission is worked out per request, so it follows second/modify at once.
      return rows.map((e) => ({ id: e.id, name: e.name, picUrl: e.picUrl, firstId: e.firstId, hasPermission: s.permitted.includes(e.id) }))
    }),
  ),

  call(
    `${S}/product/second/canSaleMaxNum`,
    authed(() => assortmentState().saleMax),
  ),

  call(
    `${S}/product/second/modify`,
    authed((b) => {
      record('setSecondModifyApi', b)
      const s = assortmentState()
      const id = Number(b.secondId)
      if (!findEntry(id)) return refuse(500, '品类不存在')
      // op 1 adds the category; any other value removes it.
      if (Number(b.op) === 1) {
        // Tested before the cap, so adding a category again succeeds even at the limit and puts no
        // second copy in the list.
        if (s.permitted.includes(id)) return null
        // Four categories are seeded and the cap is 6, so two more are accepted and a third is
        // refused.
        if (s.permitted.length >= s.saleMax) return refuse(500, '可卖鲜花品种已达上限，缴纳保证金可提升')
        s.permitted.push(id)
      } else {
        // Builds a new array, so read permitted from the slice each time. Removing a category that
        // is not in the list changes nothing and still succeeds.
        s.permitted = s.permitted.filter((x) => x !== id)
      }
      return null
    }),
  ),

  call(
    `${S}/withdrawal/account/money`,
    authed(() => ({ ...walletMoney(), creditMoney: assortmentState().creditMoney })),
  ),

  // Home and the application list's badge ask quietly with an empty body and
  // are answered by home's handler; the session list searches by name.
  http.post(
    apiPath(`${S}/activity/getFlashSaleSession`),
    underFault(async ({ request }) => {
      // Reads a clone because a request body can be read only once and home's handler may still
      // need it. An empty or broken body becomes null.
      const b = (await request
        .clone()
        .json()
        .catch(() => null)) as Record<string, unknown> | null
      // Returning undefined passes the request on to the next matching handler. The key alone
      // decides: a secondName of '' is still answered here.
      if (!b || typeof b !== 'object' || !('secondName' in b)) return undefined
      // This route does not go through call, so the token is looked up here and the login refusal
      // is written out as code 16.
      const auth = request.headers.get('Authorization') ?? ''
      if (!sessionsOf().tokens[auth]) return envelope(16, '登录已过期，请重新登录', null)
      const s = assortmentState()
      if (s.flashClosedMsg) return envelope(54, s.flashClosedMsg, null)
      const name = String(b.secondName ?? '').trim()
      // A session is kept whole if one of its plans matches: searching 康乃馨 returns the morning
      // session with its rose plan as well.
      const rows = name ? s.flashSessions.filter((x) => x.plans.some((p) => p.secondName.includes(name))) : s.flashSessions
      return envelope(0, 'success', rows)
    }),
  ),

  call(
    `${S}/activity/flashSaleList`,
    authed((b) => {
      const s = assortmentState()
      const name = String(b.name ?? '').trim()
      const rows = s.applications.filter((a) => !name || a.secondName.includes(name))
      // Zero or unreadable values fall back to 20 rows and page 1, and negative ones are raised to
      // 1.
      const size = Math.max(1, Number(b.size) || 20)
      const current = Math.max(1, Number(b.current) || 1)
      // The session is stripped from the rows; flashSaleDetail supplies it. With three rows, size
      // 2 and page 2 the slice is 2 to 4, which leaves one record while total stays 3.
      const records = rows.slice((current - 1) * size, current * size).map(({ session: _s, ...a }) => ({ ...a }))
      return { records, total: rows.length, current, size }
    }),
  ),

  call(
    `${S}/activity/flashSaleDetail`,
    authed((b) => {
      const a = assortmentState().applications.find((x) => String(x.id) === String(b.id))
      if (!a) return refuse(500, '报名记录不存在')
      // Picks three fields, so the session's own plan list is not sent along.
      const { roundName, startTime, endTime } = a.session
      return { id: a.id, plan: a.plan, status: a.status, session: { roundName, startTime, endTime } }
    }),
  ),

  call(
    `${S}/activity/applyFlashSale`,
    authed((b) => {
      record('applyFlashSaleApi', b)
      const s = assortmentState()
      let found: { plan: ReturnType<typeof sessions>[number]['plans'][number]; session: ReturnType<typeof sessions>[number] } | null = null
      // Keeps references to the stored plan and session, not copies, so the quantity added below
      // reaches the session list.
      for (const x of s.flashSessions) for (const p of x.plans) if (String(p.id) === String(b.planId)) found = { plan: p, session: x }
      if (!found) return refuse(500, '请选择秒杀花材')
      const num = Number(b.num)
      if (!Number.isInteger(num) || num <= 0) return refuse(500, '数量不正确')
      // Applying for 50 on plan 801 raises its currentNum from 400 to 450, which the next session
      // query shows.
      found.plan.currentNum += num
      // The id is 9200 plus the shared counter, so the first is 9301 if no product was created
      // before it, clear of the seeded 9101 to 9103.
      s.applications.unshift({
        id: 9200 + ++s.nextId,
        url: PIC + 'rose-red.png',
        secondName: found.plan.secondName,
        rankNum: found.plan.rankNum,
        status: 0,
        soldNum: 0,
        num,
        price: found.plan.maxSupplyPrice,
        plan: found.plan,
        createTime: dayjs().format(FMT),
        session: found.session,
      })
      return null
    }),
  ),

  call(
    `${S}/activity/updateFlashSale`,
    authed((b) => {
      record('updateFlashSaleApi', b)
      const a = assortmentState().applications.find((x) => String(x.id) === String(b.id))
      if (!a) return refuse(500, '报名记录不存在')
      // Only status 2 may be changed, and the change puts it back to 0, so a second update in a
      // row is refused.
      if (a.status !== 2) return refuse(500, '当前状态不可修改')
      a.num = Number(b.num)
      a.status = 0
      return null
    }),
  ),

  call(
    `${S}/farmer/supplier/product_list`,
    authed((b) => {
      record('getFarmerProductList', b)
      const name = String(b.productName ?? '').trim()
      const rows = productState().products.filter((p) => matchesStatus(p, b.productStatus) && (!name || p.name.includes(name)))
      // The same paging as flashSaleList, but with pageSize and pageIndex as the field names and
      // 10 rows by default.
      const size = Math.max(1, Number(b.pageSize) || 10)
      const current = Math.max(1, Number(b.pageIndex) || 1)
      return { records: rows.slice((current - 1) * size, current * size).map((p) => ({ ...p })), total: rows.length, current, size }
    }),
  ),

  call(
    `${S}/farmer/supplier/price/change`,
    authed((b) => {
      record('farmerPriceUpdate', b)
      const p = findProduct(b.productId)
      if (!p) return refuse(500, '商品不存在')
      // The same price rule as in product/save, so text prices are refused and the stored price
      // stays a number.
      if (!isPrice(b.price)) return refuse(500, '价格不正确')
      p.price = b.price
      return null
    }),
  ),
]
