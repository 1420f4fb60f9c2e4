// The category menus of the catalogue picker and the sellable-category screen:
// two fixed tabs first, then the first categories in answer order.
import type { CatalogueEntry } from '@/pages/createProduct/productForm'

export const SEARCH_TAB = 0
export const OPENED_TAB = -1

export interface MenuTab {
  id: number
  name: string
  /** undefined until the tab's list is first loaded */
  list?: CatalogueEntry[]
}

/**
 * The catalogue picker lists "搜索结果" before "已开通"; the sellable-category
 * screen lists "可卖鲜花" before "搜索结果".
 */
export function buildMenu(firsts: unknown, picker: boolean): MenuTab[] {
  const rows = Array.isArray(firsts) ? (firsts as Array<{ id?: unknown; name?: unknown }>) : []
  const fixed: MenuTab[] = picker
    ? [
        { id: SEARCH_TAB, name: '搜索结果' },
        { id: OPENED_TAB, name: '已开通' },
      ]
    : [
        { id: OPENED_TAB, name: '可卖鲜花' },
        { id: SEARCH_TAB, name: '搜索结果' },
      ]
  return [
    ...fixed,
    ...rows.filter((r) => r && r.id !== undefined && r.id !== null).map((r) => ({ id: Number(r.id), name: String(r.name ?? '') })),
  ]
}
