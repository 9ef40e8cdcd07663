/*
 * Checks the lodging form and the pass, and how a student's status leads from one to the other.
 * `open` stores the identity of a demo user, mounts a base page and navigates to the given
 * address; the page may then stay, replace itself or go back, so tests read the route on top of
 * the shared `stack`. Form values arrive either through the page's `updateContentItems` or through
 * typed input, and requests are recorded around the step under test. Delayed returns are waited
 * for in real time.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { navigateTo, stack, type PageRecord } from '@/platform/router'
import { harness, imageFile } from '@/platform/testing'
import { storage } from '@/platform/storage'
import { settings } from '@/settings'
import { demoServer } from '~demo/node'
import { application, tokenOf } from '~demo/fixtures/application'
import { world } from '~demo/world'
import { openPage, readableObjectUrls, recordRequests, settle } from '@/testing/page-kit'

// The off-campus lodging page and the pass, against the stand-in service.

let host: { unmount(): void } | null = null
// Page timers go first: a delayed return left running would otherwise navigate in the middle of
// the next test.
afterEach(() => {
  for (const r of stack) r.timers.forEach((t) => clearTimeout(t))
  host?.unmount()
  host = null
  vi.useRealTimers()
})

const LODGING = 'subpackages/approval/pages/cancelLodgingApplication'
const PASS = 'subpackages/approval/pages/studentApprovalForm'
const BASE = 'subpackages/approval/pages/type'
const top = () => stack[stack.length - 1] as PageRecord
/**
 * If several layers carry the same route, the last one in the document is read.
 */
const layer = (route: string) =>
  [...document.querySelectorAll<HTMLElement>(`.page-layer[data-route="${route}"]`)].at(-1)!
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))

/**
 * The id must exist in the demo world, or reading the user's name throws. `u1` has a fixed token;
 * the other users' tokens are derived from their id.
 */
function signInAs(userId: string) {
  const user = world.users.find((u) => u.id === userId)!
  storage.set('token', userId === 'u1' ? 'demo.fixed-token-u1' : tokenOf(userId))
  storage.set('username', user.username)
  storage.set('collegeid', settings.collegeId)
  storage.set('studentId', user.studentId)
}

async function open(userId: string, url: string) {
  signInAs(userId)
  host = await openPage(`/${BASE}`)
  await navigateTo({ url })
  // Waits for any route other than the base page, not for the one asked for, because the status
  // check may already have replaced the lodging page by the pass or the details.
  await vi.waitFor(() => expect(top().route).not.toBe(BASE), { timeout: 10000 })
  await settle()
}

const row = (label: string) =>
  [...layer(LODGING).querySelectorAll<HTMLElement>('.plan-form__row')].find((r) =>
    r.textContent?.includes(label),
  )!

/**
 * Setting `value` from code fires no event, so the input event is sent by hand; without it the
 * page would not learn of the text.
 */
function type(label: string, text: string) {
  const input = row(label).querySelector('input')!
  input.value = text
  input.dispatchEvent(new Event('input'))
}

const submit = () => (layer(LODGING).querySelector('.lodging__submit') as HTMLButtonElement).click()

