// The four named keypad dialogs are the one body with their own rules; each
// name stays a component of its own so hosts and tests can find it.
import { defineComponent, h, ref, type PropType } from 'vue'
import PriceStockKeypad from './PriceStockKeypad.vue'
import { KEYPAD_FAMILY, type KeypadName, type KeypadProduct, type SingleResult } from './priceRules'

export function keypadDialog(name: KeypadName) {
  const rules = KEYPAD_FAMILY[name]
  return defineComponent({
    name,
    props: {
      productInfo: { type: Object as PropType<KeypadProduct | null>, default: undefined },
      /** 1 stock, 2 price (single dialogs) */
      updateType: { type: Number, default: undefined },
    },
    emits: {
      updatePriceStock: (_e: SingleResult) => true,
      batchUpdatePriceStock: (_e: { price: string; stock: string }) => true,
    },
    setup(_props, { emit }) {
      const base = ref<InstanceType<typeof PriceStockKeypad> | null>(null)
      return {
        base,
        emit,
        openModal: (type?: number) => base.value?.openModal(type),
        closeModal: () => base.value?.closeModal(),
      }
    },
    render() {
      return h(PriceStockKeypad, {
        ref: 'base',
        rules,
        productInfo: this.productInfo,
        updateType: this.updateType,
        onUpdatePriceStock: (e: SingleResult) => this.emit('updatePriceStock', e),
        onBatchUpdatePriceStock: (e: { price: string; stock: string }) => this.emit('batchUpdatePriceStock', e),
      })
    },
  })
}
