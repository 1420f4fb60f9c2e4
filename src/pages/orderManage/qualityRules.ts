// What the quality inspection recorded for an order, as rows of the screen.

export interface InspectionIssue {
  itemName?: string
  num?: number
  pictures?: string
  problem?: Record<string, unknown> | null
  remark?: string
  time?: string
  username?: string
}

export interface IssueRow {
  itemName: string
  num: number | string
  photos: string[]
  problemText: string
  remark: string
  time: string
  username: string
  open: boolean
}

/** The photo addresses of a `pictures` text: brackets and quotes dropped, split at ",". */
export function issuePhotos(pictures: unknown): string[] {
  if (typeof pictures !== 'string') return []
  return pictures
    .replace(/[[\]"]/g, '')
    .split(',')
    .map((p) => p.trim())
    .filter(Boolean)
}

/** "name count扎" per problem, in the answer's order, joined by a space. */
export function problemText(problem: unknown): string {
  if (!problem || typeof problem !== 'object' || Array.isArray(problem)) return ''
  return Object.entries(problem as Record<string, unknown>)
    .map(([name, n]) => `${name}${n ?? ''}扎`)
    .join(' ')
}

export function issueRows(answer: unknown): IssueRow[] {
  if (!Array.isArray(answer)) return []
  return (answer as InspectionIssue[]).map((r) => ({
    itemName: r?.itemName ?? '',
    num: r?.num ?? '',
    photos: issuePhotos(r?.pictures),
    problemText: problemText(r?.problem),
    remark: r?.remark ?? '',
    time: r?.time ?? '',
    username: r?.username ?? '',
    open: false,
  }))
}
