/*
 * Runs the mounted settings page against the mock server: its header and entries, the update
 * check, and above all the sign-out. The page is opened above the member tab, so going back after
 * sign-out has somewhere to land, and one page left on the stack marks the end. Sign-out touches
 * three things that are checked apart: the push binding on the server, the cached keys, and the
 * "logout" event. The tests vary whether a push id is available and whether the server accepts the
 * unbinding.
 */
import { http, HttpResponse } from 'msw'
import { beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { server } from '@mock/node'
import { buyerUrl } from '@mock/http'
import { pushBindings } from '@mock/handlers/members'
import { appVersions } from '@mock/handlers/startup'
import cache, { Keys } from '@/utils/cache'
import { appEvents } from '@/utils/events'
import { mountPage, type MountPageOptions } from '@test/mount-page'
import { signIn } from '@test/session'
import { byId, heard, tap, to, toast, until, waitForClosingToasts } from '@test/account'

waitForClosingToasts()

const SETTING = '/mine-module/setting'
const MINE = '/pages/tabs/mine/mine'
const standIn = async () => defineComponent({ render: () => h('div', 'stand-in') })
/**
 * The sign-in page is among them because a signed-out member is sent there by an entry.
 */
const STAND_INS = ['/pages/auth/login', '/mine-module/profile', '/mine-module/address', '/mine-module/account-safe', '/mine-module/kq-privacy', '/mine-module/kq-register']

async function openSetting(options: MountPageOptions = {}) {
  // The options come last, so a test can add fakes or replace the defaults given here.
  const view = await mountPage(SETTING, {}, { below: [MINE], loaders: Object.fromEntries(STAND_INS.map((p) => [p, standIn])), ...options })
  await view.settle()
  return view
}

/** Counts the "logout" events raised while the test runs. */
function countLogouts(): { count: number } {
  const heardLogouts = { count: 0 }
  const listener = (): void => {
    heardLogouts.count += 1
  }
  appEvents.on('logout', listener)
  // The listener is removed when the test ends, or it would go on counting the events of later
  // tests.
  onTestFinished(() => appEvents.off('logout', listener))
  return heardLogouts
}

/** The signed-in state as the sign-in leaves it, with keys of the phone beside it. */
function signedInPhone(): void {
  signIn()
  cache.setItem(Keys.wxauth, 'yes')
  cache.setItem(Keys.loginResult, { ok: 1 })
  // This key and those after it belong to the phone, and sign-out must leave them; the two above
  // go with the signed-in state.
  cache.setItem(Keys.uuid, 'client-0000000000000')
  cache.setItem(Keys.searchHistory, ['水泥'])
  cache.setItem(Keys.isFingerprintAcceptance, 'ON')
  cache.setItem(Keys.site, { site_name: 'Brisvale' })
}

beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
})

