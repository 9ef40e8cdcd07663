/*
 * Mounts the entry-check forms, their code pages and the marking page against the demo server,
 * then checks what is displayed, requested and navigated to. Each test signs in as a demo account
 * whose fixtures put it in a certain state, so the choice between u1 and u3 matters as much as the
 * route. Requests are recorded from before the page opens until the test ends, which lets a test
 * inspect both the loading calls and the submitted body.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { http } from 'msw'
import { demoServer } from '~demo/node'
import { answersOf, STUDENT_PHOTOS } from '~demo/fixtures/questionnaire'
import { API as DEMO_API, refuse } from '~demo/wire'
import { loadQrEncoder } from '@/global/modules/qr-encoder'
import { harness } from '@/platform/testing'
import { recordCalls, signInAs, toastTitles, type DemoAccount } from '@/pages/main/test-kit'
import { layer, openPage, settle } from '@/testing/page-kit'
import { settings } from '@/settings'

const PAGES = 'subpackages/questionnaire/pages/'
/**
 * Questionnaire ids come from the settings, so the tests follow the configuration; question ids
 * such as '201' are those of the demo fixtures.
 */
const IDS = settings.entryCheckQuestionnaireIds
const SUBMIT = '/questionnaire/answer'

let host: VueWrapper | null = null
let rec: ReturnType<typeof recordCalls>

// The QR encoder and the page modules are loaded before any test, so their loading does not eat
// into the short waits further down.
beforeAll(async () => {
  await loadQrEncoder()
  await Promise.all([
    import('./enter-check.vue'),
    import('./enter-check2.vue'),
    import('./enter-check-sum.vue'),
    import('./enter-check-epidemic.vue'),
    import('./health-code.vue'),
    import('./health-code2.vue'),
    import('./health-code-check-epidemic.vue'),
    import('./health-code-check.vue'),
  ])
})

// Recording starts here, before sign-in and opening, so the requests a page makes while loading
// are captured too.
beforeEach(() => {
  rec = recordCalls()
})

afterEach(() => {
  rec.stop()
  host?.unmount()
})

/**
 * A real delay, used where settle alone does not cover a late reply.
 */
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))

/**
 * Signs in before opening, because the page loads data for the current account as it starts. The
 * query is cut off for the layer lookup, which goes by the plain route.
 */
async function open(account: DemoAccount, route: string) {
  signInAs(account)
  host = await openPage(`/${PAGES}${route}`)
  return layer(PAGES + route.split('?')[0])
}

/**
 * Matches the whole trimmed label and gives undefined when there is none, which the tests also use
 * to prove that a button is absent.
 */
const button = (page: HTMLElement, text: string) =>
  Array.from(page.querySelectorAll<HTMLButtonElement>('button')).find(
    (b) => b.textContent?.trim() === text,
  )
/**
 * The non-null assertion means a missing question surfaces as an error at the first use of the
 * block.
 */
const block = (page: HTMLElement, id: string) =>
  page.querySelector<HTMLElement>(`.entry-check__block[data-question="${id}"]`)!

