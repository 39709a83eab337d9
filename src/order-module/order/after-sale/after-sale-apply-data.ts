/**
 * The after-sale application: the three kinds, the fixed lists, the form as it starts and
 * as the line's application data fills it, which blocks show, the checks before sending
 * (in the order the member meets them) and the record sent.
 */
import { field, int, isRecord, num, record, records, text, type Rec } from '@/kit/read'
import { pageUrl } from '@/kit/open'
import type { AfterSaleApplication, AfterSaleApplyData } from '@/types/order'
import type { Region } from '@/types/address'
import { ValidationPatterns } from '@/utils/validation'

export type ApplyKind = AfterSaleApplication['service_type']

export interface KindRow {
  value: number
  serviceType: ApplyKind
  text: string
  subtext: string
  title: string
}

export const KINDS: readonly KindRow[] = [
  { value: 1, serviceType: 'RETURN_GOODS', text: '退货', subtext: '退回收到的商品', title: '申请退货' },
  { value: 2, serviceType: 'CHANGE_GOODS', text: '换货', subtext: '更换收到的商品', title: '申请换货' },
  { value: 3, serviceType: 'SUPPLY_AGAIN_GOODS', text: '补发', subtext: '商家少发商品', title: '申请补发' },
]

/** The kind of the query's `type`; any other value is a return. */
export function kindOfType(type: unknown): KindRow {
  return KINDS.find((k) => String(k.value) === text(type).trim()) ?? KINDS[0]!
}

export const REASONS = [
  '商品质量有问题',
  '收到商品与描述不符',
  '不喜欢/不想要',
  '发票问题',
  '空包裹',
  '快递无记录',
  '快递一直没有收到',
  '买错/不想要',
  '未按照时间发货',
  '其他',
] as const

export const REASON_PLACEHOLDER = '请选择申请原因'

export const VOUCHERS = ['有发票', '有检测报告'] as const

export const ACCOUNT_TYPES = [
  { value: 'ALIPAY', label: '支付宝' },
  { value: 'WEIXINPAY', label: '微信' },
  { value: 'BANKTRANSFER', label: '银行转账' },
  { value: 'BALANCE', label: '预存款' },
] as const

export const MAX_PICTURES = 5

/** The order line handed on in the query as JSON text; null when it is not a line. */
export function lineOfQuery(sku: unknown): Rec | null {
  try {
    const parsed: unknown = JSON.parse(text(sku))
    return isRecord(parsed) ? parsed : null
  } catch {
    return null
  }
}

/** The largest quantity the number box offers: the line's `num`, at least 1. */
export function maxQuantity(line: Rec | null): number {
  const n = int(line?.num)
  return Number.isFinite(n) && n >= 1 ? n : 1
}

/** The application as the page starts it. */
export function emptyApplication(orderSn: string, line: Rec | null, kind: KindRow): AfterSaleApplication {
  return {
    reason: '',
    return_num: 1,
    ship_addr: '',
    ship_name: '',
    ship_mobile: '',
    account_type: '',
    problem_desc: '',
    return_account: '',
    order_sn: orderSn,
    sku_id: int(line?.sku_id),
    service_type: kind.serviceType,
    apply_vouchers: '',
    region: '',
    images: [],
    return_way_str: '账号退款',
    addrs: '',
  }
}

/** The refund way shown: along the payment path, to the balance (which wins when both are set), else to an account. */
export function returnWayOf(data: unknown): string {
  if (field(data, 'is_retrace_balance') === true) return '预存款退款'
  if (field(data, 'is_retrace') === true) return '原路退回'
  return '账号退款'
}

/** What the line's application data fills into the form. */
export function fromApplyData(data: AfterSaleApplyData, line: Rec | null): Partial<AfterSaleApplication> {
  const town = int(data.town_id)
  const bought = int(data.buy_num)
  const most = maxQuantity(line)
  return {
    addrs: ['province', 'city', 'county', 'town'].map((k) => text(data[k])).join(''),
    region: Number.isFinite(town) && town !== 0 ? town : text(data.county_id) !== '' ? int(data.county_id) : '',
    ship_addr: text(data.ship_addr),
    ship_name: text(data.ship_name),
    ship_mobile: text(data.ship_mobile),
    return_num: Number.isFinite(bought) && bought >= 1 ? Math.min(bought, most) : 1,
    return_way_str: returnWayOf(data),
  }
}

