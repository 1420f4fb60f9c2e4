// Checks of the rating-option picker: multi-choice groups toggle, single-choice
// groups hold at most one (tapping the checked one clears the group).

export interface RatingOption {
  id: number | string
  name: string
  checked?: boolean
}

export interface RatingOptionGroup {
  name: string
  isMulti?: number | string
  childList: RatingOption[]
}

/** The groups with every option whose id is preset checked; unknown ids are dropped. */
export function markPreset(groups: unknown[], preset: ReadonlyArray<number | string>): RatingOptionGroup[] {
  const want = new Set(preset.map(String))
  return groups
    .filter((g): g is RatingOptionGroup => !!g && typeof g === 'object')
    .map((g) => ({
      ...g,
      childList: (Array.isArray(g.childList) ? g.childList : []).map((o) => ({ ...o, checked: want.has(String(o.id)) })),
    }))
}

export function tapOption(group: RatingOptionGroup, option: RatingOption): void {
  if (Number(group.isMulti) === 1) {
    option.checked = !option.checked
    return
  }
  const was = !!option.checked
  for (const o of group.childList) o.checked = false
  option.checked = !was
}

/** Checked ids, group by group in list order. */
export function checkedIds(groups: readonly RatingOptionGroup[]): Array<number | string> {
  return groups.flatMap((g) => g.childList.filter((o) => o.checked).map((o) => o.id))
}
