/**
 * Helpers of the account pages' tests: what the demo server received while it answered,
 * the toasts on screen, and typing and tapping by test id. Imported by tests only.
 */
import type { MountedPage } from '@test/mount-page'

export { heard, to, type Heard } from './http'
export { until, waitForClosingToasts } from './wait'

/** The latest toast's text ('' when none was shown). */
export const toast = (): string => [...document.querySelectorAll('.van-toast__text')].at(-1)?.textContent?.trim() ?? ''

export const byId = (view: MountedPage, id: string) => view.page().get(`[data-testid="${id}"]`)
export const allById = (view: MountedPage, id: string) => view.page().findAll(`[data-testid="${id}"]`)

/** Types into the input (or text area) of the element of a test id. */
export async function type(view: MountedPage, id: string, value: string): Promise<void> {
  const field = byId(view, id)
  const input = field.find('input').exists() ? field.get('input') : field.get('textarea')
  await input.setValue(value)
}

export async function tap(view: MountedPage, id: string, index = 0): Promise<void> {
  const found = allById(view, id)[index]
  if (!found) throw new Error(`nothing of test id ${id} (${index}) is shown`)
  await found.trigger('click')
  await view.settle()
}
