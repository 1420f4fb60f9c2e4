// The stand-in server: the built app and the mocks/ handlers on one origin.
// Each browser (a cookie; each Playwright context has its own) gets its own
// data set, seeded on first use, so parallel tests never see each other's
// writes. Hooks registered by handler modules answer on HOOK_ROUTE for the
// caller's data set.
import { AsyncLocalStorage } from 'node:async_hooks'
import { randomUUID } from 'node:crypto'
import { join } from 'node:path'
import type { IncomingMessage, ServerResponse } from 'node:http'
import express from 'express'
import compression from 'compression'
import sirv from 'sirv'
import { createMiddleware } from '@mswjs/http-middleware'
import { handlers } from './handlers'
import { useDataSet, type DataSet } from './db'
import { devHooks, HOOK_ROUTE } from './devHooks'
import { OUTSIDE_ROUTE, useRequestPage } from './kit'
import { uploadedBytes, uploadRules, uploadRefusal } from './handlers/app'

const COOKIE = 'stand-in-session'

/** How much the server keeps; each browser may ask for a new data set at will. */
export const STAND_IN_LIMITS = {
  /** a data set nobody used for this long is dropped, with its uploads */
  idleMs: 60 * 60_000,
  /** beyond this many data sets the least recently used goes */
  dataSets: 1000,
  /** the uploads of all data sets together */
  allUploadBytes: 256 * 1024 * 1024,
  fileBytes: uploadRules.fileBytes,
  dataSetBytes: uploadRules.dataSetBytes,
}

export interface StandInOptions {
  /** the built app */
  dist: string
  /** the stand-in's static files (pictures of the static host, pages) */
  publicDir: string
  /** lower limits (tests) */
  limits?: Partial<typeof STAND_IN_LIMITS>
}

export function createStandIn({ dist, publicDir, limits: lower }: StandInOptions): express.Express {
  const limits = { ...STAND_IN_LIMITS, ...lower }
  // one stand-in server a process: its uploads are served to the network
  Object.assign(uploadRules, { shared: true, fileBytes: limits.fileBytes, dataSetBytes: limits.dataSetBytes })
  // in the order of their last use, the least recent first
  const sets = new Map<string, { data: DataSet; used: number }>()
  const current = new AsyncLocalStorage<{ data: DataSet; origin: string; referer: string }>()
  const loose: DataSet = {}
  useDataSet(() => current.getStore()?.data ?? loose)
  useRequestPage(() => current.getStore() ?? null)

  function dataSetOf(req: IncomingMessage, res: ServerResponse): DataSet {
    let id = /(?:^|;\s*)stand-in-session=([\w-]+)/.exec(req.headers.cookie ?? '')?.[1]
    if (!id) {
      id = randomUUID()
      res.appendHeader('Set-Cookie', `${COOKIE}=${id}; Path=/; HttpOnly; SameSite=Lax`)
    }
    const now = Date.now()
    const entry = sets.get(id) ?? { data: {}, used: now }
    sets.delete(id)
    entry.used = now
    sets.set(id, entry)
    for (const [k, v] of sets) {
      if (sets.size <= limits.dataSets && now - v.used <= limits.idleMs) break
      sets.delete(k)
    }
    return entry.data
  }

  const app = express()
  app.disable('x-powered-by')
  // an address that does not decode (/%) is the caller's mistake, not the server's
  app.use((req, res, next) => {
    try {
      decodeURIComponent(req.path)
    } catch {
      return void res.status(400).end()
    }
    next()
  })
  app.use(compression())
  app.use((req, res, next) =>
    current.run({ data: dataSetOf(req, res), origin: `${req.protocol}://${req.get('host')}`, referer: req.get('referer') ?? '' }, next),
  )

  // an upload the stand-in will not keep is refused before its body is read
  app.post(/\/common\/uploadImg$/, (req, res, next) => {
    const length = Number(req.headers['content-length'])
    if (!Number.isFinite(length)) return void res.status(411).end()
    const refused = uploadRefusal(length)
    if (refused) return void res.status(refused.status).json(refused.body)
    let all = length
    for (const { data } of sets.values()) all += uploadedBytes(data)
    if (all > limits.allUploadBytes) return void res.status(507).json({ code: 507, msg: '上传的文件太多，请稍后再试', data: null })
    next()
  })

  app.post(HOOK_ROUTE + ':name', express.json({ limit: '5mb' }), async (req, res) => {
    const hook = devHooks[req.params.name]
    if (!hook) return void res.status(404).json({ error: `no stand-in hook ${req.params.name}` })
    try {
      const value = await hook(...(Array.isArray(req.body) ? req.body : []))
      res.json({ value: value ?? null })
    } catch (e) {
      res.status(500).json({ error: e instanceof Error ? e.message : String(e) })
    }
  })

  // hashed file names are cached for good; everything else is asked again each time
  const caching = (res: ServerResponse, path: string) => {
    res.setHeader('Cache-Control', path.startsWith('/assets/') ? 'public, max-age=31536000, immutable' : 'no-cache')
  }
  app.use(sirv(dist, { setHeaders: caching }))
  app.use(sirv(publicDir, { setHeaders: caching }))
  // another host's address (outsideUrl): the handlers see the real one
  app.use((req, _res, next) => {
    if (req.url.startsWith(OUTSIDE_ROUTE)) req.url = 'https://' + req.url.slice(OUTSIDE_ROUTE.length)
    next()
  })
  // a handler's network error (status 0) is a dropped connection, as a lost network looks to the app
  app.use((_req, res, next) => {
    const end = res.end.bind(res) as (...args: unknown[]) => ServerResponse
    res.end = ((...args: unknown[]) => {
      if (res.statusCode !== 0) return end(...args)
      res.socket?.destroy()
      return res
    }) as typeof res.end
    next()
  })
  app.use(createMiddleware(...handlers))
  // a screen address typed or reloaded: the app's page
  app.use((req, res) => {
    if (req.method === 'GET' && req.headers.accept?.includes('text/html'))
      return res.setHeader('Cache-Control', 'no-cache').sendFile(join(dist, 'index.html'))
    res.status(404).end()
  })
  return app
}
