/*
 * Tests label printing from the bottom up: the plan chosen for a printer, the engine that cuts
 * labels into chunks and paces the writes, the queue that runs one Bluetooth operation at a time,
 * and the mixin that sends a list in batches and reports progress. A virtual printer records its
 * writes with their times. Timers are faked, so a test must advance them for a job with pauses or
 * write delays to finish, and the expected times are exact.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeSystem, uiRecord } from '@/platform'
import { setBle, createGattQueue } from '@/platform/ble'
import { createVirtualCentral, virtualLabelPrinter } from '@/platform/ble/virtual'
import { SendEngine, chunkPlan, type SendPlan } from '@/utils/print/engine'
import { mixinPlan, usePrintMixin } from '@/utils/print/mixin'
import { connectedPrinter, labelOf, PRINTER_ID } from './helpers'

beforeEach(() => {
  vi.useFakeTimers()
  uiRecord.toasts.length = 0
  // The printer plan depends on the platform, so it is fixed here; tests that print through the
  // mixin rely on the android values.
  fakeSystem({ platform: 'android' })
})
afterEach(() => {
  vi.useRealTimers()
  fakeSystem(null)
  setBle(null)
})

describe('printer plan', () => {
  // The name is matched by case, the platform is not: dl-lower gets the general plan, while
  // ANDROID gives the same as android. A missing name also falls back to the general plan. For the
  // DL printer the platform changes the chunk size and the label pause.
  it.each([
    ['DL-X7', 'android', 2, 20, 5, 50],
    ['DL-X7', 'ios', 2, 100, 5, 100],
    ['DL-X7', 'ANDROID', 2, 20, 5, 50],
    ['GP-M322', 'android', 1, 100, 50, 1000],
    ['dl-lower', 'android', 1, 100, 50, 1000],
    [undefined, 'android', 1, 100, 50, 1000],
  ])('%s on %s: kind %i, %i-byte chunks, %i ms between writes, %i ms between labels', (name, platform, kind, chunk, wp, lp) => {
    expect(mixinPlan(name, platform)).toEqual({ bLEType: kind, chunkSize: chunk, writePauseMs: wp, labelPauseMs: lp, batchSize: 100 })
  })

  // The last write carries the remainder, or a full chunk when the length divides evenly: 200
  // bytes in hundreds end with 100, not 0, and 201 bytes need a third write of 1. An empty label
  // needs no write.
  it.each([
    [200, 100, 2, 100],
    [201, 100, 3, 1],
    [99, 20, 5, 19],
    [0, 20, 0, 0],
  ])('a label of %i bytes in %i-byte chunks takes %i writes, the last of %i', (len, size, looptime, lastData) => {
    expect(chunkPlan(len, size)).toEqual({ looptime, lastData })
  })
})

describe('send engine', () => {
  const plan: SendPlan = { chunkSize: 100, writePauseMs: 50, labelPauseMs: 1000, batchSize: 100 }

  it('writes chunks that join up to each label, in order', async () => {
    const written: Uint8Array[] = []
    const labels = [labelOf(201, 1), labelOf(200, 2)]
    const job = new SendEngine().start({ items: labels, plan, build: (l) => l, write: async (c) => void written.push(c) })!
    await vi.runAllTimersAsync()
    expect(await job).toEqual({ ok: true, labels: 2 })
    // A chunk never spans two labels: 201 bytes go out as 100, 100 and 1, and the next label
    // starts in a write of its own.
    expect(written.map((c) => c.length)).toEqual([100, 100, 1, 100, 100])
    expect(Buffer.concat(written)).toEqual(Buffer.concat(labels))
  })

  // 'event': the stand-in's printer, whose writes complete in a task of their own
  it.each(['timer', 'event'] as const)(
    'pauses between writes and labels and adds no time of its own (writes complete by %s)',
    async (completeWrites) => {
      const printer = createVirtualCentral({ devices: [virtualLabelPrinter(PRINTER_ID, 'GP')], writeLatencyMs: 15, completeWrites })
      // Marks the printer as connected directly, so no connection time enters the measured times.
      printer.connected.add(PRINTER_ID)
      const d = printer.devices[0].services[0]
      const t0 = Date.now()
      const job = new SendEngine().start({
        items: [labelOf(150, 1), labelOf(150, 2)],
        plan,
        build: (l) => l,
        write: (c) => printer.write(PRINTER_ID, d.uuid, d.characteristics[1].uuid, c),
      })!
      await vi.runAllTimersAsync()
      await job
      // Times are taken when a write completes. The first ends at 15; 50 pause + 15 gives 80; 1000
      // label pause + 15 gives 1095; 50 + 15 more gives 1160. Between labels only the label pause
      // counts, without the write pause on top.
      expect(printer.writes.map((w) => w.at - t0)).toEqual([15, 80, 1095, 1160])
    },
  )

  it('a cancelled job never writes again, even after the next job started', async () => {
    const written: number[] = []
    const engine = new SendEngine()
    const write = async (c: Uint8Array) => void written.push(c[0])
    const first = engine.start({ items: [labelOf(10, 1), labelOf(10, 2)], plan, build: (l) => l, write })!
    // The first label fits in one write and is out by now; the job sits in its 1000 ms label pause
    // when it is cancelled.
    await vi.advanceTimersByTimeAsync(10)
    engine.cancel()
    // Starts at once, while the first job's pause is still pending. When that pause ends, the old
    // job must notice it was cancelled and not send label 2 into the new job's output.
    const second = engine.start({ items: [labelOf(10, 3)], plan, build: (l) => l, write })!
    await vi.runAllTimersAsync()
    expect(await first).toEqual({ ok: false, reason: 'cancelled' })
    expect(await second).toMatchObject({ ok: true })
    // the next job first ends the line the cancelled one may have left open
    expect(written).toEqual([1, 0x0d, 3])
  })

  it('refuses a second job while one runs', () => {
    const engine = new SendEngine()
    // This write never resolves, which keeps the job running. A refused start returns null instead
    // of a promise, so callers must check for it.
    engine.start({ items: [labelOf(10, 1)], plan, build: (l) => l, write: () => new Promise(() => {}) })
    expect(engine.start({ items: [labelOf(10, 1)], plan, build: (l) => l, write: async () => {} })).toBeNull()
  })
})

describe('GATT queue', () => {
  it('runs one operation at a time', async () => {
    const q = createGattQueue()
    const log: string[] = []
    const op = (name: string, ms: number) => () => {
      log.push(`start ${name}`)
      return new Promise<void>((r) => setTimeout(() => (log.push(`end ${name}`), r()), ms))
    }
    // b is much shorter than a, so if the two overlapped, b would end first and the log would show
    // it.
    const all = Promise.all([q.run('a', op('a', 30)), q.run('b', op('b', 5))])
    await vi.runAllTimersAsync()
    await all
    expect(log).toEqual(['start a', 'end a', 'start b', 'end b'])
  })

  it('gives up an operation that never answers and goes on with the next', async () => {
    const q = createGattQueue(10000)
    const hung = q.run('write', () => new Promise<void>(() => {}))
    const next = q.run('write', async () => 'ok')
    // The expectation is attached before the clock moves; otherwise the rejection would happen
    // with nobody handling it. The message starts with the name given to run.
    const hungDone = expect(hung).rejects.toThrow('write timeout')
    await vi.advanceTimersByTimeAsync(10000)
    await hungDone
    expect(await next).toBe('ok')
  })
})

describe('print mixin', () => {
  function mixin(size = 10) {
    return usePrintMixin<number>({ labelPrint: (n) => labelOf(size, n) })
  }

  it('prints 250 items in batches of 100, 100 and 50, the next batch at once', async () => {
    const printer = connectedPrinter('DL-X7', { writeLatencyMs: 15 })
    const built: number[] = []
    const m = usePrintMixin<number>({ labelPrint: (n) => (built.push(n), labelOf(10, n)) })
    m.printList.value = Array.from({ length: 250 }, (_, i) => i + 1)
    const done = m.print()
    // Lets the job start without completing a write, since each takes 15 ms. By then just the
    // first 100 labels are built: building goes batch by batch, not for the whole list up front.
    await vi.advanceTimersByTimeAsync(0)
    expect(m.loading.value).toBe(1)
    expect(m.showTip.value).toBe(true)
    expect(m.title.value).toBe('正在发送数据到打印机')
    expect(m.pagesCountPrint.value).toBe(3)
    expect(built.length).toBe(100)
    await vi.runAllTimersAsync()
    await done
    expect(printer.writes.map((w) => w.bytes[0])).toEqual(Array.from({ length: 250 }, (_, i) => (i + 1) & 0xff))
    const gap = (i: number) => printer.writes[i].at - printer.writes[i - 1].at
    // Inside a batch, labels are 50 ms pause + 15 ms write = 65 apart. From label 100 to 101 and
    // from 200 to 201 a new batch begins, with no label pause, so only the 15 ms remain.
    expect([gap(99), gap(100), gap(199), gap(200)]).toEqual([65, 15, 65, 15])
    expect(m.loading.value).toBe(0)
    expect(m.title.value).toBe('已全部发送到蓝牙打印机')
  })

  it('shows "打印中，请勿重复提交" during a job and leaves the job alone', async () => {
    const printer = connectedPrinter('GP-M322')
    const m = mixin()
    m.printList.value = [1, 2]
    void m.print()
    await vi.advanceTimersByTimeAsync(0)
    // Returns after the toast without waiting for the running job. The two writes counted below
    // show that the list was not sent a second time.
    await m.print()
    expect(uiRecord.toasts).toEqual(['打印中，请勿重复提交'])
    await vi.runAllTimersAsync()
    expect(printer.writes).toHaveLength(2)
  })

  it('an empty list shows "请选择打印数据" and leaves the mixin idle', async () => {
    const printer = connectedPrinter('GP-M322')
    const m = mixin()
    await m.print()
    expect(uiRecord.toasts).toEqual(['请选择打印数据'])
    // If loading stayed set after an empty list, the next print would be refused as a repeat.
    expect(m.loading.value).toBe(0)
    m.printList.value = [1]
    void m.print()
    await vi.runAllTimersAsync()
    expect(printer.writes).toHaveLength(1)
    expect(uiRecord.toasts).toEqual(['请选择打印数据'])
  })

  // Each label is 10 bytes and so takes one write, which makes write 103 label 103, the third
  // after the first batch of 100. The failure must be reported by its place in the whole list, not
  // in its batch. The hanging write needs 10 s more before it is given up.
  it.each([
    ['a failed write', (p: ReturnType<typeof connectedPrinter>) => p.failWrite(103), 0],
    ['the printer going away', (p: ReturnType<typeof connectedPrinter>) => p.disconnectAtWrite(103), 0],
    ['a write that never answers', (p: ReturnType<typeof connectedPrinter>) => p.hangWrite(103), 10000],
  ])('%s on the third label of the second batch names label 103', async (_name, arrange, waitMs) => {
    const printer = connectedPrinter('DL-X7')
    arrange(printer)
    const m = mixin()
    m.printList.value = Array.from({ length: 150 }, (_, i) => i + 1)
    const done = m.print()
    await vi.advanceTimersByTimeAsync(60000 + waitMs)
    await done
    expect(m.loading.value).toBe(0)
    expect(m.title.value).toBe('第103张开始打印失败')
    expect(uiRecord.toasts).toEqual(['打印第103张失败'])
    // The failed write is not recorded, and nothing after it is sent, not even the rest of the
    // batch.
    expect(printer.writes).toHaveLength(102)

    // The next job ends the open line, then begins with its own first label.
    printer.connected.add(PRINTER_ID)
    m.printList.value = [7, 8]
    const again = m.print()
    await vi.runAllTimersAsync()
    await again
    expect(printer.writes.slice(102).map((w) => Array.from(w.bytes.slice(0, 2)))).toEqual([
      [0x0d, 0x0a],
      [7, 7],
      [8, 8],
    ])
    expect(m.title.value).toBe('已全部发送到蓝牙打印机')
  })

  it('without a remembered printer the first write fails: label 1', async () => {
    // No printer is connected or remembered here, so the job starts and fails at its first write
    // rather than being refused beforehand.
    setBle(createVirtualCentral())
    const m = mixin()
    m.printList.value = [1, 2]
    await m.print()
    expect(m.title.value).toBe('第1张开始打印失败')
    expect(uiRecord.toasts).toEqual(['打印第1张失败'])
  })

  // An error while building is not a failed write: no label number is reported and no toast
  // appears, but loading must return to 0 so that printing can be tried again.
  it('a label builder that fails ends the job, text unchanged', async () => {
    connectedPrinter('GP-M322')
    const m = usePrintMixin<number>({
      labelPrint: () => {
        throw new Error('bad item')
      },
    })
    // The error is expected, so it is kept out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {})
    m.printList.value = [1]
    await m.print()
    expect(m.loading.value).toBe(0)
    expect(m.title.value).toBe('')
    expect(uiRecord.toasts).toEqual([])
  })

  it('close hides the progress popup; the job goes on', async () => {
    const printer = connectedPrinter('GP-M322')
    const m = mixin()
    m.printList.value = [1, 2]
    void m.print()
    await vi.advanceTimersByTimeAsync(0)
    // Only hides the popup. Closing must not be taken for cancelling: both labels are still
    // written and the title still reaches its final text.
    m.close()
    expect(m.showTip.value).toBe(false)
    await vi.runAllTimersAsync()
    expect(printer.writes).toHaveLength(2)
    expect(m.title.value).toBe('已全部发送到蓝牙打印机')
  })
})
