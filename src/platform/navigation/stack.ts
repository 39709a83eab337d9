import { computed, nextTick, ref, shallowRef } from 'vue'
import { entryPath, type PageWindow, type RouteMeta } from '@/config/app'
import { createEntry, fire, type AnimationType, type PageAnimation, type PageEntry } from './entry'
import { clearPageLoaders, isBuilt, loadPage, lookupRoute, registerPageLoader, routeOf, type PageLoader } from './loaders'
import { parseUrl, type PageQuery } from './url'
import { showToast } from '../feedback'

/** What the member sees when a page's code cannot be fetched (offline, or a failed chunk); the tap can be repeated. */
export const PAGE_LOAD_FAILED = '页面加载失败，请检查网络后重试'
/** What the member sees for a page of the app that is not built yet. */
export const PAGE_NOT_BUILT = '该功能暂未开放，敬请期待'
/** What the member sees for an address that names no page of the app. */
export const PAGE_NOT_FOUND = '页面不存在'

/** Why a stack operation did not happen; the page stack has logged it already. */
export class NavigationError extends Error {
  /** "load": the page's code could not be fetched (retrying may work); "refused": the address is wrong */
  readonly kind: 'load' | 'refused'
  constructor(message: string, kind: 'load' | 'refused') {
    super(message)
    this.name = 'NavigationError'
    this.kind = kind
  }
}

/** The pages from the bottom up; the bottom one is the current tab unless the app was relaunched on another page. */
export const stack = shallowRef<PageEntry[]>([])
/** Tab pages kept alive once shown (the current one is also the bottom of the stack). */
export const aliveTabs = shallowRef<PageEntry[]>([])
/** Closed pages still drawn while they animate out. */
export const leaving = shallowRef<{ entry: PageEntry; animation: PageAnimation }[]>([])
/** The covered page stays drawn under a page that is animating in. */
export const underlay = shallowRef<PageEntry | null>(null)
/** The app is in the foreground. */
export const appVisible = ref(true)

export const topPage = computed<PageEntry | undefined>(() => stack.value[stack.value.length - 1])

let animationsOn = import.meta.env.MODE !== 'test'

/** Page transitions on or off (tests and people who asked for reduced motion get none). */
export function setAnimations(on: boolean): void {
  animationsOn = on
}

export function animationsEnabled(): boolean {
  if (!animationsOn) return false
  return !(typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches)
}

/** Called after each change of the stack (the browser address follows the top page). */
let listener: ((top: PageEntry | undefined) => void) | undefined
export function onStackChange(fn: ((top: PageEntry | undefined) => void) | undefined): void {
  listener = fn
}

const isActive = (entry: PageEntry): boolean => topPage.value === entry && appVisible.value

// Operations run one after the other, in the order they were asked for. Every failure is
// logged here, once: a refusal by fail(), anything else as it passes.
let queue: Promise<unknown> = Promise.resolve()
function enqueue<T>(op: () => Promise<T>): Promise<T> {
  const run = queue.then(op).catch((error: unknown) => {
    if (!(error instanceof NavigationError)) console.error('[navigation] page stack operation failed', error)
    throw error
  })
  queue = run.catch(() => undefined)
  return run
}

function fail(api: string, message: string, kind: 'load' | 'refused' = 'refused'): never {
  const reason = `${api}:fail ${message}`
  console.error('[navigation]', reason)
  throw new NavigationError(reason, kind)
}

function showPage(entry: PageEntry | undefined): void {
  if (!entry || !entry.loaded || entry.closed || entry.shown || !entry.active.value) return
  entry.shown = true
  fire(entry, 'show')
}

function hidePage(entry: PageEntry | undefined): void {
  if (!entry || !entry.shown) return
  entry.shown = false
  fire(entry, 'hide')
}

function closePage(entry: PageEntry): void {
  if (entry.closed) return
  entry.closed = true
  entry.shown = false
  if (entry.loaded) fire(entry, 'unload')
  if (entry.isTab) aliveTabs.value = aliveTabs.value.filter((e) => e !== entry)
}

