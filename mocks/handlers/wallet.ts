// Wallet and finance: balances, withdrawal accounts and applications, deposit
// movements and receipts, the payment link, money changes, reports. The demo
// supplier's data shows every state: each withdrawal status, bank cards with
// and without a logo, an Alipay account, two pages of deposit movements, money
// changes of every class (penalties, a kind-8 and a kind-36 remark), late and
// on-time check-ins and a commission-rate history.
import dayjs from 'dayjs'
import { type HttpHandler } from 'msw'
import { call, http, HttpResponse, outsideUrl, refuse } from '../kit'
import { defineSlice } from '../db'
import { requireAuth } from '../demo'
import { registerDevHook } from '../devHooks'

const S = 'qv-ferun-supplier'
const A = 'qv-ferun-admin'
type Row = Record<string, any>
/**
 * Offsets count from today, with negative ones in the past.
 */
const day = (offset: number) => dayjs().add(offset, 'day').format('YYYY-MM-DD')
const at = (offset: number, time: string) => `${day(offset)} ${time}`
/** minutes ago, but never before today's midnight */
const ago = (min: number) => {
  // At 00:10, ago(20) gives 00:00:00 of the current day, so the row keeps today's date.
  const t = dayjs().subtract(min, 'minute')
  return (t.isBefore(dayjs().startOf('day')) ? dayjs().startOf('day') : t).format('YYYY-MM-DD HH:mm:ss')
}

/** Yuan text (≤ 2 decimals) to fen, exact. */
function fen(v: unknown): number {
  // Text with three decimals, a plus sign or separators, and empty or null input, gives NaN.
  // Callers must therefore test for a valid amount, not just for a low one.
  const m = /^(-?)(\d+)(?:\.(\d{1,2}))?$/.exec(String(v ?? '').trim())
  if (!m) return NaN
  // Yuan and fen are read as separate digits: "12.5" gives 1200 plus "50", so 1250. Multiplying
  // the parsed number by 100 would bring in rounding errors, as 1.15 * 100 falls just under 115.
  const n = Number(m[2]) * 100 + Number((m[3] ?? '').padEnd(2, '0'))
  return m[1] ? -n : n
}
const yuan = (f: number) => Number((f / 100).toFixed(2))

/**
 * Links given to the client go through outsideUrl, while the PDF handler below listens on this
 * address itself. Both must use the same constant.
 */
export const RECEIPT_HOST = 'https://receipts.chengsui-flower.com'

function seedMoves(): Row[] {
  const out: Row[] = []
  let balance = 0
  // current month: 12 movements (two pages), oldest first for the balance
  const month = dayjs().startOf('month')
  // The day is capped at today: on the 3rd, moves 2 to 11 all fall on the 3rd.
  for (let i = 0; i < 12; i++) {
    // Every fourth move is a deduction. Four moves add 3 × 50 - 20 = 130, so the balance ends at
    // 390 after twelve.
    const paidIn = i % 4 !== 3
    const money = paidIn ? 50 : -20
    balance += money
    out.push({
      id: 500 + i,
      createTime: month.add(Math.min(i, dayjs().date() - 1), 'day').format('YYYY-MM-DD') + ` 1${i % 10}:2${i % 6}:00`,
      tradeNo: paidIn ? `WX2026${String(1000 + i)}` : undefined,
      money,
      moneyDesc: paidIn ? '保证金充值' : '保证金扣除（质检处罚）',
      newMoney: balance,
      receiptUrl: i % 2 === 0 ? `${outsideUrl(RECEIPT_HOST)}/receipt-${500 + i}.pdf` : '',
    })
  }
  // Starting from the 1st keeps the steps of 5 days inside that month: the 1st, 6th and 11th.
  const prev = dayjs().subtract(1, 'month').startOf('month')
  for (let i = 0; i < 3; i++) {
    out.push({
      id: 400 + i,
      createTime: prev.add(i * 5, 'day').format('YYYY-MM-DD') + ' 09:30:00',
      tradeNo: `WX2025${900 + i}`,
      money: 100,
      moneyDesc: '保证金充值',
      newMoney: 100 * (i + 1),
      receiptUrl: '',
    })
  }
  // Turns each month's moves round so the last one added comes first. The previous month's block
  // ends up ahead of the current one, which does not matter to a list that asks for a single
  // month.
  return out.reverse()
}

