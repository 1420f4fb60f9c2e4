// The back end's calls by name. The names and paths are the wire protocol:
// keep them exactly as the back end spells them, misspellings included.
import type { CallOptions } from './http'

/**
 * Goes in front of a row's path with no separator added: makeCall in index.ts joins
 * 'qv-ferun-supplier' and '/home/index' into 'qv-ferun-supplier/home/index', and send puts the API
 * root and a slash before that. So a service name carries no slash at its end, and each path in
 * the table starts with one. The constant has no type annotation on purpose of the types below:
 * widened to string, it would turn Service into plain string.
 */
export const SUP = 'qv-ferun-supplier'
/**
 * Calls to this service go through the same client and API root as the others. The client does not
 * branch on the service, so the stored Authorization and token values travel with these calls too.
 */
export const ADM = 'qv-ferun-admin'
export const PUR = 'qv-ferun-purchaser'

/**
 * A union of the three literal strings, which the satisfies clause on the table checks each row
 * against. A mistyped service is then a type error instead of a request to a wrong address.
 * Another service needs its constant added here before a row can use it.
 */
export type Service = typeof SUP | typeof ADM | typeof PUR

/**
 * How a call departs from the default, read by makeCall in index.ts. With no field set, the call
 * is a POST that passes its argument on as given, sends no body when the argument is undefined,
 * and ignores its second argument. The fields are independent of one another, so a row needing two
 * departures takes one note that sets both.
 */
export interface EntryNote {
  /** 'none': never sends a body; 'empty': sends {} when called without one */
  body?: 'none' | 'empty'
  /** the one GET sends its argument as query fields */
  method?: 'get'
  /** fixed options handed to the client with every call */
  options?: Readonly<CallOptions>
  /** takes `noTip` from the second argument; 'false' also sends noTip false when it is absent */
  noTipArg?: 'optional' | 'false'
}

/**
 * makeCall swaps whatever the caller passed for undefined, and send then leaves the body out of
 * the request. The argument is dropped before the client sees it, so a `token` field in it cannot
 * replace the stored Authorization value, as it can for calls that keep their body.
 */
const NO_BODY: EntryNote = { body: 'none' }
/**
 * The default object stands in for undefined alone: api.userInfo() posts {}, api.userInfo({ a: 1
 * }) posts that object, and an explicit null is passed on as null. Without this note, a call made
 * with no argument would leave with no body at all.
 */
const EMPTY: EntryNote = { body: 'empty' }
/**
 * send turns the argument into a query string and leaves the request body out. Null and undefined
 * fields are dropped, an empty string stays, and a list repeats its key with brackets: { id: 5, t:
 * ['a', 'b'], x: null } becomes ?id=5&t%5B%5D=a&t%5B%5D=b once URLSearchParams has encoded it.
 */
const GET_QUERY: EntryNote = { method: 'get' }
/**
 * Callers get two shapes back and must tell them apart. Code 0 resolves with the envelope's data
 * alone, while another code, say 5, resolves with the whole { code, msg, data }, and codes 9 and
 * 16 start no sign-out here. A status other than 200, or a body that is not a JSON object, still
 * shows a toast and rejects.
 */
const NO_TIP: EntryNote = { options: { noTip: true } }
/**
 * The two options belong together. responseType makes ofetch deliver an ArrayBuffer, and init
 * returns it before the envelope is read; without init the client would try to parse the image
 * bytes as JSON, fail, show the network error and reject. The status is judged first, so an answer
 * other than 200 rejects even with init. A 200 answer that holds a JSON error resolves as bytes
 * like any other.
 */
const CAPTCHA: EntryNote = { options: { init: true, responseType: 'arraybuffer' } }
/**
 * The caller picks the noTip behaviour for each call, with true, false or an object that has a
 * noTip field, whose value is turned into a boolean. Anything else, such as {} or no second
 * argument, leaves the option unset, so a non-zero code shows its toast and rejects.
 */
