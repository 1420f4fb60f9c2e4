// The kit's form with the tap guard on its submit: every <van-form> of the app
// is this one. While the submit handler's promise runs, further submits are
// dropped and the form's submit buttons show as loading.
import { defineComponent, h, provide, ref, type PropType } from 'vue'
// from the component's own module, as the templates' kit components come: one copy of the form's links
import { Form, type FormInstance } from 'vant/es/form'
import 'vant/es/form/style/index'
import { FORM_BUSY, useTapGuard, type Handlers } from './KitButton'

export default defineComponent({
  name: 'KitForm',
  inheritAttrs: false,
  props: {
    onSubmit: { type: [Function, Array] as PropType<Handlers>, default: undefined },
  },
  setup(props, { attrs, slots, expose }) {
    const { busy, run } = useTapGuard()
    provide(FORM_BUSY, busy)
    const inner = ref<FormInstance | null>(null)
    const form = (): FormInstance => {
      if (!inner.value) throw new Error('form not mounted')
      return inner.value
    }
    expose({
      submit: () => form().submit(),
      validate: (name?: string | string[]) => form().validate(name),
      getValues: () => form().getValues(),
      scrollToField: (name: string, options?: boolean | ScrollIntoViewOptions) => form().scrollToField(name, options),
      resetValidation: (name?: string | string[]) => form().resetValidation(name),
      getValidationStatus: () => form().getValidationStatus(),
    })
    return () => h(Form, { ...attrs, ref: inner, onSubmit: (values: Record<string, unknown>) => run(props.onSubmit, [values]) }, slots)
  },
})
