/*
 * Exercises the punishment management page from loading, through opening a decision letter, to
 * applying for discharge. Loading is a chain: the school year is asked first, its rows next, and a
 * letter named in the query opens after them. A discharge is verified, then submitted, and then
 * the chain runs again. Many tests replace the reply of one link and read from the recorded
 * requests, toasts and routes how far the page got.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { demoServer } from '~demo/node'
import { API, ok } from '~demo/wire'
import { appeal } from '~demo/fixtures/appeal'
import { readableObjectUrls } from '@/testing/page-kit'
import { harness } from '@/platform/testing'
import {
  HOME,
  closeHost,
  openPage,
  recordRequests,
  routes,
  settle,
  signInStudent,
  toasts,
  top,
  untilRoutes,
  wait,
} from '@/testing/campus-kit'
import { storage } from '@/platform/storage'
import { navigateTo } from '@/platform/router'

const MANAGE = 'subpackages/appeal/pages/punishmentManage'
const YEAR = '/studentv2/calendar/findSchoolYearTermTreeNow'
const ROWS = '/studentgrowthfiles/studentPunishment/getPushInfoByStudentId'
const LETTER = '/studentgrowthfiles/getInfoByConfigAndPunishId/getInfoByConfigAndPunishId'
const VIEWED = '/studentgrowthfiles/studentPunishment/viewPunishByStudent'
const VERIFY = '/studentgrowthfiles/studentPunishment/removeVerify'
const DISCHARGE = '/studentgrowthfiles/studentPunishment/submitRomove'

let rec: ReturnType<typeof recordRequests>
/**
 * The undo function of readableObjectUrls, set before each test and called after it, so that the
 * replacement does not outlive the test.
 */
let restoreUrls: () => void

beforeAll(async () => {
  await import('./punishmentManage.vue')
})

beforeEach(() => {
  signInStudent('u1')
  rec = recordRequests()
  restoreUrls = readableObjectUrls()
})

afterEach(() => {
  rec.stop()
  restoreUrls()
  closeHost()
})

const open = (query = '') => openPage(`/${MANAGE}${query}`, [`/${HOME}`])
const cards = () => top().findAll('.manage__card')
/**
 * Takes the first card containing the text, so the text has to be unique among the rows. The
 * lookup is repeated at each call because a reload can redraw the cards.
 */
const card = (text: string) => cards().find((c) => c.text().includes(text))!
const buttonOf = (text: string, label: string) =>
  card(text)
    .findAll('button')
    .find((b) => b.text() === label)

/**
 * Call this right after the page has settled, since its waits count from there: at 1500 ms the
 * page must still be open, and at 2100 ms in total it must be gone.
 */
async function leavesAfter2s(toast: string) {
  expect(toasts()).toContain(toast)
  expect(harness().toasts.find((t) => t.title === toast)).toMatchObject({ duration: 2000 })
  await wait(1500)
  expect(routes()).toEqual([HOME, MANAGE])
  await wait(600)
  await settle()
  expect(routes()).toEqual([HOME])
}

describe('loading', () => {
  it('asks for the school year, then its rows with the stored student number', async () => {
    await open()
    expect(rec.of(YEAR)[0].body).toEqual({ collegeId: '1001' })
    // The year of the first reply becomes a parameter of the second request, so the rows cannot be
    // asked for before the year is known.
    expect(rec.of(ROWS)[0].fields).toEqual({ punishYear: '2025-2026', studentNo: '2024010101' })
    expect(cards()).toHaveLength(7)
    expect(rec.of(LETTER)).toHaveLength(0)
  })

  it('each row offers what its state and type allow', async () => {
    await open()
    // The selector collects buttons and the pending text together in page order. By rowActions,
    // 'apply' gives the letter and the application button, 'pending' the letter and a plain text,
    // and null, as in the last two cards, nothing. Null comes from a state outside ACTION_STATES
    // or from a mistakeType of "0".
    const actions = cards().map((c) =>
      c.findAll('.manage__actions button, .manage__pending').map((b) => b.text()),
    )
    expect(actions).toEqual([
      ['查看处分决定书', '处分解除申请'],
      ['查看处分决定书', '处分解除申请'],
      ['查看处分决定书', '处分解除审核中...'],
      ['查看处分决定书', '处分解除申请'],
      ['查看处分决定书', '处分解除申请'],
      [],
      [],
    ])
    // managementRows adds the discharge date only when the row has one, so the label itself is
    // missing from the other card.
    expect(card('扰乱公共秩序').text()).toContain('解除处分日期2025-12-10')
    expect(card('考试违纪').text()).not.toContain('解除处分日期')
  })

  it('a student without punishments this year is told so and taken back after 2000 ms', async () => {
    signInStudent('u3')
    await open()
    await leavesAfter2s('没有查询到当前学年的处分信息！')
  })

  it('a school year refused: the toast, then back after 2000 ms', async () => {
    // The code is the one for success but data names no year, so a good code alone must not let
    // the page go on to the rows.
    demoServer.use(http.post(`${API}${YEAR}`, () => HttpResponse.json({ code: '10000', data: {} })))
    await open()
    expect(rec.of(ROWS)).toHaveLength(0)
    await leavesAfter2s('获取到当前学年失败！')
  })

  it('a failed school-year request leaves only the client’s toast and an empty page', async () => {
    demoServer.use(
      http.post(`${API}${YEAR}`, () =>
        HttpResponse.json({ message: '服务维护中' }, { status: 502 }),
      ),
    )
    await open()
    expect(toasts()).toEqual(['服务维护中'])
    // 2100 ms is past the 2000 ms after which the other endings go back, so the unchanged routes
    // show that no return was scheduled.
    await wait(2100)
    expect(routes()).toEqual([HOME, MANAGE])
    expect(cards()).toHaveLength(0)
  })

  // The null entry comes with a success code. rowActions and managementRows read their row without
  // a null check and throw on it, and that must end in the same message as a refused or failed
  // request.
  it.each([
    ['refused', () => HttpResponse.json({ code: 30000, message: '无权查看' })],
    ['failed', () => HttpResponse.error()],
    ['a list with a null', () => ok([null])],
  ])('rows %s: "查询处分信息失败！", then back', async (_name, reply) => {
    demoServer.use(http.get(`${API}${ROWS}`, reply))
    await open()
    await leavesAfter2s('查询处分信息失败！')
  })
})

