import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { baseUrl } from '@mock/http'
import { server } from '@mock/node'
import upload, { type UploadProgress, type UploadResult } from '@/common/upload'
import { showToast } from '@/platform/feedback'
import { previewImages } from '@/platform/files'
import { recordRequests } from '@test/http'
import PictureUploader from './PictureUploader.vue'
import { joinPictures } from './picture-list'

vi.mock('@/common/upload', async (original) => {
  const actual = await original<typeof import('@/common/upload')>()
  return { ...actual, default: vi.fn(actual.default) }
})
vi.mock('@/platform/feedback', async (original) => ({ ...(await original<typeof import('@/platform/feedback')>()), showToast: vi.fn() }))
vi.mock('@/platform/files', async (original) => ({ ...(await original<typeof import('@/platform/files')>()), previewImages: vi.fn() }))

// each test starts on the real upload; some hold it by hand
beforeEach(() => {
  vi.mocked(upload).mockReset()
})

const png = (name: string, size = 8) => new File(['x'.repeat(size)], name, { type: 'image/png' })

function mountUploader(props: Record<string, unknown> = {}) {
  const view = mount(PictureUploader, {
    props: { modelValue: [], 'onUpdate:modelValue': (v: string[]) => view.setProps({ modelValue: v }), ...props },
    attachTo: document.body,
  })
  return view
}

async function pick(view: VueWrapper, ...files: File[]): Promise<void> {
  const input = view.get('input[type="file"]')
  Object.defineProperty(input.element, 'files', { value: files, configurable: true })
  await input.trigger('change')
  await flushPromises()
}

const value = (view: VueWrapper) => (view.props() as { modelValue: string[] }).modelValue
const items = (view: VueWrapper) => view.findAll('.van-uploader__preview')

/** An upload the test answers by hand. */
function heldUploads() {
  const held: { file: Blob; progress?: (p: UploadProgress) => void; resolve: (r: UploadResult) => void; reject: (e: unknown) => void }[] = []
  vi.mocked(upload).mockImplementation((file, _options, progress) => new Promise((resolve, reject) => held.push({ file: file as Blob, progress, resolve, reject })))
  return held
}

