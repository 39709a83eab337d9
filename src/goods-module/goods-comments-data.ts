/**
 * Decisions of a goods' review list: the grade label, and what a review and its
 * follow-up show. A shop reply shows only with its flag and its record; a follow-up only
 * once it has passed review.
 */
import { isRecord, list, num, text, type Rec } from '@/kit/read'
import { date } from '@/utils/filters'

/** "差评", "中评", or "好评" for every other grade (also none). */
export function gradeLabel(grade: unknown): string {
  if (grade === 'bad') return '差评'
  if (grade === 'neutral') return '中评'
  return '好评'
}

/** The picture addresses of a review: the texts of its `images` list, or none. */
export function picturesOf(images: unknown): string[] {
  return list(images).map(text).filter((url) => url !== '')
}

/** The shop's reply to show: its content when `reply_status` is 1 and a reply record is there; else "". */
export function shopReply(entry: Rec): string {
  if (num(entry.reply_status) !== 1 || !isRecord(entry.reply)) return ''
  return text(entry.reply.content)
}

export interface FollowUp {
  time: string
  content: string
  pictures: string[]
  reply: string
}

/** The member's follow-up review, when there is one that has passed review. */
export function followUpOf(review: Rec): FollowUp | null {
  const follow = review.additional_comment
  if (!isRecord(follow) || follow.audit_status !== 'PASS_AUDIT') return null
  return { time: date(follow.create_time), content: text(follow.content), pictures: picturesOf(follow.images), reply: shopReply(follow) }
}

export interface ReviewView {
  face: string
  name: string
  grade: string
  time: string
  content: string
  pictures: string[]
  reply: string
  followUp: FollowUp | null
}

export function reviewOf(review: Rec): ReviewView {
  return {
    face: text(review.member_face),
    name: text(review.member_name),
    grade: gradeLabel(review.grade),
    time: date(review.create_time),
    content: text(review.content),
    pictures: picturesOf(review.images),
    reply: shopReply(review),
    followUp: followUpOf(review),
  }
}
