// The send loop shared by the label screens: labels are built a batch at a
// time, cut into chunks and written one at a time, each write started from the
// previous one's success after a fixed pause. Nothing is retried: a failed
// write ends the job. Each job holds its own token, so a job that was ended
// (failure, reset) can never write again after the next one has started.
// A job that ended early may have left half a command line in the printer (the
// write in flight still lands), so the next job to that printer first ends the
// line with CR LF; otherwise the printer would join it to the next command.
import type { LabelBytes } from './jpPrinter'

export interface SendPlan {
  /** Bytes per write. */
  chunkSize: number
  /** Pause between two writes of one label. */
  writePauseMs: number
  /** Pause between two labels of one batch (batches follow at once). */
  labelPauseMs: number
  /** Labels built and held at a time. */
  batchSize: number
}

/** The loop's counters, under the names the screens show them by. */
export interface SendCounters {
  pagesPrint: number
  pagesCountPrint: number
  printerNum: number
  currentPrint: number
  looptime: number
  currentTime: number
  lastData: number
}

export interface SendJob<T> {
  items: readonly T[]
  plan: SendPlan
  build: (item: T) => LabelBytes
  write: (chunk: Uint8Array) => Promise<void>
  /** The printer written to (its device id): where an open line is remembered. */
  device?: string
  /** A batch has been built and its first label is about to go. */
  onBatch?: (c: Readonly<SendCounters>) => void
  onProgress?: (c: Readonly<SendCounters>) => void
}

/** What both label screens say about a job. */
export const JOB_TEXTS = {
  busy: '打印中，请勿重复提交',
  sending: '正在发送数据到打印机',
  done: '已全部发送到蓝牙打印机',
  failedTitle: (n: number) => `第${n}张开始打印失败`,
  failedToast: (n: number) => `打印第${n}张失败`,
}

export type SendResult =
  | { ok: true; labels: number }
  /** `label` is the failed label's place in the whole job, from 1. */
  | { ok: false; reason: 'write'; label: number; error: unknown }
  | { ok: false; reason: 'build'; error: unknown }
  | { ok: false; reason: 'cancelled' }

export function idleCounters(): SendCounters {
  return { pagesPrint: 1, pagesCountPrint: 0, printerNum: 1, currentPrint: 1, looptime: 0, currentTime: 1, lastData: 0 }
}

/** Chunk sizes of one label: full chunks, the last holding the rest. */
export function chunkPlan(length: number, chunkSize: number): { looptime: number; lastData: number } {
  if (length <= 0) return { looptime: 0, lastData: 0 }
  const looptime = Math.ceil(length / chunkSize)
  return { looptime, lastData: length - (looptime - 1) * chunkSize }
}

/** The least time a job can take: its writes plus the pauses between them. */
export function idealJobMs(labelLengths: readonly number[], plan: SendPlan, writeMs: number): number {
  let total = 0
  labelLengths.forEach((len, i) => {
    const { looptime } = chunkPlan(len, plan.chunkSize)
    total += looptime * writeMs + Math.max(0, looptime - 1) * plan.writePauseMs
    const lastOfBatch = (i + 1) % plan.batchSize === 0 || i === labelLengths.length - 1
    if (!lastOfBatch) total += plan.labelPauseMs
  })
  return total
}

let running = 0

/** Printers that a job left in the middle of a command line. */
const openLines = new Set<string>()
const LINE_END = Uint8Array.of(0x0d, 0x0a)

/** A job of any engine is sending: nothing else may write to the printer. */
export function isSending(): boolean {
  return running > 0
}

const sleep = (ms: number) => (ms > 0 ? new Promise<void>((r) => setTimeout(r, ms)) : Promise.resolve())

export class SendEngine {
  private token = 0
  private active: number | null = null
  private activeDevice = ''
  readonly counters: SendCounters = idleCounters()

  get busy(): boolean {
    return this.active !== null
  }

  /** Ends the running job: it writes nothing more. */
  cancel(): void {
    if (this.active === null) return
    openLines.add(this.activeDevice)
    this.active = null
    this.token++
    running--
    Object.assign(this.counters, idleCounters())
  }

  /** Runs one job; refuses (returns null) while another runs. */
  start<T>(job: SendJob<T>): Promise<SendResult> | null {
    if (this.active !== null) return null
    const token = ++this.token
    this.active = token
    this.activeDevice = job.device ?? ''
    running++
    return this.run(job, token).finally(() => {
      if (this.active === token) {
        this.active = null
        running--
      }
    })
  }

  private async run<T>(job: SendJob<T>, token: number): Promise<SendResult> {
    const { items, plan } = job
    const c = this.counters
    const stale = () => this.token !== token
    const progress = () => job.onProgress?.(c)
    const batches = Math.ceil(items.length / plan.batchSize)
    const device = job.device ?? ''
    Object.assign(c, idleCounters(), { pagesCountPrint: batches })
    if (openLines.has(device)) {
      try {
        await job.write(LINE_END)
      } catch (error) {
        if (stale()) return { ok: false, reason: 'cancelled' }
        return { ok: false, reason: 'write', label: 1, error }
      }
      if (stale()) return { ok: false, reason: 'cancelled' }
      openLines.delete(device)
      await sleep(plan.writePauseMs)
      if (stale()) return { ok: false, reason: 'cancelled' }
    }
    for (let b = 0; b < batches; b++) {
      let labels: Uint8Array[]
      try {
        const slice = items.slice(b * plan.batchSize, Math.min((b + 1) * plan.batchSize, items.length))
        labels = slice.map((item) => Uint8Array.from(job.build(item)))
      } catch (error) {
        return { ok: false, reason: 'build', error }
      }
      if (stale()) return { ok: false, reason: 'cancelled' }
      Object.assign(c, { pagesPrint: b + 1, printerNum: labels.length, currentPrint: 1, currentTime: 1 })
      job.onBatch?.(c)
      for (let l = 0; l < labels.length; l++) {
        const bytes = labels[l]
        Object.assign(c, { currentPrint: l + 1, currentTime: 1 }, chunkPlan(bytes.length, plan.chunkSize))
        progress()
        for (let k = 0; k < c.looptime; k++) {
          c.currentTime = k + 1
          try {
            await job.write(bytes.slice(k * plan.chunkSize, (k + 1) * plan.chunkSize))
          } catch (error) {
            if (stale()) return { ok: false, reason: 'cancelled' }
            openLines.add(device)
            return { ok: false, reason: 'write', label: b * plan.batchSize + l + 1, error }
          }
          if (stale()) return { ok: false, reason: 'cancelled' }
          if (k < c.looptime - 1) {
            await sleep(plan.writePauseMs)
            if (stale()) return { ok: false, reason: 'cancelled' }
          }
        }
        if (l < labels.length - 1) {
          await sleep(plan.labelPauseMs)
          if (stale()) return { ok: false, reason: 'cancelled' }
        }
      }
    }
    Object.assign(c, idleCounters(), { pagesCountPrint: batches, pagesPrint: batches })
    return { ok: true, labels: items.length }
  }
}
