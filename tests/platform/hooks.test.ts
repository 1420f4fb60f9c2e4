/*
 * Pins down the order in which screen hooks fire while the page stack grows, shrinks and is
 * replaced. The first test swaps screens for probe components that append "name:event" to one
 * shared log, then compares the whole log after a fixed run of navigations. The second looks at
 * the DOM, where a covered page stays mounted but hidden.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountApp, flushPromises } from '../helpers'
import { getCurrentPages, navigateBack, navigateTo, onHide, onLoad, onReady, onShow, onUnload, redirectTo, reLaunch } from '@/platform'
import * as screensModule from '@/screens'
import { vi } from 'vitest'

const log: string[] = []
function probe(name: string) {
  return defineComponent({
    setup(_p, { expose }) {
      onLoad((q) => log.push(`${name}:load:${JSON.stringify(q)}`))
      onShow(() => log.push(`${name}:show`))
      onReady(() => log.push(`${name}:ready`))
      onHide(() => log.push(`${name}:hide`))
      onUnload(() => log.push(`${name}:unload`))
      // Reached from outside through the page record's $vm.
      expose({ refreshOrder: () => log.push(`${name}:refreshOrder`) })
      return () => h('div', name)
    },
  })
}

describe('screen hooks', () => {
  it('fires load once with the query, show on every return, unload on removal', async () => {
    const names: Record<string, string> = {
      '/pages/index/index': 'A',
      '/pages/wallet/wallet': 'B',
      '/pages/bail/bail': 'C',
      '/pages/withdraw/withdraw': 'D',
    }
    // The loader takes a route and returns an async function giving the component; a route without
    // a letter logs under its own path.
    vi.spyOn(screensModule, 'screenLoader').mockImplementation((route: string) => async () => probe(names[route] ?? route))
    log.length = 0
    const w = await mountApp('/pages/index/index')
    await navigateTo('/pages/wallet/wallet?id=1')
    await navigateTo('/pages/bail/bail')
    // Index 1 is B, covered by C at this point. The call reaches the hidden page without showing
    // it.
    getCurrentPages()[1].$vm.refreshOrder()
    // From A, B, C a delta of 2 leaves A. C unloads before B, and B is not shown on the way down.
    await navigateBack({ delta: 2 })
    await navigateTo('/pages/wallet/wallet')
    await redirectTo('/pages/withdraw/withdraw')
    await reLaunch('/pages/index/index')
    await flushPromises()
    // The redirect from B to D logs nothing for A, which stays covered. The relaunch unloads D,
    // then A, and loads a new A although the route is the same.
    expect(log).toEqual([
      'A:load:{}',
      'A:show',
      'A:ready',
      'A:hide',
      'B:load:{"id":"1"}',
      'B:show',
      'B:ready',
      'B:hide',
      'C:load:{}',
      'C:show',
      'C:ready',
      'B:refreshOrder',
      'C:unload',
      'B:unload',
      'A:show',
      'A:hide',
      'B:load:{}',
      'B:show',
      'B:ready',
      'B:unload',
      'D:load:{}',
      'D:show',
      'D:ready',
      'D:unload',
      'A:unload',
      'A:load:{}',
      'A:show',
      'A:ready',
    ])
    w.unmount()
  })

  it('keeps lower pages mounted and hidden', async () => {
    const w = await mountApp('/pages/index/index')
    await navigateTo('/pages/wallet/wallet?from=a')
    await flushPromises()
    const frames = w.findAll('.page-frame')
    expect(frames).toHaveLength(2)
    expect((frames[0].element as HTMLElement).style.display).toBe('none')
    expect((frames[1].element as HTMLElement).style.display).toBe('')
    w.unmount()
  })
})
