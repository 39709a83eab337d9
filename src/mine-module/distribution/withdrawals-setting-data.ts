/** The withdrawal account form: its fields, what a load fills in, and the checks of a save. */
import { isRecord, text } from '@/kit'
import type { WithdrawalAccount } from '@/types/member-services'

export const SAVED_TEXT = '保存成功'
export const MAX_LENGTH = 20

export interface AccountField {
  key: keyof Pick<WithdrawalAccount, 'member_name' | 'bank_name' | 'opening_num' | 'bank_card'>
  label: string
  placeholder: string
  /** the name in the messages */
  name: string
  digits: boolean
}

export const FIELDS: readonly AccountField[] = [
  { key: 'member_name', label: '户名:', placeholder: '请输入户名', name: '户名', digits: false },
  { key: 'bank_name', label: '所属银行:', placeholder: '请输入所属银行', name: '所属银行', digits: false },
  { key: 'opening_num', label: '开户行号:', placeholder: '请输入开户行号', name: '开户行号', digits: true },
  { key: 'bank_card', label: '银行卡号:', placeholder: '请输入银行卡号', name: '银行卡号', digits: true },
]

/**
 * The form of a load's answer: a copy of the whole record, the four fields as texts.
 * No account yet (an empty answer, "" or null) gives empty fields; an answer of any other
 * shape gives null (the load failed).
 */
export function accountForm(reply: unknown): WithdrawalAccount | null {
  if (reply === '' || reply === null || reply === undefined) return { member_name: '', bank_name: '', opening_num: '', bank_card: '' }
  if (!isRecord(reply)) return null
  const form = { ...reply } as WithdrawalAccount
  for (const f of FIELDS) form[f.key] = text(reply[f.key])
  return form
}

/** The first failing check of a save, in the order of the screen; null when all pass. */
export function accountError(form: Partial<WithdrawalAccount>): string | null {
  for (const f of FIELDS) {
    const value = text(form[f.key])
    if (value.trim() === '') return `${f.name}不能为空`
    if ([...value].length > MAX_LENGTH) return `${f.name}长度最多为${MAX_LENGTH}个字符`
    if (f.digits && !/^\d+$/.test(value)) return `${f.name}必须为数字`
  }
  return null
}
