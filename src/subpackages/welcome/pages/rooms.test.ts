/*
 * Follows a new student from choosing a room and bed to viewing the assigned room, then covers the
 * node check-in and the progress map. A test opens a page by its address with fake timers on, taps
 * through the `tap` helper and compares rows, request bodies and recorded navigations. The chooser
 * pages hand their data on inside the address, so the next page's query is part of what is
 * checked. Delayed steps are reached with `later`, and the target page may still need loading, so
 * navigation is polled for. Some tests also read or change the demo data behind the service.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { buildUrl } from '@/platform/query'
import { harness } from '@/platform/testing'
import { storage } from '@/platform/storage'
import { layer, settle, signInAs } from '@/pages/main/test-kit'
import { later, usePageSession } from './test-kit'
import { STUDENT_IDS, WELCOME_TOKENS, welcome } from '~demo/fixtures/welcome'
import { home } from '~demo/fixtures/home'

// Room and bed choice, the student's room, the node check-in that leads there, and the map.

const PAGES = 'subpackages/welcome/pages/'
const PLAN = '2026001'

beforeAll(async () => {
  await Promise.all([
    import('./chooseDorm.vue'),
    import('./chooseBedByself.vue'),
    import('./myDorm.vue'),
    import('./welcome-check-in.vue'),
    import('./welcome-rate-of-progress.vue'),
    import('./school-welcome.vue'),
  ])
})

/**
 * Fake timers are on for the whole file, so delays pass by calling `later` and not by real
 * waiting.
 */
const session = usePageSession({ fakeTimers: true })

/**
 * Account, student and mark are stored before the page opens, since it starts from what storage
 * holds then.
 */
async function open(account: 'u1' | 'u3', url: string) {
  signInAs(account)
  storage.set('studentId', account === 'u1' ? STUDENT_IDS.linXiao : STUDENT_IDS.chenYiming)
  storage.set('newStudentMarkNum', 1)
  await session.open(url)
}

/**
 * The latest recorded navigation, or undefined when there has been none, which is why callers use
 * "?.".
 */
const top = () => harness().navigations.at(-1)

/** Opened by its address, the page has nothing below it: leaving it goes home. */
async function leftHome(): Promise<void> {
  // The order matters: the attempt to go back is recorded first, and the relaunch to the main page
  // follows because there was nothing to return to.
  await vi.waitFor(() =>
    expect(
      harness()
        .navigations.slice(-2)
        .map((n) => n.kind),
    ).toEqual(['navigateBack', 'reLaunch']),
  )
  expect(top()?.url).toBe('/pages/main/main')
}
/**
 * The third value tells whether the row has a selector, which is how a free room or bed differs
 * from a taken one.
 */
const rowsOf = (route: string) =>
  Array.from(layer(route).querySelectorAll('.choice-row'), (r) => [
    r.querySelector('.choice-row__title')?.textContent,
    r.querySelector('.choice-row__line')?.textContent,
    r.querySelector('.choice-row__selector') !== null,
  ])
/**
 * Fails at once if nothing matches the selector, so a missing button is not taken for a tap
 * without effect.
 */
async function tap(route: string, sel: string) {
  layer(route).querySelector<HTMLElement>(sel)!.click()
  await settle()
}

/**
 * One room with 3 beds left and one with 0, so the list shows a selectable and a blocked row.
 */
const ROOMS = [
  { dormId: '7301', dormNo: '301', notDivideBedNum: 3, counselorId: 'c1', classId: 'k2' },
  { dormId: '7302', dormNo: '302', notDivideBedNum: 0, counselorId: 'c1', classId: 'k2' },
]

