// The import graph of src/: fails on a cycle of static imports, and on a
// shared folder (components, utils, api, platform) that imports from a screen
// folder. Type-only imports leave nothing at run time and do not count for
// cycles; dynamic imports are loaded later and do not count either.
import { readdirSync, readFileSync, statSync, existsSync } from 'node:fs'
import { dirname, join, relative, resolve, sep } from 'node:path'
import { pathToFileURL } from 'node:url'
import ts from 'typescript'

const SCREEN_FOLDERS = ['pages/', 'other/', 'mall/pages/']
const SHARED_FOLDERS = ['components/', 'utils/', 'api/', 'platform/']

function walk(dir, out = []) {
  for (const name of readdirSync(dir)) {
    const p = join(dir, name)
    if (statSync(p).isDirectory()) walk(p, out)
    else if (/\.(ts|vue)$/.test(name) && !name.endsWith('.d.ts')) out.push(p)
  }
  return out
}

function scriptOf(file, text) {
  if (!file.endsWith('.vue')) return text
  return [...text.matchAll(/<script\b[^>]*>([\s\S]*?)<\/script>/g)].map((m) => m[1]).join('\n')
}

/** Every import of a file: { specifier, static } (static: a value import loaded with the file). */
export function importsOf(file, text) {
  const source = ts.createSourceFile(file, scriptOf(file, text), ts.ScriptTarget.ES2022, true, ts.ScriptKind.TS)
  const found = []
  const visit = (node) => {
    if (ts.isImportDeclaration(node) && ts.isStringLiteral(node.moduleSpecifier)) {
      const c = node.importClause
      const typeOnly =
        !!c?.isTypeOnly ||
        (!!c &&
          !c.name &&
          !!c.namedBindings &&
          ts.isNamedImports(c.namedBindings) &&
          c.namedBindings.elements.length > 0 &&
          c.namedBindings.elements.every((e) => e.isTypeOnly))
      found.push({ specifier: node.moduleSpecifier.text, static: !typeOnly })
    } else if (ts.isExportDeclaration(node) && node.moduleSpecifier && ts.isStringLiteral(node.moduleSpecifier)) {
      found.push({ specifier: node.moduleSpecifier.text, static: !node.isTypeOnly })
    } else if (
      ts.isCallExpression(node) &&
      node.expression.kind === ts.SyntaxKind.ImportKeyword &&
      node.arguments[0] &&
      ts.isStringLiteralLike(node.arguments[0])
    ) {
      found.push({ specifier: node.arguments[0].text, static: false })
    }
    ts.forEachChild(node, visit)
  }
  visit(source)
  return found
}

function resolveSpecifier(root, from, specifier) {
  let base
  if (specifier.startsWith('@/')) base = join(root, 'src', specifier.slice(2))
  else if (specifier.startsWith('.')) base = resolve(dirname(from), specifier)
  else return null
  for (const c of [base, base + '.ts', base + '.vue', join(base, 'index.ts')]) {
    if (existsSync(c) && statSync(c).isFile()) return c
  }
  return null
}

/** The graph of src/ under `root`: file (relative to src/) → its imports. */
export function importGraph(root) {
  const src = join(root, 'src')
  const rel = (p) => relative(src, p).split(sep).join('/')
  const graph = new Map()
  for (const file of walk(src)) {
    const edges = []
    for (const { specifier, static: isStatic } of importsOf(file, readFileSync(file, 'utf8'))) {
      const target = resolveSpecifier(root, file, specifier)
      if (target && target.startsWith(src + sep)) edges.push({ to: rel(target), static: isStatic })
    }
    graph.set(rel(file), edges)
  }
  return graph
}

/** Groups of files that import each other through static imports (Tarjan). */
export function cycles(graph) {
  let index = 0
  const idx = new Map()
  const low = new Map()
  const onStack = new Set()
  const stack = []
  const groups = []
  const strong = (v) => {
    idx.set(v, index)
    low.set(v, index++)
    stack.push(v)
    onStack.add(v)
    for (const { to, static: isStatic } of graph.get(v) ?? []) {
      if (!isStatic || !graph.has(to)) continue
      if (!idx.has(to)) {
        strong(to)
        low.set(v, Math.min(low.get(v), low.get(to)))
      } else if (onStack.has(to)) low.set(v, Math.min(low.get(v), idx.get(to)))
    }
    if (low.get(v) === idx.get(v)) {
      const group = []
      let w
      do {
        w = stack.pop()
        onStack.delete(w)
        group.push(w)
      } while (w !== v)
      const selfLoop = (graph.get(v) ?? []).some((e) => e.static && e.to === v)
      if (group.length > 1 || selfLoop) groups.push(group.sort())
    }
  }
  for (const v of graph.keys()) if (!idx.has(v)) strong(v)
  return groups
}

const inFolder = (file, folders) => folders.some((f) => file.startsWith(f))

/** Imports from a screen folder into a shared folder (any kind of import). */
export function wrongWay(graph) {
  const found = []
  for (const [from, edges] of graph) {
    if (!inFolder(from, SHARED_FOLDERS)) continue
    for (const { to } of edges) if (inFolder(to, SCREEN_FOLDERS)) found.push(`${from} → ${to}`)
  }
  return found
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const graph = importGraph(process.argv[2] ?? process.cwd())
  const groups = cycles(graph)
  const wrong = wrongWay(graph)
  for (const g of groups) console.log(`import cycle (${g.length} files): ${g.join(', ')}`)
  for (const w of wrong) console.log(`screen folder imported by a shared folder: ${w}`)
  console.log(`${graph.size} files, ${groups.length} import cycles, ${wrong.length} wrong-way imports`)
  process.exit(groups.length || wrong.length ? 1 : 0)
}
