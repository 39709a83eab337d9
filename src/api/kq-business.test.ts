/*
 * Checks how the group business and enquiry functions turn their arguments into requests, and how
 * creditAmount converts a figure. Most tests pass a call to sent and compare the method, address,
 * query, token or body it hands back; the conversion tests send nothing. The token test first
 * stores a token in the shared cache, since requests take their authorization from there.
 */
import { describe, expect, it } from 'vitest'
import { api } from '@/config'
import cache, { Keys } from '@/utils/cache'
import { recordRequests } from '@test/http'
import { sent } from './testing/sent'
import * as kq from './kq-business'
import * as enquiry from './kq-enquiry'

const buyer = (path: string): string => `${api.buyer}${path}`
const base = (path: string): string => `${api.base}${path}`

describe('group business requests', () => {
  // Two of the paths, the refusal and the feedback, are written without a leading "/" in the API
  // functions; their rows make sure they still land under the buyer address.
  it.each<[string, () => Promise<unknown>, string, string]>([
    ['a path without its leading "/"', () => kq.refuseIntention(7), 'PUT', buyer('/kq-shop/user/intention/order/refuse/7')],
    ['an id with "/" and "?" stays one segment', () => kq.getKqOrderDetail('1/2?x'), 'GET', buyer('/kq-shop/members/order/detail/1%2F2%3Fx')],
    ['an item id in the middle of a path', () => kq.repaymentCreditList('a b'), 'GET', buyer('/kq-shop/user/credit/a%20b/repayment/list')],
    ['a settlement number', () => kq.getOnlineSettlementDetail('S#1'), 'GET', buyer('/kq-settlement/sn/S%231')],
    ['the relative feedback path', () => kq.submitMembersAsks('t', 'c'), 'POST', buyer('/feedback')],
    ['an enquiry id', () => enquiry.getMyEnquiryDetails('../x'), 'GET', buyer('/kq-shop/enquiry/..%2Fx')],
  ])('%s', async (_name, send, method, address) => {
    const request = await sent(send)
    expect(request.method).toBe(method)
    expect(request.address).toBe(address)
  })

  it('asks the dictionary on the base API without the token; other requests carry it', async () => {
    // With a token stored, the missing authorization on the dictionary request can only come from
    // needToken being false, not from there being nothing to send.
    cache.setItem(Keys.accessToken, 'tok-1')
    const dictionary = await sent(() => kq.getDictionaries('GOODSUNIT'))
    expect(dictionary.address).toBe(base('/pages/kq-shop/dictionaries/data'))
    expect(dictionary.query).toEqual({ dictionaries_type: 'GOODSUNIT' })
    expect(dictionary.authorization).toBeUndefined()

    for (const send of [() => kq.getCartOrderTip(), () => kq.getApplyCreditRecordList(), () => enquiry.getMyEnquiryList(1, 10)]) {
      expect((await sent(send)).authorization).toBe('tok-1')
    }
  })

  // These POST requests carry their record in the query. The feedback row guards the argument
  // order: client is the last parameter yet the first key, and falls back to "APP" when omitted.
  // In the push binding, keys with empty values must still arrive.
  it.each<[string, () => Promise<unknown>, Record<string, string>]>([
    ['the feedback pairs its arguments with their keys and defaults client', () => kq.submitMembersAsks('标题', '内容', '张三', '13800000000'), { client: 'APP', title: '标题', content: '内容', contacts: '张三', contacts_details: '13800000000' }],
    ['the single intention order travels as the query', () => kq.createDirectOrder({ goods_id: 1, sku_id: 2, num: 3, have_logistics: '1', demand: 'a&b', ship_id: 9 }), { goods_id: '1', sku_id: '2', num: '3', have_logistics: '1', demand: 'a&b', ship_id: '9' }],
    ['the credit application', () => kq.applyCredit(5, 11000, 'a.png,b.png'), { uid: '5', amount: '11000', img: 'a.png,b.png' }],
    ['the push binding', () => kq.bindClientIdInfo({ client_id: 'c1', type: 'Android', bind_time: '', member_id: '' }), { client_id: 'c1', type: 'Android', bind_time: '', member_id: '' }],
  ])('%s', async (_name, send, expected) => {
    const request = await sent(send)
    expect(request.query).toEqual(expected)
    expect(request.body).toBe('')
  })

  it('sends the cart intention order as JSON with goods_list as an array', async () => {
    const record = { demand: '尽快', have_logistics: '1', ship_id: 4, goods_list: [{ goods_id: 1, sku_id: 11, num: 2 }, { goods_id: 2, sku_id: 22, num: 1 }] }
    const request = await sent(() => kq.createCartOrder(record))
    expect(request.contentType).toBe('application/json')
    // An empty search shows that the record travels in the body alone and is not repeated in the
    // query.
    expect(request.search).toBe('')
    expect(JSON.parse(request.body)).toEqual(record)
  })

  // reason comes before sign in the parameter list, so a signature has to pass undefined in its
  // place. The unused key must be absent altogether: one sent as null would survive parsing and
  // fail the comparison.
  it.each<[string, () => Promise<unknown>, Record<string, unknown>]>([
    ['a signature carries no reason', () => kq.signSettlement('S1', 'B1', 1, undefined, 'http://x/sign.png'), { settlement_sn: 'S1', business_no: 'B1', agree: 1, sign: 'http://x/sign.png' }],
    ['a refusal carries no sign', () => kq.signSettlement('S1', 'B1', 0, '数量不符'), { settlement_sn: 'S1', business_no: 'B1', agree: 0, reason: '数量不符' }],
  ])('settlement: %s', async (_name, send, expected) => {
    expect(JSON.parse((await sent(send)).body)).toStrictEqual(expected)
  })

  it('sends the enquiry sheet as one JSON object with its item list', async () => {
    // The attachment is itself JSON text and must remain a string inside the body, so parsing the
    // body once gives back that text and not an object.
    const items = [{ goods_remark: '水泥', brand_remark: 'A', spec_remark: 'P.O 42.5', num_remark: '10吨', price_remark: '面议' }]
    const request = await sent(() => enquiry.addEnquiry('项目', '描述', '物流', '其他', '{"url":"http://x/a.pdf"}', items))
    expect(JSON.parse(request.body)).toEqual({ publicity_title: '项目', desc_remark: '描述', logistics_remark: '物流', other_remark: '其他', attach_file_path: '{"url":"http://x/a.pdf"}', item_list: items })
  })

  it('encodes the download resource once itself, then as a query value', async () => {
    const request = await sent(() => kq.downloadsResource('a b/c.pdf'))
    // The raw query is compared because a parsed one would hide one of the two encodings. The
    // space becomes %20 in downloadsResource, then %2520 once the query encodes the percent sign.
    expect(request.search).toBe('?resource=a%2520b%252Fc.pdf')
  })
})

