// Which file a module of the first screens goes to: a small module graph
// stands for the build's.
import { describe, expect, it } from 'vitest'
import { resolve } from 'node:path'
import { WIDELY_USED, firstChunks } from '../../scripts/first-chunks'

/**
 * Nothing is read from disk: the ids are made-up absolute paths, and firstChunks gets the same
 * root so that its screen paths match them.
 */
const root = '/app'
const src = (p: string) => resolve(root, 'src', p)
// many screens behind the screen map, each using the date library; the wallet
// also the money rules that home uses, the editor the product card
const many = Array.from({ length: WIDELY_USED }, (_, i) => `pages/s${i}/s${i}.vue`)
/**
 * Static imports, keyed by the importing module. A module without an entry imports nothing.
 */
const graph: Record<string, string[]> = {
  [src('main.ts')]: [src('screens.ts'), src('kit/toast.ts')],
  [src('pages/login/login.vue')]: [src('kit/button.ts'), src('login/rules.ts')],
  [src('pages/home/home.vue')]: [src('kit/button.ts'), src('tabBar.ts'), src('home/tiles.ts'), src('money.ts')],
  [src('pages/product/product.vue')]: [src('tabBar.ts'), src('product/card.ts'), src('dates.ts'), src('product/both.ts')],
  [src('pages/wallet/wallet.vue')]: [src('money.ts')],
  [src('pages/editor/editor.vue')]: [src('product/card.ts')],
  [src('pages/agent/agent.vue')]: [src('product/both.ts')],
  [src('kit/button.ts')]: [src('kit/ripple.ts')],
  ...Object.fromEntries(many.map((p) => [src(p), [src('dates.ts')]])),
}
/**
 * Edges made by import() are kept apart, so the screens behind screens.ts do not count as part of
 * the entry.
 */
const dynamic: Record<string, string[]> = {
  [src('screens.ts')]: [
    src('pages/login/login.vue'),
    src('pages/home/home.vue'),
    src('pages/product/product.vue'),
    src('pages/wallet/wallet.vue'),
    src('pages/editor/editor.vue'),
    ...many.map(src),
  ],
  [src('pages/product/product.vue')]: [src('product/sheet.ts')],
}
/**
 * Names the four first screens and their chunks; wallet, editor and the generated screens are
 * ordinary ones.
 */
const options = firstChunks(
  { '/pages/login/login': 'login', '/pages/home/home': 'home', '/pages/product/product': 'product', '/pages/agent/agent': 'agent' },
  root,
)
const group = options.groups![0]
const nameOf = group.name as Exclude<typeof group.name, string>
/**
 * Stands in for the bundler's context with the one method the naming needs. Unknown ids get empty
 * lists, which ends the walk there.
 */
const ctx = {
  getModuleInfo: (id: string) => ({ importedIds: graph[id] ?? [], dynamicallyImportedIds: dynamic[id] ?? [] }),
} as unknown as Parameters<typeof nameOf>[1]

describe('first screens come in few files', () => {
  it.each([
    ['a screen itself', 'pages/home/home.vue', 'home'],
    ['what one first screen alone imports', 'home/tiles.ts', 'home'],
    ['what the entry imports', 'kit/toast.ts', 'index'],
    ['what login and home share, and what that imports: with the entry', 'kit/ripple.ts', 'index'],
    ['what home shares with another first screen', 'tabBar.ts', 'index'],
    ['what home shares with another screen', 'money.ts', 'index'],
    ['what two other first screens share among themselves', 'product/both.ts', 'agent-product'],
    ['what the product tab shares with many screens', 'dates.ts', 'common'],
    ['what the product tab shares with a few screens', 'product/card.ts', 'product-shared'],
    ['a module reached only with import()', 'product/sheet.ts', null],
    ['a module of other screens only', 'pages/wallet/wallet.vue', null],
  ])('%s', (_what, file, chunk) => {
    // Two traces: ripple.ts is reached through button.ts from both login and home, so it joins
    // index. dates.ts is used by product and by WIDELY_USED further screens, which makes it
    // common, while card.ts has only product and editor and becomes product-shared. With null the
    // group leaves the module alone.
    expect(nameOf(src(file), ctx)).toBe(chunk)
  })
})
