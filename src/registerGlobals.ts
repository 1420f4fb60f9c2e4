import type { App } from 'vue'
import ProductName from './components/product-name/product-name.vue'

/** Components every screen may draw without importing them. */
export function registerGlobals(app: App): void {
  app.component('product-name', ProductName)
  app.component('ProductName', ProductName)
}
