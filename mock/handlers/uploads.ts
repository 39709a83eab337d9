/*
 * Accepts mock uploads and serves them back from memory: the POST handler stores the bytes under a
 * generated key and returns an address ending in it, and the GET handler looks that key up.
 */
import { http, HttpResponse } from 'msw'
import { table } from '../db'
import { baseUrl } from '../http'
import type { UploadResult } from '@/common/upload'

/** Files sent to the upload endpoint, served back from their address. */
export const uploadedFiles = table(() => new Map<string, { name: string; type: string; bytes: ArrayBuffer }>())
let serial = 0

export const handlers = [
  http.post(baseUrl('/uploaders'), async ({ request }) => {
    let form: FormData
    try {
      form = await request.formData()
    } catch {
      // Failures keep status 200 and carry only `msg`, so callers must inspect the body.
      return HttpResponse.json({ msg: '上传失败：不是文件' } satisfies UploadResult)
    }
    const file = form.get('file')
    if (!(file instanceof Blob) || file.size === 0) return HttpResponse.json({ msg: '上传失败：没有文件' } satisfies UploadResult)
    serial += 1
    const name = file instanceof File && file.name ? file.name : `file-${serial}`
    // The serial separates uploads landing in the same millisecond.
    const id = `${Date.now().toString(36)}-${serial}`
    // "a.final.PNG" yields ".PNG", "README" yields "". Allowing only letters and digits keeps the
    // key within one `:key` path segment.
    const ext = /\.[A-Za-z0-9]{1,8}$/.exec(name)?.[0] ?? ''
    uploadedFiles.value.set(`${id}${ext}`, { name, type: file.type || 'application/octet-stream', bytes: await file.arrayBuffer() })
    return HttpResponse.json({ url: baseUrl(`/demo/files/${id}${ext}`), name, ext: ext.slice(1) } satisfies UploadResult)
  }),
  http.get(baseUrl('/demo/files/:key'), ({ params }) => {
    const stored = uploadedFiles.value.get(String(params.key))
    if (!stored) return new HttpResponse('not found', { status: 404 })
    return new HttpResponse(stored.bytes, { headers: { 'Content-Type': stored.type } })
  }),
]
