/**
 * The demo server's group business area as the procurement pages use it: the ordering
 * tip of the cart.
 */
import { http, HttpResponse } from 'msw'
import { buyerUrl } from '../http'
import { withMember } from '../session'

/** The ordering notice the cart shows under "平台提示:". */
export const CART_ORDER_TIP = '意向单提交后，卖家将在1个工作日内报价，请在“我的意向单”中留意报价并确认。'

export const handlers = [
  http.get(
    buyerUrl('/kq-shop/members/order/tip'),
    withMember(() => HttpResponse.text(CART_ORDER_TIP)),
  ),
]