describe('opened without a stored student number', () => {
  const face = () => top().find('.k-loading[data-status="fail"]')

  // Both cases end on the home page, so the button's label is what tells them apart: with no page
  // below there is nothing to go back to, and the button offers the home page instead.
  it.each([
    ['alone, by its address', [] as string[], '返回首页', [HOME]],
    ['above another page', [`/${HOME}`], '返回上一页', [HOME]],
  ])('%s: asks nothing and offers the way on', async (_how, below, label, after) => {
    // Signing in has stored the number, so it is removed again before opening. The query names a
    // letter as well, and even that must not be asked for without the number.
    storage.remove('studentNo')
    await openPage(`/${MANAGE}?id=PUN-2026-0007`, below)
    expect(rec.sent).toHaveLength(0)
    expect(face().exists()).toBe(true)
    expect(face().find('.k-loading__back').text()).toBe(label)
    expect(cards()).toHaveLength(0)
    await face().find('.k-loading__back').trigger('click')
    await untilRoutes(after)
  })

  it('loads once the home page has stored the number and the page opens again', async () => {
    storage.remove('studentNo')
    await openPage(`/${MANAGE}`)
    await face().find('.k-loading__back').trigger('click')
    await untilRoutes([HOME])
    // Set by hand, in place of the home page storing it. The page must read the number each time
    // it opens; a value kept from the first opening would leave it on the failure face.
    storage.set('studentNo', '2024010101')
    await navigateTo({ url: `/${MANAGE}` })
    await untilRoutes([HOME, MANAGE])
    expect(rec.of(ROWS)[0].fields).toMatchObject({ studentNo: '2024010101' })
    expect(cards().length).toBeGreaterThan(0)
    expect(face().exists()).toBe(false)
  })
})

describe('decision letters', () => {
  it('the id of the query opens its letter as a document once the rows are there', async () => {
    await open('?id=PUN-2026-0007')
    expect(rec.of(VIEWED).map((r) => r.body)).toEqual([{ id: 'PUN-2026-0007' }])
    expect(rec.of(LETTER)[0].fields).toEqual({ config: '8105', punishId: 'PUN-2026-0007' })
    // The title is still there after hiding, which shows that the indicator was up during the load
    // and was taken down again.
    expect(harness().loading).toMatchObject({ shown: false, title: '加载中' })
    expect(harness().documents).toEqual(['application/pdf'])
    expect(appeal.viewed.has('PUN-2026-0007')).toBe(true)
  })

  // The letter is fetched by the id of the query and not looked up among the rows, so a punishment
  // missing from this year's list can still be opened.
  it('opens the letter of the query even when it is not among the rows', async () => {
    await open('?id=PUN-2024-0021')
    expect(cards().some((c) => c.text().includes('无故缺席军事理论课'))).toBe(false)
    expect(harness().documents).toEqual(['application/pdf'])
  })

  // The first address ends in "svg", so letterKind answers 'pictures' and the whole list goes to
  // the preview, in order.
  it('a letter of pictures is previewed from its first page', async () => {
    await open()
    await buttonOf('违反宿舍管理规定', '查看处分决定书')!.trigger('click')
    await settle()
    expect(harness().previews).toHaveLength(1)
    expect(harness().previews[0]).toMatchObject({ index: 0 })
    expect(harness().previews[0].urls.map((u) => u.split('/').pop())).toEqual([
      'PUN-2025-0031-1.svg',
      'PUN-2025-0031-2.svg',
    ])
    expect(harness().documents).toEqual([])
  })

  // For "a.PDF" the part after the last dot is "PDF", which is not exactly "pdf", so one preview
  // opens. "[]" leaves letterFiles without an address and "letter.pdf" is not JSON; both give
  // null, and neither a preview nor a document opens. The indicator has to be hidden in each case.
  it.each([
    ['a capital PDF is shown as pictures', '["https://oss.example.edu.cn/l/a.PDF"]', 1, 0],
    ['no usable list opens nothing', '[]', 0, 0],
    ['a text that is no list opens nothing', 'letter.pdf', 0, 0],
  ])('%s', async (_name, infoValue, previews, documents) => {
    demoServer.use(http.get(`${API}${LETTER}`, () => ok({ infoValue })))
    await open('?id=PUN-2026-0007')
    expect(harness().previews).toHaveLength(previews)
    expect(harness().documents).toHaveLength(documents)
    expect(harness().loading.shown).toBe(false)
  })

  // Here the request for the address succeeds and only the file itself is gone; the page stays
  // silent, unlike when the letter request fails.
  it('a PDF that does not download with status 200 opens nothing and says nothing', async () => {
    demoServer.use(
      http.get(`${API}/demo-files/letters/:name`, () => new HttpResponse('gone', { status: 404 })),
    )
    await open('?id=PUN-2026-0007')
    expect(harness().documents).toEqual([])
    expect(toasts()).toEqual([])
  })

  it('a failed letter request says "数据读取失败" and hides the indicator', async () => {
    demoServer.use(http.get(`${API}${LETTER}`, () => HttpResponse.error()))
    await open('?id=PUN-2026-0007')
    // The client's toast of the lost connection comes first; the page's replaces it.
    expect(toasts()).toEqual(['连接错误', '数据读取失败'])
    expect(harness().loading.shown).toBe(false)
  })
})

