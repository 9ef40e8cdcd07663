import { basicHandlers } from './basic'

// Every family's handlers; the catch-all of the basic family stays last.
export const handlers = [...basicHandlers]
