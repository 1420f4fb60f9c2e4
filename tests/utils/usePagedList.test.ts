/*
 * Checks how a paged list loads, ends, restarts and recovers from a failure. A fake back end or a
 * promise held by the test supplies the pages, so that the requests sent can be compared with the
 * rows and flags shown. loadMore asks for the page whose number the list holds, and restart goes
 * back to page 1. An answer counts only while its round is still the current one.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { isLastPage, pageOf, usePagedList } from '@/utils/usePagedList'

/**
 * Counts up from the first number: rows(4, 3) gives 4, 5, 6.
 */
const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => from + i)

/** A back end whose page n answers whatever `answers[n]` holds (an Error fails it). */
function backEnd(answers: Record<number, unknown>) {
  // A page is noted before it can fail, so failed requests are counted too. The answers are looked
  // up at call time, and a test may change them between loads.
  const asked: number[] = []
  const fetch = async (page: number) => {
    asked.push(page)
    const a = answers[page]
    if (a instanceof Error) throw a
    return a
  }
  return { asked, fetch }
}

describe('usePagedList: where a list ends', () => {
  // Every row loads more often than it expects requests, which shows that a finished list asks
  // nothing more. With pages of 3, two rows end the list on page 1, and a total of 6 ends it on
  // page 2. Without a total, two full pages leave the end open until page 3 comes back empty.
  it.each<{ name: string; answers: Record<number, unknown>; loads: number; shown: number; asked: number[] }>([
    { name: 'a short page', answers: { 1: rows(1, 2) }, loads: 3, shown: 2, asked: [1] },
    {
      name: 'the total reached on a full page',
      answers: { 1: { records: rows(1, 3), total: 6 }, 2: { records: rows(4, 3), total: 6 } },
      loads: 4,
      shown: 6,
      asked: [1, 2],
    },
    {
      name: 'an exact multiple with no total, then an empty page',
      answers: { 1: rows(1, 3), 2: rows(4, 3), 3: [] },
      loads: 5,
      shown: 6,
      asked: [1, 2, 3],
    },
    { name: 'an answer that is no list', answers: { 1: null }, loads: 2, shown: 0, asked: [1] },
    { name: 'records that are no list', answers: { 1: { records: 'x', total: 9 } }, loads: 2, shown: 0, asked: [1] },
  ])('$name', async ({ answers, loads, shown, asked }) => {
    const b = backEnd(answers)
    const p = usePagedList<number>({ pageSize: 3, fetch: b.fetch })
    for (let i = 0; i < loads; i++) await p.loadMore()
    expect(p.list.value).toHaveLength(shown)
    expect(p.finished.value).toBe(true)
    expect(p.loadState.value).toBe('nomore')
    expect(b.asked).toEqual(asked)
  })

  // A page with fewer rows than the size is the last one. On a full page the total decides: 6
  // shown of 6 is the end, 6 of 7 is not, and a missing or NaN total leaves the list open.
  it.each([
    [3, 3, 3, null, false],
    [2, 3, 2, null, true],
    [3, 3, 6, 6, true],
    [3, 3, 6, 7, false],
    [3, 3, 6, Number.NaN, false],
  ])('isLastPage(got %i, size %i, shown %i, total %s) is %s', (got, size, shown, total, last) => {
    expect(isLastPage(got, size, shown, total)).toBe(last)
  })

  // A total given as text becomes a number, and null marks a records answer without one. A bare
  // list carries no total, and a text gives no rows instead of failing.
  it('reads a bare list, a records answer and its total', () => {
    expect(pageOf([1])).toEqual({ rows: [1] })
    expect(pageOf({ records: [1], total: '4' })).toEqual({ rows: [1], total: 4 })
    expect(pageOf({ records: [1] })).toEqual({ rows: [1], total: null })
    expect(pageOf('text')).toEqual({ rows: [] })
  })
})

