import { fromJsonText } from '@/common/json-text'
import type { DictionaryEntry } from '@/types/kq'
import cache, { Keys } from '@/utils/cache'

/** The entries of a dictionary reply: its `dictionaries_data` read as a JSON list; undefined when it is not one. */
export function dictionaryEntries(reply: unknown): DictionaryEntry[] | undefined {
  if (typeof reply !== 'object' || reply === null) return undefined
  const data = fromJsonText((reply as { dictionaries_data?: unknown }).dictionaries_data)
  return Array.isArray(data) ? (data as DictionaryEntry[]) : undefined
}

/**
 * Reloads the goods-unit dictionary into `goodsDictionaries`. A failed request or a
 * reply that holds no list leaves the stored dictionary as it was.
 */
export async function refreshGoodsDictionaries(): Promise<boolean> {
  let reply: unknown
  try {
    // the group's business API module is fetched with the first page that needs it, not with the first screen
    const { getDictionaries } = await import('@/api/kq-business')
    reply = await getDictionaries('GOODSUNIT')
  } catch {
    return false
  }
  const entries = dictionaryEntries(reply)
  if (!entries) return false
  cache.setItem(Keys.goodsDictionaries, entries)
  return true
}
