/*
 * Exercises the platform services as a browser provides them, replacing browser globals with stubs
 * to choose the branch taken. Sharing is followed from the system sheet to the clipboard,
 * fingerprint through its refusals, the device through its user agent, and the foreground state
 * through visibility events. The clipboard service and the foreground state outlast a single test,
 * so both are set again after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { onAppHide, onAppShow, setForeground } from './app-state'
import { useClipboardService } from './clipboard'
import { webDevice } from './device'
import { authenticate, checkEnrolled, supportedModes } from './fingerprint'
import { createFakeShare } from './fakes'
import { shareLink } from './share'

afterEach(() => {
  useClipboardService()
  setForeground(true)
})

describe('share', () => {
  it('uses the system share sheet where the browser has one', async () => {
    const share = vi.fn(() => Promise.resolve())
    vi.stubGlobal('navigator', { ...navigator, share })
    await expect(shareLink({ text: '新闻', href: 'https://h5.example.com/pages/kq-news/news?id=7' })).resolves.toBe('shared')
    // webShare passes on only the fields it was given, so without a title the sheet gets just the
    // link and the text.
    expect(share).toHaveBeenCalledWith({ url: 'https://h5.example.com/pages/kq-news/news?id=7', text: '新闻' })
  })

  it('tells a cancelled sheet apart, and copies the link where there is no sheet', async () => {
    const fake = createFakeShare()
    useClipboardService(fake.clipboard)
    // Only a DOMException named AbortError counts as the member closing the sheet; any other
    // rejection would go on to the clipboard.
    vi.stubGlobal('navigator', { ...navigator, share: () => Promise.reject(new DOMException('closed', 'AbortError')) })
    await expect(shareLink({ href: 'https://h5.example.com/a' })).resolves.toBe('cancelled')
    vi.stubGlobal('navigator', { ...navigator, share: undefined })
    await expect(shareLink({ href: 'https://h5.example.com/b' })).resolves.toBe('copied')
    // Holding "/b" alone also proves that the cancelled share of "/a" copied nothing.
    expect(fake.copied).toEqual(['https://h5.example.com/b'])
  })
})

describe('fingerprint on a browser without a platform authenticator', () => {
  it('reports no fingerprint and refuses to authenticate', async () => {
    vi.stubGlobal('PublicKeyCredential', undefined)
    await expect(supportedModes()).resolves.toEqual({ supportMode: [] })
    await expect(checkEnrolled('fingerPrint')).resolves.toEqual({ isEnrolled: 0 })
    // The refusal arrives as a rejected object whose errMsg contains "fail", not as a resolved
    // result.
    await expect(authenticate({ modes: ['fingerPrint'] })).rejects.toMatchObject({ errMsg: expect.stringMatching(/fail/) })
  })
})

describe('device', () => {
  it.each([
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)', 'iOS'],
    ['Mozilla/5.0 (Linux; Android 14; Pixel 7)', 'Android'],
    ['Mozilla/5.0 (X11; Linux x86_64)', 'Web'],
  ])('%s is %s', (userAgent, os) => {
    // Touch points are held at 0, so the user agent alone decides between the rows.
    vi.stubGlobal('navigator', { ...navigator, userAgent, maxTouchPoints: 0 })
    expect(webDevice.osName()).toBe(os)
  })
})

describe('foreground and background', () => {
  it('hears each return to the foreground once, from the page visibility', () => {
    const shown = vi.fn()
    const hidden = vi.fn()
    const stopShow = onAppShow(shown)
    const stopHide = onAppHide(hidden)
    const visibility = vi.spyOn(document, 'visibilityState', 'get')
    // The second 'hidden' repeats the current state and must not be reported: five events give two
    // hides and two shows. The count relies on starting in the foreground.
    for (const state of ['hidden', 'hidden', 'visible', 'hidden', 'visible'] as const) {
      visibility.mockReturnValue(state)
      document.dispatchEvent(new Event('visibilitychange'))
    }
    expect(shown).toHaveBeenCalledTimes(2)
    expect(hidden).toHaveBeenCalledTimes(2)
    stopShow()
    stopHide()
  })
})
