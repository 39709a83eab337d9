/**
 * The member's reviews: the list's tabs and their queries, the texts of audit states,
 * grades and shop scores, and the follow-up's checks and body.
 */
import { field, int, isRecord, list, records, text, type Rec } from '@/kit/read'
import type { SpecEntry } from '@/utils/filters'
import { pageUrl, type PageAddress } from '@/kit/open'
import type { Comment, FollowUpReview, MemberCommentQuery } from '@/types/member-services'
import type { OrderListQuery } from '@/types/order'

export type ReviewTab = 0 | 1 | 2

export const REVIEW_TABS: readonly { tab: ReviewTab; title: string }[] = [
  { tab: 0, title: '待评价' },
  { tab: 1, title: '待追评' },
  { tab: 2, title: '已评价' },
]

/** The query of a tab's page (tab 0 lists orders, the others reviews). */
export function tabQuery(tab: ReviewTab, pageNo: number, pageSize = 10): OrderListQuery | MemberCommentQuery {
  if (tab === 0) return { order_status: 'WAIT_COMMENT', page_no: pageNo, page_size: pageSize }
  if (tab === 1) return { audit_status: 'PASS_AUDIT', comments_type: 'INITIAL', comment_status: 'WAIT_CHASE', page_no: pageNo, page_size: pageSize }
  return { audit_status: '', comments_type: '', comment_status: 'FINISHED', page_no: pageNo, page_size: pageSize }
}

const LIST_AUDIT: Record<string, string> = { WAIT_AUDIT: '待审核', PASS_AUDIT: '审核通过', REFUSE_AUDIT: '审核拒绝' }
const FOLLOW_UP_AUDIT: Record<string, string> = {
  WAIT_AUDIT: '您的初评待审核，不能进行追评',
  PASS_AUDIT: '您的初评审核通过',
  REFUSE_AUDIT: '您的初评审核未通过，不能进行追评',
}

/**
 * The audit text of a review row: shown only when the review has an audit state; the
 * follow-up's state when it has one, else the review's own.
 */
export function rowAuditText(row: unknown): string {
  const own = text((row as Rec | null)?.audit_status)
  if (!isRecord(row) || own === '') return ''
  const followUp = isRecord(row.additional_comment) ? row.additional_comment : null
  return LIST_AUDIT[followUp ? text(followUp.audit_status) : own] ?? ''
}

/** The follow-up page's line after "初评审核状态：". */
export function followUpAuditText(status: unknown): string {
  return FOLLOW_UP_AUDIT[text(status)] ?? ''
}

export function gradeText(grade: unknown): string {
  if (grade === 'bad') return '差评'
  if (grade === 'neutral') return '中评'
  return '好评'
}

const SHOP_WORDS: Record<number, string> = { 5: '非常好', 4: '好', 3: '一般', 2: '差', 1: '非常差' }

/** The word of a shop score; a missing or unknown score reads as the best. */
export function shopScoreWord(score: unknown): string {
  return SHOP_WORDS[int(score)] ?? '非常好'
}

/** A shop score as the read-only stars show it: 0 to 5 (a missing one shows none lit). */
export function starsOf(score: unknown): number {
  const n = int(score)
  return Number.isFinite(n) ? Math.min(5, Math.max(0, n)) : 0
}

export const SHOP_SCORE_ROWS: readonly { key: 'description_score' | 'service_score' | 'delivery_score'; label: string }[] = [
  { key: 'description_score', label: '描述相符' },
  { key: 'service_score', label: '服务态度' },
  { key: 'delivery_score', label: '物流服务' },
]

/** A review read field by field (null when the answer holds none). */
export interface ReviewView {
  comment_id: number
  sku_id: number
  order_sn: string
  goods_name: string
  goods_img: string
  member_face: string
  member_name: string
  create_time: number
  grade: string
  content: string
  images: string[]
  audit_status: string
  followUp: { create_time: number; content: string; images: string[] } | null
  shopScore: { description_score: unknown; service_score: unknown; delivery_score: unknown } | null
}

