import request, { Method } from '@/utils/request'
import type { PaymentPasswordRecord, PaymentSmsRecord } from '@/types/member'
import { md5 } from '@/utils/md5'
import { segment } from './path-segment'

/** SMS code to a new mobile; the arguments come in another order than the query. */
export function sendBindMobileSms(mobile: string, captcha: string, uuid: string, scene: string): Promise<unknown> {
  return request.ajax({
    url: `/members/security/bind/send/${segment(mobile)}`,
    method: Method.POST,
    params: { uuid, captcha, scene },
    needToken: true,
  })
}

/** Binds the mobile to the member. */
export function bindMobile(mobile: string, sms_code: string): Promise<unknown> {
  return request.ajax({
    url: `/members/security/bind/${segment(mobile)}`,
    method: Method.PUT,
    params: { sms_code },
    needToken: true,
  })
}

/** SMS code to the member's current mobile. */
export function sendMobileSms(uuid: string, captcha: string, scene: string): Promise<unknown> {
  return request.ajax({
    url: '/members/security/send',
    method: Method.POST,
    params: { uuid, captcha, scene },
    needToken: true,
  })
}

/** Checks the code of the current mobile before a change. */
export function validChangeMobileSms(sms_code: string): Promise<unknown> {
  return request.ajax({
    url: '/members/security/exchange-bind',
    method: Method.GET,
    params: { sms_code },
    needToken: true,
  })
}

/** Binds a new mobile with the code sent to it. */
export function changeMobile(mobile: string, sms_code: string): Promise<unknown> {
  return request.ajax({
    url: `/members/security/exchange-bind/${segment(mobile)}`,
    method: Method.PUT,
    params: { sms_code },
    needToken: true,
  })
}

/** Checks the code before a password change. */
export function validChangePasswordSms(sms_code: string): Promise<unknown> {
  return request.ajax({ url: '/members/security/password', method: Method.GET, params: { sms_code }, needToken: true })
}

/** Changes the signed-in member's login password. */
export function changePassword(uuid: string, captcha: string, password: string, scene: string): Promise<unknown> {
  return request.ajax({
    url: '/members/security/password',
    method: Method.PUT,
    params: { uuid, captcha, password: md5(password), scene },
    needToken: true,
  })
}

/** SMS code before setting the payment password. */
export function sendMobileSmsForPayment(record: PaymentSmsRecord): Promise<unknown> {
  return request.ajax({ url: 'members/wallet/smscode', method: Method.POST, params: { ...record }, needToken: true })
}

export function validChangePaymentPasswordSms(sms_code: string): Promise<unknown> {
  return request.ajax({
    url: 'members/wallet/check/smscode',
    method: Method.GET,
    params: { sms_code },
    needToken: true,
  })
}

/** The digest this module last wrote into a caller's record. */
let writtenDigest = ''

/**
 * Sets the payment password. The digest is written into the caller's own record before
 * sending; a record that already holds the digest written here (a second try after a
 * failure) is sent as it is, so the server never receives the digest of a digest.
 */
export function bindPaymentPassword(record: PaymentPasswordRecord): Promise<unknown> {
  const typed = String(record.password ?? '')
  if (writtenDigest === '' || typed !== writtenDigest) {
    writtenDigest = md5(typed)
    record.password = writtenDigest
  }
  return request.ajax({ url: 'members/wallet/set-pwd', method: Method.POST, params: { ...record }, needToken: true })
}
