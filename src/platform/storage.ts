/**
 * Synchronous key-value storage on localStorage. Values are stored whole: each is kept
 * as its JSON text and read back as the value it was.
 *
 * Texts that another writer put there directly (a page through localStorage, an older
 * version of the app) read back exactly as they were written: a stored text is decoded
 * only when it is exactly the JSON text this storage writes for the value it decodes to.
 * So "12345678901234567890", "1.50", "007" or '{"a": 1}' stay those texts, while the JSON
 * this storage wrote ('"abc"', '{"a":1}', '1700000000123') reads back as its value. The
 * bare text "null" stays a text too: this storage never writes it (storing null,
 * undefined or NaN removes the key). A text that is exactly a JSON number or flag ("12", "true")
 * cannot be told from one written here and reads back as that number or flag.
 */
export interface KeyValueStorage {
  get(key: string): unknown
  set(key: string, value: unknown): void
  remove(key: string): void
}

function area(): Storage {
  return globalThis.localStorage
}

/** The value of a stored text: its JSON value when the text is exactly what set() writes for it, else the text. */
export function decodeStored(text: string): unknown {
  if (text === 'null') return text
  let value: unknown
  try {
    value = JSON.parse(text) as unknown
  } catch {
    return text
  }
  return JSON.stringify(value) === text ? value : text
}

export const storage: KeyValueStorage = {
  get(key) {
    const text = area().getItem(key)
    return text === null ? undefined : decodeStored(text)
  },
  set(key, value) {
    // null, undefined and what JSON has no text for (NaN, a function) store nothing
    const text = value === undefined ? undefined : (JSON.stringify(value) as string | undefined)
    if (text === undefined || text === 'null') area().removeItem(key)
    else area().setItem(key, text)
  },
  remove(key) {
    area().removeItem(key)
  },
}
