// The product form's values, its checks and the body it saves. Money is
// compared in whole fen so that 0.3 × 9.99 and 0.9 × 1.1 round as written.
import dayjs from 'dayjs'
import type { ProductInfo } from '@/api/records'
import { isAmount, isDigits, isEmpty, isNumber } from '@/utils/validate'
import { isImage, parseMediaList } from '@/utils/media'
import { fenToYuan, formatYuan, yuanToFen } from '@/utils/money'
import { getLevelName } from '@/utils/tools'

/**
 * `skuName` is used both as the key into the form's `skuConfig` record and as the tail of a `sku:`
 * field key, so renaming one means looking up a different value.
 */
export interface SkuDef {
  skuName: string
  properties: string[]
}

export interface RankRow {
  rankNum: number
  description?: string
}

export interface CatalogueEntry {
  id: number | string
  name: string
  picUrl?: string
  firstId?: number | string
  firstName?: string
  skuConfig?: string | null
  rankList?: RankRow[] | null
  hasPermission?: boolean
  checked?: boolean
}

export interface GradeChoice {
  value: number
  label: string
  extra: string
}

/**
 * Price, stock and limit stay as typed text here, and `saveBody` turns price and stock into
 * numbers. `picUrl` holds the picture list as JSON text, and the two sale times are kept without
 * seconds.
 */
export interface ProductForm {
  name: string
  secondId: number | string
  rankNum: number
  picUrl: string
  videoUrl: string | null
  tagList: Array<number | string>
  price: string
  stock: string
  limitSale: string
  limitSwitch: 0 | 1
  returnProcessing: 0 | 1 | null
  onSaleTimeStr: string
  notSaleTimeStr: string
  presaleEndTime: string
  /** chosen value per sku name; undefined for a loaded pair without one */
  skuConfig: Record<string, string | undefined>
  expireTime: string
  description: string
  remark: string
  replenishAutoOnsale: boolean
}

/**
 * Only the date comes from `now`, in local time. A call at 09:00 and one at 20:00 on the same day
 * give the same text.
 */
export const defaultPresaleEnd = (now = new Date()) => dayjs(now).format('YYYY-MM-DD') + ' 17:00:00'

/**
 * Builds a new object on each call, so two forms don't share a `tagList` or `skuConfig`. `rankNum`
 * 0 and `returnProcessing` null stand for "not chosen yet": `checkField` refuses both.
 */
export function initialForm(now = new Date()): ProductForm {
  return {
    name: '',
    secondId: '',
    rankNum: 0,
    picUrl: '',
    videoUrl: null,
    tagList: [],
    price: '',
    stock: '',
    limitSale: '',
    limitSwitch: 0,
    returnProcessing: null,
    onSaleTimeStr: '',
    notSaleTimeStr: '',
    presaleEndTime: defaultPresaleEnd(now),
    skuConfig: {},
    expireTime: '',
    description: '',
    remark: '',
    replenishAutoOnsale: false,
  }
}

/**
 * `floor` ends in the currency sign because `floorMessage` appends the amount to it, and `sku` is
 * a function because the attribute's name is part of the message.
 */
export const MSG = {
  name: '请选择商品',
  rank: '请选择商品等级',
  sku: (name: string) => '请选择' + name,
  picEmpty: '请上传商品图片',
  picImage: '至少上传一张图片',
  tags: '请选择评级选项',
  priceEmpty: '请填写供货价',
  priceAmount: '请填写正确的金额',
  priceTenths: '金额最小单位为角',
  stockEmpty: '请填写可售数量',
  digits: '请填写整数',
  limitSale: '请输入限购数量',
  returnProcessing: '请选择退货转代卖',
  floor: '供货价不能低于当前等级最低价的30%，￥',
  lowPrice: '当前售价过低，请调整售价',
} as const

/** Digits, optionally a point, one digit and an optional 0: 12, 12.5, 12.50. */
const TENTHS = /^\d+(\.\d0?)?$/

export type FieldKey = 'name' | 'rankNum' | `sku:${string}` | 'picUrl' | 'tagList' | 'price' | 'stock' | 'limitSale' | 'returnProcessing'

/**
 * The checks and `saveBody` both read typed values through this, so " 12 " is checked and saved as
 * 12. A numeric 0 becomes "0" and doesn't count as empty.
 */
const text = (v: unknown) => (v === null || v === undefined ? '' : String(v).trim())

