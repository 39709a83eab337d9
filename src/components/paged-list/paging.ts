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
    /** the page in flight, if any */
    get current(): PageRequest | null {
      return current
    },
  }
}

export type Paging = ReturnType<typeof createPaging>
