import { http, HttpResponse } from 'msw'
import type { Cart, CartShop, CartSku, CartTotal, CheckoutCoupon, CheckoutParams, Trade } from '@/types/trade'
import type { Receipt } from '@/types/receipt'
import { compare, difference, product, sum } from '@/kit/money'
import { table } from '../db'
import { buyerUrl, errorReply, pageOf } from '../http'
import { demoMember, withMember } from '../session'
import { cartLine, demoCarts, type MemberCarts } from '../fixtures/cart'
import { heldCoupons, shopCheckoutCart, shopFreight, shopGifts } from '../fixtures/checkout'
import { addressesOf, chainOf } from './address'
import { walletOf } from './deposit'
import { findSku } from './goods'
import { pintuanOf, promotionsOf } from './promotions'
import { demoOrders } from '../fixtures/orders'
import { procurementCart } from '../fixtures/procurement-cart'
import type { Order, OrderOperateAllowable } from '@/types/order'
import type { Address } from '@/types/address'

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

/* ---------- the checkout: gifts, coupons, freight ---------- */

/** The gifts each shop gives, the coupons members hold and each shop's freight. */
export const checkoutOffers = table(() => ({ gifts: shopGifts(), coupons: heldCoupons(), freight: shopFreight() }))

/** The coupon in use per member, way and shop (member coupon id). */
export const couponsInUse = table<Record<string, Record<number, number>>>(() => ({}))

const useKey = (memberId: number, way: string) => `${memberId}:${way}`

/** What a shop's lines cost before coupons and freight. */
const shopGoodsPrice = (shop: CartShop) => sum(...shop.sku_list.map((line) => product(line.purchase_price, line.num)))

/**
 * A cart answer as the checkout reads it: the checked lines of each shop with the shop's
 * gifts, the member's coupons of those shops (usable from their threshold, `selected`
 * when in use) and the totals with the coupons and freight taken in.
 */
export function checkoutAnswer(memberId: number, way: string, shops: CartShop[], show = 'checked'): Cart {
  const answer = cartAnswer(shops, show)
  const offers = checkoutOffers.value
  const inUse = couponsInUse.value[useKey(memberId, way)] ?? {}
  const cart_list = answer.cart_list.map((shop) => {
    const gifts = offers.gifts[shop.seller_id]
    return { ...shop, gift_list: gifts?.gift_list ?? null, gift_coupon_list: gifts?.gift_coupon_list ?? null }
  })
  const coupon_list: CheckoutCoupon[] = []
  const usedPrices: number[] = []
  for (const shop of shopsWithCoupons(cart_list)) {
    for (const coupon of offers.coupons.filter((c) => c.seller_id === shop.seller_id)) {
      const enable = compare(shopGoodsPrice(shop), coupon.coupon_threshold_price) >= 0 ? 1 : 0
      const selected = enable === 1 && inUse[shop.seller_id] === coupon.member_coupon_id ? 1 : 0
      if (selected) usedPrices.push(coupon.amount)
      coupon_list.push({ ...coupon, enable, selected })
    }
  }
  const goods = answer.total_price!
  const freight = sum(...cart_list.map((shop) => offers.freight[shop.seller_id] ?? 0))
  const coupon_price = sum(...usedPrices)
  const total_price = sum(difference(goods.goods_price, coupon_price), freight)
  return { cart_list, coupon_list, total_price: { ...goods, coupon_price, freight_price: freight, total_price } }
}

function shopsWithCoupons(shops: CartShop[]): CartShop[] {
  return shops.filter((shop) => shop.cart_type !== 'PINTUAN')
}

/* ---------- trades ---------- */

/** A trade the demo made at the checkout. */
export interface DemoTrade extends Trade {
  member_id: number
  /** "CART", "BUY_NOW" or "PINTUAN" */
  way: string
  client: string
  pintuan_order_id: string
  /** yuan to pay */
  total_price: number
  payment_type: string
  receive_time: string
  remark: string
  receipt: Receipt | ''
  address_id: number | null
  shops: CartShop[]
  create_time: number
  /** the orders the trade made, one per shop */
  order_sns?: string[]
}

