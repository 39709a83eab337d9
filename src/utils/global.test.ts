import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp, defineComponent, h, nextTick } from 'vue'

const calls = vi.hoisted(() => [] as string[])

vi.mock('@/platform/navigation', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/navigation')>()),
  getCurrentPages: vi.fn(() => []),
  goBack: vi.fn(async (delta: number) => {
    calls.push(`back ${delta}`)
    return true
  }),
  openPage: vi.fn(async (url: string) => {
    calls.push(`open ${url}`)
    return true
  }),
  replacePage: vi.fn(async () => true),
  openTab: vi.fn(async (url: string) => {
    calls.push(`tab ${url}`)
    return true
  }),
}))

vi.mock('@/platform/feedback', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/feedback')>()),
  showToast: vi.fn((o: { title: string; icon?: string }) => {
    calls.push(`toast ${o.title} ${o.icon}`)
  }),
}))

const nav = await import('@/platform/navigation')
const { default: cache, Keys } = await import('./cache')
const { installGlobals, judgeLogin, successBack, filters } = await import('./global')
const { navigateTo } = await import('./navroter')

// The kit's dialog loads on first use; load it before the clock of any case runs.
beforeAll(async () => {
  await import('vant/es/dialog')
}, 20_000)

async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) {
    await nextTick()
    await Promise.resolve()
  }
}

/** The button of the newest dialog (an answered one slides out before it goes). */
const dialogButton = (text: string) =>
  [...document.querySelectorAll<HTMLButtonElement>('.van-dialog button')].reverse().find((b) => b.textContent?.includes(text))

describe('judgeLogin', () => {
  beforeEach(() => {
    calls.length = 0
  })

  it.each(['judge', 'force'])('runs the action at once for a signed-in member in mode %s', (mode) => {
    cache.setItem(Keys.user, { member_id: 1, uname: 'buyer' })
    const action = vi.fn()
    judgeLogin(action, mode)
    expect(action).toHaveBeenCalledTimes(1)
    expect(calls).toEqual([])
    expect(document.querySelector('.van-dialog')).toBeNull()
  })

  it('opens the sign-in page from the bottom at once in mode "force", without a dialog', async () => {
    const action = vi.fn()
    judgeLogin(action, 'force')
    await settle()
    expect(action).not.toHaveBeenCalled()
    expect(nav.openPage).toHaveBeenCalledWith('/pages/auth/login', {
      animationType: 'slide-in-bottom',
      animationDuration: 300,
    })
    expect(document.querySelector('.van-dialog')).toBeNull()
  })

  it('asks first in the default mode: "再逛会" opens nothing, "去登录" opens the sign-in page', async () => {
    const action = vi.fn()
    judgeLogin(action)
    await vi.waitFor(() => expect(dialogButton('再逛会')).toBeDefined())
    expect(document.querySelector('.van-dialog__header')?.textContent).toBe('提示')
    expect(document.querySelector('.van-dialog__message')?.textContent).toBe('您还未登录，请先登录~')
    dialogButton('再逛会')!.click()
    await settle()
    expect(nav.openPage).not.toHaveBeenCalled()
    expect(action).not.toHaveBeenCalled()

    const before = document.querySelectorAll('.van-dialog').length
    judgeLogin(action)
    await vi.waitFor(() => expect(document.querySelectorAll('.van-dialog').length).toBe(before + 1))
    dialogButton('去登录')!.click()
    await vi.waitFor(() => expect(nav.openPage).toHaveBeenCalledTimes(1))
    expect(nav.openPage).toHaveBeenCalledWith('/pages/auth/login', expect.anything())
    expect(action).not.toHaveBeenCalled()
  })

  it('reads the stored member at every call', () => {
    const action = vi.fn()
    cache.setItem(Keys.user, { member_id: 1 })
    judgeLogin(action, 'force')
    cache.removeItem(Keys.user)
    judgeLogin(action, 'force')
    expect(action).toHaveBeenCalledTimes(1)
  })
})

describe('$successBack', () => {
  beforeEach(() => {
    calls.length = 0
    vi.useFakeTimers()
  })
  afterEach(() => vi.useRealTimers())

  it('closes two pages at once and shows the plain toast 300 ms later', () => {
    successBack('back', '提交成功！', 2)
    expect(calls).toEqual(['back 2'])
    vi.advanceTimersByTime(299)
    expect(calls).toEqual(['back 2'])
    vi.advanceTimersByTime(1)
    expect(calls).toEqual(['back 2', 'toast 提交成功！ none'])
  })

  it('goes back one page with "操作成功！" by default', () => {
    successBack()
    vi.runAllTimers()
    expect(calls).toEqual(['back 1', 'toast 操作成功！ none'])
  })

  it('switches to the tab page at once in mode "tabs", with its own delay', () => {
    successBack('tabs', '已保存', '/pages/tabs/user/my', 1000)
    expect(calls).toEqual(['tab /pages/tabs/user/my'])
    vi.advanceTimersByTime(999)
    expect(calls).toHaveLength(1)
    vi.advanceTimersByTime(1)
    expect(calls).toEqual(['tab /pages/tabs/user/my', 'toast 已保存 none'])
  })

  it('does nothing in any other mode', () => {
    successBack('elsewhere', '提交成功！', 2)
    vi.runAllTimers()
    expect(calls).toEqual([])
  })
})

describe('installGlobals', () => {
  it('gives every component the page functions and the filters', () => {
    let seen: Record<string, unknown> = {}
    const Probe = defineComponent({
      mounted() {
        seen = {
          judgeLogin: this.judgeLogin,
          navigateTo: this.navigateTo,
          successBack: this.$successBack,
          price: this.$filters.unitPrice(3, '￥'),
        }
      },
      render: () => h('div'),
    })
    const app = createApp(Probe)
    installGlobals(app)
    app.mount(document.createElement('div'))
    expect(seen).toEqual({ judgeLogin, navigateTo, successBack, price: '￥3.00' })
    expect(Object.keys(filters)).toContain('timeFormat')
    expect(app.component('PagedList')).toBeDefined()
    app.unmount()
  })
})
