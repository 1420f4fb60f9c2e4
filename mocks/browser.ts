// The stand-in of the dev server (`npm run dev`): the handlers answer from a
// service worker in the page, so they reload with the code; the page's fakes
// and every e2e hook are here too.
import { setupWorker } from 'msw/browser'
import { handlers } from './handlers'
import { startStandIn as startPage } from './page'

export async function startStandIn(): Promise<void> {
  const worker = setupWorker(...handlers)
  await worker.start({
    onUnhandledRequest: 'bypass',
    quiet: true,
    serviceWorker: { url: new URL('mockServiceWorker.js', document.baseURI).pathname },
  })
  startPage()
}
