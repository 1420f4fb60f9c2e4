// App-shell calls of the stand-in back end: use report, app version, the
// supplies-mall cart badge, the upload address, and the storage service's
// video snapshots and demo videos.
import { http, HttpResponse } from 'msw'
import { call } from '../kit'
import { defineSlice } from '../db'
import { requireAuth, sessions } from '../demo'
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

/**
 * What the upload address takes: a file as large as the app's own grid sends
 * (20 MiB), and so much in all for one data set. `shared`: the stand-in server
 * serves the uploads to a network, so only signed-in browsers upload, and only
 * pictures and videos; in a page (dev server, unit tests) they reach nobody
 * else, and a test's few made-up bytes pass as plain bytes.
 */
export const uploadRules = { shared: false, fileBytes: 20 * 1024 * 1024, dataSetBytes: 64 * 1024 * 1024 }
/** room for the multipart wrapping around the file */
const FORM_SLACK = 64 * 1024

/** Uploaded files live in the data set, so they go with it. */
const uploadState = defineSlice('uploads', () => ({
  files: new Map<string, { type: string; bytes: Uint8Array }>(),
  bytes: 0,
}))

/** The bytes a data set's uploads hold. */
export function uploadedBytes(set: Record<string, unknown>): number {
  return (set.uploads as { bytes?: number } | undefined)?.bytes ?? 0
}

const refusal = (status: number, code: number, msg: string) => ({ status, body: { code, msg, data: null } })
export type UploadRefusal = ReturnType<typeof refusal>

/**
 * Why an upload of `length` bytes (the request's Content-Length) is not
 * taken before its body is read, or null: only a signed-in (or registering) data set uploads,
 * and no more than the limits.
 */
export function uploadRefusal(length: number): UploadRefusal | null {
  if (uploadRules.shared && !sessions().signedIn && !sessions().registering) return refusal(401, 16, '登录已过期，请重新登录')
  if (length > uploadRules.fileBytes + FORM_SLACK) return refusal(413, 413, '文件过大')
  if (uploadState().bytes + length > uploadRules.dataSetBytes + FORM_SLACK) return refusal(413, 413, '上传的文件太多，请稍后再试')
  return null
}

/** A file the stand-in cannot tell: plain bytes under its name's extension. */
function plainBytes(file: Blob): { type: string; ext: string } {
  const ext = /\.([a-z0-9]{1,5})$/i.exec((file as File).name ?? '')?.[1].toLowerCase() ?? 'jpg'
  return { type: 'application/octet-stream', ext }
}

const ascii = (b: Uint8Array, at: number, text: string) => [...text].every((c, i) => b[at + i] === c.charCodeAt(0))

/** The kind of a picture or video, told by its first bytes (never by the name or type it was sent with). */
export function mediaKind(b: Uint8Array): { type: string; ext: string } | null {
  if ([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a].every((x, i) => b[i] === x)) return { type: 'image/png', ext: 'png' }
  if (b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff) return { type: 'image/jpeg', ext: 'jpg' }
  if (ascii(b, 0, 'GIF87a') || ascii(b, 0, 'GIF89a')) return { type: 'image/gif', ext: 'gif' }
  if (ascii(b, 0, 'RIFF') && ascii(b, 8, 'WEBP')) return { type: 'image/webp', ext: 'webp' }
  if ([0x1a, 0x45, 0xdf, 0xa3].every((x, i) => b[i] === x)) return { type: 'video/webm', ext: 'webm' }
  // ISO media: a box "ftyp" first; QuickTime's brand is "qt  "
  if (ascii(b, 4, 'ftyp')) {
    if (ascii(b, 8, 'qt  ')) return { type: 'video/quicktime', ext: 'mov' }
    // pictures in the same wrapping (HEIF, AVIF) are not videos
    if (!['heic', 'heix', 'mif1', 'msf1', 'avif', 'avis'].some((brand) => ascii(b, 8, brand))) return { type: 'video/mp4', ext: 'mp4' }
  }
  return null
}

/** beside the demo videos' addresses; recorded from the demo flower pictures */
const DEMO_CLIP = 'clip.webm'

const FLOWERS = [
  'carnation-pink',
  'gerbera-red',
  'gerbera-yellow',
  'gypsophila',
  'hydrangea-blue',
  'lily-white',
  'lisianthus',
  'rose-pink',
  'rose-red',
  'rose-white',
  'sunflower',
  'tulip-orange',
  'tulip-purple',
]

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

  http.post(
    '*/common/uploadImg',
    underFault(async ({ request }) => {
      // the upload goes around the API client: a sign-in header here is a leak
      if (request.headers.has('Authorization') || request.headers.has('token')) {
        return HttpResponse.json({ code: 400, msg: '上传请求不应携带登录信息', error: 'sign-in header on upload' }, { status: 400 })
      }
      const refused = uploadRefusal(Number(request.headers.get('content-length')) || 0)
      if (refused) return HttpResponse.json(refused.body, { status: refused.status })
      let file: FormDataEntryValue | null = null
      try {
        file = (await request.formData()).get('file')
      } catch {
        /* not multipart */
      }
      if (!file || typeof file === 'string') return HttpResponse.json(refusal(400, 400, '请选择文件').body, { status: 400 })
      const store = uploadState()
      if (file.size > uploadRules.fileBytes) return HttpResponse.json(refusal(413, 413, '文件过大').body, { status: 413 })
      if (store.bytes + file.size > uploadRules.dataSetBytes)
        return HttpResponse.json(refusal(413, 413, '上传的文件太多，请稍后再试').body, { status: 413 })
      const bytes = new Uint8Array(await file.arrayBuffer())
      const kind = mediaKind(bytes) ?? (uploadRules.shared ? null : plainBytes(file))
      if (!kind) return HttpResponse.json(refusal(415, 415, '只能上传图片或视频').body, { status: 415 })
      const name = `${Date.now().toString(36)}${++uploadSeq}.${kind.ext}`
      // Served back by the handler below, so an uploaded picture shows in the stand-in.
      store.files.set(name, { type: kind.type, bytes })
      store.bytes += bytes.length
      const url = new URL(`${UPLOAD_PATH}${name}`, request.url).href
      appState().uploads.push(url)
      return HttpResponse.json({ code: 0, msg: 'success', data: url })
    }),
  ),

  http.get(`*${UPLOAD_PATH}:name`, ({ params }) => {
    const file = uploadState().files.get(String(params.name))
    if (!file) return new HttpResponse(null, { status: 404 })
    // the type it was taken as, never sniffed again, and no page even if a browser tried
    return new HttpResponse(file.bytes, {
      headers: { 'Content-Type': file.type, 'X-Content-Type-Options': 'nosniff', 'Content-Security-Policy': 'sandbox' },
    })
  }),
]
