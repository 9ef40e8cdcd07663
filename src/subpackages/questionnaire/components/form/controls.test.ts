/*
 * Mounts each questionnaire control on its own and checks what it shows and what it reports
 * through its 'input' event. The test plays the host: a control reports a value, and the host
 * decides whether to write it back as a prop. The photo tests also go through the demo server,
 * with recorded requests and a prepared answer for the image picker. The mounted wrapper is shared
 * in one variable so that it can be unmounted after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { demoServer } from '~demo/node'
import { questionnaires } from '~demo/fixtures/questionnaire'
import { API as DEMO_API } from '~demo/wire'
import { harness, imageFile } from '@/platform/testing'
import { recordCalls, settle, signInAs } from '@/pages/main/test-kit'
import { readableObjectUrls } from '@/testing/page-kit'
import { settings } from '@/settings'
import QuestionInput from './input.vue'
import QuestionTextarea from './textarea.vue'
import QuestionRadio from './radio.vue'
import QuestionCheckBox from './check-box.vue'
import QuestionDatePicker from './date-picker.vue'
import QuestionUploadPhoto from './upload-photo.vue'
import StudentCard from '../questionnaire-student-card.vue'

/**
 * The ids are strings because numbers of this size exceed the exact integer range. Doubles here
 * are 256 apart, so neighbouring ids could not be told apart.
 */
const OPTIONS = [
  { id: '1432574668777047019', optionContent: '没有或很少时间' },
  { id: '1432574668777047020', optionContent: '小部分时间' },
  { id: '1432574668777047021', optionContent: '相当多时间' },
]

let w: VueWrapper | null = null
afterEach(() => w?.unmount())

/**
 * The first argument of each 'input' event in order, or an empty list if nothing was reported.
 */
const reports = (wrapper: VueWrapper) => wrapper.emitted('input')?.map((e) => e[0]) ?? []

describe('text controls', () => {
  it.each([
    ['input', QuestionInput, 'input'],
    ['textarea', QuestionTextarea, 'textarea'],
  ] as const)(
    '%s shows the value, reports each keystroke whole, follows a new value',
    async (_, control, tag) => {
      w = mount(control, { props: { value: '在家' } })
      const field = w.get(tag)
      expect((field.element as HTMLInputElement).value).toBe('在家')
      expect(field.attributes('placeholder')).toBe('请输入')
      // The report holds the full text '在家学习', not just the two characters added.
      await field.setValue('在家学习')
      expect(reports(w)).toEqual(['在家学习'])
      // A value changed from outside must reach the field even after the user has typed in it.
      await w.setProps({ value: '杭州' })
      expect((field.element as HTMLInputElement).value).toBe('杭州')
      await w.setProps({ disabled: true })
      expect(field.attributes('disabled')).toBeDefined()
    },
  )
})

describe('questionRadio', () => {
  const rows = () => w!.findAll('.question-radio__row')
  const marked = () => rows().map((r) => r.classes('is-marked'))

  it('shows a stored choice at once, also disabled, and ignores taps when disabled', async () => {
    // The stored choice is given together with disabled, so the mark has to come from the value
    // and not from a tap.
    w = mount(QuestionRadio, { props: { options: OPTIONS, value: OPTIONS[1].id, disabled: true } })
    expect(marked()).toEqual([false, true, false])
    await rows()[0].trigger('click')
    expect(reports(w)).toEqual([])
  })

  it('reports the tapped id and moves the mark only when the host writes it back', async () => {
    w = mount(QuestionRadio, { props: { options: OPTIONS, value: '' } })
    await rows()[2].trigger('click')
    expect(reports(w)).toEqual([OPTIONS[2].id])
    // The tap alone moves nothing: the mark follows the value prop, which is still ''. A host that
    // ignores the report keeps the old mark.
    expect(marked()).toEqual([false, false, false])
    await w.setProps({ value: OPTIONS[2].id })
    expect(marked()).toEqual([false, false, true])
  })
})

