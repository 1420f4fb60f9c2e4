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
let root = ''

beforeAll(async () => {
  // requests of this file go to the real server, not to the in-process handlers
  inProcess.close()
  const dist = mkdtempSync(join(tmpdir(), 'stand-in-'))
  writeFileSync(join(dist, 'index.html'), '<!doctype html><title>app</title>')
  http = createStandIn({ dist, publicDir: join(process.cwd(), 'mocks/public') }).listen(0, '127.0.0.1')
  await new Promise((r) => http.once('listening', r))
  root = `http://127.0.0.1:${(http.address() as AddressInfo).port}`
})
afterAll(() => {
  http.close()
  inProcess.listen({ onUnhandledRequest: 'error' })
})

/** A browser: keeps the cookie the server hands it. */
function browser() {
  let cookie = ''
  return async (path: string, body?: unknown, headers: Record<string, string> = {}) => {
    const res = await fetch(root + path, {
      method: body === undefined ? 'GET' : 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: DEMO.auth, ...(cookie ? { cookie } : {}), ...headers },
      body: body === undefined ? undefined : JSON.stringify(body),
    })
    cookie = res.headers.get('set-cookie')?.split(';')[0] ?? cookie
    return res
  }
}
const cart = async (b: ReturnType<typeof browser>) =>
  ((await (await b('/mock-api/qv-ferun-supplier/peasant/goods/getCarts', {})).json()) as { data: unknown[] }).data.length

describe('stand-in server', () => {
  test('each browser has its own data: a write in one is not seen by another', async () => {
    const a = browser()
    const b = browser()
    await a('/')
    await b('/')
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
    const form = new FormData()
    form.append('file', new File(['not a picture'], 'clip.mp4', { type: 'video/mp4' }))
    const uploaded = ((await (await fetch(root + '/mock-api/common/uploadImg', { method: 'POST', body: form })).json()) as { data: string }).data
    const got = async (url: string) => {
      const res = await fetch(url)
      return [res.status, res.headers.get('content-type')?.split(';')[0], new Uint8Array(await res.arrayBuffer()).subarray(1, 4)]
    }
    const png = [200, 'image/png', new TextEncoder().encode('PNG')]
    expect(await got(root + '/static-host/demo/video/hydrangea.mp4' + SNAPSHOT)).toEqual(png)
    expect(await got(uploaded + SNAPSHOT)).toEqual(png)
    expect(await got(uploaded)).toEqual([200, 'video/mp4', new TextEncoder().encode('ot ')])
    expect((await got(root + '/static-host/demo/video/hydrangea.mp4')).slice(0, 2)).toEqual([200, 'video/webm'])
  })

  test("another host's address is handed out on the server's origin and answered there", async () => {
    const a = browser()
    const contacts = (await (await a('/mock-api/qv-ferun-supplier/home/contactList', {})).json()) as { data: { baseConfig: { helper: string } } }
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
    await check(a('/mock-api/qv-ferun-supplier/home/index', {}))
    await a('/__stand-in/hook/fault', [null])
    const res = await a('/mock-api/qv-ferun-supplier/home/index', {})
    expect(((await res.json()) as { code: number }).code).toBe(0)
  })

  test("the query of the sending page's address reaches the handlers: ?products=N seeds N products", async () => {
    const total = async (b: ReturnType<typeof browser>, referer: string) =>
      ((await (await b('/mock-api/qv-ferun-supplier/product/list', {}, { referer })).json()) as { data: { total: number } }).data.total
    expect(await total(browser(), `${root}/?products=300#/pages/product/product`)).toBe(300)
    expect(await total(browser(), `${root}/#/pages/product/product`)).not.toBe(300)
  })
})
