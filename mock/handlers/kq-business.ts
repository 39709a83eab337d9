/**
 * The demo server's group business area: for the account pages, the application for the
 * cancellation of the account, pending until it is withdrawn; for the procurement pages, the ordering
 * tip of the cart, the member's personal and company certification (switchable in the
 * demo with `__brisvaleDemo.certification(person, org)`, each 'none', 0, 1 or -1), the
 * intention orders a sent confirmation creates, and the group orders of the limited-time
 * sale. The intention orders are kept per member in `intentionOrders`, newest first, for
 * the intention pages.
 */
import { http, HttpResponse } from 'msw'
import type { IntentionItem, IntentionOrder, KqAfterSale, KqCreditBill, KqNotice, KqOrder, KqOrderItem, KqRepayment, OrgAuthInfo, PersonalAuthInfo } from '@/types/kq'
import { table } from '../db'
import { buyerUrl, errorReply, pageOf } from '../http'
import { demoMember, withMember } from '../session'
import { memberCredit, type MemberCredit } from '../fixtures/kq-credit'
import { demoNotices } from '../fixtures/kq-notices'
import { certificationPreset, demoCertification, type AuditState, type MemberCertification } from '../fixtures/kq-auth'
import { sampleAfterSales, sampleIntentions, sampleKqOrders } from '../fixtures/kq-orders'
import { addressesOf } from './address'
import { findSku } from './goods'
import { dictionaries } from './startup'

/** The ordering notice the cart shows under "平台提示:". */
export const CART_ORDER_TIP = '意向单提交后，卖家将在1个工作日内报价，请在“我的意向单”中留意报价并确认。'

/* ---------- cancellation of the account ---------- */

export interface CancellationApplication {
  /**
   * The reason the member gave, trimmed; the apply handler refuses an empty one.
   */
  remark: string
  /** unix seconds */
  apply_time: number
  /**
   * The one state an application has here. Withdrawing it clears the member's entry and sets no
   * other status.
   */
  status: 'APPLY'
}

/** The pending cancellation applications per member id. */
export const cancellations = table<Record<number, CancellationApplication | undefined>>(() => ({}))

/* ---------- certification ---------- */

/** Each member's certification records; the demo member starts certified in person. */
export const certifications = table<Record<number, MemberCertification>>(() => ({ [demoMember().member_id]: demoCertification() }))

/**
 * A member without an entry gets two nulls. That object is not stored, so reading leaves the table
 * as it was.
 */
function certificationOf(memberId: number): MemberCertification {
  return certifications.value[memberId] ?? { person: null, org: null }
}

/**
 * Merges into what the member already has: sending the company form leaves the personal record
 * alone.
 */
function keepCertification(memberId: number, next: Partial<MemberCertification>): void {
  certifications.set({ ...certifications.value, [memberId]: { ...certificationOf(memberId), ...next } })
}

/** Demo: gives a member the records of these states. */
export function setCertification(person: AuditState, org: AuditState, memberId = demoMember().member_id): void {
  // Replaces both records at once, unlike `keepCertification`, so a state of 'none' can also take
  // a record away.
  certifications.set({ ...certifications.value, [memberId]: certificationPreset(person, org) })
}

/**
 * The fields a personal form must have. Their order decides which one is reported when several are
 * missing, and other parameters of the request are not stored.
 */
const PERSON_FIELDS = ['mobile', 'realname', 'id_card_num', 'id_card_positive_url', 'id_card_reverse_url'] as const
const ORG_FIELDS = ['org_name', 'business_license_url', 'business_license_num', 'legal_person_name', 'legal_person_card_num', 'id_card_url_positive', 'id_card_url_reverse'] as const

/** The sent fields, or the first one missing. */
function formOf<K extends string>(request: Request, keys: readonly K[]): Record<K, string> | { missing: K } {
  // The form arrives as query parameters, also for POST and PUT.
  const query = new URL(request.url).searchParams
  const form = {} as Record<K, string>
  for (const key of keys) {
    // Trimmed first, so a value of spaces counts as missing.
    const value = (query.get(key) ?? '').trim()
    // Stops at the first gap. Callers tell the two results apart with `'missing' in form`, so no
    // form field may ever be called `missing`.
    if (value === '') return { missing: key }
    form[key] = value
  }
  return form
}

/**
 * Shared by the personal and company records of all members. It is raised just before a record is
 * stored, so a refused form uses up no number; the first record gets 9001.
 */
let recordSerial = 9000
/**
 * How a record that does not exist is answered: success with an empty body, not an error.
 */
const empty = () => new HttpResponse('', { status: 200 })
/**
 * Null stands for "no record". A state held as text is turned into a number, so the strict
 * comparisons with 1 and -1 work for both forms.
 */
const stateOf = (record: { audit_state: unknown } | null) => (record ? Number(record.audit_state) : null)

/**
 * Builds the read, send and correct handlers for one kind of certification; the two kinds differ
 * in path and fields but follow the same rules. A sent form starts at state 0, under audit. State
 * 1 closes it, while -1, a rejection, opens it again: either through POST, which makes a new
 * record with a new id, or through PUT, which changes the rejected one.
 */
function certificationHandlers(kind: 'person' | 'org', path: string, keys: readonly string[]) {
  return [
    http.get(
      buyerUrl(path),
      withMember(({ member }) => {
        const record = certificationOf(member.member_id)[kind]
        return record ? HttpResponse.json(record) : empty()
      }),
    ),
    http.post(
      buyerUrl(path),
      withMember(({ member, request }) => {
        const record = certificationOf(member.member_id)[kind]
        // A new form is accepted when there is no record or the last one was rejected. States 0
        // and 1 are both refused, with a message for each.
        if (record && stateOf(record) !== -1) return errorReply(400, stateOf(record) === 1 ? '已完成认证，无需重复提交' : '认证资料正在审核中，请勿重复提交', '004')
        const form = formOf(request, keys)
        if ('missing' in form) return errorReply(400, `缺少参数 ${form.missing}`, '004')
        recordSerial += 1
        keepCertification(member.member_id, { [kind]: { ...form, id: recordSerial, audit_state: 0, audit_remark: '' } as PersonalAuthInfo & OrgAuthInfo })
        return HttpResponse.json({})
      }),
    ),
    http.put(
      buyerUrl(`${path}/:id`),
      withMember(({ member, params, request }) => {
        const record = certificationOf(member.member_id)[kind]
        // The id in the path must be that of the member's present record; the id of a record since
        // replaced no longer works.
        if (!record || String(record.id) !== String(params.id)) return errorReply(400, '认证记录不存在', '004')
        if (stateOf(record) !== -1) return errorReply(400, '只有被驳回的认证可以修改', '004')
        const form = formOf(request, keys)
        if ('missing' in form) return errorReply(400, `缺少参数 ${form.missing}`, '004')
        // The form is spread over the old record, so the id stays. State and remark are reset,
        // which puts the record back under audit and clears the reason for the rejection.
        keepCertification(member.member_id, { [kind]: { ...record, ...form, audit_state: 0, audit_remark: '' } })
        return HttpResponse.json({})
      }),
    ),
  ]
}

