// Buyer comments as the screens draw them.
import { applyCommentStatusEnum } from '@/utils/enums'
import { getKeyByValue } from '@/utils/tools'

export interface CommentItem {
  id: number | string
  avatarUrl?: string
  nickname?: string
  score?: number
  complainNum?: number
  orderSn?: string
  orderItemVo?: { productName?: string; rankNum?: number | string; specAndNum?: string } | null
  words: string[]
  content?: string
  pictures: string[]
  commentTime?: string
  replyContent?: string
  replyPictures: string[]
  [k: string]: unknown
}

export interface CommentAppeal {
  status?: number
  commentTime?: string
  operationContent?: string
  orderItemCommentVo: CommentItem
}

export type StarKind = 'full' | 'half' | 'empty'

/** Five stars for a score: full up to it, half where it falls inside a star. */
export function stars(score: unknown): StarKind[] {
  const s = Number(score) || 0
  return [1, 2, 3, 4, 5].map((i) => (i <= s ? 'full' : i - 1 < s ? 'half' : 'empty'))
}

/** A media list that must be JSON text or null; anything else throws. */
function strictList(value: unknown): string[] {
  if (value === null || value === undefined) return []
  if (Array.isArray(value)) return value.filter((x): x is string => typeof x === 'string' && !!x)
  if (typeof value !== 'string') throw new TypeError('media list expected')
  const parsed = JSON.parse(value)
  if (parsed === null) return []
  if (!Array.isArray(parsed)) throw new TypeError('media list expected')
  return parsed.filter((x): x is string => typeof x === 'string' && !!x)
}

function wordList(value: unknown): string[] {
  if (Array.isArray(value)) return value.map(String)
  if (typeof value !== 'string' || !value) return []
  const parsed = JSON.parse(value)
  return Array.isArray(parsed) ? parsed.map(String) : []
}

/** Turns the three list fields of a comment into lists; throws on a broken one. */
/** A comment as the wire carries it: its three lists still as text. */
type RawComment = { id: number | string; words?: unknown; pictures?: unknown; replyPictures?: unknown; [k: string]: unknown }

export function parseComment(raw: RawComment): CommentItem {
  return {
    ...raw,
    id: raw.id,
    words: wordList(raw.words),
    pictures: strictList(raw.pictures),
    replyPictures: strictList(raw.replyPictures),
  }
}

/** A whole page, or null when any comment of it is broken. */
export function parseComments(list: unknown): CommentItem[] | null {
  if (!Array.isArray(list)) return []
  try {
    return list.map((c) => parseComment(c ?? {}))
  } catch {
    return null
  }
}

export function parseAppeals(list: unknown): CommentAppeal[] | null {
  if (!Array.isArray(list)) return []
  try {
    return list.map((a) => ({ ...a, orderItemCommentVo: parseComment(a?.orderItemCommentVo ?? {}) }))
  } catch {
    return null
  }
}

export function complainTag(num: unknown): string {
  const n = Number(num) || 0
  if (n >= 2) return '已二次申诉'
  if (n === 1) return '已申诉'
  return ''
}

export const canAppeal = (c: CommentItem) => (Number(c.complainNum) || 0) < 2
export const canReply = (c: CommentItem) => !c.replyContent

export const appealStatusText = (status: unknown) => getKeyByValue(applyCommentStatusEnum, Number(status)) ?? ''

export const PAGE_SIZE = 10
