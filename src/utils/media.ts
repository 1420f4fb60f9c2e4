// Media lists: a JSON array text of file addresses, pictures and videos mixed.

export type MediaKind = 'image' | 'video'

export const IMAGE_EXTENSIONS = ['png', 'jpg', 'jpeg', 'webp', 'gif', 'image'] as const

/** The storage service's snapshot of a video (frame at 700 ms, 600 × 600). */
export const VIDEO_SNAPSHOT_SUFFIX = '?x-oss-process=video/snapshot,t_700,w_600,h_600,m_fast'

/** Text after the last "." (the whole text when there is none), lower-cased. */
export function extensionOf(address: string): string {
  const s = String(address ?? '')
  return s.slice(s.lastIndexOf('.') + 1).toLowerCase()
}

/** An address is a picture by its extension; anything else is a video. */
export function mediaKind(address: string): MediaKind {
  return (IMAGE_EXTENSIONS as readonly string[]).includes(extensionOf(address)) ? 'image' : 'video'
}

export function isImage(address: string): boolean {
  return mediaKind(address) === 'image'
}

export function isVideo(address: string): boolean {
  return mediaKind(address) === 'video'
}

/** Poster of a video address. */
export function videoThumb(address: string): string {
  return address + VIDEO_SNAPSHOT_SUFFIX
}

/** An image's error handler: a video without a snapshot keeps its plain box and play mark. */
export function hideBrokenThumb(e: Event): void {
  ;(e.target as HTMLElement).style.visibility = 'hidden'
}

/** What to draw for one address: a picture itself, a video's snapshot. */
export function thumbOf(address: string): string {
  return isImage(address) ? address : videoThumb(address)
}

/** The addresses of a media list text (or a list already parsed); [] for anything unreadable. */
export function parseMediaList(list: unknown): string[] {
  let v: unknown = list
  if (typeof v === 'string') {
    const t = v.trim()
    if (!t) return []
    try {
      v = JSON.parse(t)
    } catch {
      return []
    }
  }
  if (!Array.isArray(v)) return []
  return v.filter((x): x is string => typeof x === 'string' && x !== '')
}

/** A media list text from addresses. */
export function toMediaList(addresses: readonly string[]): string {
  return JSON.stringify([...addresses])
}

/**
 * One picture for a whole list: the first address, with the snapshot suffix
 * when the list holds no picture at all. "" for an empty list.
 */
export function mediaCover(list: unknown): string {
  const items = parseMediaList(list)
  if (!items.length) return ''
  return items.some(isImage) ? items[0] : videoThumb(items[0])
}

export { mediaCover as coverOf }
