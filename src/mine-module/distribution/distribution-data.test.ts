/*
 * Checks the pure functions behind the distribution pages by handing them literal replies and
 * comparing the results, with no page mounted and no request made. Many inputs are cast past their
 * declared types, because a reply can hold text where a number is declared or have another shape
 * altogether. The expectations settle what such a value turns into: 0, NaN, "--", null or an empty
 * text. Each table row is a case of its own, and the shared fixtures are spread into new objects
 * rather than changed, so the order of cases doesn't matter.
 */
import { describe, expect, it } from 'vitest'
import { formatMoney } from '@/kit'
import type { CommissionEntry, Referee, WithdrawalApplication } from '@/types/member-services'
import { distributionCommission, NO_FIGURES, refereeCount, withBill, withWithdrawals } from './distribution-manage-data'
import { FIRST_LABELS, levelRows, refereeLine, tabLabels } from './my-recommend-data'
import { billQuery, numberLabel, panelLines, totals } from './my-performance-data'
import { statusText } from './withdrawals-history-data'
import { accountError, accountForm } from './withdrawals-setting-data'

/** a local time in seconds, so the dates read the same in every time zone */
const at = (y: number, m: number, d: number, h = 0, min = 0): number => new Date(y, m - 1, d, h, min).getTime() / 1000
/**
 * Without `item` the field is undefined, which must count as no further referees; the cast also
 * lets null and numbers into the list.
 */
const ref = (name: string, item?: unknown[]): Referee => ({ name, create_time: 0, rebate_total: 0, turnover_price: 0, order_num: 0, item: item as Referee[] })
const app = (status: string, apply_money: unknown): WithdrawalApplication => ({ apply_time: 0, status, apply_money: apply_money as number })

describe('the centre figures', () => {
  it('withdrawals: sums by state, the server total as the records, the bill figures back to 0', () => {
    const before = { ...NO_FIGURES, finalMoney: 9, orderMoney: 9, pushMoney: 4 }
    // The amounts 0.1 and '0.2' must give 0.3, where plain floating-point addition gives
    // 0.30000000000000004 and would fail `toEqual`. The 7 and the 8 belong to states that enter
    // neither sum. A total of 1234 beside five rows shows that `records` isn't counted from the
    // rows.
    const f = withWithdrawals(before, { rows: [app('APPLY', 0.1), app('APPLY', '0.2'), app('TRANSFER_ACCOUNTS', 5), app('VIA_AUDITING', 7), app('FAIL_AUDITING', 8)], total: 1234 })
    expect(f).toEqual({ ...NO_FIGURES, pushMoney: 4, applying: 0.3, transferred: 5, records: 1234 })
  })

  // Adding the text '1288.50' with `+` would join strings, so the sum has to read it as a number
  // first. NaN must survive the addition and show as "--", not as the 3.00 of the other two
  // amounts.
  it.each<[string, unknown, unknown, unknown, string]>([
    ['numbers', 0.1, 0.2, 0.3, '0.60'],
    ['a withdrawable text', '1288.50', 0, 0, '1288.50'],
    ['a withdrawable that is not a number', Number.NaN, 1, 2, '--'],
  ])('"分销佣金" of %s is exact', (_case, withdrawable, transferred, applying, shown) => {
    const f = { ...NO_FIGURES, withdrawable: withdrawable as number, transferred: transferred as number, applying: applying as number }
    expect(formatMoney(distributionCommission(f))).toBe(shown)
  })

  it.each<[string, unknown, Partial<typeof NO_FIGURES>]>([
    ['a bill', { final_money: 1636.45, push_money: '1702.2', order_money: 32680.5, order_count: 23 }, { finalMoney: 1636.45, pushMoney: 1702.2, orderMoney: 32680.5, orderCount: 23 }],
    ['a bill of the wrong shape', 'oops', { finalMoney: Number.NaN, pushMoney: Number.NaN, orderMoney: Number.NaN, orderCount: 0 }],
  ])('%s', (_case, bill, expected) => {
    // `toMatchObject` compares just the listed fields. For 'oops' the amounts become NaN, so they
    // can show as unknown, while the order count falls back to 0.
    expect(withBill(NO_FIGURES, bill)).toMatchObject(expected)
  })

  // In the second case a, e and f are level 1 and only b joins from level 2, giving 4. In the
  // last, null and 3 are dropped, and the null inside `item` is dropped before the first entry is
  // taken, so b still counts: 1 + 1 = 2.
  it.each<[string, unknown, number]>([
    ['no referees', [], 0],
    ['three in one item count once', [ref('a', [ref('b'), ref('c'), ref('d')]), ref('e'), ref('f', [])], 4],
    ['a reply of the wrong shape', { data: [] }, 0],
    ['entries that are no records', [null, 3, ref('a', [null, ref('b')])], 2],
  ])('"我的下线" with %s', (_case, reply, count) => {
    expect(refereeCount(reply)).toBe(count)
  })
})