describe('PictureUploader', () => {
  it('uploads each picked picture to the upload endpoint; v-model holds the addresses in order', async () => {
    const seen = recordRequests(async (request) => {
      const form = await request.formData()
      return HttpResponse.json({ url: `https://files.example.com/${(form.get('file') as File).name}` })
    })
    const view = mountUploader({ needToken: true })
    await pick(view, png('a.png'), png('b.png'))
    await vi.waitFor(() => expect(value(view)).toEqual(['https://files.example.com/a.png', 'https://files.example.com/b.png']))
    expect(seen.map((r) => r.url.pathname)).toEqual(['/uploaders', '/uploaders'].map((p) => new URL(baseUrl(p)).pathname))
    expect(vi.mocked(upload).mock.calls.map((c) => c[1])).toEqual([{ needToken: true, showLoading: false }, { needToken: true, showLoading: false }])
    expect(joinPictures(value(view))).toBe('https://files.example.com/a.png,https://files.example.com/b.png')
  })

  it.each([
    ['a type not taken', [new File(['%PDF'], 'a.pdf', { type: 'application/pdf' })], {}, '仅支持 JPG、PNG、GIF、WEBP 格式的图片', 0],
    ['a picture too large', [png('big.png', 2048), png('ok.png')], { maxSize: 1024 }, '图片大小不能超过 1KB', 1],
    ['more than the list holds', [png('a.png'), png('b.png'), png('c.png')], { maxCount: 2 }, '最多只能上传 2 张图片', 2],
  ])('%s: a toast says why, the others are uploaded', async (_case, files, props, toast, uploaded) => {
    const held = heldUploads()
    const view = mountUploader(props)
    await pick(view, ...files)
    expect(showToast).toHaveBeenCalledWith({ title: toast, icon: 'none' })
    expect(held).toHaveLength(uploaded)
    expect(items(view)).toHaveLength(uploaded)
  })

  it('counts the pictures already in the list against the limit', async () => {
    const held = heldUploads()
    const view = mountUploader({ maxCount: 3, modelValue: ['https://files.example.com/old.png'] })
    await pick(view, png('a.png'), png('b.png'), png('c.png'))
    expect(showToast).toHaveBeenCalledWith({ title: '最多只能上传 3 张图片', icon: 'none' })
    expect(held.map((h) => (h.file as File).name)).toEqual(['a.png', 'b.png'])
    // the list is full: no more picking
    expect(view.find('.van-uploader__upload').isVisible()).toBe(false)
  })

  it('shows the progress of each picture; only uploaded pictures are in v-model', async () => {
    const held = heldUploads()
    const view = mountUploader()
    await pick(view, png('a.png'), png('b.png'))
    held[0]!.progress?.({ progress: 40, totalBytesSent: 4, totalBytesExpectedToSend: 10 })
    await flushPromises()
    expect(items(view).map((i) => i.find('.van-uploader__mask-message').text())).toEqual(['40%', '0%'])
    held[1]!.resolve({ url: 'https://files.example.com/b.png' })
    await flushPromises()
    expect(value(view)).toEqual(['https://files.example.com/b.png'])
    held[0]!.resolve({ url: 'https://files.example.com/a.png' })
    await flushPromises()
    // the list's order, not the order the uploads ended in
    expect(value(view)).toEqual(['https://files.example.com/a.png', 'https://files.example.com/b.png'])
  })

  it('a removed picture leaves v-model at once and is not sent', async () => {
    const view = mountUploader({ modelValue: ['https://files.example.com/a.png', 'https://files.example.com/b.png', 'https://files.example.com/c.png'] })
    await flushPromises()
    expect(items(view)).toHaveLength(3)
    await items(view)[1]!.get('.van-uploader__preview-delete').trigger('click')
    await flushPromises()
    expect(value(view)).toEqual(['https://files.example.com/a.png', 'https://files.example.com/c.png'])
    expect(joinPictures(value(view))).toBe('https://files.example.com/a.png,https://files.example.com/c.png')
    expect(items(view)).toHaveLength(2)
  })

  it('pictures on their way stay when the page sets the list, and join it when uploaded', async () => {
    const held = heldUploads()
    const view = mountUploader()
    await pick(view, png('a.png'), png('b.png'))
    await view.setProps({ modelValue: ['https://files.example.com/kept.png'] })
    await flushPromises()
    expect(items(view)).toHaveLength(3)
    held[0]!.resolve({ url: 'https://files.example.com/a.png' })
    await flushPromises()
    expect(value(view)).toEqual(['https://files.example.com/kept.png', 'https://files.example.com/a.png'])
  })

  it('a failed picture says so; a tap uploads it again, and only the retry counts', async () => {
    let calls = 0
    server.use(
      http.post(baseUrl('/uploaders'), () => {
        calls += 1
        return calls === 1 ? HttpResponse.json({ msg: '服务器繁忙' }) : HttpResponse.json({ url: 'https://files.example.com/a.png' })
      }),
    )
    const view = mountUploader()
    await pick(view, png('a.png'))
    await vi.waitFor(() => expect(items(view)[0]!.find('.van-uploader__mask-message').text()).toBe('上传失败，点击重试'))
    // upload() told the member the server's reason
    expect(showToast).toHaveBeenCalledWith({ title: '服务器繁忙', icon: 'none', duration: 2000 })
    expect(value(view)).toEqual([])
    await items(view)[0]!.get('.van-uploader__preview-image').trigger('click')
    await vi.waitFor(() => expect(value(view)).toEqual(['https://files.example.com/a.png']))
    expect(calls).toBe(2)
    expect(items(view)[0]!.find('.van-uploader__mask').exists()).toBe(false)
  })

  it('a reply without an address counts as failed', async () => {
    const held = heldUploads()
    const view = mountUploader()
    await pick(view, png('a.png'))
    held[0]!.resolve({ name: 'a.png' })
    await flushPromises()
    expect(value(view)).toEqual([])
    expect(items(view)[0]!.find('.van-uploader__mask-message').text()).toBe('上传失败，点击重试')
  })

  it('a tap on an uploaded picture shows the list large, from that picture', async () => {
    const view = mountUploader({ modelValue: ['https://files.example.com/a.png', 'https://files.example.com/b.png'] })
    await flushPromises()
    await items(view)[1]!.get('.van-uploader__preview-image').trigger('click')
    expect(previewImages).toHaveBeenCalledWith({ urls: ['https://files.example.com/a.png', 'https://files.example.com/b.png'], current: 1 })
  })
})
