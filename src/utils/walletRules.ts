// Wallet, withdrawal and deposit rules. Amounts arrive as yuan (numbers or
// decimal text); every comparison and difference is done in whole fen.
import { staticUrl } from '@/config'
import { formatYuan, yuanToFen } from '@/utils/money'
import { isAmount, isEmpty } from '@/utils/validate'
import type { AccountMoney } from '@/api/records'
import type { WithdrawRecord, BailRecord } from '@/api/records'
export type { WithdrawRecord, BailRecord }
export type { AccountMoney }

export interface WithdrawAccount {
  id: number | string
  accountType: number
  ownerName: string
  accountNo: string
  accountBankName?: string
  accountBankAddress?: string
}

export const GREEN = '#11b666'
export const RED = '#dc0b0b'
export const BLACK = '#1d2129'

/** Status text and colour of a withdrawal application. */
export function withdrawStatus(r: Pick<WithdrawRecord, 'applyStatus' | 'withdrawStatus'>): { text: string; color: string } {
  const apply = Number(r.applyStatus)
  const wd = Number(r.withdrawStatus)
  if (apply === 1) {
    if (wd === 2) return { text: '提现成功', color: GREEN }
    if (wd === 3) return { text: '提现失败', color: RED }
    return { text: '提现中', color: BLACK }
  }
  if (apply === 2) return { text: '提现拒绝', color: RED }
  return { text: '申请中', color: BLACK }
}

/** Records with a day heading above the first of each day (in the order received). */
export function withDayHeadings<T extends { createTime: string }>(list: readonly T[]): Array<{ record: T; day: string | null }> {
  let last: string | null = null
  return list.map((record) => {
    const day = String(record.createTime ?? '').slice(0, 10)
    const heading = day !== last ? day : null
    last = day
    return { record, day: heading }
  })
}

const BANK_LOGOS: Readonly<Record<string, string>> = Object.freeze({
  中国建设银行: 'bank-CCB.png',
  中国邮政储蓄银行: 'bank-PSBC.png',
  中国工商银行: 'bank-ICBC.png',
  中国农业银行: 'bank-ABC.png',
  中国银行: 'bank-BOC.png',
  交通银行: 'bank-COMM.png',
  招商银行: 'bank-CMB.png',
  中信银行: 'bank-CITIC.png',
  光大银行: 'bank-CEB.png',
  华夏银行: 'bank-HXB.png',
  民生银行: 'bank-CMBC.png',
  兴业银行: 'bank-CIB.png',
  广发银行: 'bank-GDB.png',
  平安银行: 'bank-PAB.png',
})

/** Logo address of a bank named exactly as in the table; '' for any other name. */
export function bankLogo(name: unknown): string {
  const file = typeof name === 'string' && Object.prototype.hasOwnProperty.call(BANK_LOGOS, name) ? BANK_LOGOS[name] : ''
  return file ? staticUrl('common/img/supplier/' + file) : ''
}

/** Action-sheet label of an account on the withdrawal screen. */
export function accountLabel(a: WithdrawAccount): string {
  const kind = Number(a.accountType) === 1 ? '支付宝' : '银行卡'
  return `${kind}-${a.ownerName ?? ''}-${a.accountNo ?? ''}`
}

export const MAX_WITHDRAW_FEN = 100000 * 100

/** The first failing withdrawal check's toast, or null when the value may be quoted. */
export function withdrawCheck(value: string, available: string): string | null {
  if (isEmpty(value)) return '请输入提现金额'
  if (!isAmount(value)) return '请输入正确的提现金额'
  const fen = yuanToFen(value)
  if (fen > MAX_WITHDRAW_FEN) return '提现金额不能大于100000元'
  const limit = yuanToFen(available)
  if (!Number.isNaN(limit) && fen > limit) return '提现金额不能大于' + available
  if (fen === 0) return '请输入大于0提现金额'
  return null
}

/** Confirmation text of a fee quote; the net amount is value minus fee, in fen. */
export function feeQuoteText(value: string, fee: number | string): string {
  const net = yuanToFen(value) - yuanToFen(fee)
  return '提现' + value + '元，手续费' + fee + '元，实际到账' + formatYuan(net) + '元'
}

/** Refusal of a quote whose fee leaves nothing to pay out, or null. */
export function netCheck(value: string, fee: number | string): string | null {
  const net = yuanToFen(value) - yuanToFen(fee)
  return Number.isFinite(net) && net <= 0 ? '提现金额需大于手续费' + fee + '元' : null
}

/** The available amount as the hint shows it: 0 unless above 0. */
export function availableShown(money: string): string {
  const fen = yuanToFen(money)
  return fen > 0 ? money : '0'
}

/** Deposit still to pay, in fen (negative when more than the requirement was paid). */
export function shortfallFen(creditRequire: unknown, creditMoney: unknown): number {
  const req = yuanToFen(String(creditRequire ?? 0))
  const paid = yuanToFen(String(creditMoney ?? 0))
  return (Number.isNaN(req) ? 0 : req) - (Number.isNaN(paid) ? 0 : paid)
}

/** Shortfall as a plain yuan number text ("300", "0.2", "-5.5"). */
export function fenText(fen: number): string {
  return String(Number(formatYuan(fen)))
}

export type TopUpOutcome = { toast: string } | { cap: true } | { pay: string }

/** The top-up checks, in order; `amount` is the keypad line's value (0 for "0" or ""). */
export function topUpCheck(amount: number | string, creditMoney: unknown, creditRequire: unknown): TopUpOutcome {
  if (amount === 0 || isEmpty(amount)) return { toast: '请输入充值金额' }
  const text = String(amount)
  if (!isAmount(text)) return { toast: '请输入正确的充值金额' }
  const fen = yuanToFen(text)
  if (fen === 0) return { toast: '请输入大于0充值金额' }
  // paid up, or more than required: nothing is left to pay
  const left = shortfallFen(creditRequire, creditMoney)
  if (left <= 0) return { toast: '您的保证金已经缴纳完成，无需重复缴纳' }
  if (fen > left) return { cap: true }
  return { pay: text }
}

/** Colour of a deposit movement: paid in (above 0) red, else dark grey. */
export function bailMoneyColor(money: unknown): string {
  return yuanToFen(String(money ?? '')) > 0 ? RED : '#4e5969'
}

/** Query of a URL as a record; a repeated key collects its values in a list. */
export function parseURLParams(url: string): Record<string, string | string[]> {
  const out: Record<string, string | string[]> = {}
  const i = String(url ?? '').indexOf('?')
  if (i < 0) return out
  const search = url.slice(i + 1)
  if (!search) return out
  const dec = (s: string) => {
    try {
      return decodeURIComponent(s)
    } catch {
      return s
    }
  }
  for (const pair of search.split('&')) {
    if (!pair) continue
    const eq = pair.indexOf('=')
    const key = dec(eq < 0 ? pair : pair.slice(0, eq))
    const value = dec(eq < 0 ? '' : pair.slice(eq + 1))
    const prev = out[key]
    if (prev === undefined) out[key] = value
    else out[key] = Array.isArray(prev) ? [...prev, value] : [prev, value]
  }
  return out
}
