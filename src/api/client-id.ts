import cache, { Keys } from '@/utils/cache'

/**
 * The stored client id, read when a request is made: the first start writes it after
 * the modules have loaded, so a value kept from load time would be empty.
 */
export function clientId(): string {
  const value = cache.getItem(Keys.uuid)
  return typeof value === 'string' ? value : String(value)
}

/** Whether an access token is stored (the member is signed in for token-optional requests). */
export function hasAccessToken(): boolean {
  const value = cache.getItem(Keys.accessToken)
  return value !== '' && value !== undefined && value !== null
}
