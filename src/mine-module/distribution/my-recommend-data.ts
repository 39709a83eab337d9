/** The referred members in two levels: the tab labels and the rows of each level. */
import { formatMoney, num, text } from '@/kit'
import type { Referee } from '@/types/member-services'
import { refereeLevels } from './distribution-manage-data'

/** The labels before the first answer (full-width brackets). */
export const FIRST_LABELS = ['一级（0）', '二级（0）'] as const

/** The labels once an answer came: the count of each level between ASCII brackets. */
export function tabLabels(reply: unknown): [string, string] {
  const { first, second } = refereeLevels(reply)
  return [`一级(${first.length})`, `二级(${second.length})`]
}

/** The rows of a level: level 2 on tab 1, level 1 otherwise. */
export function levelRows(reply: unknown, tab: number): Referee[] {
  const { first, second } = refereeLevels(reply)
  return tab === 1 ? second : first
}

/** What a referee row shows. */
export function refereeLine(r: Referee): { name: string; rebate: string; turnover: string; orders: string } {
  const orders = num(r.order_num)
  return {
    name: text(r.name),
    rebate: formatMoney(r.rebate_total, '￥'),
    turnover: formatMoney(r.turnover_price, '￥'),
    orders: `${Number.isFinite(orders) ? orders : 0}笔订单`,
  }
}
