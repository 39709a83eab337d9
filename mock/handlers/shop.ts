/*
 * Answers requests for a shop's details, for the invoice types a set of shops has in common, and
 * for a member's favourite shops. The favourites handlers share one list per member and change it
 * in place. Shop ids arrive as text and are matched against the tables' numeric ids.
 */
import { http, HttpResponse } from 'msw'
import { table } from '../db'
import { buyerUrl, errorReply } from '../http'
import { withMember } from '../session'
import { shops } from '../fixtures/catalogue'
import { shopReceiptKinds } from '../fixtures/receipts'

/** The shops of the demo and the shops each member keeps among his favourites (member id → shop ids). */
export const shopRecords = table(shops)
export const favouriteShops = table<Record<number, number[]>>(() => ({}))

const findShop = (id: unknown) => shopRecords.value.find((shop) => String(shop.shop_id) === String(id))

function favourites(memberId: number): number[] {
  // Stores the new empty list before returning it, because the handlers push to and splice this
  // same array without calling `set`; a copy would lose their changes.
  return (favouriteShops.value[memberId] ??= [])
}

/** The invoice types each shop accepts. */
export const receiptKinds = table(shopReceiptKinds)

export const handlers = [
  // the invoice types the shops of a checkout all accept (ids joined by ",")
  http.get(
    buyerUrl('/shops/:ids/check/receipt'),
    withMember(({ params }) => {
      const ids = String(params.ids).split(',').filter((id) => id !== '')
      // `every` is true for an empty list, so without this refusal a path of "," would answer 1
      // for each type.
      if (ids.length === 0) return errorReply(400, '店铺不存在', '004')
      const kinds = ids.map((id) => receiptKinds.value[Number(id)])
      // A shop without a record counts as not accepting: statuses 1 and undefined give 0.
      const all = (key: 'ordin_receipt_status' | 'elec_receipt_status' | 'tax_receipt_status') => (kinds.every((k) => k?.[key] === 1) ? 1 : 0)
      return HttpResponse.json({ ordin_receipt_status: all('ordin_receipt_status'), elec_receipt_status: all('elec_receipt_status'), tax_receipt_status: all('tax_receipt_status') })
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
      // Without the check, an index of -1 would make `splice` remove the last favourite.
      if (at >= 0) list.splice(at, 1)
      return HttpResponse.json({})
    }),
  ),
]