/**
 * One approved record is enough, personal or company. Both ways of creating an order ask this
 * before they look at the request's fields.
 */
const isCertified = (memberId: number): boolean => {
  const { person, org } = certificationOf(memberId)
  return stateOf(person) === 1 || stateOf(org) === 1
}

/* ---------- intention orders and sale orders ---------- */

/** Each member's intention orders, newest first. */
export const intentionOrders = table<Record<number, IntentionOrder[]>>(() => ({}))

/** A group order made by the limited-time sale, as the demo keeps it. */
export interface SaleOrder {
  /**
   * Counted by `orderSerial`, apart from the ids in `kqOrders`. When the sale order is adopted,
   * its group order gets an id of its own.
   */
  order_id: number
  /**
   * Kept when the order is adopted, so the number stays the same for the member.
   */
  order_sn: string
  /** 0: to sign */
  order_status: number
  /**
   * Unix seconds.
   */
  create_time: number
  seckill_apply_id: string
  choose_ship: string
  demand: string
  /**
   * The id of an address in the member's book. The address itself is looked up when the order is
   * adopted, not when it is placed.
   */
  ship_id: string
  /**
   * Prices are null here, as `itemsOf` leaves them; `groupOrderOf` fills them from the SKU.
   */
  list_item: IntentionItem[]
}

/** Each member's group orders made by the limited-time sale, newest first. */
export const saleOrders = table<Record<number, SaleOrder[]>>(() => ({}))

/**
 * The last sale order's id. It lives in the module, not in a table, and counts from 1 each time
 * the module is loaded.
 */
let orderSerial = 0
/** A new order number with the prefix and today's date. */
function orderSn(prefix: string, serial: number): string {
  const now = new Date()
  const day = `${now.getFullYear()}${String(now.getMonth() + 1).padStart(2, '0')}${String(now.getDate()).padStart(2, '0')}`
  // The date is followed by the last five digits of the clock in milliseconds and the serial, both
  // padded: a clock ending in 04821 and serial 7 give "04821007". `padStart` does not shorten, so
  // a serial of 1000 or more makes the number longer; callers that pass an id take it modulo 1000.
  return `${prefix}${day}${String(Date.now() % 100000).padStart(5, '0')}${String(serial).padStart(3, '0')}`
}

/** The goods-unit value of a unit name, as the dictionary holds it; the name itself when it is not there. */
function unitValue(name: string): string {
  // A dictionary without a GOODSUNIT list is handled like a name that is not in it.
  return dictionaries.value.GOODSUNIT?.find((entry) => entry.name === name)?.value.toString() ?? name
}

/**
 * One line as the request sent it. The fields are unknown because they come from a JSON body or a
 * query string; `itemsOf` checks and converts them.
 */
interface LineAsk {
  goods_id: unknown
  sku_id: unknown
  num: unknown
}

/** The items of the asked lines, or the reason the server refuses them. */
function itemsOf(lines: readonly LineAsk[]): IntentionItem[] | string {
  // A string as the result is the refusal, an array the accepted items, so callers test with
  // `typeof`. The first bad line refuses the whole request.
  if (lines.length === 0) return '请选择要提交的商品'
  const items: IntentionItem[] = []
  for (const line of lines) {
    const found = findSku(line.sku_id)
    // Text such as "2" is accepted. A missing value becomes NaN and null becomes 0, which the
    // whole-number check below turns away, as it does 1.5.
    const num = Number(line.num)
    // The SKU must also belong to the goods named in the line; a valid SKU sent with another
    // goods' id is refused.
    if (!found || String(found.goods.detail.goods_id) !== String(line.goods_id)) return '商品已不存在'
    if (!Number.isInteger(num) || num < 1) return '购买数量必须大于0'
    // The three amounts stay null until there is a quotation. Null, unlike 0, lets `groupOrderOf`
    // see that no price was set.
    items.push({
      goods_id: found.goods.detail.goods_id,
      sku_id: found.sku.sku_id,
      goods_name: found.goods.detail.goods_name,
      thumbnail: found.sku.thumbnail || found.goods.detail.thumbnail,
      num,
      price_unit: unitValue(found.goods.detail.goods_unit_name ?? ''),
      price: null,
      logistics_amount: null,
      amount: null,
    })
  }
  return items
}

/**
 * The common form of a cart request (JSON) and a buy-now request (query), so that
 * `createIntention` holds the rules for both.
 */
interface OrderAsk {
  lines: LineAsk[]
  have_logistics: unknown
  demand: unknown
  ship_id: unknown
}

/**
 * Checks in turn the certification, the delivery choice and the lines, and stores nothing until
 * they have passed. The answer carries no order id; the member finds the order in the list.
 */
function createIntention(memberId: number, ask: OrderAsk): Response {
  if (!isCertified(memberId)) return errorReply(400, '请先完成实名认证', '004')
  // Compared as text, so a JSON number 1 is refused just like a missing value.
  if (ask.have_logistics !== '1' && ask.have_logistics !== '0') return errorReply(400, '请选择是否物流配送', '004')
  const items = itemsOf(ask.lines)
  if (typeof items === 'string') return errorReply(400, items, '004')
  const id = nextIntentionId()
  // The address fields are copied in from the member's book through `shipToOf`. An unknown address
  // adds none of them, and the order is created all the same.
  const order: IntentionOrder = {
    id,
    order_sn: orderSn('YX', id % 1000),
    order_status: 0,
    confirm_state: 0,
    create_time: Math.floor(Date.now() / 1000),
    demand: typeof ask.demand === 'string' ? ask.demand : '',
    have_logistics: ask.have_logistics,
    ship_id: ask.ship_id ?? '',
    ...shipToOf(memberId, ask.ship_id),
    list_item: items,
  }
  // Without this entry the order would wait until the demo switch is used, because the timed run
  // in `quoteIntentions` skips orders that have no due time. The constant is declared further
  // down, which works because this runs on a request, after the module has loaded.
  quoteDue.set({ ...quoteDue.value, [String(order.id)]: Date.now() + QUOTE_AFTER_MS })
  // Put in front to keep the list newest first.
  intentionOrders.set({ ...intentionOrders.value, [memberId]: [order, ...(intentionOrders.value[memberId] ?? [])] })
  return HttpResponse.json({})
}

