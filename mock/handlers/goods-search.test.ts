/*
 * Checks the demo catalogue's data and the search built on it. The first two cases read the
 * fixtures directly: unique ids, the depth of the category tree and picture files on disk. The
 * other two send queries through `findGoods` and typed text through `suggestionsFor`. Expected ids
 * and counts come from the fixtures, so a change to the catalogue can call for new numbers here.
 */
import { existsSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { catalogueGoods, categoryTree, liveRooms, shops } from '../fixtures/catalogue'
import type { Category } from '@/types/goods'
import { findGoods, suggestionsFor } from './goods-search'

/**
 * The host only makes the URL parse; `findGoods` reads nothing but the query.
 */
const search = (query: Record<string, string>) => findGoods(new URL(`http://x/goods/search?${new URLSearchParams(query)}`)).map((g) => g.goods_id)

describe('the demo catalogue', () => {
  it('has at least 60 goods with unique ids, the home page goods among them', () => {
    const ids = catalogueGoods().map((g) => g.goods_id)
    expect(ids.length).toBeGreaterThanOrEqual(60)
    expect(new Set(ids).size).toBe(ids.length)
    expect(ids).toEqual(expect.arrayContaining([101, 102, 103, 104, 105, 106, 107, 108]))
  })

  it('has a tree of three levels whose categories all have pictures on disk', () => {
    const pictures: string[] = []
    const walk = (list: Category[] | null | undefined, depth: number): number => {
      // A list without entries counts as the level above it: a leaf on level 3 calls `walk` with
      // depth 4 and gets 3 back.
      let deepest = depth - 1
      for (const c of list ?? []) {
        pictures.push(c.image ?? '', ...(c.adv_image ? [c.adv_image] : []))
        deepest = Math.max(deepest, walk(c.children, depth + 1))
      }
      return deepest
    }
    expect(walk(categoryTree(), 1)).toBe(3)
    for (const goods of catalogueGoods()) pictures.push(goods.thumbnail)
    for (const shop of shops()) if (shop.shop_logo) pictures.push(shop.shop_logo)
    for (const room of liveRooms()) pictures.push(room.background_image_url)
    // Resolved against the working directory, so the tests have to run from the folder that holds
    // `public`.
    const missing = [...new Set(pictures)].filter((p) => !existsSync(join('public', p)))
    expect(missing).toEqual([])
  })

  it('finds by category at any level, keyword words and shop', () => {
    expect(search({ category: '49011' })).toHaveLength(23)
    expect(search({ category: '490' }).length).toBeGreaterThan(23)
    expect(search({ keyword: '防水 涂料' })).toEqual(expect.arrayContaining([106, 323, 324]))
    // Both words must match, in whatever order they stand.
    expect(search({ keyword: '防水 涂料' })).not.toContain(101)
    expect(search({ seller_id: '12' }).every((id) => catalogueGoods().find((g) => g.goods_id === id)!.seller_id === 12)).toBe(true)
    expect(search({ keyword: '没有这种东西' })).toEqual([])
  })

  it('suggests by the typed text', () => {
    const words = suggestionsFor('水泥').map((s) => s.words)
    expect(words.length).toBeGreaterThan(0)
    expect(words.every((w) => w.includes('水泥'))).toBe(true)
    expect(suggestionsFor('  ')).toEqual([])
  })
})
