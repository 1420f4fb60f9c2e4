// A notice body is a JSON text of text, video and picture blocks, or plain text.
export interface NoticeBlock {
  type: 'text' | 'video' | 'img'
  src: string
  url?: string
  /** margins in rpx: top, right, bottom, left */
  margin: [number, number, number, number]
}

export interface NoticeRecord {
  id: number | string
  header?: string
  headerUrl?: string
  notice?: string
  createTime?: string
  updateTime?: string
  isRead?: number
  type?: number
}

const KINDS = new Set(['text', 'video', 'img'])

const num = (v: unknown) => {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

export function parseNoticeBody(body: unknown): NoticeBlock[] {
  const text = body === null || body === undefined ? '' : String(body)
  let parsed: unknown
  try {
    parsed = JSON.parse(text)
  } catch {
    parsed = undefined
  }
  if (!Array.isArray(parsed)) return text ? [{ type: 'text', src: text, margin: [0, 0, 0, 0] }] : []
  const out: NoticeBlock[] = []
  for (const b of parsed) {
    if (!b || typeof b !== 'object' || !KINDS.has((b as any).type)) continue
    const m = (b as any).style?.margin ?? {}
    out.push({
      type: (b as any).type,
      src: (b as any).src == null ? '' : String((b as any).src),
      url: (b as any).url == null ? undefined : String((b as any).url),
      margin: [num(m.top), num(m.right), num(m.bottom), num(m.left)],
    })
  }
  return out
}

export function noticeTime(n: Pick<NoticeRecord, 'updateTime' | 'createTime'>): string {
  return n.updateTime || n.createTime || ''
}

export const VIDEO_SNAPSHOT = '?x-oss-process=video/snapshot,t_700,w_600,h_600,m_fast'
export const NOTICE_DEFAULT_COVER = 'qv-supplier/img/notice-cover.png'
export const NOTICE_MODAL_HEADER = 'qv-supplier/img/notice-header.png'
