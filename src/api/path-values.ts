/**
 * Values placed into the paths of the member, trade, order, after-sale and group business
 * requests. Each value becomes one encoded path segment, so an id can never add a "/",
 * "?" or "#" of its own to the address the server receives.
 */

/** A value that may be filled into a path. */
export type PathValue = string | number

/**
 * One value as an encoded path segment. "." and ".." would still be read as steps of the
 * path even when written "%2E", so their dots are escaped once more and they stay an
 * unknown id of the same endpoint.
 */
export function segment(value: PathValue): string {
  const text = String(value)
  if (text === '.' || text === '..') return text.replace(/\./g, '%252E')
  return encodeURIComponent(text)
}

/**
 * Several ids in one segment joined with "," (the separator the server reads): an array is
 * written as its items joined with ","; a text that already holds ","-joined ids keeps its
 * commas. Every id itself is encoded.
 */
export function segmentList(value: PathValue | readonly PathValue[]): string {
  const items: readonly PathValue[] = typeof value === 'string' || typeof value === 'number' ? String(value).split(',') : value
  return items.map((item) => segment(item)).join(',')
}

/** A value written into query text that a path carries itself ("?way=..."). */
export function queryValue(value: PathValue): string {
  return encodeURIComponent(String(value))
}
