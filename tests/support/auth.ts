/**
 * Helpers of the sign-in pages' tests: what the demo server received while it answered,
 * the toast on screen, and typing and tapping by test id. Imported by tests only.
 */
import { afterAll, expect, onTestFinished } from 'vitest'
import { server } from '@mock/node'
import type { MountedPage } from '@test/mount-page'

export interface Heard {
  method: string
  url: URL
  path: string
  query: Record<string, string>
}

/** Every request the app sends from now on, while the demo server answers it. */
export function heard(): Heard[] {
  const list: Heard[] = []
  const note = ({ request }: { request: Request }): void => {
    const url = new URL(request.url)
    list.push({ method: request.method, url, path: url.pathname.replace(/^.*?\/(buyer|base)(?=\/)/, ''), query: Object.fromEntries(url.searchParams) })
  }
  server.events.on('request:start', note)
  onTestFinished(() => {
    server.events.removeListener('request:start', note)
  })
  return list
}

/** The latest toast's text ('' when none was shown). */
export const toast = (): string => [...document.querySelectorAll('.van-toast__text')].at(-1)?.textContent ?? ''

export const byId = (view: MountedPage, id: string) => view.page().get(`[data-testid="${id}"]`)

export async function type(view: MountedPage, id: string, value: string): Promise<void> {
  await byId(view, id).get('input').setValue(value)
}

export async function tap(view: MountedPage, id: string): Promise<void> {
  await byId(view, id).trigger('click')
  await view.settle()
}

/** The address of the captcha picture shown (undefined when none is). */
export function captchaSrc(view: MountedPage): string | undefined {
  const img = view.page().find('[data-testid="captcha-picture"] img')
  return img.exists() ? img.attributes('src') : undefined
}

export const inputValue = (view: MountedPage, id: string): string => (byId(view, id).get('input').element as HTMLInputElement).value

export async function until(condition: () => boolean): Promise<void> {
  for (let i = 0; i < 200 && !condition(); i += 1) await new Promise((resolve) => setTimeout(resolve, 5))
  expect(condition()).toBe(true)
}

/**
 * A toast that closes is taken off the page 400 ms later; the test file's end waits for
 * that, so no toast is taken off after the test window has gone.
 */
export function waitForClosingToasts(): void {
  afterAll(() => new Promise((resolve) => setTimeout(resolve, 450)))
}
