import { http, HttpResponse } from 'msw'
import { table } from '../db'
import { buyerUrl, errorReply, pageOf } from '../http'
import { categories, recommendGoods } from '../fixtures/home'
import { demoGoods, type DemoGoods } from '../fixtures/goods'

/** The catalogue's category tree from category 0. */
export const categoryTree = table(categories)
export const recommended = table(recommendGoods)

/** The goods the demo shows in detail, with their SKUs and activities. */
export const goodsTable = table(demoGoods)

/** The demo goods of an id (as text or number); undefined when the demo has none. */
export function findGoods(goodsId: unknown): DemoGoods | undefined {
  const id = String(goodsId)
  return goodsTable.value.find((g) => String(g.detail.goods_id) === id)
}

/** The goods and SKU of an SKU id; undefined when the demo has none. */
export function findSku(skuId: unknown): { goods: DemoGoods; sku: DemoGoods['skus'][number] } | undefined {
  const id = String(skuId)
  for (const goods of goodsTable.value) {
    const sku = goods.skus.find((s) => String(s.sku_id) === id)
    if (sku) return { goods, sku }
  }
  return undefined
}

const isId = (value: unknown): boolean => typeof value === 'string' && /^\d+$/.test(value)

export const handlers = [
  // the category tree below a category (0: the whole tree)
  http.get(buyerUrl('/goods/categories/:parentId/children'), ({ params }) => {
    const parent = Number(params.parentId)
    const tree = categoryTree.value
    return HttpResponse.json(parent === 0 ? tree : (tree.find((c) => c.category_id === parent)?.children ?? []))
  }),
  http.get(buyerUrl('/goods/search/recommend'), ({ request }) => HttpResponse.json(pageOf(recommended.value, new URL(request.url)))),
  // one goods; a path that is not a goods id is left to the other goods handlers
  http.get(buyerUrl('/goods/:goodsId'), ({ params }) => {
    if (!isId(params.goodsId)) return undefined
    const goods = findGoods(params.goodsId)
    return goods ? HttpResponse.json(goods.detail) : errorReply(400, '商品已不存在', '004')
  }),
  http.get(buyerUrl('/goods/:goodsId/skus'), ({ params }) => {
    const goods = findGoods(params.goodsId)
    return goods ? HttpResponse.json(goods.skus) : errorReply(400, '商品已不存在', '004')
  }),
  // page views of the goods pages: counted by the server, nothing to answer
  http.get(buyerUrl('/view'), () => HttpResponse.json({})),
]
