/**
 * The VAT qualification page's decisions: what its review state shows and offers, the
 * form's checks in their order (each field's error text under it), and the request a
 * save sends.
 */
import { isRecord, text, type Rec } from '@/kit/read'
import { ValidationPatterns } from '@/utils/validation'

export const INVOICE_ADDRESS_PAGE = '/mine-module/invoice-address'

export const NOTICE =
  '1）注意有效增值税发票开票资质仅为一个。2)本页面信息仅供增值税专用发票-资质审核使用，切勿进行支付相关业务，谨防上当受骗。'

export const DELETE_QUESTION = '您选择的增值税发票资质将被删除，删除后将不可修复。是否确认？'

export const FIELDS = ['company_name', 'taxpayer_code', 'register_address', 'register_tel', 'bank_name', 'bank_account'] as const
export type QualificationField = (typeof FIELDS)[number]
export type QualificationFormState = Record<QualificationField, string>
export type FieldErrors = Record<QualificationField, string>

/** The six inputs, top to bottom: label, placeholder, field, input limit (0: none). */
export const INPUTS: { label: string; placeholder: string; field: QualificationField; max: number }[] = [
  { label: '单位名称', placeholder: '请输入单位名称', field: 'company_name', max: 20 },
  { label: '纳税人识别号', placeholder: '请输入纳税人识别号', field: 'taxpayer_code', max: 20 },
  { label: '注册地址', placeholder: '请输入注册地址', field: 'register_address', max: 0 },
  { label: '注册电话', placeholder: '请输入注册电话', field: 'register_tel', max: 13 },
  { label: '开户银行', placeholder: '请输入开户银行', field: 'bank_name', max: 0 },
  { label: '银行账号', placeholder: '请输入银行账号', field: 'bank_account', max: 20 },
]

export function emptyErrors(): FieldErrors {
  return { company_name: '', taxpayer_code: '', register_address: '', register_tel: '', bank_name: '', bank_account: '' }
}

/** The loaded qualification: a record, or none for an empty (or any other) reply. */
export function readQualification(reply: unknown): Rec | null {
  return isRecord(reply) && Object.keys(reply).length > 0 ? reply : null
}

/** The form of a loaded qualification: each field as a text, empty where the record lacks it. */
export function formOf(record: Rec | null): QualificationFormState {
  const form = {} as QualificationFormState
  for (const key of FIELDS) form[key] = text(record?.[key])
  return form
}

export interface StatusView {
  /** the status block "您的增票资质：" is shown */
  block: boolean
  text: string
  /** the save button's text, or null when it is hidden */
  save: string | null
  deletable: boolean
  /** the refusal's reason line, or null */
  reason: string | null
}

/** What the review state shows and offers. */
export function statusView(record: Rec | null): StatusView {
  const status = text(record?.status)
  if (!record || status === '') return { block: false, text: '', save: '保存', deletable: false, reason: null }
  switch (status) {
    case 'NEW_APPLY':
      return { block: true, text: '平台审核中', save: null, deletable: false, reason: null }
    case 'AUDIT_PASS':
      return { block: true, text: '已通过审核', save: '保存', deletable: true, reason: null }
    case 'AUDIT_REFUSE':
      return { block: true, text: '未通过审核', save: '重新审核', deletable: false, reason: text(record.audit_remark) || '单位名称不符合规范' }
    default:
      return { block: true, text: '', save: null, deletable: false, reason: null }
  }
}

type Check = [QualificationField | null, (form: QualificationFormState, agreed: boolean) => boolean, string]

const CHECKS: Check[] = [
  ['company_name', (f) => f.company_name === '', '请输入单位名称'],
  ['taxpayer_code', (f) => f.taxpayer_code === '', '请填写纳税人识别号'],
  ['taxpayer_code', (f) => !ValidationPatterns.TINumber.test(f.taxpayer_code), '纳税人识别号不正确'],
  ['register_address', (f) => f.register_address === '', '请输入注册地址'],
  ['register_tel', (f) => f.register_tel === '', '请输入注册电话'],
  ['register_tel', (f) => !ValidationPatterns.TEL.test(f.register_tel) && !ValidationPatterns.mobile.test(f.register_tel), '请输入正确的注册电话'],
  ['bank_name', (f) => f.bank_name === '', '请输入开户银行'],
  ['bank_account', (f) => f.bank_account === '', '请输入银行账号'],
  [null, (_f, agreed) => !agreed, '请先同意协议！'],
]

/**
 * Runs the checks in order and sets the error texts: the first failing check sets its
 * field's text (or gives its toast) and stops; a field that passed is cleared, so the
 * texts of the fields behind the failing one stay as an earlier attempt left them.
 * Gives the toast to show ('' for none) and whether the form may be sent.
 */
export function checkForm(form: QualificationFormState, agreed: boolean, errors: FieldErrors): { ok: boolean; toast: string } {
  for (let i = 0; i < CHECKS.length; i++) {
    const [key, fails, message] = CHECKS[i]!
    if (fails(form, agreed)) {
      if (key === null) return { ok: false, toast: message }
      errors[key] = message
      return { ok: false, toast: '' }
    }
    const next = CHECKS[i + 1]
    if (key !== null && next?.[0] !== key) errors[key] = ''
  }
  return { ok: true, toast: '' }
}

export type SaveRequest = { kind: 'apply'; fields: QualificationFormState & { status: 'NEW_APPLY' } } | { kind: 'change'; fields: Rec & QualificationFormState & { id: string | number } }

/** A first filing with status "NEW_APPLY", or the loaded record with the form laid over it. */
export function saveRequest(record: Rec | null, form: QualificationFormState): SaveRequest {
  if (!record) return { kind: 'apply', fields: { ...form, status: 'NEW_APPLY' } }
  const id = record.id
  return { kind: 'change', fields: { ...record, ...form, id: typeof id === 'number' ? id : text(id) } }
}
