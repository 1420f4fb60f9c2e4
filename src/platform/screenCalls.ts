// Calls into another screen on the stack (the list below refreshing after a
// submit, a picker handing back its choice). Typed by the methods screens
// expose, so a renamed method is a type error; at run time a missing method
// is reported in development and the tests, and skipped in the built app.
import type { PageInfo } from './router'

/** Method name → its signature, for the methods screens expose to the screens above them. The app fills it in (`src/channels.ts`). */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled in by declaration merging
export interface ScreenMethods {}

export type ScreenMethod = keyof ScreenMethods & string
type Fn = (...args: never[]) => unknown
type Args<M extends ScreenMethod> = ScreenMethods[M] extends Fn ? Parameters<ScreenMethods[M]> : never
type Result<M extends ScreenMethod> = ScreenMethods[M] extends Fn ? ReturnType<ScreenMethods[M]> : never

/** Calls `name` on `page`'s screen; no page: nothing to call. */
export function callScreen<M extends ScreenMethod>(page: PageInfo | null | undefined, name: M, ...args: Args<M>): Result<M> | undefined {
  if (!page) return undefined
  const fn: unknown = page.$vm[name]
  if (typeof fn !== 'function') {
    if (import.meta.env.DEV) console.error(`screen ${page.route} has no method ${name}`)
    return undefined
  }
  return (fn as (...a: Args<M>) => Result<M>)(...args)
}
