// Start-up, in order: control kit, global grade name, store, app root with its
// hooks, build switch, HTTP client, upload root, catalogue, mount.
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
import { reLaunch } from './platform/router'
import { firstScreenPainted } from './platform/paint'
import { keepOfflineCopy } from './platform/offline'
import { findScreen, ENTRY_ROUTE } from './screens'
import { buildUrl } from './platform/query'

async function boot() {
  if (__MOCK__) {
    // the dev server answers from a service worker; the built stand-in app
    // asks the stand-in server on its own origin
    const { startStandIn } = import.meta.env.DEV ? await import('../mocks/browser') : await import('../mocks/page')
    await startStandIn()
  }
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
  app.mount('#app')

  // The address the app was opened with picks the first screen (a link or QR
  // code from outside); otherwise the entry screen.
  const launch = readLaunchAddress()
  // a reload: the screens of the stack as they were
  const saved = readSavedStack()
  const first = launch && findScreen(launch.route) ? launch : { route: ENTRY_ROUTE, query: {} }
  installAddressMirror()
  installKeyboardUse()
  holdLaunchCalls(firstScreenPainted(ENTRY_ROUTE))
  // the built app only: the dev server's stand-in has its own worker
  if (import.meta.env.PROD) keepOfflineCopy(firstScreenPainted(ENTRY_ROUTE))
  startAppHooks({ path: first.route.slice(1), query: first.query })
  if (saved && launch && findScreen(launch.route)) await restoreStack(saved)
  else await reLaunch({ url: buildUrl(first.route, first.query) })
}

void boot()
