/*
 * Checks how a graduate's record is shown in its grouped and flat shapes, and what the page does
 * when the service refuses or the request fails. The signed-in user selects the case: `u1` has
 * groups and mailing data, `u3` a flat record, `u2` a refusal. `open` places the page above the
 * home page, which lets the cases tell going back from staying. The timing cases run on the real
 * clock, so their waits add to the run time.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { demoServer } from '~demo/node'
import { API } from '~demo/wire'
import { harness } from '@/platform/testing'
import { signInAs } from '@/pages/login/test-kit'
import {
  HOME,
  closeHost,
  openPage,
  routes,
  settle,
  signInStudent,
  toasts,
  top,
  wait,
} from '@/testing/campus-kit'

const GRADUATE = 'subpackages/student/pages/graduate-profile'
const CALL = '/studentv2/graduate-record/student/get-info'

// Loading the page module up front keeps its import cost out of the first case's own time limit.
beforeAll(async () => {
  await import('./graduate-profile.vue')
})

afterEach(() => closeHost())

const open = () => openPage(`/${GRADUATE}`, [`/${HOME}`])
const input = (placeholder: string) =>
  top().find<HTMLInputElement | HTMLTextAreaElement>(`[placeholder="${placeholder}"]`)
/**
 * Whitespace is removed, so a row's label and value are compared as one string, such as 体检表 and 无
 * giving 体检表无.
 */
const rowTexts = (scope = top()) =>
  scope.findAll('.graduate__row').map((r) => r.text().replace(/\s+/g, ''))

describe('graduate profile', () => {
  it('the grouped record: the student, a block per group and the mailing record read-only', async () => {
    signInStudent('u1')
    await open()
    const text = top().text()
    for (const part of ['学生信息', '林晓', '2024010101', '四年制本科', '审查详情', '邮寄信息'])
      expect(text).toContain(part)
    expect(top().find('.graduate__photo').attributes('src')).toBe('/oss/demo/photo/2024010101.png')
    const groups = top().findAll('.graduate__group')
    expect(groups.map((g) => g.find('.graduate__group-name').text())).toEqual([
      '入学材料',
      '在校材料',
      '毕业材料',
    ])
    // Two kinds of value appear: presence reads 有 or 无, and a quantity reads as a number with 份. A
    // quantity of zero stays 0份 and does not turn into 无.
    expect(rowTexts(groups[0])).toEqual(['高中学籍档案有', '录取通知书复印件有', '入学登记表2份'])
    expect(rowTexts(groups[1])).toEqual(['学年鉴定表4份', '体检表无', '奖惩材料0份'])
    // A group without items still shows its name, checked above, with no rows under it.
    expect(rowTexts(groups[2])).toEqual([])
    expect(input('请输入邮寄单号').element.value).toBe('EMS1098765432')
    expect(input('请输入邮寄地址').element.value).toContain('人才市场档案室')
    expect(input('请输入邮寄地址').attributes('maxlength')).toBe('300')
    for (const p of [
      '请输入邮寄地址',
      '请输入邮寄单号',
      '请输入邮寄单位',
      '请输入收件人姓名',
      '请输入收件人电话',
    ])
      expect(input(p).attributes('readonly')).toBeDefined()
  })

  it('the flat record without a mailing record: one row per item, empty inputs', async () => {
    signInStudent('u3')
    await open()
    expect(top().findAll('.graduate__group')).toHaveLength(0)
    // Index 1 is the review section, the second on the page; the scope keeps rows elsewhere out of
    // the comparison.
    const review = top().findAll('.graduate__section')[1]
    expect(rowTexts(review)).toEqual([
      '高中学籍档案有',
      '团员档案无',
      '成绩单3份',
      '毕业生登记表0份',
    ])
    // Without mailing data the input is still rendered and holds an empty string, not the text of
    // a missing value.
    expect(input('请输入收件人姓名').element.value).toBe('')
  })

  it('a refusal shows its message for 2000 ms and goes back after 2000 ms', async () => {
    signInAs('u2')
    await open()
    expect(harness().lastToast()).toMatchObject({
      title: '未查询到毕业生档案信息',
      icon: 'none',
      duration: 2000,
    })
    // At 1500 ms the page must still be open; another 600 ms makes 2100, just past the 2000 ms
    // delay.
    await wait(1500)
    expect(routes()).toEqual([HOME, GRADUATE])
    await wait(600)
    await settle()
    expect(routes()).toEqual([HOME])
  })

  it('opened alone by its address, the refusal leads home instead of nowhere', async () => {
    signInAs('u2')
    // No page is given to lie beneath this one, so a plain step back would have nowhere to go.
    await openPage(`/${GRADUATE}`)
    await wait(2100)
    await settle()
    expect(routes()).toEqual([HOME])
  })

  it('a failed request leaves the page open with empty sections', async () => {
    signInStudent('u1')
    // A network error differs from a refusal: the service gives no answer at all, so the page
    // reports the connection and does not leave. The handler must be replaced before `open`, since
    // the request goes out on opening.
    demoServer.use(http.get(`${API}${CALL}`, () => HttpResponse.error()))
    await open()
    expect(toasts()).toEqual(['连接错误'])
    expect(routes()).toEqual([HOME, GRADUATE])
    expect(top().find('.graduate__value').exists()).toBe(false)
  })
})
