/*
 * Checks the rules that turn a day's answered flower items into printed labels. The items become
 * rows, each holding its own labels, plus one flat list numbered across the day; printing then
 * takes either the ticked labels of the rows or a span of running numbers that was checked first.
 * The printer's name and platform decide the command kind and the pacing of the writes, and that
 * kind is passed on to the layout, which yields printer commands as text. The functions are called
 * directly with small made-up items, without a screen or a printer.
 */
import { describe, expect, it } from 'vitest'
import {
  buildLabel,
  checkSequence,
  flowerLabels,
  labelCode,
  prepareRows,
  printerPlan,
  sequenceLabels,
  sequenceText,
  type LabelEntry,
} from '@/pages/sendOrderPrintList/printRules'
import { MAX_ITEM_LABELS } from '@/utils/print/labelLimit'

/**
 * Each count becomes one item whose name and prefix carry its position, so items(3, 0, 2) gives 花0
 * with 3 bundles, 花1 with none and 花2 with 2.
 */
const items = (...counts: number[]) => counts.map((itemNum, i) => ({ productName: `花${i}`, rankNum: 1, itemNum, printPreStr: `P${i}` }))

describe('rows and running numbers', () => {
  it('numbers labels over the day in answer order and within a row by k', () => {
    const { rows, labels } = prepareRows(items(3, 0, 2))
    expect(labels.map((l) => [l.productName, l.label, l.index])).toEqual([
      ['花0', '3-1', 1],
      ['花0', '3-2', 2],
      ['花0', '3-3', 3],
      ['花2', '2-1', 4],
      ['花2', '2-2', 5],
    ])
    // The row without bundles stays in the list with an empty text, so rows keep matching the
    // answer by position, and the next row goes on at 4.
    expect(rows.map(sequenceText)).toEqual(['1-3', '', '4-5'])
    expect(rows.every((r) => r.checked && !r.showTag && r.list.every((m) => m.checked))).toBe(true)
    expect(rows[0].printNum).toBe(3)
  })

  it('shows the one number of a one-label row and treats a non-array answer as empty', () => {
    expect(sequenceText(prepareRows(items(1)).rows[0])).toBe('1')
    expect(prepareRows(null)).toEqual({ rows: [], labels: [] })
  })

  // The counts are 2, n, 0 and 1. The oversized row keeps its place but uses up no numbers, so the
  // last item gets 3. Infinity is among the cases because building labels up to such a count would
  // not end.
  it.each([10000, 1e15, Infinity])('an item of %s bundles is past what a job prints: no labels, the others numbered on', (n) => {
    const { rows, labels } = prepareRows([...items(2), { productName: '玫瑰', rankNum: 1, itemNum: n }, ...items(0, 1)])
    expect(rows[1]).toMatchObject({ printNum: 0, list: [], overLimit: true })
    expect(labels.map((l) => l.index)).toEqual([1, 2, 3])
    expect(sequenceText(rows[1])).toBe('')
  })

  it('an item of exactly the limit still gets its labels', () => {
    expect(prepareRows([{ itemNum: MAX_ITEM_LABELS }]).labels).toHaveLength(MAX_ITEM_LABELS)
  })

  it('the label code is the prefix, "-" and the label text', () => {
    const { labels } = prepareRows([{ itemNum: 12, printPreStr: 'CS-9' }])
    // Index 2 is the third of 12 labels, with the text 12-3. The hyphen inside the prefix CS-9 is
    // kept as it is.
    expect(labelCode(labels[2])).toBe('CS-9-12-3')
  })

  it('print by flower takes only ticked labels, rows in order', () => {
    const { rows } = prepareRows(items(2, 2))
    rows[0].list[1].checked = false
    rows[1].checked = false
    rows[1].list[0].checked = false
    // Labels 1 and 2 belong to the first row, 3 and 4 to the second. Label 4 is still taken
    // although its row is unticked, so the tick of the label decides and not that of the row.
    expect(flowerLabels(rows).map((l) => l.index)).toEqual([1, 4])
    expect(flowerLabels(rows)[0]).not.toHaveProperty('list')
  })
})

describe('sequence-number checks', () => {
  // Null means the input may be printed. Both ends count, so 5 to 204 is exactly 200 labels and
  // passes, while 5 to 205 is 201. "00" consists of digits and therefore gets the message about
  // starting at 1, not the one about a wrong format.
  it.each([
    ['', '', 10, '请输入开始序号'],
    ['1.5', '', 10, '请输入正确的开始序号'],
    ['-1', '', 10, '请输入正确的开始序号'],
    ['0', '', 10, '开始序号从1开始'],
    ['00', '', 10, '开始序号从1开始'],
    ['2', '3a', 10, '请输入正确的结束序号'],
    ['5', '205', 500, '一次性打印不能超过200张'],
    ['8', '7', 10, '开始序号不能大于结束序号'],
    ['11', '', 10, '开始序号不能大于总标签数：10'],
    ['5', '11', 10, '结束序号不能大于总标签数：10'],
    ['5', '204', 500, null],
    ['10', '', 10, null],
  ])('start %j end %j of %i labels → %s', (s, e, total, toast) => {
    expect(checkSequence(s, e, total)).toBe(toast)
  })

  const day = (n: number): LabelEntry[] => Array.from({ length: n }, (_, i) => ({ label: `x-${i + 1}`, index: i + 1 }))
  // With an empty end, onwards prints up to the last label but at most 200: from 100 of 150 that
  // is 51 labels, from 100 of 500 it stops at 299. Without onwards, an empty end prints just the
  // start label.
  it.each([
    ['100', '', true, 150, 100, 150],
    ['100', '', true, 500, 100, 299],
    ['5', '204', false, 500, 5, 204],
    ['7', '', false, 20, 7, 7],
  ])('start %s end %j onwards %s of %i labels prints %i to %i', (s, e, onwards, total, first, last) => {
    const out = sequenceLabels(day(total), s, e, onwards)
    expect(out[0].index).toBe(first)
    expect(out.at(-1)!.index).toBe(last)
    expect(out).toHaveLength(last - first + 1)
  })
})

