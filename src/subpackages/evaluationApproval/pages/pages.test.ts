/*
 * Drives the evaluator's plan list, class student list and scoring page against the demo server,
 * and checks what each shows, sends and opens. A case signs in first, puts in place any handler it
 * overrides, then opens a page by its route and waits for it before reading the DOM. Results are
 * read from the page's layer, from the toasts and navigations the harness gathers, and from the
 * request bodies a recorder keeps. A recorder has to start before the action whose requests are
 * counted, which is why some start before the page opens and others only after its first load.
 */
import { describe, expect, it, vi } from 'vitest'
import { delay, http } from 'msw'
import { demoServer } from '~demo/node'
import { EVALUATOR_TOKEN } from '~demo/fixtures/zhAppraisal'
import { DEMO_TOKENS } from '~demo/handlers/basic'
import { currentPage, fire } from '@/platform/router'
import { harness } from '@/platform/testing'
import {
  layer,
  pagesUnderTest,
  recordRequests,
  servePages,
  settle,
  signInWith,
  until,
} from '@/testing/page-kit'

const PLANS = 'subpackages/evaluationApproval/pages/evaluationApproval'
const LIST = 'subpackages/evaluationApproval/pages/studentList'
const SCORING = 'subpackages/evaluationApproval/pages/testDetails'
/**
 * The leading "*" lets a handler match whatever origin the page calls. LIST_CALL leaves out
 * "/service" because it picks out recorded requests and is not a handler pattern.
 */
const BASE = '*/service/studentv2/evaluationHome'
const LIST_CALL = '/studentv2/evaluationHome/getApplyStudentList'

const pages = pagesUnderTest(() =>
  Promise.all([
    import('./evaluationApproval.vue'),
    import('./studentList.vue'),
    import('./testDetails.vue'),
  ]),
)

/** The class evaluator, with the keys the home page and the service hall write. */
const signInEvaluator = () =>
  signInWith(EVALUATOR_TOKEN, '2024010104', {
    studentId: '1617000000000000004',
    facultyId: '4001',
    studentTeamId: '1617000000000000004',
    assoUserId: 'u4',
  })

/**
 * Both read the harness afresh at each call, so they can be polled inside until. The lists grow
 * through a case: an index or length counts from its start unless the list is emptied.
 */
const toasts = () => harness().toasts.map((t) => t.title)
const urls = () => harness().navigations.map((n) => n.url)

describe('evaluator plans', () => {
  it('opens a plan by its faculty status', async () => {
    signInEvaluator()
    await pages.open(`/${PLANS}`)
    const card = (id: string) =>
      layer(PLANS).querySelector<HTMLElement>(`.plan[data-plan="${id}"]`)!
    // The card is missing until the plans arrive, hence the optional chaining. Its status text is
    // the sign that the cards can be clicked.
    await until(() => card('zp-2603')?.querySelector('.plan__status')?.textContent === '评定中')
    expect(layer(PLANS).querySelector('.a-loading')?.getAttribute('data-status')).toBe('succeed')

    card('zp-2602').click()
    card('zp-2601').click()
    card('zp-2603').click()
    // Only two of the three clicks open a list: zp-2602 answers with the toast alone. The first
    // url is older than the clicks and slice(1) drops it, leaving zp-2601 with lookType=yes and
    // zp-2603 with lookType=no, in click order.
    await until(() => urls().length === 3)
    expect(toasts()).toEqual(['测评未开始！'])
    await vi.waitFor(
      () =>
        expect(urls().slice(1)).toEqual([
          '/subpackages/evaluationApproval/pages/studentList?planId=zp-2601&lookType=yes&facultyId=4001',
          '/subpackages/evaluationApproval/pages/studentList?planId=zp-2603&lookType=no&facultyId=4001',
        ]),
      { timeout: 10000 },
    )
  })

  it('a refused plan list shows the failure face', async () => {
    signInEvaluator()
    // The refusal travels as code 30000 inside an HTTP 200 reply, so the page has to judge the
    // envelope: the transport reports no error.
    demoServer.use(
      http.post(`${BASE}/getPlanPage`, () =>
        Response.json({ code: 30000, data: null, message: '暂无权限' }),
      ),
    )
    await pages.open(`/${PLANS}`)
    await settle()
    const face = layer(PLANS).querySelector<HTMLElement>('.a-loading')!
    expect(face.dataset.status).toBe('fail')
    // The status attribute alone would also pass for a face that is in the DOM but hidden, so its
    // display is checked too.
    expect(face.style.display).not.toBe('none')
    expect(face.textContent).toContain('重新加载')
  })
})

