/*
 * Checks the pure functions behind the service sheet with plain records, so no page, server or
 * session is needed. The sheet cases go from the status sentence and the refund flags to the rows
 * built on those flags. The shipment cases share one fixed day and one courier, and run from the
 * empty form through its checks to the record that is sent. Expected texts are compared in full in
 * most cases, so colons and blanks count as well.
 */
import { describe, expect, it } from 'vitest'
import {
  addressLine,
  applicationRows,
  emptyShipment,
  lastShipDay,
  refundRows,
  sheetFlags,
  shipmentLine,
  shipmentProblem,
  shipmentRecord,
  statusSentence,
} from './alter-sale-detail-data'

describe('the status and the refund block', () => {
  it.each([
    [{ service_status: 'PASS', allowable: { allow_ship: true } }, '请您尽快将申请售后的商品退还给卖家'],
    [{ service_status: 'PASS', allowable: { allow_ship: false } }, '售后服务申请审核通过'],
    [{ service_status: 'CLOSED' }, '售后服务已关闭'],
    [{ service_status: 'ODD' }, ''],
  ])('%j says %j', (sheet, sentence) => {
    // PASS appears twice to show that allow_ship outranks the status: with it the reminder to send
    // the goods back wins, without it the status's own sentence shows.
    expect(statusSentence(sheet)).toBe(sentence)
  })

  it.each([
    ['RETURN_GOODS', 'ORIGINAL', '', { refund: true, account: false, bank: false }],
    ['ORDER_CANCEL', 'ACCOUNT', 'ALIPAY', { refund: true, account: true, bank: false }],
    ['RETURN_GOODS', 'ACCOUNT', 'BANKTRANSFER', { refund: true, account: true, bank: true }],
    ['CHANGE_GOODS', 'ACCOUNT', 'BANKTRANSFER', { refund: false, account: false, bank: false }],
    ['SUPPLY_AGAIN_GOODS', 'ACCOUNT', 'ALIPAY', { refund: false, account: false, bank: false }],
  ])('%s refunded by %s to %s: %j', (type, way, account, flags) => {
    // The flags build on each other: an exchange with ACCOUNT and BANKTRANSFER still gives three
    // times false, because account needs refund and bank needs account.
    expect(sheetFlags({ service_type: type, refund_info: { refund_way: way, account_type: account } })).toEqual(flags)
  })

  // Joins label and value with nothing between them, so a label without a colon, such as 申请退款金额,
  // runs straight into its price.
  const labels = (sheet: Record<string, unknown>) => refundRows(sheet).map((r) => `${r.label}${r.value}`)

  it.each([
    [{ refund_price: 168.5, refund_way: 'ORIGINAL' }, ['申请退款金额￥168.50', '退款方式：原路退回']],
    [{ refund_price: 520, agree_price: 520, refund_way: 'ACCOUNT', account_type: 'BALANCE' }, ['申请退款金额￥520.00', '同意退款金额：￥520.00', '退款方式：账户退款', '账户类型：预存款']],
    [{ refund_price: 26, refund_way: 'ACCOUNT', account_type: 'WEIXINPAY', return_account: 'wx1' }, ['申请退款金额￥26.00', '退款方式：账户退款', '账户类型：微信', '退款账号：wx1']],
    [
      { refund_price: 130, refund_way: 'ACCOUNT', account_type: 'BANKTRANSFER', bank_name: '建行', bank_account_number: '62', bank_account_name: '林', bank_deposit_name: '江宁' },
      ['申请退款金额￥130.00', '退款方式：账户退款', '账户类型：银行卡', '银行名称：建行', '银行账号：62', '银行开户名：林', '银行开户行：江宁'],
    ],
  ])('refund %j shows %j', (info, rows) => {
    expect(labels({ service_type: 'RETURN_GOODS', refund_info: info })).toEqual(rows)
  })

  it('an actual refund shows in red with its time; the review remark closes the block', () => {
    const rows = refundRows({ service_type: 'RETURN_GOODS', audit_remark: '同意', refund_info: { refund_price: 1, actual_price: 1, refund_time: 1796868000, refund_way: 'ORIGINAL' } })
    expect(rows.find((r) => r.label === '实际退款金额：')).toEqual({ label: '实际退款金额：', value: '￥1.00', red: true })
    expect(rows.find((r) => r.label === '退款时间：')!.value).toMatch(/^2026-12-1[01] /)
    expect(rows.at(-1)).toEqual({ label: '商家审核备注：', value: '同意' })
  })

  it('an exchange shows no refund block, not even the review remark', () => {
    // Without a refund the function returns before it reads audit_remark, so the remark is lost
    // here although the sheet has one.
    expect(refundRows({ service_type: 'CHANGE_GOODS', audit_remark: '同意', refund_info: { refund_price: 1 } })).toEqual([])
  })
})

