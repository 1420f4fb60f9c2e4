/*
 * Unit tests run through the app's own Vite config, with test settings merged on top.
 */
import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config.ts'

/**
 * The merged `__MOCK__` replaces the mode-derived value, so tests see true whatever the mode.
 */
export default defineConfig((env) =>
  mergeConfig(viteConfig(env), {
    define: { __MOCK__: 'true' },
    test: {
      environment: 'happy-dom',
      include: ['tests/**/*.test.ts'],
      setupFiles: ['tests/setup.ts'],
      restoreMocks: true,
      testTimeout: 15000,
      server: { deps: { inline: ['vant'] } },
    },
  }),
)
