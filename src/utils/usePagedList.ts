// Paging of every list screen: pages from 1, one page on its way at a time,
// one end rule, a restart at page 1 (a new filter, a pull) that drops the
// answers of the pages it overtook.
import { computed, ref, type Ref } from 'vue'
import { latest, type Fresh } from './latest'

/** What one answer holds: its rows and, when the back end says it, the list's total. */
export interface Page<T> {
  rows: T[]
  total?: number | null
}

/** The end of a list: a page shorter than asked, or as many rows shown as the total says. */
export function isLastPage(got: number, pageSize: number, shown: number, total?: number | null): boolean {
  return got < pageSize || (typeof total === 'number' && Number.isFinite(total) && shown >= total)
}

/** A total the back end sent, or null when it sent none (a missing total ends nothing). */
export function totalOf(v: unknown): number | null {
  if (v === null || v === undefined || v === '') return null
  const n = Number(v)
  return Number.isFinite(n) ? n : null
}

/** The usual answers: a bare list, or `{ records, total }`. Anything else is an empty page. */
export function pageOf<T>(answer: unknown): Page<T> {
  if (Array.isArray(answer)) return { rows: answer as T[] }
  if (answer && typeof answer === 'object') {
    const a = answer as { records?: unknown; total?: unknown }
    return { rows: Array.isArray(a.records) ? (a.records as T[]) : [], total: totalOf(a.total) }
  }
  return { rows: [] }
}

export type LoadState = 'loadmore' | 'loading' | 'nomore'

export interface PagedOptions<T> {
  pageSize: number
  /** asks for one page, counted from 1 */
  fetch: (page: number) => Promise<unknown>
  /** rows and total of an answer; `pageOf` unless told */
  read?: (answer: unknown, page: number) => Page<T>
  /**
   * Puts a page's rows on the list (the default appends them). It may take
   * its time; `fresh` says whether a restart has overtaken it meanwhile.
   */
  put?: (list: Ref<T[]>, rows: T[], fresh: Fresh) => void | Promise<void>
  /** false: a failed page leaves the list loading, and only a restart loads again */
  retry?: boolean
  /** a list that ends only on an empty page, which keeps the page number: the next load asks it again */
  untilEmpty?: boolean
  /**
   * true: a load may start while a page is still out (the same page may go
   * twice); answers apply as they come, and `put` must drop repeated rows
   */
  overlap?: boolean
}

export function usePagedList<T>(o: PagedOptions<T>) {
  // deep: screens mark rows in place (read, checked)
  const list = ref([]) as Ref<T[]>
  /** the page the next load asks for */
  const page = ref(1)
  const total = ref<number | null>(null)
  const finished = ref(false)
  const loading = ref(false)
  /** some page of this round has answered */
  const loaded = ref(false)
  /** the last page asked failed; the next load asks it again */
  const failed = ref(false)
  const loadState = computed<LoadState>(() => (loading.value ? 'loading' : finished.value ? 'nomore' : 'loadmore'))
  const pages = latest()
  let replace = false
  /** pages of this round still out */
  let out = 0

  const read = o.read ?? pageOf<T>
  const put =
    o.put ??
    ((l: Ref<T[]>, rows: T[]) => {
      l.value.push(...rows)
    })

  /** The next page, unless one is on its way or the list has ended. */
  async function loadMore(): Promise<void> {
    if (finished.value || (loading.value && !o.overlap)) return
    const fresh = pages.current()
    const asked = page.value
    loading.value = true
    out++
    let answer: unknown
    try {
      answer = await o.fetch(asked)
    } catch {
      // the request layer has said why; what is shown stays
      if (fresh()) {
        out--
        loading.value = o.retry === false || out > 0
        failed.value = true
      }
      return
    }
    if (!fresh()) return
    out--
    const p = read(answer, asked)
    if (replace) {
      replace = false
      list.value = []
    }
    await put(list, p.rows, fresh)
    if (!fresh()) return
    total.value = p.total ?? null
    // two answers to the same page move on by one page, not two
    const next = Math.max(page.value, asked + 1)
    if (o.untilEmpty) {
      if (p.rows.length) page.value = next
    } else {
      finished.value = isLastPage(p.rows.length, o.pageSize, list.value.length, total.value)
      if (!finished.value) page.value = next
    }
    failed.value = false
    loaded.value = true
    loading.value = out > 0
  }

  /** Ends the round: page 1 next, whatever is still on its way dropped. */
  function begin(keep: boolean) {
    pages.reset()
    page.value = 1
    total.value = null
    finished.value = false
    loading.value = false
    loaded.value = false
    failed.value = false
    out = 0
    replace = keep
    if (!keep) list.value = []
  }

  /**
   * Page 1 again; whatever is still on its way is dropped. `keep` (a pull,
   * a show) leaves the rows on screen until page 1 answers.
   */
  function restart(opts: { keep?: boolean } = {}): Promise<void> {
    begin(!!opts.keep)
    return loadMore()
  }

  /** An empty list at page 1 that loads nothing yet. */
  const clear = () => begin(false)

  return { list, page, total, finished, loading, loaded, failed, loadState, loadMore, restart, clear }
}

export type PagedList<T> = ReturnType<typeof usePagedList<T>>
