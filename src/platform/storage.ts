/**
 * Synchronous key-value storage on localStorage. Values are stored whole: each is
 * kept as JSON and read back as the value it was.
 */
export interface KeyValueStorage {
  get(key: string): unknown
  set(key: string, value: unknown): void
  remove(key: string): void
}

function area(): Storage {
  return globalThis.localStorage
}

export const storage: KeyValueStorage = {
  get(key) {
    const text = area().getItem(key)
    if (text === null) return undefined
    try {
      return JSON.parse(text) as unknown
    } catch {
      // written directly by someone else: hand back the raw text
      return text
    }
  },
  set(key, value) {
    area().setItem(key, JSON.stringify(value === undefined ? null : value))
  },
  remove(key) {
    area().removeItem(key)
  },
}
