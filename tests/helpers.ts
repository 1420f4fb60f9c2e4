// Mounts the page stack with a fresh store, as the app does at start-up.
import { mount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { defineComponent, h } from 'vue'
import PageHost from '@/platform/PageHost.vue'
import { resetPageStack, reLaunch } from '@/platform/router'
import type { RouteUrl } from '@/platform/query'
import { registerGlobals } from '@/registerGlobals'
import { server } from '@mocks/node'

let current: VueWrapper | null = null

export async function mountApp(firstUrl?: string): Promise<VueWrapper> {
  // One app at a time: an earlier one would keep drawing the shared stack.
  if (current) {
    try {
      current.unmount()
    } catch {
      /* already unmounted by its test */
    }
    current = null
  }
  resetPageStack()
  const pinia = createPinia()
  setActivePinia(pinia)
  const Root = defineComponent({ render: () => h('div', { class: 'app-column' }, [h(PageHost)]) })
  const wrapper = mount(Root, {
    attachTo: document.body,
    global: {
      plugins: [pinia, { install: (app) => registerGlobals(app) }],
    },
  })
  current = wrapper
  // tests open any address, a route the stack does not know included
  if (firstUrl) await reLaunch({ url: firstUrl as RouteUrl })
  await flushPromises()
  return wrapper
}

/**
 * Waits through turns of the event loop, never a faked clock, until `done`
 * holds: for a test whose timers are fake and must not move.
 */
export async function turnsUntil(done: () => boolean, turns = 1000): Promise<void> {
  for (let i = 0; i < turns && !done(); i++) await new Promise((r) => setImmediate(r))
}

/** Text of the top page only. */
export function topText(wrapper: VueWrapper): string {
  const frames = wrapper.findAll('.page-frame')
  const visible = frames.filter((f) => (f.element as HTMLElement).style.display !== 'none')
  return visible.at(-1)?.text() ?? ''
}

export { flushPromises }

/** Lets a screen's chained calls, their answers and the renders after them finish. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 8; i++) await flushPromises()
}

/** Calls the stand-in received since `recordCalls()`, with their bodies. */
export const calls: { path: string; body: any }[] = []
export const sent = (suffix: string) => calls.filter((c) => c.path.endsWith(suffix))

let recorder: ((e: { request: Request }) => void) | null = null

export function recordCalls(): void {
  calls.length = 0
  // one recorder: a second call must not count every request twice
  if (recorder) server.events.removeListener('request:start', recorder)
  recorder = ({ request }) => {
    // counted when sent; a body still being read when the next test starts
    // lands on a record that test no longer holds
    const call: { path: string; body: any } = { path: new URL(request.url).pathname, body: null }
    calls.push(call)
    void request
      .clone()
      .text()
      .then((t) => (call.body = t ? JSON.parse(t) : null))
  }
  server.events.on('request:start', recorder)
}
