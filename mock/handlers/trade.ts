import { http, HttpResponse } from 'msw'
import type { Cart, CartShop, CartTotal, CheckoutParams } from '@/types/trade'
import { product, sum } from '@/kit/money'
import { table } from '../db'
import { buyerUrl, errorReply, pageOf } from '../http'
import { demoMember, withMember } from '../session'
import { cartLine, demoCarts, type MemberCarts } from '../fixtures/cart'
import { addressesOf } from './address'
import { findSku } from './goods'
import { pintuanOf, promotionsOf } from './promotions'
import { demoOrders } from '../fixtures/orders'
import type { Order, OrderOperateAllowable } from '@/types/order'

/** Every member's carts by member id; the demo member starts with the seed. */
export const carts = table<Record<number, MemberCarts>>(() => ({ [demoMember().member_id]: demoCarts() }))

/** The carts of a member (empty ones for a member the demo has not seen yet). */
export function cartsOf(memberId: number): MemberCarts {
  const found = carts.value[memberId]
  if (found) return found
  const fresh: MemberCarts = { CART: [], BUY_NOW: [], PINTUAN: [] }
  carts.set({ ...carts.value, [memberId]: fresh })
  return fresh
}

function totals(shops: CartShop[]): CartTotal {
  const lines = shops.flatMap((shop) => shop.sku_list)
  const goodsPrice = sum(...lines.map((line) => product(line.purchase_price, line.num)))
  return {
    original_price: goodsPrice,
    goods_price: goodsPrice,
    coupon_price: 0,
    cash_back: 0,
    exchange_point: 0,
    freight_price: 0,
    total_price: goodsPrice,
  }
}

/** A cart answer: all lines, or the checked ones. */
function cartAnswer(shops: CartShop[], show: string): Cart {
  const listed =
    show === 'checked'
      ? shops.map((shop) => ({ ...shop, sku_list: shop.sku_list.filter((line) => line.checked === 1) })).filter((shop) => shop.sku_list.length > 0)
      : shops
  return { cart_list: listed, total_price: totals(listed.map((shop) => ({ ...shop, sku_list: shop.sku_list.filter((l) => l.checked === 1) }))), coupon_list: [] }
}

interface LineRequest {
  sku_id: string | null
  num: string | null
  activity_id?: string | null
  promotion_type?: string | null
}

/**
 * Checks a line to add as the server does: the SKU exists and is on sale, the number is
 * a whole number of at least 1, and the stock holds `num` plus what is already in the
 * cart. Gives the error answer, or the SKU with the number.
 */
function checkLine(request: LineRequest, alreadyInCart = 0) {
  const found = findSku(request.sku_id)
  if (!found) return { error: errorReply(400, '商品已不存在', '004') }
  const detail = found.goods.detail
  if (detail.market_enable === 0) return { error: errorReply(400, '商品已下架', '004') }
  if (detail.is_auth === 0) return { error: errorReply(400, '商品正在审核中', '004') }
  const num = Number(request.num ?? '1')
  if (!Number.isInteger(num) || num < 1) return { error: errorReply(400, '购买数量必须大于0', '005') }
  if (num + alreadyInCart > found.sku.enable_quantity) return { error: errorReply(400, '商品库存不足', '005') }
  return { found, num }
}

/** The activity a line asked for, when the goods offers it. */
function activityOf(request: LineRequest, goodsId: number) {
  const id = request.activity_id
  if (!id) return null
  const goods = findSku(request.sku_id)?.goods
  const entry = goods ? promotionsOf(goods).find((p) => String(p.activity_id) === id && p.goods_id === goodsId) : undefined
  return entry ? { activity_id: entry.activity_id, promotion_type: String(request.promotion_type ?? entry.promotion_type), title: String(entry.title ?? entry.promotion_type) } : null
}

function lineOf(request: LineRequest, found: NonNullable<ReturnType<typeof findSku>>, num: number, price = found.sku.price) {
  const { goods, sku } = found
  return cartLine({
    sku_id: sku.sku_id,
    goods_id: goods.detail.goods_id,
    name: goods.detail.goods_name,
    goods_image: sku.thumbnail || goods.detail.thumbnail,
    num,
    price,
    goods_unit_name: goods.detail.goods_unit_name,
    enable_quantity: sku.enable_quantity,
    spec_list: sku.spec_list,
    activity: activityOf(request, goods.detail.goods_id),
  })
}

