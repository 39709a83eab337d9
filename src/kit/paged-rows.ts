/**
 * usePagedRows(fetch, options?): the rows of a paged list page.
 *
 *   const list = usePagedRows((p) => getCategoryList(page.query.id, p.num, p.size))
 *   // <PagedList :up-callback="list.up"> <row v-for="a in list.rows.value" :key="a.id" :a="a" /> </PagedList>
 *
 * `fetch(p)` gets the page asked for (`p.num` from 1, `p.size`) and answers with a page of
 * the server (`{ data, data_total }`) or a bare list; `options.read(reply)` reads any other
 * shape (a list, or `{ rows, total }`). Page 1 replaces the rows, later pages append;
 * entries that are not records are dropped; a reply of another shape counts as no rows
 * (the list shows its empty state). A page asked before a restart (the member pulled down,
 * or `restart()`) is stale: its answer is dropped. A failed fetch is logged, kept in
 * `error`, and the list offers the page again ("点击重新加载"). `restart()` clears the rows
 * and asks page 1 again (for a change of filter or tab). `state` says where the list
 * stands: 'idle' before the list asks, 'loading' while a page is on its way, 'done' once
 * it came, 'error' when it failed (`<LoadState :list="list">` draws it).
 */
import { getCurrentScope, onScopeDispose, ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import type { PageRequest } from '@/components/paged-list/paging'
import { usePage } from '@/platform/navigation'
import { isRecord, num } from './read'
import type { LoadState } from './page-request'

/** The page a list asks for. */
export interface PageAsk {
  /** from 1 */
  num: number
  /** rows per page */
  size: number
}

/** What `read` gives: the rows of one page and, where the server says it, the total. */
export type ReadRows<T> = readonly T[] | { rows: readonly T[]; total?: number | null }

export interface PagedRowsOptions<R, T> {
  /** reads one page from a reply of another shape than `{ data, data_total }` or a list */
  read?: (reply: R) => ReadRows<T>
}

export interface PagedRows<T> {
  /** the rows loaded since page 1 */
  rows: Ref<T[]>
  /** the server's total, when it gave one */
  total: Ref<number | null>
  /** why the last page failed (undefined once a page arrived) */
  error: ShallowRef<unknown>
  /** 'idle' before the first page is asked, 'loading' while a page is on its way, then 'done' or 'error' */
  state: Ref<LoadState>
  /** the list's upCallback: `<PagedList :up-callback="list.up">` */
  up: (page: PageRequest) => Promise<void>
  /** clears the rows and asks page 1 again */
  restart: () => void
}

type RowOf<R> = R extends { data: readonly (infer T)[] } ? T : R extends readonly (infer T)[] ? T : Record<string, unknown>

/** The server's total when it is a number of 0 or more; else unknown (null). */
function totalOf(value: unknown): number | null {
  const n = num(value)
  return n >= 0 ? n : null
}

/** The entries of a page and the server's total, of a page reply, a bare list, or `{ rows, total }`. */
function readPage(reply: unknown): { entries: readonly unknown[]; total: number | null } {
  if (Array.isArray(reply)) return { entries: reply, total: null }
  if (isRecord(reply)) {
    if (Array.isArray(reply.data)) return { entries: reply.data, total: totalOf(reply.data_total) }
    if (Array.isArray(reply.rows)) return { entries: reply.rows, total: totalOf(reply.total) }
  }
  return { entries: [], total: null }
}

export function usePagedRows<R, T extends object = Extract<RowOf<Awaited<R>>, object>>(
  fetch: (page: PageAsk) => Promise<R> | R,
  options: PagedRowsOptions<Awaited<R>, T> = {},
): PagedRows<T> {
  const page = usePage()
  const rows = ref([]) as Ref<T[]>
  const total = ref<number | null>(null)
  const error = shallowRef<unknown>()
  const state = ref<LoadState>('idle')
  let list: PageRequest | null = null
  let disposed = false
  if (getCurrentScope()) onScopeDispose(() => (disposed = true))

  async function up(request: PageRequest): Promise<void> {
    list = request
    state.value = 'loading'
    let reply: Awaited<R>
    try {
      reply = await fetch({ num: request.num, size: request.size })
    } catch (reason) {
      if (request.stale || disposed) return
      console.error(`[page] page ${request.num} of the list of ${page.path || 'a component'} failed`, reason)
      error.value = reason
      state.value = 'error'
      request.fail()
      return
    }
    if (request.stale || disposed) return
    let read
    try {
      read = readPage(options.read ? options.read(reply) : reply)
    } catch (reason) {
      console.error(`[page] page ${request.num} of the list of ${page.path || 'a component'} could not be read`, reason)
      read = readPage(undefined)
    }
    const fresh = read.entries.filter(isRecord) as unknown as T[]
    if (request.num === 1) rows.value = fresh
    else rows.value.push(...fresh)
    total.value = read.total
    error.value = undefined
    state.value = 'done'
    // the count of entries the server sent decides whether a page follows, records or not
    request.finish(read.entries.length, read.total)
  }

  function restart(): void {
    rows.value = []
    total.value = null
    error.value = undefined
    state.value = list ? 'loading' : 'idle'
    list?.restart()
  }

  return { rows, total, error, state, up, restart }
}
