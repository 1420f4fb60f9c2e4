// Label jobs timed on the virtual printer (15 ms a write), as the screens send
// them: the bundle labels through the print mixin, the delivery notes through
// the send engine with the delivery-note plan. Each job is set against the
// least its writes and pauses allow. bench/print.bench.ts runs these in Node,
// bench/print.pw.ts in Chromium through the stand-in page's `printTiming` hook.
import { fakeSystem } from '@/platform'
import { setBle } from '@/platform/ble'
import {
  createVirtualCentral,
  virtualLabelPrinter,
  VIRTUAL_NOTIFY_CHAR,
  VIRTUAL_READ_CHAR,
  VIRTUAL_READ_SERVICE,
  VIRTUAL_WRITE_CHAR,
  VIRTUAL_WRITE_SERVICE,
} from '@/platform/ble/virtual'
import { saveBleInformation, type BLEInformation } from '@/utils/print/bleInfo'
import { idealJobMs, SendEngine, type SendPlan } from '@/utils/print/engine'
import type { LabelBytes } from '@/utils/print/jpPrinter'
import { mixinPlan, printerWriter, PRINT_TEXTS, usePrintMixin } from '@/utils/print/mixin'
import { buildLabel, printerPlan, type LabelEntry } from '@/pages/sendOrderPrintList/printRules'
import { buildLabel as buildBundleLabel } from '@/components/consign/labelRules'

export const WRITE_MS = 15

export interface PrintCase {
  job: 'bundle label' | 'delivery note'
  printer: string
  platform: 'android' | 'ios'
}

export const PRINT_CASES: PrintCase[] = (['bundle label', 'delivery note'] as const).flatMap((job) => [
  { job, printer: 'GP-M322', platform: 'android' as const },
  { job, printer: 'DL-X7', platform: 'android' as const },
  { job, printer: 'DL-X7', platform: 'ios' as const },
])

/** A bundle label as the label screen builds it, for bundle n of total. */
export function bundleLabel(n: number, total: number): LabelBytes {
  return buildBundleLabel(
    { supplierName: '云岭花卉合作社', tagShortName: '澜坪', name: '卡罗拉红玫瑰', level: 1, itemId: 77, totalNum: total, maturity: '二开' },
    n,
  )
}

/** A delivery-note label with every field the layout draws. */
export function deliveryEntry(n: number): LabelEntry {
  return {
    productName: '卡罗拉红玫瑰',
    rankNum: 1,
    supplierName: '澄穗花卉种植园',
    zone: 'A',
    zoneShelf: '12',
    subShelfSn: '3',
    jumpNum: 2,
    tagShortName: '到',
    isReplaceMatch: 1,
    prefer: 1,
    onsaleMaturity: '二开',
    printPreStr: 'D20261230',
    label: `${n}`,
    index: n,
  }
}

const PRINTER_ID = 'B1'

function remembered(name: string): BLEInformation {
  return {
    deviceId: PRINTER_ID,
    name,
    writeServiceId: VIRTUAL_WRITE_SERVICE,
    writeCharaterId: VIRTUAL_WRITE_CHAR,
    notifyServiceId: VIRTUAL_WRITE_SERVICE,
    notifyCharaterId: VIRTUAL_NOTIFY_CHAR,
    readServiceId: VIRTUAL_READ_SERVICE,
    readCharaterId: VIRTUAL_READ_CHAR,
  }
}

export interface TimingOptions {
  labels: number
  clock: () => number
  completeWrites: 'timer' | 'event'
  /** Fake clocks: runs the timers until the job is done. */
  settle?: () => Promise<unknown>
}

export interface TimingRow {
  job: string
  printer: string
  chunk: number
  labels: number
  writes: number
  'ideal s': number
  'measured s': number
  'over ideal %': number
  /** Of that, the virtual printer's writes taking longer than their 15 ms (its own timer's lateness). */
  'printer late %': number
  'labels/min': number
}

export async function timePrintJob(c: PrintCase, o: TimingOptions): Promise<TimingRow> {
  fakeSystem({ platform: c.platform })
  const printer = createVirtualCentral({
    devices: [virtualLabelPrinter(PRINTER_ID, c.printer)],
    writeLatencyMs: WRITE_MS,
    now: o.clock,
    completeWrites: o.completeWrites,
  })
  printer.connected.add(PRINTER_ID)
  const info = remembered(c.printer)
  saveBleInformation(info)
  setBle(printer)
  try {
    const numbers = Array.from({ length: o.labels }, (_, i) => i + 1)
    let plan: SendPlan
    let lengths: number[]
    let run: () => Promise<boolean>
    if (c.job === 'bundle label') {
      plan = mixinPlan(c.printer, c.platform)
      lengths = numbers.map((n) => bundleLabel(n, o.labels).length)
      const m = usePrintMixin<number>({ labelPrint: (n) => bundleLabel(n, o.labels) })
      m.printList.value = numbers
      run = async () => {
        await m.print()
        return m.title.value === PRINT_TEXTS.done
      }
    } else {
      const p = printerPlan(c.printer, c.platform)
      plan = p
      const entries = numbers.map(deliveryEntry)
      lengths = entries.map((e) => buildLabel(e, p.bLEType).getData().length)
      const write = await printerWriter(info)
      const engine = new SendEngine()
      run = async () => {
        const job = engine.start({ items: entries, plan: p, build: (e) => buildLabel(e, p.bLEType).getData(), write, device: PRINTER_ID })
        return (await job)?.ok === true
      }
    }
    const t0 = o.clock()
    const done = run()
    await o.settle?.()
    if (!(await done)) throw new Error(`${c.job} on ${c.printer} did not finish`)
    const measured = o.clock() - t0
    const ideal = idealJobMs(lengths, plan, WRITE_MS)
    const printerLate = printer.writes.reduce((ms, w) => ms + (w.at - w.sentAt - WRITE_MS), 0)
    return {
      job: c.job,
      printer: `${c.printer} / ${c.platform}`,
      chunk: plan.chunkSize,
      labels: o.labels,
      writes: printer.writes.length,
      'ideal s': +(ideal / 1000).toFixed(2),
      'measured s': +(measured / 1000).toFixed(2),
      'over ideal %': +(((measured - ideal) / ideal) * 100).toFixed(2),
      'printer late %': +((printerLate / ideal) * 100).toFixed(2),
      'labels/min': Math.round((o.labels / measured) * 60000),
    }
  } finally {
    fakeSystem(null)
    setBle(null)
    printer.dispose()
  }
}
