/**
 * The service sheet: the status sentence, the application rows, the address line, the
 * refund rows, the shipment line, and the return shipment form with its checks (a courier
 * chosen, a waybill number of sensible form, a day from the offered range) and its record.
 */
import { field, int, isRecord, record, records, text, type Rec } from '@/kit/read'
import { pageUrl } from '@/kit/open'
import type { ReturnShipment } from '@/types/order'
import { accountTypeFilter, parseServiceStatus, refundWayFilter, secrecyMobile, unitPrice, unixToDate } from '@/utils/filters'
import { Foundation } from '@/utils/validation'

export const SHIP_BACK_TIP = '请您尽快将申请售后的商品退还给卖家'
/** The day picker offers days up to this long from now. */
export const SHIP_DAY_RANGE_MS = 604800000

const allow = (sheet: unknown, name: string): boolean => field(field(sheet, 'allowable'), name) === true

/** The sheet of an answer: a record with its number; null otherwise. */
export function sheetOf(reply: unknown): Rec | null {
  return isRecord(reply) && text(reply.sn) !== '' ? reply : null
}

export const allowsShip = (sheet: unknown): boolean => allow(sheet, 'allow_ship')
export const showsReturnAddr = (sheet: unknown): boolean => allow(sheet, 'allow_show_return_addr')
export const showsShipInfo = (sheet: unknown): boolean => allow(sheet, 'allow_show_ship_info')

export function statusSentence(sheet: unknown): string {
  return allowsShip(sheet) ? SHIP_BACK_TIP : parseServiceStatus(field(sheet, 'service_status'))
}

export interface SheetFlags {
  refund: boolean
  account: boolean
  bank: boolean
}

export function sheetFlags(sheet: unknown): SheetFlags {
  const type = field(sheet, 'service_type')
  const refund = type === 'RETURN_GOODS' || type === 'ORDER_CANCEL'
  const info = field(sheet, 'refund_info')
  const account = refund && field(info, 'refund_way') === 'ACCOUNT'
  return { refund, account, bank: account && field(info, 'account_type') === 'BANKTRANSFER' }
}

export interface SheetRow {
  label: string
  value: string
  /** drawn in red */
  red?: boolean
  /** clamped to five lines */
  long?: boolean
}

export function applicationRows(sheet: Rec): SheetRow[] {
  const rows: SheetRow[] = [
    { label: '服务单号：', value: text(sheet.sn) },
    { label: '订单编号：', value: text(sheet.order_sn) },
  ]
  if (text(sheet.new_order_sn) !== '') rows.push({ label: '新订单编号：', value: text(sheet.new_order_sn) })
  rows.push({ label: '服务类型：', value: text(sheet.service_type_text) })
  rows.push({ label: '申请原因：', value: text(sheet.reason), long: true })
  if (text(sheet.apply_vouchers) !== '') rows.push({ label: '申请凭证：', value: text(sheet.apply_vouchers) })
  if (text(sheet.problem_desc) !== '') rows.push({ label: '问题描述：', value: text(sheet.problem_desc), long: true })
  return rows
}

export function pictureUrls(sheet: unknown): string[] {
  return records(field(sheet, 'images'))
    .map((i) => text(i.img))
    .filter((url) => url !== '')
}

/** The address line: each part followed by one blank (a missing part as empty text). */
export function addressLine(sheet: unknown): string {
  const info = field(sheet, 'change_info')
  return ['province', 'city', 'county', 'town', 'ship_addr'].map((k) => `${text(field(info, k))} `).join('')
}

export function contactRows(sheet: unknown): SheetRow[] {
  const info = field(sheet, 'change_info')
  return [
    { label: '收货地址：', value: addressLine(sheet) },
    { label: '联系人：', value: text(field(info, 'ship_name')) },
    { label: '联系方式：', value: secrecyMobile(text(field(info, 'ship_mobile'))) },
  ]
}

const given = (value: unknown): boolean => {
  const n = Number(value)
  return value !== undefined && value !== null && value !== '' && !(Number.isFinite(n) && n === 0)
}

