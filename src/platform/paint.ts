// When the user first sees something: the first real screen (not the routing
// entry) mounted and painted.
import { onNavigate } from './router'

/** Resolves after the next frame has been painted. */
export function afterNextPaint(): Promise<void> {
  // a task queued from a frame callback runs once that frame is on screen
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)))
}

/** Resolves once a loaded picture has been drawn (or could not be decoded). */
export function pictureShown(img: HTMLImageElement): Promise<void> {
  // a second frame: a busy phone may put a large picture on screen a frame late
  return img
    .decode()
    .catch(() => {})
    .then(afterNextPaint)
    .then(afterNextPaint)
}

/** Resolves once the first screen other than `entryRoute` has been painted. */
export function firstScreenPainted(entryRoute: string): Promise<void> {
  return new Promise((resolve) => {
    let seen = false
    const stop = onNavigate((_kind, entry) => {
      if (seen || !entry || entry.route === entryRoute) return
      seen = true
      void entry.mountedSignal.promise
        .then(afterNextPaint)
        .then(resolve)
        .finally(() => stop())
    })
  })
}
