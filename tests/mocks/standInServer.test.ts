// @vitest-environment node
// The stand-in server: one origin for the app and the handlers, one data set
// per browser, hooks and other hosts' addresses for the caller's browser.
import { mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { AddressInfo } from 'node:net'
import type { Server } from 'node:http'
import { afterAll, beforeAll, describe, expect, test } from 'vitest'
import { server as inProcess } from '@mocks/node'
import { createStandIn } from '@mocks/server'
import { DEMO } from '@mocks/demo'

// the shared setup clears the browser storage this environment lacks
;(globalThis as { localStorage?: unknown }).localStorage ??= { clear() {} }

let http: Server
/**
 * Has no trailing slash, so paths added to it start with one. It stays empty until beforeAll has
 * the port.
 */
let root = ''
/** small, so the bounds are reached with small files */
const LIMITS = { fileBytes: 1000, dataSetBytes: 2500, allUploadBytes: 5000, dataSets: 40 }

beforeAll(async () => {
  // requests of this file go to the real server, not to the in-process handlers
  inProcess.close()
  // A temporary folder with a one-line page takes the place of a built app, so the tests need no
  // build first.
  const dist = mkdtempSync(join(tmpdir(), 'stand-in-'))
  writeFileSync(join(dist, 'index.html'), '<!doctype html><title>app</title>')
  // Port 0 lets the system pick a free port, and the address limits the server to this machine.
  http = createStandIn({ dist, publicDir: join(process.cwd(), 'mocks/public'), limits: LIMITS }).listen(0, '127.0.0.1')
  // The port can be read only once the server is listening; before that address() returns null.
  await new Promise((r) => http.once('listening', r))
  root = `http://127.0.0.1:${(http.address() as AddressInfo).port}`
})
afterAll(() => {
  http.close()
  // Puts back the in-process interception that beforeAll switched off.
  inProcess.listen({ onUnhandledRequest: 'error' })
})

/** The first bytes of each kind the upload address takes, then padding up to `size`. */
const media = (head: number[] | string, size = 64) => {
  // The array starts zeroed, which supplies the padding. size must be at least the length of head,
  // or set throws a RangeError.
  const b = new Uint8Array(size)
  b.set(typeof head === 'string' ? [...head].map((c) => c.charCodeAt(0)) : head)
  return b
}
const PNG = media([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])
/**
 * One character becomes one byte: four length bytes, then ftyp at 4 to 7 and the brand mp42 at 8
 * to 11. The snapshot test relies on bytes 4 to 7.
 */
const MP4 = media('\0\0\0\x18ftypmp42')

/** A browser: keeps the cookie the server hands it; its calls carry the demo sign-in, its uploads none (as the app's). */
function browser() {
  // Node's fetch keeps no cookies, so each browser holds its own here. That cookie is what ties
  // its calls to one data set.
  let cookie = ''
  const send = async (url: string, init: RequestInit = {}) => {
    const res = await fetch(url, { ...init, headers: { ...(init.headers as Record<string, string>), ...(cookie ? { cookie } : {}) } })
    // Keeps the name=value part and drops the attributes after the semicolon. A response that sets
    // no cookie leaves the earlier one in place.
    cookie = res.headers.get('set-cookie')?.split(';')[0] ?? cookie
    return res
  }
  // Leaving out the body makes a GET, while an empty object or array still makes a POST. The extra
  // headers are spread last, so a test can blank the demo sign-in with an empty Authorization.
  const call = (path: string, body?: unknown, headers: Record<string, string> = {}) =>
    send(root + path, {
      method: body === undefined ? 'GET' : 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: DEMO.auth, ...headers },
      body: body === undefined ? undefined : JSON.stringify(body),
    })
  // The result is called directly for JSON requests and also carries upload and get, all three
  // sharing one cookie.
  return Object.assign(call, {
    /** the file's address, or the refusal's status */
    async upload(file: File): Promise<string | number> {
      const form = new FormData()
      form.append('file', file)
      // Goes through send and not call: no Authorization is added, and fetch sets the multipart
      // content type with its boundary itself, which a fixed JSON type would spoil.
      const res = await send(root + '/mock-api/qv-ferun-purchaser/common/uploadImg', { method: 'POST', body: form })
      return res.ok ? ((await res.json()) as { data: string }).data : res.status
    },
    get: (url: string) => send(url),
  })
}
/** a browser that has signed in: a call with the demo sign-in */
async function signedIn() {
  const b = browser()
  await b('/mock-api/qv-ferun-supplier/peasant/goods/getCarts', {})
  return b
}
/** this many new browsers: the least recently used data sets are dropped */
const crowdOut = async () => {
  // Each browser() starts without a cookie, so each call opens a new data set. Forty of them fill
  // the limit of 40 and push out all sets not used since.
  for (let i = 0; i < LIMITS.dataSets; i++) await browser()('/')
}
/**
 * Counts cart entries. The request carries the demo sign-in, so it also makes the browser count as
 * signed in.
 */
