/*
 * Plays the after-sales part of the shop server: members apply for a return, exchange, resend or
 * order cancellation, then read the resulting service sheets and report a return shipment. An
 * application is checked against the member's order, saved as a sheet and then written back to the
 * order, so that the same thing cannot be applied for twice. Sheets live in one table keyed by
 * member id, and writes go through a single save step that keeps them newest first. The permission
 * flags on orders and sheets decide which step is accepted next.
 */
import { http, HttpResponse } from 'msw'
import type { AfterSaleService, Order } from '@/types/order'
import { product } from '@/kit/money'
import { table } from '../db'
import { buyerUrl, errorReply, pageOf } from '../http'
import { demoMember, withMember } from '../session'
import { demoServices, RETURN_ADDRESS, SERVICE_STATUS_TEXT, typeText } from '../fixtures/after-sales'
import { demoCouriers } from '../fixtures/orders'
import { findOrder, updateOrder } from './trade'

/** Every member's service sheets by member id, newest first; the demo member starts with the seed. */
export const services = table<Record<number, AfterSaleService[]>>(() => ({ [demoMember().member_id]: demoServices() }))

/**
 * A member without sheets gets a new empty array that is not stored, so adding to the result would
 * be lost; write through saveService instead.
 */
export function servicesOf(memberId: number): AfterSaleService[] {
  return services.value[memberId] ?? []
}

/**
 * Searches the member's own sheets only, so another member's number counts as not found.
 */
export function findService(memberId: number, sn: unknown): AfterSaleService | undefined {
  return servicesOf(memberId).find((s) => s.sn === String(sn))
}

/**
 * Adds a sheet, or replaces the one with the same sn, by building a new list. The sort is stable
 * and the saved sheet starts in front, so of two sheets created in the same second the one saved
 * last comes first. A sheet without create_time counts as 0 and sinks to the end.
 */
function saveService(memberId: number, next: AfterSaleService): void {
  const rest = servicesOf(memberId).filter((s) => s.sn !== next.sn)
  services.set({ ...services.value, [memberId]: [next, ...rest].sort((a, b) => Number(b.create_time ?? 0) - Number(a.create_time ?? 0)) })
}

/**
 * Lives outside the table, so resetting the demo's data does not restart it.
 */
let counter = 0
/**
 * Unix time in whole seconds, used for create_time and the log times.
 */
const now = (): number => Math.floor(Date.now() / 1000)
/**
 * Joins the milliseconds and a two-digit counter: the 7th sheet since loading ends in 07, and so
 * does the 107th. The counter keeps sheets made within the same millisecond apart.
 */
const nextSn = (): string => `AS${Date.now()}${String((counter += 1) % 100).padStart(2, '0')}`

/** A sheet as the list sends it: its number as `service_sn`. */
function listRow(s: AfterSaleService): AfterSaleService {
  return { service_sn: s.sn, service_type: s.service_type, service_type_text: s.service_type_text, service_status: s.service_status, service_status_text: s.service_status_text, goods_list: s.goods_list }
}

/**
 * Takes a missing order too, so callers can look up order and line first and refuse once for both.
 * Ids are compared as text because they arrive from a path or form.
 */
const lineOf = (order: Order | undefined, skuId: unknown) => order?.order_sku_list?.find((l) => String(l.sku_id) === String(skuId))

/**
 * Keyed by the end of the application path; type is stored on the sheet and log becomes its first
 * history entry.
 */
const KINDS: Record<string, { type: string; log: string }> = {
  'return/goods': { type: 'RETURN_GOODS', log: '会员提交退货申请' },
  'change/goods': { type: 'CHANGE_GOODS', log: '会员提交换货申请' },
  'replace/goods': { type: 'SUPPLY_AGAIN_GOODS', log: '会员提交补发申请' },
}

/**
 * Eleven digits starting with 13 to 19, optionally preceded by one 0. Spaces and a country code
 * are refused.
 */
const MOBILE = /^0?1[3-9]\d{9}$/

