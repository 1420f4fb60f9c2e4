// The day's delivery-note rows: the list call (newest answer only), sort
// order, pages drawn a step at a time, and the ticks of rows and labels.
import { computed, ref } from 'vue'
import { api } from '@/api'
import { onReachBottom, showToast } from '@/platform'
import { latest } from '@/utils/latest'
import { DRAW_STEP, SORTS, TEXTS, pageCount, pageRows, prepareRows, type LabelEntry, type PrintRow } from './printRules'
import type { PrintState } from './printState'
import { overLimitText } from '@/utils/print/labelLimit'

/**
 * Loads the day's rows and labels, cuts them into pages of 300 and shows each page 30 rows at a
 * time. A load replaces rows, labels and page counters together; paging and scrolling then only
 * move indexes in the shared state. Ticks are written on the loaded rows themselves, so they
 * survive a change of page but not a new load.
 */
export function usePrintRows(state: PrintState) {
  const allRows = ref<PrintRow[]>([])
  const dayLabels = ref<LabelEntry[]>([])
  const loads = latest()

  const isAgent = computed(() => state.userType === 1)
  const orderList = computed(() => pageRows(allRows.value, state.pagesIndex))
  const drawn = computed(() => orderList.value.slice(0, state.showIndex))

  async function getList(): Promise<void> {
    const fresh = loads.next()
    const body: Record<string, unknown> = { sortType: state.sortType, version: 2, source: 2 }
    if (isAgent.value) body.supplierId = state.supplierId
    let answer: unknown
    try {
      answer = await api.getSendOrderPrintList(body)
    } catch {
      // A failed call leaves rows, labels and counters as they were.
      return
    }
    // An answer overtaken by a later load is dropped here, before it can touch any state.
    if (!fresh()) return
    const { rows, labels } = prepareRows(answer)
    const refused = overLimitText(rows)
    if (refused) showToast({ title: refused, icon: 'none' })
    allRows.value = rows
    dayLabels.value = labels
    state.totalLabel = labels.length
    state.pagesCount = pageCount(rows.length)
    state.pagesIndex = 1
    state.showIndex = DRAW_STEP
    // Matches the fresh rows, which prepareRows hands over with every row and label ticked.
    state.selectAll = true
  }

  function changeSort() {
    // Steps through the three sort orders and wraps round: 0, 1, 2, then 0 again.
    state.sortType = (state.sortType + 1) % SORTS.length
    state.sequence = SORTS[state.sortType].name
    state.sequenceTwo = SORTS[state.sortType].description
    loads.reset()
    allRows.value = []
    dayLabels.value = []
    state.totalLabel = null
    state.pagesCount = 0
    void getList()
  }

  function upPage(step: -1 | 1) {
    if (state.loading === 1) {
      showToast(TEXTS.busy)
      return
    }
    const next = state.pagesIndex + step
    if (next < 1 || next > state.pagesCount) return
    state.pagesIndex = next
    state.showIndex = DRAW_STEP
  }

  onReachBottom(() => {
    // May overshoot, which the slice tolerates: with 70 rows it goes 30, 60, 90 and then stops.
    if (state.showIndex < orderList.value.length) state.showIndex += DRAW_STEP
  })

  // ---- ticks --------------------------------------------------------------------------

  const pageAllTicked = () => orderList.value.every((r) => r.checked)

  function checkboxChange() {
    state.selectAll = !state.selectAll
    // Touches the page on view only; rows of other pages keep their ticks.
    for (const row of orderList.value) {
      row.checked = state.selectAll
      row.list.forEach((m) => (m.checked = state.selectAll))
    }
  }

  function singleChange(row: PrintRow) {
    row.checked = !row.checked
    setTimeout(() => {
      state.selectAll = pageAllTicked()
      row.list.forEach((m) => (m.checked = row.checked))
    }, 0)
  }

  function singleLiChange(row: PrintRow, index: number) {
    const mark = row.list[index]
    if (!mark) return
    mark.checked = !mark.checked
    setTimeout(() => {
      // A row counts as ticked only while all its labels are: unticking one of three unticks the
      // row, yet the other two still print, since flowerLabels reads the labels' own ticks.
      row.checked = row.list.every((m) => m.checked)
      state.selectAll = pageAllTicked()
    }, 0)
  }

  return { allRows, dayLabels, isAgent, orderList, drawn, getList, changeSort, upPage, checkboxChange, singleChange, singleLiChange }
}