const cart = async (b: ReturnType<typeof browser>) =>
  ((await (await b('/mock-api/qv-ferun-supplier/peasant/goods/getCarts', {})).json()) as { data: unknown[] }).data.length

describe('stand-in server', () => {
  test('each browser has its own data: a write in one is not seen by another', async () => {
    const a = browser()
    const b = browser()
    // Both browsers fetch a page first to get their cookies, so the hook below acts on a set that
    // already belongs to a.
    await a('/')
    await b('/')
    // The posted array holds the hook's arguments, here none, and the reply wraps its result in
    // value.
    expect(await (await a('/__stand-in/hook/mallDemoCart', [])).json()).toEqual({ value: null })
    expect([await cart(a), await cart(b), await cart(browser())]).toEqual([3, 0, 0])
  })

  test('a hook the server does not have is refused with its name', async () => {
    const res = await browser()('/__stand-in/hook/noSuchHook', [])
    expect(res.status).toBe(404)
    expect(await res.json()).toEqual({ error: 'no stand-in hook noSuchHook' })
  })

  test.each([
    ['the app page', '/', 'text/html', 200, 'text/html'],
    ['the app page for a screen address', '/pages/wallet/wallet', 'text/html,*/*', 200, 'text/html'],
    ['a stand-in picture', '/static-host/qv-supplier/img/home-8.png', '*/*', 200, 'image/png'],
    ['a file that is not there', '/assets/none.js', '*/*', 404, null],
  ])('%s', async (_, path, accept, status, type) => {
    const res = await fetch(root + path, { headers: { accept } })
    expect([res.status, type && res.headers.get('content-type')?.split(';')[0]]).toEqual([status, type])
  })

  test("a video's snapshot is a picture: a demo video's, an uploaded video's; the videos themselves play", async () => {
    const SNAPSHOT = '?x-oss-process=video/snapshot,t_700,w_600,h_600,m_fast'
    const a = await signedIn()
    const uploaded = String(await a.upload(new File([MP4], 'clip.mp4', { type: 'video/mp4' })))
    // Reduces a response to its status, its type without parameters, and bytes 4 to 7, enough to
    // tell a PNG signature (0d 0a 1a 0a) from a video's ftyp.
    const got = async (url: string) => {
      const res = await a.get(url)
      return [res.status, res.headers.get('content-type')?.split(';')[0], new Uint8Array(await res.arrayBuffer()).subarray(4, 8)]
    }
    const png = [200, 'image/png', new Uint8Array([0x0d, 0x0a, 0x1a, 0x0a])]
    expect(await got(root + '/static-host/demo/video/hydrangea.mp4' + SNAPSHOT)).toEqual(png)
    expect(await got(uploaded + SNAPSHOT)).toEqual(png)
    expect(await got(uploaded)).toEqual([200, 'video/mp4', new TextEncoder().encode('ftyp')])
    // This demo video is served as WebM despite its .mp4 address, so its bytes are left out of the
    // comparison.
    expect((await got(root + '/static-host/demo/video/hydrangea.mp4')).slice(0, 2)).toEqual([200, 'video/webm'])
  })

  test("another host's address is handed out on the server's origin and answered there", async () => {
    const a = browser()
    const contacts = (await (await a('/mock-api/qv-ferun-supplier/home/contactList', {})).json()) as {
      data: { baseConfig: { helper: string } }
    }
    // helper is JSON text inside the JSON reply and needs a second parse. The foreign host becomes
    // a path segment after /__outside/.
    const url = JSON.parse(contacts.data.baseConfig.helper).picUrl as string
    expect(url).toBe(`${root}/__outside/static.chengsui-flower.com/demo/wx-helper-qr.svg`)
    const res = await fetch(url)
    expect(res.headers.get('content-type')).toBe('image/svg+xml')
  })

  test.each([
    ['offline', (res: Promise<Response>) => expect(res).rejects.toThrow()],
    ['status500', async (res: Promise<Response>) => expect((await res).status).toBe(500)],
  ] as const)('under the %s fault the call fails that way and the server keeps serving', async (kind, check) => {
    const a = browser()
    await a('/__stand-in/hook/fault', [{ kind }])
    // The promise is passed on without await, because under offline the rejection itself is what
    // check looks for.
    await check(a('/mock-api/qv-ferun-supplier/home/index', {}))
    // Passing null clears the fault. The hook address has to keep answering while the fault is on,
    // or it could not be lifted.
    await a('/__stand-in/hook/fault', [null])
    const res = await a('/mock-api/qv-ferun-supplier/home/index', {})
    expect(((await res.json()) as { code: number }).code).toBe(0)
  })

  test("the query of the sending page's address reaches the handlers: ?products=N seeds N products", async () => {
    const total = async (b: ReturnType<typeof browser>, referer: string) =>
      ((await (await b('/mock-api/qv-ferun-supplier/product/list', {}, { referer })).json()) as { data: { total: number } }).data.total
    // The query stands before the #, since a fragment is not part of the query. Each line uses a
    // new browser, so the 300 seeded products do not carry over to the second count.
    expect(await total(browser(), `${root}/?products=300#/pages/product/product`)).toBe(300)
    expect(await total(browser(), `${root}/#/pages/product/product`)).not.toBe(300)
  })
})

