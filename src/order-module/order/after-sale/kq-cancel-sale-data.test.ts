/*
 * Checks the application form's rules without a page: which message stops an incomplete form, what
 * a full one sends, and how long a reason may be.
 */
import { describe, expect, it } from 'vitest'
import { applyStep, clampReason } from './kq-cancel-sale-data'

describe('after-sale application', () => {
  // The second row has a reason and a picture yet still stops at the type, which proves the order
  // of the checks.
  it.each([
    [null, '', [], '请选择售后类型！'],
    [null, '坏了', ['a.png'], '请选择售后类型！'],
    [1, '', ['a.png'], '请填写申请原因！'],
    [2, '   \n\t ', ['a.png'], '请填写申请原因！'],
    [3, '坏了', [], '请上传图片！'],
  ] as const)('type %j, reason %j, pictures %j stop at "%s"', (type, reason, pictures, text) => {
    expect(applyStep(type, reason, pictures)).toEqual({ kind: 'toast', text })
  })

  it('a full form is sent whole, the pictures joined in order', () => {
    // The blanks around the reason survive: trimming is for the check, not for what is sent.
    expect(applyStep(2, ' 包装破损 ', ['a.png', 'b.png'])).toEqual({ kind: 'send', form: { after_sell_type: 2, remark: ' 包装破损 ', attach: 'a.png,b.png' } })
  })

  it('a reason keeps at most 300 characters', () => {
    expect(clampReason('x'.repeat(305))).toHaveLength(300)
  })
})
