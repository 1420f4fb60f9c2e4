/*
 * Checks that storage returns values as they were stored, and that each key has its own value
 * type. The first group goes through untyped aliases to try arbitrary keys and damaged entries;
 * the second uses the typed functions with real keys. An absent or unreadable value is read as
 * empty text, which is why the types of the reads include it.
 */
import { describe, expect, expectTypeOf, it } from 'vitest'
import { clearStorageSync, getStorageSync, removeStorageSync, setStorageSync } from '@/platform'
import type { ChosenCategory } from '@/pages/register/categoryRules'

// The raw store under the schema: any key, any value.
const setRaw = setStorageSync as (key: string, value: unknown) => void
/**
 * The casts loosen only the types; the same functions run underneath.
 */
const getRaw = getStorageSync as (key: string) => unknown
const removeRaw = removeStorageSync as (key: string) => void

describe('storage', () => {
  it.each([
    ['number', 118],
    ['zero', 0],
    ['text', '10086'],
    ['numeric text stays text', '1'],
    ['record', { deviceId: 'AA:BB', name: '打印机' }],
    ['list', [1, '2', { a: null }]],
    ['boolean', false],
  ])('round-trips a %s', (_name, value) => {
    setRaw('k', value)
    expect(getRaw('k')).toEqual(value)
  })

  it('reads absent, removed and corrupt values as empty text', () => {
    expect(getRaw('missing')).toBe('')
    setRaw('gone', 1)
    removeRaw('gone')
    expect(getRaw('gone')).toBe('')
    // Written past the wrapper. The first is not JSON at all; the second is valid JSON but not in
    // the form setStorageSync writes, so a bare JSON string is not taken for a stored value.
    localStorage.setItem('broken', '{not json')
    localStorage.setItem('foreign', '"plain"')
    expect(getRaw('broken')).toBe('')
    expect(getRaw('foreign')).toBe('')
  })

  it('clears everything', () => {
    setRaw('a', 1)
    setRaw('b', 2)
    clearStorageSync()
    expect([getRaw('a'), getRaw('b')]).toEqual(['', ''])
  })
})

describe('the storage schema', () => {
  const chosen: ChosenCategory[] = [{ id: 7, firstId: 1, name: '鲜切花/玫瑰' }]
  const contact = { name: '张三', phone: '13800138000' }

  it('gives back each value with the type it was stored with: numbers stay numbers, records and lists stay whole', () => {
    setStorageSync('userType', 1)
    // Zero has to come back as 0 and not as the empty text that stands for absent.
    setStorageSync('dataStatus', 0)
    setStorageSync('token', 10086)
    setStorageSync('secondIds', chosen)
    setStorageSync('contactInfo', contact)
    setStorageSync('refreshWithdraw', true)
    // Text that happens to look like JSON stays text: the read gives '[3,4]', not a list.
    setStorageSync('tagList', '[3,4]')
    setStorageSync('aiChatHistory', '[]')
    expect([
      getStorageSync('userType'),
      getStorageSync('dataStatus'),
      getStorageSync('token'),
      getStorageSync('secondIds'),
      getStorageSync('contactInfo'),
      getStorageSync('refreshWithdraw'),
      getStorageSync('tagList'),
      getStorageSync('aiChatHistory'),
    ]).toEqual([1, 0, 10086, chosen, contact, true, '[3,4]', '[]'])
  })

  it('types each key by its value and refuses an unknown key', () => {
    expectTypeOf(getStorageSync('userType')).toEqualTypeOf<number | ''>()
    expectTypeOf(getStorageSync('secondIds')).toEqualTypeOf<ChosenCategory[] | ''>()
    // A key may contain a dot; it is one plain name, not a path.
    expectTypeOf(getStorageSync('v1.2aiChatHistory')).toEqualTypeOf<string | ''>()
    // @ts-expect-error a misspelt key
    expect(getStorageSync('usertype')).toBe('')
    // @ts-expect-error the value's type is fixed by its key
    setStorageSync('refreshWithdraw', 'yes')
    // The schema exists only for the type checker: at run time the wrongly typed text was stored
    // and comes back unchanged.
    expect(getStorageSync('refreshWithdraw')).toBe('yes')
  })
})
