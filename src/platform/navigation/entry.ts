import { computed, markRaw, ref, type Component, type ComputedRef, type InjectionKey, type Ref } from 'vue'
import { resolveWindow, type ResolvedWindow, type Route } from '@/config/app'
import type { PageQuery } from './url'

export type AnimationType =
  | 'auto'
  | 'none'
  | 'pop-in'
  | 'slide-in-right'
  | 'slide-in-left'
  | 'slide-in-top'
  | 'slide-in-bottom'
  | 'fade-in'
  | 'zoom-out'
  | 'zoom-fade-out'

export interface PageAnimation {
  type: AnimationType
  /** milliseconds */
  duration: number
}

/**
 * What a page handler gives back: nothing (void), or a promise (an async handler) whose
 * rejection is logged with the page's path. Any other value is ignored, so a one-line
 * arrow such as `() => log.push('x')` is a handler too.
 */
export type HookResult = unknown

export interface Hooks {
  show: Set<() => HookResult>
  hide: Set<() => HookResult>
  unload: Set<() => HookResult>
  reachBottom: Set<() => HookResult>
  pullDownRefresh: Set<() => HookResult>
  pageScroll: Set<(event: { scrollTop: number }) => HookResult>
  navigationBarButtonTap: Set<(event: { index: number }) => HookResult>
  backPress: Set<(event: { from: 'backbutton' }) => boolean | void>
}

export type HookName = keyof Hooks

/** One living page on the stack (or a tab page kept alive). */
export interface PageEntry {
  readonly id: number
  readonly route: Route
  readonly window: ResolvedWindow
  /** route path with a leading "/" */
  readonly path: string
  readonly query: Readonly<PageQuery>
  /** the address exactly as the page was opened */
  readonly fullPath: string
  /** null only for a tab whose page file is not built yet (the tab frame still shows) */
  readonly component: Component | null
  readonly isTab: boolean
  /** the animation the page was opened with */
  readonly enter: PageAnimation | null
  /** the title shown in the native bar (the route's, or one the page set) */
  readonly title: Ref<string>
  /** pull-down refresh running */
  readonly refreshing: Ref<boolean>
  /** the page is the shown top page of the app in the foreground */
  readonly active: ComputedRef<boolean>
  readonly hooks: Hooks
  /** the page's scrolling area, once the shell has drawn it */
  scrollArea: HTMLElement | null
  /** onLoad has run (the page is mounted) */
  loaded: boolean
  /** the last lifecycle call was onShow */
  shown: boolean
  /** the page has been closed (reactive: a computed that reads it follows it) */
  closed: boolean
}

export const PAGE_ENTRY: InjectionKey<PageEntry> = Symbol('page entry')

let nextId = 1

export function createEntry(options: {
  route: Route
  query: PageQuery
  fullPath: string
  component: Component | null
  enter: PageAnimation | null
  isActive: (entry: PageEntry) => boolean
}): PageEntry {
  const window = resolveWindow(options.route.window)
  const closed = ref(false)
  const entry: PageEntry = markRaw({
    id: nextId++,
    route: options.route,
    window,
    path: options.route.path,
    query: Object.freeze({ ...options.query }),
    fullPath: options.fullPath,
    component: options.component ? markRaw(options.component) : null,
    isTab: options.route.meta.isTabBar === true,
    enter: options.enter,
    title: ref(window.title),
    refreshing: ref(false),
    active: computed(() => options.isActive(entry)),
    hooks: {
      show: new Set(),
      hide: new Set(),
      unload: new Set(),
      reachBottom: new Set(),
      pullDownRefresh: new Set(),
      pageScroll: new Set(),
      navigationBarButtonTap: new Set(),
      backPress: new Set(),
    },
    scrollArea: null,
    loaded: false,
    shown: false,
    get closed() {
      return closed.value
    },
    set closed(value: boolean) {
      closed.value = value
    },
  })
  return entry
}

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return typeof value === 'object' && value !== null && typeof (value as PromiseLike<unknown>).then === 'function'
}

/**
 * Runs one page handler: a throw, and the rejection of a promise it gives back, are logged
 * with the page's path and never reach the caller. Gives what the handler returned.
 */
export function runHandler<A>(entry: PageEntry, name: string, handler: (arg: A) => unknown, arg: A): unknown {
  const failed = (error: unknown): void => console.error(`[navigation] ${name} handler of ${entry.path} failed`, error)
  try {
    const result = handler(arg)
    if (isThenable(result)) result.then(undefined, failed)
    return result
  } catch (error) {
    failed(error)
    return undefined
  }
}

/**
 * Calls every handler of one kind; a handler that throws, or whose promise rejects, is
 * logged with the page's path and the others still run.
 */
export function fire(entry: PageEntry, name: HookName, arg?: unknown): unknown[] {
  return ([...entry.hooks[name]] as ((a?: unknown) => unknown)[]).map((handler) => runHandler(entry, name, handler, arg))
}
