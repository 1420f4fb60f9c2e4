// A fresh clone installs on the Node the README names without warnings: no
// locked package wants another Node, and every install script is settled.
import { spawnSync } from 'node:child_process'
import { copyFileSync, mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'

const pkg = JSON.parse(readFileSync('package.json', 'utf8'))
const lock = JSON.parse(readFileSync('package-lock.json', 'utf8'))

describe('install on a fresh clone', () => {
  it('npm ci reports no package that wants another Node', () => {
    const dir = mkdtempSync(join(tmpdir(), 'fresh-clone-'))
    try {
      for (const f of ['package.json', 'package-lock.json']) copyFileSync(f, join(dir, f))
      // a dry run resolves the lockfile and checks engines without fetching anything
      const r = spawnSync('npm', ['ci', '--dry-run', '--no-audit', '--no-fund'], { cwd: dir, encoding: 'utf8' })
      expect(r.status, r.stderr).toBe(0)
      const warned = [...`${r.stdout}\n${r.stderr}`.matchAll(/EBADENGINE\s+package: '([^']+)'/g)].map((m) => m[1])
      expect(warned).toEqual([])
    } finally {
      rmSync(dir, { recursive: true, force: true })
    }
  }, 60_000)

  it('names the Node it runs on, and every locked install script is allowed or denied', () => {
    expect(pkg.engines?.node).toBeTruthy()
    const withScripts = Object.entries(lock.packages as Record<string, { hasInstallScript?: boolean }>)
      .filter(([path, p]) => path && p.hasInstallScript)
      .map(([path]) => path.slice(path.lastIndexOf('node_modules/') + 'node_modules/'.length))
    expect(withScripts.filter((name) => !(name in (pkg.allowScripts ?? {})))).toEqual([])
  })
})
