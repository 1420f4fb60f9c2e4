// QR scanning with the camera. The camera view and the decoders live in a
// chunk of their own, loaded only when a scan starts.
import { ScanError, type ScanOptions, type ScanResult } from './types'

export { ScanError }
export type { ScanOptions, ScanResult }

type FakeAnswer = { result: string } | { cancel: true } | { fail: string }

export const scanRecord = { calls: [] as ScanOptions[] }
let fakeQueue: FakeAnswer[] | null = null

/** Tests: answer the next scans from this list (null: use the camera). */
export function fakeScanner(answers: FakeAnswer[] | null): void {
  fakeQueue = answers ? [...answers] : null
  scanRecord.calls.length = 0
}

/** Adds one answer for the next scan, switching to the fake. */
export function queueFakeScan(answer: FakeAnswer): void {
  if (!fakeQueue) fakeQueue = []
  fakeQueue.push(answer)
}

/** Resolves with the text of the first QR code seen; rejects on cancel or failure. */
export async function scanCode(opts: ScanOptions = {}): Promise<ScanResult> {
  if (__MOCK__) scanRecord.calls.push({ ...opts })
  if (fakeQueue) {
    const next = fakeQueue.shift() ?? { cancel: true as const }
    if ('result' in next) return { result: next.result, scanType: 'QR_CODE' }
    if ('cancel' in next) throw new ScanError('cancel', true)
    throw new ScanError(next.fail)
  }
  const { scanWithCamera } = await import('./camera')
  const text = await scanWithCamera()
  return { result: text, scanType: 'QR_CODE' }
}
