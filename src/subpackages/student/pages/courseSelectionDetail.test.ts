/*
 * Exercises the course page of one plan: paging, what each card offers under each plan status,
 * enrolment with its confirmation, and opening a course's file. Unlike a page with fixed content,
 * it takes its plan, status and choice from the address, so each test opens it through open with
 * its own values. Recording begins before that, which lets a test count list loads and saves from
 * the very first request. Overrides of the service placed before open also affect the first load,
 * those placed after it only what follows.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, onTestFinished } from 'vitest'
import { http, HttpResponse } from 'msw'
import { demoServer } from '~demo/node'
import { API } from '~demo/wire'
import { readableObjectUrls } from '@/testing/page-kit'
import { buildUrl } from '@/platform/query'
import { fire, navigateBack, navigateTo, stack } from '@/platform/router'
import { harness } from '@/platform/testing'
import {
  HOME,
  closeHost,
  openPage,
  recordRequests,
  settle,
  signInStudent,
  toasts,
  top,
} from '@/testing/campus-kit'

const COURSES = 'subpackages/student/pages/courseSelectionDetail'
const LIST_CALL = '/studentgrowthfiles/courseSelection/page/course'
const SAVE = '/studentgrowthfiles/courseSelectionApply/save'

let rec: ReturnType<typeof recordRequests>
let restoreUrls: () => void

beforeAll(async () => {
  await import('./courseSelectionDetail.vue')
})

beforeEach(() => {
  signInStudent('u1')
  rec = recordRequests()
  // The call returns its own undo, which afterEach runs so that the change to object URLs does not
  // reach the next test.
  restoreUrls = readableObjectUrls()
})

afterEach(() => {
  rec.stop()
  restoreUrls()
  closeHost()
})

/**
 * Without further arguments the page opens as it does from the tab of plans not yet chosen,
 * choiceStatus being the text 'false'.
 */
function open(planId: string, planStatus: string, choiceStatus = 'false', planName = '选修课') {
  return openPage(buildUrl(COURSES, { planId, planStatus, planName, choiceStatus }), [`/${HOME}`])
}

const cards = () => top().findAll('.course')
/**
 * The card is looked up anew on each call, so after a reload it is the one now drawn. An unknown
 * name gives undefined, and the test then fails at the first use of it.
 */
const card = (name: string) => cards().find((c) => c.find('.course__name').text() === name)!
const shown = (name: string) =>
  card(name)
    .findAll('.course__actions > *')
    .map((e) => e.text())
const asked = () => rec.of(LIST_CALL).map((r) => r.body)

async function reachBottom() {
  // The event is fired at the page record on top of the stack, so no scroll position or element
  // height is involved.
  fire(stack.at(-1)!, 'reachBottom')
  await settle()
}

async function tapEnrol(name: string) {
  // The text has to match exactly, so a card whose button does not read '报名' makes the helper
  // throw instead of tapping something else.
  await card(name)
    .findAll('button')
    .find((b) => b.text() === '报名')!
    .trigger('click')
  await settle()
}

describe('course list', () => {
  it('loads by tens without the student for "可选择", and pages to the total', async () => {
    await open('CP-2026-01', 'PLANING')
    expect(top().find('.courses__title').text()).toBe('选修课')
    // The whole body is compared, so a studentId sent for this choice would fail the test.
    expect(asked()).toEqual([{ current: 1, size: 10, planId: 'CP-2026-01', courseType: 'course' }])
    expect(cards()).toHaveLength(10)
    await reachBottom()
    expect(asked().at(-1)).toMatchObject({ current: 2 })
    expect(cards()).toHaveLength(12)
    // Ten courses and then two make twelve, the total, so a further reachBottom sends nothing.
    await reachBottom()
    expect(asked()).toHaveLength(2)
  })

  it('opened from "已选择" it asks with the stored student', async () => {
    await open('CP-2026-01', 'PLANING', 'true')
    expect(asked()[0]).toMatchObject({ studentId: '1617000000000000001' })
    expect(cards().map((c) => c.find('.course__name').text())).toEqual(['公共演讲与表达'])
  })

  it('shows places and what each course offers in an open plan', async () => {
    await open('CP-2026-01', 'PLANING')
    expect(card('人工智能导论').find('.course__places').text()).toBe('80/80')
    // Being full adds a label beside the button and does not replace it; the enrolment tests rely
    // on that button being there.
    expect(shown('人工智能导论')).toEqual(['已报满', '报名'])
    expect(card('大学生心理健康').find('.course__places').text()).toBe('126/∞')
    expect(shown('经济学原理')).toEqual(['报名'])
    expect(shown('中国传统文化概论')).toEqual(['下载', '报名'])
    expect(shown('公共演讲与表达')).toEqual(['已报名'])
  })

  it.each([
    ['DRAFT', 'CP-2026-04', ['未开始']],
    ['ended', 'CP-2025-11', []],
  ])('a %s plan offers no enrolment', async (status, planId, labels) => {
    // The status is handed over in the address: 'DRAFT' goes through as it is, while 'ended' is
    // only a word for the test title and becomes 'FINISH'.
    await open(planId, status === 'DRAFT' ? 'DRAFT' : 'FINISH')
    for (const c of cards()) {
      const items = c.findAll('.course__actions > *').map((e) => e.text())
      // The download button and the full mark depend on the single course, so they are dropped
      // before comparing what the plan's status alone decides.
      expect(items.filter((t) => t !== '下载' && t !== '已报满')).toEqual(labels)
    }
  })

  it('comes back to the front with its first page only', async () => {
    await open('CP-2026-01', 'PLANING')
    await reachBottom()
    expect(cards()).toHaveLength(12)
    await navigateTo({ url: `/${HOME}` })
    await navigateBack()
    await settle()
    // Coming back asks for page 1 again and its ten courses replace the twelve. Ten distinct names
    // show that the reply was not appended to the old list.
    expect(asked().at(-1)).toMatchObject({ current: 1 })
    expect(cards()).toHaveLength(10)
    const ids = cards().map((c) => c.find('.course__name').text())
    expect(new Set(ids).size).toBe(10)
  })

  it('a refused list closes the overlay, keeps what was shown and says why', async () => {
    await open('CP-2026-01', 'PLANING')
    // Installed only after the first page is drawn, so it is the second page that is refused and
    // there are ten cards to keep.
    demoServer.use(
      http.post(`${API}${LIST_CALL}`, () =>
        HttpResponse.json({ code: 30000, message: '稍后再试' }),
      ),
    )
    await reachBottom()
    expect(cards()).toHaveLength(10)
    expect(toasts()).toEqual(['稍后再试'])
    expect(top().find('.k-loading').attributes('data-status')).toBe('succeed')
  })
})

