/**
 * The demo server's trade area: the checkout parameters of each member (the address the
 * checkout ships to, chosen in the address book).
 */
import { http, HttpResponse } from 'msw'
import type { CheckoutParams } from '@/types/trade'
import { table } from '../db'
import { buyerUrl, errorReply } from '../http'
import { withMember } from '../session'
import { addressesOf } from './address'

/** The checkout parameters per member id. */
export const checkoutParams = table<Record<number, CheckoutParams>>(() => ({}))

function paramsOf(memberId: number): CheckoutParams {
  const all = checkoutParams.value
  all[memberId] ??= { payment_type: 'ONLINE', remark: '', receive_time: '任意时间' }
  return all[memberId]
}

export const handlers = [
  http.get(buyerUrl('/trade/checkout-params'), withMember(({ member }) => HttpResponse.json(paramsOf(member.member_id)))),

  http.post(
    buyerUrl('/trade/checkout-params/address-id/:id'),
    withMember(({ member, params }) => {
      const found = addressesOf(member.member_id).find((a) => String(a.addr_id) === String(params.id))
      if (!found) return errorReply(400, '收货地址不存在', '004')
      paramsOf(member.member_id).address_id = found.addr_id
      return HttpResponse.json({})
    }),
  ),
]
