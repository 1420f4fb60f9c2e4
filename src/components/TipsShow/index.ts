export { default } from './TipsShow.vue'
