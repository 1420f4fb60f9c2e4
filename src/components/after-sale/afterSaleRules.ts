// The after-sale timeline: step texts, titles and the buyer's files.
import { mediaKind, parseMediaList } from '@/utils/media'

export interface AfterSaleLogEntry {
  afterSaleStatus?: number
  userName?: string
  userType?: number
  content?: string
  remark?: string
  createTime?: string
}

export const STEP_TEXT: Readonly<Record<number, string>> = Object.freeze({
  1: '用户申请',
  2: '用户取消',
  3: '售后同意',
  4: '售后拒绝',
  5: '退款成功',
  6: '退款失败',
})

export function stepText(code: unknown): string {
  return STEP_TEXT[Number(code)] ?? ''
}

/** "[name]" before the step text when there is a name. */
export function stepTitle(entry: AfterSaleLogEntry, name: string = entry.userName ?? ''): string {
  return (name ? `[${name}]` : '') + stepText(entry.afterSaleStatus)
}

export interface MediaFile {
  url: string
  fileType: 'image' | 'video'
}

/** Files for the media grid from media list texts, in order. */
export function mediaFiles(...lists: unknown[]): MediaFile[] {
  return lists.flatMap((l) => parseMediaList(l)).map((url) => ({ url, fileType: mediaKind(url) }))
}
