/*
 * Tests the functions behind the review pages with plain values: the queries, the texts, the page
 * addresses, and the reading and follow-up of a review. Many rows hold missing, odd or wrongly
 * typed fields, because these functions take unknown replies and must still return something that
 * can be shown. The follow-up cases share one review, `passed`, built by `reviewView` itself;
 * variants are spread copies, so it stays unchanged.
 */
import { describe, expect, it } from 'vitest'
import {
  FOLLOW_UP_EMPTY,
  FOLLOW_UP_NO_REVIEW,
  canReview,
  firstReview,
  followUpBody,
  followUpRefusal,
  gradeText,
  orderStateText,
  reviewPageUrl,
  reviewView,
  rowAuditText,
  shopPageUrl,
  shopScoreWord,
  tabQuery,
} from './evaluation-data'

describe('the review list', () => {
  it.each([
    [0, { order_status: 'WAIT_COMMENT', page_no: 2, page_size: 10 }],
    [1, { audit_status: 'PASS_AUDIT', comments_type: 'INITIAL', comment_status: 'WAIT_CHASE', page_no: 2, page_size: 10 }],
    [2, { audit_status: '', comments_type: '', comment_status: 'FINISHED', page_no: 2, page_size: 10 }],
  ] as const)('tab %s asks %j', (tab, query) => {
    // The page size is left out of the call, so the expected 10 also pins the default.
    expect(tabQuery(tab, 2)).toEqual(query)
  })

  it.each([
    [{ audit_status: 'PASS_AUDIT', additional_comment: { audit_status: 'WAIT_AUDIT' } }, '待审核'],
    [{ audit_status: 'PASS_AUDIT', additional_comment: null }, '审核通过'],
    [{ audit_status: 'REFUSE_AUDIT' }, '审核拒绝'],
    [{ audit_status: '', additional_comment: { audit_status: 'PASS_AUDIT' } }, ''],
    [{ audit_status: 'ODD' }, ''],
    [null, ''],
  ])('a review row %j shows %j', (row, expected) => {
    // The follow-up's state wins only when the review has a state of its own: with '' as its own,
    // even a passed follow-up shows nothing.
    expect(rowAuditText(row)).toBe(expected)
  })

  it.each([
    [{ order_type: 'PINTUAN', ping_tuan_status: '已成团', order_status_text: '已收货' }, '已成团'],
    [{ order_type: 'NORMAL', ping_tuan_status: '已成团', order_status_text: '已收货' }, '已收货'],
    ['x', ''],
  ])('an order card %j is headed %j', (order, expected) => {
    expect(orderStateText(order)).toBe(expected)
  })

  it.each([
    [{ order_operate_allowable_vo: { allow_comment: true } }, true],
    [{ order_operate_allowable_vo: { allow_comment: false } }, false],
    [{ order_operate_allowable_vo: { allow_comment: 'true' } }, false],
    [{}, false],
  ])('"评价" for %j: %s', (order, expected) => {
    // Only the boolean true allows a review; the text 'true' does not.
    expect(canReview(order)).toBe(expected)
  })

  it('opens the review with the lines as JSON and the shop from the order number', () => {
    const order = { sn: 'S&1', seller_id: 12, seller_name: '青川#防水', sku_list: [{ sku_id: 1, name: 'a&b' }] }
    // The & in "S&1" must become %26, or it would start a new parameter and cut the order number
    // to "S".
    expect(reviewPageUrl(order)).toBe(`/order-module/order/evaluation?order_sn=S%261&sku_list=${encodeURIComponent('[{"sku_id":1,"name":"a&b"}]')}`)
    // An unescaped # in the shop name would end the query there, losing `shop_logo` and `tabNum`.
    expect(shopPageUrl(order)).toBe('/pages/shop/shop?shop_id=12&shop_name=%E9%9D%92%E5%B7%9D%23%E9%98%B2%E6%B0%B4&shop_logo=&tabNum=0')
  })
})

describe('grades and scores', () => {
  it.each([
    ['bad', '差评'],
    ['neutral', '中评'],
    ['good', '好评'],
    ['', '好评'],
    [undefined, '好评'],
  ])('grade %j reads %s', (grade, expected) => {
    expect(gradeText(grade)).toBe(expected)
  })

  it.each([
    [5, '非常好'],
    [1, '非常差'],
    [0, '非常好'],
    [undefined, '非常好'],
    ['3', '一般'],
  ])('shop score %j reads %s', (score, expected) => {
    // 0 and undefined have no entry in the table of words and fall back to the best one, while '3'
    // is first read as the number 3.
    expect(shopScoreWord(score)).toBe(expected)
  })
})

describe('the follow-up', () => {
  // The grade is 'bad' on purpose: a body that copied it, instead of sending 'good', would fail
  // below.
  const passed = reviewView({ comment_id: 7, sku_id: 70, audit_status: 'PASS_AUDIT', grade: 'bad' })!

  it.each([
    [passed, '用了一月，很好', ''],
    [passed, '   ', FOLLOW_UP_EMPTY],
    [passed, '', FOLLOW_UP_EMPTY],
    [{ ...passed, audit_status: 'WAIT_AUDIT' }, '好', '您的初评待审核，不能进行追评'],
    [{ ...passed, audit_status: 'REFUSE_AUDIT' }, '好', '您的初评审核未通过，不能进行追评'],
    [{ ...passed, audit_status: '' }, '好', '您的初评未通过审核，不能进行追评'],
    [null, '好', FOLLOW_UP_NO_REVIEW],
  ])('review %j with text %j: refusal %j', (review, content, expected) => {
    // An empty audit state has no text in the table, so the general refusal stands in for it;
    // otherwise the result would be '', which means the follow-up may be sent.
    expect(followUpRefusal(review, content)).toBe(expected)
  })

  it('travels as one entry graded "good", whatever the first grade', () => {
    expect(followUpBody(passed, '补充', ['a.png'])).toEqual([{ comment_id: 7, content: '补充', grade: 'good', images: ['a.png'], sku_id: 70 }])
  })

  it.each([
    [[{ comment_id: 1 }, { comment_id: 2 }], 1],
    [[], null],
    [{ comment_id: 3 }, null],
    ['x', null],
  ])('the first review of %j is %j', (reply, id) => {
    // A single record outside a list counts as no review, so `{ comment_id: 3 }` gives null just
    // as an empty list does.
    expect(firstReview(reply)?.comment_id ?? null).toBe(id)
  })

  it('reads a review of the wrong shape field by field', () => {
    // The `content` object has a `toString` that is not a function, so a bare `String(...)` would
    // throw; the reader must give '' instead. Of the images only 'a' is a non-empty text.
    expect(reviewView({ comment_id: '5', images: ['a', 3, null, ''], content: { toString: 1 }, additional_comment: 'x', member_shop_score: [] })).toMatchObject({
      comment_id: 5,
      images: ['a'],
      content: '',
      followUp: null,
      shopScore: null,
    })
  })
})
