/*
 * Tabulates the rules of the enquiry sheets: what submitting a form does, which texts of a
 * material line fail, what an upload reply means, and how a detail line shows its award. The
 * functions are called directly with plain values. Rows start from a valid form or line and change
 * a few fields, so an expected error comes from the change alone.
 */
import { describe, expect, it } from 'vitest'
import { awarded, completedText, detailLines, lineErrors, submitStep, uploadFailureText, uploadOutcome, type EnquiryForm } from './enquiry-data'

/**
 * Passes each form rule; the attachment rule asks just for a text that is not blank and does not
 * parse it.
 */
const FILLED: EnquiryForm = { publicity_title: '项目', desc_remark: '描述', logistics_remark: '物流', other_remark: '其他', attach_file_path: '{"url":"a.pdf"}' }
const LINE = { goods_remark: '螺纹钢', brand_remark: '沙钢', spec_remark: 'Φ25', num_remark: '10吨', price_remark: '市场价' }

describe('the enquiry form rules', () => {
  it.each([
    [{}, [LINE], { kind: 'send' }],
    [{}, [], { kind: 'toast', text: '请添加需求项' }],
    [{ publicity_title: '' }, [], { kind: 'rules', errors: { publicity_title: '请填写项目名称' } }],
    [{ desc_remark: '  ' }, [LINE], { kind: 'rules', errors: { desc_remark: '请填写描述' } }],
    [{ logistics_remark: '', other_remark: '' }, [LINE], { kind: 'rules', errors: { logistics_remark: '请填写物流要求', other_remark: '请填写其他说明' } }],
    [{ attach_file_path: '' }, [], { kind: 'rules', errors: { attach_file_path: '请上传附件' } }],
  ])('a form with %j and lines %j: %j', (change, lines, step) => {
    // A form with an empty title and no lines gives the rule errors, not the toast: lines are
    // counted once the fields hold.
    expect(submitStep({ ...FILLED, ...change }, lines)).toEqual(step)
  })

  it.each([
    [LINE, {}],
    [{ ...LINE, goods_remark: '' }, { goods_remark: '请输入名称' }],
    [{ ...LINE, brand_remark: ' ', price_remark: '' }, { brand_remark: '请输入品牌', price_remark: '请输入价格要求' }],
    [{ ...LINE, spec_remark: 'x'.repeat(50) }, {}],
    [{ ...LINE, spec_remark: 'x'.repeat(51) }, { spec_remark: '请输入规格型号' }],
    [{ ...LINE, num_remark: '' }, { num_remark: '请输入总需求量' }],
  ])('a line %j fails %j', (line, errors) => {
    // 50 characters pass and 51 fail, and too long a text gets the same message as an empty one.
    expect(lineErrors(line)).toEqual(errors)
  })
})

describe('the attachment upload reply', () => {
  const reply = (statusCode: unknown, id: unknown) => ({ data: { statusCode, id } })
  it.each([
    [reply(200, '{"url":"https://x/a.pdf","name":"a.pdf"}'), { ok: true, entry: { url: 'https://x/a.pdf', name: 'a.pdf', real_name: 'a.pdf' }, text: '{"url":"https://x/a.pdf","name":"a.pdf"}' }],
    [reply(200, '{"name":"a.pdf"}'), { ok: false, toast: '上传有误，请重试' }],
    [reply(200, '{"url":""}'), { ok: false, toast: '上传有误，请重试' }],
    [reply(200, '<html>502 Bad Gateway</html>'), { ok: false, toast: '上传有误，请重试' }],
    [reply(200, ''), { ok: false, toast: '上传有误，请重试' }],
    [reply(200, '[1]'), { ok: false, toast: '上传有误，请重试' }],
    [reply(200, undefined), { ok: false, toast: '上传有误，请重试' }],
    [reply(413, '{"url":"a"}'), { ok: false, toast: '网络错误413' }],
    [reply(500, ''), { ok: false, toast: '网络错误500' }],
    [null, { ok: false, toast: '网络错误' }],
  ])('%j gives %j', (payload, outcome) => {
    // A usable url does not rescue status 413, as the status is judged first. With a null payload
    // there is no status to append, so the toast ends after "网络错误". In the success row real_name
    // is filled from name, while text stays the reply exactly as it came.
    expect(uploadOutcome(payload)).toEqual(outcome)
  })

  it.each([
    ['文件过大', '文件过大'],
    [{ errMsg: 'x' }, '文件上传错误，请联系管理员'],
    ['', '文件上传错误，请联系管理员'],
  ])('a failure %j shows %j', (reason, shown) => {
    expect(uploadFailureText(reason)).toBe(shown)
  })
})

describe('the detail', () => {
  it.each([
    [1, '已完成'],
    ['1', '已完成'],
    [0, '未完成'],
    [2, '未完成'],
    [null, '未完成'],
  ])('completed %j shows %j', (completed, shown) => {
    // The number 1 and its text count alike; 2 is not completed.
    expect(completedText(completed)).toBe(shown)
  })

  it.each([
    [{}, false],
    [{ winner_goods_price: '', winner_tax_rate: 0, winner_goods_price_contain_logistics: '0', winner_logistics_standard: null }, false],
    [{ winner_pay_method: 'UPFRONT' }, true],
    [{ winner_tax_rate: '13' }, true],
  ])('a line with %j is awarded: %s', (award, yes) => {
    // Empty, null, 0 and '0' all count as not given, so a line holding just these has no award.
    expect(awarded({ ...LINE, ...award })).toBe(yes)
  })

  it('a line awarded only by its payment method shows all six award rows', () => {
    const [line] = detailLines({ enquiry_id: 1, enquiry_sn: '', create_time: 0, publicity_title: '', desc_remark: '', logistics_remark: '', completed: 0, item_list: [{ ...LINE, winner_pay_method: 'UPFRONT' }] })
    expect(line!.heading).toBe('1. 螺纹钢')
    // One given field brings out the whole block. The absent logistics flag is not 1 and so reads
    // "不包含", the payment code is looked up, and the other four stay empty.
    expect(line!.award!.map((a) => a.value)).toEqual(['', '', '不包含', '', '先款后货', ''])
    // The line has no audit_list, which gives an empty list and not an error.
    expect(line!.audits).toEqual([])
  })
})
