// The page stack: screens opened by route and query, lower pages kept mounted
// and hidden, tab screens cached across tab switches, hooks fired in the
// phone runtime's order.
import { markRaw, nextTick, reactive, shallowReactive, type Component } from 'vue'
import { nextTask } from './tasks'
import { parseQuery, splitUrl, type Query, type RouteUrl } from './query'
import { prefetchListed, whenQuiet } from './prefetch'

/** What the page stack knows of a screen: its route, title (null: the screen draws its own bar) and flags. */
export interface ScreenMeta {
  route: string
  title: string | null
  ownBar?: boolean
  tab?: boolean
  root?: boolean
  fixed?: boolean
  /** black title bar (the cropper) */
  dark?: boolean
}

/** The app's screens, handed to the page stack at start: the stack knows no screen of its own. */
export interface ScreenRegistry {
  findScreen(route: string): ScreenMeta | undefined
  screenLoader(route: string): () => Promise<Component>
  /** the only targets of a tab switch */
  nativeTabs: readonly { route: string; text: string }[]
  /** fetches what `route` leads to once it has drawn and the page is quiet */
  preloadFor(route: string, quiet: () => Promise<void>, listed: (route: string) => Promise<boolean>): Promise<void>
}

let registry: ScreenRegistry | null = null
/** Called once at start, before the first navigation (and by the tests' setup). */
export function installScreens(screens: ScreenRegistry): void {
  registry = screens
}
function screens(): ScreenRegistry {
  if (!registry) throw new Error('no screens installed: call installScreens() before the first navigation')
  return registry
}

/** The tab-row entry of `route`, if it is a tab. */
export function nativeTab(route: string | undefined): { route: string; text: string } | undefined {
  return screens().nativeTabs.find((t) => t.route === route)
}

export type HookName = 'load' | 'show' | 'hide' | 'ready' | 'unload' | 'pullDownRefresh' | 'reachBottom' | 'shareAppMessage'

export interface ShareMessage {
  title?: string
  path?: string
  imageUrl?: string
}

export interface PageEntry {
  id: number
  route: string
  url: string
  query: Query
  meta: ScreenMeta
  component: Component
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- each hook hands its own argument (the query for onLoad)
  hooks: { [K in HookName]: Array<(arg?: any) => any> }
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- screens call methods of the screen below by name
  vm: Record<string, any> | null
  /** reactive bits the frame draws */
  view: { title: string | null; refreshing: boolean; mounted: boolean }
  /** resolves once the component has mounted */
  mountedSignal: { promise: Promise<void>; resolve: () => void }
}

export interface PageInfo {
  /** route without the leading slash, as the phone runtime gives it */
  route: string
  path: string
  options: Query
  query: Query
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- screens call methods of the screen below by name
  $vm: Record<string, any>
}

let nextId = 1
export const stack = shallowReactive<PageEntry[]>([])
/** tab screens kept alive across tab switches */
export const tabCache = shallowReactive(new Map<string, PageEntry>())
export const routerState = reactive({ busy: false, launched: false })

type NavListener = (kind: 'push' | 'replace' | 'relaunch' | 'back', entry: PageEntry | undefined, delta?: number) => void
const navListeners: NavListener[] = []
export function onNavigate(fn: NavListener): () => void {
  navListeners.push(fn)
  return () => {
    const i = navListeners.indexOf(fn)
    if (i >= 0) navListeners.splice(i, 1)
  }
}

export class NavigationError extends Error {
  errMsg: string
  constructor(api: string, reason: string) {
    super(`${api}:fail ${reason}`)
    this.errMsg = this.message
  }
}

function emptyHooks(): PageEntry['hooks'] {
  return { load: [], show: [], hide: [], ready: [], unload: [], pullDownRefresh: [], reachBottom: [], shareAppMessage: [] }
}

function fire(entry: PageEntry | undefined, name: HookName, arg?: unknown): unknown[] {
  if (!entry) return []
  const results: unknown[] = []
  for (const fn of [...entry.hooks[name]]) {
    try {
      results.push(fn(arg))
    } catch (e) {
      console.error(`[page ${entry.route}] ${name} hook failed`, e)
    }
  }
  return results
}

/** What a tap shows when the screen's code cannot be fetched. */
export const SCREEN_LOAD_FAILED_TEXT = '网络异常，请稍后重试'
// The toast comes from ui.ts, which hands it over as it loads: the stack
// imports no overlay code (ui.ts itself asks the stack for the top screen).
let tellLoadFailed: (text: string) => void = () => {}
export function onScreenLoadFailed(fn: (text: string) => void): void {
  tellLoadFailed = fn
}
/**
 * The longest wait for a screen's code. The largest screen is about 70 KB
 * gzipped with its parts; on a poor market-floor link (400 kbit/s, 560 ms
 * round trips) that arrives in about 3.5 s, so 8 s never cuts off a slow but
 * working network, and a fetch that hangs still ends in a message.
 */
