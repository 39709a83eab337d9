/*
 * Checks the plain functions behind the points, coupon, site message and browsing history pages,
 * with no page mounted and no server. Small factories build valid records, and each case overrides
 * just the field it is about, so a table row shows the whole difference. Many inputs are
 * deliberately malformed, such as text for a number or a bare list for a reply, because these
 * functions stand between server data and the screen. The message and history cases also feed in
 * what is already shown or ticked, since their results depend on it.
 */
import { describe, expect, it } from 'vitest'
import type { HistoryDay, PointsRecord, SiteMessage } from '@/types/member-services'
import type { Coupon } from '@/types/promotion'
import { scopeLine, ticketLook, thresholdLine } from './coupon-data'
import { allTicked, flip, shownDays, tickAll, tickedEntries } from './myfootprint-data'
import { pointAccounts, pointChange, pointsLine } from './points-data'
import { idsOf, messagePage, messageQuery } from './website-message-data'

/** a local time in seconds, so the dates read the same in every time zone */
const at = (y: number, m: number, d: number, h = 0, min = 0): number => new Date(y, m - 1, d, h, min).getTime() / 1000

describe('points', () => {
  // The flag decides the sign and the value the digits: 0 or false means spent, while 1, true or
  // the text '1' means earned. A value of zero, an absent one or one that is no number prints a
  // bare '0', so 'abc' never shows as '+0' or NaN.
  it.each<[unknown, unknown, string]>([
    [0, 1, '0'],
    [undefined, 1, '0'],
    [20, 0, '-20'],
    [20, false, '-20'],
    [20, 1, '+20'],
    [20, true, '+20'],
    [20, '1', '+20'],
    ['15', 0, '-15'],
    ['abc', 1, '0'],
  ])('a change of %j with the flag %j prints %s', (value, flag, shown) => {
    expect(pointChange(value, flag)).toBe(shown)
  })

  it('a row and the accounts', () => {
    const log: PointsRecord = { reason: '每日签到', time: at(2026, 12, 1, 10, 5), consum_point: 0, consum_point_type: 1, grade_point: 5, grade_point_type: 1 }
    expect(pointsLine(log)).toEqual({ reason: '每日签到', time: '2026-12-01 10:05:00', consum: '消费：0', grade: '等级：+5' })
    // Numbers sent as text are converted, so '3480' becomes 3480. A reply that is no object at all
    // falls back to zero for both accounts.
    expect(pointAccounts({ consum_point: 1260, grade_point: '3480' })).toEqual({ consum: 1260, grade: 3480 })
    expect(pointAccounts('oops')).toEqual({ consum: 0, grade: 0 })
  })
})

describe('my coupons', () => {
  // The defaults name neither a scope nor a shop. Fields are spread last, so a case can override
  // any default.
  const c = (fields: Partial<Coupon>): Coupon => ({ coupon_id: 1, title: 't', coupon_price: 10, coupon_threshold_price: 100, start_time: 0, end_time: 0, ...fields })

  // An unknown scope such as SHOP_UNION leaves the middle of the sentence empty instead of
  // printing the raw code. A shop link needs a seller_id: with only a seller_name the line still
  // names the shop, but shop is null.
  it.each<[Partial<Coupon>, string, string | null]>([
    [{ use_scope: 'ALL' }, '仅限全平台使用', null],
    [{ use_scope: 'CATEGORY' }, '仅限品类使用', null],
    [{ use_scope: 'SOME_GOODS' }, '仅限部分商品使用', null],
    [{ use_scope: 'SHOP_UNION' }, '仅限使用', null],
    [{ use_scope: '', seller_id: 12, seller_name: '青川防水专营店' }, '仅限青川防水专营店店铺使用', '/pages/shop/shop?shop_id=12'],
    [{ seller_id: 13, seller_name: '锦程' }, '仅限锦程店铺使用', '/pages/shop/shop?shop_id=13'],
    [{ seller_name: '无店' }, '仅限无店店铺使用', null],
  ])('%j reads "%s"', (fields, line, shop) => {
    const s = scopeLine(c(fields))
    // The line comes in three parts so that the page can treat the middle one differently; joined,
    // they must read as one sentence.
    expect(s.before + s.scope + s.after).toBe(line)
    expect(s.shop).toBe(shop)
  })

  // Two inputs act independently here: stamp and grey follow the coupon's own used_status, while
  // greyGround follows the tab. A coupon without a status on tab 1 therefore gets the grey ground
  // but no stamp.
  it.each<[number | undefined, number, ReturnType<typeof ticketLook>]>([
    [0, 0, { stamp: null, grey: false, greyGround: false }],
    [2, 0, { stamp: 'expired', grey: true, greyGround: false }],
    [1, 1, { stamp: 'used', grey: true, greyGround: true }],
    [undefined, 1, { stamp: null, grey: false, greyGround: true }],
  ])('used_status %j on tab %i', (used, tab, look) => {
    expect(ticketLook(c({ used_status: used }), tab)).toEqual(look)
  })

  it('the threshold', () => {
    expect(thresholdLine(c({ coupon_threshold_price: 300 }))).toBe('满300元可用')
    // A threshold that is no number prints dashes; the double cast only gets the wrong type past
    // the compiler.
    expect(thresholdLine(c({ coupon_threshold_price: 'x' as unknown as number }))).toBe('满--元可用')
  })
})

