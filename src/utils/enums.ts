// Status tables. Code-to-text tables are keyed by code, so a code given as a
// number or as its decimal text finds the same entry; text-to-code tables are
// read back with getKeyByValue / getEnumsToArray in the order written here.

export type CodeTable = Readonly<Record<number, string>>
export type TextTable = Readonly<Record<string, number>>

// ---- code to text

/** consignment order status */
export const agencyOrderStatus: CodeTable = Object.freeze({
  0: '待审核',
  1: '定级中',
  2: '待入库',
  3: '寄售中',
  10: '已完结',
  [-1]: '已取消',
})

/** grade letter of a grade number `rankNum` */
export const levelName: CodeTable = Object.freeze({ 1: 'A', 2: 'B', 3: 'C', 4: 'D', 5: 'E', 6: 'O' })

/** product video status */
export const videoStatus: CodeTable = Object.freeze({
  1: '视频推广中',
  2: '审核中',
  3: '视频已过期',
  4: '视频违规',
  5: '未拍摄',
})

/** mark between the grade letter and "级" for a consignment sale's `onsaleRankFlag` */
export const levelNamePlus: CodeTable = Object.freeze({ 0: '', 1: '+', [-1]: '-' })

/** sale channel of a consignment sale, by the selling account's `saleSupplierId` */
export const saleStatusName: CodeTable = Object.freeze({ 10003: '', 10004: '优选', 10005: '报损' })

/** supplies-mall order status */
export const OrderStatusEnum: CodeTable = Object.freeze({
  0: '待付款',
  1: '待发货',
  2: '待收货',
  3: '已完成',
  4: '已关闭',
  5: '已取消',
})

// ---- text to code

/** kind of a consignment order */
export const GoodsTypeEnum: TextTable = Object.freeze({ 到场货: 1, 转入寄售: 2, 收购: 3 })

/** way of a market check-in */
export const EnterTypeEnum: TextTable = Object.freeze({ 扫码: 1, 质检手动入场: 2, NFC: 3, 系统签到: 4 })

/** quality penalty status */
export const PunishStatusEnum: TextTable = Object.freeze({ 已处罚: 1, 驳回: 2, 已撤销: -1 })

/** kind of a quality penalty (there is no 14) */
export const PunishTypeEnum: TextTable = Object.freeze({
  缺货处罚: 1,
  未打勾处罚: 2,
  迟到处罚: 3,
  其他: 4,
  城市仓处罚: 5,
  质检缺货处罚: 6,
  退货处罚: 7,
  退货补货处罚: 8,
  缺货不补处罚: 9,
  取消处罚: 10,
  退货转代卖处罚: 11,
  退货补货转代卖处罚: 12,
  降1级处罚: 13,
  降2级处罚: 15,
})

/** settlement status of a bill or market day */
export const SettleStatusEnum: TextTable = Object.freeze({ 已结算: 1, 待结算: 2, 部分结算: 3 })

/** status of a comment appeal */
export const applyCommentStatusEnum: TextTable = Object.freeze({ 申诉中: 1, 同意: 2, 拒绝: 3 })

/** purpose of a payment handed to the mini-program (`payType`) */
export const AppPayEnum: TextTable = Object.freeze({ 保证金: 1, 农资: 2 })

/** kind of a wallet money change */
export const AccountEnum: TextTable = Object.freeze({
  花材收入: 1,
  退款支出: 2,
  提现支出: 3,
  保证金补足: 4,
  提现退回: 5,
  缺货赔付: 6,
  代履约罚款: 7,
  多结算扣回: 8,
  提货站运费支出: 9,
  保证金退回: 10,
  打包收入: 11,
  花材抽点: 12,
  花材抽点退回: 13,
  缺货处罚: 21,
  未打勾处罚: 22,
  迟到处罚: 23,
  其他处罚: 24,
  城市仓处罚: 25,
  仓库缺货处罚: 26,
  退货处罚: 27,
  退货补货处罚: 28,
  取消处罚: 30,
  花材报损: 32,
  退回补偿: 33,
  代卖其他出库收入: 34,
  迟到未配货处罚: 36,
  补贴收入: 42,
  代卖收入: 44,
  花农抽点补贴: 48,
  花农抽点补贴售后扣回: 49,
  农资购买: 72,
  农资退款: 73,
  代配扣款: 74,
  农资收入: 77,
  农资抽点: 78,
  到场货支出: 79,
  农资退回: 80,
  农资抽点退回: 81,
})

/** grade letter to grade number */
export const levelObj: TextTable = Object.freeze({ A: 1, B: 2, C: 3, D: 4, E: 5, O: 6 })

export interface ComplainType {
  id: number
  name: string
  des: string
}

/** kinds of an after-sale appeal */
export const complainTypeList: readonly ComplainType[] = Object.freeze([
  { id: 1, name: '不是我家的花材', des: '标签不符、花材不符、往期花材、卖家标签不实' },
  { id: 2, name: '赔付金额不合理', des: '订单只存在部分花材质量问题，但是按照全部赔付处理' },
  { id: 3, name: '售后时间超过2天', des: '由于客户收货地址、运输方式等因素超出时效' },
  { id: 4, name: '缺货申诉', des: '已全部送货至集货站/分拣中心，到客户手里缺货了' },
])
