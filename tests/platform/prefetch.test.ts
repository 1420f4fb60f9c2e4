// Home's likely next screens: fetched once home has drawn, not while its own
// first calls and pictures are on their way.
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { preloadFor, preloadRules, screenDrawn } from '@/screens'

describe('prefetch from home', () => {
  it('waits for home to be drawn, then fetches a handful of screens', async () => {
    const next = preloadRules['/pages/home/home']
    expect(next.length).toBeGreaterThan(0)
    expect(next.length).toBeLessThanOrEqual(6)
    let done = false
    const job = preloadFor('/pages/home/home').then(() => (done = true))
    await flushPromises()
    expect(done).toBe(false)
    screenDrawn('/pages/home/home')
    await job
    expect(done).toBe(true)
  }, 60000)
})
