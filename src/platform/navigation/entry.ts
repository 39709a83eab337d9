import { computed, markRaw, ref, type Component, type ComputedRef, type InjectionKey, type Ref } from 'vue'
import { resolveWindow, type ResolvedWindow, type Route } from '@/pages'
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

export interface Hooks {
  show: Set<() => void>
  hide: Set<() => void>
  unload: Set<() => void>
  reachBottom: Set<() => void>
  pullDownRefresh: Set<() => void>
  pageScroll: Set<(event: { scrollTop: number }) => void>
  navigationBarButtonTap: Set<(event: { index: number }) => void>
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
    closed: false,
  })
  return entry
}

/** Calls every handler of one kind; a handler that throws is logged and the others still run. */
export function fire(entry: PageEntry, name: HookName, arg?: unknown): unknown[] {
  const results: unknown[] = []
  for (const handler of [...entry.hooks[name]] as ((a?: unknown) => unknown)[]) {
    try {
      results.push(handler(arg))
    } catch (error) {
      console.error(`[navigation] ${name} handler of ${entry.path} failed`, error)
    }
  }
  return results
}
