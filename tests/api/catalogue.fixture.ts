// The back end's call list as it must go on the wire: name, service + path, note.
export const CATALOGUE_TEXT = `
getCaptcha qv-ferun-supplier/login/captcha | CAPTCHA
getRegisterCode qv-ferun-supplier/login/phone/message/get/register
getCode qv-ferun-supplier/login/phone/message/get
loginCode qv-ferun-supplier/login/phone/message
loginPassword qv-ferun-supplier/login/password
loginWx qv-ferun-supplier/login/wx
wxBind qv-ferun-supplier/login/wx/bind
wxPhoneLoginApi qv-ferun-supplier/login/phone
registerApi qv-ferun-supplier/login/register
updatePasswordApi qv-ferun-supplier/login/password/change
updatePasswordNewApi qv-ferun-supplier/login/password/change/new
loginPasswordChange qv-ferun-supplier/login/sub/changePwd
changePhoneApi qv-ferun-supplier/login/change/phone
updateAvatar qv-ferun-supplier/login/avatar
destroyAccount qv-ferun-supplier/login/del/supplier/account
getProveInfo qv-ferun-supplier/login/prove/info | EMPTY
againProve qv-ferun-supplier/login/prove
checkUpdateNameApi qv-ferun-supplier/login/modify/nickname/check | NO_BODY
updateNameApi qv-ferun-supplier/login/modify/nickname
updateSupplierInfoApi qv-ferun-supplier/login/rename
userLog qv-ferun-supplier/login/supplierLog | EMPTY
userRecover qv-ferun-supplier/login/unClear | EMPTY
isHasGiftApi qv-ferun-supplier/login/newYear/gift
getGiftApi qv-ferun-supplier/login/draw/newYear/gift
staffLogin qv-ferun-supplier/login/sub
checkSupplierNameApi qv-ferun-supplier/login/check/supplierName
getForwardListApi qv-ferun-supplier/login/supplier/sub/list
addForwardListApi qv-ferun-supplier/login/add/supplier/sub
delectForwardListApi qv-ferun-supplier/login/del/supplier/sub
dropOffAgentApi qv-ferun-supplier/login/supplier/sub
getSupListApi qv-ferun-supplier/login/supplier/list
setSupIdApi qv-ferun-supplier/login/supplier/sub/switch
getRegisterApi qv-ferun-supplier/login/switch/show
getSchemeApi qv-ferun-supplier/login/generateScheme
getSupplierMoneyApi qv-ferun-supplier/home/supplierMoney | NO_BODY
getSupplierMoneyDetail qv-ferun-supplier/home/supplierMoney/detail
getSignDetail qv-ferun-supplier/home/supplierMoney/sign/detail
userInfo qv-ferun-supplier/home/index | EMPTY
contactList qv-ferun-supplier/home/contactList | EMPTY
useStatistics qv-ferun-supplier/home/useStatistics | NO_TIP
punishData qv-ferun-supplier/home/supplierPunishCount
getRedPointApi qv-ferun-supplier/home/redPoint
setReadCommentApi qv-ferun-supplier/home/readComment
getFirstList qv-ferun-supplier/product/first/list | EMPTY
getSecondListNoLogin qv-ferun-supplier/product/second/listByFist
getSecondList qv-ferun-supplier/product/second/list
getTagList qv-ferun-supplier/product/tag/list
getProductColor qv-ferun-supplier/product/color | EMPTY
saveProduct qv-ferun-supplier/product/save
saveProductVideo qv-ferun-supplier/product/saveVideo
getProductList qv-ferun-supplier/product/list
getProductInfo qv-ferun-supplier/product/info
updateProductStatus qv-ferun-supplier/product/sale/batch
deleteProduct qv-ferun-supplier/product/delete
currentPriceRank qv-ferun-supplier/product/rank
batchUpdatePrice qv-ferun-supplier/product/price/batch
updateStockApi qv-ferun-supplier/product/stock
updatePriceApi qv-ferun-supplier/product/price/change
updatePriceStockApi qv-ferun-supplier/product/price/stock/change
batchUpdatePriceStockApi qv-ferun-supplier/product/price/stock/batch
getPriceRangeApi qv-ferun-supplier/product/priceRange
getPrice50Api qv-ferun-supplier/product/price/rank
getProductLimitApi qv-ferun-supplier/product/limitNew
getProductLimitSecondApi qv-ferun-supplier/product/limit/second
getSecondImgApi qv-ferun-supplier/product/second/category/img
getSecondTagApi qv-ferun-supplier/product/second/category/tag
getSecondSaleMaxApi qv-ferun-supplier/product/second/canSaleMaxNum
getSecondListApi qv-ferun-supplier/product/second/list/all
setSecondModifyApi qv-ferun-supplier/product/second/modify
getAccountMoney qv-ferun-supplier/withdrawal/account/money | EMPTY
withdrawApi qv-ferun-supplier/withdrawal/apply
bindWithdraw qv-ferun-supplier/withdrawal/account/save
bindWithdrawList qv-ferun-supplier/withdrawal/account/list | EMPTY
bindWithdrawDel qv-ferun-supplier/withdrawal/account/delete | EMPTY
withdrawList qv-ferun-supplier/withdrawal/list
billSettlement qv-ferun-supplier/withdrawal/billSettlement
getApplyFeeApi qv-ferun-supplier/withdrawal/apply/fee
getAccountDetail qv-ferun-supplier/withdrawal/detail
getBailRecord qv-ferun-supplier/pay/operation/list
payBail qv-ferun-supplier/pay/operation/pay
cityPayBail qv-ferun-supplier/pay/operation/scan
getPunishInfo qv-ferun-supplier/punish/info
getOrderList qv-ferun-supplier/order/list/num
getOrderNumberList qv-ferun-supplier/order/list
getOrderMonthList qv-ferun-supplier/order/list/month | NO_BODY
getOrderDetail qv-ferun-supplier/order/info
updateOrderPrice qv-ferun-supplier/order/modify/price
agreeOrder qv-ferun-supplier/order/afterSale/agree
rejectOrder qv-ferun-supplier/order/afterSale/refund
refundInfo qv-ferun-supplier/order/afterSale/info
refundGoodInfo qv-ferun-supplier/order/item/afterSaleDetail
contactPurchaserApi qv-ferun-supplier/order/contact/purchaser
getSendOrderPrintList qv-ferun-supplier/order/list_user_id
saleStatistics qv-ferun-supplier/order/item/sale/count | EMPTY
orderListPhone qv-ferun-supplier/order/list_phone
orderLogApi qv-ferun-supplier/order/wms/log
getGoodsAfterApi qv-ferun-supplier/order/item/afterSaleList
afterSubmitApi qv-ferun-supplier/order/item/certificate
getActiveMoneyApi qv-ferun-supplier/order/item/bearSubmit
getOrderCommentListApi qv-ferun-supplier/comment/list
replayCommentApi qv-ferun-supplier/comment/reply
applyCommentApi qv-ferun-supplier/comment/complain
applyCommentListApi qv-ferun-supplier/comment/complainList
getSendOrderList qv-ferun-supplier/delivery/list
getSendOrderInfo qv-ferun-supplier/delivery/info
getCreateSendOrderTime qv-ferun-supplier/delivery/close/time | EMPTY
getPrinter qv-ferun-supplier/printer/get_status
printLabel qv-ferun-supplier/printer/list_printer
printLabelNew qv-ferun-supplier/printer/list_printer_new
printerStatisticsApi qv-ferun-supplier/printer/printer/statistics
getEnterRatioLogApi qv-ferun-supplier/enter/ratio/log
changeEnterStatusApi qv-ferun-supplier/enter/come | EMPTY
supplierListApi qv-ferun-supplier/enter/list/today | EMPTY
historyListApi qv-ferun-supplier/enter/list/date
supplierMaterialApi qv-ferun-supplier/enter/item/list
listForNormalTime qv-ferun-supplier/enter/item/listForNormalTime
enterPositionApi qv-ferun-supplier/enter/item/in
updatePackageNumApi qv-ferun-supplier/enter/packageNum/update
checkSuccessApi qv-ferun-supplier/enter/item/qualified
checkFailApi qv-ferun-supplier/enter/item/unqualified
packageListApi qv-ferun-supplier/enter/package/list
getPackageConfigApi qv-ferun-supplier/enter/pack/config
getPackageDetailApi qv-ferun-supplier/enter/package/detail
lockPackageApi qv-ferun-supplier/enter/item/package/force
packageFinish qv-ferun-supplier/enter/package/completed
requestPackageApi qv-ferun-supplier/enter/package/apply
packageInfoApi qv-ferun-supplier/enter/biz/info
logisticsInputApi qv-ferun-supplier/enter/biz/completed
packageDataApi qv-ferun-supplier/enter/package/data
getPositionMaterialApi qv-ferun-supplier/enter/item/list/orderNum
contackSupplierApi qv-ferun-supplier/enter/item/detail
getListDeliveryApi qv-ferun-supplier/enter/package/list/delivery
myEnterBaseListApi qv-ferun-supplier/enter/base/info | GET_QUERY
getNoticeListApi qv-ferun-supplier/notice/list
getNoticeUnReadApi qv-ferun-supplier/notice/unReadNum
setNoticeReadApi qv-ferun-supplier/notice/sign
purchaseCheckApi qv-ferun-supplier/sale/purchase/check
purchaseApplyApi qv-ferun-supplier/sale/purchase/apply
getPlanApi qv-ferun-supplier/sale/purchase/getPlanNew
planApplyApi qv-ferun-supplier/sale/purchase/applyAgencyOrder | NO_TIP
purchaseOrderListApi qv-ferun-supplier/sale/purchase/orderList
cancelAgencyOrderApi qv-ferun-supplier/sale/purchase/cancelAgencyOrder
orderDetailApi qv-ferun-supplier/sale/purchase/orderDetail
levelLogApi qv-ferun-supplier/sale/purchase/orderDetailLevelLog
sellingInfosApi qv-ferun-supplier/sale/purchase/sellingInfos
sellingDetailsApi qv-ferun-supplier/sale/purchase/sellingDetail
agencyStatisticsApi qv-ferun-supplier/sale/purchase/agencyStatistics
printLabelApi qv-ferun-supplier/sale/purchase/printLabel
farmerCheckApi qv-ferun-supplier/farmer/supplier/check
farmerApplyApi qv-ferun-supplier/farmer/supplier/apply
farmerOrderListApi qv-ferun-supplier/farmer/supplier/orderList
farmerStatisticsApi qv-ferun-supplier/farmer/supplier/agencyStatistics
getFarmerPlanApi qv-ferun-supplier/farmer/supplier/getPlanNew
farmerPrintLabelApi qv-ferun-supplier/farmer/supplier/printLabel
farmerSellingInfosApi qv-ferun-supplier/farmer/supplier/sellingInfos
farmerSellingDetailsApi qv-ferun-supplier/farmer/supplier/sellingDetail
farmerOrderDetailApi qv-ferun-supplier/farmer/supplier/orderDetail
farmerPlanApplyApi qv-ferun-supplier/farmer/supplier/applyAgencyOrder | NO_TIP
farmerLevelLogApi qv-ferun-supplier/farmer/supplier/orderDetailLevelLog
farmerCancelApi qv-ferun-supplier/farmer/supplier/cancelAgencyOrder
getFarmerOrderList qv-ferun-supplier/farmer/supplier/list/num
getFarmerProductList qv-ferun-supplier/farmer/supplier/product_list
farmerPriceUpdate qv-ferun-supplier/farmer/supplier/price/change
suggestionTypeList qv-ferun-supplier/suggestion/type/list | NO_BODY
suggestionAdd qv-ferun-supplier/suggestion/add
suggestionList qv-ferun-supplier/suggestion/list
discountPlanApi qv-ferun-supplier/activity/getFlashSalePlan | NO_TIP_ARG_FALSE
applyFlashSaleApi qv-ferun-supplier/activity/applyFlashSale
flashSaleListApi qv-ferun-supplier/activity/flashSaleList
flashSaleDetailApi qv-ferun-supplier/activity/flashSaleDetail
updateFlashSaleApi qv-ferun-supplier/activity/updateFlashSale
getFlashSalePlanApi qv-ferun-supplier/activity/getFlashSaleSession | NO_TIP_ARG
getConfig qv-ferun-supplier/peasant/address/getCommonConfig
firstCategoryList qv-ferun-supplier/peasant/goods/getFirstClass | NO_BODY
secondCategoryList qv-ferun-supplier/peasant/goods/getSecondClass
goodsList qv-ferun-supplier/peasant/goods/goods
addOrUpdateCart qv-ferun-supplier/peasant/goods/addOrUpdateCart
delCart qv-ferun-supplier/peasant/goods/clearCart
getCarts qv-ferun-supplier/peasant/goods/getCarts
addressList qv-ferun-supplier/peasant/address/getAddress
addAddress qv-ferun-supplier/peasant/address/addAddress
delAddress qv-ferun-supplier/peasant/address/deleteAddress
updateAddress qv-ferun-supplier/peasant/address/updateAddress
createOrder qv-ferun-supplier/peasant/order/product/create
createOrderByCart qv-ferun-supplier/peasant/order/cart/create
orderList qv-ferun-supplier/peasant/order/list
orderDetail qv-ferun-supplier/peasant/order/detail
confirmReceipt qv-ferun-supplier/peasant/order/ship
cancelOrder qv-ferun-supplier/peasant/order/cancel
refundOrder qv-ferun-supplier/peasant/order/cancelFast
applyAfterSale qv-ferun-supplier/peasant/order/orderRefund
getBaseConfig qv-ferun-supplier/peasant/address/getBaseInfos
createPrePayOrder qv-ferun-supplier/wx/pay/prepay
payByBalance qv-ferun-supplier/balance/pay/direct
helpDistributeDetail qv-ferun-supplier/replace/applyDetailList
helpDistributeList qv-ferun-supplier/replace/applyList
helpDistributeApply qv-ferun-supplier/replace/apply
helpDistributeCancel qv-ferun-supplier/replace/cancel
getShelfBySnApi qv-ferun-supplier/nfc/getNFCType | EMPTY
checkPreparePowerApi qv-ferun-supplier/wms/check/prepare/power
checkFailNewApi qv-ferun-supplier/wms/check
recheckSuccessNewApi qv-ferun-supplier/wms/recheck
getQualityApi qv-ferun-supplier/wms/check/info
getPrepareInfoApi qv-ferun-supplier/wms/prepare/item/info
getZoneListApi qv-ferun-supplier/wms/zone/list
getZoneItemInfoApi qv-ferun-supplier/wms/zone/item/info
getZoneInfoApi qv-ferun-supplier/wms/zone/info/new
setPrepareInApi qv-ferun-supplier/wms/prepare/item/in/c
setPeoplePrepareInApi qv-ferun-supplier/wms/machine/prepare/hand
setQualifiedApi qv-ferun-supplier/wms/item/recheck/qualified
setPrepareItemInApi qv-ferun-supplier/wms/supplier/prepare/item/in/c
getWmsLogApi qv-ferun-supplier/wms/log
getQualifyDataApi qv-ferun-supplier/wms/qualify/data
getQualifyDataBatchApi qv-ferun-supplier/wms/qualify/data/batch
getExpressListApi qv-ferun-supplier/wms/package/list/express/delivery
getWmsExpressListApi qv-ferun-supplier/wms/express/list
setExpressApi qv-ferun-supplier/wms/package/send
getPreIncomeApi qv-ferun-supplier/wms/zone/preIncome
getWarePreIncomeApi qv-ferun-supplier/wms/ware/preIncome
scanProductBatchApi qv-ferun-supplier/wms/scan/item/batch
handProductBatchApi qv-ferun-supplier/wms/machine/prepare/hand/batch
setModifyInfoApi qv-ferun-supplier/wms/package/modify/info
setSendOnlyApi qv-ferun-supplier/wms/package/send/only
setDistributionApi qv-ferun-supplier/wms/limit/distribution
wmsOrderSiteListFleetApi qv-ferun-supplier/wms/fleet/data
wmsOrderListApi qv-ferun-supplier/sale/wms/order/list
wmsOrderDetailApi qv-ferun-supplier/sale/wms/order/detail
wmsOrderRateApi qv-ferun-supplier/sale/wms/order/rate
wmsOrderRateChangeApi qv-ferun-supplier/sale/wms/order/rate/change
wmsOrderRateCompleteApi qv-ferun-supplier/sale/wms/order/rate/complete
wmsOrderRateRefundApi qv-ferun-supplier/sale/wms/order/refund
wmsOrderOnShelvesApi qv-ferun-supplier/sale/wms/item/OnShelves
wmsOrderItemWarehouseApi qv-ferun-supplier/sale/wms/item/warehouse
wmsOrderProductLossApi qv-ferun-supplier/sale/wms/item/loss
wmsOrderLossCancelApi qv-ferun-supplier/sale/wms/item/loss/cancel
wmsOrderLossListApi qv-ferun-supplier/sale/wms/report/loss/list
wmsOrderLossDetailApi qv-ferun-supplier/sale/wms/report/loss/detail
wmsOutboundListApi qv-ferun-supplier/sale/wms/outbound/list
wmsOutboundDetailApi qv-ferun-supplier/sale/wms/outbound/shelfSn
wmsOutboundItemLogApi qv-ferun-supplier/sale/wms/outbound/shelfSn/detail
wmsOrderScanInfoApi qv-ferun-supplier/sale/wms/agencyItem/info
wmsOrderReviewApi qv-ferun-supplier/sale/wms/order/review
wmsOrderoutBoundApi qv-ferun-supplier/sale/wms/item/outbound
wmsOrderoutOtherBoundApi qv-ferun-supplier/sale/wms/other/outbound
wmsOrderoutOtherBoundBatchApi qv-ferun-supplier/sale/wms/other/outbound/batch
wmsStatisticsTodayApi qv-ferun-supplier/sale/wms/statistics/today
wmsStatisticsHistoryApi qv-ferun-supplier/sale/wms/statistics/history
wmsStatisticsHistoryStatusApi qv-ferun-supplier/sale/wms/statistics/status
wmsOtherOutboundListApi qv-ferun-supplier/sale/wms/other/outbound/list
wmsOrderItemListApi qv-ferun-supplier/sale/wms/wms/item/list
getPrinterTemplateListApi qv-ferun-admin/system/printTemplate/list
getSystemVersionApi qv-ferun-admin/system/version/current
getBannerApi qv-ferun-admin/system/homePage/list
getGenerateReceiptApi qv-ferun-admin/supplier/generateReceipt
getFirstCategoryApi qv-ferun-purchaser/category/first
getAveragePriceListApi qv-ferun-purchaser/category/list/averagePrice
getPoiApi qv-ferun-purchaser/hck/getPoi
getReGeoApi qv-ferun-purchaser/hck/getReGeo
getCityListApi qv-ferun-purchaser/address/list/city
getAccessTokenApi qv-ferun-purchaser/ai/coze/getAccessToken
`