const NO_TIP_ARG: EntryNote = { noTipArg: 'optional' }
/**
 * Differs from the note above when the second argument gives no choice: noTip is then set to false
 * instead of left out. The answer rules test it for truth, so both end in a toast and a rejection
 * on a non-zero code. The value stays in the client's options and is not part of the request.
 */
const NO_TIP_ARG_FALSE: EntryNote = { noTipArg: 'false' }

/**
 * Each row holds the function name, the service, the path and, where the default does not fit, a
 * note. The row for userInfo becomes api.userInfo, which posts to qv-ferun-supplier/home/index
 * under the API root. Names must be unique: the api object is built with Object.fromEntries, where
 * a later row silently replaces an earlier one of the same name, and the types do not report it.
 * `as const` keeps the names as literals for CatalogueName, and `satisfies` checks the row shape
 * without widening them.
 */
export const catalogue = [
  // qv-ferun-supplier /login
  ['getCaptcha', SUP, '/login/captcha', CAPTCHA],
  ['getRegisterCode', SUP, '/login/phone/message/get/register'],
  ['getCode', SUP, '/login/phone/message/get'],
  ['loginCode', SUP, '/login/phone/message'],
  ['loginPassword', SUP, '/login/password'],
  ['loginWx', SUP, '/login/wx'],
  ['wxBind', SUP, '/login/wx/bind'],
  ['wxPhoneLoginApi', SUP, '/login/phone'],
  ['registerApi', SUP, '/login/register'],
  ['updatePasswordApi', SUP, '/login/password/change'],
  ['updatePasswordNewApi', SUP, '/login/password/change/new'],
  ['loginPasswordChange', SUP, '/login/sub/changePwd'],
  ['changePhoneApi', SUP, '/login/change/phone'],
  ['updateAvatar', SUP, '/login/avatar'],
  ['destroyAccount', SUP, '/login/del/supplier/account'],
  ['getProveInfo', SUP, '/login/prove/info', EMPTY],
  ['againProve', SUP, '/login/prove'],
  ['checkUpdateNameApi', SUP, '/login/modify/nickname/check', NO_BODY],
  ['updateNameApi', SUP, '/login/modify/nickname'],
  ['updateSupplierInfoApi', SUP, '/login/rename'],
  ['userLog', SUP, '/login/supplierLog', EMPTY],
  ['userRecover', SUP, '/login/unClear', EMPTY],
  ['isHasGiftApi', SUP, '/login/newYear/gift'],
  ['getGiftApi', SUP, '/login/draw/newYear/gift'],
  ['staffLogin', SUP, '/login/sub'],
  ['checkSupplierNameApi', SUP, '/login/check/supplierName'],
  ['getForwardListApi', SUP, '/login/supplier/sub/list'],
  ['addForwardListApi', SUP, '/login/add/supplier/sub'],
  ['delectForwardListApi', SUP, '/login/del/supplier/sub'],
  ['dropOffAgentApi', SUP, '/login/supplier/sub'],
  ['getSupListApi', SUP, '/login/supplier/list'],
  ['setSupIdApi', SUP, '/login/supplier/sub/switch'],
  ['getRegisterApi', SUP, '/login/switch/show'],
  ['getSchemeApi', SUP, '/login/generateScheme'],
  // qv-ferun-supplier /home
  ['getSupplierMoneyApi', SUP, '/home/supplierMoney', NO_BODY],
  ['getSupplierMoneyDetail', SUP, '/home/supplierMoney/detail'],
  ['getSignDetail', SUP, '/home/supplierMoney/sign/detail'],
  ['userInfo', SUP, '/home/index', EMPTY],
  ['contactList', SUP, '/home/contactList', EMPTY],
  ['useStatistics', SUP, '/home/useStatistics', NO_TIP],
  ['punishData', SUP, '/home/supplierPunishCount'],
  ['getRedPointApi', SUP, '/home/redPoint'],
  ['setReadCommentApi', SUP, '/home/readComment'],
  // qv-ferun-supplier /product
  ['getFirstList', SUP, '/product/first/list', EMPTY],
  ['getSecondListNoLogin', SUP, '/product/second/listByFist'],
  ['getSecondList', SUP, '/product/second/list'],
  ['getTagList', SUP, '/product/tag/list'],
  ['getProductColor', SUP, '/product/color', EMPTY],
  ['saveProduct', SUP, '/product/save'],
  ['saveProductVideo', SUP, '/product/saveVideo'],
  ['getProductList', SUP, '/product/list'],
  ['getProductInfo', SUP, '/product/info'],
  ['updateProductStatus', SUP, '/product/sale/batch'],
  ['deleteProduct', SUP, '/product/delete'],
  ['currentPriceRank', SUP, '/product/rank'],
  ['batchUpdatePrice', SUP, '/product/price/batch'],
  ['updateStockApi', SUP, '/product/stock'],
  ['updatePriceApi', SUP, '/product/price/change'],
  ['updatePriceStockApi', SUP, '/product/price/stock/change'],
  ['batchUpdatePriceStockApi', SUP, '/product/price/stock/batch'],
  ['getPriceRangeApi', SUP, '/product/priceRange'],
  ['getPrice50Api', SUP, '/product/price/rank'],
  ['getProductLimitApi', SUP, '/product/limitNew'],
  ['getProductLimitSecondApi', SUP, '/product/limit/second'],
  ['getSecondImgApi', SUP, '/product/second/category/img'],
  ['getSecondTagApi', SUP, '/product/second/category/tag'],
  ['getSecondSaleMaxApi', SUP, '/product/second/canSaleMaxNum'],
  ['getSecondListApi', SUP, '/product/second/list/all'],
  ['setSecondModifyApi', SUP, '/product/second/modify'],
  // qv-ferun-supplier /withdrawal
  ['getAccountMoney', SUP, '/withdrawal/account/money', EMPTY],
  ['withdrawApi', SUP, '/withdrawal/apply'],
  ['bindWithdraw', SUP, '/withdrawal/account/save'],
  ['bindWithdrawList', SUP, '/withdrawal/account/list', EMPTY],
  ['bindWithdrawDel', SUP, '/withdrawal/account/delete', EMPTY],
  ['withdrawList', SUP, '/withdrawal/list'],
  ['billSettlement', SUP, '/withdrawal/billSettlement'],
  ['getApplyFeeApi', SUP, '/withdrawal/apply/fee'],
  ['getAccountDetail', SUP, '/withdrawal/detail'],
  // qv-ferun-supplier /pay
  ['getBailRecord', SUP, '/pay/operation/list'],
  ['payBail', SUP, '/pay/operation/pay'],
  ['cityPayBail', SUP, '/pay/operation/scan'],
  // qv-ferun-supplier /punish
  ['getPunishInfo', SUP, '/punish/info'],
  // qv-ferun-supplier /order
  ['getOrderList', SUP, '/order/list/num'],
  ['getOrderNumberList', SUP, '/order/list'],
  ['getOrderMonthList', SUP, '/order/list/month', NO_BODY],
  ['getOrderDetail', SUP, '/order/info'],
  ['updateOrderPrice', SUP, '/order/modify/price'],
  ['agreeOrder', SUP, '/order/afterSale/agree'],
  ['rejectOrder', SUP, '/order/afterSale/refund'],
  ['refundInfo', SUP, '/order/afterSale/info'],
  ['refundGoodInfo', SUP, '/order/item/afterSaleDetail'],
  ['contactPurchaserApi', SUP, '/order/contact/purchaser'],
  ['getSendOrderPrintList', SUP, '/order/list_user_id'],
  ['saleStatistics', SUP, '/order/item/sale/count', EMPTY],
  ['orderListPhone', SUP, '/order/list_phone'],
  ['orderLogApi', SUP, '/order/wms/log'],
  ['getGoodsAfterApi', SUP, '/order/item/afterSaleList'],
  ['afterSubmitApi', SUP, '/order/item/certificate'],
  ['getActiveMoneyApi', SUP, '/order/item/bearSubmit'],
  // qv-ferun-supplier /comment
  ['getOrderCommentListApi', SUP, '/comment/list'],
  ['replayCommentApi', SUP, '/comment/reply'],
  ['applyCommentApi', SUP, '/comment/complain'],
  ['applyCommentListApi', SUP, '/comment/complainList'],
  // qv-ferun-supplier /delivery
  ['getSendOrderList', SUP, '/delivery/list'],
  ['getSendOrderInfo', SUP, '/delivery/info'],
  ['getCreateSendOrderTime', SUP, '/delivery/close/time', EMPTY],
  // qv-ferun-supplier /printer
  ['getPrinter', SUP, '/printer/get_status'],
  ['printLabel', SUP, '/printer/list_printer'],
  ['printLabelNew', SUP, '/printer/list_printer_new'],
  ['printerStatisticsApi', SUP, '/printer/printer/statistics'],
  // qv-ferun-supplier /enter
  ['getEnterRatioLogApi', SUP, '/enter/ratio/log'],
  ['changeEnterStatusApi', SUP, '/enter/come', EMPTY],
  ['supplierListApi', SUP, '/enter/list/today', EMPTY],
  ['historyListApi', SUP, '/enter/list/date'],
  ['supplierMaterialApi', SUP, '/enter/item/list'],
  ['listForNormalTime', SUP, '/enter/item/listForNormalTime'],
  ['enterPositionApi', SUP, '/enter/item/in'],
  ['updatePackageNumApi', SUP, '/enter/packageNum/update'],
  ['checkSuccessApi', SUP, '/enter/item/qualified'],
  ['checkFailApi', SUP, '/enter/item/unqualified'],
  ['packageListApi', SUP, '/enter/package/list'],
  ['getPackageConfigApi', SUP, '/enter/pack/config'],
  ['getPackageDetailApi', SUP, '/enter/package/detail'],
  ['lockPackageApi', SUP, '/enter/item/package/force'],
  ['packageFinish', SUP, '/enter/package/completed'],
  ['requestPackageApi', SUP, '/enter/package/apply'],
  ['packageInfoApi', SUP, '/enter/biz/info'],
  ['logisticsInputApi', SUP, '/enter/biz/completed'],
  ['packageDataApi', SUP, '/enter/package/data'],
  ['getPositionMaterialApi', SUP, '/enter/item/list/orderNum'],
  ['contackSupplierApi', SUP, '/enter/item/detail'],
  ['getListDeliveryApi', SUP, '/enter/package/list/delivery'],
  ['myEnterBaseListApi', SUP, '/enter/base/info', GET_QUERY],
  // qv-ferun-supplier /notice
  ['getNoticeListApi', SUP, '/notice/list'],
  ['getNoticeUnReadApi', SUP, '/notice/unReadNum'],
  ['setNoticeReadApi', SUP, '/notice/sign'],
  // qv-ferun-supplier /sale/purchase
  ['purchaseCheckApi', SUP, '/sale/purchase/check'],
  ['purchaseApplyApi', SUP, '/sale/purchase/apply'],
  ['getPlanApi', SUP, '/sale/purchase/getPlanNew'],
  ['planApplyApi', SUP, '/sale/purchase/applyAgencyOrder', NO_TIP],
  ['purchaseOrderListApi', SUP, '/sale/purchase/orderList'],
  ['cancelAgencyOrderApi', SUP, '/sale/purchase/cancelAgencyOrder'],
  ['orderDetailApi', SUP, '/sale/purchase/orderDetail'],
  ['levelLogApi', SUP, '/sale/purchase/orderDetailLevelLog'],
  ['sellingInfosApi', SUP, '/sale/purchase/sellingInfos'],
  ['sellingDetailsApi', SUP, '/sale/purchase/sellingDetail'],
  ['agencyStatisticsApi', SUP, '/sale/purchase/agencyStatistics'],
  ['printLabelApi', SUP, '/sale/purchase/printLabel'],
  // qv-ferun-supplier /farmer/supplier
  ['farmerCheckApi', SUP, '/farmer/supplier/check'],
  ['farmerApplyApi', SUP, '/farmer/supplier/apply'],
  ['farmerOrderListApi', SUP, '/farmer/supplier/orderList'],
  ['farmerStatisticsApi', SUP, '/farmer/supplier/agencyStatistics'],
  ['getFarmerPlanApi', SUP, '/farmer/supplier/getPlanNew'],
  ['farmerPrintLabelApi', SUP, '/farmer/supplier/printLabel'],
  ['farmerSellingInfosApi', SUP, '/farmer/supplier/sellingInfos'],
  ['farmerSellingDetailsApi', SUP, '/farmer/supplier/sellingDetail'],
  ['farmerOrderDetailApi', SUP, '/farmer/supplier/orderDetail'],
  ['farmerPlanApplyApi', SUP, '/farmer/supplier/applyAgencyOrder', NO_TIP],
  ['farmerLevelLogApi', SUP, '/farmer/supplier/orderDetailLevelLog'],
  ['farmerCancelApi', SUP, '/farmer/supplier/cancelAgencyOrder'],
  ['getFarmerOrderList', SUP, '/farmer/supplier/list/num'],
  ['getFarmerProductList', SUP, '/farmer/supplier/product_list'],
  ['farmerPriceUpdate', SUP, '/farmer/supplier/price/change'],
  // qv-ferun-supplier /suggestion
  ['suggestionTypeList', SUP, '/suggestion/type/list', NO_BODY],
  ['suggestionAdd', SUP, '/suggestion/add'],
  ['suggestionList', SUP, '/suggestion/list'],
  // qv-ferun-supplier /activity
  ['discountPlanApi', SUP, '/activity/getFlashSalePlan', NO_TIP_ARG_FALSE],
  ['applyFlashSaleApi', SUP, '/activity/applyFlashSale'],
  ['flashSaleListApi', SUP, '/activity/flashSaleList'],
  ['flashSaleDetailApi', SUP, '/activity/flashSaleDetail'],
  ['updateFlashSaleApi', SUP, '/activity/updateFlashSale'],
  ['getFlashSalePlanApi', SUP, '/activity/getFlashSaleSession', NO_TIP_ARG],
  // qv-ferun-supplier /peasant
  ['getConfig', SUP, '/peasant/address/getCommonConfig'],
  ['firstCategoryList', SUP, '/peasant/goods/getFirstClass', NO_BODY],
  ['secondCategoryList', SUP, '/peasant/goods/getSecondClass'],
  ['goodsList', SUP, '/peasant/goods/goods'],
  ['addOrUpdateCart', SUP, '/peasant/goods/addOrUpdateCart'],
  ['delCart', SUP, '/peasant/goods/clearCart'],
  ['getCarts', SUP, '/peasant/goods/getCarts'],
  ['addressList', SUP, '/peasant/address/getAddress'],
  ['addAddress', SUP, '/peasant/address/addAddress'],
  ['delAddress', SUP, '/peasant/address/deleteAddress'],
  ['updateAddress', SUP, '/peasant/address/updateAddress'],
  ['createOrder', SUP, '/peasant/order/product/create'],
  ['createOrderByCart', SUP, '/peasant/order/cart/create'],
  ['orderList', SUP, '/peasant/order/list'],
  ['orderDetail', SUP, '/peasant/order/detail'],
  ['confirmReceipt', SUP, '/peasant/order/ship'],
  ['cancelOrder', SUP, '/peasant/order/cancel'],
  ['refundOrder', SUP, '/peasant/order/cancelFast'],
  ['applyAfterSale', SUP, '/peasant/order/orderRefund'],
  ['getBaseConfig', SUP, '/peasant/address/getBaseInfos'],
  // qv-ferun-supplier /wx
  ['createPrePayOrder', SUP, '/wx/pay/prepay'],
  // qv-ferun-supplier /balance
  ['payByBalance', SUP, '/balance/pay/direct'],
  // qv-ferun-supplier /replace
  ['helpDistributeDetail', SUP, '/replace/applyDetailList'],
  ['helpDistributeList', SUP, '/replace/applyList'],
  ['helpDistributeApply', SUP, '/replace/apply'],
  ['helpDistributeCancel', SUP, '/replace/cancel'],
  // qv-ferun-supplier /nfc
  ['getShelfBySnApi', SUP, '/nfc/getNFCType', EMPTY],
  // qv-ferun-supplier /wms
  ['checkPreparePowerApi', SUP, '/wms/check/prepare/power'],
  ['checkFailNewApi', SUP, '/wms/check'],
  ['recheckSuccessNewApi', SUP, '/wms/recheck'],
  ['getQualityApi', SUP, '/wms/check/info'],
  ['getPrepareInfoApi', SUP, '/wms/prepare/item/info'],
  ['getZoneListApi', SUP, '/wms/zone/list'],
  ['getZoneItemInfoApi', SUP, '/wms/zone/item/info'],
  ['getZoneInfoApi', SUP, '/wms/zone/info/new'],
  ['setPrepareInApi', SUP, '/wms/prepare/item/in/c'],
  ['setPeoplePrepareInApi', SUP, '/wms/machine/prepare/hand'],
  ['setQualifiedApi', SUP, '/wms/item/recheck/qualified'],
  ['setPrepareItemInApi', SUP, '/wms/supplier/prepare/item/in/c'],
  ['getWmsLogApi', SUP, '/wms/log'],
  ['getQualifyDataApi', SUP, '/wms/qualify/data'],
  ['getQualifyDataBatchApi', SUP, '/wms/qualify/data/batch'],
  ['getExpressListApi', SUP, '/wms/package/list/express/delivery'],
  ['getWmsExpressListApi', SUP, '/wms/express/list'],
  ['setExpressApi', SUP, '/wms/package/send'],
  ['getPreIncomeApi', SUP, '/wms/zone/preIncome'],
  ['getWarePreIncomeApi', SUP, '/wms/ware/preIncome'],
  ['scanProductBatchApi', SUP, '/wms/scan/item/batch'],
  ['handProductBatchApi', SUP, '/wms/machine/prepare/hand/batch'],
  ['setModifyInfoApi', SUP, '/wms/package/modify/info'],
  ['setSendOnlyApi', SUP, '/wms/package/send/only'],
  ['setDistributionApi', SUP, '/wms/limit/distribution'],
  ['wmsOrderSiteListFleetApi', SUP, '/wms/fleet/data'],
  // qv-ferun-supplier /sale/wms
  ['wmsOrderListApi', SUP, '/sale/wms/order/list'],
  ['wmsOrderDetailApi', SUP, '/sale/wms/order/detail'],
  ['wmsOrderRateApi', SUP, '/sale/wms/order/rate'],
  ['wmsOrderRateChangeApi', SUP, '/sale/wms/order/rate/change'],
  ['wmsOrderRateCompleteApi', SUP, '/sale/wms/order/rate/complete'],
  ['wmsOrderRateRefundApi', SUP, '/sale/wms/order/refund'],
  ['wmsOrderOnShelvesApi', SUP, '/sale/wms/item/OnShelves'],
  ['wmsOrderItemWarehouseApi', SUP, '/sale/wms/item/warehouse'],
  ['wmsOrderProductLossApi', SUP, '/sale/wms/item/loss'],
  ['wmsOrderLossCancelApi', SUP, '/sale/wms/item/loss/cancel'],
  ['wmsOrderLossListApi', SUP, '/sale/wms/report/loss/list'],
  ['wmsOrderLossDetailApi', SUP, '/sale/wms/report/loss/detail'],
  ['wmsOutboundListApi', SUP, '/sale/wms/outbound/list'],
  ['wmsOutboundDetailApi', SUP, '/sale/wms/outbound/shelfSn'],
  ['wmsOutboundItemLogApi', SUP, '/sale/wms/outbound/shelfSn/detail'],
  ['wmsOrderScanInfoApi', SUP, '/sale/wms/agencyItem/info'],
  ['wmsOrderReviewApi', SUP, '/sale/wms/order/review'],
  ['wmsOrderoutBoundApi', SUP, '/sale/wms/item/outbound'],
  ['wmsOrderoutOtherBoundApi', SUP, '/sale/wms/other/outbound'],
  ['wmsOrderoutOtherBoundBatchApi', SUP, '/sale/wms/other/outbound/batch'],
  ['wmsStatisticsTodayApi', SUP, '/sale/wms/statistics/today'],
  ['wmsStatisticsHistoryApi', SUP, '/sale/wms/statistics/history'],
  ['wmsStatisticsHistoryStatusApi', SUP, '/sale/wms/statistics/status'],
  ['wmsOtherOutboundListApi', SUP, '/sale/wms/other/outbound/list'],
  ['wmsOrderItemListApi', SUP, '/sale/wms/wms/item/list'],
  // qv-ferun-admin /system
  ['getPrinterTemplateListApi', ADM, '/system/printTemplate/list'],
  ['getSystemVersionApi', ADM, '/system/version/current'],
  ['getBannerApi', ADM, '/system/homePage/list'],
  // qv-ferun-admin /supplier
  ['getGenerateReceiptApi', ADM, '/supplier/generateReceipt'],
  // qv-ferun-purchaser /category
  ['getFirstCategoryApi', PUR, '/category/first'],
  ['getAveragePriceListApi', PUR, '/category/list/averagePrice'],
  // qv-ferun-purchaser /hck
  ['getPoiApi', PUR, '/hck/getPoi'],
  ['getReGeoApi', PUR, '/hck/getReGeo'],
  // qv-ferun-purchaser /address
  ['getCityListApi', PUR, '/address/list/city'],
  // qv-ferun-purchaser /ai
  ['getAccessTokenApi', PUR, '/ai/coze/getAccessToken'],
] as const satisfies readonly (readonly [string, Service, string] | readonly [string, Service, string, EntryNote])[]

/**
 * Derived from the table, so a new row becomes a typed method of Api with no second list to
 * update, and renaming a row makes callers of the old name fail to compile. A name without its own
 * entry in CallTypes accepts any object as its body and answers with unknown.
 */
export type CatalogueName = (typeof catalogue)[number][0]

/**
 * A table row with named fields, which makeCall turns into one function.
 */
export interface CallEntry {
  name: CatalogueName
  service: Service
  /**
   * Starts with a slash and leaves the service out, since the two are joined as they stand.
   */
  path: string
  /**
   * Present on every entry, as {} when the row has none, so makeCall can read its fields without a
   * guard.
   */
  note: EntryNote
}

/**
 * Built once, when the module loads, and in table order. A three-item row such as getCode gets an
 * empty note, while planApplyApi gets the fourth item, NO_TIP. The cast restates what the length
 * check has just established, because comparing with > does not narrow the tuple union. Rows
 * naming the same preset share one object, so changing a note in place would affect them all;
 * makeCall copies the options for each call before it sets noTip.
 */
export const entries: readonly CallEntry[] = catalogue.map((row) => ({
  name: row[0],
  service: row[1],
  path: row[2],
  note: row.length > 3 ? (row as readonly [string, Service, string, EntryNote])[3] : {},
}))