describe('class student list', () => {
  const LIST_URL = `/${LIST}?planId=zp-2601&lookType=yes&facultyId=4001`

  it('asks with the stored ids, adds filters only when set, and opens the scoring page', async () => {
    signInEvaluator()
    // Recording starts before the page opens because the list and the class tree are both
    // requested while it loads.
    const rec = recordRequests()
    await pages.open(LIST_URL)
    await until(() => layer(LIST).querySelectorAll('.student').length === 10)
    // toEqual compares the whole body, so a filter key such as nameOrNo, studentStatus or classId
    // sent with an empty value would fail here.
    expect(rec.of(LIST_CALL)[0].body).toEqual({
      current: 1,
      size: 10,
      planId: 'zp-2601',
      operator: '5',
      collegeId: '1001',
      facultyId: '4001',
      studentTeamId: '1617000000000000004',
    })
    expect(rec.of('/studentv2/evaluationHome/getStudentTeamClassTree')[0].body).toEqual({
      studentId: '1617000000000000004',
      collegeId: '1001',
    })
    const first = layer(LIST).querySelector('.student')!
    expect(first.querySelector('.student__total')?.textContent).toBe('75.13分')
    // The template's own spacing is stripped, so only the text and its order count.
    expect(first.querySelector('.line')?.textContent?.replace(/\s+/g, '')).toBe(
      '德育评估：审核中去处理›',
    )
    // The url must carry the clicked student's id and the part's code "DY", along with the planId,
    // lookType and facultyId the list was opened with.
    first.querySelector<HTMLElement>('.line__action')!.click()
    await until(() => urls().length === 2)
    await vi.waitFor(
      () =>
        expect(urls()[1]).toBe(
          '/subpackages/evaluationApproval/pages/testDetails?planId=zp-2601&projectCode=DY&lookType=yes&studentId=1617000000000000001&facultyId=4001',
        ),
      { timeout: 10000 },
    )
    rec.stop()
  })

  it('sends each filter that is set, and applies only the latest search', async () => {
    signInEvaluator()
    const host = await pages.open(LIST_URL)
    await until(() => layer(LIST).querySelectorAll('.student').length === 10)
    // The first search's reply is held so that it arrives after the second's.
    let calls = 0
    // Installed only after the first ten students are shown, so the counter starts at the first
    // search and not at the page's own load.
    demoServer.use(
      http.post(`${BASE}/getApplyStudentList`, async () => {
        // The handler returns nothing, so after the delay msw passes the request on to the demo
        // handler, which gives the real answer. Only the timing of the first search changes.
        if (++calls === 1) await delay(900)
      }),
    )
    // Started after the initial load, so the two searches are entries 0 and 1.
    const rec = recordRequests()
    const vm = host.findComponent({ name: 'KSearchNew' })
    vm.vm.$emit('search', {
      keywords: '张',
      examineStatus: '3',
      collegeProfessionalClasses: [{ text: '软件2401班', value: 'cls-2401' }],
    })
    // 520 ms is shorter than the 900 ms hold, so the second search leaves while the first is still
    // unanswered. About 380 ms of the hold remain then, and the 1000 ms wait further down outlasts
    // them.
    await new Promise((r) => setTimeout(r, 520))
    vm.vm.$emit('search', { keywords: '孙佳琪' })
    await until(() => rec.of(LIST_CALL).length === 2)
    // The first reply, held back, arrives after the second.
    await new Promise((r) => setTimeout(r, 1000))
    await settle()
    rec.stop()
    // The second search sets keywords only. The status and class of the first must be gone from
    // its body, not carried over.
    expect(rec.of(LIST_CALL).map((r) => r.body)).toEqual([
      expect.objectContaining({
        nameOrNo: '张',
        studentStatus: '3',
        classId: 'cls-2401',
        current: 1,
      }),
      expect.not.objectContaining({ studentStatus: expect.anything() }),
    ])
    expect(rec.of(LIST_CALL)[1].body).toMatchObject({ nameOrNo: '孙佳琪' })
    expect(rec.of(LIST_CALL)[1].body).not.toHaveProperty('classId')
    const names = Array.from(layer(LIST).querySelectorAll('.student__name'), (n) => n.textContent)
    // The late reply for "张" must not replace or extend the rows of the newer search.
    expect(names).toEqual(['孙佳琪'])
  })

  it('20 students, two full pages of 10: the second reaches the total and no third is asked', async () => {
    signInEvaluator()
    // The ids are 19 digits long and kept as text, since a number cannot hold them exactly.
    // padStart keeps them distinct and equally long: i = 7 ends in "07".
    const all = Array.from({ length: 20 }, (_, i) => ({
      id: `16170000000000009${String(i).padStart(2, '0')}`,
      studentName: `学生${i}`,
      studentNo: `20240199${String(i).padStart(2, '0')}`,
      className: '软件2401班',
      list: [{ projectCode: 'DY', totalScore: 80, auditStatus: 'APPLYING' }],
    }))
    servePages(LIST_CALL, all)
    const rec = recordRequests()
    await pages.open(LIST_URL)
    const students = () => layer(LIST).querySelectorAll('.student')
    await until(() => students().length === 10)
    // The page shows ten rows before the event is fired, so this asks for page 2 and does not
    // collide with the first load.
    fire(currentPage()!, 'reachBottom')
    await until(() => students().length === 20)
    // Page 2 came back full, so a short page cannot mark the end here. Only the 20 rows shown
    // against the total of 20 can stop a request for page 3.
    fire(currentPage()!, 'reachBottom')
    await settle()
    rec.stop()
    expect(rec.of(LIST_CALL).map((r) => (r.body as { current: number }).current)).toEqual([1, 2])
  })
})

