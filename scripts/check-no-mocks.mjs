// The production build must not carry the stand-in back end.
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'

const dir = join(process.argv[2] || 'dist', 'assets')
const bad = readdirSync(dir)
  .filter((f) => f.endsWith('.js'))
  .filter((f) => /setupWorker|mockServiceWorker|demo-auth-supplier|__stand-in|VirtualCentral|__dev\b/.test(readFileSync(join(dir, f), 'utf8')))
if (bad.length) {
  console.error('stand-in code found in', bad)
  process.exit(1)
}
console.log('no stand-in code in the production build')