/**
 * A parameter that is absent reads as undefined, and one that is repeated keeps its last value.
 */
const queryOf = (request: Request) => Object.fromEntries(new URL(request.url).searchParams)

/* ---------- intention orders, group orders and their after-sale ---------- */

/**
 * The demo plays the group's side of the road: an intention order sent by a confirmation
 * is quoted QUOTE_AFTER_MS after it was sent (or at once by `__brisvaleDemo.quoteIntentions()`);
 * a confirmed quotation becomes a group order waiting for its contract, which the group
 * signs, and a paid order is shipped, each STEP_AFTER_MS after it got there (or at once by
 * `__brisvaleDemo.advanceGroupOrders()`, which also completes accepted orders);
 * `__brisvaleDemo.judgeAfterSales()` judges the running after-sale applications. Times are
 * looked at whenever the member's records are asked for, so no timer runs.
 */
export const QUOTE_AFTER_MS = 20_000
/**
 * In milliseconds. It is added to the present time when a group order is built and again when the
 * member pays.
 */
export const STEP_AFTER_MS = 20_000

/** The demo member's seeded intention orders (those a confirmation sends are in `intentionOrders`). */
export const sampleIntentionOrders = table<Record<number, IntentionOrder[]>>(() => ({ [demoMember().member_id]: sampleIntentions() }))
/** Each member's group orders, newest first (full form). */
export const kqOrders = table<Record<number, KqOrder[]>>(() => ({ [demoMember().member_id]: sampleKqOrders() }))
/** Each member's group after-sale applications, newest first. */
export const kqAfterSales = table<Record<number, KqAfterSale[]>>(() => ({ [demoMember().member_id]: sampleAfterSales() }))
/** When each sent intention order is quoted by itself (ms, by its id). */
export const quoteDue = table<Record<string, number>>(() => ({}))
/** When each group order takes its next step by itself (ms, by its id). */
export const stepDue = table<Record<string, number>>(() => ({}))
/** The ids of the sale orders already taken into the group orders, per member. */
export const adoptedSaleOrders = table<Record<number, string[]>>(() => ({}))

/**
 * Looks through both stores and all members, because `quoteDue` is keyed by the order id alone and
 * `changeIntention` searches the stores by it. Ids that are not numbers are left out, since a
 * single NaN would make the maximum NaN. With no orders at all the first id is 1.
 */
function nextIntentionId(): number {
  const taken = [...Object.values(intentionOrders.value), ...Object.values(sampleIntentionOrders.value)].flat().map((o) => Number(o.id))
  return Math.max(0, ...taken.filter(Number.isFinite)) + 1
}

/** The delivery address of a sent intention order, from the member's address book. */
function shipToOf(memberId: number, shipId: unknown): Partial<IntentionOrder> {
  // An absent id is compared as '', and an address that is not found gives an empty object, which
  // adds nothing when spread into the order.
  const address = addressesOf(memberId).find((a) => String(a.addr_id) === String(shipId ?? ''))
  if (!address) return {}
  return { ship_name: address.name, ship_mobile: address.mobile, ship_province: address.province, ship_city: address.city, ship_county: address.county, ship_addr: address.addr }
}

/**
 * Sums are made in whole cents, because products of decimal amounts are not exact: 19.99 * 100
 * gives 1998.9999999999998, which rounds to 1999. Null counts as 0; undefined gives NaN.
 */
const centsOf = (amount: unknown): number => Math.round(Number(amount) * 100)
/**
 * The way back from whole cents, for amounts that are stored or sent.
 */
const yuan = (c: number): number => c / 100
const nowSeconds = (): number => Math.floor(Date.now() / 1000)

/** Every intention order of a member, newest first. */
function intentionsOf(memberId: number): IntentionOrder[] {
  // Builds a new array, so sorting leaves the stores alone. Times are whole seconds and can be
  // equal; the sort is stable, so sent orders then stay in front of the seeded ones.
  return [...(intentionOrders.value[memberId] ?? []), ...(sampleIntentionOrders.value[memberId] ?? [])].sort((a, b) => Number(b.create_time) - Number(a.create_time))
}

/** Changes one intention order of a member wherever it is kept; false when there is none of that id. */
function changeIntention(memberId: number, id: string, change: (order: IntentionOrder) => IntentionOrder): boolean {
  // Tries the sent orders, then the seeded ones, and writes back to the store that held the match.
  // The list is copied before the change, so an order object read earlier by a caller keeps its
  // old values; the confirm handler relies on this.
  for (const store of [intentionOrders, sampleIntentionOrders]) {
    const rows = store.value[memberId] ?? []
    const at = rows.findIndex((o) => String(o.id) === id)
    if (at < 0) continue
    const next = [...rows]
    next[at] = change(rows[at]!)
    store.set({ ...store.value, [memberId]: next })
    return true
  }
  return false
}

/** The seller's quotation of each line: the goods' price (5% off when a discount was asked), delivery by the line when delivered. */
function quoted(order: IntentionOrder, discount: boolean): IntentionOrder {
  // An order that does not say counts as delivered; '0' alone turns the charge off.
  const delivered = String(order.have_logistics ?? '1') !== '0'
  const list_item = order.list_item.map((line) => {
    // The price is read from the SKU again for every quotation, not from the last one, so asking
    // twice does not take 5% off twice. A SKU that is no longer found is quoted at 36.
    const listed = findSku(line.sku_id)?.sku.price ?? 36
    // Rounded to the cent: 36 becomes 3600 * 0.95 = 3420 cents, that is 34.2.
    const price = yuan(Math.round(centsOf(listed) * (discount ? 0.95 : 1)))
    const logistics = delivered ? 50 : 0
    // Delivery is charged once per line, whatever the number of pieces: 10 pieces at 34.2 with
    // delivery make 342 + 50 = 392.
    return { ...line, price, logistics_amount: logistics, amount: yuan(centsOf(price) * Number(line.num) + centsOf(logistics)) }
  })
  // `confirm_state` 1 means quoted. Together with `order_status` 0 it is what the confirm and
  // refuse handlers ask for.
  return { ...order, confirm_state: 1, list_item }
}