describe('site messages: the unread paging rule', () => {
  const m = (id: number): SiteMessage => ({ id, title: '', content: `c${id}`, send_time: 0 })
  // Builds n messages with rising ids, so ms(11, 10) holds 11 to 20.
  const ms = (from: number, n: number) => Array.from({ length: n }, (_, i) => m(from + i))

  // Tab 0 asks for page 1 whichever page is wanted, because messages marked read drop out of the
  // unread list and the rest move up. Asking for page 3 would skip some. Tab 1 has no read filter,
  // its list does not shrink, and it pages normally.
  it.each<[number, number, object]>([
    [0, 1, { page_no: 1, page_size: 10, read: 0 }],
    [0, 3, { page_no: 1, page_size: 10, read: 0 }],
    [1, 1, { page_no: 1, page_size: 10 }],
    [1, 3, { page_no: 3, page_size: 10 }],
  ])('tab %i, page %i asks %j', (tab, page, query) => {
    expect(messageQuery(tab, page)).toEqual(query)
  })

  it('the unread tab counts what it shows beside what the server still counts unread', () => {
    // 25 unread: page 1 shows 10, the server then counts 15 unread, of which 10 come next
    expect(messagePage(0, { data: ms(1, 10), data_total: 25 }, [])).toEqual({ rows: ms(1, 10), total: 25 })
    expect(messagePage(0, { data: ms(11, 10), data_total: 15 }, ms(1, 10))).toEqual({ rows: ms(11, 10), total: 25 })
    // The last step: 20 messages shown plus 5 still unread keep the total at 25, so it stays
    // steady while the server's count falls.
    expect(messagePage(0, { data: ms(21, 5), data_total: 5 }, ms(1, 20))).toEqual({ rows: ms(21, 5), total: 25 })
  })

  it('messages shown already are not shown again; the all tab keeps the server total', () => {
    // All ten messages are repeats, so no row is added, yet the total is still 10 shown plus 12
    // counted, which is 22. On the all tab the server's 26 is taken unchanged, although ten
    // messages are already shown.
    expect(messagePage(0, { data: ms(1, 10), data_total: 12 }, ms(1, 10))).toEqual({ rows: [], total: 22 })
    expect(messagePage(1, { data: ms(11, 10), data_total: 26 }, ms(1, 10))).toEqual({ rows: ms(11, 10), total: 26 })
  })

  // Without a usable total the result is null, not 0, so an unknown count stays distinct from an
  // empty list. The row check is loose on purpose: it allows the single message to be kept or
  // dropped.
  it.each([['a text', 'oops'], ['a list', [m(1)]], ['no total', { data: [m(1)] }]])('a reply that is %s', (_case, reply) => {
    const page = messagePage(1, reply, [])
    expect(page.total).toBeNull()
    expect(page.rows.length).toBeLessThanOrEqual(1)
  })

  it('the ids marked read', () => {
    expect(idsOf(ms(7, 3))).toBe('7,8,9')
  })
})

describe('browsing history: ticks and days', () => {
  const e = (id: number) => ({ id, goods_id: id * 10, goods_name: `g${id}`, goods_img: '', goods_price: 1 })
  // Four distinct entries spread over three real days: entry 3 occurs twice, and the last day
  // holds nothing usable, so it must disappear from the shown days.
  const groups: HistoryDay[] = [
    { time: at(2026, 11, 30), history: [e(1), e(2)] },
    { time: at(2026, 11, 29), history: [e(3)] },
    // the next page starts with the day the last one ended with, and repeats an entry
    { time: at(2026, 11, 29), history: [e(3), e(4)] },
    { time: at(2026, 11, 28), history: [null, 'x'] as unknown as HistoryDay['history'] },
  ]

  it('days: one group per day, each entry once, days without entries left out, the date as year-month-day', () => {
    expect(shownDays(groups).map((d) => [d.date, d.entries.map((x) => x.id)])).toEqual([
      ['2026-11-30', [1, 2]],
      ['2026-11-29', [3, 4]],
    ])
  })

  it('ticking every entry one by one ticks "全选"; unticking one unticks it', () => {
    let ticked = new Set<string>()
    // Each flip returns the set for the next step. With 1, 2 and 3 ticked entry 4 is still open,
    // so the answer stays false until the fourth flip; entry 3 counts once despite its repeat.
    for (const id of ['1', '2', '3']) {
      ticked = flip(ticked, id)
      expect(allTicked(groups, ticked)).toBe(false)
    }
    ticked = flip(ticked, '4')
    expect(allTicked(groups, ticked)).toBe(true)
    ticked = flip(ticked, '2')
    expect(allTicked(groups, ticked)).toBe(false)
  })

  it('"全选" ticks and unticks every loaded entry; the ticked entries in the order shown', () => {
    expect([...tickAll(groups, true)]).toEqual(['1', '2', '3', '4'])
    expect(tickAll(groups, false).size).toBe(0)
    // The set lists 4 before 1, but the result follows the history's order, not the order of
    // ticking.
    expect(tickedEntries(groups, new Set(['4', '1'])).map((x) => x.id)).toEqual([1, 4])
    // An empty history does not count as fully ticked, although no entry is unticked; otherwise
    // "全选" would appear ticked with nothing loaded.
    expect(allTicked([], new Set())).toBe(false)
  })
})
