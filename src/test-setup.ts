import { afterAll, beforeAll, beforeEach, afterEach } from 'vitest'
import { installHarness } from '@/platform/testing'
import { demoServer } from '~demo/node'
import { resetWorld } from '~demo/world'

beforeAll(() => demoServer.listen({ onUnhandledRequest: 'error' }))
afterAll(() => demoServer.close())

beforeEach(() => {
  resetWorld()
  installHarness()
})

afterEach(() => demoServer.resetHandlers())
