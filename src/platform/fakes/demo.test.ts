import { afterEach, describe, expect, it, vi } from 'vitest'
import { endRun, onLaunch } from '@/app/startup'
import { navigateTo } from '@/platform/navigation'
import { getClientInfo, usePushService, waitForClientInfo } from '../push'
import { usePaymentService } from '../payment'
import { useFingerprintService } from '../fingerprint'
import { installDemoPlatform } from './demo'

vi.mock('@/platform/navigation', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/navigation')>()),
  navigateTo: vi.fn(() => Promise.resolve()),
}))

afterEach(() => {
  endRun()
  usePushService()
  usePaymentService()
  useFingerprintService()
  vi.useRealTimers()
  delete (globalThis as { __brisvaleDemo?: unknown }).__brisvaleDemo
})

describe('demo platform', () => {
  it('lets a person or a test raise a push message, and keeps what the demo hook held', async () => {
    ;(globalThis as { __brisvaleDemo?: unknown }).__brisvaleDemo = { worker: 'kept' }
    const hook = installDemoPlatform()
    expect((globalThis as { __brisvaleDemo?: Record<string, unknown> }).__brisvaleDemo).toBe(hook)
    expect(hook.worker).toBe('kept')
    onLaunch()
    hook.push({ scene: 'INTENTION_ORDER_SUIT', order_sn: 'S9' })
    hook.push({ scene: 'NOTICE' }, 'click')
    hook.push(undefined)
    // the routing code comes on the first message
    await vi.waitFor(() => expect(vi.mocked(navigateTo).mock.calls.length).toBeGreaterThanOrEqual(2))
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(vi.mocked(navigateTo).mock.calls).toEqual([[{ url: '/order-module/order/kq-intention-detail?id=S9' }], [{ url: '/mine-module/kq-notice' }]])
  })

  it('gives the push client id a moment after start', async () => {
    vi.useFakeTimers()
    installDemoPlatform()
    expect(getClientInfo()).toBeUndefined()
    const waiting = waitForClientInfo({ interval: 50 })
    await vi.advanceTimersByTimeAsync(400)
    await expect(waiting).resolves.toEqual({ clientid: 'demo-push-client-0001' })
  })
})

describe('waitForClientInfo', () => {
  it('gives up after its limit when no client id comes (the web has no push)', async () => {
    vi.useFakeTimers()
    const waiting = waitForClientInfo({ interval: 50, limit: 500 })
    await vi.advanceTimersByTimeAsync(600)
    await expect(waiting).resolves.toBeUndefined()
  })
})