describe('a student who is not a class evaluator', () => {
  it('is refused the class list and is offered nothing to open; asking again is refused again', async () => {
    signInWith(DEMO_TOKENS.u1, '2024010101', {
      studentId: '1617000000000000001',
      facultyId: '4001',
      studentTeamId: '1617000000000000001',
      assoUserId: 'u1',
    })
    const host = await pages.open(`/${LIST}?planId=zp-2601&lookType=yes&facultyId=4001`)
    await until(() => toasts().length > 0)
    await settle()
    expect(toasts()).toContain('您不是班级测评员')
    expect(layer(LIST).querySelectorAll('.student, .line__action')).toHaveLength(0)
    // Started after the first refusal, so the one list call awaited below is the search's own.
    const rec = recordRequests()
    host.findComponent({ name: 'KSearchNew' }).vm.$emit('search', { keywords: '林晓' })
    await until(() => rec.of(LIST_CALL).length === 1)
    await settle()
    rec.stop()
    expect(toasts().at(-1)).toBe('您不是班级测评员')
    expect(layer(LIST).querySelectorAll('.student')).toHaveLength(0)
  })
})

describe('scoring one education', () => {
  // This student's part can be edited. The read-only cases swap the id ending in 011 for the one
  // ending in 012.
  const URL = `/${SCORING}?planId=zp-2601&projectCode=DY&lookType=yes&studentId=1617000000000000011&facultyId=4001`

  it('a refused save frees the guard, so a corrected submission is sent', async () => {
    signInEvaluator()
    // The handler reads this flag at each request, so setting it to false lets the next save
    // through to the demo handler without installing anything again.
    let refuse = true
    demoServer.use(
      http.post(`${BASE}/saveInfo`, () =>
        refuse ? Response.json({ code: 30000, data: null, message: '评定已截止' }) : undefined,
      ),
    )
    const rec = recordRequests()
    await pages.open(URL)
    const social = Array.from(layer(SCORING).querySelectorAll<HTMLElement>('.project')).find((p) =>
      p.textContent?.includes('社会工作'),
    )!
    const submit = () => layer(SCORING).querySelector<HTMLElement>('.scoring__submit')!.click()
    // The scores as loaded add up to more than the full marks. This tap ends in the page's own
    // check and sends nothing, which is why three taps give only two saveInfo calls at the end.
    submit()
    await settle()
    expect(toasts()).toEqual(['分数总和超出满分！'])
    const score = social.querySelectorAll<HTMLInputElement>('.entry__score')[1]
    score.value = '8'
    // Setting value from code fires no event. Without this input event the page would keep the old
    // score.
    score.dispatchEvent(new Event('input'))
    await settle()
    submit()
    await settle()
    expect(toasts().at(-1)).toBe('评定已截止')
    refuse = false
    submit()
    await settle()
    rec.stop()
    expect(rec.of('/studentv2/evaluationHome/saveInfo')).toHaveLength(2)
    expect(toasts().at(-1)).toBe('提交成功！')
    // The key is spelled evaLsit in the request itself, so the type has to repeat that spelling.
    const body = rec.of('/studentv2/evaluationHome/saveInfo')[1].body as {
      operator: string
      evaLsit: Array<{ totalScore: number }>
    }
    expect(body.operator).toBe('5')
    // toBe wants the number 64.2 exactly: a text, or a sum with a floating-point remainder, would
    // fail.
    expect(body.evaLsit[0].totalScore).toBe(64.2)
  })

  it('a typed 0 is a score, and stored deduction rows at 0 come back from the service', async () => {
    signInEvaluator()
    const rec = recordRequests()
    await pages.open(URL)
    const project = (name: string) =>
      Array.from(layer(SCORING).querySelectorAll<HTMLElement>('.project')).find((p) =>
        p.textContent?.includes(name),
      )!
    const type = async (input: HTMLInputElement, value: string) => {
      input.value = value
      input.dispatchEvent(new Event('input'))
      await settle()
    }
    // The rows are looked up at each call, because the page is closed and opened again later in
    // this case and elements kept from before would be stale.
    const counts = () =>
      Array.from(project('遵纪守法').querySelectorAll('.count__value'), (c) => c.textContent)
    const submit = async () => {
      layer(SCORING).querySelector<HTMLElement>('.scoring__submit')!.click()
      await settle()
    }
    const scores = () => project('社会工作').querySelectorAll<HTMLInputElement>('.entry__score')
    await type(scores()[0], '0')
    await type(scores()[1], '1')
    expect(counts()).toEqual(['3', '0'])
    // The first row starts at 3, so three taps on its minus bring it to 0, while the second row is
    // at 0 already.
    for (let i = 0; i < 3; i++)
      project('遵纪守法').querySelector<HTMLElement>('.count__minus')!.click()
    await settle()
    expect(counts()).toEqual(['0', '0'])
    await submit()
    expect(toasts()).toEqual(['提交成功！'])
    const body = rec.of('/studentv2/evaluationHome/saveInfo')[0].body as {
      evaLsit: Array<{
        evaDetailLsit: Array<{ projectName: string; sub: Array<Record<string, unknown>> }>
      }>
    }
    const sent = (name: string) =>
      body.evaLsit[0].evaDetailLsit.find((p) => p.projectName === name)!.sub
    // A typed score is sent as text, so "0" stays apart from an empty field. The deduction counts
    // below go out as numbers, and a row at 0 is sent too.
    expect(sent('社会工作').map((e) => e.projectDetailScore)).toEqual(['0', '1'])
    expect(sent('遵纪守法').map((e) => [e.projectName, e.elm])).toEqual([
      ['旷课', 0],
      ['晚归', 0],
    ])
    rec.stop()

    // Opened again: both rows are there, and the 0 the service sends back waits for a score.
    pages.close()
    // Empties the harness's own array in place, so the toast of the first save is not counted in
    // the second visit.
    harness().toasts.splice(0)
    await pages.open(URL)
    expect(counts()).toEqual(['0', '0'])
    const rows = project('遵纪守法').querySelectorAll('.data-table__body-row')
    expect(Array.from(rows, (r) => r.querySelector('.data-table__td')?.textContent)).toEqual([
      '旷课',
      '晚归',
    ])
    // The field shows 0, yet submitting is refused until a score is typed. Typing the same "0" is
    // enough, since the input event marks it as entered, not a change of value.
    expect(scores()[0].value).toBe('0')
    await submit()
    expect(toasts()).toEqual(['请输入得分！'])
    await type(scores()[0], '0')
    await submit()
    expect(toasts()).toEqual(['请输入得分！', '提交成功！'])
  })

  it('a read-only part with nothing added is refused and leaves', async () => {
    signInEvaluator()
    const rec = recordRequests()
    // 李明轩's moral part is at the review stage "0" (a text): read-only.
    await pages.open(URL.replace('1617000000000000011', '1617000000000000012'))
    expect(layer(SCORING).querySelector('.entry__judge')).toBeNull()
    // Guards the line before it: a page that failed to render would have no judge control either,
    // but it would show no verdicts.
    expect(layer(SCORING).querySelectorAll('.entry__verdict').length).toBeGreaterThan(0)
    layer(SCORING).querySelector<HTMLElement>('.scoring__submit')!.click()
    await settle()
    rec.stop()
    expect(toasts()).toEqual(['无数据更改，提交无效！'])
    expect(rec.of('/studentv2/evaluationHome/saveInfo')).toHaveLength(0)
  })

  it('a second tap while the refusal shows neither says it again nor leaves twice', async () => {
    signInEvaluator()
    await pages.open(URL.replace('1617000000000000011', '1617000000000000012'))
    const submit = layer(SCORING).querySelector<HTMLElement>('.scoring__submit')!
    submit.click()
    await settle()
    submit.click()
    await until(() => harness().navigations.length > 0)
    // Leaves time for a second toast or navigation to turn up before both are counted.
    await new Promise((r) => setTimeout(r, 200))
    expect(toasts()).toEqual(['无数据更改，提交无效！'])
    expect(harness().navigations).toHaveLength(1)
  })

  it('撤销 of an own verdict: a refusal keeps the entry, the next tap withdraws and reloads', async () => {
    signInEvaluator()
    let refuse = true
    demoServer.use(
      http.post(`${BASE}/withdrawApply`, () =>
        refuse ? Response.json({ code: 30000, data: null, message: '评定已截止' }) : undefined,
      ),
    )
    const rec = recordRequests()
    await pages.open(URL)
    // Set before the first tap, so any modal the withdrawal raises is answered with a yes and the
    // case does not hang on it.
    harness().answerModals(true)
    const social = () =>
      Array.from(layer(SCORING).querySelectorAll<HTMLElement>('.project')).find((p) =>
        p.textContent?.includes('社会工作'),
      )!
    expect(social().querySelectorAll('.entry')).toHaveLength(2)
    social().querySelector<HTMLElement>('.entry__withdraw')!.click()
    await settle()
    expect(toasts()).toEqual(['评定已截止'])
    // The entry may leave the page only after the service agrees, so a refusal has to leave both
    // in place.
    expect(social().querySelectorAll('.entry')).toHaveLength(2)
    refuse = false
    social().querySelector<HTMLElement>('.entry__withdraw')!.click()
    await until(() => toasts().length === 2)
    rec.stop()
    expect(toasts().at(-1)).toBe('撤销成功！')
    expect(social().querySelectorAll('.entry')).toHaveLength(1)
    expect(rec.of('/studentv2/evaluationHome/withdrawApply')).toHaveLength(2)
    // One detail request belongs to opening the page and one to the successful withdrawal. The
    // refused tap reloads nothing, though it did send its own withdrawApply.
    expect(rec.of('/studentv2/evaluationHome/getStudentDeatil')).toHaveLength(2)
  })
})
