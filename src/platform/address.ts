// Mirrors the top screen in the browser address (#/pages/...?...) and maps the
// browser's back button onto the page stack.
import { backNow, currentPage, onNavigate, stack } from './router'
import { splitUrl, parseQuery, type Query } from './query'
import { dismissOpenModal } from './ui'
import { closeTopOverlay } from './layers'

const sid = Math.random().toString(36).slice(2)
let ignorePops = 0

interface HistState {
  sid: string
  depth: number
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

export function installAddressMirror(): void {
  // Escape is the keyboard's back key on what is open
  void import('./overlayKeyboard')
  onNavigate((kind, entry, delta) => {
    if (!entry) return
    const state: HistState = { sid, depth: stack.length - 1 }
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
      if (top) history.pushState({ sid, depth } satisfies HistState, '', hashOf(top.url))
      return
    }
    if (st && st.sid === sid && st.depth < depth) {
      backNow(depth - st.depth, false)
      return
    }
    // A step outside this run's history (or forward): keep the current screen.
    const top = currentPage()
    if (top) history.pushState({ sid, depth } satisfies HistState, '', hashOf(top.url))
  })
}
