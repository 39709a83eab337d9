/**
 * Helpers of the sign-in pages' tests: what the demo server received while it answered,
 * the toast on screen, and typing and tapping by test id. Imported by tests only.
 */
import type { MountedPage } from '@test/mount-page'

export { heard, to, type Heard } from './http'
export { until, waitForClosingToasts } from './wait'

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
