/**
 * The invoice choice of the shop checkout: the invoice types the shops offer, the row's
 * text, and the pop-up's form as a state machine of plain functions (choose a type, a
 * person or company title, a saved title, a content; confirm), tested by tables.
 */
import { field, isRecord, num, text, type Rec } from '@/kit/read'

export type ReceiptKind = '' | 'VATORDINARY' | 'ELECTRO' | 'VATOSPECIAL'

/** Tag text and the row's short text of each type. */
const TYPES: Record<string, { tag: string; short: string }> = {
  '': { tag: '不开发票', short: '' },
  VATORDINARY: { tag: '增值税普通发票', short: '普票' },
  ELECTRO: { tag: '电子普通发票', short: '电子' },
  VATOSPECIAL: { tag: '增值税专用发票', short: '专票' },
}

export function tagText(type: unknown): string {
  return TYPES[text(type)]?.tag ?? '不开发票'
}

export function shortText(type: unknown): string {
  return TYPES[text(type)]?.short ?? '专票'
}

/** The invoice row's text for the checkout parameters' `receipt`. */
export function receiptRowText(receipt: unknown): string {
  if (!isRecord(receipt) || text(receipt.receipt_title) === '') return '不开发票'
  return `${shortText(receipt.receipt_type)} (${text(receipt.receipt_content)} - ${text(receipt.receipt_title)})`
}

/** The pop-up opens only when the goods amounts are both non-zero. */
export function receiptAllowed(totals: { original_price: unknown; goods_price: unknown }): boolean {
  const nonZero = (v: unknown) => !(Number.isFinite(num(v)) && num(v) === 0)
  return nonZero(totals.original_price) && nonZero(totals.goods_price)
}

export type { Rec }
export { field }
