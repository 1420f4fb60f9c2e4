// Which file a module of the first screens goes to: a small module graph
// stands for the build's.
import { describe, expect, it } from 'vitest'
import { resolve } from 'node:path'
import { chunkFor, firstChunks } from '../../scripts/first-chunks'

const root = '/app'
const src = (p: string) => resolve(root, 'src', p)
// login and home share the button; home and the product tab the tab bar; the
// product tab opens its editor with import() only
const graph: Record<string, string[]> = {
  [src('pages/login/login.vue')]: [src('kit/button.ts'), src('login/rules.ts')],
  [src('pages/home/home.vue')]: [src('kit/button.ts'), src('tabBar.ts'), src('home/tiles.ts')],
  [src('pages/product/product.vue')]: [src('tabBar.ts'), src('product/card.ts')],
  [src('kit/button.ts')]: [src('kit/ripple.ts')],
  [src('product/card.ts')]: [src('login/rules.ts')],
}
const dynamic: Record<string, string[]> = { [src('pages/product/product.vue')]: [src('product/editor.ts')] }
const ctx = {
  getModuleInfo: (id: string) => ({ importedIds: graph[id] ?? [], dynamicallyImportedIds: dynamic[id] ?? [] }),
} as unknown as Parameters<typeof nameOf>[1]

const options = firstChunks({ '/pages/login/login': 'login', '/pages/home/home': 'home', '/pages/product/product': 'product' }, root)
const group = options.groups![1]
const nameOf = group.name as Exclude<typeof group.name, string>

describe('first screens come in few files', () => {
  it.each([
    ['a screen itself', 'pages/home/home.vue', 'home'],
    ['what one screen alone imports', 'home/tiles.ts', 'home'],
    ['what login and home share, and what that imports', 'kit/ripple.ts', 'first'],
    ['what home shares with the product tab', 'tabBar.ts', 'home-shared'],
    ['what login shares with the product tab, also through another module', 'login/rules.ts', 'login-shared'],
    ['a module reached only with import()', 'product/editor.ts', null],
    ['a module no first screen imports', 'pages/wallet/wallet.vue', null],
  ])('%s', (_what, file, chunk) => {
    expect(nameOf(src(file), ctx)).toBe(chunk)
  })

  it('names what two other screens share after both', () => {
    expect(chunkFor(['product', 'agent'])).toBe('agent-product')
    expect(chunkFor(['agent', 'home', 'login', 'product'])).toBe('first')
  })
})