describe('the application rows', () => {
  it('shows the new order, vouchers and description only when present', () => {
    const base = { sn: 'AS1', order_sn: 'SO1', service_type_text: '退货', reason: '空包裹' }
    expect(applicationRows(base).map((r) => r.label)).toEqual(['服务单号：', '订单编号：', '服务类型：', '申请原因：'])
    expect(applicationRows({ ...base, new_order_sn: 'SO2', apply_vouchers: '有发票', problem_desc: '少' }).map((r) => r.label)).toEqual([
      '服务单号：',
      '订单编号：',
      '新订单编号：',
      '服务类型：',
      '申请原因：',
      '申请凭证：',
      '问题描述：',
    ])
  })

  it('the address line ends each part with a blank, so a missing town gives two blanks in a row', () => {
    // The missing town still adds its blank after the one that ends 江宁区, hence two in a row; the
    // last part leaves a blank at the end.
    expect(addressLine({ change_info: { province: '江苏省', city: '南京市', county: '江宁区', ship_addr: '胜太路' } })).toBe('江苏省 南京市 江宁区  胜太路 ')
  })

  it('the shipment line writes "运单号:" with a plain colon', () => {
    const line = shipmentLine({ express_info: { courier_company: '顺丰速运', courier_number: 'SF1', ship_time: 1796868000 } })
    expect(line).toMatch(/^快递公司：顺丰速运，运单号:SF1，发货时间：2026-12-1[01]$/)
  })
})

describe('the return shipment', () => {
  const couriers = [{ id: 1, name: '顺丰速运' }]
  // Months count from 0, so 11 is December. The time of 15:30 is there to show that only the day
  // is kept.
  const today = new Date(2026, 11, 28, 15, 30)
  // Seven days after 28 December crosses the year end, giving 2027-01-04.
  const last = lastShipDay(today)
  // A form that passes every check, so each row below changes one field and the message can come
  // from that field alone.
  const form = (change: Partial<ReturnType<typeof emptyShipment>> = {}) => ({ ...emptyShipment(today), courier_company_id: 1, courier_name: '顺丰速运', courier_number: 'SF1402839471652', ...change })

  it('starts with today and offers days up to seven days on', () => {
    expect(emptyShipment(today)).toEqual({ courier_company_id: 0, courier_name: '', courier_number: '', day: '2026-12-28' })
    expect(last).toBe('2027-01-04')
  })

  it.each([
    [{ courier_company_id: 0 }, '请选择快递公司'],
    [{ courier_company_id: 9 }, '请选择快递公司'],
    [{ courier_number: '  ' }, '请输入快递单号'],
    [{ courier_number: 'SF12' }, '请输入正确的快递单号'],
    [{ courier_number: 'SF-1402839471' }, '请输入正确的快递单号'],
    [{ courier_number: '快递单号123456' }, '请输入正确的快递单号'],
    [{ courier_number: 'A'.repeat(21) }, '请输入正确的快递单号'],
    [{ day: '' }, '请选择发货时间'],
    [{ day: '2027-01-05' }, '请选择发货时间'],
    [{ day: '2027-01-04' }, ''],
    [{ courier_number: ' yt8800123456 ' }, ''],
    [{}, ''],
  ])('%j: %j', (change, problem) => {
    // Courier 9 fails because it is not in the list, and 21 characters exceed the limit of 20. The
    // last day itself passes and the next one fails; days compare correctly as text because they
    // are zero-padded, year first.
    expect(shipmentProblem(form(change), couriers, last)).toBe(problem)
  })

  it('sends the courier id, the trimmed number, the day as unix seconds and the sheet number', () => {
    // The expected time is local midnight of 28 December, not 15:30, because the form holds only
    // the day. The courier's name stays out of the record.
    expect(shipmentRecord(form({ courier_number: ' SF1402839471652 ' }), 'AS1')).toEqual({
      courier_company_id: 1,
      courier_number: 'SF1402839471652',
      ship_time: Math.floor(new Date(2026, 11, 28).getTime() / 1000),
      service_sn: 'AS1',
    })
  })
})
