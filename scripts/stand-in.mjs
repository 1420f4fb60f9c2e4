// `npm start`: the production build of the app with the stand-in back end on
// the same origin. e2e and the benchmarks start it too (see playwright.config.ts).
// usage: node scripts/stand-in.mjs [--build] [--dist dist-mock] [--port 4173] [--host 127.0.0.1]
import { existsSync } from 'node:fs'
import { resolve } from 'node:path'
import { parseArgs } from 'node:util'
import { build, createServer } from 'vite'

const { values: opt } = parseArgs({
  options: {
    build: { type: 'boolean', default: false },
    dist: { type: 'string', default: process.env.E2E_OUT || 'dist-mock' },
    port: { type: 'string', default: process.env.PORT || '4173' },
    host: { type: 'string', default: process.env.HOST || '127.0.0.1' },
  },
})
const dist = resolve(opt.dist)

if (opt.build || !existsSync(resolve(dist, 'index.html'))) {
  await build({ mode: 'mock', logLevel: 'warn', build: { outDir: dist, emptyOutDir: true } })
}

// Vite only loads the handlers (TypeScript, the @/ paths, the folder glob); it serves nothing.
const vite = await createServer({
  mode: 'mock',
  appType: 'custom',
  logLevel: 'warn',
  // no socket: several of these servers may run side by side (the e2e suite, a bench, npm start)
  server: { middlewareMode: true, hmr: false, ws: false, watch: null },
  optimizeDeps: { noDiscovery: true, include: [] },
})
const { createStandIn } = await vite.ssrLoadModule('/mocks/server.ts')
const app = createStandIn({ dist, publicDir: resolve('mocks/public') })
const port = Number(opt.port)
app.listen(port, opt.host, () => {
  console.log(`澄穗供应商 (production build, stand-in back end): http://${opt.host === '0.0.0.0' ? 'localhost' : opt.host}:${port}/`)
})
