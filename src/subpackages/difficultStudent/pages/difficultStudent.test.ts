/*
 * Drives the plan page from opening to saving, through the real router and mocked HTTP. `open`
 * signs in, stores the student, opens a base page and navigates to the plan page on top of it; the
 * tests then act on the drawn layer or call the page's own methods through `vm`. Request recording
 * and server overrides have to be set up before `open`, because the page sends its first requests
 * while loading. The router stack, the storage and the last toast are shared between tests.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { navigateTo, stack, type PageRecord } from '@/platform/router'
import { harness } from '@/platform/testing'
import { storage } from '@/platform/storage'
import { settings } from '@/settings'
import { demoServer } from '~demo/node'
import { aid } from '~demo/fixtures/application'
import { HOME_TOKENS } from '~demo/fixtures/home'
import { openPage, recordRequests, settle, signIn } from '@/testing/page-kit'

// The aid and work-study plan form against the stand-in service.

let host: { unmount(): void } | null = null
// Pages left on the stack can hold pending timers, such as the delayed return after a refusal.
// They are cleared so that none fires during the next test.
afterEach(() => {
  for (const r of stack) r.timers.forEach((t) => clearTimeout(t))
  host?.unmount()
  host = null
})

/**
 * Without a leading slash, as the stack and `data-route` hold it; the slash is added when
 * navigating.
 */
const PAGE = 'subpackages/difficultStudent/pages/difficultStudent'
const BASE = 'subpackages/approval/pages/type'
/**
 * Looked up on each call, since navigation changes which page is on top.
 */
const top = () => stack[stack.length - 1] as PageRecord
const layer = () =>
  document.querySelector<HTMLElement>(`.page-layer[data-route="${PAGE}"]`) as HTMLElement
/**
 * The `!` only quiets the type check: an item that is not drawn gives null. Tests for absence
 * therefore query the layer directly.
 */
const at = (id: string) => layer().querySelector<HTMLElement>(`[data-item="${id}"]`)!
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))
type Vm = { updateContentItems(item: { id: string }, v: unknown): void }
/**
 * Calling the page's methods directly reports a value without going through a picker.
 */
const vm = () => top().vm as unknown as Vm

/**
 * The base page lies beneath so that going back has somewhere to land. A given token is stored
 * after signIn so that it is the one in force, and it comes with a different student id.
 */
async function open(query: string, token?: string) {
  signIn()
  if (token) storage.set('token', token)
  storage.set('studentId', token ? '1617000000000000003' : '1617000000000000001')
  storage.set('collegeid', settings.collegeId)
  host = await openPage(`/${BASE}`)
  await navigateTo({ url: `/${PAGE}?${query}` })
  await vi.waitFor(() => expect(layer()).not.toBeNull(), { timeout: 10000 })
  await settle()
}

/**
 * Fills the first input of the item only. Assigning `value` fires nothing, so input and blur are
 * sent by hand.
 */
function type(id: string, text: string) {
  const input = at(id).querySelector('input')!
  input.value = text
  input.dispatchEvent(new Event('input'))
  input.dispatchEvent(new Event('blur'))
}

