/*
 * Tabulates the recovery page's pure decisions, with no page mounted and nothing sent. They follow
 * its three steps: the account check must yield a recovery id, that id then replaces the client
 * id, and the last step applies the registration's password rule.
 */
import { describe, expect, it } from 'vitest'
import { PASSWORD_RULE } from './register-data'
import { canChange, canGoOn, canVerify, captchaId, newPasswordCheck, readFoundAccount, smsCheck } from './reset-data'

describe('password recovery', () => {
  it.each([
    [{ mobile: '138****8000', uname: 'demo', uuid: 'r-1' }, { mobile: '138****8000', uname: 'demo', uuid: 'r-1' }],
    [{ mobile: '138****8000' }, null],
    [{ uuid: '' }, null],
    [{ uuid: 'r-2' }, { mobile: '', uname: '', uuid: 'r-2' }],
    ['r-3', null],
    [null, null],
  ])('the account check answering %j gives %j', (reply, found) => {
    // A missing or empty uuid gives null whatever else came, while missing mobile and uname just
    // become ''.
    expect(readFoundAccount(reply)).toEqual(found)
  })

  it.each([
    [1, 'client'],
    [2, 'recovery'],
    [3, 'recovery'],
  ] as const)('at step %s the captcha id is %s', (step, expected) => {
    expect(captchaId(step, 'client', 'recovery')).toBe(expected)
  })

  it('enables each step\'s button once its fields are filled', () => {
    expect([canVerify({ account: 'demo', img_code: 'ab12' }), canVerify({ account: 'demo', img_code: '' })]).toEqual([true, false])
    // The mobile is empty in both forms, and the first is still enabled: canGoOn looks at the two
    // codes alone.
    expect([canGoOn({ mobile: '', uuid: 'r', img_code: 'ab12', sms_code: '1' }), canGoOn({ mobile: '', uuid: 'r', img_code: 'ab12', sms_code: '' })]).toEqual([true, false])
    // One equal character is enough for the button; the length is judged by newPasswordCheck.
    expect([canChange({ password: 'a', rep_password: 'a' }), canChange({ password: 'a', rep_password: 'b' }), canChange({ password: '', rep_password: '' })]).toEqual([true, false, false])
  })

  it.each([
    ['', false, '请输入图片验证码'],
    ['', true, '请输入图片验证码'],
    ['ab12', true, '倒计时结束后再发送'],
    ['ab12', false, null],
  ])('the SMS button with captcha "%s" (counting %s) says %s', (img, counting, toast) => {
    // With the captcha empty and the countdown running, the captcha message wins.
    expect(smsCheck(img, counting)).toBe(toast)
  })

  it.each([
    ['a', PASSWORD_RULE],
    ['abcde', PASSWORD_RULE],
    ['abcdef', null],
    ['a'.repeat(20), null],
  ])('the new password %s gives %s, as at registration', (password, toast) => {
    expect(newPasswordCheck(password)).toBe(toast)
  })
})