/** The order a trade makes of one shop's lines: waiting for payment online, or for shipment on delivery. */
function orderOfTrade(trade: DemoTrade, shop: CartShop, coupons: CheckoutCoupon[], address: Address, index: number): Order {
  const goods = shopGoodsPrice(shop)
  const coupon = coupons.find((c) => c.selected === 1 && c.seller_id === shop.seller_id)?.amount ?? 0
  const freight = checkoutOffers.value.freight[shop.seller_id] ?? 0
  const price = sum(difference(goods, coupon), freight)
  const online = trade.payment_type !== 'COD'
  const pintuan = trade.way === 'PINTUAN'
  return {
    sn: `${trade.trade_sn.replace(/^T/, 'SO')}${index + 1}`,
    trade_sn: trade.trade_sn,
    seller_id: shop.seller_id,
    seller_name: String(shop.seller_name ?? ''),
    order_type: pintuan ? 'PINTUAN' : 'NORMAL',
    order_status: 'CONFIRM',
    order_status_text: online ? '待付款' : '待发货',
    pay_status: 'PAY_NO',
    payment_type: trade.payment_type,
    comment_status: 'UNFINISHED',
    waiting_group_nums: 0,
    order_amount: price,
    discount_price: coupon,
    order_price: price,
    need_pay_money: price,
    goods_original_total_price: goods,
    coupon_price: coupon,
    cash_back: 0,
    shipping_price: freight,
    pay_money: 0,
    balance: 0,
    use_point: 0,
    logi_id: 0,
    ship_no: '',
    create_time: trade.create_time,
    cancel_reason: '',
    remark: trade.remark,
    gift_list: shop.gift_list ?? null,
    gift_coupon: shop.gift_coupon_list?.[0] ? { coupon_price: shop.gift_coupon_list[0].amount } : null,
    receipt_history: trade.receipt === '' ? null : trade.receipt,
    is_retrace: true,
    is_retrace_balance: false,
    ship_name: address.name,
    ship_mobile: address.mobile,
    ship_province: address.province,
    ship_city: address.city,
    ship_county: address.county,
    ship_town: address.town,
    ship_addr: address.addr,
    order_sku_list: shop.sku_list.map((line) => ({
      sku_id: line.sku_id,
      goods_id: line.goods_id,
      name: line.name,
      num: line.num,
      goods_image: line.goods_image,
      spec_list: line.spec_list ?? [],
      original_price: line.original_price ?? line.purchase_price,
      purchase_price: line.purchase_price,
      subtotal: product(line.purchase_price, line.num),
      promotion_tags: [],
      goods_operate_allowable_vo: { allow_apply_service: false },
    })),
    order_operate_allowable_vo: {
      allow_cancel: true,
      allow_pay: online,
      allow_service_cancel: false,
      allow_rog: false,
      allow_comment: false,
      allow_ship: !online,
      allow_check_express: false,
    },
  }
}

export const trades = table<DemoTrade[]>(() => [])

let tradeCount = 0
const nextTradeSn = () => `T${Date.now()}${String(++tradeCount).padStart(3, '0')}`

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
  all[memberId] ??= { payment_type: 'ONLINE', remark: '', receive_time: '任意时间', receipt: '', address_id: addressesOf(memberId).find((a) => a.def_addr === 1)?.addr_id ?? null }
  return all[memberId]
}

/** Changes the member's checkout parameters. */
export function changeParams(memberId: number, changes: Partial<CheckoutParams>): void {
  Object.assign(paramsOf(memberId), changes)
  checkoutParams.set({ ...checkoutParams.value })
}

export const RECEIVE_TIMES = ['任意时间', '仅工作日', '仅休息日']

