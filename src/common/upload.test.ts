/*
 * Runs `upload` and `progressReport` against the mock HTTP server and checks four things: the
 * request that goes out, how the reply settles the promise, what the member sees meanwhile, and
 * the progress figures. The feedback module is swapped for spies, and `feedbackCalls` merges their
 * calls into one ordered list, so a test can compare the whole sequence of indicator and toast.
 * Replies come either from a handler set inside the test or, in the store-and-serve case, from the
 * mock server's own endpoint. Every test starts with a client id and an access token in the cache
 * and a newly added temp file in `picture`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { baseUrl } from '@mock/http'
import { hideLoading, showLoading, showToast } from '@/platform/feedback'
import { addTempFile } from '@/platform/files'
import cache, { Keys } from '@/utils/cache'
import { recordRequests } from '@test/http'
import upload, { progressReport, uploadApiPath, type UploadOptions } from './upload'

// Vitest hoists this call above the imports, so `upload.ts` receives these spies too. The factory
// replaces the whole module: a feedback function that `upload.ts` starts to use must be added here
// as well.
vi.mock('@/platform/feedback', () => ({ showLoading: vi.fn(), hideLoading: vi.fn(), showToast: vi.fn(), showModal: vi.fn(), showActionSheet: vi.fn() }))

let picture: string
// The token is stored even for tests that send none, so a missing Authorization header shows that
// `needToken` decided, not an empty cache.
beforeEach(() => {
  cache.setItem(Keys.uuid, 'ClientId0123456789ab')
  cache.setItem(Keys.accessToken, 'Bearer token-1')
  picture = addTempFile(new Blob(['png-bytes'], { type: 'image/png' }), 'sign.png')
})
// The feedback lists are compared whole, so a hide left over from the test before would appear as
// an extra entry.
afterEach(() => vi.mocked(hideLoading).mockClear())

/** The order of the indicator and toast calls, as the member sees them. */
function feedbackCalls(): string[] {
  // `invocationCallOrder` comes from one counter shared by all Vitest mocks, which is what makes
  // calls of three separate spies comparable. Each call becomes a pair of text and order number;
  // the sort below uses the number and then drops it.
  const named = (label: string, mock: { mock: { calls: unknown[][]; invocationCallOrder: number[] } }, withArgument: boolean): [string, number][] =>
    mock.mock.calls.map((args, i) => [withArgument ? `${label} ${JSON.stringify(args[0])}` : label, mock.mock.invocationCallOrder[i]!])
  const calls = [...named('loading', vi.mocked(showLoading), true), ...named('hide', vi.mocked(hideLoading), false), ...named('toast', vi.mocked(showToast), true)]
  return calls.sort((a, b) => a[1] - b[1]).map(([text]) => text)
}

describe('upload options', () => {
  it('with no options: modal "上传中...", no token, the file in the field "file" to the base API', async () => {
    const seen = recordRequests(() => HttpResponse.json({ url: 'https://files.example.com/a.png', name: 'a.png' }))
    await expect(upload(picture)).resolves.toEqual({ url: 'https://files.example.com/a.png', name: 'a.png' })
    expect(uploadApiPath).toBe('/uploaders')
    expect(seen).toHaveLength(1)
    const request = seen[0]!
    expect(request.method).toBe('POST')
    expect(request.url.href).toBe(baseUrl('/uploaders'))
    expect(request.headers.client).toBe('MINI')
    expect(request.headers.clienttype).toBe('UNIAPP')
    expect(request.headers.uuid).toBe('ClientId0123456789ab')
    expect(request.headers.authorization).toBeUndefined()
    // Whatever remains after the filter is an extra header, and the empty list allows none. The
    // content headers are excluded because they stem from the multipart body, not from the
    // client's own set.
    expect(Object.keys(request.headers).filter((key) => !['client', 'clienttype', 'uuid', 'content-type', 'content-length'].includes(key))).toEqual([])
    // The boundary is generated by the request itself from the `FormData`. A Content-Type written
    // by hand would lack it, and the server could not split the parts.
    expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/)
    expect(request.body).toContain('name="file"; filename="sign.png"')
    expect(request.body).toContain('png-bytes')
    expect(feedbackCalls()).toEqual(['loading {"title":"上传中...","mask":true}', 'hide'])
  })

  // A given record is used instead of the defaults, not merged with them, so `{}` leaves
  // `showLoading` undefined and no indicator opens. "hide" is still expected in every row, because
  // `upload` calls `hideLoading` whether or not it opened one. A missing caption becomes the empty
  // title.
  it.each<[string, UploadOptions, string[], string | undefined]>([
    ['needToken only: no indicator (the record replaces the defaults), the token sent', { needToken: true }, ['hide'], 'Bearer token-1'],
    ['an empty record: no indicator, no token', {}, ['hide'], undefined],
    ['an own caption', { showLoading: true, toast: '签名上传中' }, ['loading {"title":"签名上传中","mask":true}', 'hide'], undefined],
    ['showLoading without a caption', { showLoading: true }, ['loading {"title":"","mask":true}', 'hide'], undefined],
  ])('%s', async (_case, options, feedback, authorization) => {
    const seen = recordRequests(() => HttpResponse.json({ url: '/files/x.png' }))
    await upload(picture, options)
    expect(seen[0]!.headers.authorization).toBe(authorization)
    expect(feedbackCalls()).toEqual(feedback)
  })

  // The percentage is rounded: 1 of 3 bytes is 33.33, reported as 33. An unknown total and a total
  // of 0 both end as 0 expected bytes and 0 per cent, which avoids dividing by zero; the bytes
  // sent are still reported.
  it.each([
    [50, 100, { progress: 50, totalBytesSent: 50, totalBytesExpectedToSend: 100 }],
    [100, 100, { progress: 100, totalBytesSent: 100, totalBytesExpectedToSend: 100 }],
    [1, 3, { progress: 33, totalBytesSent: 1, totalBytesExpectedToSend: 3 }],
    [20, undefined, { progress: 0, totalBytesSent: 20, totalBytesExpectedToSend: 0 }],
    [20, 0, { progress: 0, totalBytesSent: 20, totalBytesExpectedToSend: 0 }],
  ])('a transfer at %i of %s bytes is reported as %j', (loaded, total, report) => {
    expect(progressReport(loaded, total)).toEqual(report)
  })
})

