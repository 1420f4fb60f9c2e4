// Label job speed on the virtual printer in Node: every plan on the fake
// clock (200 labels), and one plan of each job on the real clock. The same
// jobs in Chromium: bench/print.pw.ts. Figures only.
import { afterEach, test, vi } from 'vitest'
import { bundleLabel, PRINT_CASES, timePrintJob, type PrintCase } from '@mocks/printTiming'

const LABELS = 200

afterEach(() => {
  vi.useRealTimers()
})

async function onFakeClock(c: PrintCase) {
  // a job of 200 labels sets some 10,000 timers
  vi.useFakeTimers({ loopLimit: 1_000_000 })
  try {
    return {
      ...(await timePrintJob(c, {
        labels: LABELS,
        clock: () => Date.now(),
        completeWrites: 'timer',
        settle: () => vi.runAllTimersAsync(),
      })),
      clock: 'fake',
    }
  } finally {
    vi.useRealTimers()
  }
}

test('label jobs on the virtual printer', async () => {
  const t = performance.now()
  bundleLabel(1, LABELS)
  const firstLabelMs = performance.now() - t
  const t2 = performance.now()
  for (let i = 1; i <= 1000; i++) bundleLabel(i, LABELS)
  const perLabelMs = (performance.now() - t2) / 1000
  const rows = []
  for (const c of PRINT_CASES) rows.push(await onFakeClock(c))
  const real = { labels: 50, clock: () => performance.now(), completeWrites: 'event' as const }
  for (const c of PRINT_CASES.filter((x) => x.printer.startsWith('DL') && x.platform === 'ios'))
    rows.push({ ...(await timePrintJob(c, real)), clock: 'real' })
  console.log(
    `\nbundle label of ${bundleLabel(1, LABELS).length} bytes; first label (GBK table) ${firstLabelMs.toFixed(1)} ms, then ${(perLabelMs * 1000).toFixed(0)} µs a label`,
  )
  console.table(rows)
})
