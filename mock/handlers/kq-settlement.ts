/**
 * The demo server's settlement statements: the list, a statement with its documents, and
 * the member's signature or refusal of one document. A document signed or refused leaves
 * the member's step; a statement whose documents are all signed is complete, one with a
 * refused document is refused.
 */
import { http, HttpResponse } from 'msw'
import type { SettlementStatement } from '@/types/kq'
import { table } from '../db'
import { buyerUrl, errorReply, pageOf } from '../http'
import { withMember } from '../session'
import { demoSettlements } from '../fixtures/kq-settlement'

/** The statements, newest first; the same for every member in the demo. */
export const settlements = table<SettlementStatement[]>(() => demoSettlements())

/** What each signature sent: the statement, the document, the picture. */
export const signatures = table<{ settlement_sn: string; business_no: string; agree: number; reason?: string; sign?: string }[]>(() => [])

const WAITING = 'WAIT_SECOND_SIGN'

function settle(statement: SettlementStatement, businessNo: string, agree: boolean): SettlementStatement {
  const items = (statement.items ?? []).map((d) =>
    d.contract.business_no === businessNo ? { ...d, contract: { ...d.contract, status: agree ? 'COMPLETE' : 'REFUSE' } } : d,
  )
  const refused = items.some((d) => d.contract.status === 'REFUSE')
  const open = items.some((d) => d.contract.status === WAITING)
  return { ...statement, items, status: refused ? 'REFUSE' : open ? WAITING : 'COMPLETE' }
}

export const handlers = [
  http.get(
    buyerUrl('/kq-settlement/wait-sign'),
    withMember(({ request }) => HttpResponse.json(pageOf(settlements.value.map(({ items: _items, ...row }) => row), new URL(request.url)))),
  ),

  http.get(
    buyerUrl('/kq-settlement/sn/:sn'),
    withMember(({ params }) => {
      const found = settlements.value.find((s) => s.sn === String(params.sn))
      return found ? HttpResponse.json(found) : errorReply(400, '结算单不存在', '004')
    }),
  ),

  http.post(
    buyerUrl('/kq-settlement/sign'),
    withMember(async ({ request }) => {
      let body: Record<string, unknown>
      try {
        body = (await request.json()) as Record<string, unknown>
      } catch {
        return errorReply(400, '参数错误', '004')
      }
      const sn = String(body.settlement_sn ?? '')
      const no = String(body.business_no ?? '')
      const agree = Number(body.agree)
      const statement = settlements.value.find((s) => s.sn === sn)
      const document = statement?.items?.find((d) => d.contract.business_no === no)
      if (!statement || !document) return errorReply(400, '结算单不存在', '004')
      if (statement.status !== WAITING || document.contract.status !== WAITING) return errorReply(400, '该文件已不在待签字状态', '004')
      if (agree === 1 && (typeof body.sign !== 'string' || body.sign === '')) return errorReply(400, '请上传签名', '004')
      if (agree === 0 && (typeof body.reason !== 'string' || body.reason.trim() === '')) return errorReply(400, '请填写拒签原因', '004')
      if (agree !== 0 && agree !== 1) return errorReply(400, '参数错误', '004')
      signatures.set([...signatures.value, { settlement_sn: sn, business_no: no, agree, ...(agree === 1 ? { sign: String(body.sign) } : { reason: String(body.reason) }) }])
      settlements.set(settlements.value.map((s) => (s === statement ? settle(s, no, agree === 1) : s)))
      return HttpResponse.json({})
    }),
  ),
]
