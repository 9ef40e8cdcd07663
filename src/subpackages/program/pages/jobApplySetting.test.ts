/*
 * Opens the post application page on the test platform and drives it as a student would, by the
 * text on its buttons. The demo server answers the calls, and the tests then compare the recorded
 * requests, the toasts and the page routes. A student is signed in and recording starts before the
 * page opens, because its first calls go out on opening. A last group mounts the applicant card
 * alone and checks which rows it renders.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { demoServer } from '~demo/node'
import { API } from '~demo/wire'
import { program } from '~demo/handlers/program'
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
} from '@/testing/campus-kit'
import ApplicantCard from '../components/applicant-card.vue'

const APPLY = 'subpackages/program/pages/jobApplySetting'
const GATE = '/studentgrowthfiles/workStudyPostApplyInfo/checkPostApply'
const TREE = '/studentgrowthfiles/workStudyUnitPost/studentChoicePost'
const SEND = '/studentgrowthfiles/workStudyUnitPost/sendPostApply'

/**
 * Replaced before each test, so request counts such as toHaveLength(1) start from zero.
 */
let rec: ReturnType<typeof recordRequests>

beforeAll(async () => {
  await import('./jobApplySetting.vue')
})

beforeEach(() => {
  signInStudent('u1')
  rec = recordRequests()
})

afterEach(() => {
  rec.stop()
  closeHost()
})

/**
 * Retries the callback until it stops throwing. The limit is raised to 10 s because vi.waitFor
 * gives up after 1 s by default, too soon for the return after 2000 ms.
 */
const until = (fn: () => void) => vi.waitFor(fn, { timeout: 10000 })
const open = () => openPage(`/${APPLY}`, [`/${HOME}`])
/**
 * Takes the first button whose trimmed text matches exactly. A missing label throws here, so a
 * test cannot pass over a tap that never happened.
 */
const tapText = async (text: string) => {
  const found = top()
    .findAll('button, [role="button"]')
    .find((e) => e.text().trim() === text)
  if (!found) throw new Error(`nothing to tap named "${text}"`)
  await found.trigger('click')
  await settle()
}
/**
 * Searched in the whole document rather than under top(), and afresh on each call. The cast hides
 * a null: with no popup in the document, tapInPopup fails on querySelectorAll.
 */
const popup = () => document.querySelector('.apply__popup') as HTMLElement
async function tapInPopup(text: string): Promise<void> {
  const found = [...popup().querySelectorAll('li')].find((e) => e.textContent?.trim() === text)
  if (!found) throw new Error(`no "${text}" in the popup`)
  found.click()
  await settle()
}
const slots = () =>
  top()
    .findAll('.apply__slot')
    .map((s) => s.text().replace(/\s/g, ''))

