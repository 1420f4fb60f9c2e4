// Flash-sale records and the checks of an application.
import dayjs from 'dayjs'
import { isAmount, isEmpty } from '@/utils/validate'
import { yuanToFen } from '@/utils/money'

export interface FlashSalePlan {
  id: number | string
  secondName?: string
  rankNum?: number | string
  maxSupplyPrice?: number | string
  subsidyAmount?: number | string
  supplierMinNum?: number | string
  supplierMaxNum?: number | string
  planNum?: number | string
  currentNum?: number | string
  startTime?: string
  endTime?: string
  [k: string]: unknown
}

export interface FlashSaleSession {
  roundNo?: string
  roundName?: string
  startTime?: string
  endTime?: string
  plans?: FlashSalePlan[]
  [k: string]: unknown
}

export interface FlashSaleApplication {
  id: number | string
  url?: string
  secondName?: string
  rankNum?: number | string
  status?: number | string
  soldNum?: number | string
  num?: number | string
  price?: number | string
  plan?: FlashSalePlan | null
  createTime?: string
  [k: string]: unknown
}

/**
 * Both lists run in parallel and are read by the same index: status 1 pairs '报名成功' with '#107f42'.
 * A new status needs an entry at the same place in each.
 */
export const statusArr = ['审核中', '报名成功', '报名失败'] as const
export const STATUS_COLOUR = ['#9a5d0d', '#107f42', '#dd0d0d'] as const

/** Bundles still open in a plan. */
export function leftOf(plan: FlashSalePlan): number {
  return Number(plan.planNum) - Number(plan.currentNum)
}

/** "03-15 08:00~03-15 10:00" of a plan's window. */
export function activityTime(plan: FlashSalePlan | null | undefined): string {
  const f = (t: unknown) => {
    // dayjs(undefined) would mean the current time, so a missing time becomes '' first. That
    // parses as invalid and leaves its side of the "~" blank; a missing plan gives just "~".
    const d = dayjs(String(t ?? ''))
    return d.isValid() ? d.format('MM-DD HH:mm') : ''
  }
  return f(plan?.startTime) + '~' + f(plan?.endTime)
}

export interface ApplyInput {
  num: string
  price: unknown
  plan: FlashSalePlan | null
}

/** The first failing check's toast, or "" when the application may be sent. */
export function checkApplication({ num, price, plan }: ApplyInput): string {
  const n = String(num ?? '').trim()
  if (isEmpty(n)) return '请输入数量'
  // Refuses "0", "05", "1.5" and "-3", so the Number(n) below is a positive whole number.
  if (!/^[1-9]\d*$/.test(n)) return '数量只能为大于0的整数'
  const q = Number(n)
  if (plan) {
    // A limit the plan leaves undefined turns into NaN, and comparing with NaN is false, so that
    // limit refuses nothing.
    const max = Number(plan.supplierMaxNum)
    const min = Number(plan.supplierMinNum)
    const left = leftOf(plan)
    if (q > max) return '当前最多数量为' + plan.supplierMaxNum + '扎'
    if (q < min) return '当前最少数量为' + plan.supplierMinNum + '扎'
    // With planNum 100 and currentNum 92, left is 8: a quantity of 8 passes and 9 is refused.
    if (q > left) return '已超过剩余秒杀数量' + left + '扎，请联系客服处理'
  }
  const p = price === null || price === undefined ? '' : String(price).trim()
  if (isEmpty(p)) return '请输入秒杀售价'
  if (!isAmount(p)) return '请输入正确的秒杀售价'
  // Tested in fen after the format check, so zero is judged by value and not by how it was typed.
  if (yuanToFen(p) === 0) return '请输入大于0秒杀售价'
  return ''
}

export function parseJson<T>(v: unknown, fallback: T): T {
  if (v && typeof v === 'object') return v as T
  if (typeof v !== 'string' || !v) return fallback
  try {
    const parsed = JSON.parse(v)
    // JSON such as null, 5 or "x" parses without error but is no object, so it yields the fallback
    // too. The shape of T itself is not checked.
    return parsed && typeof parsed === 'object' ? (parsed as T) : fallback
  } catch {
    return fallback
  }
}
