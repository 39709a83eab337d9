/*
 * Drives the account security page as a member would: it opens the entries, flips the fingerprint
 * switch, answers the dialogs and applies for a cancellation. Results are read from four places:
 * the drawn page, the toast or dialog, the cached setting, and the requests or mock tables. The
 * fingerprint device is a fake whose answers a test scripts after mounting and before confirming
 * the explanation. The helpers follow the order a fingerprint test needs: `openSafe`, then `flip`,
 * then `answerNote`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { cancellations } from '@mock/handlers/kq-business'
import type { FingerprintScript } from '@/platform/fakes/fingerprint'
import cache, { Keys } from '@/utils/cache'
import { mountPage } from '@test/mount-page'
import { signIn } from '@test/session'
import { byId, heard, tap, to, toast, until, waitForClosingToasts } from '@test/account'
import { FINGERPRINT_NOTE } from './account-safe-data'

waitForClosingToasts()

const SAFE = '/mine-module/account-safe'
/**
 * Takes the place of the pages the entries lead to. The tests check only the route that was
 * reached, so the content of the target does not matter.
 */
const standIn = async () => defineComponent({ render: () => h('div', 'stand-in') })
const TARGETS = ['/mine-module/change-password', '/mine-module/change-mobile', '/mine-module/change-paymentpassword', '/mine-module/account-binding']

async function openSafe() {
  const view = await mountPage(SAFE, {}, { loaders: Object.fromEntries(TARGETS.map((t) => [t, standIn])) })
  await view.settle()
  return view
}
type View = Awaited<ReturnType<typeof openSafe>>

const switchOn = (view: View): boolean => byId(view, 'fingerprint-switch').classes().includes('van-switch--on')
/**
 * Looks through the whole document, not the page wrapper, and matches the trimmed label exactly.
 * If no button has that label, `find` gives undefined and the `click()` of the caller throws,
 * which fails the test at that spot.
 */
const dialogButton = (testid: string, text: string): HTMLElement =>
  [...document.querySelectorAll<HTMLElement>(`[data-testid="${testid}"] button`)].find((b) => b.textContent?.trim() === text)!

/**
 * Only flips the switch and leaves the explanation dialog open. Nothing is stored until
 * `answerNote` confirms it.
 */
async function flip(view: View): Promise<void> {
  await byId(view, 'fingerprint-switch').trigger('click')
  await view.settle()
}

async function answerNote(view: View, button: '确认' | '取消'): Promise<void> {
  dialogButton('fingerprint-dialog', button).click()
  // Settled twice because a confirmation starts a chain of awaited steps: support, enrolment, then
  // authentication. Tests that expect a toast or a stored value still wait for it with `until`.
  await view.settle()
  await view.settle()
}

beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
  signIn()
})

