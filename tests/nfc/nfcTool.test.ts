/*
 * Checks the path from a held NFC tag to the id handed to a callback. The Android and browser
 * route goes through a dispatching device that must be initialised and then armed, while the iOS
 * route asks a prompt-driven scanner directly. The fake device stands in for the hardware, and its
 * state, prompts and toasts are shared across a test, so the setup hooks reset them. A last device
 * suite swaps a fake NDEFReader into the global scope to check how scan outcomes and reading
 * events are translated. The id conversions and the check-in failure text are tested as plain
 * functions.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enterBackground, enterForeground, fakeSystem, resetAppHooks, uiRecord } from '@/platform'
import { bytesToTagId, createWebNfcDevice, serialToTagId, useFakeNfc, useNfcDevice, type FakeNfc } from '@/platform/nfc'
import {
  checkInFailureText,
  cleanTagId,
  closeNFC,
  initIosNfc,
  initNFC,
  IOS_PROMPT,
  NETWORK_FAILURE_TEXT,
  NFC_OFF_TEXT,
  NO_NFC_TEXT,
  readNFC,
  resetNfcReader,
} from '@/utils/nfcTool'

describe('tag id forms', () => {
  it.each([
    [[0x04, 0xa1, 0xff], '04A1FF'],
    [[0x0a, 0x5f], '0A5F'],
    [[0, 1, 255], '0001FF'],
    [[], ''],
  ])('bytes %j → %s', (bytes, id) => expect(bytesToTagId(bytes)).toBe(id))

  it.each([
    ['04:a1:ff', '04A1FF'],
    ['0a:5f', '0A5F'],
  ])('Web NFC serial %s → %s', (serial, id) => expect(serialToTagId(serial)).toBe(id))

  // Cleaning strips separators and blanks but keeps the letter case, so '04:a1:ff' stays lower
  // case here while serialToTagId turns the same serial into '04A1FF'. A missing value becomes an
  // empty string instead of throwing.
  it.each([
    ['04:a1:ff', '04a1ff'],
    ['04-A1 FF', '04A1FF'],
    [' ', ''],
    [undefined, ''],
  ])('cleaned for the look-up: %s → %s', (raw, clean) => expect(cleanTagId(raw)).toBe(clean))
})

describe('Android reader', () => {
  let fake: FakeNfc
  let got: string[]
  // Reads the variable got at call time, so it still reaches the new array after the setup hook
  // has replaced it.
  const take = (id: string) => got.push(id)

  // The reader keeps its arm and its app hooks between calls, so both are reset before a new fake
  // device is installed. Fake timers go in first so that the delivery delay runs on the controlled
  // clock.
  beforeEach(() => {
    vi.useFakeTimers()
    fakeSystem({ platform: 'android' })
    resetAppHooks()
    resetNfcReader()
    fake = useFakeNfc()
    got = []
    uiRecord.toasts.length = 0
  })
  afterEach(() => {
    vi.useRealTimers()
    fakeSystem(null)
    useNfcDevice(null)
  })

  // Follows the order a screen uses: drop an earlier session, wait for the adapter answer, then
  // arm. Arming is what lets a tag through; after initNFC alone a tag is ignored.
  async function open() {
    closeNFC()
    await initNFC()
    readNFC(take)
  }

  it('delivers the first tag 1000 ms after it is held, once per arm', async () => {
    await open()
    fake.presentTag([0x04, 0xa1, 0xff])
    // Pins the edge of the delay: nothing at 999 ms, the id at 1000 ms. The second tag is given
    // 2000 ms, twice the delay, so its absence shows that the arm was used up and not that the
    // wait was too short.
    vi.advanceTimersByTime(999)
    expect(got).toEqual([])
    vi.advanceTimersByTime(1)
    expect(got).toEqual(['04A1FF'])
    fake.presentTag([0x0a, 0x5f])
    vi.advanceTimersByTime(2000)
    expect(got).toEqual(['04A1FF'])
  })

  it('two tags in quick succession: only the first is delivered', async () => {
    await open()
    fake.presentTag([0x01])
    vi.advanceTimersByTime(300)
    fake.presentTag([0x02])
    vi.advanceTimersByTime(2000)
    expect(got).toEqual(['01'])
  })

  // Whether a tag counts is settled when it is held, not when its delay ends. The tag comes at 0
  // ms, the arm at 500 ms and the check at 1500 ms, well past the tag's own 1000 ms, yet nothing
  // arrives. The arm also survives the ignored tag and takes the next one.
  it('ignores a tag held before arming, even when the arm comes within the delay', async () => {
    await initNFC()
    fake.presentTag([0x01])
    vi.advanceTimersByTime(500)
    readNFC(take)
    vi.advanceTimersByTime(1000)
    expect(got).toEqual([])
    fake.presentTag([0x02])
    vi.advanceTimersByTime(1000)
    expect(got).toEqual(['02'])
  })

  // The second case closes at 500 ms, halfway through the delay, so closing has to stop a delivery
  // that is already pending as well as refuse new tags.
  it.each([
    ['closed before the tag', (f: FakeNfc) => (closeNFC(), f.presentTag([1]))],
    ['closed within the delay', (f: FakeNfc) => (f.presentTag([1]), vi.advanceTimersByTime(500), closeNFC())],
  ])('nothing after closing: %s', async (_n, act) => {
    await open()
    act(fake)
    vi.advanceTimersByTime(2000)
    expect(got).toEqual([])
  })

  it('the last arm wins', async () => {
    const first: string[] = []
    await initNFC()
    readNFC((id) => first.push(id))
    readNFC(take)
    fake.presentTag('04:a1:ff')
    vi.advanceTimersByTime(1000)
    expect(first).toEqual([])
    expect(got).toEqual(['04A1FF'])
  })

  // A failure uses up the arm just as a delivered tag does, so the good tag that follows reaches
  // nobody until readNFC is called again.
  it('a failed read shows its text and disarms', async () => {
    await open()
    fake.presentFailure('标签读取失败')
    vi.advanceTimersByTime(1000)
    expect(uiRecord.toasts).toEqual(['标签读取失败'])
    fake.presentTag([1])
    vi.advanceTimersByTime(1000)
    expect(got).toEqual([])
  })

  it.each([
    ['none', NO_NFC_TEXT],
    ['off', NFC_OFF_TEXT],
  ] as const)('adapter %s: toast %s and no delivery', async (state, text) => {
    // Must be set before open(), because the adapter state is answered while dispatch is being
    // enabled.
    fake.state = state
    await open()
    expect(uiRecord.toasts).toEqual([text])
    fake.presentTag([1])
    vi.advanceTimersByTime(1000)
    expect(got).toEqual([])
  })

  it('pause stops dispatch and resume starts it again', async () => {
    await open()
    enterBackground()
    expect(fake.dispatching).toBe(false)
    fake.presentTag([1])
    vi.advanceTimersByTime(1000)
    expect(got).toEqual([])
    enterForeground()
    // Dispatch is switched on again asynchronously after the return to the foreground, so a tag
    // presented straight away could be missed. The arm made before the pause is still valid;
    // readNFC is not called a second time.
    await vi.waitFor(() => expect(fake.dispatching).toBe(true))
    fake.presentTag([2])
    vi.advanceTimersByTime(1000)
    expect(got).toEqual(['02'])
  })

  it.each([
    ['on', [], ['01']],
    ['none', [NO_NFC_TEXT], []],
  ] as const)('a desktop browser reads through Web NFC too: adapter %s', async (state, toasts, ids) => {
    fakeSystem({ platform: 'web' })
    fake.state = state
    await open()
    expect(uiRecord.toasts).toEqual(toasts)
    fake.presentTag([1])
    vi.advanceTimersByTime(1000)
    expect(got).toEqual(ids)
  })

  it('leaves iOS to its own reader', async () => {
    fakeSystem({ platform: 'ios' })
    await open()
    expect(fake.dispatching).toBe(false)
  })
})

describe('iOS reading', () => {
  let fake: FakeNfc
  beforeEach(() => {
    fake = useFakeNfc()
    uiRecord.toasts.length = 0
  })
  afterEach(() => useNfcDevice(null))

  it('checks support, scans with the prompt and hands on the cleaned serial', async () => {
    const got: string[] = []
    const done = initIosNfc((id) => got.push(id))
    // The support check and the scan each record the prompt, so two entries mean that the scan is
    // now waiting. Presenting the tag sooner could answer before anyone listens.
    await vi.waitFor(() => expect(fake.prompts).toEqual([IOS_PROMPT, IOS_PROMPT]))
    fake.presentTag('04:a1:ff')
    await done
    expect(got).toEqual(['04a1ff'])
  })

  it.each([['no support', 0, '不支持NFC识别，请更换别的方式']])('%s: toast and no scan', async (_n, code, text) => {
    fake.iosSupportCode = code
    await initIosNfc(() => undefined)
    // One prompt instead of two shows that the flow ended at the support check and never reached
    // the scan.
    expect(fake.prompts).toEqual([IOS_PROMPT])
    expect(uiRecord.toasts).toEqual([text])
  })

  it('an answer without a serial number does nothing', async () => {
    const got: string[] = []
    const done = initIosNfc((id) => got.push(id))
    await vi.waitFor(() => expect(fake.prompts).toHaveLength(2))
    fake.presentTag('')
    await done
    expect(got).toEqual([])
  })
})

describe('Web NFC device', () => {
  // Stands in for the browser class. The static next decides how the coming scan ends, and last
  // exposes the instance the device built internally, so a test can fire events on it.
  class FakeReader extends EventTarget {
    static next: 'ok' | 'NotReadableError' | 'NotSupportedError' = 'ok'
    static last: FakeReader | null = null
    constructor() {
      super()
      FakeReader.last = this
    }
    scan() {
      const r = FakeReader.next
      if (r === 'ok') return Promise.resolve()
      // The error name carries the outcome, since the device has to tell a switched-off adapter
      // from an absent one by it.
      return Promise.reject(Object.assign(new Error(r), { name: r }))
    }
  }
  // The global outlives a test; left in place it would make a later check for a browser without
  // NDEFReader see support.
  afterEach(() => {
    delete (globalThis as { NDEFReader?: unknown }).NDEFReader
  })

  it('without NDEFReader the phone has no NFC', async () => {
    expect(await createWebNfcDevice().enableDispatch(() => undefined)).toBe('none')
  })

  it.each([
    ['ok', 'on'],
    ['NotReadableError', 'off'],
    ['NotSupportedError', 'none'],
  ] as const)('scan %s → %s', async (outcome, state) => {
    ;(globalThis as { NDEFReader?: unknown }).NDEFReader = FakeReader
    FakeReader.next = outcome
    expect(await createWebNfcDevice().enableDispatch(() => undefined)).toBe(state)
  })

  it('a reading gives the serial number in id form; disabling stops it', async () => {
    ;(globalThis as { NDEFReader?: unknown }).NDEFReader = FakeReader
    FakeReader.next = 'ok'
    const seen: unknown[] = []
    const dev = createWebNfcDevice()
    await dev.enableDispatch((ev) => seen.push(ev))
    const reading = (serial: string) => Object.assign(new Event('reading'), { serialNumber: serial })
    FakeReader.last!.dispatchEvent(reading('04:a1:ff'))
    FakeReader.last!.dispatchEvent(new Event('readingerror'))
    // Disabling comes between two readings on the same reader object, so the missing third entry
    // proves that the listener was detached or muted, not that the reader was replaced.
    dev.disableDispatch()
    FakeReader.last!.dispatchEvent(reading('0a:5f'))
    expect(seen).toEqual([{ id: '04A1FF' }, { error: '读取标签失败，请重试' }])
  })
})

// The server's msg is preferred, then its error text. An empty msg in a refusal falls back to a
// fixed text, and a thrown error without a response counts as a network failure.
describe('check-in failure text', () => {
  it.each([
    ['refusal with msg', { status: 200, data: { code: 500, msg: '今日已签到' } }, '今日已签到'],
    ['refusal without msg', { status: 200, data: { code: 500, msg: '' } }, '已签到'],
    ['HTTP error with error text', { status: 502, data: { error: 'Bad Gateway' } }, 'Bad Gateway'],
    ['no answer', { status: 0, data: { code: -1, msg: NETWORK_FAILURE_TEXT } }, NETWORK_FAILURE_TEXT],
    ['a thrown error', new Error('boom'), NETWORK_FAILURE_TEXT],
  ])('%s', (_n, err, text) => expect(checkInFailureText(err)).toBe(text))
})
