// A task of its own: work that must not lengthen the task it was asked from
// (a screen's mounting, a long list's new page) waits for one.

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
