// Start-up, in order: control kit, global grade name, store, app root with its
// hooks, build switch, HTTP client, upload root, catalogue, the first screen's
// calls, mount.
import { createApp } from 'vue'
import { createPinia } from 'pinia'
import App from './App.vue'
import './styles.css'
import { appGlobals, apiRootFor, uploadRootFor } from './globals'
import { settings } from './config'
import { installApi, installHttp } from './api'
import { registerGlobals } from './registerGlobals'
import { appLaunch, appShow, holdLaunchCalls } from './appShell'
import { onAppShow, onLaunch, startAppHooks } from './platform'
import { installAddressMirror, readLaunchAddress, readSavedStack, restoreStack } from './platform/address'
import { installKeyboardUse } from './platform/keyboard'
import { installScreens, reLaunch } from './platform/router'
import { HOME_ROUTE } from './navigationPolicy'
import { getStorageSync } from './platform/storage'
import { firstScreenPainted } from './platform/paint'
import { whenQuiet } from './platform/prefetch'
import { keepOfflineCopy } from './platform/offline'
import { findScreen, ENTRY_ROUTE, nativeTabs, preloadFor, screenLoader } from './screens'
import { buildUrl, type Route } from './platform/query'
import { sendFirstCalls } from './firstCalls'
import { homeCalls } from './pages/home/homeCalls'
import { PRODUCT_ROUTE, productCalls } from './pages/product/productCalls'

async function boot() {
  if (__MOCK__) {
    // the dev server answers from a service worker; the built stand-in app
    // asks the stand-in server on its own origin
    const { startStandIn } = import.meta.env.DEV ? await import('../mocks/browser') : await import('../mocks/page')
    await startStandIn()
  }
  // the page stack learns the app's screens before anything can open one
  // (named, not the whole module: the build keeps only what the stack uses)
  installScreens({ findScreen, screenLoader, nativeTabs, preloadFor })
  const app = createApp(App)
  registerGlobals(app)
  const pinia = createPinia()
  app.use(pinia)
  appGlobals.version = settings.buildVersion
  installHttp(apiRootFor(appGlobals.version))
  appGlobals.baseUrl = uploadRootFor(appGlobals.version)
  installApi(app)
  onLaunch(appLaunch)
  onAppShow(appShow)

  // The address the app was opened with picks the first screen (a link or QR
  // code from outside); otherwise the entry screen, which opens home for a
  // stored sign-in (a drop-off agent starts elsewhere). Home's calls (or the
  // product tab's, for a link to it) leave now, while its code is on the way.
  const launch = readLaunchAddress()
  // a reload: the screens of the stack as they were
  const saved = readSavedStack()
  const first = launch && findScreen(launch.route) ? launch : { route: ENTRY_ROUTE, query: {} }
  const opensHome = first.route === HOME_ROUTE || (first.route === ENTRY_ROUTE && !!getStorageSync('token'))
  if (opensHome && !getStorageSync('userType')) sendFirstCalls(HOME_ROUTE, homeCalls)
  else if (first.route === PRODUCT_ROUTE) {
    // the tab asks for its list only when signed in
    const { list, ...rest } = productCalls
    sendFirstCalls(PRODUCT_ROUTE, getStorageSync('Authorization') ? { list, ...rest } : rest)
  }
  app.mount('#app')

  installAddressMirror()
  installKeyboardUse()
  // statistics and the update check once the first screen is shown and its
  // own calls and pictures are in; the offline copy (and the manifest) too
  const firstScreenQuiet = firstScreenPainted(ENTRY_ROUTE).then(whenQuiet)
  holdLaunchCalls(firstScreenQuiet)
  // the built app only: the dev server's stand-in has its own worker
  if (import.meta.env.PROD) keepOfflineCopy(firstScreenQuiet)
  startAppHooks({ path: first.route.slice(1), query: first.query })
  if (saved && launch && findScreen(launch.route)) await restoreStack(saved)
  // the address bar's route: the page stack refuses one it does not know
  else await reLaunch({ url: buildUrl(first.route as Route, first.query) })
}

void boot()