describe('the plan form', () => {
  it('a work-study application: scope, units, posts by degree, the ID check, the post save', async () => {
    const requests = recordRequests()
    await open('planClassId=10001&planType=WORK&planName=%E5%8B%A4%E5%B7%A5%E5%8A%A9%E5%AD%A6')
    await vi.waitFor(() => expect(layer().textContent).toContain('用工单位'))
    expect(top().title).toBe('勤工助学')
    expect(requests.of('/studentgrowthfiles/workStudyApplyPost/checkStudentScope')).toHaveLength(1)
    expect(layer().textContent).toContain('学生信息')
    // The unlabelled group is not drawn.
    expect(layer().textContent).not.toContain('申请来源')

    // 17 characters fail isIdNumber. The toast is there as soon as blur returns, but the emptied
    // field shows only after the page settles.
    type('1000101', '11010120050315002')
    expect(harness().lastToast()?.title).toBe('身份证号码格式不正确！')
    await settle()
    expect(at('1000101').querySelector('input')!.value).toBe('')
    type('1000101', '11010120050315002X')

    // Choosing a unit makes the page ask for that unit's posts.
    vm().updateContentItems({ id: '100002' }, '31001')
    await vi.waitFor(() =>
      expect(
        requests.of('/studentgrowthfiles/workStudyUnitPost/getListByUnitIdAndStatus'),
      ).toHaveLength(1),
    )
    const [posts] = requests.of('/studentgrowthfiles/workStudyUnitPost/getListByUnitIdAndStatus')
    expect(posts.fields).toMatchObject({ unitId: '31001', postStatus: 'ON' })
    // The same unit again asks nothing.
    vm().updateContentItems({ id: '100002' }, '31001')
    // Gives a second request time to go out before the count is taken again.
    await settle()
    expect(
      requests.of('/studentgrowthfiles/workStudyUnitPost/getListByUnitIdAndStatus'),
    ).toHaveLength(1)
    // The unit is kept by id and shown by name. The post shows its placeholder because offerPosts
    // empties the value along with the new list.
    expect(at('100002').textContent).toContain('图书馆')
    expect(at('100003').textContent).toContain('请选择')

    vm().updateContentItems({ id: '100003' }, '32001')
    vm().updateContentItems({ id: '1000401' }, 'https://oss/sign.png')
    // This fills the name in the first family row only, so the submit below is refused for the
    // second row's empty name.
    type('1000201', '林建国')
    ;(layer().querySelector('.plan-page__submit') as HTMLElement).click()
    expect(harness().lastToast()?.title).toBe('请填写家庭成员情况中姓名后提交')
    // Each row has three inputs (name, relation, work), so index 3 is the name in the second row.
    const names = at('1000201').querySelectorAll('input')
    const second = names[3] as HTMLInputElement
    second.value = '王秀英'
    second.dispatchEvent(new Event('input'))
    second.dispatchEvent(new Event('blur'))
    ;(layer().querySelector('.plan-page__submit') as HTMLElement).click()
    ;(layer().querySelector('.plan-page__submit') as HTMLElement).click()
    await vi.waitFor(() => expect(harness().lastToast()?.title).toBe('提交成功！'))
    requests.stop()
    // Submit was clicked twice in a row, and just one save may arrive.
    expect(aid.saves).toHaveLength(1)
    expect(aid.saves[0].route).toBe('post')
    const list = aid.saves[0].body.applyContentList as Array<{
      contentCode: string
      contentValue: string
    }>
    expect(list.find((e) => e.contentCode === 'applySource')?.contentValue).toBe('APP')
    // The table is sent as JSON text. The first starting row carries the key "key"; the second has
    // none.
    expect(JSON.parse(list.find((e) => e.contentCode === 'familyMember')!.contentValue)).toEqual([
      { name: '林建国', relation: '父亲', work: '', key: 'key' },
      { name: '王秀英', relation: '母亲', work: '' },
    ])
  })

  it('a late post list of a unit no longer chosen is dropped', async () => {
    await open('planClassId=10001')
    await vi.waitFor(() => expect(layer().textContent).toContain('用工单位'))
    // This unit's list is the one meant to arrive late, after "31001" has been chosen and
    // answered.
    vm().updateContentItems({ id: '100002' }, '31003')
    await settle()
    vm().updateContentItems({ id: '100002' }, '31001')
    await vi.waitFor(() => expect(at('100003').textContent).toContain('请选择'))
    // Long enough for the first unit's reply to land. If it were applied, it would replace the
    // options and empty the post.
    await wait(1700)
    await settle()
    // "32001" shows its name only while the list of unit "31001" is still in place.
    vm().updateContentItems({ id: '100003' }, '32001')
    await settle()
    expect(at('100003').textContent).toContain('图书整理员')
  })

  it('without a plan name the title is "申请"; a hardship class checks its own scope', async () => {
    const requests = recordRequests()
    await open('planClassId=7001')
    // Recording can stop here, since the scope check goes out while the page opens.
    requests.stop()
    expect(top().title).toBe('申请')
    expect(
      requests.of('/studentgrowthfiles/difficultStudent-apply/checkStudentScope'),
    ).toHaveLength(1)
  })

  it('"8035" shows "60024", "8049" in it the other input; another chip hides both', async () => {
    await open('planClassId=7001')
    await vi.waitFor(() => expect(layer().textContent).toContain('以上均不是'))
    const chip = (name: string) =>
      [...at('7000101').querySelectorAll<HTMLElement>('.multi-choice__chip')].find(
        (c) => c.textContent?.trim() === name,
      )!
    // A hidden item is left out of the DOM altogether, so null is the proof.
    expect(layer().querySelector('[data-item="60024"]')).toBeNull()
    // An ordinary chip goes first, so that "8035" has a selection to replace.
    chip('低保家庭').click()
    chip('以上均不是').click()
    await settle()
    expect(layer().querySelector('[data-item="60024"]')).not.toBeNull()
    ;(top().vm as unknown as { isOthersInput(s: boolean): void }).isOthersInput(true)
    await settle()
    expect(layer().querySelector('[data-item="60025"]')).not.toBeNull()
    // This tap drops "8035" and reports isOthers(false). The other input gets no call of its own;
    // it goes because "60024" is hidden.
    chip('建档立卡家庭').click()
    await settle()
    expect(layer().querySelector('[data-item="60024"]')).toBeNull()
    expect(layer().querySelector('[data-item="60025"]')).toBeNull()
  })

  it("the signature box opens the signature page with its group's first item, once in 2000 ms", async () => {
    await open('planClassId=8001')
    await vi.waitFor(() => expect(layer().querySelector('.sign-box')).not.toBeNull())
    const box = layer().querySelector<HTMLElement>('.sign-box')!
    // Both clicks come within the 2000 ms window, so one navigation is expected.
    box.click()
    box.click()
    await vi.waitFor(() => expect(top().route).toBe('subpackages/autograph/pages/autograph'), {
      timeout: 10000,
    })
    expect(harness().navigations.filter((n) => n.url.includes('autograph'))).toHaveLength(1)
    // The item travels in the `option` query as URI-encoded JSON, so it is decoded before parsing.
    expect(JSON.parse(decodeURIComponent(top().query.option))).toMatchObject({ id: '8000201' })
  })

  it('a refused scope shows why and goes back after 2000 ms', async () => {
    await open('planClassId=10001', HOME_TOKENS.u3)
    await vi.waitFor(() => expect(harness().lastToast()?.title).toBe('你不在本次申请的学生范围内'))
    // Slightly more than the 2000 ms delay, after which the base page is on top again.
    await wait(2100)
    await settle()
    expect(top().route).toBe(BASE)
  })

  it('a failed template says "查询表单失败！" with the error mark and goes back', async () => {
    // HttpResponse.error() is a network failure, not a reply with an error code.
    demoServer.use(
      http.get('*/service/studentgrowthfiles/plan-apply/content-define/content/FRONT_PAGE', () =>
        HttpResponse.error(),
      ),
    )
    await open('planClassId=8001')
    await vi.waitFor(() =>
      expect(harness().lastToast()).toMatchObject({ title: '查询表单失败！', icon: 'error' }),
    )
    await vi.waitFor(() => expect(top().route).toBe(BASE), { timeout: 5000 })
  })

  it('an unreadable student record shows the failure face', async () => {
    // The HTTP status is 200 here; the failure lies in the body's code and null data.
    demoServer.use(
      http.get('*/service/studentv2/basic-info/get', () =>
        HttpResponse.json({ code: 30000, data: null, message: '无' }),
      ),
    )
    await open('planClassId=8001')
    expect(layer().querySelector('.k-loading')?.getAttribute('data-status')).toBe('fail')
  })
})
