// The kit's button with the tap guard: every <van-button> of the app is this one.
// One tap, one request: while what a tap started is still running, the control
// ignores further taps. A handler that returns a promise keeps it busy until
// that promise settles. (The form's guard is here too: one small chunk.)
import { defineComponent, h, inject, ref, type InjectionKey, type PropType, type Ref } from 'vue'
// from the component's own module, as the templates' kit components come
import { Button } from 'vant/es/button'
import 'vant/es/button/style/index'

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a listener of any signature, as Vue passes event arguments through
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

export default defineComponent({
  name: 'KitButton',
  inheritAttrs: false,
  props: {
    onClick: { type: [Function, Array] as PropType<Handlers>, default: undefined },
    loading: Boolean,
    nativeType: { type: String as PropType<'button' | 'submit' | 'reset'>, default: 'button' },
  },
  setup(props, { attrs, slots }) {
    const { busy, run } = useTapGuard()
    const formBusy = inject(FORM_BUSY, null)
    return () => {
      const held = busy.value || (props.nativeType === 'submit' && !!formBusy?.value)
      return h(
        Button,
        {
          ...attrs,
          nativeType: props.nativeType,
          // a button the caller shows as loading, or the form it submits is sending
          loading: props.loading || (props.nativeType === 'submit' && !!formBusy?.value),
          'aria-busy': held ? 'true' : undefined,
          onClick: (ev: MouseEvent) => {
            if (busy.value) {
              ev.preventDefault()
              return
            }
            run(props.onClick, [ev])
          },
        },
        slots,
      )
    }
  },
})
