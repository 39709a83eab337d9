/**
 * The demo's recharge orders: one is made for an amount, then paid through the phone (it
 * is credited only when the phone's payment settles it, see payment.ts).
 */
import { http, HttpResponse } from 'msw'
import { ValidationPatterns } from '@/utils/validation'
import { buyerUrl, errorReply } from '../http'
import { withMember } from '../session'
import { newRecharge, recharges } from './deposit'
import { payParamsOf, paymentMethods } from './payment'

export const handlers = [
  http.post(
    buyerUrl('/recharge'),
    withMember(({ member, request }) => {
      const price = new URL(request.url).searchParams.get('price') ?? ''
      if (!ValidationPatterns.money.test(price) || Number(price) < 1) return errorReply(400, '充值金额不正确', '004')
      return HttpResponse.json(newRecharge(member.member_id, Number(price)))
    }),
  ),
  http.post(
    buyerUrl('/recharge/:sn'),
    withMember(({ member, params, request }) => {
      const record = (recharges.value[member.member_id] ?? []).find((r) => r.recharge_sn === String(params.sn))
      if (!record) return errorReply(400, '充值订单不存在', '004')
      if (record.pay_status === 'PAY_YES') return errorReply(400, '该充值订单已支付', '004')
      const plugin = new URL(request.url).searchParams.get('payment_plugin_id') ?? ''
      if (!paymentMethods.value.some((m) => m.plugin_id === plugin)) return errorReply(400, '请选择支付方式', '004')
      return HttpResponse.json(payParamsOf(member, 'recharge', record.recharge_sn, plugin))
    }),
  ),
]
