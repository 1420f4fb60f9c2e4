// NFC tag reading as a device service. On Android the browser's Web NFC
// (Chrome, HTTPS) stands in for the system's foreground dispatch; iOS reads
// through the outside reader plugin when the app shell provides one. A fake
// device replaces both in tests and in the stand-in build.
import { bytesToTagId, serialToTagId } from './tagId'

export { bytesToTagId, serialToTagId } from './tagId'

/** none: no NFC hardware; off: present but switched off; on: ready. */
export type NfcAdapterState = 'none' | 'off' | 'on'

/** A dispatched tag: its id text, or the failure reading it. */
export type NfcTagEvent = { id: string } | { error: string }

export interface IosScanAnswer {
  serialNumber?: string
}

export interface NfcDevice {
  /** Starts delivering tags; resolves with the adapter's state (no delivery unless "on"). */
  enableDispatch(onTag: (ev: NfcTagEvent) => void): Promise<NfcAdapterState>
  /** Stops delivering (the app went to the background). */
  disableDispatch(): void
  /** iOS plugin: 1 when the phone can read tags. */
  iosSupport(prompt: string): Promise<{ code: number }>
  /** iOS plugin: one scan, answering the tag's serial number. */
  iosScan(prompt: string): Promise<IosScanAnswer>
}

// --- Web NFC ------------------------------------------------------------------
interface NdefReadingEvent extends Event {
  serialNumber?: string
}
interface NdefReaderLike extends EventTarget {
  scan(opts?: { signal?: AbortSignal }): Promise<void>
}
type NdefReaderCtor = new () => NdefReaderLike

/** The outside reader plugin an iOS shell may put on window. */
interface IosNfcPlugin {
  isSupported(opts: { prompt: string }): Promise<{ code: number }>
  scan(opts: { prompt: string }): Promise<IosScanAnswer>
}

function ndefReaderCtor(): NdefReaderCtor | undefined {
  return (globalThis as { NDEFReader?: NdefReaderCtor }).NDEFReader
}

function iosPlugin(): IosNfcPlugin | undefined {
  return (globalThis as { iosNfcReader?: IosNfcPlugin }).iosNfcReader
}

export function createWebNfcDevice(): NfcDevice {
  let abort: AbortController | null = null
  let listener: ((ev: NfcTagEvent) => void) | null = null

  async function start(): Promise<NfcAdapterState> {
    const Ctor = ndefReaderCtor()
    if (!Ctor) return 'none'
    abort?.abort()
    const ctl = new AbortController()
    abort = ctl
    const reader = new Ctor()
    reader.addEventListener(
      'reading',
      (e) => {
        const serial = (e as NdefReadingEvent).serialNumber ?? ''
        listener?.(serial ? { id: serialToTagId(serial) } : { error: '无法读取标签编号' })
      },
      { signal: ctl.signal },
    )
    reader.addEventListener('readingerror', () => listener?.({ error: '读取标签失败，请重试' }), { signal: ctl.signal })
    try {
      await reader.scan({ signal: ctl.signal })
      return 'on'
    } catch (e) {
      if (abort === ctl) abort = null
      // NotReadableError: the adapter is switched off (or busy)
      if ((e as { name?: string })?.name === 'NotReadableError') return 'off'
      if ((e as { name?: string })?.name === 'NotSupportedError') return 'none'
      throw e
    }
  }

  return {
    enableDispatch(onTag) {
      listener = onTag
      return start()
    },
    disableDispatch() {
      abort?.abort()
      abort = null
    },
    iosSupport(prompt) {
      const p = iosPlugin()
      return p ? p.isSupported({ prompt }) : Promise.resolve({ code: 0 })
    },
    iosScan(prompt) {
      const p = iosPlugin()
      return p ? p.scan({ prompt }) : Promise.reject(new Error('NFC reader plugin missing'))
    },
  }
}

// --- fake device ----------------------------------------------------------------
export interface FakeNfc extends NfcDevice {
  /** Adapter state of the fake phone ("on" at start). */
  state: NfcAdapterState
  /** Whether dispatch is on (set up and the app in the foreground). */
  readonly dispatching: boolean
  /** iOS: the support check's answer code (1 at start). */
  iosSupportCode: number
  /** Prompts the iOS plugin was given, in order. */
  prompts: string[]
  /** Holds a tag to the phone: its id bytes, or a serial text. */
  presentTag(tag: number[] | string): void
  /** A tag whose reading fails with this text. */
  presentFailure(text: string): void
}

export function createFakeNfc(): FakeNfc {
  let listener: ((ev: NfcTagEvent) => void) | null = null
  let on = false
  const pendingScans: ((a: IosScanAnswer) => void)[] = []
  const fake: FakeNfc = {
    state: 'on',
    get dispatching() {
      return on
    },
    iosSupportCode: 1,
    prompts: [],
    enableDispatch(onTag) {
      listener = onTag
      on = fake.state === 'on'
      return Promise.resolve(fake.state)
    },
    disableDispatch() {
      on = false
    },
    iosSupport(prompt) {
      fake.prompts.push(prompt)
      return Promise.resolve({ code: fake.iosSupportCode })
    },
    iosScan(prompt) {
      fake.prompts.push(prompt)
      return new Promise((resolve) => pendingScans.push(resolve))
    },
    presentTag(tag) {
      const scan = pendingScans.shift()
      if (scan) {
        scan({ serialNumber: typeof tag === 'string' ? tag : bytesToTagId(tag) })
        return
      }
      if (on) listener?.({ id: typeof tag === 'string' ? serialToTagId(tag) : bytesToTagId(tag) })
    },
    presentFailure(text) {
      if (on) listener?.({ error: text })
    },
  }
  return fake
}

// --- the device in use ------------------------------------------------------------
let device: NfcDevice = createWebNfcDevice()

export function nfcDevice(): NfcDevice {
  return device
}

/** Replaces the device (tests, the stand-in build); null restores Web NFC. */
export function useNfcDevice(next: NfcDevice | null): void {
  device = next ?? createWebNfcDevice()
}

/** Installs a fresh fake device and returns it. */
export function useFakeNfc(): FakeNfc {
  const fake = createFakeNfc()
  device = fake
  return fake
}
