/*
 * Checks the helpers of the question centre as plain functions, mostly with tables of inputs and
 * expected results; no page is mounted.
 */
import { describe, expect, it } from 'vitest'
import { ANSWER_TOO_SHORT, answerForm, answerRefusal, answererText, answersOf, askerText, replyCount, showsNoReply, startTab } from './asks-data'

describe('the question centre', () => {
  // The value is trimmed before it is compared with '1'. Everything else opens tab 0, even '2',
  // although a tab 2 exists.
  it.each([
    ['1', 1],
    [' 1 ', 1],
    ['2', 0],
    [undefined, 0],
    ['', 0],
  ])('curd %j opens tab %s', (curd, tab) => {
    expect(startTab(curd)).toBe(tab)
  })
})

describe('questions and answers', () => {
  // Only the exact text 'NO' shows the name; a missing flag counts as anonymous.
  it.each([
    [{ anonymous: 'NO', member_name: '张**' }, '用户张**的提问：', '用户张**说：'],
    [{ anonymous: 'YES', member_name: '张**' }, '匿名用户的提问：', '匿名用户说：'],
    [{ member_name: '张**' }, '匿名用户的提问：', '匿名用户说：'],
  ])('%j asks as %s and answers as %s', (who, asked, answered) => {
    expect(askerText(who)).toBe(asked)
    expect(answererText(who)).toBe(answered)
  })

  // Null stands for answers that could not be read, which must not be shown as an empty list.
  it.each([
    // answers, seller replied → "暂无回复"
    [[], { reply_status: 'NO' }, true],
    [[], { reply_status: 'YES' }, false],
    [[{ id: 1 }], { reply_status: 'NO' }, false],
    [null, { reply_status: 'NO' }, false],
  ])('answers %j of %j: "暂无回复" %s', (answers, ask, expected) => {
    expect(showsNoReply(answers, ask)).toBe(expected)
  })

  it('shows the first ten of a page of 25 answers, and the count the server gives', () => {
    const data = Array.from({ length: 25 }, (_, i) => ({ id: i }))
    expect(answersOf({ data, data_total: 25 })).toHaveLength(10)
    expect(answersOf('<html>')).toBeNull()
    expect(replyCount({ reply_num: 25 })).toBe(25)
    expect(replyCount({ reply_num: 'x' })).toBe(0)
  })

  // Blanks are trimmed before counting: '   好的   ' has eight characters, but only two count, one
  // short of the minimum.
  it.each([
    ['好的', ANSWER_TOO_SHORT],
    ['   好的   ', ANSWER_TOO_SHORT],
    ['好用的', ''],
    ['', ANSWER_TOO_SHORT],
  ])('an answer %j: refusal %j', (content, expected) => {
    expect(answerRefusal(content)).toBe(expected)
  })

  it('sends the answer trimmed, anonymous as "YES" or "NO"', () => {
    expect(answerForm(' 好用的 ', true)).toEqual({ reply_content: '好用的', anonymous: 'YES' })
    expect(answerForm('好用的', false)).toEqual({ reply_content: '好用的', anonymous: 'NO' })
  })
})
