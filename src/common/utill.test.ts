/*
 * Checks how picture entries become addresses, where the viewer opens, what a long press saves,
 * and how a document gets from a web address to the phone's viewer. The files module stays real
 * and is spied on only where a test needs the options handed to the picture viewer. The phone's
 * side is played by fakes, installed before each test and removed after it, which record the files
 * opened and the pictures saved.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { api } from '@/config'
import { hideLoading, showLoading } from '@/platform/feedback'
import * as files from '@/platform/files'
import { installFakes, removeFakes, type Fakes } from '@/platform/fakes'
import { openDocument, pictureAddress, previewImage, previewList, previewStart, SAVE_PICTURE } from './utill'

vi.mock('@/platform/feedback', () => ({ showLoading: vi.fn(), hideLoading: vi.fn(), showToast: vi.fn(), showModal: vi.fn(), showActionSheet: vi.fn() }))

let fakes: Fakes
beforeEach(() => {
  fakes = installFakes()
})
afterEach(() => removeFakes())

/**
 * The long-press handler starts the save without returning its promise, so a test has nothing to
 * await. Ten timer turns give that chain of promises room to finish.
 */
const flush = async (): Promise<void> => {
  for (let i = 0; i < 10; i += 1) await new Promise((resolve) => setTimeout(resolve, 0))
}

describe('previewImage addresses', () => {
  // The leading slash matters: "/static/…" is a shipped picture and stays, while "static/e.png"
  // counts as a server path and gets the base. A slash is added only where the path has none. The
  // web scheme is matched in either case, and blank text or a non-string gives "".
  it.each([
    ['/static/images/empty.png', '/static/images/empty.png'],
    ['@/static/images/logo.png', '@/static/images/logo.png'],
    ['https://img.example.com/a.png', 'https://img.example.com/a.png'],
    ['HTTP://img.example.com/b.jpg', 'HTTP://img.example.com/b.jpg'],
    ['/files/2026/c.png', `${api.base}/files/2026/c.png`],
    ['files/d.png', `${api.base}/files/d.png`],
    ['static/e.png', `${api.base}/static/e.png`],
    ['blob:http://localhost/1234', 'blob:http://localhost/1234'],
    ['', ''],
    ['   ', ''],
    [null, ''],
    [undefined, ''],
  ])('%j is shown from %j', (entry, address) => {
    expect(pictureAddress(entry)).toBe(address)
  })

  it('shows a shipped picture, a web picture and a server path, and drops the empty entry', () => {
    // The stub keeps the real viewer from opening and captures the options it would have received.
    const spy = vi.spyOn(files, 'previewImages').mockImplementation(() => undefined)
    previewImage(1, ['/static/a.png', 'https://img.example.com/b.png', '', '/upload/c.png'])
    expect(spy).toHaveBeenCalledTimes(1)
    const options = spy.mock.calls[0]![0]
    expect(options.urls).toEqual(['/static/a.png', 'https://img.example.com/b.png', `${api.base}/upload/c.png`])
    expect(options.current).toBe(1)
    expect(options.longPressActions?.itemList).toEqual(['保存图片到相册'])
    expect(SAVE_PICTURE).toBe('保存图片到相册')
  })

  // Position 3 has three entries before it, one of them empty, so the picture is number 2 in the
  // shown list. Position 9 lies past the four entries and falls back to 0. An address is looked up
  // first as written in the list, then in its resolved form, which is how the full server address
  // also finds entry 2.
  it.each([
    [0, 0],
    [3, 2], // the empty entry before it is dropped
    [9, 0], // outside the list
    ['/upload/c.png', 2],
    [`${api.base}/upload/c.png`, 2],
    ['https://img.example.com/b.png', 1],
    ['not in the list', 0],
  ])('first = %j opens at %i', (first, start) => {
    expect(previewStart(first, ['/static/a.png', 'https://img.example.com/b.png', '', '/upload/c.png'])).toBe(start)
  })

  it('opens nothing for a list without pictures', () => {
    const spy = vi.spyOn(files, 'previewImages').mockImplementation(() => undefined)
    previewImage(0, ['', null])
    expect(previewList([])).toEqual([])
    expect(spy).not.toHaveBeenCalled()
  })

  it('the viewer shows the pictures, and the long-press choice saves the picture pressed', async () => {
    const spy = vi.spyOn(files, 'previewImages').mockImplementation(() => undefined)
    previewImage(0, ['/static/a.png', 'blob:local/1'])
    const { longPressActions } = spy.mock.calls[0]![0]
    // Plays the member's choice by hand: `tapIndex` 0 is the single list entry and `index` the
    // picture on screen. A shipped picture goes to the album by its own path, without a download.
    longPressActions!.success!({ tapIndex: 0, index: 0 })
    await flush()
    expect(fakes.files.saved).toEqual(['/static/a.png'])
    // The real viewer has to be back for the second half, which looks at the images it draws into
    // the document.
    spy.mockRestore()

    files.previewImages({ urls: ['/static/a.png', `${api.base}/upload/c.png`], current: 1 })
    await flush()
    // `getAttribute` returns the address as written; the `src` property would turn "/static/a.png"
    // into an absolute one.
    const shown = [...document.querySelectorAll<HTMLImageElement>('.van-image-preview img')].map((img) => img.getAttribute('src'))
    expect(shown).toEqual(['/static/a.png', `${api.base}/upload/c.png`])
  })
})

describe('openDocument', () => {
  it('downloads the document and hands the file to the document viewer', async () => {
    server.use(http.get('https://docs.example.com/a.docx', () => new HttpResponse('word bytes', { headers: { 'Content-Type': 'application/msword' } })))
    await openDocument('https://docs.example.com/a.docx')
    expect(showLoading).toHaveBeenCalledWith({ title: '文件正在打开...', mask: false })
    expect(hideLoading).toHaveBeenCalledTimes(1)
    expect(fakes.files.opened).toHaveLength(1)
    // The viewer is given a temp path, not the web address, so the name and content are read back
    // through `tempFileOf`. The name keeps the ending from the address, although the reply's type
    // is `application/msword`.
    const file = files.tempFileOf(fakes.files.opened[0]!)
    expect(file?.name).toBe('a.docx')
    expect(await file?.blob.text()).toBe('word bytes')
  })

  // `openDocument` takes the downloaded file's path without looking at the status, so the body of
  // a 404 is opened like any document. Saving a picture differs: it stops at any status but 200.
  it('an error page is handed to the viewer as well, and nothing is reported', async () => {
    server.use(http.get('https://docs.example.com/gone.pdf', () => new HttpResponse('<h1>Not found</h1>', { status: 404 })))
    await openDocument('https://docs.example.com/gone.pdf')
    expect(fakes.files.opened).toHaveLength(1)
    expect(hideLoading).toHaveBeenCalledTimes(1)
  })

  // Here the download itself rejects. The promise of `openDocument` still resolves, so callers
  // cannot tell this from success.
  it('a failed download closes the indicator and opens nothing', async () => {
    server.use(http.get('https://docs.example.com/b.xls', () => HttpResponse.error()))
    await openDocument('https://docs.example.com/b.xls')
    expect(hideLoading).toHaveBeenCalledTimes(1)
    expect(fakes.files.opened).toEqual([])
  })
})
