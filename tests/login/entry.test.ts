/*
 * Checks which screen the index page relaunches to, depending on the stored token and user type,
 * and that the details of an NFC start reach the store. Each case fills storage or the launch
 * options first, mounts the index page and then waits for the redirect.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountApp } from '../helpers'
import { getCurrentPages, setStorageSync, startAppHooks } from '@/platform'
import { resetAppHooks } from '@/platform/app'
import { useStore } from '@/store'

// Vitest hoists this call above the imports, so the factory loads its helper with a dynamic
// import.
vi.mock('@/screens', async (orig) => (await import('./stubScreens')).stubScreens(await orig()))

const HOME = 'pages/home/home'
const AGENT = 'other/distributionDetail/distributionDetail'
const LOGIN = 'pages/loginOrRegister/loginOrRegister'
const NFC_QUERY = '?isNFC=1&sn=04A1FF'

/**
 * Returns the whole stack, so a landing that left the index page underneath would fail the
 * comparison.
 */
async function landing() {
  await vi.waitFor(() => expect(getCurrentPages()[0]?.route).not.toBe('pages/index/index'))
  return getCurrentPages().map((p) => p.route)
}

describe('entry routing', () => {
  afterEach(() => {
    resetAppHooks()
    startAppHooks({ path: '', query: {} }, false)
  })

  it.each([
    // token, userType, NFC start → relaunched screen
    [undefined, undefined, false, LOGIN],
    [undefined, undefined, true, LOGIN],
    ['10086', undefined, false, HOME],
    ['10086', undefined, true, HOME],
    ['10086', 1, false, AGENT],
    ['10086', 1, true, AGENT],
    [undefined, 1, false, LOGIN],
  ])('token %s, userType %s, NFC %s → %s', async (token, userType, nfc, expected) => {
    // An absent value is left unwritten, since storing undefined would be a different case.
    if (token !== undefined) setStorageSync('token', token)
    if (userType !== undefined) setStorageSync('userType', userType)
    const w = await mountApp('/pages/index/index' + (nfc ? NFC_QUERY : ''))
    expect(await landing()).toEqual([expected])
    expect(useStore().nfcInfo).toEqual(nfc ? { isNFC: '1', sn: '04A1FF' } : {})
    w.unmount()
  })

  it('takes the NFC record from the launch options when the screen came without a query', async () => {
    // Has to come before mounting, because the index page reads the launch options as it starts.
    startAppHooks({ path: 'pages/index/index', query: { isNFC: '1', sn: '0499AA' } }, false)
    const w = await mountApp('/pages/index/index')
    expect(await landing()).toEqual([LOGIN])
    expect(useStore().nfcInfo).toEqual({ isNFC: '1', sn: '0499AA' })
    w.unmount()
  })

  it('leaves nfcInfo alone for a start without isNFC', async () => {
    const w = await mountApp('/pages/index/index?sn=04A1FF')
    await landing()
    expect(useStore().nfcInfo).toEqual({})
    w.unmount()
  })
})
