import { setupWorker } from 'msw/browser'
import { handlers } from './handlers'
import { installDevHooks, registerDevHook } from './devHooks'
import { getCurrentPages, navigateTo, reLaunch, uiRecord } from '@/platform'
import { onNavigate } from '@/platform/router'

export async function startMockWorker(): Promise<void> {
  const worker = setupWorker(...handlers)
  await worker.start({
    onUnhandledRequest: 'bypass',
    quiet: true,
    serviceWorker: { url: new URL('mockServiceWorker.js', document.baseURI).pathname },
  })
  registerDevHook('navigateTo', (url: string) => navigateTo({ url }))
  registerDevHook('reLaunch', (url: string) => reLaunch({ url }))
  registerDevHook('pages', () => getCurrentPages().map((p) => ({ route: p.route, options: p.options })))
  const navigations: Array<{ kind: string; route: string }> = []
  onNavigate((kind, entry) => navigations.push({ kind, route: entry?.route ?? '' }))
  registerDevHook('navigations', () => navigations.slice())
  registerDevHook('toasts', () => uiRecord.toasts.slice())
  installDevHooks()
}
