import { webViewBlocked, webViewDomain, webViewHosts } from '@/config'

// In-app pages and pictures load only web addresses: the address comes from
// back-end data or a route, and another scheme (javascript:, file:, data:)
// must not reach a frame or an image.
export function webAddress(url: unknown): string {
  if (typeof url !== 'string') return ''
  const s = url.trim()
  try {
    const u = new URL(s)
    return u.protocol === 'http:' || u.protocol === 'https:' ? s : ''
  } catch {
    return ''
  }
}

export type WebTarget = { in: 'frame' | 'browser'; url: string } | null

export interface FramedHosts {
  hosts: readonly string[]
  /** it and every host under it */
  domain: string
  blocked: readonly string[]
}

const BUILD_HOSTS: FramedHosts = { hosts: webViewHosts, domain: webViewDomain, blocked: webViewBlocked }

function framed(host: string, allowed: FramedHosts): boolean {
  if (allowed.blocked.includes(host)) return false
  if (allowed.hosts.includes(host)) return true
  const d = allowed.domain
  return !!d && (host === d || host.endsWith('.' + d))
}

/**
 * Where the web view shows an address from a route: only https; inside the
 * app only for the allowed hosts (a page under the app's own title bar looks
 * like the app), any other host in the system browser.
 */
export function webViewTarget(url: unknown, allowed: FramedHosts = BUILD_HOSTS): WebTarget {
  const s = webAddress(url)
  if (!s) return null
  const u = new URL(s)
  if (u.protocol !== 'https:') return null
  return { in: framed(u.host.toLowerCase(), allowed) ? 'frame' : 'browser', url: s }
}
