import { http, HttpResponse } from 'msw'
import { table } from '../db'
import type { FavouriteGoods } from '@/types/member-services'
import { buyerUrl, errorReply, pageOf } from '../http'
import { demoMember, withMember } from '../session'
import { catalogueGoodsById } from '../fixtures/catalogue'
import { demoFavouriteGoods } from '../fixtures/member-services'
import { findGoods } from './goods'

/** Each member's favourite goods by member id, latest first. */
export const favouriteGoods = table<Record<number, number[]>>(() => ({ [demoMember().member_id]: demoFavouriteGoods() }))

/** A favourite as the list answers it; a goods no longer in the catalogue keeps its id only. */
function favouriteRow(goodsId: number): FavouriteGoods {
  const goods = catalogueGoodsById(goodsId)
  return { goods_id: goodsId, goods_name: goods?.name ?? '', goods_img: goods?.thumbnail ?? '', goods_price: goods?.price ?? 0 }
}

const favouritesOf = (memberId: number): number[] => favouriteGoods.value[memberId] ?? []

export const handlers = [
  // the member's favourite goods, 10 a page
  http.get(
    buyerUrl('/members/collection/goods'),
    withMember(({ request, member }) => HttpResponse.json(pageOf(favouritesOf(member.member_id).map(favouriteRow), new URL(request.url)))),
  ),
  // whether a goods is among the member's favourites, as `message`
  http.get(
    buyerUrl('/members/collection/goods/:goodsId'),
    withMember(({ params, member }) => HttpResponse.json({ message: favouritesOf(member.member_id).includes(Number(params.goodsId)) })),
  ),
  http.post(
    buyerUrl('/members/collection/goods'),
    withMember(({ request, member }) => {
      const id = Number(new URL(request.url).searchParams.get('goods_id'))
      if (!findGoods(id)) return errorReply(400, '商品已不存在', '004')
      const mine = favouritesOf(member.member_id)
      if (!mine.includes(id)) favouriteGoods.set({ ...favouriteGoods.value, [member.member_id]: [id, ...mine] })
      return HttpResponse.json({})
    }),
  ),
  // removes goods; several ids are joined by "," in the path
  http.delete(
    buyerUrl('/members/collection/goods/:goodsIds'),
    withMember(({ params, member }) => {
      const ids = String(params.goodsIds).split(',').map(Number)
      favouriteGoods.set({ ...favouriteGoods.value, [member.member_id]: favouritesOf(member.member_id).filter((id) => !ids.includes(id)) })
      return HttpResponse.json({})
    }),
  ),
]
