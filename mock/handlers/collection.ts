import { http, HttpResponse } from 'msw'
import { table } from '../db'
import { buyerUrl, errorReply } from '../http'
import { withMember } from '../session'
import { findGoods } from './goods'

/** Each member's favourite goods by member id, latest first. */
export const favouriteGoods = table<Record<number, number[]>>(() => ({}))

const favouritesOf = (memberId: number): number[] => favouriteGoods.value[memberId] ?? []

export const handlers = [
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
