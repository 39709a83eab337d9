/**
 * usePageRequest(fn): one request of a page, whose answer is kept only while it still
 * matters.
 *
 *   const detail = usePageRequest((id: string) => getArticleDetails(id))
 *   onLoad(async (query) => { await detail.run(query.id) })
 *   // template: detail.data.value, detail.loading.value, detail.error.value
 *
 * `run(...args)` never rejects: it resolves with the answer, or with undefined when the
 * request failed (the failure is logged and kept in `error`), when a newer `run` was asked
 * meanwhile, or when the page (or the component) closed before the answer came; such a
 * late answer changes nothing. `data` keeps the last answer while a new one is on its way.
 *
 * `options.initial` makes `data` start as the page's own view (a record the template can
 * draw at once) instead of undefined; the answer replaces it:
 *
 *   const article = usePageRequest(() => getArticle(id), { initial: EMPTY_ARTICLE })
 *   // article.data.value is never undefined
 */
import { computed, getCurrentScope, onScopeDispose, ref, shallowRef, type ComputedRef, type Ref, type ShallowRef } from 'vue'
import { usePage } from '@/platform/navigation'

export interface RequestState<A extends unknown[], T> {
  /** the last answer that arrived in time */
  data: ShallowRef<T | undefined>
  /** a run is on its way */
  loading: Ref<boolean>
  /** why the last run failed (undefined after a success, and while a run is on its way) */
  error: ShallowRef<unknown>
  /** 'idle' before the first run, 'loading' while one is on its way, then 'done' or 'error' */
  state: ComputedRef<LoadState>
  run: (...args: A) => Promise<T | undefined>
}

/** Where a load stands: not asked yet, on its way, arrived, or failed. */
export type LoadState = 'idle' | 'loading' | 'done' | 'error'

export interface RequestOptions<T> {
  /** what `data` holds before the first answer */
  initial: T
}

/** A request whose `data` starts as the page's view: never undefined. */
export interface InitialRequestState<A extends unknown[], T> extends Omit<RequestState<A, T>, 'data'> {
  data: ShallowRef<T>
}

export function usePageRequest<A extends unknown[], T>(fn: (...args: A) => Promise<T> | T, options: RequestOptions<T>): InitialRequestState<A, T>
export function usePageRequest<A extends unknown[], T>(fn: (...args: A) => Promise<T> | T): RequestState<A, T>
export function usePageRequest<A extends unknown[], T>(fn: (...args: A) => Promise<T> | T, options?: RequestOptions<T>): RequestState<A, T> {
  const page = usePage()
  const data = shallowRef<T | undefined>(options?.initial)
  const loading = ref(false)
  const error = shallowRef<unknown>()
  let latest = 0
  let disposed = false
  const state = computed<LoadState>(() => (loading.value ? 'loading' : error.value !== undefined ? 'error' : latest === 0 ? 'idle' : 'done'))
  if (getCurrentScope()) onScopeDispose(() => (disposed = true))

  async function run(...args: A): Promise<T | undefined> {
    const id = ++latest
    const current = (): boolean => id === latest && !disposed && !page.closed.value
    loading.value = true
    error.value = undefined
    try {
      const value = await fn(...args)
      if (!current()) return undefined
      data.value = value
      return value
    } catch (reason) {
      console.error(`[page] a request of ${page.path || 'a component'} failed`, reason)
      if (current()) error.value = reason
      return undefined
    } finally {
      if (id === latest) loading.value = false
    }
  }

  return { data, loading, error, state, run }
}
