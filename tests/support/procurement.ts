/**
 * Helpers of the procurement pages' tests (cart, confirmations, certification): what the
 * demo server received, waiting for a condition, tapping and typing by test id.
 */
import { flushPromises } from '@vue/test-utils'
import { onTestFinished } from 'vitest'
import { server } from '@mock/node'
import type { MountedPage } from './mount-page'

export interface Received {
  method: string
  /** the path after the API's base ("/trade/carts/all") */
  path: string
  query: Record<string, string>
  /** the body as sent (filled in once read) */
  body: string
}

/** Every request the app sends from now on, in order, while the demo server answers it. */
export function received(): Received[] {
  const seen: Received[] = []
  const note = ({ request }: { request: Request }): void => {
    const url = new URL(request.url)
    const entry: Received = { method: request.method, path: url.pathname.replace(/^.*?\/(buyer|base)(?=\/)/, ''), query: Object.fromEntries(url.searchParams), body: '' }
    seen.push(entry)
    void request.clone().text().then((body) => (entry.body = body))
  }
  server.events.on('request:start', note)
  onTestFinished(() => {
    server.events.removeListener('request:start', note)
  })
  return seen
}

/** "METHOD /path" of each request. */
export const calls = (seen: readonly Received[]): string[] => seen.map((s) => `${s.method} ${s.path}`)

/** Waits until `check` holds (it may throw while the page is not drawn yet). */
export async function until(check: () => boolean, timeout = 10_000): Promise<void> {
  const end = Date.now() + timeout
  for (;;) {
    await flushPromises()
    try {
      if (check()) return
    } catch {
      // not drawn yet
    }
    if (Date.now() > end) throw new Error('condition not met in time')
    await new Promise((resolve) => setTimeout(resolve, 10))
  }
}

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

