import { setupServer } from 'msw/node'
import { handlers } from './handlers'

/** The demo server for tests, in the Node process. */
export const server = setupServer(...handlers)
