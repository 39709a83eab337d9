/**
 * The delivery route page: the settings it hands to the shipped map page. The map page
 * carries no key and no points of its own; it reads them from its address's fragment
 * (never sent to any server), and only a key of letters and digits and points of real
 * longitudes and latitudes get there.
 */
export const MAP_PAGE = 'hybrid/html/logistics-info/index.html'

export interface MapSettings {
  key: string
  center: string
  start: string
  end: string
}

/** A key of the map service: letters, digits, "_" and "-" only; anything else is no key. */
export function mapKeyOf(value: unknown): string {
  const key = typeof value === 'string' ? value.trim() : ''
  return /^[A-Za-z0-9_-]{1,128}$/.test(key) ? key : ''
}

/** A point "longitude,latitude" within the earth's ranges, as digits; "" when it is not one. */
export function mapPointOf(value: unknown): string {
  if (typeof value !== 'string') return ''
  const match = /^\s*(-?\d{1,3}(?:\.\d+)?)\s*,\s*(-?\d{1,2}(?:\.\d+)?)\s*$/.exec(value)
  if (!match) return ''
  const lng = Number(match[1])
  const lat = Number(match[2])
  if (Math.abs(lng) > 180 || Math.abs(lat) > 90) return ''
  return `${match[1]},${match[2]}`
}

/**
 * The address of the map page with its settings; null when the map is not configured
 * (no key, or a point that is not one).
 */
export function mapPageUrl(base: string, settings: { key: unknown; center: unknown; start: unknown; end: unknown }): string | null {
  const key = mapKeyOf(settings.key)
  const center = mapPointOf(settings.center)
  const start = mapPointOf(settings.start)
  const end = mapPointOf(settings.end)
  if (!key || !center || !start || !end) return null
  const fragment = new URLSearchParams({ key, center, start, end }).toString()
  return `${base}${MAP_PAGE}#${fragment}`
}