function seedChanges(): Row[] {
  const rows: Row[] = []
  let id = 9000
  // Time digits come from the number of rows so far, and extra is spread last to override the zero
  // and empty defaults.
  const add = (offset: number, type: number, money: number, extra: Row = {}) =>
    rows.push({
      id: id++,
      type,
      createTime: at(offset, `1${rows.length % 10}:0${rows.length % 6}:12`),
      orderSn: '',
      money,
      newMoney: 0,
      refundMoney: 0,
      rebateMoney: 0,
      remark: '',
      ...extra,
    })
  // Up to 6 days back but never before the 1st: on the 3rd this is -2, on the 20th -6, and on the
  // 1st all rows fall on today.
  const d = -Math.min(dayjs().date() - 1, 6)
  // The rebate is 5% of the amount, 13.425 rounded to 13.43, and the next row takes the same sum
  // off again.
  add(0, 1, 268.5, { orderSn: 'CS202601010001', rebateMoney: 13.43 })
  add(0, 12, -13.43, { orderSn: 'CS202601010001' })
  add(0, 2, -25, { orderSn: 'CS202601010002', refundMoney: 25 })
  add(0, 36, -10, { remark: '[12,15]' })
  add(d, 8, -30, { remark: '多结算扣回：CS202512280011,CS202512280012' })
  add(d, 23, -5, { orderSn: 'CS202601010003' })
  add(d, 21, -8, { orderSn: 'CS202601010004' })
  add(d, 3, -500, { remark: '提现至招商银行(6214)' })
  add(d, 5, 200)
  add(d, 44, 120.8)
  add(d, 72, -66)
  add(d, 4, -50)
  for (let i = 0; i < 12; i++) add(d, 1, 30 + i, { orderSn: `CS2026010200${String(10 + i)}`, rebateMoney: 1.5 })
  add(d, 99, 0, { remark: '系统调整' })
  // Rows are added newest first, so the balance has to run from the end: 3200 after the zero
  // adjustment, then 3241 after the 41 yuan row. The spread copies the array because reverse works
  // in place, but the row objects are shared, so newMoney lands on the returned rows.
  let bal = 3200
  for (const r of [...rows].reverse()) {
    bal += fen(r.money) / 100
    r.newMoney = Number(bal.toFixed(2))
  }
  return rows
}

/**
 * One record shared by the withdrawal handlers, the balance export and the dev hook. nextId starts
 * above the seeded account ids 31 to 33, and applyMoney matches the one seeded withdrawal that is
 * still at applyStatus 0.
 */
export const walletState = defineSlice('wallet', () => ({
  money: {
    accountMoney: 1286.5,
    applyMoney: 200,
    waitMoney: 356.8,
    canApplyMoney: 1286.5,
    creditRequire: 1000,
    blockMoney: 0,
    costMoney: 0,
    wxOpenId: '',
  } as Row,
  nextId: 40,
  accounts: [
    {
      id: 31,
      accountType: 2,
      ownerName: '王春花',
      accountNo: '6214830012345678',
      accountBankName: '招商银行',
      accountBankAddress: '昆明呈贡支行',
    },
    {
      id: 32,
      accountType: 2,
      ownerName: '王春花',
      accountNo: '6230580000123456',
      accountBankName: '云南农村信用社',
      accountBankAddress: '斗南分社',
    },
    { id: 33, accountType: 1, ownerName: '王春花', accountNo: '13800138000', accountBankName: '', accountBankAddress: '' },
  ] as Row[],
  withdrawals: [
    {
      createTime: ago(20),
      applyStatus: 0,
      withdrawStatus: 0,
      accountType: 2,
      accountBankName: '招商银行',
      accountNo: '6214830012345678',
      applyMoney: 200,
    },
    {
      createTime: ago(95),
      applyStatus: 1,
      withdrawStatus: 1,
      accountType: 1,
      accountBankName: '',
      accountNo: '13800138000',
      applyMoney: 88.5,
    },
    {
      createTime: at(-1, '16:40:00'),
      applyStatus: 1,
      withdrawStatus: 2,
      accountType: 2,
      accountBankName: '招商银行',
      accountNo: '6214830012345678',
      applyMoney: 1000,
    },
    {
      createTime: at(-1, '09:15:00'),
      applyStatus: 1,
      withdrawStatus: 3,
      accountType: 2,
      accountBankName: '云南农村信用社',
      accountNo: '6230580000123456',
      applyMoney: 300,
    },
    {
      createTime: at(-3, '11:00:00'),
      applyStatus: 2,
      withdrawStatus: 0,
      accountType: 2,
      accountBankName: '招商银行',
      accountNo: '6214830012345678',
      applyMoney: 50,
    },
  ] as Row[],
  moves: seedMoves(),
  changes: seedChanges(),
}))

