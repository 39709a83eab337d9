/**
 * The decisions of the shop checkout: its mode from the query, the shops, totals and
 * coupons read from a cart answer, the rows of the price block and the coupon row, what
 * the payment pop-up offers, and where the page goes once the trade is made.
 */
import { field, isRecord, num, records, text, type Rec } from '@/kit/read'
import { NO_AMOUNT, compare, formatMoney, isAmount } from '@/kit/money'
import { date } from '@/utils/filters'
import { pageUrl, type PageAddress } from '@/kit/open'

export const ADDRESS_BOOK = '/mine-module/address'
export const CASHIER = '/order-module/cashier/cashier'
export const CREATED = '/order-module/checkout/create-complete'
export const ORDER_LIST = '/order-module/order/order-list'
export const HOME_TAB = '/pages/tabs/home/home'
export const CART_TAB = '/pages/tabs/cart/cart'

/** The category of the created page's recommendations. */
export const RECOMMEND_CATEGORY = 491

export interface CheckoutMode {
  /** group-purchase mode: `from_nav` is "assemble" */
  group: boolean
  /** the cart way of standard mode */
  way: string
  /** the group to join ('' starts a new one) */
  assembleOrderId: string
}

/** The mode from the query; values of the wrong kind count as absent. */
export function checkoutMode(query: Record<string, unknown>): CheckoutMode {
  const way = text(query.way)
  return { group: text(query.from_nav) === 'assemble', way: way === '' ? 'CART' : way, assembleOrderId: text(query.assembleOrderId) }
}

/* ---------- the cart answer ---------- */

export interface Totals {
  original_price: unknown
  goods_price: unknown
  coupon_price: unknown
  cash_back: unknown
  exchange_point: unknown
  freight_price: unknown
  total_price: unknown
}

export const ZERO_TOTALS: Totals = { original_price: 0, goods_price: 0, coupon_price: 0, cash_back: 0, exchange_point: 0, freight_price: 0, total_price: 0 }

/** The totals of a cart answer; a field it lacks is 0, a reply of another shape all zeros. */
export function readTotals(reply: unknown): Totals {
  const found = field(reply, 'total_price')
  const out = { ...ZERO_TOTALS }
  if (!isRecord(found)) return out
  for (const key of Object.keys(out) as (keyof Totals)[]) {
    const value = found[key]
    if (value !== undefined && value !== null && value !== '') out[key] = value
  }
  return out
}

/** A value counts as 0 only when it reads as the number 0; anything else (a text that is no number too) is non-zero. */
export function isZero(value: unknown): boolean {
  return isAmount(value) && compare(value, 0) === 0
}

export function isAbove0(value: unknown): boolean {
  return isAmount(value) && compare(value, 0) > 0
}

export interface GiftLine {
  kind: 'coupon' | 'gift'
  /** the row's line ("10元的优惠券", "价值12.5元的手套") */
  text: string
  /** the pop-up's line */
  detail: string
  image: string
}

export interface CheckoutShop {
  seller_id: string
  cart_type: string
  /** the shop as `sellerGoodsItem` draws it */
  shop: Rec & { sku_list: Rec[] }
  /** the shop has a gift list or a gift coupon list (an empty one counts) */
  hasGifts: boolean
  gifts: GiftLine[]
}

export const COUPON_ICON = '/static/images/icon-color-coupon.png'
export const ADDRESS_ICON = '/static/images/address.png'

function giftLines(shop: Rec): GiftLine[] {
  const coupons = records(shop.gift_coupon_list).map<GiftLine>((c) => ({
    kind: 'coupon',
    text: `${text(c.amount)}元的优惠券`,
    detail: `价值${formatMoney(c.amount, '￥')}元的优惠券 [${text(c.use_term)}]`,
    image: COUPON_ICON,
  }))
  const gifts = records(shop.gift_list).map<GiftLine>((g) => ({
    kind: 'gift',
    text: `价值${text(g.gift_price)}元的${text(g.gift_name)}`,
    detail: `价值${formatMoney(g.gift_price, '￥')}元的${text(g.gift_name)}`,
    image: text(g.gift_img),
  }))
  return [...coupons, ...gifts]
}

/** The shops of a cart answer that hold lines, in order; a reply of another shape gives none. */
export function readShops(reply: unknown): CheckoutShop[] {
  return records(field(reply, 'cart_list'))
    .map((shop): Rec & { sku_list: Rec[] } => ({ ...shop, sku_list: records(shop.sku_list) }))
    .filter((shop) => shop.sku_list.length > 0)
    .map((shop) => ({
      seller_id: text(shop.seller_id),
      cart_type: text(shop.cart_type),
      shop,
      hasGifts: Array.isArray(shop.gift_coupon_list) || Array.isArray(shop.gift_list),
      gifts: giftLines(shop),
    }))
}

/** The shops' seller ids joined by commas. */
export function sellerIdsOf(shops: readonly CheckoutShop[]): string {
  return shops.map((s) => s.seller_id).join(',')
}

/** A cart answer with a group-purchase shop hides the coupon row (for good). */
export function hidesCouponRow(shops: readonly CheckoutShop[]): boolean {
  return shops.some((s) => s.cart_type === 'PINTUAN')
}

/** A coupon of the checkout as its row shows it. */
export interface CouponRow {
  seller_id: string
  member_coupon_id: string
  usable: boolean
  selected: boolean
  amount: unknown
  /** "满100 元可用" */
  threshold: string
  use_term: string
  seller_name: string
  /** "有效期截止：2027-12-31" */
  until: string
}

