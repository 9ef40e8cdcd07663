/*
 * Opens the counsellor appraisal page as a signed-in student and checks the grouped items, the
 * running total, the submitted scores and the move to the end page. Signing in and recording come
 * before a page is opened, since the items are requested during loading. The type() helper plays a
 * user editing one field, and the totals and the save request are then read back.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import dayjs from 'dayjs'
import { http, HttpResponse } from 'msw'
import { counselling } from '~demo/fixtures/counselling'
import { demoServer } from '~demo/node'
import { API as DEMO_API } from '~demo/wire'
import { navigateTo, stack } from '@/platform/router'
import { harness } from '@/platform/testing'
import { layer, openPage, recordCalls, settle, signInAs, toastTitles } from '@/pages/main/test-kit'

const ROUTE = 'subpackages/questionnaire/pages/instructor-appraisal'
const END = 'subpackages/questionnaire/pages/appraisal-end'
const ITEMS = '/counselor/item-config/getStudentScoreItem'
const SAVE = '/counselor/counselor-score/student/score-save'

let host: VueWrapper | null = null
let rec: ReturnType<typeof recordCalls>

beforeAll(async () => {
  await Promise.all([import('./instructor-appraisal.vue'), import('./appraisal-end.vue')])
})

beforeEach(() => {
  signInAs('u1')
  rec = recordCalls()
})

afterEach(() => {
  rec.stop()
  host?.unmount()
})

const page = () => layer(ROUTE)
const total = () => page().querySelector('.appraisal__total-value')?.textContent
const submit = () => page().querySelector<HTMLButtonElement>('.appraisal__submit')!

/**
 * Assigning value from script fires no event, so focus, input and blur are sent by hand in the
 * order a user would cause them.
 */
async function type(selector: string, text: string) {
  const el = page().querySelector<HTMLInputElement>(selector)!
  el.dispatchEvent(new Event('focus'))
  el.value = text
  el.dispatchEvent(new Event('input'))
  el.dispatchEvent(new Event('blur'))
  await settle()
}

describe('the counsellor appraisal', () => {
  it('asks for the items with the counsellor id, groups them and starts from the stored total', async () => {
    host = await openPage(`/${ROUTE}`)
    expect(rec.of(ITEMS).map((c) => c.fields)).toEqual([{ counselorId: '1590000000000000301' }])
    const headings = Array.from(page().querySelectorAll('.item__heading')).map((e) => e.textContent)
    expect(headings).toEqual(['日常管理', '谈心谈话', '资助与评优'])
    // The stored score shows with its unit, "18分", while the total below is the bare number.
    expect(page().querySelector<HTMLInputElement>('input[data-id="302"]')!.value).toBe('18分')
    expect(total()).toBe('18')
  })

  it('scores as numbers, clamped, and "评分成功" only on code 10000', async () => {
    host = await openPage(`/${ROUTE}`)
    await type('[data-id="301"] input', '7.5')
    expect(toastTitles()).toContain('只允许输入整数分数，已帮您自动去除小数点后的部分')
    await type('[data-id="303"] input', '120')
    await type('input[data-id="302"]', '')
    // 7.5 is cut to 7, 120 is clamped to 10 and the emptied field counts as 0. With item 304
    // untouched at 0, the total is 7 + 0 + 10 + 0 = 17, the same figure the save request carries.
    expect(total()).toBe('17')
    harness().answerModals(true)
    demoServer.use(
      http.post(
        `${DEMO_API}${SAVE}`,
        () => HttpResponse.json({ code: 30000, data: null, message: '评分已结束' }),
        { once: true },
      ),
    )
    submit().click()
    await settle()
    expect(harness().lastModal()?.content).toBe(
      '请确认各评分项全部填写，如有未评分项，则该项默认为0分。',
    )
    expect(rec.of(SAVE).at(-1)?.fields).toEqual({
      counselorId: '1590000000000000301',
      score: 17,
      itemScores: [
        { itemId: '301', itemScore: 7 },
        { itemId: '302', itemScore: 0 },
        { itemId: '303', itemScore: 10 },
        { itemId: '304', itemScore: 0 },
      ],
    })
    expect(toastTitles().at(-1)).toBe('评分已结束')
  })

  it('"完 成" stays disabled for an account without a counsellor', async () => {
    // Replaces the account set in beforeEach. Without a counsellor id the items are not requested
    // either.
    signInAs('u3')
    host = await openPage(`/${ROUTE}`)
    expect(toastTitles()).toContain('暂未查询到您的辅导员信息')
    expect(rec.of(ITEMS)).toHaveLength(0)
    expect(submit().disabled).toBe(true)
  })

  it('after the end time the end page takes its place in the stack', async () => {
    counselling.appraisalEnd = dayjs().subtract(1, 'minute').format('YYYY-MM-DD HH:mm:ss')
    // The home page is opened first to lie beneath the appraisal. A stack of two afterwards shows
    // that the end page replaced the appraisal instead of being added on top.
    host = await openPage('/pages/main/main')
    await navigateTo({ url: `/${ROUTE}` })
    await settle()
    expect(stack.map((r) => r.route)).toEqual(['pages/main/main', END])
    expect(layer(END).textContent).toContain('评分已结束')
  })
})
