// Driving the wallet screens in tests: one mounted page stack per test file.
import type { VueWrapper } from '@vue/test-utils'
import { mountApp, flushPromises } from '../helpers'
import { getCurrentPages } from '@/platform'

let w: VueWrapper | undefined

/** The visible (topmost) screen. */
export const top = () =>
  w!
    .findAll('.page-frame')
    .filter((f) => (f.element as HTMLElement).style.display !== 'none')
    .at(-1)!
export const routes = () => getCurrentPages().map((p) => p.route)
export const vm = () => getCurrentPages().at(-1)!.$vm as any
export const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms))

/** Waits until a condition holds (screens load asynchronously). */
export async function until(ok: () => boolean, ms = 2000) {
  const end = Date.now() + ms
  while (!ok() && Date.now() < end) {
    await flushPromises()
    await sleep(10)
  }
  await flushPromises()
}

/** Mounts the app on `url` without waiting for its first requests. */
export async function mountScreen(url: string) {
  w = await mountApp(url)
}
export async function open(url: string) {
  await mountScreen(url)
  await flushPromises()
}
export async function tap(selector: string) {
  await top().find(selector).trigger('click')
  await flushPromises()
}
