/*
 * Checks the account security requests: codes sent to a mobile, binding it, and the login and
 * payment passwords. The table compares single calls with the fields the server should receive.
 * The last test sends three payment-password requests through one record, because
 * `bindPaymentPassword` changes that record and remembers the digest it wrote between calls.
 */
import { describe, expect, it, vi } from 'vitest'
import { HttpResponse } from 'msw'
import { api } from '@/config'
import cache, { Keys } from '@/utils/cache'
import type { PaymentPasswordRecord } from '@/types/member'
import { recordRequests } from '@test/http'
import { expectSent, type Sent } from './testing/sent'
import { bindMobile, bindPaymentPassword, changePassword, sendBindMobileSms, sendMobileSmsForPayment } from './safe'

// Vitest hoists this call above the imports, so the modules loaded by this test get the two mock
// functions, which do nothing, in place of the real messages.
vi.mock('@/platform/feedback', () => ({ showToast: vi.fn(), hideToast: vi.fn() }))

const buyer = (path: string): string => `${api.buyer}${path}`
/** MD5 of "123456". */
const DIGEST = 'e10adc3949ba59abbe56e057f20f883e'

describe('account security requests', () => {
  // The first row uses a different text for each argument, so a swap of `captcha` and `uuid` would
  // show in the query. The payment code row expects a "/" before "members" although the function's
  // own url starts without one.
  it.each<[string, () => Promise<unknown>, Partial<Sent>]>([
    ['bind code: mobile in the path, uuid the third argument, captcha the second', () => sendBindMobileSms('13800000000', 'AB12', 'client-1', 'BIND_MOBILE'), { method: 'POST', address: buyer('/members/security/bind/send/13800000000'), query: { uuid: 'client-1', captcha: 'AB12', scene: 'BIND_MOBILE' }, authorization: 'tok', body: '' }],
    ['bind: PUT with the code as query, mobile encoded', () => bindMobile('138 0', '9999'), { method: 'PUT', address: buyer('/members/security/bind/138%200'), query: { sms_code: '9999' }, authorization: 'tok' }],
    ['login password change: PUT with the digest', () => changePassword('client-1', 'AB12', '123456', 'MODIFY_PASSWORD'), { method: 'PUT', address: buyer('/members/security/password'), query: { uuid: 'client-1', captcha: 'AB12', password: DIGEST, scene: 'MODIFY_PASSWORD' }, authorization: 'tok' }],
    ['payment code: record as query', () => sendMobileSmsForPayment({ scene: 'SET_PAY_PWD', uuid: 'wallet-1', captcha: 'AB12' }), { address: buyer('/members/wallet/smscode'), query: { scene: 'SET_PAY_PWD', uuid: 'wallet-1', captcha: 'AB12' }, authorization: 'tok' }],
  ])('%s', async (_rule, call, expected) => {
    cache.setItem(Keys.accessToken, 'tok')
    await expectSent(call, expected)
  })

  it('payment password: the record holds the digest, and a retry after a failure never sends the digest of a digest', async () => {
    cache.setItem(Keys.accessToken, 'tok')
    let calls = 0
    // `calls++` yields the count before adding one, so just the first request gets the 500 and the
    // later ones get an empty record.
    const seen = recordRequests(() => (calls++ === 0 ? HttpResponse.json({ message: 'busy', code: '500' }, { status: 500 }) : HttpResponse.json({})))
    const record: PaymentPasswordRecord = { uuid: 'wallet-1', password: '123456' }
    await expect(bindPaymentPassword(record)).rejects.toMatchObject({ statusCode: 500 })
    // The digest stays in the record even though the request failed. That is the state a retry
    // starts from.
    expect(record.password).toBe(DIGEST)
    // The password now equals the remembered digest, so it is sent unchanged; hashing it again
    // would produce another value.
    await bindPaymentPassword(record)
    // A newly typed password differs from the remembered digest, so the third call hashes it.
    record.password = '654321'
    await bindPaymentPassword(record)
    // Comparing the whole list also fixes the number and order of requests: the first digest
    // twice, then that of '654321'.
    expect(seen.map((s) => `${s.url.pathname} ${s.url.searchParams.get('password')}`)).toEqual([
      `${new URL(buyer('/members/wallet/set-pwd')).pathname} ${DIGEST}`,
      `${new URL(buyer('/members/wallet/set-pwd')).pathname} ${DIGEST}`,
      `${new URL(buyer('/members/wallet/set-pwd')).pathname} c33367701511b4f6020ec61ded352059`,
    ])
  })
})
