/*
 * Runs the readers of './read' over tables of well-formed and malformed values, each row pairing
 * an input with the exact result. The readers must give an empty text, NaN, null, undefined or an
 * empty list for a wrong kind, and must not throw. Two hostile records serve several tables: one
 * whose toString and valueOf are not functions, and one without a prototype. The later tables
 * build on the earlier rules, since the rows and total of a page rest on the reading of records
 * and numbers.
 */
import { describe, expect, it } from 'vitest'
import { capped, CAROUSEL_MAX, field, int, isRecord, list, num, pageRows, pageTotal, record, records, text } from './read'

/** a record whose toString and valueOf cannot be called: String(v) and `${v}` throw */
const uncallable = JSON.parse('{"toString":1,"valueOf":1}') as unknown
/**
 * It inherits no toString, so String() on it would throw, yet it is still an object and counts as
 * a record.
 */
const noProto = Object.create(null) as object

describe('text', () => {
  it.each<[string, unknown, string]>([
    ['a text', '阳光板', '阳光板'],
    ['an empty text', '', ''],
    ['a text of digits', '0012', '0012'],
    ['a whole number', 12, '12'],
    ['a decimal', 1.5, '1.5'],
    ['zero', 0, '0'],
    ['NaN', Number.NaN, ''],
    ['Infinity', Number.POSITIVE_INFINITY, ''],
    ['null', null, ''],
    ['undefined', undefined, ''],
    ['true', true, ''],
    ['a list', ['a'], ''],
    ['a record', { a: 1 }, ''],
    ['a record with uncallable toString', uncallable, ''],
    ['a record without prototype', noProto, ''],
    ['a function', () => 'x', ''],
  ])('%s gives %j', (_, value, expected) => {
    expect(text(value)).toBe(expected)
  })
})

describe('num and int', () => {
  // Each row holds the value, the result of num and the result of int. '1e400' has the form of a
  // decimal but overflows to Infinity, so it gives NaN. '0x10' and [5] would become 16 and 5 under
  // Number(), so they show that the form and the kind are checked first.
  it.each<[unknown, number, number]>([
    [12, 12, 12],
    [-1.5, -1.5, -1],
    [0, 0, 0],
    ['12', 12, 12],
    [' 12.90 ', 12.9, 12],
    ['-0.5', -0.5, 0],
    ['+3', 3, 3],
    ['.5', 0.5, 0],
    ['1e3', 1000, 1000],
    ['', Number.NaN, Number.NaN],
    ['   ', Number.NaN, Number.NaN],
    ['12abc', Number.NaN, Number.NaN],
    ['0x10', Number.NaN, Number.NaN],
    ['Infinity', Number.NaN, Number.NaN],
    ['1e400', Number.NaN, Number.NaN],
    ['1,000', Number.NaN, Number.NaN],
    [Number.POSITIVE_INFINITY, Number.NaN, Number.NaN],
    [Number.NaN, Number.NaN, Number.NaN],
    [null, Number.NaN, Number.NaN],
    [undefined, Number.NaN, Number.NaN],
    [true, Number.NaN, Number.NaN],
    [[5], Number.NaN, Number.NaN],
    [{ valueOf: () => 5 }, Number.NaN, Number.NaN],
    [uncallable, Number.NaN, Number.NaN],
  ])('num(%j) is %s, int is %s', (value, n, whole) => {
    // toBe compares with Object.is, so NaN matches NaN while -0 does not match 0. The '-0.5' row
    // relies on this: Math.trunc gives -0, and int must turn it into 0.
    expect(num(value)).toBe(n)
    expect(int(value)).toBe(whole)
  })
})

describe('records and lists', () => {
  const a = { id: 1 }
  const b = { id: 2 }
  it.each<[string, unknown, unknown[]]>([
    ['records in order', [a, b], [a, b]],
    ['null and numbers among them', [1, a, null, b, 2], [a, b]],
    ['texts, lists and undefined among them', ['x', [a], undefined, a], [a]],
    ['a record with uncallable toString stays a record', [uncallable], [uncallable]],
    ['a record', a, []],
    ['a text', 'a,b', []],
    ['null', null, []],
    ['undefined', undefined, []],
  ])('records of %s', (_, value, expected) => {
    expect(records(value)).toEqual(expected)
  })

  // The last two columns are the rows and the total, which may differ: [null, a, 3] keeps one row,
  // but the server's total of 3 stands. A missing or negative total falls back to the count of
  // records, so -1 with one row gives 1.
  it.each<[string, unknown, unknown[], number]>([
    ['a page', { data: [a, b], data_total: 9 }, [a, b], 9],
    ['a page with null rows', { data: [null, a, 3], data_total: 3 }, [a], 3],
    ['a page whose total is a text', { data: [a], data_total: '7' }, [a], 7],
    ['a page with no total', { data: [a, b] }, [a, b], 2],
    ['a page with a negative total', { data: [a], data_total: -1 }, [a], 1],
    ['a page whose data is a record', { data: a, data_total: 1 }, [], 1],
    ['a page with no data', { data_total: 0 }, [], 0],
    ['a bare list', [a, null, b], [a, b], 2],
    ['null', null, [], 0],
    ['a text', 'oops', [], 0],
    ['an uncallable record', uncallable, [], 0],
  ])('pageRows and pageTotal of %s', (_, reply, rows, total) => {
    expect(pageRows(reply)).toEqual(rows)
    expect(pageTotal(reply)).toBe(total)
  })

  it('isRecord, record, field and list', () => {
    expect([isRecord(a), isRecord([]), isRecord(null), isRecord('a'), isRecord(noProto)]).toEqual([true, false, false, false, true])
    expect(record(a)).toBe(a)
    expect(record([a])).toBeNull()
    expect(field(a, 'id')).toBe(1)
    expect(field(null, 'id')).toBeUndefined()
    // A list is not a record, so even an index that exists gives undefined.
    expect(field([1], '0')).toBeUndefined()
    expect(list([1, null])).toEqual([1, null])
    // A length alone does not make a list: array-like objects are refused.
    expect(list({ length: 2 })).toEqual([])
  })
})

describe('capped', () => {
  // Each entry equals its index, so comparing with a slice shows that the first entries are kept,
  // in order.
  const many = Array.from({ length: 5000 }, (_, i) => i)
  it.each<[string, number[] | null | undefined, number | undefined, number]>([
    ['5,000 entries, default cap', many, undefined, CAROUSEL_MAX],
    ['5,000 entries, cap 7', many, 7, 7],
    ['fewer than the cap', [1, 2, 3], 7, 3],
    ['a cap of 0', many, 0, 0],
    ['a negative cap', many, -3, 0],
    ['null', null, 7, 0],
    ['undefined', undefined, 7, 0],
  ])('%s', (_, items, max, length) => {
    // An undefined `max` takes the default cap. A cap of -3 must become 0 first: slice(0, -3)
    // would keep 4,997 of the 5,000 entries.
    const out = capped(items, max)
    expect(out).toHaveLength(length)
    expect(out).toEqual((items ?? []).slice(0, length))
  })

  it('gives a new list, the input untouched', () => {
    const items = [1, 2, 3]
    const out = capped(items, 2)
    // Changes the result only; if it shared the input's array, the 9 would show up in `items`.
    out.push(9)
    expect(items).toEqual([1, 2, 3])
  })
})
