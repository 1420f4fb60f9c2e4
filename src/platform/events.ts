// The app-wide event channel (the cropper's "uAvatarCropper", "citySelected").

/** Event name → its arguments. The app fills it in (`src/channels.ts`), so a misspelt name or a wrong payload is a type error. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled in by declaration merging
export interface AppEvents {}

export type EventName = keyof AppEvents & string
type Handler<K extends EventName> = (...args: AppEvents[K]) => unknown
type AnyHandler = (...args: never[]) => unknown
const handlers = new Map<string, Set<AnyHandler>>()

export function $on<K extends EventName>(name: K, fn: Handler<K>): void {
  if (!handlers.has(name)) handlers.set(name, new Set())
  handlers.get(name)!.add(fn as AnyHandler)
}

export function $once<K extends EventName>(name: K, fn: Handler<K>): void {
  const wrap: Handler<K> = (...args) => {
    $off(name, wrap)
    fn(...args)
  }
  $on(name, wrap)
}

/** Without a handler, removes every listener of the event. */
export function $off<K extends EventName>(name: K, fn?: Handler<K>): void {
  if (!fn) handlers.delete(name)
  else handlers.get(name)?.delete(fn as AnyHandler)
}

export function $emit<K extends EventName>(name: K, ...args: AppEvents[K]): void {
  for (const fn of [...(handlers.get(name) ?? [])]) {
    try {
      const call = fn as Handler<K>
      call(...args)
    } catch (e) {
      console.error(`event ${name} handler failed`, e)
    }
  }
}
