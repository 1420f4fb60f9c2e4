// The app's screens, in registration order: route, title (null: the screen
// draws its own bar) and flags.

export interface ScreenMeta {
  /**
   * Serves both as the lookup key of findScreen and as the source of the file path: screenLoader
   * puts '.' before it and '.vue' after it, so '/pages/wallet/wallet' becomes
   * './pages/wallet/wallet.vue', which must equal a key of the glob map in screenFiles.ts. It
   * therefore needs its leading slash, the exact letter case and no extension; a route that
   * matches no key opens the placeholder. Lookup is by the whole string, so a query has to be cut
   * off first: '/pages/withdraw/withdraw?money=10' finds nothing.
   */
  route: string
  /**
   * Null and a blank string are different cases: a blank title, as createProduct has, is still a
   * string and does not say that the screen draws its own bar. Code that reads this should compare
   * with null instead of testing for a falsy value.
   */
  title: string | null
  /**
   * In the list below this is set on exactly the entries whose title is null, but the type does
   * not tie the two together, so change them as a pair.
   */
  ownBar?: boolean
  /**
   * Set on the same five routes that nativeTabs lists; nothing checks that the two agree, so a new
   * tab needs both. preloadFor reads it as well: when the build's list has done the fetching, only
   * the next screens with this flag have their code run ahead of time. For home that is product,
   * sendOrderList and waitSale, while orderManage, afterSaleList and noticeList are left out.
   */
  tab?: boolean
  /**
   * Only the entry with the route of ENTRY_ROUTE carries this; move both if the app is to start
   * elsewhere.
   */
  root?: boolean
  /**
   * Independent of `tab`: product and sendOrderList have both flags, sendOrder has only this one,
   * and home is a tab without it.
   */
  fixed?: boolean
  /** black title bar (the cropper) */
  dark?: boolean
}

// Typed so that each route stays a literal: `Route` is the union of them.
function defineScreens<R extends string>(list: (ScreenMeta & { route: R })[]): (ScreenMeta & { route: R })[] {
  // Hands back the same array; the work is done by the signature. Because R extends string, the
  // compiler infers the literal routes instead of widening them to string, and it still checks
  // each entry against ScreenMeta, so a misspelt flag is a compile error. Annotating the list as
  // ScreenMeta[] would lose the literals.
  return list
}

/**
 * To add a screen, add its entry here and put its file where a glob of screenFiles.ts finds it,
 * outside any components folder. The index, login and home screens are excluded from those globs
 * and need their loaders in firstFiles. Keep routes unique: screens.ts builds its map from this
 * array once, as it loads, so of two entries with one route the later would win without an error,
 * and entries pushed afterwards would not be found. Titles may repeat, since nothing is looked up
 * by them there.
 */
