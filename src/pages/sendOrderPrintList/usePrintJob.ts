// One print job on the remembered label printer: by flower (the ticked labels
// of the page on view) or by a range of the day's running numbers, sent in
// batches by the engine; leaving the screen ends it and the link.
import { ref, type Ref } from 'vue'
import { getSystemInfoSync, onUnload, showToast } from '@/platform'
import { getBle } from '@/platform/ble'
import { SendEngine, idleCounters } from '@/utils/print/engine'
import { printerWriter, showJobEnd } from '@/utils/print/mixin'
import { readBleInformation } from '@/utils/print/bleInfo'
import type { BleStatus } from '@/utils/print/useBleLink'
import {
  BATCH_SIZE,
  TEXTS,
  buildLabel,
  checkSequence,
  flowerLabels,
  printerPlan,
  sequenceLabels,
  type LabelEntry,
  type PrintRow,
} from './printRules'
import type { PrintState } from './printState'

/**
 * Runs one label job from button tap to end toast: it picks the labels, plans chunk sizes for the
 * printer, hands both to the send engine and mirrors the engine's counters into the shared state.
 * Both ways of printing end in printAll, which reads the print type again to choose its labels.
 * While loading is 1 a second job is refused, and unloading the screen cancels the job before the
 * link is closed.
 */
export function usePrintJob(state: PrintState, orderList: Ref<PrintRow[]>, dayLabels: Ref<LabelEntry[]>) {
  const engine = new SendEngine()
  const numShow = ref(false)

  function onBleStatusChange(s: BleStatus) {
    state.bLEInformation = { ...s.deviceInfo }
  }

  function printBtn() {
    if (state.printType === 1) void printAll()
    else numShow.value = true
  }

  function toggleOnwards() {
    state.isAfterPrint = !state.isAfterPrint
    // An onwards range takes its end from the day's total and the 200-label cap, so a typed end
    // number is cleared.
    if (state.isAfterPrint) state.endPrintNum = ''
  }

  function cancleNumPrint() {
    state.startPrintNum = ''
    state.endPrintNum = ''
    state.isAfterPrint = false
    numShow.value = false
  }

  function confirmNumPrint() {
    const end = state.isAfterPrint ? '' : String(state.endPrintNum ?? '')
    // Until the day's list has answered, the total counts as 0, so every start number is refused
    // here.
    const refusal = checkSequence(String(state.startPrintNum ?? ''), end, state.totalLabel ?? 0)
    if (refusal) {
      showToast(refusal)
      return
    }
    void printAll()
  }

  function jobLabels(): LabelEntry[] {
    if (state.printType === 1) return flowerLabels(orderList.value)
    const end = state.isAfterPrint ? '' : String(state.endPrintNum ?? '')
    // With 250 labels and start 5, onwards gives labels 5 to 204; without onwards and with an
    // empty end it gives label 5 alone.
    return sequenceLabels(dayLabels.value, String(state.startPrintNum).trim(), end, state.isAfterPrint)
  }

  async function printAll(): Promise<void> {
    if (state.loading === 1) {
      showToast(TEXTS.busy)
      return
    }
    const info = readBleInformation()
    state.bLEInformation = info
    if (!info.deviceId || !info.writeServiceId || !info.writeCharaterId) {
      showToast(TEXTS.reconnect)
      return
    }
    const plan = printerPlan(info.name, getSystemInfoSync().platform)
    state.bLEType = plan.bLEType
    state.oneTimeData = plan.chunkSize
    const labels = jobLabels()
    if (!labels.length) {
      showToast(TEXTS.nothing)
      return
    }
    // Set before the first await, so a second tap during the printer's set-up already meets the
    // busy check. 45 labels in batches of 20 make 3 pages.
    Object.assign(state, { loading: 1, pagesPrint: 1, currentPrint: 1, pagesCountPrint: Math.ceil(labels.length / BATCH_SIZE) })
    state.showTip = true
    const write = await printerWriter(info)
    const job = engine.start({
      items: labels,
      plan,
      build: (entry) => buildLabel(entry, plan.bLEType).getData(),
      write,
      device: info.deviceId,
      onBatch: (c) => {
        Object.assign(state, c)
        state.title = TEXTS.sending
      },
      onProgress: (c) => Object.assign(state, c),
    })
    if (!job) return
    const result = await job
    if (result.ok) Object.assign(state, idleCounters())
    showJobEnd(state, result)
  }

  function endPrint() {
    engine.cancel()
    Object.assign(state, idleCounters(), { loading: 0, title: '' })
    showToast(TEXTS.reset)
  }

  onUnload(() => {
    // Leaving ends the job: nothing may write to the printer once the link closes.
    engine.cancel()
    // Without a known device id there is nothing to disconnect; a failed disconnect is ignored, as
    // the screen is already going.
    const id = state.bLEInformation.deviceId
    if (id) void getBle().then((b) => b.disconnect(id).catch(() => {}))
  })

  return { numShow, onBleStatusChange, printBtn, toggleOnwards, cancleNumPrint, confirmNumPrint, endPrint }
}
