// The import check run by npm test: cycles through value imports, and a
// shared folder reaching into a screen folder.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import { afterAll, describe, expect, it } from 'vitest'
// @ts-expect-error plain script without types
import { cycles, importGraph, wrongWay } from '../../scripts/check-imports.mjs'

const roots: string[] = []
/**
 * Writes a throwaway project from a map of paths under src to file texts. It returns the project
 * root, not src, because that is what importGraph takes. The folder is noted in roots before any
 * file is written, so afterAll can remove it even if a write fails.
 */
function tree(files: Record<string, string>): string {
  const root = mkdtempSync(join(tmpdir(), 'imports-'))
  roots.push(root)
  for (const [name, text] of Object.entries(files)) {
    mkdirSync(dirname(join(root, 'src', name)), { recursive: true })
    writeFileSync(join(root, 'src', name), text)
  }
  return root
}
afterAll(() => roots.forEach((r) => rmSync(r, { recursive: true, force: true })))

describe('import check', () => {
  it('finds a cycle through a .vue script and the @/ alias, and none through type-only or dynamic imports', () => {
    // Three rings are laid out. Router, screens and index.vue import each other by value; a.ts and
    // b.ts only share types; c.ts imports b.ts by value, but b.ts reaches back only through
    // import(). The first alone counts.
    const root = tree({
      'platform/router.ts': "import { open } from '@/screens'\nexport const go = () => open()\n",
      'screens.ts': "import Entry from './pages/index/index.vue'\nexport const open = () => Entry\n",
      'pages/index/index.vue':
        '<template><i /></template>\n<script setup lang="ts">\nimport { go } from \'@/platform/router\'\ngo()\n</script>\n',
      'api/a.ts': "import type { B } from './b'\nexport const a = 1\nexport type A = B\n",
      'api/b.ts': "import { type A } from './a'\nexport type B = A\nexport const later = () => import('./c')\n",
      'api/c.ts': "import { later } from './b'\nexport const c = later\n",
    })
    // A ring is reported once, not once per member, with paths relative to src.
    expect(cycles(importGraph(root))).toEqual([['pages/index/index.vue', 'platform/router.ts', 'screens.ts']])
  })

  it('flags a shared folder importing from a screen folder, of any kind, and not the other way', () => {
    const root = tree({
      'pages/setting/accountRules.ts': 'export const n = 1\n',
      'other/notice/noticeBody.ts': 'export type R = 1\n',
      'mall/pages/cart/cart.ts': 'export const c = 1\n',
      'components/Sms.vue': '<script setup lang="ts">\nimport { n } from \'@/pages/setting/accountRules\'\n</script>\n',
      'utils/x.ts': "import type { R } from '../other/notice/noticeBody'\nexport const x = (r: R) => r\n",
      'api/y.ts': "export const y = () => import('@/mall/pages/cart/cart')\n",
      'pages/home/home.ts': "import { x } from '@/utils/x'\nexport const h = x\n",
    })
    expect(wrongWay(importGraph(root)).sort()).toEqual([
      'api/y.ts → mall/pages/cart/cart.ts',
      'components/Sms.vue → pages/setting/accountRules.ts',
      'utils/x.ts → other/notice/noticeBody.ts',
    ])
  })

  it('the app itself has neither', () => {
    // Takes the working directory as the project root, so the tests have to be started there.
    const graph = importGraph(process.cwd())
    expect(cycles(graph)).toEqual([])
    expect(wrongWay(graph)).toEqual([])
  })
})
