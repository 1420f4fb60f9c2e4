// Budgets of the first screens, from the browser's network log: the JS + CSS
// (gzip bodies) asked for before the largest paint of login (a first visit)
// and of home for a signed-in user.
import { existsSync } from 'node:fs'
import { join } from 'node:path'
import { measureScreens } from './loaded-bytes.mjs'

const dist = process.argv[2] || 'dist'
const BUDGET = { login: 96 * 1024, home: 100 * 1024 }
// and in how many files: on a phone's first visit each is one more request
// (the first screens' code comes in few files, scripts/first-chunks.ts)
const FILES = { login: 6, home: 6 }

if (!existsSync(join(dist, 'index.html'))) {
  console.error(`no build in ${dist}`)
  process.exit(1)
}
const results = await measureScreens(dist, [
  { name: 'login', hash: '', signedIn: false, ready: '.page-frame[data-route="/pages/loginOrRegister/loginOrRegister"]' },
  { name: 'home', hash: '', signedIn: true, ready: '.page-frame[data-route="/pages/home/home"] .tab-bar' },
])
let over = false
for (const r of results) {
  const budget = BUDGET[r.name]
  console.log(
    `${r.name}: ${(r.bytes / 1024).toFixed(1)} KB gzipped of ${(budget / 1024).toFixed(0)} KB budget,` +
      ` in ${r.files.length} JS/CSS files of ${FILES[r.name]} (before the largest paint at ${r.lcp.toFixed(0)} ms, from the network log)`,
  )
  if (process.env.SIZE_FILES) for (const f of r.files) console.log('   ', f)
  if (r.bytes > budget || r.files.length > FILES[r.name]) {
    console.error(`${r.name} over budget`)
    over = true
  }
}
process.exit(over ? 1 : 0)
