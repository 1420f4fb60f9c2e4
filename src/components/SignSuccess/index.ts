export { default } from './SignSuccess.vue'
