/** A value that may be filled into a path. */
export type SegmentValue = string | number

/**
 * A value placed into an API path, encoded as one path segment: an id that came from a
 * link or a push message can never add "/", "?" or "#" of its own and so never reaches
 * another endpoint. A value of "." or ".." (which an address would resolve as a step up,
 * even when written "%2E") keeps its dots escaped once more, so it stays an unknown id
 * of the same endpoint.
 */
export function segment(value: SegmentValue): string {
  const text = String(value)
  if (text === '.' || text === '..') return text.replace(/\./g, '%252E')
  return encodeURIComponent(text)
}

/**
 * Ids in one path segment joined by ",": a list is joined, a text that already holds
 * ","-joined ids keeps its commas; every id itself is encoded.
 */
export function segmentList(values: SegmentValue | readonly SegmentValue[]): string {
  const list: readonly SegmentValue[] = typeof values === 'object' ? values : String(values).split(',')
  return list.map((value) => segment(value)).join(',')
}
