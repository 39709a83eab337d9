/** The instructions article: which one, and the HTML of its answer. */
import { field, text } from '@/kit'

export const INSTRUCTIONS_ARTICLE = '116'

/** The `content` of the article; "" for an answer of another shape. */
export function articleHtml(reply: unknown): string {
  return text(field(reply, 'content'))
}
