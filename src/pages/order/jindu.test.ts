/*
 * Opens the progress page on demo data and checks what a user sees in three situations: switching
 * lists by their labels, searching, and being signed out. The helpers page, pane and titles query
 * the document anew at each call, so they follow re-rendering but work only while the page is
 * open. Requests are recorded where a test cares about them, and navigations are read from the
 * harness.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { harness } from '@/platform/testing'
import { layer, openPage, recordCalls, settle, signInAs } from '@/pages/main/test-kit'

const ROUTE = 'pages/order/jindu'
const LIST = '/backlog/backlog-info/page/STU'

let host: VueWrapper | null = null

beforeAll(async () => {
  await import('./jindu.vue')
})

afterEach(() => {
  host?.unmount()
  host = null
})

const page = () => layer(ROUTE)
/**
 * A pane is found by the query type in its data-tab attribute, not by its position, so titles can
 * be read from a list whatever its place on the page.
 */
const pane = (type: string) =>
  page().querySelector<HTMLElement>(`.progress__pane[data-tab="${type}"]`)!
const titles = (type: string) =>
  Array.from(pane(type).querySelectorAll('.todo-card__title')).map((t) => t.textContent)

describe('progress tab', () => {
  it('lists the started items; a label shows another list whose cards open with its index', async () => {
    signInAs('u1')
    host = await openPage(`/${ROUTE}`)
    // Five titles are one page of the list, not all of the user's items.
    expect(titles('MY_SUMIT')).toHaveLength(5)
    expect(page().querySelector('.vt-tab-bar__slot--lit')?.textContent?.trim()).toBe('进度')
    expect(page().querySelector('.progress__label--active')?.textContent?.trim()).toBe('我发起的')

    // Index 2 is the third label; the same number comes back as curTab=2 in the URL of a card
    // opened from that list.
    page().querySelectorAll<HTMLElement>('.progress__label')[2].click()
    await settle()
    expect(page().querySelector('.progress__label--active')?.textContent?.trim()).toBe('已完成')
    expect(titles('FINISH')).toEqual(['病假申请', '国家励志奖学金申请', '大学生入伍申请'])
    const finished = pane('FINISH').querySelector('.todo-card')!
    expect(finished.querySelector('.todo-card__badge')?.textContent?.trim()).toBe('已完成')
    finished.querySelector<HTMLElement>('.todo-card__head')!.click()
    // The details page is a chunk of its own: the navigation settles once it has loaded.
    await vi.waitFor(
      () =>
        expect(harness().navigations.at(-1)?.url).toBe(
          '/subpackages/approval/pages/details?id=ap-p2&curTab=2',
        ),
      { timeout: 10000 },
    )
  })

  it('a committed search reloads the list in view with the key', async () => {
    signInAs('u1')
    const rec = recordCalls()
    host = await openPage(`/${ROUTE}`)
    const input = page().querySelector<HTMLInputElement>('.progress__search-input')!
    expect(input.placeholder).toBe('搜索标题 编号 正文内容')
    input.value = 'ZS2026'
    // Setting the value from code fires no events, so both are sent by hand: input for the typed
    // text, change for the commit.
    input.dispatchEvent(new Event('input'))
    input.dispatchEvent(new Event('change'))
    await settle()
    rec.stop()
    // Opening the page has already requested this list, so the last request is the one the search
    // sent.
    expect(rec.of(LIST).at(-1)?.fields).toMatchObject({
      queryType: 'MY_SUMIT',
      current: 1,
      key: 'ZS2026',
    })
    expect(titles('MY_SUMIT')).toEqual(['校外住宿申请'])
  })

  it('signed out, only the face with "去登陆", the search box and the tab bar show', async () => {
    const rec = recordCalls()
    host = await openPage(`/${ROUTE}`)
    // Recording ends before the login tap, so the empty list of calls speaks for the opening
    // alone.
    rec.stop()
    expect(rec.calls).toEqual([])
    expect(page().querySelector('.progress__labels')).toBeNull()
    expect(page().querySelector('.progress__search-input')).not.toBeNull()
    page().querySelector<HTMLElement>('.progress__signed-out .signed-out__login')!.click()
    // The login page is a chunk of its own; the navigation is recorded once it has loaded.
    await vi.waitFor(
      () => expect(harness().navigations.at(-1)?.url).toBe('/pages/login/login-by-phone'),
      { timeout: 10000 },
    )
  })
})
