// When the user first sees something (the first real screen, not the routing
// entry, mounted and painted), and the work that waits for a task of its own
// so that a first task stays short.
import { onNavigate } from './router'

/** Resolves in a task of its own, as soon as the browser is free (no timer clamp). */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    const { port1, port2 } = new MessageChannel()
    port1.onmessage = () => {
      port1.close()
      resolve()
    }
    port2.postMessage(null)
  })
}

let turn: Promise<void> = Promise.resolve()
/**
 * Runs `work` in a task of its own after the current one, in the order asked.
 * A screen's first calls go this way: sending a handful of requests is work
 * too, and together with the mounting it made one long task that would hold
 * up a first tap on a slow phone.
 */
export function afterThisTask(work: () => void): void {
  turn = turn
    .then(nextTask)
    .then(work)
    .catch((e) => console.error('deferred work failed', e))
}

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
