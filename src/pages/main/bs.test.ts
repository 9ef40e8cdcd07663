/*
 * Opens the service hall in three situations: a student with access, one who has not reported, and
 * nobody signed in. Each test mounts the page host, reads the hall's own layer of the DOM and then
 * checks the router stack or the recorded navigations. The host is kept in a shared variable so
 * that it is unmounted even when a test fails.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { stack } from '@/platform/router'
import { harness } from '@/platform/testing'
import { layer, openPage, settle, signInAs } from './test-kit'

const ROUTE = 'pages/main/bs'

let host: VueWrapper | null = null

// Loading the page modules once up front keeps a first import from delaying the navigations under
// test.
beforeAll(async () => {
  await Promise.all([
    import('./bs.vue'),
    import('./main.vue'),
    import('@/subpackages/notice/pages/notice-list.vue'),
    import('@/pages/login/login-by-id.vue'),
  ])
})

afterEach(() => {
  host?.unmount()
  host = null
})

const page = () => layer(ROUTE)
const tiles = () => Array.from(page().querySelectorAll<HTMLElement>('.function-chunk__item'))

describe('service hall', () => {
  it('shows the titled group and opens an entry', async () => {
    signInAs('u1')
    host = await openPage(`/${ROUTE}`)
    expect(page().querySelector('.vt-title__text')?.textContent).toBe('学生服务')
    expect(page().querySelector('.vt-tab-bar__slot--lit')?.textContent?.trim()).toBe('办事')
    expect(page().querySelector('.hall__signed-out .signed-out__login')).toBeNull()
    tiles()
      .find((t) => t.textContent?.includes('消息中心'))!
      .click()
    await settle()
    expect(stack.at(-1)?.route).toBe('subpackages/notice/pages/notice-list')
  })

  it('stops a student who has not reported; "回首页" goes home', async () => {
    // Set before the page opens, because the modal already appears during opening.
    harness().answerModals(false)
    signInAs('u3')
    host = await openPage(`/${ROUTE}`)
    expect(harness().modals[0]?.content).toBe('未入校,暂无功能')
    // The switch may finish after openPage returns, hence the wait; comparing the whole stack also
    // proves that the hall is gone.
    await vi.waitFor(() => expect(stack.map((r) => r.route)).toEqual(['pages/main/main']))
    expect(harness().navigations.at(-1)).toMatchObject({
      kind: 'switchTab',
      url: '/pages/main/main',
    })
  })

  it('signed out, "去登陆" leads to the student-number login', async () => {
    host = await openPage(`/${ROUTE}`)
    const login = page().querySelector<HTMLElement>('.hall__signed-out .signed-out__login')!
    expect(login.textContent?.trim()).toBe('去登陆')
    login.click()
    await settle()
    expect(harness().navigations.at(-1)?.url).toBe('/pages/login/login-by-id')
  })
})