describe('enrolment', () => {
  it('after the confirmation enrols, shows the service’s message and reloads the first page', async () => {
    await open('CP-2026-01', 'PLANING')
    await tapEnrol('影视艺术鉴赏')
    // No answer is set for the modal here, yet the save goes out: the harness confirms unless told
    // otherwise.
    expect(harness().lastModal()).toMatchObject({
      title: '',
      content: '确定报名此项课程吗？',
      showCancel: true,
      cancelText: '取消',
      confirmText: '确定',
    })
    expect(rec.of(SAVE)[0].body).toEqual({
      ids: ['GE26-04'],
      studentId: '1617000000000000001',
      planId: 'CP-2026-01',
    })
    expect(harness().lastToast()).toMatchObject({ title: '报名成功', icon: 'none', duration: 1500 })
    // One load came from opening the page and one from the reload after the save; the label and
    // the places below are read after both.
    expect(asked()).toHaveLength(2)
    expect(shown('影视艺术鉴赏')).toEqual(['下载', '已报名'])
    expect(card('影视艺术鉴赏').find('.course__places').text()).toBe('32/45')
  })

  it('a full course is still offered; the refusal’s message shows and nothing reloads', async () => {
    await open('CP-2026-01', 'PLANING')
    await tapEnrol('人工智能导论')
    expect(rec.of(SAVE)).toHaveLength(1)
    expect(toasts()).toEqual(['“人工智能导论”名额已满'])
    expect(asked()).toHaveLength(1)
  })

  it('one enrolment at a time: a second tap while the modal is open does nothing; cancel sends nothing', async () => {
    await open('CP-2026-01', 'PLANING')
    // Holding the modal keeps the first enrolment undecided, so the second tap falls into the time
    // when the page must ignore it.
    harness().holdModals()
    await tapEnrol('经济学原理')
    await tapEnrol('环境与可持续发展')
    expect(harness().modals).toHaveLength(1)
    harness().settleModal(false)
    await settle()
    expect(rec.of(SAVE)).toHaveLength(0)
    // The cancel has ended the first enrolment, so the same button that was ignored before now
    // opens a second modal.
    await tapEnrol('环境与可持续发展')
    expect(harness().modals).toHaveLength(2)
  })

  it('a failed enrolment frees the button again', async () => {
    // This is a connection that breaks, not a reply with a refusing code, so the page has to free
    // the button on the error path too.
    demoServer.use(http.post(`${API}${SAVE}`, () => HttpResponse.error()))
    await open('CP-2026-01', 'PLANING')
    await tapEnrol('经济学原理')
    await tapEnrol('经济学原理')
    expect(rec.of(SAVE)).toHaveLength(2)
  })
})

describe('course file', () => {
  it('opens in the document viewer, fetched without the bearer header', async () => {
    // The starting value tells the outcomes apart: null can only come from a file request seen
    // without the header, while 'unset' would mean that no such request was made.
    let bearer: string | null = 'unset'
    const listener = ({ request }: { request: Request }) => {
      if (request.url.includes('/demo-files/course/')) bearer = request.headers.get('authorization')
    }
    demoServer.events.on('request:start', listener)
    // The server outlives the test, so the listener is removed through the finish hook, which also
    // runs when an expectation fails.
    onTestFinished(() => void demoServer.events.removeListener('request:start', listener))
    await open('CP-2026-01', 'PLANING')
    await card('中国传统文化概论').find('.course__download').trigger('click')
    await settle()
    expect(harness().documents).toEqual(['application/pdf'])
    expect(bearer).toBeNull()
  })

  it('a download that is not a 200 opens nothing and says nothing', async () => {
    demoServer.use(
      http.get(`${API}/demo-files/course/:name`, () => new HttpResponse('', { status: 403 })),
    )
    await open('CP-2026-01', 'PLANING')
    await card('中国传统文化概论').find('.course__download').trigger('click')
    await settle()
    expect(harness().documents).toEqual([])
    expect(toasts()).toEqual([])
  })
})
