import { setupServer } from 'msw/node'
import { handlers } from './handlers'

/** The stand-in service inside a Node test process. */
export const demoServer = setupServer(...handlers)
