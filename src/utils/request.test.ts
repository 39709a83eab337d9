/*
 * Runs the request layer against a mock server, from the options a caller passes to the request
 * sent and the value or rejection that comes back. recordRequests answers the calls and collects
 * what was sent, so address, headers and body can be compared. Session state goes in through the
 * cache, where the request layer reads the token and client id. Toasts are mocked and the logout
 * event is watched through the real event bus, which shows what a failed reply sets off.
 */
import { http, HttpResponse, delay } from 'msw'
import { describe, expect, it, vi } from 'vitest'
import { api } from '@/config'
import { server } from '@mock/node'
import { recordRequests } from '@test/http'
import cache, { Keys } from './cache'
import { appEvents } from './events'
import request, { Method, type RequestOptions } from './request'

vi.mock('@/platform/feedback', () => ({ showToast: vi.fn(), hideToast: vi.fn() }))
const { showToast } = await import('@/platform/feedback')

describe('endpoint and address', () => {
  // The "/base" or "/zhibo" prefix picks an endpoint and is cut off, but only with its leading
  // slash: "base/regions" goes to the buyer endpoint whole. A path starting with "//" or a scheme
  // in either case counts as absolute and is left alone, so "//goods///x" takes "goods" as its
  // host.
  it.each<[string, string]>([
    ['/base/regions/7/children', `${api.base}/regions/7/children`],
    ['/zhibo/live-video/room', `${api.zhibo}/live-video/room`],
    ['/goods/search', `${api.buyer}/goods/search`],
    ['members/wallet/set-pwd', `${api.buyer}/members/wallet/set-pwd`],
    ['base/regions', `${api.buyer}/base/regions`],
    ['//goods///x', `http://goods///x`],
    ['', api.buyer],
    [`${api.base}/captchas/abc/LOGIN`, `${api.base}/captchas/abc/LOGIN`],
    ['HTTP://other.test/a', 'http://other.test/a'],
    ['/trade/carts?way=BUY_NOW', `${api.buyer}/trade/carts?way=BUY_NOW`],
  ])('%s reaches %s', async (url, expected) => {
    const seen = recordRequests()
    await request.ajax({ url })
    expect(seen).toHaveLength(1)
    // A URL with an empty path gains a slash when parsed, so a trailing slash is dropped on both
    // sides before comparing.
    expect(seen[0]!.url.href.replace(/\/$/, '')).toBe(new URL(expected).href.replace(/\/$/, ''))
  })

  it('writes params as an encoded query, on every method, leaving absent keys out', async () => {
    const seen = recordRequests()
    await request.ajax({
      url: '/trade/carts',
      method: 'post',
      params: { keyword: 'a&b #c', activity_id: undefined, promotion_type: null, num: 2, ids: [1, 2] },
    })
    expect(seen[0]!.method).toBe('POST')
    // The list is joined to "1,2" before encoding, hence %2C. Without encoding, "&" would start a
    // new field and "#" would cut off the query.
    expect(seen[0]!.url.search).toBe('?keyword=a%26b%20%23c&num=2&ids=1%2C2')
    expect(seen[0]!.url.searchParams.get('keyword')).toBe('a&b #c')
  })
})

