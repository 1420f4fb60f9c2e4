/*
 * Checks how a day's entry rows are condensed into summary lines and what is derived from those
 * lines. Rows are grouped by product and grade; counts, money, penalties and check-log texts are
 * gathered on the line, while lateness and overtime are returned for the whole day. The lines then
 * feed the totals, the net money, the day status and the test for inspected goods. Current time is
 * passed in as an argument, so results do not depend on when the tests run. Month periods are
 * checked at the end.
 */
import { describe, expect, it } from 'vitest'
import {
  dateInstant,
  dayStatus,
  isInspected,
  netMoney,
  summarizeEntries,
  summarizeOrdered,
  totalCount,
  totalMoney,
  type EnterRow,
  type SummaryLine,
} from '@/pages/distribution/summaryRules'
import { currentPeriod, monthPeriod } from '@/utils/monthRules'

/**
 * The plain row is worth 2.5 × 10 = 25.00 and has no deductions, so each test sets just the fields
 * it is about.
 */
const row = (o: Partial<EnterRow> = {}): EnterRow => ({
  productId: 1,
  rankNum: 1,
  productName: '玫瑰',
  itemNum: 10,
  realItemNum: 10,
  supplierPrice: 2.5,
  prepareItemNum: 0,
  lowerRankNum: 0,
  manualLackItemNum: 0,
  refundNum: 0,
  notQualifyNum: 0,
  ...o,
})

describe('grouping the day by product and grade', () => {
  it('sums the counts of two rows of one product and grade; money is supplier price × ordered bundles', () => {
    // The product 2 row stands between the two that belong together, so grouping must not rely on
    // neighbours. Their money is 0.29 × 3 + 0.1 × 7 = 0.87 + 0.70 = 1.57.
    const { lines } = summarizeEntries([
      row({ supplierPrice: 0.29, itemNum: 3, realItemNum: 3, refundNum: 1 }),
      row({ productId: 2 }),
      row({ supplierPrice: 0.1, itemNum: 7, realItemNum: 6, refundNum: 2, lowerRankNum: 1 }),
    ])
    expect(lines.map((l) => l.productId)).toEqual([1, 2])
    expect(lines[0]).toMatchObject({ itemNum: 10, realItemNum: 9, refundNum: 3, lowerRankNum: 1, totalPrice: '1.57' })
    // The count adds the real bundles, 9 + 10 = 19, and not the 20 ordered ones.
    expect(totalCount(lines)).toBe(19)
    expect(totalMoney(lines)).toBe('26.57')
  })

  // Rounding the price first would show: 1.255 would become 1.26 and give 12.60, and 0.125 would
  // become 0.13 and give 0.39 instead of 0.38. Prices may arrive as text.
  it.each([
    [1.255, 10, '12.55'],
    ['0.125', 3, '0.38'],
    ['2.50', 4, '10.00'],
    [0.29, 3, '0.87'],
  ])('a price of %s for %i bundles is %s: multiplied first, rounded once', (supplierPrice, itemNum, total) => {
    expect(summarizeEntries([row({ supplierPrice, itemNum })]).lines[0].totalPrice).toBe(total)
  })

  it('adds grade-drop and settled penalties to the money with a log line each; other types add nothing', () => {
    const { lines, late } = summarizeEntries([
      row({
        punishVoList: [
          { punishType: 13, punishNum: 2, punishPrice: 5.5, remark: '花头小' },
          { punishType: 7, punishNum: 1, settlePrice: '3.2', remark: '' },
          { punishType: 2, punishNum: 1, settlePrice: 9 },
        ],
      }),
    ])
    expect(late).toBe(false)
    // 5.5 + 3.2 = 8.7: the penalty price is already the amount for both bundles and is not
    // multiplied by punishNum. Type 13 uses punishPrice, type 7 settlePrice. The net money is then
    // 25.00 - 8.70 = 16.30.
    expect(lines[0].punishMoney).toBe(8.7)
    expect(lines[0].checkLog).toEqual(['降1级处罚2扎：花头小', '退货处罚1扎'])
    expect(netMoney(lines[0])).toBe('16.30')
    expect(totalMoney(lines)).toBe('16.30')
  })

  it('a lateness penalty sets the late flag without money or a line', () => {
    const { lines, late } = summarizeEntries([row({ punishVoList: [{ punishType: 3, punishNum: 10, settlePrice: 4 }] })])
    expect(late).toBe(true)
    expect(lines[0]).toMatchObject({ punishMoney: 0, checkLog: [] })
  })

  it('a row with check logs adds an exchange line, also with no exchanges', () => {
    const { lines } = summarizeEntries([
      row({ checkLogVoList: [{ remark: '旧' }, { remark: '' }] }),
      row({ checkLogVoList: [{ remark: '压伤' }], exchangeLogList: [{ num: 2 }, { num: 1 }] }),
      row({ checkLogVoList: [] }),
    ])
    // The first row's last remark is empty, so no text follows its count, and the older 旧 is not
    // used instead. The second row adds its exchanges, 2 + 1 = 3. The third has an empty log and
    // adds no line.
    expect(lines[0].checkLog).toEqual(['换货0扎', '换货3扎：压伤'])
    expect(lines[0].changeNum).toBe(3)
  })

  it('takes the overtime count from the first line-opening row with a non-zero sum of type 14', () => {
    const late14 = [
      { punishType: 14, punishNum: 2 },
      { punishType: 14, punishNum: 1 },
      { punishType: 3, punishNum: 9 },
    ]
    // The second row joins the existing line, so its 2 + 1 is not added again and the result stays
    // 3, not 6. The 9 of type 3 is left out.
    expect(summarizeEntries([row({ latePunishList: late14 }), row({ latePunishList: late14 })]).overtime).toBe(3)
    expect(summarizeEntries([row({ latePunishList: [] }), row({ productId: 2, latePunishList: late14 })]).overtime).toBe(3)
    expect(summarizeEntries([row()]).overtime).toBe(0)
  })

  it('groups ordered goods: bundles to distribute are the ordered ones and money adds up', () => {
    const lines = summarizeOrdered([
      { productId: 1, rankNum: 1, itemNum: 12, totalPrice: 30 },
      { productId: 1, rankNum: 1, itemNum: 3, totalPrice: '7.50' },
      { productId: 1, rankNum: 2, totalPrice: 0.1 },
    ])
    // Merging two rows turns a count missing from both into 0, whereas a line made of one row
    // keeps it undefined. The total treats the missing count as 0.
    expect(lines.map((l) => [l.realItemNum, l.totalPrice, l.notQualifyNum])).toEqual([
      [15, '37.50', 0],
      [undefined, '0.10', undefined],
    ])
    expect(totalCount(lines)).toBe(15)
  })
})

