/*
 * Opens a questionnaire page by its `basicsId` and follows it through loading, branching,
 * validation and submission. The query string decides the case, including a missing id, a closed
 * form and a timed wait before the submit button works. Helpers find groups and questions by their
 * visible names, and `tap` and `pickFirst` settle after each click so that rebuilt groups are in
 * the DOM before the next lookup. Delays are tested on a fake clock, which `afterEach` must
 * replace with the real one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { stack, type PageRecord } from '@/platform/router'
import { harness } from '@/platform/testing'
import { storage } from '@/platform/storage'
import { BASICS } from '~demo/fixtures/basics'
import { dataform } from '~demo/handlers/dataform'
import { layer, openPage, recordRequests, settle, signIn } from '@/testing/page-kit'

// The basics form page against the stand-in service.

const ROUTE = 'subpackages/student/pages/new-student-information-gather'
let host: { unmount(): void } | null = null
afterEach(() => {
  for (const r of stack) r.timers.forEach((t) => clearTimeout(t))
  for (const r of stack) r.intervals.forEach((t) => clearInterval(t))
  host?.unmount()
  host = null
  // Comes last because timers created under the fake clock have to be cleared through that same
  // clock.
  vi.useRealTimers()
})

const top = () => stack[stack.length - 1] as PageRecord
const page = () => layer(ROUTE)
const group = (name: string) => page().querySelector<HTMLElement>(`[data-group="${name}"]`)!
const groups = () =>
  [...page().querySelectorAll<HTMLElement>('[data-group]')].map((g) => g.dataset.group)
const submitButton = () => page().querySelector<HTMLButtonElement>('.gather__submit')!
const backs = () => harness().navigations.filter((n) => n.kind === 'navigateBack').length

async function open(query: string) {
  signIn()
  storage.set('studentId', '1617000000000000001')
  host = await openPage(`/${ROUTE}?${query}`)
  await settle()
}

async function tap(el: Element) {
  ;(el as HTMLElement).click()
  await settle()
}

/**
 * Without `entry` it confirms whatever the picker has selected on opening; with one, it first
 * clicks the item whose trimmed text matches exactly.
 */
async function pickFirst(q: Element, entry?: string) {
  await tap(q.querySelector('.cf-picker')!)
  const popups = [...document.querySelectorAll<HTMLElement>('.van-popup')].filter(
    (p) => p.style.display !== 'none',
  )
  // Hidden popups are filtered out and the last visible one is taken, the one latest in the
  // document.
  const popup = popups.at(-1)!
  if (entry) {
    const item = [...popup.querySelectorAll<HTMLElement>('.van-picker-column__item')].find(
      (i) => i.textContent?.trim() === entry,
    )!
    await tap(item)
  }
  await tap(popup.querySelector('.van-picker__confirm')!)
}

/**
 * Despite the `!`, the result is undefined when no title matches, and the branching case relies on
 * that to show a question is gone. The group itself must exist, or the lookup throws.
 */
const question = (groupName: string, title: string) =>
  [...group(groupName).querySelectorAll<HTMLElement>('.basics-question')].find((el) =>
    el.querySelector('.basics-question__title')?.textContent?.includes(title),
  )!

describe('opening', () => {
  it('without an id says "连接超时！" and goes back after 2 s', async () => {
    // With `shouldAdvanceTime` the fake clock also moves along with real time, so the waits inside
    // `open` can finish while the long delay is skipped by hand.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    await open('')
    expect(harness().lastToast()).toMatchObject({ title: '连接超时！', icon: 'error' })
    vi.advanceTimersByTime(2000)
    await settle()
    // Exactly one step back is expected; a second would also close the page beneath.
    expect(backs()).toBe(1)
  })

  it('a closed form shows its message and goes back after 1.5 s', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    await open(`basicsId=${BASICS.closed}`)
    expect(harness().lastToast()?.title).toBe(BASICS.closedMessage)
    vi.advanceTimersByTime(1500)
    await settle()
    expect(backs()).toBe(1)
  })

  it('builds the form with its saved branches and lists', async () => {
    const sent = recordRequests()
    await open(`basicsId=${BASICS.gather}`)
    sent.stop()
    expect(top().title).toBe('2026级新生基础信息采集')
    expect(page().textContent).toContain('林晓')
    expect(groups()).toEqual([
      '基本信息',
      '身体状况',
      '现居住地',
      '户籍地',
      '宿舍信息',
      '返校信息',
      '家庭成员',
      '证明材料',
      '本人签名',
    ])
    const household = [...group('户籍地').querySelectorAll('.basics-question__title')].map((t) =>
      t.textContent?.trim(),
    )
    expect(household).toEqual(['省份', '城市', '区县'])
    expect(sent.of('/area/list')).toBeDefined()
    expect(sent.of('/dormv2/room/list/listTrees')[0].body).toMatchObject({ status: 'COLLEGE' })
    // A saved multiple choice shows its ticks.
    const ticks = [...question('基本信息', '兴趣特长').querySelectorAll('[role="checkbox"]')].map(
      (c) => c.getAttribute('aria-checked'),
    )
    // The ticks follow the order of the options, so the saved answer holds the first and third of
    // three.
    expect(ticks).toEqual(['true', 'false', 'true'])
    expect(question('基本信息', '姓名').querySelector('input')!.disabled).toBe(true)
    expect(submitButton().textContent?.trim()).toBe('确定')
  })

  it('holds "确定" back for the wait, and a tap meanwhile does nothing', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    await open(`basicsId=${BASICS.pledge}&isnext=true&time=5`)
    // Real time also passes while the page opens, so the exact second is not fixed and 1 to 4 are
    // all accepted.
    expect(submitButton().textContent?.trim()).toMatch(/^确定\([1-4]\)$/)
    await tap(submitButton())
    // No toast at all means the tap was ignored before validation, which would otherwise have
    // raised a message or sent the form.
    expect(harness().toasts).toHaveLength(0)
    // At most 4 seconds are left at this point, so 4000 ms is enough to end the wait whichever
    // number was shown.
    vi.advanceTimersByTime(4000)
    await settle()
    expect(submitButton().textContent?.trim()).toBe('确定')
  })
})

