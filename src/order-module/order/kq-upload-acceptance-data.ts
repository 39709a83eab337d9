/**
 * The acceptance page: accepting ("是") or refusing ("否") one delivered item, the texts
 * that follow the choice, the checks before sending, and the fingerprint questions asked
 * instead of the picture proof when the member has switched fingerprint acceptance on.
 */
import { joinPictures } from '@/components/picture-uploader/picture-list'
import type { AcceptanceForm } from '@/types/kq'

/** 1 accepted, -1 refused; null until the member chooses. */
export type CheckChoice = 1 | -1 | null

export const CHECK_CHOICES: readonly { value: 1 | -1; label: string }[] = [
  { value: 1, label: '是' },
  { value: -1, label: '否' },
]

export const REMARK_MAX = 300
export const MAX_PICTURES = 9

export const ACCEPTANCE_TIP =
  '为了确保订单验收的真实性，验收时请上传有效的验收证明。例如过磅单图片、随车发货小票图片等。订单拒绝验收后，可在售后列表中查看。'

/** Only a stored "ON" switches fingerprint acceptance on. */
export function fingerprintOn(stored: unknown): boolean {
  return stored === 'ON'
}

export function pictureLabel(choice: CheckChoice): string {
  return choice === -1 ? '上传拒收图片' : '上传验收图片'
}

export function pictureNote(fingerprint: boolean): { text: string; required: boolean } {
  return fingerprint ? { text: '(可选)', required: false } : { text: '(必选)', required: true }
}

export function acceptButtonText(choice: CheckChoice): string {
  return choice === -1 ? '拒收' : '验收'
}

/** At most `REMARK_MAX` characters (by code point, so no character is cut in half). */
export function clampRemark(value: string): string {
  const chars = Array.from(value)
  return chars.length > REMARK_MAX ? chars.slice(0, REMARK_MAX).join('') : value
}

export type AcceptStep = { kind: 'toast'; text: string } | { kind: 'send'; fingerprint: boolean; form: AcceptanceForm }

export function acceptStep(choice: CheckChoice, remark: string, pictures: readonly string[], fingerprint: boolean): AcceptStep {
  if (choice !== 1 && choice !== -1) return { kind: 'toast', text: '请确认验收结果！' }
  const reason = choice === -1 ? remark : ''
  if (choice === -1 && reason.trim() === '') return { kind: 'toast', text: '请填写拒绝验收的原因！' }
  if (!fingerprint && pictures.length === 0) return { kind: 'toast', text: '请上传验收证明！' }
  return { kind: 'send', fingerprint, form: { goods_pic: joinPictures(pictures), check_status: choice, remark: reason } }
}

/** What a stop of the fingerprint questions tells the member. */
export type FingerprintStop = { kind: 'modal'; text: string } | { kind: 'toast'; text: string } | { kind: 'silent' }

export const NO_FINGERPRINT = '此设备不支持指纹识别功能'
export const NOT_ENROLLED = '此设备未录入指纹，请到设置中开启'
export const RECOGNISED = '识别成功'

/** Where the member lands once an item is accepted or refused: the tab of accepted orders. */
export const ACCEPTED_TAB_VALUE = 5
