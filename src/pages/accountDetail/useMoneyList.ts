// Page loader of a money-change list: pages of 10, deduplicated by id, and a
// restart that drops answers of the requests it overtook.
import { ref } from 'vue'
import { api } from '@/api'
import { arrayReduce } from '@/utils/tools'
import type { MoneyChange } from './accountRules'
import { latest } from '@/utils/latest'

export const PAGE_SIZE = 10
export type ListState = 'more' | 'loading' | 'complete'

export interface HistoryAnswer {
  moneyChangeList?: MoneyChange[]
  incomeAll?: number | string
  rebateAll?: number | string
  withdrawalAll?: number | string
}

export function useMoneyList(body: () => Record<string, unknown>, onAnswer?: (a: HistoryAnswer) => void) {
  const list = ref<MoneyChange[]>([])
  const pageIndex = ref(1)
  const state = ref<ListState>('more')
  const pages = latest()

  async function loadPage() {
    if (state.value === 'complete') return
    const fresh = pages.current()
    const asked = pageIndex.value
    state.value = 'loading'
    let data: HistoryAnswer | null
    try {
      data = (await api.getAccountDetail({ ...body(), pageIndex: asked, pageSize: PAGE_SIZE })) as HistoryAnswer | null
    } catch {
      // the same page is asked again at the next end reached
      if (fresh()) state.value = 'more'
      return
    }
    if (!fresh()) return
    if (!data) {
      list.value = []
      state.value = 'complete'
      return
    }
    const page = Array.isArray(data.moneyChangeList) ? data.moneyChangeList : []
    list.value = arrayReduce([...list.value, ...page], 'id')
    onAnswer?.(data)
    if (page.length < PAGE_SIZE) state.value = 'complete'
    else {
      // two answers to the same page move on by one page, not two
      pageIndex.value = Math.max(pageIndex.value, asked + 1)
      state.value = 'more'
    }
  }

  function restart() {
    pages.reset()
    pageIndex.value = 1
    list.value = []
    state.value = 'more'
    return loadPage()
  }

  return { list, pageIndex, state, loadPage, restart }
}