/** The application data of an answer; null when the answer is no record. */
export function applyDataOf(reply: unknown): AfterSaleApplyData | null {
  return record<AfterSaleApplyData>(reply)
}

/** The refund block (refund way, account) is part of a return only. */
export const showsRefund = (form: AfterSaleApplication): boolean => form.service_type === 'RETURN_GOODS'

/** The account rows: a return whose refund goes neither along the payment path nor to the balance. */
export function showsAccount(form: AfterSaleApplication, data: unknown): boolean {
  return showsRefund(form) && field(data, 'is_retrace') !== true && field(data, 'is_retrace_balance') !== true
}

export const showsReturnAccount = (form: AfterSaleApplication): boolean => form.account_type !== 'BANKTRANSFER' && form.account_type !== 'BALANCE'
export const showsBank = (form: AfterSaleApplication): boolean => form.account_type === 'BANKTRANSFER'

const blank = (value: unknown): boolean => text(value).trim() === ''

/** The first check that fails, as its message; '' when the form may be sent. */
export function applicationProblem(form: AfterSaleApplication, data: unknown): string {
  if (blank(form.reason) || form.reason === REASON_PLACEHOLDER) return '请选择申请原因！'
  if (blank(form.problem_desc)) return '请输入问题描述！'
  if (showsAccount(form, data)) {
    if (blank(form.account_type)) return '请选择账户类型！'
    if (form.account_type === 'BANKTRANSFER') {
      if (blank(form.bank_name)) return '请输入银行名称！'
      if (blank(form.bank_account_number)) return '请输入银行账号！'
      if (blank(form.bank_account_name)) return '请输入银行开户名！'
      if (blank(form.bank_deposit_name)) return '请输入银行开户行！'
    } else if (form.account_type === 'ALIPAY' || form.account_type === 'WEIXINPAY') {
      if (blank(form.return_account)) return '请输入退款账号！'
    }
  }
  if (blank(form.addrs)) return '请选择收货地址！'
  if (blank(form.ship_addr)) return '请输入详细地址！'
  if (blank(form.ship_name)) return '请输入联系人！'
  if (!ValidationPatterns.mobile.test(text(form.ship_mobile))) return '请输入正确格式的手机号码！'
  return ''
}

/** The region chosen in the picker: the last region's id and the chain's names joined by single blanks. */
export function regionOfChain(chain: readonly Region[]): { region: number; addrs: string } | null {
  const last = chain[chain.length - 1]
  if (!last) return null
  return { region: last.id, addrs: chain.map((r) => r.local_name).join(' ') }
}

/** The record sent: a copy of the form, its pictures as a list of their addresses. */
export function applicationToSend(form: AfterSaleApplication): AfterSaleApplication {
  return { ...form, images: [...(form.images ?? [])] }
}

/** The rows of the type page: return only while the server allows it (and until it has answered). */
export function kindRows(data: unknown, answered: boolean): KindRow[] {
  const returns = !answered || field(data, 'allow_return_goods') !== false
  return KINDS.filter((k) => k.serviceType !== 'RETURN_GOODS' || returns)
}

export const applyLink = (sn: string, kind: KindRow, line: Rec) =>
  pageUrl('/order-module/order/after-sale/after-sale-apply', { sn, type: kind.value, sku: JSON.stringify(line) })

/** The line's goods row values. */
export function goodsOfLine(line: Rec | null): { name: string; image: string; specs: Rec[]; num: number } {
  const n = num(line?.num)
  return { name: text(line?.name), image: text(line?.goods_image), specs: records(line?.spec_list), num: Number.isFinite(n) ? n : 0 }
}