/** Makes a trade of the checkout, or gives the server's refusal. */
function makeTrade(memberId: number, way: 'CART' | 'BUY_NOW' | 'PINTUAN', client: string, pintuanOrderId: string) {
  const params = paramsOf(memberId)
  const answer = checkoutAnswer(memberId, way, cartsOf(memberId)[way], way === 'PINTUAN' ? 'all' : 'checked')
  if (answer.cart_list.length === 0) return errorReply(400, '购物车中没有要结算的商品', '004')
  const address = addressesOf(memberId).find((a) => a.addr_id === params.address_id)
  if (!address) return errorReply(400, '请选择收货地址', '004')
  if (params.payment_type === 'COD' && way === 'PINTUAN') return errorReply(400, '拼团订单仅支持在线支付', '004')
  const trade: DemoTrade = {
    trade_sn: nextTradeSn(),
    member_id: memberId,
    way,
    client,
    pintuan_order_id: pintuanOrderId,
    total_price: answer.total_price!.total_price,
    payment_type: String(params.payment_type ?? 'ONLINE'),
    receive_time: String(params.receive_time ?? ''),
    remark: String(params.remark ?? ''),
    receipt: params.receipt ?? '',
    address_id: address.addr_id,
    shops: answer.cart_list,
    create_time: Math.floor(Date.now() / 1000),
  }
  trades.set([...trades.value, trade])
  // the trade's orders, one per shop, newest first in the member's order list
  const made = answer.cart_list.map((shop, i) => orderOfTrade(trade, shop, answer.coupon_list ?? [], address, i))
  trade.order_sns = made.map((o) => o.sn)
  shopOrders.set({ ...shopOrders.value, [memberId]: [...made, ...ordersOf(memberId)] })
  // the lines bought leave the cart; the coupons in use are spent
  const mine = cartsOf(memberId)
  const bought = new Set(answer.cart_list.flatMap((shop) => shop.sku_list.map((line) => line.sku_id)))
  const left = mine[way].map((shop) => ({ ...shop, sku_list: shop.sku_list.filter((line) => !bought.has(line.sku_id)) })).filter((shop) => shop.sku_list.length > 0)
  save(memberId, { [way]: way === 'CART' ? left : [] })
  const spent = new Set(answer.coupon_list?.filter((c) => c.selected === 1).map((c) => c.member_coupon_id))
  if (spent.size > 0) checkoutOffers.set({ ...checkoutOffers.value, coupons: checkoutOffers.value.coupons.filter((c) => !spent.has(c.member_coupon_id)) })
  couponsInUse.set({ ...couponsInUse.value, [useKey(memberId, way)]: {} })
  changeParams(memberId, { remark: '' })
  return HttpResponse.json({ trade_sn: trade.trade_sn } satisfies Trade)
}

const formOf = async (request: Request) => new URLSearchParams(await request.text())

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

/** The orders a cashier is for: those of the trade, or the one order (none: unknown). */
export function ordersFor(memberId: number, kind: string, sn: string): Order[] {
  const all = ordersOf(memberId)
  return kind.toUpperCase() === 'TRADE' ? all.filter((o) => o.trade_sn === sn) : all.filter((o) => o.sn === sn)
}

/** The orders of a cashier that still wait for payment. */
export function unpaidOf(memberId: number, kind: string, sn: string): Order[] {
  return ordersFor(memberId, kind, sn).filter((o) => o.pay_status !== 'PAY_YES' && o.order_status !== 'CANCELLED')
}

/** An unpaid trade or order is cancelled a day after it was made. */
const PAY_WITHIN = 24 * 3600

const cashierHandlers = [
  http.get(
    buyerUrl('/trade/orders/cashier'),
    withMember(({ request, member }) => {
      const q = new URL(request.url).searchParams
      const trade = q.get('trade_sn') ?? ''
      const [kind, sn] = trade ? ['TRADE', trade] : ['ORDER', q.get('order_sn') ?? '']
      const orders = ordersFor(member.member_id, kind, sn)
      if (orders.length === 0) return errorReply(400, '订单不存在', '004')
      const need = sum(0, ...unpaidOf(member.member_id, kind, sn).map((o) => o.need_pay_money ?? o.order_amount ?? 0))
      return HttpResponse.json({ need_pay_price: need, deposite: { is_pwd: walletOf(member).password !== '' } })
    }),
  ),
  http.get(
    buyerUrl('/trade/orders/:sn/cancel-left-time'),
    withMember(({ request, params, member }) => {
      const kind = new URL(request.url).searchParams.get('trade_type') ?? 'ORDER'
      const unpaid = unpaidOf(member.member_id, kind, String(params.sn))
      const made = Math.min(...unpaid.map((o) => o.create_time ?? 0))
      const left = unpaid.length === 0 ? 0 : made + PAY_WITHIN - Math.floor(Date.now() / 1000)
      return HttpResponse.json(Math.max(0, left))
    }),
  ),
]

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

