// What a screen leads to is fetched once the screen is quiet: its calls
// answered, the pictures in view loaded and the page idle. Then the build's
// list of files for it goes out as low-priority prefetches, which never
// compete with what the user asks for next.

// calls out now, and when the last one ended
let out = 0
let lastEnd = 0
const QUIET_MS = 500
// a screen that keeps asking (a poll) does not hold the prefetch back for good
const LONGEST_WAIT_MS = 15_000

/** Counts a request while it is out. */
export function countRequest<T>(request: Promise<T>): Promise<T> {
  out++
  const done = () => {
    out--
    lastEnd = performance.now()
  }
  request.then(done, done)
  return request
}

function picturesInView(): boolean {
  for (const img of Array.from(document.querySelectorAll('img'))) {
    if (img.complete) continue
    const box = img.getBoundingClientRect()
    if (box.width > 0 && box.top < innerHeight && box.bottom > 0) return false
  }
  return true
}

function whenIdle(fn: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(fn, { timeout: 2000 })
  else setTimeout(fn, 200)
}

/** Resolves once no call is out (for a moment), the pictures in view are in and the page is idle. */
export function whenQuiet(): Promise<void> {
  const start = performance.now()
  return new Promise((resolve) => {
    const check = () => {
      const now = performance.now()
      const quiet = out === 0 && now - lastEnd >= QUIET_MS && picturesInView()
      if (quiet || now - start > LONGEST_WAIT_MS) whenIdle(() => resolve())
      else setTimeout(check, 200)
    }
    check()
  })
}

let lists: Promise<Record<string, string[]> | null> | null = null

/** Prefetches the build's list of files for what `route` leads to, resolving once they are in; false when the build wrote none (dev server). */
export async function prefetchListed(route: string): Promise<boolean> {
  const url = document.querySelector<HTMLMetaElement>('meta[name="screen-prefetch"]')?.content
  if (!url) return false
  lists ??= fetch(url, { priority: 'low' } as RequestInit)
    .then((r) => (r.ok ? (r.json() as Promise<Record<string, string[]>>) : null))
    .catch(() => null)
  const files = (await lists)?.[route]
  if (!files) return false
  const have = new Set(Array.from(document.querySelectorAll('link'), (l) => l.href))
  const fetched: Promise<unknown>[] = []
  for (const file of files) {
    const link = document.createElement('link')
    link.rel = 'prefetch'
    link.href = file
    if (have.has(link.href)) continue
    // as a module script would ask for it, so that the fetched copy is the one used
    if (file.endsWith('.js')) link.crossOrigin = ''
    link.setAttribute('fetchpriority', 'low')
    fetched.push(new Promise((done) => ((link.onload = done), (link.onerror = done))))
    document.head.appendChild(link)
  }
  // resolves once they are all in (or failed): what comes next finds them fetched
  await Promise.all(fetched)
  return true
}
