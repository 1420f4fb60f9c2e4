/*
 * Checks the calculations behind a distribution screen by calling them directly with small rows
 * and literal texts, with no page mounted and no requests. Rows come from one builder whose
 * defaults are zero, so a case spells out just the fields that decide its result. The tables run
 * from scanned codes through tab membership, positions and product groups to the check log and the
 * count dialog, with boundary values next to ordinary ones.
 */
import { describe, expect, it } from 'vitest'
import {
  doneCount,
  doneRows,
  isFiller,
  jumpShelf,
  lastLog,
  materialGroups,
  parseCode,
  pendingCount,
  pendingRows,
  positionEntries,
  progress,
  shelfNumber,
  stepCount,
  typedCount,
  waitingCount,
  filterRows,
  type EnterItem,
} from '@/other/distributionDetail/distributionRules'

/**
 * Shared by the whole file, so ids keep rising from test to test; assertions should compare
 * against a row's own id, not a literal number.
 */
let nextId = 1
/**
 * The overrides are spread last, so an explicit undefined also replaces a default.
 */
const r = (o: Partial<EnterItem>): EnterItem => ({ id: nextId++, realItemNum: 0, refundNum: 0, prepareItemNum: 0, itemNum: 0, ...o })

describe('scanned texts', () => {
  // A bare prefix yields an empty string, while null means the text is no shelf code at all; the
  // prefix is case-sensitive.
  it.each([
    ['qv:15', '15'],
    ['qv-15', '15'],
    ['qv', ''],
    ['QV:15', null],
    ['abc', null],
  ])('shelf code %s gives %s', (text, want) => {
    expect(shelfNumber(text)).toBe(want)
  })

  // Valid JSON is not enough for an entry: a number, null, and even an array holding an object
  // with userId stay plain json.
  it.each([
    ['{"userId":7,"date":"2027-01-01"}', 'entry'],
    ['{"name":1}', 'json'],
    ['123', 'json'],
    ['null', 'json'],
    ['[{"userId":1}]', 'json'],
    ['qv:12', 'text'],
    ['', 'text'],
  ])('%s reads as %s', (text, kind) => {
    expect(parseCode(text).kind).toBe(kind)
  })
})

describe('rows and tabs', () => {
  it('waiting count is real − returned − distributed', () => {
    expect(waitingCount(r({ realItemNum: 10, refundNum: 2, prepareItemNum: 3 }))).toBe(5)
  })

  // With 10 real, 2 refunded and 8 prepared nothing waits, so the row is done. Limit 1 keeps a
  // fully prepared row pending with a count of 0, and an undefined limit puts it in neither tab.
  it.each([
    // real, refund, prepare, limit, tab, tab count
    [10, 2, 8, 0, 'done', 8],
    [10, 2, 5, 0, 'pending', 5],
    [6, 0, 6, 1, 'pending', 0],
    [6, 0, 6, undefined, 'none', 0],
  ] as const)('real %i refund %i prepared %i limit %s → %s (%i)', (real, refund, prepare, limit, tab, count) => {
    const rows = [r({ realItemNum: real, refundNum: refund, prepareItemNum: prepare, limitDistributionFlag: limit })]
    expect(pendingRows(rows).length).toBe(tab === 'pending' ? 1 : 0)
    expect(doneRows(rows).length).toBe(tab === 'done' ? 1 : 0)
    expect(tab === 'done' ? doneCount(rows) : pendingCount(rows)).toBe(count)
  })

  // The total is 10 + 5 = 15, with the 2 refunded still included; the 3 prepared in the unfinished
  // second row add nothing to done.
  it('progress counts distributed bundles only of finished rows over all bundles', () => {
    const rows = [r({ realItemNum: 10, refundNum: 2, prepareItemNum: 8 }), r({ realItemNum: 5, prepareItemNum: 3 })]
    expect(progress(rows)).toEqual({ done: 8, total: 15 })
    expect(progress([])).toEqual({ done: 0, total: 0 })
  })

  // Shelf and jump are added as numbers even when the shelf is a string: '12' and 1 give 13, not
  // 121, then pad to three digits.
  it.each([
    ['A', 5, 2, '#A-007'],
    ['B', 98, 3, '#B-101'],
    ['C', '12', 1, '#C-013'],
  ] as const)('zone %s shelf %s jump %i names %s', (zone, shelf, jumpNum, want) => {
    expect(jumpShelf(r({ zone, shelf, jumpNum }))).toBe(want)
  })

  it('the position filter lets one position through, 0 all', () => {
    const rows = [r({ zoneShelf: 'A-12' }), r({ zoneShelf: 'B-3' }), r({ zoneShelf: 'A-12' })]
    expect(filterRows(rows, 0)).toBe(rows)
    expect(filterRows(rows, 'A-12').map((x) => x.id)).toEqual([rows[0]!.id, rows[2]!.id])
  })

  // Position 7 has both a passing and a failing row, which gives the mixed state 10; the order is
  // that of first appearance.
  it('picker entries are the distinct positions with their quality state', () => {
    const rows = [
      r({ zoneShelf: '12', isQualify: 0 }),
      r({ zoneShelf: '3', isQualify: 1 }),
      r({ zoneShelf: '12', isQualify: 0 }),
      r({ zoneShelf: '7', isQualify: 1 }),
      r({ zoneShelf: '7', isQualify: 0 }),
      r({ zoneShelf: '3', isQualify: 1 }),
    ]
    expect(positionEntries(rows)).toEqual([
      { num: '12', status: 0 },
      { num: '3', status: 1 },
      { num: '7', status: 10 },
    ])
  })
})

