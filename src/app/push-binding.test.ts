/*
 * Runs sign-in binding and sign-out unbinding against a fake push service, with the requests
 * recorded. Fake timers drive the polling, so the tests step through waits of seconds at once.
 * Each test starts a wait, then supplies an id, moves the clock or ends the wait, and checks both
 * the promise's result and what was sent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installFakes, removeFakes, type Fakes } from '@/platform/fakes'
import { appEvents, LOGOUT_MESSAGE } from '@/utils/events'
import { recordRequests } from '@test/http'
import { bindPushClient, PUSH_POLL_INTERVAL, PUSH_WAIT_LIMIT, resetPushBinding, unbindPushClient } from './push-binding'

let fakes: Fakes

beforeEach(() => {
  vi.useFakeTimers()
  fakes = installFakes({ device: { osName: 'iOS' } })
})
afterEach(() => {
  // The wait and the logout listener live in module state and would leak into the next test.
  // Resetting comes before the real timers return, because the interval to clear belongs to the
  // fake clock.
  resetPushBinding()
  removeFakes()
  vi.useRealTimers()
})

/** Lets the request of a binding reach the demo server and come back. */
async function settle(): Promise<void> {
  // With the fake clock in place the zero-delay timeouts below would never fire. The switch
  // discards pending fake timers, so a wait under test must have ended before this is called.
  vi.useRealTimers()
  for (let i = 0; i < 5; i += 1) await new Promise((resolve) => setTimeout(resolve, 0))
  vi.useFakeTimers()
}

const bindings = (seen: ReturnType<typeof recordRequests>) => seen.filter((r) => r.url.pathname.endsWith('/members/bind/client'))

describe('push binding after a sign-in', () => {
  it('binds once the client id comes, with the system name and empty member fields', async () => {
    const seen = recordRequests()
    const done = bindPushClient()
    await vi.advanceTimersByTimeAsync(PUSH_POLL_INTERVAL * 3)
    expect(bindings(seen)).toHaveLength(0)
    fakes.push.setClientId('cid-1')
    // Three polls (150 ms) found nothing; the fourth, at 200 ms, sees the id.
    await vi.advanceTimersByTimeAsync(PUSH_POLL_INTERVAL)
    await settle()
    await expect(done).resolves.toBe(true)
    expect(bindings(seen).map((r) => [r.method, Object.fromEntries(r.url.searchParams)])).toEqual([
      ['POST', { client_id: 'cid-1', type: 'iOS', bind_time: '', member_id: '' }],
    ])
    await vi.advanceTimersByTimeAsync(PUSH_WAIT_LIMIT)
    expect(bindings(seen)).toHaveLength(1)
  })

  it('gives up after the limit: no timer is left and nothing is sent', async () => {
    const seen = recordRequests()
    const done = bindPushClient()
    // The limit is checked inside a poll, so the wait ends on the 200th tick (10,000 / 50); the
    // extra interval is margin.
    await vi.advanceTimersByTimeAsync(PUSH_WAIT_LIMIT + PUSH_POLL_INTERVAL)
    await expect(done).resolves.toBe(false)
    expect(vi.getTimerCount()).toBe(0)
    fakes.push.setClientId('late')
    await vi.advanceTimersByTimeAsync(PUSH_POLL_INTERVAL * 2)
    expect(bindings(seen)).toHaveLength(0)
  })

  it('stops at a sign-out', async () => {
    const seen = recordRequests()
    const done = bindPushClient()
    appEvents.emit('logout', { msg: LOGOUT_MESSAGE })
    // No clock step is needed: the logout listener stops the wait synchronously.
    await expect(done).resolves.toBe(false)
    expect(vi.getTimerCount()).toBe(0)
    fakes.push.setClientId('cid-2')
    await vi.advanceTimersByTimeAsync(PUSH_POLL_INTERVAL * 2)
    expect(bindings(seen)).toHaveLength(0)
  })

  it('a second sign-in ends the first one\'s wait, so the id is bound once', async () => {
    const seen = recordRequests()
    const first = bindPushClient()
    const second = bindPushClient()
    await expect(first).resolves.toBe(false)
    fakes.push.setClientId('cid-3')
    await vi.advanceTimersByTimeAsync(PUSH_POLL_INTERVAL)
    await settle()
    await expect(second).resolves.toBe(true)
    expect(bindings(seen)).toHaveLength(1)
  })

  it('unbinds at sign-out with the same record, and ends a sign-in still waiting', async () => {
    const seen = recordRequests()
    const signIn = bindPushClient()
    fakes.push.setClientId('cid-4')
    // The id is there but no poll has run since, so the sign-in has not seen it. Unbinding stops
    // that wait first, then finds the id on its own immediate ask.
    const out = unbindPushClient()
    await expect(signIn).resolves.toBe(false)
    await settle()
    await expect(out).resolves.toBe(true)
    // Compares every recorded request, so a stray bind would fail here too.
    expect(seen.map((r) => [r.method, r.url.pathname.replace(/^.*\/buyer/, ''), Object.fromEntries(r.url.searchParams)])).toEqual([
      ['PUT', '/members/unbind/client', { client_id: 'cid-4', type: 'iOS', bind_time: '', member_id: '' }],
    ])
  })
})
