/*
 * Exercises the consultation form, its separate content page and the history as one flow over a
 * real page stack and the demo server. The form is opened before each test with leftover content
 * already in storage, and that storage key is also where the typed content is found while a
 * consultation is unsent. Requests are counted by the recorder, while results are checked in the
 * demo's records and on the screen. The history opens only about a second after a successful send,
 * so tests wait past that moment both to see it open and to prove that it does not.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { demoServer } from '~demo/node'
import { API } from '~demo/wire'
import { consult } from '~demo/fixtures/consult'
import { uploadedFile } from '~demo/uploads'
import { failNext, REFUSAL_TEXT } from '@/testing/recovery-kit'
import { navigateBack, navigateTo } from '@/platform/router'
import { storage } from '@/platform/storage'
import { harness, imageFile } from '@/platform/testing'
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

const SUBMIT = 'subpackages/complaint/pages/submit'
const TEXT = 'subpackages/complaint/pages/complant-text'
const HISTORY = 'subpackages/complaint/pages/history'
const SEND = '/consult/management/submit'
const LIST = '/consult/management/all/user'
const PICTURE = '/consult/management/pic'

let rec: ReturnType<typeof recordRequests>

beforeAll(async () => {
  await Promise.all([
    import('./submit.vue'),
    import('./complant-text.vue'),
    import('./history.vue'),
  ])
})

beforeEach(async () => {
  signInStudent()
  // Leftover text that the form must discard when it opens. It has to be stored before openPage,
  // or the first test would not show any clearing.
  storage.set('complantText', '上次没发出去的内容')
  rec = recordRequests()
  await openPage(`/${SUBMIT}`, [`/${HOME}`])
})

afterEach(() => {
  rec.stop()
  closeHost()
})

const content = () => top().find('.consult__content').text()
const kinds = () => top().findAll('.tab-strip__tab')
const classifies = () => top().findAll('.consult__classify')
const title = () => top().find<HTMLInputElement>('input[placeholder="请填写标题"]')

async function typeContent(text: string) {
  // Content is not typed on the form itself: the tap opens the text page, and its OK button
  // returns to the form. Waiting for the exact routes at both ends keeps later steps from acting
  // on the wrong top page.
  await top().find('.consult__content').trigger('click')
  await untilRoutes([HOME, SUBMIT, TEXT])
  await top().find('textarea').setValue(text)
  await top().find('.text-editor__ok').trigger('click')
  await untilRoutes([HOME, SUBMIT])
}

async function choosePhoto() {
  // Prepares the picker's answer first, because the tap below asks for an image at once.
  harness().answerImages([imageFile('gate.png')])
  await top().find('.consult__pick').trigger('click')
  await settle()
}

async function submit() {
  await top().find('.consult__submit').trigger('click')
  // Settling is enough when nothing has to be uploaded; tests with a photo wait a further 50 ms
  // for the upload.
  await settle()
}

describe('the consultation form', () => {
  it('starts with the content key cleared and the campus categories', () => {
    // The placeholder appears in place of the stored leftover, which shows that the key was
    // cleared on opening.
    expect(content()).toBe('请去填写内容')
    expect(classifies().map((c) => c.text())).toEqual([
      '后勤服务',
      '学生事务',
      '教务教学',
      '校园安全',
    ])
    expect(rec.of('/consult/scope/3001/consultclassify')).toHaveLength(1)
  })

  it('takes back the content typed on its own page, 50 characters in full', async () => {
    // The phrase has 12 characters; five copies make 60, cut to exactly 50, so any shortening on
    // the form would show.
    const fifty = '西门到宿舍的小路晚上太暗'.repeat(5).slice(0, 50)
    await typeContent(fifty)
    expect(content()).toBe(fifty)
    // Categories are asked again on every show.
    expect(rec.of('/consult/scope/3001/consultclassify')).toHaveLength(2)
    // Leaving the form and opening it again starts empty.
    await navigateBack({ delta: 1 })
    // Back to the home page first, so that the next navigation creates a new form and does not
    // reveal the old one again.
    await untilRoutes([HOME])
    await navigateTo({ url: `/${SUBMIT}` })
    await untilRoutes([HOME, SUBMIT])
    expect(content()).toBe('请去填写内容')
  })

  it.each([
    ['', '', '请填写标题'],
    ['路灯', '', '请填写内容'],
  ])('title %j and content %j: %s', async (t, c, message) => {
    await title().setValue(t)
    // With no content the text page is skipped altogether, leaving the form at its placeholder.
    if (c) await typeContent(c)
    await submit()
    // In the first row both fields are empty, yet only the title's message appears: the title is
    // checked first and the check stops there.
    expect(toasts()).toEqual([message])
    expect(rec.of(SEND)).toHaveLength(0)
  })

  it('switching the kind keeps everything else', async () => {
    // Index 2 is "教务教学", deliberately not the default category, so a reset caused by switching the
    // kind would be noticed.
    await classifies()[2].trigger('click')
    await title().setValue('辅修')
    await choosePhoto()
    await kinds()[2].trigger('click')
    expect(top().find('.tab-strip__tab--active').text()).toBe('咨询')
    expect(top().find('.consult__classify--active').text()).toBe('教务教学')
    expect(title().element.value).toBe('辅修')
    expect(top().find('.consult__thumb').exists()).toBe(true)
  })

  it('without a photo it sends no picture path, then clears the form and opens the history', async () => {
    // Picks the second kind and the fourth category, both away from their defaults, so the body
    // below proves that the choices are sent and the later checks prove that they are reset.
    await kinds()[1].trigger('click')
    await classifies()[3].trigger('click')
    await title().setValue('西门增加监控')
    await typeContent('西门晚上人少，建议装监控')
    await submit()
    // The whole body is compared, so a consultPicturePath holding any value would fail here.
    expect(rec.of(SEND)[0].body).toEqual({
      consultType: 'SUGGEST',
      consultClassifyId: 'CC04',
      consultTitle: '西门增加监控',
      consultContent: '西门晚上人少，建议装监控',
    })
    expect(harness().lastToast()).toMatchObject({
      title: '提交成功',
      icon: 'success',
      duration: 1000,
    })
    // Kind and category fall back to the first of each, and the stored content is emptied along
    // with the fields.
    expect(top().find('.tab-strip__tab--active').text()).toBe('投诉')
    expect(top().find('.consult__classify--active').text()).toBe('后勤服务')
    expect([title().element.value, content(), storage.get('complantText')]).toEqual([
      '',
      '请去填写内容',
      '',
    ])
    // The form is still on top right after success; the history follows only once the 1000 ms
    // toast has had its time.
    expect(routes()).toEqual([HOME, SUBMIT])
    await wait(1100)
    await untilRoutes([HOME, SUBMIT, HISTORY])
    expect(top().findAll('.consult-card')[0].text()).toContain('西门增加监控')
  })

  it('with a photo it uploads it first and sends the path it got; a second tap sends nothing', async () => {
    await choosePhoto()
    await title().setValue('洗衣机漏水')
    await typeContent('2号洗衣机漏水')
    await top().find('.consult__submit').trigger('click')
    // Tapped again while the upload or the sending is still running. One send request in total
    // shows that the form refuses a second submission meanwhile.
    await top().find('.consult__submit').trigger('click')
    await wait(50)
    await settle()
    expect(rec.of(SEND)).toHaveLength(1)
    const path = rec.of(SEND)[0].body.consultPicturePath as string
    // The path that was sent must lead to a stored PNG, which ties the send request to the upload
    // before it.
    expect(uploadedFile(path)?.type).toBe('image/png')
    expect(consult.records[0]).toMatchObject({
      consultTitle: '洗衣机漏水',
      consultPicturePath: path,
    })
    expect(routes()).toEqual([HOME, SUBMIT])
    await wait(1100)
    await untilRoutes([HOME, SUBMIT, HISTORY])
  })

  it('a photo that cannot be uploaded sends nothing and keeps the form', async () => {
    // Breaks only the upload route, with a bare status 500 and no envelope; the send route would
    // still work, so a count of 0 shows that the form stopped by itself.
    demoServer.use(http.post(`${API}${PICTURE}`, () => new HttpResponse(null, { status: 500 })))
    await choosePhoto()
    await title().setValue('洗衣机漏水')
    await typeContent('2号洗衣机漏水')
    await submit()
    await wait(50)
    expect(rec.of(SEND)).toHaveLength(0)
    expect(top().find('.consult__thumb').exists()).toBe(true)
    expect(content()).toBe('2号洗衣机漏水')
  })

  it('a refused consultation keeps its form and its typed content, and opens no history', async () => {
    await title().setValue('寒假留校怎么申请')
    await typeContent('想留校做实验')
    await submit()
    expect(toasts().at(-1)).toBe('该问题已提交，请等待回复')
    // Outlasts the delay after which a successful send would open the history.
    await wait(1100)
    expect(routes()).toEqual([HOME, SUBMIT])
    // The storage key keeps the typed text too, unlike after a success, where it is emptied.
    expect([title().element.value, content(), storage.get('complantText')]).toEqual([
      '寒假留校怎么申请',
      '想留校做实验',
      '想留校做实验',
    ])
  })
})

// "提交" after its photo upload or its sending went wrong: the form, the photo and the typed
// content stay, and the next tap uploads and sends once.
describe.each([
  { step: 'photo upload', path: PICTURE, outcome: 'no reply', sends: 0, says: '连接错误' },
  { step: 'photo upload', path: PICTURE, outcome: 'refusal', sends: 0, says: REFUSAL_TEXT },
  { step: 'sending', path: SEND, outcome: 'no reply', sends: 1, says: '连接错误' },
  { step: 'sending', path: SEND, outcome: 'refusal', sends: 1, says: REFUSAL_TEXT },
] as const)('the consultation after its $step got $outcome', ({ path, outcome, sends, says }) => {
  it('says why once, keeps the form, and the next tap sends once and opens the history', async () => {
    await choosePhoto()
    await title().setValue('西门路灯不亮')
    await typeContent('西门外的路灯一周没亮了')
    // The tests compare against this count, so they do not depend on how many records the demo
    // starts with.
    const before = consult.records.length

    // Armed only now, after the form is filled in, and aimed at one method and path, so the
    // failure meets the intended step.
    failNext(outcome, 'post', path)
    await top().find('.consult__submit').trigger('click')
    await wait(50)
    await settle()
    expect(rec.of(SEND)).toHaveLength(sends)
    // One failure, one message (the photo's "正在上传" aside).
    expect(toasts().filter((t) => t !== '正在上传')).toEqual([says])
    // Even when the send request did go out, a failed attempt must leave no record behind.
    expect(consult.records).toHaveLength(before)
    expect(title().element.value).toBe('西门路灯不亮')
    expect(content()).toBe('西门外的路灯一周没亮了')
    expect(top().find('.consult__thumb').exists()).toBe(true)
    // A loading layer left open after a failure would show here.
    expect(harness().loading.shown).toBe(false)
    await wait(1100)
    expect(routes()).toEqual([HOME, SUBMIT])

    // No failure is armed any more, so this attempt goes through. The tap right after it must not
    // double it: from sends = 1 the total goes to 2.
    await top().find('.consult__submit').trigger('click')
    await top().find('.consult__submit').trigger('click')
    await wait(50)
    await settle()
    expect(rec.of(SEND)).toHaveLength(sends + 1)
    expect(consult.records).toHaveLength(before + 1)
    // The newest record stands first in the demo's list.
    expect(consult.records[0]).toMatchObject({
      consultTitle: '西门路灯不亮',
      consultContent: '西门外的路灯一周没亮了',
    })
    await wait(1100)
    await untilRoutes([HOME, SUBMIT, HISTORY])
  })
})

describe('the history', () => {
  it('shows the reply block only for an answered message, and starts at page 1 on every show', async () => {
    await navigateTo({ url: `/${HISTORY}` })
    await untilRoutes([HOME, SUBMIT, HISTORY])
    const cards = () => top().findAll('.consult-card')
    // Five of the student's six messages: the first page holds five, and the scroll below brings
    // the sixth.
    expect(cards()).toHaveLength(5)
    expect(cards().map((c) => c.find('.consult-card__reply').exists())).toEqual([
      false,
      true,
      false,
      true,
      false,
    ])
    expect(cards()[1].find('.consult-card__picture').attributes('src')).toMatch(/washer-leak\.png$/)
    expect(cards()[0].find('.consult-card__picture').exists()).toBe(false)
    expect(cards()[1].find('.consult-card__tag').text()).toBe('投诉')

    // The event is dispatched by hand to make the page ask for its second page, without any real
    // scrolling.
    top().find('.history').element.dispatchEvent(new Event('scroll'))
    await settle()
    expect(cards()).toHaveLength(6)
    expect(top().find('.load-more').text()).toBe('已全部加载')

    // Covers the history with another page and comes back, which shows it again without creating
    // it anew.
    await navigateTo({ url: `/${TEXT}` })
    await navigateBack({ delta: 1 })
    await untilRoutes([HOME, SUBMIT, HISTORY])
    // First show, scroll, second show. The list must also shrink from 6 back to 5, so page 1
    // replaces the cards and is not added to them.
    expect(rec.of(LIST).map((r) => r.fields.current)).toEqual(['1', '2', '1'])
    expect(cards()).toHaveLength(5)
  })

  it('a student without messages sees "暂无数据"', async () => {
    // The form opened before the test belongs to the other student, so that host is closed before
    // signing in as u3 and opening a new one.
    closeHost()
    signInStudent('u3')
    await openPage(`/${HISTORY}`, [`/${HOME}`])
    expect(top().find('.history__empty').text()).toBe('暂无数据')
  })
})
