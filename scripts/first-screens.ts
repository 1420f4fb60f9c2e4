import type { Plugin, Rollup } from 'vite'
import { gzipSync } from 'node:zlib'
import { preloadRules } from '../src/screenList.ts'
import { buildCallSettings } from '../src/buildDefaults.ts'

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
// Home's first call, the banner list, as the request layer sends it: its answer
// names the screen's largest picture, preloaded as soon as it is known. Only
// this one: more calls this early compete with the code for the link (slower,
// measured). `appId` stands for the build's buyer app id.
const HOME_EARLY: ReadonlyArray<readonly [string, Record<string, string>]> = [['qv-ferun-admin/system/homePage/list', { appId: '' }]]

/** The script's part that sends home's first calls; `g` reads storage as the app does, `r` is the screen. */
export function earlyHomeCalls(apiRoot: string, buyerAppId: string): string {
  const calls = HOME_EARLY.map(([path, body]) => [
    apiRoot.replace(/\/+$/, '') + '/' + path,
    JSON.stringify('appId' in body ? { appId: buyerAppId } : body),
  ])
  return (
    `if(r=='${HOME}'&&g('token')&&!g('userType')){var q=window.__firstFetches=[];` +
    `${JSON.stringify(calls)}.forEach(function(c,i){var h={accept:'application/json','content-type':'application/json',` +
    `authorization:String(g('Authorization')),token:String(g('token'))},a=fetch(c[0],{method:'POST',body:c[1],headers:h});` +
    `q.push({url:c[0],method:'POST',body:c[1],headers:h,answer:a});` +
    // the first banner shown (home's rule: showFlag 1, showType 1) is the largest picture
    `if(!i)a.then(function(x){return x.clone().json()}).then(function(e){var b=((e&&e.data&&e.data.records)||[]).filter(function(b){return b&&b.showFlag==1&&b.showType==1})[0];` +
    `if(b&&b.imgUrl){var l=document.createElement('link');l.rel='preload';l.as='image';l.setAttribute('fetchpriority','high');l.href=b.imgUrl;document.head.appendChild(l)}}).catch(function(){})})}`
  )
}

type Chunk = Rollup.OutputChunk

export function firstScreens(): Plugin {
  let calls = buildCallSettings({})
  return {
    name: 'first-screens',
    apply: 'build',
    enforce: 'post',
    configResolved(config) {
      calls = buildCallSettings(config.env)
    },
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
        // g: a stored value as the app reads it ('' when missing)
        `(function(n,m){try{var g=function(k){try{var o=JSON.parse(localStorage.getItem(k));if(o&&typeof o=='object'&&'v' in o)return o.v}catch(e){}return''},` +
        `h=location.hash,r=h.indexOf('#/')?'':h.slice(1).split('?')[0];` +
        `if(!r||r=='${ENTRY}')r=g('token')?(g('userType')?'${AGENT_START}':'${HOME}'):'${LOGIN}';` +
        earlyHomeCalls(calls.apiRoot, calls.buyerAppId) +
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
