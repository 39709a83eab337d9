/*
 * Checks the wallet and distribution requests as they are sent. `sent` runs one call and returns
 * its request, whose method, address, query, body and authorization header the cases compare. The
 * first group covers the payment password, the second the addresses, parameters and token use of
 * both modules.
 */
import { describe, expect, it } from 'vitest'
import { api } from '@/config'
import cache, { Keys } from '@/utils/cache'
import { md5 } from '@/utils/md5'
import { sent } from './testing/sent'
import * as deposit from './deposit'
import * as distribution from './distribution'

/**
 * Paths written with a leading slash ("/distribution/...") and without one ("balance/pay/...") are
 * both expected under `api.buyer` with a single slash between.
 */
const buyer = (path: string): string => `${api.buyer}${path}`

describe('balance payment', () => {
  it('sends the digest of the typed password and leaves the caller\'s record as typed', async () => {
    const record = { sn: 'T1', trade_type: 'TRADE', password: '123456' }
    const request = await sent(() => deposit.getBalancePay('TRADE', 'T1', record))
    expect(request.method).toBe('GET')
    expect(request.address).toBe(buyer('/balance/pay/TRADE/T1'))
    // The digest is written out here, so this case does not lean on the `md5` helper that the code
    // itself uses.
    expect(request.query).toEqual({ sn: 'T1', trade_type: 'TRADE', password: 'e10adc3949ba59abbe56e057f20f883e' })
    expect(record.password).toBe('123456')
  })

  // Both calls get the same record object. If the first wrote its digest back into it, the second
  // would send the digest of a digest and the payment would carry a wrong password.
  it('digests the typed password again on a retry, never the digest', async () => {
    const record = { sn: 'O9', trade_type: 'ORDER', password: '密码1' }
    const first = await sent(() => deposit.getBalancePay('ORDER', 'O9', record))
    const retry = await sent(() => deposit.getBalancePay('ORDER', 'O9', record))
    expect(first.query.password).toBe(md5('密码1'))
    expect(retry.query.password).toBe(md5('密码1'))
  })
})

describe('wallet and distribution requests', () => {
  // Expected values are strings because they are read back from the query: a price of 100 arrives
  // as "100", a page size of 1000 as "1000".
  it.each<[string, () => Promise<unknown>, string, string, Record<string, string>]>([
    ['a serial number cannot add a path step', () => deposit.getBalancePay('ORDER', 'a/b', { sn: 'a/b', trade_type: 'ORDER', password: '1' }), 'GET', buyer('/balance/pay/ORDER/a%2Fb'), { sn: 'a/b', trade_type: 'ORDER', password: md5('1') }],
    ['the recharge order', () => deposit.createRechargeOrder(100), 'POST', buyer('/recharge'), { price: '100' }],
    ['the recharge payment, record first', () => deposit.paymentRechargeOrder({ payment_plugin_id: 'alipayDirectPlugin', pay_mode: 'normal', client_type: 'NATIVE', openid: 'appopenid' }, 'R1'), 'POST', buyer('/recharge/R1'), { payment_plugin_id: 'alipayDirectPlugin', pay_mode: 'normal', client_type: 'NATIVE', openid: 'appopenid' }],
    ['the "deposite" spelling of the balance changes', () => deposit.getDepositLogsList({ page_no: 1, page_size: 10 }), 'GET', buyer('/members/deposite/log/list'), { page_no: '1', page_size: '10' }],
    ['all withdrawals summed', () => distribution.getWithdrawalsList({ page_size: 1000 }), 'GET', buyer('/distribution/withdraw/apply-history'), { page_size: '1000' }],
    ['a withdrawal application', () => distribution.applyWithdrawals({ apply_money: '12.5', remark: '提现' }), 'POST', buyer('/distribution/withdraw/apply-withdraw'), { apply_money: '12.5', remark: '提现' }],
    ['the withdrawal account', () => distribution.reserveWithdrawalsParams({ member_name: '李', bank_name: '工行', opening_num: '01', bank_card: '6222' }), 'PUT', buyer('/distribution/withdraw/params'), { member_name: '李', bank_name: '工行', opening_num: '01', bank_card: '6222' }],
  ])('%s', async (_name, call, method, address, query) => {
    const request = await sent(call)
    expect(request.method).toBe(method)
    expect(request.address).toBe(address)
    expect(request.query).toEqual(query)
    // Holds for the POST and PUT rows too: their records travel in the query and the body stays
    // empty.
    expect(request.body).toBe('')
  })

  it.each<[string, () => Promise<unknown>, string | undefined]>([
    ['a short-link visit', () => distribution.accessShortLink({ su: 'abc' }), undefined],
    ['a mini-program visit', () => distribution.visitMiniprogramCode({ from: 'x' }), undefined],
    ['the share link', () => distribution.generateShortLink(), 'tok-3'],
    ['the balance', () => deposit.getDepositBalance(), 'tok-3'],
  ])('%s: token %j', async (_name, call, authorization) => {
    // A token is stored for all four rows, so undefined for the two visits proves that they leave
    // it out by their own setting, not for lack of one.
    cache.setItem(Keys.accessToken, 'tok-3')
    expect((await sent(call)).authorization).toBe(authorization)
  })
})