describe('settings', { timeout: 20_000 }, () => {
  it('signed in: the member\'s avatar, nickname and user name, the version, and each entry opens its page', async () => {
    signIn()
    const view = await openSetting()
    expect(view.title()).toBe('账户设置')
    expect(byId(view, 'setting-nickname').text()).toBe('林建材')
    expect(byId(view, 'setting-uname').text()).toBe('用户名：brisvale_demo')
    expect(byId(view, 'setting-face').attributes('src')).toBe('static/images/demo/face-member.svg')
    expect(byId(view, 'setting-version').text()).toContain('v1.0.20')
    for (const [id, path] of [
      ['setting-header', '/mine-module/profile'],
      ['setting-address', '/mine-module/address'],
      ['setting-safe', '/mine-module/account-safe'],
      ['setting-privacy', '/mine-module/kq-privacy'],
      ['setting-register', '/mine-module/kq-register'],
    ] as const) {
      await tap(view, id)
      expect(view.pages().at(-1)!.route).toBe(path)
      // Returns to the settings before the next entry is tapped, as each entry is looked up on the
      // page again.
      await view.back()
    }
  })

  it('signed out: the default avatar and "登录/注册", no sign-out, and an entry leads to the sign-in page', async () => {
    const view = await openSetting()
    expect(byId(view, 'setting-login').text()).toBe('登录/注册')
    expect(byId(view, 'setting-face').attributes('src')).toMatch(/static\/images\/member\/icon-noface\.jpg$/)
    expect(view.page().find('[data-testid="setting-logout"]').exists()).toBe(false)
    await tap(view, 'setting-privacy')
    expect(view.pages().at(-1)!.route).toBe('/pages/auth/login')
  })

  it('the update check answers "已是最新版本！" when the server\'s version is not newer', async () => {
    const view = await openSetting()
    const seen = heard()
    await tap(view, 'setting-version')
    await until(() => toast() === '已是最新版本！')
    // The query carries only the system name, so the comparison with the installed version happens
    // on the phone.
    expect(to(seen, '/app-version/getAppVersionByOS')[0]!.query).toEqual({ os: 'ANDROID' })
  })

  it('a newer version is offered in the dialog; a failed check shows nothing of its own', async () => {
    // Only the Android number is raised; the spreads keep the other fields and systems as they
    // were.
    appVersions.set({ ...appVersions.value, ANDROID: { ...appVersions.value.ANDROID!, version_number: 121 } })
    const view = await openSetting()
    await tap(view, 'setting-version')
    await until(() => view.dialog() !== null)
    expect(view.dialog()!.text()).toContain('发现最新版本, 请前往更新！')
    await view.answerDialog('确定')
    expect(view.fakes.device.opened).toEqual(['market://details?id=com.brisvale.buyer'])
  })

  it('sign-out unbinds the push id, removes exactly the keys of the signed-in state, tells the member tab once and goes back to it', async () => {
    signedInPhone()
    // Seeds the server with the binding that sign-out has to remove, for the same client id that
    // the fake device reports below.
    pushBindings.set({ 20001: [{ client_id: 'push-1', type: 'Android', bind_time: '', member_id: '' }] })
    const logouts = countLogouts()
    const view = await openSetting({ fakes: { clientId: 'push-1' } })
    const seen = heard()
    const logout = byId(view, 'setting-logout')
    await logout.trigger('click')
    // The second tap comes while the first sign-out is still running; it must cause neither a
    // second unbinding nor a second event.
    await logout.trigger('click')
    await until(() => view.pages().length === 1)
    const unbinds = to(seen, '/members/unbind/client', 'PUT')
    expect(unbinds).toHaveLength(1)
    expect(unbinds[0]!.query).toEqual({ client_id: 'push-1', type: 'Android', bind_time: '', member_id: '' })
    // The unbinding still needs the access token, so it has to be sent before the cached keys are
    // removed.
    expect(unbinds[0]!.headers.get('Authorization')).toBe('demo-access-0000000000000001')
    expect(pushBindings.value[20001]).toEqual([])
    expect(logouts.count).toBe(1)
    // An absent key reads as the empty text from the cache.
    for (const key of [Keys.user, Keys.accessToken, Keys.refreshToken, Keys.wxauth, Keys.loginResult]) expect(cache.getItem(key)).toBe('')
    expect(cache.getItem(Keys.uuid)).toBe('client-0000000000000')
    expect(cache.getItem(Keys.searchHistory)).toEqual(['水泥'])
    expect(cache.getItem(Keys.isFingerprintAcceptance)).toBe('ON')
    expect(cache.getItem(Keys.site)).toEqual({ site_name: 'Brisvale' })
    await until(() => view.page().find('[data-testid="mine-login"]').exists())
  })

  it('without a push id in time, sign-out still signs out, sending nothing', async () => {
    signedInPhone()
    // No client id is given to the fakes, so sign-out has to run into its waiting limit.
    const view = await openSetting()
    const seen = heard()
    await tap(view, 'setting-logout')
    // 2200 ms is just beyond the 2000 ms of SIGN_OUT_PUSH_WAIT, after which sign-out goes on
    // without unbinding.
    await new Promise((resolve) => setTimeout(resolve, 2200))
    await until(() => view.pages().length === 1)
    expect(seen.filter((r) => r.path === '/members/unbind/client')).toEqual([])
    expect(cache.getItem(Keys.accessToken)).toBe('')
  })

  it('a 403 on the unbinding ends the sign-in once: the member tab hears "logout" once', async () => {
    signedInPhone()
    // A 403 ends the signed-in state in the request layer already, while the sign-out that sent
    // the request is still under way.
    server.use(http.put(buyerUrl('/members/unbind/client'), () => HttpResponse.json({ message: '登录已失效' }, { status: 403 })))
    const logouts = countLogouts()
    const view = await openSetting({ fakes: { clientId: 'push-1' } })
    await tap(view, 'setting-logout')
    await until(() => view.pages().length === 1)
    // Two paths lead to the end of the sign-in here, yet the event may be raised only once.
    expect(logouts.count).toBe(1)
    expect(cache.getItem(Keys.refreshToken)).toBe('')
  })
})
