/*
 * Checks the shared helpers for decimal addition, removal of repeated rows, table lookups, query
 * and SKU texts, random strings and copying. The lookups and text helpers run from tables of input
 * and expected result. The copy tests go through the shared toast and clipboard records and
 * replace browser functions to make copying fail.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import {
  accAdd,
  arrayReduce,
  copy,
  getEnumsToArray,
  getKeyByValue,
  getLevelName,
  getTypeBg,
  getVersion,
  objectToQueryString,
  RANDOM_ALPHABET,
  randomString,
  skuToStr,
} from '@/utils/tools'
import { AccountEnum, GoodsTypeEnum, levelName, PunishTypeEnum, agencyOrderStatus, levelNamePlus } from '@/utils/enums'
import { deviceRecord, parseQuery, setClipboardData, splitUrl, uiRecord } from '@/platform'

describe('accAdd', () => {
  // Plain addition gives 0.30000000000000004 for 0.1 + 0.2, and toBe allows no tolerance. 1e-7
  // covers a number whose text has an exponent and no decimal point, where counting the digits
  // after the point would find none.
  it.each([
    [0.1, 0.2, 0.3],
    [1.15, 2.3, 3.45],
    [1.005, 2, 3.005],
    [3, 4, 7],
    [-0.1, 0.3, 0.2],
    [0.07, 1e-7, 0.0700001],
  ])('%d + %d = %d', (a, b, sum) => {
    expect(accAdd(a, b)).toBe(sum)
  })
})

describe('arrayReduce', () => {
  // Ids match across types, so '1' counts as a repeat of 1. Rows without an id count as repeats of
  // one another, and only the first of them stays.
  it.each([
    { list: [], out: [] },
    { list: [{ id: 1, n: 'a' }, { id: 2 }, { id: '1', n: 'b' }], out: [{ id: 1, n: 'a' }, { id: 2 }] },
    { list: [{ n: 'a' }, { n: 'b' }, { id: 3 }], out: [{ n: 'a' }, { id: 3 }] },
  ])('keeps the first of each key: %j', ({ list, out }) => {
    expect(arrayReduce(list as Record<string, unknown>[], 'id')).toEqual(out)
  })
})

describe('table lookups', () => {
  const tables = { AccountEnum, PunishTypeEnum, GoodsTypeEnum }
  // The code is matched with its type: the number 1 finds 到场货, the text '1' finds nothing.
  it.each([
    ['AccountEnum', 36, '迟到未配货处罚'],
    ['PunishTypeEnum', 14, undefined],
    ['PunishTypeEnum', 15, '降2级处罚'],
    ['GoodsTypeEnum', 1, '到场货'],
    ['GoodsTypeEnum', '1', undefined],
  ] as const)('getKeyByValue(%s, %j) → %s', (table, code, text) => {
    expect(getKeyByValue(tables[table], code)).toBe(text)
  })

  it('code-to-text tables find a code given as number or text, in order', () => {
    expect(levelName[6]).toBe('O')
    expect((levelName as Record<string, string>)['6']).toBe('O')
    expect(Object.values(agencyOrderStatus)).toEqual(['待审核', '定级中', '待入库', '寄售中', '已完结', '已取消'])
    // JavaScript lists keys that are whole numbers from 0 up first, in ascending order. '-1' is an
    // ordinary text key and so comes after them.
    expect(Object.keys(levelNamePlus)).toEqual(['0', '1', '-1'])
    expect(Object.keys(AccountEnum)).toHaveLength(38)
  })

  it('getEnumsToArray keeps table order and takes field names', () => {
    expect(getEnumsToArray(GoodsTypeEnum)).toEqual([
      { value: 1, label: '到场货' },
      { value: 2, label: '转入寄售' },
      { value: 3, label: '收购' },
    ])
    expect(getEnumsToArray({ 保证金: 1 }, 'id', 'name')).toEqual([{ id: 1, name: '保证金' }])
  })

  // A level may come as number or text; one without a letter gives an empty text and not
  // undefined.
  it.each([
    [3, 'C'],
    ['3', 'C'],
    [0, ''],
    [7, ''],
    [undefined, ''],
  ])('getLevelName(%j) → %j', (rank, letter) => {
    expect(getLevelName(rank)).toBe(letter)
  })

  // Unlike the level above, the type has to be a number: '1' gives no background.
  it.each([
    [1, 'linear-gradient(to right, #81c871, #52cb4f)'],
    [2, 'linear-gradient(to right, #d1cb8d, #b0ab70)'],
    [3, 'linear-gradient(to right, #afb3dd, #757bc0)'],
    ['1', ''],
    [4, ''],
  ])('getTypeBg(%j)', (type, bg) => {
    expect(getTypeBg(type)).toBe(bg)
  })

  it('getVersion is empty in a release build', () => {
    expect(getVersion()).toBe('')
  })
})

describe('skuToStr', () => {
  // Only the part behind 生熟度 counts, and only up to the next colon, so 生熟度:五分开:备注 gives 五分开.
  it.each([
    ['颜色:红,生熟度:三分开', '三分开'],
    ['生熟度', ''],
    ['生熟度:', ''],
    ['生熟度:五分开:备注', '五分开'],
    ['颜色:红', ''],
    ['', ''],
    [undefined, ''],
  ])('%j → %j', (sku, ripeness) => {
    expect(skuToStr(sku)).toBe(ripeness)
  })
})

describe('objectToQueryString', () => {
  it('an empty record gives an empty text', () => {
    expect(objectToQueryString({})).toBe('')
  })

  // what the next screen receives after the page stack decodes the query once
  it.each([
    { id: 7, name: 'a b' },
    { pic: 'https://x.cn/a.png?x-oss-process=video/snapshot,t_700&w=600#top', pct: '100%' },
    { row: { planId: 3, name: '玫瑰&百合=好?' }, list: [1, 2], none: null },
    { 'a&b': 'c=d' },
  ])('round trip %j', (record) => {
    // Values have to be encoded before they are joined: a bare & or # inside pic would cut the
    // value short.
    const { route, search } = splitUrl('/other/x/x?' + objectToQueryString(record))
    expect(route).toBe('/other/x/x')
    // Objects, lists and null are expected as JSON text and everything else as plain text, so null
    // arrives as the word null and id 7 as '7'.
    const expected = Object.fromEntries(
      Object.entries(record).map(([k, v]) => [k, v === null || typeof v === 'object' ? JSON.stringify(v) : String(v)]),
    )
    expect(parseQuery(search)).toEqual(expected)
  })
})

describe('randomString', () => {
  it('32 characters of the 51-character alphabet', () => {
    expect(new Set(RANDOM_ALPHABET).size).toBe(51)
    const seen = new Set<string>()
    // 200 strings of 32 make 6400 draws over 51 characters, so with even draws a character missing
    // from seen is practically impossible.
    for (let i = 0; i < 200; i++) {
      const s = randomString()
      // The class has 21 capitals, 20 small letters and 10 digits, which makes the 51.
      expect(s).toMatch(/^[ABCDEFGHJKMNPQRSTWXYZabcdefhijkmnprstwxyz0-9]{32}$/)
      for (const c of s) seen.add(c)
    }
    expect(seen.size).toBe(51)
  })
})

describe('copy', () => {
  // Brings the real writeText back, since the spy would otherwise stay in place for later tests.
  afterEach(() => vi.restoreAllMocks())

  it('puts the text on the clipboard, then says so', async () => {
    uiRecord.toasts.length = 0
    // A number goes in and must reach the clipboard as text.
    await copy(20240501)
    expect(deviceRecord.clipboard).toBe('20240501')
    expect(uiRecord.toasts).toEqual(['复制成功'])
  })

  // how the browser's clipboard and the copy command answer
  it.each([
    [
      'writeText refuses, the command throws',
      false,
      (): boolean => {
        throw new Error('no')
      },
    ],
    ['writeText refuses, the command answers false', false, (): boolean => false],
    ['writeText refuses, the command copies', true, (): boolean => true],
  ] as const)('%s: copied %s', async (_case, copied, execCommand) => {
    // This marker must survive a failed copy, which shows that the clipboard was not touched.
    deviceRecord.clipboard = 'before'
    uiRecord.toasts.length = 0
    // With writeText rejecting, execCommand decides: a throw or false is a failure, true a
    // success.
    vi.spyOn(navigator.clipboard, 'writeText').mockRejectedValue(new Error('denied'))
    ;(document as { execCommand: unknown }).execCommand = vi.fn(execCommand)
    await expect(
      setClipboardData({ data: 'SN1' }).then(
        () => true,
        () => false,
      ),
    ).resolves.toBe(copied)
    // A rejection here would fail the test, so copy has to swallow the failure and merely leave
    // out the toast.
    await copy('SN2')
    expect(deviceRecord.clipboard).toBe(copied ? 'SN2' : 'before')
    expect(uiRecord.toasts).toEqual(copied ? ['复制成功'] : [])
  })
})
