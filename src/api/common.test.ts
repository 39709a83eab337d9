/*
 * Checks the requests of `./common` as they are sent: `recordRequests` collects them, and the
 * cases compare address, query and authorization header. The client id and the token reach the
 * code only through the cache, so a case stores them before its call.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { api } from '@/config'
import cache, { Keys } from '@/utils/cache'
import { recordRequests } from '@test/http'
import { getAppVersionByOS, getSiteData, getValidateCodeUrl, recordView } from './common'

// The captcha case replaces the clock; without this a later test would run on the frozen time.
afterEach(() => vi.useRealTimers())

describe('common requests', () => {
  // Each call is wrapped in a function so that it runs only after the cache is filled and the
  // recorder is in place.
  it.each<[string, () => Promise<unknown>, string, Record<string, string>, string | undefined]>([
    ['app version on the base API, with the token', () => getAppVersionByOS('ANDROID'), `${api.base}/app-version/getAppVersionByOS`, { os: 'ANDROID' }, 'tok'],
    ['site data on the base API, no token', () => getSiteData(), `${api.base}/site-show`, {}, undefined],
    ['page view while signed in carries the token and the client id', () => recordView('/goods-module/goods/5'), `${api.buyer}/view`, { url: '/goods-module/goods/5', uuid: 'client-1' }, 'tok'],
  ])('%s', async (_rule, call, address, query, authorization) => {
    cache.setItem(Keys.uuid, 'client-1')
    // Stored for every row, so the undefined header of the site data row shows that the request
    // leaves out a token that exists.
    cache.setItem(Keys.accessToken, 'tok')
    const seen = recordRequests()
    await call()
    expect(seen).toHaveLength(1)
    expect(`${seen[0]!.url.origin}${seen[0]!.url.pathname}`).toBe(address)
    expect(Object.fromEntries(seen[0]!.url.searchParams)).toEqual(query)
    expect(seen[0]!.headers.authorization).toBe(authorization)
  })

  it('page view reads the token and client id at each call', async () => {
    // The first view has to find neither key stored: no header and an empty `uuid`.
    const seen = recordRequests()
    await recordView('/x')
    cache.setItem(Keys.uuid, 'written-later')
    cache.setItem(Keys.accessToken, 'tok')
    await recordView('/x')
    expect(seen.map((s) => [s.headers.authorization, s.url.searchParams.get('uuid')])).toEqual([
      [undefined, ''],
      ['tok', 'written-later'],
    ])
  })

  it('captcha address: sends nothing, encodes the id, new each millisecond, "" when empty', () => {
    const seen = recordRequests()
    vi.useFakeTimers({ now: 1700000000000 })
    const first = getValidateCodeUrl('ab/c', 'LOGIN')
    vi.setSystemTime(1700000000001)
    const second = getValidateCodeUrl('ab/c', 'LOGIN')
    expect(first).toBe(`${api.base}/captchas/ab%2Fc/LOGIN?r=1700000000000`)
    expect(second).not.toBe(first)
    expect([getValidateCodeUrl('', 'LOGIN'), getValidateCodeUrl('id', ''), getValidateCodeUrl(undefined, 'LOGIN')]).toEqual(['', '', ''])
    expect(seen).toHaveLength(0)
  })
})
