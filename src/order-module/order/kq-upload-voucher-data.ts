/**
 * The payment page: the two ways to settle a group order, the button's text, and the
 * checks before sending. The vouchers belong to "付款" alone: credit sale sends none, and
 * the picture list is the upload control's own, so what is shown is what is sent.
 */
import { joinPictures } from '@/components/picture-uploader/picture-list'
import type { PaymentVoucherForm } from '@/types/kq'

/** 1 credit sale ("赊销"), 0 payment by vouchers ("付款"); null until the member chooses. */
export type PayChoice = 0 | 1 | null

export const PAY_CHOICES: readonly { value: 0 | 1; label: string }[] = [
  { value: 1, label: '赊销' },
  { value: 0, label: '付款' },
]

export const MAX_PICTURES = 9

export function payButtonText(choice: PayChoice): string {
  return choice === 1 ? '赊销' : '上传付款凭证'
}

export type PayStep = { kind: 'toast'; text: string } | { kind: 'send'; form: PaymentVoucherForm }

export function payStep(choice: PayChoice, pictures: readonly string[]): PayStep {
  if (choice !== 0 && choice !== 1) return { kind: 'toast', text: '请选择付款方式！' }
  if (choice === 1) return { kind: 'send', form: { sell_on_credit: 1, pay_attach: '' } }
  if (pictures.length === 0) return { kind: 'toast', text: '上传付款凭证！' }
  return { kind: 'send', form: { sell_on_credit: 0, pay_attach: joinPictures(pictures) } }
}

/** Where the member lands once the order is paid: the tab of orders waiting for shipment. */
export const PAID_TAB_VALUE = 3
