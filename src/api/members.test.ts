/*
 * Checks the requests of the member, message and address functions: where they go, whether they
 * carry the token, and whether their data travels as query or JSON. Three tables cover paths,
 * tokens and queries, and two single tests cover the review bodies. Each test hands its call to
 * sent and compares the request that comes back, so a changed path, key or token flag shows up
 * here.
 */
import { describe, expect, it } from 'vitest'
import { api } from '@/config'
import cache, { Keys } from '@/utils/cache'
import { sent } from './testing/sent'
import * as members from './members'
import * as message from './message'
import * as address from './address'

const buyer = (path: string): string => `${api.buyer}${path}`

describe('member, message and address requests', () => {
  // Joined ids are the special case: queryMembersReceipt must keep the commas between ids while
  // encoding what lies inside each one, so "1,2?x=1" becomes 1,2%3Fx%3D1, and the list [1, 2] must
  // give the same path as the text "1,2". Message ids joined by the caller keep their comma as
  // well. Other ids are encoded whole, so a "/" or "#" in them cannot alter the path.
  it.each<[string, () => Promise<unknown>, string, string]>([
    ['an id with "/" stays one segment', () => members.getGoodsIsCollect('1/../2'), 'GET', buyer('/members/collection/goods/1%2F..%2F2')],
    ['a path written without "/"', () => members.getConsultations({ page_no: 1, page_size: 10 }), 'GET', buyer('/members/asks')],
    ['the qualification change takes the record\'s own id', () => members.changeTicketInformation({ id: 8, company_name: 'A', taxpayer_code: 'T', register_address: 'R', register_tel: '1', bank_name: 'B', bank_account: '2', status: 'REFUSE' }), 'PUT', buyer('/members/zpzz/8')],
    ['the mailing address change takes its id second', () => members.changeTicketAdress({ member_name: 'a', member_mobile: '1', region: 3, address: '省 市', detail_addr: 'd', id: 8 }, 8), 'PUT', buyer('/members/receipt/address/8')],
    ['shop ids given as a list', () => members.queryMembersReceipt([1, 2]), 'GET', buyer('/shops/1,2/check/receipt')],
    ['shop ids already joined keep their commas', () => members.queryMembersReceipt('1,2'), 'GET', buyer('/shops/1,2/check/receipt')],
    ['a joined id that carries "?" is encoded', () => members.queryMembersReceipt('1,2?x=1'), 'GET', buyer('/shops/1,2%3Fx%3D1/check/receipt')],
    ['message ids joined by the caller', () => message.messageMarkAsRead('4,9'), 'PUT', buyer('/members/member-nocice-logs/4,9/read')],
    ['the "nocice" spelling of the message path', () => message.deleteMessage(3), 'DELETE', buyer('/members/member-nocice-logs/3')],
    ['an address id', () => address.setDefaultAddress('7#x'), 'PUT', buyer('/members/address/7%23x/default')],
  ])('%s', async (_name, call, method, expected) => {
    const request = await sent(call)
    expect(request.method).toBe(method)
    expect(request.address).toBe(expected)
  })

  // An undefined in the last column means the request must go out without the token. The "$&" row
  // matters because String.replace reads that pair in a replacement text as the matched part; here
  // it has to arrive literally, encoded as %24%26.
  it.each<[string, () => Promise<unknown>, string, string | undefined]>([
    ['region 0 is asked on the base API, without the token', () => address.getAreas(0), `${api.base}/regions/0/children`, undefined],
    ['a region id cannot add a path step or a "$" pattern', () => address.getAreas('$&/x'), `${api.base}/regions/%24%26%2Fx/children`, undefined],
    ['a question is public', () => members.getAskDetail(5), buyer('/members/asks/detail/5'), undefined],
    ['its answers are public', () => members.getGoodsAskReplys(5, { page_no: 1, page_size: 10 }), buyer('/members/asks/reply/list/5'), undefined],
    ['the reviews of a goods carry the token', () => members.getGoodsComments(5, { page_no: 1, page_size: 10 }), buyer('/members/comments/goods/5'), 'tok-9'],
    ['the address list carries the token', () => address.getAddressList(), buyer('/members/addresses'), 'tok-9'],
  ])('%s', async (_name, call, expected, authorization) => {
    // The token is stored for every row, public ones included, so a missing header shows that the
    // function leaves it out and not that no token was available.
    cache.setItem(Keys.accessToken, 'tok-9')
    const request = await sent(call)
    expect(request.address).toBe(expected)
    expect(request.authorization).toBe(authorization)
  })

  // Expected values are all text because a query has no numbers: id 8 comes back as "8" and read 0
  // as "0". The qualification's id is sent twice, in the path (see the first table) and again here
  // among the other fields.
  it.each<[string, () => Promise<unknown>, Record<string, string>]>([
    ['the whole qualification, id included', () => members.changeTicketInformation({ id: 8, company_name: 'A', taxpayer_code: 'T', register_address: 'R', register_tel: '1', bank_name: 'B', bank_account: '2', status: 'REFUSE' }), { id: '8', company_name: 'A', taxpayer_code: 'T', register_address: 'R', register_tel: '1', bank_name: 'B', bank_account: '2', status: 'REFUSE' }],
    ['a question about a goods', () => members.consultating(3, '能用多久？', 'NO'), { goods_id: '3', ask_content: '能用多久？', anonymous: 'NO' }],
    ['an answer', () => members.replyAsk(4, { reply_content: '十年', anonymous: 'YES' }), { reply_content: '十年', anonymous: 'YES' }],
    ['the answers the member is invited to give', () => members.getAnswers({ reply_status: 'NO', page_no: 1, page_size: 10 }), { reply_status: 'NO', page_no: '1', page_size: '10' }],
    ['the unread messages', () => message.getMessages({ page_no: 1, page_size: 10, read: 0 }), { page_no: '1', page_size: '10', read: '0' }],
    ['the address form', () => address.addAddress({ name: '王五', mobile: '13800000000', region: 33, addrs: '江苏 南京', addr: '1号', def_addr: 1 }), { name: '王五', mobile: '13800000000', region: '33', addrs: '江苏 南京', addr: '1号', def_addr: '1' }],
  ])('%s travels as the query, with no body', async (_name, call, query) => {
    const request = await sent(call)
    // The whole query is compared, so an extra key fails the row just as a missing one does.
    expect(request.query).toEqual(query)
    expect(request.body).toBe('')
  })

  it('sends the follow-up reviews as a bare JSON array', async () => {
    // "as const" keeps the literal type "good"; without it the property would widen to string,
    // which a parameter typed as a set of fixed grades would not accept.
    const followUp = { comment_id: 1, content: '追评', grade: 'good' as const, images: ['http://x/1.png'], sku_id: 2 }
    const request = await sent(() => members.appendCommentsOrder([followUp]))
    expect(request.contentType).toBe('application/json')
    expect(request.search).toBe('')
    // The body must be the array itself, even for a single follow-up, with no object wrapped
    // around it.
    expect(JSON.parse(request.body)).toEqual([followUp])
  })

  it('sends the review of an order as one JSON object', async () => {
    // The item also carries name, goods_image and count, and its picture list is empty. All of
    // these must reach the body unchanged, the empty list as [] and not dropped.
    const review = {
      order_sn: 'O1',
      delivery_score: 5,
      description_score: 4,
      service_score: 5,
      comments: [{ sku_id: 2, content: '好', grade: 'good' as const, images: [], name: '水泥', goods_image: 'g.png', count: 5 }],
    }
    const request = await sent(() => members.commentsOrder(review))
    expect(request.contentType).toBe('application/json')
    expect(JSON.parse(request.body)).toEqual(review)
  })
})
