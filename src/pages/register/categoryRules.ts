// Main-category choice: at most 20 second-level categories, kept in the order chosen.

export const CATEGORY_LIMIT = 20
export const SEARCH_TAB = 0
export const CHOSEN_TAB = -1

export interface ChosenCategory {
  /** first-level name "/" second-level name */
  name: string
  id: number | string
  firstId: number | string
}

export interface SecondCategory {
  id: number | string
  name: string
  firstId: number | string
}

export type TickResult = { ok: true; chosen: ChosenCategory[] } | { ok: false; reason: 'limit' }

/** Turns a cell's tick over; at the limit nothing changes, a ticked cell included. */
export function toggleCategory(chosen: ChosenCategory[], cell: SecondCategory, firstName: string): TickResult {
  if (chosen.length >= CATEGORY_LIMIT) return { ok: false, reason: 'limit' }
  const on = chosen.some((c) => c.id === cell.id)
  if (on) return { ok: true, chosen: chosen.filter((c) => c.id !== cell.id) }
  return { ok: true, chosen: [...chosen, { name: `${firstName}/${cell.name}`, id: cell.id, firstId: cell.firstId }] }
}

/** Scroll offset that puts menu entry `index` in the menu's middle. */
export function centreOffset(index: number, entryHeight: number, menuHeight: number): number {
  return index * entryHeight + entryHeight / 2 - menuHeight / 2
}

/** The stored choice, or an empty list when absent or not a list. */
export function readChosen(stored: unknown): ChosenCategory[] {
  return Array.isArray(stored) ? stored.filter((c) => c && typeof c === 'object' && 'id' in c) : []
}
