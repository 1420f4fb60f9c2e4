// The market day's rows of one supplier: the list call (newest answer only),
// the check-in state its first row carries, and the pull-to-refresh guard.
import { computed, ref, shallowRef } from 'vue'
import dayjs from 'dayjs'
import { api } from '@/api'
import { getStorageSync } from '@/platform'
import { latest } from '@/utils/latest'
import type { EnterItem } from './distributionRules'

export function useDistributionDay() {
  const day = ref(dayjs().format('YYYY-MM-DD'))
  const rows = shallowRef<EnterItem[]>([])
  const enterId = ref(0)
  const entered = ref(0)
  const supplierId = ref<string | number>(getStorageSync('token') as string | number)
  // whose day the rows are; the counts of another day or supplier are unknown until its answer
  const rowsOf = ref<string | null>(null)
  const whose = () => `${supplierId.value} ${day.value}`
  const known = computed(() => rowsOf.value === whose())

  const loads = latest()
  /** Loads the day's rows; true when the answer arrived. */
  async function getList(): Promise<boolean> {
    const fresh = loads.next()
    const asked = whose()
    let data: unknown
    try {
      data = await api.supplierMaterialApi({ supplierId: supplierId.value, date: day.value, sortName: 'orderNum' })
    } catch {
      return false
    }
    // a later load has been started: its answer is the one to show
    if (!fresh()) return true
    const list = Array.isArray(data) ? (data as EnterItem[]) : []
    rows.value = list
    rowsOf.value = asked
    const first = list[0]
    enterId.value = first ? Number(first.enterId) || 0 : 0
    entered.value = first ? Number(first.enterVo?.dataStatus) || 0 : 0
    return true
  }

  let pulling = false
  async function refreshList() {
    if (pulling) return
    pulling = true
    try {
      await getList()
    } finally {
      pulling = false
    }
  }

  return { day, rows, known, enterId, entered, supplierId, getList, refreshList }
}
