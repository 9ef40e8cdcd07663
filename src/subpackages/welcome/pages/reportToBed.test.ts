/*
 * Drives the reportToBed page through its address and checks what it draws, what it requests and
 * where it goes next. `open` stores an account before the page starts; the small helpers then read
 * the drawn layer, while `session.rec` holds the requests and `harness()` the toasts, previews and
 * navigations. Node and plan arrive either as plain query fields or inside a whole code passed as
 * `q`. Tests of the 2 s delay fake the timeouts before `open`, because a timeout already set would
 * run on the real clock.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { harness } from '@/platform/testing'
import { storage } from '@/platform/storage'
import { layer, settle, signInAs, toastTitles } from '@/pages/main/test-kit'
import { pushed, usePageSession } from './test-kit'
import { home } from '~demo/fixtures/home'
import { reportCode, STUDENT_IDS } from '~demo/fixtures/welcome'

const ROUTE = 'subpackages/welcome/pages/reportToBed'
const HUB = '/subpackages/welcome/pages/welcome-transact?id=2026001'
const SIGN = '/studentv2/orientation-register/save/SCAN_QR'
const CHECK = '/studentv2/orientation-register/findOneByNode'

// Loading the pages once up front leaves them in the module cache, so their first import does not
// eat into the time of a single test.
beforeAll(async () => {
  await Promise.all([
    import('./reportToBed.vue'),
    import('./welcome-transact.vue'),
    import('@/pages/login/login-by-id.vue'),
  ])
})

const session = usePageSession()

/**
 * Pass null for a signed-out visit, which leaves storage alone; undefined would select the default
 * u1. The account is stored first because the page is opened with whatever storage holds at that
 * moment.
 */
async function open(query: string, account: 'u1' | 'u3' | null = 'u1') {
  if (account) {
    signInAs(account)
    storage.set('studentId', account === 'u1' ? STUDENT_IDS.linXiao : STUDENT_IDS.chenYiming)
    storage.set('newStudentMarkNum', 1)
  }
  await session.open(`/${ROUTE}?${query}`)
}

const q = (sel: string) => layer(ROUTE).querySelector<HTMLElement>(sel)
const all = (sel: string) => Array.from(layer(ROUTE).querySelectorAll<HTMLElement>(sel))
const titles = () => all('.info-card__title').map((t) => t.textContent)
/**
 * Turns a card into [label, value] pairs in drawn order. A missing label or value gives undefined,
 * so it shows up as a failed comparison instead of an exception.
 */
const rows = (card: HTMLElement) =>
  Array.from(card.querySelectorAll('.info-card__row'), (r) => [
    r.querySelector('.info-card__label')?.textContent,
    r.querySelector('.info-card__value')?.textContent,
  ])
/**
 * Keeps what follows the first "?". Without one, indexOf gives -1 and the slice starts at 0, so
 * the whole text comes back.
 */
const queryPart = (code: string) => code.slice(code.indexOf('?') + 1)

