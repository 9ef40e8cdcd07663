/*
 * Runs the attestation profile page through loading, editing a group, uploading a photo, changing
 * family members and changing the phone. `open` fills the storage, opens the main page and puts
 * the profile above it; the small finders then look elements up by their visible text. Most cases
 * tap, wait with `settle`, and compare the recorded requests with what the page shows. `host`
 * keeps the mounted app so that it can be unmounted after each case, even a failed one.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { http } from 'msw'
import { demoServer } from '~demo/node'
import { API, refuse } from '~demo/wire'
import { ARCHIVE_ACCOUNTS } from '~demo/fixtures/student'
import { HOME_TOKENS } from '~demo/fixtures/home'
import { navigateTo, stack } from '@/platform/router'
import { harness, imageFile } from '@/platform/testing'
import { storage } from '@/platform/storage'
import { openPage, recordRequests, settle } from '@/testing/page-kit'

// The attestation profile of account u21a against the stand-in service.

const ROUTE = 'subpackages/student/pages/student-info-new'
const [SU] = ARCHIVE_ACCOUNTS
const SAVE = '/studentv2/archives/updateStudentAttestation'

let host: { unmount(): void } | null = null
afterEach(() => {
  for (const r of stack) r.timers.forEach((t) => clearTimeout(t))
  host?.unmount()
  host = null
})

/**
 * The main page lies beneath the profile, so lookups start from the layer of this route.
 */
const layer = () => document.querySelector(`.page-layer[data-route="${ROUTE}"]`) as HTMLElement
const buttons = (root: ParentNode = layer()) => [...root.querySelectorAll('button')]
const button = (text: string, root?: ParentNode) =>
  buttons(root).find((b) => b.textContent?.trim() === text) as HTMLButtonElement
const group = (label: string) =>
  [...layer().querySelectorAll('.sin__group')].find(
    (g) => g.querySelector('.sin__title')?.textContent?.trim() === label,
  ) as HTMLElement
const row = (g: HTMLElement, label: string) =>
  [...g.querySelectorAll('.sin__row')].find(
    (r) => r.querySelector('.sin__label')?.textContent === label,
  ) as HTMLElement
const toasts = () => harness().toasts.map((t) => t.title)
const dialog = () => document.querySelector('.sms-dialog') as HTMLElement | null

/**
 * Setting `value` from code fires no event, so the input event is sent by hand for the page to
 * notice the text.
 */
function type(el: HTMLInputElement, value: string) {
  el.value = value
  el.dispatchEvent(new Event('input'))
}

/**
 * The storage is filled before any page opens, because the page sends the college id it finds
 * there while loading.
 */
async function open(query = '', token = SU.token) {
  storage.set('token', token)
  storage.set('username', SU.student.studentNo)
  storage.set('collegeid', '1001')
  host = await openPage('/pages/main/main')
  await navigateTo({ url: `/${ROUTE}${query}` })
  await settle()
}

describe('opening the profile', () => {
  it('loads the archive and the face score with the record ids, and masks ID rows together', async () => {
    // Recording starts before the page opens, or the loading requests would be missed.
    const rec = recordRequests()
    await open()
    expect(rec.of('/studentv2/archives/getAttestationCCX')[0].fields).toEqual({ collegeId: '1001' })
    expect(rec.of('/studentv2/studentDorm/studentDormInfoByStudentId')[0].fields).toEqual({
      studentId: SU.student.id,
    })
    rec.stop()
    const basic = group('基础信息')
    const id = row(basic, '身份证号').querySelector('button')!
    // The mask keeps the first three and the last four characters around six stars:
    // 11010120060315002X becomes 110******002X.
    expect(id.textContent?.trim()).toBe('110******002X')
    id.click()
    await settle()
    expect(id.textContent?.trim()).toBe('11010120060315002X')
    // The hidden record number, the empty group and the basic photo row as the service lays them out.
    expect(row(basic, '学生编号')).toBeUndefined()
    expect(group('获奖信息')).toBeUndefined()
    expect(basic.querySelector('.sin__row .sin__placeholder')).not.toBeNull()
    expect(button('解\u00a0绑')).toBeDefined()
  })

  it('shows the reduced view: the basic photo only, no health group, no unbinding', async () => {
    await open('?viewFlag=1')
    const basic = group('基础信息')
    expect([...basic.querySelectorAll('.sin__label')].map((l) => l.textContent)).toEqual(['证件照'])
    expect(group('健康信息')).toBeUndefined()
    expect(group('个人信息').querySelector('.sin__marker')).not.toBeNull()
    expect(button('解\u00a0绑')).toBeUndefined()
    // The search is limited to one group, since `find` would otherwise take the first button with
    // this text anywhere on the page.
    button('修改', group('个人信息')).click()
    await settle()
    expect(button('提\u00a0交')).toBeDefined()
  })

  it('sends an unbound account to the binding prompt', async () => {
    // The answer is set before opening, because the prompt comes up while the page loads.
    harness().answerModals(false)
    await open('', HOME_TOKENS.u2)
    expect(harness().modals.map((m) => m.content)).toContain('未绑定学生信息')
  })

  it('shows the failure face on a refused archive', async () => {
    // The refusing handler is added ahead of the standing ones and must be in place before the
    // page asks for the archive.
    demoServer.use(
      http.get(`${API}/studentv2/archives/getAttestationCCX`, () => refuse('服务维护中')),
    )
    await open()
    expect(toasts()).toContain('查询失败,请稍后重试')
    expect(layer().querySelector('.k-loading')?.getAttribute('data-status')).toBe('fail')
  })
})