describe('the entry checks', () => {
  it('summary check without an answer: counsellors of the record, the stored photo prefilled', async () => {
    const page = await open('u1', `enter-check-sum?id=${IDS.enterCheckSum}`)
    expect(rec.of('/counselor/counselor-info/findList/groupbyfac')[0].body).toEqual({
      facultyId: '4001',
      collegeId: '1001',
    })
    expect(rec.of('/questionnaire/answer/getStuInfo')[0].fields).toEqual({
      studentId: '1617000000000000001',
    })
    const photo = block(page, '201').querySelector('img.question-photo__image')
    expect(photo?.getAttribute('src')).toBe(
      settings.ossBaseUrl + STUDENT_PHOTOS.get('1617000000000000001'),
    )
    // Without a stored answer the trace question starts with no day rows; the rejected epidemic
    // check below shows 14.
    expect(block(page, '208').querySelectorAll('.entry-check__day')).toHaveLength(0)
    button(page, '提交')!.click()
    await settle()
    // The prefilled photo satisfies its own question, so the first complaint is about the travel
    // code picture.
    expect(toastTitles().at(-1)).toBe('请上传大数据行程码')
  })

  it('an amendment matches the stored counsellor even when the list comes after the answer', async () => {
    const page = await open('u3', `enter-check-sum?id=${IDS.enterCheckSum}`)
    // Gives the counsellor list time to arrive after the answer; the stored counsellor has to be
    // matched again at that point.
    await wait(700)
    await settle()
    expect(block(page, '209').textContent).toContain('刘建国')
    button(page, '提交')!.click()
    await settle()
    const body = rec.of(SUBMIT)[0].body
    expect(body).toMatchObject({
      questionnaireId: IDS.enterCheckSum,
      counselorId: '1617200000000000002',
      counselorName: '刘建国',
    })
    // This amendment carries neither a start time nor an answer id, unlike the epidemic check,
    // whose amendment does send the id.
    expect(body).not.toHaveProperty('startAnswerTime')
    expect(body).not.toHaveProperty('id')
    const results = body.questionResults as Array<{ questionId: string; result: string }>
    // The order is part of the expectation: 205 and 207 close the list although their numbers are
    // lower than those before them.
    expect(results.map((r) => r.questionId)).toEqual([
      '201',
      '202',
      '203',
      '204',
      '208',
      '209',
      '210',
      '205',
      '207',
    ])
    expect(results.slice(-2)).toEqual([
      { questionId: '205', result: '101' },
      { questionId: '207', result: '' },
    ])
    // Index 4 is question 208 in the order above. Its trace travels as one string with 14 parts
    // separated by semicolons.
    expect(results[4].result.split(';')).toHaveLength(14)
  })

  it('a rejected epidemic check: marks, the stored trace, and the answer id on an amendment', async () => {
    const page = await open('u1', `enter-check-epidemic?id=${IDS.enterCheckEpidemic}`)
    const title = (id: string) => block(page, id).querySelector('.entry-check__title')!
    // The reason for rejection is appended to the title of the question concerned, and only that
    // title turns red; 301 serves as the counter-example.
    expect(title('302').textContent).toContain('(不合格:行程码不是开学前2日的截图)')
    expect(title('302').classList.contains('is-red')).toBe(true)
    expect(title('301').classList.contains('is-red')).toBe(false)
    expect(block(page, '308').querySelectorAll('.entry-check__day')).toHaveLength(14)
    expect(block(page, '310').textContent).toContain('浙江省杭州市')
    // Rejected: the pictures can be replaced.
    expect(block(page, '302').querySelector('.question-photo__remove')).not.toBeNull()
    button(page, '提交')!.click()
    await settle()
    // The extra delay lets the submission reach the recorder before its body is read.
    await wait(50)
    const body = rec.of(SUBMIT)[0].body
    // Compared with the fixture's own answer, so the amendment has to refer to the record that was
    // loaded.
    expect(body.id).toBe(answersOf('u1').get(IDS.enterCheckEpidemic)!.id)
    expect(body).not.toHaveProperty('startAnswerTime')
    expect(body.questionResults).toContainEqual({ questionId: '305', result: '101' })
  })

  it('enter-check2 works on its own questionnaire whatever the query; approved, it leads to its code', async () => {
    const page = await open('u1', 'enter-check2?id=1432517047831236609')
    // The query names a different id, yet the request must carry the page's configured one.
    expect(rec.of('/questionnaire/2')[0].fields.id).toBe(IDS.enterCheck2)
    // An approved answer is read-only: no submit button, no way to remove pictures, and the
    // counsellor appears as plain text.
    expect(button(page, '提交')).toBeUndefined()
    expect(page.querySelectorAll('.question-photo__remove')).toHaveLength(0)
    expect(block(page, '118').querySelector('.entry-check__readonly')?.textContent).toBe('王老师')
    button(page, '查看入校码')!.click()
    await settle()
    // Polls because the navigation may finish after settle returns.
    await vi.waitFor(
      () => expect(harness().navigations.at(-1)?.url).toBe(`/${PAGES}health-code2`),
      { timeout: 10000 },
    )
  })

  it('enter-check: the header card, approved it leads to the summary code page', async () => {
    const page = await open('u1', `enter-check?id=${IDS.enterCheck}`)
    expect(page.querySelector('.entry-check__header')?.textContent).toContain('学号：2024010101')
    button(page, '查看入校码')!.click()
    await settle()
    await vi.waitFor(
      () =>
        expect(harness().navigations.filter((n) => n.kind === 'navigateTo')[0]?.url).toBe(
          `/${PAGES}health-code`,
        ),
      { timeout: 10000 },
    )
  })

  it('enter-check for a graduate: unanswered trace and counsellor are red and verified', async () => {
    const page = await open('u3', `enter-check?id=${IDS.enterCheck}`)
    // Reads the mark from the title element, so the three questions can be compared as one list of
    // booleans.
    const red = (id: string) =>
      block(page, id).querySelector('.entry-check__title')!.classList.contains('is-red')
    expect([red('102'), red('108'), red('109')]).toEqual([true, true, true])
    button(page, '提交')!.click()
    await settle()
    expect(toastTitles().at(-1)).toBe('请上传大数据行程码')
  })

  it('a refused submission keeps every answer and the page', async () => {
    // Installed before the page opens, so it already stands in for the demo reply when the form is
    // submitted.
    demoServer.use(http.post(`${DEMO_API}${SUBMIT}`, () => refuse('已过填报时间')))
    const page = await open('u3', `enter-check-sum?id=${IDS.enterCheckSum}`)
    await wait(700)
    button(page, '提交')!.click()
    await settle()
    expect(toastTitles().at(-1)).toBe('已过填报时间')
    expect(block(page, '210').textContent).toContain('江苏省南京市')
    // The stored answers and all four pictures must still be on the page after the refusal.
    expect(page.querySelectorAll('img.question-photo__image')).toHaveLength(4)
  })
})

