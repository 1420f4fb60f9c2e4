// The production build must not carry the stand-in back end, nor a manifest
// naming the source files, nor the writes of the test records.
import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'

const dist = process.argv[2] || 'dist'
const dir = join(dist, 'assets')
if (existsSync(join(dist, '.vite'))) {
  console.error(`${join(dist, '.vite')} is in the build`)
  process.exit(1)
}
const bad = readdirSync(dir)
  .filter((f) => f.endsWith('.js'))
  .filter((f) =>
    /setupWorker|mockServiceWorker|demo-auth-supplier|__stand-in|VirtualCentral|__dev\b/.test(readFileSync(join(dir, f), 'utf8')),
  )
if (bad.length) {
  console.error('stand-in code found in', bad)
  process.exit(1)
}
// the test records of the phone services are written in test builds only
const recording = readdirSync(dir)
  .filter((f) => f.endsWith('.js'))
  .filter((f) => /\.shownToasts\.push\(|\.toasts\.push\(|\.modals\.push\(/.test(readFileSync(join(dir, f), 'utf8')))
if (recording.length) {
  console.error('test records written in', recording)
  process.exit(1)
}
console.log('no stand-in code in the production build')