/** Balance fields of the account record (the deposit paid is the assortment's). */
export function walletMoney(): Row {
  // A copy, so callers can merge or change it without touching the wallet.
  return { ...walletState().money }
}

/** Settlement figures of a market day's bill (the delivery stand-in owns the day list). */
export function settlementFigures(offset: number): Row {
  // All figures derive from the distance in days, so a given offset gives the same bill on each
  // call. For -2: 86 items × 250 = 21500 fen, less 1075 service and 1200 station fee, leaves
  // 19225, shown as 192.25.
  const k = Math.abs(offset)
  // Today has no bill yet: the price fields are absent, not zero.
  if (offset === 0) return { productNum: 0, purchaseNum: 0, orderSnListAll: [] }
  const items = 60 + ((k * 13) % 70)
  const total = items * 250
  const service = Math.round(total * 0.05)
  const station = k % 3 === 0 ? 0 : 1200
  return {
    productNum: 2 + (k % 4),
    purchaseNum: 3 + (k % 5),
    servicePrice: k % 5 === 1 ? 0 : yuan(service),
    stationFee: yuan(station),
    qualifyPrice: k % 4 === 2 ? 12 : 0,
    totalSupplierPrice: yuan(total),
    supplierPrice: yuan(total - service - station),
    orderSnListAll: ['CS202601010001', 'CS202601010002'],
  }
}

/**
 * The time is cut off first. Otherwise "2026-01-05 14:00:00" would sort after the end "2026-01-05"
 * and the last day would drop out.
 */
const inPeriod = (t: string, start: string, end: string) => (!start || t.slice(0, 10) >= start) && (!end || t.slice(0, 10) <= end)

/**
 * A size of 0 or a non-numeric one falls back to 10, and an index below 1 becomes 1.
 */
function page<T>(rows: T[], b: Row): T[] {
  const size = Number(b?.pageSize) || 10
  const index = Math.max(1, Number(b?.pageIndex) || 1)
  return rows.slice((index - 1) * size, index * size)
}

const PRODUCTS = [
  ['卡罗拉玫瑰', 1],
  ['卡罗拉玫瑰', 2],
  ['白荔枝玫瑰', 1],
  ['粉色康乃馨', 3],
  ['香槟洋桔梗', 2],
  ['满天星', 4],
  ['多头小菊', 5],
  ['尤加利叶', 6],
] as const

/**
 * Passes on the whole call context plus the supplier id. The body is not defaulted here, so each
 * handler has to guard against null itself.
 */
const authed =
  (fn: (ctx: Parameters<Parameters<typeof call>[1]>[0], who: string) => unknown) => (ctx: Parameters<Parameters<typeof call>[1]>[0]) => {
    const who = requireAuth(ctx)
    return typeof who === 'string' ? fn(ctx, who) : who
  }