describe('room and bed choice', () => {
  it('lists the rooms, selects a free one and asks before the beds', async () => {
    const route = `${PAGES}chooseDorm`
    await open('u3', buildUrl(route, { query: ROOMS, planId: PLAN }))
    expect(rowsOf(route)).toEqual([
      ['301室', '宿舍可选（剩余床位3）', true],
      ['302室', '宿舍不可选', false],
    ])
    // Tapped before any room is selected, so it brings the reminder and not the question.
    await tap(route, '.foot__button')
    expect(harness().lastToast()).toMatchObject({ title: '还未选择宿舍', duration: 1500 })
    await tap(route, '.choice-row__selector')
    // The answer has to be set before the tap, because the question comes up while the tap is
    // being handled.
    harness().answerModals(true)
    await tap(route, '.foot__button')
    expect(harness().lastModal()).toMatchObject({ title: '提示', content: '是否选择此宿舍' })
    await vi.waitFor(
      () => expect(top()?.url.startsWith(`/${PAGES}chooseBedByself?query=`)).toBe(true),
      { timeout: 10000 },
    )
    const url = top()!.url
    const params = new URLSearchParams(url.slice(url.indexOf('?')))
    // The bed page receives just the chosen room object, not the list this page was opened with.
    // URLSearchParams has already decoded the text, so it can be parsed directly.
    expect(JSON.parse(params.get('query')!)).toEqual(ROOMS[0])
    expect(params.get('planId')).toBe(PLAN)
  })

  it('shows no rooms for a list that does not parse', async () => {
    const route = `${PAGES}chooseDorm`
    // The query decodes to "[{broken", which is not valid JSON. The page must stay usable with an
    // empty list, so the button still gives its usual reminder.
    await open('u3', `/${route}?query=%5B%7Bbroken&planId=${PLAN}`)
    expect(rowsOf(route)).toEqual([])
    await tap(route, '.foot__button')
    expect(harness().lastToast()?.title).toBe('还未选择宿舍')
  })

  it('chooses a free bed and opens the portal 1500 ms after "选择成功"', async () => {
    const route = `${PAGES}chooseBedByself`
    await open('u3', buildUrl(route, { query: ROOMS[0], planId: PLAN }))
    // Bed 3 is held, which leaves three free beds and agrees with the 3 in the room list.
    expect(rowsOf(route)).toEqual([
      ['1号床', '床位可选', true],
      ['2号床', '床位可选', true],
      ['3号床', '床位不可选', false],
      ['4号床', '床位可选', true],
    ])
    await tap(route, '.choose__plan')
    expect(layer(route).querySelector<HTMLImageElement>('.choose__photo')?.src).toContain(
      'plan-301',
    )
    await tap(route, '.choose__close')
    expect(layer(route).querySelector('.choose__overlay')).toBeNull()

    await tap(route, '.foot__button')
    expect(harness().lastToast()?.title).toBe('还未选择床位')
    // Index 1 counts selectors, not beds. Beds 1 and 2 are both free, so it is bed 2 and the
    // request carries "7301-2"; index 2 would be bed 4, as bed 3 has no selector.
    layer(route).querySelectorAll<HTMLElement>('.choice-row__selector')[1].click()
    await settle()
    harness().answerModals(true)
    await tap(route, '.foot__button')
    expect(harness().lastModal()?.content).toBe('是否选择此床位')
    expect(session.rec.of('/dormv2/dormDivideBedRela/updateStudentId')[0].body).toEqual({
      studentId: STUDENT_IDS.chenYiming,
      bedId: '7301-2',
    })
    expect(harness().lastToast()).toMatchObject({ title: '选择成功', duration: 1500 })
    expect(welcome.beds.get(STUDENT_IDS.chenYiming)?.dormNo).toBe('301')
    // The portal opens as the 1500 ms toast ends.
    await later(1500)
    await vi.waitFor(
      () =>
        expect(top()).toMatchObject({
          kind: 'navigateTo',
          url: `/${PAGES}school-welcome?id=${PLAN}`,
        }),
      { timeout: 10000 },
    )
  })

  it('keeps the page and the selection when the choice is refused', async () => {
    const route = `${PAGES}chooseBedByself`
    await open('u3', buildUrl(route, { query: ROOMS[0], planId: PLAN }))
    // The bed is taken after the page has drawn it as free, like another student being faster. The
    // page's list is now out of date, and the refusal can come only from the service.
    welcome.rooms.get('7301')!.beds[0].holder = 'someone'
    layer(route).querySelector<HTMLElement>('.choice-row__selector')!.click()
    await settle()
    // Earlier toasts are dropped so that the empty list below speaks for the refused choice alone.
    harness().toasts.length = 0
    harness().answerModals(true)
    await tap(route, '.foot__button')
    expect(harness().toasts).toEqual([])
    expect(layer(route).querySelector('.choice-row__selector--on')).not.toBeNull()
  })
})

