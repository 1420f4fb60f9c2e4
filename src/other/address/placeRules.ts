// Places from the map pickers: address trimming, the hand-back to the opening
// screen, the web map page's address and the city search.
import { settings } from '@/config'
import { callScreen, getCurrentPages, navigateBack } from '@/platform'
import { listOf } from '@/utils/lists'

export interface Place {
  name?: string
  address?: string
  pname?: string
  cityname?: string
  adname?: string
  location?: unknown
  [k: string]: unknown
}

function cut(text: string, head: unknown): string {
  const h = typeof head === 'string' ? head : ''
  return h && text.startsWith(h) ? text.slice(h.length) : text
}

/** Drops a leading province, then city, then district name from the address. */
export function trimAddress(place: Place): Place {
  let a = typeof place.address === 'string' ? place.address : ''
  a = cut(a, place.pname)
  a = cut(a, place.cityname)
  a = cut(a, place.adname)
  return { ...place, address: a }
}

/** Goes back one level and hands the place to the screen now on top. */
export async function handBack(place: Place): Promise<void> {
  const trimmed = trimAddress(place)
  await navigateBack({ delta: 1 })
  const top = getCurrentPages().at(-1)
  callScreen(top, 'setLocation', trimmed)
}

export function defaultPointText(): string {
  const p = settings.mapDefaultPoint
  return `${p.longitude}, ${p.latitude}`
}

/** The hosted map page, opened at the default point (the page reads the point unencoded). */
export function mapPageUrl(): string {
  return settings.mapPageHost.replace(/\/$/, '') + '/#/phoneMapUni?point=' + defaultPointText()
}

/** Only the map page's own origin may hand over a place. */
export function mapPageOrigin(): string {
  try {
    return new URL(settings.mapPageHost).origin
  } catch {
    return ''
  }
}

/** The chosen place of a page message: the last element of the posted list, or null. */
export function placeOfMessage(data: unknown): Place | null {
  const list = Array.isArray(data)
    ? data
    : data && typeof data === 'object' && Array.isArray((data as { data?: unknown }).data)
      ? (data as { data: unknown[] }).data
      : null
  if (!list || list.length === 0) return null
  const last = list[list.length - 1]
  return last && typeof last === 'object' && !Array.isArray(last) ? (last as Place) : null
}

export interface CityGroup {
  idx: string
  city_list: { city_name: string; city_pinyin?: string }[]
}

/** Cities whose name holds the text as typed or whose pinyin holds it in lower case; none for a blank text. */
export function searchCities(groups: CityGroup[], text: string): { city_name: string; city_pinyin?: string }[] {
  if (!text.trim()) return []
  const lower = text.toLowerCase()
  return groups.flatMap((g) =>
    listOf(g.city_list).filter((c) => String(c.city_name ?? '').includes(text) || String(c.city_pinyin ?? '').includes(lower)),
  )
}

/** Index bar slots: 0 the current city, 1 the hot cities, then the letters. */
export function slotAt(offsetY: number, barHeight: number, letters: number): number {
  const slots = letters + 2
  if (barHeight <= 0) return 0
  return Math.max(0, Math.min(slots - 1, Math.floor((offsetY / barHeight) * slots)))
}