describe('the post application', () => {
  it('asks the gate, then the record, then the posts of his degree', async () => {
    await open()
    await until(() => expect(rec.of(TREE)).toHaveLength(1))
    // The student id is compared as text: its 19 digits exceed what a JavaScript number holds
    // exactly, so a numeric copy would lose the final 1.
    expect(rec.of(GATE)[0].fields).toMatchObject({
      studentId: '1617000000000000001',
      collegeId: '1001',
    })
    expect(rec.of(TREE)[0].fields).toMatchObject({ degreeId: '8001' })
    expect(top().findAll('.applicant-card__row')).toHaveLength(7)
  })

  it('a refused gate shows its text for 1500 ms and goes back after 2000 ms', async () => {
    signInStudent('u3')
    await open()
    await until(() => expect(toasts()).toEqual(['您的岗位申请正在审核中，请勿重复申请']))
    expect(harness().lastToast()?.duration).toBe(1500)
    // Checked while the toast is up: the page must still be there, and the wait below then sees it
    // leave.
    expect(routes()).toEqual([HOME, APPLY])
    await until(() => expect(routes()).toEqual([HOME]))
    expect(rec.of(TREE)).toHaveLength(0)
  })

  it('a failed gate leaves the overlay with its way on', async () => {
    demoServer.use(http.get(`${API}${GATE}`, () => HttpResponse.error()))
    await open()
    await until(() => expect(top().text()).toContain('返回上一页'))
    // A network error must stop the chain at the gate, so the student's record is not requested
    // either.
    expect(rec.of('/studentv2/basic-info/get')).toHaveLength(0)
  })

  it('keeps ticks across units in ticking order and sends all five days', async () => {
    await open()
    await until(() => expect(rec.of(TREE)).toHaveLength(1))
    await tapText('选择岗位')
    // Ticks 自习室管理员, then 实验室值班员 in another unit, then 流通部助理 back in the first. The last popup tap
    // unticks 自习室管理员, leaving the other two in ticking order.
    await tapInPopup('自习室管理员')
    await tapInPopup('信息工程学院')
    await tapInPopup('实验室值班员')
    await tapInPopup('图书馆')
    await tapInPopup('流通部助理')
    await tapInPopup('自习室管理员')
    await tapText('周二')
    await tapText('添加时间段')
    // The first slot already runs 00:00-23:59, so this second tap finds no time left and brings
    // the "不能再添加时间段了哦！" toast.
    await tapText('添加时间段')
    await tapText('周四')
    await tapText('添加时间段')
    // Adding and then removing on 周四 leaves that day with an empty list, which the body must still
    // carry.
    await tapText('减少时间段')
    await tapText('周二')
    expect(slots()).toEqual(['时间段00:00-23:59'])
    await tapText('申请')
    await until(() => expect(toasts()).toContain('申请成功！'))
    expect(toasts()).toEqual(['不能再添加时间段了哦！', '申请成功！'])
    const body = rec.of(SEND)[0].body
    expect(body.postIds).toEqual(['5102002', '5101001'])
    expect(body.studentId).toBe('1617000000000000001')
    expect(body.weekTimeData).toEqual(
      ['周一', '周二', '周三', '周四', '周五'].map((today) => ({
        today,
        timeSlot: today === '周二' ? [{ startTime: '00:00', endTime: '23:59' }] : [],
      })),
    )
    expect(program().applications).toHaveLength(1)
    await until(() => expect(routes()).toEqual([HOME]))
  })

  it('refuses no tick, and two fast taps send one application', async () => {
    await open()
    await until(() => expect(rec.of(TREE)).toHaveLength(1))
    await tapText('申请')
    expect(toasts()).toEqual(['请选择预约岗位！'])
    expect(rec.of(SEND)).toHaveLength(0)
    await tapText('选择岗位')
    await tapInPopup('流通部助理')
    // The button is held directly because tapText settles after its click, which would let the
    // first request finish before the second tap. Here each trigger waits just for the next
    // render.
    const apply = top()
      .findAll('button')
      .find((b) => b.text() === '申请')!
    await apply.trigger('click')
    await apply.trigger('click')
    await until(() => expect(toasts()).toContain('申请成功！'))
    expect(rec.of(SEND)).toHaveLength(1)
  })

  it('a refused application shows nothing and the button works again', async () => {
    demoServer.use(
      http.post(`${API}${SEND}`, () =>
        HttpResponse.json({ code: 30000, data: null, message: '申请内容有误' }),
      ),
    )
    await open()
    await until(() => expect(rec.of(TREE)).toHaveLength(1))
    await tapText('选择岗位')
    await tapInPopup('流通部助理')
    await tapText('申请')
    await until(() => expect(rec.of(SEND)).toHaveLength(1))
    // Lets the refusal be handled before the next tap; otherwise the second tap could fall while
    // the first application is still on its way.
    await settle()
    await tapText('申请')
    await until(() => expect(rec.of(SEND)).toHaveLength(2))
    expect(toasts()).toEqual([])
  })
})

describe('the student card', () => {
  it.each([
    ['the empty text', ''],
    ['null', null],
  ] as const)('shows nothing for %s', (_, value) => {
    expect(mount(ApplicantCard, { props: { studentInfo: value } }).html()).not.toContain('学生信息')
  })

  it('shows the title alone for an empty record, and only filled fields in order', () => {
    // The prop is left out here, which differs from passing '' or null: the title still shows,
    // with no rows under it.
    expect(mount(ApplicantCard).text()).toBe('学生信息')
    const card = mount(ApplicantCard, {
      props: {
        studentInfo: { studentName: '林晓', grade: 2024, majorName: '', degreeName: '本科' },
      },
    })
    // The empty majorName gives no row, while the numeric grade is rendered as text.
    expect(card.findAll('.applicant-card__row').map((r) => r.text())).toEqual([
      '姓名林晓',
      '年级2024',
      '学位本科',
    ])
  })
})
