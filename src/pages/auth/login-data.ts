/**
 * The sign-in page's decisions: the two modes and their forms, when "登录" may be
 * tapped, the checks of a tap in their order, the privacy line, and what a sign-in
 * answer must hold before the signed-in state may begin.
 */
import { isRecord, text } from '@/kit/read'
import type { Member } from '@/types/member'
import { ValidationPatterns } from '@/utils/validation'

export type LoginType = 'quick' | 'account'

/** The SMS sign-in form. */
export interface QuickForm {
  mobile: string
  captcha: string
  sms_code: string
  scene: 'LOGIN'
}

/** The account sign-in form; `password` stays as typed (the API client sends its digest). */
export interface AccountForm {
  username: string
  password: string
  captcha: string
  uuid: string
  scene: 'LOGIN'
}

export const SCENE = 'LOGIN'
export const FORM_ERROR = '表单填写有误，请检查！'
export const SMS_SENT = '验证码已发送'
export const WAIT_FOR_COUNT_DOWN = '倒计时结束后再发送'
/** A sign-in answer without tokens: nothing is stored. */
export const BAD_LOGIN_RESULT = '登录失败，请稍后重试'
/** A registration answer without tokens: nothing is stored. */
export const BAD_REGISTER_RESULT = '注册失败，请稍后重试'
/** A member record of the wrong shape after a sign-in: `user` is not written. */
export const BAD_MEMBER = '获取会员信息失败，请重新登录'

export function quickForm(): QuickForm {
  return { mobile: '', captcha: '', sms_code: '', scene: SCENE }
}

export function accountForm(uuid: string): AccountForm {
  return { username: '', password: '', captcha: '', uuid, scene: SCENE }
}

/** The text of the mode switch: the mode a tap switches to. */
export function switchText(type: LoginType): string {
  return type === 'quick' ? '密码登录' : '验证码登录'
}

export function otherType(type: LoginType): LoginType {
  return type === 'quick' ? 'account' : 'quick'
}

/** The privacy policy's name, "《" + the site's name + "隐私政策》". */
export function privacyName(site: unknown): string {
  return `《${text(isRecord(site) ? site.site_name : undefined)}隐私政策》`
}

/** "登录" may be tapped once every field of the mode is filled. */
export function canLogin(type: LoginType, quick: QuickForm, account: AccountForm): boolean {
  if (type === 'quick') return quick.mobile !== '' && quick.captcha !== '' && quick.sms_code !== ''
  return account.username !== '' && account.password !== '' && account.captcha !== ''
}

export type LoginCheck = { toast: string } | { send: 'loginByMobile' | 'login' }

/**
 * The checks of a tap on "登录", in order: the privacy tick, then the fields of the mode.
 * Quick mode checks the mobile's pattern and the SMS code (the captcha is the server's
 * business); account mode checks that all three fields are filled.
 */
export function loginCheck(type: LoginType, agreed: boolean, quick: QuickForm, account: AccountForm, site: unknown): LoginCheck {
  if (!agreed) return { toast: `请勾选并同意${privacyName(site)}` }
  if (type === 'quick') {
    if (quick.mobile === '' || !ValidationPatterns.mobile.test(quick.mobile) || quick.sms_code === '') return { toast: FORM_ERROR }
    return { send: 'loginByMobile' }
  }
  if (account.username === '' || account.password === '' || account.captcha === '') return { toast: FORM_ERROR }
  return { send: 'login' }
}

export interface Tokens {
  access_token: string
  refresh_token: string
}

/** The tokens of a sign-in answer, or null when it holds no access token (not a sign-in). */
export function readLoginResult(reply: unknown): Tokens | null {
  if (!isRecord(reply)) return null
  const access = text(reply.access_token)
  if (access.trim() === '') return null
  return { access_token: access, refresh_token: text(reply.refresh_token) }
}

/** The member record of `getUserInfo`, or null when the answer is not a member. */
export function readMember(reply: unknown): Member | null {
  if (!isRecord(reply)) return null
  if (text(reply.member_id) === '' && text(reply.uname) === '') return null
  return reply as Member
}
