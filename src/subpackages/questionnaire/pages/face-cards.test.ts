/*
 * Mounts the face collection page, the self-study application and the two card pages against the
 * demo server, then checks what a student sees, which requests go out and where the router is
 * sent. Most tests go through open(), which signs in and stores the campus before the page is
 * opened, so the page's first reads find both in place. The page wrapper and the call record are
 * shared by the tests: a fresh record starts before a test, and both are closed after it.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { http } from 'msw'
import { demoServer } from '~demo/node'
import { answersOf } from '~demo/fixtures/questionnaire'
import { API as DEMO_API, refuse } from '~demo/wire'
import { harness } from '@/platform/testing'
import { storage } from '@/platform/storage'
import { recordCalls, toastTitles } from '@/pages/main/test-kit'
import { layer, openPage, settle } from '@/testing/page-kit'
import { signInAny } from './test-kit'
import { settings } from '@/settings'

/**
 * Kept without a leading slash because layer() takes the bare route, while openPage() and the
 * recorded navigations use the form with the slash, which is added where needed.
 */
const PAGES = 'subpackages/questionnaire/pages/'
const SUBMIT = '/questionnaire/answer'

let host: VueWrapper | null = null
let rec: ReturnType<typeof recordCalls>

beforeAll(async () => {
  // Besides the pages under test, the login, campus and home pages are loaded here because the
  // tests are sent to them. Once imported, a module is cached, so its first load does not eat into
  // a test's waiting time.
  await Promise.all([
    import('./human-face.vue'),
    import('./self-study-card.vue'),
    import('./self-study-card-view.vue'),
    import('./stay-in-card-view.vue'),
    import('@/pages/login/login-by-phone.vue'),
    import('@/pages/select-campus/index.vue'),
    import('@/pages/main/main.vue'),
  ])
})
beforeEach(() => {
  rec = recordCalls()
})
afterEach(() => {
  rec.stop()
  host?.unmount()
})

/**
 * Passing null for the campus writes nothing at all, which is how the test for a missing campus is
 * set up; leaving the argument out stores 3001.
 */
async function open(account: string, route: string, campus: string | null = '3001') {
  signInAny(account)
  if (campus) storage.set('campusidToApartment', campus)
  host = await openPage(`/${PAGES}${route}`)
  await settle()
}
const page = (route: string) => layer(PAGES + route)
const press = async (route: string, text: string) => {
  // The trimmed text must match as a whole, so "提交" does not pick a button with a longer label.
  // With no such button the click throws and the test fails there.
  Array.from(page(route).querySelectorAll<HTMLButtonElement>('button'))
    .find((b) => b.textContent?.trim() === text)!
    .click()
  await settle()
}
const navs = () => harness().navigations.map((n) => `${n.kind} ${n.url}`)

describe('face collection', () => {
  it('without a stored campus: "请选择校区" and the campus picker replaces the page', async () => {
    await open('u1', 'human-face', null)
    expect(toastTitles()).toContain('请选择校区')
    // The redirect may come after open() has settled, so it is polled for instead of being read
    // once.
    await vi.waitFor(() => expect(navs()).toContain('redirectTo /pages/select-campus/index'), {
      timeout: 10000,
    })
  })

  it('reads record, counsellors, questionnaire, answer, tree in one chain', async () => {
    await open('u1', 'human-face')
    // Comparing the whole list fixes the order and also fails on an extra or repeated request.
    expect(rec.calls.map((c) => c.path)).toEqual([
      '/studentv2/getByUser',
      '/counselor/counselor-info/findList/groupbyfac',
      '/questionnaire/2',
      `/questionnaire/answer/${settings.facePhoto.questionnaireId}`,
      '/basic/location/areaandbuildingtree/bycampusid',
    ])
    expect(page('human-face').querySelector('.face__picker')?.textContent?.trim()).toBe(
      '松园校区/松园1号公寓/A栋/1层',
    )
    await press('human-face', '提交')
    expect(toastTitles().at(-1)).toBe('请上传人脸图片')
  })

  it('a stored answer under the third apartment is restored; an amendment sends its id', async () => {
    await open('u3', 'human-face')
    // This student's counsellor list is slow to come.
    await new Promise((r) => setTimeout(r, 700))
    // A second settle lets the page take in what arrived during the wait; the submitted
    // counselorId is checked further down.
    await settle()
    const p = page('human-face')
    expect(p.querySelector('.face__picker')?.textContent?.trim()).toBe(
      '松园校区/松园3号公寓/西区/8层',
    )
    // The stored room answer is split between two controls: of "西区-8层-812" the first two parts end
    // the picker's path and the last, 812, fills this input. Submitting joins them again into the
    // same string.
    expect(p.querySelector<HTMLInputElement>('input[placeholder="例：101"]')?.value).toBe('812')
    await press('human-face', '提交')
    const body = rec.of(SUBMIT)[0].body
    expect(body.id).toBe(answersOf('u3').get(settings.facePhoto.questionnaireId)!.id)
    expect(body).not.toHaveProperty('startAnswerTime')
    expect(body.counselorId).toBe('1617200000000000002')
    expect(body.questionResults).toEqual([
      {
        questionId: settings.facePhoto.questionIds.photo,
        result: 'yunfan/questionnaire/demo/chenyiming-face.jpg',
      },
      { questionId: settings.facePhoto.questionIds.room, result: '西区-8层-812' },
      { questionId: settings.facePhoto.questionIds.apartment, result: '300103' },
    ])
  })

  it('the record read refused with 40000 opens the phone login', async () => {
    demoServer.use(
      http.get(`${DEMO_API}/studentv2/getByUser`, () => refuse('请先登录', 40000, 500)),
    )
    await open('u1', 'human-face')
    // The kind matters here: navigateTo puts the login on top of the page, whereas the missing
    // campus above uses redirectTo, which replaces it.
    await vi.waitFor(() => expect(navs()).toContain('navigateTo /pages/login/login-by-phone'), {
      timeout: 10000,
    })
  })
})