/** Demo: quotes every intention order waiting for its quotation. */
export function quoteIntentions(memberId = demoMember().member_id, onlyDue = false): void {
  const now = Date.now()
  for (const order of intentionsOf(memberId)) {
    // Waiting means both states are 0. This also keeps a quoted order from being quoted again, as
    // its due time is not removed.
    if (Number(order.order_status) !== 0 || Number(order.confirm_state) !== 0) continue
    const due = quoteDue.value[String(order.id)]
    // Seeded orders have no due time at first, so a timed run passes them by; the switch quotes
    // them too. Once a seeded order has been refused by the member it has a due time like the
    // others.
    if (onlyDue && (due === undefined || due > now)) continue
    changeIntention(memberId, String(order.id), (o) => quoted(o, Boolean(o.discount_asked)))
  }
}

/**
 * Reading can write: sale orders not yet taken over are added first. Read a member's group orders
 * through here, not straight from `kqOrders`, or those orders are missed.
 */
function ordersOf(memberId: number): KqOrder[] {
  adoptSaleOrders(memberId)
  return kqOrders.value[memberId] ?? []
}

/**
 * Replaces the member's whole list, so callers pass the full set of rows, not just the changed
 * one.
 */
function keepOrders(memberId: number, rows: KqOrder[]): void {
  kqOrders.set({ ...kqOrders.value, [memberId]: rows })
}

/**
 * One above the highest id of all members' orders, at least 8001. Asking does not reserve the
 * number: until an order is stored, a second call returns the same one.
 */
function nextOrderId(): number {
  const taken = Object.values(kqOrders.value).flat().map((o) => Number(o.order_id))
  return Math.max(8000, ...taken.filter(Number.isFinite)) + 1
}

/**
 * The same rule for order lines, starting at 81001; an order without lines adds nothing. The
 * acceptance and after-sale routes name a line by this id, without the order's.
 */
function nextItemId(): number {
  const taken = Object.values(kqOrders.value).flat().flatMap((o) => (o.itemList ?? []).map((i) => Number(i.id)))
  return Math.max(81000, ...taken.filter(Number.isFinite)) + 1
}

/** The group order of a confirmed intention order (or of a sale order), waiting for its contract. */
function groupOrderOf(memberId: number, from: { lines: IntentionItem[]; intentionId?: number | string; ship: Partial<IntentionOrder> }, orderId: number, sn: string): KqOrder {
  // Lines are numbered on from here: three lines starting at 81001 get 81001, 81002 and 81003.
  let itemId = nextItemId()
  const itemList: KqOrderItem[] = from.lines.map((line) => {
    // A confirmed quotation brings its price. A sale line has none and takes the SKU's present
    // price, or 0 when the SKU is not found.
    const price = line.price ?? findSku(line.sku_id)?.sku.price ?? 0
    const logistics = Number(line.logistics_amount ?? 0)
    // The quoted amount is kept as it is. Without one it is worked out in cents: 3 pieces at 12.5
    // without delivery are 3 * 1250 = 3750 cents, 37.5.
    const amount = line.amount ?? yuan(centsOf(price) * Number(line.num) + centsOf(logistics))
    return {
      id: itemId++,
      goods_name: line.goods_name,
      goods_thumbnail: line.thumbnail,
      num: line.num,
      price_unit: line.price_unit,
      item_price: Number(price),
      item_logistics_amount: logistics,
      item_amount: Number(amount),
      actual_quantity: line.num,
      actual_item_logistics: 0,
      actual_item_amount: 0,
      ship_status: 0,
      check_status: 0,
      after_sell_state: 0,
    }
  })
  // Added up in cents, then used as both the order amount and the amount to pay.
  const total = yuan(itemList.reduce((sum, i) => sum + centsOf(i.item_amount), 0))
  // A side effect next to the returned order: a due time is written under this id. Call the
  // function just for an order that will be stored.
  stepDue.set({ ...stepDue.value, [String(orderId)]: Date.now() + STEP_AFTER_MS })
  return {
    order_id: orderId,
    order_sn: sn,
    order_status: 0,
    create_time: nowSeconds(),
    order_amount: total,
    pay_amount: total,
    settlement_state: 0,
    actual_order_amount: 0,
    shop_order_id: null,
    intention_order_id: from.intentionId ?? '',
    ship_name: from.ship.ship_name ?? '',
    ship_mobile: from.ship.ship_mobile ?? '',
    ship_province: from.ship.ship_province ?? '',
    ship_city: from.ship.ship_city ?? '',
    ship_county: from.ship.ship_county ?? '',
    ship_addr: from.ship.ship_addr ?? '',
    itemList,
    member_id: memberId,
  }
}

/** The limited-time sale's orders join the group orders the first time the member's orders are asked for. */
function adoptSaleOrders(memberId: number): void {
  const adopted = adoptedSaleOrders.value[memberId] ?? []
  // Ids are remembered as text, so the comparison is made on text too.
  const fresh = (saleOrders.value[memberId] ?? []).filter((o) => !adopted.includes(String(o.order_id)))
  // The usual case: nothing new, and no table is written.
  if (fresh.length === 0) return
  // `nextOrderId` gives the same number on each pass, because nothing is stored until the loop is
  // done. The position in `fresh` is added to keep the ids apart: 8001, 8002 and so on.
  const made = fresh.map((sale) => groupOrderOf(memberId, { lines: sale.list_item, ship: shipToOf(memberId, sale.ship_id) }, nextOrderId() + fresh.indexOf(sale), sale.order_sn))
  // Remembered by sale order id. The sale orders stay in their own table, so without this list
  // they would be added again on the next read.
  adoptedSaleOrders.set({ ...adoptedSaleOrders.value, [memberId]: [...adopted, ...fresh.map((o) => String(o.order_id))] })
  keepOrders(memberId, [...made.reverse(), ...(kqOrders.value[memberId] ?? [])])
}

/** One step of the group's side: signs a waiting contract, ships a paid order, and (switch only) completes an accepted one. */
function stepOf(order: KqOrder, complete: boolean): KqOrder | null {
  // The group moves an order from 0 to 1, from 2 to 3 and, by the switch, from 4 to 5. The steps
  // between belong to the member: paying takes 1 to 2, and checking the last line takes 3 to 4.
  // Null means the group has nothing to do at this point.
  const status = Number(order.order_status)
  if (status === 0) return { ...order, order_status: 1 }
  // Marks the lines as shipped together with the order; acceptance refuses a line whose
  // `ship_status` is not 1. Order 8001 gets the shop order id 98001.
  if (status === 2) return { ...order, order_status: 3, shop_order_id: 90000 + Number(order.order_id), itemList: (order.itemList ?? []).map((i) => ({ ...i, ship_status: 1 })) }
  if (status === 4 && complete) return { ...order, order_status: 5 }
  return null
}

