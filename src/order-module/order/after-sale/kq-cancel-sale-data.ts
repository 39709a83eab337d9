/**
 * The group after-sale application of one order item: the three types, the checks before
 * sending and the form sent.
 */
import { joinPictures } from '@/components/picture-uploader/picture-list'
import type { KqAfterSaleForm } from '@/types/kq'

export type AfterSaleType = 1 | 2 | 3

export const AFTER_SALE_TYPES: readonly { value: AfterSaleType; label: string }[] = [
  { value: 1, label: '退款退货' },
  { value: 2, label: '换货' },
  { value: 3, label: '只退款' },
]

export const REASON_MAX = 300
export const MAX_PICTURES = 9
export const AFTER_SALE_LIST = '/order-module/order/after-sale/kq-after-sale'

export function clampReason(value: string): string {
  const chars = Array.from(value)
  return chars.length > REASON_MAX ? chars.slice(0, REASON_MAX).join('') : value
}

export type ApplyStep = { kind: 'toast'; text: string } | { kind: 'send'; form: KqAfterSaleForm }

/** Checks in the order type, reason, pictures; a reason of blanks counts as none. */
export function applyStep(type: AfterSaleType | null, reason: string, pictures: readonly string[]): ApplyStep {
  if (type !== 1 && type !== 2 && type !== 3) return { kind: 'toast', text: '请选择售后类型！' }
  if (reason.trim() === '') return { kind: 'toast', text: '请填写申请原因！' }
  if (pictures.length === 0) return { kind: 'toast', text: '请上传图片！' }
  return { kind: 'send', form: { after_sell_type: type, remark: reason, attach: joinPictures(pictures) } }
}
