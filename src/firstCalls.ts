// The first calls of the screen a launch opens, sent by the entry while that
// screen's code is still on its way, so that document, code and data travel
// together. The screen takes each call's promise once, on its first load; a
// launch that ends up elsewhere (a refused sign-in, a link) drops them.
import { onNavigate } from '@/platform/router'
import { trackFirstLoad } from '@/platform/pending'
import { ENTRY_ROUTE } from '@/screenList'
import { dropEarlyFetches } from '@/platform/earlyFetch'

const sent = new Map<string, Promise<unknown>>()

/** Sends `calls` (in their order) for the screen at `route`. */
export function sendFirstCalls(route: string, calls: Record<string, () => Promise<unknown>>): void {
  const answers: Promise<unknown>[] = []
  for (const [key, call] of Object.entries(calls)) {
    const answer = call()
    // the screen that takes it handles a failure; one never taken is not an error
    answer.catch(() => {})
    sent.set(key, answer)
    answers.push(answer)
  }
  // index.html's own early calls are for these only: each has left (and taken
  // its early answer) once it is answered
  void Promise.allSettled(answers).then(dropEarlyFetches)
  const stop = onNavigate((_kind, entry) => {
    if (!entry || entry.route === ENTRY_ROUTE || entry.route === route) return
    sent.clear()
    dropEarlyFetches()
    // not while the listeners are being called: the next one would be skipped
    queueMicrotask(stop)
  })
}

/** The call already sent for `key`, or `call` sent now. */
export function firstCall<T>(key: string, call: () => Promise<T>): Promise<T> {
  const answer = sent.get(key) as Promise<T> | undefined
  if (!answer) return call()
  sent.delete(key)
  // it left before the screen was there: counted towards its first load now
  return trackFirstLoad(answer)
}
