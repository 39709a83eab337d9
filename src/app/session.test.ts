/*
 * Covers reading a stored member field by field, the signed-in keys from save to removal, the
 * upload headers and the reactive view. All of it goes through local storage, which is cleared
 * after each test so that one sign-in cannot show up in the next.
 */
import { nextTick } from 'vue'
import { afterEach, describe, expect, it } from 'vitest'
import cache, { Keys } from '@/utils/cache'
import { appEvents, LOGOUT_MESSAGE } from '@/utils/events'
import { clientHeaders, endSession, hasToken, isSignedIn, member, readStoredMember, saveMember, saveTokens, SIGNED_IN_KEYS, useSession } from './session'

afterEach(() => localStorage.clear())

const demo = { member_id: 7, face: 'f.png', nickname: '张三', uname: 'zs', mobile: '13912345678', sex: 1, birthday: 0, point: 12 }

describe('the stored member', () => {
  it.each<[string, unknown, unknown]>([
    ['a member as stored', demo, demo],
    ['nothing stored', '', null],
    ['a text', 'abc', null],
    ['a list', [demo], null],
    ['fields that are not texts read as empty, records and lists dropped', { ...demo, nickname: { toString: 'x' }, face: ['a'], extra: { a: 1 } }, { ...demo, nickname: '', face: '' }],
    ['a mobile that cannot be read is none', { ...demo, mobile: { value: 1 } }, { ...demo, mobile: null }],
    ['numbers that are not numbers', { ...demo, member_id: 'x', sex: null, birthday: 'soon' }, { ...demo, member_id: 0, sex: 0, birthday: null }],
  ])('%s', (_name, stored, expected) => {
    expect(readStoredMember(stored)).toEqual(expected)
  })

  it('a poisoned stored record reads field by field, never throws', () => {
    // Once parsed, toString is an own property holding a record, so it is dropped; valueOf is
    // plain text and stays, and the number 5 reads as '5'.
    localStorage.setItem(Keys.user, JSON.stringify({ ...demo, toString: { a: 1 }, valueOf: 'v', nickname: 5 }))
    expect(member()).toEqual({ ...demo, valueOf: 'v', nickname: '5' })
    // Being signed in depends only on a record being stored, whatever its fields hold.
    expect(isSignedIn()).toBe(true)
  })
})

describe('the session', () => {
  it('signed in with a member; the token apart; ending it removes every signed-in key', () => {
    expect([isSignedIn(), hasToken()]).toEqual([false, false])
    saveTokens({ access_token: 'tok', refresh_token: 'ref' })
    saveMember(demo)
    cache.setItem(Keys.wxauth, 'w')
    expect([isSignedIn(), hasToken()]).toEqual([true, true])
    endSession()
    // A removed key reads as an empty text, which is what hasToken() compares against.
    expect(SIGNED_IN_KEYS.map((k) => cache.getItem(k))).toEqual(['', '', '', '', ''])
    expect(isSignedIn()).toBe(false)
  })

  it('upload headers carry the token only when asked', () => {
    cache.setItem(Keys.uuid, 'u-1')
    saveTokens({ access_token: 'tok', refresh_token: 'ref' })
    expect(clientHeaders(false)).toEqual({ client: 'MINI', clientType: 'UNIAPP', uuid: 'u-1' })
    // The token goes out bare, with no scheme in front of it.
    expect(clientHeaders(true)).toEqual({ client: 'MINI', clientType: 'UNIAPP', uuid: 'u-1', Authorization: 'tok' })
  })

  it('useSession follows saves, an end, and a 403 that ended the sign-in elsewhere', async () => {
    const session = useSession()
    expect(session.signedIn.value).toBe(false)
    saveMember(demo)
    // Storage itself is not reactive: the save bumps a version counter, which makes the computed
    // member read storage again.
    expect(session.member.value?.nickname).toBe('张三')
    endSession()
    expect(session.signedIn.value).toBe(false)
    saveMember(demo)
    expect(session.signedIn.value).toBe(true)
    // Removing the key directly bumps nothing, so the view would keep its cached member; the
    // logout event that follows is what refreshes it.
    cache.removeItem(Keys.user)
    appEvents.emit('logout', { msg: LOGOUT_MESSAGE })
    await nextTick()
    expect(session.signedIn.value).toBe(false)
  })
})
