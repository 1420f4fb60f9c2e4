export { default } from './OrderProductItem.vue'
