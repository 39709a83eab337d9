/*
 * Checks that the app mounts in a viewport under 500 pixels wide and that a fetch made inside the
 * page gets the demo server's ping answer.
 */
import { describe, expect, it } from 'vitest'
import { useAppBrowser } from './browser'

const app = useAppBrowser()

describe('start', () => {
  it('mounts the app on the demo server in a phone-sized window', async () => {
    const page = await app.open()
    await page.getByTestId('app').waitFor()
    const size = page.viewportSize()
    expect(size?.width).toBeLessThan(500)
    // the demo server answers inside the browser
    const ping = await page.evaluate(async () => (await fetch('http://demo.brisvale.test/api/demo/ping')).json())
    expect(ping).toEqual({ ok: true })
  })
})
