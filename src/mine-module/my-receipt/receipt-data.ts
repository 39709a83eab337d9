/**
 * The invoice history: the texts of a history entry and the rows of an invoice's detail,
 * which differ by its type and whether the seller has issued it.
 */
import { int, isRecord, list, records, text, type Rec } from '@/kit/read'
import { pageUrl, type PageAddress } from '@/kit/open'
import type { SpecEntry } from '@/utils/filters'

const TYPE_TEXT: Record<string, string> = { VATORDINARY: '增值税普通发票', ELECTRO: '电子普通发票', VATOSPECIAL: '增值税专用发票' }

export function receiptTypeText(type: unknown): string {
  return TYPE_TEXT[text(type)] ?? ''
}

/** "未开票" / "已开票"; any other state shows nothing. */
export function receiptStatusText(status: unknown): string {
  const n = int(status)
  return n === 0 ? '未开票' : n === 1 ? '已开票' : ''
}

export const isIssued = (entry: unknown): boolean => isRecord(entry) && int(entry.status) === 1

export function receiptLines(entry: unknown): { name: string; image: string; specs: SpecEntry[]; num: number }[] {
  return records(isRecord(entry) ? entry.order_sku_list : undefined).map((line) => ({
    name: text(line.name),
    image: text(line.goods_image),
    specs: records<SpecEntry>(line.spec_list),
    num: Math.max(0, int(line.num) || 0),
  }))
}

export const receiptDetailUrl = (entry: Rec) => pageUrl('/mine-module/my-receipt/detail', { history_id: text(entry.history_id) })

/** One row of the detail: a label and its value; `red` for the issue state, `link` for a tappable value. */
export interface ReceiptRow {
  label: string
  value: string
  red?: boolean
  /** what a tap on the value (or its link) does */
  action?: { kind: 'file'; url: string } | { kind: 'express'; url: PageAddress }
  /** the link text after the value */
  link?: string
}

const orNone = (value: unknown): string => text(value) || '无'

/** The mailing address: its parts run together, a missing one left out. */
export function mailingAddress(entry: Rec): string {
  return ['province', 'city', 'county', 'town', 'detail_addr'].map((key) => text(entry[key])).join('')
}

/** The rows of an invoice's detail, in the order of its type; none for a type of another kind. */
export function receiptRows(value: unknown): ReceiptRow[] {
  if (!isRecord(value)) return []
  const type = text(value.receipt_type)
  const typeText = receiptTypeText(type)
  if (typeText === '') return []
  const special = type === 'VATOSPECIAL'
  const issued = int(value.status) === 1
  const rows: ReceiptRow[] = [
    { label: '发票类型', value: typeText },
    { label: '发票内容', value: text(value.receipt_content) },
  ]
  if (special) {
    rows.push(
      { label: '单位名称', value: text(value.receipt_title) },
      { label: '纳税人识别号', value: orNone(value.tax_no) },
      { label: '注册地址', value: text(value.reg_addr) },
      { label: '注册电话', value: text(value.reg_tel) },
      { label: '开户银行', value: text(value.bank_name) },
      { label: '银行账户', value: text(value.bank_account) },
    )
  } else {
    rows.push({ label: '发票抬头', value: text(value.receipt_title) }, { label: '发票税号', value: orNone(value.tax_no) })
  }
  rows.push({ label: '开票状态', value: int(value.status) === 0 ? '商家暂未开具发票' : '商家已开具发票', red: true })
  if (type !== 'ELECTRO') {
    rows.push(
      { label: '收票人', value: text(value.member_name) },
      { label: '联系方式', value: text(value.member_mobile) },
      { label: '收票地址', value: mailingAddress(value) },
    )
  }
  if (issued) {
    if (type === 'ELECTRO') {
      const file = list(value.elec_file_list).map(text).find((url) => url !== '') ?? ''
      rows.push(file ? { label: '查看发票', value: '点击查看电子发票', action: { kind: 'file', url: file } } : { label: '查看发票', value: '电子发票暂未上传' })
    } else {
      const code = text(value.logi_code)
      rows.push({ label: '物流公司', value: text(value.logi_name) })
      rows.push(
        code
          ? { label: '快递单号', value: code, link: '点击查看', action: { kind: 'express', url: pageUrl('/order-module/order/express', { logi_id: text(value.logi_id), ship_no: code }) } }
          : { label: '快递单号', value: '' },
      )
    }
  }
  return rows
}