export const screens = defineScreens([
  { route: '/pages/index/index', title: null, ownBar: true, root: true },
  { route: '/pages/loginOrRegister/loginOrRegister', title: '登录' },
  { route: '/pages/home/home', title: null, ownBar: true, tab: true },
  { route: '/pages/register/register', title: '入驻申请' },
  { route: '/pages/register/selectProduct', title: '选择主营品类' },
  { route: '/pages/selectLevel/selectLevel', title: '评级选项' },
  { route: '/pages/selectProduct/selectProduct', title: '选择商品' },
  { route: '/pages/createProduct/createProduct', title: ' ' },
  { route: '/pages/inputCode/inputCode', title: null, ownBar: true },
  { route: '/kit/cropper/cropper', title: '头像裁剪', dark: true },
  { route: '/pages/product/product', title: null, ownBar: true, tab: true, fixed: true },
  { route: '/pages/wallet/wallet', title: '我的钱包' },
  { route: '/pages/statistics/statistics', title: '销售统计' },
  { route: '/pages/bindAccount/bindAccount', title: '微信授权' },
  { route: '/pages/forwarding/forwarding', title: '代送账号管理' },
  { route: '/pages/addstaff/addstaff', title: '添加员工' },
  { route: '/pages/withdraw/withdraw', title: '提现' },
  { route: '/pages/bail/bail', title: '保证金' },
  { route: '/pages/withdrawAccount/withdrawAccount', title: '提现账号' },
  { route: '/pages/bindWithdraw/bindWithdraw', title: '绑定提现账户' },
  { route: '/pages/accountDetail/accountDetail', title: '账单明细' },
  { route: '/pages/sendOrder/sendOrder', title: '送货单', fixed: true },
  { route: '/pages/sendOrderList/sendOrderList', title: '我的送货单', tab: true, fixed: true },
  { route: '/pages/sendOrderPrintList/printList', title: null, ownBar: true },
  { route: '/pages/checkDetail/checkDetail', title: '质检详情' },
  { route: '/pages/orderManage/orderManage', title: '订单管理' },
  { route: '/pages/orderManage/orderQualityIssue', title: '质检问题' },
  { route: '/pages/orderDetail/orderDetail', title: '订单详情' },
  { route: '/pages/refund/refund', title: '售后详情' },
  { route: '/pages/setting/setting', title: '设置' },
  { route: '/pages/distribution/distribution', title: null, ownBar: true },
  { route: '/pages/sharePage/sharePage', title: '商品分享' },
  { route: '/pages/print/print', title: '打印标签' },
  { route: '/pages/printLabel/printLabel', title: '打印标签' },
  { route: '/pages/orderUpdatePrice/orderUpdatePrice', title: '修改价格' },
  { route: '/pages/setting/updatePassword/updatePassword', title: '修改密码' },
  { route: '/pages/setting/updatePhone/updatePhone', title: '修改手机号' },
  { route: '/pages/applyMoneyHistory/applyMoneyHistory', title: '提现记录' },
  { route: '/pages/commentList/commentList', title: '我的评价' },
  { route: '/pages/addProductType/addProductType', title: '添加可卖商品' },
  { route: '/pages/rechargeApp/rechargeApp', title: '充值' },
  { route: '/pages/wxPayCode/wxPayCode', title: '充值' },
  { route: '/pages/ratioLog/ratioLog', title: '抽点更新记录' },
  { route: '/pages/waitSale/waitSale', title: null, ownBar: true, tab: true },
  { route: '/pages/saleApply/saleApply', title: '我要供货' },
  { route: '/pages/saleApply/saleProduct', title: '选择供货品类' },
  { route: '/pages/saleDetail/saleDetail', title: '供货单详情' },
  { route: '/pages/saleDetail/levelLog', title: '定级记录' },
  { route: '/pages/saleDetail/orderDetail', title: '代卖明细' },
  { route: '/pages/saleDetail/sellingDetail', title: '代卖详情' },
  { route: '/pages/waitSale/printLabel', title: '标签打印' },
  { route: '/pages/waitSaleFarmer/waitSale', title: null, ownBar: true, tab: true },
  { route: '/pages/saleApplyFarmer/saleApply', title: '我要代卖' },
  { route: '/pages/saleApplyFarmer/saleProduct', title: '选择代卖品类' },
  { route: '/pages/waitSaleFarmer/printLabel', title: '标签打印' },
  { route: '/other/discountActivity/discountActivity', title: '秒杀活动' },
  { route: '/other/discountActivity/selectActivity', title: '选择秒杀活动' },
  { route: '/other/discountActivity/discountApply', title: '活动报名' },
  { route: '/other/transactionRules/transactionRules', title: '澄穗鲜花平台入驻协议' },
  { route: '/other/verified/verified', title: '实名认证' },
  { route: '/other/notice/noticeList', title: '公告' },
  { route: '/other/notice/notice', title: '公告' },
  { route: '/other/policy/policy', title: '隐私政策' },
  { route: '/other/policySdk/policySdk', title: '隐私政策' },
  { route: '/other/protocol/protocol', title: '用户协议' },
  { route: '/other/distributionDetail/distributionDetail', title: '配货入位' },
  { route: '/other/saleDetailFarmer/saleDetail', title: '代卖单详情' },
  { route: '/other/saleDetailFarmer/levelLog', title: '定级记录' },
  { route: '/other/saleDetailFarmer/orderDetail', title: '代卖明细' },
  { route: '/other/saleDetailFarmer/sellingDetail', title: '代卖详情' },
  { route: '/other/saleIntro/saleIntro', title: '' },
  { route: '/other/product/product', title: null, ownBar: true, fixed: true },
  { route: '/other/statisticsData/statisticsData', title: '' },
  { route: '/other/complaint/complaint', title: '投诉反馈' },
  { route: '/other/complaint/complaintList/complaintList', title: '反馈列表' },
  { route: '/other/viewMoneyOrder/viewMoneyOrder', title: '账单明细' },
  { route: '/other/statisticsData/lateData', title: '本月迟到' },
  { route: '/other/punishLog/punishLog', title: '质检处罚' },
  { route: '/other/punishLog/punishDetail', title: '处罚详情' },
  { route: '/other/bill/bill', title: '账单结算' },
  { route: '/other/commentApply/commentApply', title: '评价申诉' },
  { route: '/other/supplierStatusShow/supplierStatusShow', title: '店铺状态' },
  { route: '/other/serviceCenter/serviceCenter', title: '服务中心' },
  { route: '/other/contact/contact', title: '联系客服' },
  { route: '/other/webView/webView', title: '' },
  { route: '/other/certification/certification', title: '商家认证' },
  { route: '/other/updateAddress/updateAddress', title: '修改地址' },
  { route: '/other/productVideo/productVideo', title: '拍摄鲜花视频' },
  { route: '/other/productVideo/videoTips', title: '澄穗鲜花视频卖花须知' },
  { route: '/other/productVideo/videoDetail', title: '视频详情' },
  { route: '/other/afterSale/afterSaleList', title: '商品售后' },
  { route: '/other/afterSale/submitFile', title: '提交证据' },
  { route: '/other/afterSale/afterSaleComplain', title: '售后申诉' },
  { route: '/other/afterSale/afterSaleComplainDetail', title: '售后申诉' },
  { route: '/other/helpDistribute/list', title: '代配货' },
  { route: '/other/helpDistribute/applyList', title: '代配申请' },
  { route: '/other/helpDistribute/apply', title: '代配申请' },
  { route: '/other/helpDistribute/rule', title: '澄穗鲜花代配货服务协议' },
  { route: '/other/address/addressSelect', title: '地址选择' },
  { route: '/other/address/citySelect', title: '城市选择' },
  { route: '/other/AIContact/AIContact', title: '智能客服' },
  { route: '/other/address/addressH5Select', title: '地址选择' },
  { route: '/other/setting/updateName/updateName', title: '修改店名' },
  { route: '/mall/pages/home/home', title: '农资大厅' },
  { route: '/mall/pages/address/addressList', title: '地址管理' },
  { route: '/mall/pages/address/addAddress', title: '添加新地址' },
  { route: '/mall/pages/cart/cart', title: '购物车' },
  { route: '/mall/pages/goods/goodsDetail', title: '商品详情' },
  { route: '/mall/pages/order/orderConfirm', title: '确认订单' },
  { route: '/mall/pages/order/orderList', title: '订单列表' },
  { route: '/mall/pages/order/orderDetail', title: '订单详情' },
  { route: '/mall/pages/order/orderPay', title: '支付金额' },
  { route: '/mall/pages/order/orderRefund', title: '申请售后' },
])