it('questionCheckBox reports the marks in marking order and clears them on new options', async () => {
  w = mount(QuestionCheckBox, { props: { options: OPTIONS } })
  const rows = () => w!.findAll('.question-check__row')
  // Tapping rows 0, 1 and 0 again gives [0], then [0, 1], then [1]: the second tap on a row takes
  // it out and the rest keep their order.
  for (const i of [0, 1, 0]) await rows()[i].trigger('click')
  expect(reports(w)).toEqual([[OPTIONS[0].id], [OPTIONS[0].id, OPTIONS[1].id], [OPTIONS[1].id]])
  // A new array clears the marks even though the option still marked, the second one, is among the
  // two kept.
  await w.setProps({ options: OPTIONS.slice(0, 2) })
  expect(w.findAll('.is-marked')).toHaveLength(0)
})

it('questionDatePicker shows "请选择" until its first pick, whatever its value', () => {
  w = mount(QuestionDatePicker, { props: { value: '2021-09-01' } })
  expect(w.get('.question-date__row').text()).toBe('请选择')
})

describe('the student card', () => {
  // required puts the '*' before the title, and 'MADAM' is shown as '女'.
  const record = {
    studentName: '林晓',
    studentNo: '2024010101',
    facultyName: '信息工程学院',
    gender: 'MADAM',
    required: true,
  }

  it('starts collapsed and toggles between "展开更多" and "收起"', async () => {
    w = mount(StudentCard, { props: { data: record } })
    expect(w.classes('is-collapsed')).toBe(true)
    expect(w.get('.student-card__toggle').text()).toBe('展开更多')
    expect(w.get('.student-card__title').text()).toBe('*学生信息')
    await w.get('.student-card__toggle').trigger('click')
    expect(w.classes('is-collapsed')).toBe(false)
    expect(w.get('.student-card__toggle').text()).toBe('收起')
    // Exactly four rows are expected for the four fields given.
    expect(w.findAll('.student-card__row').map((r) => r.text())).toEqual([
      '姓名林晓',
      '学号2024010101',
      '院系信息工程学院',
      '性别女',
    ])
  })
})

