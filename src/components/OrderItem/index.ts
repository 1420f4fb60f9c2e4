export { default } from './OrderItem.vue'
