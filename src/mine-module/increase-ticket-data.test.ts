/*
 * Exercises the pure decisions behind the VAT qualification form without mounting a page: plain
 * objects go in, returned values and one mutated error object come out. The first group turns a
 * server reply into a record, a form and a status view. The second runs the save checks, where the
 * caller owns the error object and its earlier texts affect the result. The last group compares
 * the request built with and without a loaded record.
 */
import { describe, expect, it } from 'vitest'
import { checkForm, emptyErrors, formOf, readQualification, saveRequest, statusView, type QualificationFormState } from './increase-ticket-data'

/**
 * Passes every field check. The checks stop at the first failure, so a case that overrides one
 * field is sure to reach that field's rule.
 */
const valid: QualificationFormState = {
  company_name: '南京林氏建材贸易有限公司',
  taxpayer_code: '91320115MA1XYZ1234',
  register_address: '胜太路 68 号',
  register_tel: '025-52101234',
  bank_name: '工行江宁支行',
  bank_account: '4301012309100123456',
}

describe('the review state', () => {
  it.each([
    ['no qualification', null, { block: false, text: '', save: '保存', deletable: false, reason: null }],
    ['under review', { status: 'NEW_APPLY' }, { block: true, text: '平台审核中', save: null, deletable: false, reason: null }],
    ['approved', { status: 'AUDIT_PASS' }, { block: true, text: '已通过审核', save: '保存', deletable: true, reason: null }],
    ['refused with a remark', { status: 'AUDIT_REFUSE', audit_remark: '税号与名称不符' }, { block: true, text: '未通过审核', save: '重新审核', deletable: false, reason: '税号与名称不符' }],
    ['refused without a remark', { status: 'AUDIT_REFUSE', audit_remark: '' }, { block: true, text: '未通过审核', save: '重新审核', deletable: false, reason: '单位名称不符合规范' }],
    ['another status', { status: 'ODD' }, { block: true, text: '', save: null, deletable: false, reason: null }],
  ])('%s', (_case, record, view) => {
    expect(statusView(record)).toEqual(view)
  })

  it.each([[''], [null], [{}], ['oops'], [[1]]])('the reply %j is no qualification', (reply) => {
    expect(readQualification(reply)).toBeNull()
  })

  it('copies the six fields, each empty where the record lacks it', () => {
    // The number 123 becomes the text "123", while null and the absent keys all end as "".
    expect(formOf({ company_name: '林氏', taxpayer_code: 123, bank_name: null })).toEqual({ company_name: '林氏', taxpayer_code: '123', register_address: '', register_tel: '', bank_name: '', bank_account: '' })
  })
})

describe('the checks of a save', () => {
  it.each([
    ['company_name', '', { company_name: '请输入单位名称' }],
    ['taxpayer_code', '', { taxpayer_code: '请填写纳税人识别号' }],
    ['taxpayer_code', '3201151234567890', { taxpayer_code: '纳税人识别号不正确' }],
    ['taxpayer_code', '32011512345678901', { taxpayer_code: '纳税人识别号不正确' }],
    ['register_address', '', { register_address: '请输入注册地址' }],
    ['register_tel', '', { register_tel: '请输入注册电话' }],
    ['register_tel', '52101234', { register_tel: '请输入正确的注册电话' }],
    ['bank_name', '', { bank_name: '请输入开户银行' }],
    ['bank_account', '', { bank_account: '请输入银行账号' }],
  ])('%s = %j fails with its text under the field', (field, value, errors) => {
    // checkForm writes into the object it is given, so each case needs its own; the return value
    // and the mutation are asserted separately.
    const e = emptyErrors()
    expect(checkForm({ ...valid, [field]: value }, true, e)).toEqual({ ok: false, toast: '' })
    expect(e).toEqual({ ...emptyErrors(), ...errors })
  })

  // These codes have 15, 15, 18 and 20 characters; the two refused above have 16 and 17.
  it.each([['320115123456789'], ['320115ABCDEFGH9'], ['91320115MA1XYZ1234'], ['AB12345612345678901a']])('the taxpayer number %s passes', (code) => {
    expect(checkForm({ ...valid, taxpayer_code: code }, true, emptyErrors()).ok).toBe(true)
  })

  // Either the landline or the mobile pattern is enough, and the second case shows that text
  // around a landline number does not fail it.
  it.each([['025-52101234'], ['电话 0571-8765432 转 8'], ['13912345678']])('the registered telephone %s passes', (tel) => {
    expect(checkForm({ ...valid, register_tel: tel }, true, emptyErrors()).ok).toBe(true)
  })

  it('a passing field clears its text; the texts behind the failing one stay as an earlier attempt left them', () => {
    // Seeds texts on both sides of the failing field: company_name passes and is cleared,
    // register_address fails and stops the loop, so bank_name is not reached.
    const e = { ...emptyErrors(), company_name: '请输入单位名称', bank_name: '请输入开户银行' }
    checkForm({ ...valid, register_address: '' }, true, e)
    expect(e).toEqual({ ...emptyErrors(), register_address: '请输入注册地址', bank_name: '请输入开户银行' })
  })

  it('every field valid and the agreement not ticked: only the toast, every field text cleared', () => {
    // The agreement check comes last and has no field key, so the stale bank_account text is
    // cleared before the toast is returned.
    const e = { ...emptyErrors(), bank_account: '请输入银行账号' }
    expect(checkForm(valid, false, e)).toEqual({ ok: false, toast: '请先同意协议！' })
    expect(e).toEqual(emptyErrors())
  })
})

describe('the request of a save', () => {
  it('a first filing sends the six fields with status NEW_APPLY', () => {
    expect(saveRequest(null, valid)).toEqual({ kind: 'apply', fields: { ...valid, status: 'NEW_APPLY' } })
  })

  it('filing again sends the record with the form laid over it (id, old status and remark too)', () => {
    // The form wins where both have a key, so the old company name is replaced; id, status and
    // audit_remark are not form fields and survive from the record.
    const record = { id: 601, ...valid, company_name: '旧名', status: 'AUDIT_REFUSE', audit_remark: '名称不符' }
    expect(saveRequest(record, valid)).toEqual({ kind: 'change', fields: { ...valid, id: 601, status: 'AUDIT_REFUSE', audit_remark: '名称不符' } })
  })
})
