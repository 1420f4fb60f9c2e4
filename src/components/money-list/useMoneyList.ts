// Page loader of a money-change list: pages of 10, deduplicated by id, and a
// restart that drops answers of the requests it overtook.
import { computed } from 'vue'
import { api } from '@/api'
import { arrayReduce } from '@/utils/tools'
import type { MoneyChange } from './moneyRules'
import { usePagedList } from '@/utils/usePagedList'

export const PAGE_SIZE = 10
export type ListState = 'more' | 'loading' | 'complete'

export interface HistoryAnswer {
  moneyChangeList?: MoneyChange[]
  incomeAll?: number | string
  rebateAll?: number | string
  withdrawalAll?: number | string
}

export function useMoneyList(body: () => Record<string, unknown>, onAnswer?: (a: HistoryAnswer) => void) {
  /** an answer without data: the list empties and ends */
  let cleared = false
  const paged = usePagedList<MoneyChange>({
    pageSize: PAGE_SIZE,
    // the end reached twice asks the same page twice; the reduction by id keeps it from adding records
    overlap: true,
    fetch: (pageIndex) => api.getAccountDetail({ ...body(), pageIndex, pageSize: PAGE_SIZE }),
    read: (answer) => {
      const data = answer as HistoryAnswer | null
      cleared = !data
      if (!data) return { rows: [] }
      onAnswer?.(data)
      return { rows: Array.isArray(data.moneyChangeList) ? data.moneyChangeList : [] }
    },
    put: (list, rows) => {
      list.value = cleared ? [] : arrayReduce([...list.value, ...rows], 'id')
    },
  })
  const { list, page: pageIndex } = paged
  const state = computed<ListState>(() => (paged.finished.value ? 'complete' : paged.loading.value ? 'loading' : 'more'))

  return { list, pageIndex, state, loadPage: paged.loadMore, restart: () => paged.restart() }
}
