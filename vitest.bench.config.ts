// Benchmarks that run on fake clocks or in-process: `npm run bench`.
import { defineConfig, mergeConfig } from 'vitest/config'
import base from './vitest.config.ts'

export default defineConfig((env) =>
  mergeConfig(base(env), {
    test: { include: ['bench/**/*.bench.ts'], testTimeout: 300000 },
  }),
)