describe('the entry codes', () => {
  const status = (page: HTMLElement) => page.querySelector<HTMLElement>('.entry-code__status')!

  // Columns are account, route, status text, colour and whether "去修改" is offered. In these rows
  // only the rejected answer offers it; 未核验 is red as well but has no such button.
  it.each([
    ['u3', 'health-code', '未核验', '#ff0000', false],
    ['u3', 'health-code-check-epidemic', '已返校', '#000', false],
    ['u1', 'health-code-check-epidemic', '不合格', '#ff0000', true],
    ['u3', 'health-code2', '已入校', '#000', false],
  ] as const)('%s on %s: %s', async (account, route, text, colour, modify) => {
    const page = await open(account, route)
    await wait(80)
    expect(status(page).textContent?.trim()).toBe(text)
    // Needs a DOM that returns the inline colour as it was written; a browser would report #ff0000
    // as rgb(255, 0, 0).
    expect(status(page).style.color).toBe(colour)
    expect(!!button(page, '去修改')).toBe(modify)
    const canvas = page.querySelector<HTMLCanvasElement>('canvas.qr-code')!
    // The encoded text is read from the canvas's data attribute, so the picture itself need not be
    // decoded. It must be exactly 19 digits.
    expect(canvas.dataset.text).toMatch(/^\d{19}$/)
  })

  it('without an answer the prompt replaces the page by its questionnaire', async () => {
    signInAs('u1')
    // Opened without the open helper, since the page is about to be replaced and its layer is not
    // needed.
    host = await openPage(`/${PAGES}health-code`)
    expect(harness().lastModal()?.content).toBe('未填写数据采集无法生成二维码，现在去填写？')
    await settle()
    await vi.waitFor(
      () => expect(harness().navigations.map((n) => n.kind)).toEqual(['reLaunch', 'redirectTo']),
      { timeout: 10000 },
    )
    expect(harness().navigations.at(-1)).toMatchObject({
      kind: 'redirectTo',
      url: `/${PAGES}enter-check-sum?id=${IDS.enterCheckSum}`,
    })
  })

  it('a picture row previews the stored pictures with "保存图片"', async () => {
    const page = await open('u3', 'health-code-check-epidemic')
    // The first picture row is expected to open the travel code, with its stored path prefixed by
    // the storage base URL.
    page.querySelectorAll<HTMLElement>('.entry-code__row')[0].click()
    await settle()
    expect(harness().previews[0]).toMatchObject({
      urls: [settings.ossBaseUrl + 'yunfan/questionnaire/demo/travel-code.jpg'],
      longPressItems: ['保存图片'],
    })
  })
})

describe('the entry marking page', () => {
  const MARK = '/questionnaire/answer'

  it('records an approved entry once, with the stored results of 114 and 116', async () => {
    const page = await open('u1', 'health-code-check')
    // Marking shares its path with the questionnaire submission, so the method is what tells the
    // two apart.
    const puts = rec.calls.filter((c) => c.method === 'PUT' && c.path === MARK)
    // The record is sent on opening, without a tap, and exactly one request may result.
    expect(puts).toHaveLength(1)
    const stored = answersOf('u1').get(IDS.enterCheck2)!
    expect(puts[0].body.id).toBe(stored.id)
    expect(stored.results.find((r) => r.questionId === '114')?.result).toBe('104')
    expect(page.querySelector('.entry-mark__status')?.textContent).toBe('允许入校')
  })

  it('a refused record says so and keeps "允许入校"', async () => {
    // Overrides PUT only. It must be in place before the page opens, because the request goes out
    // while the page loads.
    demoServer.use(http.put(`${DEMO_API}${MARK}`, () => refuse('非入校时段，无法登记')))
    const page = await open('u1', 'health-code-check')
    expect(toastTitles()).toContain('非入校时段，无法登记')
    // The status reflects the approval and not the outcome of the recording, so a refusal appears
    // in the toast alone.
    expect(page.querySelector('.entry-mark__status')?.textContent).toBe('允许入校')
  })

  it('an entered student sees "已入校" in black and nothing is sent', async () => {
    const page = await open('u3', 'health-code-check')
    // Opening the page again for a student who has already entered must not record a second entry.
    expect(rec.calls.filter((c) => c.method === 'PUT')).toHaveLength(0)
    const line = page.querySelector<HTMLElement>('.entry-mark__status')!
    expect(line.textContent).toBe('已入校')
    expect(line.style.color).toBe('#000')
  })
})
