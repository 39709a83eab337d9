/* eslint-disable vue/one-component-per-file */
import { http, HttpResponse } from 'msw'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { server } from '@mock/node'
import { BAD_PDFS, DEMO_PDF, SAME_NAME_PDFS } from '@mock/fixtures/attachments'
import { api } from '@/config'
import { clearStoredFilesInMemory, findStoredFile, tempFileOf } from '@/platform/files'
import { mountPage } from '@test/mount-page'
import { recordRequests } from '@test/http'
import { looksLikePdf, pdfAddress, pdfFileName, storedName } from './pdf-preview-data'

// the viewer draws with the PDF library in a browser; here it shows which stored file it was given
// (a file holding "unreadable" fails as a damaged PDF does)
vi.mock('./components/pdf-viewer.vue', async () => {
  // `vi.mock` is hoisted above the imports of the file, so the factory loads what it needs by
  // itself.
  const { tempFileOf: stored } = await import('@/platform/files')
  return {
    default: defineComponent({
      props: { file: { type: String, required: true } },
      emits: ['failed'],
      // The read is not awaited, so the viewer is drawn first and `failed` comes later. A file
      // that is not in the store emits nothing.
      setup(props, { emit }) {
        void stored(decodeURIComponent(props.file))
          ?.blob.text()
          .then((body) => body.includes('unreadable') && emit('failed', new Error('damaged')))
        return () => h('div', { 'data-testid': 'pdf-viewer', 'data-file': props.file })
      },
    }),
  }
})

// Stored files outlive a page, and several tests open the same `DEMO_PDF`. Without clearing, a
// later test would find the file already stored and send no request.
afterEach(() => clearStoredFilesInMemory())

const PDF = '/pages/pdf-preview/pdf-preview'
/**
 * A page under the preview, so that going back has somewhere to land.
 */
const below = { below: ['/test/below'], loaders: { '/test/below': async () => defineComponent({ render: () => h('p', '下面的页') }) } }

/** The stored file the viewer was given, as text. */
async function shownFile(view: Awaited<ReturnType<typeof mountPage>>): Promise<string> {
  // The viewer gets the file path percent-encoded, so it is decoded before the lookup. `get`
  // throws when no viewer is drawn, which fails the test at this point.
  const file = view.page().get('[data-testid="pdf-viewer"]').attributes('data-file')!
  return tempFileOf(decodeURIComponent(file))!.blob.text()
}

describe('the PDF address and its stored name', () => {
  // Only a well-formed web address stays as it is. "javascript:alert(1)" is not one, so it is put
  // behind the base address like any other path.
  it.each([
    ['/demo/pdf/a.pdf', `${api.base}/demo/pdf/a.pdf`],
    ['  ', ''],
    ['', ''],
    [undefined, ''],
    ['https://files.example.com/x.pdf', 'https://files.example.com/x.pdf'],
    ['javascript:alert(1)', `${api.base}javascript:alert(1)`],
  ])('pdfUrl %j gives %j', (pdfUrl, expected) => {
    expect(pdfAddress(pdfUrl)).toBe(expected)
  })

  // "%2Fetc%2Fpasswd.pdf" decodes to "/etc/passwd.pdf"; the name is tested after decoding, so its
  // slashes make the result "". The query is not part of the name, and ".PDF" counts as ".pdf".
  it.each([
    ['https://a.example/files/%E5%90%88%E5%90%8C.PDF?x=1', '合同.PDF'],
    ['https://a.example/files/plan.docx', ''],
    ['https://a.example/files/%2Fetc%2Fpasswd.pdf', ''],
  ])('%s is named %j', (address, name) => {
    expect(pdfFileName(address)).toBe(name)
  })

  it('two documents whose paths end in the same name are stored apart, under names without a path separator', () => {
    const [a, b] = SAME_NAME_PDFS.map((path) => storedName(pdfAddress(path)))
    expect(a).not.toBe(b)
    // A SHA-256 digest has 32 bytes, written as 64 hex digits.
    expect(a).toMatch(/^[0-9a-f]{64}\.pdf$/)
    // The same address must give the same name each time, or a second opening could not find the
    // stored file.
    expect(storedName(pdfAddress(SAME_NAME_PDFS[0]))).toBe(a)
  })

  // The marker may stand a little after the start, here at offset 2. The empty body already fails
  // the minimum size of 8 bytes.
  it.each([
    ['%PDF-1.4\n...', true],
    ['\n\n%PDF-1.7 with a little before', true],
    ['<!doctype html><p>error</p>', false],
    ['', false],
  ])('%j looks like a PDF: %s', async (body, expected) => {
    expect(await looksLikePdf(new Blob([body]))).toBe(expected)
  })
})