describe('discharge', () => {
  it('before the date: "未到解除日期!" and nothing applied; two quick taps send one check', async () => {
    await open()
    const apply = buttonOf('考试违纪', '处分解除申请')!
    await apply.trigger('click')
    // This tap comes before the verify reply, while the flag of the first is still set, so it is
    // dropped.
    await apply.trigger('click')
    await settle()
    expect(rec.of(VERIFY)).toHaveLength(1)
    expect(rec.of(DISCHARGE)).toHaveLength(0)
    expect(harness().lastToast()).toMatchObject({ title: '未到解除日期!', icon: 'none' })
    // The flag is clear again.
    await buttonOf('考试违纪', '处分解除申请')!.trigger('click')
    await settle()
    expect(rec.of(VERIFY)).toHaveLength(2)
  })

  it('a verify without a true data counts as not yet', async () => {
    // The reply is a success whose data is the text "true". Only the boolean may lead on to the
    // application.
    demoServer.use(http.get(`${API}${VERIFY}`, () => ok('true')))
    await open()
    await buttonOf('违反宿舍管理规定', '处分解除申请')!.trigger('click')
    await settle()
    expect(toasts()).toEqual(['未到解除日期!'])
    expect(rec.of(DISCHARGE)).toHaveLength(0)
  })

  it('applies, reloads the rows silently and opens the letter of the query again', async () => {
    await open('?id=PUN-2026-0007')
    expect(harness().documents).toHaveLength(1)
    await buttonOf('违反宿舍管理规定', '处分解除申请')!.trigger('click')
    // The tap sets off verify, discharge, year, rows and letter one after another; settling twice
    // gives this longer chain time to finish.
    await settle()
    await settle()
    expect(rec.of(DISCHARGE).map((r) => r.body)).toEqual([{ id: 'PUN-2025-0031' }])
    expect(rec.of(YEAR)).toHaveLength(2)
    expect(rec.of(ROWS)).toHaveLength(2)
    expect(card('违反宿舍管理规定').text()).toContain('处分解除审核中...')
    // The reload runs the full chain with the same query, so the letter opens a second time.
    expect(harness().documents).toHaveLength(2)
    expect(toasts()).toEqual([])
  })

  it('a refused application still reloads; a failed one only clears the flag', async () => {
    demoServer.use(
      http.post(`${API}${DISCHARGE}`, () =>
        HttpResponse.json({ code: 30000, message: '不可解除' }),
      ),
    )
    await open()
    await buttonOf('违反宿舍管理规定', '处分解除申请')!.trigger('click')
    await settle()
    // One request from opening and one from the reload. The refusal's message is not shown; the
    // rows are simply read again.
    expect(rec.of(ROWS)).toHaveLength(2)
    expect(toasts()).toEqual([])

    // A handler added later is matched first, so this one takes over from the refusal above.
    demoServer.use(http.post(`${API}${DISCHARGE}`, () => HttpResponse.error()))
    await buttonOf('违反宿舍管理规定', '处分解除申请')!.trigger('click')
    await settle()
    expect(rec.of(ROWS)).toHaveLength(2)
    await buttonOf('违反宿舍管理规定', '处分解除申请')!.trigger('click')
    await settle()
    // One check for each tap: the refused, the failed and this last one. The third could not have
    // left if the failure had kept the flag set.
    expect(rec.of(VERIFY)).toHaveLength(3)
  })
})