describe('usePagedList: restarts and failures', () => {
  it('a restart asks page 1 and drops the older page that answers late', async () => {
    const late: { resolve: (v: unknown) => void }[] = []
    const asked: number[] = []
    const p = usePagedList<number>({
      pageSize: 2,
      fetch: (page) => {
        asked.push(page)
        // Only the second request is held back; the restart sends the third, which is answered at
        // once.
        if (asked.length === 2) return new Promise((resolve) => late.push({ resolve }))
        return Promise.resolve(page === 1 ? [10, 11] : [20, 21])
      },
    })
    await p.loadMore()
    const older = p.loadMore() // page 2, held back
    await flushPromises()
    expect(p.loading.value).toBe(true)
    await p.restart({ keep: true })
    expect(asked).toEqual([1, 2, 1])
    // The old page 2 answers after the restart is done. If it were applied, 98 and 99 would join
    // the rows and the page number would move past 2.
    late[0].resolve([98, 99])
    await older
    expect(p.list.value).toEqual([10, 11])
    // The number is that of the next page to ask, and only page 1 of the new round has counted.
    expect(p.page.value).toBe(2)
    expect(p.loading.value).toBe(false)
  })

  it('a pull keeps the rows until page 1 answers; a plain restart clears them at once', async () => {
    let answer!: (v: unknown) => void
    // Each fetch replaces answer, so it settles the latest request and no earlier one.
    const p = usePagedList<number>({ pageSize: 2, fetch: () => new Promise((r) => (answer = r)) })
    const first = p.loadMore()
    answer([1, 2])
    await first
    const pull = p.restart({ keep: true })
    expect(p.list.value).toEqual([1, 2])
    answer([3])
    await pull
    expect(p.list.value).toEqual([3])
    // Not awaited, because nothing has answered yet: the rows must be gone before page 1 arrives.
    void p.restart()
    expect(p.list.value).toEqual([])
    // clear: nothing asked, and the page on its way is dropped
    p.clear()
    answer([9])
    await flushPromises()
    expect(p.list.value).toEqual([])
    expect(p.loading.value).toBe(false)
  })

  it('a failed page keeps what is shown, and the next load asks it again', async () => {
    const answers: Record<number, unknown> = { 1: rows(1, 2), 2: new Error('offline') }
    const b = backEnd(answers)
    const p = usePagedList<number>({ pageSize: 2, fetch: b.fetch })
    await p.loadMore()
    await p.loadMore()
    expect(p.list.value).toEqual([1, 2])
    expect(p.failed.value).toBe(true)
    expect(p.loadState.value).toBe('loadmore')
    // The back end reads this same table, so page 2 now succeeds. Its single row is fewer than the
    // page size of 2 and ends the list.
    answers[2] = [3]
    await p.loadMore()
    expect(b.asked).toEqual([1, 2, 2])
    expect(p.list.value).toEqual([1, 2, 3])
    expect(p.failed.value).toBe(false)
    expect(p.finished.value).toBe(true)
  })

  it('retry: false leaves a failed list loading until a restart', async () => {
    const answers: Record<number, unknown> = { 1: rows(1, 2), 2: new Error('offline') }
    const b = backEnd(answers)
    const p = usePagedList<number>({ pageSize: 2, fetch: b.fetch, retry: false })
    await p.loadMore()
    await p.loadMore()
    // This third load must send nothing: without retry a failure blocks further pages, and only
    // the restart below opens the list again.
    await p.loadMore()
    expect(b.asked).toEqual([1, 2])
    expect(p.loadState.value).toBe('loading')
    await p.restart()
    expect(b.asked).toEqual([1, 2, 1])
    expect(p.loadState.value).toBe('loadmore')
  })

  it('untilEmpty: a short page leaves the list open, an empty one keeps its page number', async () => {
    const b = backEnd({ 1: rows(1, 1), 2: [] })
    const p = usePagedList<number>({ pageSize: 2, fetch: b.fetch, untilEmpty: true })
    // Page 1 has one row of two and would normally end the list. With untilEmpty page 2 is asked
    // as well; it is empty, so the number stays at 2 and the third load asks that page again.
    for (let i = 0; i < 3; i++) await p.loadMore()
    expect(b.asked).toEqual([1, 2, 2])
    expect(p.list.value).toEqual([1])
    expect(p.finished.value).toBe(false)
  })

  it('overlap: a second load while a page is out asks it again, and the page moves on by one', async () => {
    const b = backEnd({ 1: rows(1, 2), 2: rows(3, 2), 3: [] })
    const p = usePagedList<number>({
      pageSize: 2,
      fetch: b.fetch,
      overlap: true,
      // Page 1 arrives twice in this test, and plain appending would give 1, 2, 1, 2. The Set
      // drops the repeats and keeps the order of first appearance.
      put: (l, r) => void (l.value = [...new Set([...l.value, ...r])]),
    })
    await Promise.all([p.loadMore(), p.loadMore()])
    // Both loads asked page 1, yet the number is 2 and not 3: two answers for the same page move
    // it on once.
    expect(p.page.value).toBe(2)
    expect(p.loading.value).toBe(false)
    await p.loadMore()
    await p.loadMore()
    expect(b.asked).toEqual([1, 1, 2, 3])
    expect(p.list.value).toEqual([1, 2, 3, 4])
  })

  it('one page on its way at a time', async () => {
    const b = backEnd({ 1: rows(1, 2), 2: rows(3, 2) })
    const p = usePagedList<number>({ pageSize: 2, fetch: b.fetch })
    await Promise.all([p.loadMore(), p.loadMore()])
    // Without overlap the second call is dropped and not queued, so page 2 is not asked afterwards
    // either.
    expect(b.asked).toEqual([1])
  })
})
