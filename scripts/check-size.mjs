// Budgets of the first screens: JS + CSS each loads (entry → login, entry →
// home for a signed-in user), gzipped.
import { existsSync } from 'node:fs'
import { join } from 'node:path'
import { gzipped, loadedBytes, readManifest } from './loaded-bytes.mjs'

const dist = process.argv[2] || 'dist'
const BUDGET = 96 * 1024
const HOME_BUDGET = 100 * 1024
const manifest = readManifest(dist)
const gz = (file) => gzipped(dist, file)

const { files, bytes: total } = loadedBytes(dist, ['index.html', 'src/pages/index/index.vue', 'src/pages/loginOrRegister/loginOrRegister.vue', 'src/components/PlaceholderPage.vue'], manifest)
const home = loadedBytes(dist, ['index.html', 'src/pages/index/index.vue', 'src/pages/home/home.vue'], manifest)

const screens = Object.entries(manifest)
  .filter(([k]) => /^src\/(pages|other|mall\/pages|kit)\/.*\.vue$/.test(k))
  .map(([k, c]) => [k, gz(c.file) + (c.css ?? []).reduce((s, f) => s + gz(f), 0)])
  .sort((a, b) => b[1] - a[1])
console.log('screen chunks (gzip, own JS + CSS):')
for (const [k, size] of screens.slice(0, 15)) console.log(`  ${(size / 1024).toFixed(1).padStart(7)} KB  ${k}`)
console.log(`first screen: ${(total / 1024).toFixed(1)} KB gzipped of ${(BUDGET / 1024).toFixed(0)} KB budget (${files.size} files)`)
console.log(`home: ${(home.bytes / 1024).toFixed(1)} KB gzipped of ${(HOME_BUDGET / 1024).toFixed(0)} KB budget (${home.files.size} files)`)
if (existsSync(join(dist, 'assets')) && (total > BUDGET || home.bytes > HOME_BUDGET)) {
  console.error(total > BUDGET ? 'first screen over budget' : 'home over budget')
  process.exit(1)
}
