/**
 * The demo server's in-memory store. Each server area keeps its own tables, made
 * from a seed function; `resetDb` puts every table back to its seed (tests do it
 * after every case).
 */
const tables: { reset(): void }[] = []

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
  tables.push(t)
  return t
}

export function resetDb(): void {
  for (const t of tables) t.reset()
}
