import '@/common/js/sanitize-test-env'
import { afterAll, beforeAll, beforeEach, afterEach } from 'vitest'
import { installHarness } from '@/platform/testing'
import { demoServer } from '~demo/node'
import { resetWorld } from '~demo/world'
import { resetStore } from '@/store'

beforeAll(() => demoServer.listen({ onUnhandledRequest: 'error' }))
afterAll(() => demoServer.close())

beforeEach(() => {
  resetWorld()
  installHarness()
  resetStore()
})

afterEach(() => demoServer.resetHandlers())
