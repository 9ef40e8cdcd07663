/*
 * Drives the model by hand: load takes the query, show starts the run, and settle lets the mocked
 * replies reach their callbacks. Results are read from recorded requests, toasts, navigations and
 * the reactive record, while manual timers hold delayed steps until a test releases them.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { demoServer } from '~demo/node'
import { API } from '~demo/wire'
import { manualTimers } from '@/testing/manual-timers'
import { harness } from '@/platform/testing'
import { recordRequests, settle, signIn } from '@/pages/order-pay/test-kit'
import { HOME, createHealthRegistration } from './health-page'
import { NO_POSITION_TEXT } from './health'

// The registration runs without the view: a position the service does not know ends at home,
// and a failed lookup ends the run so the next show starts again.

const POSITION = '/healthy/position/getpositionbyid'

const navs = () => harness().navigations.map((n) => n.url)

describe('the health registration model', () => {
  it.each([
    ['an address without a position', {}, 0],
    ['a position the service does not know', { ismain: '1', positionId: '99' }, 1],
  ])('%s shows its toast, then goes home', async (_name, query, asked) => {
    signIn()
    const sent = recordRequests()
    const t = manualTimers()
    const page = createHealthRegistration(t.timers)
    // load has to come before show, which looks up the position id that load puts in the record.
    page.load(query)
    page.show(true)
    await settle()
    expect(sent.of(POSITION)).toHaveLength(asked)
    expect(harness().lastToast()?.title).toBe(NO_POSITION_TEXT)
    // The trip home is still queued at this point; runAll fires it without the 3000 ms wait.
    expect(navs()).not.toContain(HOME)
    t.runAll()
    await settle()
    expect(navs()).toContain(HOME)
    sent.stop()
  })

  it('a failed position lookup ends the run: the next show asks again', async () => {
    signIn()
    const sent = recordRequests()
    // With once, the network error hits the first lookup alone and the second reaches the demo
    // service's own handler.
    demoServer.use(http.post(`${API}${POSITION}`, () => HttpResponse.error(), { once: true }))
    const page = createHealthRegistration(manualTimers().timers)
    page.load({ ismain: '1', positionId: '12' })
    page.show(true)
    await settle()
    expect(page.record.positionName).toBe('')
    // This gets through only because the failure cleared running; otherwise show would return
    // early and the count would stay at one.
    page.show(true)
    await settle()
    expect(sent.of(POSITION)).toHaveLength(2)
    expect(page.record.positionName).toBe('松园东门岗亭')
    sent.stop()
  })

  it('a signed-out show asks for nothing', async () => {
    const sent = recordRequests()
    const page = createHealthRegistration(manualTimers().timers)
    page.load({ ismain: '1', positionId: '12' })
    page.show(false)
    await settle()
    expect(sent.sent).toHaveLength(0)
    sent.stop()
  })
})
