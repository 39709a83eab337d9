import { storage } from '@/platform/storage'

/** Every local-storage key of the client; each value equals its key. */
export const Keys = {
  uuid: 'uuid',
  wxopenid: 'wxopenid',
  user: 'user',
  wxauth: 'wxauth',
  loginResult: 'loginResult',
  accessToken: 'accessToken',
  searchHistory: 'searchHistory',
  refreshToken: 'refreshToken',
  tokenExpTime: 'tokenExpTime',
  site: 'site',
  h5LoginLastPage: 'h5LoginLastPage',
  oldUuid: 'oldUuid',
  goodsDictionaries: 'goodsDictionaries',
  isFingerprintAcceptance: 'isFingerprintAcceptance',
} as const

export type StorageKey = (typeof Keys)[keyof typeof Keys]

function logFailure(action: string, key: string, error: unknown): void {
  console.error(`[cache] ${action} "${key}" failed`, error)
}

/** Stores a value; writing accessToken also records the time of the write. */
function setItem(key: string, value: unknown): void {
  try {
    storage.set(key, value)
    if (key === Keys.accessToken) storage.set(Keys.tokenExpTime, Date.now())
  } catch (error) {
    logFailure('write', key, error)
  }
}

/** The stored value, or "" when nothing is stored under the key. */
function getItem<T = unknown>(key: string): T | '' {
  try {
    const value = storage.get(key)
    return value === undefined || value === null ? '' : (value as T)
  } catch (error) {
    logFailure('read', key, error)
    return ''
  }
}

function removeItem(key: string): void {
  try {
    storage.remove(key)
  } catch (error) {
    logFailure('remove', key, error)
  }
}

export default { setItem, getItem, removeItem }
