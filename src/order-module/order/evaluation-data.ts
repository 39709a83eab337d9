/**
 * The order review: one entry per order line (grade, text, pictures) and three shop scores,
 * built from the page's query and sent whole as one JSON body.
 */
import { int, isRecord, list, text } from '@/kit/read'
import { fromJsonText } from '@/common/json-text'
import type { CommentGrade, OrderReview, OrderReviewLine } from '@/types/member-services'

/** The grades with the kit's icon of each: outlined, and filled while chosen. */
export const GRADES: readonly { value: CommentGrade; label: string; icon: string; iconOn: string }[] = [
  { value: 'good', label: '好评', icon: 'smile-o', iconOn: 'smile' },
  { value: 'neutral', label: '中评', icon: 'smile-comment-o', iconOn: 'smile-comment' },
  { value: 'bad', label: '差评', icon: 'warning-o', iconOn: 'warning' },
]

/** The shop block's rows, in the order shown. */
export const SCORE_ROWS: readonly { key: 'description_score' | 'service_score' | 'delivery_score'; label: string }[] = [
  { key: 'description_score', label: '描述相符：' },
  { key: 'service_score', label: '服务态度：' },
  { key: 'delivery_score', label: '物流服务：' },
]

const SCORE_WORDS: Record<number, string> = { 5: '非常好', 4: '好', 3: '一般', 2: '差', 1: '非常差' }

/** The word of a score of 1 to 5; any other value reads as the lowest. */
export function scoreWord(score: unknown): string {
  return SCORE_WORDS[int(score)] ?? '非常差'
}

export const GOOD_PLACEHOLDER = '宝贝满足您的期待吗？说说它的优点和美中不足的地方吧'
export const OTHER_PLACEHOLDER = '可以告诉我们您遇到了什么问题吗？'

export function placeholderOf(grade: CommentGrade): string {
  return grade === 'good' ? GOOD_PLACEHOLDER : OTHER_PLACEHOLDER
}

export const REASON_NEEDED = '请告诉我们您不满意的原因，我们愿尽最大的努力！'
export const NO_LINES = '订单商品读取失败，请返回重试'

/**
 * The order's lines as the query carries them: a JSON list (read once more when it came
 * URI-encoded a second time); anything else is no lines.
 */
export function linesOfQuery(value: unknown): Record<string, unknown>[] {
  const raw = text(value)
  let parsed = fromJsonText(raw)
  if (!Array.isArray(parsed)) {
    try {
      parsed = fromJsonText(decodeURIComponent(raw))
    } catch {
      parsed = undefined
    }
  }
  return list(parsed).filter(isRecord)
}

/** The form on opening: every line "good", no text, no pictures; every score 5. */
export function reviewOf(orderSn: unknown, skuList: unknown): OrderReview {
  return {
    order_sn: text(orderSn),
    delivery_score: 5,
    description_score: 5,
    service_score: 5,
    comments: linesOfQuery(skuList).map(
      (line): OrderReviewLine => ({
        content: '',
        grade: 'good',
        images: [],
        sku_id: int(line.sku_id),
        name: text(line.name),
        goods_image: text(line.goods_image),
        count: 5,
      }),
    ),
  }
}

/** Why the review cannot be sent yet ('' when it can). */
export function reviewRefusal(review: OrderReview): string {
  if (review.comments.length === 0) return NO_LINES
  if (review.comments.some((line) => line.grade !== 'good' && line.content.trim() === '')) return REASON_NEEDED
  return ''
}

/**
 * What is sent: a copy of the form with each line's pictures as its upload control holds
 * them (uploaded ones only, in the control's order), and scores kept within 1 to 5.
 */
export function reviewToSend(review: OrderReview, pictures: readonly (readonly string[] | undefined)[]): OrderReview {
  const score = (n: number): number => Math.min(5, Math.max(1, int(n) || 1))
  return {
    order_sn: review.order_sn,
    delivery_score: score(review.delivery_score),
    description_score: score(review.description_score),
    service_score: score(review.service_score),
    comments: review.comments.map((line, i) => ({ ...line, images: [...(pictures[i] ?? [])].slice(0, 5) })),
  }
}
