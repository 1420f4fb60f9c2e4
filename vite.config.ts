import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { fileURLToPath, URL } from 'node:url'
import { rpxPlugin } from './scripts/postcss-rpx.ts'
import { vantIconSubset } from './scripts/vant-icon-subset.ts'
import { preloadStandIn } from './scripts/preload-stand-in.ts'
import { publicFolderIndex } from './scripts/public-folder-index.ts'
import { offlineApp } from './scripts/offline-app.ts'
import { kitResolver } from './scripts/kit-resolver.ts'
import { firstScreens, FIRST_CHUNKS } from './scripts/first-screens.ts'
import { firstChunks } from './scripts/first-chunks.ts'

export default defineConfig(({ mode, command }) => ({
  base: './',
  // The dev server's stand-in serves its service worker and demo pictures; a
  // build has only the home-screen icons (the stand-in server serves mocks/public).
  publicDir: mode === 'mock' && command === 'serve' ? 'mocks/public' : 'public',
  plugins: [
    vantIconSubset(fileURLToPath(new URL('./src', import.meta.url))),
    vue(),
    Components({ resolvers: [kitResolver()], dts: false, dirs: [] }),
    mode === 'mock' && preloadStandIn(),
    publicFolderIndex(),
    firstScreens(),
    command === 'build' && offlineApp(mode),
  ],
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
      '@mocks': fileURLToPath(new URL('./mocks', import.meta.url)),
    },
  },
  css: { postcss: { plugins: [rpxPlugin()] } },
  define: { __MOCK__: JSON.stringify(mode === 'mock'), __VUE_OPTIONS_API__: 'false' },
  build: {
    target: 'es2020',
    chunkSizeWarningLimit: 800,
    rolldownOptions: { output: { codeSplitting: firstChunks(FIRST_CHUNKS) } },
    // the icon font stays a file of its own, out of the first stylesheet
    assetsInlineLimit: (file: string) => (file.endsWith('.woff2') ? false : undefined),
  },
  // as `npm start`: the loopback unless HOST says otherwise (0.0.0.0: the network)
  server: { host: process.env.HOST || '127.0.0.1', port: Number(process.env.PORT) || 5173, strictPort: !!process.env.PORT },
}))