/* ---------- the cart tab's changes, on the member's ordinary cart ---------- */

/** The member's ordinary cart. */
function cartOf(memberId: number): CartShop[] {
  return cartsOf(memberId).CART
}

/** Keeps a changed cart; a shop's mark follows its lines, shops without lines go. */
function keep(memberId: number, shops: CartShop[]): void {
  const next = shops
    .filter((shop) => shop.sku_list.length > 0)
    .map((shop) => ({ ...shop, checked: shop.sku_list.every((l) => l.invalid === 1 || l.checked === 1) ? 1 : 0 }))
  carts.set({ ...carts.value, [memberId]: { ...cartsOf(memberId), CART: next } })
}

/** The cart with each line passed through `change` (a line it gives back unchanged stays). */
function mapLines(shops: CartShop[], change: (line: CartSku, shop: CartShop) => CartSku): CartShop[] {
  return shops.map((shop) => ({ ...shop, sku_list: shop.sku_list.map((line) => change(line, shop)) }))
}

function findLine(shops: CartShop[], skuId: unknown): CartSku | undefined {
  return shops.flatMap((s) => s.sku_list).find((line) => String(line.sku_id) === String(skuId))
}

/** 1 or 0 from a sent flag ("1", "true", "0", "false"); null for anything else. */
function flag(value: string | null): 0 | 1 | null {
  if (value === '1' || value === 'true') return 1
  if (value === '0' || value === 'false') return 0
  return null
}

const lineGone = () => errorReply(400, '购物车中没有该商品', '004')

