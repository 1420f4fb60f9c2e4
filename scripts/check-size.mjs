// Budgets of the first screens: JS + CSS each loads (entry → login, entry →
// home for a signed-in user), gzipped.
import { readFileSync, existsSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join } from 'node:path'

const dist = process.argv[2] || 'dist'
const BUDGET = 96 * 1024
const HOME_BUDGET = 100 * 1024
const manifest = JSON.parse(readFileSync(join(dist, '.vite/manifest.json'), 'utf8'))
const gz = (file) => gzipSync(readFileSync(join(dist, file))).length

function collect(key, seen = new Set()) {
  const chunk = manifest[key]
  if (!chunk || seen.has(key)) return seen
  seen.add(key)
  for (const imp of chunk.imports ?? []) collect(imp, seen)
  return seen
}

/** The files a path of screens loads, and their gzipped bytes. */
function load(entries) {
  const keys = new Set()
  for (const k of entries) if (manifest[k]) collect(k, keys)
  const files = new Set()
  for (const k of keys) {
    const c = manifest[k]
    files.add(c.file)
    for (const css of c.css ?? []) files.add(css)
  }
  let bytes = 0
  for (const f of files) bytes += gz(f)
  return { files, total: bytes }
}
const { files, total } = load(['index.html', 'src/pages/index/index.vue', 'src/pages/loginOrRegister/loginOrRegister.vue', 'src/components/PlaceholderPage.vue'])
const home = load(['index.html', 'src/pages/index/index.vue', 'src/pages/home/home.vue'])

const screens = Object.entries(manifest)
  .filter(([k]) => /^src\/(pages|other|mall\/pages|kit)\/.*\.vue$/.test(k))
  .map(([k, c]) => [k, gz(c.file) + (c.css ?? []).reduce((s, f) => s + gz(f), 0)])
  .sort((a, b) => b[1] - a[1])
console.log('screen chunks (gzip, own JS + CSS):')
for (const [k, size] of screens.slice(0, 15)) console.log(`  ${(size / 1024).toFixed(1).padStart(7)} KB  ${k}`)
console.log(`first screen: ${(total / 1024).toFixed(1)} KB gzipped of ${(BUDGET / 1024).toFixed(0)} KB budget (${files.size} files)`)
console.log(`home: ${(home.total / 1024).toFixed(1)} KB gzipped of ${(HOME_BUDGET / 1024).toFixed(0)} KB budget (${home.files.size} files)`)
if (existsSync(join(dist, 'assets')) && (total > BUDGET || home.total > HOME_BUDGET)) {
  console.error(total > BUDGET ? 'first screen over budget' : 'home over budget')
  process.exit(1)
}
