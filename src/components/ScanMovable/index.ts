export { default } from './ScanMovable.vue'