describe('stand-in uploads', () => {
  const page = (text: string) => new TextEncoder().encode(text)
  // The leading bytes decide, not the name or the declared type: a PNG sent as x.html with
  // text/html is kept as .png and served as image/png. A null served type means a refusal with
  // 415. The last row shows that ftyp alone is not enough, as the brand heic behind it is refused.
  test.each([
    ['a png', PNG, 'p.png', 'image/png', 'image/png', 'png'],
    ['a png sent as a page', PNG, 'x.html', 'text/html', 'image/png', 'png'],
    ['a jpeg', media([0xff, 0xd8, 0xff, 0xe0]), 'p.jpg', 'image/jpeg', 'image/jpeg', 'jpg'],
    ['a gif', media('GIF89a'), 'p.gif', 'image/gif', 'image/gif', 'gif'],
    ['a webp', media('RIFF\0\0\0\0WEBPVP8 '), 'p.webp', 'image/webp', 'image/webp', 'webp'],
    ['an mp4', MP4, 'v.mp4', 'video/mp4', 'video/mp4', 'mp4'],
    ['a QuickTime video', media('\0\0\0\x14ftypqt  '), 'v.mov', 'video/quicktime', 'video/quicktime', 'mov'],
    ['a webm', media([0x1a, 0x45, 0xdf, 0xa3]), 'v.webm', 'video/webm', 'video/webm', 'webm'],
    ['an html page', page('<!doctype html><script>alert(localStorage.Authorization)</script>'), 'x.html', 'text/html', null, null],
    ['an html page named as a picture', page('<html><body onload="alert(1)">'), 'p.png', 'image/png', null, null],
    ['an svg', page('<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>'), 'p.svg', 'image/svg+xml', null, null],
    [
      'an xhtml page',
      page('<?xml version="1.0"?><html xmlns="http://www.w3.org/1999/xhtml"/>'),
      'p.xhtml',
      'application/xhtml+xml',
      null,
      null,
    ],
    ['a HEIF picture in a video wrapping', media('\0\0\0\x18ftypheic'), 'p.mp4', 'video/mp4', null, null],
  ])('%s: kept by its content, served as that with no sniffing and no page', async (_, bytes, name, sent, served, ext) => {
    const a = await signedIn()
    const got = await a.upload(new File([bytes], name, { type: sent }))
    // Refused rows end here, as there is no address to fetch.
    if (!served) return void expect(got).toBe(415)
    expect(got).toMatch(new RegExp(`^${root}/stand-in-uploads/\\w+\\.${ext}$`))
    const res = await a.get(String(got))
    // nosniff keeps a browser to the declared type, and the bare sandbox policy stops scripts if
    // the file is opened as a page.
    expect([
      res.status,
      res.headers.get('content-type'),
      res.headers.get('x-content-type-options'),
      res.headers.get('content-security-policy'),
    ]).toEqual([200, served, 'nosniff', 'sandbox'])
    expect(new Uint8Array(await res.arrayBuffer())).toEqual(bytes)
  })

  test('only a browser that signed in uploads: by a sign-in or a signed-in call, not by another browser', async () => {
    const b = browser()
    await b('/')
    // Having a cookie is not enough: b has loaded a page but made no signed-in call.
    expect(await b.upload(new File([PNG], 'p.png'))).toBe(401)
    await signedIn()
    expect(await b.upload(new File([PNG], 'p.png'))).toBe(401)
    const byLogin = browser()
    // The blank Authorization overrides the demo header that call adds, so the password login
    // alone must earn the right to upload.
    await byLogin('/mock-api/qv-ferun-supplier/login/password', { phoneNum: DEMO.phone, password: DEMO.password }, { Authorization: '' })
    expect(await byLogin.upload(new File([PNG], 'p.png'))).toMatch(/\.png$/)
    expect(await b.upload(new File([PNG], 'p.png'))).toBe(401)
    // a new supplier's registration uploads its pictures before it has an account
    const registering = browser()
    await registering('/mock-api/qv-ferun-supplier/login/switch/show', {}, { Authorization: '' })
    expect(await registering.upload(new File([PNG], 'p.png'))).toMatch(/\.png$/)
  })

  test('a file and a browser have a size bound; one browser at its bound leaves the others theirs', async () => {
    const a = await signedIn()
    // The file limit is inclusive: 1001 bytes are refused, 1000 are taken.
    expect(await a.upload(new File([media([...PNG], LIMITS.fileBytes + 1)], 'p.png'))).toBe(413)
    expect(await a.upload(new File([media([...PNG], 70_000)], 'p.png'))).toBe(413)
    expect(await a.upload(new File([media([...PNG], LIMITS.fileBytes)], 'p.png'))).toMatch(/\.png$/)
    expect(await a.upload(new File([media([...PNG], LIMITS.fileBytes)], 'p.png'))).toMatch(/\.png$/)
    // Two files make 2000 bytes; a third would make 3000, above the 2500 of one data set. The next
    // line shows that another browser still has its full share.
    expect(await a.upload(new File([media([...PNG], LIMITS.fileBytes)], 'p.png'))).toBe(413)
    expect(await (await signedIn()).upload(new File([media([...PNG], LIMITS.fileBytes)], 'p.png'))).toMatch(/\.png$/)
  })

  test('uploads go with their data set, and all of them together have a bound', async () => {
    // Drops the sets of earlier tests together with their uploads, so the common total starts
    // empty.
    await crowdOut()
    const full = media([...PNG], LIMITS.fileBytes)
    const a = await signedIn()
    const kept = [await a.upload(new File([full], 'p.png')), await a.upload(new File([full], 'p.png'))]
    const b = await signedIn()
    kept.push(await b.upload(new File([full], 'p.png')), await b.upload(new File([full], 'p.png')))
    expect(kept.every((url) => typeof url === 'string')).toBe(true)
    // This browser has stored nothing itself, so its own bound cannot be the cause. 507 marks the
    // common bound, unlike the 413 for a file or data set.
    expect(await (await signedIn()).upload(new File([full], 'p.png'))).toBe(507)
    expect((await a.get(String(kept[0]))).status).toBe(200)
    await crowdOut()
    // Pushing out a's data set takes its files along and frees their share of the total, which is
    // why the next upload is accepted.
    expect((await a.get(String(kept[0]))).status).toBe(404)
    expect(await (await signedIn()).upload(new File([full], 'p.png'))).toMatch(/\.png$/)
  })

  test('an address that does not decode answers 400', async () => {
    // A lone % and the cut-off sequence %E0%A4%A are both malformed percent encoding. The second
    // request also shows that the first did not bring the server down.
    expect([(await fetch(root + '/%')).status, (await fetch(root + '/assets/%E0%A4%A.js')).status]).toEqual([400, 400])
  })
})
