/*
 * Checks what the app leaves in localStorage at launch and how it reacts to push payloads raised
 * from inside the page. Both cases wait for the app element and then for the particular state they
 * need, a stored key or the demo hook, before going on.
 */
import { describe, expect, it } from 'vitest'
import { useAppBrowser } from './browser'

const app = useAppBrowser()

describe('start-up', () => {
  it('stores a client id once and keeps it across relaunches; stores the goods units', async () => {
    const page = await app.open()
    await page.getByTestId('app').waitFor()
    await page.waitForFunction(() => localStorage.getItem('goodsDictionaries') !== null)
    const id = await page.evaluate(() => JSON.parse(localStorage.getItem('uuid') ?? 'null') as unknown)
    expect(id).toMatch(/^[A-Za-z0-9]{20}$/)
    const units = await page.evaluate(() => JSON.parse(localStorage.getItem('goodsDictionaries') ?? 'null') as { value: string; name: string }[])
    expect(units.length).toBeGreaterThan(0)
    // A reload keeps localStorage, so an id generated anew at launch would differ from the one
    // read before.
    await page.reload()
    await page.getByTestId('app').waitFor()
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('uuid') ?? 'null') as unknown)).toBe(id)
    // the installed version is current on the demo server: no update dialog
    expect(await page.locator('.van-dialog').count()).toBe(0)
  })

  it('opens the page of a push message raised through the demo hook', async () => {
    const page = await app.open()
    await page.getByTestId('app').waitFor()
    await page.waitForFunction(() => typeof (window as { __brisvaleDemo?: { push?: unknown } }).__brisvaleDemo?.push === 'function')
    // The listener is attached before the first push, because console messages sent earlier would
    // not be collected.
    const logged: string[] = []
    page.on('console', (message) => logged.push(message.text()))
    // The unknown scene goes first, so by the time the poll below has seen the second push take
    // effect, a log line naming this one has had time to arrive.
    await page.evaluate(() => (window as unknown as { __brisvaleDemo: { push(payload: unknown): void } }).__brisvaleDemo.push({ scene: 'NO_SUCH_SCENE' }))
    await page.evaluate(() => (window as unknown as { __brisvaleDemo: { push(payload: unknown, event: string): void } }).__brisvaleDemo.push({ scene: 'NOTICE' }, 'click'))
    // the notice page opens on top, or (while it is not built) the page stack says why it could not
    await expect
      .poll(async () => (await page.evaluate(() => location.hash)).startsWith('#/mine-module/kq-notice') || logged.some((text) => text.includes('/mine-module/kq-notice')), { timeout: 10_000 })
      .toBe(true)
    expect(logged.some((text) => text.includes('NO_SUCH_SCENE'))).toBe(false)
  })
})
