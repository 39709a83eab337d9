/**
 * The demo server's in-memory store. Each server area keeps its own tables, made
 * from a seed function; `resetDb` puts every table back to its seed (tests do it
 * after every case).
 *
 * The demo build keeps the tables in the tab's session storage (`persistTables`), so a
 * person keeps their cart and orders across a reload of the tab; tests keep them in
 * memory only.
 */
interface Entry {
  seed: () => unknown
  get(): unknown
  put(value: unknown): void
  reset(): void
}

const entries: Entry[] = []

export interface Table<T> {
  readonly value: T
  set(next: T): void
  reset(): void
}

export function table<T>(seed: () => T): Table<T> {
  let current = seed()
  const t: Table<T> = {
    get value() {
      return current
    },
    set(next) {
      current = next
    },
    reset() {
      current = seed()
    },
  }
  entries.push({ seed, get: () => current, put: (value) => (current = value as T), reset: () => t.reset() })
  return t
}

export function resetDb(): void {
  for (const t of entries) t.reset()
  persistence?.forget()
}

// ---- keeping the tables across a reload (demo build) -------------------------------

/** A value as JSON text; maps, sets, dates and binary data keep their kind. */
export function encodeValue(value: unknown): string {
  return JSON.stringify(value, function (this: Record<string, unknown>, key: string, v: unknown) {
    const raw = this[key]
    if (raw instanceof Map) return { $demo: 'Map', v: [...raw.entries()] }
    if (raw instanceof Set) return { $demo: 'Set', v: [...raw.values()] }
    if (raw instanceof Date) return { $demo: 'Date', v: raw.getTime() }
    if (raw instanceof ArrayBuffer) return { $demo: 'Bytes', v: toBase64(new Uint8Array(raw)) }
    if (raw instanceof Uint8Array) return { $demo: 'Uint8Array', v: toBase64(raw) }
    return v
  })
}

export function decodeValue(text: string): unknown {
  return JSON.parse(text, (_key, v: unknown) => {
    if (typeof v !== 'object' || v === null || !('$demo' in v)) return v
    const { $demo: kind, v: inner } = v as { $demo: string; v: unknown }
    if (kind === 'Map') return new Map(inner as [unknown, unknown][])
    if (kind === 'Set') return new Set(inner as unknown[])
    if (kind === 'Date') return new Date(inner as number)
    if (kind === 'Bytes') return fromBase64(inner as string).buffer
    if (kind === 'Uint8Array') return fromBase64(inner as string)
    return v
  })
}

function toBase64(bytes: Uint8Array): string {
  let text = ''
  for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000))
  return btoa(text)
}

function fromBase64(text: string): Uint8Array {
  const chars = atob(text)
  const bytes = new Uint8Array(chars.length)
  for (let i = 0; i < chars.length; i++) bytes[i] = chars.charCodeAt(i)
  return bytes
}

/** A short digest of a text (FNV-1a), to tell one set of tables from another. */
function digest(text: string): string {
  let hash = 0x811c9dc5
  for (let i = 0; i < text.length; i++) {
    hash ^= text.charCodeAt(i)
    hash = Math.imul(hash, 0x01000193)
  }
  return (hash >>> 0).toString(36)
}

export interface Persistence {
  /** writes every table that changed since it was last written */
  save(): void
  /** drops what is kept, so the next load starts from the seeds */
  forget(): void
}

let persistence: Persistence | null = null

/**
 * Keeps the tables in `store` under `prefix`; call it once every table is made (after
 * the handlers are loaded). It restores what was kept by this same set of tables (the
 * same seeds in the same order: any change of the demo's code starts from the seeds)
 * and writes a table again when it changed (call `save` after each answer). A table
 * that cannot be kept (storage full) stays in memory only; nothing is thrown.
 */
export function persistTables(store: Storage, prefix = 'brisvale-demo:db'): Persistence {
  const schema = () => digest(`${entries.length}\n${entries.map((e) => String(e.seed)).join('\n')}`)
  const written = new Map<number, string>()
  const warned = new Set<number>()
  const key = (i: number) => `${prefix}:${i}`

  function read(i: number, expected: string): void {
    try {
      if (store.getItem(`${prefix}:schema`) !== expected) return
      const text = store.getItem(key(i))
      if (text === null) return
      entries[i]!.put(decodeValue(text))
      written.set(i, text)
    } catch (error) {
      console.warn(`[demo] table ${i} could not be restored; it starts from its seed`, error)
    }
  }

  function clear(): void {
    try {
      for (let i = store.length - 1; i >= 0; i--) {
        const k = store.key(i)
        if (k !== null && k.startsWith(`${prefix}:`)) store.removeItem(k)
      }
    } catch {
      // nothing kept, nothing to clear
    }
    written.clear()
  }

  const current = schema()
  entries.forEach((_e, i) => read(i, current))
  if (written.size === 0) clear()

  const kept: Persistence = {
    save() {
      const now = schema()
      try {
        if (store.getItem(`${prefix}:schema`) !== now) {
          clear()
          store.setItem(`${prefix}:schema`, now)
        }
      } catch (error) {
        if (!warned.has(-1)) console.warn('[demo] the tables cannot be kept across a reload', error)
        warned.add(-1)
        return
      }
      entries.forEach((e, i) => {
        let text: string
        try {
          text = encodeValue(e.get())
        } catch (error) {
          if (!warned.has(i)) console.warn(`[demo] table ${i} cannot be kept across a reload`, error)
          warned.add(i)
          return
        }
        if (written.get(i) === text) return
        try {
          store.setItem(key(i), text)
          written.set(i, text)
        } catch (error) {
          store.removeItem(key(i))
          written.delete(i)
          if (!warned.has(i)) console.warn(`[demo] table ${i} is too large to keep across a reload`, error)
          warned.add(i)
        }
      })
    },
    forget: clear,
  }
  persistence = kept
  return kept
}

/** Stops keeping the tables (tests of the keeping itself). */
export function stopPersisting(): void {
  persistence = null
}
