import { describe, expect, it } from 'vitest'
import { http } from 'msw'
import { demoServer } from '~demo/node'
import { flush, harness } from '@/platform/testing'
import { createStudentList } from '@/subpackages/evaluationApproval/model/student-list'
import { signInStudent } from '@/testing/page-kit'
import { createPlanTabs } from '@/subpackages/zhAppraisal/model/plan-tabs'
import { createMyPlans } from './my-plans'

// The paged lists of the evaluation pages: a further page that fails, is refused or comes back
// unreadable is asked again at the next end of the list, and its records then show; at an exact
// multiple of the page size the list stops without asking an empty page.

type Bad = 'status' | 'refused' | 'html'

interface Lister {
  size: number
  path: string
  make(): { first(): Promise<void>; end(): void; shown(): number }
}

const noOverlay = () => ({ succeed() {}, fail() {} })

const LISTS: Array<[string, Lister]> = [
  [
    'the evaluator’s class student list',
    {
      size: 10,
      path: '/studentv2/evaluationHome/getApplyStudentList',
      make() {
        const list = createStudentList({ later: (fn) => fn() })
        return {
          first: () => list.load(1),
          end: list.reachEnd,
          shown: () => list.state.students.list.length,
        }
      },
    },
  ],
  [
    'the five-part history tab',
    {
      size: 5,
      path: '/studentv2/evaluationHome/getFacultyHistoryPlan',
      make() {
        const tabs = createPlanTabs({ operator: '5', overlay: noOverlay, follow: () => [] })
        return {
          first: () => tabs.load(1, 1),
          end: () => tabs.reachEnd(1),
          shown: () => tabs.state.tabs[1].list.length,
        }
      },
    },
  ],
  [
    'my evaluation plans',
    {
      size: 5,
      path: '/studentv2/evaluation/apply/getEvaluationStudent',
      make() {
        const plans = createMyPlans({ overlay: noOverlay })
        return {
          first: () => plans.load(0, 1),
          end: () => plans.reachEnd(0),
          shown: () => plans.state.tabs[0].list.length,
        }
      },
    },
  ],
]

/** Answers the list's call page by page; `bad` answers the first request for page 2. */
function serve(l: Lister, total: number, bad: Bad | null): number[] {
  const asked: number[] = []
  let spoiled = false
  demoServer.use(
    http.post(`*/service${l.path}`, async ({ request }) => {
      const { current } = (await request.json()) as { current: number }
      asked.push(current)
      if (current === 2 && bad && !spoiled) {
        spoiled = true
        if (bad === 'status') return new Response('busy', { status: 502 })
        if (bad === 'html') return new Response('<html>维护中</html>', { status: 200 })
        return Response.json({ code: 20001, data: null, message: '查询太频繁' })
      }
      const from = (current - 1) * l.size
      const n = Math.max(0, Math.min(l.size, total - from))
      const records = Array.from({ length: n }, (_, i) => ({
        id: `r${from + i}`,
        planId: `p${from + i}`,
        studentName: '林',
        list: [],
      }))
      return Response.json({ code: 10000, data: { records, total }, message: '' })
    }),
  )
  return asked
}

async function scrollToEnd(list: ReturnType<Lister['make']>, times: number) {
  for (let i = 0; i < times; i++) {
    list.end()
    await flush(20)
  }
}

describe.each(LISTS)('%s', (_name, l) => {
  it('at an exact multiple of the page size asks twice, then stops', async () => {
    signInStudent()
    const asked = serve(l, l.size * 2, null)
    const list = l.make()
    await list.first()
    await scrollToEnd(list, 3)
    expect(asked).toEqual([1, 2])
    expect(list.shown()).toBe(l.size * 2)
  })

  it.each(['status', 'refused', 'html'] as const)(
    'a further page that meets %s is asked again and its records show',
    async (bad) => {
      signInStudent()
      const asked = serve(l, l.size * 2 + 1, bad)
      const list = l.make()
      await list.first()
      await scrollToEnd(list, 1)
      expect(list.shown()).toBe(l.size)
      // The user was told; the next end of the list asks the same page again.
      expect(harness().toasts.length).toBeGreaterThan(0)
      await scrollToEnd(list, 3)
      expect(asked).toEqual([1, 2, 2, 3])
      expect(list.shown()).toBe(l.size * 2 + 1)
    },
  )
})
