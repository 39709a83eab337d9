/*
 * Mounts the member tab and taps it as a member would, with requests answered by msw handlers.
 * `openMine` renders the page and lets it settle, `tap` clicks an element by its test id and
 * settles again, and the page stack, the toast or the cache then shows the outcome. A member has
 * to be signed in before `openMine`, because the page reads who is there while it starts. Cases
 * that change the network state do so after mounting, so that only the tap meets it.
 */
import { http, HttpResponse } from 'msw'
import { beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { server } from '@mock/node'
import { buyerUrl } from '@mock/http'
import { demoMember, updateMember } from '@mock/session'
import type { Member } from '@/types/member'
import cache, { Keys } from '@/utils/cache'
import request, { Method } from '@/utils/request'
import { mountPage } from '@test/mount-page'
import { signIn } from '@test/session'
import { waitForClosingToasts } from '@test/auth'

waitForClosingToasts()

const MINE = '/pages/tabs/mine/mine'
/**
 * The targets render a bare `div`, so a case checks the route that was opened without running the
 * target page's own code and requests.
 */
const standIn = async () => defineComponent({ render: () => h('div', 'stand-in') })
const TARGETS = [
  '/pages/auth/login',
  '/pages/auth/bind-phone',
  '/order-module/order/kq-intention-sheet',
  '/order-module/order/kq-order-list',
  '/mine-module/collect',
  '/mine-module/setting',
]

/**
 * `fields` is spread last, so a case overrides just what it is about, such as `mobile: null`, and
 * keeps the rest of the demo member.
 */
const signInAs = (fields: Partial<Member> = {}): Member => signIn({ ...demoMember(), ...fields })

async function openMine() {
  const view = await mountPage(MINE, {}, { loaders: Object.fromEntries(TARGETS.map((t) => [t, standIn])) })
  await view.settle()
  return view
}
type View = Awaited<ReturnType<typeof openMine>>
const find = (view: View, id: string) => view.page().get(`[data-testid="${id}"]`)
/**
 * `index` picks among elements sharing one test id, in document order; the order tiles and
 * services rely on it.
 */
async function tap(view: View, id: string, index = 0): Promise<void> {
  await view.page().findAll(`[data-testid="${id}"]`)[index]!.trigger('click')
  await view.settle()
}
const top = (view: View) => view.pages().at(-1)!
/**
 * Several toasts can be in the document at once, so the newest is read; with none there the result
 * is the empty text, which fails a comparison instead of throwing.
 */
const toast = () => [...document.querySelectorAll('.van-toast__text')].at(-1)?.textContent ?? ''

beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
})

