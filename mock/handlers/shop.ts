import { http, HttpResponse } from 'msw'
import { table } from '../db'
import type { FavouriteShop } from '@/types/member-services'
import { buyerUrl, errorReply, pageOf } from '../http'
import { demoMember, withMember } from '../session'
import { shops } from '../fixtures/catalogue'
import { demoFavouriteShops } from '../fixtures/member-services'

/** The shops of the demo and the shops each member keeps among his favourites (member id → shop ids). */
export const shopRecords = table(shops)
export const favouriteShops = table<Record<number, number[]>>(() => ({ [demoMember().member_id]: demoFavouriteShops() }))

const findShop = (id: unknown) => shopRecords.value.find((shop) => String(shop.shop_id) === String(id))

function favourites(memberId: number): number[] {
  return (favouriteShops.value[memberId] ??= [])
}

export const handlers = [
  // the member's favourite shops, 10 a page
  http.get(
    buyerUrl('/members/collection/shops'),
    withMember(({ request, member }) => {
      const rows = favourites(member.member_id)
        .map((id) => findShop(id))
        .filter((shop) => shop !== undefined)
        .map((shop): FavouriteShop => ({ shop_id: shop.shop_id, shop_name: shop.shop_name, logo: shop.shop_logo ?? '' }))
      return HttpResponse.json(pageOf(rows, new URL(request.url)))
    }),
  ),
  http.get(buyerUrl('/shops/:shopId'), ({ params }) => {
    const shop = findShop(params.shopId)
    return shop ? HttpResponse.json(shop) : errorReply(400, '店铺不存在或者店铺已关闭', 'E301')
  }),
  http.get(
    buyerUrl('/members/collection/shop/:shopId'),
    withMember(({ params, member }) => HttpResponse.json({ message: favourites(member.member_id).includes(Number(params.shopId)) })),
  ),
  http.post(
    buyerUrl('/members/collection/shop'),
    withMember(({ request, member }) => {
      const shop = findShop(new URL(request.url).searchParams.get('shop_id'))
      if (!shop) return errorReply(400, '店铺不存在或者店铺已关闭', 'E301')
      const list = favourites(member.member_id)
      if (list.includes(shop.shop_id)) return errorReply(400, '该店铺已收藏', 'E302')
      list.push(shop.shop_id)
      return HttpResponse.json({})
    }),
  ),
  http.delete(
    buyerUrl('/members/collection/shop/:shopId'),
    withMember(({ params, member }) => {
      const list = favourites(member.member_id)
      const at = list.indexOf(Number(params.shopId))
      if (at >= 0) list.splice(at, 1)
      return HttpResponse.json({})
    }),
  ),
]
