/*
 * Tabulates the registration page's pure decisions: a check gives null or the text of a toast, a
 * button gives a boolean, an agreement gives its bracketed name. No page is mounted and nothing is
 * sent. Rows holding two faults at once fix which check wins.
 */
import { describe, expect, it } from 'vitest'
import { agreementName, canGoOn, canRegister, passwordCheck, PASSWORD_RULE, registerForm, smsCheck } from './register-data'

describe('registration', () => {
  it.each([
    [{ mobile: '', captcha: 'ab12' }, false, '请输入手机号'],
    [{ mobile: '1380013800', captcha: 'ab12' }, false, '手机号格式有误'],
    [{ mobile: '12345678901', captcha: '' }, false, '手机号格式有误'],
    [{ mobile: '13800138000', captcha: '' }, true, '请输入图片验证码'],
    [{ mobile: '13800138000', captcha: 'ab12' }, true, '倒计时结束后再发送'],
    [{ mobile: '13800138000', captcha: 'ab12' }, false, null],
  ])('the SMS button with %j (counting %s) says %s', (form, counting, toast) => {
    // '12345678901' has eleven digits yet fails the pattern, and its empty captcha goes unreported
    // because the format is tested first.
    expect(smsCheck(form, counting)).toBe(toast)
  })

  it.each([
    [{ mobile: '13800138000', captcha: 'ab12', sms_code: '123456' }, true],
    [{ mobile: '13800138000', captcha: '', sms_code: '123456' }, false],
    [{ mobile: '', captcha: 'ab12', sms_code: '123456' }, false],
    [{ mobile: '13800138000', captcha: 'ab12', sms_code: '' }, false],
  ])('"下一步" with %j is enabled: %s', (fields, enabled) => {
    // registerForm() leaves both passwords empty, so the enabled row also proves that step 1
    // ignores them.
    expect(canGoOn({ ...registerForm(), ...fields })).toBe(enabled)
  })

  it.each([
    ['abcdef', 'abcdef', true],
    ['abcde', 'abcde', true],
    ['abcdef', 'abcdeg', false],
    ['', '', false],
  ])('"立即注册" with %s / %s is enabled: %s', (password, rep_password, enabled) => {
    // The equal pair 'abcde' enables the button although it is too short; length is
    // passwordCheck's concern.
    expect(canRegister({ password, rep_password })).toBe(enabled)
  })

  it.each([
    ['abcde', PASSWORD_RULE],
    ['abcdef', null],
    ['a'.repeat(20), null],
    ['a'.repeat(21), PASSWORD_RULE],
    ['pass word', PASSWORD_RULE],
    ['Ab1!@#', null],
  ])('the password %s gives %s', (password, toast) => {
    // Both edges are covered: 6 and 20 characters pass, 5 and 21 do not.
    expect(passwordCheck(password)).toBe(toast)
  })

  it.each([
    [{ article_name: '用户注册协议' }, '《用户注册协议》'],
    [undefined, '《注册协议》'],
    ['text', '《注册协议》'],
    [{ article_name: '  ' }, '《注册协议》'],
    [{ article_name: 7 }, '《7》'],
  ])('the agreement %j is named %s', (article, name) => {
    expect(agreementName(article, '注册协议')).toBe(name)
  })

  it('an agreement without a name of its own or one to fall back on shows nothing, never "《》"', () => {
    expect(agreementName(undefined)).toBe('')
  })
})
