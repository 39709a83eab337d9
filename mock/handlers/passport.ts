/**
 * The demo server's passport: sign-in by SMS code and by password, SMS codes, the
 * captcha pictures, registration of new members into the session's accounts, password
 * recovery and the binding of a mobile. The SMS code is always the session's fixed
 * code; any picture code that is not blank passes (the pictures show one to type).
 */
import { http, HttpResponse } from 'msw'
import type { Article } from '@/types/content'
import type { LoginResult, Member } from '@/types/member'
import { ValidationPatterns } from '@/utils/validation'
import { table } from '../db'
import { baseUrl, buyerUrl, errorReply } from '../http'
import { accounts, addAccount, DEMO_SMS_CODE, findAccount, issueTokens, revokeTokens } from '../session'

const pictures = import.meta.glob<string>('../fixtures/captcha/*.svg', { query: '?raw', import: 'default', eager: true })

/** The captcha pictures by their code, in the order they are served. */
export const captchaPictures: { code: string; svg: string }[] = Object.entries(pictures)
  .sort(([a], [b]) => a.localeCompare(b))
  .map(([path, svg]) => ({ code: path.replace(/^.*\//, '').replace(/\.svg$/, ''), svg }))

/** The code of the first picture, as a person would type it. */
export const DEMO_CAPTCHA = captchaPictures[0]?.code ?? 'B7K4'

interface Recovery {
  member_id: number
  sent: boolean
  checked: boolean
}

/** Password recoveries under way, by the id the account check gave. */
export const recoveries = table<Record<string, Recovery>>(() => ({}))

let served = 0
let issued = 0

function captchaOk(value: string | null): boolean {
  return (value ?? '').trim() !== ''
}

function smsOk(value: string | null): boolean {
  return (value ?? '').trim() === DEMO_SMS_CODE
}

const isMobile = (value: string): boolean => ValidationPatterns.mobile.test(value)
const byMobile = (mobile: string): Member | undefined => accounts.value.find((a) => a.member.mobile === mobile)?.member
const byAccount = (account: string): Member | undefined => findAccount(account.trim())?.member
const masked = (mobile: string): string => (mobile.length === 11 ? `${mobile.slice(0, 3)}****${mobile.slice(7)}` : mobile)

/** A new member of a mobile, with a password digest ('' for one who signed in by SMS). */
function register(mobile: string, digest: string): Member {
  return addAccount({ uname: `m${mobile}`, nickname: `用户${mobile.slice(-4)}`, mobile }, digest).member
}

const params = (request: Request): URLSearchParams => new URL(request.url).searchParams
const BAD_CAPTCHA = (): Response => errorReply(400, '图片验证码不正确', '004')
const BAD_SMS = (): Response => errorReply(400, '短信验证码不正确', '005')
const BAD_MOBILE = (): Response => errorReply(400, '手机号码格式不正确', '006')
const tokens = (member: Member): Response => HttpResponse.json(issueTokens(member) satisfies LoginResult)

/**
 * The two agreements that registration names. They belong to the article area; they
 * are answered here until that area has handlers of its own (a handler there wins, the
 * files being gathered in name order).
 */
export const agreements = table(() => ({
  REGISTRATION_AGREEMENT: { article_id: 901, article_name: '用户注册协议', content: '<p>欢迎注册成为 Brisvale 会员。</p>' },
  PRIVACY_AGREEMENT: { article_id: 902, article_name: '隐私政策', content: '<p>我们重视您的个人信息保护。</p>' },
}) satisfies Record<string, Article> as Record<string, Article>)

export const handlers = [
  http.get(baseUrl('/pages/:position/articles'), ({ params: path }) => {
    const article = agreements.value[String(path.position)]
    return article ? HttpResponse.json(article) : errorReply(404, '文章不存在', '404')
  }),

  // the captcha picture: a new one on every load
  http.get(baseUrl('/captchas/:uuid/:scene'), () => {
    const picture = captchaPictures[served++ % Math.max(1, captchaPictures.length)]
    return new HttpResponse(picture?.svg ?? '', { headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'no-store' } })
  }),

  http.post(buyerUrl('/passport/login'), ({ request }) => {
    const q = params(request)
    if (!captchaOk(q.get('captcha'))) return BAD_CAPTCHA()
    const account = findAccount((q.get('username') ?? '').trim())
    if (!account || account.password === '' || account.password !== q.get('password')) return errorReply(400, '账号或密码错误', '001')
    return tokens(account.member)
  }),

  http.post(buyerUrl('/passport/login/smscode/:mobile'), ({ request, params: path }) => {
    const mobile = String(path.mobile)
    if (!isMobile(mobile)) return BAD_MOBILE()
    if (!captchaOk(params(request).get('captcha'))) return BAD_CAPTCHA()
    return HttpResponse.json({})
  }),

  // an SMS sign-in of a mobile not yet known registers it
  http.post(buyerUrl('/passport/login/:mobile'), ({ request, params: path }) => {
    const mobile = String(path.mobile)
    if (!isMobile(mobile)) return BAD_MOBILE()
    if (!smsOk(params(request).get('sms_code'))) return BAD_SMS()
    return tokens(byMobile(mobile) ?? register(mobile, ''))
  }),

  http.post(buyerUrl('/passport/register/smscode/:mobile'), ({ request, params: path }) => {
    const mobile = String(path.mobile)
    if (!isMobile(mobile)) return BAD_MOBILE()
    if (byMobile(mobile)) return errorReply(400, '该手机号已被注册', '007')
    if (!captchaOk(params(request).get('captcha'))) return BAD_CAPTCHA()
    return HttpResponse.json({})
  }),

  http.get(buyerUrl('/passport/smscode/:mobile'), ({ request }) => (smsOk(params(request).get('sms_code')) ? HttpResponse.json({}) : BAD_SMS())),

  http.post(buyerUrl('/passport/register/wap'), ({ request }) => {
    const q = params(request)
    const mobile = q.get('mobile') ?? ''
    if (!isMobile(mobile)) return BAD_MOBILE()
    if (byMobile(mobile)) return errorReply(400, '该手机号已被注册', '007')
    return tokens(register(mobile, q.get('password') ?? ''))
  }),

  http.get(buyerUrl('/passport/find-pwd'), ({ request }) => {
    const q = params(request)
    if (!captchaOk(q.get('captcha'))) return BAD_CAPTCHA()
    const member = byAccount((q.get('account') ?? '').trim())
    if (!member) return errorReply(400, '该账户不存在', '008')
    if (!member.mobile) return errorReply(400, '该账户未绑定手机号', '153')
    issued += 1
    const uuid = `find-${member.member_id}-${Date.now().toString(36)}${issued}`
    recoveries.set({ ...recoveries.value, [uuid]: { member_id: member.member_id, sent: false, checked: false } })
    return HttpResponse.json({ mobile: masked(member.mobile), uname: member.uname, uuid })
  }),

  http.post(buyerUrl('/passport/find-pwd/send'), ({ request }) => {
    const q = params(request)
    const recovery = recoveries.value[q.get('uuid') ?? '']
    if (!recovery) return errorReply(400, '请先验证账户', '009')
    if (!captchaOk(q.get('captcha'))) return BAD_CAPTCHA()
    recovery.sent = true
    return HttpResponse.json({})
  }),

  http.get(buyerUrl('/passport/find-pwd/valid'), ({ request }) => {
    const q = params(request)
    const recovery = recoveries.value[q.get('uuid') ?? '']
    if (!recovery?.sent) return errorReply(400, '请先获取短信验证码', '009')
    if (!smsOk(q.get('sms_code'))) return BAD_SMS()
    recovery.checked = true
    return HttpResponse.json({})
  }),

  http.put(buyerUrl('/passport/find-pwd/update-password'), ({ request }) => {
    const q = params(request)
    const uuid = q.get('uuid') ?? ''
    const recovery = recoveries.value[uuid]
    if (!recovery?.checked) return errorReply(400, '请先验证短信验证码', '009')
    const account = findAccount(recovery.member_id)
    if (account) account.password = q.get('password') ?? ''
    // a new password ends every sign-in of the account
    revokeTokens(recovery.member_id)
    const rest = { ...recoveries.value }
    delete rest[uuid]
    recoveries.set(rest)
    return HttpResponse.json({})
  }),

  http.get(buyerUrl('/passport/mobile/:mobile'), ({ params: path }) => HttpResponse.json({ exist: Boolean(byMobile(String(path.mobile))) })),
  http.get(buyerUrl('/passport/username/:username'), ({ params: path }) => HttpResponse.json({ exist: Boolean(byAccount(String(path.username))) })),
]