/** The line of an SKU put into a cart: added to its shop, or its number raised when it is there. */
function putLine(shops: CartShop[], request: LineRequest, found: NonNullable<ReturnType<typeof findSku>>, num: number): CartShop[] {
  const { goods, sku } = found
  const shop = shops.find((s) => s.seller_id === goods.shop.seller_id)
  const existing = shop?.sku_list.find((line) => line.sku_id === sku.sku_id)
  if (shop && existing) {
    const next = lineOf(request, found, existing.num + num)
    return shops.map((s) => (s === shop ? { ...s, sku_list: s.sku_list.map((l) => (l === existing ? next : l)) } : s))
  }
  if (shop) return shops.map((s) => (s === shop ? { ...s, sku_list: [...s.sku_list, lineOf(request, found, num)] } : s))
  return [
    ...shops,
    { ...goods.shop, cart_type: 'CART', checked: 1, sku_list: [lineOf(request, found, num)], gift_list: [], gift_coupon_list: [] },
  ]
}

const queryOf = (request: Request): LineRequest => {
  const q = new URL(request.url).searchParams
  return { sku_id: q.get('sku_id'), num: q.get('num'), activity_id: q.get('activity_id'), promotion_type: q.get('promotion_type') }
}

function inCart(shops: CartShop[], skuId: string | null): number {
  return shops.flatMap((s) => s.sku_list).find((line) => String(line.sku_id) === skuId)?.num ?? 0
}

function save(memberId: number, next: Partial<MemberCarts>): void {
  carts.set({ ...carts.value, [memberId]: { ...cartsOf(memberId), ...next } })
}

/** The checkout parameters per member id (the address the checkout ships to, chosen in the address book). */
export const checkoutParams = table<Record<number, CheckoutParams>>(() => ({}))

function paramsOf(memberId: number): CheckoutParams {
  const all = checkoutParams.value
  // until the member chooses one, the checkout ships to the default address
  all[memberId] ??= { payment_type: 'ONLINE', remark: '', receive_time: '任意时间', address_id: addressesOf(memberId).find((a) => a.def_addr === 1)?.addr_id ?? null }
  return all[memberId]
}

// ---- shop orders ------------------------------------------------------------------

/** Every member's shop orders by member id, newest first; the demo member starts with the seed. */
export const shopOrders = table<Record<number, Order[]>>(() => ({ [demoMember().member_id]: demoOrders() }))

/** The orders of a member (none for a member the demo has not seen yet). */
export function ordersOf(memberId: number): Order[] {
  return shopOrders.value[memberId] ?? []
}

/** The order of a member by its number. */
export function findOrder(memberId: number, sn: unknown): Order | undefined {
  return ordersOf(memberId).find((o) => o.sn === String(sn))
}

/** Changes one order of a member: its fields and its flags. */
export function updateOrder(memberId: number, sn: string, change: Partial<Order>, flags: Partial<OrderOperateAllowable> = {}): Order | undefined {
  const found = findOrder(memberId, sn)
  if (!found) return undefined
  const next: Order = { ...found, ...change, order_operate_allowable_vo: { ...found.order_operate_allowable_vo, ...flags } }
  shopOrders.set({ ...shopOrders.value, [memberId]: ordersOf(memberId).map((o) => (o.sn === sn ? next : o)) })
  return next
}

/** Marks an order paid, as the cashier's payment does: it then waits for shipment. */
export function markOrderPaid(memberId: number, sn: string, paidAt = Math.floor(Date.now() / 1000)): Order | undefined {
  return updateOrder(
    memberId,
    sn,
    { order_status: 'PAID_OFF', order_status_text: '已付款', pay_status: 'PAY_YES', payment_time: paidAt, ...(findOrder(memberId, sn)?.order_type === 'PINTUAN' ? { ping_tuan_status: '待成团' } : {}) },
    { allow_pay: false, allow_cancel: false, allow_service_cancel: true, allow_ship: true },
  )
}

const flagOf = (o: Order, name: keyof OrderOperateAllowable): boolean => o.order_operate_allowable_vo?.[name] === true

/** The orders a list filter shows. */
function byListStatus(status: string | null): (o: Order) => boolean {
  switch (status) {
    case 'WAIT_PAY':
      return (o) => flagOf(o, 'allow_pay')
    case 'WAIT_SHIP':
      return (o) => flagOf(o, 'allow_ship')
    case 'WAIT_ROG':
      return (o) => flagOf(o, 'allow_rog')
    case 'WAIT_COMMENT':
      return (o) => flagOf(o, 'allow_comment')
    default:
      return () => true
  }
}

/** An order as the list sends it: its lines as `sku_list`. */
function listRow(o: Order): Order {
  const { order_sku_list: lines, ...rest } = o
  return { ...rest, sku_list: lines ?? [] }
}

/** Paths under /trade/orders/ that are not order numbers: their own handlers answer them. */
const RESERVED_ORDER_PATHS = new Set(['cashier', 'status-num'])

