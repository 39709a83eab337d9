/*
 * Checks the rules of the after-sale application as pure functions, from the query that opens the
 * form to the checks before sending. `form` builds a new application for a type and `filled` adds
 * the reason, description and contact, so a case overrides just the fields it is about. The
 * application data is passed beside the form, since it decides whether the member must name an
 * account. The messages are compared literally, and their order is part of what is tested.
 */
import { describe, expect, it } from 'vitest'
import type { AfterSaleApplication } from '@/types/order'
import {
  applicationProblem,
  emptyApplication,
  fromApplyData,
  kindOfType,
  kindRows,
  lineOfQuery,
  maxQuantity,
  regionOfChain,
  returnWayOf,
  showsAccount,
  showsBank,
  showsRefund,
  showsReturnAccount,
} from './after-sale-apply-data'

const line = { sku_id: 1041, name: '乳胶漆', num: 3 }
const form = (type: unknown, change: Partial<AfterSaleApplication> = {}): AfterSaleApplication => ({ ...emptyApplication('SO1', line, kindOfType(type)), ...change })
/**
 * Passes the checks as it stands for an exchange or a reshipment; a return still lacks an account
 * type unless the data sends the refund along the payment path or to the balance.
 */
const filled = (type: unknown, change: Partial<AfterSaleApplication> = {}) =>
  form(type, { reason: '空包裹', problem_desc: '少了一桶', addrs: '江苏省南京市', ship_addr: '胜太路 68 号', ship_name: '林建材', ship_mobile: '13912345678', ...change })

describe('the kinds', () => {
  // An unlisted '4' and a missing type both fall back to the first kind, the return.
  it.each([
    ['1', 'RETURN_GOODS', '申请退货'],
    ['2', 'CHANGE_GOODS', '申请换货'],
    ['3', 'SUPPLY_AGAIN_GOODS', '申请补发'],
    ['4', 'RETURN_GOODS', '申请退货'],
    [undefined, 'RETURN_GOODS', '申请退货'],
  ])('type %s is %s titled %s', (type, service, title) => {
    expect(kindOfType(type).serviceType).toBe(service)
    expect(kindOfType(type).title).toBe(title)
  })

  // The return is hidden by an explicit false alone, so an absent answer still offers the three
  // kinds.
  it.each([
    [undefined, false, ['退货', '换货', '补发']],
    [{ allow_return_goods: true }, true, ['退货', '换货', '补发']],
    [{ allow_return_goods: false }, true, ['换货', '补发']],
  ])('data %j (answered %s) offers %j', (data, answered, shown) => {
    expect(kindRows(data, answered).map((k) => k.text)).toEqual(shown)
  })
})

