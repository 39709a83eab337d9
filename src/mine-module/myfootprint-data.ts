/**
 * The browsing history: day groups of entries, which entries are ticked, and what the
 * edit mode and its deletion act on.
 */
import { ACCENT_COLOR } from '@/config/app'
import { list, num, records, text } from '@/kit'
import type { HistoryDay, HistoryEntry } from '@/types/member-services'
import { unixToDate } from '@/utils/filters'

export const PAGE_SIZE = 10
export const DELETE_TICKED_QUESTION = (count: number) => ({ title: '提示', content: `确定删除选中的${count}条浏览记录吗？`, confirmColor: ACCENT_COLOR })

/** An entry's key: its history id as text. */
export const entryKey = (e: HistoryEntry): string => text(e.id)

/** The entries of a day group that are records with an id. */
export function entriesOf(group: HistoryDay): HistoryEntry[] {
  return records<HistoryEntry>(list(group.history)).filter((e) => entryKey(e) !== '')
}

/**
 * The day groups as shown: a day that a page ends with and the next begins with is one
 * group; an entry shown already (a page that moved on the server) is not shown again.
 */
export function shownDays(groups: readonly HistoryDay[]): { time: number; date: string; entries: HistoryEntry[] }[] {
  const days: { time: number; date: string; entries: HistoryEntry[] }[] = []
  const seen = new Set<string>()
  for (const g of groups) {
    const entries = entriesOf(g).filter((e) => !seen.has(entryKey(e)))
    entries.forEach((e) => seen.add(entryKey(e)))
    const time = num(g.time)
    const last = days.at(-1)
    if (last && last.time === time) last.entries.push(...entries)
    else days.push({ time, date: Number.isFinite(time) ? unixToDate(time, 'yyyy-MM-dd') : '', entries })
  }
  return days.filter((d) => d.entries.length > 0)
}

export function allEntries(groups: readonly HistoryDay[]): HistoryEntry[] {
  return shownDays(groups).flatMap((d) => d.entries)
}

/** "全选" is ticked exactly when every loaded entry is (and there is one). */
export function allTicked(groups: readonly HistoryDay[], ticked: ReadonlySet<string>): boolean {
  const entries = allEntries(groups)
  return entries.length > 0 && entries.every((e) => ticked.has(entryKey(e)))
}

/** The ticks with one entry flipped. */
export function flip(ticked: ReadonlySet<string>, key: string): Set<string> {
  const next = new Set(ticked)
  if (next.has(key)) next.delete(key)
  else next.add(key)
  return next
}

/** Every loaded entry ticked (or none). */
export function tickAll(groups: readonly HistoryDay[], on: boolean): Set<string> {
  return on ? new Set(allEntries(groups).map(entryKey)) : new Set()
}

/** The ticked entries among the loaded ones, in the order shown. */
export function tickedEntries(groups: readonly HistoryDay[], ticked: ReadonlySet<string>): HistoryEntry[] {
  return allEntries(groups).filter((e) => ticked.has(entryKey(e)))
}
