/**
 * The device's fingerprint check before an acceptance is sent: the supported modes, an
 * enrolled fingerprint, then one authentication, each asked only after the previous one
 * answered. Resolves true only when the member was recognised; every stop has told the
 * member why (a failed or cancelled authentication says nothing).
 */
import { authenticate, checkEnrolled, supportedModes } from '@/platform/fingerprint'
import { showModal, showToast } from '@/platform/feedback'
import { DIALOG_TITLE } from '../kq-intention-sheet-data'
import { NO_FINGERPRINT, NOT_ENROLLED, RECOGNISED } from '../kq-upload-acceptance-data'

function tell(text: string): void {
  showToast({ title: text, icon: 'none', duration: 5000 })
}

async function warn(text: string): Promise<void> {
  await showModal({ title: DIALOG_TITLE, content: text, showCancel: false })
}

export async function fingerprintCheck(): Promise<boolean> {
  let modes: unknown
  try {
    modes = (await supportedModes()).supportMode
  } catch {
    await warn(NO_FINGERPRINT)
    return false
  }
  if (!Array.isArray(modes) || !modes.includes('fingerPrint')) {
    tell(NO_FINGERPRINT)
    return false
  }
  let enrolled: unknown
  try {
    enrolled = (await checkEnrolled('fingerPrint')).isEnrolled
  } catch {
    await warn(NOT_ENROLLED)
    return false
  }
  if (Number(enrolled) !== 1) {
    tell(NOT_ENROLLED)
    return false
  }
  try {
    await authenticate({ modes: ['fingerPrint'], authContent: '请用指纹解锁' })
  } catch {
    return false
  }
  tell(RECOGNISED)
  return true
}