describe('the form by kind and refund state', () => {
  // The account rows need a return with neither flag set; one flag is enough to hide them, while
  // the refund block stays.
  it.each([
    // type, data, refund block, account rows
    ['1', {}, true, true],
    ['1', { is_retrace: true }, true, false],
    ['1', { is_retrace_balance: true }, true, false],
    ['1', { is_retrace: true, is_retrace_balance: true }, true, false],
    ['2', {}, false, false],
    ['2', { is_retrace: true }, false, false],
    ['3', {}, false, false],
    ['3', { is_retrace_balance: true }, false, false],
  ])('type %s with %j: refund block %s, account rows %s', (type, data, refund, account) => {
    expect(showsRefund(form(type))).toBe(refund)
    expect(showsAccount(form(type), data)).toBe(account)
  })

  // Before a type is chosen the plain account field already shows, because only the bank transfer
  // and the balance rule it out.
  it.each([
    ['', true, false],
    ['ALIPAY', true, false],
    ['WEIXINPAY', true, false],
    ['BANKTRANSFER', false, true],
    ['BALANCE', false, false],
  ])('account type %j: account field %s, bank fields %s', (type, account, bank) => {
    expect(showsReturnAccount(form('1', { account_type: type }))).toBe(account)
    expect(showsBank(form('1', { account_type: type }))).toBe(bank)
  })

  it.each([
    [{}, '账号退款'],
    [{ is_retrace: true }, '原路退回'],
    [{ is_retrace_balance: true }, '预存款退款'],
    [{ is_retrace: true, is_retrace_balance: true }, '预存款退款'],
  ])('refund way of %j is %s', (data, way) => {
    expect(returnWayOf(data)).toBe(way)
  })

  it('the application data fills the address run together, the deepest region and the quantity bought', () => {
    const data = { allow_return_goods: true, province: '江苏省', city: '南京市', county: '江宁区', town: '', county_id: 320115, town_id: 0, ship_addr: 'a', ship_name: 'b', ship_mobile: '13912345678', buy_num: 2 }
    expect(fromApplyData(data, line)).toEqual({ addrs: '江苏省南京市江宁区', region: 320115, ship_addr: 'a', ship_name: 'b', ship_mobile: '13912345678', return_num: 2, return_way_str: '账号退款' })
    // With a town the deeper id wins, and 9 bought is capped at the line's 3.
    expect(fromApplyData({ ...data, town: '秣陵街道', town_id: 320115001, buy_num: 9 }, line)).toMatchObject({ region: 320115001, return_num: 3 })
  })

  it('a new form starts at one piece with an empty account type and "账号退款"; the quantity tops out at the line\'s number', () => {
    expect(form('2')).toMatchObject({ return_num: 1, account_type: '', return_way_str: '账号退款', images: [], sku_id: 1041, order_sn: 'SO1', service_type: 'CHANGE_GOODS' })
    expect(maxQuantity(line)).toBe(3)
    // A quantity that is no number still leaves one piece to apply for.
    expect(maxQuantity({ num: 'x' })).toBe(1)
  })

  it('a picked region gives its last id and the names joined by blanks', () => {
    const chain = [
      { id: 32, local_name: '江苏省', region_grade: 1 },
      { id: 3201, local_name: '南京市', region_grade: 2 },
      { id: 320115, local_name: '江宁区', region_grade: 3 },
    ]
    // Picked names are joined by blanks, unlike the address filled from the application data,
    // which is run together.
    expect(regionOfChain(chain)).toEqual({ region: 320115, addrs: '江苏省 南京市 江宁区' })
    expect(regionOfChain([])).toBeNull()
  })

  // '[1]' is valid JSON but not a record, and a missing value fails to parse; both give null
  // instead of throwing.
  it.each([
    ['{"sku_id":1}', { sku_id: 1 }],
    ['[1]', null],
    ['not json', null],
    [undefined, null],
  ])('the line of %j is %j', (sku, parsed) => {
    expect(lineOfQuery(sku)).toEqual(parsed)
  })
})

describe('the checks before sending', () => {
  // The first failing check decides the message. The bank rows add one field at a time, and the
  // message moves on from bank name to number, holder and branch until nothing is left to ask. The
  // reason's placeholder text counts as no reason, and a blank description as none. For the mobile
  // number, 199… passes, while 129… and a ten-digit number are refused.
  it.each([
    ['1', {}, { reason: '' }, '请选择申请原因！'],
    ['1', {}, { reason: '请选择申请原因' }, '请选择申请原因！'],
    ['1', {}, { problem_desc: ' ' }, '请输入问题描述！'],
    ['1', {}, {}, '请选择账户类型！'],
    ['1', { is_retrace: true }, {}, ''],
    ['2', {}, {}, ''],
    ['3', {}, {}, ''],
    ['1', {}, { account_type: 'ALIPAY' }, '请输入退款账号！'],
    ['1', {}, { account_type: 'WEIXINPAY', return_account: 'wx1' }, ''],
    ['1', {}, { account_type: 'BALANCE' }, ''],
    ['1', {}, { account_type: 'BANKTRANSFER' }, '请输入银行名称！'],
    ['1', {}, { account_type: 'BANKTRANSFER', bank_name: '建行' }, '请输入银行账号！'],
    ['1', {}, { account_type: 'BANKTRANSFER', bank_name: '建行', bank_account_number: '62' }, '请输入银行开户名！'],
    ['1', {}, { account_type: 'BANKTRANSFER', bank_name: '建行', bank_account_number: '62', bank_account_name: '林' }, '请输入银行开户行！'],
    ['1', {}, { account_type: 'BANKTRANSFER', bank_name: '建行', bank_account_number: '62', bank_account_name: '林', bank_deposit_name: '江宁' }, ''],
    ['2', {}, { addrs: '' }, '请选择收货地址！'],
    ['2', {}, { ship_addr: '' }, '请输入详细地址！'],
    ['2', {}, { ship_name: '' }, '请输入联系人！'],
    ['2', {}, { ship_mobile: '' }, '请输入正确格式的手机号码！'],
    ['2', {}, { ship_mobile: '12912345678' }, '请输入正确格式的手机号码！'],
    ['2', {}, { ship_mobile: '19912345678' }, ''],
    ['2', {}, { ship_mobile: '1391234567' }, '请输入正确格式的手机号码！'],
  ])('type %s, data %j, form %j: %j', (type, data, change, problem) => {
    expect(applicationProblem(filled(type, change), data)).toBe(problem)
  })
})
