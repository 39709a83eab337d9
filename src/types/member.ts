/** The signed-in member, kept whole under `user`. */
export interface Member {
  member_id: number
  face: string
  nickname: string
  uname: string
  /** null or empty when no mobile is bound */
  mobile: string | null
  /** 0 female, 1 male */
  sex: number
  /** unix seconds */
  birthday: number | null
  [field: string]: unknown
}

/** The sign-in answer. */
export interface LoginResult {
  access_token: string
  refresh_token: string
  /** a reason such as "unionid_not_found", read by the automatic sign-in */
  reson?: string
  [field: string]: unknown
}

/** The account found by the first step of a password recovery. */
export interface FoundAccount {
  mobile: string
  uname: string
  /** id of this one recovery, sent with its later requests */
  uuid: string
}

/** Account sign-in: user name, password as typed, picture code. */
export interface AccountLoginRecord {
  username: string
  password: string
  captcha: string
  uuid: string
  scene: string
}

/** SMS sign-in: mobile, picture code, SMS code. */
export interface SmsLoginRecord {
  mobile: string
  captcha: string
  sms_code: string
  scene: string
}

/** The payment password to set; `uuid` of the member's wallet record. */
export interface PaymentPasswordRecord {
  uuid: string
  password: string
}

/** The SMS code asked before setting the payment password. */
export interface PaymentSmsRecord {
  scene: string
  uuid: string
  captcha: string
}

export type SocialAccountType = 'WECHAT' | 'QQ' | 'WEIBO' | 'ALIPAY'

/** One entry of the account binder list. */
export interface ConnectBinding {
  union_type: SocialAccountType | string
  is_bind: boolean | number
  [field: string]: unknown
}
