// The delivery-note print screen's state: the list on view, the agent's
// supplier, the sequence dialog and the job's counters (read by the status
// popup and by tests through the screen).
import { reactive } from 'vue'
import { getStorageSync } from '@/platform'
import { idleCounters } from '@/utils/print/engine'
import type { BLEInformation } from '@/utils/print/bleInfo'
import type { SupplierChoice } from '@/utils/agentSuppliers'
import { BATCH_SIZE, DRAW_STEP, SORTS } from './printRules'

export function createPrintState() {
  return reactive({
    userType: Number(getStorageSync('userType')) || 0,
    supplier: '',
    supplierId: null as string | number | null,
    supList: [] as SupplierChoice[],
    sortType: 0,
    sequence: SORTS[0].name as string,
    sequenceTwo: SORTS[0].description as string,
    printType: 1 as 1 | 2,
    selectAll: true,
    pagesIndex: 1,
    pagesCount: 0,
    showIndex: DRAW_STEP,
    /** null until the day's list has answered */
    totalLabel: null as number | null,
    bLEInformation: {} as Partial<BLEInformation>,
    startPrintNum: '',
    endPrintNum: '',
    isAfterPrint: false,
    loading: 0,
    showTip: false,
    title: '',
    bLEType: 1 as 1 | 2,
    oneTimeData: 100,
    maxPrintCount: BATCH_SIZE,
    ...idleCounters(),
  })
}

export type PrintState = ReturnType<typeof createPrintState>