describe('self-study application', () => {
  const s = settings.selfStudyCard
  const title = (id: string) =>
    page('self-study-card').querySelector(`[data-question="${id}"] .question-block__title`)!

  it('a first answer: no red titles, every control open, "提交"', async () => {
    await open('u1', 'self-study-card')
    expect(page('self-study-card').querySelectorAll('.is-red')).toHaveLength(0)
    await press('self-study-card', '提交')
    expect(toastTitles().at(-1)).toBe('请上传照片')
  })

  it('a rejected answer: the photo red with its reason, the approved counsellor locked', async () => {
    await open('r4', 'self-study-card')
    expect(title(s.photoQuestionId).textContent).toContain('一寸照片(不合格:照片背景不是白色)')
    expect(title(s.photoQuestionId).classList.contains('is-red')).toBe(true)
    const counsellor = page('self-study-card').querySelector<HTMLInputElement>(
      `[data-question="${s.counsellorQuestionId}"] input`,
    )
    expect(counsellor?.disabled).toBe(true)
    expect(counsellor?.value).toBe('王老师')
    await press('self-study-card', '提交')
    const body = rec.of(SUBMIT)[0].body
    // Unlike the face page, which amends its stored answer by id, a rejected application is sent
    // without one.
    expect(body).not.toHaveProperty('id')
    expect(body).not.toHaveProperty('counselorId')
    // Just the dormitory entry is looked for, wherever it stands in the list. Its parts are joined
    // with spaces here, not with the dashes of the face page.
    expect(body.questionResults).toContainEqual({
      questionId: s.dormQuestionId,
      result: '松园校区 十三公寓 C栋 1302',
    })
  })

  it.each([
    ['r5', '提交成功未审核'],
    ['r6', '审核通过'],
  ])('approved (%s) shows "%s" in place of "提交"', async (account, label) => {
    await open(account, 'self-study-card')
    expect(page('self-study-card').querySelector('.self-study__review')?.textContent).toBe(label)
    expect(page('self-study-card').textContent).not.toContain('提交\n')
  })
})

describe('campus cards', () => {
  it('signed out: the login page on every show', async () => {
    // open() is bypassed because it would sign an account in.
    host = await openPage(`/${PAGES}self-study-card-view`)
    await settle()
    await vi.waitFor(() => expect(navs()).toContain('navigateTo /pages/login/login-by-phone'), {
      timeout: 10000,
    })
  })

  it("an approved answer with status 0 gives no card: the application takes the page's place", async () => {
    await open('r5', 'self-study-card-view')
    await vi.waitFor(() => expect(navs()).toContain(`redirectTo /${PAGES}self-study-card`), {
      timeout: 10000,
    })
  })

  it('the stay-at-school card shows with status 1; status 0 and no record are turned away', async () => {
    await open('u1', 'stay-in-card-view')
    // The index counts from 0, so this reads the card's fifth line; a line added above it would
    // shift the check.
    expect(
      page('stay-in-card-view').querySelectorAll('.campus-card__line')[4].textContent,
    ).toContain('王晓燕')
    // Unmounted by hand, since the next open() overwrites host and afterEach would then reach just
    // the second page.
    host?.unmount()
    await open('u3', 'stay-in-card-view')
    // The home tab then asks about the weak demo password: look for the card's own modal.
    expect(harness().modals).toContainEqual(
      expect.objectContaining({
        title: '提示',
        content: '未查到留校资格，请联系辅导员核实！',
        showCancel: false,
      }),
    )
    expect(navs()).toContain('switchTab /pages/main/main')
  })

  it('a self-study student without a record gets the binding gate; a stay-in one the modal', async () => {
    // Set before opening, because the modal comes up while the page loads; false answers it as
    // cancelled.
    harness().answerModals(false)
    await open('u2', 'self-study-card-view')
    expect(harness().lastModal()?.content).toBe('未绑定学生信息')
    host?.unmount()
    await open('u2', 'stay-in-card-view')
    expect(harness().modals.map((m) => m.content)).toContain('未查到留校资格，请联系辅导员核实！')
  })
})
