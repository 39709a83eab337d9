/** The after-sale centre: its two tabs, the order cards of the first and the service sheets of the second. */
import { field, isRecord, num, pageRows, records, text, type Rec } from '@/kit/read'
import { pageUrl } from '@/kit/open'
import { parseServiceStatus } from '@/utils/filters'

/**
 * The order matters: centrePage takes the tab as a number, reading 0 as orders and any other
 * number as service sheets.
 */
export const CENTRE_TABS = ['售后申请', '申请记录'] as const

export const CENTRE_PATH = '/order-module/order/after-sale/after-sale'

export interface CentreLine {
  name: string
  image: string
  specs: Rec[]
  num: number
  /**
   * True only for a literal true in the record; a missing flag or another truthy value leaves the
   * line closed to applications.
   */
  applies: boolean
  /**
   * The source record is kept whole because centreLinks.select writes it into the address as JSON
   * for the next page.
   */
  sku: Rec
}

export interface CentreOrder {
  sn: string
  sellerName: string
  statusText: string
  lines: CentreLine[]
}

/**
 * Turns any non-finite result into 0 so a card can always print a quantity. centrePage calls num
 * directly instead, since there 0 is a real total and must differ from an unreadable one.
 */
const count = (value: unknown): number => {
  const n = num(value)
  return Number.isFinite(n) ? n : 0
}

export function centreOrder(order: Rec): CentreOrder {
  return {
    sn: text(order.sn),
    sellerName: text(order.seller_name),
    statusText: text(order.order_status_text),
    lines: records(order.sku_list).map((sku) => ({
      name: text(sku.name),
      image: text(sku.goods_image),
      specs: records(sku.spec_list),
      num: count(sku.num),
      applies: field(sku.goods_operate_allowable_vo, 'allow_apply_service') === true,
      sku,
    })),
  }
}

export interface ServiceCard {
  serviceSn: string
  typeText: string
  statusText: string
  sentence: string
  goods: { name: string; image: string; num: number }[]
}

export function serviceCard(service: Rec): ServiceCard {
  return {
    serviceSn: text(service.service_sn),
    typeText: text(service.service_type_text),
    statusText: text(service.service_status_text),
    sentence: parseServiceStatus(service.service_status),
    goods: records(service.goods_list).map((g) => ({ name: text(g.goods_name), image: text(g.goods_image), num: count(g.return_num) })),
  }
}

/** A page of either tab: the records that carry their number (`sn` of an order, `service_sn` of a sheet). */
export function centrePage(tab: number, reply: unknown): { rows: Rec[]; total: number | null } {
  const key = tab === 0 ? 'sn' : 'service_sn'
  const total = num(field(reply, 'data_total'))
  // Rows without their number are dropped, so a page may hold fewer rows than were sent. A total
  // of 0 stays 0, while -1 or 2.5 becomes null.
  return { rows: pageRows(reply).filter((row) => isRecord(row) && text(row[key]) !== ''), total: Number.isInteger(total) && total >= 0 ? total : null }
}

export const centreLinks = {
  select: (sn: string, sku: Rec) => pageUrl('/order-module/order/after-sale/after-sale-select', { sn, sku: JSON.stringify(sku) }),
  sheet: (serviceSn: string) => pageUrl('/order-module/order/after-sale/alter-sale-detail', { sn: serviceSn }),
}
