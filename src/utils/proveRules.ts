// Real-name proof: the form's mode by the stored state, the certification
// button, and the photo address a grid's list stands for.

export const VIEW = 2
export const RESUBMIT = 3

export interface ProveInfo {
  proveType: number
  realName: string
  cardNo: string
  cardPhoto: string
  cardPhotoBack: string
  companyName: string
  companyCode: string
  companyPhoto: string
}

export const PROVE_FIELDS = [
  'proveType',
  'realName',
  'cardNo',
  'cardPhoto',
  'cardPhotoBack',
  'companyName',
  'companyCode',
  'companyPhoto',
] as const

/** Editable while there is no proof or it was rejected; read-only otherwise. */
export function formMode(dataStatus: unknown): number {
  if (dataStatus === '' || dataStatus === null || dataStatus === undefined) return RESUBMIT
  return dataStatus === 0 || dataStatus === 3 ? RESUBMIT : VIEW
}

export interface StatusButton {
  text: string
  type: 'default' | 'warning' | 'primary' | 'danger'
}

export function statusButton(dataStatus: unknown): StatusButton {
  if (dataStatus === 0) return { text: '未认证', type: 'default' }
  if (dataStatus === 1) return { text: '审核中', type: 'warning' }
  if (dataStatus === 2) return { text: '已认证', type: 'primary' }
  return { text: '审核未通过', type: 'danger' }
}

interface GridEntry {
  url?: string
  response?: unknown
}

/** The photo's address: the first entry's upload answer, its shown address when it came from the proof on file, "" when none. */
export function photoOf(list: GridEntry[]): string {
  const first = list[0]
  if (!first) return ''
  const r = first.response
  if (r && typeof r === 'object' && typeof (r as { data?: unknown }).data === 'string') return (r as { data: string }).data
  return first.url && !first.url.startsWith('blob:') ? first.url : ''
}

/** The proof on file as the form takes it: a missing type counts as personal. */
export function normaliseProve(info: Partial<ProveInfo> | null | undefined): ProveInfo {
  const s = (v: unknown) => (v === null || v === undefined ? '' : String(v))
  const i = info ?? {}
  return {
    proveType: Number(i.proveType) === 2 ? 2 : 1,
    realName: s(i.realName),
    cardNo: s(i.cardNo),
    cardPhoto: s(i.cardPhoto),
    cardPhotoBack: s(i.cardPhotoBack),
    companyName: s(i.companyName),
    companyCode: s(i.companyCode),
    companyPhoto: s(i.companyPhoto),
  }
}
