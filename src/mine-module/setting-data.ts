/**
 * The settings page: the header of the stored member, the version text, and the sign-out,
 * which ends the signed-in state on this phone exactly as the request layer does on a 403.
 */
import { record, text } from '@/kit/read'

/** The avatar shown when the member has none. */
export const DEFAULT_FACE = `${import.meta.env.BASE_URL}static/images/member/icon-noface.jpg`

/** How long sign-out waits for the push client id before it signs out without unbinding. */
export const SIGN_OUT_PUSH_WAIT = 2000

export interface SettingHeader {
  signedIn: boolean
  face: string
  nickname: string
  uname: string
}

/** The header row of the stored member (the empty text when signed out). */
export function settingHeader(user: unknown): SettingHeader {
  const member = record(user)
  return {
    signedIn: member !== null,
    face: text(member?.face) || DEFAULT_FACE,
    nickname: text(member?.nickname),
    uname: text(member?.uname),
  }
}

/** "v" and the installed version name, nothing between them. */
export function versionText(name: string): string {
  return `v${name}`
}
