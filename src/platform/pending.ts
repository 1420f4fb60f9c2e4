// The first load calls of a screen being opened: while they are out for more
// than a moment, its frame shows a loading sign instead of a blank or a page
// of zeros. Calls sent after the screen has settled (taps, paging) are not
// counted; those screens show their own progress.
import { reactive } from 'vue'
import { currentPage, type PageEntry } from './router'

export const SLOW_AFTER_MS = 300
// a screen that sends nothing this long after it opened sends no first load
const QUIET_AFTER_MS = 1000

interface FirstLoad {
  out: number
  slow: boolean
  closed: boolean
  slowTimer: ReturnType<typeof setTimeout> | null
}

const loads = new WeakMap<PageEntry, FirstLoad>()

function loadOf(entry: PageEntry): FirstLoad {
  let load = loads.get(entry)
  if (!load) {
    load = reactive({ out: 0, slow: false, closed: false, slowTimer: null }) as FirstLoad
    loads.set(entry, load)
    const l = load
    setTimeout(() => {
      if (l.out === 0) l.closed = true
    }, QUIET_AFTER_MS)
  }
  return load
}

function settle(load: FirstLoad): void {
  load.out--
  // a call sent right after an answer (the next step of the same load) still counts
  setTimeout(() => {
    if (load.out > 0) return
    load.closed = true
    load.slow = false
    if (load.slowTimer) clearTimeout(load.slowTimer)
    load.slowTimer = null
  }, 0)
}

/** Counts a call towards the top screen's first load while that load is open. */
export function trackFirstLoad<T>(call: Promise<T>): Promise<T> {
  const entry = currentPage()
  if (!entry) return call
  const load = loadOf(entry)
  if (load.closed) return call
  load.out++
  load.slowTimer ??= setTimeout(() => (load.slow = load.out > 0), SLOW_AFTER_MS)
  call.then(
    () => settle(load),
    () => settle(load),
  )
  return call
}

/** True while the screen's first load has been out longer than a moment. */
export function firstLoadSlow(entry: PageEntry): boolean {
  return loadOf(entry).slow
}

/** Tests: "open" while the first load waits for its first call or answers, "out" while calls are out, "closed" after. */
export function firstLoadState(entry: PageEntry): 'open' | 'out' | 'closed' {
  const load = loadOf(entry)
  return load.closed ? 'closed' : load.out > 0 ? 'out' : 'open'
}
