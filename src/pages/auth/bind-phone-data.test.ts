/*
 * Feeds the binding page's checks with forms that start empty and name only the filled fields, so
 * that an expected text shows which check answers first when several would fail.
 */
import { describe, expect, it } from 'vitest'
import { canSave, saveCheck, smsCheck, withMobile, type BindMobileForm } from './bind-phone-data'

const form = (fields: Partial<BindMobileForm>): BindMobileForm => ({ mobile: '', img_code: '', sms_code: '', ...fields })

describe('mobile binding', () => {
  it.each([
    [form({}), false, '手机号码格式有误'],
    [form({ mobile: '1380013800', img_code: 'ab12' }), false, '手机号码格式有误'],
    [form({ mobile: '13800138000' }), true, '请填写图片验证码'],
    [form({ mobile: '13800138000', img_code: 'ab12' }), true, '倒计时结束后再发送'],
    [form({ mobile: '13800138000', img_code: 'ab12' }), false, null],
  ])('the SMS button with %j (counting %s) says %s', (f, counting, toast) => {
    expect(smsCheck(f, counting)).toBe(toast)
  })

  it.each([
    [form({ mobile: '13800138000', img_code: 'ab12', sms_code: '123456' }), true, null],
    [form({ mobile: '12345678901', img_code: 'ab12', sms_code: '123456' }), true, '手机号码格式有误！'],
    [form({ mobile: '13800138000', img_code: '', sms_code: '123456' }), false, null],
    [form({ mobile: '13800138000', img_code: 'ab12', sms_code: '' }), false, null],
  ])('"保存" with %j: enabled %s, check %s', (f, enabled, toast) => {
    expect(canSave(f)).toBe(enabled)
    // `saveCheck` tests the mobile's pattern alone, so '12345678901' leaves the button enabled and
    // is refused only at the tap. The null in the disabled rows is a filler that is not compared.
    if (enabled) expect(saveCheck(f)).toBe(toast)
  })

  it('writes the new mobile into the stored member, and nothing when none is stored', () => {
    expect(withMobile({ member_id: 1, nickname: 'n', mobile: null }, '13800138000')).toEqual({ member_id: 1, nickname: 'n', mobile: '13800138000' })
    // A stored value that is no record gives null, so no member is built out of the mobile alone.
    expect(withMobile('', '13800138000')).toBeNull()
  })
})
