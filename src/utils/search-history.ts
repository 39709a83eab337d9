/**
 * The member's search history, shared by the search page and the goods list's own search:
 * a list of keyword texts under `searchHistory`, oldest first, each text once, with no
 * bound on its length.
 *
 * - A search for T (not blank) appends T; each text then keeps only its first place, so a
 *   repeated keyword stays where it was and the new copy is dropped.
 * - A search scoped to one shop leaves the history alone.
 * - Reading on a show: a stored non-empty list replaces the one in memory; an empty,
 *   missing or wrong-shaped stored value leaves the list in memory as it was.
 * - Clearing empties the list and removes the key.
 */
import cache, { Keys } from '@/utils/cache'

/** Each text once, at its first place; entries that are not texts are left out. */
export function uniqueTexts(list: readonly unknown[]): string[] {
  const seen = new Set<string>()
  const out: string[] = []
  for (const entry of list) {
    if (typeof entry !== 'string' || seen.has(entry)) continue
    seen.add(entry)
    out.push(entry)
  }
  return out
}

/** The history after a search for `keyword`: appended when not blank, then each text once. */
export function withSearch(history: readonly string[], keyword: string): string[] {
  const next = keyword.trim() === '' ? [...history] : [...history, keyword]
  return uniqueTexts(next)
}

/** The stored history when it is a non-empty list of texts; null otherwise. */
export function readStoredHistory(): string[] | null {
  const stored = cache.getItem<unknown>(Keys.searchHistory)
  if (!Array.isArray(stored)) return null
  const texts = uniqueTexts(stored)
  return texts.length > 0 ? texts : null
}

/** The history a show leaves in memory: the stored one when there is one, else the current one. */
export function historyOnShow(current: readonly string[]): string[] {
  return readStoredHistory() ?? [...current]
}

/**
 * Records a search: not scoped, the new history is written and returned; scoped to a shop,
 * nothing is written and the history comes back as it was.
 */
export function recordSearch(history: readonly string[], keyword: string, scoped: boolean): string[] {
  if (scoped) return [...history]
  const next = withSearch(history, keyword)
  cache.setItem(Keys.searchHistory, next)
  return next
}

/** Forgets the history: the key is removed. */
export function clearStoredHistory(): void {
  cache.removeItem(Keys.searchHistory)
}