const pictures = (value: unknown): string[] => list(value).filter((p): p is string => typeof p === 'string' && p !== '')
/** A whole number of a field, 0 when it cannot be read. */
const whole = (value: unknown): number => int(value) || 0

export function reviewView(value: unknown): ReviewView | null {
  if (!isRecord(value)) return null
  const follow = isRecord(value.additional_comment) ? value.additional_comment : null
  const score = isRecord(value.member_shop_score) ? value.member_shop_score : null
  return {
    comment_id: whole(value.comment_id),
    sku_id: whole(value.sku_id),
    order_sn: text(value.order_sn),
    goods_name: text(value.goods_name),
    goods_img: text(value.goods_img),
    member_face: text(value.member_face),
    member_name: text(value.member_name),
    create_time: whole(value.create_time),
    grade: text(value.grade),
    content: text(value.content),
    images: pictures(value.images),
    audit_status: text(value.audit_status),
    followUp: follow ? { create_time: whole(follow.create_time), content: text(follow.content), images: pictures(follow.images) } : null,
    shopScore: score ? { description_score: score.description_score, service_score: score.service_score, delivery_score: score.delivery_score } : null,
  }
}

/** The first review of an answer to `getGoodsFirstComments` (a list; its first entry). */
export function firstReview(reply: unknown): ReviewView | null {
  return reviewView(records<Comment>(reply)[0])
}

export const FOLLOW_UP_EMPTY = '请输入追评内容'
export const FOLLOW_UP_NO_REVIEW = '未找到初评，无法追评'

/**
 * Why a follow-up cannot be sent ('' when it can): a review must have been read, its
 * audit must have passed, and the text must hold more than blanks.
 */
export function followUpRefusal(review: ReviewView | null, content: string): string {
  if (!review || review.comment_id <= 0) return FOLLOW_UP_NO_REVIEW
  if (review.audit_status !== 'PASS_AUDIT') return followUpAuditText(review.audit_status) || '您的初评未通过审核，不能进行追评'
  if (content.trim() === '') return FOLLOW_UP_EMPTY
  return ''
}

/** The follow-up sent: one entry, always graded "good". */
export function followUpBody(review: ReviewView, content: string, images: readonly string[]): FollowUpReview[] {
  return [{ comment_id: review.comment_id, content, grade: 'good', images: [...images], sku_id: review.sku_id }]
}

/** The text at the right of an order card: a group purchase's own state, else the order's. */
export function orderStateText(order: unknown): string {
  if (!isRecord(order)) return ''
  return order.order_type === 'PINTUAN' ? text(order.ping_tuan_status) : text(order.order_status_text)
}

/** The goods rows of an order card. */
export function orderLines(order: unknown): { name: string; image: string; specs: SpecEntry[]; num: number }[] {
  return records(field(order, 'sku_list')).map((line) => ({
    name: text(line.name),
    image: text(line.goods_image),
    specs: records<SpecEntry>(line.spec_list),
    num: Math.max(0, int(line.num) || 0),
  }))
}

export const canReview = (order: unknown): boolean => isRecord(order) && isRecord(order.order_operate_allowable_vo) && order.order_operate_allowable_vo.allow_comment === true

/** The order review page of an order, with its lines as JSON. */
export function reviewPageUrl(order: Rec): PageAddress {
  return pageUrl('/order-module/order/evaluation', { order_sn: text(order.sn), sku_list: JSON.stringify(records(order.sku_list)) })
}

/** The seller's shop, opened from the order number of a card. */
export function shopPageUrl(order: Rec): PageAddress {
  return pageUrl('/pages/shop/shop', { shop_id: text(order.seller_id), shop_name: text(order.seller_name), shop_logo: '', tabNum: 0 })
}

export const followUpPageUrl = (row: Rec) => pageUrl('/mine-module/add-evaluation', { order_sn: text(row.order_sn), sku_id: text(row.sku_id) })
export const detailPageUrl = (row: Rec) => pageUrl('/mine-module/evaluation-detail', { comment_id: text(row.comment_id) })