/** The first failing message of one field, or "". */
export function checkField(key: FieldKey, f: ProductForm): string {
  // Attribute keys are open-ended, so they are handled before the switch. Cutting exactly four
  // characters keeps the rest of the name whole, even if it has a colon of its own.
  if (key.startsWith('sku:')) {
    const name = key.slice(4)
    return isEmpty(f.skuConfig[name]) ? MSG.sku(name) : ''
  }
  switch (key) {
    case 'name':
      return isEmpty(f.name) ? MSG.name : ''
    case 'rankNum':
      return Number(f.rankNum) === 0 ? MSG.rank : ''
    case 'picUrl': {
      const list = parseMediaList(f.picUrl)
      if (!list.length) return MSG.picEmpty
      // A list holding only videos is not empty but still fails here, with a different message
      // from an empty one.
      return list.some(isImage) ? '' : MSG.picImage
    }
    case 'tagList':
      return Array.isArray(f.tagList) && f.tagList.length ? '' : MSG.tags
    case 'price': {
      const p = text(f.price)
      if (isEmpty(p)) return MSG.priceEmpty
      if (!isAmount(p)) return MSG.priceAmount
      // The order matters: blank, then not an amount, then finer than a tenth. 12.5 and 12.50 pass
      // this last test, while 12.55 gets the message about the smallest unit.
      return TENTHS.test(p) ? '' : MSG.priceTenths
    }
    case 'stock': {
      const s = text(f.stock)
      if (isEmpty(s)) return MSG.stockEmpty
      return isDigits(s) ? '' : MSG.digits
    }
    case 'limitSale': {
      const l = text(f.limitSale)
      // Text that isn't digits is refused even with the limit switched off. A blank is refused
      // only when the switch is on.
      if (l && !isDigits(l)) return MSG.digits
      return !l && Number(f.limitSwitch) === 1 ? MSG.limitSale : ''
    }
    case 'returnProcessing':
      // 0 is a real answer here, so the test names both values instead of checking for a truthy
      // one.
      return f.returnProcessing === 0 || f.returnProcessing === 1 ? '' : MSG.returnProcessing
  }
  return ''
}

/** Field keys in screen order for the given sku definitions. */
export function fieldOrder(defs: readonly SkuDef[]): FieldKey[] {
  return [
    'name',
    'rankNum',
    ...defs.map((d) => `sku:${d.skuName}` as FieldKey),
    'picUrl',
    'tagList',
    'price',
    'stock',
    'limitSale',
    'returnProcessing',
  ]
}

/** Every failing field with its message, in screen order. */
export function checkForm(f: ProductForm, defs: readonly SkuDef[]): Array<{ key: FieldKey; msg: string }> {
  // An empty result means the form passed. `checkField` returns "" for a good field, which is what
  // the filter drops, so the first entry left is the topmost failing field.
  return fieldOrder(defs)
    .map((key) => ({ key, msg: checkField(key, f) }))
    .filter((e) => e.msg)
}

/**
 * Null means "nothing to compare", and the callers then give no message. Blank, non-numeric and
 * non-finite amounts end up there, while 0 is a valid amount.
 */
const fenOf = (v: unknown): number | null => {
  if (v === null || v === undefined || v === '' || !isNumber(v)) return null
  const f = yuanToFen(v as string | number)
  return Number.isInteger(f) ? f : null
}

/** 30% of the grade's lowest price in fen, rounded half up; null without a numeric one. */
export function floorFen(priceRankMin: unknown): number | null {
  const min = fenOf(priceRankMin)
  // Adding 5 before dividing by 10 rounds half up using whole numbers. A lowest price of 9.99 is
  // 999 fen: 2997 + 5 = 3002, giving 300 fen; 1.15 is 115 fen: 345 + 5 = 350, giving 35.
  return min === null ? null : Math.floor((min * 3 + 5) / 10)
}

/** The floor message when the price is under 30% of `priceRankMin`, else "". */
export function floorMessage(price: unknown, priceRankMin: unknown): string {
  const floor = floorFen(priceRankMin)
  const p = fenOf(text(price))
  // A price equal to the floor passes. With a lowest price of 9.99 the floor is 300 fen, so 2.9
  // gets the message and 3 doesn't.
  if (floor === null || p === null || p >= floor) return ''
  return MSG.floor + formatYuan(floor)
}

