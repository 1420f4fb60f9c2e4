// Other apps on the phone: whether one is installed, and opening it by its
// URL scheme. A browser cannot list installed apps, so it answers "maybe" and
// learns the truth only when it tries the scheme: if the page is not left
// within a short wait, the app is taken as missing.
import { openURL } from './device'

export interface AppSpec {
  /** Android package name */
  pname: string
  /** URL scheme such as "baidumap://" */
  action: string
}

export const appsRecord = { opened: [] as string[], checked: [] as string[] }

interface FakeApps {
  installed: string[]
  /** whether a scheme link opens; default: when its app is installed */
  opens?: (url: string) => boolean
}
let fake: FakeApps | null = null

/** Tests: pretend these packages are installed (null: real behaviour). */
export function fakeApps(opts: FakeApps | null): void {
  fake = opts
  appsRecord.opened.length = 0
  appsRecord.checked.length = 0
}

/** Whether an app is installed. A browser cannot tell and answers true. */
export function checkAppInstalled(app: AppSpec): boolean {
  if (__MOCK__) appsRecord.checked.push(app.pname)
  if (fake) return fake.installed.includes(app.pname)
  return true
}

/** How long a browser waits for the page to be left after trying a scheme. */
export const SCHEME_WAIT = 1600

function tryScheme(url: string): Promise<boolean> {
  if (typeof document === 'undefined') return Promise.resolve(false)
  return new Promise((resolve) => {
    let left = false
    const onHide = () => {
      if (document.visibilityState === 'hidden') left = true
    }
    const onBlur = () => (left = true)
    document.addEventListener('visibilitychange', onHide)
    window.addEventListener('pagehide', onBlur)
    window.addEventListener('blur', onBlur)
    const frame = document.createElement('iframe')
    frame.style.display = 'none'
    frame.src = url
    document.body.appendChild(frame)
    setTimeout(() => {
      document.removeEventListener('visibilitychange', onHide)
      window.removeEventListener('pagehide', onBlur)
      window.removeEventListener('blur', onBlur)
      frame.remove()
      resolve(left)
    }, SCHEME_WAIT)
  })
}

/**
 * Opens a link outside the app: http(s) in the browser, any other scheme in
 * the app that owns it. Resolves false when it could not be opened.
 */
export async function openAppURL(url: string): Promise<boolean> {
  if (fake) {
    if (__MOCK__) appsRecord.opened.push(url)
    if (/^https?:/i.test(url)) return true
    if (fake.opens) return fake.opens(url)
    const scheme = url.slice(0, url.indexOf(':') + 3)
    return knownSchemes.some((s) => s.action === scheme && fake!.installed.includes(s.pname))
  }
  if (/^https?:/i.test(url)) return openURL(url)
  if (!/^[a-z][a-z0-9+.-]*:/i.test(url) || /^(javascript|data|file|blob|vbscript):/i.test(url)) return false
  if (__MOCK__) appsRecord.opened.push(url)
  return tryScheme(url)
}

// Schemes the fake knows the packages of.
const knownSchemes: AppSpec[] = [
  { pname: 'com.baidu.BaiduMap', action: 'baidumap://' },
  { pname: 'com.autonavi.minimap', action: 'androidamap://' },
  { pname: 'com.autonavi.minimap', action: 'iosamap://' },
]
