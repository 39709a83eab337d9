/** The notices and the member's feedback: the rows they show and the checks of the feedback form. */
import { num, text } from '@/kit/read'
import type { Feedback, KqNotice } from '@/types/kq'
import { timeFormat } from '@/utils/filters'

export const NOTICE_DETAIL = '/mine-module/kq-notice-detail'
export const FEEDBACK_FORM = '/mine-module/kq-members-asks-commit'
export const NOTICE_PAGE_SIZE = 20
export const NOTICE_PICTURE = 'static/images/kqzt/kq-notice.png'
const TIME = 'yyyy-mm-dd hh:MM:ss'

export interface NoticeRow {
  id: string
  title: string
}

/** Notices without an id cannot be opened and are left out. */
export function noticeRows(notices: readonly KqNotice[]): NoticeRow[] {
  return notices.map((n) => ({ id: text(n.id), title: text(n.title) })).filter((n) => n.id !== '')
}

export interface FeedbackRow {
  key: string
  title: string
  content: string
  time: string
  reply: string
  /** the reply's time, only when the server gave one */
  replyTime: string
}

export function feedbackRow(entry: Feedback, index: number): FeedbackRow {
  const replied = num(entry.replied) === 1
  const repliedTime = entry.replied_time
  const hasReplyTime = repliedTime !== undefined && repliedTime !== null && text(repliedTime).trim() !== ''
  return {
    key: `${index}:${text(entry.create_time)}`,
    title: text(entry.title),
    content: text(entry.content),
    time: timeFormat(entry.create_time, TIME),
    reply: replied ? text(entry.replied_content) : '暂未回复',
    replyTime: hasReplyTime ? timeFormat(repliedTime, TIME) : '',
  }
}

export const FEEDBACK_LIMITS = { title: 16, contacts: 8, contacts_details: 11 } as const

export interface FeedbackForm {
  title: string
  content: string
  contacts: string
  contacts_details: string
}

/** The form's checks in order: a title, then a content; blanks only count as empty. */
export function feedbackRefusal(form: FeedbackForm): string | null {
  if (form.title.trim() === '') return '请输入标题'
  if (form.content.trim() === '') return '请输入内容'
  return null
}
