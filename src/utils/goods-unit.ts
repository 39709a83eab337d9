import cache, { Keys } from '@/utils/cache'

export interface DictionaryEntry {
  value: unknown
  name: string
}

/**
 * The name of a goods unit from the dictionary that start-up keeps in storage, read
 * afresh at every call. The first entry whose value is strictly equal wins (the number
 * 3 does not match the text "3"); no match, or nothing stored, gives "".
 */
export function goodsUnitFormat(value: unknown): string {
  const list = cache.getItem<unknown>(Keys.goodsDictionaries)
  if (!Array.isArray(list)) return ''
  const entry = (list as unknown[]).find(
    (item): item is DictionaryEntry => typeof item === 'object' && item !== null && (item as DictionaryEntry).value === value,
  )
  return entry && entry.name != null ? String(entry.name) : ''
}