describe('the moving-in point', () => {
  it('heads the page with the date and time it was drawn at', async () => {
    // Only Date is faked: the timers stay real, so the waiting inside `open` still ends. Months
    // count from 0, so 7 is August and the heading reads 2026-08.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2026, 7, 28, 9, 5, 7))
    await open(queryPart(reportCode('80052008', '5101')))
    // The heading is already drawn, and restoring the clock before the assertion keeps a failure
    // from leaking the fixed date into later tests.
    vi.useRealTimers()
    expect(q('.report__time')?.textContent).toBe('2026-08-28 09:05:07')
  })

  it('shows the bed without a warning when the code names its building', async () => {
    await open(queryPart(reportCode('80052008', '5101')))
    expect(q('.report__name')?.textContent).toBe('入住')
    expect(q('.report__time')?.textContent).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    expect(titles()).toEqual(['学生信息', '寝室信息'])
    expect(rows(all('.info-card')[1])).toEqual([
      ['区域', '澄川学院松园校区'],
      ['楼宇', '松园1号楼'],
      ['楼层', '4'],
      ['寝室号', '402'],
      ['床位号', '2'],
      ['空调', '1台（遥控器在宿管处领取）'],
      ['书桌', '上床下桌一体'],
    ])
    expect(toastTitles()).toEqual([])
    expect(q('.report__sign')).not.toBeNull()
  })

  it('warns when the bed is in another building, and still signs in', async () => {
    // The bed is in the building that 5101 stands for in the test above, so 5102 is a mismatch and
    // the toast names the right building.
    await open(queryPart(reportCode('80052008', '5102')))
    expect(harness().lastToast()).toMatchObject({ title: '请前往松园1号楼扫码！', duration: 2000 })
    expect(q('.report__sign')).not.toBeNull()
  })

  it('warns without a building name for a student without a bed', async () => {
    // u3 has no bed, so there is no building to put between "请前往" and "扫码！", and the room card is
    // left out as well.
    await open(queryPart(reportCode('80052008', '5101')), 'u3')
    expect(harness().lastToast()?.title).toBe('请前往扫码！')
    expect(titles()).toEqual(['学生信息'])
  })
})

describe('reading the code', () => {
  it('gives the same page for the code passed whole as q', async () => {
    // The code has its own "?" and "&", so it must be encoded to stay one value; otherwise its
    // plan would be split off as a separate field.
    await open(`q=${encodeURIComponent(reportCode('80052008', '5101'))}`)
    expect(q('.report__name')?.textContent).toBe('入住')
    expect(titles()).toEqual(['学生信息', '寝室信息'])
    expect(session.rec.of(CHECK)[0].fields).toEqual({
      nodeId: '80052008',
      studentId: STUDENT_IDS.linXiao,
      planId: '2026001',
    })
  })

  // Three ways to end up without a usable node and plan: a missing field, a malformed percent
  // escape that makes decoding throw, and a `q` that holds both fields but no "?" to mark where
  // they start.
  it.each([
    ['without a plan', 'nodeId=80052003'],
    ['a q that does not decode', 'q=%E4%zz'],
    ['a q without "?"', `q=${encodeURIComponent('nodeId=80052003&planId=2026001')}`],
  ])('%s says so and goes back after 2 s', async (_name, query) => {
    // With shouldAdvanceTime the faked clock also moves along with real time, so short waits
    // during opening still finish, while the 2 s can be skipped by hand.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true })
    await open(query)
    expect(harness().lastToast()).toMatchObject({
      title: '未正确识别二维码，请联系辅导员！',
      duration: 2000,
    })
    expect(session.rec.calls).toHaveLength(0)
    expect(harness().navigations.some((n) => n.kind === 'navigateBack')).toBe(false)
    vi.advanceTimersByTime(2000)
    await settle()
    expect(harness().navigations.some((n) => n.kind === 'navigateBack')).toBe(true)
  })

  it('sends a signed-out user to the login without looking at the code', async () => {
    // This query has no plan and would raise the unreadable-code toast for a signed-in user. The
    // empty toast list therefore proves that the login check comes first.
    await open('nodeId=80052003', null)
    await vi.waitFor(() => expect(pushed()).toEqual(['/pages/login/login-by-id']), {
      timeout: 10000,
    })
    expect(toastTitles()).toEqual([])
  })

  it('keeps a scanned field inside its value', async () => {
    // A code naming "studentId" inside the node's value cannot add a field of its own.
    await open(
      `nodeId=${encodeURIComponent('80052003&studentId=1617000000000000002')}&planId=2026001`,
    )
    // The encoded "&" stays part of nodeId, and studentId is still the signed-in student's, not
    // the one written into the code.
    expect(session.rec.of(CHECK)[0].fields).toEqual({
      nodeId: '80052003&studentId=1617000000000000002',
      studentId: STUDENT_IDS.linXiao,
      planId: '2026001',
    })
  })
})

