// The back end's shared records, typed as the wire really carries them: any
// field may be missing or null, and numbers often arrive as numeric text, so
// readers still convert and guard. Screen-only records stay with their screens.

/** A number, or the same number as text. */
export type Num = number | string

/** The answer of a paged call: one page of records and the total. */
export interface PageAnswer<T> {
  records?: T[] | null
  total?: Num | null
}

// ---- home ---------------------------------------------------------------------

/** A platform notice: home's `noticeList` and the notice list's entries. */
export interface HomeNotice {
  id: Num
  /** 1: pops up once on home */
  type?: number
  header?: string
  headerUrl?: string
  notice?: string
  /** also the notice's identity for the pop-up rule */
  createTime?: string
  updateTime?: string
  isRead?: number
}

/** The platform helper linked to a supplier. */
export interface HelperVo {
  phone?: string | null
  peasantPickerName?: string | null
}

/** The supplier record (the store's `supplierInfo`). */
export interface supplierVo {
  /** 1 种植户, 2 供应商, 3 包花厂 */
  type?: number
  supplierName?: string | null
  supplierTag?: string | null
  /** 1 自营 */
  operatorType?: number | null
  credit?: Num | null
  monthSellCount?: Num | null
  /** a fraction: 0.05 is 5 % */
  takeQvCoinRatio?: Num | null
  noticeId?: Num | null
  loginTel?: string | null
  afterSalePercent?: Num | null
  bearNum?: Num | null
  helperVo?: HelperVo | null
  /** 0 未认证, 1 审核中, 2 已认证, 3 审核未通过, 4 cleared out */
  dataStatus?: number | null
  /** 1 frozen */
  isBlock?: number | null
  createTime?: string | null
  avatar?: string | null
  realName?: string | null
  province?: string | null
  provinceCode?: string | null
  city?: string | null
  cityCode?: string | null
  /** the county's name */
  country?: string | null
  countyCode?: string | null
  addressDetail?: string | null
  helpId?: Num | null
  [k: string]: unknown
}

/** The market base the supplier delivers to (the store's `baseInfo`); GCJ-02 coordinates. */
export interface baseConfig {
  id?: Num
  name?: string
  latitude?: Num | null
  longitude?: Num | null
  [k: string]: unknown
}

/** The answer of `userInfo`. */
export interface HomeInfo {
  supplierVo?: supplierVo | null
  baseConfig?: baseConfig | null
  /** its first five characters are hours and minutes */
  latestCheckTime?: string | null
  noticeList?: HomeNotice[] | null
  /** only its length is read */
  afterSaleList?: unknown[] | null
}

// ---- products -----------------------------------------------------------------

/** One product of the supplier; amounts in yuan, quantities in bundles. */
export interface Product {
  id: Num
  name?: string
  firstId?: Num
  secondId?: Num
  rankNum?: Num
  spec?: string
  specNum?: Num | null
  skuConfig?: string
  /** a media list: JSON text of addresses */
  picUrl?: string
  price?: Num
  remainStock?: Num
  sellCount?: Num
  /** 0 已下架, 1 出售中, 2 已冻结 */
  productStatus?: Num
  expireTime?: string | null
  returnProcessing?: Num
  priceRankNew?: Num | null
  priceRankMin?: Num | null
  avgPrice?: Num | null
  floatPrice?: Num | null
  sellPrefer?: Num | null
  quasiPrefer?: Num | null
  isPrefer?: Num | null
  subsidyPrice?: Num | null
  frozenUtil?: string | null
  freezeReason?: string | null
  videoUrl?: string | null
  videoId?: Num | null
  videoStatus?: Num | null
  createTime?: string | null
  expiresTime?: string | null
  rejectReason?: string | null
  agencyOrderId?: Num | null
  /** phone only: first picture of picUrl */
  mainPic?: string
  /** phone only: picked in batch mode */
  checked?: boolean
  [k: string]: unknown
}

/** The answer of `getProductInfo`: the product with the fields its form reads. */
export interface ProductInfo extends Product {
  rankList?: unknown
  presaleEndTime?: string | null
  tagList?: unknown
  limitSwitch?: Num | null
  limitSale?: Num | null
  onSaleTimeStr?: string | null
  notSaleTimeStr?: string | null
  skuSecondConfig?: unknown
  description?: string | null
  remark?: string | null
  replenishAutoOnsale?: Num | boolean | null
}

// ---- delivery notes -----------------------------------------------------------

