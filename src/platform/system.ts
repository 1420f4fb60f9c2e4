/*
 * Describes the device and window from browser globals, with fallback values where those are
 * missing. Each call builds a fresh snapshot, and only the measured top inset is cached between
 * calls. Test overrides are laid over the snapshot last, so they reach the synchronous and the
 * promise form alike.
 */
import { APP_VERSION_NAME } from '@/config'

export type PlatformName = 'android' | 'ios' | 'web'

export interface SystemInfo {
  platform: PlatformName
  windowWidth: number
  windowHeight: number
  screenWidth: number
  statusBarHeight: number
  pixelRatio: number
  model: string
  language: string
}

let override: Partial<SystemInfo> | null = null
let failNext = false

function detectPlatform(): PlatformName {
  const ua = globalThis.navigator?.userAgent ?? ''
  if (/android/i.test(ua)) return 'android'
  if (/iphone|ipad|ipod/i.test(ua)) return 'ios'
  return 'web'
}

// Measuring the inset means a probe in the page and a forced layout of the
// whole document, which costs most while a screen is mounting: it is measured
// once per window size.
let insetTop: { size: string; px: number } | null = null

function safeAreaTop(): number {
  // Without a body there is nothing to measure in; this 0 is not cached, so a later call still
  // measures.
  if (typeof document === 'undefined' || !document.body) return 0
  const w = globalThis.window
  const size = `${w?.innerWidth ?? 0}x${w?.innerHeight ?? 0}`
  if (insetTop?.size === size) return insetTop.px
  const probe = document.createElement('div')
  probe.style.cssText = 'position:fixed;top:0;height:env(safe-area-inset-top);visibility:hidden;pointer-events:none'
  document.body.appendChild(probe)
  const h = probe.getBoundingClientRect().height || 0
  probe.remove()
  insetTop = { size, px: Math.round(h) }
  return insetTop.px
}

export function getSystemInfoSync(): SystemInfo {
  const w = globalThis.window
  // The width is capped at 480, so a 1280 pixel wide window reports 480 and a 390 pixel one 390.
  // The height is not capped.
  const width = Math.min(w?.innerWidth ?? 375, 480)
  const base: SystemInfo = {
    platform: detectPlatform(),
    windowWidth: width,
    windowHeight: w?.innerHeight ?? 812,
    screenWidth: width,
    statusBarHeight: safeAreaTop(),
    pixelRatio: w?.devicePixelRatio ?? 1,
    model: '',
    language: globalThis.navigator?.language ?? 'zh-CN',
  }
  return { ...base, ...(override ?? {}) }
}

export function getSystemInfo(): Promise<SystemInfo> {
  // The flag is cleared before rejecting, so one request fails and the next succeeds.
  // getSystemInfoSync ignores it.
  if (failNext) {
    failNext = false
    return Promise.reject(new Error('getSystemInfo:fail'))
  }
  return Promise.resolve(getSystemInfoSync())
}

/** Version name of the installed app. */
export function getAppVersionName(): string {
  return APP_VERSION_NAME
}

// --- test controls ---------------------------------------------------------
export function fakeSystem(info: Partial<SystemInfo> | null): void {
  override = info
}
export function failNextSystemInfo(): void {
  failNext = true
}