// the first case of a file also compiles the pages it opens: slow on a busy machine
describe('member tab', { timeout: 20_000 }, () => {
  it('signed out: the default avatar and "登录/注册", which opens the sign-in page', async () => {
    const view = await openMine()
    // Matched at its end only, so a prefix put before the picture's path does not matter.
    expect(find(view, 'mine-face').attributes('src')).toMatch(/static\/images\/member\/icon-noface\.jpg$/)
    expect(find(view, 'mine-login').text()).toBe('登录/注册')
    expect(view.page().findAll('[data-testid="mine-service"]').map((s) => s.text())).toHaveLength(14)
    await tap(view, 'mine-login')
    expect(top(view)).toMatchObject({ route: '/pages/auth/login' })
  })

  it('signed out, a tile opens the sign-in page, not its own', async () => {
    const view = await openMine()
    await tap(view, 'mine-order-tile', 2)
    // The whole stack is compared, not just its top: this also proves that the order list was not
    // opened underneath the sign-in page.
    expect(view.pages().map((p) => p.route)).toEqual([MINE, '/pages/auth/login'])
  })

  it('signed in: the name, and the record fetched afresh and stored', async () => {
    const member = signInAs({ nickname: '旧名字' })
    // Renaming the member after the sign-in makes the served record differ from the one signed in
    // with, so 新名字 on the page can only come from a fresh fetch.
    updateMember(member.member_id, { nickname: '新名字' })
    const view = await openMine()
    expect(find(view, 'mine-name').text()).toBe('新名字')
    expect(cache.getItem(Keys.user)).toMatchObject({ nickname: '新名字' })
    expect(view.page().find('[data-testid="mine-bind-phone"]').exists()).toBe(false)
  })

  it('a member without a mobile sees the binding prompt, which opens its page without a guard', async () => {
    signInAs({ mobile: null })
    const view = await openMine()
    // Going offline makes the guard visible: a guarded entry would stop at the toast here, so
    // reaching the binding page shows that the prompt skips it.
    const online = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false)
    // Registered at once, so the spy is undone even when an assertion below fails and later cases
    // are not left offline.
    onTestFinished(() => online.mockRestore())
    await tap(view, 'mine-bind-phone')
    expect(top(view)).toMatchObject({ route: '/pages/auth/bind-phone' })
  })

  it('opens the lists with an empty value, the tiles with 1 to 6, the services by their routes', async () => {
    signInAs()
    const view = await openMine()
    const opened: string[] = []
    const open = async (id: string, index = 0) => {
      await tap(view, id, index)
      opened.push(top(view).fullPath)
      // Going back after each tap returns to the member tab, where the next element is looked up;
      // the address is recorded before that.
      await view.back()
    }
    await open('mine-intentions')
    await open('mine-orders')
    for (let i = 0; i < 6; i += 1) await open('mine-order-tile', i)
    // Index 3 is 我的收藏, which reacts only on its picture, hence the other test id; index 13 is 设置,
    // the last service, tapped as a whole.
    await open('mine-service-pic', 3)
    await open('mine-service', 13)
    expect(opened).toEqual([
      '/order-module/order/kq-intention-sheet?value=',
      '/order-module/order/kq-order-list?value=',
      ...[1, 2, 3, 4, 5, 6].map((v) => `/order-module/order/kq-order-list?value=${v}`),
      '/mine-module/collect',
      '/mine-module/setting',
    ])
  })

  it('the text "我的收藏" opens nothing; only its picture does', async () => {
    signInAs()
    const view = await openMine()
    await tap(view, 'mine-service', 3)
    // One page on the stack is the member tab itself.
    expect(view.pages()).toHaveLength(1)
  })

  it('offline, every guarded entry only shows the no-network toast', async () => {
    // Nobody is signed in, so a guard asking for the sign-in first would open the login page; the
    // toast proves that the network is tested before that.
    const view = await openMine()
    const online = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false)
    onTestFinished(() => online.mockRestore())
    await tap(view, 'mine-login')
    expect(toast()).toBe('当前无网络，请检查后重试')
    await tap(view, 'mine-order-tile', 0)
    // Counts the pages after both taps, so it covers the sign-in link as well as the tile.
    expect(view.pages()).toHaveLength(1)
  })

  it('a 403 on any request turns the tab signed out, even with its member fetch on the way', async () => {
    signInAs()
    // Replaced with the real resolver once the member request arrives; until then calling it does
    // nothing.
    let answer: () => void = () => undefined
    // Holds the member response back, so the test decides when it lands: after the 403.
    server.use(http.get(buyerUrl('/members'), () => new Promise<Response>((resolve) => { answer = () => resolve(HttpResponse.json(demoMember())) })))
    const view = await openMine()
    server.use(http.get(buyerUrl('/demo/forbidden'), () => HttpResponse.json({ message: 'no' }, { status: 403 })))
    // The rejection is swallowed because only the effect on the tab and the cache matters here.
    await request.ajax({ url: '/demo/forbidden', method: Method.GET }).catch(() => undefined)
    // The late answer carries a valid member; a page that simply stored it would appear signed in
    // again after the 403.
    answer()
    await view.settle()
    expect(find(view, 'mine-login').text()).toBe('登录/注册')
    expect(cache.getItem(Keys.user)).toBe('')
  })
})
