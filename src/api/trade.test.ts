/*
 * Checks how the trade, order and after-sale functions place their values: in the path, the query
 * or a form body. The table compares the raw text of one request per row, and two further tests
 * cover the after-sale form and the token. `sent` runs each call, fails unless exactly one request
 * went out, and returns that request for the assertions.
 */
import { describe, expect, it } from 'vitest'
import { api } from '@/config'
import cache, { Keys } from '@/utils/cache'
import type { AfterSaleApplication } from '@/types/order'
import { sent } from './testing/sent'
import * as trade from './trade'
import * as order from './order'
import * as afterSale from './after-sale'

const buyer = (path: string): string => `${api.buyer}${path}`
/**
 * The form type is compared as a whole, so an added charset would fail the check.
 */
const FORM = 'application/x-www-form-urlencoded'

describe('trade, order and after-sale requests', () => {
  // Each row gives all five texts, and an empty one means that part must be empty. Query and body
  // are compared unparsed, so key order and encoding count too: the remark needs `%20` for its
  // spaces, not "+". Undefined and empty values differ: `addToCart(7)` leaves out the activity
  // keys, while the default '' of `createAssembleTrade` is sent as `pintuan_order_id=`. Likewise
  // `updateSkuChecked` defaults to `true` in the body, but `updateSellerChecked` to 1 in the
  // query.
  it.each<[string, () => Promise<unknown>, string, string, string, string]>([
    // name, call, method, address, raw query, body
    ['the cart with its defaults', () => trade.getCarts(), 'GET', buyer('/trade/carts/all'), '?way=CART', ''],
    ['the checked buy-now line', () => trade.getCarts('checked', 'BUY_NOW'), 'GET', buyer('/trade/carts/checked'), '?way=BUY_NOW', ''],
    ['a line checked by default, in the form body', () => trade.updateSkuChecked(5), 'POST', buyer('/trade/carts/sku/5'), '', 'checked=true'],
    ['a shop checked by default, in the query', () => trade.updateSellerChecked(5), 'POST', buyer('/trade/carts/seller/5'), '?checked=1', ''],
    ['a number of a line, in the form body', () => trade.updateSkuNum('5/x', 3), 'POST', buyer('/trade/carts/sku/5%2Fx'), '', 'num=3'],
    ['a cart line added without activity', () => trade.addToCart(7), 'POST', buyer('/trade/carts'), '?sku_id=7&num=1', ''],
    ['a buy-now line with its activity', () => trade.buyNow(7, 2, 30, 'SECKILL'), 'POST', buyer('/trade/carts/buy'), '?sku_id=7&num=2&activity_id=30&promotion_type=SECKILL', ''],
    ['a line out of its activity, the empty value written into the path', () => trade.cleanPromotion(), 'DELETE', buyer('/trade/promotion'), '?sku_id=', ''],
    ['a sku id written into the path query is encoded', () => trade.cleanPromotion('1&checked=0'), 'DELETE', buyer('/trade/promotion'), '?sku_id=1%26checked%3D0', ''],
    ['a coupon taken off, the way written into the path', () => trade.useCoupon(3, 0, 'CART'), 'POST', buyer('/trade/promotion/3/seller/0/coupon'), '?way=CART', ''],
    ['lines given as a list', () => trade.deleteSkuItem([4, 9]), 'DELETE', buyer('/trade/carts/4,9/sku'), '', ''],
    ['lines already joined', () => trade.deleteSkuItem('4,9'), 'DELETE', buyer('/trade/carts/4,9/sku'), '', ''],
    ['the group-purchase trade with its defaults', () => trade.createAssembleTrade(), 'POST', buyer('/pintuan/trade'), '', 'client=MINI&pintuan_order_id='],
    ['the trade with its defaults', () => trade.createTrade(), 'POST', buyer('/trade/create'), '?client=WAP&way=CART', ''],
    ['the payment type, in the form body', () => trade.setPaymentType(), 'POST', buyer('/trade/checkout-params/payment-type'), '', 'payment_type=ONLINE'],
    ['the remark, in the form body', () => trade.setRemark('下午 & 晚上'), 'POST', buyer('/trade/checkout-params/remark'), '', 'remark=%E4%B8%8B%E5%8D%88%20%26%20%E6%99%9A%E4%B8%8A'],
    ['the checkout invoice, in the query', () => trade.setRecepit({ receipt_type: 'VATORDINARY', receipt_title: '个人', receipt_content: '商品明细' }), 'POST', buyer('/trade/checkout-params/receipt'), '?receipt_type=VATORDINARY&receipt_title=%E4%B8%AA%E4%BA%BA&receipt_content=%E5%95%86%E5%93%81%E6%98%8E%E7%BB%86', ''],
    ['the time left of a trade', () => trade.getCancelLeftTime('TRADE', 'T1'), 'GET', buyer('/trade/orders/T1/cancel-left-time'), '?trade_type=TRADE', ''],
    ['the payment request of the cashier', () => trade.initiatePay('trade', 'T1', { client_type: 'NATIVE', pay_mode: 'normal', uni_app: 'UNH5', payment_plugin_id: 'weixinPayPlugin', openid: 'appopenid' }), 'GET', buyer('/order/pay/trade/T1'), '?client_type=NATIVE&pay_mode=normal&uni_app=UNH5&payment_plugin_id=weixinPayPlugin&openid=appopenid', ''],
    ['an order cancelled with its reason', () => order.cancelOrder('O#1', '不想要了'), 'POST', buyer('/trade/orders/O%231/cancel'), '?reason=%E4%B8%8D%E6%83%B3%E8%A6%81%E4%BA%86', ''],
    ['the application data, path written without "/"', () => afterSale.getAfterSaleData('O1', 2), 'GET', buyer('/after-sales/apply/O1/2'), '', ''],
    ['the return shipment puts its sheet into the path and keeps it in the query', () => afterSale.saveShip({ courier_company_id: 4, courier_number: 'YT1', ship_time: 1700000000, service_sn: 'S1' }), 'POST', buyer('/after-sales/apply/ship/S1'), '?courier_company_id=4&courier_number=YT1&ship_time=1700000000&service_sn=S1', ''],
    ['the refund on cancelling, in the query', () => afterSale.applyAfterSaleCancel({ reason: '拍错', mobile: '13800000000', account_type: 'ALIPAY', return_account: 'a@b', refund_price: 12.5, order_sn: 'O1' }), 'POST', buyer('/after-sales/apply/cancel/order'), '?reason=%E6%8B%8D%E9%94%99&mobile=13800000000&account_type=ALIPAY&return_account=a%40b&refund_price=12.5&order_sn=O1', ''],
  ])('%s', async (_name, call, method, address, search, body) => {
    const request = await sent(call)
    expect(request.method).toBe(method)
    expect(request.address).toBe(address)
    // `search` includes its leading "?", and is "" when there is no query. For '1&checked=0' it
    // must read `?sku_id=1%26checked%3D0`, which keeps the text one value instead of adding a
    // second parameter.
    expect(request.search).toBe(search)
    // Together with the query check this tells `params` from `data`: a value moved from one to the
    // other fails both assertions.
    expect(request.body).toBe(body)
  })

  // Covers what the table cannot show well: a record that is changed on its way into the form.
  // `account_type_str` must be missing from the body, yet still be in the caller's object
  // afterwards.
  it('sends the after-sale application as a form body without the display text, leaving the record whole', async () => {
    const record: AfterSaleApplication = {
      service_type: 'RETURN_GOODS',
      order_sn: 'O1',
      sku_id: 2,
      reason: '空包裹',
      return_num: 1,
      apply_vouchers: '有发票,有检测报告',
      images: ['http://x/1.png', 'http://x/2.png'],
      account_type: 'ALIPAY',
      account_type_str: '支付宝',
      return_way_str: '账号退款',
    }
    const request = await sent(() => afterSale.applyAfterSaleGoods(record))
    expect(request.contentType).toBe(FORM)
    expect(request.search).toBe('')
    // Parsing undoes the percent encoding, so the expected values below are readable and their
    // order does not matter.
    const form = Object.fromEntries(new URLSearchParams(request.body))
    // An extra field fails this comparison too, which is how the missing `account_type_str` is
    // proved; `return_way_str` is still sent. Numbers arrive as text, and the two images arrive as
    // one value joined with ",".
    expect(form).toEqual({
      service_type: 'RETURN_GOODS',
      order_sn: 'O1',
      sku_id: '2',
      reason: '空包裹',
      return_num: '1',
      apply_vouchers: '有发票,有检测报告',
      images: 'http://x/1.png,http://x/2.png',
      account_type: 'ALIPAY',
      return_way_str: '账号退款',
    })
    // Fails if the display text were deleted from the caller's record instead of from a copy.
    expect(record.account_type_str).toBe('支付宝')
  })

  // Samples four calls across the three modules: three reads and `changeActivity`, which sends a
  // form body.
  it('carries the token on every request of these modules', async () => {
    cache.setItem(Keys.accessToken, 'tok-7')
    // The calls run one after another, because `sent` expects exactly one request while its call
    // runs; parallel calls could be counted together.
    for (const call of [() => trade.getPaymentList('NATIVE'), () => order.getOrderList({ page_no: 1, page_size: 10 }), () => afterSale.getServiceLogs('S1'), () => trade.changeActivity({ seller_id: 1, sku_id: 2, promotion_id: 3, promotion_type: 'FULL_DISCOUNT' })]) {
      // The header must equal the stored token exactly, with no scheme word such as "Bearer"
      // before it.
      expect((await sent(call)).authorization).toBe('tok-7')
    }
  })
})
