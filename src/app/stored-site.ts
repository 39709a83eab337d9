/** The site record the home tab stores as it arrives (the sign-in page names its policy by it). */
import cache, { Keys } from '@/utils/cache'

export function saveSite(site: unknown): void {
  cache.setItem(Keys.site, site)
}

/** The stored site record ("" before the home tab stored one). */
export function storedSite(): unknown {
  return cache.getItem(Keys.site)
}
