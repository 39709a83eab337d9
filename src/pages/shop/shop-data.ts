/**
 * What the shop page makes of the shop record, the favourite flag and the goods pages.
 */
import { field, num, pageRows, record, text } from '@/kit/read'
import { pageUrl, type PageAddress } from '@/kit/open'

export const SHOP_ERROR = '/pages/shop/shop-error'
export const GOODS_PAGE_SIZE = 16
export const NO_LOGO = `${import.meta.env.BASE_URL}static/images/icon-no-shop-logo.png`

export interface ShopHeader {
  shop_id: string
  shop_name: string
  logo: string
  self_operated: boolean
  followers: string
}

export interface ShopGoodsTile {
  goods_id: string
  goods_name: string
  thumbnail: string
  price: number | string
  buy_count: number
  comment_num: number
  self_operated: number
}

/** The header of a shop record; null while the record holds no `shop_id` (the page stays blank). */
export function shopHeader(reply: unknown): ShopHeader | null {
  const shop = record(reply)
  if (!shop) return null
  const id = text(shop.shop_id)
  if (id === '') return null
  const followers = num(shop.shop_collect)
  return {
    shop_id: id,
    shop_name: text(shop.shop_name),
    logo: text(shop.shop_logo) || NO_LOGO,
    self_operated: shop.self_operated === true || num(shop.self_operated) === 1,
    followers: `${Number.isFinite(followers) ? followers : 0}人关注`,
  }
}

/** The favourite flag of a `MessageReply`: true only for a true `message`. */
export function collected(reply: unknown): boolean {
  const message = field(reply, 'message')
  return message === true || message === 'true'
}

/** The query of one page of the shop's goods. */
export function shopGoodsQuery(shopId: string, pageNo: number) {
  return { page_no: pageNo, page_size: GOODS_PAGE_SIZE, seller_id: shopId }
}

function count(value: unknown): number {
  const n = num(value)
  return Number.isFinite(n) ? n : 0
}

/** The tiles of one goods page, each row's `name` as its `goods_name`. */
export function shopGoodsTiles(reply: unknown): ShopGoodsTile[] {
  return pageRows(reply).map((row) => {
    const price = num(row.price)
    return {
      goods_id: text(row.goods_id),
      goods_name: text(row.name),
      thumbnail: text(row.thumbnail),
      price: Number.isFinite(price) ? price : '',
      buy_count: count(row.buy_count),
      comment_num: count(row.comment_num),
      self_operated: count(row.self_operated),
    }
  })
}

export function goodsUrl(goodsId: string): PageAddress {
  return pageUrl('/goods-module/goods', { goods_id: goodsId })
}
