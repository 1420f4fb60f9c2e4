import { resolve } from 'node:path'
import type { Rolldown } from 'vite'

// How the build cuts the code of the screens a launch opens first. Left to
// itself it makes a file of every module that two screens share: home came
// as 18 files, the product tab as 36, and on a phone's first visit each file
// is one more request waiting for one of the few connections. Here each of
// those screens gets one file of its own code (all it alone needs) and the
// ones they share one more; the entry keeps exactly what it had. Other
// screens that use a module of these files load that file (already there
// once a first screen has run).

type Ctx = Parameters<Rolldown.CodeSplittingNameFunction>[1]

/**
 * The chunk of a module that first screens `users` import: a screen's own, or
 * one shared file. Login and home, the two a launch opens, load as few as
 * possible: what both use, what home shares with the others, what login does.
 */
export function chunkFor(users: readonly string[]): string | null {
  if (users.length < 2) return users[0] ?? null
  const login = users.includes('login')
  const home = users.includes('home')
  if (login && home) return 'first'
  if (login || home) return `${login ? 'login' : 'home'}-shared`
  return [...users].sort().join('-')
}

/**
 * Code splitting for `screens` (route → chunk name): everything a screen
 * imports without `import()`, outside the entry.
 */
export function firstChunks(screens: Record<string, string>, root = process.cwd()): Rolldown.CodeSplittingOptions {
  let users: Map<string, string[]> | null = null
  const usersOf = (ctx: Ctx) => {
    if (users) return users
    users = new Map()
    for (const [route, name] of Object.entries(screens)) {
      const seen = new Set<string>()
      const walk = (id: string) => {
        if (seen.has(id)) return
        seen.add(id)
        const list = users!.get(id) ?? []
        if (!list.includes(name)) users!.set(id, [...list, name])
        for (const next of ctx.getModuleInfo(id)?.importedIds ?? []) walk(next)
      }
      walk(resolve(root, `src${route}.vue`))
    }
    return users
  }
  return {
    groups: [
      // the entry as it is: what runs before any screen (modules the entry
      // does not keep after tree shaking are not in it, unlike its imports)
      { name: 'index', tags: ['$initial'], includeDependenciesRecursively: false, priority: 2 },
      {
        name: (id, ctx) => chunkFor(usersOf(ctx).get(id) ?? []),
        debugName: 'first screens',
        // a screen's own imports only: following them again would pull the entry's modules in
        includeDependenciesRecursively: false,
        priority: 1,
      },
    ],
  }
}
