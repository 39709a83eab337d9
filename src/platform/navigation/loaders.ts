import type { Component } from 'vue'
import { findRoute, type PageWindow, type Route, type RouteMeta } from '@/pages'
import { loadPullRefresh } from './pull-refresh'

type Loaded = Component | { default: Component }
export type PageLoader = () => Promise<Loaded>

/**
 * Every page file, loaded on first open; the key of `/goods-module/goods` is
 * `/src/goods-module/goods.vue`. A page's own components live in a `components/` folder
 * beside it and are never pages.
 */
const pageFiles = import.meta.glob<Loaded>([
  '/src/pages/**/*.vue',
  '/src/goods-module/**/*.vue',
  '/src/mine-module/**/*.vue',
  '/src/order-module/**/*.vue',
  '/src/promotion-module/**/*.vue',
  '!/src/**/components/**',
])

interface TestRoute {
  route: Route
  loader: PageLoader
}

/** Pages registered by tests (and the demo's measuring page), by path. */
const registered = new Map<string, TestRoute>()

export function registerPageLoader(path: string, loader: PageLoader, window: PageWindow = {}, meta: RouteMeta = {}): void {
  const known = findRoute(path)
  registered.set(known?.path ?? path, { route: known ?? { path, window, meta }, loader })
}

export function clearPageLoaders(): void {
  registered.clear()
}

/** The route of a path: one of the route table or one a test registered. */
export function routeOf(path: string): Route | undefined {
  return registered.get(path)?.route ?? findRoute(path)
}

function loaderOf(path: string): PageLoader | undefined {
  return registered.get(path)?.loader ?? pageFiles[`/src${path}.vue`]
}

export function isBuilt(path: string): boolean {
  return loaderOf(path) !== undefined
}

const loadedComponents = new Map<string, Component>()

/** The page's component; rejects when the page file is not built or does not load. */
export async function loadPage(path: string): Promise<Component> {
  const cached = loadedComponents.get(path)
  if (cached && !registered.has(path)) return cached
  const loader = loaderOf(path)
  if (!loader) throw new Error(`page "${path}" is not built yet`)
  // a page whose route allows pulling down opens with the kit's pull-down refresh ready
  const [loaded] = await Promise.all([loader(), routeOf(path)?.window.pullDownRefresh ? loadPullRefresh() : undefined])
  const component = (typeof loaded === 'object' && loaded !== null && 'default' in loaded ? loaded.default : loaded) as Component
  if (!registered.has(path)) loadedComponents.set(path, component)
  return component
}
