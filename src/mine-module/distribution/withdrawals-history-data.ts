/** The withdrawal history: the status texts and what a panel and its detail show. */
import { formatMoney, text } from '@/kit'
import type { WithdrawalApplication } from '@/types/member-services'
import { date } from '@/utils/filters'

export const PAGE_SIZE = 20

/** The status texts of an application; any other status has none. */
export const withdraealsStatus: Readonly<Record<string, string>> = {
  APPLY: '申请中',
  TRANSFER_ACCOUNTS: '已转账',
  VIA_AUDITING: '审核通过',
  FAIL_AUDITING: '审核失败',
}

export function statusText(status: unknown): string {
  const key = text(status)
  return Object.hasOwn(withdraealsStatus, key) ? withdraealsStatus[key]! : ''
}

/** What the history shows of one application. */
export function applicationView(a: WithdrawalApplication) {
  return {
    time: date(a.apply_time, 'yyyy-mm-dd hh:MM'),
    status: statusText(a.status),
    amount: formatMoney(a.apply_money, '￥'),
    applyRemark: text(a.apply_remark),
    transferRemark: text(a.transfer_remark),
    inspectRemark: text(a.inspect_remark),
  }
}
