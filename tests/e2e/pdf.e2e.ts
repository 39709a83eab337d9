/*
 * Checks the PDF preview by looking at the pixels on its canvases and at the requests the browser
 * makes. The tests open the preview by an address that carries the encoded file path, and drawn
 * tells them when a page has really been painted. They cover fitting, zooming and scrolling, a
 * second opening without a download, and the message shown for files that cannot be displayed.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useAppBrowser } from './browser'

const app = useAppBrowser()

/** The preview page of a PDF, addressed as the attachment list addresses it. */
const preview = (path: string): string => `#/pages/pdf-preview/pdf-preview?pdfUrl=${encodeURIComponent(path)}`

/** Whether the canvas of page `index` holds a drawing (some pixels that are not white). */
async function drawn(page: Page, index = 0): Promise<boolean> {
  return page.locator('[data-testid="pdf-page"] canvas').nth(index).evaluate((canvas: HTMLCanvasElement) => {
    // getImageData throws on an empty area, so a canvas without a size yet counts as not drawn and
    // the poll goes on.
    if (canvas.width === 0 || canvas.height === 0) return false
    const data = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height).data
    // A pixel takes four bytes, so the step of 388 bytes samples every 97th pixel. On a canvas 400
    // pixels wide the samples fall on columns 0, 97, 194, 291 and 388, then on column 85 of the
    // next row, so they do not keep to fixed columns.
    for (let i = 0; i < data.length; i += 4 * 97) if (data[i]! < 200 || data[i + 1]! < 200 || data[i + 2]! < 200) return true
    return false
  })
}

describe('the PDF preview', () => {
  it('draws a stored PDF page by page, fitted to the width, and zooms in', async () => {
    const page = await app.open(preview('/demo/pdf/settlement-2026-11.pdf'))
    await page.getByTestId('pdf-viewer').waitFor()
    await expect.poll(() => drawn(page), { timeout: 15_000 }).toBe(true)
    expect(await page.getByTestId('pdf-count').textContent()).toBe('1 / 3')
    const width = page.viewportSize()!.width
    const fitted = (await page.getByTestId('pdf-page').first().boundingBox())!
    // In a viewport 400 px wide, the page must be more than 360 and at most 400 px wide.
    expect(fitted.width).toBeGreaterThan(width * 0.9)
    expect(fitted.width).toBeLessThanOrEqual(width)

    await page.getByTestId('pdf-zoom-in').click()
    await expect.poll(async () => (await page.getByTestId('pdf-page').first().boundingBox())!.width).toBeGreaterThan(fitted.width * 1.4)
    // Changing a canvas's size clears it, so the drawing is checked again after the zoom.
    await expect.poll(() => drawn(page), { timeout: 10_000 }).toBe(true)
    await page.getByTestId('pdf-fit').click()
    await expect.poll(async () => (await page.getByTestId('pdf-page').first().boundingBox())!.width).toBe(fitted.width)

    // the last page is drawn once it is scrolled to
    await page.getByTestId('pdf-page').nth(2).scrollIntoViewIfNeeded()
    await expect.poll(() => drawn(page, 2), { timeout: 10_000 }).toBe(true)
    await expect.poll(() => page.getByTestId('pdf-count').textContent()).toBe('3 / 3')
  })

  it('a PDF opened again is drawn from the stored file, without a download', async () => {
    const page = await app.open(preview('/demo/pdf/price-list-2026-12.pdf'))
    await expect.poll(() => drawn(page), { timeout: 15_000 }).toBe(true)
    const asked: string[] = []
    // Attached after the first drawing, so the first download is not recorded, and before the
    // reload, so that a repeated one would be.
    page.on('request', (request) => {
      if (request.url().includes('/demo/pdf/')) asked.push(request.url())
    })
    await page.reload()
    await expect.poll(() => drawn(page), { timeout: 15_000 }).toBe(true)
    expect(asked).toEqual([])
  })

  // Each row fills the test's title and arguments: the path to open, then the text its message
  // must contain.
  it.each([
    ['/demo/pdf/not-a-pdf.pdf', '该文件不是有效的PDF文件'],
    ['/demo/pdf/no-such-file.pdf', '文件下载失败'],
    ['/demo/pdf/truncated.pdf', '文件已损坏或不完整'],
  ])('%s shows "%s" instead of a blank page, with a way back', async (path, message) => {
    const page = await app.open(preview(path))
    const note = page.getByTestId('pdf-message')
    await note.waitFor({ timeout: 15_000 })
    expect(await note.textContent()).toContain(message)
    expect(await note.getByTestId('pdf-back').isVisible()).toBe(true)
  })
})
