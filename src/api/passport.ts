import request, { Method } from '@/utils/request'
import type { FoundAccount, AccountLoginRecord, LoginResult, SmsLoginRecord } from '@/types/member'
import { md5 } from '@/utils/md5'
import { clientId } from './client-id'
import { deepCopy } from './password'
import { segment } from './path-segment'

/**
 * Account sign-in. A deep copy of the record goes out with the password's digest; the
 * caller's record keeps the password as typed, so a second try sends the same digest.
 */
export function login(record: AccountLoginRecord): Promise<LoginResult> {
  const sent = deepCopy(record)
  sent.password = md5(String(record.password ?? ''))
  return request.ajax<LoginResult>({ url: '/passport/login', method: Method.POST, params: { ...sent } })
}

/** The four keys of an SMS record that the server reads, with the client id of now. */
function smsQuery(record: SmsLoginRecord): Record<string, unknown> {
  return {
    scene: record.scene,
    mobile: record.mobile,
    captcha: record.captcha,
    sms_code: record.sms_code,
    uuid: clientId(),
  }
}

/** SMS sign-in; only `scene`, `mobile`, `captcha`, `sms_code` and the client id are sent. */
export function loginByMobile(record: SmsLoginRecord): Promise<LoginResult> {
  return request.ajax<LoginResult>({
    url: `/passport/login/${segment(record.mobile)}`,
    method: Method.POST,
    params: smsQuery(record),
  })
}

/** Asks the SMS code of an SMS sign-in. */
export function sendLoginSms(record: SmsLoginRecord): Promise<unknown> {
  return request.ajax({
    url: `/passport/login/smscode/${segment(record.mobile)}`,
    method: Method.POST,
    params: smsQuery(record),
  })
}

/** Asks the SMS code of a registration; the scene is always "REGISTER". */
export function sendRegisterSms(mobile: string, captcha: string): Promise<unknown> {
  return request.ajax({
    url: `/passport/register/smscode/${segment(mobile)}`,
    method: Method.POST,
    params: { captcha, uuid: clientId(), scene: 'REGISTER' },
  })
}

/** Checks an SMS code of a mobile. */
export function validMobileSms(mobile: string, scene: string, sms_code: string): Promise<unknown> {
  return request.ajax({
    url: `/passport/smscode/${segment(mobile)}`,
    method: Method.GET,
    params: { scene, sms_code },
  })
}

export function registerByMobile(mobile: string, password: string): Promise<LoginResult> {
  return request.ajax<LoginResult>({
    url: '/passport/register/wap',
    method: Method.POST,
    params: { mobile, password: md5(password) },
  })
}

/** Step 1 of a password recovery: finds the account. */
export function validAccount(uuid: string, captcha: string, account: string, scene: string): Promise<FoundAccount> {
  return request.ajax<FoundAccount>({
    url: '/passport/find-pwd',
    method: Method.GET,
    params: { uuid, captcha, account, scene },
  })
}

/** Sends the recovery code to the found account's mobile (`uuid` of the found account). */
export function sendFindPasswordSms(uuid: string, captcha: string, scene: string): Promise<unknown> {
  return request.ajax({ url: '/passport/find-pwd/send', method: Method.POST, params: { uuid, captcha, scene } })
}

export function validFindPasswordSms(uuid: string, sms_code: string): Promise<unknown> {
  return request.ajax({ url: '/passport/find-pwd/valid', method: Method.GET, params: { uuid, sms_code } })
}

/** Sets the new password at the end of a recovery. */
export function changePassword(uuid: string, password: string): Promise<unknown> {
  return request.ajax({
    url: '/passport/find-pwd/update-password',
    method: Method.PUT,
    params: { uuid, password: md5(password) },
  })
}

/** Whether a mobile is registered. */
export function checkMobileRepeat(mobile: string): Promise<unknown> {
  return request.ajax({ url: `/passport/mobile/${segment(mobile)}`, method: Method.GET })
}

/** Whether a user name is taken. */
export function checkUsernameRepeat(username: string): Promise<unknown> {
  return request.ajax({ url: `/passport/username/${segment(username)}`, method: Method.GET })
}
