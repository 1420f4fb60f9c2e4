// Work moved out of a screen's first task must still happen, in order, once.
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, onMounted } from 'vue'
import { mount } from '@vue/test-utils'
import * as tasks from '@/platform/tasks'
import { getSystemInfoSync, navigateTo, onLoad, onShow } from '@/platform'
import * as screensModule from '@/screens'
import { mountApp, turnsUntil } from '../helpers'
import { usePartsInTurns } from '@/utils/usePartsInTurns'
import { useProductList } from '@/components/product-list/useProductList'

/**
 * Awaits n tasks one after another, so that work queued one step a task can advance by about that
 * many steps.
 */
const turns = async (n: number) => {
  for (let i = 0; i < n; i++) await tasks.nextTask()
}

describe('work after the first task', () => {
  it("fires a screen's load and show in a task after its mounting, in that order", async () => {
    const log: string[] = []
    const Screen = defineComponent({
      setup() {
        onMounted(() => log.push('mounted'))
        onLoad(() => log.push('load'))
        onShow(() => log.push('show'))
        return () => h('div', 'screen')
      },
    })
    const Plain = defineComponent({ render: () => h('div', 'first') })
    // The route decides which component loads, so only the wallet route mounts the screen that
    // logs its hooks.
    vi.spyOn(screensModule, 'screenLoader').mockImplementation(
      (route: string) => async () => (route === '/pages/wallet/wallet' ? Screen : Plain),
    )
    const w = await mountApp('/pages/index/index')
    let release!: () => void
    // Set up after mountApp, so the first page can't use up the one-time mock. The next nextTask
    // call hangs until release() runs; later calls go to the real function again.
    vi.spyOn(tasks, 'nextTask').mockImplementationOnce(() => new Promise<void>((r) => (release = r)))
    const opened = navigateTo('/pages/wallet/wallet')
    await turnsUntil(() => log.length > 0)
    // The condition is never true, so this only lets time pass: a load or show that didn't wait
    // for the held task would be in the log by now.
    await turnsUntil(() => false, 20)
    expect(log).toEqual(['mounted'])
    release()
    await opened
    expect(log).toEqual(['mounted', 'load', 'show'])
    w.unmount()
    vi.restoreAllMocks()
  })

  it('mounts the later parts one a task, or all at once when one is needed', async () => {
    let api!: ReturnType<typeof usePartsInTurns>
    const Screen = defineComponent({
      setup() {
        api = usePartsInTurns(4)
        return () =>
          h(
            'div',
            Array.from({ length: api.drawn.value }, (_, i) => h('i', { key: i })),
          )
      },
    })
    const w = mount(Screen)
    expect(w.findAll('i')).toHaveLength(0)
    await tasks.nextTask()
    await nextTick()
    expect(w.findAll('i')).toHaveLength(1)
    // One part of four is in at this point; allIn must bring the other three without waiting for a
    // task each.
    await api.allIn()
    expect(w.findAll('i')).toHaveLength(4)
    // Turns still queued from before allIn must not push the count past 4.
    await turns(4)
    expect(api.drawn.value).toBe(4)
    w.unmount()
  })

  it('measures the safe area once per window size, not on every read', () => {
    const append = vi.spyOn(document.body, 'appendChild')
    const width = window.innerWidth
    try {
      for (let i = 0; i < 3; i++) getSystemInfoSync()
      // Zero is allowed as well as one, because an earlier caller may already have measured this
      // window size. The count is kept in probes so that the next step can ask for exactly one
      // more.
      expect(append.mock.calls.length).toBeLessThanOrEqual(1)
      const probes = append.mock.calls.length
      // A new width makes the stored measurement stale. The first read after it measures again and
      // the second reuses that result. The property stays configurable so that the finally block
      // can put the old width back.
      Object.defineProperty(window, 'innerWidth', { value: width + 1, configurable: true })
      getSystemInfoSync()
      getSystemInfoSync()
      expect(append.mock.calls.length).toBe(probes + 1)
    } finally {
      Object.defineProperty(window, 'innerWidth', { value: width, configurable: true })
      append.mockRestore()
    }
  })
})

describe('a page added to a long list', () => {
  // Builds n records with consecutive ids: page 2 of ten asks for page(11, 10) and gets ids 11 to
  // 20.
  const page = (from: number, n: number) => ({ records: Array.from({ length: n }, (_, i) => ({ id: from + i, picUrl: '' })) })

  it('comes whole, in order, in two halves', async () => {
    const l = useProductList(async (p) => page((p - 1) * 10 + 1, 10))
    l.restart()
    await turns(2)
    expect(l.list.value.map((p) => p.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10])
    // Not awaited, since the state between the two halves is what the test looks at. The three
    // resolved promises below run microtasks only, enough for the first five records to arrive (10
    // + 5 = 15) but not for the task that brings the rest.
    void l.getList()
    await Promise.resolve()
    await Promise.resolve()
    await Promise.resolve()
    // the first half is in, the list still counts as loading
    expect(l.list.value).toHaveLength(15)
    expect(l.loadState.value).toBe('loading')
    await turns(2)
    expect(l.list.value.map((p) => p.id)).toEqual(Array.from({ length: 20 }, (_, i) => i + 1))
    expect(l.loadState.value).toBe('loadmore')
    // Pages 1 and 2 are in, so the counter already points at the next one to ask for.
    expect(l.page.value).toBe(3)
  })

  it('drops the second half when the list restarted meanwhile', async () => {
    const l = useProductList(async (p) => page((p - 1) * 10 + 1, 10))
    l.restart()
    await turns(2)
    void l.getList()
    await Promise.resolve()
    await Promise.resolve()
    await Promise.resolve()
    // Restarts while ids 11 to 15 are in and 16 to 20 still wait for their task. The late half
    // belongs to the old run, so only the new first page may remain.
    l.restart()
    await turns(3)
    expect(l.list.value.map((p) => p.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10])
  })
})
