// The figures of the dashboard's two cards, from the day's money answer and
// the supplier record.
import { buildUrl } from '@/platform'
import { UNKNOWN, yuanFigure } from '@/utils/figure'

export { UNKNOWN }

export interface Figure {
  value: string | number
  /** the small unit after the value ("扎", "次") */
  unit?: string
  name: string
  /** the screen a tap opens */
  url?: string
  /** shown in the warning colour */
  warn?: boolean
  /** the wider money figure */
  money?: boolean
  /** the name carries a question mark */
  ask?: boolean
}

export function todayFigures(f: {
  dayMoneyText: string
  afterSalePercent: number | string
  monthSellCount: number | string
  ratio: string
  /** the day's money answer has come */
  moneyKnown: boolean
  /** the supplier record has come */
  recordKnown: boolean
}): Figure[] {
  const rec = <T>(v: T) => (f.recordKnown ? v : UNKNOWN)
  return [
    { value: yuanFigure(f.moneyKnown ? f.dayMoneyText : null), name: '当日成交', money: true },
    { value: `${rec(f.afterSalePercent || 0)}%`, name: '售后率' },
    { value: rec(f.monthSellCount), name: '近30日销量' },
    { value: `${rec(f.ratio)}%`, name: '抽点费率', url: '/pages/ratioLog/ratioLog', ask: true },
  ]
}

const PUNISH_LOG = '/other/punishLog/punishLog'

export function qualityFigures(f: {
  demotionNum: number | string
  stockOut: number | string
  salesReturnNum: number | string
  lateNum: number | string
  /** the help base also counts late check-ins */
  isHelpBase: boolean
  latestCheckTime: string
  /** the day's money answer, which carries these counts, has come */
  known: boolean
}): Figure[] {
  const v = (n: number | string) => (f.known ? n || 0 : UNKNOWN)
  const out: Figure[] = [
    { value: v(f.demotionNum), unit: '扎', name: '本月降级', url: PUNISH_LOG, warn: true },
    { value: v(f.stockOut), unit: '扎', name: '本月缺货', url: PUNISH_LOG, warn: true },
    { value: v(f.salesReturnNum), unit: '扎', name: '本月退货', url: PUNISH_LOG, warn: true },
  ]
  if (f.isHelpBase) {
    out.push({
      value: v(f.lateNum),
      unit: '次',
      name: '本月迟到',
      url: buildUrl('/other/statisticsData/lateData', { latestCheckTime: f.latestCheckTime }),
      warn: true,
    })
  }
  return out
}
