// One tap, one request: while what a tap started is still running, the control
// ignores further taps. A handler that returns a promise keeps it busy until
// that promise settles.
import { ref, type InjectionKey, type Ref } from 'vue'

export type Handler = (...args: any[]) => unknown
export type Handlers = Handler | Handler[] | undefined

/** The form's busy flag, for the submit buttons inside it. */
export const FORM_BUSY: InjectionKey<Readonly<Ref<boolean>>> = Symbol('form-busy')

function isThenable(v: unknown): v is PromiseLike<unknown> {
  return !!v && (typeof v === 'object' || typeof v === 'function') && typeof (v as { then?: unknown }).then === 'function'
}

export function useTapGuard() {
  const busy = ref(false)
  function run(handlers: Handlers, args: unknown[]): void {
    if (busy.value || !handlers) return
    const pending: PromiseLike<unknown>[] = []
    for (const fn of Array.isArray(handlers) ? handlers : [handlers]) {
      const out = fn(...args)
      if (isThenable(out)) pending.push(out)
    }
    if (!pending.length) return
    busy.value = true
    void Promise.allSettled(pending).then(() => (busy.value = false))
  }
  return { busy, run }
}