describe('the referees', () => {
  // Level 2 takes the first entry of each `item`: 甲一 and 丙一. 甲二 is passed over and 乙 has nobody,
  // hence the counts 3 and 2 below.
  const reply = [ref('甲', [ref('甲一'), ref('甲二')]), ref('乙'), ref('丙', [ref('丙一')])]

  it('labels: full-width brackets before an answer, ASCII ones with the counts after', () => {
    expect(FIRST_LABELS).toEqual(['一级（0）', '二级（0）'])
    expect(tabLabels(reply)).toEqual(['一级(3)', '二级(2)'])
    // An empty reply is still an answer, so its zeros come in ASCII brackets, unlike
    // `FIRST_LABELS`.
    expect(tabLabels([])).toEqual(['一级(0)', '二级(0)'])
  })

  it.each([[0, ['甲', '乙', '丙']], [1, ['甲一', '丙一']]])('tab %i lists %j', (tab, names) => {
    expect(levelRows(reply, tab).map((r) => r.name)).toEqual(names)
  })

  it('a row: money with "￥", "--" for an amount that is not one', () => {
    // The "￥" goes with a real amount only: 'x' gives a bare "--".
    expect(refereeLine({ ...ref('甲'), rebate_total: 12.5, turnover_price: 'x' as unknown as number, order_num: 3 })).toEqual({ name: '甲', rebate: '￥12.50', turnover: '--', orders: '3笔订单' })
  })
})

describe('the performance', () => {
  it.each([[0, '订单编号'], [1, '订单编号'], [2, '结算单编号']])('tab %i titles its panels "%s"', (tab, label) => {
    expect(numberLabel(tab)).toBe(label)
  })

  it('the query of the lists comes from the bill; a bill of the wrong shape gives none', () => {
    // Numeric ids leave as text, and the bill's `id` is sent under the name `bill_id`.
    expect(billQuery({ id: 8801, member_id: 20001 })).toEqual({ member_id: '20001', bill_id: '8801' })
    expect(billQuery('')).toBeNull()
    expect(billQuery([])).toBeNull()
  })

  it('totals', () => {
    // The bill here has no figure for the third total, which then reads ￥0.00 and not "--".
    expect(totals({ final_money: 1636.45, push_money: '1702.2' }).map((t) => t.label + t.value)).toEqual(['本期佣金:￥1636.45', '订单佣金:￥1702.20', '退单佣金返还:￥0.00'])
  })

  // The fields an entry carries decide its lines, so orders and past bills share one function. The
  // text '0.00' must be read as a number to be dropped as zero, since as a string it isn't empty.
  it.each<[string, CommissionEntry, string[]]>([
    ['an order', { sn: '1', order_price: 1280, price: 64, member_name: '周建华', create_time: at(2026, 12, 1, 10, 5) }, ['订单金额：￥1280.00', '返利金额：￥64.00', '会员名称：周建华', '下单时间：2026-12-01 10:05']],
    ['a past bill', { sn: 'JS1', final_money: 820.4, end_time: at(2026, 12, 1, 10, 5) }, ['结算金额：￥820.40', '结算时间：2026-12-01 10:05']],
    ['zeros and empty fields are left out', { sn: '2', order_price: 0, price: '0.00' as unknown as number, member_name: '', final_money: 5 }, ['结算金额：￥5.00']],
  ])('%s', (_case, entry, lines) => {
    expect(panelLines(entry).map((l) => l.label + l.value)).toEqual(lines)
  })
})

