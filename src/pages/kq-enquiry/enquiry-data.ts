/**
 * Enquiry sheets: the texts of their states and awards, the rules of the form and of a
 * material line, and the reading of the attachment's upload reply.
 */
import { isRecord, num, records, text } from '@/kit/read'
import type { Enquiry, EnquiryAudit, EnquiryItem, EnquiryItemForm } from '@/types/kq'
import { timeFormat } from '@/utils/filters'

export const ENQUIRY_DETAIL = '/pages/kq-enquiry/details'
export const ENQUIRY_FORM = '/pages/kq-enquiry/add-enquiry'
const TIME = 'yyyy-mm-dd hh:MM:ss'

/** "已完成" when `completed` is 1 (a number or its text), else "未完成". */
export function completedText(completed: unknown): string {
  return num(completed) === 1 ? '已完成' : '未完成'
}

export const enquiryTime = (time: unknown): string => timeFormat(time, TIME)

export interface EnquiryRow {
  id: string
  sn: string
  time: string
  title: string
  desc: string
  logistics: string
  state: string
}

export function enquiryRow(e: Enquiry): EnquiryRow {
  return {
    id: text(e.enquiry_id),
    sn: text(e.enquiry_sn),
    time: enquiryTime(e.create_time),
    title: text(e.publicity_title),
    desc: text(e.desc_remark),
    logistics: text(e.logistics_remark),
    state: completedText(e.completed),
  }
}

/* ---------- the form ---------- */

export interface EnquiryForm {
  publicity_title: string
  desc_remark: string
  logistics_remark: string
  other_remark: string
  attach_file_path: string
}

export type FormField = keyof EnquiryForm

/** The form's fields in order, each with its rule's message. */
export const FORM_RULES: readonly { field: FormField; label: string; message: string }[] = [
  { field: 'publicity_title', label: '项目名称', message: '请填写项目名称' },
  { field: 'desc_remark', label: '描述', message: '请填写描述' },
  { field: 'logistics_remark', label: '物流要求', message: '请填写物流要求' },
  { field: 'other_remark', label: '其他说明', message: '请填写其他说明' },
  { field: 'attach_file_path', label: '附件', message: '请上传附件' },
]

/** The message of one field's rule, or '' when it holds (blanks only count as empty). */
export function fieldError(form: EnquiryForm, field: FormField): string {
  const rule = FORM_RULES.find((r) => r.field === field)
  return rule && form[field].trim() === '' ? rule.message : ''
}

/** Every failed rule, by field. */
export function formErrors(form: EnquiryForm): Partial<Record<FormField, string>> {
  const errors: Partial<Record<FormField, string>> = {}
  for (const rule of FORM_RULES) {
    const message = fieldError(form, rule.field)
    if (message) errors[rule.field] = message
  }
  return errors
}

/** What the submission does: the rules' messages, "请添加需求项", or the sheet to send. */
export type SubmitStep = { kind: 'rules'; errors: Partial<Record<FormField, string>> } | { kind: 'toast'; text: string } | { kind: 'send' }

export function submitStep(form: EnquiryForm, lines: readonly EnquiryItemForm[]): SubmitStep {
  const errors = formErrors(form)
  if (Object.keys(errors).length > 0) return { kind: 'rules', errors }
  if (lines.length === 0) return { kind: 'toast', text: '请添加需求项' }
  return { kind: 'send' }
}

/** The five texts of a material line, in order, with their rule messages; each at most 50 characters. */
export const LINE_FIELDS: readonly { field: keyof EnquiryItemForm; label: string; placeholder: string }[] = [
  { field: 'goods_remark', label: '名称', placeholder: '请输入名称' },
  { field: 'brand_remark', label: '品牌', placeholder: '请输入品牌' },
  { field: 'spec_remark', label: '规格型号', placeholder: '请输入规格型号' },
  { field: 'num_remark', label: '总需求量', placeholder: '请输入总需求量' },
  { field: 'price_remark', label: '价格要求', placeholder: '请输入价格要求' },
]
export const LINE_MAX = 50

export const emptyLine = (): EnquiryItemForm => ({ goods_remark: '', brand_remark: '', spec_remark: '', num_remark: '', price_remark: '' })

/** Every failed rule of a line, by field (an empty text, or one longer than 50 characters). */
export function lineErrors(line: EnquiryItemForm): Partial<Record<keyof EnquiryItemForm, string>> {
  const errors: Partial<Record<keyof EnquiryItemForm, string>> = {}
  for (const { field, placeholder } of LINE_FIELDS) {
    const value = line[field]
    if (value.trim() === '' || [...value].length > LINE_MAX) errors[field] = placeholder
  }
  return errors
}

/* ---------- the attachment's upload ---------- */

export const UPLOAD_BAD_REPLY = '上传有误，请重试'

