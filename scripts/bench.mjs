// Speed figures, printed, never pass/fail: in-process benchmarks
// (bench/*.bench.ts) and browser ones (bench/*.pw.ts, Playwright, 4× CPU throttle).
import { spawnSync } from 'node:child_process'
import { readdirSync } from 'node:fs'

const files = readdirSync('bench')
const run = (cmd, args, env = {}) => spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } })
if (files.some((f) => f.endsWith('.bench.ts'))) run('npx', ['vitest', 'run', '--config', 'vitest.bench.config.ts'])
if (files.some((f) => f.endsWith('.pw.ts'))) {
  run('npx', ['vite', 'build', '--mode', 'mock', '--outDir', 'dist-mock', '--logLevel', 'warn'])
  run('npx', ['playwright', 'test', '--config', 'playwright.bench.config.ts'])
}