describe('account security', { timeout: 20_000 }, () => {
  it('lists the password, mobile, payment password and bindings entries, the fingerprint switch and the cancellation', async () => {
    const view = await openSafe()
    expect(view.title()).toBe('账户安全')
    expect(view.page().findAll('.van-cell__title').map((t) => t.text())).toEqual(['账户密码', '手机号码', '支付密码', '账号绑定', '指纹识别', '注销账号'])
    expect(byId(view, 'safe-payment').text()).toContain('设置')
    for (const [id, path] of [
      ['safe-password', TARGETS[0]],
      ['safe-mobile', TARGETS[1]],
      ['safe-payment', TARGETS[2]],
      ['safe-binding', TARGETS[3]],
    ] as const) {
      // The pairs tie each cell to its route. Going back after each one matters, since the next
      // cell can be tapped only while the security page is on top again.
      await tap(view, id)
      expect(view.pages().at(-1)!.route).toBe(path)
      await view.back()
    }
  })

  it.each([
    ['ON', true],
    ['OFF', false],
    ['on', false],
    [undefined, false],
  ])('a stored setting %j shows the switch on: %s', async (stored, on) => {
    // An undefined row skips the write, so the page opens with no setting at all, which is a
    // different case from a stored 'OFF'.
    if (stored !== undefined) cache.setItem(Keys.isFingerprintAcceptance, stored)
    const view = await openSafe()
    expect(switchOn(view)).toBe(on)
  })

  it('turning it on: the explanation, then support, enrolment and a passed check store "ON"', async () => {
    const view = await openSafe()
    await flip(view)
    // The switch already shows the new position while the explanation is open, although nothing
    // has been checked yet. That is why a cancelled or failed change has to move it back.
    expect(switchOn(view)).toBe(true)
    expect(document.querySelector('[data-testid="fingerprint-dialog"]')!.textContent).toContain(FINGERPRINT_NOTE)
    await answerNote(view, '确认')
    await until(() => toast() === '识别成功')
    expect(cache.getItem(Keys.isFingerprintAcceptance)).toBe('ON')
    expect(switchOn(view)).toBe(true)
    // One confirmed change asks for exactly one authentication.
    expect(view.fakes.fingerprint.authentications).toBe(1)
  })

  it('turning it off needs a passed check too', async () => {
    // Starting from 'ON' makes the flip a request to turn the setting off. `confirmFingerprint`
    // runs the same checks in both directions and differs only in the value it stores.
    cache.setItem(Keys.isFingerprintAcceptance, 'ON')
    const view = await openSafe()
    await flip(view)
    await answerNote(view, '确认')
    await until(() => cache.getItem(Keys.isFingerprintAcceptance) === 'OFF')
    expect(switchOn(view)).toBe(false)
  })

  it('cancelling the explanation returns the switch and stores nothing', async () => {
    const view = await openSafe()
    await flip(view)
    await answerNote(view, '取消')
    expect(switchOn(view)).toBe(false)
    // The setting was not written in this test, and a key without a value reads back as ''. An
    // 'OFF' here would mean that the cancelled change had been stored.
    expect(cache.getItem(Keys.isFingerprintAcceptance)).toBe('')
    expect(view.fakes.fingerprint.authentications).toBe(0)
  })

  // Each row breaks one step and leaves the others at the fake's defaults. A question that throws
  // leads to a dialog, an answer that says no leads to a toast, and a failed or broken-off
  // authentication shows nothing.
  it.each<[string, FingerprintScript, 'toast' | 'dialog' | 'nothing', string]>([
    ['the support question fails', { modes: 'fail' }, 'dialog', '此设备不支持指纹识别功能'],
    ['the device has no fingerprint mode', { modes: ['facial'] }, 'toast', '此设备不支持指纹识别功能'],
    ['the enrolment question fails', { enrolled: 'fail' }, 'dialog', '此设备未录入指纹，请到设置中开启'],
    ['no fingerprint is enrolled', { enrolled: false }, 'toast', '此设备未录入指纹，请到设置中开启'],
    ['the check fails', { outcome: 'fail' }, 'nothing', ''],
    ['the member breaks the check off', { outcome: 'cancel' }, 'nothing', ''],
  ])('when %s, the switch returns and the setting stays', async (_case, script, shows, message) => {
    cache.setItem(Keys.isFingerprintAcceptance, 'OFF')
    const view = await openSafe()
    // The script has to be in place before the explanation is confirmed, because the device checks
    // follow that confirmation.
    view.fakes.fingerprint.set(script)
    await flip(view)
    await answerNote(view, '确认')
    if (shows === 'toast') await until(() => toast() === message)
    if (shows === 'dialog') {
      await until(() => view.dialog()?.text().includes(message) === true)
      expect(view.dialog()!.text()).toContain('温馨提示')
      expect(view.dialog()!.findAll('button').map((b) => b.text())).toEqual(['确定'])
      // `confirmFingerprint` awaits the alert before it returns false, so the dialog must be
      // answered before the position of the switch is checked.
      await view.answerDialog('确定')
    }
    if (shows === 'nothing') expect(toast()).toBe('')
    expect(switchOn(view)).toBe(false)
    // The setting was 'OFF' before the attempt to turn it on, so an unchanged 'OFF' shows that the
    // failed step stopped the change before `store` was reached.
    expect(cache.getItem(Keys.isFingerprintAcceptance)).toBe('OFF')
  })

  it('applies for cancellation with a reason (none: nothing sent), shows it pending, and withdraws it without asking', async () => {
    const view = await openSafe()
    const seen = heard()
    await tap(view, 'safe-cancel')
    expect(document.querySelector('[data-testid="cancel-dialog"]')!.textContent).toContain('账号注销后将无法查看原有数据和使用本App，是否确定申请注销账号？')
    dialogButton('cancel-dialog', '确认注销').click()
    await view.settle()
    // With no reason typed, the attempt ends in a toast, and the empty list of requests shows that
    // the page stopped it before anything reached the server.
    expect(toast()).toBe('请填写申请原因')
    expect(to(seen, '/members/cancel/apply')).toEqual([])

    await tap(view, 'safe-cancel')
    const reason = document.querySelector<HTMLInputElement>('[data-testid="cancel-reason"] input')!
    reason.value = '不再采购'
    // Assigning `value` from a script fires no event. Without this dispatched input event the page
    // would not learn of the typed reason and would refuse the application again.
    reason.dispatchEvent(new Event('input'))
    dialogButton('cancel-dialog', '确认注销').click()
    await until(() => view.page().find('[data-testid="cancel-pending"]').exists())
    // The reason travels in the query of the POST, not in its body.
    expect(to(seen, '/members/cancel/apply', 'POST')[0]!.query).toEqual({ remark: '不再采购' })
    expect(toast()).toBe('注销申请已提交，我们将在3个工作日内审核')
    expect(byId(view, 'cancel-pending').text()).toBe('注销审核中')
    expect(cancellations.value[20001]).toMatchObject({ remark: '不再采购' })

    // The same cell now withdraws, because an application is pending. No dialog is answered
    // between this tap and the 已撤销 toast, so a confirmation step added here would make the wait
    // run out.
    await tap(view, 'safe-cancel')
    await until(() => toast() === '已撤销')
    await until(() => !view.page().find('[data-testid="cancel-pending"]').exists())
    expect(to(seen, '/members/cancel/return', 'POST')).toHaveLength(1)
  })
})

