import request, { Method } from '@/utils/request'
import type { AccountLoginRecord, ConnectBinding, LoginResult, SmsLoginRecord, SocialAccountType } from '@/types/member'
import { clientId } from './client-id'
import { withDigest } from './password'
import { segment } from './path-segment'

type QueryObject = object

/** The member's social accounts: one entry per type with `is_bind`. */
export function getConnectList(): Promise<ConnectBinding[]> {
  return request.ajax<ConnectBinding[]>({ url: 'account-binder/list', method: Method.GET, needToken: true })
}

/** The binding address for one account type. */
export function getLogindConnectUrl(type: SocialAccountType | string): Promise<unknown> {
  return request.ajax({ url: `account-binder/pc/${segment(type)}`, method: Method.GET, needToken: true })
}

/** Web sign-in return of WeChat. */
export function wxH5Login(code: string, uuid: string, oldUuid: string): Promise<LoginResult> {
  return request.ajax<LoginResult>({ url: 'wechat/wap/login', method: Method.GET, params: { code, uuid, oldUuid } })
}

/** Web sign-in return of Weibo: `code`, `uuid`, `redirect_uri`. */
export function weiboH5Login(record: QueryObject): Promise<LoginResult> {
  return request.ajax<LoginResult>({ url: 'weibo/wap/login', method: Method.POST, params: { ...record } })
}

export function qqH5Login(access_token: string, uuid: string): Promise<LoginResult> {
  return request.ajax<LoginResult>({ url: 'qq/wap/login', method: Method.GET, params: { access_token, uuid } })
}

/** `code` is the `auth_code` of the return address. */
export function alipayH5Login(code: string, uuid: string): Promise<LoginResult> {
  return request.ajax<LoginResult>({ url: 'alipay/wap/login', method: Method.GET, params: { code, uuid } })
}

export function wxAppLogin(uuid: string, record: QueryObject): Promise<LoginResult> {
  return request.ajax<LoginResult>({
    url: `wechat/app/login/${segment(uuid)}`,
    method: Method.POST,
    params: { ...record },
  })
}

export function qqAppLogin(uuid: string, record: QueryObject): Promise<LoginResult> {
  return request.ajax<LoginResult>({ url: `qq/app/login/${segment(uuid)}`, method: Method.POST, params: { ...record } })
}

export function weiboAppLogin(record: QueryObject): Promise<LoginResult> {
  return request.ajax<LoginResult>({ url: 'weibo/app/login', method: Method.POST, params: { ...record } })
}

/** Apple sign-in; the path carries the stored client id, read now. */
export function appleAppLogin(record: QueryObject): Promise<LoginResult> {
  return request.ajax<LoginResult>({
    url: `/apple/app/login/${segment(clientId())}`,
    method: Method.POST,
    params: { ...record },
  })
}

/** Automatic sign-in; a `reson` of "unionid_not_found" asks for `accessUnionID`. */
export function loginByAuto(record: QueryObject): Promise<LoginResult> {
  return request.ajax<LoginResult>({
    url: '/passport/mini-program/auto-login',
    method: Method.GET,
    params: { ...record },
  })
}

export function accessUnionID(record: QueryObject): Promise<LoginResult> {
  return request.ajax<LoginResult>({ url: '/passport/mini-program/decrypt', method: Method.GET, params: { ...record } })
}

/** Account sign-in that also binds the pending social account; the caller's record is unchanged. */
export function loginBindConnectByAccount(uuid: string, record: AccountLoginRecord): Promise<LoginResult> {
  return request.ajax<LoginResult>({
    url: `/passport/login-binder/wap/${segment(uuid)}`,
    method: Method.POST,
    params: { ...withDigest(record) },
  })
}

/** SMS sign-in that also binds the pending social account. */
export function loginByMobileConnect(uuid: string, record: SmsLoginRecord): Promise<LoginResult> {
  return request.ajax<LoginResult>({
    url: `/passport/mobile-binder/${segment(uuid)}`,
    method: Method.POST,
    params: { ...record },
  })
}

/** The SMS code of that sign-in. */
export function sendMobileLoginSms(mobile: string, captcha: string, uuid: string): Promise<unknown> {
  return request.ajax({
    url: `/passport/mobile-binder/sms-code/${segment(mobile)}`,
    method: Method.POST,
    params: { captcha, uuid },
  })
}

/** Registers and binds the pending social account; the caller's record is unchanged. */
export function registerBindConnect(uuid: string, record: { password: string }): Promise<LoginResult> {
  return request.ajax<LoginResult>({
    url: `/passport/mini-program/register-bind/${segment(uuid)}`,
    method: Method.POST,
    params: { ...withDigest(record) },
  })
}

export function getQQAppid(): Promise<unknown> {
  return request.ajax({ url: 'qq/wap/getAppid', method: Method.GET })
}

export function wxH5GetLoginUrl(redirectUri: string): Promise<unknown> {
  return request.ajax({ url: 'wechat/wap/getLoginUrl', method: Method.GET, params: { redirectUri } })
}

export function weiboGetLoginUrl(redirectUri: string): Promise<unknown> {
  return request.ajax({ url: 'weibo/wap/getLoginUrl', method: Method.GET, params: { redirectUri } })
}

export function aliPayGetLoginUrl(redirectUri: string): Promise<unknown> {
  return request.ajax({ url: 'alipay/wap/getLoginUrl', method: Method.GET, params: { redirectUri } })
}

export function wxMiniLogin(record: QueryObject): Promise<LoginResult> {
  return request.ajax<LoginResult>({ url: 'wechat/mini/login', method: Method.POST, params: { ...record } })
}

/** Binds the phone number from encrypted platform data. */
export function wxMiniBindPhone(encrypted: string, iv: string): Promise<unknown> {
  return request.ajax({ url: 'wechat/mini/bind/phone', method: Method.POST, params: { encrypted, iv }, needToken: true })
}

/** Unbinds one social account type. */
export function unbindConnect(type: SocialAccountType | string): Promise<unknown> {
  return request.ajax({ url: `account-binder/unbind/${segment(type)}`, method: Method.POST, needToken: true })
}
