import { setupWorker } from 'msw/browser'
import { handlers } from './handlers'
import { installDevHooks } from './devHooks'

export async function startMockWorker(): Promise<void> {
  const worker = setupWorker(...handlers)
  await worker.start({
    onUnhandledRequest: 'bypass',
    quiet: true,
    serviceWorker: { url: new URL('mockServiceWorker.js', document.baseURI).pathname },
  })
  installDevHooks()
}