function couponRow(c: Rec): CouponRow {
  return {
    seller_id: text(c.seller_id),
    member_coupon_id: text(c.member_coupon_id),
    usable: num(c.enable) === 1,
    selected: num(c.selected) === 1,
    amount: c.amount,
    threshold: `满${text(c.coupon_threshold_price)} 元可用`,
    use_term: text(c.use_term),
    seller_name: text(c.seller_name),
    until: `有效期截止：${c.end_time === undefined || c.end_time === null || c.end_time === '' ? '' : date(c.end_time)}`,
  }
}

/** The coupons of a cart answer, in order: those of `enable` 1 (number or text) usable, the rest not. */
export function splitCoupons(reply: unknown): { usable: CouponRow[]; unusable: CouponRow[] } {
  const rows = records(field(reply, 'coupon_list')).map(couponRow)
  return { usable: rows.filter((r) => r.usable), unusable: rows.filter((r) => !r.usable) }
}

/** What the coupon id of a tap on a usable coupon is: 0 takes the shop's coupon in use off. */
export function couponIdToSend(row: CouponRow): string {
  return row.selected ? '0' : row.member_coupon_id
}

/** The coupon row's text. */
export function couponRowText(totals: Totals, usableCount: number): string {
  if (!isZero(totals.coupon_price)) return `-￥${isAmount(totals.coupon_price) ? text(totals.coupon_price) : '--'}`
  if (usableCount > 0) return `${usableCount}个可用`
  return '无可用'
}

export interface PriceRow {
  label: string
  value: string
  key: string
  note?: string
}

/** "-￥3.00" for an amount taken off; "--" when it is no number. */
function minus(value: unknown): string {
  return isAmount(value) ? `-${formatMoney(value, '￥')}` : NO_AMOUNT
}

/** The price block's rows, in order. */
export function priceRows(totals: Totals): PriceRow[] {
  const rows: PriceRow[] = [{ key: 'goods', label: '商品金额', value: formatMoney(totals.original_price, '￥') }]
  if (!isZero(totals.coupon_price)) rows.push({ key: 'coupon', label: '优惠券抵扣', value: minus(totals.coupon_price) })
  if (!isZero(totals.cash_back)) rows.push({ key: 'cash-back', label: '返现金额', value: minus(totals.cash_back) })
  if (!isZero(totals.exchange_point)) {
    const points = isAmount(totals.exchange_point) ? text(totals.exchange_point) : '--'
    rows.push({ key: 'points', label: '积分抵扣', value: `-${points}积分`, note: '温馨提示：订单取消、申请售后积分不退还' })
  }
  rows.push({ key: 'freight', label: '运费', value: formatMoney(totals.freight_price, '￥') })
  return rows
}

/* ---------- payment and delivery ---------- */

export const RECEIVE_TIMES = ['任意时间', '仅工作日', '仅休息日'] as const

export function paymentTypeText(value: unknown): string {
  return value === 'ONLINE' ? '在线支付' : '货到付款'
}

export interface PaymentOffer {
  /** the section "支付方式" is shown */
  section: boolean
  /** "货到付款" is offered */
  cod: boolean
}

/** The payment pop-up's offer: the section only for a non-zero goods amount; cash on delivery only in standard mode above 0. */
export function paymentOffer(group: boolean, totals: Totals): PaymentOffer {
  return { section: !isZero(totals.original_price), cod: !group && isAbove0(totals.total_price) }
}

/** After a cart answer: a stored "COD" turns back into "ONLINE" when the goods amount is 0 or missing. */
export function resetsCod(paymentType: unknown, totals: Totals): boolean {
  return paymentType === 'COD' && isZero(totals.original_price)
}

/* ---------- the checkout parameters ---------- */

export interface Params {
  address_id: string
  remark: string
  receive_time: string
  payment_type: string
  /** the invoice of the checkout ('' for none) */
  receipt: Rec | ''
}

/** The checkout parameters of a reply; a reply of another shape is the empty parameters. */
export function readParams(reply: unknown): Params {
  const id = field(reply, 'address_id')
  const receipt = field(reply, 'receipt')
  return {
    address_id: isAbove0(id) ? text(id) : '',
    remark: text(field(reply, 'remark')),
    receive_time: text(field(reply, 'receive_time')),
    payment_type: text(field(reply, 'payment_type')),
    receipt: isRecord(receipt) ? receipt : '',
  }
}

/** The address row's fields, or null when there is no address. */
export interface AddressRow {
  addr_id: string
  name: string
  mobile: string
  addr: string
  /** province, city, county and town joined without separators */
  region: string
  def_addr: number
  tag: string
}

export function addressRow(address: unknown): AddressRow | null {
  const id = text(field(address, 'addr_id'))
  if (id === '') return null
  const part = (key: string) => text(field(address, key))
  return {
    addr_id: id,
    name: part('name'),
    mobile: part('mobile'),
    addr: part('addr'),
    region: ['province', 'city', 'county', 'town'].map(part).join(''),
    def_addr: num(field(address, 'def_addr')) === 1 ? 1 : 0,
    tag: part('ship_address_name'),
  }
}

/* ---------- the trade ---------- */

/** The trade's serial number of a create answer ('' when it has none). */
export function tradeSnOf(reply: unknown): string {
  return text(field(reply, 'trade_sn'))
}

/** Where the page goes once the trade is made: the cashier when money is to be paid online, else the created page. */
export function pageAfterTrade(totals: Totals, paymentType: string, tradeSn: string): PageAddress {
  if (!isZero(totals.total_price) && paymentType === 'ONLINE' && tradeSn !== '') return pageUrl(CASHIER, { trade_sn: tradeSn })
  return CREATED
}
