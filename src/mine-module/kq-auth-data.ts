/**
 * The decisions of real-name certification: the audit state of a record (the text
 * "AUDIT" for a member without one), the hub's button of each state, the forms' button,
 * their fields read from a record, and the checks of the two forms in their fixed order.
 */
import type { OrgAuthForm, PersonalAuthForm } from '@/types/kq'
import { field, isRecord, num, text } from '@/kit/read'
import { ValidationPatterns } from '@/utils/validation'

export const PERSON_FORM = '/mine-module/kq-auth-person'
export const ORG_FORM = '/mine-module/kq-auth-company'

/** The state of a member without a record. */
export const AUDIT = 'AUDIT'
export type AuditState = typeof AUDIT | number

export const POSITIVE_PLACEHOLDER = 'static/images/kqzt/positive.png'
export const REVERSE_PLACEHOLDER = 'static/images/kqzt/reverse.png'

/** A record of the server; an empty answer (or one of another shape) is no record. */
export function hasRecord(reply: unknown): boolean {
  return isRecord(reply) && Object.keys(reply).length > 0
}

/** The state of a record's answer: "AUDIT" without a record, else its `audit_state` by value (NaN when not a number). */
export function stateOf(reply: unknown): AuditState {
  return hasRecord(reply) ? num(field(reply, 'audit_state')) : AUDIT
}

/** The state as it travels in a page address ("AUDIT", "-1", "0" ...) read back. */
export function stateFromQuery(value: unknown): AuditState {
  const raw = text(value)
  return raw === AUDIT ? AUDIT : num(raw)
}

export interface HubButton {
  text: string
  tone: 'theme' | 'grey' | 'faded' | 'red'
  enabled: boolean
}

/** The hub's button of a state; null for a state outside the table. */
export function hubButton(state: AuditState): HubButton | null {
  if (state === AUDIT) return { text: '立即认证', tone: 'theme', enabled: true }
  if (state === 0) return { text: '审核中...', tone: 'grey', enabled: false }
  if (state === 1) return { text: '已实名认证', tone: 'faded', enabled: false }
  if (state === -1) return { text: '已驳回，请重新认证', tone: 'red', enabled: true }
  return null
}

/** The form's button: a first submission (POST) or a resubmission after a refusal (PUT); none otherwise. */
export function formButton(state: AuditState): { text: string; resubmit: boolean } | null {
  if (state === AUDIT) return { text: '立即认证', resubmit: false }
  if (state === -1) return { text: '重新认证', resubmit: true }
  return null
}

/** The auditor's remark is shown unless empty or the texts "null" or "undefined". */
export function remarkShown(remark: string): boolean {
  return remark !== '' && remark !== 'null' && remark !== 'undefined'
}

const PERSON_KEYS = ['realname', 'mobile', 'id_card_num', 'id_card_positive_url', 'id_card_reverse_url'] as const
const ORG_KEYS = ['legal_person_name', 'legal_person_card_num', 'id_card_url_positive', 'id_card_url_reverse', 'org_name', 'business_license_num', 'business_license_url'] as const

function fill<K extends string>(reply: unknown, keys: readonly K[]): Record<K, string> {
  const form = {} as Record<K, string>
  for (const key of keys) form[key] = text(field(reply, key))
  return form
}

export const readPersonForm = (reply: unknown): PersonalAuthForm => fill(reply, PERSON_KEYS)
export const readOrgForm = (reply: unknown): OrgAuthForm => fill(reply, ORG_KEYS)
export const readRemark = (reply: unknown): string => text(field(reply, 'audit_remark'))

/** The first failing check of the personal form, as its toast; null when all pass. */
export function checkPerson(form: PersonalAuthForm): string | null {
  if (form.realname.trim() === '') return '请输入您的真实姓名！'
  if (!ValidationPatterns.mobile.test(form.mobile)) return '手机号码有误，请重新输入！'
  if (!ValidationPatterns.IDCard.test(form.id_card_num)) return '身份证号码有误，请重新输入！'
  if (form.id_card_positive_url === '') return '请上传身份证正面照！'
  if (form.id_card_reverse_url === '') return '请上传身份证反面照！'
  return null
}

/** The first failing check of the company form (the legal representative before the company); null when all pass. */
export function checkOrg(form: OrgAuthForm): string | null {
  if (form.legal_person_name.trim() === '') return '请输入您的真实姓名！'
  if (!ValidationPatterns.IDCard.test(form.legal_person_card_num)) return '身份证号码有误，请重新输入！'
  if (form.id_card_url_positive === '') return '请上传身份证正面照！'
  if (form.id_card_url_reverse === '') return '请上传身份证反面照！'
  if (form.org_name.trim() === '') return '请输入企业名称！'
  if (form.business_license_num.trim() === '') return '请输入营业执照号码！'
  if (form.business_license_url === '') return '请上传营业执照！'
  return null
}
