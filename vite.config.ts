import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'
import { rpxPlugin } from './scripts/postcss-rpx.ts'
import { vantIconSubset } from './scripts/vant-icon-subset.ts'
import { preloadStandIn } from './scripts/preload-stand-in.ts'
import { firstScreens } from './scripts/first-screens.ts'

export default defineConfig(({ mode, command }) => ({
  base: './',
  // The dev server's stand-in serves its service worker and demo pictures; a
  // build has no public files (the stand-in server serves mocks/public).
  publicDir: mode === 'mock' && command === 'serve' ? 'mocks/public' : false,
  plugins: [
    vantIconSubset(fileURLToPath(new URL('./src', import.meta.url))),
    vue(),
    Components({ resolvers: [VantResolver()], dts: false, dirs: [] }),
    mode === 'mock' && preloadStandIn(),
    firstScreens(),
  ],
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
      '@mocks': fileURLToPath(new URL('./mocks', import.meta.url)),
    },
  },
  css: { postcss: { plugins: [rpxPlugin()] } },
  define: { __MOCK__: JSON.stringify(mode === 'mock') },
  build: {
    target: 'es2020',
    chunkSizeWarningLimit: 800,
    // the icon font stays a file of its own, out of the first stylesheet
    assetsInlineLimit: (file: string) => (file.endsWith('.woff2') ? false : undefined),
  },
  server: { host: true },
}))
