import { getCurrentPages, navigateBack, navigateTo as openPage, redirectTo } from '@/platform/navigation'

/** How many stack entries, from the bottom, are searched for the page asked for. */
export const STACK_SEARCH_DEPTH = 8

export type StackMove =
  | { kind: 'back'; delta: number }
  | { kind: 'stay' }
  | { kind: 'open' }
  | { kind: 'replace' }

/**
 * Decides how to reach url from a stack of full paths (bottom first): back to the first
 * of the lowest eight entries whose full path equals url as text; otherwise open it on
 * top, or, when the stack already holds eight pages or more, put it in place of the top.
 * A url equal to the top page's own path keeps that page as it is.
 */
export function resolveStackMove(stack: readonly string[], url: string): StackMove {
  const index = stack.slice(0, STACK_SEARCH_DEPTH).indexOf(url)
  if (index >= 0) {
    const delta = stack.length - (index + 1)
    return delta > 0 ? { kind: 'back', delta } : { kind: 'stay' }
  }
  return stack.length < STACK_SEARCH_DEPTH ? { kind: 'open' } : { kind: 'replace' }
}

/**
 * Opens a page, going back to it instead when it already lies low on the stack, and
 * replacing the top page when the stack is full. A failure is logged, never thrown.
 */
export async function navigateTo(url: string): Promise<void> {
  const move = resolveStackMove(
    getCurrentPages().map((page) => page.fullPath),
    url,
  )
  try {
    switch (move.kind) {
      case 'back':
        await navigateBack({ delta: move.delta })
        break
      case 'open':
        await openPage({ url })
        break
      case 'replace':
        await redirectTo({ url })
        break
      case 'stay':
        break
    }
  } catch (reason) {
    console.error(`[navroter] cannot reach "${url}"`, reason)
  }
}

export default navigateTo