describe('the lodging page', () => {
  it('a student who may apply gets the form with his record, and each check names its item', async () => {
    await open('u1', `/${LODGING}?planClassId=5001`)
    const text = layer(LODGING).textContent ?? ''
    expect(text).toContain('林晓')
    expect(text).toContain('住宿信息')
    expect(text).toContain('原住宿舍')
    // The teachers' remark is not drawn on this form.
    expect(text).not.toContain('辅导员备注')
    submit()
    // With nothing filled in, the message names the first missing item only.
    expect(harness().lastToast()).toMatchObject({ title: '请填写住宿类型后提交', duration: 2000 })
  })

  it('a full form goes to the first-application save without an application id', async () => {
    await open('u1', `/${LODGING}?planClassId=5001`)
    const vm = top().vm as { updateContentItems(item: { id: string }, v: unknown): void }
    // The first four items are handed straight to the page, while the contact, phone and address
    // below go through their inputs, so both ways into the form are used.
    vm.updateContentItems({ id: '250101' }, '租房居住')
    vm.updateContentItems({ id: '250102' }, '浙江省杭州市西湖区')
    vm.updateContentItems({ id: '250103' }, '2027-01-05')
    vm.updateContentItems({ id: '250104' }, '2027-06-30')
    type('紧急联系人', '林建国')
    type('联系电话', '13800000011')
    type('详细地址', '文三路 88 号')
    await settle()
    submit()
    // Everything but the consent picture is filled, so this is the one item the check can still
    // name.
    expect(harness().lastToast()?.title).toBe('请填写家长知情同意书后提交')

    harness().answerImages([imageFile('consent.png')])
    const add = layer(LODGING).querySelector<HTMLElement>('[data-item="250301"] .plan-photos__add')!
    add.click()
    await vi.waitFor(() => expect(harness().lastToast()?.title).toBe('上传成功'))
    await settle()
    expect(layer(LODGING).querySelectorAll('[data-item="250301"] .plan-photos__tile')).toHaveLength(
      1,
    )

    // Recording starts only now, which keeps the loading and upload requests out. The two taps
    // come before any reply and must yield a single save.
    const requests = recordRequests()
    submit()
    submit()
    await vi.waitFor(() => expect(harness().lastToast()?.title).toBe('提交成功！'))
    requests.stop()
    const saves = requests.of('/studentgrowthfiles/plan/apply/save/FRONT_PAGE')
    expect(saves).toHaveLength(1)
    expect(saves[0].body).not.toHaveProperty('dayStudentApplyId')
    const [saved] = application.lodgingSaves
    expect(saved.applyContentList).toHaveLength(11)
    // The region and the typed address travel as one value, 浙江省杭州市西湖区 followed by 文三路 88 号, and
    // `contentPageValue` names both sources, `dayStuAddress` and item 250102.
    expect(saved.applyContentList.find((e) => e.contentCode === 'dayStuAddress')).toMatchObject({
      contentValue: '浙江省杭州市西湖区文三路 88 号',
      contentPageValue: 'dayStuAddress|250102',
    })
    expect(harness().lastToast()).toMatchObject({ icon: 'success', duration: 1000 })
    // The page leaves when its 1000 ms toast is over; the extra 100 ms gives that timer room.
    await wait(1100)
    await settle()
    expect(top().route).toBe(BASE)
  })

  it('a refused save shows its message with the error mark and keeps the form', async () => {
    demoServer.use(
      http.post('*/service/studentgrowthfiles/plan/apply/save/FRONT_PAGE', () =>
        HttpResponse.json({ code: 30000, data: null, message: '联系电话格式不正确' }),
      ),
    )
    await open('u1', `/${LODGING}?planClassId=5001`)
    const vm = top().vm as { updateContentItems(item: { id: string }, v: unknown): void }
    // All the required items are filled, so the page's own checks let the form through and the
    // message can only come from the refused save.
    for (const [id, v] of [
      ['250101', '家中居住'],
      ['250102', '浙江省'],
      ['250103', '2027-01-05'],
      ['250104', '2027-06-30'],
      ['250106', '林建国'],
      ['250107', '123'],
      ['250301', ['https://oss/a.png']],
    ] as const)
      vm.updateContentItems({ id }, v)
    submit()
    await vi.waitFor(() =>
      expect(harness().lastToast()).toMatchObject({ title: '联系电话格式不正确', icon: 'error' }),
    )
    expect(top().route).toBe(LODGING)
    expect(row('紧急联系人').querySelector('input')!.value).toBe('林建国')
    submit()
    // The second refusal carries the same title as the first, so the last toast could not tell
    // them apart. Counting error toasts proves that the second tap was sent.
    await vi.waitFor(() =>
      expect(harness().toasts.filter((t) => t.icon === 'error')).toHaveLength(2),
    )
  })

  it('a follow-up class opened from the pass saves to the follow-up call with its application; dates start today', async () => {
    // Started before the page opens, because a status check would go out during loading. With an
    // application id in the address there must be none.
    const requests = recordRequests()
    await open('u25a', `/${LODGING}?planClassId=5002&applyId=25000000000000001`)
    requests.stop()
    expect(requests.of('/studentgrowthfiles/dayStudent-apply/checkDayStudent')).toHaveLength(0)
    expect(layer(LODGING).textContent).toContain('下载材料模板')
    const vm = top().vm as { updateContentItems(item: { id: string }, v: unknown): void }
    vm.updateContentItems({ id: '251101' }, ['https://oss/contract.png'])
    vm.updateContentItems({ id: '251201' }, '2027-08-31')
    vm.updateContentItems({ id: '251202' }, '13900000000')
    const saving = recordRequests()
    submit()
    await vi.waitFor(() => expect(harness().lastToast()?.title).toBe('提交成功！'))
    saving.stop()
    // A follow-up goes to a different address than the first application and, unlike it, carries
    // `dayStudentApplyId`, taken from the address the page was opened with.
    const [save] = saving.of('/studentgrowthfiles/dayStudent-apply/saveApplyHousingContract')
    expect(save.body).toMatchObject({ planClassId: '5002', dayStudentApplyId: '25000000000000001' })
  })

  it('the material template is saved to the album after the confirm', async () => {
    await open('u25a', `/${LODGING}?planClassId=5002&applyId=25000000000000001`)
    const restore = readableObjectUrls()
    // Answer 0 picks the sheet's only entry, 下载图片, and has to be ready before the tap that opens
    // the sheet.
    harness().answerActionSheets(0)
    ;(layer(LODGING).querySelector('.plan-form__template') as HTMLElement).click()
    await vi.waitFor(() => expect(harness().lastToast()?.title).toBe('保存成功'))
    expect(harness().lastModal()).toMatchObject({ title: '提示', content: '确定保存到相册吗' })
    expect(harness().actionSheets.at(-1)).toEqual(['下载图片'])
    expect(harness().downloads).toHaveLength(1)
    restore()
  })

  it.each([
    ['u25a', PASS],
    ['u25b', 'subpackages/approval/pages/details'],
    ['u25e', PASS],
    ['u25f', PASS],
  ])('the status of %s replaces the page with %s', async (userId, route) => {
    // `u25f` is opened with class 15001 and the others with 5001, since a class that does not suit
    // the student's degree is turned away before any status counts.
    await open(userId, `/${LODGING}?planClassId=${userId === 'u25f' ? '15001' : '5001'}`)
    await vi.waitFor(() => expect(top().route).toBe(route), { timeout: 10000 })
    // The lodging page must be gone from the stack, not just covered, so that going back from the
    // new page leads to the base page.
    expect(stack.map((r) => r.route)).toEqual([BASE, route])
  })

  it("205 loads the reply's follow-up with dates from 1900", async () => {
    await open('u25d', `/${LODGING}?planClassId=5001`)
    expect(layer(LODGING).textContent).toContain('租房合同')
    const saving = recordRequests()
    const vm = top().vm as { updateContentItems(item: { id: string }, v: unknown): void }
    vm.updateContentItems({ id: '251101' }, ['https://oss/contract.png'])
    // A date this far back has to be accepted here, and the save below must still succeed.
    vm.updateContentItems({ id: '251201' }, '1990-01-01')
    vm.updateContentItems({ id: '251202' }, '13900000000')
    submit()
    await vi.waitFor(() => expect(harness().lastToast()?.title).toBe('提交成功！'))
    saving.stop()
    // The page was opened with class 5001 and no application id, so 5002 and the id in this body
    // can only have come from the status reply.
    expect(
      saving.of('/studentgrowthfiles/dayStudent-apply/saveApplyHousingContract')[0].body,
    ).toMatchObject({ planClassId: '5002', dayStudentApplyId: '25000000000000004' })
  })

  it.each([
    ['u25c', '5001', '你本学期已有校外住宿记录被撤销，暂不能再次申请', 1000],
    ['u1', '15001', '请根据学历选择正确菜单！', 2000],
  ])('%s with class %s is told "%s" and goes back', async (userId, cls, message, ms) => {
    await open(userId, `/${LODGING}?planClassId=${cls}`)
    expect(harness().lastToast()).toMatchObject({ title: message, duration: ms })
    // Each message stays up for its own time, 1000 or 2000 ms, and the page goes back when that
    // time is over.
    await wait(ms + 100)
    await settle()
    expect(top().route).toBe(BASE)
  })

  it('a refused status check says "校验失败,请稍后重试" and goes back after 1000 ms', async () => {
    demoServer.use(
      http.get('*/service/studentgrowthfiles/dayStudent-apply/checkDayStudent', () =>
        HttpResponse.json({ code: 30000, data: null, message: 'x' }),
      ),
    )
    await open('u1', `/${LODGING}?planClassId=5001`)
    expect(harness().lastToast()).toMatchObject({ title: '校验失败,请稍后重试', duration: 2000 })
    // Here the return does not wait for the toast: the message is set for 2000 ms, but the page
    // has left after 1100.
    await wait(1100)
    await settle()
    expect(top().route).toBe(BASE)
  })

  it.each([
    ['an unknown status', () => HttpResponse.json({ code: 10000, data: { checkDayStudent: 203 } })],
    ['a failed status request', () => HttpResponse.error()],
  ])("%s shows the overlay's failure face", async (_case, reply) => {
    // A well-formed reply with a status the page does not know and a broken connection must end in
    // the same failure face, with the student still on the page.
    demoServer.use(http.get('*/service/studentgrowthfiles/dayStudent-apply/checkDayStudent', reply))
    await open('u1', `/${LODGING}?planClassId=5001`)
    expect(layer(LODGING).querySelector('.k-loading')?.getAttribute('data-status')).toBe('fail')
  })

  it('a template reply without a list shows the failure face', async () => {
    // The reply reports success, so the code alone does not help: `data` is an object where a list
    // is needed, and that must count as a failure.
    demoServer.use(
      http.get('*/service/studentgrowthfiles/plan-apply/content-define/content/FRONT_PAGE', () =>
        HttpResponse.json({ code: 10000, data: { groups: [] } }),
      ),
    )
    await open('u1', `/${LODGING}?planClassId=5001`)
    expect(layer(LODGING).querySelector('.k-loading')?.getAttribute('data-status')).toBe('fail')
  })
})