describe('upload replies', () => {
  // A handler added with `server.use` is matched before the ones the server was set up with, so it
  // takes over the upload endpoint.
  const answer = (reply: () => Response): void => {
    server.use(http.post(baseUrl('/uploaders'), reply))
  }

  // One filled field, `url` or `name`, is enough for success. The second row pins that the HTTP
  // status is not consulted: a 500 with a `url` still resolves.
  it.each([
    ['name without url', () => HttpResponse.json({ name: 'a.png' })],
    ['url with an error status', () => HttpResponse.json({ url: '/files/x.png' }, { status: 500 })],
  ])('%s resolves', async (_case, reply) => {
    answer(reply)
    await expect(upload(picture)).resolves.toBeTruthy()
    expect(showToast).not.toHaveBeenCalled()
  })

  // The rejection is the reply record itself, without an added `errMsg`. An empty `url` does not
  // count as filled. The toast text is `msg` if it has any, then `message`, then the fixed "Failed
  // to send", as for `{}`.
  it.each([
    ['neither url nor name: toast of its msg', () => HttpResponse.json({ msg: '文件类型不允许', url: '' }), { msg: '文件类型不允许', url: '' }, '文件类型不允许'],
    ['a 200 reply without msg', () => HttpResponse.json({}), {}, 'Failed to send'],
    ['the server\'s error reply', () => HttpResponse.json({ message: '文件过大', code: '500' }, { status: 500 }), { message: '文件过大', code: '500' }, '文件过大'],
  ])('%s rejects with the reply', async (_case, reply, rejection, toast) => {
    answer(reply)
    await expect(upload(picture)).rejects.toEqual(rejection)
    expect(feedbackCalls()).toEqual(['loading {"title":"上传中...","mask":true}', 'hide', `toast {"title":"${toast}","icon":"none","duration":2000}`])
  })

  // These replies did arrive but are no JSON record, so the rejection is a failure object, not the
  // reply. The pattern checks only the start of `errMsg`, since the rest differs between text that
  // could not be parsed and JSON of the wrong shape.
  it.each([
    ['a reply that is not JSON', () => new HttpResponse('<html>502 Bad Gateway</html>', { status: 502 })],
    ['a JSON list', () => HttpResponse.json(['a.png'])],
    ['an empty reply', () => new HttpResponse('', { status: 200 })],
  ])('%s ends the upload as refused, indicator hidden', async (_case, reply) => {
    answer(reply)
    await expect(upload(picture)).rejects.toMatchObject({ errMsg: expect.stringMatching(/^uploadFile:fail/) })
    expect(feedbackCalls()).toEqual(['loading {"title":"上传中...","mask":true}', 'hide', 'toast {"title":"Failed to send","icon":"none","duration":2000}'])
  })

  // `HttpResponse.error()` acts as a network failure, so `onerror` fires instead of `onload`.
  // `toEqual` also pins that the failure carries no status or data, as there was no reply to take
  // them from.
  it('a transfer without reply: "Failed to send", indicator hidden', async () => {
    answer(() => HttpResponse.error())
    await expect(upload(picture, { needToken: true })).rejects.toEqual({ errMsg: 'uploadFile:fail' })
    expect(feedbackCalls()).toEqual(['hide', 'toast {"title":"Failed to send","icon":"none","duration":2000}'])
  })

  // The indicator opens before the path is looked up, so this early failure has to close it too.
  // The lookup's own error text is replaced by the plain `uploadFile:fail`.
  it('a path that is no file of this run fails without sending', async () => {
    const seen = recordRequests()
    await expect(upload('blob:gone')).rejects.toEqual({ errMsg: 'uploadFile:fail' })
    expect(seen).toEqual([])
    expect(feedbackCalls()).toEqual(['loading {"title":"上传中...","mask":true}', 'hide', 'toast {"title":"Failed to send","icon":"none","duration":2000}'])
  })

  it('the demo server stores the file and serves it back from its url', async () => {
    const result = await upload(picture)
    expect(result.name).toBe('sign.png')
    const served = await fetch(result.url!)
    expect(await served.text()).toBe('png-bytes')
  })
})

describe('progress of the transfer', () => {
  // The empty record is there to reach the third parameter, and it also keeps the indicator
  // closed.
  it('reports the bytes sent as they go, ending at the whole file', async () => {
    recordRequests(() => HttpResponse.json({ url: '/files/x.png' }))
    const reports: number[] = []
    await upload(picture, {}, (report) => reports.push(report.progress))
    expect(reports.length).toBeGreaterThan(0)
    expect(reports.at(-1)).toBe(100)
    // Sorting a copy leaves `reports` untouched. Equality then means the figures never fall, while
    // repeated values are allowed.
    expect([...reports].sort((a, b) => a - b)).toEqual(reports)
  })
})
