/**
 * The demo's reviews and questions of a goods, and asking a question. The lists answer
 * everyone (the token goes along when there is one); asking needs the member. A new
 * question comes first in its goods' list, not yet answered.
 */
import { http, HttpResponse } from 'msw'
import { table } from '../db'
import { buyerUrl, errorReply, pageOf } from '../http'
import { withMember } from '../session'
import { asks, reviews } from '../fixtures/goods-reviews'

export const reviewTable = table(reviews)
export const askTable = table(asks)

const ofGoods = <T extends { goods_id?: number }>(rows: T[], goodsId: unknown): T[] => rows.filter((r) => String(r.goods_id) === String(goodsId))

export const handlers = [
  http.get(buyerUrl('/members/comments/goods/:goodsId'), ({ params, request }) =>
    HttpResponse.json(pageOf(ofGoods(reviewTable.value, params.goodsId), new URL(request.url))),
  ),
  http.get(buyerUrl('/members/asks/goods/:goodsId'), ({ params, request }) =>
    HttpResponse.json(pageOf(ofGoods(askTable.value, params.goodsId), new URL(request.url))),
  ),
  http.post(
    buyerUrl('/members/asks'),
    withMember(({ request, member }) => {
      const query = new URL(request.url).searchParams
      const content = query.get('ask_content') ?? ''
      const goodsId = Number(query.get('goods_id'))
      if (!Number.isInteger(goodsId) || goodsId <= 0) return errorReply(400, '商品不存在', '004')
      if (content.length < 3) return errorReply(400, '提问字数不能少于3个字', '004')
      const anonymous = query.get('anonymous') === 'YES' ? 'YES' : 'NO'
      const nextId = Math.max(0, ...askTable.value.map((a) => a.ask_id)) + 1
      askTable.set([
        { ask_id: nextId, goods_id: goodsId, anonymous, member_name: member.nickname || member.uname, create_time: Math.floor(Date.now() / 1000), content, reply_status: 'NO', reply: '', reply_num: 0 },
        ...askTable.value,
      ])
      return HttpResponse.json({})
    }),
  ),
]
