/*
 * Checks the payment rules as plain functions, without mounting a page: a choice and a picture
 * list go in, and either a toast text or the exact form to send comes out.
 */
import { describe, expect, it } from 'vitest'
import { payButtonText, payStep } from './kq-upload-voucher-data'

/**
 * Nine names, "v1.png" to "v9.png", as many as MAX_PICTURES; the row using them expects all nine,
 * joined by commas.
 */
const nine = Array.from({ length: 9 }, (_, i) => `v${i + 1}.png`)

describe('payment page', () => {
  it.each([
    [null, [], { kind: 'toast', text: '请选择付款方式！' }],
    [null, ['a.png'], { kind: 'toast', text: '请选择付款方式！' }],
    [0, [], { kind: 'toast', text: '上传付款凭证！' }],
    [1, [], { kind: 'send', form: { sell_on_credit: 1, pay_attach: '' } }],
    [1, ['a.png', 'b.png'], { kind: 'send', form: { sell_on_credit: 1, pay_attach: '' } }],
    [0, ['a.png', 'c.png'], { kind: 'send', form: { sell_on_credit: 0, pay_attach: 'a.png,c.png' } }],
    [0, nine, { kind: 'send', form: { sell_on_credit: 0, pay_attach: nine.join(',') } }],
  ] as const)('choice %j with %j', (choice, pictures, step) => {
    expect(payStep(choice, pictures)).toEqual(step)
  })

  it.each([
    [null, '上传付款凭证'],
    [0, '上传付款凭证'],
    [1, '赊销'],
  ] as const)('the button reads for %j: %s', (choice, label) => {
    expect(payButtonText(choice)).toBe(label)
  })
})
