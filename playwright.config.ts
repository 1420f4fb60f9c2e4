import { defineConfig, devices } from '@playwright/test'
import { slow } from './e2e/slow.ts'

const executablePath = process.env.CHROMIUM_PATH || '/usr/bin/chromium'
const port = Number(process.env.E2E_PORT || 4173)
const outDir = process.env.E2E_OUT || 'dist-mock'

export default defineConfig({
  testDir: 'e2e',
  testMatch: /.*\.e2e\.ts/,
  timeout: slow(60_000),
  // expect and expect.poll: 5 s on an idle host
  expect: { timeout: slow(5_000) },
  retries: 0,
  workers: 4,
  reporter: [['list'], ['json', { outputFile: process.env.E2E_JSON || 'test-results/e2e.json' }]],
  outputDir: process.env.E2E_ARTIFACTS || 'test-results/artifacts',
  use: {
    baseURL: `http://127.0.0.1:${port}/`,
    ...devices['iPhone X'],
    browserName: 'chromium',
    viewport: { width: 375, height: 812 },
    hasTouch: true,
    isMobile: true,
    locale: 'zh-CN',
    // the built app registers its offline copy; flows other than e2e/offline.e2e.ts
    // (and the bench) see every request on the network, as page.route needs
    serviceWorkers: 'block',
    launchOptions: {
      executablePath,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
    screenshot: 'only-on-failure',
  },
  webServer: {
    // the server of `npm start`: the built app and the stand-in back end on one origin
    command: `node scripts/stand-in.mjs --dist ${outDir} --port ${port} --host 127.0.0.1`,
    url: `http://127.0.0.1:${port}/`,
    reuseExistingServer: !process.env.CI,
    timeout: slow(120_000),
  },
})
