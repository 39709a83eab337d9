/*
 * Checks the start-up requests sent ahead of the home tab: one ask per request, an early fetch of
 * the first banner's picture, and answers that can be taken once. The pending answers live in a
 * module variable, so each case that starts an ask also takes it and leaves nothing for the next.
 */
import { describe, expect, it, vi } from 'vitest'
import { firstBannerPicture, startHomeEarly, takeEarlyStartup, type HomeStartupApi } from './home-startup'

/**
 * The banner answer is the caller's, and the floor answer stays pending until `floor()` is called,
 * which keeps the whole batch open.
 */
function api(pictures: Promise<unknown>): HomeStartupApi & { floor: () => void } {
  let answerFloor!: (v: unknown) => void
  const floor = new Promise((resolve) => (answerFloor = resolve))
  return {
    getFocusPictures: vi.fn(() => pictures as never),
    getFloorData: vi.fn(() => floor as never),
    getCategory: vi.fn(async () => []),
    getSiteData: vi.fn(async () => ({})),
    floor: () => answerFloor({ page_data: '' }),
  }
}

describe('the start-up requests asked by the entry', () => {
  it('asks each once, and the first banner picture as soon as the banners answer, before the rest have come', async () => {
    const server = api(Promise.resolve([{ pic_url: '/b1.png' }, { pic_url: '/b2.png' }]))
    const fetched: string[] = []
    startHomeEarly(server, (url) => fetched.push(url))
    // Two microtask turns are enough for the banner callback, while the floor page is still
    // unanswered.
    await Promise.resolve()
    await Promise.resolve()
    expect(fetched).toEqual(['/b1.png'])
    server.floor()
    const answers = await takeEarlyStartup()
    expect(answers?.[0]).toEqual([{ pic_url: '/b1.png' }, { pic_url: '/b2.png' }])
    expect(server.getFocusPictures).toHaveBeenCalledTimes(1)
    expect(server.getFloorData).toHaveBeenCalledTimes(1)
    expect(takeEarlyStartup()).toBeNull()
  })

  it('a failed banner request fetches no picture and is left to the home tab', async () => {
    const server = api(Promise.reject(new Error('offline')))
    const fetched: string[] = []
    startHomeEarly(server, (url) => fetched.push(url))
    server.floor()
    await expect(takeEarlyStartup()).rejects.toThrow('offline')
    expect(fetched).toEqual([])
  })

  // The address is turned into text, so the number 7 gives '7', while an object whose `toString`
  // cannot be called gives ''.
  it.each<[string, unknown, string]>([
    ['a list of pictures', [{ pic_url: '/a.png' }], '/a.png'],
    ['null before a picture', [null, { pic_url: '/a.png' }], '/a.png'],
    ['an empty list', [], ''],
    ['a record instead of a list', { pic_url: '/a.png' }, ''],
    ['a picture without an address', [{ pic_url: 7 }], '7'],
    ['an address that is no text', [{ pic_url: { toString: 1 } }], ''],
  ])('the first banner picture of %s', (_case, pictures, url) => {
    expect(firstBannerPicture(pictures)).toBe(url)
  })
})
