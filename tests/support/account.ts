/**
 * Helpers of the account pages' tests: what the demo server received while it answered,
 * the toasts on screen, and typing and tapping by test id. Imported by tests only.
 */
import { afterAll, expect, onTestFinished } from 'vitest'
import { server } from '@mock/node'
import { api } from '@/config'
import type { MountedPage } from '@test/mount-page'

export interface Heard {
  method: string
  url: URL
  /** the path after the endpoint ("/members/addresses") */
  path: string
  query: Record<string, string>
  headers: Headers
}

/** The path of an address after its endpoint (the buyer API, then the base API). */
function endpointPath(url: URL): string {
  const whole = `${url.origin}${url.pathname}`
  for (const endpoint of [api.buyer, api.base, api.zhibo]) if (endpoint && whole.startsWith(`${endpoint}/`)) return whole.slice(endpoint.length)
  return url.pathname
}

/** Every request the app sends from now on, while the demo server answers it. */
export function heard(): Heard[] {
  const list: Heard[] = []
  const note = ({ request }: { request: Request }): void => {
    const url = new URL(request.url)
    list.push({
      method: request.method,
      url,
      path: endpointPath(url),
      query: Object.fromEntries(url.searchParams),
      headers: request.headers,
    })
  }
  server.events.on('request:start', note)
  onTestFinished(() => {
    server.events.removeListener('request:start', note)
  })
  return list
}

/** The requests heard to one path (with the method, when given). */
export function to(list: Heard[], path: string, method?: string): Heard[] {
  return list.filter((r) => r.path === path && (method === undefined || r.method === method))
}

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

/** Waits (up to five seconds) for a condition that timers or requests bring about. */
export async function until(condition: () => boolean): Promise<void> {
  for (let i = 0; i < 1000 && !condition(); i += 1) await new Promise((resolve) => setTimeout(resolve, 5))
  expect(condition()).toBe(true)
}

/**
 * A toast that closes is taken off the page 400 ms later; the test file's end waits for
 * that, so no toast is taken off after the test window has gone.
 */
export function waitForClosingToasts(): void {
  afterAll(() => new Promise((resolve) => setTimeout(resolve, 450)))
}