/** Demo: moves every group order of the member one step on (or only those whose time has come). */
export function advanceGroupOrders(memberId = demoMember().member_id, onlyDue = false): void {
  const now = Date.now()
  const due = { ...stepDue.value }
  const rows = ordersOf(memberId).map((order) => {
    const key = String(order.order_id)
    // In a timed run an order without a due time stays where it is, like one whose time is still
    // to come. The switch looks at no times.
    if (onlyDue && (due[key] === undefined || due[key]! > now)) return order
    // Completion is tied to the switch: a timed run passes false, so an accepted order stays at 4.
    const next = stepOf(order, !onlyDue)
    if (!next) return order
    // At 1 and 3 the member has to act next, so the due time is dropped. Paying sets a new one for
    // the shipment.
    if (Number(next.order_status) === 1 || Number(next.order_status) === 3) delete due[key]
    return next
  })
  stepDue.set(due)
  keepOrders(memberId, rows)
}

/** What the group has done by itself since the member last looked. */
function catchUp(memberId: number): void {
  // Run by the GET handlers of intention orders and group orders before they read. The handlers
  // that change an order do not call it and work on the state as stored.
  quoteIntentions(memberId, true)
  advanceGroupOrders(memberId, true)
}

/** Demo: judges every running after-sale application of the member. */
export function judgeAfterSales(memberId = demoMember().member_id): void {
  const rows = (kqAfterSales.value[memberId] ?? []).map((a) => {
    // Judged and cancelled applications are passed through unchanged, so a second run leaves them
    // alone.
    if (Number(a.status) !== 0) return a
    // Sets the order line to 2, which keeps it closed to a further application. This writes
    // `kqOrders`, not the applications being mapped here.
    changeItem(memberId, a.item_id, (i) => ({ ...i, after_sell_state: 2 }))
    // The amount decides the text: an application without a refund is answered as an exchange.
    const refund = Number(a.refund_amount ?? 0)
    return { ...a, status: 1, judge_result: refund > 0 ? '经核实情况属实，同意退款，款项将于 3 个工作日内原路退回。' : '已安排换货，新货将随下一批次送达。', acaul_refund_amount: refund }
  })
  kqAfterSales.set({ ...kqAfterSales.value, [memberId]: rows })
}

/**
 * Searches the lines of all the member's orders, because the routes that use it name the line and
 * not the order.
 */
function findItem(memberId: number, itemId: unknown): { order: KqOrder; item: KqOrderItem } | undefined {
  for (const order of ordersOf(memberId)) {
    const item = (order.itemList ?? []).find((i) => String(i.id) === String(itemId))
    if (item) return { order, item }
  }
  return undefined
}

/**
 * `then` receives the order with its line already changed, so it can judge the lines as a whole,
 * as acceptance does. When no order has the line, the rows are written back as they were.
 */
function changeItem(memberId: number, itemId: unknown, change: (item: KqOrderItem) => KqOrderItem, then?: (order: KqOrder) => KqOrder): void {
  keepOrders(
    memberId,
    ordersOf(memberId).map((order) => {
      if (!(order.itemList ?? []).some((i) => String(i.id) === String(itemId))) return order
      const next = { ...order, itemList: (order.itemList ?? []).map((i) => (String(i.id) === String(itemId) ? change(i) : i)) }
      return then ? then(next) : next
    }),
  )
}

/** The short form the list sends. */
function shortForm(order: KqOrder): KqOrder {
  // The list calls the lines `sku_list`, the detail `itemList`; the full order is not changed.
  const { itemList, ...rest } = order
  return { ...rest, sku_list: itemList ?? [] }
}

/**
 * An absent or blank parameter gives '', which the handlers read as "no filter". They compare
 * states as text, so "-1" works as well.
 */
const statusFilter = (url: URL, key: string): string => (url.searchParams.get(key) ?? '').trim()
/**
 * For the detail requests: a record that is not there gives an empty success, not an error.
 */
const found = (record: unknown) => (record ? HttpResponse.json(record) : empty())

/**
 * The member's side of the road: confirming, refusing or deleting an intention order, paying,
 * checking the goods, and after-sale. The group's side is done by `stepOf` and `quoted`. It has to
 * be declared before `handlers`, which spreads it while the module loads.
 */
