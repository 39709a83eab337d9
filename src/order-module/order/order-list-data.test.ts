/*
 * Checks the pure functions behind the order list with plain objects and exact expected results,
 * without mounting a page or sending a request. The cases follow an order's path: a query value
 * picks a tab and its status, flags pick the buttons, and the record becomes a card from which the
 * links are built. The cases share no state, so they can run in any order.
 */
import { describe, expect, it } from 'vitest'
import { orderButtons, orderCard, orderLinks, orderStatusText, statusOfTab, tabOfQuery } from './order-list-data'

describe('the tabs', () => {
  it.each([
    [undefined, 0, 'ALL'],
    ['', 0, 'ALL'],
    ['0', 0, 'ALL'],
    ['1', 1, 'WAIT_PAY'],
    ['2', 2, 'WAIT_SHIP'],
    ['3', 3, 'WAIT_ROG'],
    ['4', 4, 'WAIT_COMMENT'],
    ['5', 0, 'ALL'],
    ['-1', 0, 'ALL'],
    ['1.5', 0, 'ALL'],
    ['abc', 0, 'ALL'],
  ])('value %j shows tab %i and asks for %s', (value, index, status) => {
    expect(tabOfQuery(value)).toBe(index)
    expect(statusOfTab(tabOfQuery(value))).toBe(status)
  })
})

describe('the buttons of an order', () => {
  // Action and label are joined because cancel and service-cancel both read 取消订单, so the label
  // alone could not tell them apart.
  const labels = (flags: Record<string, unknown>, comment_status?: string) =>
    orderButtons({ order_operate_allowable_vo: flags, comment_status }).map((b) => `${b.action}:${b.label}`)

  it.each([
    [{}, undefined, []],
    [{ allow_cancel: false, allow_pay: false, allow_rog: false }, 'UNFINISHED', []],
    [{ allow_cancel: true, allow_pay: true }, undefined, ['cancel:取消订单', 'pay:去支付']],
    [{ allow_cancel: true, allow_service_cancel: true }, undefined, ['cancel:取消订单', 'service-cancel:取消订单']],
    [{ allow_rog: true }, undefined, ['rog:确认收货']],
    [{ allow_comment: true }, 'WAIT_CHASE', ['comment:评价', 'chase:追加评论']],
    [{}, 'WAIT_CHASE', ['chase:追加评论']],
    [{ allow_pay: 'true', allow_rog: 1 }, undefined, []],
    [
      { allow_cancel: true, allow_pay: true, allow_service_cancel: true, allow_rog: true, allow_comment: true },
      'WAIT_CHASE',
      ['cancel:取消订单', 'pay:去支付', 'service-cancel:取消订单', 'rog:确认收货', 'comment:评价', 'chase:追加评论'],
    ],
  ])('flags %j with comment status %s give %j', (flags, status, expected) => {
    // Only the boolean true turns a flag on: 'true' and 1 give no button. The chase button hangs
    // on the comment status instead, so it appears even with empty flags.
    expect(labels(flags, status)).toEqual(expected)
  })

  it('an order without flags gives no buttons', () => {
    expect(orderButtons({ sn: '1' })).toEqual([])
    expect(orderButtons(null)).toEqual([])
  })
})

describe('the card', () => {
  it.each([
    [{ order_type: 'PINTUAN', ping_tuan_status: '待成团', order_status_text: '已付款' }, '待成团'],
    [{ order_type: 'NORMAL', ping_tuan_status: '待成团', order_status_text: '已付款' }, '已付款'],
    [{ order_status_text: '待付款' }, '待付款'],
  ])('status of %j is %s', (order, shown) => {
    expect(orderStatusText(order)).toBe(shown)
  })

  it.each([
    [700.1, 21, 721.1],
    [0.1, 0.2, 0.3],
    [1.15, 2.3, 3.45],
    ['19.9', '0.1', 20],
    [3880, 0, 3880],
    [100, null, Number.NaN],
    ['abc', 1, Number.NaN],
  ])('"总价" of paid %j and discount %j is %j', (paid, discount, total) => {
    // toBe compares with Object.is, so NaN matches NaN and 0.1 with 0.2 must give exactly 0.3,
    // where plain addition gives 0.30000000000000004.
    expect(orderCard({ sn: 'S1', order_amount: paid, discount_price: discount }).total).toBe(total)
  })

  it.each([
    [2, 2],
    [0, 0],
    [null, 0],
    ['3', 3],
    [-1, 0],
  ])('waiting group %j shows %i', (waiting, shown) => {
    expect(orderCard({ sn: 'S1', waiting_group_nums: waiting }).waitingGroup).toBe(shown)
  })

  it('a card of an order with odd lines keeps the records among them', () => {
    // null and 3 are not records and drop out; the text '2' becomes the number 2, and a spec_list
    // that is no list becomes [].
    const card = orderCard({ sn: 'S1', sku_list: [null, { name: '水泥', num: '2', goods_image: 'a.png', spec_list: 'x' }, 3] })
    expect(card.lines).toEqual([{ name: '水泥', num: 2, image: 'a.png', specs: [] }])
  })

  it('links carry every value encoded', () => {
    const card = orderCard({ sn: 'S&1', seller_id: 12, seller_name: '青川 防水', sku_list: [{ sku_id: 1, name: 'a&b' }] })
    expect(orderLinks.shop(card)).toBe('/pages/shop/shop?shop_id=12&shop_name=%E9%9D%92%E5%B7%9D%20%E9%98%B2%E6%B0%B4&shop_logo=&tabNum=0')
    expect(orderLinks.pay('S&1')).toBe('/order-module/cashier/cashier?order_sn=S%261')
    // The lines come from the raw order, not from card.lines, which would have lost sku_id.
    expect(orderLinks.comment(card)).toBe(`/order-module/order/evaluation?order_sn=S%261&sku_list=${encodeURIComponent('[{"sku_id":1,"name":"a&b"}]')}`)
    expect(orderLinks.chase('S1')).toBe('/mine-module/add-evaluation?order_sn=S1')
    expect(orderLinks.serviceCancel('S1')).toBe('/order-module/order/after-sale/service-cancel?order_sn=S1')
  })
})
