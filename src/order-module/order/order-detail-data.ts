/**
 * The order detail: the status head, the order data rows, the amount rows, the gifts, the
 * invoice sheet and the group-purchase button, each read from the order as the server sent it.
 */
import { field, isRecord, num, record, records, text, type Rec } from '@/kit/read'
import { formatMoney } from '@/kit/money'
import { pageUrl } from '@/kit/open'
import { timeFormat } from '@/utils/filters'
import { orderStatusText, priceOf, type Price } from './order-list-data'

/**
 * Here lower-case `mm` is the month and upper-case `MM` the minutes, the reverse of many date
 * libraries.
 */
const TIME = 'yyyy-mm-dd hh:MM:ss'

/**
 * Only a real `true` counts: a missing flag group, a missing flag, 1 or "true" all read as not
 * allowed.
 */
const flag = (order: unknown, name: string): boolean => field(field(order, 'order_operate_allowable_vo'), name) === true

/** A value that counts as "not zero": a number other than 0 (a missing or non-number value is zero). */
function nonZero(value: unknown): boolean {
  // NaN !== 0 is true, so without the finite check a value that does not read as a number would
  // pass as an amount.
  const n = num(value)
  return Number.isFinite(n) && n !== 0
}

/**
 * Looser than `nonZero`: it asks whether there is a value at all, so text passes, even "0". Only
 * undefined, null, "" and the number 0 count as absent.
 */
function present(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && value !== 0
}

export interface StatusHead {
  icon: 'clock' | 'checkmark-circle'
  text: string
  /** the lines under the status, in order */
  notes: { text: string; money?: unknown }[]
}

/**
 * The three flags are independent, so an order with all of them gets three notes. Only the payment
 * note carries money, passed on raw for the page to format.
 */
export function statusHead(order: unknown): StatusHead {
  const pay = flag(order, 'allow_pay')
  const ship = flag(order, 'allow_ship')
  const rog = flag(order, 'allow_rog')
  const notes: StatusHead['notes'] = []
  if (pay) notes.push({ text: '需付款', money: field(order, 'need_pay_money') })
  if (ship) notes.push({ text: '等待商家发货' })
  if (rog) notes.push({ text: '等待您确认收货' })
  return { icon: pay || ship || rog ? 'clock' : 'checkmark-circle', text: orderStatusText(order), notes }
}

/**
 * Has no part in the status head: an order with this flag alone keeps the check mark.
 */
export const showsExpress = (order: unknown): boolean => flag(order, 'allow_check_express')

export interface DataRow {
  label: string
  value: string
  /** the row opens the invoice sheet */
  invoice?: boolean
  /** a thin line is drawn above this row */
  group?: boolean
}

/**
 * An absent or zero time becomes "" here and does not reach `timeFormat`.
 */
const time = (value: unknown): string => (present(value) ? timeFormat(value, TIME) : '')

/**
 * Pushes the rows in display order, so moving a push moves the row on the page. Even an empty
 * order gives seven rows; only the cancel reason and the shipping time can be absent.
 */