describe('editing one group', () => {
  it('saves the group as a bare array and reloads; a refusal keeps what was typed', async () => {
    await open()
    button('修改', group('基础信息')).click()
    await settle()
    const email = row(group('基础信息'), '电子邮箱').querySelector('input')!
    type(email, 'sumuqing@example.edu.cn')
    // With `once`, this handler is used up by the first post, so the second tap reaches the usual
    // handler and succeeds.
    demoServer.use(http.post(`${API}${SAVE}`, () => refuse('邮箱格式不正确'), { once: true }))
    button('提\u00a0交').click()
    await settle()
    expect(toasts()).toContain('邮箱格式不正确')
    // The same input element still holds the typed text, so the refusal neither reloaded the group
    // nor reset it.
    expect(email.value).toBe('sumuqing@example.edu.cn')
    expect(button('提\u00a0交')).toBeDefined()

    // Recording starts after the refused attempt, so index 0 below is the second sending.
    const rec = recordRequests()
    button('提\u00a0交').click()
    await settle()
    const body = rec.of(SAVE)[0].body as unknown as Array<{ code: string; data: unknown[] }>
    rec.stop()
    expect(Array.isArray(body)).toBe(true)
    // The head group travels with the edited one and comes first, which is why the edited group is
    // read from `body[1]`.
    expect(body.map((s) => s.code)).toEqual(['top_info', 'basic_info'])
    expect(body[1]).toMatchObject({ studentId: SU.student.id, collegeId: '1001' })
    expect(body[1].data).toContainEqual(
      expect.objectContaining({ code: 'personal_email', value: 'sumuqing@example.edu.cn' }),
    )
    expect(toasts()).toContain('提交成功')
    expect(button('解\u00a0绑')).toBeDefined()
    // The row is looked up again, because the reload may have replaced the element held in
    // `email`.
    expect(row(group('基础信息'), '电子邮箱').querySelector('input')!.value).toBe(
      'sumuqing@example.edu.cn',
    )
  })

  it('uploads a photo and saves it at once, outside edit mode, then shows the score', async () => {
    await open()
    harness().answerImages([imageFile('me.png', 30, 40)])
    const rec = recordRequests()
    ;(group('基础信息').querySelector('.sin__placeholder') as HTMLButtonElement).click()
    // The tap leads to an upload and then a save that depends on it, so two rounds of settling are
    // given.
    await settle()
    await settle()
    expect(toasts()).toContain('上传成功')
    const body = rec.of(SAVE)[0]?.body as unknown as Array<{ code: string; data: unknown[] }>
    rec.stop()
    expect(body[0]).toMatchObject({ code: 'top_info' })
    // The array must hold exactly one entry: a photo save sends that field alone, not the whole
    // group as an edit does.
    expect(body[0].data).toEqual([expect.objectContaining({ code: 'personal_photo' })])
    expect(layer().querySelector('.sin__score')?.textContent?.trim()).toBe('人脸照片分数:86')
  })
})

