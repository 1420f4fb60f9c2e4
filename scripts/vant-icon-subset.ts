import type { Plugin } from 'vite'
import { createHash } from 'node:crypto'
import { existsSync, mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join, relative } from 'node:path'
import subsetFont from 'subset-font'

// Vant's icon stylesheet inlines its whole font (about 27 KB gzipped) and a
// class for each of its 250-odd icons. The build keeps the classes of the
// icons that the app's code or Vant's own can name, and a font of just those
// glyphs as a file of its own, fetched only once an icon is drawn.

const ICON_RULE = /\.van-icon-([a-z0-9-]+):before\{content:"\\([0-9a-f]+)"\}/g
const FONT_SRC = /(@font-face\{[^}]*?)src:(?:url\([^)]*\)|[^;}])*/
const WOFF2 = /url\(data:font\/woff2;[^,]*base64,([^)]+)\)/

/** Icon names the code can reach: quoted literals, and names built from a quoted prefix ("arrow-" + direction). */
export function namesInCode(code: string, names: Iterable<string>): Set<string> {
  const literals = new Set<string>()
  for (const m of code.matchAll(/["'`]([a-z][a-z0-9-]*)(?=["'`]|\$\{)/g)) literals.add(m[1])
  const prefixes = [...literals].filter((l) => l.endsWith('-'))
  const kept = new Set<string>()
  for (const n of names) if (literals.has(n) || prefixes.some((p) => n.startsWith(p))) kept.add(n)
  return kept
}

/** The stylesheet with only the kept icon classes and its font face pointing at `fontUrl`. */
export function trimIconCss(css: string, kept: Set<string>, fontUrl: string): string {
  return css
    .replace(ICON_RULE, (rule, name: string) => (kept.has(name) ? rule : ''))
    .replace(FONT_SRC, (_m, head: string) => `${head}src:url(${fontUrl}) format("woff2")`)
}

function sources(dir: string, out: string[] = []): string[] {
  for (const f of readdirSync(dir)) {
    const p = join(dir, f)
    if (statSync(p).isDirectory()) sources(p, out)
    else if (/\.(vue|ts|mjs)$/.test(f)) out.push(p)
  }
  return out
}

export function vantIconSubset(appDir: string): Plugin {
  return {
    name: 'vant-icon-subset',
    apply: 'build',
    enforce: 'pre',
    async load(id) {
      if (!/[\\/]vant[\\/]es[\\/]icon[\\/]index\.css$/.test(id)) return null
      const css = readFileSync(id, 'utf8')
      const font = WOFF2.exec(css)
      if (!font) return null
      const glyphs = new Map([...css.matchAll(ICON_RULE)].map((m) => [m[1], String.fromCodePoint(parseInt(m[2], 16))]))
      // Vant's own files name the icons of its components (arrow, success, clear…)
      const code = [...sources(appDir), ...sources(join(dirname(id), '..'))].map((f) => readFileSync(f, 'utf8')).join('\n')
      const kept = namesInCode(code, glyphs.keys())
      const text = [...kept].map((n) => glyphs.get(n)).join('')
      const dir = join(
        tmpdir(),
        'vant-icon-' +
          createHash('sha256')
            .update(font[1] + text)
            .digest('hex')
            .slice(0, 16),
      )
      const file = join(dir, 'vant-icon.woff2')
      if (!existsSync(file)) {
        mkdirSync(dir, { recursive: true })
        writeFileSync(file, await subsetFont(Buffer.from(font[1], 'base64'), text, { targetFormat: 'woff2' }))
      }
      return trimIconCss(css, kept, relative(dirname(id), file).split('\\').join('/'))
    },
  }
}
