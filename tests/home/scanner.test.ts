/*
 * Checks how the platform's scanner and app opener answer when things go well and when they do
 * not. Scans take their results from a queue set by fakeScanner, which is emptied after each test
 * along with the fake apps.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { fakeApps, fakeScanner, openAppURL, scanCode, scanRecord, ScanError } from '@/platform'

afterEach(() => {
  fakeScanner(null)
  fakeApps(null)
})

describe('QR scanner', () => {
  it('answers from the fake in order and records the options', async () => {
    // Each scan uses up one entry, so the three calls below must stay in this order.
    fakeScanner([{ result: 'qv:15' }, { cancel: true }, { fail: 'camera busy' }])
    await expect(scanCode({ onlyFromCamera: true, scanType: ['qrCode'], autoZoom: false })).resolves.toEqual({
      result: 'qv:15',
      scanType: 'QR_CODE',
    })
    await expect(scanCode()).rejects.toMatchObject({ cancelled: true })
    await expect(scanCode()).rejects.toBeInstanceOf(ScanError)
    expect(scanRecord.calls[0]).toEqual({ onlyFromCamera: true, scanType: ['qrCode'], autoZoom: false })
  })

  it('fails without a camera instead of hanging', async () => {
    const md = Object.getOwnPropertyDescriptor(navigator, 'mediaDevices')
    // With no fake queue set, the scan goes to the real camera path. The cancelled flag must be
    // false, so callers can tell a failure from a user backing out.
    Object.defineProperty(navigator, 'mediaDevices', { value: undefined, configurable: true })
    try {
      await expect(scanCode()).rejects.toMatchObject({ cancelled: false })
    } finally {
      if (md) Object.defineProperty(navigator, 'mediaDevices', md)
    }
  })
})

describe('opening other apps', () => {
  it.each(['javascript:alert(1)', 'data:text/html,x', 'not a link'])('refuses %s', async (url) => {
    await expect(openAppURL(url)).resolves.toBe(false)
  })
})