describe('family members', () => {
  it('checks the fields in order, saves the whole group with the new row, removes the last', async () => {
    await open()
    // Looked up on each call, since the group's boxes change after every save and removal.
    const family = () => group('家庭成员')
    button('添加家庭成员', family()).click()
    await settle()
    const panel = layer().querySelector('.sin__panel') as HTMLElement
    // The first tap has every field empty and the second has the name filled in. Both ask for the
    // relation, so it is checked ahead of the fields after it.
    button('添加', panel).click()
    const inputs = panel.querySelectorAll('input')
    type(inputs[0], '苏明')
    button('添加', panel).click()
    expect(toasts()).toEqual(['请填写关系后提交', '请填写关系后提交'])
    // The relation comes from the picker over the group's choices.
    button('请选择', panel).click()
    await settle()
    ;(document.querySelector('.van-picker__confirm') as HTMLButtonElement).click()
    await settle()
    button('添加', panel).click()
    // The employer and the phone number are both still empty here, and only the earlier one is
    // reported.
    expect(toasts().at(-1)).toBe('请填写工作单位后提交')
    type(inputs[1], '澄川市第一中学')
    type(inputs[2], '13911007788')
    const rec = recordRequests()
    button('添加', panel).click()
    await settle()
    const [save] = rec.of(SAVE)[0].body as unknown as Array<{
      code: string
      data: Array<Array<{ id?: string }>>
    }>
    expect(save.code).toBe('family_member')
    // The group is saved whole: two stored members and the new one make three rows, each row a
    // list of fields.
    expect(save.data).toHaveLength(3)
    expect(save.data[0].every((f) => f.id)).toBe(true)
    // Stored fields carry their ids, while a new row must not have the key at all, which `in`
    // checks more strictly than reading a value.
    expect(save.data[2].some((f) => 'id' in f)).toBe(false)
    expect(family().querySelectorAll('.sin__box')).toHaveLength(3)

    // The ids of the two older rows are kept to prove below that the removal took neither of them.
    const savedIds = [save.data[0][0].id, save.data[1][0].id]
    button('删减家庭成员', family()).click()
    await settle()
    // The new row's id, given by the service on saving.
    const removed = String(rec.of('/studentv2/archives/deleteFamilyMember')[0].fields.id)
    // A missing id would have become the text "undefined" through `String`, and the digits-only
    // pattern rejects that.
    expect(removed).toMatch(/^\d+$/)
    expect(savedIds).not.toContain(removed)
    rec.stop()
    expect(toasts().at(-1)).toBe('删减成功')
    expect(family().querySelectorAll('.sin__box')).toHaveLength(2)
  })
})

describe('the phone change', () => {
  it('checks the number, counts down, keeps the dialog on a wrong code, and saves a proven one', async () => {
    await open()
    const rec = recordRequests()
    // The phone row's button is labelled with the number itself, so the old number finds it here
    // and the new one at the end.
    button('13800210001').click()
    await settle()
    const [phone, code] = dialog()!.querySelectorAll('input')
    type(phone, '12912345678')
    button('发送验证码', dialog()!).click()
    await settle()
    expect(toasts()).toEqual(['请填写有效的手机号码'])
    // The number has eleven digits but a prefix that is refused, and the check stops it before any
    // request.
    expect(rec.of('/studentv2/basic-info/send/verification-code')).toHaveLength(0)

    type(phone, '13900211234')
    button('发送验证码', dialog()!).click()
    await settle()
    expect(rec.of('/studentv2/basic-info/send/verification-code')[0].body).toEqual({
      newPhoneNumber: '13900211234',
    })
    expect(toasts().at(-1)).toBe('验证码发送成功，请注意查收')
    expect(dialog()!.querySelector('.sms-dialog__seconds')?.textContent).toBe('60s')

    type(code, '0000')
    button('提交', dialog()!).click()
    await settle()
    // A wrong code leaves both the dialog and its running count-down in place, so another code can
    // be typed without a new sending.
    expect(dialog()).not.toBeNull()
    expect(dialog()!.querySelector('.sms-dialog__seconds')).not.toBeNull()

    // "取消" ends the count-down at once; the number is kept for the next opening.
    button('取消', dialog()!).click()
    await settle()
    button('13800210001').click()
    await settle()
    expect(button('发送验证码', dialog()!)).toBeDefined()
    expect(dialog()!.querySelectorAll('input')[0].value).toBe('13900211234')
    button('发送验证码', dialog()!).click()
    await settle()
    type(dialog()!.querySelectorAll('input')[1], '1234')
    button('提交', dialog()!).click()
    await settle()
    // The wrong code was posted to this path too, so the last request is the one to read.
    expect(rec.of('/studentv2/basic-info/check/verification-code').at(-1)?.body).toEqual({
      phoneNumber: '13900211234',
      verificationCode: '1234',
    })
    // This save carries only the changed number, without the head group or the other basic fields
    // that an edit sends.
    expect(rec.of(SAVE)[0].body).toEqual([
      {
        code: 'basic_info',
        studentId: SU.student.id,
        collegeId: '1001',
        data: [{ code: 'STUDENT_PHONE', value: '13900211234' }],
      },
    ])
    rec.stop()
    expect(toasts().at(-1)).toBe('修改成功')
    expect(dialog()).toBeNull()
    expect(button('13900211234')).toBeDefined()
  })
})
