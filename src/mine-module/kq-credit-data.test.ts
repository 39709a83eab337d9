/*
 * Pins the pure functions behind the credit pages with tables of input and expected output,
 * without mounting a page or sending a request. The groups follow the module: amounts and figures,
 * then status codes, then the form checks that yield either a value to send or a toast. Many rows
 * mix numbers, numeric text, blanks and junk, because the functions take unknown values.
 */
import { describe, expect, it } from 'vitest'
import {
  applicationAmount,
  applicationStateText,
  billFlag,
  billRow,
  changeText,
  checkApplication,
  checkRepayment,
  creditFigures,
  memberIdOf,
  repaymentStatus,
  totalLineOf,
} from './kq-credit-data'

describe('credit figures', () => {
  it.each([
    // typed (ten-thousands)   sent (yuan)
    ['0.57', 5700],
    ['1.1', 11000],
    ['1.5', 15000],
    ['0.1', 1000],
    [' 2 ', 20000],
    ['1e7', 100000000000],
    ['0.0000001', null],
    ['0', null],
    ['', null],
    ['-3', null],
    ['abc', null],
    ['1.2.3', null],
    ['1e30', null],
  ] as const)('an application typed %j is sent as %j', (typed, sent) => {
    // 0.57 times 10000 gives 5700. 0.0000001 gives 0.001, which rounds to 0.00 and is refused;
    // 1e30 ends far above the 1e15 limit.
    expect(applicationAmount(typed)).toBe(sent)
  })

  it.each([
    [{ credit_amount: 0.3, available_amount: 0.1 }, { available: '0.10', used: '0.20', total: '0.30' }],
    [{ credit_amount: '500000', available_amount: 460349.6 }, { available: '460349.60', used: '39650.40', total: '500000.00' }],
    [{ credit_amount: 1e7 }, { available: '0.00', used: '10000000.00', total: '10000000.00' }],
    [{ credit_amount: 100, available_amount: 120 }, { available: '120.00', used: '-20.00', total: '100.00' }],
    [{ credit_amount: 'abc', available_amount: 1 }, { available: '1.00', used: '--', total: '--' }],
    [undefined, { available: '0.00', used: '0.00', total: '0.00' }],
    ['not a record', { available: '0.00', used: '0.00', total: '0.00' }],
  ])('the line %j shows %j', (line, figures) => {
    // A missing available amount counts as 0, so all 10000000.00 is used. A total that is no
    // number spoils the used figure too, but not the available one.
    expect(creditFigures(line)).toEqual(figures)
  })

  it.each([
    [{ amount: 0.3, repayment_amount: 0.1 }, '0.20'],
    [{ amount: 36800, repayment_amount: 10000.3 }, '26799.70'],
    [{ amount: 1.1, repayment_amount: null }, '1.10'],
    [{ amount: 'text', repayment_amount: 0 }, '--'],
  ])('a bill %j has %s still to repay', (bill, left) => {
    // The row is spread last over neutral defaults; `as never` lets through values that the bill
    // type may not allow.
    expect(billRow({ id: 1, settle_flag: 0, create_time: 0, expire_time: 0, ...bill } as never).left).toBe(left)
  })

  it.each([
    [200000, '+200000.00元'],
    [0, '+0.00元'],
    [-100000, '-100000.00元'],
    [-0.1, '-0.10元'],
    ['-0.005', '-0.01元'],
    ['abc', '--'],
    [null, '--'],
  ])('a change of %j shows %s, with one sign', (amount, shown) => {
    // The sign is taken before rounding: -0.005 is a decrease, its size 0.005 rounds to 0.01. Null
    // shows "--" here, whereas the figures count it as 0.
    expect(changeText(amount)).toBe(shown)
  })

  it.each([
    ['500000.5', 500000.5],
    ['', 0],
    ['abc', 0],
    [undefined, 0],
  ])('the change page reads a total line of %j as %j', (query, total) => {
    expect(totalLineOf(query)).toBe(total)
  })
})

describe('credit codes', () => {
  it.each([
    [0, '审核中'],
    ['1', '审核通过'],
    [-1, '审核驳回'],
    ['2.0', '已撤销'],
    [7, ''],
    [null, ''],
  ])('application state %j shows %j', (state, shown) => {
    expect(applicationStateText(state)).toBe(shown)
  })

  it.each([
    [0, 'open'],
    ['1', 'settled'],
    [3, 'none'],
    ['', 'none'],
  ])('bill flag %j is %s', (flag, kind) => {
    // A blank flag must not read as 0, or a bill without one would offer repayment.
    expect(billFlag(flag)).toBe(kind)
  })

  it.each([
    [0, '待审核', false],
    [-1, '已拒绝', true],
    ['1', '已通过', false],
    [2, '已过期', true],
    [9, '', false],
  ])('repayment status %j shows %j, struck %s', (status, shown, struck) => {
    expect(repaymentStatus(status)).toEqual({ text: shown, struck })
  })
})

describe('credit forms', () => {
  it.each([
    ['', ['a.png'], '20001', '请输入金额'],
    ['0', ['a.png'], '20001', '请输入金额'],
    ['1.5', [], '20001', '请上传审核材料'],
    ['1.5', ['a.png'], '', '请先登录'],
  ])('an application of %j with %j pictures (member %j) is refused with %s', (typed, pictures, member, toast) => {
    // Each row passes the checks before the one it fails, which fixes their order: amount,
    // pictures, member.
    expect(checkApplication(typed, pictures, member)).toEqual({ ok: false, toast })
  })

  it('an application sends the member, the amount in yuan and the pictures joined', () => {
    expect(checkApplication('0.57', ['a.png', 'b.png'], '20001')).toEqual({ ok: true, value: { uid: '20001', amount: 5700, img: 'a.png,b.png' } })
  })

  it.each([
    [{ member_id: 20001 }, '20001'],
    [{ member_id: '20001' }, '20001'],
    [{ member_id: 0 }, ''],
    [{}, ''],
    ['', ''],
    [null, ''],
  ])('the stored member %j has the id %j', (stored, id) => {
    // An id has to be above 0, so 0 counts as no member; a numeric id comes back as text.
    expect(memberIdOf(stored)).toBe(id)
  })

  it.each([
    ['', ['a.png'], '还款金额！'],
    ['  ', ['a.png'], '还款金额！'],
    ['0', ['a.png'], '还款金额有误！'],
    ['-5', ['a.png'], '还款金额有误！'],
    ['abc', ['a.png'], '还款金额有误！'],
    ['100', [], '上传还款凭证！'],
  ])('a repayment of %j with %j is refused with %s', (typed, pictures, toast) => {
    expect(checkRepayment(typed, pictures)).toEqual({ ok: false, toast })
  })

  it('a repayment sends the amount as typed and the vouchers joined', () => {
    // The trimmed text is sent, not a number, so the trailing zero of 100.50 survives.
    expect(checkRepayment('100.50', ['a.png', 'b.png'])).toEqual({ ok: true, value: { amount: '100.50', pay_attach: 'a.png,b.png' } })
  })
})
