import { afterEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { demoServer } from '~demo/node'
import { harness } from '@/platform/testing'
import { storage } from '@/platform/storage'
import { store } from '@/store'
import { openPage, settle, signIn } from '@/testing/page-kit'
import { UNBOUND_TEXT } from './student-record-binding'

// A bound student whose record request comes back as something else than the service's
// envelope (a gateway's HTML page) must never read "未绑定学生信息": the reply is a failed call,
// told with the busy text, and the page takes its failure path. A reply that is the envelope
// without a record still brings the binding prompt.

const BY_USER = '*/service/studentv2/getByUser'
const BY_USER_ID = '*/service/studentv2/basic-info/getByUserId'
const html = () =>
  new HttpResponse('<!doctype html><title>502 Bad Gateway</title>', {
    status: 200,
    headers: { 'Content-Type': 'text/html' },
  })
const unbound = () => HttpResponse.json({ code: 10000, data: null, message: '' })

const PAGES: Array<[string, string]> = [
  ['pages/main/main', BY_USER_ID],
  ['pages/main/bs', BY_USER],
  ['subpackages/student/pages/student-info', BY_USER],
  ['subpackages/student/pages/student-info-new', BY_USER],
  ['subpackages/questionnaire/pages/list', BY_USER],
  ['subpackages/questionnaire/pages/instructor-appraisal', BY_USER],
  ['subpackages/dorm/pages/check-bedtime-log', BY_USER],
  ['subpackages/commonfunction/pages/mine-common', BY_USER],
]

let host: VueWrapper | null = null
afterEach(() => {
  host?.unmount()
  host = null
})

const prompted = () => harness().modals.some((m) => m.content === UNBOUND_TEXT)

async function open(route: string, endpoint: string, reply: () => Response) {
  signIn()
  storage.set('studentId', '1617000000000000001')
  store.commit('init')
  harness().holdModals()
  demoServer.use(http.get(endpoint, reply))
  host = await openPage(`/${route}`)
  for (let i = 0; i < 10 && !harness().toasts.length && !prompted(); i++) await settle()
}

describe.each(PAGES)('%s', (route, endpoint) => {
  it('an HTML reply to the record is a failure, not an unbound account', async () => {
    await open(route, endpoint, html)
    expect(prompted()).toBe(false)
    expect(
      harness()
        .toasts.map((t) => t.title)
        .join('|'),
    ).toContain('服务器繁忙')
  })

  it('an envelope without a record still asks to bind', async () => {
    await open(route, endpoint, unbound)
    expect(prompted()).toBe(true)
  })
})
