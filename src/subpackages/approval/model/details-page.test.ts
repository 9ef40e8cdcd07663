/*
 * Drives the page model against the demo server, with its timers, loading overlay and item filler
 * replaced by recorders made for each test. A test loads an instance, waits with `settle`, acts,
 * and then reads the recorded requests, toasts and navigation attempts. Delayed work waits in a
 * queue until `runTimers`, so the test decides when a step after a toast takes place.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { demoServer } from '~demo/node'
import { API as DEMO_API } from '~demo/wire'
import type { PageTimers } from '@/platform/lifecycle'
import { harness } from '@/platform/testing'
import { recordCalls, settle, signInAs, toastTitles, triedUrls } from '@/pages/main/test-kit'
import { createDetailsPage, type DetailsPageDeps } from './details-page'

// The details page's rules without its view: which call loads the instance, and what each
// action sends, says and where it leads after a success, a refusal or a cancelled prompt.

const WITHDRAW = '/approval/instantce/withdrawnal'
const AGREE = '/approval/instancetask/execution'
const OWN = '1790000000000081001'

let rec: ReturnType<typeof recordCalls>

beforeEach(() => {
  // The withdraw button expected below is offered to the applicant, so the user signed in here
  // matters to the cases.
  signInAs('u1')
  rec = recordCalls()
})

afterEach(() => rec.stop())

/**
 * `fillObj` holds the values entered on the page by item id; the returned lists fill up as the
 * model calls its dependencies.
 */
function opened(fillObj: Record<string, unknown> = {}) {
  const due: Array<() => void> = []
  const overlay: string[] = []
  const uploads: string[] = []
  const deps: DetailsPageDeps = {
    timers: { setTimeout: (fn: () => void) => due.push(fn) } as unknown as PageTimers,
    loading: () => ({ succeed: () => overlay.push('succeed'), fail: () => overlay.push('fail') }),
    fillItems: () => ({
      fillObj,
      isUpload: async (id: string) => void uploads.push(id),
    }),
  }
  const page = createDetailsPage(deps)
  // The queue is emptied before its callbacks run, so one that schedules another leaves it for the
  // next call.
  return { page, overlay, uploads, runTimers: () => due.splice(0).forEach((fn) => fn()) }
}

describe('the approval details page model', () => {
  it.each([
    ['its id', { id: OWN, curTab: '0' }, '/approval/instances/' + OWN + '/detail'],
    [
      'its approval number',
      { approvalNo: 'SP202612210001' },
      '/approval/instances/detailByApprovalNo',
    ],
  ])('loads the instance by %s and offers "撤销" to its applicant', async (_n, query, path) => {
    const { page, overlay } = opened()
    page.load(query)
    await settle()
    expect(rec.of(path)).toHaveLength(1)
    expect(overlay).toEqual(['succeed'])
    expect(page.detail.value?.id).toBe(OWN)
    expect(page.bar.value).toEqual({ agree: false, withdraw: true, recall: false })
  })

  it.each([
    ['an unknown id', { id: 'nope' }],
    ['an unknown approval number', { approvalNo: 'SP0' }],
  ])('%s shows the failure face', async (_n, query) => {
    const { page, overlay } = opened()
    page.load(query)
    await settle()
    expect(overlay).toEqual(['fail'])
    expect(page.detail.value).toBeNull()
  })

  it('withdraw: a cancel sends nothing, a refusal stays, a success leaves after its toast', async () => {
    const { page, runTimers } = opened()
    page.load({ id: OWN })
    await settle()
    harness().answerModals(false)
    await page.withdraw()
    expect(rec.of(WITHDRAW)).toHaveLength(0)

    harness().answerModals(true)
    // Answers one request only; the next withdrawal goes through to the demo server's own handler
    // and succeeds.
    demoServer.use(
      http.post(
        `${DEMO_API}${WITHDRAW}`,
        () => HttpResponse.json({ code: 30000, data: null, message: '该申请不可撤销' }),
        { once: true },
      ),
    )
    await page.withdraw()
    await settle()
    // Running the queue after the refusal shows that no leave step was scheduled.
    runTimers()
    expect(toastTitles().at(-1)).toBe('该申请不可撤销')
    expect(triedUrls()).toHaveLength(0)

    await page.withdraw()
    await settle()
    // Two requests in all: the refused one and the accepted one, with none from the cancelled
    // prompt.
    expect(rec.of(WITHDRAW).map((c) => c.fields)).toEqual([
      { instanceId: OWN },
      { instanceId: OWN },
    ])
    expect(toastTitles().at(-1)).toBe('撤销成功')
    runTimers()
    await settle()
    // Opened alone: back fails, so the leave step goes home.
    expect(triedUrls()).toEqual(['delta=1', '/pages/main/main'])
  })

  it('agree uploads the drawn signature first and sends nothing while a required item is empty', async () => {
    const { page, uploads } = opened({ pf1: '同意举办', pf2: '13800000001' })
    page.load({ id: 'ap-1002', curTab: '1' })
    await settle()
    expect(page.bar.value?.agree).toBe(true)
    await page.agree()
    await settle()
    // The signature is uploaded even though the check then stops the action, which proves that the
    // upload comes before the check.
    expect(uploads).toEqual(['pf7'])
    expect(toastTitles().at(-1)).toBe('请填写、选择或上传经费等级')
    expect(rec.of(AGREE)).toHaveLength(0)
    // The empty item ends the action before any confirmation is asked for, so there is no prompt
    // to answer.
    expect(harness().modals).toHaveLength(0)
  })
})