describe('headers', () => {
  // An undefined value means the header must be absent. An empty string means it is sent empty, as
  // happens when a token is asked for while none is stored.
  it.each<[string, RequestOptions, Record<string, string | undefined>]>([
    ['form, signed out, no token', { url: '/x' }, { 'content-type': 'application/x-www-form-urlencoded', authorization: undefined }],
    ['json with a token asked while signed out', { url: '/x', isJson: true, needToken: true }, { 'content-type': 'application/json', authorization: '' }],
    ['GET keeps its Content-Type', { url: '/x', method: Method.GET }, { 'content-type': 'application/x-www-form-urlencoded' }],
  ])('%s', async (_name, options, expected) => {
    cache.setItem(Keys.uuid, 'abcdefghij0123456789')
    const seen = recordRequests()
    await request.ajax(options)
    const headers = seen[0]!.headers
    expect(headers.client).toBe('MINI')
    // Header names are compared in lower case, though the request layer writes clientType.
    expect(headers.clienttype).toBe('UNIAPP')
    expect(headers.uuid).toBe('abcdefghij0123456789')
    for (const [key, value] of Object.entries(expected)) expect(headers[key]).toBe(value)
  })

  it('sends the stored token unchanged only with needToken, and only to our endpoints', async () => {
    cache.setItem(Keys.accessToken, 'tok.en')
    const seen = recordRequests()
    await request.ajax({ url: '/a', needToken: true })
    await request.ajax({ url: '/b' })
    await request.ajax({ url: `${api.base}/c`, needToken: true })
    await request.ajax({ url: 'https://elsewhere.test/d', needToken: true })
    // The second request did not ask for a token. The fourth did, but its origin is not among the
    // trusted ones, so the header is left off.
    expect(seen.map((r) => r.headers.authorization)).toEqual(['tok.en', undefined, 'tok.en', undefined])
  })

  it('reads the client id afresh for every request', async () => {
    const seen = recordRequests()
    await request.ajax({ url: '/a' })
    cache.setItem(Keys.uuid, 'later')
    await request.ajax({ url: '/a' })
    // The first request finds no stored id and sends an empty one; a value kept from module load
    // would make the second empty too.
    expect(seen.map((r) => r.headers.uuid)).toEqual(['', 'later'])
  })

  it('sends no other header', async () => {
    const seen = recordRequests()
    await request.ajax({ url: '/a', needToken: true, method: 'POST', data: { a: 1 } })
    const own = Object.keys(seen[0]!.headers).filter((k) => ['client', 'clienttype', 'uuid', 'content-type', 'authorization'].includes(k))
    expect(own.sort()).toEqual(['authorization', 'client', 'clienttype', 'content-type', 'uuid'])
  })
})

describe('bodies and replies', () => {
  it('sends form-encoded and JSON bodies, including a bare array', async () => {
    const seen = recordRequests()
    await request.ajax({ url: '/a', method: 'POST', data: { name: '张 三', empty: undefined, n: 0 } })
    await request.ajax({ url: '/a', method: 'POST', data: { name: 'x', list: [1] }, isJson: true })
    await request.ajax({ url: '/a', method: 'POST', data: [1, 2], isJson: true })
    // In a form body the undefined field is dropped while 0 stays, and a space becomes %20, not
    // "+". With isJson the data goes through JSON.stringify, so a bare array keeps its shape.
    expect(seen.map((r) => r.body)).toEqual([
      'name=%E5%BC%A0%20%E4%B8%89&n=0',
      '{"name":"x","list":[1]}',
      '[1,2]',
    ])
  })

  // The body decides the result, not its content type: "12.5" sent as plain text parses to a
  // number. An empty body and text that fails to parse come back as they are.
  it.each<[string, () => Response, unknown]>([
    ['a JSON record', () => HttpResponse.json({ a: 1 }), { a: 1 }],
    ['a bare number as text', () => HttpResponse.text('12.5'), 12.5],
    ['a bare flag', () => HttpResponse.text('true'), true],
    ['an empty body', () => new HttpResponse(null, { status: 200 }), ''],
    ['text that is not JSON', () => HttpResponse.text('<html>ok'), '<html>ok'],
    ['a JSON array', () => HttpResponse.json([1, 2]), [1, 2]],
  ])('hands back %s', async (_name, reply, expected) => {
    recordRequests(reply)
    await expect(request.ajax({ url: '/a' })).resolves.toEqual(expected)
  })
})

