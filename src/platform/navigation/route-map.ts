/**
 * The route map: the full route table and the file of every page. The first screen does
 * not need it (the tab pages' routes and files are in the entry, see loaders.ts), so it
 * is a chunk of its own, fetched when the page stack first meets another path and, in any
 * case, once the first screen is done. Only loaders.ts imports it, and only dynamically.
 */
import type { Component } from 'vue'
import { findRoute } from '@/routes'

export type Loaded = Component | { default: Component }

/**
 * Every page file but the tab pages', loaded on first open; the key of
 * `/goods-module/goods` is `/src/goods-module/goods.vue`. A page's own components live in
 * a `components/` folder beside it and are never pages.
 */
const pageFiles = import.meta.glob<Loaded>([
  '/src/pages/**/*.vue',
  '/src/goods-module/**/*.vue',
  '/src/mine-module/**/*.vue',
  '/src/order-module/**/*.vue',
  '/src/promotion-module/**/*.vue',
  '!/src/**/components/**',
  '!/src/pages/tabs/home/home.vue',
  '!/src/pages/tabs/category/category.vue',
  '!/src/pages/tabs/cart/cart.vue',
  '!/src/pages/tabs/mine/mine.vue',
])

export { findRoute }

/** The loader of a page's file, when the page is built. */
export function pageFile(path: string): (() => Promise<Loaded>) | undefined {
  return pageFiles[`/src${path}.vue`]
}