const orderHandlers = [
  http.get(
    buyerUrl('/trade/orders'),
    withMember(({ request, member }) => {
      const url = new URL(request.url)
      const rows = ordersOf(member.member_id).filter(byListStatus(url.searchParams.get('order_status'))).map(listRow)
      return HttpResponse.json(pageOf(rows, url))
    }),
  ),
  http.get(
    buyerUrl('/trade/orders/:sn'),
    withMember(({ params, member }) => {
      // the cashier's record and the status counts live under the same path
      if (RESERVED_ORDER_PATHS.has(String(params.sn))) return undefined
      const found = findOrder(member.member_id, params.sn)
      return found ? HttpResponse.json(found) : errorReply(404, '订单不存在', '004')
    }),
  ),
  http.post(
    buyerUrl('/trade/orders/:sn/cancel'),
    withMember(({ params, request, member }) => {
      const found = findOrder(member.member_id, params.sn)
      if (!found) return errorReply(404, '订单不存在', '004')
      if (!flagOf(found, 'allow_cancel')) return errorReply(400, '订单当前状态不能取消', '005')
      const reason = new URL(request.url).searchParams.get('reason') ?? ''
      if (reason.trim() === '') return errorReply(400, '请选择取消原因', '006')
      updateOrder(
        member.member_id,
        found.sn,
        { order_status: 'CANCELLED', order_status_text: '已取消', cancel_reason: reason },
        { allow_cancel: false, allow_pay: false, allow_service_cancel: false },
      )
      return HttpResponse.json({})
    }),
  ),
  http.post(
    buyerUrl('/trade/orders/:sn/rog'),
    withMember(({ params, member }) => {
      const found = findOrder(member.member_id, params.sn)
      if (!found) return errorReply(404, '订单不存在', '004')
      if (!flagOf(found, 'allow_rog')) return errorReply(400, '订单当前状态不能确认收货', '005')
      updateOrder(
        member.member_id,
        found.sn,
        {
          order_status: 'ROG',
          order_status_text: '已收货',
          order_sku_list: (found.order_sku_list ?? []).map((l) => ({ ...l, goods_operate_allowable_vo: { ...l.goods_operate_allowable_vo, allow_apply_service: true } })),
        },
        { allow_rog: false, allow_comment: true },
      )
      return HttpResponse.json({})
    }),
  ),
]

export const handlers = [
  ...orderHandlers,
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


  // the cart of a way: "all" lines or the "checked" ones
  http.get(
    buyerUrl('/trade/carts/:show'),
    withMember(({ params, request, member }) => {
      const way = new URL(request.url).searchParams.get('way') === 'BUY_NOW' ? 'BUY_NOW' : 'CART'
      return HttpResponse.json(cartAnswer(cartsOf(member.member_id)[way], String(params.show)))
    }),
  ),
  // adds a line to the cart (the values travel as the query)
  http.post(
    buyerUrl('/trade/carts'),
    withMember(({ request, member }) => {
      const line = queryOf(request)
      const mine = cartsOf(member.member_id)
      const checked = checkLine(line, inCart(mine.CART, line.sku_id))
      if (checked.error) return checked.error
      save(member.member_id, { CART: putLine(mine.CART, line, checked.found, checked.num) })
      return HttpResponse.json({})
    }),
  ),
  // the single buy-now line, read with the way "BUY_NOW"
  http.post(
    buyerUrl('/trade/carts/buy'),
    withMember(({ request, member }) => {
      const line = queryOf(request)
      const checked = checkLine(line)
      if (checked.error) return checked.error
      save(member.member_id, { BUY_NOW: putLine([], line, checked.found, checked.num) })
      return HttpResponse.json({})
    }),
  ),
  // the group-purchase cart: one line at the group price (form body)
  http.post(
    buyerUrl('/pintuan/cart/sku'),
    withMember(async ({ request, member }) => {
      const form = new URLSearchParams(await request.text())
      const line: LineRequest = { sku_id: form.get('sku_id'), num: form.get('num') }
      const record = pintuanOf(line.sku_id)
      if (!record) return errorReply(400, '该商品未参与拼团活动', '008')
      const checked = checkLine(line)
      if (checked.error) return checked.error
      const shop = putLine([], line, checked.found, checked.num).map((s) => ({
        ...s,
        cart_type: 'PINTUAN',
        sku_list: s.sku_list.map((l) => ({ ...l, purchase_price: record.sales_price, subtotal: product(record.sales_price, l.num) })),
      }))
      save(member.member_id, { PINTUAN: shop })
      return HttpResponse.json({})
    }),
  ),
  http.get(
    buyerUrl('/pintuan/cart'),
    withMember(({ member }) => HttpResponse.json(cartAnswer(cartsOf(member.member_id).PINTUAN, 'all'))),
  ),
]