/** The shell drew the page's scrolling area. */
export function attachScrollArea(entry: PageEntry, area: HTMLElement | null): void {
  entry.scrollArea = area
}

/** The page mounted: onLoad has run in its setup; now it is shown when it is on top. */
export function pageMounted(entry: PageEntry): void {
  entry.loaded = true
  showPage(entry)
}

let timers: ReturnType<typeof setTimeout>[] = []
function later(ms: number, fn: () => void): void {
  const timer = setTimeout(() => {
    timers = timers.filter((t) => t !== timer)
    fn()
  }, ms)
  timers.push(timer)
}

/** Closing plays the opening backwards; the kinds drawn as a slide from the right close as one. */
const CLOSES_TO_RIGHT: readonly AnimationType[] = ['auto', 'pop-in', 'zoom-out', 'zoom-fade-out']

function animateOut(entry: PageEntry): void {
  if (!animationsEnabled() || !entry.enter || entry.enter.type === 'none') return
  const { type, duration } = entry.enter
  const animation: PageAnimation = { type: CLOSES_TO_RIGHT.includes(type) ? 'slide-in-right' : type, duration }
  leaving.value = [...leaving.value, { entry, animation }]
  later(animation.duration + 34, () => {
    leaving.value = leaving.value.filter((l) => l.entry !== entry)
  })
}

function animateIn(entry: PageEntry, below: PageEntry | undefined): void {
  if (!below || !animationsEnabled() || !entry.enter || entry.enter.type === 'none') return
  underlay.value = below
  later(entry.enter.duration + 34, () => {
    if (underlay.value === below) underlay.value = null
  })
}

async function changed(): Promise<void> {
  listener?.(topPage.value)
  await nextTick()
}

interface Target {
  path: string
  query: PageQuery
  fullPath: string
}

/** The code of the page, or the route map that tells where it is, did not arrive: tell the member, who may tap again. */
function notLoaded(api: string, path: string, error: unknown): never {
  showToast({ title: PAGE_LOAD_FAILED, icon: 'none' })
  fail(api, `page "${path}" could not be loaded: ${error instanceof Error ? error.message : String(error)}`, 'load')
}

async function prepare(api: string, url: string, wantTab: boolean | undefined): Promise<Target & { route: NonNullable<ReturnType<typeof routeOf>>; component: Awaited<ReturnType<typeof loadPage>> }> {
  if (typeof url !== 'string' || !url.trim()) fail(api, 'url is empty')
  const parsed = parseUrl(url.trim())
  let route
  try {
    // a tab page is known at once; any other path waits for the route map
    route = await lookupRoute(parsed.path)
  } catch (error) {
    notLoaded(api, parsed.path, error)
  }
  if (!route) {
    showToast({ title: PAGE_NOT_FOUND, icon: 'none' })
    fail(api, `page "${parsed.path}" is not found`)
  }
  const isTab = route.meta.isTabBar === true
  if (wantTab === false && isTab) fail(api, `can not open the tab page "${parsed.path}" as a new page; use switchTab`)
  if (wantTab === true && !isTab) fail(api, `"${parsed.path}" is not a tab page`)
  if (!isBuilt(parsed.path)) {
    showToast({ title: PAGE_NOT_BUILT, icon: 'none' })
    fail(api, `page "${parsed.path}" is not built yet`)
  }
  let component
  try {
    component = await loadPage(parsed.path)
  } catch (error) {
    // the page exists but its code did not arrive
    notLoaded(api, parsed.path, error)
  }
  return { ...parsed, fullPath: isTab && wantTab ? parsed.path : parsed.fullPath, route, component }
}

function newEntry(target: Awaited<ReturnType<typeof prepare>>, enter: PageAnimation | null): PageEntry {
  return createEntry({ route: target.route, query: target.query, fullPath: target.fullPath, component: target.component, enter, isActive })
}

export interface NavigateToOptions {
  url: string
  animationType?: AnimationType
  animationDuration?: number
}

/** Opens of a url not yet done: a second tap on the same link opens one page, not two. */
const opening = new Map<string, Promise<void>>()

/**
 * Opens a page on top of the stack. Rejects (and logs why) for an unknown path, a page not
 * built yet or a tab page. Asked again for the same url before the first open is done, it
 * gives the same open.
 */
