/**
 * The demo server's enquiry sheets: the member's list, one sheet with its lines, awards
 * and re-sign records, and a new sheet (JSON body), which the group has not answered yet.
 */
import { http, HttpResponse } from 'msw'
import type { Enquiry, EnquiryItem } from '@/types/kq'
import { table } from '../db'
import { buyerUrl, errorReply, pageOf } from '../http'
import { withMember } from '../session'
import { demoEnquiries } from '../fixtures/kq-enquiry'

/** The sheets, newest first; the same for every member in the demo. */
export const enquiries = table<Enquiry[]>(() => demoEnquiries())

/**
 * Fields of a list row; item_list is absent, so a sheet's lines reach the client only through the
 * single-sheet route.
 */
const LIST_FIELDS = ['enquiry_id', 'enquiry_sn', 'create_time', 'publicity_title', 'desc_remark', 'logistics_remark', 'completed'] as const
const LINE_FIELDS = ['goods_remark', 'brand_remark', 'spec_remark', 'num_remark', 'price_remark'] as const
const TEXT_FIELDS = ['publicity_title', 'desc_remark', 'logistics_remark', 'other_remark', 'attach_file_path'] as const

/**
 * Last number given out: the first new sheet gets 4001, used both as enquiry_id and as the tail of
 * enquiry_sn.
 */
let serial = 4000

export const handlers = [
  http.get(
    buyerUrl('/kq-shop/enquiry'),
    withMember(({ request }) => {
      const rows = enquiries.value.map((e) => Object.fromEntries(LIST_FIELDS.map((f) => [f, e[f]])))
      return HttpResponse.json(pageOf(rows, new URL(request.url)))
    }),
  ),

  http.get(
    buyerUrl('/kq-shop/enquiry/:id'),
    withMember(({ params }) => {
      // The route parameter is text, so both sides are compared as strings; "04001" would not
      // match 4001.
      const found = enquiries.value.find((e) => String(e.enquiry_id) === String(params.id))
      return found ? HttpResponse.json(found) : errorReply(400, '询价单不存在', '004')
    }),
  ),

  http.post(
    buyerUrl('/kq-shop/enquiry'),
    withMember(async ({ request }) => {
      let body: Record<string, unknown>
      try {
        body = (await request.json()) as Record<string, unknown>
      } catch {
        return errorReply(400, '参数错误', '004')
      }
      // Trimming is only for the blank check; the text is stored with its spaces as sent.
      for (const f of TEXT_FIELDS) if (typeof body[f] !== 'string' || (body[f] as string).trim() === '') return errorReply(400, '请填写完整的询价信息', '004')
      // Anything but an array counts as no lines and gets the same reply as an empty list.
      const lines = Array.isArray(body.item_list) ? (body.item_list as Record<string, unknown>[]) : []
      if (lines.length === 0) return errorReply(400, '请添加需求项', '004')
      const items: EnquiryItem[] = []
      for (const l of lines) {
        // A null entry or a non-text field turns into empty strings, which the next check rejects;
        // unknown keys are dropped.
        const item = Object.fromEntries(LINE_FIELDS.map((f) => [f, typeof l?.[f] === 'string' ? (l[f] as string) : ''])) as EnquiryItem
        // The length is taken untrimmed: 50 passes, 51 fails. One bad line refuses the whole
        // sheet.
        if (LINE_FIELDS.some((f) => item[f].trim() === '' || item[f].length > 50)) return errorReply(400, '物料需求信息有误', '004')
        items.push({ ...item, audit_list: [] })
      }
      // Raised only after every check, so a refused request uses up no number.
      serial += 1
      const created = new Date()
      // Months count from zero, so March is 2 + 1, padded to "03"; create_time is in whole
      // seconds, not milliseconds.
      const sheet: Enquiry = {
        enquiry_id: serial,
        enquiry_sn: `XJ${created.getFullYear()}${String(created.getMonth() + 1).padStart(2, '0')}${String(created.getDate()).padStart(2, '0')}${serial}`,
        create_time: Math.floor(created.getTime() / 1000),
        publicity_title: String(body.publicity_title),
        desc_remark: String(body.desc_remark),
        logistics_remark: String(body.logistics_remark),
        other_remark: String(body.other_remark),
        attach_file_path: String(body.attach_file_path),
        completed: 0,
        item_list: items,
      }
      // Put in front to keep the list newest first.
      enquiries.set([sheet, ...enquiries.value])
      return HttpResponse.json({})
    }),
  ),
]