/** Checks an application as the server does; gives the refusal, or the order and its line. */
function checkApplication(memberId: number, form: URLSearchParams, type: string) {
  const order = findOrder(memberId, form.get('order_sn'))
  const line = lineOf(order, form.get('sku_id'))
  if (!order || !line) return { error: errorReply(400, '订单商品不存在', '004') }
  // Needs an explicit true, so a line without the flag is refused as well.
  if (line.goods_operate_allowable_vo?.allow_apply_service !== true) return { error: errorReply(400, '该商品不能申请售后', '005') }
  const num = Number(form.get('return_num'))
  // A missing number turns into 0 and text such as "abc" into NaN, and both fail here. With 3
  // bought, 1 to 3 pass, while 1.5 and 4 are refused.
  if (!Number.isInteger(num) || num < 1 || num > line.num) return { error: errorReply(400, '申请数量不正确', '006') }
  if (!form.get('reason')) return { error: errorReply(400, '请选择申请原因', '006') }
  if (!MOBILE.test(form.get('ship_mobile') ?? '')) return { error: errorReply(400, '联系方式格式不正确', '006') }
  // Only a return needs an account type, and only when neither flag is set, which is exactly when
  // refundWayOf gives ACCOUNT.
  if (type === 'RETURN_GOODS' && order.is_retrace !== true && order.is_retrace_balance !== true && !form.get('account_type')) {
    return { error: errorReply(400, '请选择账户类型', '006') }
  }
  return { order, line, num }
}

/**
 * The balance is tested first, so it wins when an order carries both flags.
 */
function refundWayOf(order: Order): string {
  if (order.is_retrace_balance === true) return 'BALANCE'
  if (order.is_retrace === true) return 'ORIGINAL'
  return 'ACCOUNT'
}

