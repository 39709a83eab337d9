import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { hideLoading, showActionSheet, showLoading, showModal, showToast, hideToast } from './feedback'
import { pressBack } from './navigation/shell-api'
import { resetNavigation } from './navigation'

/** The newest shown element of the selector (holding `text`, when given). */
async function until(selector: string, text?: string): Promise<HTMLElement> {
  for (let i = 0; i < 300; i++) {
    await flushPromises()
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
    await new Promise((r) => setTimeout(r, 450))
    expect(visible('.van-toast').map((t) => t.textContent)).toEqual(['上传失败'])
  })
})

describe('toast', () => {
  it('closes by itself after its duration, and a loading indicator stays until hidden', async () => {
    showToast({ title: '已复制', duration: 300 })
    await until('.van-toast', '已复制')
    await new Promise((r) => setTimeout(r, 300 + 450))
    expect(visible('.van-toast').map((t) => t.textContent)).toEqual([])
    showLoading({ title: '加载中' })
    await until('.van-toast', '加载中')
    await new Promise((r) => setTimeout(r, 600))
    expect(visible('.van-toast').map((t) => t.textContent)).toEqual(['加载中'])
  })
})
