/*
 * Checks the row building and the short texts of an invoice entry as plain function calls, with no
 * page mounted. The tables run through type and status, comparing the full ordered list of labels,
 * so a row that is added, dropped or moved fails. Separate cases then look at values, actions and
 * links, and at input that is no record at all.
 */
import { describe, expect, it } from 'vitest'
import { mailingAddress, receiptRows, receiptStatusText, receiptTypeText } from './receipt-data'

const mail = { member_name: '王经理', member_mobile: '13912345678', province: '江苏省', city: '苏州市', county: '', town: '斜塘街道', detail_addr: '星湖街 328 号' }
const special = { reg_addr: '注册地', reg_tel: '0512-1', bank_name: '工行', bank_account: '110' }
const labels = (value: unknown) => receiptRows(value).map((r) => r.label)

describe('the invoice history', () => {
  it.each([
    ['VATORDINARY', '增值税普通发票'],
    ['ELECTRO', '电子普通发票'],
    ['VATOSPECIAL', '增值税专用发票'],
    ['OTHER', ''],
  ])('type %s reads %j', (type, expected) => {
    expect(receiptTypeText(type)).toBe(expected)
  })

  it.each([
    [0, '未开票'],
    ['1', '已开票'],
    [2, ''],
    [null, ''],
  ])('status %j reads %j', (status, expected) => {
    expect(receiptStatusText(status)).toBe(expected)
  })

  it.each([
    ['ELECTRO', 0, ['发票类型', '发票内容', '发票抬头', '发票税号', '开票状态']],
    ['ELECTRO', 1, ['发票类型', '发票内容', '发票抬头', '发票税号', '开票状态', '查看发票']],
    ['VATORDINARY', 0, ['发票类型', '发票内容', '发票抬头', '发票税号', '开票状态', '收票人', '联系方式', '收票地址']],
    ['VATORDINARY', 1, ['发票类型', '发票内容', '发票抬头', '发票税号', '开票状态', '收票人', '联系方式', '收票地址', '物流公司', '快递单号']],
    ['VATOSPECIAL', 0, ['发票类型', '发票内容', '单位名称', '纳税人识别号', '注册地址', '注册电话', '开户银行', '银行账户', '开票状态', '收票人', '联系方式', '收票地址']],
    ['VATOSPECIAL', 1, ['发票类型', '发票内容', '单位名称', '纳税人识别号', '注册地址', '注册电话', '开户银行', '银行账户', '开票状态', '收票人', '联系方式', '收票地址', '物流公司', '快递单号']],
    ['OTHER', 1, []],
  ])('a %s invoice of status %s shows the rows %j', (receipt_type, status, expected) => {
    // One object carries the fields of every type at once, so the rows can differ only through the
    // type and status of the case.
    expect(labels({ receipt_type, status, elec_file_list: ['e.png'], logi_code: 'SF1', ...mail, ...special })).toEqual(expected)
  })

  it('fills the rows: "无" without a tax number, the state in red, the file and the tracking link', () => {
    // The null before 'e.png' shows that the first non-empty address is taken, not simply the
    // first element.
    const electro = receiptRows({ receipt_type: 'ELECTRO', status: 1, tax_no: '', elec_file_list: [null, 'e.png'] })
    expect(electro.find((r) => r.label === '发票税号')?.value).toBe('无')
    expect(electro.find((r) => r.label === '开票状态')).toMatchObject({ value: '商家已开具发票', red: true })
    expect(electro.at(-1)).toMatchObject({ value: '点击查看电子发票', action: { kind: 'file', url: 'e.png' } })
    // The space and the ampersand must arrive as %20 and %26; a raw "&" would end ship_no after
    // "SF 1".
    const paper = receiptRows({ receipt_type: 'VATORDINARY', status: 1, logi_name: '顺丰', logi_code: 'SF 1&2', logi_id: 3 })
    expect(paper.slice(-2)).toEqual([
      { label: '物流公司', value: '顺丰' },
      { label: '快递单号', value: 'SF 1&2', link: '点击查看', action: { kind: 'express', url: '/order-module/order/express?logi_id=3&ship_no=SF%201%262' } },
    ])
    expect(receiptRows({ receipt_type: 'ELECTRO', status: 0 }).at(-1)).toMatchObject({ label: '开票状态', value: '商家暂未开具发票' })
    // A value that is no list counts as no file, so the row stays but has no action to tap.
    expect(receiptRows({ receipt_type: 'ELECTRO', status: 1, elec_file_list: 'x' }).at(-1)).toEqual({ label: '查看发票', value: '电子发票暂未上传' })
  })

  it('runs the mailing address together, leaving out missing parts', () => {
    // The county is empty here, so the town follows the city directly.
    expect(mailingAddress(mail)).toBe('江苏省苏州市斜塘街道星湖街 328 号')
    expect(receiptRows('<html>')).toEqual([])
  })
})