export function dataRows(order: unknown): DataRow[] {
  const rows: DataRow[] = [
    { label: '订单编号：', value: text(field(order, 'sn')) },
    { label: '下单时间：', value: time(field(order, 'create_time')) },
    { label: '支付方式：', value: field(order, 'payment_type') === 'COD' ? '货到付款' : '在线支付', group: true },
  ]
  const paidAt = field(order, 'payment_time')
  // Exactly one of the three branches adds a row. A payment time is shown even if an amount is
  // still due. Without one, `need_pay_money` 0 or missing counts as settled at creation, while 10
  // reads "未支付".
  if (present(paidAt)) rows.push({ label: '支付时间：', value: time(paidAt) })
  else if (!nonZero(field(order, 'need_pay_money'))) rows.push({ label: '支付时间：', value: time(field(order, 'create_time')) })
  else rows.push({ label: '支付状态：', value: '未支付' })
  // Compares the shown status text and not a code, so this depends on the server's exact wording.
  if (field(order, 'order_status_text') === '已取消') rows.push({ label: '取消原因：', value: text(field(order, 'cancel_reason')) })
  const logi = text(field(order, 'logi_name'))
  rows.push({ label: '配送方式：', value: logi !== '' ? logi : '暂无配送方式', group: true })
  const shipAt = field(order, 'ship_time')
  if (present(shipAt)) rows.push({ label: '发货时间：', value: time(shipAt) })
  const remark = text(field(order, 'remark'))
  rows.push({ label: '订单备注：', value: remark !== '' ? remark : '无备注', group: true })
  const receipt = field(order, 'receipt_history')
  // The title decides. A receipt record without one, such as {}, reads "未开发票" and lacks the
  // `invoice` mark that opens the sheet.
  if (text(field(receipt, 'receipt_title')) !== '') rows.push({ label: '发票信息：', value: '查看发票', invoice: true })
  else rows.push({ label: '发票信息：', value: '未开发票' })
  return rows
}

/**
 * A row carries either `price` or `plain`. The type allows neither, so the builder has to set one
 * of them.
 */
export interface AmountRow {
  label: string
  /** a price drawn by the price component */
  price?: Price
  /** plain text in place of a price */
  plain?: string
  large?: boolean
}

/**
 * The goods total, freight and balance are always listed, even at zero, while a deduction of zero
 * or with no number is left out.
 */
export function amountRows(order: unknown): AmountRow[] {
  const rows: AmountRow[] = [{ label: '商品总额：', price: priceOf(field(order, 'goods_original_total_price')) }]
  if (nonZero(field(order, 'coupon_price'))) rows.push({ label: '优惠券抵扣：', price: priceOf(field(order, 'coupon_price')) })
  if (nonZero(field(order, 'cash_back'))) rows.push({ label: '返现金额：', price: priceOf(field(order, 'cash_back')) })
  if (nonZero(field(order, 'use_point'))) rows.push({ label: '积分抵扣：', plain: `-${text(field(order, 'use_point'))}积分` })
  rows.push({ label: '运费：', price: priceOf(field(order, 'shipping_price')) })
  const type = field(order, 'payment_type')
  // The two payment types read different fields: ONLINE shows the amount due, COD the amount paid,
  // and only once it is paid. An unpaid COD order or another type gets neither row.
  if (type === 'ONLINE') rows.push({ label: '在线支付金额：', price: priceOf(field(order, 'need_pay_money')), large: true })
  if (type === 'COD' && field(order, 'pay_status') === 'PAY_YES') rows.push({ label: '实际支付金额：', price: priceOf(field(order, 'pay_money')), large: true })
  rows.push({ label: '预存款支付金额：', price: priceOf(field(order, 'balance')), large: true })
  return rows
}

export interface Gifts {
  gifts: { image: string; name: string; price: Price }[]
  /** "价值￥10.00的优惠券"; '' without a gift coupon */
  coupon: string
}

/** The gifts block; null when the order carries neither a gift list nor a gift coupon. */
export function giftsOf(order: unknown): Gifts | null {
  const list = field(order, 'gift_list')
  const coupon = record(field(order, 'gift_coupon'))
  // Being an array is enough, so an empty list gives a block without gifts instead of null. With a
  // coupon alone, `records` turns the missing list into [].
  if (!Array.isArray(list) && !coupon) return null
  return {
    gifts: records(list).map((g) => ({ image: text(g.gift_img), name: text(g.gift_name), price: priceOf(g.gift_price) })),
    coupon: coupon ? `价值${formatMoney(coupon.coupon_price, '￥')}的优惠券` : '',
  }
}

const RECEIPT_TYPES: Record<string, string> = {
  VATORDINARY: '增值税普通发票',
  ELECTRO: '电子普通发票',
  VATOSPECIAL: '增值税专用发票',
}

