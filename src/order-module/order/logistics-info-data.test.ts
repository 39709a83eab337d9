/*
 * Checks what may enter the map page's address: the key and point readers give a trimmed value or
 * "", and a single "" makes the whole address null.
 */
import { describe, expect, it } from 'vitest'
import { mapKeyOf, mapPageUrl, mapPointOf } from './logistics-info-data'

describe('delivery route page settings', () => {
  // A bad key is dropped whole, not cut down to its good part: "a&callback=evil" gives "", not
  // "a".
  it.each([
    ['abcDEF123_-', 'abcDEF123_-'],
    [' key1 ', 'key1'],
    ['', ''],
    ['a&callback=evil', ''],
    ['key"><script>', ''],
    [undefined, ''],
    [42, ''],
  ])('key %j reads %j', (value, key) => {
    expect(mapKeyOf(value)).toBe(key)
  })

  // The range is checked after the pattern: "181,32" matches the pattern and fails on 180, while
  // "1e2,32" fails the pattern although Number would read 100.
  it.each([
    ['118.796877,32.060255', '118.796877,32.060255'],
    [' 118.7 , 32.0 ', '118.7,32.0'],
    ['-73.98,40.75', '-73.98,40.75'],
    ['181,32', ''],
    ['118,91', ''],
    ['118', ''],
    ['118,32,1', ''],
    ['1e2,32', ''],
    ['', ''],
    [null, ''],
  ])('point %j reads %j', (value, point) => {
    expect(mapPointOf(value)).toBe(point)
  })

  it('the settings travel in the fragment of the shipped page, never in its path or query', () => {
    const url = mapPageUrl('./', { key: 'k1', center: '118.79,32.06', start: '118.77,32.05', end: '118.84,31.95' })!
    const [page, fragment] = url.split('#')
    expect(page).toBe('./hybrid/html/logistics-info/index.html')
    expect(Object.fromEntries(new URLSearchParams(fragment))).toEqual({ key: 'k1', center: '118.79,32.06', start: '118.77,32.05', end: '118.84,31.95' })
  })

  it.each([
    [{ key: '', center: '1,1', start: '1,1', end: '1,1' }],
    [{ key: 'k', center: 'x', start: '1,1', end: '1,1' }],
    [{ key: 'k', center: '1,1', start: '1,1', end: undefined }],
  ])('without a key or with a broken point the map is not configured: %j', (settings) => {
    expect(mapPageUrl('./', settings)).toBeNull()
  })
})
