// What a path of screens loads from a build: the files the build's manifest
// lists for the entries and everything they import, and their gzipped bytes.
import { readFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join } from 'node:path'

export const readManifest = (dist) => JSON.parse(readFileSync(join(dist, '.vite/manifest.json'), 'utf8'))

export const gzipped = (dist, file) => gzipSync(readFileSync(join(dist, file))).length

/** The files `entries` load (JS and CSS) and their gzipped bytes. */
export function loadedBytes(dist, entries, manifest = readManifest(dist)) {
  const keys = new Set()
  const walk = (k) => {
    if (keys.has(k) || !manifest[k]) return
    keys.add(k)
    for (const i of manifest[k].imports ?? []) walk(i)
  }
  for (const k of entries) walk(k)
  const files = new Set([...keys].flatMap((k) => [manifest[k].file, ...(manifest[k].css ?? [])]))
  let bytes = 0
  for (const f of files) bytes += gzipped(dist, f)
  return { files, bytes }
}
