// A merchant's labels: the list call (an answer to an earlier sort is not shown
// over a later one), the print-state filter, the sort order and the ticks.
import { computed, ref, type Ref } from 'vue'
import { api } from '@/api'
import { latest } from '@/utils/latest'
import { showToast } from '@/platform'
import { overLimitText } from '@/utils/print/labelLimit'
import {
  flipLabel,
  flipRow,
  prepareRow,
  setAll,
  shownRows,
  sortTypeOf,
  totals,
  SORT_DEFAULT,
  type LabelTick,
  type NetworkLabelItem,
} from './printLabelRules'

export const statusOptions = [
  { text: '全部标签', value: -1 },
  { text: '未打印', value: 0 },
  { text: '已打印', value: 1 },
]

export function useLabelList(phoneNum: Ref<string>) {
  const originList = ref<NetworkLabelItem[]>([])
  const labelStatus = ref(-1)
  const checkall = ref(true)
  const sortType = ref(0)
  const sequence = ref(SORT_DEFAULT)
  const sequenceTwo = ref('')
  const loading = ref(false)
  const sortShow = ref(false)

  const shown = computed(() => shownRows(originList.value, labelStatus.value))
  // unknown (null) until the list has answered once
  const answered = ref(false)
  const counts = computed(() => (answered.value ? totals(originList.value) : null))

  const listCalls = latest()
  async function getList() {
    const fresh = listCalls.next()
    loading.value = true
    let data: unknown
    try {
      data = await api.orderListPhone({ phoneNum: phoneNum.value, sortType: sortType.value })
    } catch {
      return
    } finally {
      if (fresh()) loading.value = false
    }
    // an answer to an earlier sort is not shown over a later one
    if (!fresh()) return
    checkall.value = true
    originList.value = (Array.isArray(data) ? (data as Record<string, unknown>[]) : []).map(prepareRow)
    answered.value = true
    const refused = overLimitText(originList.value)
    if (refused) showToast({ title: refused, icon: 'none' })
  }

  // ---- ticks

  function changeStatus() {
    checkall.value = !checkall.value
    setAll(shown.value, checkall.value)
  }

  function itemChange(row: NetworkLabelItem) {
    checkall.value = flipRow(shown.value, row)
  }

  function singleLiChange(row: NetworkLabelItem, label: LabelTick) {
    checkall.value = flipLabel(shown.value, row, label)
  }

  // ---- sort

  function openSort() {
    sequenceTwo.value = sequence.value
    sortShow.value = true
  }

  function confirmSort() {
    sortType.value = sortTypeOf(sequenceTwo.value)
    void getList()
    sequence.value = sequenceTwo.value
    sortShow.value = false
  }

  return {
    originList,
    labelStatus,
    checkall,
    sortType,
    sequence,
    sequenceTwo,
    loading,
    sortShow,
    shown,
    counts,
    getList,
    changeStatus,
    itemChange,
    singleLiChange,
    openSort,
    confirmSort,
  }
}
