// Home's likely next screens: fetched once home has drawn, not while its own
// first calls and pictures are on their way.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { preloadFor, preloadRules, screenDrawn } from '@/screens'

describe('prefetch from home', () => {
  it('waits for home to be drawn, then fetches a handful of screens', async () => {
    const next = preloadRules['/pages/home/home']
    expect(next.length).toBeGreaterThan(0)
    expect(next.length).toBeLessThanOrEqual(6)
    // A pending promise cannot be inspected directly, so this flag records whether the job has
    // ended.
    let done = false
    const job = preloadFor('/pages/home/home').then(() => (done = true))
    await flushPromises()
    expect(done).toBe(false)
    screenDrawn('/pages/home/home')
    await job
    expect(done).toBe(true)
  }, 60000)
})

describe('prefetch once the first screen is quiet', () => {
  const HOME = '/pages/home/home'
  afterEach(() => {
    document.head.innerHTML = ''
    vi.unstubAllGlobals()
  })

  it("waits for the drawn screen to be quiet, then hands over to the build's list and runs the tabs' code", async () => {
    // Gives a fresh copy of the module, so that the drawn signal sent in the test above cannot
    // already have opened the gate.
    vi.resetModules()
    const screens = await import('@/screens')
    let quiet!: () => void
    // The executor runs synchronously, so quiet is assigned before anything can call it.
    const quietNow = new Promise<void>((r) => (quiet = r))
    const asked: string[] = []
    let done = false
    // The second argument replaces the wait for quiet, the third the prefetch of the listed files.
    // It answers true, as prefetchListed does once it has worked through a list.
    const job = screens
      .preloadFor(
        HOME,
        () => quietNow,
        async (route) => (asked.push(route), true),
      )
      .then(() => (done = true))
    screens.screenDrawn(HOME)
    await flushPromises()
    // Being drawn is not enough on its own; nothing is asked for until quiet resolves.
    expect(asked).toEqual([])
    quiet()
    await job
    expect(done).toBe(true)
    expect(asked).toEqual([HOME])
  }, 60000)

  it('adds the listed files as low-priority prefetches, skipping what the page has already linked, and ends once they are in', async () => {
    const { prefetchListed } = await import('@/platform/prefetch')
    // The head has no screen-prefetch entry yet, so there is no list to read and the answer is
    // false.
    expect(await prefetchListed(HOME)).toBe(false)
    // The meta tag points to the list. Of its three files shared-1.js is already linked as a
    // modulepreload, which leaves two to add.
    document.head.innerHTML =
      '<meta name="screen-prefetch" content="./assets/prefetch-x.json"><link rel="modulepreload" href="./assets/shared-1.js">'
    vi.stubGlobal(
      'fetch',
      async () => new Response(JSON.stringify({ [HOME]: ['./assets/a-1.js', './assets/a-1.css', './assets/shared-1.js'] })),
    )
    let ended = false
    const job = prefetchListed(HOME).then((r) => ((ended = true), r))
    const links = () => [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="prefetch"]')]
    await vi.waitFor(() => expect(links()).toHaveLength(2))
    // Module scripts are fetched in CORS mode, so their prefetch needs crossorigin to be reusable;
    // the stylesheet does not carry it.
    expect(links().map((l) => [l.getAttribute('href'), l.getAttribute('fetchpriority'), l.hasAttribute('crossorigin')])).toEqual([
      ['./assets/a-1.js', 'low', true],
      ['./assets/a-1.css', 'low', false],
    ])
    // One of two files is in, so the job must still be waiting.
    links()[0].dispatchEvent(new Event('load'))
    await flushPromises()
    expect(ended).toBe(false)
    // A failed file counts as finished too, otherwise one missing file would hold the job forever.
    links()[1].dispatchEvent(new Event('error'))
    expect(await job).toBe(true)
  })

  it('is quiet only once the counted calls have ended', async () => {
    const { countRequest, whenQuiet } = await import('@/platform/prefetch')
    let answer!: () => void
    void countRequest(new Promise<void>((r) => (answer = r)))
    let quiet = false
    const job = whenQuiet().then(() => (quiet = true))
    // Real time passes while the counted call is still open, showing that a short pause alone does
    // not count as quiet.
    await new Promise((r) => setTimeout(r, 700))
    expect(quiet).toBe(false)
    answer()
    await job
    expect(quiet).toBe(true)
  }, 10000)
})
