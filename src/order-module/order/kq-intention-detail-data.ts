/**
 * The intention order detail: what it draws of the record, and how it finds the record it
 * was opened for. The list opens it with the record id; a push message of a new quotation
 * opens it with the order number. The record is asked by what was given; when the server
 * knows no such id (or answers another order), the member's list is searched for the
 * order number, and the record of the found id is asked.
 */
import { isRecord, num, pageRows, pageTotal, text, type Rec } from '@/kit/read'
import { unixToDate } from '@/utils/filters'
import type { IntentionOrder } from '@/types/kq'
import { idOf, intentionActions, intentionLines, intentionStatus, type ActionButton, type IntentionLine } from './kq-intention-sheet-data'

/** The delivery address as the address row draws it. */
export interface ShipRow {
  name: string
  mobile: string
  /** province, city and county joined without separators */
  addrs: string
  addr: string
}

export function shipRow(record: unknown): ShipRow {
  const r = isRecord(record) ? record : {}
  return {
    name: text(r.ship_name),
    mobile: text(r.ship_mobile),
    addrs: [r.ship_province, r.ship_city, r.ship_county].map(text).join(''),
    addr: text(r.ship_addr),
  }
}

/** A server time as date and time; "" when absent. */
export function dateTime(seconds: unknown): string {
  const n = num(seconds)
  return Number.isFinite(n) && n > 0 ? unixToDate(n, 'yyyy-MM-dd hh:mm:ss') : ''
}

export interface IntentionView {
  id: string
  status: string
  ship: ShipRow
  lines: IntentionLine[]
  demand: string
  orderSn: string
  createTime: string
  /** only when the order is completed */
  completeTime: string | null
  actions: ActionButton[]
}

export function intentionView(order: IntentionOrder): IntentionView {
  return {
    id: idOf(order.id),
    status: intentionStatus(order),
    ship: shipRow(order),
    lines: intentionLines(order),
    demand: text(order.demand),
    orderSn: text(order.order_sn),
    createTime: dateTime(order.create_time),
    completeTime: num(order.order_status) === 1 ? dateTime(order.complete_time) : null,
    actions: intentionActions(order),
  }
}

/** Pages of the member's list searched for an order number, at most. */
export const LOOKUP_PAGES = 20
export const LOOKUP_PAGE_SIZE = 20

export interface RecordSource {
  /** the record by the id in its path */
  one: (id: string) => Promise<unknown>
  /** a page of the member's list, all states */
  page: (pageNo: number, pageSize: number) => Promise<unknown>
  /** the record's id field ("id", "order_id") */
  idKey: string
}

/**
 * Whether a reply is the record that was asked for by `given`: a record that is not
 * empty and, where it carries its id or number, carries `given` as one of them.
 */
export function answers(reply: unknown, given: string, idKey: string): reply is Rec {
  if (!isRecord(reply) || Object.keys(reply).length === 0) return false
  const id = idOf(reply[idKey])
  const sn = idOf(reply.order_sn)
  if (id === '' && sn === '') return true
  return id === given || sn === given
}

/**
 * The record `given` names, by id or by order number; null when neither finds it. A
 * failure of the search itself rejects (the page shows the failure with a retry).
 */
export async function findRecord(given: string, source: RecordSource): Promise<Rec | null> {
  const wanted = given.trim()
  if (wanted === '') return null
  let first: unknown
  try {
    first = await source.one(wanted)
  } catch {
    first = undefined
  }
  if (answers(first, wanted, source.idKey)) return first
  for (let pageNo = 1, seen = 0; pageNo <= LOOKUP_PAGES; pageNo += 1) {
    const reply = await source.page(pageNo, LOOKUP_PAGE_SIZE)
    const rows = pageRows(reply)
    const hit = rows.find((row) => idOf(row.order_sn) === wanted)
    if (hit) {
      const id = idOf(hit[source.idKey])
      if (id === '') return null
      const found = await source.one(id)
      return answers(found, id, source.idKey) ? found : null
    }
    seen += rows.length
    if (rows.length < LOOKUP_PAGE_SIZE || seen >= pageTotal(reply)) return null
  }
  return null
}
