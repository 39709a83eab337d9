/** Page addresses: "/<route path>?<key>=<value>&...". */

export type PageQuery = Record<string, string>

export interface ParsedUrl {
  /** route path with a leading "/" */
  path: string
  /** each value decoded, as text */
  query: PageQuery
  /** the address exactly as given (with a leading "/") */
  fullPath: string
}

function decode(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    // a lone "%" or a broken escape: keep what was written
    return text
  }
}

/** Splits a query string ("a=1&b=x%26y") into decoded text values; a key without "=" is "". */
export function parseQuery(search: string): PageQuery {
  const query: PageQuery = {}
  const text = search.startsWith('?') ? search.slice(1) : search
  if (!text) return query
  for (const part of text.split('&')) {
    if (!part) continue
    const at = part.indexOf('=')
    const key = decode(at < 0 ? part : part.slice(0, at))
    if (!key) continue
    query[key] = at < 0 ? '' : decode(part.slice(at + 1))
  }
  return query
}

/** Splits a page address into its path, its decoded query and the address as given. */
export function parseUrl(url: string): ParsedUrl {
  const fullPath = url.startsWith('/') ? url : '/' + url
  const hashAt = fullPath.indexOf('#')
  const withoutHash = hashAt < 0 ? fullPath : fullPath.slice(0, hashAt)
  const at = withoutHash.indexOf('?')
  const path = at < 0 ? withoutHash : withoutHash.slice(0, at)
  return { path, query: parseQuery(at < 0 ? '' : withoutHash.slice(at + 1)), fullPath }
}

export type QueryValue = string | number | boolean | null | undefined

/**
 * Builds a page address from a route path and a query, encoding every key and value, so a
 * keyword holding "&", "=", "#" or "%" stays one value. Keys whose value is undefined or
 * null are left out; the keys keep the order given.
 */
export function pageUrl(path: string, query: Record<string, QueryValue> = {}): string {
  const parts: string[] = []
  for (const [key, value] of Object.entries(query)) {
    if (value === undefined || value === null) continue
    parts.push(`${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`)
  }
  const base = path.startsWith('/') ? path : '/' + path
  return parts.length ? `${base}?${parts.join('&')}` : base
}
