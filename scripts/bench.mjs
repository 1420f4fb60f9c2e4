// Speed figures, printed, never pass/fail: in-process benchmarks
// (bench/*.bench.ts) and browser ones (bench/*.pw.ts, Playwright, 4× CPU throttle).
// Only the benchmarks run, never the unit tests; a benchmark that breaks (not
// a slow figure) makes the run fail.
import { spawnSync } from 'node:child_process'
import { readdirSync } from 'node:fs'

const files = readdirSync('bench')
let failed = false
const run = (cmd, args) => {
  const ok = spawnSync(cmd, args, { stdio: 'inherit' }).status === 0
  failed ||= !ok
  return ok
}
if (files.some((f) => f.endsWith('.bench.ts'))) run('npx', ['vitest', 'run', '--config', 'vitest.bench.config.ts'])
if (files.some((f) => f.endsWith('.pw.ts'))) {
  // the browser benchmarks measure this build, never an older one
  // (and the screens' bytes are read from the production build's manifest)
  if (
    run('npx', ['vite', 'build', '--mode', 'mock', '--outDir', 'dist-mock', '--emptyOutDir', '--logLevel', 'warn']) &&
    run('npx', ['vite', 'build', '--outDir', 'dist', '--emptyOutDir', '--logLevel', 'warn'])
  )
    run('npx', ['playwright', 'test', '--config', 'playwright.bench.config.ts'])
}
process.exitCode = failed ? 1 : 0