export interface SendOrderItem {
  productName?: string
  rankNum?: Num
  skuConfig?: string
  /** its last character is the unit */
  specAndNum?: string
  /** a media list */
  picUrl?: string
  supplyPrice?: Num
  itemNum?: Num
  [k: string]: unknown
}

/** One delivery note. */
export interface SendOrder {
  deliveryNo?: string
  /** the market day, yyyy-mm-dd */
  roundNo?: string | null
  receiveName?: string | null
  /** 0 待送货 … 5 已分拣 */
  orderStatus?: number | null
  itemList?: SendOrderItem[] | null
  totalNums?: Num
  totalPrices?: Num
  createTime?: string
  operatorName?: string
  updateTime?: string
  remark?: string
  [k: string]: unknown
}

// ---- buyer orders -------------------------------------------------------------

/** One penalty on one order line. */
export interface PunishEntry {
  orderItemId?: Num
  punishType?: number
  punishNum?: number
  punishPrice?: Num
  settlePrice?: Num
  remark?: string
}

/** One product line of an order. */
export interface orderItemVo {
  id?: Num
  productId?: Num
  productName?: string
  rankNum?: Num
  skuConfig?: string
  specAndNum?: string
  picUrl?: string
  supplyPrice?: Num
  originItemNum?: number
  itemNum?: number
  afterSaleStatus?: number
  [key: string]: unknown
}

/** One buyer order; amounts in yuan, counts in bundles. */
export interface orderVo {
  id?: Num
  orderSn?: string
  supplierNo?: string
  /** 0 待付款 … 5 已取消 */
  orderStatus?: number
  /** 4 shows 已取消 whatever orderStatus holds */
  afterSaleStatus?: number
  /** starts the 48-hour contact window */
  afterSaleCreateTime?: string | null
  /** the buyer's application; absent while there is none */
  afterSaleDto?: { comment?: string | null } | null
  /** what the supplier bears; 0 when nothing */
  afterSalePrice?: Num | null
  createTime?: string
  receiveName?: string
  purchaserId?: Num
  buyTimes?: number
  province?: string
  zoneShelf?: string
  /** true for consignment goods */
  isSaleAgency?: boolean | null
  remark?: string | null
  settleFlag?: number
  settleMoney?: Num
  /** 1 when the market's inspection found problems */
  hasCheckProblem?: number | null
  itemNums?: number
  supplyPrice?: Num
  originSupplyPrice?: Num
  orderItems?: orderItemVo[]
  punishVoList?: PunishEntry[] | null
  [key: string]: unknown
}

// ---- consignment --------------------------------------------------------------

export interface AgencyGoods {
  name?: string
  saleRankNum?: Num
  saleNum?: Num
  refundNum?: Num | null
  lossNum?: Num | null
}

/** One consignment order. */
export interface AgencyOrder {
  agencyOrderId: Num
  id?: Num
  /** named by agencyOrderStatus */
  status?: number
  /** 0 unsettled, 1 settled */
  settleFlag?: number
  /** 2 whole order returned, 3 cancellation in review */
  refundStatus?: number
  /** GoodsTypeEnum; 4 退货转入 */
  type?: number
  url?: string
  createTime?: string
  item?: AgencyGoods
  supplierItem?: AgencyGoods
  [k: string]: unknown
}

/** One plan of a purchase round. */
export interface PlanItem {
  id: Num
  secondId?: Num
  name?: string
  url?: string
  rankA?: Num
  rankB?: Num
  rankC?: Num
  rankD?: Num
  rankE?: Num
  rankO?: Num
  rank_num?: Num
  isStart?: Num
  num?: Num
  totalSaleNum?: Num
  limitNum?: Num
  singleSubmitNum?: Num
  skuConfig?: string | null
  planPrice?: { skuPrice?: string | null } | null
  startTime?: string
  endTime?: string
  stationFeeRatio?: Num
  [k: string]: unknown
}

/** The open purchase plans (`getPlanApi`). */
export interface PurchasePlan {
  items?: PlanItem[]
  skus?: Array<{ secondId?: Num; rankNum?: Num; weight?: Num }>
  stationFee?: Num
}

// ---- wallet -------------------------------------------------------------------

/** The balance record; yuan, as numbers or numeric text. */
export interface AccountMoney {
  accountMoney?: Num
  applyMoney?: Num
  waitMoney?: Num
  canApplyMoney?: Num
  creditMoney?: Num
  creditRequire?: Num
  [k: string]: unknown
}