describe('creditAmount', () => {
  // The decimal point moves through the exponent: "1.1" is read as 1.1e4, and 1e-7 has its -7
  // raised to -3, giving 0.001. Figures with more than four decimals keep a fraction of a yuan, as
  // 1.23456 does.
  it.each<[number | string, number]>([
    [1.1, 11000],
    ['1.1', 11000],
    [0.07, 700],
    ['2.3456', 23456],
    ['1.23456', 12345.6],
    [100, 1000000],
    [' 3 ', 30000],
    ['.5', 5000],
    [1e-7, 0.001],
  ])('%j ten-thousands are %j yuan', (figure, yuan) => {
    // toBe allows no tolerance, so multiplying by 10000 would fail here: 1.1 would give
    // 11000.000000000002.
    expect(kq.creditAmount(figure)).toBe(yuan)
  })

  // The pattern covers the whole trimmed text and needs at least one digit, so "1,5" is rejected
  // rather than cut down to 1.
  it.each(['', 'abc', '1.2.3', '1,5'])('%j is not a figure', (figure) => {
    expect(kq.creditAmount(figure)).toBeNaN()
  })
})

describe('ids that look like path steps', () => {
  it.each(['.', '..'])('%j stays one unknown id of the same endpoint', async (id) => {
    const seen = recordRequests()
    await kq.getNoticeDetail(id)
    // Each dot is expected as %252E, so ".." becomes %252E%252E. The expectation relies on
    // api.buyer having a path of its own, as the pathname of a bare origin is "/" and would double
    // the slash.
    expect(seen[0]!.url.pathname).toBe(`${new URL(api.buyer).pathname}/kq-shop/notice/${id.replace(/\./g, '%252E')}`)
  })
})
