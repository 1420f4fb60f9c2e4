// Mirrors the top screen in the browser address (#/pages/...?...) and in the
// document title, and maps the browser's back button onto the page stack.
// Each history entry also keeps the whole stack, so that a reload brings back
// the screens below the top one: a screen that hands a result back must find
// its form there.
import { watchEffect } from 'vue'
import { backNow, currentPage, nativeTab, navigateTo, onNavigate, reLaunch, stack, type PageEntry } from './router'
import { splitUrl, parseQuery, type Query, type RouteUrl } from './query'
import { dismissOpenModal } from './ui'
import { closeTopOverlay } from './layers'
// Escape is the keyboard's back key on what is open; Tab stays inside it
import './overlayKeyboard'

let sid = Math.random().toString(36).slice(2)
let ignorePops = 0
// the stack is being rebuilt after a reload: its history entries are there already
let restoring = false

interface HistState {
  sid: string
  depth: number
  /** the address of every screen of the stack, bottom first */
  stack: string[]
}

function stateNow(): HistState {
  return { sid, depth: stack.length - 1, stack: stack.map((e) => e.url) }
}

/** The stack kept in the history entry the page was reloaded on, when its top is the address. */
export function readSavedStack(): { sid: string; urls: string[] } | null {
  const st = (globalThis.history?.state ?? null) as Partial<HistState> | null
  const urls = st?.stack
  if (!st || typeof st.sid !== 'string' || !Array.isArray(urls) || !urls.length) return null
  if (!urls.every((u) => typeof u === 'string' && u.startsWith('/'))) return null
  // an address typed over the saved one wins
  if ((globalThis.location?.hash ?? '') !== hashOf(urls[urls.length - 1])) return null
  return { sid: st.sid, urls }
}

/**
 * Rebuilds a saved stack on the history entries it left: the first screen by
 * relaunch, the others opened over it. A screen that cannot be opened again
 * leaves the top screen alone.
 */
export async function restoreStack(saved: { sid: string; urls: string[] }): Promise<void> {
  const top = saved.urls[saved.urls.length - 1]
  restoring = true
  try {
    // the saved stack is read back from the address bar's store: the page stack refuses a route it does not know
    await reLaunch({ url: saved.urls[0] as RouteUrl })
    for (const url of saved.urls.slice(1)) await navigateTo({ url: url as RouteUrl })
    sid = saved.sid
  } catch (e) {
    console.warn('stack not restored', e)
    restoring = false
    await reLaunch({ url: top as RouteUrl })
  } finally {
    restoring = false
  }
}

function hashOf(url: string): string {
  return '#' + url
}

export function readLaunchAddress(): { route: string; query: Query } | null {
  const hash = globalThis.location?.hash ?? ''
  if (!hash.startsWith('#/')) return null
  const { route, search } = splitUrl(hash.slice(1))
  return { route, query: parseQuery(search) }
}

export const APP_NAME = '澄穗供应商'

/** The document title of a screen: its bar's title (or its tab's name) before the app's name. */
export function documentTitle(entry: PageEntry | undefined): string {
  const own = entry?.view.title?.trim() || nativeTab(entry?.route)?.text
  return own ? `${own} - ${APP_NAME}` : APP_NAME
}

export function installAddressMirror(): void {
  // a screen reader tells one screen from another by the title
  watchEffect(() => (document.title = documentTitle(currentPage())))
  onNavigate((kind, entry, delta) => {
    if (!entry || restoring) return
    const state = stateNow()
    if (kind === 'push') history.pushState(state, '', hashOf(entry.url))
    else if (kind === 'back') {
      ignorePops++
      history.go(-(delta ?? 1))
    } else history.replaceState(state, '', hashOf(entry.url))
  })
  window.addEventListener('popstate', (ev) => {
    if (ignorePops > 0) {
      ignorePops--
      return
    }
    const st = ev.state as HistState | null
    const depth = stack.length - 1
    // The back key closes what is open over the screen first.
    if (dismissOpenModal() || closeTopOverlay()) {
      const top = currentPage()
      if (top) history.pushState(stateNow(), '', hashOf(top.url))
      return
    }
    if (st && st.sid === sid && st.depth < depth) {
      backNow(depth - st.depth, false)
      return
    }
    // A step outside this run's history (or forward): keep the current screen.
    const top = currentPage()
    if (top) history.pushState(stateNow(), '', hashOf(top.url))
  })
}
