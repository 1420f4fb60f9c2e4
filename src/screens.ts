// Loading of the screens: each is its own lazily loaded chunk; a screen whose
// file is not there yet opens as a placeholder.
import type { Component } from 'vue'
import { screens, type ScreenMeta } from './screenList'

export * from './screenList'

const files = import.meta.glob([
  './pages/**/*.vue',
  './other/**/*.vue',
  './mall/pages/**/*.vue',
  './kit/cropper/*.vue',
  '!**/components/**',
])

const byRoute = new Map(screens.map((s) => [s.route, s]))

export function findScreen(route: string): ScreenMeta | undefined {
  return byRoute.get(route)
}

export function screenLoader(route: string): () => Promise<Component> {
  const file = files['.' + route + '.vue']
  if (!file) return () => import('@/components/PlaceholderPage.vue').then((m) => m.default)
  return () => file().then((m) => (m as { default: Component }).default)
}

/** Screens fetched in advance when a screen opens (the `other/` group with home). */
export const preloadRules: Record<string, string> = { '/pages/home/home': '/other/' }

const preloaded = new Set<string>()
export function preloadFor(route: string): Promise<unknown> {
  const prefix = preloadRules[route]
  if (!prefix || preloaded.has(prefix)) return Promise.resolve()
  preloaded.add(prefix)
  const jobs = screens.filter((s) => s.route.startsWith(prefix)).map((s) => screenLoader(s.route)().catch(() => undefined))
  return Promise.all(jobs)
}
