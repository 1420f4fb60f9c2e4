// The one picture a product card shows for its media list.
import { coverOf, isImage, parseMediaList } from '@/utils/media'

/** The list's first image; a list without images shows its cover (a video snapshot). */
export function firstImageOrCover(picUrl: unknown): string {
  const list = parseMediaList(picUrl)
  return list.find(isImage) ?? coverOf(list)
}