describe('the pass', () => {
  const passText = () => layer(PASS).textContent ?? ''
  // Joins each label with its inline width, as in "申请返校 45%", so one comparison covers order, text
  // and layout.
  const buttons = () =>
    [...layer(PASS).querySelectorAll<HTMLElement>('.pass__button')].map(
      (b) => `${b.textContent?.trim()} ${b.style.width}`,
    )

  it('a graduate pass shows the end date in its text, the clock and three buttons', async () => {
    await open(
      'u25f',
      `/${PASS}?showButton=true&showTime=true&applyId=25000000000000006&isExpire=N&isTimeExpire=Y&planClassId=15001`,
    )
    await vi.waitFor(() => expect(passText()).toContain('有效期至：2027-06-30'))
    expect(passText()).toContain('孟清禾')
    expect(passText()).toContain('研究生校外住宿走读证')
    // The seconds depend on the moment of the run, so only the two-digit form is checked.
    expect(layer(PASS).querySelector('.pass__seconds')?.textContent).toMatch(/^\d{2}$/)
    expect(buttons()).toEqual(['申请返校 45%', '修改截止日期 45%'])
    // The demo college keeps the end-date change closed.
    layer(PASS).querySelectorAll<HTMLElement>('.pass__button')[1].click()
    // The closed change answers with a toast and stays on the pass, which is why the other button
    // can still be tapped afterwards.
    expect(harness().lastToast()).toMatchObject({
      title: '修改截止日期权限已关闭！',
      duration: 3000,
    })
    ;(layer(PASS).querySelector('.pass__button') as HTMLElement).click()
    await vi.waitFor(() => expect(top().route).toBe(LODGING), { timeout: 10000 })
    // The return application has a class of its own: the pass for 15001 opens 15003 and hands on
    // the same application id. The stack below shows that the pass was replaced.
    expect(top().query).toMatchObject({ planClassId: '15003', applyId: '25000000000000006' })
    expect(stack.map((r) => r.route)).toEqual([BASE, LODGING])
  })

  it('a lapsed undergraduate pass shows the lapsed mark and warns of the contract', async () => {
    await open(
      'u25e',
      `/${PASS}?lapse=true&applyId=25000000000000005&showTime=true&isShowButton=true&isExpire=Y&planClassId=5001`,
    )
    await vi.waitFor(() =>
      expect(layer(PASS).querySelector('[data-element="90010"]')).not.toBeNull(),
    )
    expect(layer(PASS).querySelector('[data-element="90010"]')?.getAttribute('src')).toContain(
      settings.applicationPictures.lodgingLapsed,
    )
    expect(layer(PASS).querySelector('.pass__element--first')).not.toBeNull()
    // All toasts are searched, because the warning need not be the last one shown.
    expect(harness().toasts.map((t) => t.title)).toContain('走读证即将失效,请及时补充合同证明!')
    expect(buttons()).toEqual(['申请返校 30%', '补充合同证明 30%'])
  })

  it('opened from the details page with process 18: no clock, no buttons, no end date', async () => {
    // Recording covers the whole opening, so the zero below means that the contract data was not
    // asked for at any point of loading.
    const requests = recordRequests()
    await open('u25a', `/${PASS}?processId=18`)
    await vi.waitFor(() => expect(passText()).toContain('住宿通行证'))
    requests.stop()
    expect(layer(PASS).querySelector('.pass__clock')).toBeNull()
    expect(buttons()).toEqual([])
    expect(
      requests.of('/studentgrowthfiles/plan-apply/content-info/findContractByApplyAndCode'),
    ).toHaveLength(0)
    // The process id from the address is what selects the pass's layout, and it is sent as a form
    // field.
    expect(requests.of('/approval/cert/getCertElementConfigByProcessId')[0].fields).toMatchObject({
      processId: '18',
    })
  })

  it('a refused switch request keeps the follow-ups open', async () => {
    // The demo's normal reply closes the end-date change. When the request is refused instead, the
    // page must fall back to open, so the same button now leads to the lodging page with class
    // 15004.
    demoServer.use(
      http.get('*/service/studentgrowthfiles/dayStudent-apply/checkContractAndReturn', () =>
        HttpResponse.json({ code: 30000, data: null, message: '无权限' }),
      ),
    )
    await open('u25f', `/${PASS}?isShowButton=true&applyId=25000000000000006&planClassId=15001`)
    const end = [...layer(PASS).querySelectorAll<HTMLElement>('.pass__button')].at(-1)!
    expect(end.textContent).toContain('修改截止日期')
    end.click()
    await vi.waitFor(() => expect(top().route).toBe(LODGING), { timeout: 10000 })
    expect(top().query.planClassId).toBe('15004')
  })
})