export const handlers = [
  http.get(
    buyerUrl('/after-sales'),
    withMember(({ request, member }) => HttpResponse.json(pageOf(servicesOf(member.member_id).map(listRow), new URL(request.url)))),
  ),
  // the application data of one order line
  http.get(
    buyerUrl('/after-sales/apply/:sn/:sku'),
    withMember(({ params, member }) => {
      const order = findOrder(member.member_id, params.sn)
      const line = lineOf(order, params.sku)
      if (!order || !line) return errorReply(400, '订单商品不存在', '004')
      // The form is prefilled from the order's delivery data. buy_num is the same line number that
      // checkApplication uses as its upper limit.
      return HttpResponse.json({
        allow_return_goods: order.payment_type !== 'COD',
        province: order.ship_province,
        city: order.ship_city,
        county: order.ship_county,
        town: order.ship_town ?? '',
        county_id: 320115,
        town_id: order.ship_town ? 320115001 : 0,
        ship_addr: order.ship_addr,
        ship_name: order.ship_name,
        ship_mobile: order.ship_mobile,
        buy_num: line.num,
        is_retrace: order.is_retrace === true,
        is_retrace_balance: order.is_retrace_balance === true,
      })
    }),
  ),
  // return, exchange and resend applications (form body); the demo's sellers approve at once
  http.post(
    buyerUrl('/after-sales/apply/:kind/goods'),
    withMember(async ({ params, request, member }) => {
      // The path parameter holds only the first part, so "return" becomes "return/goods" to match
      // the table; an unlisted kind is answered with 404.
      const kind = KINDS[`${String(params.kind)}/goods`]
      if (!kind) return errorReply(404, '未知的售后类型', '404')
      const form = new URLSearchParams(await request.text())
      const checked = checkApplication(member.member_id, form, kind.type)
      if (checked.error) return checked.error
      const { order, line, num } = checked
      const at = now()
      // Returns and exchanges send goods back, a resend does not. This picks the log text and
      // decides whether the sheet accepts a shipment.
      const shipsBack = kind.type !== 'SUPPLY_AGAIN_GOODS'
      // Splitting an empty text gives one empty entry, which the filter removes so that no blank
      // picture is stored.
      const images = (form.get('images') ?? '').split(',').filter((img) => img !== '')
      // The sheet starts as PASS, with the approval logged above the application because logs run
      // newest first. Region names come from the order, while street, name and phone come from the
      // form. Only a return has refund_info: two pieces at 16.8 give a refund_price of 33.6.
      saveService(member.member_id, {
        sn: nextSn(),
        order_sn: order.sn,
        seller_name: order.seller_name,
        service_type: kind.type,
        service_type_text: typeText(kind.type),
        service_status: 'PASS',
        service_status_text: SERVICE_STATUS_TEXT.PASS,
        reason: form.get('reason') ?? '',
        apply_vouchers: form.get('apply_vouchers') ?? '',
        problem_desc: form.get('problem_desc') ?? '',
        images: images.map((img) => ({ img })),
        goods_list: [{ goods_name: line.name, goods_image: line.goods_image, spec_list: line.spec_list ?? [], return_num: num, price: line.purchase_price ?? 0 }],
        change_info: {
          province: order.ship_province,
          city: order.ship_city,
          county: order.ship_county,
          town: order.ship_town ?? '',
          ship_addr: form.get('ship_addr') ?? '',
          ship_name: form.get('ship_name') ?? '',
          ship_mobile: form.get('ship_mobile') ?? '',
        },
        refund_info:
          kind.type === 'RETURN_GOODS'
            ? {
                refund_price: product(line.purchase_price ?? 0, num),
                agree_price: 0,
                actual_price: 0,
                refund_way: refundWayOf(order),
                account_type: form.get('account_type') ?? '',
                return_account: form.get('return_account') ?? '',
                bank_name: form.get('bank_name') ?? '',
                bank_account_number: form.get('bank_account_number') ?? '',
                bank_account_name: form.get('bank_account_name') ?? '',
                bank_deposit_name: form.get('bank_deposit_name') ?? '',
              }
            : null,
        express_info: null,
        return_addr: RETURN_ADDRESS,
        audit_remark: '',
        logs: [
          { log_detail: shipsBack ? '商家审核通过，请将商品寄回' : '商家审核通过，将为您补发商品', operator: order.seller_name, log_time: at },
          { log_detail: kind.log, operator: member.nickname || member.uname, log_time: at },
        ],
        logi_list: demoCouriers(),
        allowable: { allow_ship: shipsBack, allow_show_return_addr: shipsBack, allow_show_ship_info: false },
        create_time: at,
      })
      // Closes the whole line for further applications, even when fewer pieces were applied for
      // than bought: applying for 1 of 3 leaves the other 2 without a second application. Other
      // lines pass through unchanged.
      updateOrder(member.member_id, order.sn, {
        order_sku_list: (order.order_sku_list ?? []).map((l) => (l.sku_id === line.sku_id ? { ...l, goods_operate_allowable_vo: { ...l.goods_operate_allowable_vo, allow_apply_service: false } } : l)),
      })
      return HttpResponse.json({})
    }),
  ),
  // cancelling a paid order with a refund (the record travels as the query)
  http.post(
    buyerUrl('/after-sales/apply/cancel/order'),
    withMember(({ request, member }) => {
      const query = new URL(request.url).searchParams
      const order = findOrder(member.member_id, query.get('order_sn'))
      if (!order) return errorReply(400, '订单不存在', '004')
      // The flag must be true; the update at the end of this handler passes it as false, which
      // blocks a repeated request.
      if (order.order_operate_allowable_vo?.allow_service_cancel !== true) return errorReply(400, '订单当前状态不能申请取消', '005')
      if (!query.get('reason')) return errorReply(400, '请选择申请原因', '006')
      if (!MOBILE.test(query.get('mobile') ?? '')) return errorReply(400, '联系方式格式不正确', '006')
      const at = now()
      // Unlike the goods applications, a cancellation starts as APPLY and covers every line of the
      // order in full. It allows no shipment, so its courier list stays empty.
      saveService(member.member_id, {
        sn: nextSn(),
        order_sn: order.sn,
        seller_name: order.seller_name,
        service_type: 'ORDER_CANCEL',
        service_type_text: typeText('ORDER_CANCEL'),
        service_status: 'APPLY',
        service_status_text: SERVICE_STATUS_TEXT.APPLY,
        reason: query.get('reason') ?? '',
        apply_vouchers: '',
        problem_desc: '',
        images: [],
        goods_list: (order.order_sku_list ?? []).map((l) => ({ goods_name: l.name, goods_image: l.goods_image, spec_list: l.spec_list ?? [], return_num: l.num, price: l.purchase_price ?? 0 })),
        change_info: { province: order.ship_province, city: order.ship_city, county: order.ship_county, town: order.ship_town ?? '', ship_addr: order.ship_addr, ship_name: order.ship_name, ship_mobile: query.get('mobile') ?? '' },
        // the refund is the order's own amount, whatever the request says
        refund_info: {
          refund_price: Number(order.order_price ?? 0),
          agree_price: 0,
          actual_price: 0,
          refund_way: refundWayOf(order),
          account_type: query.get('account_type') ?? '',
          return_account: query.get('return_account') ?? '',
          bank_name: query.get('bank_name') ?? '',
          bank_account_number: query.get('bank_account_number') ?? '',
          bank_account_name: query.get('bank_account_name') ?? '',
          bank_deposit_name: query.get('bank_deposit_name') ?? '',
        },
        express_info: null,
        return_addr: '',
        audit_remark: '',
        logs: [{ log_detail: '会员申请取消订单', operator: member.nickname || member.uname, log_time: at }],
        logi_list: [],
        allowable: { allow_ship: false, allow_show_return_addr: false, allow_show_ship_info: false },
        create_time: at,
      })
      updateOrder(member.member_id, order.sn, { order_status_text: '取消申请中' }, { allow_service_cancel: false, allow_ship: false })
      return HttpResponse.json({})
    }),
  ),
  http.get(
    buyerUrl('/after-sales/detail/:sn'),
    withMember(({ params, member }) => {
      const found = findService(member.member_id, params.sn)
      if (!found) return errorReply(404, '服务单不存在', '004')
      // Drops the list's name for the number, so the detail identifies itself by sn alone. The
      // leading underscore keeps the unused variable past the lint rule.
      const { service_sn: _listed, ...detail } = found
      return HttpResponse.json(detail)
    }),
  ),
  http.get(
    buyerUrl('/after-sales/log/:sn'),
    withMember(({ params, member }) => {
      const found = findService(member.member_id, params.sn)
      // A sheet without logs answers with an empty list; only an unknown sheet gives 404.
      return found ? HttpResponse.json(found.logs ?? []) : errorReply(404, '服务单不存在', '004')
    }),
  ),
  // the return shipment (the record travels as the query)
  http.post(
    buyerUrl('/after-sales/apply/ship/:sn'),
    withMember(({ params, request, member }) => {
      const found = findService(member.member_id, params.sn)
      if (!found) return errorReply(404, '服务单不存在', '004')
      // Open only for sheets that expect goods back, and only once, because a successful shipment
      // clears the flag.
      if (found.allowable?.allow_ship !== true) return errorReply(400, '服务单当前状态不能填写物流信息', '005')
      const query = new URL(request.url).searchParams
      // The courier must be on the sheet's own list, and its name is taken from there, not from
      // the request.
      const courier = (found.logi_list ?? []).find((c) => String(c.id) === query.get('courier_company_id'))
      if (!courier) return errorReply(400, '请选择快递公司', '006')
      const number = query.get('courier_number') ?? ''
      if (number.trim() === '') return errorReply(400, '请填写快递单号', '006')
      const shipTime = Number(query.get('ship_time'))
      // A missing or empty time becomes 0 and unreadable text NaN, so both are refused.
      if (!Number.isFinite(shipTime) || shipTime <= 0) return errorReply(400, '请选择发货时间', '006')
      const at = now()
      // Spreading the found sheet keeps its sn, so saveService replaces it, and its create_time,
      // so it is still sorted by when it was applied for. The new log entry goes in front of the
      // earlier ones.
      saveService(member.member_id, {
        ...found,
        service_status: 'FULL_COURIER',
        service_status_text: SERVICE_STATUS_TEXT.FULL_COURIER,
        express_info: { courier_company: courier.name, courier_number: number, ship_time: shipTime },
        allowable: { ...found.allowable, allow_ship: false, allow_show_ship_info: true },
        logs: [{ log_detail: `会员已寄回商品，${courier.name} ${number}`, operator: member.nickname || member.uname, log_time: at }, ...(found.logs ?? [])],
      })
      return HttpResponse.json({})
    }),
  ),
]

