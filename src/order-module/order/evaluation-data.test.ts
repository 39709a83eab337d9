/*
 * Checks the review form's rules without a page: building the form from the query, refusing an
 * incomplete one, and preparing the copy that is sent. The tests share one list of order lines,
 * passed as JSON text the way the page's query carries it.
 */
import { describe, expect, it } from 'vitest'
import { NO_LINES, REASON_NEEDED, linesOfQuery, placeholderOf, reviewOf, reviewRefusal, reviewToSend, scoreWord } from './evaluation-data'

/**
 * The third `sku_id` is a string, to show that the form turns it into a number. The first line has
 * a `num` of 2, which the form leaves out: its `count` is 5 regardless.
 */
const lines = [
  { sku_id: 11, name: 'a&b', goods_image: 'a.png', num: 2 },
  { sku_id: 12, name: '水泥', goods_image: 'b.png' },
  { sku_id: '13', name: 'c', goods_image: 'c.png' },
]

describe('the order review form', () => {
  it('an order of three lines sent untouched: three good entries without text or pictures, count 5, every score 5', () => {
    const review = reviewOf('S1', JSON.stringify(lines))
    expect(review).toEqual({
      order_sn: 'S1',
      delivery_score: 5,
      description_score: 5,
      service_score: 5,
      comments: [
        { content: '', grade: 'good', images: [], sku_id: 11, name: 'a&b', goods_image: 'a.png', count: 5 },
        { content: '', grade: 'good', images: [], sku_id: 12, name: '水泥', goods_image: 'b.png', count: 5 },
        { content: '', grade: 'good', images: [], sku_id: 13, name: 'c', goods_image: 'c.png', count: 5 },
      ],
    })
    expect(reviewRefusal(review)).toBe('')
  })

  // `%E0%A4%A` is a broken escape, so `decodeURIComponent` throws and the result is no lines. A
  // lone record parses but is not a list, so it gives none either.
  it.each([
    ['plain JSON', JSON.stringify(lines), 3],
    ['URI-encoded once more', encodeURIComponent(JSON.stringify(lines)), 3],
    ['not JSON', '%E0%A4%A', 0],
    ['a record', '{"sku_id":1}', 0],
    ['entries that are not records', '[1,null,"x",{"sku_id":5}]', 1],
    ['missing', undefined, 0],
  ])('reads the lines of the query: %s', (_, value, count) => {
    expect(linesOfQuery(value)).toHaveLength(count)
  })

  // A good grade needs no text; the other grades do, and text of spaces alone counts as none. Text
  // on one line does not make up for a missing reason on another.
  it.each([
    [['good', 'good'], ['', ''], ''],
    [['good', 'neutral'], ['', 'x'], ''],
    [['good', 'neutral'], ['fine', ''], REASON_NEEDED],
    [['bad', 'good'], ['   ', 'ok'], REASON_NEEDED],
    [['good', 'bad'], ['', ' 破损 '], ''],
  ])('grades %j with texts %j: refusal %j', (grades, texts, expected) => {
    const review = reviewOf('S1', JSON.stringify(lines.slice(0, 2)))
    review.comments.forEach((line, i) => {
      // The table's grades are plain strings; the cast gets them past the grade type.
      line.grade = grades[i] as never
      line.content = texts[i]!
    })
    expect(reviewRefusal(review)).toBe(expected)
  })

  it('an order without readable lines is not sent', () => {
    // Having no lines is tested before the reasons, since an empty list would otherwise pass as
    // complete.
    expect(reviewRefusal(reviewOf('S1', 'x'))).toBe(NO_LINES)
  })

  it("sends each line's pictures as its control holds them (at most five), scores kept within 1 to 5, the form untouched", () => {
    const review = reviewOf('S1', JSON.stringify(lines.slice(0, 2)))
    review.service_score = 0
    review.delivery_score = 9
    // Pictures match lines by position: six are cut to five, and a line without an entry gets an
    // empty list.
    const sent = reviewToSend(review, [['p1', 'p2', 'p3', 'p4', 'p5', 'p6'], undefined])
    expect(sent.comments.map((c) => c.images)).toEqual([['p1', 'p2', 'p3', 'p4', 'p5'], []])
    // 0 is raised to 1 and 9 lowered to 5.
    expect([sent.service_score, sent.delivery_score, sent.description_score]).toEqual([1, 5, 5])
    // The pictures go into the copy only, so the form can be sent again after a failure.
    expect(review.comments[0]!.images).toEqual([])
  })

  // 0 and `'x'` have no word of their own and fall back to the lowest.
  it.each([
    [5, '非常好'],
    [4, '好'],
    [3, '一般'],
    [2, '差'],
    [1, '非常差'],
    [0, '非常差'],
    ['x', '非常差'],
  ])('score %j reads %s', (score, word) => {
    expect(scoreWord(score)).toBe(word)
  })

  it.each([
    ['good', '宝贝满足您的期待吗？说说它的优点和美中不足的地方吧'],
    ['neutral', '可以告诉我们您遇到了什么问题吗？'],
    ['bad', '可以告诉我们您遇到了什么问题吗？'],
  ] as const)('a %s line asks %s', (grade, text) => {
    expect(placeholderOf(grade)).toBe(text)
  })
})
