/*
 * Checks the feedback calls through the DOM they draw, where the kit's elements are found by their
 * `.van-` classes. Most cases start a call, wait for its element with `until`, act on it, then
 * check the promised answer or what is still visible. The last group replaces the fetch of the
 * toast chunk with one that the case settles by hand, to see what is drawn before it comes and
 * when it fails. That replacement outlives a case, so the group has its own clean-up.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { __setToastChunk, dismissAllFeedback, hideLoading, hideToast, loadToast, showActionSheet, showLoading, showModal, showToast } from './feedback'
import { pressBack } from './navigation/shell-api'
import { resetNavigation } from './navigation'

/** The newest shown element of the selector (holding `text`, when given). */
async function until(selector: string, text?: string): Promise<HTMLElement> {
  // Up to 300 rounds with a pause of 10 ms, so about three seconds before it gives up with an
  // error that names the selector.
  for (let i = 0; i < 300; i++) {
    await flushPromises()
    // Reversed because a closed dialog or toast can still be in the document: the last match is
    // the newest, and hidden ones are passed over.
    const found = [...document.querySelectorAll<HTMLElement>(selector)]
      .reverse()
      .find((el) => el.style.display !== 'none' && (text === undefined || (el.textContent ?? '').includes(text)))
    if (found) return found
    await new Promise((r) => setTimeout(r, 10))
  }
  throw new Error(`${selector} never shown`)
}

const visible = (selector: string) => [...document.querySelectorAll<HTMLElement>(selector)].filter((el) => el.style.display !== 'none')

// The kit's dialog and sheet load on first use; load them before the clock of any case runs.
beforeAll(async () => {
  await Promise.all([import('vant/es/dialog'), import('vant/es/action-sheet')])
}, 20_000)

afterEach(() => {
  hideToast()
  resetNavigation()
})

