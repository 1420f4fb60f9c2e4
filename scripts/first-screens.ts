import type { Plugin, Rollup } from 'vite'
import { gzipSync } from 'node:zlib'
import { preloadRules } from '../src/screenList.ts'

// The screen a launch opens is known before the entry runs (the stored
// sign-in and the address): a tiny script in index.html asks for that screen's
// code and style sheet next to the entry, instead of after the entry has run.
// The build also writes, for each screen in `preloadRules`, the files of the
// screens it leads to that fit in a byte budget (gzip), which the page stack
// prefetches once that screen is quiet.

const LOGIN = '/pages/loginOrRegister/loginOrRegister'
const HOME = '/pages/home/home'
// where the routing screen sends a drop-off agent
const AGENT_START = '/other/distributionDetail/distributionDetail'
const ENTRY = '/pages/index/index'
// the screens whose code is reached without the map of all screens (src/screens.ts)
const WITHOUT_MAP = new Set([LOGIN, HOME])
// what the script preloads for: the entry's two ways, the agent's start and the product tab (opened from a link)
const FIRST = [LOGIN, HOME, AGENT_START, '/pages/product/product']
export const PREFETCH_BUDGET = 120 * 1024

type Chunk = Rollup.OutputChunk

export function firstScreens(): Plugin {
  return {
    name: 'first-screens',
    apply: 'build',
    enforce: 'post',
    generateBundle(_options, bundle) {
      const html = bundle['index.html']
      if (!html || html.type !== 'asset') return
      const chunks = Object.values(bundle).filter((c): c is Chunk => c.type === 'chunk')
      const byModule = (path: string) => chunks.find((c) => c.facadeModuleId?.replace(/\\/g, '/').endsWith(path))
      const byFile = new Map(chunks.map((c) => [c.fileName, c]))
      // a chunk, what it imports, and their style sheets
      const closure = (chunk: Chunk | undefined, into = new Set<string>()) => {
        if (!chunk || into.has(chunk.fileName)) return into
        into.add(chunk.fileName)
        for (const css of (chunk as Chunk & { viteMetadata?: { importedCss: Set<string> } }).viteMetadata?.importedCss ?? []) into.add(css)
        for (const i of chunk.imports) closure(byFile.get(i), into)
        return into
      }
      const entry = closure(chunks.find((c) => c.isEntry))
      const map = byModule('/src/screenFiles.ts')
      const filesOf = (route: string) => {
        const own = closure(byModule(`/src${route}.vue`))
        if (!own.size) return []
        if (!WITHOUT_MAP.has(route)) closure(map, own)
        return [...own].filter((f) => !entry.has(f))
      }
      const size = (f: string) => {
        const a = bundle[f]
        return a ? gzipSync(a.type === 'chunk' ? a.code : a.source).length : 0
      }

      // one table of names, each screen a list of places in it: the script stays small
      const names: string[] = []
      const first: Record<string, number[]> = {}
      for (const route of FIRST) {
        const files = filesOf(route).map((f) => f.replace(/^assets\//, ''))
        if (!files.length) continue
        first[route] = files.map((f) => (names.includes(f) ? names : (names.push(f), names)).indexOf(f))
      }

      // whole screens, in their order, while they fit
      const prefetch: Record<string, string[]> = {}
      for (const [from, next] of Object.entries(preloadRules)) {
        const have = new Set([...entry, ...filesOf(from)])
        const list: string[] = []
        let bytes = 0
        for (const route of next) {
          const files = filesOf(route).filter((f) => !have.has(f))
          const add = files.reduce((s, f) => s + size(f), 0)
          if (bytes + add > PREFETCH_BUDGET) continue
          bytes += add
          for (const f of files) have.add(f)
          list.push(...files)
        }
        prefetch[from] = list.map((f) => './' + f)
      }
      const listFile = this.getFileName(this.emitFile({ type: 'asset', name: 'prefetch.json', source: JSON.stringify(prefetch) }))

      const script =
        `(function(n,m){try{var g=function(k){try{return JSON.parse(localStorage.getItem(k)).v}catch(e){}},` +
        `h=location.hash,r=h.indexOf('#/')?'':h.slice(1).split('?')[0];` +
        `if(!r||r=='${ENTRY}')r=g('token')?(g('userType')?'${AGENT_START}':'${HOME}'):'${LOGIN}';` +
        `(m[r]||[]).forEach(function(i){var f=n[i],l=document.createElement('link'),c=/\\.css$/.test(f);` +
        `l.rel=c?'preload':'modulepreload';if(c)l.as='style';l.crossOrigin='';l.href='./assets/'+f;document.head.appendChild(l)})}catch(e){}})(${JSON.stringify(names)},${JSON.stringify(first)})`
      // ahead of the style sheet: a script after one waits until it has loaded
      const tags = `<meta name="screen-prefetch" content="./${listFile}">\n    <script>${script}</script>\n    `
      const source = String(html.source)
      const at = source.search(/<script type="module"|<link rel="stylesheet"/)
      html.source = at < 0 ? source.replace('</head>', tags + '</head>') : source.slice(0, at) + tags + source.slice(at)
    },
  }
}
