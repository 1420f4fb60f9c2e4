// The installable app: the web app manifest and a service worker generated
// from the build (Workbox, through vite-plugin-pwa). Build only: `npm run dev`
// runs the stand-in's own worker and gets none of this.
import { loadEnv, type Plugin, type PluginOption } from 'vite'
import { VitePWA } from 'vite-plugin-pwa'
import { MANIFEST_FILE } from '../src/platform/offline.ts'

const THEME_COLOR = '#103B7A'

type Env = Record<string, string | undefined>

// the app's own fallbacks in src/config.ts (tests/scripts/offlineApp.test.ts keeps them in step)
const DEFAULT_BACK_ENDS = ['https://api.chengsui-flower.com', 'https://test-api.chengsui-flower.com', 'https://api.coze.cn']
/** the stand-in server's own routes (hooks, other hosts' answers) */
const STAND_IN_ROUTES = ['/__stand-in/', '/__outside/']

const escape = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')

// An absolute root matches from the address's start; a root on the app's own
// origin ('/mock-api') matches as a path.
function rootPattern(root: string): string {
  const r = root.replace(/\/+$/, '')
  return /^https?:\/\//.test(r) ? `^${escape(r)}(?:[/?#]|$)` : `${escape(r.replace(/^\.?\/?/, '/'))}(?:[/?#]|$)`
}

/** What the service worker leaves to the network, for the env the app is built with. */
export function offlineRules(env: Env, standIn: boolean) {
  const roots = [
    env.VITE_API_ROOT_PRO,
    env.VITE_API_ROOT_DEV,
    env.VITE_UPLOAD_ROOT_PRO,
    env.VITE_UPLOAD_ROOT_DEV,
    env.VITE_AI_HOST,
    ...DEFAULT_BACK_ENDS,
    ...(standIn ? STAND_IN_ROUTES : []),
  ].filter((r): r is string => !!r)
  // folders of the app's origin that belong to other hosts (the stand-in's pictures and pages)
  const otherHosts = [env.VITE_STATIC_HOST, env.VITE_POLICY_HOST, env.VITE_MAP_PAGE_HOST]
    .filter((h): h is string => !!h && !/^https?:\/\//.test(h))
    .map((h) => new RegExp(rootPattern(h)))
  const backEnd = new RegExp([...new Set(roots)].map(rootPattern).join('|'))
  return {
    /** every address the back end answers on: its answers are never cached */
    backEnd,
    // screens live in the address's hash: only the app's own page is a shell
    shellAllow: [/\/(?:index\.html)?(?:\?.*)?$/],
    shellDeny: [backEnd, ...otherHosts],
  }
}

/**
 * The page without the manifest's link: the browser would fetch the manifest
 * and an icon in the middle of the first screen's load. The app links it once
 * that screen is in (src/platform/offline.ts).
 */
export function manifestLinkLater(): Plugin {
  return {
    name: 'manifest-link-later',
    apply: 'build',
    enforce: 'post',
    generateBundle(_options, bundle) {
      const html = bundle['index.html']
      if (html?.type !== 'asset') return
      html.source = String(html.source).replace(/<link rel="manifest"[^>]*>/, '')
    },
  }
}

export function offlineApp(mode: string): PluginOption {
  const env = loadEnv(mode, process.cwd(), 'VITE_')
  const { backEnd, shellAllow, shellDeny } = offlineRules(env, mode === 'mock')
  return [
    manifestLinkLater(),
    VitePWA({
      // a waiting new version is never activated from the page: it takes over
      // once every window of the app has closed, never in the middle of a job
      registerType: 'prompt',
      // registered by src/platform/offline.ts once the first screen is shown
      injectRegister: false,
      manifestFilename: MANIFEST_FILE,
      manifest: {
        id: './',
        name: '澄穗供应商',
        short_name: '澄穗供应商',
        lang: 'zh-CN',
        start_url: './',
        scope: './',
        display: 'standalone',
        theme_color: THEME_COLOR,
        background_color: '#F8F8F8',
        icons: [
          { src: 'pwa-192.png', sizes: '192x192', type: 'image/png' },
          { src: 'pwa-512.png', sizes: '512x512', type: 'image/png' },
          { src: 'pwa-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
        ],
      },
      workbox: {
        // the shell and every screen's chunk: any screen opens without a network
        globPatterns: ['**/*.{html,js,css,woff2,svg}'],
        navigateFallback: 'index.html',
        navigateFallbackAllowlist: shellAllow,
        navigateFallbackDenylist: shellDeny,
        cleanupOutdatedCaches: true,
        // the first install serves the page already open; an update still waits
        clientsClaim: true,
        skipWaiting: false,
        disableDevLogs: true,
        runtimeCaching: [
          // money, orders, stock: always asked
          { urlPattern: backEnd, handler: 'NetworkOnly' },
          {
            urlPattern: ({ request }) => request.destination === 'image',
            handler: 'StaleWhileRevalidate',
            options: {
              cacheName: 'pictures',
              expiration: { maxEntries: 80, maxAgeSeconds: 7 * 24 * 3600, purgeOnQuotaError: true },
              // other hosts' pictures answer opaquely (status 0)
              cacheableResponse: { statuses: [0, 200] },
            },
          },
        ],
      },
    }),
  ]
}