/**
 * Derived from the list, so adding or removing an entry changes the union with no second edit. It
 * exists only at compile time. preloadRules and sampleQueries are keyed by plain strings and get
 * no such check: a mistyped route among the preload targets would compile and quietly load the
 * placeholder.
 */
export type Route = (typeof screens)[number]['route']

/** The native tab list: the only targets of a tab switch. */
export const nativeTabs = [
  { index: 0, text: '首页', route: '/pages/home/home' },
  { index: 1, text: '我的送货单', route: '/pages/sendOrderList/sendOrderList' },
  { index: 2, text: '商品', route: '/pages/product/product' },
  { index: 3, text: '到场货', route: '/pages/waitSale/waitSale' },
  { index: 4, text: '代卖', route: '/pages/waitSaleFarmer/waitSale' },
]

/**
 * Written out by hand, not taken from the list, so renaming the entry screen means changing this,
 * its list entry and its key in firstFiles together. Without that key the loader would fall
 * through to the glob map, which leaves the index file out, and the app would open on the
 * placeholder.
 */
export const ENTRY_ROUTE = '/pages/index/index'

/** Likely next screens, fetched once the screen has drawn its first view and gone quiet (the build picks what fits its byte budget). */
export const preloadRules: Record<string, readonly string[]> = {
  // the tabs first: a first tab switch finds their code fetched and run
  '/pages/home/home': [
    '/pages/product/product',
    '/pages/sendOrderList/sendOrderList',
    '/pages/waitSale/waitSale',
    '/pages/orderManage/orderManage',
    '/other/afterSale/afterSaleList',
    '/other/notice/noticeList',
  ],
}

/** A query each screen that reads one opens with in the browser tests (never used by the app). */
export const sampleQueries: Record<string, string> = {
  '/pages/register/register': 'mobile=13899990000',
  '/pages/createProduct/createProduct': 'product=%7B%22id%22%3A4%7D',
  '/pages/withdraw/withdraw': 'money=10',
  '/pages/bail/bail': 'creditMoney=500',
  '/pages/accountDetail/accountDetail': 'date=2026-03-08&type=36',
  '/pages/orderManage/orderManage': 'time=2026-12-31',
  '/pages/orderDetail/orderDetail': 'orderSn=DD202612310001',
  '/pages/refund/refund': 'orderSn=DD202612310008',
  '/pages/distribution/distribution': 'time=2026-12-31',
  '/pages/sharePage/sharePage': 'id=1&img=',
  '/pages/print/print': 'scene=P1001',
  '/pages/printLabel/printLabel': 'phoneNum=13800138000&deviceId=P1001',
  '/pages/orderUpdatePrice/orderUpdatePrice': 'orderSn=DD202612310003',
  '/pages/ratioLog/ratioLog': 'date=2026-03-08',
  '/pages/saleDetail/saleDetail': 'agencyOrderId=GH202612310005',
  '/pages/saleDetail/orderDetail': 'agencyOrderId=GH202612310005',
  '/pages/saleDetail/sellingDetail': 'orderSn=1',
  '/other/notice/notice': 'id=1',
  '/other/statisticsData/statisticsData': 'type=2',
  '/other/statisticsData/lateData': 'latestCheckTime=22:30',
  '/other/productVideo/productVideo': 'isEdit=true&productId=4',
  '/other/helpDistribute/list': 'startTime=2026-12-01&endTime=2026-12-05',
  '/mall/pages/order/orderDetail': 'orderId=1',
}
