// The print mixin of the bundle-label screens, as a composable: the screen
// gives its label builder and sets `printList`; the mixin sends the labels to
// the remembered printer and keeps the progress text for `PrintStatus`.
import { reactive, toRefs } from 'vue'
import { getSystemInfoSync, showToast } from '@/platform'
import { getBle } from '@/platform/ble'
import { readBleInformation, type BLEInformation } from './bleInfo'
import { JOB_TEXTS, SendEngine, idleCounters, type SendPlan, type SendResult } from './engine'
import type { LabelBytes } from './jpPrinter'
import { ab2hex, queryPrinterStatus } from './status'

export const PRINT_TEXTS = { ...JOB_TEXTS, empty: '请选择打印数据' }

export interface MixinPrinterPlan extends SendPlan {
  bLEType: 1 | 2
}

/** Chunks, pauses and batch size of the mixin for a printer name and platform. */
export function mixinPlan(name: string | undefined, platform: string): MixinPrinterPlan {
  const dl = String(name ?? '').startsWith('DL')
  const bLEType = dl ? 2 : 1
  const chunkSize = dl && /android/i.test(platform) ? 20 : 100
  return {
    bLEType,
    chunkSize,
    writePauseMs: bLEType === 2 ? 5 : 50,
    labelPauseMs: bLEType === 2 ? (chunkSize === 20 ? 50 : 100) : 1000,
    batchSize: 100,
  }
}

/**
 * The progress text and loading mark once a job has ended. A label that failed
 * to write is named by its place in the whole job: the number a supplier
 * reprints from. A cancelled job leaves both to whoever cancelled it.
 */
export function showJobEnd(state: { loading: number; title: string }, result: SendResult): void {
  if (result.ok) {
    state.loading = 0
    state.title = JOB_TEXTS.done
  } else if (result.reason === 'write') {
    state.loading = 0
    state.title = JOB_TEXTS.failedTitle(result.label)
    showToast(JOB_TEXTS.failedToast(result.label))
  } else if (result.reason === 'build') {
    console.error('label build failed', result.error)
    state.loading = 0
  }
}

/** Writes to the write characteristic of a remembered printer. */
export async function printerWriter(info: Partial<BLEInformation>): Promise<(chunk: Uint8Array) => Promise<void>> {
  const ble = await getBle()
  return (chunk) => ble.write(info.deviceId ?? '', info.writeServiceId ?? '', info.writeCharaterId ?? '', chunk)
}

export function usePrintMixin<T>(opts: { labelPrint: (item: T) => LabelBytes }) {
  const engine = new SendEngine()
  const state = reactive({
    printList: [] as T[],
    loading: 0,
    showTip: false,
    title: '',
    bLEType: 1 as 1 | 2,
    oneTimeData: 100,
    maxPrintCount: 100,
    ...idleCounters(),
  })

  async function print(): Promise<void> {
    if (state.loading === 1) {
      showToast(PRINT_TEXTS.busy)
      return
    }
    const info = readBleInformation()
    const plan = mixinPlan(info.name, getSystemInfoSync().platform)
    state.bLEType = plan.bLEType
    state.oneTimeData = plan.chunkSize
    state.maxPrintCount = plan.batchSize
    const items = [...state.printList] as T[]
    if (!items.length) {
      showToast(PRINT_TEXTS.empty)
      return
    }
    state.loading = 1
    state.showTip = true
    const write = await printerWriter(info)
    const job = engine.start({
      items,
      plan,
      build: opts.labelPrint,
      write,
      device: info.deviceId,
      onBatch: () => {
        state.title = PRINT_TEXTS.sending
      },
      onProgress: (c) => Object.assign(state, c),
    })
    if (!job) return
    const result = await job
    Object.assign(state, engine.counters)
    showJobEnd(state, result)
  }

  /** Hides the progress popup; the job goes on. */
  function close(): void {
    state.showTip = false
  }

  return {
    ...toRefs(state),
    print,
    close,
    getBleConnectStatus: queryPrinterStatus,
    ab2hex,
  }
}