export function navigateTo(options: NavigateToOptions): Promise<void> {
  const key = typeof options?.url === 'string' ? options.url.trim() : ''
  const pending = opening.get(key)
  if (pending) return pending
  const open = enqueue(async () => {
    const target = await prepare('navigateTo', options?.url, false)
    const type = !options.animationType || options.animationType === 'auto' ? 'pop-in' : options.animationType
    const entry = newEntry(target, { type, duration: options.animationDuration ?? 300 })
    const below = topPage.value
    hidePage(below)
    stack.value = [...stack.value, entry]
    animateIn(entry, below)
    await changed()
  })
  opening.set(key, open)
  const done = (): void => {
    if (opening.get(key) === open) opening.delete(key)
  }
  open.then(done, done)
  return open
}

/** Closes the top page and opens the url in its place (a tab page below stays alive, hidden). */
export function redirectTo(options: { url: string }): Promise<void> {
  return enqueue(async () => {
    const target = await prepare('redirectTo', options?.url, false)
    const entry = newEntry(target, null)
    const old = topPage.value
    const rest = stack.value.slice(0, -1)
    if (old) {
      if (old.isTab) hidePage(old)
      else closePage(old)
    }
    stack.value = [...rest, entry]
    await changed()
  })
}

/** Closes every page, tab pages too, and opens the url (a tab page or any other). */
export function reLaunch(options: { url: string }): Promise<void> {
  return enqueue(async () => launch([newEntry(await prepare('reLaunch', options?.url, undefined), null)]))
}

/** Closes every page and puts these on the stack at once, bottom first. */
async function launch(entries: PageEntry[]): Promise<void> {
  const open = [...stack.value].reverse()
  for (const tab of aliveTabs.value) if (!open.includes(tab)) open.push(tab)
  for (const entry of open) closePage(entry)
  leaving.value = []
  underlay.value = null
  aliveTabs.value = entries.filter((e) => e.isTab)
  stack.value = entries
  await changed()
}

/** Shows a tab page and closes every page that is not a tab. */
export function switchTab(options: { url: string }): Promise<void> {
  return enqueue(async () => {
    const wanted = parseUrl(String(options?.url ?? '').trim()).path
    const alive = aliveTabs.value.find((e) => e.path === wanted)
    const target = alive ? undefined : await prepare('switchTab', options?.url, true)
    if (alive && stack.value.length === 1 && stack.value[0] === alive) return
    const pages = [...stack.value].reverse()
    for (const entry of pages) {
      if (entry.isTab) hidePage(entry)
      else closePage(entry)
    }
    let entry = alive
    if (!entry) {
      entry = newEntry(target!, null)
      aliveTabs.value = [...aliveTabs.value, entry]
    }
    underlay.value = null
    stack.value = [entry]
    showPage(entry)
    await changed()
  })
}

/** Closes `delta` pages (default 1); the bottom page always stays. A delta below 1 keeps the stack as it is. */
export function navigateBack(options: { delta?: number } = {}): Promise<void> {
  return enqueue(async () => {
    const delta = Math.floor(Number(options?.delta ?? 1))
    const count = Math.min(Number.isFinite(delta) ? delta : 1, stack.value.length - 1)
    if (count < 1) return
    const closing = stack.value.slice(-count).reverse()
    stack.value = stack.value.slice(0, -count)
    underlay.value = null
    closing.forEach((entry, i) => {
      closePage(entry)
      if (i === 0) animateOut(entry)
    })
    showPage(topPage.value)
    await changed()
  })
}

/**
 * Closes `delta` pages from `entry` down, only when `entry` is the top page by the time the
 * stack gets to it (a page's late answer never closes the page the member went on to).
 * Resolves true when the stack changed.
 */
