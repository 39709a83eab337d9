import { describe, expect, it, vi } from 'vitest'
import cache, { Keys } from './cache'

describe('cache', () => {
  it('has the fourteen keys, each equal to its name', () => {
    expect(Object.keys(Keys)).toHaveLength(14)
    for (const [name, value] of Object.entries(Keys)) expect(value).toBe(name)
  })

  it('writes tokenExpTime beside accessToken only', () => {
    vi.spyOn(Date, 'now').mockReturnValue(1_700_000_000_123)
    cache.setItem(Keys.user, { member_id: 3 })
    expect(cache.getItem(Keys.tokenExpTime)).toBe('')
    cache.setItem(Keys.accessToken, 'abc')
    expect(cache.getItem(Keys.tokenExpTime)).toBe(1_700_000_000_123)
  })

  it('keeps values whole and reads "" for a key never written or removed', () => {
    cache.setItem(Keys.searchHistory, ['a', 'b'])
    cache.setItem(Keys.site, { site_name: 'S', logo: '' })
    expect(cache.getItem(Keys.searchHistory)).toEqual(['a', 'b'])
    expect(cache.getItem(Keys.site)).toEqual({ site_name: 'S', logo: '' })
    expect(cache.getItem(Keys.refreshToken)).toBe('')
    cache.removeItem(Keys.site)
    expect(cache.getItem(Keys.site)).toBe('')
    expect(cache.getItem(Keys.uuid)).toBe('')
  })

  it('reads a value written directly as raw text', () => {
    localStorage.setItem(Keys.accessToken, 'plain-token')
    expect(cache.getItem(Keys.accessToken)).toBe('plain-token')
  })

  it('logs a storage failure and never throws to the caller', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    vi.spyOn(localStorage, 'setItem').mockImplementation(() => {
      throw new Error('quota')
    })
    expect(() => cache.setItem(Keys.user, { a: 1 })).not.toThrow()
    expect(error).toHaveBeenCalled()
  })
})
