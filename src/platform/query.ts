// Route queries: callers encode values on the way out (buildUrl does it);
// the page stack decodes each value exactly once on the way in.

export type Query = Record<string, string>

/** The app's routes. The app fills it in (`src/channels.ts`) from its screen list, so a misspelt route is a type error. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled in by declaration merging
export interface RouteRegistry {}

export type Route = RouteRegistry extends { route: infer R extends string } ? R : string
/** A route, bare or with its query. */
export type RouteUrl = Route | `${Route}?${string}`

function safeDecode(s: string): string {
  try {
    return decodeURIComponent(s)
  } catch {
    return s
  }
}

export function splitUrl(url: string): { route: string; search: string } {
  const i = url.indexOf('?')
  const route = i < 0 ? url : url.slice(0, i)
  const search = i < 0 ? '' : url.slice(i + 1)
  return { route: normaliseRoute(route), search }
}

export function normaliseRoute(route: string): string {
  const r = route.trim().split('#')[0]
  return r.startsWith('/') ? r : '/' + r
}

export function parseQuery(search: string): Query {
  const out: Query = {}
  if (!search) return out
  for (const part of search.split('&')) {
    if (!part) continue
    const eq = part.indexOf('=')
    const k = eq < 0 ? part : part.slice(0, eq)
    const v = eq < 0 ? '' : part.slice(eq + 1)
    out[safeDecode(k)] = safeDecode(v)
  }
  return out
}

/** Value as it travels in a query: records as JSON text, the rest as text. */
export function queryValue(v: unknown): string {
  if (v === undefined || v === null) return ''
  if (typeof v === 'object') return JSON.stringify(v)
  return String(v)
}

export function stringifyQuery(query: Record<string, unknown>): string {
  return Object.keys(query)
    .filter((k) => query[k] !== undefined)
    .map((k) => encodeURIComponent(k) + '=' + encodeURIComponent(queryValue(query[k])))
    .join('&')
}

export function buildUrl(route: Route, query?: Record<string, unknown>): RouteUrl {
  const qs = query ? stringifyQuery(query) : ''
  return qs ? `${route}?${qs}` : route
}
