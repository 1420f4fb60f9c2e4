// Runs every check and ends with one line "N passed, N failed".
import { spawnSync } from 'node:child_process'
import { readFileSync, existsSync, rmSync, mkdirSync } from 'node:fs'

let passed = 0
let failed = 0
/**
 * A command that cannot start or is killed by a signal has a null status, so it counts as not
 * passed.
 */
const run = (name, cmd, args, env = {}) => {
  console.log(`\n=== ${name}: ${cmd} ${args.join(' ')}`)
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } })
  return r.status === 0
}
const step = (name, cmd, args) => {
  if (run(name, cmd, args)) passed++
  else {
    failed++
    console.log(`*** ${name} failed`)
  }
}

// Reports of an earlier run must go first: the existsSync checks below take any report found as
// this run's.
rmSync('test-results', { recursive: true, force: true })
mkdirSync('test-results', { recursive: true })

step('lint', 'npx', ['eslint', '.'])
step('format', 'npx', ['prettier', '--check', '.'])
step('type check', 'npx', ['vue-tsc', '--noEmit', '-p', 'tsconfig.json'])
step('imports one way, no cycle', 'node', ['scripts/check-imports.mjs'])

const unitOk = run('unit', 'npx', ['vitest', 'run', '--reporter=default', '--reporter=json', '--outputFile=test-results/unit.json'])
if (existsSync('test-results/unit.json')) {
  const r = JSON.parse(readFileSync('test-results/unit.json', 'utf8'))
  passed += r.numPassedTests
  failed += r.numFailedTests
  // A run can fail with no failed test, such as when a test file does not load; that adds one
  // failure, so the exit code stays 1.
  if (!unitOk && r.numFailedTests === 0) failed++
} else if (!unitOk) failed++

step('production build', 'npx', ['vite', 'build', '--logLevel', 'warn'])
step('no stand-in code in the production build', 'node', ['scripts/check-no-mocks.mjs', 'dist'])
step('first-screen size budget', 'node', ['scripts/check-size.mjs', 'dist'])

// A good build adds nothing to the totals; a failed one adds one failure and skips e2e.
if (run('stand-in build', 'npx', ['vite', 'build', '--mode', 'mock', '--outDir', 'dist-mock', '--logLevel', 'warn'])) {
  const e2eOk = run('e2e', 'npx', ['playwright', 'test'], { E2E_JSON: 'test-results/e2e.json' })
  if (existsSync('test-results/e2e.json')) {
    const r = JSON.parse(readFileSync('test-results/e2e.json', 'utf8'))
    const s = r.stats ?? {}
    // Flaky tests passed on a retry: 40 expected, 2 flaky and 1 unexpected add 42 passed, 1
    // failed.
    passed += (s.expected ?? 0) + (s.flaky ?? 0)
    failed += s.unexpected ?? 0
    if (!e2eOk && !(s.unexpected > 0)) failed++
  } else if (!e2eOk) failed++
} else failed++

console.log(`\n${passed} passed, ${failed} failed`)
process.exit(failed ? 1 : 0)
