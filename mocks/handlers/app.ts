// App-shell calls of the stand-in back end: use report, app version, the
// supplies-mall cart badge, the upload address, and the storage service's
// video snapshots and demo videos.
import { http, HttpResponse } from 'msw'
import { call } from '../kit'
import { defineSlice } from '../db'
import { requireAuth } from '../demo'
import { APP_VERSION_NAME } from '@/config'
import { underFault } from '../fault'

const S = 'qv-ferun-supplier'
const A = 'qv-ferun-admin'

export const appState = defineSlice('app', () => ({
  /** use reports received */
  uses: [] as unknown[],
  /** the current release: same as the installed one unless a test changes it */
  release: { version: APP_VERSION_NAME, url: 'https://download.chengsui-flower.com/supplier.apk' },
  /** addresses handed out by the upload address */
  uploads: [] as string[],
}))

/** The mall cart; the mall's own calls change it. */
export const cartState = defineSlice('cart', () => ({
  lines: [] as { skuId: string; skuNum: number; [k: string]: unknown }[],
}))

let uploadSeq = 0

const UPLOAD_PATH = '/stand-in-uploads/'
const uploadedFiles = new Map<string, Blob>()

/** beside the demo videos' addresses; recorded from the demo flower pictures */
const DEMO_CLIP = 'clip.webm'

const FLOWERS = ['carnation-pink', 'gerbera-red', 'gerbera-yellow', 'gypsophila', 'hydrangea-blue', 'lily-white', 'lisianthus', 'rose-pink', 'rose-red', 'rose-white', 'sunflower', 'tulip-orange', 'tulip-purple']

/**
 * The stand-in cannot cut a frame out of a video, so a video's snapshot is a
 * demo flower picture (each is a frame of the demo clip): the one named like
 * the video (hydrangea.mp4), else one picked by the address, the same each time.
 */
function snapshotPicture(url: URL): string {
  const stem = (url.pathname.split('/').pop() ?? '').replace(/\.[^.]*$/, '').toLowerCase()
  const named = FLOWERS.find((f) => stem && f.startsWith(stem.split('-')[0]))
  let hash = 0
  for (const ch of url.pathname) hash = (hash * 31 + ch.charCodeAt(0)) >>> 0
  // the demo pictures live beside the demo videos; uploads sit at the root
  const at = url.pathname.indexOf('/static-host/')
  const root = at >= 0 ? url.pathname.slice(0, at) : ''
  return `${url.origin}${root}/static-host/demo/flowers/${named ?? FLOWERS[hash % FLOWERS.length]}.png`
}

const seeOther = (location: string) => new HttpResponse(null, { status: 302, headers: { Location: location } })

export const handlers = [
  // ahead of the uploads below: the snapshot of an uploaded video is a picture too
  http.get('*', ({ request }) => {
    const url = new URL(request.url)
    if (!url.searchParams.get('x-oss-process')?.startsWith('video/snapshot')) return undefined
    // sent on to the picture rather than fetched here: a server asking itself
    // for a file while under load is one more request that can fail
    return seeOther(snapshotPicture(url))
  }),

  // the demo data's videos all play one short clip of the demo flowers
  http.get('*/static-host/demo/video/:name', ({ request, params }) => {
    if (!String(params.name).endsWith('.mp4')) return undefined
    return seeOther(new URL(DEMO_CLIP, request.url).href)
  }),

  call(`${S}/home/useStatistics`, ({ body }) => {
    appState().uses.push(body)
    return null
  }),

  call(`${A}/system/version/current`, () => ({ ...appState().release })),

  call(`${S}/peasant/goods/getCarts`, (ctx) => {
    const who = requireAuth(ctx)
    if (typeof who !== 'string') return who
    return cartState().lines.map((l) => ({ ...l }))
  }),

  http.post('*/common/uploadImg', underFault(async ({ request }) => {
    // the upload goes around the API client: a sign-in header here is a leak
    if (request.headers.has('Authorization') || request.headers.has('token')) {
      return HttpResponse.json({ code: 400, msg: '上传请求不应携带登录信息', error: 'sign-in header on upload' }, { status: 400 })
    }
    let ext = 'jpg'
    let blob: Blob | null = null
    try {
      const file = (await request.formData()).get('file')
      const name = file && typeof file === 'object' && 'name' in file ? String(file.name) : ''
      const m = /\.([a-z0-9]{1,5})$/i.exec(name)
      if (m) ext = m[1].toLowerCase()
      if (file && typeof file === 'object') blob = file as Blob
    } catch {
      /* not multipart: answer an address anyway */
    }
    const name = `${Date.now().toString(36)}${++uploadSeq}.${ext}`
    // Served back by the handler below, so an uploaded picture shows in the stand-in.
    if (blob) uploadedFiles.set(name, blob)
    const url = new URL(`${UPLOAD_PATH}${name}`, request.url).href
    appState().uploads.push(url)
    return HttpResponse.json({ code: 0, msg: 'success', data: url })
  })),

  http.get(`*${UPLOAD_PATH}:name`, ({ params }) => {
    const file = uploadedFiles.get(String(params.name))
    if (!file) return new HttpResponse(null, { status: 404 })
    return new HttpResponse(file, { headers: { 'Content-Type': file.type || 'application/octet-stream' } })
  }),
]
