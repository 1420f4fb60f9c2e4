// The stand-in build prints on the virtual printer; these hooks let e2e tests
// open the connection popup over any screen and look at the printer.
import { registerDevHook } from '../devHooks'

let harness: { show: { value: boolean }; events: unknown[] } | null = null

async function virtual() {
  const { rawBle } = await import('@/platform/ble')
  const { VirtualCentral } = await import('@/platform/ble/virtual')
  const c = await rawBle()
  if (!(c instanceof VirtualCentral)) throw new Error('not the virtual printer')
  return c
}

registerDevHook('openBleConnect', async () => {
  if (harness) {
    harness.show.value = true
    return
  }
  const { createApp, h, ref, nextTick } = await import('vue')
  const BleConnect = (await import('@/components/BleConnect.vue')).default
  const show = ref(false)
  const events: unknown[] = []
  const host = document.createElement('div')
  host.id = 'dev-ble-connect'
  document.body.appendChild(host)
  createApp({
    render: () =>
      h(BleConnect, {
        show: show.value,
        onClosePopup: (v: boolean) => (show.value = v),
        onOnBleStatusChange: (s: unknown) => events.push(s),
      }),
  }).mount(host)
  harness = { show, events }
  await nextTick()
  show.value = true
})

registerDevHook('bleStatusEvents', () => JSON.parse(JSON.stringify(harness?.events ?? [])))

registerDevHook('virtualPrinter', async () => {
  const p = await virtual()
  return { connected: [...p.connected], writes: p.writes.length, discovering: p.discovering, connectCalls: p.connectCalls.length }
})

registerDevHook('setPrinterStatus', async (byte: number | null) => {
  ;(await virtual()).statusByte = byte
})

// A bundle-label job through the print mixin and its progress popup, on the
// remembered (virtual) printer; `failLabel` makes that label's first write fail.
registerDevHook('printLabels', async (count: number, failLabel?: number) => {
  const { createApp, h } = await import('vue')
  const { usePrintMixin } = await import('@/utils/print/mixin')
  const { jpPrinter } = await import('@/utils/print/jpPrinter')
  const PrintStatus = (await import('@/utils/print/PrintStatus.vue')).default
  const label = (n: number) =>
    jpPrinter
      .createNew()
      .setCls()
      .setSize(60, 40)
      .setGap(2)
      .setCls()
      .setText(45, 29, 'TSS24.BF2', 0, 1, 1, `第${n}扎`)
      .setPagePrint()
      .getData()
  if (failLabel) {
    const p = await virtual()
    // Writes before the failing label: one per label, as these labels fit one chunk.
    p.failWrite(failLabel)
  }
  const host = document.createElement('div')
  document.body.appendChild(host)
  let m!: ReturnType<typeof usePrintMixin<number>>
  createApp({
    setup() {
      m = usePrintMixin<number>({ labelPrint: label })
      return () => h(PrintStatus, { showTip: m.showTip.value, title: m.title.value, onClose: m.close })
    },
  }).mount(host)
  m.printList.value = Array.from({ length: count }, (_, i) => i + 1)
  await m.print()
  return m.title.value
})

// bench: the label jobs of every plan, timed on this page's clock
registerDevHook('printTiming', async (labels: number, completeWrites: 'timer' | 'event', jobs?: string[]) => {
  const { PRINT_CASES, timePrintJob } = await import('../printTiming')
  const rows = []
  for (const c of PRINT_CASES.filter((x) => !jobs || jobs.includes(x.job)))
    rows.push({ ...(await timePrintJob(c, { labels, clock: () => performance.now(), completeWrites })), completes: completeWrites })
  return rows
})
