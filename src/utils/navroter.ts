import { getCurrentPages, goBack, openPage, replacePage } from '@/platform/navigation'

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
 * replacing the top page when the stack is full. Never rejects: a page that cannot be
 * reached is logged by the page stack (once) and the member stays where he is.
 *
 * Its name is the one pages know it by (`this.navigateTo`); code imports it as
 * `reachPage`, so that it is never taken for the page stack's `navigateTo`.
 */
export async function navigateTo(url: string): Promise<void> {
  const move = resolveStackMove(
    getCurrentPages().map((page) => page.fullPath),
    url,
  )
  switch (move.kind) {
    case 'back':
      await goBack(move.delta)
      break
    case 'open':
      await openPage(url)
      break
    case 'replace':
      await replacePage(url)
      break
    case 'stay':
      break
  }
}

/** The stack-searching open (navigateTo of this module), under a name of its own. */
export const reachPage = navigateTo

export default navigateTo
