/*
 * Checks the course selection model without a page or a network: plain records go in, and the card
 * fields, request bodies and link that come out are compared. The course card table covers how
 * counts, limits, enrolment and plan status combine into labels. The later cases follow the tab's
 * choice from createPlanTabs into the plan request, the course list link and the course request.
 */
import { describe, expect, it } from 'vitest'
import type { CourseOffering } from '@/api/types'
import { decodeValue, parseUrl } from '@/platform/query'
import {
  courseCard,
  courseListUrl,
  courseRequest,
  createPlanTabs,
  planCard,
  planRequest,
} from './course'

/**
 * The overrides are spread last, so a case states just the fields it is about.
 */
const course = (over: Partial<CourseOffering>): CourseOffering => ({ id: 'C1', ...over })

describe('course card', () => {
  // [case, course, planStatus, places, shown labels and buttons]
  it.each([
    ['limited, open, not enrolled', { applyNum: 12, limitNum: 30 }, 'PLANING', '12/30', ['报名']],
    ['no limit', { applyNum: 5 }, 'PLANING', '5/∞', ['报名']],
    ['limit 0 is no limit', { applyNum: 5, limitNum: 0 }, 'PLANING', '5/∞', ['报名']],
    ['limit as text', { applyNum: '30', limitNum: '30' }, 'PLANING', '30/30', ['已报满', '报名']],
    [
      'full and enrolled',
      { applyNum: 30, limitNum: 30, applyStatus: 1 },
      'PLANING',
      '30/30',
      ['已报满', '已报名'],
    ],
    ['no count yet', { limitNum: 20 }, 'PLANING', '0/20', ['报名']],
    [
      'with a file',
      { courseFile: 'https://oss/x.pdf', applyStatus: '1' },
      'PLANING',
      '0/∞',
      ['下载', '已报名'],
    ],
    ['draft', { applyNum: 3, limitNum: 3, applyStatus: 1 }, 'DRAFT', '3/3', ['未开始', '已报满']],
    [
      'ended',
      { applyNum: 1, limitNum: 9, applyStatus: 1, courseFile: 'f.pdf' },
      'FINISH',
      '1/9',
      ['下载'],
    ],
  ])('%s', (_name, over, planStatus, places, shown) => {
    // For '30' of '30' as text, both counts become the number 30, so the course reads as full. The
    // enrol button stays, because it depends on plan status and enrolment alone.
    const card = courseCard(course(over), planStatus)
    expect(card.places).toBe(places)
    // This order is the order in which the table must list its labels, because toEqual compares
    // arrays position by position.
    const flags: Array<[boolean, string]> = [
      [card.download, '下载'],
      [card.notStarted, '未开始'],
      [card.full, '已报满'],
      [card.enrolled, '已报名'],
      [card.enrol, '报名'],
    ]
    expect(flags.filter(([on]) => on).map(([, label]) => label)).toEqual(shown)
  })

  // The period is ' - ' rather than empty: the separator belongs to the template and stands
  // between two empty dates.
  it('shows absent texts as empty', () => {
    const card = courseCard(course({}), 'PLANING')
    expect([card.name, card.teacher, card.location, card.intro, card.period]).toEqual([
      '',
      '',
      '',
      '',
      ' - ',
    ])
  })
})

describe('plan list', () => {
  it('asks each tab with its own choice and the shared search', () => {
    const [open, chosen] = createPlanTabs()
    const ids = { collegeId: '1001', studentId: 'S1' }
    // An empty search is still sent as '' and is not left out.
    expect(planRequest(open, 1, '', ids)).toEqual({
      isSelect: false,
      current: 1,
      size: 5,
      collegeId: '1001',
      planName: '',
      studentId: 'S1',
    })
    // toMatchObject compares the listed keys only; size and the ids were covered by the full
    // comparison above.
    expect(planRequest(chosen, 2, '体育', ids)).toMatchObject({
      isSelect: true,
      current: 2,
      planName: '体育',
    })
  })

  it('cards: the badge, the spaced labels’ values and the dates of the choosing period', () => {
    const card = planCard({
      id: 'P',
      planName: '通识选修',
      planStatus: 'PLANING',
      startTime: '2026-02-20 08:00:00',
      endTime: '2026-03-10 18:00:00',
    })
    // The time of day is cut off after ten characters, and the year is '' because the plan has no
    // schoolYear.
    expect(card).toMatchObject({ badge: '报名中', period: '2026-02-20 - 2026-03-10', year: '' })
    // Every status other than PLANING gets the ended badge, a draft included.
    expect(planCard({ id: 'P', planStatus: 'DRAFT' }).badge).toBe('已结束')
  })

  it('opens the course list with the plan and the tab’s choice, in this order, encoded', () => {
    // The "&" in the id is the point of this case: unescaped, it would end the planId value early
    // and start another key.
    const url = courseListUrl({ id: 'CP&1', planStatus: 'PLANING', planName: '体育 选项' }, 'true')
    const { route, query } = parseUrl(url)
    expect(route).toBe('subpackages/student/pages/courseSelectionDetail')
    // Object.keys follows insertion order for such names, so this checks the order as well as the
    // set.
    expect(Object.keys(query)).toEqual(['planId', 'planStatus', 'planName', 'choiceStatus'])
    expect(decodeValue(query.planId)).toBe('CP&1')
    expect(decodeValue(query.planName)).toBe('体育 选项')
  })

  it('course requests carry the student only for the chosen tab', () => {
    expect(courseRequest('P1', 1, 'true', 'S1')).toEqual({
      current: 1,
      size: 10,
      planId: 'P1',
      courseType: 'course',
      studentId: 'S1',
    })
    // Checks that the key itself is absent, which toEqual would not tell apart from an undefined
    // value.
    expect(courseRequest('P1', 3, 'false', 'S1')).not.toHaveProperty('studentId')
    expect(courseRequest('P1', 1, '', 'S1')).not.toHaveProperty('studentId')
  })
})
