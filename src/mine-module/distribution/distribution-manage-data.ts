/**
 * The distribution centre's figures: commission of the current bill, withdrawals by state,
 * referred members and the count of withdrawal records.
 */
import { isRecord, list, num, records, sum, text, type RoutePath } from '@/kit'
import type { Referee } from '@/types/member-services'
import { withdrawalSums, type AllWithdrawals } from './withdrawals-apply-data'

export const APPLY_PAGE: RoutePath = '/mine-module/distribution/withdrawals-apply'
export const PERFORMANCE_PAGE: RoutePath = '/mine-module/distribution/my-performance'
export const RECOMMEND_PAGE: RoutePath = '/mine-module/distribution/my-recommend'
export const HISTORY_PAGE: RoutePath = '/mine-module/distribution/withdrawals-history'
export const GOODS_LIST_PAGE: RoutePath = '/goods-module/goods-list'

export interface CentreFigures {
  /** "累计佣金" */
  finalMoney: number
  /** "提成佣金" */
  pushMoney: number
  /** "总销售额" */
  orderMoney: number
  /** "可提现佣金（元）" */
  withdrawable: number
  /** "提现中（元）" */
  applying: number
  /** "成功提现金额（元）" */
  transferred: number
  /** "分销订单" */
  orderCount: number
  /** "提现明细" */
  records: number
}

export const NO_FIGURES: CentreFigures = {
  finalMoney: 0,
  pushMoney: 0,
  orderMoney: 0,
  withdrawable: 0,
  applying: 0,
  transferred: 0,
  orderCount: 0,
  records: 0,
}

/** Step 2 of the load: the withdrawal figures; the bill's figures start again from 0. */
export function withWithdrawals(figures: CentreFigures, all: AllWithdrawals): CentreFigures {
  const { applying, transferred } = withdrawalSums(all.rows)
  return { ...figures, applying, transferred, finalMoney: 0, orderMoney: 0, records: all.total }
}

/** Step 4 of the load: the figures of the current commission bill. */
export function withBill(figures: CentreFigures, bill: unknown): CentreFigures {
  const b = isRecord(bill) ? bill : {}
  const count = num(b.order_count)
  return {
    ...figures,
    finalMoney: num(b.final_money),
    pushMoney: num(b.push_money),
    orderMoney: num(b.order_money),
    orderCount: Number.isFinite(count) ? count : 0,
  }
}

/** "分销佣金": withdrawable plus withdrawn plus being withdrawn, exactly. */
export function distributionCommission(figures: CentreFigures): number {
  return sum(figures.withdrawable, figures.transferred, figures.applying)
}

/** The referees of each level: level 2 holds the first member each level-1 referee referred. */
export function refereeLevels(reply: unknown): { first: Referee[]; second: Referee[] } {
  const first = records<Referee>(reply)
  const second = first.map((r) => records<Referee>(list(r.item))[0]).filter((r): r is Referee => r !== undefined)
  return { first, second }
}

/** "我的下线": the level-1 referees and their first referees. */
export function refereeCount(reply: unknown): number {
  const { first, second } = refereeLevels(reply)
  return first.length + second.length
}

/** The member's picture and name of the stored member record. */
export function centreMember(stored: unknown): { face: string; nickname: string } {
  const m = isRecord(stored) ? stored : {}
  return { face: text(m.face), nickname: text(m.nickname) }
}