const groupOrderHandlers = [
  http.get(
    buyerUrl('/kq-shop/user/intention/order/list'),
    withMember(({ member, request }) => {
      catchUp(member.member_id)
      const url = new URL(request.url)
      const status = statusFilter(url, 'order_status')
      const rows = intentionsOf(member.member_id).filter((o) => status === '' || String(o.order_status) === status)
      return HttpResponse.json(pageOf(rows, url))
    }),
  ),
  http.get(
    buyerUrl('/kq-shop/user/intention/order/detail/:id'),
    withMember(({ member, params }) => {
      catchUp(member.member_id)
      return found(intentionsOf(member.member_id).find((o) => String(o.id) === String(params.id)))
    }),
  ),
  http.put(
    buyerUrl('/kq-shop/user/intention/order/confirm/:id'),
    withMember(({ member, params }) => {
      const order = intentionsOf(member.member_id).find((o) => String(o.id) === String(params.id))
      if (!order) return errorReply(400, '意向单不存在', '004')
      // There must be an open quotation: 0 and 1. A second confirmation finds `order_status` 1 and
      // is refused, so one intention order cannot become two group orders.
      if (Number(order.order_status) !== 0 || Number(order.confirm_state) !== 1) return errorReply(400, '当前意向单不可确认报价', '004')
      changeIntention(member.member_id, String(order.id), (o) => ({ ...o, order_status: 1, confirm_state: 2, complete_time: nowSeconds() }))
      // `order` is the object read before the change, with its quoted lines and address. Both
      // calls of `nextOrderId` give the same number, as nothing is stored between them, so order
      // 8001 ends its order number in 001.
      const made = groupOrderOf(member.member_id, { lines: order.list_item, intentionId: order.id, ship: order }, nextOrderId(), orderSn('KQ', nextOrderId() % 1000))
      keepOrders(member.member_id, [made, ...ordersOf(member.member_id)])
      return HttpResponse.json({})
    }),
  ),
  http.put(
    buyerUrl('/kq-shop/user/intention/order/refuse/:id'),
    withMember(({ member, params }) => {
      const order = intentionsOf(member.member_id).find((o) => String(o.id) === String(params.id))
      if (!order) return errorReply(400, '意向单不存在', '004')
      if (Number(order.order_status) !== 0 || Number(order.confirm_state) !== 1) return errorReply(400, '当前意向单不可议价', '004')
      // Puts the order back to waiting and clears the old amounts, so no outdated price is shown.
      // `discount_asked` stays set and makes the next quotation 5% cheaper than the SKU's price.
      changeIntention(member.member_id, String(order.id), (o) => ({
        ...o,
        confirm_state: 0,
        discount_asked: true,
        list_item: o.list_item.map((line) => ({ ...line, price: null, logistics_amount: null, amount: null })),
      }))
      // The wait begins again; the old due time has passed, and with it the order would be quoted
      // at the next look.
      quoteDue.set({ ...quoteDue.value, [String(order.id)]: Date.now() + QUOTE_AFTER_MS })
      return HttpResponse.json({})
    }),
  ),
  http.put(
    buyerUrl('/kq-shop/user/intention/order/delete/:id'),
    withMember(({ member, params }) => {
      const order = intentionsOf(member.member_id).find((o) => String(o.id) === String(params.id))
      if (!order) return errorReply(400, '意向单不存在', '004')
      // Possible while the order waits for a quotation, which includes the time after a refusal.
      if (Number(order.order_status) !== 0 || Number(order.confirm_state) !== 0) return errorReply(400, '已报价的意向单不可删除', '004')
      // The order stays in the table with status -1 and is still listed when no status is asked
      // for. `quoteIntentions` passes it by, since it wants status 0.
      changeIntention(member.member_id, String(order.id), (o) => ({ ...o, order_status: -1 }))
      return HttpResponse.json({})
    }),
  ),
  http.get(
    buyerUrl('/kq-shop/members/order/list'),
    withMember(({ member, request }) => {
      catchUp(member.member_id)
      const url = new URL(request.url)
      const status = statusFilter(url, 'order_status')
      const rows = ordersOf(member.member_id).filter((o) => status === '' || String(o.order_status) === status)
      return HttpResponse.json(pageOf(rows.map(shortForm), url))
    }),
  ),
  http.get(
    buyerUrl('/kq-shop/members/order/detail/:id'),
    withMember(({ member, params }) => {
      catchUp(member.member_id)
      return found(ordersOf(member.member_id).find((o) => String(o.order_id) === String(params.id)))
    }),
  ),
  http.put(
    buyerUrl('/kq-shop/members/order/pay/:id'),
    withMember(({ member, params, request }) => {
      const q = queryOf(request)
      const order = ordersOf(member.member_id).find((o) => String(o.order_id) === String(params.id))
      if (!order) return errorReply(400, '订单不存在', '004')
      if (Number(order.order_status) !== 1) return errorReply(400, '订单当前状态不可付款', '004')
      // '1' pays on credit, '0' by a transfer that needs a voucher.
      if (q.sell_on_credit !== '0' && q.sell_on_credit !== '1') return errorReply(400, '请选择付款方式', '004')
      const attach = (q.pay_attach ?? '').trim()
      if (q.sell_on_credit === '0' && attach === '') return errorReply(400, '请上传付款凭证', '004')
      // On credit a voucher that was sent along is not kept.
      keepOrders(
        member.member_id,
        ordersOf(member.member_id).map((o) => (o === order ? { ...o, order_status: 2, sell_on_credit: Number(q.sell_on_credit), pay_attach: q.sell_on_credit === '1' ? '' : attach } : o)),
      )
      // Starts the wait for the shipment; the earlier due time was dropped when the contract was
      // signed.
      stepDue.set({ ...stepDue.value, [String(order.order_id)]: Date.now() + STEP_AFTER_MS })
      return HttpResponse.json({})
    }),
  ),
  http.post(
    buyerUrl('/kq-shop/members/order/acceptance/:id'),
    withMember(({ member, params, request }) => {
      const q = queryOf(request)
      const hit = findItem(member.member_id, params.id)
      if (!hit) return errorReply(400, '订单商品不存在', '004')
      // A line is checked once, after it was shipped; the result cannot be changed by a second
      // request.
      if (Number(hit.item.ship_status) !== 1 || Number(hit.item.check_status) !== 0) return errorReply(400, '该商品当前不可验收', '004')
      if (q.check_status !== '1' && q.check_status !== '-1') return errorReply(400, '请确认验收结果', '004')
      // Accepting needs no remark, refusing does.
      if (q.check_status === '-1' && (q.remark ?? '').trim() === '') return errorReply(400, '请填写拒绝验收的原因', '004')
      // The order moves to 4 with its last checked line, whether lines were accepted or refused.
      // Of two lines, the first leaves the order at 3 and the second takes it to 4.
      changeItem(
        member.member_id,
        params.id,
        (i) => ({ ...i, check_status: Number(q.check_status), goods_pic: q.goods_pic ?? '', check_remark: q.remark ?? '' }),
        (o) => (Number(o.order_status) === 3 && (o.itemList ?? []).every((i) => Number(i.ship_status) === 1 && Number(i.check_status) !== 0) ? { ...o, order_status: 4 } : o),
      )
      return HttpResponse.json({})
    }),
  ),
  http.post(
    buyerUrl('/kq-shop/after/sell/:id'),
    withMember(({ member, params, request }) => {
      const q = queryOf(request)
      const hit = findItem(member.member_id, params.id)
      if (!hit) return errorReply(400, '订单商品不存在', '004')
      // The line must be shipped and checked, with either result, and have no application running
      // or judged. A cancelled application sets the line back to 0, so it can be applied for
      // again.
      if (Number(hit.item.ship_status) !== 1 || Number(hit.item.check_status) === 0 || Number(hit.item.after_sell_state) !== 0) return errorReply(400, '该商品当前不可申请售后', '004')
      const type = Number(q.after_sell_type)
      if (![1, 2, 3].includes(type)) return errorReply(400, '请选择售后类型', '004')
      if ((q.remark ?? '').trim() === '') return errorReply(400, '请填写申请原因', '004')
      if ((q.attach ?? '').trim() === '') return errorReply(400, '请上传图片', '004')
      const rows = kqAfterSales.value[member.member_id] ?? []
      // Numbered over the applications of all members, starting at 7401.
      const id = Math.max(7400, ...Object.values(kqAfterSales.value).flat().map((a) => Number(a.id)).filter(Number.isFinite)) + 1
      // Type 2 asks for no refund. The others take the line's actual amount when it is above 0,
      // else the ordered amount; a newly made group order has 0 there, so the ordered amount
      // counts.
      const application: KqAfterSale = {
        id,
        status: 0,
        create_time: nowSeconds(),
        goods_thumbnail: hit.item.goods_thumbnail,
        goods_name: hit.item.goods_name,
        num: hit.item.num,
        after_sell_type: type,
        remark: q.remark ?? '',
        attach: q.attach ?? '',
        refund_amount: type === 2 ? 0 : Number(Number(hit.item.actual_item_amount) > 0 ? hit.item.actual_item_amount : hit.item.item_amount),
        judge_result: '',
        acaul_refund_amount: 0,
        item_id: hit.item.id,
      }
      kqAfterSales.set({ ...kqAfterSales.value, [member.member_id]: [application, ...rows] })
      // Belongs with the stored application: state 1 on the line is what refuses a second one
      // while this is running.
      changeItem(member.member_id, params.id, (i) => ({ ...i, after_sell_state: 1 }))
      return HttpResponse.json({})
    }),
  ),
  http.get(
    buyerUrl('/kq-shop/after/sell'),
    withMember(({ member, request }) => {
      const url = new URL(request.url)
      const status = statusFilter(url, 'status')
      const rows = (kqAfterSales.value[member.member_id] ?? []).filter((a) => status === '' || String(a.status) === status)
      return HttpResponse.json(pageOf(rows, url))
    }),
  ),
  http.get(
    buyerUrl('/kq-shop/after/sell/info/:id'),
    withMember(({ member, params }) => found((kqAfterSales.value[member.member_id] ?? []).find((a) => String(a.id) === String(params.id)))),
  ),
  http.put(
    buyerUrl('/kq-shop/after/sell/cancel/:id'),
    withMember(({ member, params }) => {
      const rows = kqAfterSales.value[member.member_id] ?? []
      const application = rows.find((a) => String(a.id) === String(params.id))
      if (!application) return errorReply(400, '售后申请不存在', '004')
      // Once judged or cancelled, an application stays as it is.
      if (Number(application.status) !== 0) return errorReply(400, '该申请已处理，不可取消', '004')
      kqAfterSales.set({ ...kqAfterSales.value, [member.member_id]: rows.map((a) => (a === application ? { ...a, status: -1 } : a)) })
      // Frees the line for a new application. An application that names no line has nothing to
      // free.
      if (application.item_id !== undefined) changeItem(member.member_id, application.item_id, (i) => ({ ...i, after_sell_state: 0 }))
      return HttpResponse.json({})
    }),
  ),
]

