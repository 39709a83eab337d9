/**
 * Endpoint settings. The addresses come from the VITE_* variables of the build
 * (.env.development for the demo, .env.production placeholders, or the environment).
 */
const trimEnd = (value: string | undefined): string => (value ?? '').replace(/\/+$/, '')

const base = trimEnd(import.meta.env.VITE_API_BASE)

export const api = {
  /** Base API: regions, captcha, uploads, site data, app version, articles, dictionaries. */
  base,
  /** Buyer API: the default endpoint of every request. */
  buyer: `${base}/buyer`,
  /** The shop's web front end (web-view pages and shared article links). */
  h5base: trimEnd(import.meta.env.VITE_H5_BASE),
  /** Live-video API; may carry a path prefix. */
  zhibo: trimEnd(import.meta.env.VITE_API_ZHIBO),
}

export const domain = {
  /** Mobile web site: start of group-purchase share links and QR codes. */
  wap: trimEnd(import.meta.env.VITE_DOMAIN_WAP),
}

/** Key of the web map used by the delivery map page. */
export const mapKey = import.meta.env.VITE_MAP_KEY ?? ''

/**
 * Points of the delivery map page, each "longitude,latitude": the map's centre and the
 * start and end of the driving route it draws (the same for every order).
 */
export const mapPoints = {
  center: import.meta.env.VITE_MAP_CENTER || '118.796877,32.060255',
  start: import.meta.env.VITE_MAP_START || '118.778074,32.057236',
  end: import.meta.env.VITE_MAP_END || '118.840355,31.953418',
}

export const env = import.meta.env.MODE === 'production' ? 'production' : 'development'

/** Live rooms are switched off in this client. */
export const liveVideo = false

/** Network time-out of requests, uploads and downloads, in milliseconds. */
export const networkTimeout = 60000

/** Origins to which the access token may be sent. */
export function trustedOrigins(): string[] {
  const origins = new Set<string>()
  for (const address of [api.base, api.buyer, api.zhibo]) {
    try {
      origins.add(new URL(address).origin)
    } catch {
      // a relative or empty setting names no origin of its own
    }
  }
  return [...origins]
}

export default { api, domain, env, liveVideo, mapKey, mapPoints, networkTimeout }
