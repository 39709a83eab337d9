/**
 * The demo server's social login area, as far as the account pages use it: the account
 * binder's list (the demo member has bound WeChat) and the binding address of a type.
 */
import { http, HttpResponse } from 'msw'
import type { ConnectBinding } from '@/types/member'
import { table } from '../db'
import { buyerUrl, errorReply } from '../http'
import { withMember } from '../session'

const TYPES = ['QQ', 'WECHAT', 'WEIBO', 'ALIPAY'] as const

/** The bound social account types per member id. */
export const boundTypes = table<Record<number, string[]>>(() => ({ 20001: ['WECHAT'] }))

export const handlers = [
  http.get(
    buyerUrl('/account-binder/list'),
    withMember(({ member }) => {
      const bound = boundTypes.value[member.member_id] ?? []
      return HttpResponse.json(TYPES.map((type) => ({ union_type: type, is_bind: bound.includes(type) }) satisfies ConnectBinding))
    }),
  ),

  http.get(
    buyerUrl('/account-binder/pc/:type'),
    withMember(({ params }) => {
      const type = String(params.type)
      if (!(TYPES as readonly string[]).includes(type)) return errorReply(400, '不支持的账号类型', '004')
      return HttpResponse.text(`https://connect.example.com/${type.toLowerCase()}/authorize?demo=1`)
    }),
  ),
]