describe('the other nodes', () => {
  it('shows the green-channel answers by their type', async () => {
    await open('nodeId=80052005&planId=2026001')
    const card = q('.green-card')!
    expect(Array.from(card.querySelectorAll('h3'), (h) => h.textContent)).toEqual([
      '申请原因',
      '家庭情况说明',
      '困难证明材料',
      '贷款受理回执',
      '其他材料',
    ])
    // Five headings but three pictures, since some answers are text. The line break in the
    // textarea must survive as well.
    expect(card.querySelectorAll('.green-card__picture')).toHaveLength(3)
    expect(card.querySelector<HTMLTextAreaElement>('textarea')?.value).toContain('\n')
    // The preview gets one address although the card shows three pictures, so pictures of other
    // answers are not mixed in.
    card.querySelector<HTMLElement>('.green-card__picture')!.click()
    await settle()
    expect(harness().previews.at(-1)?.urls).toEqual(['/oss/yunfan/welcome/green-proof-1.png'])
  })

  // The second node has no name, yet the page still draws the student card and the button.
  // Refusing such a node is left to the service, as the last test here shows.
  it.each([
    ['80052011', '入学体检', ['学生信息']],
    ['80059999', '', ['学生信息']],
  ])('node %s shows "%s" with the student card only', async (node, name, cards) => {
    await open(`nodeId=${node}&planId=2026001`)
    expect(q('.report__name')?.textContent).toBe(name)
    expect(titles()).toEqual(cards)
    expect(q('.report__sign')).not.toBeNull()
  })
})

describe('signing in', () => {
  it('shows an earlier sign-in with its time and no button', async () => {
    await open('nodeId=80052003&planId=2026001')
    expect(q('.report__name')?.textContent).toBe('已签到')
    expect(titles()).toEqual(['签到信息', '学生信息'])
    // Text is compared exactly, including the two spaces between date and time.
    expect(rows(all('.info-card')[0])).toEqual([
      ['签到节点', '迎新点报到'],
      ['签到时间', '2026-08-28  09:12:30'],
    ])
    expect(q('.report__sign')).toBeNull()
  })

  it('signs in once, then hands over to the hub after 2 s', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true })
    await open('nodeId=80052003&planId=2026001', 'u3')
    // The first two clicks come without a wait between them, before the page can redraw; the third
    // comes after the answer. Together they must send one request, so both the pending and the
    // finished state have to block another.
    q('.report__sign')!.click()
    q('.report__sign')!.click()
    await settle()
    q('.report__sign')!.click()
    await settle()
    expect(session.rec.of(SIGN)).toHaveLength(1)
    expect(session.rec.of(SIGN)[0].body).toEqual({
      studentId: STUDENT_IDS.chenYiming,
      nodeId: '80052003',
      planId: '2026001',
      collegeId: '1001',
      followStep: false,
      slowNode: true,
    })
    expect(harness().lastToast()).toMatchObject({ title: '签到成功！', duration: 2000 })
    expect(home.reporting.get(STUDENT_IDS.chenYiming)?.get('80052003')?.finishStatus).toBe('FINISH')
    // Nothing may be pushed before the 2 s are over. Afterwards the hub still has to load, hence
    // the polling wait.
    expect(pushed()).toEqual([])
    vi.advanceTimersByTime(2000)
    await settle()
    await vi.waitFor(() => expect(pushed()).toEqual([HUB]), { timeout: 10000 })
  })

  it('shows a refusal and still hands over to the hub', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true })
    // The service refuses this node, and the page leaves for the hub after the same 2 s as on
    // success.
    await open('nodeId=80059999&planId=2026001')
    q('.report__sign')!.click()
    await settle()
    expect(harness().lastToast()?.title).toBe('该节点不在迎新流程中')
    vi.advanceTimersByTime(2000)
    await settle()
    await vi.waitFor(() => expect(pushed()).toEqual([HUB]), { timeout: 10000 })
  })
})