export function navigateBackFrom(entry: PageEntry, delta = 1): Promise<boolean> {
  return enqueue(async () => {
    if (entry.closed || topPage.value !== entry || stack.value.length < 2) return false
    const count = Math.min(Math.max(1, Math.floor(Number(delta)) || 1), stack.value.length - 1)
    const closing = stack.value.slice(-count).reverse()
    stack.value = stack.value.slice(0, -count)
    underlay.value = null
    closing.forEach((page, i) => {
      closePage(page)
      if (i === 0) animateOut(page)
    })
    showPage(topPage.value)
    await changed()
    return true
  }).catch(() => false)
}

export interface PageInfo {
  /** route path with a leading "/" ("/goods-module/goods") */
  route: string
  /** the query the page was opened with, decoded */
  query: PageQuery
  /** the address exactly as the page was opened ("/goods-module/goods?goods_id=1&sku_id=2") */
  fullPath: string
}

/** The page stack, bottom first. */
export function getCurrentPages(): PageInfo[] {
  return stack.value.map((e) => ({ route: e.path, query: { ...e.query }, fullPath: e.fullPath }))
}

/** The app goes to the background or comes back: the top page hears onHide / onShow. */
export function setAppVisible(visible: boolean): void {
  if (appVisible.value === visible) return
  if (!visible) hidePage(topPage.value)
  appVisible.value = visible
  if (visible) showPage(topPage.value)
}

/**
 * Opens the first page: a tab page by itself, any other page with the home tab below it.
 * An unknown address, or a page not built yet, starts on the home tab and tells the member.
 */
export async function openStart(url: string): Promise<void> {
  const parsed = url ? parseUrl(url) : undefined
  // A page that is not a tab waits for the route map before the first page is drawn (null:
  // the map did not arrive; the open below asks for it once more and tells the member).
  const route = parsed ? await lookupRoute(parsed.path).catch(() => null) : undefined
  const opened = (open: Promise<void>): Promise<boolean> => open.then(() => true, () => false)
  if (parsed && route === null) {
    if (await opened(openAboveHome(parsed.fullPath))) return
  } else if (parsed && route?.meta.isTabBar) {
    if (await opened(reLaunch({ url: parsed.path }))) return
  } else if (parsed && route) {
    if (!isBuilt(parsed.path)) {
      console.error('[navigation]', `start:fail page "${parsed.path}" is not built yet; starting on the home tab`)
      showToast({ title: PAGE_NOT_BUILT, icon: 'none' })
    } else if (await opened(openAboveHome(parsed.fullPath))) return
  } else if (parsed) {
    console.error('[navigation]', `start:fail page "${parsed.path}" is not found; starting on the home tab`)
    showToast({ title: PAGE_NOT_FOUND, icon: 'none' })
  }
  if (!stack.value.length) await enqueue(async () => launch([await homeEntry()]))
}

/**
 * The page of the address with the home tab below it, both put on the stack at once: the
 * home tab is never the top page in between, so it is first drawn (onLoad, onShow) when
 * the member comes back to it.
 */
function openAboveHome(url: string): Promise<void> {
  return enqueue(async () => {
    const target = await prepare('start', url, false)
    await launch([await homeEntry(), newEntry(target, null)])
  })
}

async function homeEntry(): Promise<PageEntry> {
  try {
    return newEntry(await prepare('reLaunch', entryPath, true), null)
  } catch {
    // The home tab's page file is not built: the tab frame (title-less, with the tab bar) still shows.
    return createEntry({ route: routeOf(entryPath)!, query: {}, fullPath: entryPath, component: null, enter: null, isActive })
  }
}

export interface TestPageOptions {
  window?: PageWindow
  meta?: RouteMeta
}

/** Registers a page file for a path (a route of the table or a test-only path). */
export function setPageLoader(path: string, loader: PageLoader, options: TestPageOptions = {}): void {
  registerPageLoader(path.startsWith('/') ? path : '/' + path, loader, options.window, options.meta)
}

/** Forgets every page without calling their handlers, and the test pages. */
export function resetStack(): void {
  for (const timer of timers) clearTimeout(timer)
  timers = []
  queue = Promise.resolve()
  opening.clear()
  for (const entry of [...stack.value, ...aliveTabs.value]) entry.closed = true
  stack.value = []
  aliveTabs.value = []
  leaving.value = []
  underlay.value = null
  appVisible.value = true
  clearPageLoaders()
}
