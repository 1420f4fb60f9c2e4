// The product tab's first calls, in the order the tab sends them: the entry
// sends them ahead when a link opens the tab (src/firstCalls.ts), the tab
// takes them by key.
import { api } from '@/api'
import { listBody } from '@/components/product-list/listBody'

export const PRODUCT_ROUTE = '/pages/product/product'

/** The list's first page as the tab asks it on arrival (no search, every status, every product). */
export const FIRST_PAGE = listBody({ search: '', code: '', filter: '全部商品', page: 1 })

export const productCalls = {
  list: () => api.getProductList(FIRST_PAGE),
  limit: () => api.getProductLimitApi(),
  plans: () => api.getPlanApi(),
} satisfies Record<string, () => Promise<unknown>>

export const isFirstPage = (body: Record<string, unknown>) => JSON.stringify(body) === JSON.stringify(FIRST_PAGE)
