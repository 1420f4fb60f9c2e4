// Loading of the screens: each is its own lazily loaded chunk; a screen whose
// file is not there yet opens as a placeholder.
import type { Component } from 'vue'
import { preloadRules, screens, type ScreenMeta } from './screenList'
import EntryScreen from './pages/index/index.vue'

export * from './screenList'

type Loader = () => Promise<unknown>

// The screens a launch opens first are reached without the rest of the list;
// the routing screen, which draws nothing, comes with the app itself.
const firstFiles: Record<string, Loader> = {
  '/pages/index/index': async () => ({ default: EntryScreen }),
  '/pages/loginOrRegister/loginOrRegister': () => import('./pages/loginOrRegister/loginOrRegister.vue'),
  '/pages/home/home': () => import('./pages/home/home.vue'),
}

let restFiles: Promise<Record<string, Loader>> | null = null
function otherFiles(): Promise<Record<string, Loader>> {
  // a failed fetch of the list is forgotten, so that the next open asks again
  restFiles ??= import('./screenFiles').then(
    (m) => m.files,
    (e: unknown) => {
      restFiles = null
      throw e
    },
  )
  return restFiles
}

const byRoute = new Map<string, ScreenMeta>(screens.map((s) => [s.route, s]))

export function findScreen(route: string): ScreenMeta | undefined {
  return byRoute.get(route)
}

const placeholder = () => import('@/components/PlaceholderPage.vue')

export function screenLoader(route: string): () => Promise<Component> {
  const first = firstFiles[route]
  const load: Loader = first ?? (async () => ((await otherFiles())['.' + route + '.vue'] ?? placeholder)())
  return () => load().then((m) => (m as { default: Component }).default)
}

const drawn = new Map<string, { promise: Promise<void>; resolve: () => void }>()
function drawnSignal(route: string) {
  let signal = drawn.get(route)
  if (!signal) {
    let resolve!: () => void
    const promise = new Promise<void>((r) => (resolve = r))
    drawn.set(route, (signal = { promise, resolve }))
  }
  return signal
}

/** A screen's first data and pictures are in: what it may lead to can be fetched now. */
export function screenDrawn(route: string): void {
  drawnSignal(route).resolve()
}

const preloaded = new Set<string>()
/**
 * Fetches what `route` leads to once it has drawn and `quiet` resolves: the
 * build's list through `listed` (low priority, within its byte budget), or,
 * without one, one screen at a time.
 */
export async function preloadFor(
  route: string,
  quiet: () => Promise<void> = async () => {},
  listed: (route: string) => Promise<boolean> = async () => false,
): Promise<void> {
  const next = preloadRules[route]
  if (!next || preloaded.has(route)) return
  preloaded.add(route)
  await drawnSignal(route).promise
  await quiet()
  if (await listed(route).catch(() => false)) {
    // the tabs' code, fetched now, is run while the page is quiet: a first switch only draws
    for (const r of next.filter((r) => byRoute.get(r)?.tab)) {
      await quiet()
      await screenLoader(r)().catch(() => undefined)
    }
    return
  }
  // one at a time: a prefetch never crowds out what the user asks for next
  for (const r of next) await screenLoader(r)().catch(() => undefined)
}
