import { describe, expect, it } from 'vitest'
import { clearStorageSync, getStorageSync, removeStorageSync, setStorageSync } from '@/platform'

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
    setStorageSync('k', value)
    expect(getStorageSync('k')).toEqual(value)
  })

  it('reads absent, removed and corrupt values as empty text', () => {
    expect(getStorageSync('missing')).toBe('')
    setStorageSync('gone', 1)
    removeStorageSync('gone')
    expect(getStorageSync('gone')).toBe('')
    localStorage.setItem('broken', '{not json')
    localStorage.setItem('foreign', '"plain"')
    expect(getStorageSync('broken')).toBe('')
    expect(getStorageSync('foreign')).toBe('')
  })

  it('clears everything', () => {
    setStorageSync('a', 1)
    setStorageSync('b', 2)
    clearStorageSync()
    expect([getStorageSync('a'), getStorageSync('b')]).toEqual(['', ''])
  })
})
