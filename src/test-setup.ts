import '@/common/js/sanitize-test-env'
import nodeConsole from 'node:console'
import { afterAll, beforeAll, beforeEach, afterEach } from 'vitest'
import { installHarness } from '@/platform/testing'
import { demoServer } from '~demo/node'
import { resetWorld } from '~demo/world'
import { resetStore } from '@/store'

beforeAll(() => demoServer.listen({ onUnhandledRequest: 'error' }))
afterAll(() => demoServer.close())

// The app's tagged debug lines ("[router] …") are kept back while a test runs and printed only
// when it fails, so a passing run stays quiet and a failure still shows what led to it.
const TAGGED = /^\[[^\]\s]+\]/
const printDebug = console.debug.bind(console)
let held: unknown[][] = []
console.debug = (...args: unknown[]) => {
  if (typeof args[0] === 'string' && TAGGED.test(args[0])) held.push(args)
  else printDebug(...args)
}

// The test DOM tries to load the frame of every iframe the sanitizer parses and, as frame loading
// is off, reports that on the process console; a browser never loads frames of a parsed
// document. That one notice is dropped; every other error still prints.
const printError = nodeConsole.error.bind(nodeConsole)
nodeConsole.error = (...args: unknown[]) => {
  const [first] = args
  const frameNotice =
    args.length === 1 &&
    first instanceof Error &&
    first.name === 'NotSupportedError' &&
    first.message.endsWith('Iframe page loading is disabled.')
  if (!frameNotice) printError(...args)
}

beforeEach((ctx) => {
  held = []
  ctx.onTestFailed(() => {
    for (const line of held) printDebug(...line)
  })
  resetWorld()
  installHarness()
  resetStore()
})

afterEach(() => demoServer.resetHandlers())
