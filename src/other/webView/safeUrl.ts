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
