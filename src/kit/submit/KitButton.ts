// The kit's button with the tap guard: every <van-button> of the app is this one.
import { defineComponent, h, inject, type PropType } from 'vue'
// from vant/es, as the templates' kit components come
import { Button } from 'vant/es'
import 'vant/es/button/style/index'
import { FORM_BUSY, useTapGuard, type Handlers } from './guard'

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
