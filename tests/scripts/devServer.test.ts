// @vitest-environment node
// `npm run dev` listens where `npm start` does: the loopback unless HOST says
// otherwise, on PORT; and it answers the stand-in's privacy page, not the app.
import { createServer as listen, type AddressInfo } from 'node:net'
import { afterAll, beforeAll, describe, expect, test } from 'vitest'
import { createServer, type ViteDevServer } from 'vite'

// the shared setup clears the browser storage this environment lacks
;(globalThis as { localStorage?: unknown }).localStorage ??= { clear() {} }

const freePort = () =>
  new Promise<number>((done) => {
    const s = listen().listen(0, '127.0.0.1', () => {
      const { port } = s.address() as AddressInfo
      s.close(() => done(port))
    })
  })

let dev: ViteDevServer
let port = 0
const saved = { PORT: process.env.PORT, HOST: process.env.HOST }

beforeAll(async () => {
  port = await freePort()
  process.env.PORT = String(port)
  delete process.env.HOST
  dev = await createServer({
    mode: 'mock',
    logLevel: 'silent',
    server: { hmr: false, watch: null },
    optimizeDeps: { noDiscovery: true, include: [] },
  })
  await dev.listen()
})
afterAll(async () => {
  await dev?.close()
  for (const [k, v] of Object.entries(saved))
    if (v === undefined) delete process.env[k]
    else process.env[k] = v
})

describe('dev server', () => {
  test('listens on the loopback only, on PORT', () => {
    expect(dev.httpServer?.address()).toMatchObject({ address: '127.0.0.1', port })
  })

  test.each([
    ['the privacy page folder', '/policy-host/', '澄穗供应商隐私政策'],
    ['the privacy page', '/policy-host/index.html', '澄穗供应商隐私政策'],
  ])('%s is the page itself, not the app', async (_, path, title) => {
    const res = await fetch(new URL(path, dev.resolvedUrls!.local[0]), { headers: { accept: 'text/html' } })
    expect([res.status, /<title>(.*)<\/title>/.exec(await res.text())?.[1]]).toEqual([200, title])
  })
})
