// Bodies and answers of the back end's calls. Answers are typed as the wire
// carries them (see records.ts): null where the back end may send nothing,
// so a screen still guards what it reads. A call not listed answers
// `unknown`: a screen that reads it says what it expects where it reads it.
import type {
  AccountMoney,
  AgencyOrder,
  AgencyOrderDetail,
  BailRecord,
  BundleLabelInfo,
  CartLine,
  CollectionStation,
  HomeInfo,
  HomeNotice,
  LoginResult,
  MoneyChange,
  LevelLogAnswer,
  MallAddress,
  MallGoods,
  MallOrder,
  Num,
  PageAnswer,
  Product,
  ProductInfo,
  PurchaseCheck,
  PurchasePlan,
  SendOrder,
  WithdrawRecord,
  orderVo,
} from './records'

/** A body whose fields the caller builds; sent as JSON. */
type Body = object

type Answer<T> = { body: Body; answer: T | null }

/** The four figures of a consignment tab's statistics. */
type AgencyStatistics = Partial<Record<'gradingCount' | 'njsCount' | 'jsCount' | 'otherCount', Num | null>>

interface MallCategory {
  id: Num
  name: string
}

export interface CallTypes {
  useStatistics: { body: { apiCode: number; apiStr: string; source: number }; answer: unknown }
  getSystemVersionApi: { body: { type: number }; answer: { version?: string; url?: string } | null }
  getCaptcha: { body: Record<string, unknown>; answer: ArrayBuffer }
  // sign-in
  loginPassword: Answer<LoginResult>
  loginCode: Answer<LoginResult>
  dropOffAgentApi: Answer<LoginResult>
  setSupIdApi: Answer<LoginResult>
  // home
  userInfo: Answer<HomeInfo>
  getSupplierMoneyApi: Answer<
    Partial<Record<'dayMoney' | 'itemNum' | 'demotionNum' | 'stockOut' | 'salesReturnNum' | 'lateNum', Num | null>>
  >
  getRedPointApi: Answer<{ waitDeliverOrderNum?: Num | null; newCommentNum?: Num | null }>
  getNoticeUnReadApi: Answer<Num>
  getBannerApi: Answer<PageAnswer<unknown>>
  getOrderCommentListApi: Answer<{ commentList?: unknown; total?: Num | null; score?: Num | null }>
  getCreateSendOrderTime: Answer<{ refundTime?: string | null }>
  getNoticeListApi: Answer<HomeNotice[]>
  getCityListApi: Answer<{ idx_city_list?: unknown; idx_list?: unknown; hot_city_list?: unknown }>
  punishData: Answer<Partial<Record<'demotionNum' | 'stockOut' | 'salesReturnNum', Num | null>>>
  getShelfBySnApi: Answer<{ type?: Num; orderNum?: string }>
  // products
  getProductList: Answer<PageAnswer<Product>>
  getFarmerProductList: Answer<PageAnswer<Product>>
  getProductInfo: Answer<ProductInfo>
  getPriceRangeApi: Answer<{ minPrice?: Num | null }>
  getPrice50Api: Answer<{ priceRank?: unknown; niceCostRank?: unknown }>
  // delivery notes and orders
  getSendOrderInfo: Answer<SendOrder[]>
  getSendOrderList: Answer<PageAnswer<SendOrder>>
  getFarmerOrderList: Answer<PageAnswer<orderVo>>
  getOrderDetail: Answer<{ orderVo?: orderVo | null; afterSaleVo?: unknown }>
  // consignment, both variants
  purchaseCheckApi: Answer<PurchaseCheck>
  farmerCheckApi: Answer<PurchaseCheck>
  getPlanApi: Answer<PurchasePlan>
  getFarmerPlanApi: Answer<PurchasePlan>
  purchaseOrderListApi: Answer<PageAnswer<AgencyOrder>>
  farmerOrderListApi: Answer<PageAnswer<AgencyOrder>>
  agencyStatisticsApi: Answer<AgencyStatistics>
  farmerStatisticsApi: Answer<AgencyStatistics>
  orderDetailApi: Answer<AgencyOrderDetail>
  farmerOrderDetailApi: Answer<AgencyOrderDetail>
  levelLogApi: Answer<LevelLogAnswer>
  farmerLevelLogApi: Answer<LevelLogAnswer>
  sellingInfosApi: Answer<{ sellingInfoList?: unknown }>
  farmerSellingInfosApi: Answer<{ sellingInfoList?: unknown }>
  printLabelApi: Answer<BundleLabelInfo>
  farmerPrintLabelApi: Answer<BundleLabelInfo>
  // wallet
  getAccountMoney: Answer<AccountMoney>
  getAccountDetail: Answer<{
    moneyChangeList?: MoneyChange[] | null
    incomeAll?: Num | null
    rebateAll?: Num | null
    withdrawalAll?: Num | null
  }>
  getPunishInfo: Answer<{ remark?: string | null }>
  withdrawList: Answer<PageAnswer<WithdrawRecord>>
  getBailRecord: Answer<PageAnswer<BailRecord>>
  // printers
  getPrinter: Answer<{ status?: unknown }>
  // supplies mall
  firstCategoryList: Answer<MallCategory[]>
  secondCategoryList: Answer<MallCategory[]>
  goodsList: Answer<PageAnswer<MallGoods>>
  getCarts: Answer<CartLine[]>
  addressList: Answer<MallAddress[]>
  getBaseConfig: Answer<CollectionStation[]>
  getConfig: Answer<{ closeTime?: string | null }>
  orderList: Answer<PageAnswer<MallOrder>>
  orderDetail: Answer<MallOrder>
}