export const handlers: HttpHandler[] = [
  call(
    `${S}/withdrawal/account/list`,
    authed(() => walletState().accounts.map((a) => ({ ...a }))),
  ),
  call(
    `${S}/withdrawal/account/save`,
    authed(({ body }) => {
      const b = body ?? {}
      const kind = Number(b.accountType)
      // Only kinds 1 and 2 are accepted; the bank name is required for kind 2 alone, as the seeded
      // kind 1 account has none.
      if (![1, 2].includes(kind)) return refuse(500, '不支持的账户类型')
      if (!String(b.ownerName ?? '').trim() || !String(b.accountNo ?? '').trim()) return refuse(500, '请填写完整的账户信息')
      if (kind === 2 && !String(b.accountBankName ?? '').trim()) return refuse(500, '请填写开户银行')
      const s = walletState()
      // The account number must be unique across both kinds.
      if (s.accounts.some((a) => a.accountNo === b.accountNo)) return refuse(500, '该账户已绑定')
      s.accounts.push({
        id: s.nextId++,
        accountType: kind,
        ownerName: b.ownerName,
        accountNo: b.accountNo,
        accountBankName: b.accountBankName ?? '',
        accountBankAddress: b.accountBankAddress ?? '',
      })
      return null
    }),
  ),
  call(
    `${S}/withdrawal/account/delete`,
    authed(({ body }) => {
      const s = walletState()
      // The filter gives no sign of a match, so the lengths are compared to tell an unknown id.
      // Past withdrawals hold their own account details and are not affected by a deletion.
      const before = s.accounts.length
      s.accounts = s.accounts.filter((a) => String(a.id) !== String(body?.id))
      return s.accounts.length === before ? refuse(500, '账户不存在') : null
    }),
  ),
  call(
    `${S}/withdrawal/apply/fee`,
    authed(({ body }) => {
      const f = fen(body?.applyMoney)
      // Written as a negation so that NaN is refused along with zero and negative sums. Below, f /
      // 200 is the 0.5% in fen: 500 yuan costs 2.5, while 88.5 yuan would cost 44 fen and is
      // raised to 1 yuan.
      if (!(f > 0)) return refuse(500, '提现金额有误')
      // 0.5%, at least 1 yuan
      return yuan(Math.max(100, Math.round(f / 200)))
    }),
  ),
  call(
    `${S}/withdrawal/apply`,
    authed(({ body }) => {
      const s = walletState()
      // All checks come before the first write, so a refusal leaves balances and list untouched.
      const f = fen(body?.applyMoney)
      if (!(f > 0)) return refuse(500, '提现金额有误')
      // The limit is in fen: 1000 is 10 yuan.
      if (f < 1000) return refuse(500, '最低提现10元')
      if (f > fen(s.money.canApplyMoney)) return refuse(500, '可提现余额不足')
      const acc = s.accounts.find((a) => String(a.id) === String(body?.accountId))
      if (!acc) return refuse(500, '请选择提现账户')
      // The sum moves from the available balances to the applied one, calculated in fen to stay
      // exact. Applying for 200 on the seeded data gives 1086.5, 1086.5 and 400.
      s.money.accountMoney = yuan(fen(s.money.accountMoney) - f)
      s.money.canApplyMoney = yuan(fen(s.money.canApplyMoney) - f)
      s.money.applyMoney = yuan(fen(s.money.applyMoney) + f)
      s.withdrawals.unshift({
        createTime: dayjs().format('YYYY-MM-DD HH:mm:ss'),
        applyStatus: 0,
        withdrawStatus: 0,
        accountType: acc.accountType,
        accountBankName: acc.accountBankName,
        accountNo: acc.accountNo,
        applyMoney: yuan(f),
      })
      return null
    }),
  ),
  call(
    `${S}/withdrawal/list`,
    authed(({ body }) => ({
      records: page(walletState().withdrawals, body ?? {}).map((r) => ({ ...r })),
      total: walletState().withdrawals.length,
    })),
  ),

  call(
    `${S}/pay/operation/list`,
    authed(({ body }) => {
      // Matched as a prefix of createTime, so "2026-01" selects a month and an empty value selects
      // every move.
      const month = String(body?.dateTime ?? '')
      return page(
        walletState().moves.filter((m) => String(m.createTime).startsWith(month)),
        body ?? {},
      ).map((m) => ({ ...m }))
    }),
  ),
  call(
    `${A}/supplier/generateReceipt`,
    authed(({ body }) => `${outsideUrl(RECEIPT_HOST)}/receipt-${Number(body?.id) || 0}.pdf`),
  ),
  http.get(
    `${RECEIPT_HOST}/:file`,
    () => new HttpResponse('%PDF-1.4\n1 0 obj <<>> endobj\ntrailer <<>>\n%%EOF\n', { headers: { 'Content-Type': 'application/pdf' } }),
  ),
  ...['pay/operation/pay', 'wx/pay/prepay', 'pay/operation/scan'].map((p) =>
    call(`${S}/${p}`, ({ body }) => {
      // The three payment paths share one fixed answer; only the scan also needs an order number.
      if (p === 'pay/operation/scan' && !body?.orderSn) return refuse(500, '订单不存在或已支付')
      return {
        timeStamp: String(Math.floor(Date.now() / 1000)),
        nonceStr: 'csDemoNonce',
        packageValue: 'prepay_id=wx_demo',
        signType: 'RSA',
        paySign: 'demo-sign',
      }
    }),
  ),

  call(
    `${S}/withdrawal/detail`,
    authed(({ body }) => {
      const b = body ?? {}
      const start = String(b.startTime ?? '')
      const end = String(b.endTime ?? '')
      // A missing or empty list switches the type filter off.
      const kinds: number[] = Array.isArray(b.typeList) ? b.typeList.map(Number) : []
      const sn = String(b.orderSn ?? '').trim()
      // Unlike typeList, an empty array here still filters and matches nothing; only a non-array
      // value switches the filter off. These numbers must match exactly, while orderSn above
      // matches any part.
      const sns: string[] | null = Array.isArray(b.orderSns) ? b.orderSns.map(String) : null
      const rows = walletState().changes.filter(
        (r) =>
          inPeriod(r.createTime, start, end) &&
          (!kinds.length || kinds.includes(r.type)) &&
          (!sn || String(r.orderSn).includes(sn)) &&
          (!sns || sns.includes(r.orderSn)),
      )
      let income = 0
      let rebate = 0
      let out = 0
      // Totals cover every filtered row, not just the requested page, so they stay the same while
      // the client pages.
      for (const r of rows) {
        const f = fen(r.money)
        // Withdrawals are stored as negative sums: -500 adds 500 to the withdrawn total. Other
        // negative rows, such as penalties, enter neither income nor withdrawals.
        if (r.type === 3) out += -f
        else if (f > 0) income += f
        rebate += fen(r.rebateMoney) || 0
      }
      return {
        moneyChangeList: page(rows, b).map((r) => ({ ...r })),
        incomeAll: yuan(income),
        rebateAll: yuan(rebate),
        withdrawalAll: yuan(out),
      }
    }),
  ),
  call(
    `${S}/punish/info`,
    authed(({ body }) => {
      // Penalties are looked up among the money changes, so the id is that of a change row. The
      // stored sum is negative, hence the absolute value in the text.
      const r = walletState().changes.find((c) => String(c.id) === String(body?.id))
      if (!r) return refuse(500, '处罚记录不存在')
      return { id: r.id, remark: `${day(0)}场次订单${r.orderSn || ''}：送货迟到，按规则处罚${Math.abs(Number(r.money))}元。` }
    }),
  ),

  call(
    `${S}/order/item/sale/count`,
    authed(({ body }) => {
      const start = String(body?.startTime ?? '')
      const end = String(body?.endTime ?? '')
      // Dates compare as text; a missing bound or a reversed range gives an empty list.
      if (!start || !end || start > end) return []
      // Both ends count, so the 1st to the 3rd is 3 days.
      const days = dayjs(end).diff(dayjs(start), 'day') + 1
      const today = start === day(0)
      // A past range of 3 days lists min(8, 3 + 3) = 6 products with counts 60, 67, 74 and so on.
      // A range starting today lists three, with 6, 13 and 20.
      return PRODUCTS.slice(0, today ? 3 : Math.min(PRODUCTS.length, 3 + days)).map(([productName, rankNum], i) => ({
        productName,
        rankNum,
        itemCount: (today ? 6 : 20 * days) + i * 7,
      }))
    }),
  ),
  call(
    `${S}/home/supplierMoney/sign/detail`,
    authed(({ body }) => {
      const start = String(body?.startRoundNo ?? '')
      const end = String(body?.endRoundNo ?? '')
      const out: Row[] = []
      // Walks back from today and stops at 40 rows or 400 days, which bounds the loop when start
      // is empty.
      for (let o = 0; o > -400 && out.length < 40; o--) {
        const d = day(o)
        // Days only get older, so the first one before start ends the walk, while one after end is
        // just skipped.
        if (d < start) break
        if (d > end) continue
        const k = -o
        // Late on the days 1, 5, 9 and so on back from today; the entry time below follows from
        // it, 22:4x instead of 20:1x.
        const late = k % 4 === 1 ? 1 : 0
        out.push({
          id: 7000 + k,
          date: d,
          type: [1, 3, 2, 4, 9][k % 5],
          enterTime: late ? `${d} 22:4${k % 10}:00` : `${d} 20:1${k % 10}:00`,
          isLate: late,
        })
      }
      return out
    }),
  ),
  call(
    `${S}/enter/ratio/log`,
    authed(({ body }) => {
      const start = String(body?.startTime ?? '')
      const end = String(body?.endTime ?? '')
      const rows: Row[] = []
      const ratios = ['5%', '4.5%', '4%', '4.5%', '5%', '3.5%']
      // One rate every 17 days back from today, six in all, reaching 85 days back.
      for (let i = 0; i < ratios.length; i++) {
        const t =
          dayjs()
            .subtract(i * 17, 'day')
            .format('YYYY-MM-DD') + ' 02:00:00'
        // Compared with the time included, so the bounds need a time too: a bare end date sorts
        // before that day's 02:00:00 entry and leaves it out.
        if (t >= start && t <= end) rows.push({ takeRatio: ratios[i], monthSellCount: 1800 + i * 230, createTime: t })
      }
      return rows
    }),
  ),
]

// Merges the patch into the live record, so later balance reads and withdrawal checks use the new
// values and fields not named keep theirs.
registerDevHook('walletMoney', (patch: Row) => Object.assign(walletState().money, patch))
