/*
 * Tests the archive page from the signed-out prompt to saving, the phone change, vaccination dates
 * and added rows. `open` signs the account in through both storage and store, and `editMode` goes
 * on to the editing view. Submitting runs several save requests in sequence, so the cases filter
 * the recorded paths with `savesSent` and compare their order with `SAVES`. A changed phone number
 * puts a code dialog in front of that sequence. Answers to modals and image choices are queued in
 * the harness before the step that asks for them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { demoServer } from '~demo/node'
import { API, ok } from '~demo/wire'
import { FILE_ACCOUNT } from '~demo/fixtures/student-file'
import { stack } from '@/platform/router'
import { harness, imageFile } from '@/platform/testing'
import { storage } from '@/platform/storage'
import { store } from '@/store'
import { openPage, recordRequests, settle } from '@/testing/page-kit'

// The archive page of account u22a against the stand-in service.

const ROUTE = 'subpackages/student/pages/student-info'
const SU = FILE_ACCOUNT
/**
 * Listed in the order the page sends them, because the cases compare by index: 0, 1 and 3 is a
 * save without the dormitory, and the first two alone are a save stopped at the second.
 */
const SAVES = [
  '/studentv2/archives/update',
  '/studentv2/archives/updateByCode',
  '/studentv2/studentDorm/updateDorm',
  '/studentv2/basic-info/update',
]

let host: { unmount(): void } | null = null
afterEach(() => {
  for (const r of stack) r.timers.forEach((t) => clearTimeout(t))
  host?.unmount()
  host = null
})

const layer = () => document.querySelector(`.page-layer[data-route="${ROUTE}"]`) as HTMLElement
const button = (text: string, root: ParentNode = layer()) =>
  [...root.querySelectorAll('button')].find((b) => b.textContent?.trim() === text) as
    HTMLButtonElement | undefined
const group = (title: string) =>
  [...layer().querySelectorAll('.file-section')].find(
    (g) => g.querySelector('.file-section__title')?.textContent?.trim() === title,
  ) as HTMLElement | undefined
/**
 * A missing group gives an empty list, so the result is undefined instead of an error. The cast
 * hides this, and `input` throws when the row is not there.
 */
const row = (g: HTMLElement | undefined, label: string) =>
  [...(g?.querySelectorAll('.file-field') ?? [])].find(
    (r) => r.querySelector('.file-field__label')?.textContent === label,
  ) as HTMLElement
const input = (g: HTMLElement | undefined, label: string) =>
  row(g, label).querySelector('input') as HTMLInputElement
const toasts = () => harness().toasts.map((t) => t.title)
const dialog = () => document.querySelector('.sms-dialog') as HTMLElement | null
/**
 * Drops reads, uploads and code requests but keeps the sending order and any repeats.
 */
const savesSent = (rec: ReturnType<typeof recordRequests>) =>
  rec.sent.map((r) => r.path).filter((p) => SAVES.includes(p))

function type(el: HTMLInputElement, value: string) {
  el.value = value
  el.dispatchEvent(new Event('input'))
}

/**
 * A missing element throws here, so a changed label fails at the tap and not at some later
 * expectation.
 */
async function tap(el: HTMLElement | undefined) {
  if (!el) throw new Error('nothing to tap')
  el.click()
  await settle()
}

/**
 * Both places are filled: the storage holds the ids the page sends, and the store holds the
 * signed-in state that the first case clears.
 */
async function open() {
  storage.set('token', SU.token)
  storage.set('username', SU.student.studentNo)
  storage.set('collegeid', '1001')
  storage.set('studentId', SU.student.id)
  store.commit('login', { username: SU.student.studentNo, token: SU.token })
  host = await openPage(`/${ROUTE}`)
  await settle()
}

async function editMode() {
  await open()
  await tap(button('编\u00a0辑'))
}

