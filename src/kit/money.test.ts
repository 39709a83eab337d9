/*
 * Pins the exact decimal arithmetic of the money functions with tables of inputs and expected
 * results, amounts given both as numbers and as texts. Results are compared with toBe, which tells
 * 0 from -0 and takes NaN as equal to NaN, so a stray minus zero or an invalid amount turned into
 * 0 fails.
 */
import { describe, expect, it } from 'vitest'
import { amount, compare, difference, formatMoney, fromCents, isAmount, product, round, sum, toCents } from './money'

/**
 * '.' matches the number pattern but has no digit, so it takes a refusal of its own. The last
 * record would throw if it were converted to a text or number, so it shows that objects are
 * refused by type first.
 */
const notNumbers: unknown[] = ['abc', '', '  ', '.', '1,000', '12元', null, undefined, NaN, Infinity, {}, [], true, { toString: 1, valueOf: 1 }]

describe('money', () => {
  it.each([
    [[0.1, 0.2], 0.3],
    [['0.1', '0.2'], 0.3],
    [[0.7, 0.1, 0.1], 0.9],
    [['19.99', 3.01, '-23'], 0],
    [['12345678901.23', '0.01'], 12345678901.24],
    [[], 0],
    [[1.5, 'abc'], NaN],
    [[null, 2], NaN],
  ])('sum(%j) is %s', (values, expected) => {
    expect(sum(...values)).toBe(expected)
  })

  it.each([
    [0.3, 0.1, 0.2],
    [0.1, 0.3, -0.2],
    ['100', '100.01', -0.01],
    [-5.5, 4.5, -10],
    [1, 1, 0],
    ['abc', 1, NaN],
    [1, undefined, NaN],
  ])('difference(%j, %j) is %s', (a, b, expected) => {
    expect(difference(a, b)).toBe(expected)
  })

  // Units multiply and scales add: 11000 × 0.0001 is 11000 units at scale 4, "1.1000", which reads
  // back as 1.1.
  it.each([
    [[1.1, 10000], 11000],
    [['1.1', 10000], 11000],
    [[0.07, 100], 7],
    [[19.9, 3], 59.7],
    [[11000, 0.0001], 1.1],
    [[-2.5, 4], -10],
    [[1.1, 'x'], NaN],
  ])('product(%j) is %s', (factors, expected) => {
    expect(product(...factors)).toBe(expected)
  })

  // The float 0.1 + 0.2 is read as 0.30000000000000004, hence above 0.3, while sum gives 0.3
  // itself.
  it.each([
    [0.1 + 0.2, 0.3, 1],
    [sum(0.1, 0.2), 0.3, 0],
    ['1.50', 1.5, 0],
    ['-0.01', 0, -1],
    ['10', '9.99', 1],
    ['abc', 0, NaN],
    [null, null, NaN],
  ])('compare(%j, %j) is %s', (a, b, expected) => {
    expect(compare(a, b)).toBe(expected)
  })

  // The sign is taken after rounding, so -0.001 becomes 0 cents and shows no minus.
  it.each([
    [1.005, '1.01'],
    ['1.005', '1.01'],
    [1.004, '1.00'],
    [-1.005, '-1.01'],
    [-0.001, '0.00'],
    [0.1 + 0.2, '0.30'],
    [12, '12.00'],
    ['12.5', '12.50'],
    [' 7 ', '7.00'],
    ['1e3', '1000.00'],
    [1e-7, '0.00'],
    [99999999.995, '100000000.00'],
  ])('formatMoney(%j) is %s', (value, expected) => {
    expect(formatMoney(value)).toBe(expected)
  })

  it('formats with a sign before the digits and the minus before the sign', () => {
    expect(formatMoney('12.5', '￥')).toBe('￥12.50')
    expect(formatMoney(difference(1, 4), '￥')).toBe('-￥3.00')
  })

  it.each(notNumbers.map((v) => [v]))('%j is no amount: NaN everywhere, "--" on screen', (value) => {
    expect(isAmount(value)).toBe(false)
    expect(amount(value)).toBeNaN()
    expect(sum(value, 1)).toBeNaN()
    expect(difference(1, value)).toBeNaN()
    expect(product(value, 10000)).toBeNaN()
    expect(compare(value, 0)).toBeNaN()
    expect(round(value)).toBeNaN()
    expect(toCents(value)).toBeNaN()
    expect(formatMoney(value)).toBe('--')
    expect(formatMoney(value, '￥')).toBe('--')
  })

  // -2.5 to 0 places: the quotient is -2 and the rest half a unit, so one more is taken away,
  // giving -3.
  it.each([
    [1.005, 2, 1.01],
    [2.675, 2, 2.68],
    [-2.5, 0, -3],
    [1234.5678, 1, 1234.6],
  ])('round(%j, %s) is %s', (value, places, expected) => {
    expect(round(value, places)).toBe(expected)
  })

  it.each([
    [19.99, 1999],
    ['0.015', 2],
    [-0.015, -2],
    [1.1, 110],
  ])('toCents(%j) is %s; back again it is the rounded amount', (value, cents) => {
    expect(toCents(value)).toBe(cents)
    expect(fromCents(cents)).toBe(round(value))
  })

  it('reads amounts as they are written', () => {
    expect(amount('12.50')).toBe(12.5)
    expect(amount('+3')).toBe(3)
    expect(amount('.5')).toBe(0.5)
    expect(amount(10n)).toBe(10)
    expect(isAmount('0')).toBe(true)
  })
})
