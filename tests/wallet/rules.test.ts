/*
 * Checks the pure functions behind the wallet, history and report screens, without mounting
 * anything or sending a request. Most suites are tables that pair an input with its exact output,
 * and the rows sit close to the limits where a result changes. A null from a check means that it
 * has no objection; otherwise the result is the text to show. Date rules get a fixed moment passed
 * in, so their results don't depend on the day of the run.
 */
import { describe, expect, it } from 'vitest'
import {
  availableShown,
  bankLogo,
  feeQuoteText,
  netCheck,
  fenText,
  parseURLParams,
  shortfallFen,
  topUpCheck,
  withDayHeadings,
  withdrawCheck,
  withdrawStatus,
} from '@/utils/walletRules'
import { classFilter, kindList, monthPeriod, moneyLook, periodText, shelfText, splitRemark } from '@/components/money-list/moneyRules'
import { billValue, linePicture, qualityQuery, salePeriod, VIDEO_SNAPSHOT } from '@/utils/reportRules'
import { schemeRequest } from '@/utils/payHandOff'

describe('withdrawal checks', () => {
  // The order of the checks shows in the rows: format comes before the limits, so 00.5 is refused
  // for its form, while 0.00 is well formed and fails only for being zero. The fixed limit of
  // 100000 applies even with 200000 available, and an amount equal to either limit passes.
  it.each([
    ['', '500', '请输入提现金额'],
    ['12.345', '500', '请输入正确的提现金额'],
    ['00.5', '500', '请输入正确的提现金额'],
    ['100000.01', '200000', '提现金额不能大于100000元'],
    ['400', '300.5', '提现金额不能大于300.5'],
    ['0.00', '500', '请输入大于0提现金额'],
    ['0', '500', '请输入大于0提现金额'],
    ['300.5', '300.5', null],
    ['100000', '200000', null],
  ])('%s with %s available → %s', (value, available, toast) => {
    expect(withdrawCheck(value, available)).toBe(toast)
  })

  // In floating point 0.3 - 0.1 is 0.19999999999999998, so the net amount must be rounded to two
  // decimals to read 0.20. The fee itself is shown as it was given, without padding.
  it.each([
    ['100', 2, '提现100元，手续费2元，实际到账98.00元'],
    ['10', 0.5, '提现10元，手续费0.5元，实际到账9.50元'],
    ['0.3', 0.1, '提现0.3元，手续费0.1元，实际到账0.20元'],
  ])('fee quote of %s with fee %s', (value, fee, text) => {
    expect(feeQuoteText(value, fee)).toBe(text)
  })

  // An amount equal to the fee is refused too, because nothing would be left. In the last row 0.29
  // * 100 is 28.999999999999996, so cutting off instead of rounding would make both sides 28 and
  // refuse a valid amount.
  it.each([
    ['0.5', 1, '提现金额需大于手续费1元'],
    ['1.00', '1', '提现金额需大于手续费1元'],
    ['1.01', 1, null],
    ['0.29', 0.28, null],
  ])('%s with a fee of %s: %s', (value, fee, toast) => expect(netCheck(value, fee)).toBe(toast))

  it.each([
    ['0', '0'],
    ['-5', '0'],
    ['300.5', '300.5'],
  ])('available %s is shown as %s', (money, shown) => expect(availableShown(money)).toBe(shown))
})

describe('withdrawal log and accounts', () => {
  // `applyStatus` decides first: the last two rows also have `withdrawStatus` 2, yet neither reads
  // as a success. `withdrawStatus` only makes a difference once `applyStatus` is 1.
  it.each([
    [1, 2, '提现成功', '#11b666'],
    [1, 3, '提现失败', '#dc0b0b'],
    [1, 1, '提现中', '#1d2129'],
    [2, 2, '提现拒绝', '#dc0b0b'],
    [0, 2, '申请中', '#1d2129'],
  ])('applyStatus %s withdrawStatus %s → %s', (applyStatus, wd, text, color) => {
    expect(withdrawStatus({ applyStatus, withdrawStatus: wd })).toEqual({ text, color })
  })

  it('heads the first record of each day', () => {
    // A row gets a day only if it differs from the day of the row before it, so the second record
    // of 8 March gets null. The rule relies on the records arriving sorted by time.
    const rows = withDayHeadings([
      { createTime: '2026-03-08 10:00:00' },
      { createTime: '2026-03-08 09:00:00' },
      { createTime: '2026-03-07 18:00:00' },
    ])
    expect(rows.map((r) => r.day)).toEqual(['2026-03-08', null, '2026-03-07'])
  })

  // Names must match exactly, so a trailing space already means no logo. The name "constructor"
  // exists on every plain object through its prototype and must not be taken for a listed bank.
  it.each([
    ['招商银行', true],
    ['招商银行 ', false],
    ['云南农村信用社', false],
    ['constructor', false],
  ])('bank %j has a logo: %s', (name, has) => {
    expect(bankLogo(name) !== '').toBe(has)
    if (has) expect(bankLogo(name)).toMatch(/bank-CMB\.png$/)
  })
})

