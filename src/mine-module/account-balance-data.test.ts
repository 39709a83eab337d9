/*
 * Checks the pure functions behind the wallet with tables of input and expected result, without
 * mounting a page or sending a request. The recharge rows also fix the order of the checks, since
 * some inputs break more than one rule.
 */
import { describe, expect, it } from 'vitest'
import { paymentStatus, rechargePayForm, rechargeRefusal, signedAmount } from './account-balance-data'

describe('the wallet', () => {
  // "0.5" passes the pattern but its whole part is 0, so it is refused as below 1 before the
  // missing method is noticed. "1.999" already fails the pattern, having three decimals.
  it.each([
    ['', 'weixinPayPlugin', '充值金额不能为空'],
    ['0.5', '', '充值金额最少1元'],
    ['1.999', 'x', '请输入正整数或者两位小数'],
    ['01', 'x', '请输入正整数或者两位小数'],
    ['.5', 'x', '请输入正整数或者两位小数'],
    ['100.', 'x', '请输入正整数或者两位小数'],
    ['1.5', '', '请选择支付方式'],
    ['1.50', 'weixinPayPlugin', ''],
    ['100', 'alipayDirectPlugin', ''],
  ])('an amount %j with method %j: refusal %j', (typed, plugin, refusal) => {
    expect(rechargeRefusal(typed, plugin)).toBe(refusal)
  })

  it('pays a recharge with the method, "normal", "NATIVE" and the open id', () => {
    expect(rechargePayForm('weixinPayPlugin')).toEqual({ payment_plugin_id: 'weixinPayPlugin', pay_mode: 'normal', client_type: 'NATIVE', openid: 'appopenid' })
  })

  it.each([
    ['PAY_YES', '已支付'],
    ['PAY_NO', '未支付'],
    ['REFUNDED', ''],
  ])('a recharge %s reads %j', (status, text) => {
    expect(paymentStatus(status)).toBe(text)
  })

  it.each([
    [100, { text: '+100.00', up: true }],
    [-219.5, { text: '-219.50', up: false }],
    [0, { text: '0.00', up: false }],
    ['x', { text: '--', up: false }],
  ])('an amount %j shows %j', (value, shown) => {
    expect(signedAmount(value)).toEqual(shown)
  })
})
