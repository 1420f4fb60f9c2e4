// What the order line card shows of a line: picture, unit and counts.
import { isImage, parseMediaList, videoThumb } from '@/utils/media'

/**
 * Thumbnail of a line's `picUrl`: a bracketed media list shows its first
 * address (with the video snapshot suffix when the list holds no picture);
 * a plain address is shown as it is. "" when there is nothing to show.
 */
export function lineThumb(picUrl: unknown): string {
  if (typeof picUrl !== 'string' || !picUrl) return ''
  if (!picUrl.includes('[')) return picUrl
  const items = parseMediaList(picUrl)
  if (!items.length) return ''
  return items.some(isImage) ? items[0] : videoThumb(items[0])
}

/** The sales unit: the last character of the pack-size text (规格). */
export function unitOf(specAndNum: unknown): string {
  const text = specAndNum == null ? '' : String(specAndNum)
  return text ? (Array.from(text).at(-1) ?? '') : ''
}

/** Bundles cancelled from a line, shown unless the order itself is cancelled. */
export function cancelledCount(originItemNum: unknown, itemNum: unknown, orderStatus: number): number {
  if (Number(orderStatus) === 5) return 0
  const origin = Number(originItemNum)
  const left = Number(itemNum)
  if (!Number.isFinite(origin) || !Number.isFinite(left) || origin === left) return 0
  return origin - left
}
