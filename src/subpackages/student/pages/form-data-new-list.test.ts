/*
 * Exercises a paged form list and the group list of a single form, checking what they render,
 * store, request and navigate to. A case goes through `open`, which signs in and mounts a route,
 * then acts on the DOM and lets `settle` or `until` finish the pending work before it asserts.
 * Drafts are kept in storage under `formDateSubmit`, so a case that depends on them sets that key
 * before opening. The mounted host is shared through `host`, and `afterEach` takes it down so the
 * next case starts with its own.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { stack } from '@/platform/router'
import { harness } from '@/platform/testing'
import { storage } from '@/platform/storage'
import { GROUPED_FORM, NEW_FORM } from '~demo/fixtures/dataform'
import { dataform, refuseNextListPage } from '~demo/handlers/dataform'
import { layer, openPage, recordRequests, settle, signIn } from '@/testing/page-kit'

// The form list and the group list against the stand-in service.

const LIST = 'subpackages/student/pages/form-data-new-list'
const GROUPS = 'subpackages/student/pages/form-data-new-head-list'
let host: { unmount(): void } | null = null
afterEach(() => {
  // Page records hold their own timers. Clearing them before the unmount keeps a delayed toast or
  // navigation from firing inside a later case.
  for (const r of stack) r.timers.forEach((t) => clearTimeout(t))
  host?.unmount()
  host = null
})

const rows = () => [...layer(LIST).querySelectorAll<HTMLElement>('[data-form]')]
const panel = () => document.querySelector('.vt-show-toast')?.textContent ?? ''

/** Waits for a navigation that loads a page's chunk. */
async function until(done: () => boolean) {
  // The condition is tested before each round, so one that already holds costs no wait; otherwise
  // at most 100 rounds are spent.
  for (let i = 0; i < 100 && !done(); i++) await settle()
  // The loop can also end because its rounds ran out, hence the second test. `String(done)` prints
  // the source of the condition, which tells which wait failed.
  if (!done()) throw new Error(`never came to hold: ${String(done)}`)
}

async function open(route: string) {
  signIn()
  host = await openPage(`/${route}`)
  await settle()
}

async function scrollToEnd() {
  const el = layer(LIST).querySelector<HTMLElement>('.k-scroll-view')!
  // The test DOM does no layout, so the sizes are supplied by hand: 1400 scrolled plus 600 visible
  // is 2000, exactly the bottom edge.
  Object.defineProperty(el, 'scrollHeight', { value: 2000, configurable: true })
  Object.defineProperty(el, 'clientHeight', { value: 600, configurable: true })
  el.scrollTop = 1400
  // Dispatched by hand, so a second call reaches the page's handler again although `scrollTop`
  // keeps the same value.
  el.dispatchEvent(new Event('scroll'))
  await settle()
}

describe('the form list', () => {
  it('pages by 10 with the total and badges, and a refused page is asked again', async () => {
    const sent = recordRequests()
    await open(LIST)
    expect(rows()).toHaveLength(10)
    expect(layer(LIST).textContent).toContain('表单总数:12份')
    const badge = rows()
      .find((r) => r.dataset.form === NEW_FORM.id)!
      .querySelector<HTMLElement>('.form-list__badge')!
    expect(badge.textContent?.trim()).toBe('未提交')
    expect(badge.getAttribute('style')?.toLowerCase()).toContain('#17a48b')
    // Armed only after the first page has loaded, so the refusal falls on the request for page 2.
    refuseNextListPage()
    await scrollToEnd()
    expect(rows()).toHaveLength(10)
    await scrollToEnd()
    sent.stop()
    expect(rows()).toHaveLength(12)
    // Page 1 comes from opening, the first 2 is refused and the second 2 is the retry. A page
    // number that advanced on failure would give 1, 2, 3 and lose the last two of the 12 rows.
    expect(sent.of('/dataform/form/release/student/page').map((r) => r.body.current)).toEqual([
      1, 2, 2,
    ])
    expect(layer(LIST).textContent).toContain('数据加载完成')
  })

  it('opens a grouped form with empty drafts, once per tap', async () => {
    storage.set('formDateSubmit', [
      { groupName: '旧', data: { formId: 'x', answerQuestionInfoList: [] } },
    ])
    await open(LIST)
    const enter = rows()
      .find((r) => r.dataset.form === GROUPED_FORM.id)!
      .querySelector<HTMLButtonElement>('.form-list__enter')!
    // Both clicks happen with no wait between them, so the second arrives while the first is still
    // being handled; one recorded navigation proves it was ignored.
    enter.click()
    enter.click()
    await settle()
    await until(() => harness().navigations.some((n) => n.kind === 'navigateTo'))
    const opened = harness().navigations.filter((n) => n.kind === 'navigateTo')
    expect(opened).toHaveLength(1)
    expect(opened[0].url).toContain(`${GROUPS}?id=${GROUPED_FORM.id}&titleName=`)
  })
})

describe('the group list', () => {
  const group = (name: string) =>
    layer(GROUPS).querySelector<HTMLElement>(`[data-group="${name}"]`)!

  it('seeds the drafts, marks the held group finished, shows the preface and names an open group', async () => {
    // Starting from an empty list means that any draft found below was put there by the page's
    // load.
    storage.set('formDateSubmit', [])
    await open(`${GROUPS}?id=${GROUPED_FORM.id}&titleName=${encodeURIComponent(GROUPED_FORM.name)}`)
    expect(group(GROUPED_FORM.family).textContent).toContain('已完成')
    expect(group(GROUPED_FORM.income).textContent).toContain('未完成')
    await until(() => !!document.body.textContent?.includes('家庭经济情况调查问卷前言'))
    expect(document.body.textContent).toContain('家庭经济情况调查问卷前言')
    const drafts = storage.get('formDateSubmit') as Array<{ groupName: string }>
    expect(drafts.map((d) => d.groupName)).toEqual([GROUPED_FORM.family])
    group(GROUPED_FORM.income).querySelector<HTMLButtonElement>('button')!.click()
    await settle()
    await until(() => harness().navigations.at(-1)?.kind === 'navigateTo')
    expect(harness().navigations.at(-1)?.url).toContain('bool=true')
    // The second visit needs a fresh mount, but storage is left as it is, so the drafts from the
    // first visit are still there when submitting.
    host?.unmount()
    host = null
    await open(`${GROUPS}?id=${GROUPED_FORM.id}&titleName=x`)
    layer(GROUPS).querySelector<HTMLButtonElement>('.head-list__submit')!.click()
    await settle()
    expect(panel()).toContain(`请填写${GROUPED_FORM.income}后提交`)
    // The message alone would not prove the submit was stopped; the empty list shows that nothing
    // was recorded by the service.
    expect(dataform().submissions).toHaveLength(0)
  })

  it('a refused load tells why and leaves the overlay with its failure face', async () => {
    await open(`${GROUPS}?id=${NEW_FORM.id}&titleName=x`)
    expect(panel()).toContain('该表单没有分组')
    expect(layer(GROUPS).querySelector('.k-loading')?.getAttribute('data-status')).toBe('fail')
  })
})
