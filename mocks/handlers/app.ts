// App-shell calls of the stand-in back end: use report, app version, the
// supplies-mall cart badge, and the upload address.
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

export const handlers = [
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