export const SCREEN_LOAD_BOUND = 8000

/**
 * The screen's component, or a rejection once its code failed or took longer
 * than the bound. Every call asks afresh: the browser keeps no failed module
 * fetch, so a later tap fetches the chunk again.
 */
async function loadScreen(api: string, route: string): Promise<Component> {
  let timer: ReturnType<typeof setTimeout> | undefined
  const bound = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`no answer in ${SCREEN_LOAD_BOUND} ms`)), SCREEN_LOAD_BOUND)
  })
  try {
    return await Promise.race([screens().screenLoader(route)(), bound])
  } catch (e) {
    console.warn(`[page ${route}] code not loaded`, e)
    tellLoadFailed(SCREEN_LOAD_FAILED_TEXT)
    throw new NavigationError(api, `page "${route}" could not be loaded`)
  } finally {
    clearTimeout(timer)
  }
}

async function createEntry(api: string, url: string): Promise<PageEntry> {
  const { route, search } = splitUrl(url)
  const meta = screens().findScreen(route)
  if (!meta) throw new NavigationError(api, `page "${route}" is not found`)
  const component = await loadScreen(api, route)
  let resolve!: () => void
  const promise = new Promise<void>((r) => (resolve = r))
  return {
    id: nextId++,
    route,
    url: search ? `${route}?${search}` : route,
    query: parseQuery(search),
    meta,
    component: markRaw(component),
    hooks: emptyHooks(),
    vm: null,
    view: reactive({ title: meta.title, refreshing: false, mounted: false }),
    mountedSignal: { promise, resolve },
  }
}

/** Called by the page frame once the screen's component is mounted. */
export function pageMounted(entry: PageEntry, vm: PageEntry['vm']): void {
  entry.vm = vm
  entry.view.mounted = true
  entry.mountedSignal.resolve()
}

async function open(entry: PageEntry): Promise<void> {
  await entry.mountedSignal.promise
  // The screen's first calls go out in a task after its mounting: sent inside
  // it they made one long task that would hold up a first tap on a slow phone.
  await nextTask()
  // dropped meanwhile (tests reset the stack between them)
  if (!stack.includes(entry) && tabCache.get(entry.route) !== entry) return
  fire(entry, 'load', { ...entry.query })
  fire(entry, 'show')
  await nextTick()
  fire(entry, 'ready')
  // What it leads to is fetched once it is drawn and quiet, at low priority.
  if (import.meta.env.MODE !== 'test') void screens().preloadFor(entry.route, whenQuiet, prefetchListed)
}

type UnloadListener = (entry: PageEntry) => void
const unloadListeners: UnloadListener[] = []
/** Called as each screen is unloaded, after its own unload hooks (its overlays end with it). */
export function onPageUnload(fn: UnloadListener): void {
  unloadListeners.push(fn)
}

function unload(entry: PageEntry): void {
  fire(entry, 'unload')
  tabCache.delete(entry.route)
  for (const fn of [...unloadListeners]) {
    try {
      fn(entry)
    } catch (e) {
      console.error(`[page ${entry.route}] unload listener failed`, e)
    }
  }
}

function isTab(route: string): boolean {
  return !!nativeTab(route)
}

export function currentPage(): PageEntry | undefined {
  return stack[stack.length - 1]
}

// Navigations run one at a time, in call order.
let queue: Promise<unknown> = Promise.resolve()
function serial<T>(fn: () => Promise<T>): Promise<T> {
  const run = queue.then(fn, fn)
  queue = run.catch(() => undefined)
  return run
}

// Opens still resolving, by the page asked from and the address asked for.
const pendingOpens = new Map<string, Promise<void>>()

export function navigateTo(opts: { url: RouteUrl } | RouteUrl): Promise<void> {
  const url = typeof opts === 'string' ? opts : opts.url
  // A second tap on the same link while its screen is still on the way
  // (a slow phone) is the same request, not a second screen.
  const { route, search } = splitUrl(url)
  const key = `${currentPage()?.id ?? 0} ${route}?${search}`
  const pending = pendingOpens.get(key)
  if (pending) return pending
  const run = serialOpen(url)
  pendingOpens.set(key, run)
  const settle = () => {
    if (pendingOpens.get(key) === run) pendingOpens.delete(key)
  }
  run.then(settle, settle)
  return run
}

function serialOpen(url: string): Promise<void> {
  return serial(async () => {
    const { route } = splitUrl(url)
    if (isTab(route)) throw new NavigationError('navigateTo', 'can not navigateTo a tabbar page')
    const entry = await createEntry('navigateTo', url)
    fire(currentPage(), 'hide')
    stack.push(entry)
    navListeners.forEach((l) => l('push', entry))
    await open(entry)
  })
}