/** What a reply of the picker means: an attachment (its entry and the reply text as it came), or a toast. */
export type UploadOutcome = { ok: true; entry: Record<string, unknown>; text: string } | { ok: false; toast: string }

/**
 * The picker's success: a reply of status 200 whose text is JSON with a `url` attaches
 * the document; any other reply of 200 (no `url`, not JSON) is a plain "上传有误，请重试",
 * never a parser's message; another status is "网络错误" followed by the status.
 */
export function uploadOutcome(payload: unknown): UploadOutcome {
  const data = isRecord(payload) ? payload.data : undefined
  const status = isRecord(data) ? data.statusCode : undefined
  if (num(status) !== 200) return { ok: false, toast: `网络错误${text(status)}` }
  const reply = isRecord(data) ? data.id : undefined
  if (typeof reply !== 'string') return { ok: false, toast: UPLOAD_BAD_REPLY }
  let parsed: unknown
  try {
    parsed = JSON.parse(reply)
  } catch {
    return { ok: false, toast: UPLOAD_BAD_REPLY }
  }
  if (!isRecord(parsed) || typeof parsed.url !== 'string' || parsed.url.trim() === '') return { ok: false, toast: UPLOAD_BAD_REPLY }
  // the list shows the document by its name when the reply gives one
  const shown = typeof parsed.real_name === 'string' && parsed.real_name !== '' ? parsed : { ...parsed, real_name: text(parsed.name) || undefined }
  return { ok: true, entry: shown, text: reply }
}

/** The picker's failure: its text, or a plain message for anything else. */
export function uploadFailureText(reason: unknown): string {
  return typeof reason === 'string' && reason.trim() !== '' ? reason : '文件上传错误，请联系管理员'
}

/* ---------- the detail ---------- */

const PAY_METHODS: Readonly<Record<string, string>> = { COD: '先货后款', UPFRONT: '先款后货' }
const AUDIT_STATES: Readonly<Record<string, string>> = { WAIT_AUDIT: '待审核', PASS: '审核通过', UNPASS: '驳回' }

const lookup = (table: Readonly<Record<string, string>>, value: unknown): string =>
  typeof value === 'string' && Object.hasOwn(table, value) ? (table[value] as string) : ''

export const payMethodText = (value: unknown): string => lookup(PAY_METHODS, value)
export const auditStatusText = (value: unknown): string => lookup(AUDIT_STATES, value)
export const logisticsText = (value: unknown): string => (num(value) === 1 ? '包含' : '不包含')

const AWARD_FIELDS = [
  'winner_goods_price',
  'winner_tax_rate',
  'winner_goods_price_contain_logistics',
  'winner_logistics_standard',
  'winner_pay_method',
  'winner_timeliness_of_delivery',
] as const

/** A field of the award counts when it is neither empty nor zero. */
function given(value: unknown): boolean {
  if (value === undefined || value === null) return false
  if (typeof value === 'number') return Number.isFinite(value) && value !== 0
  if (typeof value === 'string') return value.trim() !== '' && num(value) !== 0
  return false
}

/** A line is awarded when at least one of its six award fields is given. */
export function awarded(line: EnquiryItem): boolean {
  return AWARD_FIELDS.some((f) => given(line[f]))
}

export interface DetailLine {
  key: string
  /** "1. 螺纹钢" */
  heading: string
  number: number
  values: { label: string; value: string }[]
  award: { label: string; value: string }[] | null
  audits: { status: string; time: string; user: string; sign: string; remark: string }[]
}

export function detailLines(sheet: Enquiry): DetailLine[] {
  return records<EnquiryItem>(sheet.item_list).map((line, index) => {
    const number = index + 1
    return {
      key: `${index}`,
      number,
      heading: `${number}. ${text(line.goods_remark)}`,
      values: LINE_FIELDS.map(({ field, label }) => ({ label, value: text(line[field]) })),
      award: awarded(line)
        ? [
            { label: '单价（含税）', value: text(line.winner_goods_price) },
            { label: '税率（%）', value: text(line.winner_tax_rate) },
            { label: '单价是否含物流费', value: logisticsText(line.winner_goods_price_contain_logistics) },
            { label: '物流费标准', value: text(line.winner_logistics_standard) },
            { label: '支付方式', value: payMethodText(line.winner_pay_method) },
            { label: '交付时效', value: text(line.winner_timeliness_of_delivery) },
          ]
        : null,
      audits: records<EnquiryAudit>(line.audit_list).map((a) => ({
        status: auditStatusText(a.audit_status),
        time: timeFormat(a.audit_time, 'yyyy-mm-dd'),
        user: text(a.audit_user_name),
        sign: text(a.audit_sign).trim(),
        remark: text(a.audit_remark),
      })),
    }
  })
}
