/**
 * Helpers of the procurement pages' tests (cart, confirmations, certification): what the
 * demo server received, waiting for a condition, tapping and typing by test id.
 */
import type { MountedPage } from './mount-page'

export { heard, calls, type Heard } from './http'
export { until } from './wait'

/** A gate a handler waits for; `open` lets its answer through. */
export function gate(): { opened: Promise<void>; open: () => void } {
  let open = (): void => undefined
  const opened = new Promise<void>((resolve) => (open = resolve))
  return { opened, open }
}

export const all = (view: MountedPage, id: string) => view.page().findAll(`[data-testid="${id}"]`)
export const one = (view: MountedPage, id: string) => view.page().get(`[data-testid="${id}"]`)
export const has = (view: MountedPage, id: string): boolean => view.page().find(`[data-testid="${id}"]`).exists()

export async function tap(view: MountedPage, id: string, index = 0): Promise<void> {
  const found = all(view, id)[index]
  if (!found) throw new Error(`nothing to tap: ${id}[${index}]`)
  await found.trigger('click')
  await view.settle()
}

/** The latest toast's text ('' when none). */
export const lastToast = (): string => [...document.querySelectorAll('.van-toast__text')].at(-1)?.textContent?.trim() ?? ''