describe('questionUploadPhoto', () => {
  const UPLOAD = '/questionnaire/common/uploadFile'
  let rec: ReturnType<typeof recordCalls>
  let restoreUrls: () => void

  beforeEach(() => {
    signInAs('u1')
    rec = recordCalls()
    // The helper hands back a function that undoes its change; calling it after each test keeps
    // the change from reaching others.
    restoreUrls = readableObjectUrls()
  })
  afterEach(() => {
    rec.stop()
    restoreUrls()
  })

  const picture = () => w!.find('.question-photo__image')

  // The picker's answer must be queued before the click that asks for it. The placeholder has to
  // be on screen, so a control that holds a picture needs its picture removed first.
  async function pickWith(file: File) {
    harness().answerImages([file])
    await w!.get('.question-photo__placeholder').trigger('click')
    await settle()
    await flushPromises()
  }

  it('picks one compressed picture, uploads it as "multipartFile" and reports the key', async () => {
    w = mount(QuestionUploadPhoto, { props: { value: '' } })
    expect(w.get('.question-photo__text').text()).toBe('上传图片')
    await pickWith(imageFile('face.png'))
    expect(harness().imagePicks[0]).toMatchObject({
      count: 1,
      sizeType: ['compressed'],
      sourceType: ['camera', 'album'],
    })
    expect(rec.of(UPLOAD)).toHaveLength(1)
    // The demo server lists the keys it stored. The control reports the bare key, while the image
    // and its preview use that key with ossBaseUrl in front.
    const key = questionnaires.uploads[0]
    expect(reports(w)).toEqual([key])
    expect(picture().attributes('src')).toBe(settings.ossBaseUrl + key)
    expect(w.get('.question-photo').attributes('data-status')).toBe('idle')
    await picture().trigger('click')
    await flushPromises()
    expect(harness().previews[0].urls).toEqual([settings.ossBaseUrl + key])
  })

  it('a refused upload reports nothing, says why and shows the held picture again', async () => {
    demoServer.use(
      http.post(`${DEMO_API}${UPLOAD}`, () =>
        HttpResponse.json({ code: 20000, data: null, message: '图片审核未通过' }),
      ),
    )
    w = mount(QuestionUploadPhoto, { props: { value: 'yunfan/questionnaire/upload/old.jpg' } })
    // The host keeps its value when the removal is reported.
    await w.get('.question-photo__remove').trigger('click')
    // The removal was reported but value never changed, so after the refusal the old picture
    // returns. The only report stays the null from the removal.
    await pickWith(imageFile('face.png'))
    expect(reports(w)).toEqual([null])
    expect(harness().lastToast()?.title).toBe('图片审核未通过')
    expect(picture().attributes('src')).toBe(
      settings.ossBaseUrl + 'yunfan/questionnaire/upload/old.jpg',
    )
  })

  // The drawing has an image type, 'image/svg+xml', and is still refused, so a check for 'image/'
  // alone would not be enough.
  it.each([
    ['a text file', new File(['not a picture'], 'notes.txt', { type: 'text/plain' })],
    [
      'a drawing',
      new File(['<svg xmlns="http://www.w3.org/2000/svg"/>'], 'a.svg', { type: 'image/svg+xml' }),
    ],
  ])('%s is refused before it is sent; the next pick uploads', async (_, file) => {
    w = mount(QuestionUploadPhoto, { props: { value: '' } })
    await pickWith(file)
    expect(rec.of(UPLOAD)).toHaveLength(0)
    expect(reports(w)).toEqual([])
    expect(harness().lastToast()?.title).toBe('图片格式不正确')
    expect(w.find('.question-photo__placeholder').exists()).toBe(true)
    // A refusal must leave the control usable: the same placeholder takes a proper picture and
    // this time one request goes out.
    await pickWith(imageFile('face.png'))
    expect(rec.of(UPLOAD)).toHaveLength(1)
    expect(reports(w)).toEqual([questionnaires.uploads[0]])
  })

  it('a success reply without a key is no success', async () => {
    // The code says success but data is '', so there is no key to report. The reply has no message
    // either, and the control shows its own '上传失败'.
    demoServer.use(
      http.post(`${DEMO_API}${UPLOAD}`, () => HttpResponse.json({ code: 10000, data: '' })),
    )
    w = mount(QuestionUploadPhoto, { props: { value: '' } })
    await pickWith(imageFile())
    expect(reports(w)).toEqual([])
    expect(harness().lastToast()?.title).toBe('上传失败')
    expect(w.find('.question-photo__placeholder').exists()).toBe(true)
  })

  it('removing reports null; disabled, a picture has no remove mark but the placeholder still picks', async () => {
    w = mount(QuestionUploadPhoto, { props: { value: 'a/b.jpg' } })
    await w.get('.question-photo__remove').trigger('click')
    expect(reports(w)).toEqual([null])
    expect(w.find('.question-photo__placeholder').exists()).toBe(true)
    // Unmounted by hand because w is about to be reassigned, and afterEach sees only the last
    // wrapper.
    w.unmount()
    w = mount(QuestionUploadPhoto, { props: { value: 'a/b.jpg', disabled: true } })
    expect(w.find('.question-photo__remove').exists()).toBe(false)
    await w.setProps({ value: '' })
    await nextTick()
    // An empty value leaves the picture shown as it is.
    expect(picture().exists()).toBe(true)
    w.unmount()
    // A fresh mount is needed to get the placeholder, since clearing the value above left the
    // picture on screen.
    w = mount(QuestionUploadPhoto, { props: { value: '', disabled: true } })
    await pickWith(imageFile())
    expect(harness().imagePicks).toHaveLength(1)
  })
})
