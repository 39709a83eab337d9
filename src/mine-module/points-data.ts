/** The member's points: the two accounts and how one change of the history reads. */
import { isRecord, num, text } from '@/kit'
import type { PointsRecord } from '@/types/member-services'
import { date } from '@/utils/filters'

export const EMPTY_TEXT = '您还没有积分记录哦~'
export const PAGE_SIZE = 10

/** A point figure: the number, 0 while it is missing or not a number. */
function figure(value: unknown): number {
  const n = num(value)
  return Number.isFinite(n) ? n : 0
}

export function pointAccounts(reply: unknown): { consum: number; grade: number } {
  const r = isRecord(reply) ? reply : {}
  return { consum: figure(r.consum_point), grade: figure(r.grade_point) }
}

/** A gained flag: true or a non-zero number (or its text). */
function gained(flag: unknown): boolean {
  if (typeof flag === 'boolean') return flag
  const n = num(flag)
  return Number.isFinite(n) && n !== 0
}

/** One change: "+" or "-" by its flag before the value; a value of 0 or none is 0 without a sign. */
export function pointChange(value: unknown, flag: unknown): string {
  const n = num(value)
  if (!Number.isFinite(n) || n === 0) return '0'
  return `${gained(flag) ? '+' : '-'}${text(Math.abs(n))}`
}

export function pointsLine(log: PointsRecord): { reason: string; time: string; consum: string; grade: string } {
  return {
    reason: text(log.reason),
    time: date(log.time, 'yyyy-mm-dd hh:MM:ss'),
    consum: `消费：${pointChange(log.consum_point, log.consum_point_type)}`,
    grade: `等级：${pointChange(log.grade_point, log.grade_point_type)}`,
  }
}