/**
 * Holds the handlers built up to this point; those for credit and notices are pushed at the end of
 * the module, since their constants are declared further down.
 */
export const handlers = [
  // the pending application, or an empty answer when there is none
  http.get(
    buyerUrl('/members/cancel'),
    withMember(({ member }) => {
      const pending = cancellations.value[member.member_id]
      return pending ? HttpResponse.json(pending) : new HttpResponse('', { status: 200 })
    }),
  ),

  http.post(
    buyerUrl('/members/cancel/apply'),
    withMember(({ member, request }) => {
      const remark = (new URL(request.url).searchParams.get('remark') ?? '').trim()
      if (remark === '') return errorReply(400, '请填写申请原因', '004')
      // One pending application per member; the first remark stays.
      if (cancellations.value[member.member_id]) return errorReply(400, '注销申请正在审核中', '004')
      cancellations.set({ ...cancellations.value, [member.member_id]: { remark, apply_time: Math.floor(Date.now() / 1000), status: 'APPLY' } })
      return HttpResponse.text('注销申请已提交，我们将在3个工作日内审核')
    }),
  ),

  http.post(
    buyerUrl('/members/cancel/return'),
    withMember(({ member }) => {
      if (!cancellations.value[member.member_id]) return errorReply(400, '没有待审核的注销申请', '004')
      // The key stays with the value undefined. The handlers test the value, not the key, so the
      // member counts as having none and may apply again.
      cancellations.set({ ...cancellations.value, [member.member_id]: undefined })
      return HttpResponse.json({})
    }),
  ),

  http.get(
    buyerUrl('/kq-shop/members/order/tip'),
    withMember(() => HttpResponse.text(CART_ORDER_TIP)),
  ),

  ...certificationHandlers('person', '/kq-shop/members/personal/auth', PERSON_FIELDS),
  ...certificationHandlers('org', '/kq-shop/members/org/auth', ORG_FIELDS),

  // the intention order of the checked cart lines (JSON body)
  http.post(
    buyerUrl('/kq-shop/user/intention/order/cart/create'),
    withMember(async ({ member, request }) => {
      let body: unknown
      try {
        body = await request.json()
      } catch {
        return errorReply(400, '参数错误', '004')
      }
      // A body of null is read as an empty object, which `createIntention` then refuses for its
      // missing fields.
      const ask = (body ?? {}) as Record<string, unknown>
      // A `goods_list` that is not an array becomes an empty one and ends in the message to choose
      // goods.
      const lines = Array.isArray(ask.goods_list) ? (ask.goods_list as LineAsk[]) : []
      return createIntention(member.member_id, { lines, have_logistics: ask.have_logistics, demand: ask.demand, ship_id: ask.ship_id })
    }),
  ),

  // the intention order of the buy-now line (query)
  http.post(
    buyerUrl('/kq-shop/user/intention/order/create'),
    withMember(({ member, request }) => {
      const q = queryOf(request)
      // Absent parameters are passed on as undefined; the delivery choice and the line are checked
      // in `createIntention`.
      return createIntention(member.member_id, { lines: [{ goods_id: q.goods_id, sku_id: q.sku_id, num: q.num }], have_logistics: q.have_logistics, demand: q.demand, ship_id: q.ship_id })
    }),
  ),

  // the group order of a limited-time sale item (query)
  http.post(
    buyerUrl('/kq-shop/members/order/create/seckill'),
    withMember(({ member, request }) => {
      const q = queryOf(request)
      if (!isCertified(member.member_id)) return errorReply(400, '请先完成实名认证', '004')
      if (q.choose_ship !== '1' && q.choose_ship !== '0') return errorReply(400, '请选择是否物流配送', '004')
      if (!q.seckill_apply_id) return errorReply(400, '活动已结束', '004')
      const items = itemsOf([{ goods_id: q.goods_id, sku_id: q.sku_id, num: q.num }])
      if (typeof items === 'string') return errorReply(400, items, '004')
      // Raised after the checks, so a refused request uses up no number.
      orderSerial += 1
      const order: SaleOrder = {
        order_id: orderSerial,
        order_sn: orderSn('KQ', orderSerial),
        order_status: 0,
        create_time: Math.floor(Date.now() / 1000),
        seckill_apply_id: q.seckill_apply_id,
        choose_ship: q.choose_ship,
        demand: q.demand ?? '',
        ship_id: q.ship_id ?? '',
        list_item: items,
      }
      // Goes to `saleOrders`, not to the group orders; `ordersOf` takes it over at the next read.
      // No quotation is needed.
      saleOrders.set({ ...saleOrders.value, [member.member_id]: [order, ...(saleOrders.value[member.member_id] ?? [])] })
      return HttpResponse.json({})
    }),
  ),

  ...groupOrderHandlers,
]