describe('my room', () => {
  it('shows the eight rows with their suffixes and the campus by its id', async () => {
    const route = `${PAGES}myDorm`
    // Here `query` is the plain student id, unlike the chooser pages, where it holds JSON.
    await open('u1', `/${route}?query=${STUDENT_IDS.linXiao}`)
    const rows = Array.from(layer(route).querySelectorAll('.info-card__row'), (r) =>
      Array.from(r.children, (c) => c.textContent),
    )
    // The same bed appears on the reportToBed page as plain "4", "402" and "2"; this page adds
    // "楼", "室" and "号床" and uses the short campus name.
    expect(rows).toEqual([
      ['姓名', '林晓'],
      ['学号', '2024010101'],
      ['学院', '信息工程学院'],
      ['区域', '松园校区'],
      ['楼宇', '松园1号楼'],
      ['楼层', '4楼'],
      ['寝室号', '402室'],
      ['床位号', '2号床'],
    ])
  })
})

describe('the node check-in', () => {
  const route = `${PAGES}welcome-check-in`
  // Values go into the address unencoded, so a case that needs a special character has to pass it
  // already escaped.
  const url = (nodeId: string, studentId: string = STUDENT_IDS.linXiao) =>
    `/${route}?nodeId=${nodeId}&planId=${PLAN}&studentId=${studentId}`

  it('signs in at moving-in and replaces itself with the room', async () => {
    await open('u1', url('10052008'))
    expect(layer(route).querySelector('.check-in__name')?.textContent).toBe('宿舍入住')
    await tap(route, '.check-in__button')
    expect(session.rec.of('/studentv2/orientation-register/save/SCAN_QR')[0].body).toEqual({
      studentId: STUDENT_IDS.linXiao,
      nodeId: '10052008',
      planId: PLAN,
      collegeId: '1001',
    })
    expect(harness().lastToast()?.title).toBe('签到成功！')
    // After the 2 s toast the page is replaced, not covered, so going back from the room does not
    // return to a finished check-in.
    await later(2000)
    await vi.waitFor(
      () =>
        expect(top()).toMatchObject({
          kind: 'redirectTo',
          url: `/${PAGES}myDorm?query=${STUDENT_IDS.linXiao}&goType=checkIn`,
        }),
      { timeout: 10000 },
    )
  })

  it('answers a finished node by its name in quotation marks', async () => {
    await open('u1', url('80052003'))
    expect(harness().lastToast()).toMatchObject({
      title: '"迎新点报到"此步已经签到完成！',
      duration: 2000,
    })
    // The node was already finished when the page opened, so no sign-in request may be sent.
    expect(session.rec.of('/studentv2/orientation-register/save/SCAN_QR')).toHaveLength(0)
  })

  it('signs in the student the route names, on a volunteer’s phone at the point', async () => {
    // The volunteer's account is stored by hand and no studentId is set here, so the student in
    // the request has to come from the route.
    storage.set('token', WELCOME_TOKENS.u7)
    storage.set('username', '2023010217')
    storage.set('collegeid', '1001')
    await session.open(url('80052011', STUDENT_IDS.zhaoYutong))
    expect(harness().toasts).toHaveLength(0)
    expect(layer(route).querySelector('.check-in__name')?.textContent).toBe('入学体检')
    await tap(route, '.check-in__button')
    // This node does not lead to the room page as moving-in does; after the toast the page simply
    // leaves.
    expect(session.rec.of('/studentv2/orientation-register/save/SCAN_QR')[0].body).toMatchObject({
      studentId: STUDENT_IDS.zhaoYutong,
      nodeId: '80052011',
    })
    expect(harness().lastToast()?.title).toBe('签到成功！')
    expect(home.reporting.get(STUDENT_IDS.zhaoYutong)?.get('80052011')?.finishStatus).toBe('FINISH')
    await later(2000)
    await leftHome()
  })

  it('shows the service’s refusal for a student it will not let this user sign in, then goes back', async () => {
    await open('u1', url('80052011', STUDENT_IDS.chenYiming))
    await tap(route, '.check-in__button')
    // The page does not judge whose id the route carries: the request goes out and the service
    // answers with the refusal.
    expect(session.rec.of('/studentv2/orientation-register/save/SCAN_QR')).toHaveLength(1)
    expect(harness().lastToast()).toMatchObject({ title: '只能为本人签到', duration: 2000 })
    // Checked before time moves on, so the user has the 2 s to read the refusal.
    expect(top()?.kind).not.toBe('navigateBack')
    await later(2000)
    await leftHome()
  })

  // Ids must be present and made of digits, and the student must not be 0. "1617%26planId%3D1"
  // decodes to "1617&planId=1", which could slip a second plan into a request if it were passed on
  // unencoded.
  it.each([
    ['no student', `/${route}?nodeId=10052008&planId=${PLAN}`],
    ['no node', `/${route}?planId=${PLAN}&studentId=${STUDENT_IDS.linXiao}`],
    ['an empty plan', `/${route}?nodeId=10052008&planId=&studentId=${STUDENT_IDS.linXiao}`],
    ['a student that is not a number', url('10052008', '1617%26planId%3D1')],
    ['a zero student', url('10052008', '0')],
    ['a node with a sign', url('-10052008')],
    ['a plan with a space', `/${route}?nodeId=10052008&planId=2026%20001&studentId=1`],
  ])('refuses a route with %s and sends nothing', async (_name, to) => {
    await open('u1', to)
    expect(harness().lastToast()?.title).toBe('未正确识别二维码，请联系辅导员！')
    // The refusal happens before anything is requested, so a malformed id does not reach the
    // service.
    expect(session.rec.calls).toHaveLength(0)
    await later(2000)
    await leftHome()
  })
})

