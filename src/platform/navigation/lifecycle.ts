import { computed, getCurrentInstance, inject, onBeforeMount, onUnmounted, readonly, ref, type Ref } from 'vue'
import { fire, PAGE_ENTRY, runHandler, type HookName, type HookResult, type Hooks, type PageEntry } from './entry'
import { navigateBackFrom, topPage } from './stack'
import type { PageQuery } from './url'

/** The page the calling component belongs to (only inside a component's setup). */
export function owningPage(): PageEntry | undefined {
  return getCurrentInstance() ? inject(PAGE_ENTRY, undefined) : undefined
}

type Handler<K extends HookName> = Hooks[K] extends Set<infer F> ? F : never

function register<K extends HookName>(name: K, handler: Handler<K>): void {
  const entry = owningPage()
  // outside a page (a component mounted on its own in a test) nothing calls it
  if (!entry) return
  const set = entry.hooks[name] as Set<Handler<K>>
  set.add(handler)
  onUnmounted(() => set.delete(handler))
}

/**
 * Runs once with the page's query (values decoded, as text), before the page first renders.
 * An async handler's rejection is logged with the page's path (as for every page handler).
 */
export function onLoad(handler: (query: PageQuery) => HookResult): void {
  const entry = owningPage()
  if (!entry || entry.loaded) return
  onBeforeMount(() => {
    if (!entry.closed) runHandler(entry, 'load', handler, { ...entry.query })
  })
}

/** The page is shown: after onLoad, each time it is uncovered, and when the app comes back to the foreground. */
export function onShow(handler: () => HookResult): void {
  register('show', handler)
}

/** The page is covered by another page, its tab is left, or the app goes to the background. */
export function onHide(handler: () => HookResult): void {
  register('hide', handler)
}

/** The page is closed. */
export function onUnload(handler: () => HookResult): void {
  register('unload', handler)
}

/** The page was scrolled to within 50 px of its end. */
export function onReachBottom(handler: () => HookResult): void {
  register('reachBottom', handler)
}

/** The member pulled the page down (only on routes that allow it); end it with stopPullDownRefresh(). */
export function onPullDownRefresh(handler: () => HookResult): void {
  register('pullDownRefresh', handler)
}

export function onPageScroll(handler: (event: { scrollTop: number }) => HookResult): void {
  register('pageScroll', handler)
}

/** A button of the native title bar was tapped; index 0 is the first. */
export function onNavigationBarButtonTap(handler: (event: { index: number }) => HookResult): void {
  register('navigationBarButtonTap', handler)
}

/**
 * The member pressed back (the title bar's arrow or the browser's back button) on this page.
 * Return true to keep the page (the handler did something else).
 */
export function onBackPress(handler: (event: { from: 'backbutton' }) => boolean | void): void {
  register('backPress', handler)
}

/** Ends the pull-down refresh animation of the top page (a page ends its own with usePage().stopPullDownRefresh). */
export function stopPullDownRefresh(): void {
  const entry = topPage.value
  if (entry) entry.refreshing.value = false
}

/** Starts the pull-down refresh of the top page as if the member had pulled (routes that allow it). */
export function startPullDownRefresh(): void {
  const entry = topPage.value
  if (!entry || !entry.window.pullDownRefresh || entry.refreshing.value) return
  entry.refreshing.value = true
  fire(entry, 'pullDownRefresh')
}

/** Scrolls the top page (the page scrolls inside the shell, not the window). */
export function pageScrollTo(options: { scrollTop: number; duration?: number }): Promise<void> {
  const area = topPage.value?.scrollArea
  if (area) {
    const top = Math.max(0, Number(options?.scrollTop) || 0)
    if (typeof area.scrollTo === 'function') area.scrollTo({ top, behavior: options?.duration ? 'smooth' : 'auto' })
    else area.scrollTop = top
  }
  return Promise.resolve()
}

/**
 * Sets the title of the calling page (in its setup) or else of the top page; a page that
 * sets its title later (after an await) uses usePage().setTitle, which keeps to its page.
 */
export function setNavigationBarTitle(options: { title: string }): Promise<void> {
  const entry = owningPage() ?? topPage.value
  if (entry) entry.title.value = String(options?.title ?? '')
  return Promise.resolve()
}

/**
 * For components inside a page: true while their page is the shown top page of the app
 * in the foreground (a paged list on a hidden page stops loading). Outside a page: true.
 */
export function usePageActive(): Readonly<Ref<boolean>> {
  const entry = owningPage()
  if (!entry) return readonly(ref(true))
  return computed(() => entry.active.value)
}

/** The page a component belongs to, captured at setup: every call acts on that page alone. */
export interface PageHandle {
  /** route path with a leading "/" ("" outside a page) */
  readonly path: string
  /** the query the page was opened with, each value decoded, as text */
  readonly query: Readonly<PageQuery>
  /** the address exactly as the page was opened */
  readonly fullPath: string
  /** sets this page's title, even when another page is on top by now */
  setTitle(title: string): void
  /** ends this page's pull-down refresh animation */
  stopPullDownRefresh(): void
  /** true while this page is the shown top page of the app in the foreground */
  readonly active: Readonly<Ref<boolean>>
  /** true once this page has been closed */
  readonly closed: Readonly<Ref<boolean>>
  /**
   * Closes this page (and `delta - 1` pages below it) only while it is the top page, and
   * only once: a late answer never closes the page the member has gone on to. True when
   * the stack changed.
   */
  back(delta?: number): Promise<boolean>
}

/**
 * The calling page, for a page or a component inside it, called in its setup. Outside a
 * page (a component mounted on its own) it is a page of its own: path "", no query,
 * always active, never closed, and the title calls change nothing.
 */
export function usePage(): PageHandle {
  const entry = owningPage()
  if (!entry) {
    return {
      path: '',
      query: Object.freeze({}),
      fullPath: '',
      setTitle: () => undefined,
      stopPullDownRefresh: () => undefined,
      active: readonly(ref(true)),
      closed: readonly(ref(false)),
      back: () => Promise.resolve(false),
    }
  }
  let backed = false
  return {
    path: entry.path,
    query: entry.query,
    fullPath: entry.fullPath,
    setTitle(title: string) {
      if (!entry.closed) entry.title.value = String(title ?? '')
    },
    stopPullDownRefresh() {
      entry.refreshing.value = false
    },
    active: computed(() => entry.active.value),
    closed: computed(() => entry.closed),
    back(delta = 1) {
      if (backed || entry.closed || topPage.value !== entry) return Promise.resolve(false)
      backed = true
      return navigateBackFrom(entry, delta).then((moved) => {
        // the stack was busy and the page is still there: a later call may try again
        if (!moved && !entry.closed) backed = false
        return moved
      })
    },
  }
}
