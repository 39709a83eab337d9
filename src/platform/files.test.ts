/*
 * Runs downloads, the file store and canvas export against replies mocked with msw. A call yields
 * a path, which `tempFileOf` turns back into the blob, name and type that the cases check. The
 * store cases also go through `findStoredFile`, which wraps the kept blob in a new temporary file
 * on each hit.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { addTempFile, canvasToTempFilePath, clearStoredFilesInMemory, downloadFile, downloadToStore, findStoredFile, tempFileOf } from './files'

// Empties the in-memory store alone: temporary files and anything in Cache Storage stay, so the
// store cases each use a file name of their own.
afterEach(() => clearStoredFilesInMemory())

describe('downloads', () => {
  it('a download keeps any reply as a temporary file, with its status', async () => {
    // The name comes from the last path segment, percent-decoded: `%E5%90%88%E5%90%8C.pdf` gives
    // `合同.pdf`.
    server.use(http.get('https://files.example.com/x/%E5%90%88%E5%90%8C.pdf', () => new HttpResponse('pdf', { status: 404 })))
    const result = await downloadFile({ url: 'https://files.example.com/x/%E5%90%88%E5%90%8C.pdf' })
    expect(result.statusCode).toBe(404)
    expect(tempFileOf(result.tempFilePath)?.name).toBe('合同.pdf')
  })

  it('keeps a 200 download under its folder and name, found again later', async () => {
    let asked = 0
    server.use(
      http.get('https://files.example.com/a.pdf', () => {
        // The first request fails as a transfer, so `retries: 1` allows one more: attempts 0 and
        // 1, two requests in all.
        asked += 1
        return asked === 1 ? HttpResponse.error() : new HttpResponse('%PDF-1.7')
      }),
    )
    expect(await findStoredFile('pdf', 'a.pdf')).toBeUndefined()
    const result = await downloadToStore({ url: 'https://files.example.com/a.pdf', folder: 'pdf', name: 'a.pdf', timeout: 30000, retries: 1 })
    expect(result.statusCode).toBe(200)
    expect(asked).toBe(2)
    const found = await findStoredFile('pdf', 'a.pdf')
    expect(await tempFileOf(found!)!.blob.text()).toBe('%PDF-1.7')
  })

  it('keeps nothing of another status, and refuses a name with a path separator', async () => {
    server.use(http.get('https://files.example.com/b.pdf', () => new HttpResponse('no', { status: 500 })))
    await expect(downloadToStore({ url: 'https://files.example.com/b.pdf', folder: 'pdf', name: 'b.pdf' })).resolves.toEqual({ statusCode: 500 })
    expect(await findStoredFile('pdf', 'b.pdf')).toBeUndefined()
    // The name is checked before the first fetch, so this rejects whatever the server would reply.
    await expect(downloadToStore({ url: 'https://files.example.com/b.pdf', folder: 'pdf', name: '../b.pdf' })).rejects.toMatchObject({ errMsg: expect.any(String) })
  })

  it('a transfer that fails every try rejects', async () => {
    server.use(http.get('https://files.example.com/c.pdf', () => HttpResponse.error()))
    // `retries: 2` means three tries; the last failure is the one thrown.
    await expect(downloadToStore({ url: 'https://files.example.com/c.pdf', folder: 'pdf', name: 'c.pdf', retries: 2 })).rejects.toEqual({ errMsg: 'downloadFile:fail' })
  })
})

describe('pictures', () => {
  it('a canvas becomes a temporary picture file', async () => {
    const canvas = document.createElement('canvas')
    // Replaced on this one element, so no real drawing is needed; passing `type` on shows that PNG
    // is the default.
    canvas.toBlob = (callback: BlobCallback, type?: string) => callback(new Blob(['drawn'], { type }))
    const path = await canvasToTempFilePath(canvas)
    expect(tempFileOf(path)?.type).toBe('image/png')
    // A null blob is how `toBlob` reports a failed export.
    canvas.toBlob = (callback: BlobCallback) => callback(null)
    await expect(canvasToTempFilePath(canvas)).rejects.toEqual({ errMsg: 'canvasToTempFilePath:fail' })
    expect(tempFileOf(addTempFile(new Blob(['x']), 'x.txt'))?.name).toBe('x.txt')
  })
})

