/**
 * Values placed into the paths of API requests. Each value becomes one encoded path
 * segment, so an id that came from a link or a push message can never add a "/", "?" or
 * "#" of its own and so never reaches another endpoint.
 */

/** A value that may be filled into a path. */
export type SegmentValue = string | number

/**
 * One value as an encoded path segment. "." and ".." would still be read as steps of the
 * path even when written "%2E", so their dots are escaped once more and they stay an
 * unknown id of the same endpoint.
 */
export function segment(value: SegmentValue): string {
  const text = String(value)
  if (text === '.' || text === '..') return text.replace(/\./g, '%252E')
  return encodeURIComponent(text)
}

/**
 * Several ids in one segment joined with "," (the separator the server reads): a list is
 * written as its items joined with ","; a text that already holds ","-joined ids keeps its
 * commas. Every id itself is encoded.
 */
export function segmentList(values: SegmentValue | readonly SegmentValue[]): string {
  const list: readonly SegmentValue[] = typeof values === 'string' || typeof values === 'number' ? String(values).split(',') : values
  return list.map((value) => segment(value)).join(',')
}

/** A value written into query text that a path carries itself ("?way=..."). */
export function queryValue(value: SegmentValue): string {
  return encodeURIComponent(String(value))
}
