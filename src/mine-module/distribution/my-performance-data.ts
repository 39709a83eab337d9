/** The member's performance: the three lists of the current bill and what a panel shows. */
import { formatMoney, isRecord, num, text } from '@/kit'
import type { CommissionEntry, CommissionQuery } from '@/types/member-services'
import { date } from '@/utils/filters'

export const TABS = ['我的订单', '我的退货单', '我的业绩'] as const
export const PAGE_SIZE = 10

/** The number label of a panel's title. */
export function numberLabel(tab: number): string {
  return tab === 2 ? '结算单编号' : '订单编号'
}

/** The query of the bill's lists, of the answer of the current bill; null when it is no bill. */
export function billQuery(bill: unknown): Omit<CommissionQuery, 'page_no' | 'page_size'> | null {
  if (!isRecord(bill)) return null
  return { member_id: text(bill.member_id), bill_id: text(bill.id) }
}

/** The totals line: "本期佣金:", "订单佣金:", "退单佣金返还:". */
export function totals(bill: unknown): { label: string; value: string }[] {
  const b = isRecord(bill) ? bill : {}
  return [
    { label: '本期佣金:', value: formatMoney(b.final_money ?? 0, '￥') },
    { label: '订单佣金:', value: formatMoney(b.push_money ?? 0, '￥') },
    { label: '退单佣金返还:', value: formatMoney(b.return_push_money ?? 0, '￥') },
  ]
}

const present = (v: unknown): boolean => v !== undefined && v !== null && v !== '' && !(num(v) === 0)

/** The lines of an opened panel: each only when its field is present and not 0 or empty. */
export function panelLines(entry: CommissionEntry): { label: string; value: string; money: boolean }[] {
  const lines: { label: string; value: string; money: boolean }[] = []
  const moneyLine = (label: string, v: unknown) => present(v) && lines.push({ label, value: formatMoney(v, '￥'), money: true })
  const textLine = (label: string, v: unknown) => present(v) && lines.push({ label, value: text(v), money: false })
  const timeLine = (label: string, v: unknown) => present(v) && lines.push({ label, value: date(v, 'yyyy-mm-dd hh:MM'), money: false })
  moneyLine('订单金额：', entry.order_price)
  moneyLine('返利金额：', entry.price)
  moneyLine('结算金额：', entry.final_money)
  textLine('会员名称：', entry.member_name)
  timeLine('下单时间：', entry.create_time)
  timeLine('结算时间：', entry.end_time)
  return lines
}