/** The cart tab's changes: quantities, checks, the promotion of a line, deleting lines. */
const cartChangeHandlers = [
  // one line: its quantity (`num`) or its mark (`checked`), as a form body
  http.post(
    buyerUrl('/trade/carts/sku/:sku_id'),
    withMember(async ({ member, params, request }) => {
      const form = new URLSearchParams(await request.text())
      const shops = cartOf(member.member_id)
      const found = findLine(shops, params.sku_id)
      if (!found) return lineGone()
      if (form.has('num')) {
        const num = Number(form.get('num'))
        if (!/^\d+$/.test(form.get('num') ?? '') || num < 1) return errorReply(400, '购买数量必须大于0', '005')
        if (found.enable_quantity !== undefined && num > found.enable_quantity) return errorReply(400, '商品库存不足', '005')
        keep(member.member_id, mapLines(shops, (line) => (line === found ? { ...line, num, subtotal: product(line.purchase_price, num) } : line)))
        return HttpResponse.json({})
      }
      const checked = flag(form.get('checked'))
      if (checked === null) return errorReply(400, '参数错误', '004')
      if (found.invalid === 1) return errorReply(400, '商品已失效，不能选择', '004')
      keep(member.member_id, mapLines(shops, (line) => (line === found ? { ...line, checked } : line)))
      return HttpResponse.json({})
    }),
  ),

  // every valid line of the cart
  http.post(
    buyerUrl('/trade/carts/checked'),
    withMember(({ member, request }) => {
      const checked = flag(new URL(request.url).searchParams.get('checked'))
      if (checked === null) return errorReply(400, '参数错误', '004')
      keep(member.member_id, mapLines(cartOf(member.member_id), (line) => (line.invalid === 1 ? line : { ...line, checked })))
      return HttpResponse.json({})
    }),
  ),

  // the valid lines of one shop
  http.post(
    buyerUrl('/trade/carts/seller/:seller_id'),
    withMember(({ member, params, request }) => {
      const checked = flag(new URL(request.url).searchParams.get('checked'))
      if (checked === null) return errorReply(400, '参数错误', '004')
      const shops = cartOf(member.member_id)
      if (!shops.some((s) => String(s.seller_id) === String(params.seller_id))) return errorReply(400, '购物车中没有该店铺', '004')
      keep(member.member_id, mapLines(shops, (line, shop) => (String(shop.seller_id) !== String(params.seller_id) || line.invalid === 1 ? line : { ...line, checked })))
      return HttpResponse.json({})
    }),
  ),

  // one line or several ("4,9")
  http.delete(
    buyerUrl('/trade/carts/:sku_ids/sku'),
    withMember(({ member, params }) => {
      const ids = new Set(String(params.sku_ids).split(',').filter((id) => id !== ''))
      if (ids.size === 0) return errorReply(400, '请选择要删除的商品', '004')
      const shops = cartOf(member.member_id)
      keep(member.member_id, shops.map((shop) => ({ ...shop, sku_list: shop.sku_list.filter((line) => !ids.has(String(line.sku_id))) })))
      return HttpResponse.json({})
    }),
  ),

  // the promotion a line takes part in (form body: seller_id, sku_id, promotion_id, promotion_type)
  http.post(
    buyerUrl('/trade/promotion'),
    withMember(async ({ member, request }) => {
      const form = new URLSearchParams(await request.text())
      const shops = cartOf(member.member_id)
      const found = findLine(shops, form.get('sku_id'))
      if (!found) return lineGone()
      const entries = found.single_list ?? []
      const chosen = entries.find((e) => String(e.promotion_id ?? e.activity_id) === form.get('promotion_id'))
      if (!chosen) return errorReply(400, '该商品未参与此活动', '004')
      const single_list = entries.map((e) => ({ ...e, is_check: e === chosen ? 1 : 0 }))
      const promotion_tags = [String(chosen.title ?? chosen.promotion_name ?? '')].filter((t) => t !== '')
      keep(member.member_id, mapLines(shops, (line) => (line === found ? { ...line, single_list, promotion_tags } : line)))
      return HttpResponse.json({})
    }),
  ),

  // takes a line out of its promotion (`sku_id` in the query)
  http.delete(
    buyerUrl('/trade/promotion'),
    withMember(({ member, request }) => {
      const shops = cartOf(member.member_id)
      const found = findLine(shops, new URL(request.url).searchParams.get('sku_id'))
      if (!found) return lineGone()
      const single_list = (found.single_list ?? []).map((e) => ({ ...e, is_check: 0 }))
      keep(member.member_id, mapLines(shops, (line) => (line === found ? { ...line, single_list, promotion_tags: [] } : line)))
      return HttpResponse.json({})
    }),
  ),
]