describe('deposit', () => {
  // Working in whole fen keeps the subtraction exact: 30 - 10 is 20 fen, shown as 0.2. An overpaid
  // deposit gives a negative shortfall and is not cut off at 0.
  it.each([
    [500, 200, '300'],
    [0.3, 0.1, '0.2'],
    ['1000', '1000', '0'],
    [100, 105.5, '-5.5'],
  ])('shortfall of %s required, %s paid is %s', (req, paid, text) => {
    expect(fenText(shortfallFen(req, paid))).toBe(text)
  })

  // With 200 of 500 paid the shortfall is 300: exactly 300 may be paid, and 300.01 triggers the
  // cap. The number 0 counts as nothing entered, unlike the text 0.00. Once the deposit is paid in
  // full or beyond, a valid amount such as 50 is refused as already paid.
  it.each([
    [0, 200, 500, { toast: '请输入充值金额' }],
    ['abc', 200, 500, { toast: '请输入正确的充值金额' }],
    ['0.00', 200, 500, { toast: '请输入大于0充值金额' }],
    ['50', 500, '500', { toast: '您的保证金已经缴纳完成，无需重复缴纳' }],
    ['300.01', 200, 500, { cap: true }],
    ['300', 200, 500, { pay: '300' }],
    ['1', 600, 500, { toast: '您的保证金已经缴纳完成，无需重复缴纳' }],
  ])('top-up %j with %s of %s paid → %j', (amount, paid, req, out) => {
    expect(topUpCheck(amount, paid, req)).toEqual(out)
  })

  it('link request of a top-up and of a supplies order', () => {
    expect(schemeRequest(1, '300', 'tok-1')).toEqual({
      envVersion: 'release',
      path: '/pages/rechargeApp/rechargeApp',
      query: 'payMoney=300&token=tok-1&payType=1',
    })
    expect(schemeRequest(2, 'NZ001', 'tok-1').query).toBe('orderId=NZ001&token=tok-1&payType=2')
  })

  // A repeated key gathers its values in an array, a key without "=" gets an empty string, and an
  // address with no query, or with a bare "?", gives an empty object.
  it.each([
    ['https://x.cn/p?a=1&a=2&b=%E8%8A%B1', { a: ['1', '2'], b: '花' }],
    ['https://x.cn/p', {}],
    ['https://x.cn/p?', {}],
    ['p?flag&c=3', { flag: '', c: '3' }],
  ])('parseURLParams(%s)', (url, out) => expect(parseURLParams(url)).toEqual(out))
})

