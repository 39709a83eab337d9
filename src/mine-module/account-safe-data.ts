/**
 * Account security: the fingerprint acceptance of this phone (three device checks before
 * the setting changes, in either direction), the state of an account cancellation, and
 * the texts the page shows for them.
 */
import { isRecord } from '@/kit/read'
import type { AuthMode } from '@/platform/fingerprint'

export const FINGERPRINT_NOTE =
  '提示：指纹关闭时，为了确保订单验收的真实性，验收时必须上传有效的验收证明。例如过磅单图片、随车发货小票图片等。指纹识别开启后，可更加便捷的进行订单的验收。'
export const NO_FINGERPRINT = '此设备不支持指纹识别功能'
export const NOT_ENROLLED = '此设备未录入指纹，请到设置中开启'
export const RECOGNISED = '识别成功'
export const CANCEL_ACCOUNT_TEXT = '账号注销后将无法查看原有数据和使用本App，是否确定申请注销账号？'
export const CANCEL_PENDING = '注销审核中'

/** The stored setting: "ON" alone turns it on; missing or any other value is off. */
export function fingerprintOn(stored: unknown): boolean {
  return stored === 'ON'
}

export interface FingerprintDevice {
  supportedModes(): Promise<{ supportMode: AuthMode[] }>
  checkEnrolled(mode: AuthMode): Promise<{ isEnrolled: number }>
  authenticate(options: { modes: AuthMode[] }): Promise<unknown>
}

export interface FingerprintReport {
  /** a dialog titled "温馨提示" with a confirm button only */
  alert(message: string): Promise<unknown> | void
  /** a toast of `ms` milliseconds */
  toast(message: string, ms: number): void
  /** stores the setting */
  store(value: 'ON' | 'OFF'): void
}

/**
 * The checks of a confirmed change of the setting to `on`: the device supports
 * fingerprints, one is enrolled, and the member passes an authentication. Only then is
 * the setting stored; resolves whether it was. A failed or broken-off authentication
 * shows nothing.
 */
export async function confirmFingerprint(on: boolean, device: FingerprintDevice, report: FingerprintReport): Promise<boolean> {
  let modes: AuthMode[]
  try {
    modes = (await device.supportedModes()).supportMode ?? []
  } catch {
    await report.alert(NO_FINGERPRINT)
    return false
  }
  if (!Array.isArray(modes) || !modes.includes('fingerPrint')) {
    report.toast(NO_FINGERPRINT, 5000)
    return false
  }
  let enrolled: number
  try {
    enrolled = (await device.checkEnrolled('fingerPrint')).isEnrolled
  } catch {
    await report.alert(NOT_ENROLLED)
    return false
  }
  if (enrolled !== 1) {
    report.toast(NOT_ENROLLED, 5000)
    return false
  }
  try {
    await device.authenticate({ modes: ['fingerPrint'] })
  } catch {
    return false
  }
  report.toast(RECOGNISED, 5000)
  report.store(on ? 'ON' : 'OFF')
  return true
}

/** A cancellation is pending when the server's answer is not empty. */
export function cancellationPending(answer: unknown): boolean {
  if (answer === null || answer === undefined || answer === false) return false
  if (typeof answer === 'string') return answer.trim() !== ''
  if (Array.isArray(answer)) return answer.length > 0
  if (isRecord(answer)) return Object.keys(answer).length > 0
  return true
}

/** The toast after an application: the server's text when it gave one. */
export function appliedText(answer: unknown): string {
  const said = typeof answer === 'string' ? answer.trim() : ''
  return said !== '' ? said : '申请已提交，请耐心等待管理员审核'
}

/** The value of the payment-password cell: "修改" once one is set, "设置" before; nothing while unknown. */
export function paymentPasswordValue(set: unknown): string {
  if (set === true || set === 'true' || set === 1) return '修改'
  if (set === false || set === 'false' || set === 0) return '设置'
  return ''
}
