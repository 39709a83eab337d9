/**
 * The paging of a paged list, apart from its drawing: which page to ask next, when the
 * list has ended, what a failed page does, and which answers still belong to the list.
 *
 * The list asks the page for one page at a time through `upCallback(page)`; the page
 * answers with `page.finish(count, total?)` or `page.fail()` (or the list's own
 * `finishPage` / `failPage`, which answer the page in flight). A restart asks page 1
 * again and makes every page asked before it stale: its answer is refused
 * (`finish` / `fail` give false and change nothing), and `page.stale` lets the page
 * drop its rows before they reach the restarted list.
 *
 * A page the server answered with rows that the list could not draw (records of another
 * shape, every one left out) is blank. One blank page may be a page whose rows were all
 * left out on purpose; `BLANK_LIMIT` of them in a row mean the answers cannot be read:
 * the list stops on a failure, so that it offers a retry instead of asking page after
 * page for ever. The retry asks the first of the blank pages again.
 */
import { shallowReactive } from 'vue'

export interface PageRequest {
  /** the page number, from 1 */
  readonly num: number
  /** rows per page */
  readonly size: number
  /** true once the list has restarted or closed after this page was asked */
  readonly stale: boolean
  /** Reports the rows received (and the server's total where known); false when the page is stale. */
  finish(count: number, total?: number | null): boolean
  /** Reports a failed request: the page number does not advance and a retry is offered; false when stale. */
  fail(): boolean
  /** Starts the list this page was asked by over from page 1 (nothing once the list has closed). */
  restart(): void
}

export interface PagingState {
  /** the last page loaded (0: none yet) */
  num: number
  /** rows received since page 1 */
  loaded: number
  /** a page is on its way */
  loading: boolean
  /** no further page follows */
  finished: boolean
  /** the last page failed; loading more retries it */
  error: boolean
  /** page 1 came back without rows */
  empty: boolean
  /** the list has asked for, or been given, a first page */
  started: boolean
}

/** Blank pages in a row after which the list stops and offers a retry. */
export const BLANK_LIMIT = 3

export interface PagingOptions {
  size: number
  /** asks the page for one page of rows */
  request: (page: PageRequest) => unknown
  /** a page was answered (finished or failed), or the page reported rows by itself */
  onSettled?: () => void
}

function toCount(value: unknown): number {
  const n = Number(value)
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0
}

export function createPaging(options: PagingOptions) {
  const state = shallowReactive<PagingState>({
    num: 0,
    loaded: 0,
    loading: false,
    finished: false,
    error: false,
    empty: false,
    started: false,
  })
  let current: PageRequest | null = null
  let disposed = false
  /** the last page the list asked that came back with rows, and where the list stood before it */
  let lastFinished: { num: number; count: number; before: { num: number; loaded: number } } | null = null
  /** blank pages in a row, and where the list stood before the first of them */
  let blankRun = 0
  let blankStart: { num: number; loaded: number } | null = null

  function settle(): void {
    options.onSettled?.()
  }

  function applyRows(num: number, count: number, total: number | null | undefined): void {
    if (num === 1) state.loaded = 0
    state.loaded += count
    state.num = num
    state.empty = num === 1 && count === 0
    const known = total === null || total === undefined || total === ('' as unknown) ? null : Number(total)
    // A page without rows always ends the list, so a server that over-counts cannot make it ask for ever.
    state.finished =
      count === 0 || (known !== null && Number.isFinite(known) ? state.loaded >= known : count < options.size)
    state.error = false
    state.started = true
  }

  function ask(num: number): void {
    const page: PageRequest = {
      num,
      size: options.size,
      get stale() {
        return current !== page
      },
      finish(count, total) {
        if (current !== page) return false
        current = null
        state.loading = false
        lastFinished = { num, count: toCount(count), before: { num: state.num, loaded: state.loaded } }
        applyRows(num, toCount(count), total)
        settle()
        return true
      },
      fail() {
        if (current !== page) return false
        current = null
        state.loading = false
        state.error = true
        settle()
        return true
      },
      restart: () => restart(),
    }
    current = page
    lastFinished = null
    state.loading = true
    state.error = false
    state.started = true
    try {
      const result = options.request(page)
      if (result && typeof (result as Promise<unknown>).then === 'function') {
        ;(result as Promise<unknown>).then(undefined, (reason: unknown) => {
          console.error('[paged-list] page request failed', reason)
          page.fail()
        })
      }
    } catch (reason) {
      console.error('[paged-list] page request failed', reason)
      page.fail()
    }
  }

  /** Asks the next page, unless one is on its way, the list has ended, or the last page failed. */
  function loadMore(): boolean {
    if (state.loading || state.finished || state.error) return false
    ask(state.num + 1)
    return true
  }

  /** Asks the failed page again. */
  function retry(): boolean {
    if (state.loading || state.finished) return false
    state.error = false
    ask(state.num + 1)
    return true
  }

  /** Starts over from page 1; answers of pages asked before are refused from now on. */
  function restart(): void {
    if (disposed) return
    blankRun = 0
    blankStart = null
    state.finished = false
    state.error = false
    state.empty = false
    state.num = 0
    state.loaded = 0
    ask(1)
  }

  /**
   * The list's own finishPage: answers the page in flight. With none in flight the page
   * has loaded its rows by itself (a refresh of its own): they count as a new page 1.
   */
  function finishPage(count: number, total?: number | null): boolean {
    if (current) return current.finish(count, total)
    lastFinished = null
    blankRun = 0
    applyRows(1, toCount(count), total)
    settle()
    return true
  }

  /** The list's own failPage: fails the page in flight; with none in flight only the refresh ends. */
  function failPage(): boolean {
    if (current) return current.fail()
    settle()
    return false
  }

  /**
   * Judges the page that last came back with rows, once it is drawn: `before` and `after`
   * count what the list drew when the page was asked and now. Page 1 drew something when
   * anything is drawn (it replaces the rows); a later page when more is drawn than before.
   * The `BLANK_LIMIT`th blank page in a row stops the list on a failure, as it stood
   * before the first of them. True when it stopped.
   */
  function judge(before: number, after: number): boolean {
    const page = lastFinished
    lastFinished = null
    if (!page || current || disposed) return false
    const drew = page.num === 1 ? after > 0 : after > before
    if (drew || page.count === 0) {
      blankRun = 0
      blankStart = null
      return false
    }
    if (blankRun === 0) blankStart = page.before
    blankRun += 1
    if (blankRun < BLANK_LIMIT) return false
    const start = blankStart ?? page.before
    blankRun = 0
    blankStart = null
    console.error(`[paged-list] ${BLANK_LIMIT} pages in a row drew nothing: their answers cannot be read`)
    state.num = start.num
    state.loaded = start.loaded
    state.finished = false
    state.empty = false
    state.error = true
    settle()
    return true
  }

  /** Forgets the page in flight (the list is closing); its answer is refused. */
  function close(): void {
    current = null
    state.loading = false
  }

  /** The list is gone: the page in flight is refused and nothing restarts it. */
  function dispose(): void {
    disposed = true
    close()
  }

  return {
    state,
    loadMore,
    retry,
    restart,
    finishPage,
    failPage,
    close,
    dispose,
    judge,
    /** the page in flight, if any */
    get current(): PageRequest | null {
      return current
    },
  }
}

export type Paging = ReturnType<typeof createPaging>
