import { http, HttpResponse } from 'msw'
import { table } from '../db'
import { buyerUrl, pageOf } from '../http'
import { categories, recommendGoods } from '../fixtures/home'

/** The catalogue's category tree from category 0. */
export const categoryTree = table(categories)
export const recommended = table(recommendGoods)

export const handlers = [
  // the category tree below a category (0: the whole tree)
  http.get(buyerUrl('/goods/categories/:parentId/children'), ({ params }) => {
    const parent = Number(params.parentId)
    const tree = categoryTree.value
    return HttpResponse.json(parent === 0 ? tree : (tree.find((c) => c.category_id === parent)?.children ?? []))
  }),
  http.get(buyerUrl('/goods/search/recommend'), ({ request }) => HttpResponse.json(pageOf(recommended.value, new URL(request.url)))),
]
