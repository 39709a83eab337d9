/*
 * Checks how raw review and question records become the texts on screen, and when a typed question
 * may be sent, by calling the functions directly. Most cases feed flags and fields that disagree
 * or have the wrong type, since the readers must then give a fallback and not throw.
 */
import { describe, expect, it } from 'vitest'
import { answerLine, askHeading, moreText } from './goods-asks-data'
import { canPublish, counterText, flipAnonymous } from './goods-ask-problem-data'
import { followUpOf, gradeLabel, reviewOf, shopReply } from './goods-comments-data'

describe('reviews', () => {
  // Only 'bad' and 'neutral' have labels of their own here; an absent or unknown grade reads as
  // the good one.
  it.each([['bad', '差评'], ['neutral', '中评'], ['good', '好评'], ['great', '好评'], [undefined, '好评'], [3, '好评']])('grade %j is %s', (grade, label) => {
    expect(gradeLabel(grade)).toBe(label)
  })

  // The flag and the reply record are both needed: status 1 without a record gives no text, and
  // neither does a record under status 0.
  it.each([
    [{ reply_status: 1, reply: { content: '谢谢' } }, '谢谢'],
    [{ reply_status: '1', reply: { content: '谢谢' } }, '谢谢'],
    [{ reply_status: 1, reply: null }, ''],
    [{ reply_status: 1 }, ''],
    [{ reply_status: 0, reply: { content: '谢谢' } }, ''],
  ])('shop reply of %j is %j', (entry, reply) => {
    expect(shopReply(entry)).toBe(reply)
  })

  it.each([['PASS_AUDIT', true], ['WAIT_AUDIT', false], ['REFUSE_AUDIT', false], [undefined, false]])('a follow-up %s is shown: %s', (audit, shown) => {
    const review = { additional_comment: { audit_status: audit, content: '追评', reply_status: 1, reply: { content: '回复' } } }
    expect(followUpOf(review) !== null).toBe(shown)
    if (shown) expect(followUpOf(review)).toMatchObject({ content: '追评', reply: '回复', pictures: [] })
  })

  it('a review of the wrong shape still reads as texts and no pictures', () => {
    expect(reviewOf({ member_name: 5, images: 'a.png', content: { x: 1 } })).toMatchObject({ name: '5', content: '', pictures: [], reply: '', followUp: null })
  })
})

describe('questions', () => {
  it.each([
    [{ anonymous: 'NO', member_name: '张三' }, '用户张三的提问：'],
    [{ anonymous: 'YES', member_name: '张三' }, '匿名用户的提问：'],
    [{ anonymous: 'maybe', member_name: '张三' }, ''],
  ])('heading of %j', (ask, heading) => {
    expect(askHeading(ask)).toBe(heading)
  })

  // The status picks the source: YES reads `reply`, NO reads the content of `first_reply`, and an
  // unknown status shows nothing even when a reply exists.
  it.each([
    [{ reply_status: 'YES', reply: '可以', first_reply: { content: '别的' } }, '可以'],
    [{ reply_status: 'NO', reply: '', first_reply: { content: '第一条' } }, '第一条'],
    [{ reply_status: 'NO', reply: '' }, ''],
    [{ reply_status: 'X', reply: '可以' }, ''],
  ])('answer line of %j', (ask, line) => {
    expect(answerLine(ask)).toBe(line)
  })

  it('always links to the answers with their count', () => {
    expect(moreText({ reply_status: 'NO', reply_num: 2 })).toBe('查看全部2个回答')
  })
})

describe('the question form', () => {
  // At least 3 UTF-16 units, untrimmed: three spaces pass, the emoji alone counts 2 and fails, and
  // with 'a' it reaches 3.
  it.each([['', false], ['ab', false], ['abc', true], ['   ', true], ['问问题', true], ['😀', false], ['😀a', true]])('%j can be sent: %s', (text, ok) => {
    expect(canPublish(text)).toBe(ok)
  })

  it('counts UTF-16 code units and flips the anonymous flag', () => {
    expect(counterText('😀a')).toBe('3/120')
    expect(flipAnonymous(flipAnonymous('NO'))).toBe('NO')
    expect(flipAnonymous('NO')).toBe('YES')
  })
})