describe('the progress map', () => {
  it('places the figure, the bar and the bubble, which hides after 5 s', async () => {
    const route = `${PAGES}welcome-rate-of-progress`
    await open('u1', `/${route}?id=${PLAN}`)
    const map = layer(route)
    expect(map.querySelectorAll('.progress-map__station')).toHaveLength(6)
    expect(map.querySelector('.progress-map__line')?.textContent).toBe('流程进度：完成33%')
    // The cover hides the part still to do: 100 - 33 = 67.
    expect(map.querySelector<HTMLElement>('.progress-map__cover')?.style.width).toBe('67%')
    expect(map.querySelector('.progress-map__figure')).not.toBeNull()
    expect(map.querySelector('.progress-map__bubble-name')?.textContent).toBe('绿色通道办理')
    await later(3000)
    // A tap moves the bubble without giving it more time.
    map.querySelector<HTMLElement>('[data-station="1"]')!.click()
    await settle()
    expect(map.querySelector('.progress-map__bubble-name')?.textContent).toBe('迎新点报到')
    // 3000 + 2000 reaches 5 s after opening. Had the tap restarted the countdown, the bubble would
    // stay until 8 s and the next check would fail.
    await later(2000)
    expect(map.querySelector('.progress-map__bubble')).toBeNull()
  })
})
