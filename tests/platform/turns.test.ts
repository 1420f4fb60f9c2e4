// Work moved out of a screen's first task must still happen, in order, once.
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { afterThisTask, nextTask } from '@/platform/paint'
import { getSystemInfoSync } from '@/platform'
import { usePartsInTurns } from '@/utils/usePartsInTurns'
import { useProductList } from '@/pages/product/useProductList'

const tasks = async (n: number) => {
  for (let i = 0; i < n; i++) await nextTask()
}

describe('work after the first task', () => {
  it('runs deferred work in the order asked, and one failure does not stop the rest', async () => {
    const log: string[] = []
    const said = vi.spyOn(console, 'error').mockImplementation(() => {})
    afterThisTask(() => log.push('list'))
    afterThisTask(() => {
      throw new Error('boom')
    })
    afterThisTask(() => log.push('plans'))
    expect(log).toEqual([])
    await tasks(5)
    expect(log).toEqual(['list', 'plans'])
    expect(said).toHaveBeenCalledTimes(1)
    said.mockRestore()
  })

  it('mounts the later parts one a task, or all at once when one is needed', async () => {
    let api!: ReturnType<typeof usePartsInTurns>
    const Screen = defineComponent({
      setup() {
        api = usePartsInTurns(4)
        return () => h('div', Array.from({ length: api.drawn.value }, (_, i) => h('i', { key: i })))
      },
    })
    const w = mount(Screen)
    expect(w.findAll('i')).toHaveLength(0)
    await nextTask()
    await nextTick()
    expect(w.findAll('i')).toHaveLength(1)
    await api.allIn()
    expect(w.findAll('i')).toHaveLength(4)
    await tasks(4)
    expect(api.drawn.value).toBe(4)
    w.unmount()
  })

  it('measures the safe area once per window size, not on every read', () => {
    const append = vi.spyOn(document.body, 'appendChild')
    const width = window.innerWidth
    try {
      for (let i = 0; i < 3; i++) getSystemInfoSync()
      expect(append.mock.calls.length).toBeLessThanOrEqual(1)
      const probes = append.mock.calls.length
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
  const page = (from: number, n: number) => ({ records: Array.from({ length: n }, (_, i) => ({ id: from + i, picUrl: '' })) })

  it('comes whole, in order, in two halves', async () => {
    const l = useProductList(async (p) => page((p - 1) * 10 + 1, 10))
    l.restart()
    await tasks(2)
    expect(l.list.value.map((p) => p.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10])
    void l.getList()
    await Promise.resolve()
    await Promise.resolve()
    await Promise.resolve()
    // the first half is in, the list still counts as loading
    expect(l.list.value).toHaveLength(15)
    expect(l.loadState.value).toBe('loading')
    await tasks(2)
    expect(l.list.value.map((p) => p.id)).toEqual(Array.from({ length: 20 }, (_, i) => i + 1))
    expect(l.loadState.value).toBe('loadmore')
    expect(l.page.value).toBe(3)
  })

  it('drops the second half when the list restarted meanwhile', async () => {
    const l = useProductList(async (p) => page((p - 1) * 10 + 1, 10))
    l.restart()
    await tasks(2)
    void l.getList()
    await Promise.resolve()
    await Promise.resolve()
    await Promise.resolve()
    l.restart()
    await tasks(3)
    expect(l.list.value.map((p) => p.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10])
  })
})