export function receiptTypeText(type: unknown): string {
  // `Object.hasOwn` keeps inherited names out: "toString" would otherwise find a function.
  // Unlisted types such as "PAPER", and values that are not strings, read "不开发票".
  return (typeof type === 'string' && Object.hasOwn(RECEIPT_TYPES, type) && RECEIPT_TYPES[type]) || '不开发票'
}

/** The invoice sheet's rows; empty when the order has no invoice. */
export function invoiceRows(order: unknown): { label: string; value: string }[] {
  const receipt = record(field(order, 'receipt_history'))
  // Both null and {} mean no invoice. A record with at least one key gives the three fixed rows,
  // even when their values are empty.
  if (!receipt || Object.keys(receipt).length === 0) return []
  const rows = [
    { label: '发票类型', value: receiptTypeText(receipt.receipt_type) },
    { label: '发票抬头', value: text(receipt.receipt_title) },
    { label: '发票内容', value: text(receipt.receipt_content) },
  ]
  if (text(receipt.tax_no) !== '') rows.push({ label: '发票税号', value: text(receipt.tax_no) })
  return rows
}

export function showsGroupButton(order: unknown): boolean {
  const status = field(order, 'order_status')
  // Only these two states hide the button, so a group order with a missing or unlisted status
  // shows it.
  return field(order, 'order_type') === 'PINTUAN' && status !== 'CONFIRM' && status !== 'CANCELLED'
}

export interface DetailLine {
  goodsId: string
  name: string
  num: number
  image: string
  specs: Rec[]
  tags: string[]
  applies: boolean
  /**
   * The record as received, kept whole because the after-sale link hands it on.
   */
  sku: Rec
}

/**
 * A tag is a string or a record. For a record the first non-empty name wins: with `tag_name` ""
 * and `title` "x" it reads "x". A tag without a name gives "", which `detailLines` filters out.
 */
function tagText(tag: unknown): string {
  if (typeof tag === 'string') return tag
  return text(field(tag, 'tag_name')) || text(field(tag, 'promotion_name')) || text(field(tag, 'title'))
}

export function detailLines(order: unknown): DetailLine[] {
  return records(field(order, 'order_sku_list')).map((sku) => {
    // A quantity that is not a finite number is shown as 0 and not as NaN.
    const count = num(sku.num)
    return {
      goodsId: text(sku.goods_id),
      name: text(sku.name),
      num: Number.isFinite(count) ? count : 0,
      image: text(sku.goods_image),
      specs: records(sku.spec_list),
      tags: (Array.isArray(sku.promotion_tags) ? sku.promotion_tags : []).map(tagText).filter((t) => t !== ''),
      applies: field(sku.goods_operate_allowable_vo, 'allow_apply_service') === true,
      sku,
    }
  })
}

/** The region text of the address row: province, city and county run together. */
export function regionText(order: unknown): string {
  return ['ship_province', 'ship_city', 'ship_county'].map((k) => text(field(order, k))).join('')
}

/** An answer that is an order: a record with its number. */
export function isOrder(value: unknown): value is Rec {
  // A successful answer can still be a list or a record without `sn`; both are refused.
  return isRecord(value) && text(value.sn) !== ''
}

export const detailLinks = {
  express: (order: Rec) => pageUrl('/order-module/order/express', { logi_id: text(order.logi_id), ship_no: text(order.ship_no) }),
  goods: (line: DetailLine) => pageUrl('/goods-module/goods', { goods_id: line.goodsId }),
  // The whole line goes into the query as JSON text, so the address grows with the record and the
  // receiving page has to parse it.
  afterSale: (sn: string, line: DetailLine) => pageUrl('/order-module/order/after-sale/after-sale-select', { sn, sku: JSON.stringify(line.sku) }),
  group: (order: Rec) => pageUrl('/order-module/order/assemble', { order_sn: text(order.sn), pay_status: text(order.pay_status) }),
}
