/**
 * The demo's payments: the methods of a client type, the cashier's payment of a trade or
 * an order and a recharge's payment through the phone, and payment from the deposit
 * balance with the payment password (five wrong passwords lock it for the day). A payment
 * through the phone is paid only when the phone's service reports it so: the demo build's
 * payment service settles it through `__brisvaleDemo.settlePayment(orderInfo)`, and tests
 * call `settlePayment` themselves.
 */
import { http, HttpResponse } from 'msw'
import type { Member } from '@/types/member'
import type { Order } from '@/types/order'
import type { PaymentMethod } from '@/types/trade'
import { difference, sum, compare } from '@/kit/money'
import { table } from '../db'
import { buyerUrl, errorReply } from '../http'
import { withMember } from '../session'
import { balanceOf, creditRecharge, spendBalance, walletOf } from './deposit'
import { markOrderPaid, ordersFor, unpaidOf, updateOrder } from './trade'

export const paymentMethods = table<PaymentMethod[]>(() => [
  { plugin_id: 'weixinPayPlugin', method_name: '微信支付', image: 'static/images/demo/pay-wechat.svg' },
  { plugin_id: 'alipayDirectPlugin', method_name: '支付宝', image: 'static/images/demo/pay-alipay.svg' },
])

/** A payment asked of the phone and not settled yet. */
export interface PendingPayment {
  pay_id: string
  member_id: number
  kind: 'trade' | 'order' | 'recharge'
  sn: string
  plugin: string
}

export const pendingPayments = table<PendingPayment[]>(() => [])
/** Wrong payment passwords per member id, today. */
export const wrongPasswords = table<Record<number, number>>(() => ({}))
export const PASSWORD_TRIES = 5

const GATEWAY = 'https://pay.demo.brisvale.test/gateway'
let payCount = 0

const owed = (orders: Order[]): number => sum(0, ...orders.map((o) => o.need_pay_money ?? o.order_amount ?? 0))

/** Settles a pending payment: the orders are paid, or the recharge credited. Answers whether one was found. */
export function settlePayment(orderInfo: unknown): boolean {
  const id =
    typeof orderInfo === 'string'
      ? (() => {
          try {
            return new URL(orderInfo).searchParams.get('pay_id') ?? ''
          } catch {
            return ''
          }
        })()
      : typeof orderInfo === 'object' && orderInfo !== null
        ? String((orderInfo as { prepayid?: unknown }).prepayid ?? '')
        : ''
  const pending = pendingPayments.value.find((p) => p.pay_id === id)
  if (!pending) return false
  pendingPayments.set(pendingPayments.value.filter((p) => p !== pending))
  if (pending.kind === 'recharge') creditRecharge(pending.member_id, pending.sn)
  else for (const order of unpaidOf(pending.member_id, pending.kind, pending.sn)) markOrderPaid(pending.member_id, order.sn)
  return true
}

/** The payment answer of a method: WeChat Pay's whole record, or Alipay's gateway address. */
export function payParamsOf(member: Member, kind: PendingPayment['kind'], sn: string, plugin: string): Record<string, unknown> {
  const payId = `P${Date.now()}${++payCount}`
  pendingPayments.set([...pendingPayments.value, { pay_id: payId, member_id: member.member_id, kind, sn, plugin }])
  if (plugin === 'weixinPayPlugin') return { appid: 'wxdemo0000', partnerid: 'demo', prepayid: payId, package: 'Sign=WXPay', noncestr: payId, timestamp: String(Math.floor(Date.now() / 1000)), sign: 'demo' }
  return { gateway_url: `${GATEWAY}?pay_id=${encodeURIComponent(payId)}` }
}

export const handlers = [
  http.get(buyerUrl('/payment/:clientType'), withMember(() => HttpResponse.json(paymentMethods.value))),

  http.get(
    buyerUrl('/order/pay/:kind/:sn'),
    withMember(({ member, params, request }) => {
      const kind = String(params.kind)
      const sn = String(params.sn)
      if (kind !== 'trade' && kind !== 'order') return errorReply(400, '支付类型不正确', '004')
      if (ordersFor(member.member_id, kind, sn).length === 0) return errorReply(400, '订单不存在', '004')
      if (unpaidOf(member.member_id, kind, sn).length === 0) return errorReply(400, '该订单已支付', '004')
      const plugin = new URL(request.url).searchParams.get('payment_plugin_id') ?? ''
      if (!paymentMethods.value.some((m) => m.plugin_id === plugin)) return errorReply(400, '请选择支付方式', '004')
      return HttpResponse.json(payParamsOf(member, kind, sn, plugin))
    }),
  ),

  http.get(
    buyerUrl('/balance/pay/:type/:sn'),
    withMember(({ member, params, request }) => {
      const kind = String(params.type)
      const sn = String(params.sn)
      const orders = unpaidOf(member.member_id, kind, sn)
      if (ordersFor(member.member_id, kind, sn).length === 0) return errorReply(400, '订单不存在', '004')
      if (orders.length === 0) return errorReply(400, '该订单已支付', '004')
      const wallet = walletOf(member)
      if (wallet.password === '') return errorReply(400, '您还未设置支付密码', '004')
      const tries = wrongPasswords.value[member.member_id] ?? 0
      if (tries >= PASSWORD_TRIES) return errorReply(400, '支付密码错误次数过多，请明天再试', '004')
      const digest = (new URL(request.url).searchParams.get('password') ?? '').toLowerCase()
      if (digest !== wallet.password) {
        wrongPasswords.set({ ...wrongPasswords.value, [member.member_id]: tries + 1 })
        const left = PASSWORD_TRIES - tries - 1
        return errorReply(400, left > 0 ? `支付密码错误，还可尝试${left}次` : '支付密码错误次数过多，请明天再试', '004')
      }
      wrongPasswords.set({ ...wrongPasswords.value, [member.member_id]: 0 })
      let available = balanceOf(member.member_id)
      for (const order of orders) {
        if (compare(available, 0) !== 1) break
        const need = order.need_pay_money ?? order.order_amount ?? 0
        const paid = compare(available, need) >= 0 ? need : available
        spendBalance(member.member_id, paid, `订单${order.sn}使用预存款支付`)
        available = difference(available, paid)
        if (compare(paid, need) === 0) markOrderPaid(member.member_id, order.sn)
        else updateOrder(member.member_id, order.sn, { need_pay_money: difference(need, paid), balance: sum(order.balance ?? 0, paid) })
      }
      return HttpResponse.json({ need_pay: owed(unpaidOf(member.member_id, kind, sn)) })
    }),
  ),
]

const demoHook = globalThis as { __brisvaleDemo?: Record<string, unknown> }
demoHook.__brisvaleDemo = Object.assign(demoHook.__brisvaleDemo ?? {}, { settlePayment })
