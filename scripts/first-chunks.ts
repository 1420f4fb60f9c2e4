import { resolve } from 'node:path'
import type { Rolldown } from 'vite'

// How the build cuts the code of the screens a launch opens first. Left to
// itself it makes a file of every set of screens that share modules: home
// came as 18 files, the product tab as 36, and on a phone's first visit each
// file is one more request waiting for one of the few connections. Here:
// - the entry (the app's own code) also takes what login or home use with
//   any other screen: every session starts with one of them, so it is
//   fetched anyway, and other screens find it there;
// - each first screen has one file of what it alone uses;
// - what the product tab shares with many screens is one file ("common"),
//   with a few screens another ("product-shared").
// A screen opened straight from a link may fetch a little code it does not
// run, in fewer files. Imports of modules are read before tree shaking: an
// index module that re-exports a whole library would make every screen seem
// to use all of it (the kit's parts are imported from their own modules).

type Ctx = Parameters<Rolldown.CodeSplittingNameFunction>[1]

/** The entry's chunk, and its name among a module's users. */
const ENTRY = 'index'
/** Another screen, or code loaded on its own with import(). */
const OTHER = ''

/** A module that at least this many other parts use is common code. */
export const WIDELY_USED = 10

/**
 * The chunk of a module from who imports it: `ENTRY`, the first screens by
 * name, and `OTHER` once for each other screen or part loaded on its own.
 */
function chunkFor(users: readonly string[]): string | null {
  if (users.includes(ENTRY)) return ENTRY
  const first = users.filter((u) => u !== OTHER)
  const others = users.length - first.length
  if (!first.length) return null
  // used by one first screen and nothing else: that screen's own file
  if (first.length === 1 && !others) return first[0]
  if (first.includes('login') || first.includes('home')) return ENTRY
  const names = [...first].sort().join('-')
  if (!others) return names
  return others >= WIDELY_USED ? 'common' : `${names}-shared`
}

/**
 * Code splitting for `screens` (route → chunk name). A module's users: the
 * entry, the screens and the parts loaded with import() that import it,
 * directly or through others, without import().
 */
export function firstChunks(screens: Record<string, string>, root = process.cwd()): Rolldown.CodeSplittingOptions {
  const main = resolve(root, 'src/main.ts')
  let users: Map<string, string[]> | null = null
  const usersOf = (ctx: Ctx) => {
    if (users) return users
    const found = new Map<string, string[]>()
    const imports = (id: string) => ctx.getModuleInfo(id)?.importedIds ?? []
    // every part that loads on its own: the entry, each import() target
    const roots = new Set<string>([main])
    const seen = new Set<string>()
    const visit = (id: string) => {
      if (seen.has(id)) return
      seen.add(id)
      for (const next of imports(id)) visit(next)
      for (const next of ctx.getModuleInfo(id)?.dynamicallyImportedIds ?? []) {
        roots.add(next)
        visit(next)
      }
    }
    visit(main)
    const named = new Map(Object.entries(screens).map(([route, name]) => [resolve(root, `src${route}.vue`), name]))
    named.set(main, ENTRY)
    for (const id of named.keys()) roots.add(id)
    for (const start of roots) {
      const name = named.get(start) ?? OTHER
      const mine = new Set<string>()
      const walk = (id: string) => {
        if (mine.has(id)) return
        mine.add(id)
        // a named part once; OTHER once for each other part that imports it
        const list = found.get(id)
        if (!list) found.set(id, [name])
        else if (name === OTHER || !list.includes(name)) list.push(name)
        for (const next of imports(id)) walk(next)
      }
      walk(start)
    }
    return (users = found)
  }
  return {
    groups: [
      {
        name: (id, ctx) => chunkFor(usersOf(ctx).get(id) ?? []),
        debugName: 'first screens',
        // each module where its users put it: following its imports would
        // pull them in with it
        includeDependenciesRecursively: false,
      },
    ],
  }
}
