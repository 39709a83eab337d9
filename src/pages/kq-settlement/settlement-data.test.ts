/*
 * Checks the texts, the signing rule and the refusal check of settlement statements, calling the
 * functions directly on small made-up replies.
 */
import { describe, expect, it } from 'vitest'
import { refusalReason, settleStatus, statementHead, templateType } from './settlement-data'

describe('settlement texts', () => {
  // "toString" exists on every plain object by inheritance; it shows "--" because the lookup
  // accepts own keys alone.
  it.each([
    ['WAIT_FIRST_SIGN', '待销售人员签字'],
    ['WAIT_FIRST_SEAL', '待销售人员签章'],
    ['WAIT_SECOND_SIGN', '待客户签字'],
    ['WAIT_SECOND_SEAL', '待客户签章'],
    ['COMPLETE', '已完成'],
    ['REFUSE', '已拒绝'],
    ['ARCHIVED', '--'],
    ['toString', '--'],
    [undefined, '--'],
  ])('status %j shows %j', (status, shown) => {
    expect(settleStatus(status)).toBe(shown)
  })

  it.each([
    ['SETTLEMENT', '结算单'],
    ['OFFER', '报价单'],
    ['INVOICE', '发货单'],
    ['RECEIPT', ''],
    [null, ''],
  ])('document kind %j shows %j', (kind, shown) => {
    expect(templateType(kind)).toBe(shown)
  })
})

describe('the actions of a document', () => {
  const doc = (status: string, business_no = 'N1') => ({ template_type: 'SETTLEMENT', file_path: '/a.pdf', contract: { status, business_no } })
  // Signing needs the statement and the document both in WAIT_SECOND_SIGN, and a business number;
  // the last case fails on the number.
  it.each([
    ['WAIT_SECOND_SIGN', [doc('WAIT_SECOND_SIGN'), doc('COMPLETE')], [true, false]],
    ['COMPLETE', [doc('WAIT_SECOND_SIGN'), doc('COMPLETE')], [false, false]],
    ['WAIT_FIRST_SIGN', [doc('WAIT_SECOND_SIGN')], [false]],
    ['WAIT_SECOND_SIGN', [doc('WAIT_SECOND_SIGN', '')], [false]],
  ])('a statement in %s offers signing on %j: %j', (status, items, signable) => {
    expect(statementHead({ sn: 'S1', title: 't', status, create_time: 0, items })!.documents.map((d) => d.signable)).toEqual(signable)
  })

  it.each([[null], ['text'], [[1, 2]]])('an answer %j is no statement', (reply) => {
    expect(statementHead(reply)).toBeNull()
  })

  it('documents that are not records are left out; a missing address is kept empty', () => {
    // Null and 'x' are dropped before the rows are numbered, so the remaining document has index 0
    // and, without a number, the key "0:".
    const head = statementHead({ sn: 'S1', status: 'WAIT_SECOND_SIGN', items: [null, 'x', { template_type: 'OFFER', contract: null }] })!
    expect(head.documents).toEqual([{ key: '0:', kind: '报价单', status: '--', file: '', businessNo: '', signable: false }])
  })
})

describe('a refusal', () => {
  // Blanks are trimmed for the check but not from the result: " 数量不符 " keeps its spaces.
  it.each([
    ['', null],
    ['   ', null],
    ['\n\t', null],
    [' 数量不符 ', ' 数量不符 '],
  ])('the reason %j is sent as %j', (typed, sent) => {
    expect(refusalReason(typed)).toBe(sent)
  })
})