describe('opening the archive page', () => {
  it.each([
    [true, 'navigateTo', '/pages/login/login-by-phone'],
    [false, 'switchTab', '/pages/main/main'],
  ])('signed out, answering %s, it goes by %s to %s and loads nothing', async (yes, kind, url) => {
    // The store may still hold the login of an earlier case, so it is signed out explicitly.
    store.commit('logout')
    harness().answerModals(yes)
    const rec = recordRequests()
    host = await openPage(`/${ROUTE}`)
    // The move to the other page may come later than one `settle`, so it is polled for up to ten
    // seconds.
    await vi.waitFor(
      () => expect(harness().navigations).toContainEqual(expect.objectContaining({ kind, url })),
      { timeout: 10000 },
    )
    rec.stop()
    expect(harness().modals.map((m) => m.content)).toEqual(['未登录，立即登录吗'])
    const paths = rec.sent.map((r) => r.path)
    // The dormitory list is requested even when signed out, which also proves that recording
    // worked. The pattern below covers the reads of personal data, and none of those may appear.
    expect(paths).toContain('/dormv2/room/location/list/byCollegeId')
    expect(paths.filter((p) => /getByUser$|basic-info\/get$|archives\/get\//.test(p))).toEqual([])
  })

  it('reads the record, then its archive by id with the college apart, and masks the ID', async () => {
    const rec = recordRequests()
    await open()
    rec.stop()
    expect(rec.of('/studentv2/basic-info/get')[0].fields).toEqual({ id: SU.student.id })
    expect(rec.of(`/studentv2/archives/get/${SU.student.id}`)[0].fields).toEqual({
      studentId: SU.student.id,
      collegeId: '1001',
    })
    const shown = [...layer().querySelectorAll('.file-section__title')].map((t) =>
      t.textContent?.trim(),
    )
    // The whole list is compared, so an extra, missing or reordered section fails.
    expect(shown).toEqual([
      '基础信息',
      '个人信息',
      '家庭情况',
      '宿舍信息',
      '家庭成员',
      '健康状况',
      '疫苗接种情况',
    ])
    const basic = group('基础信息')
    expect(row(basic, '学生编号')).toBeUndefined()
    expect(row(basic, '照片').textContent).toContain('上传图片')
    const id = row(basic, '身份证').querySelector('button')!
    // Three characters are kept at each end around six stars: 11010120000101123X becomes
    // 110******23X.
    expect(id.textContent?.trim()).toBe('110******23X')
    await tap(id)
    expect(id.textContent?.trim()).toBe('11010120000101123X')
    expect(row(group('宿舍信息'), '公寓').textContent).toContain('东校区梅园1号楼1层')
  })
})

describe('saving', () => {
  it('sends the chain without the untouched dormitory, and reloads in view mode', async () => {
    await editMode()
    // The name stays locked even in edit mode.
    expect(input(group('基础信息'), '姓名').disabled).toBe(true)
    type(input(group('个人信息'), '身高(cm)'), '166')
    // The picture must be waiting before the tap that asks for one.
    harness().answerImages([imageFile('face.png', 30, 40)])
    await tap(row(group('基础信息'), '照片').querySelector('button')!)
    expect(toasts()).toContain('上传成功')
    const rec = recordRequests()
    await tap(button('提交'))
    rec.stop()
    // Index 2, the dormitory save, is left out because nothing in that section was changed.
    expect(savesSent(rec)).toEqual([SAVES[0], SAVES[1], SAVES[3]])
    // The body must hold these two keys and no others. The upload decides the photo's address, so
    // only its beginning is checked.
    expect(rec.of(SAVES[3])[0].body).toEqual({
      id: SU.student.id,
      photoPath: expect.stringMatching(/^http/),
    })
    expect(toasts().at(-1)).toBe('修改成功')
    expect(button('编\u00a0辑')).toBeDefined()
    // Read from a fresh lookup after the reload, so the value is the one the service gave back.
    expect(input(group('个人信息'), '身高(cm)').value).toBe('166')
    expect(row(group('基础信息'), '照片').querySelector('img')).not.toBeNull()
  })

  it('stops at a refused step and keeps every change on screen', async () => {
    await editMode()
    type(input(group('个人信息'), '特长'), '围棋')
    // The text is neither of the two accepted words, so the service refuses the step that carries
    // this group.
    type(input(group('家庭情况'), '是否家庭经济困难'), '不清楚')
    const rec = recordRequests()
    await tap(button('提交'))
    rec.stop()
    // The refused request is itself the second one sent; the basic-info save after it never
    // leaves.
    expect(savesSent(rec)).toEqual(SAVES.slice(0, 2))
    expect(toasts().at(-1)).toBe('是否家庭经济困难请填写"是"或"否"')
    expect(button('提交')).toBeDefined()
    expect(input(group('个人信息'), '特长').value).toBe('围棋')
    expect(input(group('家庭情况'), '是否家庭经济困难').value).toBe('不清楚')
  })

  it('says so instead of sending when a position the save needs is missing', async () => {
    // The basic group has eight entries: b0 to b6 are empty and index 7 holds the account's own
    // phone number. As the number is unchanged, no code dialog stands between the tap and the
    // save.
    const short = [
      {
        code: 'top_info',
        label: '头部信息',
        data: [{ id: '1', code: 'STUDENT_NAME', value: '顾清妍' }],
      },
      {
        code: 'basic_info',
        label: '基础信息',
        data: Array.from({ length: 8 }, (_, i) => ({
          id: `b${i}`,
          code: i === 7 ? 'STUDENT_PHONE' : `b${i}`,
          label: `b${i}`,
          value: i === 7 ? SU.student.phone : '',
        })),
      },
    ]
    demoServer.use(http.get(`${API}/studentv2/archives/get/:id`, () => ok(short)))
    await editMode()
    const rec = recordRequests()
    await tap(button('提交'))
    rec.stop()
    // The missing position is noticed before the first request, so no part of the record is saved.
    expect(savesSent(rec)).toEqual([])
    expect(toasts().at(-1)).toBe('修改失败，请稍后重试')
    expect(button('提交')).toBeDefined()
  })
})

describe('the phone change', () => {
  it('checks the number on sending, refuses a wrong or empty code, then changes and saves', async () => {
    await editMode()
    const phone = () => input(group('基础信息'), '手机号')
    // A number different from the record's makes the submit button open the dialog instead of
    // saving.
    type(phone(), '12912345678')
    const rec = recordRequests()
    await tap(button('提交'))
    expect(dialog()).not.toBeNull()
    const shown = dialog()!.querySelector('input')!
    expect(shown.value).toBe('12912345678')
    // The dialog only displays the number; to correct it, one must cancel and edit the form, which
    // keeps what was typed.
    expect(shown.readOnly).toBe(true)
    await tap(button('发送验证码', dialog()!))
    expect(toasts()).toEqual(['请填写有效的手机号码'])
    await tap(button('取消', dialog()!))
    expect(dialog()).toBeNull()
    expect(phone().value).toBe('12912345678')

    type(phone(), '13900221234')
    await tap(button('提交'))
    await tap(button('发送验证码', dialog()!))
    // Recording has run since the first submit, so a single entry also shows that the malformed
    // number was never sent.
    expect(rec.of('/studentv2/basic-info/sendCodeByStu').map((r) => r.body)).toEqual([
      { studentPhone: '13900221234' },
    ])
    expect(toasts().at(-1)).toBe('验证码发送成功，请注意查收')
    expect(dialog()!.querySelector('.sms-dialog__seconds')?.textContent).toBe('60s')

    // An empty code goes to the service too, which refuses it: the dialog stays.
    await tap(button('提交', dialog()!))
    expect(rec.of('/studentv2/basic-info/updPhoneByStu')[0].body).toEqual({
      studentPhone: '13900221234',
      verificationCode: '',
    })
    expect(toasts().at(-1)).toBe('验证码错误或已失效')
    expect(dialog()).not.toBeNull()
    // No save may start until the service has accepted the code.
    expect(savesSent(rec)).toEqual([])

    // The first input is the read-only number, so the code goes into the second.
    type(dialog()!.querySelectorAll('input')[1] as HTMLInputElement, '1234')
    await tap(button('提交', dialog()!))
    rec.stop()
    expect(dialog()).toBeNull()
    // An accepted code carries straight on into the save sequence, without another tap on the
    // page's own button.
    expect(savesSent(rec)).toEqual([SAVES[0], SAVES[1], SAVES[3]])
    expect(toasts().at(-1)).toBe('修改成功')
    expect(phone().value).toBe('13900221234')
  })

  it('shows a refused send and starts no count-down', async () => {
    // The reply has HTTP status 200 and is a refusal only by the code in its body, whose message
    // must reach the toast.
    demoServer.use(
      http.post(`${API}/studentv2/basic-info/sendCodeByStu`, () =>
        Response.json({ code: 30000, message: '今日发送次数已达上限' }),
      ),
    )
    await editMode()
    type(input(group('基础信息'), '手机号'), '13900221234')
    await tap(button('提交'))
    await tap(button('发送验证码', dialog()!))
    expect(toasts()).toEqual(['今日发送次数已达上限'])
    // The send button still being there is the sign that no seconds are counting.
    expect(button('发送验证码', dialog()!)).toBeDefined()
  })
})

describe('vaccination dates', () => {
  it('puts the date picked into the row whose date was tapped', async () => {
    await editMode()
    const rows = () => [...group('疫苗接种情况')!.querySelectorAll('.file-list__row')]
    const date = (r: Element) => row(r as HTMLElement, '接种时间').querySelector('button')!
    // The second row is used, so a date written to the first row by mistake would show.
    await tap(date(rows()[1]))
    const year = [...document.querySelectorAll('.van-picker-column__item')].find(
      (i) => i.textContent?.trim() === '2022',
    ) as HTMLElement
    await tap(year)
    await tap(document.querySelector<HTMLElement>('.van-picker__confirm')!)
    // Only the year was tapped, so 05-10 is the month and day the picker opened on. The first row
    // keeps its own date.
    expect(rows().map((r) => date(r).textContent?.trim())).toEqual(['2021-04-12', '2022-05-10'])
  })
})

describe('added rows', () => {
  it('adds a family member with the four inputs and shows it after reloading', async () => {
    // Rows can be added from the view mode, so the page is not switched to editing.
    await open()
    const family = () => group('家庭成员')
    expect(family()!.querySelectorAll('.file-list__row')).toHaveLength(2)
    await tap(family()!.querySelector<HTMLElement>('[aria-label="新增家庭成员"]')!)
    // The opening button and the panel share one label, and the role tells them apart.
    const panel = document.querySelector('[role="dialog"][aria-label="新增家庭成员"]')!
    const inputs = [...panel.querySelectorAll('input')]
    expect(inputs.map((i) => i.placeholder)).toEqual(Array(4).fill('请输入内容'))
    ;['姐姐', '顾清雅', '', '13905710044'].forEach((v, i) => type(inputs[i], v))
    const rec = recordRequests()
    // The panel is passed as the root because `button` searches only the page layer by default.
    await tap(button('添加', panel))
    rec.stop()
    // Only the new row is sent, as codes and values without ids. The employer left empty still
    // goes along as an empty value.
    expect(rec.of('/studentv2/archives/save')[0].body).toEqual({
      studentId: SU.student.id,
      groupCode: 'family_member',
      data: [
        { code: 'family_member_relation', value: '姐姐' },
        { code: 'family_member_name', value: '顾清雅' },
        { code: 'family_member_employer', value: '' },
        { code: 'family_member_phone', value: '13905710044' },
      ],
    })
    expect(document.querySelector('[aria-label="新增家庭成员"][role="dialog"]')).toBeNull()
    expect(family()!.querySelectorAll('.file-list__row')).toHaveLength(3)
  })
})
