// Speed figures, printed, never pass/fail: in-process benchmarks
// (bench/*.bench.ts) and browser ones (bench/*.pw.ts, Playwright, 4× CPU throttle).
// Only the benchmarks run, never the unit tests; a benchmark that breaks (not
// a slow figure) makes the run fail.
// usage: node scripts/bench.mjs [playwright args, e.g. bench/screens.pw.ts]
import { spawnSync } from 'node:child_process'
import { readdirSync } from 'node:fs'

const files = readdirSync('bench')
const only = process.argv.slice(2)
let failed = false
const run = (cmd, args) => {
  const ok = spawnSync(cmd, args, { stdio: 'inherit' }).status === 0
  failed ||= !ok
  return ok
}
if (!only.length && files.some((f) => f.endsWith('.bench.ts'))) run('npx', ['vitest', 'run', '--config', 'vitest.bench.config.ts'])
if (files.some((f) => f.endsWith('.pw.ts'))) {
  // the browser benchmarks measure this build, never an older one, next to
  // the stand-in starter of bench/starter
  const out = process.env.E2E_OUT || 'dist-mock'
  if (
    run('npx', ['vite', 'build', '--mode', 'mock', '--outDir', out, '--emptyOutDir', '--logLevel', 'warn']) &&
    run('npx', ['vite', 'build', '--config', 'bench/starter/vite.config.ts', '--logLevel', 'warn'])
  )
    run('npx', ['playwright', 'test', '--config', 'playwright.bench.config.ts', ...only])
}
process.exitCode = failed ? 1 : 0
