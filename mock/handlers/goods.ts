import { http, HttpResponse } from 'msw'
import { table } from '../db'
import { buyerUrl, errorReply, pageOf } from '../http'
import { categories, recommendGoods } from '../fixtures/home'
import { demoGoods, type DemoGoods } from '../fixtures/goods'
import { catalogueGoodsById, categoryNames, type CatalogueGoods } from '../fixtures/catalogue'

/** The catalogue's category tree from category 0. */
export const categoryTree = table(categories)
export const recommended = table(recommendGoods)

/** The goods the demo shows in detail, with their SKUs and activities. */
export const goodsTable = table(demoGoods)

/** The one SKU of a catalogue goods that the demo keeps no details of: 900000 and the goods id. */
const CATALOGUE_SKU = 900000

/** The coupon each shop offers on the catalogue's goods. */
const SHOP_COUPON: Record<number, number> = { 11: 504, 12: 501 }

/**
 * A goods of the catalogue as a goods page shows it: its picture, an intro and the
 * parameters the catalogue knows, one SKU without specs at the catalogue's price.
 */
function fromCatalogue(item: CatalogueGoods): DemoGoods {
  const id = item.goods_id
  const picture = { small: item.small || item.thumbnail, big: item.thumbnail, original: item.thumbnail }
  const skuId = CATALOGUE_SKU + id
  const coupon = SHOP_COUPON[item.seller_id]
  return {
    detail: {
      goods_id: id,
      goods_name: item.name,
      thumbnail: item.thumbnail,
      gallery_list: [picture],
      goods_video: null,
      mobile_intro: JSON.stringify([
        { type: 'image', content: item.thumbnail },
        { type: 'text', content: `${item.name}，由${item.seller_name}供货，集团集采价，支持开具增值税专用发票。` },
      ]),
      param_list: [
        {
          group_id: 1,
          group_name: '基本参数',
          params: [
            { param_id: 11, param_name: '类目', param_value: categoryNames.get(item.category_id) ?? '' },
            { param_id: 12, param_name: '店铺', param_value: item.seller_name },
            { param_id: 13, param_name: '计量单位', param_value: item.goods_unit_name },
          ],
        },
      ],
      market_enable: 1,
      is_auth: 1,
      goods_unit_name: item.goods_unit_name,
      comment_num: item.comment_num ?? 0,
    },
    shop: { seller_id: item.seller_id, seller_name: item.seller_name },
    skus: [{ sku_id: skuId, goods_id: id, price: item.price, thumbnail: item.thumbnail, enable_quantity: 20 + ((id * 37) % 480), spec_list: null }],
    promotions: [],
    couponsBySku: coupon ? { [skuId]: [coupon] } : {},
  }
}

/**
 * The demo goods of an id (as text or number): the goods kept in detail, else the goods
 * of the catalogue; undefined when the demo has neither.
 */
export function findGoods(goodsId: unknown): DemoGoods | undefined {
  const id = String(goodsId)
  const detailed = goodsTable.value.find((g) => String(g.detail.goods_id) === id)
  if (detailed) return detailed
  const item = /^\d+$/.test(id) ? catalogueGoodsById(id) : undefined
  return item ? fromCatalogue(item) : undefined
}

/** The goods and SKU of an SKU id; undefined when the demo has none. */
export function findSku(skuId: unknown): { goods: DemoGoods; sku: DemoGoods['skus'][number] } | undefined {
  const id = String(skuId)
  for (const goods of goodsTable.value) {
    const sku = goods.skus.find((s) => String(s.sku_id) === id)
    if (sku) return { goods, sku }
  }
  const n = Number(id)
  const goods = /^\d+$/.test(id) && n > CATALOGUE_SKU ? findGoods(n - CATALOGUE_SKU) : undefined
  const sku = goods?.skus.find((s) => s.sku_id === n)
  return goods && sku ? { goods, sku } : undefined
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
