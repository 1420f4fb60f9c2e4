// Benchmarks that run on fake clocks or in-process: `npm run bench`.
import { defineConfig, mergeConfig } from 'vitest/config'
import base from './vitest.config.ts'

export default defineConfig((env) => {
  const config = mergeConfig(base(env), { test: { testTimeout: 300000 } })
  // mergeConfig joins lists: the unit tests' include would come along
  config.test!.include = ['bench/**/*.bench.ts']
  return config
})