/** "当前售价过低" at or below 0.9 × the grade's `minPrice`. */
export function lowPriceWarning(price: unknown, minPrice: unknown): string {
  const min = fenOf(minPrice)
  const p = fenOf(text(price))
  if (min === null || p === null) return ''
  // Multiplying both sides keeps the comparison in whole numbers. With a minimum of 1.10, a price
  // of 0.99 gives 990 <= 990 and warns, while 1.00 gives 1000 and doesn't.
  return p * 10 <= min * 9 ? MSG.lowPrice : ''
}

export function confirmText(name: string, price: string): string {
  return '您确定将' + name + '价格修改为' + '￥' + price + '吗？'
}

// ---- reading ------------------------------------------------------------

export function parseSkuDefs(textValue: unknown): SkuDef[] {
  // Blank text, bad JSON and JSON that isn't an array all give no definitions, so `fieldOrder`
  // then has no attribute fields to check.
  if (typeof textValue !== 'string' || !textValue.trim()) return []
  try {
    const v = JSON.parse(textValue)
    if (!Array.isArray(v)) return []
    // Entries without a text name are dropped, since the name is the key for everything that
    // follows. Missing choices become an empty list, and the others are turned into strings.
    return v
      .filter((d) => d && typeof d.skuName === 'string')
      .map((d) => ({ skuName: d.skuName as string, properties: Array.isArray(d.properties) ? d.properties.map(String) : [] }))
  } catch {
    return []
  }
}

/** "颜色:红,生熟度:半开" as a record; a pair without ":" keeps its name with no value. */
export function parseSkuPairs(textValue: unknown): Record<string, string | undefined> {
  const out: Record<string, string | undefined> = {}
  if (typeof textValue !== 'string' || !textValue) return out
  for (const pair of textValue.split(',')) {
    if (!pair) continue
    const [name, value] = pair.split(':')
    // When a name occurs twice, the later pair replaces the earlier one.
    out[name] = value
  }
  return out
}

export function gradeChoices(rankList: unknown): GradeChoice[] {
  const rows = Array.isArray(rankList) ? (rankList as RankRow[]) : []
  // Ranks are compared as numbers, so "3" and 3 are treated alike. A null rank counts as 0 and a
  // non-numeric one as NaN, and both fall outside 1 to 6. The result runs from the lowest rank
  // number up.
  return [...rows]
    .filter((r) => r && Number(r.rankNum) >= 1 && Number(r.rankNum) <= 6)
    .sort((a, b) => Number(a.rankNum) - Number(b.rankNum))
    .map((r) => ({ value: Number(r.rankNum), label: getLevelName(Number(r.rankNum)), extra: r.description ?? '' }))
}

/** Pictures the form keeps: the old host's ("qvferun") addresses are dropped. */
export function keptPictures(picUrl: unknown): string[] {
  return parseMediaList(picUrl).filter((a) => !a.includes('qvferun'))
}

/**
 * Drops the last three characters, so "08:30:00" becomes "08:30", and `saveBody` adds ":00" again.
 * The input must therefore carry seconds.
 */
const cutSeconds = (v: unknown) => (typeof v === 'string' && v ? v.slice(0, -3) : '')

export interface LoadedProduct {
  form: ProductForm
  firstId: number | string
  pictures: string[]
  defs: SkuDef[]
  loadedSku: Record<string, string | undefined>
  grades: GradeChoice[]
  gradeLetter: string
  gradeDesc: string
}