describe('money-change history rules', () => {
  it('class filters and their "全部" kinds', () => {
    // No class means no filter, an empty list, while the first kind of the same class spells out
    // all 38 codes. The history screen relies on both: it opens with the former and sends the
    // latter once 全部 is chosen.
    expect(classFilter(0)).toEqual([])
    const all = kindList(0)[0].codes
    expect(all).toHaveLength(38)
    expect(all[0]).toBe(1)
    expect(all.at(-1)).toBe(81)
    expect(kindList(2)[0]).toEqual({ title: '全部', codes: [3, 5] })
    expect(kindList(2).map((k) => k.title)).toEqual(['全部', '提现支出', '提现退回'])
    expect(classFilter(5)).toEqual([32, 33, 34, 44])
  })

  // 2100 is divisible by 100 but not by 400, so its February has 28 days, whereas 2000 is
  // divisible by 400 and has 29.
  it.each([
    [2024, 2, '2024-02-29'],
    [2100, 2, '2100-02-28'],
    [2000, 2, '2000-02-29'],
    [2023, 10, '2023-10-31'],
    [2023, 11, '2023-11-30'],
    [2023, 12, '2023-12-31'],
  ])('month %s-%s ends %s', (y, m, end) => {
    // The first eight characters, such as "2024-02-", are kept and completed with "01" to give the
    // expected first day.
    expect(monthPeriod(y, m)).toEqual({ startTime: end.slice(0, 8) + '01', endTime: end })
  })

  it('period texts', () => {
    expect(periodText({ type: 1, startTime: '2026-03-01', endTime: '2026-03-31' })).toBe('2026年03月')
    expect(periodText({ type: 2, startTime: '2026-03-08', endTime: '2026-03-08' })).toBe('2026年03月08日-2026年03月08日')
  })

  it.each([
    [0, '0', '#1d2129'],
    [12.5, '+12.5', '#0b7d45'],
    [-3, '-3', '#dc0b0b'],
  ])('amount %s shows %s', (money, text, color) => expect(moneyLook(money)).toEqual({ text, color }))

  // An empty list still leaves the lone "#" prefix. Text that isn't JSON, or JSON that isn't a
  // list, gives an empty string instead of throwing.
  it.each([
    ['[12,15]', '#12、#15'],
    ['[]', '#'],
    ['货架12', ''],
    ['{"a":1}', ''],
  ])('shelf text of %s', (remark, text) => expect(shelfText(remark)).toBe(text))

  // Only the part between the first and the second colon holds orders, so a trailing note is
  // dropped. Without a colon both title and orders are empty.
  it.each([
    ['T：A1,A2', { contentTitle: 'T', contentOrder: ['A1', 'A2'] }],
    ['T：A1：备注', { contentTitle: 'T', contentOrder: ['A1'] }],
    ['无冒号', { contentTitle: '', contentOrder: [] }],
  ])('kind-8 remark %s', (remark, out) => expect(splitRemark(remark)).toEqual(out))
})

describe('report rules', () => {
  const now = new Date(2026, 2, 8, 10, 0, 0).getTime()
  // The 7 and 30 day periods end yesterday and leave today out: 1 to 7 March is seven days, and 6
  // February to 7 March is 23 + 7 = 30.
  it.each([
    ['今日', '2026-03-08', '2026-03-08'],
    ['昨日', '2026-03-07', '2026-03-07'],
    ['近7天', '2026-03-01', '2026-03-07'],
    ['近30天', '2026-02-06', '2026-03-07'],
  ])('%s on 2026-03-08', (label, startTime, endTime) => expect(salePeriod(label, now)).toEqual({ startTime, endTime }))

  // Types 1 and 3 both send record type 1 and differ only in their period. An unknown type falls
  // back to record type 1 with an empty title and empty dates.
  it.each([
    ['1', '上场次退货', 1, '2026-03-07', '2026-03-07'],
    ['2', '本月降级', 2, '2026-03-01', '2026-03-08'],
    ['3', '本月退货', 1, '2026-03-01', '2026-03-08'],
    ['4', '本月迟到', 3, '2026-03-01', '2026-03-08'],
    ['x', '', 1, '', ''],
  ])('quality records of type %s', (type, title, t, start, end) => {
    expect(qualityQuery(type, new Date(now))).toEqual({ title, body: { type: t, startRoundNo: start, endRoundNo: end } })
  })

  // A single video gets the snapshot suffix, while with two entries the first comes back
  // unchanged. Text that isn't a JSON list is taken as the address itself.
  it.each([
    ['["a.mp4","b.JPG"]', 'a.mp4'],
    ['["a.mp4"]', 'a.mp4' + VIDEO_SNAPSHOT],
    ['https://x/p.png', 'https://x/p.png'],
    ['', ''],
  ])('line picture of %s', (text, url) => expect(linePicture(text)).toBe(url))

  // 0 is treated like a missing value unless a fallback is given. The unit is left off the "-",
  // but the yen sign stays in front of it.
  it.each([
    [0, { yen: true }, '￥-'],
    [12.5, { yen: true }, '￥12.5'],
    [0, { unit: '扎', fallback: '0' }, '0扎'],
    [undefined, { unit: '种' }, '-'],
    [3, { unit: '种' }, '3种'],
  ])('bill value %s', (v, opts, text) => expect(billValue(v, opts)).toBe(text))
})

describe('payment link values', () => {
  it('a value cannot add pairs to the page query', () => {
    // Encoding turns "&" into %26 and "=" into %3D. Unencoded, the amount in this line would put a
    // second `payType` into the query, ahead of the real one.
    expect(schemeRequest(1, '1&payType=2', 'a=b').query).toBe('payMoney=1%26payType%3D2&token=a%3Db&payType=1')
    expect(schemeRequest(2, '1&payType=1', 'tok').query).toBe('orderId=1%26payType%3D1&token=tok&payType=2')
  })
})
