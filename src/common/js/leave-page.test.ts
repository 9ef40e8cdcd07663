import { afterEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { navigateTo, stack } from '@/platform/router'
import { openPage, settle, signIn } from '@/testing/page-kit'
import { leavePage } from './leave-page'

// The one way a page leaves after its work or a refusal: back, or home when nothing lies below.

const ABOUT = '/pages/login/yinsi'
const routes = () => stack.map((r) => r.route)

let host: VueWrapper | null = null
afterEach(() => {
  host?.unmount()
  host = null
})

describe('leavePage', () => {
  it.each([
    ['opened alone', [], 1, ['pages/main/main']],
    ['a page below', ['pages/login/yinsi'], 1, ['pages/login/yinsi']],
    // Two pages back with only one below stops at the first page.
    ['two back, one below', ['pages/login/yinsi'], 2, ['pages/login/yinsi']],
    ['two back, two below', ['pages/main/main', 'pages/login/yinsi'], 2, ['pages/main/main']],
  ])('%s', async (_label, below, delta, after) => {
    signIn()
    host = await openPage(below.length ? `/${below[0]}` : ABOUT.replace('yinsi', 'yinsi?alone=1'))
    for (const route of below.slice(1)) await navigateTo({ url: `/${route}` })
    if (below.length) await navigateTo({ url: `${ABOUT}?top=1` })
    await leavePage(delta)
    await settle()
    expect(routes()).toEqual(after)
  })
})