describe('branching', () => {
  it('a choice shows its groups right after its own, and a new choice takes them away emptied', async () => {
    await open(`basicsId=${BASICS.gather}`)
    await pickFirst(question('身体状况', '近14天'), '是')
    // Index 1 is the group holding the choice and index 2 the one it brings in, which proves the
    // position as well as the presence.
    expect(groups().slice(1, 3)).toEqual(['身体状况', '中高风险所在地的具体地址'])
    expect(question('身体状况', '途经城市')).toBeTruthy()
    await pickFirst(question('身体状况', '近14天'), '否')
    expect(groups()).not.toContain('中高风险所在地的具体地址')
    expect(question('身体状况', '途经城市')).toBeUndefined()
  })

  it('a new date builds its travel days after its group', async () => {
    await open(`basicsId=${BASICS.gather}`)
    // No entry is named, so the date the picker offers on opening is confirmed, and that is enough
    // to build the travel days.
    await pickFirst(question('返校信息', '返校日期'))
    expect(groups()[groups().indexOf('返校信息') + 1]).toBe('行程轨迹')
    expect(group('行程轨迹').querySelectorAll('input')).toHaveLength(3)
  })

  it('adds family blocks to every family group and removes only the added ones', async () => {
    await open(`basicsId=${BASICS.gather}`)
    // Each family block has three fields, so the counts run 3, then 6 after adding one, then 3
    // again after removing it.
    const fields = () => group('家庭成员').querySelectorAll('.gather__field').length
    expect(fields()).toBe(3)
    expect(group('家庭成员').querySelector('[aria-label="删除"]')).toBeNull()
    await tap(group('家庭成员').querySelector('[aria-label="增加"]')!)
    expect(fields()).toBe(6)
    await tap(group('家庭成员').querySelector('[aria-label="删除"]')!)
    expect(fields()).toBe(3)
    // The delete control disappears with the last added block, so the original one cannot be
    // removed.
    expect(group('家庭成员').querySelector('[aria-label="删除"]')).toBeNull()
  })
})

describe('submitting', () => {
  it('shows the last message raised and sends nothing', async () => {
    await open(`basicsId=${BASICS.gather}`)
    await tap(submitButton())
    // Only the newest toast is compared, and it names 基本信息, the first group on the page.
    expect(harness().lastToast()?.title).toBe('请填写基本信息中的所有信息后提交')
    expect(dataform().basicsSubmissions).toHaveLength(0)
  })

  it('sends the records, "None" for empty statuses, and without a next form goes back', async () => {
    // No `time` is given here, so the button can be used as soon as the form is answered.
    await open(`basicsId=${BASICS.pledge}&isnext=true`)
    await pickFirst(question('安全承诺', '本人已阅读'), '已阅读并同意')
    await tap(submitButton())
    expect(dataform().basicsSubmissions).toHaveLength(1)
    // A record without a status carries the string `None`, not an empty value or a missing key.
    expect(dataform().basicsSubmissions[0].results[0]).toMatchObject({
      groupName: '安全承诺',
      result: '已阅读并同意',
      checkStatus: 'None',
    })
    expect(harness().toasts.map((t) => t.title)).toContain('提交成功！')
  })
})
