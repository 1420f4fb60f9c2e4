export { default } from './ViewVideo.vue'
