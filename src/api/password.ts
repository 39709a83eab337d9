import { md5 } from '@/utils/md5'

/** A copy of a record and of every list and record inside it (works through reactive proxies). */
export function deepCopy<T>(value: T): T {
  if (Array.isArray(value)) return value.map((item: unknown) => deepCopy(item)) as T
  if (typeof value === 'object' && value !== null && !(value instanceof Date)) {
    const copy: Record<string, unknown> = {}
    for (const [key, item] of Object.entries(value)) copy[key] = deepCopy(item)
    return copy as T
  }
  return value
}

/** A shallow copy of a record whose `password` is replaced by its MD5 digest. */
export function withDigest<T extends { password?: unknown }>(record: T): T {
  return { ...record, password: md5(String(record.password ?? '')) }
}
