import type { Plugin, Rollup } from 'vite'
import { gzipSync } from 'node:zlib'
import { preloadRules } from '../src/screenList.ts'
import { buildCallSettings } from '../src/buildDefaults.ts'
import { listBody } from '../src/components/product-list/listBody.ts'
import { IMAGE_EXTENSIONS } from '../src/utils/media.ts'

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
const PRODUCT = '/pages/product/product'
const FIRST = [LOGIN, HOME, AGENT_START, PRODUCT]
// their code's files (scripts/first-chunks.ts)
export const FIRST_CHUNKS: Record<string, string> = {
  [LOGIN]: 'login',
  [HOME]: 'home',
  [PRODUCT]: 'product',
}
export const PREFETCH_BUDGET = 120 * 1024
// The first call of home and of the product tab, as the request layer sends
// it: its answer names the screen's largest picture, preloaded as soon as it
// is known. Only this one each: more calls this early compete with the code
// for the link (slower, measured). Each: the screen, when it is sent (the
// entry's own rule, src/main.ts), the call, its body, and the picture in the
// answer's data.
interface EarlyCall {
  route: string
  when: string
  path: string
  body: (buyerAppId: string) => Record<string, unknown>
  picture: string
}
// a picture by its extension, as src/utils/media.ts tells one
const isPicture = `function(u){return typeof u=='string'&&${JSON.stringify(IMAGE_EXTENSIONS)}.indexOf(u.slice(u.lastIndexOf('.')+1).toLowerCase())>=0}`
const EARLY: readonly EarlyCall[] = [
  {
    route: HOME,
    when: "g('token')&&!g('userType')",
    path: 'qv-ferun-admin/system/homePage/list',
    body: (appId) => ({ appId }),
    // the first banner shown (home's rule: showFlag 1, showType 1)
    picture: `function(d){var b=((d&&d.records)||[]).filter(function(b){return b&&b.showFlag==1&&b.showType==1})[0];return b&&b.imgUrl}`,
  },
  {
    route: PRODUCT,
    when: "g('Authorization')",
    path: 'qv-ferun-supplier/product/list',
    body: () => listBody({ search: '', code: '', filter: '全部商品', page: 1 }),
    // the first card's picture: the first picture of its media list
    picture:
      `function(d){var p=((d&&d.records)||[])[0],l=p&&p.picUrl;try{if(typeof l=='string')l=JSON.parse(l)}catch(e){l=0}` +
      `return Array.isArray(l)?l.filter(${isPicture})[0]:0}`,
  },
]

/** The script's part that sends those calls; `g` reads storage as the app does, `r` is the screen. */
export function earlyCalls(apiRoot: string, buyerAppId: string): string {
  const root = apiRoot.replace(/\/+$/, '') + '/'
  return (
    `var s=function(u,b,p){var q=window.__firstFetches=window.__firstFetches||[],h={accept:'application/json','content-type':'application/json',` +
    `authorization:String(g('Authorization')),token:String(g('token'))},a=fetch(u,{method:'POST',body:b,headers:h});` +
    `q.push({url:u,method:'POST',body:b,headers:h,answer:a});` +
    `a.then(function(x){return x.clone().json()}).then(function(e){var f=p(e&&e.data);` +
    `if(f){var l=document.createElement('link');l.rel='preload';l.as='image';l.setAttribute('fetchpriority','high');l.href=f;document.head.appendChild(l)}}).catch(function(){})};` +
    EARLY.map(
      (c) =>
        `if(r=='${c.route}'&&${c.when})s(${JSON.stringify(root + c.path)},${JSON.stringify(JSON.stringify(c.body(buyerAppId)))},${c.picture});`,
    ).join('')
  )
}

type Chunk = Rollup.OutputChunk

/**
 * The page's icon (a small SVG) written into the page: the browser asks for
 * an icon file while the first screen loads, one more request on a slow link.
 */
export function inlineIcon(html: string, bundle: Rollup.OutputBundle): string {
  return html.replace(/(<link rel="icon" type="image\/svg\+xml" href=")\.\/(assets\/[^"]+\.svg)"/, (whole, head: string, file: string) => {
    const icon = bundle[file]
    if (icon?.type !== 'asset') return whole
    return `${head}data:image/svg+xml,${encodeURIComponent(String(icon.source).trim())}"`
  })
}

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
      // a first screen's module is in a chunk with others (scripts/first-chunks.ts)
      const byModule = (path: string) => chunks.find((c) => c.moduleIds.some((id) => id.replace(/\\/g, '/').endsWith(path)))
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
        earlyCalls(calls.apiRoot, calls.buyerAppId) +
        `(m[r]||[]).forEach(function(i){var f=n[i],l=document.createElement('link'),c=/\\.css$/.test(f);` +
        `l.rel=c?'preload':'modulepreload';if(c)l.as='style';l.crossOrigin='';l.href='./assets/'+f;document.head.appendChild(l)})}catch(e){}})(${JSON.stringify(names)},${JSON.stringify(first)})`
      // ahead of the style sheet: a script after one waits until it has loaded
      const tags = `<meta name="screen-prefetch" content="./${listFile}">\n    <script>${script}</script>\n    `
      const source = inlineIcon(String(html.source), bundle)
      const at = source.search(/<script type="module"|<link rel="stylesheet"/)
      html.source = at < 0 ? source.replace('</head>', tags + '</head>') : source.slice(0, at) + tags + source.slice(at)
    },
  }
}
