import type { App } from 'vue'
import ProductName from './components/product-name/product-name.vue'
import { appHomeRule } from './navigationPolicy'
import { setHomeRule } from './platform/router'

/** Components every screen may draw without importing them, and the app's rule for the home button. */
export function registerGlobals(app: App): void {
  app.component('product-name', ProductName)
  app.component('ProductName', ProductName)
  setHomeRule(appHomeRule)
}