describe('day status and inspected lines', () => {
  const at = (text: string) => new Date(text).getTime()
  const line = (o: Partial<SummaryLine> = {}) => ({ ...summarizeEntries([row({ date: '2024-05-01', ...o })]).lines[0] })

  // The close time itself already counts as closed. Midnight gives status 2 although 00:00 is
  // earlier than 17:20, and without a close time the day stays at status 1 even two days later.
  it.each([
    ['2024-05-01 10:00:00', '17:20', 1],
    ['2024-05-01 17:19:59', '17:20', 1],
    ['2024-05-01 17:20:00', '17:20', 2],
    ['2024-05-01 00:00:00', '17:20', 2],
    ['2024-05-01 10:00:00', '', 1],
    ['2024-05-03 10:00:00', '', 1],
  ])('at %s with close time %j the day is status %i', (now, close, status) => {
    expect(dayStatus('2024-05-01', close, [line()], at(now))).toBe(status)
  })

  it('after the close time an empty summary, or a future day without goods, is done', () => {
    expect(dayStatus('2024-05-01', '17:20', [], at('2024-05-01 18:00:00'))).toBe(3)
    expect(dayStatus('2024-05-09', '17:20', [], at('2024-05-01 18:00:00'))).toBe(3)
  })

  it('a date-only row counts as inspected 32 hours after 00:00 UTC', () => {
    expect(dateInstant('2024-05-01')).toBe(Date.UTC(2024, 4, 1))
    // JavaScript reads a date without a time as UTC, so 32 hours later is 08:00 UTC on the next
    // day. That exact moment is not yet enough; one second later is. With a time, the text is read
    // as local time.
    expect(isInspected(line(), Date.UTC(2024, 4, 2, 8, 0, 0))).toBe(false)
    expect(isInspected(line(), Date.UTC(2024, 4, 2, 8, 0, 1))).toBe(true)
    expect(dateInstant('2024-05-01 06:00:00')).toBe(at('2024-05-01 06:00:00'))
  })

  it.each([
    ['a downgrade', { lowerRankNum: 1 }, true],
    ['a missing bundle', { manualLackItemNum: 1 }, true],
    ['a return', { refundNum: 1 }, true],
    ['all distributed', { prepareItemNum: 10 }, true],
    ['partly distributed', { prepareItemNum: 9 }, false],
    ['nothing distributed and no count of it', { prepareItemNum: undefined }, false],
  ])('%s → inspected %s', (_n, o, inspected) => {
    // Noon UTC on the row's own day is well before the 32 hours are over, so the result can come
    // from the counts alone.
    expect(isInspected(line(o as Partial<SummaryLine>), Date.UTC(2024, 4, 1, 12))).toBe(inspected)
  })
})

describe('month period', () => {
  // 2100 is divisible by 100 but not by 400 and has no leap day; 2000 is divisible by 400 and has
  // one. Months are counted from 1 here.
  it.each([
    [2024, 10, '2024-10-01', '2024-10-31'],
    [2024, 12, '2024-12-01', '2024-12-31'],
    [2024, 2, '2024-02-01', '2024-02-29'],
    [2100, 2, '2100-02-01', '2100-02-28'],
    [2000, 2, '2000-02-01', '2000-02-29'],
    [2023, 2, '2023-02-01', '2023-02-28'],
    [2024, 4, '2024-04-01', '2024-04-30'],
  ])('%i-%i runs from %s to %s', (y, m, startDate, endDate) => {
    expect(monthPeriod(y, m)).toEqual({ startDate, endDate })
  })

  it('before a pick the period ends today', () => {
    // The Date constructor counts months from 0, so 9 is October.
    expect(currentPeriod(new Date(2024, 9, 17))).toEqual({ startDate: '2024-10-01', endDate: '2024-10-17' })
  })
})