describe('the PDF preview page', () => {
  it('a blank address asks with "无效的pdf链接"; confirming goes back one page', async () => {
    // Recording starts before the page is mounted, so a request sent while opening would be noted
    // too.
    const seen = recordRequests()
    const view = await mountPage(PDF, { pdfUrl: '   ' }, below)
    expect(view.title()).toBe('预览详情')
    expect(view.dialog()!.text()).toContain('提示')
    expect(view.dialog()!.text()).toContain('无效的pdf链接')
    await view.answerDialog('确定')
    expect(view.pages().map((p) => p.route)).toEqual(['/test/below'])
    expect(seen).toEqual([])
  })

  it('downloads a PDF once: a second opening shows the stored file without a request', async () => {
    const seen = recordRequests(passToDemo)
    const first = await mountPage(PDF, { pdfUrl: DEMO_PDF })
    await first.settle()
    expect((await shownFile(first)).startsWith('%PDF-')).toBe(true)
    expect(seen.map((r) => `${r.method} ${r.url.pathname}`)).toEqual([`GET /api${DEMO_PDF}`])
    expect(await findStoredFile('pdf', storedName(pdfAddress(DEMO_PDF)))).toBeDefined()

    // The first page is gone before the second opens, so only the store can carry the file over;
    // it is not cleared until the test ends.
    first.wrapper.unmount()
    const second = await mountPage(PDF, { pdfUrl: DEMO_PDF })
    await second.settle()
    expect(second.page().find('[data-testid="pdf-viewer"]').exists()).toBe(true)
    expect(seen).toHaveLength(1)
  })

  // The stored name is a digest of the whole address. Were it the last path segment, the second
  // opening would find the first contract and show that.
  it('a second document whose path ends in the same file name shows its own file', async () => {
    const a = await mountPage(PDF, { pdfUrl: SAME_NAME_PDFS[0] })
    await a.settle()
    const first = await shownFile(a)
    a.wrapper.unmount()
    const b = await mountPage(PDF, { pdfUrl: SAME_NAME_PDFS[1] })
    await b.settle()
    const second = await shownFile(b)
    expect(first).toContain('contract A')
    expect(second).toContain('contract B')
  })

  it.each([
    ['an error status', BAD_PDFS.missing, '文件下载失败'],
    ['an HTML page with 200', BAD_PDFS.html, '不是有效的PDF文件'],
    ['an empty body', BAD_PDFS.empty, '不是有效的PDF文件'],
  ])('%s shows a clear message, keeps nothing, and "重新下载" asks again', async (_name, path, message) => {
    const view = await mountPage(PDF, { pdfUrl: path })
    await view.settle()
    expect(view.page().get('[data-testid="pdf-message"]').text()).toContain(message)
    expect(view.page().find('[data-testid="pdf-viewer"]').exists()).toBe(false)
    // A bad body must not be stored, or the next opening would find it and skip the download.
    expect(await findStoredFile('pdf', storedName(pdfAddress(path)))).toBeUndefined()
    // The same address now answers with a PDF. This handler is added only after the failure was
    // shown, so the text read at the end can come only from the retry.
    server.use(http.get(`${api.base}${path}`, () => new HttpResponse('%PDF-1.4 now it is here', { headers: { 'Content-Type': 'application/pdf' } })))
    await view.page().get('[data-testid="pdf-retry"]').trigger('click')
    await view.settle()
    expect(await shownFile(view)).toBe('%PDF-1.4 now it is here')
  })

  it('a stored file that cannot be drawn is forgotten: "重新下载" fetches it afresh', async () => {
    // The body begins with "%PDF-", so it passes the check on the download and is stored; it fails
    // only in the viewer, where the mock looks for "unreadable".
    let body = '%PDF-1.4 unreadable'
    const seen = recordRequests(() => new HttpResponse(body, { headers: { 'Content-Type': 'application/pdf' } }))
    const view = await mountPage(PDF, { pdfUrl: DEMO_PDF })
    // The failure comes from the viewer's own read, some time after mounting, so the message is
    // polled for.
    await vi.waitFor(() => expect(view.page().find('[data-testid="pdf-message"]').exists()).toBe(true))
    expect(view.page().get('[data-testid="pdf-message"]').text()).toContain('文件已损坏或不完整')
    // The removal may end after the message appears. It is waited for before the retry, which
    // could otherwise meet the old file.
    await vi.waitFor(async () => expect(await findStoredFile('pdf', storedName(pdfAddress(DEMO_PDF)))).toBeUndefined())
    body = '%PDF-1.4 whole'
    await view.page().get('[data-testid="pdf-retry"]').trigger('click')
    await view.settle()
    expect(await shownFile(view)).toBe('%PDF-1.4 whole')
    // One request for the opening and one for the retry; a retry served from the store would leave
    // the count at one.
    expect(seen).toHaveLength(2)
  })

  it('a transfer that gets no reply shows the failure too', async () => {
    // This is a network error with no status at all, and it ends in the same message as an error
    // status.
    server.use(http.get(`${api.base}${DEMO_PDF}`, () => HttpResponse.error()))
    const view = await mountPage(PDF, { pdfUrl: DEMO_PDF })
    await view.settle()
    expect(view.page().get('[data-testid="pdf-message"]').text()).toContain('文件下载失败')
  })

  it('"下载" hands a fresh copy to another app; when none takes it, says so', async () => {
    const view = await mountPage(PDF, { pdfUrl: DEMO_PDF })
    await view.settle()
    // Recording starts after the page has its file, so the one request noted below belongs to the
    // button: it downloads again although a copy is stored.
    const seen = recordRequests(passToDemo)
    // Looked up anew for each click, so an element from an earlier drawing is not reused.
    const button = () => view.page().findAll('button').find((b) => b.text() === '下载')!
    await button().trigger('click')
    await view.settle()
    expect(seen.map((r) => r.url.pathname)).toEqual([`/api${DEMO_PDF}`])
    expect(view.fakes.files.opened).toHaveLength(1)
    expect(await tempFileOf(view.fakes.files.opened[0]!)!.blob.text()).toMatch(/^%PDF-/)

    // From here on the opener rejects, and the page has to turn that into a toast.
    view.fakes.files.service.openDocument = () => Promise.reject(new Error('no app'))
    await button().trigger('click')
    await view.settle()
    expect(view.toasts()).toContain('未找到能打开PDF文件的三方app')
  })
})

/** Answers a recorded request from the demo server's own documents. */
async function passToDemo(request: Request): Promise<Response> {
  const { demoPdfs } = await import('@mock/fixtures/demo-pdfs')
  // The demo documents are keyed by file name, so the last path segment is enough to find one.
  const name = new URL(request.url).pathname.split('/').pop()!
  const base64 = demoPdfs[name]
  if (!base64) return new HttpResponse('not found', { status: 404 })
  // `atob` gives one character per byte; the character codes are the bytes of the PDF.
  return new HttpResponse(Uint8Array.from(atob(base64), (c) => c.charCodeAt(0)), { headers: { 'Content-Type': 'application/pdf' } })
}
