// How the video screens show a video state.
import { videoStatus } from '@/utils/enums'

export type VideoKind = 'success' | 'warning' | 'error' | 'info'

export function videoName(code: unknown): string {
  return (videoStatus as Record<string, string>)[String(code)] ?? ''
}

/** Tag kind in the chooser: any unknown code shows as success. */
export function videoKind(code: unknown): VideoKind {
  const c = Number(code)
  if (c === 3 || c === 4) return 'error'
  if (c === 2) return 'warning'
  if (c === 5) return 'info'
  return 'success'
}

export const KIND_COLOUR: Record<VideoKind, string> = { success: '#16B15C', warning: '#EA9528', error: '#F22121', info: '#909399' }

/** Text colour on the detail screen: unknown codes show in red. */
export function detailColour(code: unknown): string {
  const c = Number(code)
  if (c === 1) return '#16B15C'
  if (c === 2) return '#EA9528'
  return '#F22121'
}

/** Expired (3) and rejected (4) videos are removed and cannot be played. */
export function isRemoved(code: unknown): boolean {
  const c = Number(code)
  return c === 3 || c === 4
}
