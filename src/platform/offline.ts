// The offline copy of the app: the build's service worker (sw.js beside
// index.html), which keeps the shell and the screens' code. It is registered
// once the page has loaded and the first screen is on screen, so its downloads
// never compete with that screen. A new version waits for every window of the
// app to close and takes over at the next launch.

/** The web app manifest beside index.html; the build leaves its link out of the page. */
export const MANIFEST_FILE = 'manifest.webmanifest'

/**
 * Links the manifest: the browser fetches it and its icons as soon as the
 * link is there, so not before the first screen is in.
 */
export function linkManifest(): void {
  if (document.querySelector('link[rel="manifest"]')) return
  const link = document.createElement('link')
  link.rel = 'manifest'
  link.href = './' + MANIFEST_FILE
  document.head.appendChild(link)
}

export function keepOfflineCopy(firstScreenShown: Promise<unknown>): void {
  void firstScreenShown.then(linkManifest)
  if (!('serviceWorker' in navigator)) return
  const loaded = new Promise<void>((resolve) => {
    if (document.readyState === 'complete') resolve()
    else addEventListener('load', () => resolve(), { once: true })
  })
  void Promise.all([loaded, firstScreenShown])
    .then(
      () =>
        new Promise((resolve) =>
          typeof requestIdleCallback === 'function' ? requestIdleCallback(resolve, { timeout: 3000 }) : setTimeout(resolve, 0),
        ),
    )
    .then(() => navigator.serviceWorker.register('./sw.js'))
    .catch((err: unknown) => console.warn('offline copy unavailable', err))
}
