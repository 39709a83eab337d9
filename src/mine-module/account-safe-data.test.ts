/*
 * Runs the decision functions of account security over tables of server answers and stored values,
 * with no page, device or request involved.
 */
import { describe, expect, it } from 'vitest'
import { appliedText, cancellationPending, fingerprintOn, paymentPasswordValue } from './account-safe-data'

describe('account security decisions', () => {
  it.each([
    ['', false],
    ['  ', false],
    [null, false],
    [undefined, false],
    [{}, false],
    [[], false],
    ['APPLY', true],
    [{ remark: '不再采购' }, true],
    [[{ id: 1 }], true],
  ])('an answer %j of the cancellation state means pending: %s', (answer, pending) => {
    // Blank text and empty containers mean no application: '  ' is trimmed to '' and gives false,
    // while `[{ id: 1 }]` has length 1 and gives true.
    expect(cancellationPending(answer)).toBe(pending)
  })

  it.each([
    ['已受理', '已受理'],
    ['', '申请已提交，请耐心等待管理员审核'],
    [{ message: 'x' }, '申请已提交，请耐心等待管理员审核'],
  ])('an application answered %j shows %s', (answer, shown) => {
    expect(appliedText(answer)).toBe(shown)
  })

  it.each([
    ['ON', true],
    ['OFF', false],
    ['on', false],
    ['', false],
    [true, false],
  ])('a stored %j turns the switch on: %s', (stored, on) => {
    // The comparison is exact, so 'on' in lower case and a boolean true both leave the switch off.
    expect(fingerprintOn(stored)).toBe(on)
  })

  it.each([
    [true, '修改'],
    [false, '设置'],
    ['', ''],
    [undefined, ''],
  ])('a payment-password state %j shows %j', (state, shown) => {
    expect(paymentPasswordValue(state)).toBe(shown)
  })
})