describe('modal dialog', () => {
  it('shows the title, text and button texts and resolves with the answer', async () => {
    const answer = showModal({ title: '提示', content: '您还未登录，请先登录~', confirmText: '去登录', cancelText: '再逛会', confirmColor: '#006fbb' })
    const dialog = await until('.van-dialog')
    expect(dialog.querySelector('.van-dialog__header')?.textContent).toBe('提示')
    expect(dialog.querySelector('.van-dialog__message')?.textContent).toBe('您还未登录，请先登录~')
    const cancel = dialog.querySelector<HTMLElement>('.van-dialog__cancel')!
    expect(cancel.textContent).toContain('再逛会')
    // The DOM may give the colour back as written or converted: `#006fbb` is `rgb(0, 111, 187)`.
    expect(dialog.querySelector<HTMLElement>('.van-dialog__confirm')!.style.color).toMatch(/#006fbb|rgb\(0, 111, 187\)/i)
    cancel.click()
    expect(await answer).toEqual({ confirm: false, cancel: true })
  })

  it('a back press closes it as a cancel; without a cancel button it stays', async () => {
    const asked = showModal({ content: 'A' })
    await until('.van-dialog')
    expect(await pressBack()).toBe('popup')
    expect(await asked).toEqual({ confirm: false, cancel: true })

    const alert = showModal({ content: 'B', showCancel: false })
    const dialog = await until('.van-dialog', 'B')
    expect(dialog.querySelector('.van-dialog__cancel')).toBeNull()
    // The press is still taken by the popup, so it does not reach the page below. The dialog found
    // before the press then gives the answer through its confirm button, which shows that the
    // press did not settle the promise.
    expect(await pressBack()).toBe('popup')
    dialog.querySelector<HTMLElement>('.van-dialog__confirm')!.click()
    expect(await alert).toEqual({ confirm: true, cancel: false })
  })
})

describe('action sheet', () => {
  it('resolves with the index of the entry chosen', async () => {
    const chosen = showActionSheet({ itemList: ['拍照', '从相册选择'] })
    await until('.van-action-sheet')
    const items = visible('.van-action-sheet__item')
    expect(items.map((i) => i.textContent)).toEqual(['拍照', '从相册选择'])
    items[1]!.click()
    expect(await chosen).toEqual({ tapIndex: 1, cancel: false })
  })

  it('a back press cancels it', async () => {
    const chosen = showActionSheet({ itemList: ['A'] })
    await until('.van-action-sheet')
    expect(await pressBack()).toBe('popup')
    // A cancel gives -1, since 0 is the index of the first entry.
    expect(await chosen).toEqual({ tapIndex: -1, cancel: true })
  })
})

describe('loading indicator', () => {
  it('hideLoading leaves a message shown after the loading indicator', async () => {
    showLoading({ title: '上传中', mask: true })
    const loading = await until('.van-toast')
    expect(loading.textContent).toContain('上传中')
    showToast({ title: '上传失败' })
    hideLoading()
    // Gives a toast that is closing time to go, so that only what really stays is counted.
    await new Promise((r) => setTimeout(r, 450))
    expect(visible('.van-toast').map((t) => t.textContent)).toEqual(['上传失败'])
  })
})

describe('toast', () => {
  it('closes by itself after its duration, and a loading indicator stays until hidden', async () => {
    showToast({ title: '已复制', duration: 300 })
    await until('.van-toast', '已复制')
    // The 300 ms are the toast's own duration; the other 450 ms leave room for it to disappear.
    await new Promise((r) => setTimeout(r, 300 + 450))
    expect(visible('.van-toast').map((t) => t.textContent)).toEqual([])
    showLoading({ title: '加载中' })
    await until('.van-toast', '加载中')
    await new Promise((r) => setTimeout(r, 600))
    expect(visible('.van-toast').map((t) => t.textContent)).toEqual(['加载中'])
  })
})

describe('the toast while its chunk is not here', () => {
  // The plainly drawn toast is told from the kit's by its `data-feedback` attribute, so a case can
  // check which of the two was drawn.
  const plain = (): HTMLElement[] => [...document.querySelectorAll<HTMLElement>('[data-feedback="toast"]')]
  const kitToasts = (): string[] => visible('.van-toast').map((t) => (t.textContent ?? '').trim())
  /** The chunk's fetch, answered by the case: `arrive()` brings the real chunk, `fail()` a network failure. */
  function pendingChunk(): { fetches: () => number; arrive: () => Promise<void>; fail: () => Promise<void> } {
    let fetches = 0
    const waiting: { resolve: (chunk: typeof import('./feedback-toast')) => void; reject: (error: Error) => void }[] = []
    __setToastChunk(() => {
      fetches++
      return new Promise((resolve, reject) => waiting.push({ resolve, reject }))
    })
    return {
      fetches: () => fetches,
      arrive: async () => {
        const chunk = await import('./feedback-toast')
        // Taking the waiting entries out settles each fetch once; a fetch started later waits for
        // its own `arrive` or `fail`.
        for (const w of waiting.splice(0)) w.resolve(chunk)
        // Lets the code that awaits the chunk run, so the case can check the DOM right after
        // `arrive`.
        await flushPromises()
      },
      fail: async () => {
        for (const w of waiting.splice(0)) w.reject(new TypeError('Failed to fetch dynamically imported module'))
        await flushPromises()
      },
    }
  }

  afterEach(async () => {
    vi.useRealTimers()
    await dismissAllFeedback()
    // The replaced fetch is dropped before `loadToast`, which would otherwise wait on a promise
    // that no case settles any more.
    __setToastChunk()
    await loadToast()
  })

  it('shows the text drawn plainly when the chunk cannot be fetched, for the same time, and the next toast fetches it again', async () => {
    // Only the timeouts are faked: the case steps the display time by hand while promises still
    // settle by themselves.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const chunk = pendingChunk()
    showToast({ title: '页面加载失败，请检查网络后重试', icon: 'none' })
    // While the fetch is pending nothing is drawn; the plain text is the answer to a failure, not
    // a placeholder.
    expect(plain()).toEqual([])
    await chunk.fail()
    const [shown] = plain()
    expect(shown?.textContent).toBe('页面加载失败，请检查网络后重试')
    // centred as the kit's toast, and the page keeps its taps
    expect(shown?.style.top).toBe('50%')
    expect(shown?.style.transform).toBe('translateY(-50%)')
    expect(document.querySelector('[data-feedback="toast-mask"]')).toBeNull()
    // The default duration is 2000 ms: still there at 1999, gone one millisecond later.
    vi.advanceTimersByTime(1999)
    expect(plain()).toHaveLength(1)
    vi.advanceTimersByTime(1)
    expect(plain()).toEqual([])

    showToast({ title: '已复制' })
    // One fetch for the failed toast and one for this: a failure is not kept as the final answer.
    expect(chunk.fetches()).toBe(2)
    await chunk.arrive()
    expect(kitToasts()).toEqual(['已复制'])
    expect(plain()).toEqual([])
  })

  // The third column tells whether taps are blocked, the fourth the duration in ms, with 0 for no
  // end. A toast with the loading icon blocks taps without asking for a mask, while the loading
  // indicator does so only with `mask: true`.
  it.each([
    ['a toast with the mask', () => showToast({ title: '提交中', mask: true }), true, 2000],
    ['a loading toast', () => showToast({ title: '加载中', icon: 'loading' }), true, 2000],
    ['the modal loading indicator', () => showLoading({ title: '上传中', mask: true }), true, 0],
    ['the loading indicator', () => showLoading({ title: '上传中' }), false, 0],
    ['a success toast', () => showToast({ title: '已保存', icon: 'success' }), false, 2000],
  ])('drawn plainly, %s blocks taps on the page as the kit does, for as long as it shows', async (_, show, blocks, duration) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const chunk = pendingChunk()
    show()
    await chunk.fail()
    expect(plain()).toHaveLength(1)
    const mask = document.querySelector<HTMLElement>('[data-feedback="toast-mask"]')
    expect(mask !== null).toBe(blocks)
    // A minute is far beyond the 2000 ms of the toasts, so whatever is left has no timer of its
    // own.
    vi.advanceTimersByTime(60_000)
    // a toast goes after its time; the loading indicator stays until it is hidden
    expect(plain()).toHaveLength(duration > 0 ? 0 : 1)
    hideLoading()
    expect(plain()).toEqual([])
    expect(document.querySelector('[data-feedback="toast-mask"]')).toBeNull()
  })

  it.each([
    ['a toast, then hideToast', () => showToast({ title: 'A' }), () => hideToast()],
    ['the loading indicator, then hideLoading', () => showLoading({ title: 'A' }), () => hideLoading()],
    ['the loading indicator, then hideToast', () => showLoading({ title: 'A' }), () => hideToast()],
    ['a toast, then every feedback dismissed', () => showToast({ title: 'A' }), () => void dismissAllFeedback()],
  ])('%s before the chunk came: it never shows, neither when the chunk comes nor when it fails', async (_, show, hide) => {
    const chunk = pendingChunk()
    show()
    // Hidden in the same turn it was shown, before anything is drawn, so the hide has to cancel a
    // toast that is still waiting for its chunk.
    hide()
    await chunk.arrive()
    expect(kitToasts()).toEqual([])
    show()
    hide()
    await chunk.fail()
    expect(plain()).toEqual([])
    expect(kitToasts()).toEqual([])
  })

  it.each([
    ['arrives', 'kit'],
    ['fails', 'plain'],
  ] as const)('keeps the order of the calls made while it is fetched (it %s)', async (outcome, drawnBy) => {
    const chunk = pendingChunk()
    showLoading({ title: '上传中', mask: true })
    showToast({ title: '第一条' })
    showToast({ title: '上传失败' })
    // hideLoading leaves the message shown after the loading indicator
    hideLoading()
    // The three calls share one pending fetch.
    expect(chunk.fetches()).toBe(1)
    await (outcome === 'arrives' ? chunk.arrive() : chunk.fail())
    const texts = drawnBy === 'kit' ? kitToasts() : plain().map((t) => t.textContent)
    // Each call replaces the one before it, so of the indicator and the two messages only the last
    // is drawn, and not the whole series one after another.
    expect(texts).toEqual(['上传失败'])
    expect(drawnBy === 'kit' ? plain() : kitToasts()).toEqual([])
  })
})
