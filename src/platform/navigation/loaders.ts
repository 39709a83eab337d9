import type { Component } from 'vue'
import { tabRoutes, type PageWindow, type Route, type RouteMeta } from '@/config/app'
import { loadPullRefresh } from './pull-refresh'
import type { Loaded } from './route-map'

export type PageLoader = () => Promise<Loaded>

/**
 * The tab pages' files. With the tab routes of `config/app.ts` they let the app start on a tab
 * and switch tabs without the route map; every other page is found through the map.
 */
const tabFiles = import.meta.glob<Loaded>([
  '/src/pages/tabs/home/home.vue',
  '/src/pages/tabs/category/category.vue',
  '/src/pages/tabs/cart/cart.vue',
  '/src/pages/tabs/mine/mine.vue',
])
const tabs = new Map<string, Route>(tabRoutes.map((r) => [r.path, r]))

type RouteMap = typeof import('./route-map')

/** The route table and the page-file map, once fetched. */
let map: RouteMap | undefined
let fetching: { done: Promise<RouteMap>; ahead: boolean } | undefined

function fetchMap(ahead: boolean): Promise<RouteMap> {
  if (map) return Promise.resolve(map)
  if (!fetching) {
    const done = import('./route-map').then(
      (loaded) => (map = loaded),
      (error: unknown) => {
        fetching = undefined
        throw error
      },
    )
    fetching = { done, ahead }
  }
  return fetching.done
}

/**
 * The route map (every route and every page file), fetched on first need. A failed fetch
 * (offline) is forgotten: the next need fetches it again. A need that met a fetch made
 * ahead of time (perhaps while the phone was offline) tries once more of its own when
 * that fetch fails.
 */
export function loadRouteMap(): Promise<RouteMap> {
  const joined = fetching?.ahead === true
  const done = fetchMap(false)
  return joined ? done.catch(() => fetchMap(false)) : done
}

/** The route map has arrived. */
export function routeMapLoaded(): boolean {
  return map !== undefined
}

/** For tests: the route map is fetched again on next need, as in an app that has just started. */
export function forgetRouteMap(): void {
  map = undefined
  fetching = undefined
}

/** Fetches the route map ahead of need; a failure is silent (the next need tries again). */
export function prefetchRouteMap(): void {
  fetchMap(true).catch(() => undefined)
}

interface TestRoute {
  /** the route a test-only path gets; a path of the route table keeps the table's route */
  route: Route
  loader: PageLoader
}

/** Pages registered by tests (and the demo's measuring page), by path. */
const registered = new Map<string, TestRoute>()

export function registerPageLoader(path: string, loader: PageLoader, window: PageWindow = {}, meta: RouteMeta = {}): void {
  registered.set(path, { route: tabs.get(path) ?? { path, window, meta }, loader })
}

export function clearPageLoaders(): void {
  registered.clear()
}

/**
 * The route of a path as far as it is known now: a tab page's at any time, any other once
 * the route map is here (a route of the table, else one a test registered). Before the
 * map arrives a path that is not a tab gives undefined; lookupRoute waits for the map.
 */
export function routeOf(path: string): Route | undefined {
  const tab = tabs.get(path)
  if (tab || !map) return tab
  return map.findRoute(path) ?? registered.get(path)?.route
}

/**
 * The route of a path when that can be told now, undefined when the path names no page,
 * and null when it is not a tab and the route map is not here yet (lookupRoute tells).
 */
export function routeIfKnown(path: string): Route | undefined | null {
  return map || tabs.has(path) ? routeOf(path) : null
}

/** The route of a path (one of the route table or one a test registered); rejects when the route map cannot be fetched. */
export async function lookupRoute(path: string): Promise<Route | undefined> {
  return tabs.get(path) ?? (await loadRouteMap(), routeOf(path))
}

function loaderOf(path: string): PageLoader | undefined {
  return registered.get(path)?.loader ?? tabFiles[`/src${path}.vue`] ?? map?.pageFile(path)
}

/** The page file of the path is built; known for a tab page, and for any page once the route map is here. */
export function isBuilt(path: string): boolean {
  return loaderOf(path) !== undefined
}

const loadedComponents = new Map<string, Component>()

/** The page's component; rejects when the page file is not built or does not load (nor the route map). */
export async function loadPage(path: string): Promise<Component> {
  const cached = loadedComponents.get(path)
  if (cached && !registered.has(path)) return cached
  const route = await lookupRoute(path)
  const loader = loaderOf(path)
  if (!loader) throw new Error(`page "${path}" is not built yet`)
  // a page whose route allows pulling down opens with the kit's pull-down refresh ready
  const [loaded] = await Promise.all([loader(), route?.window.pullDownRefresh ? loadPullRefresh() : undefined])
  const component = (typeof loaded === 'object' && loaded !== null && 'default' in loaded ? loaded.default : loaded) as Component
  if (!registered.has(path)) loadedComponents.set(path, component)
  return component
}
