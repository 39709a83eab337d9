/**
 * Settlement statements: the texts of their statuses and document kinds, the actions a
 * document offers, and the checks of a refusal.
 */
import { field, isRecord, records, text } from '@/kit/read'
import type { SettlementDocument, SettlementStatement } from '@/types/kq'
import { timeFormat } from '@/utils/filters'

export const SETTLEMENT_DETAIL = '/pages/kq-settlement/settlement-detail'
export const SETTLEMENT_AGREE = '/pages/kq-settlement/settlement-agree'
export const SETTLEMENT_DISAGREE = '/pages/kq-settlement/settlement-disagree'
export const PDF_PREVIEW = '/pages/pdf-preview/pdf-preview'
/** the one status in which the member signs or refuses */
export const WAIT_SECOND_SIGN = 'WAIT_SECOND_SIGN'
export const NO_DOCUMENT = '该文件暂无地址，无法查看'

const STATUSES: Readonly<Record<string, string>> = {
  WAIT_FIRST_SIGN: '待销售人员签字',
  WAIT_FIRST_SEAL: '待销售人员签章',
  WAIT_SECOND_SIGN: '待客户签字',
  WAIT_SECOND_SEAL: '待客户签章',
  COMPLETE: '已完成',
  REFUSE: '已拒绝',
}

const KINDS: Readonly<Record<string, string>> = { SETTLEMENT: '结算单', OFFER: '报价单', INVOICE: '发货单' }

/** The text of a statement's or a document's status; any other value shows "--". */
export function settleStatus(status: unknown): string {
  return typeof status === 'string' && Object.hasOwn(STATUSES, status) ? (STATUSES[status] as string) : '--'
}

/** The text of a document kind; any other value shows none. */
export function templateType(kind: unknown): string {
  return typeof kind === 'string' && Object.hasOwn(KINDS, kind) ? (KINDS[kind] as string) : ''
}

export const settleTime = (time: unknown): string => timeFormat(time, 'yyyy-mm-dd hh:MM:ss')

export interface StatementRow {
  sn: string
  title: string
  time: string
  status: string
}

/** Rows of the list; a statement without a number cannot be opened and is left out. */
export function statementRow(statement: SettlementStatement): StatementRow {
  return { sn: text(statement.sn), title: text(statement.title), time: settleTime(statement.create_time), status: settleStatus(statement.status) }
}

export interface DocumentRow {
  key: string
  kind: string
  status: string
  /** the PDF's path on the base API ("" when the statement gives none) */
  file: string
  businessNo: string
  /** "同意" and "拒签" are offered */
  signable: boolean
}

export interface StatementHead {
  sn: string
  title: string
  status: string
  time: string
  documents: DocumentRow[]
}

/** A statement of the detail answer; null when the answer is no statement. */
export function statementHead(reply: unknown): StatementHead | null {
  if (!isRecord(reply)) return null
  const statement = reply as SettlementStatement
  const waiting = statement.status === WAIT_SECOND_SIGN
  const documents = records<SettlementDocument>(statement.items).map((d, index) => {
    const contract = field(d, 'contract')
    const businessNo = text(field(contract, 'business_no')).trim()
    return {
      key: `${index}:${businessNo}`,
      kind: templateType(d.template_type),
      status: settleStatus(field(contract, 'status')),
      file: text(d.file_path).trim(),
      businessNo,
      signable: waiting && field(contract, 'status') === WAIT_SECOND_SIGN && businessNo !== '',
    }
  })
  return { sn: text(statement.sn), title: text(statement.title), status: settleStatus(statement.status), time: settleTime(statement.create_time), documents }
}

/** The refusal's check: a reason of blanks only is none; the reason is sent as typed. */
export function refusalReason(typed: string): string | null {
  return typed.trim() === '' ? null : typed
}
