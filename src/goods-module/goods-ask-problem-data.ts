/** Decisions of the question form. Lengths are counted in UTF-16 code units, as typed (not trimmed). */

export const MAX_LENGTH = 120
export const TOO_SHORT_TEXT = '提问字数不能少于3个字哦'
export const PUBLISHED_TEXT = '发布成功,正在向已购用户发送邀请。'

/** The question can be sent: 3 characters or more. */
export function canPublish(question: string): boolean {
  return question.length > 2
}

/** The anonymous flag after a tap. */
export function flipAnonymous(flag: 'YES' | 'NO'): 'YES' | 'NO' {
  return flag === 'NO' ? 'YES' : 'NO'
}

/** The counter under the text: "12/120". */
export function counterText(question: string): string {
  return `${question.length}/${MAX_LENGTH}`
}
