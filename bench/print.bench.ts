// Label job speed on the virtual printer (15 ms a write): the measured time of
// a 200-label job against the least its pauses and writes allow. Figures only.
import { afterEach, expect, test, vi } from 'vitest'
import { fakeSystem } from '@/platform'
import { setBle } from '@/platform/ble'
import { createVirtualCentral, virtualLabelPrinter } from '@/platform/ble/virtual'
import { saveBleInformation } from '@/utils/print/bleInfo'
import { idealJobMs } from '@/utils/print/engine'
import { jpPrinter } from '@/utils/print/jpPrinter'
import { mixinPlan, usePrintMixin } from '@/utils/print/mixin'
import { rememberedPrinter } from '../tests/print/helpers'

const WRITE_MS = 15
const LABELS = 200

function bundleLabel(n: number): Uint8Array {
  return jpPrinter
    .createNew()
    .setCls()
    .setSize(60, 40)
    .setGap(2)
    .setCls()
    .setText(45, 29, 'TSS24.BF2', 0, 2, 2, '云岭花卉合作社')
    .setText(45, 100, 'TSS24.BF2', 0, 1, 2, '澜坪')
    .setText(45, 160, 'TSS24.BF2', 0, 1, 2, '卡罗拉红玫瑰')
    .setText(45, 220, 'TSS24.BF2', 0, 2, 2, 'A 到场货')
    .setQrcode(238, 110, 'L', 6, 'A', `77-${LABELS}-${n}`)
    .setText(228, 266, 'TSS24.BF2', 0, 1, 1, '二开')
    .setText(308, 266, 'TSS24.BF2', 0, 1, 1, `${LABELS}-${n}`)
    .setPagePrint()
    .getData()
}

async function run(name: string, platform: 'android' | 'ios', fake: boolean) {
  if (fake) vi.useFakeTimers()
  const clock = fake ? () => Date.now() : () => performance.now()
  fakeSystem({ platform })
  const printer = createVirtualCentral({ devices: [virtualLabelPrinter('B1', name)], writeLatencyMs: WRITE_MS, now: clock })
  printer.connected.add('B1')
  saveBleInformation(rememberedPrinter(name, 'B1'))
  setBle(printer)
  const m = usePrintMixin<number>({ labelPrint: bundleLabel })
  m.printList.value = Array.from({ length: LABELS }, (_, i) => i + 1)
  const t0 = clock()
  const done = m.print()
  if (fake) await vi.runAllTimersAsync()
  await done
  const measured = clock() - t0
  const plan = mixinPlan(name, platform)
  const ideal = idealJobMs(m.printList.value.map((n) => bundleLabel(n).length), plan, WRITE_MS)
  expect(m.title.value).toBe('已全部发送到蓝牙打印机')
  const row = {
    printer: `${name} / ${platform}${fake ? ' (fake clock)' : ' (real clock)'}`,
    chunk: plan.chunkSize,
    writes: printer.writes.length,
    'ideal s': +(ideal / 1000).toFixed(2),
    'measured s': +(measured / 1000).toFixed(2),
    'over ideal %': +(((measured - ideal) / ideal) * 100).toFixed(2),
    'labels/min': Math.round((LABELS / measured) * 60000),
  }
  if (fake) vi.useRealTimers()
  return row
}

afterEach(() => {
  vi.useRealTimers()
  fakeSystem(null)
  setBle(null)
})

test('200-label job on the virtual printer', async () => {
  const t = performance.now()
  bundleLabel(1)
  const firstLabelMs = performance.now() - t
  const t2 = performance.now()
  for (let i = 1; i <= 1000; i++) bundleLabel(i)
  const perLabelMs = (performance.now() - t2) / 1000
  const rows = [
    await run('GP-M322', 'android', true),
    await run('DL-X7', 'android', true),
    await run('DL-X7', 'ios', true),
    await run('DL-X7', 'ios', false),
  ]
  console.log(`\nlabel of ${bundleLabel(1).length} bytes; first label (GBK table) ${firstLabelMs.toFixed(1)} ms, then ${(perLabelMs * 1000).toFixed(0)} µs a label`)
  console.table(rows)
})
