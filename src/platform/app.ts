// App hooks: launch once, show at start and on each return to the foreground,
// hide before each move to the background.
import type { Query } from './query'

export interface LaunchOptions {
  path: string
  query: Query
}

type Fn<A = void> = (arg: A) => unknown
const hooks = { launch: [] as Fn<LaunchOptions>[], show: [] as Fn<LaunchOptions>[], hide: [] as Fn[] }
let launchOptions: LaunchOptions = { path: '', query: {} }
/**
 * Starts true, so enterForeground does nothing until enterBackground has run once.
 */
let foreground = true

export function onLaunch(fn: Fn<LaunchOptions>): void {
  hooks.launch.push(fn)
}
export function onAppShow(fn: Fn<LaunchOptions>): void {
  hooks.show.push(fn)
}
export function onAppHide(fn: Fn): void {
  hooks.hide.push(fn)
}

/**
 * Runs hooks in the order they were added. One that throws is logged and the rest still run; a
 * promise it returns is not awaited.
 */
function run<A>(list: Fn<A>[], arg: A): void {
  for (const fn of list) {
    try {
      fn(arg)
    } catch (e) {
      console.error('app hook failed', e)
    }
  }
}

export function getLaunchOptionsSync(): LaunchOptions {
  // The query is copied one level deep, so a caller that changes its result leaves the stored
  // options as they were.
  return { path: launchOptions.path, query: { ...launchOptions.query } }
}

export function startAppHooks(options: LaunchOptions, watchVisibility = true): void {
  // Stored before the hooks run, so a launch hook that calls getLaunchOptionsSync already gets
  // these options.
  launchOptions = options
  run(hooks.launch, options)
  foreground = true
  run(hooks.show, options)
  if (watchVisibility && typeof document !== 'undefined') {
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState === 'hidden') enterBackground()
      else enterForeground()
    })
  }
}

export function enterBackground(): void {
  // A second hide without a show between them stops here, which keeps hide and show strictly
  // alternating.
  if (!foreground) return
  foreground = false
  run(hooks.hide, undefined)
}

export function enterForeground(): void {
  if (foreground) return
  foreground = true
  run(hooks.show, launchOptions)
}

export function isForeground(): boolean {
  return foreground
}

/** Tests: forget every hook. */
export function resetAppHooks(): void {
  hooks.launch.length = 0
  hooks.show.length = 0
  hooks.hide.length = 0
  foreground = true
}
