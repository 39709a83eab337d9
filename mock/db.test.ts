/*
 * Tests that the demo's tables survive a reload, go back to their seeds when they should, and
 * tolerate a storage that is too small. A reload is imitated by importing the store module again
 * while the storage stays. After each import the tables must be made in the same order before
 * persistTables runs, because it restores by position and compares a digest of the seeds.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

type Db = typeof import('./db')

/** A fresh store, as after a reload of the tab: its tables are made anew from their seeds. */
async function load(): Promise<Db> {
  // Without this the import returns the cached module, with its old tables still registered.
  vi.resetModules()
  return import('./db')
}

/**
 * Shared by all loads, because the digest covers the seed function's source text.
 */
const cartSeed = () => ({ lines: [{ sku_id: 1, num: 1 }] })
const ordersSeed = () => [] as { sn: string; at: Date }[]

afterEach(() => sessionStorage.clear())

/** A storage that holds at most `limit` characters per value. */
function smallStorage(limit: number): Storage {
  const data = new Map<string, string>()
  return {
    get length() {
      return data.size
    },
    key: (i) => [...data.keys()][i] ?? null,
    getItem: (k) => data.get(k) ?? null,
    setItem(k, v) {
      // Throws before storing, so a refused value leaves the earlier one in place, as a browser's
      // storage does.
      if (v.length > limit) throw new DOMException('quota', 'QuotaExceededError')
      data.set(k, v)
    },
    removeItem: (k) => void data.delete(k),
    clear: () => data.clear(),
  }
}

describe('tables kept across a reload', () => {
  it('a changed table comes back after a reload; a reset brings the seeds back, also after a reload', async () => {
    let db = await load()
    let cart = db.table(cartSeed)
    let orders = db.table(ordersSeed)
    const kept = db.persistTables(sessionStorage)
    kept.save()
    cart.value.lines.push({ sku_id: 2, num: 3 })
    orders.set([{ sn: 'A1', at: new Date(1_700_000_000_000) }])
    kept.save()

    db = await load()
    cart = db.table(cartSeed)
    orders = db.table(ordersSeed)
    db.persistTables(sessionStorage)
    expect(cart.value.lines).toEqual([{ sku_id: 1, num: 1 }, { sku_id: 2, num: 3 }])
    // Plain JSON would give a string here; the store tags dates so that they come back as Date.
    expect(orders.value[0]!.at).toEqual(new Date(1_700_000_000_000))

    db.resetDb()
    expect(cart.value).toEqual(cartSeed())
    db = await load()
    cart = db.table(cartSeed)
    // The result is unused, but without this table the digest would differ and the seeds would
    // return for the wrong reason.
    db.table(ordersSeed)
    db.persistTables(sessionStorage)
    expect(cart.value).toEqual(cartSeed())
  })

  it('tables of another set (the demo changed) start from their seeds', async () => {
    let db = await load()
    const cart = db.table(cartSeed)
    const kept = db.persistTables(sessionStorage)
    cart.value.lines.length = 0
    kept.save()

    db = await load()
    // The extra table moves the cart from position 0 to 1 and changes the digest, so the emptied
    // cart is not restored.
    db.table(() => ({ other: true }))
    const next = db.table(cartSeed)
    db.persistTables(sessionStorage)
    expect(next.value).toEqual(cartSeed())
  })

  it('keeps maps and binary data; a table too large for the storage stays in memory, unkept', async () => {
    const db = await load()
    const files = db.table(() => new Map<string, { bytes: ArrayBuffer }>())
    const big = db.table(() => ({ text: '' }))
    const store = smallStorage(1000)
    const kept = db.persistTables(store)
    files.value.set('a.png', { bytes: new Uint8Array([0, 1, 254, 255]).buffer })
    kept.save()
    const restored = db.decodeValue(store.getItem('brisvale-demo:db:0')!) as Map<string, { bytes: ArrayBuffer }>
    expect([...new Uint8Array(restored.get('a.png')!.bytes)]).toEqual([0, 1, 254, 255])

    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    big.set({ text: 'x'.repeat(5000) })
    expect(() => kept.save()).not.toThrow()
    // The second save tries the large table again but must not warn again.
    expect(() => kept.save()).not.toThrow()
    expect(big.value.text).toHaveLength(5000)
    expect(store.getItem('brisvale-demo:db:1')).toBeNull()
    expect(warn).toHaveBeenCalledOnce()
  })
})