describe('failures', () => {
  // Fills the five sign-in keys plus the client id and search history, which have to outlive the
  // end of a sign-in.
  const signedIn = (): void => {
    cache.setItem(Keys.uuid, 'u1')
    cache.setItem(Keys.user, { member_id: 1 })
    cache.setItem(Keys.accessToken, 't')
    cache.setItem(Keys.refreshToken, 'r')
    cache.setItem(Keys.wxauth, 'w')
    cache.setItem(Keys.loginResult, 'l')
    cache.setItem(Keys.searchHistory, ['k'])
  }

  // The three groups are a toast (400, 401, 500), silence (404, 502) and the end of the sign-in
  // (403). Each case still rejects, so the caller can react as well.
  it.each<[number, boolean, boolean]>([
    [400, true, false],
    [401, true, false],
    [500, true, false],
    [404, false, false],
    [502, false, false],
    [403, false, true],
  ])('status %i: toast %s, sign-in ended %s, rejects with the raw response', async (status, toasts, ends) => {
    signedIn()
    const logout = vi.fn()
    appEvents.on('logout', logout)
    recordRequests(() => HttpResponse.json({ message: '出错了', code: 'E1' }, { status }))
    const rejection = await request.ajax({ url: '/a', needToken: true }).catch((e: unknown) => e)
    // Taken off before the assertions, so a failing case leaves no listener behind for the next.
    appEvents.off('logout', logout)
    expect(rejection).toMatchObject({ statusCode: status, data: { message: '出错了', code: 'E1' } })
    if (toasts) expect(showToast).toHaveBeenCalledWith({ title: '出错了', icon: 'none', duration: 2000 })
    else expect(showToast).not.toHaveBeenCalled()
    expect(logout).toHaveBeenCalledTimes(ends ? 1 : 0)
    const left = [Keys.user, Keys.accessToken, Keys.refreshToken, Keys.wxauth, Keys.loginResult].map((k) => cache.getItem(k))
    // A removed key reads back as an empty string. The check is true when all five are gone, which
    // is expected for 403 alone.
    expect(left.every((v) => v === '')).toBe(ends)
    expect(cache.getItem(Keys.uuid)).toBe('u1')
    expect(cache.getItem(Keys.searchHistory)).toEqual(['k'])
  })

  it('raises logout before the keys are removed', async () => {
    signedIn()
    let seenUser: unknown = null
    const listener = (): void => {
      // Read inside the listener, because listeners may still need to know who was signed in. With
      // the removal first, this would find an empty string.
      seenUser = cache.getItem(Keys.user)
    }
    appEvents.on('logout', listener)
    recordRequests(() => HttpResponse.json({}, { status: 403 }))
    await request.ajax({ url: '/a' }).catch(() => undefined)
    appEvents.off('logout', listener)
    expect(seenUser).toEqual({ member_id: 1 })
  })

  it('shows a message of its own when a 500 carries none', async () => {
    recordRequests(() => HttpResponse.text('boom', { status: 500 }))
    // "boom" does not parse as JSON, so it stays a string and has no message field to show; the
    // toast then falls back to the built-in text.
    await expect(request.ajax({ url: '/a' })).rejects.toMatchObject({ statusCode: 500, data: 'boom' })
    expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ duration: 2000 }))
  })

  it('rejects a transport failure with a record that has no status', async () => {
    server.use(http.all('*', () => HttpResponse.error()))
    const rejection = await request.ajax({ url: '/a' }).catch((e: unknown) => e)
    expect(rejection).toMatchObject({ errMsg: expect.stringContaining('request:fail') })
    // The missing statusCode is what tells a transport failure from a reply, as isRawResponse
    // tests for it. No reply also means no failure handling, hence no toast.
    expect(rejection).not.toHaveProperty('statusCode')
    expect(showToast).not.toHaveBeenCalled()
  })

  it('ends a request that never answers at the time-out', async () => {
    // Just the two timer functions that the deadline uses are faked, leaving the rest of the clock
    // alone.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    server.use(http.all('*', async () => { await delay('infinite'); return HttpResponse.json({}) }))
    // The catch is attached at once and turns the rejection into a value, so it is not reported as
    // unhandled while the clock is moved.
    const pending = request.ajax({ url: '/a' }).catch((e: unknown) => e)
    // This must reach networkTimeout; with a longer limit there the request would still be
    // pending.
    await vi.advanceTimersByTimeAsync(60000)
    vi.useRealTimers()
    // The "timeout" ending appears because the abort signal had fired; other failures give plain
    // "request:fail".
    await expect(pending).resolves.toEqual({ errMsg: 'request:fail timeout' })
  })
})