/** One money change; its kind per AccountEnum. */
export interface MoneyChange {
  id: Num
  type: number
  createTime: string
  orderSn?: string
  money: Num
  newMoney?: Num
  refundMoney?: Num
  rebateMoney?: Num
  remark?: string
}

// ---- consignment eligibility --------------------------------------------------

export interface PhoneInfo {
  name: string
  phone: string
}

export interface PurchaseCheck {
  status?: number
  reason?: string
  phoneInfo?: PhoneInfo
  description?: string
  isOpen?: number
  contactInfo?: PhoneInfo
}

// ---- consignment order detail -------------------------------------------------

export interface AgencyBundle {
  sort: number
  status: number
  onsaleRankNum?: number | string
  onsaleRankFlag?: number
  saleSupplierId?: number
  originPrice?: number | string
  onsaleMaturity?: string
}

export interface AgencyOrderDetail {
  agencyOrderId?: string | number
  name?: string
  status?: number
  refundStatus?: number
  settleFlag?: number
  type?: number
  saleNum?: number | string
  refundNum?: number | string
  skuConfig?: string
  originRankNum?: number | string
  createTime?: string
  freightFlag?: number
  freight?: number | string
  details?: AgencyBundle[]
  downgradeList?: Array<{ itemList?: string; remark?: string; picUrl?: string }>
  productList?: Array<{ rankNum?: number | string; price?: number | string }>
}

// ---- supplies mall ------------------------------------------------------------

export interface MallSku {
  id: string | number
  name: string
  price: number | string
  img: string
  minNum: number
  maxNum: number
  stock: number
  sellCount: number
  weight: number
  [k: string]: unknown
}

export interface MallGoods {
  id: string | number
  name: string
  description: string
  goodsImg: string
  images?: string
  minPrice: number | string
  sellCount: number
  stock: number
  skus: MallSku[]
  [k: string]: unknown
}

export interface CartLine {
  id: string | number
  skuId: string | number
  productName: string
  name: string
  img: string
  price: number | string
  skuNum: number | string
  stock: number
  minNum: number
  maxNum: number
  weight: number
  sellStatus: number
  checked?: boolean
  [k: string]: unknown
}

export interface MallOrderLine {
  id: string | number
  img: string
  goodsInfo: string
  skuInfo: string
  price: number | string
  num: number
  originNum: number
  originTotalPrice?: number | string
}

export interface MallOrder {
  id: string | number
  orderId: string
  orderStatus: number
  orderPrice: number | string
  payTime?: string
  completeTime?: string
  afterSaleStatus?: number
  orderItemList?: MallOrderLine[]
  [k: string]: unknown
}

export interface MallAddress {
  id?: string | number
  ownerName: string
  ownerTel: string
  province: string
  provinceCode: string
  city: string
  cityCode: string
  country: string
  countyCode: string
  addressDetail: string
  defaultAddress: number
  baseId?: string | number | null
  baseName: string
  location: string
  [k: string]: unknown
}

export interface CollectionStation {
  id: string | number
  name: string
  longitude?: number | string
  latitude?: number | string
  address?: string
}

// ---- consignment grade log ----------------------------------------------------

export interface LevelLogAnswer {
  onSaleMap?: Record<string, number | string>
  levelLogDetailMap1?: Record<string, LevelChange>
  levelLogDetailMap2?: Record<string, LevelChange>
}

export interface LevelChange {
  levelDetail?: string
  num?: number | string
  time?: string
}

// ---- consignment bundle labels ------------------------------------------------

export interface BundleLabelInfo {
  name?: string
  totalNum?: number | string
  supplierName?: string
  tagShortName?: string | null
  level?: number | string
  itemId?: number | string
  maturity?: string | null
}

// ---- sign-in ------------------------------------------------------------------

export interface LoginResult {
  /** the supplier's id (for an agent: the supplier it now works for) */
  id: string | number
  token: string
  supplierName: string
  /** 1: self-operated */
  operatorType: number
}

// ---- wallet records ---------------------------------------------------------------

export interface WithdrawRecord {
  createTime: string
  applyStatus: number
  withdrawStatus: number
  accountType: number
  accountBankName?: string
  accountNo: string
  applyMoney: number | string
}

export interface BailRecord {
  id: number | string
  createTime: string
  tradeNo?: string
  money: number | string
  moneyDesc?: string
  newMoney?: number | string
  receiptUrl?: string
}
