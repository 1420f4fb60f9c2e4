// Budget of the first screen (entry → login): JS + CSS it loads, gzipped.
import { readFileSync, existsSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join } from 'node:path'

const dist = process.argv[2] || 'dist'
const BUDGET = 96 * 1024
const manifest = JSON.parse(readFileSync(join(dist, '.vite/manifest.json'), 'utf8'))
const gz = (file) => gzipSync(readFileSync(join(dist, file))).length

function collect(key, seen = new Set()) {
  const chunk = manifest[key]
  if (!chunk || seen.has(key)) return seen
  seen.add(key)
  for (const imp of chunk.imports ?? []) collect(imp, seen)
  return seen
}

const firstKeys = new Set()
for (const k of ['index.html', 'src/pages/index/index.vue', 'src/pages/loginOrRegister/loginOrRegister.vue', 'src/components/PlaceholderPage.vue']) {
  if (manifest[k]) collect(k, firstKeys)
}
const files = new Set()
for (const k of firstKeys) {
  const c = manifest[k]
  files.add(c.file)
  for (const css of c.css ?? []) files.add(css)
}
let total = 0
for (const f of files) total += gz(f)

const screens = Object.entries(manifest)
  .filter(([k]) => /^src\/(pages|other|mall\/pages|kit)\/.*\.vue$/.test(k))
  .map(([k, c]) => [k, gz(c.file) + (c.css ?? []).reduce((s, f) => s + gz(f), 0)])
  .sort((a, b) => b[1] - a[1])
console.log('screen chunks (gzip, own JS + CSS):')
for (const [k, size] of screens.slice(0, 15)) console.log(`  ${(size / 1024).toFixed(1).padStart(7)} KB  ${k}`)
console.log(`first screen: ${(total / 1024).toFixed(1)} KB gzipped of ${(BUDGET / 1024).toFixed(0)} KB budget (${files.size} files)`)
if (existsSync(join(dist, 'assets')) && total > BUDGET) {
  console.error('first screen over budget')
  process.exit(1)
}
