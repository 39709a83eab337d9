/** A stored member that is not what was written (a poisoned store, a bad member answer) never blanks a page. */
import { describe, expect, it, vi } from 'vitest'
import { demoMember } from '@mock/session'
import { Keys } from '@/utils/cache'
import { mountPage } from '@test/mount-page'
import { signIn } from '@test/session'
import { waitForClosingToasts } from '@test/wait'

waitForClosingToasts()

/**
 * JSON keeps these fields as own properties, so they still shadow the built-in conversions once
 * read back: String() on the nickname throws a TypeError, because its toString is a text and
 * cannot be called. The uname of 12 has the wrong type too, but converts to text.
 */
const poisoned = { ...demoMember(), nickname: { toString: 'x' }, face: ['a.png'], mobile: { valueOf: 1 }, uname: 12, birthday: 'soon', toString: { a: 1 } }

describe('a stored member of the wrong shape', { timeout: 20_000 }, () => {
  it.each([
    ['/mine-module/profile', 'profile'],
    ['/mine-module/change-mobile', 'change-mobile'],
    ['/mine-module/change-password', 'change-password'],
    ['/mine-module/setting', 'setting'],
    ['/pages/tabs/mine/mine', 'mine'],
  ])('%s still draws', async (path) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    signIn()
    // Written straight to localStorage before the page mounts, so the page's first read finds the
    // malformed record.
    localStorage.setItem(Keys.user, JSON.stringify(poisoned))
    const view = await mountPage(path)
    await view.settle()
    expect(view.page().text().length).toBeGreaterThan(0)
  })

  it('the profile shows what can be read and leaves the rest empty', async () => {
    signIn()
    localStorage.setItem(Keys.user, JSON.stringify(poisoned))
    const view = await mountPage('/mine-module/profile')
    await view.settle()
    expect(view.page().get('[data-testid="profile-uname"]').text()).toContain('12')
    // The exact match proves that only the label is left, with nothing of the unreadable nickname
    // beside it.
    expect(view.page().get('[data-testid="profile-nickname"]').text()).toBe('昵称')
  })
})
