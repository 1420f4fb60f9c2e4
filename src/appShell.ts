// What the app does at launch and each time it comes to the foreground.
import { api } from '@/api'
import { appGlobals } from '@/globals'
import { getAppVersionName, getSystemInfo, getSystemInfoSync, openURL, showModal } from '@/platform'

export const UPDATE_CHECK_DELAY = 1500

// The launch calls wait for the first screen's paint: they must not queue
// ahead of that screen's own calls and pictures.
let firstPaint: Promise<unknown> = Promise.resolve()
export function holdLaunchCalls(until: Promise<unknown>): void {
  firstPaint = until
}

export function appLaunch(): void {
  getSystemInfo().then(
    (info) => {
      appGlobals.statusHeight = info.statusBarHeight
      appGlobals.barHeight = 44 + info.statusBarHeight
    },
    (err) => console.warn('system info unavailable', err),
  )
  void firstPaint.then(() => api.useStatistics({ apiCode: 1, apiStr: 'use-app', source: 2 }).catch(() => undefined))
}

export function appShow(): void {
  if (getSystemInfoSync().platform === 'ios') return
  void firstPaint.then(() => setTimeout(() => void checkUpdate(), UPDATE_CHECK_DELAY))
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
  if (!answer || answer.version === installed) return
  if (String(answer.version) === installed) return
  const res = await showModal({ title: '发现新版本', content: '检查到新版本，是否更新？', showCancel: true })
  if (res.confirm && typeof answer.url === 'string') openURL(answer.url)
}
