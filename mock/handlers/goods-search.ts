import { http, HttpResponse } from 'msw'
import { table } from '../db'
import { buyerUrl, pageOf } from '../http'
import { catalogueGoods, categoryLines, categoryNames, hotKeywords, type CatalogueGoods } from '../fixtures/catalogue'

/**
 * The goods search of the demo: by keyword (every word in the goods' name, its
 * categories' names or its shop's name), by category (any level of the tree), by shop;
 * suggestions for the typed text and the hot keywords. The category tree itself is
 * answered by the goods area.
 */
export const searchGoods = table(catalogueGoods)
export const searchHotKeywords = table(hotKeywords)

const fold = (s: string): string => s.toLowerCase()

/** What a keyword is matched against: the name, the names of the goods' categories and its shop. */
function haystack(goods: CatalogueGoods): string {
  const categories = (categoryLines.get(goods.category_id) ?? []).map((id) => categoryNames.get(id) ?? '')
  return fold([goods.name, ...categories, goods.seller_name].join(' '))
}

function matchesKeyword(goods: CatalogueGoods, keyword: string): boolean {
  const words = fold(keyword).split(/\s+/).filter(Boolean)
  if (words.length === 0) return true
  const text = haystack(goods)
  return words.every((word) => text.includes(word))
}

function inCategory(goods: CatalogueGoods, category: string): boolean {
  if (category === '') return true
  return (categoryLines.get(goods.category_id) ?? []).includes(Number(category))
}

/** The goods found for a search's query. */
export function findGoods(url: URL): CatalogueGoods[] {
  const keyword = url.searchParams.get('keyword') ?? ''
  const category = url.searchParams.get('category') ?? ''
  const seller = url.searchParams.get('seller_id') ?? ''
  return searchGoods.value.filter(
    (goods) => matchesKeyword(goods, keyword) && inCategory(goods, category) && (seller === '' || String(goods.seller_id) === seller),
  )
}

/** Suggestions: category names, hot keywords and goods names that hold the text, with how many goods each finds. */
export function suggestionsFor(keyword: string): { words: string; goods_num: number }[] {
  const typed = fold(keyword.trim())
  if (typed === '') return []
  const candidates = new Set<string>([
    ...[...categoryNames.values()],
    ...searchHotKeywords.value.map((hot) => hot.hot_name),
    ...searchGoods.value.map((goods) => goods.name),
  ])
  const found: { words: string; goods_num: number }[] = []
  for (const words of candidates) {
    if (!fold(words).includes(typed)) continue
    const goodsNum = searchGoods.value.filter((goods) => matchesKeyword(goods, words)).length
    if (goodsNum > 0) found.push({ words, goods_num: goodsNum })
  }
  return found.sort((a, b) => b.goods_num - a.goods_num || a.words.length - b.words.length).slice(0, 10)
}

export const handlers = [
  http.get(buyerUrl('/goods/search'), ({ request }) => {
    const url = new URL(request.url)
    return HttpResponse.json(pageOf(findGoods(url), url))
  }),
  // all goods of one shop
  http.get(buyerUrl('/goods/search/new'), ({ request }) => {
    const url = new URL(request.url)
    const seller = url.searchParams.get('seller_id') ?? ''
    return HttpResponse.json(pageOf(searchGoods.value.filter((goods) => String(goods.seller_id) === seller), url))
  }),
  http.get(buyerUrl('/goods/search/words'), ({ request }) =>
    HttpResponse.json(suggestionsFor(new URL(request.url).searchParams.get('keyword') ?? '')),
  ),
  http.get(buyerUrl('/pages/hot-keywords'), ({ request }) => {
    const num = Math.max(1, Number(new URL(request.url).searchParams.get('num') ?? '7') || 7)
    return HttpResponse.json(searchHotKeywords.value.slice(0, num))
  }),
]
