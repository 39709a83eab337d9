/*
 * Checks how a record is looked up from an id or an order number, and how an intention order
 * becomes its detail view. The lookup runs against an in-memory source whose calls are counted, so
 * the tests pin the requests made as well as the result.
 */
import { describe, expect, it, vi } from 'vitest'
import { findRecord, intentionView } from './kq-intention-detail-data'
import type { IntentionOrder } from '@/types/kq'

/**
 * Ids 1 to 25 pair with YX1001 to YX1025; 25 rows are more than one lookup page of 20, so a full
 * search needs a second page.
 */
const rows = Array.from({ length: 25 }, (_, i) => ({ id: i + 1, order_sn: `YX${1000 + i + 1}` }))
const pageOf = (pageNo: number, size: number) => Promise.resolve({ data: rows.slice((pageNo - 1) * size, pageNo * size), data_total: rows.length })

function source(one: (id: string) => unknown) {
  return { one: vi.fn(async (id: string) => one(id)), page: vi.fn(pageOf), idKey: 'id' }
}

describe('finding the record a detail was opened for', () => {
  it('by its id: one request', async () => {
    const s = source((id) => ({ id: Number(id), order_sn: `YX${1000 + Number(id)}` }))
    expect(await findRecord('3', s)).toEqual({ id: 3, order_sn: 'YX1003' })
    expect(s.page).not.toHaveBeenCalled()
  })

  it.each([
    ['the server knows no such id (an empty answer)', () => ''],
    ['the server refuses the id', () => Promise.reject(new Error('400'))],
    ['the server answers another order', () => ({ id: 99, order_sn: 'YX9' })],
  ])('by its number when %s: the list is searched and the found id asked', async (_, first) => {
    // The order number gets the case's answer and an id gets its matching record. Row 23 sits on
    // page 2, so the hit is found there and its id "23" is asked next.
    const s = source((id) => (id === 'YX1023' ? first() : { id: Number(id), order_sn: `YX${1000 + Number(id)}` }))
    expect(await findRecord('YX1023', s)).toEqual({ id: 23, order_sn: 'YX1023' })
    expect(s.one.mock.calls.map((c) => c[0])).toEqual(['YX1023', '23'])
  })

  it('neither an id nor a number of the member: nothing, after the whole list', async () => {
    const s = source(() => '')
    expect(await findRecord('nope', s)).toBeNull()
    // Page 1 brings 20 of 25 rows, so the search goes on; page 2 brings 5, fewer than a full page,
    // and ends it.
    expect(s.page).toHaveBeenCalledTimes(2)
    // Blank input is trimmed to "" and gives null before a request is made.
    expect(await findRecord('  ', s)).toBeNull()
  })

  it('a failing search rejects, so the page offers a retry', async () => {
    // A rejection of `one` for the given value would be swallowed; a rejection of `page` is passed
    // on.
    const s = { one: async () => '', page: async () => Promise.reject(new Error('offline')), idKey: 'id' }
    await expect(findRecord('YX1', s)).rejects.toThrow('offline')
  })
})

describe('intention detail', () => {
  const order = { id: 1, order_sn: 'YX1', order_status: 0, confirm_state: 1, create_time: 1766880000, complete_time: 1766966400, list_item: [] } as unknown as IntentionOrder

  it.each([
    [0, false],
    [-1, false],
    [1, true],
    ['1', true],
  ])('order_status %j: completion time shown %j', (order_status, shown) => {
    // `complete_time` is set in every case, so the status alone decides; the text '1' counts like
    // the number.
    expect(intentionView({ ...order, order_status }).completeTime !== null).toBe(shown)
  })

  it('joins the region names without separators', () => {
    expect(intentionView({ ...order, ship_province: '江苏省', ship_city: '南京市', ship_county: '江宁区', ship_addr: '胜太路' }).ship).toEqual({ name: '', mobile: '', addrs: '江苏省南京市江宁区', addr: '胜太路' })
  })
})
