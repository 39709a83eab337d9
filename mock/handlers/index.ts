import type { RequestHandler } from 'msw'

/**
 * Every handler of the demo server. Each file of this folder is one server area and
 * exports `handlers`; they are gathered here without a list to keep by hand.
 */
const modules = import.meta.glob<{ handlers: RequestHandler[] }>('./*.ts', { eager: true })

export const handlers: RequestHandler[] = Object.entries(modules)
  .filter(([path]) => !path.endsWith('/index.ts') && !path.endsWith('.test.ts'))
  .sort(([a], [b]) => a.localeCompare(b))
  .flatMap(([, module]) => module.handlers ?? [])
