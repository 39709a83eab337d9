/*
 * Checks the decisions of the acceptance page without mounting it: what a submit leads to, when
 * fingerprint acceptance counts as on, which labels follow the choice, and how long a reason may
 * be. `acceptStep` returns either a toast or the finished form, so a row can compare the whole
 * outcome.
 */
import { describe, expect, it } from 'vitest'
import { acceptButtonText, acceptStep, clampRemark, fingerprintOn, pictureLabel, pictureNote } from './kq-upload-acceptance-data'

describe('acceptance page', () => {
  // The rows fix the order of the checks: choice, then reason, then pictures. With the fingerprint
  // on, only the picture check is skipped. The last row drops a reason typed before the member
  // switched to accepting, so the form sends an empty remark.
  it.each([
    [null, '', [], false, { kind: 'toast', text: '请确认验收结果！' }],
    [-1, '', ['a.png'], false, { kind: 'toast', text: '请填写拒绝验收的原因！' }],
    [-1, '   ', ['a.png'], false, { kind: 'toast', text: '请填写拒绝验收的原因！' }],
    [-1, '破损', [], false, { kind: 'toast', text: '请上传验收证明！' }],
    [1, '', [], false, { kind: 'toast', text: '请上传验收证明！' }],
    [1, '', ['a.png', 'b.png'], false, { kind: 'send', fingerprint: false, form: { goods_pic: 'a.png,b.png', check_status: 1, remark: '' } }],
    [1, '', [], true, { kind: 'send', fingerprint: true, form: { goods_pic: '', check_status: 1, remark: '' } }],
    [-1, '破损', [], true, { kind: 'send', fingerprint: true, form: { goods_pic: '', check_status: -1, remark: '破损' } }],
    [-1, '破损', ['a.png'], false, { kind: 'send', fingerprint: false, form: { goods_pic: 'a.png', check_status: -1, remark: '破损' } }],
    [1, '先写了原因又改成验收', ['a.png'], false, { kind: 'send', fingerprint: false, form: { goods_pic: 'a.png', check_status: 1, remark: '' } }],
  ] as const)('choice %j, reason %j, pictures %j, fingerprint %j', (choice, remark, pictures, fingerprint, step) => {
    expect(acceptStep(choice, remark, pictures, fingerprint)).toEqual(step)
  })

  // The match is exact: lower case and a boolean true both leave it off.
  it.each([
    ['ON', true],
    ['OFF', false],
    ['', false],
    ['on', false],
    [true, false],
    [undefined, false],
  ])('stored %j: fingerprint %j', (stored, on) => {
    expect(fingerprintOn(stored)).toBe(on)
  })

  // Before a choice is made, the texts read as for accepting.
  it('labels follow the choice and the fingerprint setting', () => {
    expect([pictureLabel(null), pictureLabel(1), pictureLabel(-1)]).toEqual(['上传验收图片', '上传验收图片', '上传拒收图片'])
    expect([acceptButtonText(null), acceptButtonText(1), acceptButtonText(-1)]).toEqual(['验收', '验收', '拒收'])
    expect(pictureNote(true)).toEqual({ text: '(可选)', required: false })
    expect(pictureNote(false)).toEqual({ text: '(必选)', required: true })
  })

  it('a reason keeps 300 characters and takes no 301st', () => {
    expect(clampRemark('字'.repeat(300))).toHaveLength(300)
    expect(clampRemark('字'.repeat(301))).toBe('字'.repeat(300))
  })
})
