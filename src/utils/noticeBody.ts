// A notice body is a JSON text of text, video and picture blocks, or plain text.
import type { HomeNotice } from '@/api/records'
export interface NoticeBlock {
  type: 'text' | 'video' | 'img'
  src: string
  url?: string
  /** margins in rpx: top, right, bottom, left */
  margin: [number, number, number, number]
}

const KINDS = new Set(['text', 'video', 'img'])

/**
 * Number() turns "12" into 12, but a missing side or "12rpx" into NaN, which becomes 0 here, so a
 * margin holds finite numbers only.
 */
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
  // Valid JSON that is no array, such as 123 or {"a":1}, is shown as its raw text, just like a
  // body that fails to parse. Null or empty input gives no blocks.
  if (!Array.isArray(parsed)) return text ? [{ type: 'text', src: text, margin: [0, 0, 0, 0] }] : []
  const out: NoticeBlock[] = []
  for (const b of parsed) {
    if (!b || typeof b !== 'object') continue
    const block = b as { type?: unknown; style?: { margin?: Record<string, unknown> | null } | null; src?: unknown; url?: unknown }
    // Set lookup is strict, so a missing or unknown type drops that block alone and the others
    // keep their order.
    if (!KINDS.has(block.type as string)) continue
    const m = block.style?.margin ?? {}
    out.push({
      type: block.type as NoticeBlock['type'],
      src: block.src == null ? '' : String(block.src),
      url: block.url == null ? undefined : String(block.url),
      margin: [num(m.top), num(m.right), num(m.bottom), num(m.left)],
    })
  }
  return out
}

/**
 * Uses || rather than ??, so an empty updateTime also falls back to createTime.
 */
export function noticeTime(n: Pick<HomeNotice, 'updateTime' | 'createTime'>): string {
  return n.updateTime || n.createTime || ''
}

export const VIDEO_SNAPSHOT = '?x-oss-process=video/snapshot,t_700,w_600,h_600,m_fast'
export const NOTICE_DEFAULT_COVER = 'qv-supplier/img/notice-cover.png'
export const NOTICE_MODAL_HEADER = 'qv-supplier/img/notice-header.png'