describe('printer plan', () => {
  // A missing or empty name is planned like a "GP" printer. The other kind gets much smaller
  // chunks but far shorter pauses, and its chunk is 50 bytes in the ios row against 20 on android
  // and web.
  it.each([
    ['GP-3120', 'android', 1, 100, 50, 500],
    ['GP-3120', 'ios', 1, 100, 50, 500],
    ['', 'android', 1, 100, 50, 500],
    [undefined, 'ios', 1, 100, 50, 500],
    ['DL-X7', 'android', 2, 20, 3, 3],
    ['DL-X7', 'web', 2, 20, 3, 3],
    ['XP-P323B', 'ios', 2, 50, 3, 3],
  ])('%j on %s: kind %i, %i-byte chunks, %i ms between writes, %i ms between labels', (name, platform, kind, chunk, wp, lp) => {
    expect(printerPlan(name, platform)).toEqual({ bLEType: kind, chunkSize: chunk, writePauseMs: wp, labelPauseMs: lp, batchSize: 20 })
  })
})

describe('label layout', () => {
  const entry = (o: Partial<LabelEntry> = {}): LabelEntry => ({
    productName: '卡罗拉玫瑰',
    rankNum: 6,
    supplierName: '一二三四五六七八九十',
    printPreStr: 'CS1',
    label: '12-3',
    index: 15,
    ...o,
  })

  it('a "GP" printer gets no SPEED; another gets SPEED 2 after the gap', () => {
    expect(buildLabel(entry(), 1).getCommands().slice(0, 4)).toEqual(['CLS', 'SIZE 60 mm,40 mm', 'GAP 2 mm,0 mm', 'CLS'])
    expect(buildLabel(entry(), 2).getCommands().slice(0, 5)).toEqual(['CLS', 'SIZE 60 mm,40 mm', 'GAP 2 mm,0 mm', 'SPEED 2', 'CLS'])
  })

  // The shop name has ten characters and is cut to 一二三四五六七八, and grade 6 appears as the letter O.
  // The QR text joins prefix and label text, while the running number 15 is printed separately.
  it('prints name and grade, the first 8 characters of the shop, QR code, label text and running number', () => {
    const cmds = buildLabel(entry(), 1).getCommands()
    expect(cmds).toEqual([
      'CLS',
      'SIZE 60 mm,40 mm',
      'GAP 2 mm,0 mm',
      'CLS',
      'TEXT 20,15,"TSS24.BF2",0,1,2,"卡罗拉玫瑰 O"',
      'TEXT 20,82,"TSS24.BF2",0,1,2,"一二三四五六七八"',
      'QRCODE 248,65,H,7,A,0,"CS1-12-3"',
      'TEXT 245,266,"TSS24.BF2",0,1,1,"12-3"',
      'TEXT 398,266,"TSS24.BF2",0,1,1,"15"',
      'PRINT 1,1',
    ])
  })

  it('prints the optional fields when set, with the boxed "代" beside "优选"', () => {
    const cmds = buildLabel(
      entry({
        jumpNum: 2,
        zone: 'A区',
        zoneShelf: 'A-012',
        subShelfSn: '3',
        tagShortName: '鲜',
        isReplaceMatch: 1,
        prefer: '1',
        onsaleMaturity: '三开',
      }),
      1,
    ).getCommands()
    // Order and further commands are ignored here, but each string must match exactly, so a
    // shifted coordinate fails. The box runs from 134,264 to 166,296 and thereby encloses the
    // character placed at 138,270.
    expect(cmds).toEqual(
      expect.arrayContaining([
        'TEXT 398,15,"TSS24.BF2",0,1,1,"2"',
        'TEXT 20,140,"TSS24.BF2",0,2,2,"A区"',
        'TEXT 20,200,"TSS24.BF2",0,3,2,"A-012"',
        'TEXT 20,260,"TSS24.BF2",0,2,2,"3"',
        'TEXT 80,270,"TSS24.BF2",0,2,1,"鲜"',
        'TEXT 138,270,"TSS24.BF2",0,1,1,"代"',
        'BOX 134,264,166,296,1',
        'TEXT 174,270,"TSS16.BF2",0,2,1,"优选"',
        'TEXT 298,266,"TSS24.BF2",0,1,1,"三开"',
      ]),
    )
  })

  it.each([
    ['jumpNum 0', { jumpNum: 0 }],
    ['isReplaceMatch as text', { isReplaceMatch: '1' as unknown as number }],
    ['empty prefer', { prefer: '' }],
  ])('leaves out a field that is not set: %s', (_n, o) => {
    // Ten is the command count of the plain entry in the full layout test, so an eleventh would
    // mean that the field was printed. The text '1' does not count as the number 1 for
    // isReplaceMatch.
    expect(buildLabel(entry(o), 1).getCommands()).toHaveLength(10)
  })
})