describe('the withdrawal history', () => {
  // 'toString' is inherited by ordinary objects, so a bare property lookup would find a function
  // there instead of nothing.
  it.each([['APPLY', '申请中'], ['TRANSFER_ACCOUNTS', '已转账'], ['VIA_AUDITING', '审核通过'], ['FAIL_AUDITING', '审核失败'], ['OTHER', ''], [undefined, ''], ['toString', '']])('%s reads "%s"', (status, shown) => {
    expect(statusText(status)).toBe(shown)
  })
})

describe('the withdrawal account', () => {
  const ok = { member_name: '林建材', bank_name: '招商银行', opening_num: '308301000018', bank_card: '6225880212346688' }
  // Exactly 20 characters, the longest text accepted; one more makes the refused 21.
  const twenty = '一二三四五六七八九十一二三四五六七八九十'

  // One error is reported at a time, in the order name, bank, branch number, card. Within a field,
  // emptiness comes first, then length, then digits, so 21 letters are reported as too long and
  // not as non-numeric.
  it.each<[string, Partial<typeof ok>, string | null]>([
    ['all filled', ok, null],
    ['an empty name is reported before the other fields', { ...ok, member_name: '', bank_name: '', opening_num: 'x' }, '户名不能为空'],
    ['a name of spaces is empty', { ...ok, member_name: '   ' }, '户名不能为空'],
    ['a name of 20 characters', { ...ok, member_name: twenty }, null],
    ['a name of 21 characters', { ...ok, member_name: `${twenty}一` }, '户名长度最多为20个字符'],
    ['no bank', { ...ok, bank_name: '' }, '所属银行不能为空'],
    ['a bank of 21 characters', { ...ok, bank_name: `${twenty}行` }, '所属银行长度最多为20个字符'],
    ['no branch number', { ...ok, opening_num: '' }, '开户行号不能为空'],
    ['a branch number of 21 characters is refused before its characters are looked at', { ...ok, opening_num: 'a'.repeat(21) }, '开户行号长度最多为20个字符'],
    ['a branch number with a letter', { ...ok, opening_num: '30830100001a' }, '开户行号必须为数字'],
    ['a branch number of 20 digits', { ...ok, opening_num: '1'.repeat(20) }, null],
    ['no card', { ...ok, bank_card: '' }, '银行卡号不能为空'],
    ['a card of 21 digits', { ...ok, bank_card: '6'.repeat(21) }, '银行卡号长度最多为20个字符'],
    ['a card with a space', { ...ok, bank_card: '6225 8802' }, '银行卡号必须为数字'],
  ])('%s', (_case, form, error) => {
    expect(accountError(form)).toBe(error)
  })

  // An empty text means no account is stored yet and gives a blank form, while another text or an
  // array gives null, which a caller can tell apart as a failed load. A numeric branch number
  // becomes text, and unknown fields such as `extra` are kept.
  it.each<[string, unknown, unknown]>([
    ['an account', { ...ok, opening_num: 308301000018, extra: 1 }, { ...ok, extra: 1 }],
    ['none yet', '', { member_name: '', bank_name: '', opening_num: '', bank_card: '' }],
    ['a record with missing fields', { member_name: '林' }, { member_name: '林', bank_name: '', opening_num: '', bank_card: '' }],
    ['a reply of the wrong shape', ['x'], null],
    ['a text', 'oops', null],
  ])('the form of %s', (_case, reply, form) => {
    expect(accountForm(reply)).toEqual(form)
  })
})
