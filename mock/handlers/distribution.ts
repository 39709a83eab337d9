import { http, HttpResponse } from 'msw'
import { domain } from '@/config'
import { buyerUrl } from '../http'
import { withMember } from '../session'

export const handlers = [
  // the member's share link
  http.post(
    buyerUrl('/distribution/su/get-short-url'),
    withMember(({ member }) => HttpResponse.json({ message: `${domain.wap}/su/${member.member_id.toString(36)}` })),
  ),
  // visits through a short link or a shared code: counted by the server, nothing to answer
  http.get(buyerUrl('/distribution/su/visit'), () => HttpResponse.json({})),
  http.post(buyerUrl('/passport/mini-program/distribution'), () => HttpResponse.json({})),
]