const demo = globalThis as { __brisvaleDemo?: Record<string, unknown> }
// Added to the object that may already be there, so switches set by other modules stay. The
// wrappers pass no member id, so the switches act on the demo member and ignore due times.
demo.__brisvaleDemo = Object.assign(demo.__brisvaleDemo ?? {}, {
  certification: (person: AuditState, org: AuditState) => setCertification(person, org),
  quoteIntentions: () => quoteIntentions(),
  advanceGroupOrders: () => advanceGroupOrders(),
  judgeAfterSales: () => judgeAfterSales(),
})

/* ---------- credit line and notices ---------- */

/** Each member's credit line, applications, bills, changes and repayments; every member starts with the demo's. */
export const credits = table<Record<number, MemberCredit>>(() => ({}))

/** The member's credit records, created from the demo's on first use. */
export function creditOf(memberId: number): MemberCredit {
  // The first read stores the records it creates. Otherwise each request would start from fresh
  // ones and a repayment would be lost.
  const kept = credits.value[memberId]
  if (kept) return kept
  const fresh = memberCredit()
  credits.set({ ...credits.value, [memberId]: fresh })
  return fresh
}

/**
 * Takes the member's complete record; a caller spreads the old one and replaces the parts that
 * change.
 */
function keepCredit(memberId: number, next: MemberCredit): void {
  credits.set({ ...credits.value, [memberId]: next })
}

/** Exact cents of an amount of yuan. */
const cents = (value: unknown): number => Math.round(Number(value) * 100)

/** The notices of the group, newest first. */
export const notices = table<KqNotice[]>(() => demoNotices())

/**
 * Most handlers here read through `creditOf`, so even a first GET creates the member's records.
 */
const creditAndNoticeHandlers = [
  http.get(
    buyerUrl('/kq-shop/user/credit/detail'),
    withMember(({ member }) => HttpResponse.json(creditOf(member.member_id).line)),
  ),

  http.get(
    buyerUrl('/kq-shop/user/credit/bill/list'),
    withMember(({ member, request }) => HttpResponse.json(pageOf(creditOf(member.member_id).bills, new URL(request.url)))),
  ),

  http.get(
    buyerUrl('/kq-shop/user/credit/amount/list'),
    withMember(({ member, request }) => HttpResponse.json(pageOf(creditOf(member.member_id).changes, new URL(request.url)))),
  ),

  http.get(
    buyerUrl('/kq-shop/user/credit/:id/repayment/list'),
    withMember(({ member, params }) => HttpResponse.json(creditOf(member.member_id).repayments[String(params.id)] ?? [])),
  ),

  // a repayment counts at once in the demo (the group audits it later)
  http.post(
    buyerUrl('/kq-shop/user/credit/:id/repayment'),
    withMember(({ member, params, request }) => {
      const credit = creditOf(member.member_id)
      const id = String(params.id)
      const bill = credit.bills.find((b) => String(b.id) === id)
      if (!bill) return errorReply(400, '账单不存在', '004')
      if (Number(bill.settle_flag) === 1) return errorReply(400, '账单已结清', '004')
      const q = queryOf(request)
      const paid = cents(q.amount)
      // Checked after rounding to cents: "abc" is NaN, and 0.004 becomes 0; both are refused.
      if (!Number.isFinite(paid) || paid <= 0) return errorReply(400, '还款金额有误', '004')
      if (!q.pay_attach) return errorReply(400, '请上传还款凭证', '004')
      // What is still open, in cents. A bill of 100 with 30.5 repaid leaves 6950, so 69.5 is
      // accepted and 69.51 refused.
      const left = cents(bill.amount) - cents(bill.repayment_amount)
      if (paid > left) return errorReply(400, `还款金额不能大于待还金额${(left / 100).toFixed(2)}元`, '004')
      const repaid = cents(bill.repayment_amount) + paid
      // Settled as soon as the repaid sum reaches the bill; further repayments are then refused by
      // the check above.
      const nextBill: KqCreditBill = { ...bill, repayment_amount: repaid / 100, settle_flag: repaid >= cents(bill.amount) ? 1 : 0 }
      const repayment: KqRepayment = { id: Date.now(), create_time: Math.floor(Date.now() / 1000), pay_status: 0, pay_attach: q.pay_attach, amount: paid / 100 }
      // Bill, repayment and credit line are written in one go, so they cannot drift apart. The
      // amount repaid is available again on the credit line at once.
      keepCredit(member.member_id, {
        ...credit,
        line: { ...credit.line, available_amount: (cents(credit.line.available_amount) + paid) / 100 },
        bills: credit.bills.map((b) => (b === bill ? nextBill : b)),
        repayments: { ...credit.repayments, [id]: [repayment, ...(credit.repayments[id] ?? [])] },
      })
      return HttpResponse.json({})
    }),
  ),

  http.get(
    buyerUrl('/kq-shop/notice/list'),
    withMember(({ request }) => {
      const url = new URL(request.url)
      const keyword = (url.searchParams.get('keyword') ?? '').trim()
      // The list leaves out the text of a notice, which the detail request returns. The keyword is
      // looked for in the title alone, with upper and lower case kept apart.
      const rows = notices.value.filter((n) => keyword === '' || n.title.includes(keyword)).map(({ content: _content, ...row }) => row)
      return HttpResponse.json(pageOf(rows, url))
    }),
  ),

  http.get(
    buyerUrl('/kq-shop/notice/:id'),
    withMember(({ params }) => {
      const notice = notices.value.find((n) => String(n.id) === String(params.id))
      return notice ? HttpResponse.json(notice) : errorReply(400, '公告不存在', '004')
    }),
  ),
]

// Extends the exported array in place while the module loads, so `index.ts`, which reads
// `handlers` after that, finds these too.
handlers.push(...creditAndNoticeHandlers)
