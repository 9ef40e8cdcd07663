import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { layer, openPage, settle, signIn } from '@/subpackages/notice/pages/page-test-kit'

const ROUTE = 'subpackages/approval/pages/history'

let host: VueWrapper | null = null

beforeAll(async () => {
  await import('./history.vue')
})

afterEach(() => {
  host?.unmount()
  host = null
})

describe('the approval history', () => {
  it('marks each status of the stand-in’s applications with its label and colour', async () => {
    signIn()
    host = await openPage(`/${ROUTE}`)
    await settle()
    layer(ROUTE).querySelector<HTMLElement>('.k-scroll-view')!.dispatchEvent(new Event('scroll'))
    await settle()
    const marks = new Map(
      Array.from(layer(ROUTE).querySelectorAll<HTMLElement>('.approval-history__status'), (s) => [
        s.textContent?.trim(),
        s.style.color,
      ]),
    )
    expect(Object.fromEntries(marks)).toEqual({
      新创建: '#a3a3a3',
      审批中: '#17A48B',
      被终止: '#FF7930',
      完成: '#54BF54',
      取消: '#a3a3a3',
    })
  })
})
