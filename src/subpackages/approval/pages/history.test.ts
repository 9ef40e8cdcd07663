/*
 * Drives the history page against the demo server and checks what it draws and which pages it asks
 * for. The first suite reads the demo's own applications; the second puts `serve` in front of the
 * list route before the page opens, because opening already asks for page 1. From then on `atEnd`
 * taps the list's footer, and each tap may ask for one more page. `host` holds the mounted app
 * between a test and its cleanup.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { http } from 'msw'
import type { VueWrapper } from '@vue/test-utils'
import { demoServer } from '~demo/node'
import { harness } from '@/platform/testing'
import { layer, openPage, settle, signIn } from '@/testing/page-kit'

// The student's own applications, ten a page: a page that does not come is asked again, and a
// list whose length is a multiple of ten ends at the empty page after it.

const PAGE = 'subpackages/approval/pages/history'
const SIZE = 10

let host: VueWrapper | null = null
// Returning the promise makes the runner wait, so the page module is loaded before the first test
// opens it.
beforeAll(() => import('./history.vue'))
afterEach(() => {
  host?.unmount()
  host = null
})

describe('the approval history', () => {
  it('marks each status of the stand-in’s applications with its label and colour', async () => {
    signIn()
    host = await openPage(`/${PAGE}`)
    await settle()
    layer(PAGE).querySelector<HTMLElement>('.k-scroll-view')!.dispatchEvent(new Event('scroll'))
    await settle()
    // Repeated labels fold into one entry, so the comparison demands exactly these five labels
    // whatever the number of cards.
    const marks = new Map(
      Array.from(layer(PAGE).querySelectorAll<HTMLElement>('.approval-history__status'), (s) => [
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

/** Answers page by page out of `total` submissions; the first ask for page 2 meets `bad`. */
function serve(total: number, bad: 'status' | 'html' | null) {
  const asked: number[] = []
  // Only one request is spoiled: without this flag the repeated ask for page 2 would fail too and
  // the list could not go on.
  let spoiled = false
  demoServer.use(
    http.post('*/service/approval/instances/me-submit', async ({ request }) => {
      const { current } = (await request.json()) as { current: number }
      asked.push(current)
      if (current === 2 && bad && !spoiled) {
        spoiled = true
        return bad === 'status'
          ? new Response('busy', { status: 502 })
          : new Response('<html>维护中</html>', { status: 200 })
      }
      // With 25 in total, page 3 starts at 20 and gets min(10, 5) = 5 records. With 20 in total it
      // gets none, and the max keeps the length from going negative on later pages.
      const from = (current - 1) * SIZE
      const records = Array.from({ length: Math.max(0, Math.min(SIZE, total - from)) }, (_, i) => ({
        id: `a${from + i}`,
        title: `申请${from + i}`,
        status: 'WAIT',
        approvalNo: `SP${from + i}`,
        createTime: '2026-01-01 08:00:00',
      }))
      return Response.json({ records })
    }),
  )
  // The handler keeps pushing into this same array, so a test can read it after its taps.
  return asked
}

const cards = () => layer(PAGE).querySelectorAll('.approval-history__card').length
const footer = () => layer(PAGE).querySelector<HTMLElement>('.k-scroll-view__footer')!

async function atEnd(times = 1) {
  for (let i = 0; i < times; i++) {
    footer().click()
    await settle()
  }
}

describe('the application history', () => {
  it.each(['status', 'html'] as const)(
    'a page 2 that meets %s is asked again and shows, then page 3',
    async (bad) => {
      signIn()
      const asked = serve(25, bad)
      host = await openPage(`/${PAGE}`)
      expect(cards()).toBe(10)
      await atEnd()
      expect(cards()).toBe(10)
      expect(footer().dataset.state).toBe('more')
      expect(harness().toasts.length).toBe(1)
      // The three taps ask for page 2 again, then page 3, then nothing, since a page of 5 has
      // already ended the list.
      await atEnd(3)
      expect(asked).toEqual([1, 2, 2, 3])
      expect(cards()).toBe(25)
      expect(footer().dataset.state).toBe('nomore')
    },
  )

  it('twenty submissions: pages 1 and 2, then the empty page 3 ends the list', async () => {
    signIn()
    const asked = serve(20, null)
    host = await openPage(`/${PAGE}`)
    await atEnd(3)
    expect(asked).toEqual([1, 2, 3])
    expect(cards()).toBe(20)
    expect(footer().dataset.state).toBe('nomore')
  })
})
