export { default } from './ProxyTab.vue'