/** The form as the product detail answer fills it. */
export function fromProductInfo(ans: Partial<ProductInfo>, now = new Date()): LoadedProduct {
  const form = initialForm(now)
  const pictures = keptPictures(ans.picUrl)
  const defs = parseSkuDefs(ans.skuSecondConfig)
  const loadedSku = parseSkuPairs(ans.skuConfig)
  // A missing or unreadable grade becomes 0, which `checkField` reports as not chosen.
  const rankNum = Number(ans.rankNum) || 0
  const row = (Array.isArray(ans.rankList) ? (ans.rankList as RankRow[]) : []).find((r) => Number(r.rankNum) === rankNum)
  const rp = Number(ans.returnProcessing)
  // Price, stock and limit are tested for null rather than falsiness, so a stock of 0 shows as
  // "0". In `skuConfig` each defined name starts as "" and the loaded pairs go over it, so an
  // attribute without a loaded value fails its check.
  Object.assign(form, {
    name: ans.name ?? '',
    secondId: ans.secondId ?? '',
    rankNum,
    presaleEndTime: ans.presaleEndTime || defaultPresaleEnd(now),
    picUrl: JSON.stringify(pictures),
    tagList: Array.isArray(ans.tagList) ? [...ans.tagList] : [],
    price: ans.price === null || ans.price === undefined ? '' : String(ans.price),
    stock: ans.remainStock === null || ans.remainStock === undefined ? '' : String(ans.remainStock),
    limitSwitch: Number(ans.limitSwitch) === 1 ? 1 : 0,
    limitSale: ans.limitSale === null || ans.limitSale === undefined ? '' : String(ans.limitSale),
    onSaleTimeStr: cutSeconds(ans.onSaleTimeStr),
    notSaleTimeStr: cutSeconds(ans.notSaleTimeStr),
    skuConfig: { ...Object.fromEntries(defs.map((d) => [d.skuName, ''])), ...loadedSku },
    expireTime: ans.expireTime ?? '',
    description: ans.description ?? '',
    remark: ans.remark ?? '',
    returnProcessing: rp === 0 || rp === 1 ? rp : null,
    videoUrl: ans.videoUrl || null,
    replenishAutoOnsale: Number(ans.replenishAutoOnsale) === 1 || ans.replenishAutoOnsale === true,
  } satisfies Partial<ProductForm>)
  // `loadedSku` is a separate object from the form's `skuConfig`, so choosing another value in the
  // form leaves it as it was loaded.
  return {
    form,
    firstId: ans.firstId ?? '',
    pictures,
    defs,
    loadedSku,
    grades: gradeChoices(ans.rankList),
    gradeLetter: getLevelName(rankNum),
    gradeDesc: row?.description ?? '',
  }
}

// ---- saving -------------------------------------------------------------

/** Pairs in the order of the definitions, then loaded names; "" when any lacks a value. */
export function skuText(defs: readonly SkuDef[], values: Record<string, string | undefined>): string {
  // A loaded name that no longer has a definition is still saved, after the defined ones. With 颜色
  // defined and values for 产地 and 颜色, 颜色 comes first.
  const names = [...defs.map((d) => d.skuName), ...Object.keys(values).filter((k) => !defs.some((d) => d.skuName === k))]
  const pairs: string[] = []
  for (const n of names) {
    const v = values[n]
    // One missing value empties the whole text, so a partial set of pairs is not sent.
    if (v === undefined || v === null || v === '') return ''
    pairs.push(n + ':' + v)
  }
  return pairs.join(',')
}

/**
 * Starts from a copy of the form and replaces the fields whose saved shape differs; the others go
 * out as the form holds them. Run `checkForm` first: a blank stock would turn into 0 here.
 * `limitSale` stays text so that "no limit" can be sent as "", and `remark` is sent only for grade
 * 6.
 */
export function saveBody(f: ProductForm, defs: readonly SkuDef[], productId?: number | string): Record<string, unknown> {
  const body: Record<string, unknown> = {
    ...f,
    tagList: [...f.tagList],
    price: fenToYuan(yuanToFen(text(f.price))),
    stock: Number(text(f.stock)),
    limitSale: text(f.limitSale),
    onSaleTimeStr: f.onSaleTimeStr ? f.onSaleTimeStr + ':00' : '',
    notSaleTimeStr: f.notSaleTimeStr ? f.notSaleTimeStr + ':00' : '',
    replenishAutoOnsale: f.replenishAutoOnsale ? 1 : 0,
    remark: Number(f.rankNum) === 6 ? f.remark : '',
    skuConfig: skuText(defs, f.skuConfig),
  }
  // Without an id the key is left out altogether, instead of being sent blank.
  if (productId !== undefined && productId !== '') body.productId = productId
  return body
}

/** Ids handed back by the rating-option picker; null when the text is unreadable. */
export function parseIds(v: unknown): Array<number | string> | null {
  if (Array.isArray(v)) return v
  if (typeof v !== 'string' || !v) return null
  try {
    const parsed = JSON.parse(v)
    // "[]" gives an empty list, which a caller can tell apart from null. Valid JSON that isn't an
    // array counts as unreadable.
    return Array.isArray(parsed) ? parsed : null
  } catch {
    return null
  }
}