export const handlers = [
  ...cartChangeHandlers,
  ...cashierHandlers,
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
      const show = String(params.show)
      const shops = cartsOf(member.member_id)[way]
      return HttpResponse.json(show === 'checked' ? checkoutAnswer(member.member_id, way, shops) : cartAnswer(shops, show))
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
    withMember(({ member }) => HttpResponse.json(checkoutAnswer(member.member_id, 'PINTUAN', cartsOf(member.member_id).PINTUAN, 'all'))),
  ),

  // the checkout's parameters, one request each (form bodies)
  http.post(
    buyerUrl('/trade/checkout-params/payment-type'),
    withMember(async ({ member, request }) => {
      const value = (await formOf(request)).get('payment_type')
      if (value !== 'ONLINE' && value !== 'COD') return errorReply(400, '不支持的支付方式', '004')
      changeParams(member.member_id, { payment_type: value })
      return HttpResponse.json({})
    }),
  ),
  http.post(
    buyerUrl('/trade/checkout-params/receive-time'),
    withMember(async ({ member, request }) => {
      const value = (await formOf(request)).get('receive_time') ?? ''
      if (!RECEIVE_TIMES.includes(value)) return errorReply(400, '请选择送货时间', '004')
      changeParams(member.member_id, { receive_time: value })
      return HttpResponse.json({})
    }),
  ),
  http.post(
    buyerUrl('/trade/checkout-params/remark'),
    withMember(async ({ member, request }) => {
      const value = (await formOf(request)).get('remark') ?? ''
      if ([...value].length > 200) return errorReply(400, '订单备注不能超过200个字', '004')
      changeParams(member.member_id, { remark: value })
      return HttpResponse.json({})
    }),
  ),

  // the checkout's invoice (the fields as the query); a special invoice's region names come from the region tree
  http.post(
    buyerUrl('/trade/checkout-params/receipt'),
    withMember(({ member, request }) => {
      const q = Object.fromEntries(new URL(request.url).searchParams)
      if (!['VATORDINARY', 'ELECTRO', 'VATOSPECIAL'].includes(q.receipt_type ?? '')) return errorReply(400, '发票类型不正确', '004')
      if ((q.receipt_title ?? '').trim() === '') return errorReply(400, '发票抬头不能为空', '004')
      const receipt: Receipt = { ...q, receipt_type: q.receipt_type!, receipt_title: q.receipt_title!, receipt_content: q.receipt_content ?? '' }
      if (q.receipt_type === 'VATOSPECIAL') {
        const chain = chainOf(Number(q.region))
        if (chain.length === 0) return errorReply(400, '所在地区不正确', '004')
        const levels = ['province', 'city', 'county', 'town'] as const
        levels.forEach((level, i) => {
          receipt[level] = chain[i]?.local_name ?? ''
          receipt[`${level}_id`] = chain[i]?.id ?? 0
        })
      }
      changeParams(member.member_id, { receipt })
      return HttpResponse.json({})
    }),
  ),
  http.delete(
    buyerUrl('/trade/checkout-params/receipt'),
    withMember(({ member }) => {
      changeParams(member.member_id, { receipt: '' })
      return HttpResponse.json({})
    }),
  ),

  // a shop's coupon at checkout; the coupon id 0 takes the shop's coupon off
  http.post(
    buyerUrl('/trade/promotion/:sellerId/seller/:couponId/coupon'),
    withMember(({ member, params, request }) => {
      const way = new URL(request.url).searchParams.get('way') ?? 'CART'
      const sellerId = Number(params.sellerId)
      const couponId = Number(params.couponId)
      const key = useKey(member.member_id, way)
      const mine = { ...(couponsInUse.value[key] ?? {}) }
      if (couponId === 0) delete mine[sellerId]
      else {
        const shops = way === 'BUY_NOW' ? cartsOf(member.member_id).BUY_NOW : cartsOf(member.member_id).CART
        const coupon = checkoutAnswer(member.member_id, way, shops).coupon_list?.find((c) => c.member_coupon_id === couponId && c.seller_id === sellerId)
        if (!coupon) return errorReply(400, '优惠券不存在', '004')
        if (coupon.enable !== 1) return errorReply(400, '未达到优惠券使用门槛', '004')
        mine[sellerId] = couponId
      }
      couponsInUse.set({ ...couponsInUse.value, [key]: mine })
      return HttpResponse.json({})
    }),
  ),

  // a trade of the checked lines of a way (query `client`, `way`)
  http.post(
    buyerUrl('/trade/create'),
    withMember(({ member, request }) => {
      const q = new URL(request.url).searchParams
      const way = q.get('way') === 'BUY_NOW' ? 'BUY_NOW' : 'CART'
      return makeTrade(member.member_id, way, q.get('client') ?? '', '')
    }),
  ),
  // a trade of the group-purchase cart (form body `client`, `pintuan_order_id`)
  http.post(
    buyerUrl('/pintuan/trade'),
    withMember(async ({ member, request }) => {
      const form = await formOf(request)
      return makeTrade(member.member_id, 'PINTUAN', form.get('client') ?? '', form.get('pintuan_order_id') ?? '')
    }),
  ),
]

/** Demo build: puts a cart of two shops into a member's cart, every line checked, for the standard checkout. */
export function loadShopCheckoutCart(memberId = demoMember().member_id): void {
  save(memberId, { CART: shopCheckoutCart() })
}

const demo = globalThis as { __brisvaleDemo?: Record<string, unknown> }
demo.__brisvaleDemo = Object.assign(demo.__brisvaleDemo ?? {}, { shopCheckout: loadShopCheckoutCart, procurementCart: loadProcurementCart })

/** Demo build: puts the fuller procurement cart into a member's cart (the demo member's by default). */
export function loadProcurementCart(memberId = demoMember().member_id): void {
  keep(memberId, procurementCart())
}
