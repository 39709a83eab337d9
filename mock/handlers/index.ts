import type { RequestHandler } from 'msw'

/**
 * Every handler of the demo server. Each file of this folder is one server area and
 * exports `handlers`; they are gathered here without a list to keep by hand.
 */
const modules = import.meta.glob<{ handlers: RequestHandler[] }>(['./*.ts', '!./index.ts', '!./*.test.ts'], { eager: true })

export const handlers: RequestHandler[] = Object.entries(modules)
  .sort(([a], [b]) => a.localeCompare(b))
  .flatMap(([, module]) => module.handlers ?? [])
