// What the app does at launch and each time it comes to the foreground.
import { api } from '@/api'
import { appGlobals } from '@/globals'
import {
  getAppVersionName,
  getSystemInfo,
  getSystemInfoSync,
  navigateTo,
  onPushNotification,
  openURL,
  setAppBadgeNumber,
  showModal,
  splitUrl,
  switchTab,
  type PushNotification,
  type RouteUrl,
} from '@/platform'
import { nativeTabs } from '@/screens'
import { HOME_ROUTE } from '@/navigationPolicy'

export const UPDATE_CHECK_DELAY = 1500

// The launch calls wait for the first screen: they must not queue ahead of
// that screen's own calls and pictures.
let firstScreen: Promise<unknown> = Promise.resolve()
export function holdLaunchCalls(until: Promise<unknown>): void {
  firstScreen = until
}

export function appLaunch(): void {
  getSystemInfo().then(
    (info) => {
      appGlobals.statusHeight = info.statusBarHeight
      appGlobals.barHeight = 44 + info.statusBarHeight
    },
    (err) => console.warn('system info unavailable', err),
  )
  void firstScreen.then(() => api.useStatistics({ apiCode: 1, apiStr: 'use-app', source: 2 }).catch(() => undefined))
  setPush()
}

let stopPush: (() => void) | null = null

/** Every notification event clears the badge; opening one opens its screen. */
export function setPush(): void {
  stopPush?.()
  stopPush = onPushNotification((n) => {
    setAppBadgeNumber(0)
    if (n.kind === 'opened') openFromPush(n).catch((e) => console.warn('push link not opened', e))
  })
}

function openFromPush(n: PushNotification): Promise<void> {
  const path = typeof n.extras?.path === 'string' ? n.extras.path.trim() : ''
  if (!path) return switchTab({ url: HOME_ROUTE })
  // Type 1 says a tab; where the type contradicts the route, the route wins
  // (a tab cannot be pushed, a plain screen cannot be switched to).
  const isTab = nativeTabs.some((t) => t.route === splitUrl(path).route)
  if (isTab !== (String(n.extras?.type ?? '') === '1')) console.warn('push type does not match its path', n.extras)
  // the push names the route: the page stack refuses one it does not know
  const url = path as RouteUrl
  return isTab ? switchTab({ url }) : navigateTo({ url })
}

export function appShow(): void {
  if (getSystemInfoSync().platform === 'ios') return
  void firstScreen.then(() => setTimeout(() => void checkUpdate(), UPDATE_CHECK_DELAY))
}

export async function checkUpdate(): Promise<void> {
  const installed = getAppVersionName()
  let answer: { version?: unknown; url?: unknown } | null
  try {
    answer = (await api.getSystemVersionApi({ type: 21 })) as { version?: unknown; url?: unknown } | null
  } catch (e) {
    console.warn('update check failed', e)
    return
  }
  // Without a version to compare or an address to open there is nothing to offer.
  const version = typeof answer?.version === 'number' ? String(answer.version) : answer?.version
  const url = answer?.url
  if (typeof version !== 'string' || !version.trim() || typeof url !== 'string' || !url.trim()) return
  if (version === installed) return
  const res = await showModal({ title: '发现新版本', content: '检查到新版本，是否更新？', showCancel: true })
  if (res.confirm) openURL(url)
}
