import { afterEach, describe, expect, it } from 'vitest'
import { stack } from '@/platform/router'
import { recordRequests } from '@/testing/page-kit'
import { addTemplates, OPENINGS, requestsOf, signInWithCampus } from './test-kit'

// The requests of the application form, in order, for templates naming the pickers that ask
// the service as they are drawn (dormitory, building, address). The lines expected are those the
// form sent while the pickers were bundled with it; now that they come in files of their own,
// each of their requests still leaves in its place, once per item drawn, and none for an item
// not drawn.

let host: { unmount(): void } | null = null
afterEach(() => {
  for (const r of stack) r.timers.forEach((t) => clearTimeout(t))
  host?.unmount()
  host = null
})

describe('the requests of the application form', () => {
  it.each(OPENINGS)('$name: in the order of the bundled pickers', async (opening) => {
    signInWithCampus()
    addTemplates()
    const rec = recordRequests()
    const got = await requestsOf(opening, rec.sent)
    rec.stop()
    host = got.host
    expect(got.steps).toEqual(opening.sends)
  })
})
