/** The enquiry API: the member's enquiry sheets. */
import request, { Method } from '@/utils/request'
import type { PageResult } from '@/types/common'
import type { Enquiry, EnquiryItemForm } from '@/types/kq'
import { segment, type SegmentValue } from './path-segment'

/**
 * Posts an enquiry sheet as JSON. `attach_file_path` is the JSON text of the attachment's
 * upload answer, as the page keeps it.
 */
export function addEnquiry(
  publicity_title: string,
  desc_remark: string,
  logistics_remark: string,
  other_remark: string,
  attach_file_path: string,
  item_list: EnquiryItemForm[],
) {
  return request.ajax({
    url: '/kq-shop/enquiry',
    method: Method.POST,
    data: { publicity_title, desc_remark, logistics_remark, other_remark, attach_file_path, item_list },
    isJson: true,
    needToken: true,
  })
}

/** The member's enquiry sheets. */
export function getMyEnquiryList(page_no?: number, page_size?: number) {
  return request.ajax<PageResult<Enquiry>>({ url: '/kq-shop/enquiry', method: Method.GET, params: { page_no, page_size }, needToken: true })
}

export function getMyEnquiryDetails(id: SegmentValue) {
  return request.ajax<Enquiry>({ url: `/kq-shop/enquiry/${segment(id)}`, method: Method.GET, needToken: true })
}