export function refundRows(sheet: unknown): SheetRow[] {
  const flags = sheetFlags(sheet)
  if (!flags.refund) return []
  const info = record(field(sheet, 'refund_info')) ?? {}
  const rows: SheetRow[] = [{ label: '申请退款金额', value: unitPrice(info.refund_price, '￥') }]
  if (given(info.agree_price)) rows.push({ label: '同意退款金额：', value: unitPrice(info.agree_price, '￥') })
  if (given(info.actual_price)) {
    rows.push({ label: '实际退款金额：', value: unitPrice(info.actual_price, '￥'), red: true })
    rows.push({ label: '退款时间：', value: unixToDate(info.refund_time) })
  }
  rows.push({ label: '退款方式：', value: refundWayFilter(info.refund_way) })
  if (flags.account) {
    rows.push({ label: '账户类型：', value: accountTypeFilter(info.account_type) })
    if (!flags.bank && info.account_type !== 'BALANCE') rows.push({ label: '退款账号：', value: text(info.return_account) })
  }
  if (flags.bank) {
    rows.push({ label: '银行名称：', value: text(info.bank_name) })
    rows.push({ label: '银行账号：', value: text(info.bank_account_number) })
    rows.push({ label: '银行开户名：', value: text(info.bank_account_name) })
    rows.push({ label: '银行开户行：', value: text(info.bank_deposit_name) })
  }
  const remark = text(field(sheet, 'audit_remark'))
  if (remark !== '') rows.push({ label: '商家审核备注：', value: remark })
  return rows
}

/** The shipment pop-up's one line. */
export function shipmentLine(sheet: unknown): string {
  const info = field(sheet, 'express_info')
  return `快递公司：${text(field(info, 'courier_company'))}，运单号:${text(field(info, 'courier_number'))}，发货时间：${unixToDate(field(info, 'ship_time'), 'yyyy-MM-dd')}`
}

export interface Courier {
  id: number
  name: string
}

export function couriersOf(sheet: unknown): Courier[] {
  return records(field(sheet, 'logi_list'))
    .map((c) => ({ id: int(c.id), name: text(c.name) }))
    .filter((c) => Number.isFinite(c.id) && c.id !== 0 && c.name !== '')
}

const pad = (n: number): string => String(n).padStart(2, '0')

/** A day as "yyyy-mm-dd" (local time). */
export function dayOf(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`
}

export interface ShipmentForm {
  courier_company_id: number
  courier_name: string
  courier_number: string
  /** "yyyy-mm-dd" */
  day: string
}

export function emptyShipment(today: Date = new Date()): ShipmentForm {
  return { courier_company_id: 0, courier_name: '', courier_number: '', day: dayOf(today) }
}

/** The last day the picker offers: seven days from now. */
export function lastShipDay(now: Date = new Date()): string {
  return dayOf(new Date(now.getTime() + SHIP_DAY_RANGE_MS))
}

/** Letters and digits, 6 to 20 of them: the form of a carrier's waybill number. */
export const WAYBILL = /^[A-Za-z0-9]{6,20}$/

/** The first check of the shipment that fails, as its message; '' when it may be sent. */
export function shipmentProblem(form: ShipmentForm, couriers: readonly Courier[], lastDay: string): string {
  if (!couriers.some((c) => c.id === form.courier_company_id)) return '请选择快递公司'
  const number = form.courier_number.trim()
  if (number === '') return '请输入快递单号'
  if (!WAYBILL.test(number)) return '请输入正确的快递单号'
  if (!Number.isFinite(Foundation.dateToUnix(form.day)) || form.day > lastDay) return '请选择发货时间'
  return ''
}

export function shipmentRecord(form: ShipmentForm, serviceSn: string): ReturnShipment {
  return {
    courier_company_id: form.courier_company_id,
    courier_number: form.courier_number.trim(),
    ship_time: Foundation.dateToUnix(form.day),
    service_sn: serviceSn,
  }
}

export const logsLink = (sn: string) => pageUrl('/order-module/order/after-sale/service-logs', { service_sn: sn })

/** The first log entry's text: the sheet's current step. */
export function currentLog(sheet: unknown): string {
  return text(records(field(sheet, 'logs'))[0]?.log_detail)
}
