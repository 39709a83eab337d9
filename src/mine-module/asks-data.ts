/**
 * The member's questions and answers: the centre's tabs and their requests, who asked or
 * answered, and the checks of an answer.
 */
import { int, isRecord, records, text, type Rec } from '@/kit/read'
import { pageUrl } from '@/kit/open'

export type AskTab = 0 | 1 | 2

export const ASK_TABS: readonly { tab: AskTab; title: string; deletes: boolean }[] = [
  { tab: 0, title: '我的提问', deletes: true },
  { tab: 1, title: '我的回答', deletes: true },
  { tab: 2, title: '邀请我答', deletes: false },
]

/** The tab the centre opens on: "我的回答" for `curd` 1, else "我的提问". */
export function startTab(curd: unknown): AskTab {
  return text(curd).trim() === '1' ? 1 : 0
}

/** The answer records' filter of tabs 1 and 2 (tab 0 lists questions). */
export function replyStatusOf(tab: AskTab): 'YES' | 'NO' {
  return tab === 1 ? 'YES' : 'NO'
}

export const DELETE_DIALOG = { title: '提示', content: '确定要删除这条消息吗？' } as const

/** "用户…的提问：" for a question asked under a name, else the anonymous form. */
export function askerText(ask: unknown): string {
  if (!isRecord(ask)) return ''
  return ask.anonymous === 'NO' ? `用户${text(ask.member_name)}的提问：` : '匿名用户的提问：'
}

/** "用户…说：" for an answer given under a name, else the anonymous form. */
export function answererText(answer: unknown): string {
  if (!isRecord(answer)) return ''
  return answer.anonymous === 'NO' ? `用户${text(answer.member_name)}说：` : '匿名用户说：'
}

/** The first page of a question's answers: at most ten are shown; the count line gives them all. */
export const ANSWERS_SHOWN = 10

/** The answers of a question as the first page holds them (null when the page could not be read). */
export function answersOf(reply: unknown): Rec[] | null {
  if (Array.isArray(reply)) return records(reply).slice(0, ANSWERS_SHOWN)
  if (isRecord(reply) && Array.isArray(reply.data)) return records(reply.data).slice(0, ANSWERS_SHOWN)
  return null
}

/** "暂无回复": the answers came and there are none, and the seller has not replied. */
export function showsNoReply(answers: readonly unknown[] | null, ask: unknown): boolean {
  return answers !== null && answers.length === 0 && !(isRecord(ask) && ask.reply_status === 'YES')
}

export const sellerReplied = (ask: unknown): boolean => isRecord(ask) && ask.reply_status === 'YES'

/** The count of a question's answers, as the server gives it. */
export function replyCount(ask: unknown): number {
  const n = int(isRecord(ask) ? ask.reply_num : undefined)
  return Number.isFinite(n) && n > 0 ? n : 0
}

export const ANSWER_MIN = 3
export const ANSWER_MAX = 120
export const ANSWER_TOO_SHORT = '提问字数不能少于3个字哦'

/** Why an answer cannot be sent ('' when it can): at least three characters besides blanks. */
export function answerRefusal(content: string): string {
  return [...content.trim()].length < ANSWER_MIN ? ANSWER_TOO_SHORT : ''
}

/** The answer as sent. */
export function answerForm(content: string, anonymous: boolean): { reply_content: string; anonymous: 'YES' | 'NO' } {
  return { reply_content: content.trim(), anonymous: anonymous ? 'YES' : 'NO' }
}

export const askDetailUrl = (row: Rec) => pageUrl('/mine-module/ask-detail', { ask_id: text(row.ask_id), goods_id: text(row.goods_id) })
export const replyUrl = (row: Rec) => pageUrl('/mine-module/reply-answer', { ask_id: text(row.ask_id) })
export const goodsUrl = (ask: unknown) => pageUrl('/goods-module/goods', { goods_id: text(isRecord(ask) ? ask.goods_id : '') })