export function redirectTo(opts: { url: RouteUrl } | RouteUrl): Promise<void> {
  const url = typeof opts === 'string' ? opts : opts.url
  return serial(async () => {
    const { route } = splitUrl(url)
    if (isTab(route)) throw new NavigationError('redirectTo', 'can not redirectTo a tabbar page')
    const entry = await createEntry('redirectTo', url)
    const old = stack.pop()
    if (old) unload(old)
    stack.push(entry)
    navListeners.forEach((l) => l('replace', entry))
    await open(entry)
  })
}

export function reLaunch(opts: { url: RouteUrl } | RouteUrl): Promise<void> {
  const url = typeof opts === 'string' ? opts : opts.url
  return serial(async () => {
    const entry = await createEntry('reLaunch', url)
    while (stack.length) unload(stack.pop()!)
    for (const cached of [...tabCache.values()]) unload(cached)
    stack.push(entry)
    if (entry.meta.tab) tabCache.set(entry.route, entry)
    navListeners.forEach((l) => l('relaunch', entry))
    await open(entry)
  })
}

export function switchTab(opts: { url: RouteUrl } | RouteUrl): Promise<void> {
  const url = typeof opts === 'string' ? opts : opts.url
  return serial(async () => {
    const { route } = splitUrl(url)
    if (!isTab(route)) throw new NavigationError('switchTab', `"${route}" is not a tabbar page`)
    const top = currentPage()
    if (top?.route === route && stack.length === 1) return
    const cached = tabCache.get(route)
    const entry = cached ?? (await createEntry('switchTab', route))
    fire(top, 'hide')
    // Non-tab pages close; tab pages stay alive in the cache.
    while (stack.length) {
      const p = stack.pop()!
      if (!tabCache.has(p.route) || tabCache.get(p.route) !== p) unload(p)
    }
    stack.push(entry)
    tabCache.set(route, entry)
    navListeners.forEach((l) => l('relaunch', entry))
    if (cached) fire(entry, 'show')
    else await open(entry)
  })
}

export function navigateBack(opts: { delta?: number } = {}): Promise<void> {
  return serial(async () => {
    backNow(opts.delta ?? 1, true)
  })
}

/** Pops pages (also used for the browser's own back button). */
export function backNow(delta: number, notify: boolean): void {
  const n = Math.min(Math.max(1, Math.floor(delta) || 1), stack.length - 1)
  if (n <= 0) return
  for (let i = 0; i < n; i++) {
    const p = stack.pop()!
    if (tabCache.get(p.route) === p) fire(p, 'hide')
    else unload(p)
  }
  if (notify) navListeners.forEach((l) => l('back', currentPage(), n))
  fire(currentPage(), 'show')
}

export function getCurrentPages(): PageInfo[] {
  return stack.map((e) => ({
    route: e.route.slice(1),
    path: e.route,
    options: { ...e.query },
    query: { ...e.query },
    $vm: e.vm ?? {},
  }))
}

export function firePageHook(entry: PageEntry | undefined, name: HookName, arg?: unknown): unknown[] {
  return fire(entry, name, arg)
}

/** Drops every page (tests); each is unloaded, so that its timers end with it. */
export function resetPageStack(): void {
  while (stack.length) unload(stack.pop()!)
  for (const cached of [...tabCache.values()]) unload(cached)
  pendingOpens.clear()
  queue = Promise.resolve()
}

export function setNavigationBarTitle(opts: { title: string }): void {
  const top = currentPage()
  if (top) top.view.title = opts.title
}

export function setRefreshing(entry: PageEntry, on: boolean): void {
  entry.view.refreshing = on
}

export function stopPullDownRefresh(): void {
  const top = currentPage()
  if (top) top.view.refreshing = false
  for (const e of stack) e.view.refreshing = false
}

export function startPullDownRefresh(): void {
  const top = currentPage()
  if (!top) return
  top.view.refreshing = true
  fire(top, 'pullDownRefresh')
}

/** The app's word on "home" for the current sign-in, installed at start. */
export interface HomeRule {
  /** where the home button leads */
  homeUrl(): RouteUrl
  /** a screen that is a root of its own (or ends a sign-in): no home button there */
  isRoot(route: string): boolean
}
let homeRule: HomeRule | null = null
export function setHomeRule(rule: HomeRule | null): void {
  homeRule = rule
}

/**
 * As phone runtimes do: a stack of one screen that is not a tab (after a
 * relaunch, a reload or a link from outside) offers a way home.
 */
export function showsHomeButton(entry: PageEntry): boolean {
  if (stack.length !== 1 || stack[0] !== entry) return false
  if (entry.meta.tab || entry.meta.root || !homeRule) return false
  return !homeRule.isRoot(entry.route)
}

export function goHome(): Promise<void> {
  if (!homeRule) return Promise.resolve()
  return reLaunch({ url: homeRule.homeUrl() })
}
