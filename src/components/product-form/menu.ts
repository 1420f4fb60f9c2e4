// The category menus of the catalogue picker and the sellable-category screen:
// two fixed tabs first, then the first categories in answer order.
import { computed, nextTick, ref, type ComponentPublicInstance } from 'vue'
import type { CatalogueEntry } from '@/components/product-form/productForm'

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

/**
 * The menu both screens show: its tabs, the open tab and its entries, and the
 * side menu scrolled so the open tab stands in the middle. Loading stays with
 * each screen (they ask different lists and keep them differently).
 */
export function useCategoryMenu() {
  const menu = ref<MenuTab[]>([])
  const currentId = ref<number>(OPENED_TAB)
  /** the screen's CategoryMenu */
  const menuEl = ref<ComponentPublicInstance | null>(null)

  const current = computed(() => menu.value.find((t) => t.id === currentId.value))
  const entries = computed(() => current.value?.list ?? [])
  const tabOf = (id: number) => menu.value.find((t) => t.id === id)

  async function centre(id: number) {
    await nextTick()
    const nav = menuEl.value?.$el as HTMLElement | undefined
    nav?.querySelector<HTMLElement>(`[data-menu="${id}"]`)?.scrollIntoView?.({ block: 'center', behavior: 'smooth' })
  }

  return { menu, currentId, menuEl, current, entries, tabOf, centre }
}