describe('product groups', () => {
  const rose = (o: Partial<EnterItem>) => r({ productName: '玫瑰', rankNum: 1, itemNum: 2, isQualify: 1, ...o })

  // A table row holds four cells, so five items need two rows and 8 - 5 = 3 fillers.
  it.each([
    [5, 2, 3],
    [4, 1, 0],
    [1, 1, 3],
  ])('%i rows lay out as %i table rows with %i fillers', (count, lines, fillers) => {
    const [g] = materialGroups(Array.from({ length: count }, (_, i) => rose({ orderNum: count - i })))
    expect(g!.table).toHaveLength(lines)
    expect(g!.table.flat().filter(isFiller)).toHaveLength(fillers)
  })

  // Name and rank together form the key. Plain addition of 0.1 and 0.2 would miss 0.3 exactly, and
  // sorting positions as text would put 20 before 3.
  it('sorts each group by position number, totals with accAdd and keeps first-seen order', () => {
    const groups = materialGroups([
      rose({ orderNum: 20, itemNum: 0.1 }),
      r({ productName: '桔梗', rankNum: 2, orderNum: 1, itemNum: 4 }),
      rose({ orderNum: 3, itemNum: 0.2 }),
      rose({ orderNum: 11, itemNum: 1, rankNum: 2 }),
    ])
    expect(groups.map((g) => g.key)).toEqual(['玫瑰-1', '桔梗-2', '玫瑰-2'])
    expect(groups[0]!.total).toBe(0.3)
    expect(groups[0]!.table[0]!.slice(0, 2).map((c) => c.orderNum)).toEqual([3, 20])
  })

  // One row with quality 0 or 10 is enough to turn the group's status to 0.
  it.each([
    [[1, 1], [0, 0], 1, 0],
    [[1, 10], [0, 3], 0, 3],
    [[1, 0], [0, 0], 0, 0],
  ])('quality %j with failed bundles %j → titleStatus %i, %i failed', (quality, bad, status, total) => {
    const [g] = materialGroups(quality.map((q, i) => rose({ isQualify: q, notQualifyNum: bad[i], orderNum: i })))
    expect(g!.titleStatus).toBe(status)
    expect(g!.totalNotQualifyNum).toBe(total)
  })

  it('no rows, no groups', () => {
    expect(materialGroups([])).toEqual([])
  })
})

// The last entry wins, and pictures that do not parse to an array become an empty list instead of
// throwing.
describe('check log', () => {
  it.each([
    [
      [
        { remark: 'a', pictures: '["x.png"]' },
        { remark: 'b', pictures: '["y.png","z.mp4"]' },
      ],
      { remark: 'b', pictures: ['y.png', 'z.mp4'] },
    ],
    [[{ remark: 'c', pictures: 'not json' }], { remark: 'c', pictures: [] }],
    [[{ remark: 'd', pictures: '{"a":1}' }], { remark: 'd', pictures: [] }],
    [[], null],
    [null, null],
  ])('%j shows %j', (logs, want) => {
    expect(lastLog(logs)).toEqual(want)
  })
})

// A step that would end below zero leaves the count alone, so -2 stays -2 while -1 can rise to 0.
// Going past itemNum also changes nothing, but shows a toast.
describe('count dialog', () => {
  it.each([
    [-1, 1, 10, 0, false],
    [-2, 1, 10, -2, false],
    [0, -1, 10, 0, false],
    [10, 1, 10, 10, true],
    [4, 1, 10, 5, false],
    [4, -1, 10, 3, false],
  ] as const)('count %i %s 1 (itemNum %i) → %i', (count, delta, itemNum, want, toast) => {
    const res = stepCount(count, delta, itemNum)
    expect(res.count).toBe(want)
    expect(!!res.toast).toBe(toast)
  })

  // Too large a number is cut to itemNum, so 12 becomes 10; malformed text, including a leading
  // zero or space, falls back to the previous count 4. Empty input counts as 0 without a toast.
  it.each([
    ['12', 4, 10, '超出购买数量'],
    ['05', 4, 4, '请输入正确数量'],
    ['1a', 4, 4, '请输入正确数量'],
    ['-3', 4, 4, '请输入正确数量'],
    [' 7', 4, 4, '请输入正确数量'],
    ['', 4, 0, undefined],
    ['7', 4, 7, undefined],
    ['4', 4, 4, undefined],
    ['0', 4, 0, undefined],
  ])('typing %j over %i (itemNum 10) gives %i', (text, count, want, toast) => {
    const res = typedCount(text, count, 10)
    expect(res.count).toBe(want)
    expect(res.toast?.title).toBe(toast)
  })
})
