/*
 * Runs the scoring model on plain records, with no page and no requests. The cases follow the path
 * of a submission: projects are prepared from a reply, entries are counted or typed into,
 * checkProjects sets the markers, and partTotal and scoringBody read them. Since several of these
 * functions change the entries passed in, the tests often assert on the input objects as well as
 * on the result. The small builders below supply valid records, so each case spells out only the
 * fields it is about.
 */
import { describe, expect, it } from 'vitest'
import type { PartRecord, ProjectRecord } from '@/api/types'
import {
  CHECKS,
  canWithdraw,
  checkProjects,
  editFlag,
  hasScore,
  partTotal,
  prepareProjects,
  projectKind,
  scoringBody,
  stepCount,
  typeScore,
  type ScoringEntry,
  type ScoringProject,
} from './scoring'

const PIC = '[{"url":"https://oss.example/a.png"}]'

/**
 * The rule doubles as id and name, which is enough where only the rule steers the preparation.
 * extra comes last in the spread, so it can override any default.
 */
const project = (
  scoreRule: string,
  sub: ProjectRecord['sub'],
  extra: Partial<ProjectRecord> = {},
): ProjectRecord => ({
  projectId: scoreRule,
  projectName: scoreRule,
  parentId: 'root',
  scoreRule,
  sub,
  ...extra,
})

const partOf = (...evaDetailLsit: ProjectRecord[]): PartRecord => ({
  projectCode: 'DY',
  totalScore: 80,
  auditNodeStatus: 1,
  evaDetailLsit,
})

/**
 * Wraps one record in a part and returns its prepared copy. lookType defaults to true, so a case
 * about a viewer who doesn't judge has to pass false.
 */
const prepared = (p: ProjectRecord, lookType = true) => prepareProjects(partOf(p), lookType)[0]

describe('preparing the projects by their first score rule', () => {
  // The order of the kinds in the model decides, not the order in the text: 'INPUT,TEA_FILE' gives
  // TEA_FILE though INPUT is written first, and 'PFNR,BASIC_VALUE' gives BASIC_VALUE. An empty
  // rule matches nothing and falls back to NONE.
  it.each([
    ['BASIC_TEAFILE,TEA_FILE', 'BASIC_TEAFILE'],
    ['INPUT,TEA_FILE', 'TEA_FILE'],
    ['PFNR,BASIC_VALUE', 'BASIC_VALUE'],
    ['INPUT', 'INPUT'],
    ['PFNR', 'PFNR'],
    ['', 'NONE'],
  ])('%s is prepared as %s', (rule, kind) => {
    expect(projectKind({ scoreRule: rule })).toBe(kind)
  })

  it('TEA_FILE: drops unsaved rows and drafts, marks the rest loaded, reads pictures', () => {
    // Four rows go in and two come out. The null id drops the second row, and status '4' drops 'b'
    // although it is text and not a number. 'c' stays with its empty picture text unchanged.
    const p = prepared(
      project('TEA_FILE', [
        { detailId: 'a', auditStatus: 5, uploadFile: PIC },
        { detailId: null, auditStatus: 0 },
        { detailId: 'b', auditStatus: '4' },
        { detailId: 'c', auditStatus: 0, uploadFile: '' },
      ]),
    )
    expect(p.sub.map((e) => [e.detailId, e.isShow, e.uploadFile])).toEqual([
      ['a', true, [{ url: 'https://oss.example/a.png' }]],
      ['c', true, ''],
    ])
  })

  // Drafts are filtered before the empty check, so a project holding only a draft ends up in the
  // same state as one with no entries and gets the same created base entry.
  it.each([
    ['no entries', []],
    ['only drafts', [{ detailId: 'd', auditStatus: 4 }]],
  ])('BASIC_TEAFILE with %s gets a base entry of 90', (_name, sub) => {
    const p = prepared(project('BASIC_TEAFILE', sub))
    expect(p.sub).toEqual([
      expect.objectContaining({
        projectDetailScore: 90,
        scoreReason: '基础分数',
        projectValue: 'BASIC',
        auditStatus: 5,
        uploadFile: '',
      }),
    ])
  })

  it('BASIC_TEAFILE: a stored base without score shows "90", one with 85 keeps it, bases first', () => {
    // 'x' stands first in the reply but second in the result, because base entries are moved to
    // the front. Only the base entry receives the default score; 'x' keeps its undefined score, so
    // the submission check can still ask for one.
    const p = prepared(
      project('BASIC_TEAFILE', [
        { detailId: 'x', auditStatus: 5, scoreReason: '竞赛', uploadFile: PIC },
        { detailId: 'b', projectValue: 'BASIC', projectDetailScore: null },
      ]),
    )
    expect(p.sub.map((e) => [e.detailId, e.projectDetailScore])).toEqual([
      ['b', '90'],
      ['x', undefined],
    ])
    const kept = prepared(
      project('BASIC_TEAFILE', [{ detailId: 'b', projectValue: 'BASIC', projectDetailScore: 85 }]),
    )
    expect(kept.sub[0].projectDetailScore).toBe(85)
  })

  it('BASIC_VALUE: a first entry without score gets "90" only when the evaluator handles it', () => {
    // A function, so each expectation prepares a fresh record. With lookType false the null stays
    // null and a viewer is not shown a score nobody gave.
    const p = () => project('BASIC_VALUE', [{ detailId: 'v', projectDetailScore: null }])
    expect(prepared(p(), true).sub[0].projectDetailScore).toBe('90')
    expect(prepared(p(), false).sub[0].projectDetailScore).toBeNull()
  })

  it('PFNR: the count is |score| / points, 0 without a score', () => {
    // The count is derived again from the stored score: |-6| / 2 = 3, and |-1.5| / 0.5 = 3 even
    // when both values are text. The null score gives 0 instead of a failed division.
    const p = prepared(
      project('PFNR', [
        { detailId: 'a', projectDetailScore: -6, projectScore: 2 },
        { detailId: 'b', projectDetailScore: null, projectScore: 1 },
        { detailId: 'c', projectDetailScore: '-1.5', projectScore: '0.5' },
      ]),
    )
    expect(p.sub.map((e) => e.elm)).toEqual([3, 0, 3])
  })

  it('leaves the reply records as they were', () => {
    // The created base entry has to land in the copy's sub; with a shared array the reply record
    // would gain an entry here.
    const original = project('BASIC_TEAFILE', [])
    prepareProjects(partOf(original), true)
    expect(original.sub).toEqual([])
  })
})

describe('edit flag', () => {
  // The comparison is strict about type for zero: the number 0 leaves the part editable, while the
  // text '0' closes it. For 1, number and text mean the same.
  it.each([
    [1, 'yes'],
    ['1', 'yes'],
    [undefined, 'yes'],
    [null, 'yes'],
    ['', 'yes'],
    [0, 'yes'],
    ['0', 'no'],
    [2, 'no'],
    ['2', 'no'],
  ])('auditNodeStatus %j: %s', (v, flag) => {
    expect(editFlag(v)).toBe(flag)
  })
})

describe('counting a deduction', () => {
  it('steps within 0 to 1000, the score following as minus count × points', () => {
    const e: ScoringEntry = {
      elm: 3,
      projectScore: 2,
      projectDetailScore: -6,
      auditStatus: 0,
      uploadFile: '',
    }
    // One step up makes the count 4 and the score -(4 × 2) = -8. It also turns status 0 into 5, so
    // a counted deduction needs no separate verdict.
    expect(stepCount(e, 1)).toBe(true)
    expect(e).toMatchObject({ elm: 4, projectDetailScore: -8, auditStatus: 5 })
    const zero: ScoringEntry = { elm: 0, projectScore: 2, uploadFile: '' }
    expect(stepCount(zero, -1)).toBe(false)
    expect(zero.elm).toBe(0)
    // At the upper limit 1001 is refused and the entry stays untouched, which is why the following
    // step down starts from 1000: 999 × 0.1 gives -99.9.
    const top: ScoringEntry = {
      elm: 1000,
      projectScore: '0.1',
      projectDetailScore: -100,
      uploadFile: '',
    }
    expect(stepCount(top, 1)).toBe(false)
    expect(stepCount(top, -1)).toBe(true)
    expect(top.projectDetailScore).toBe(-99.9)
  })
})

describe('withdrawal', () => {
  // An entry with an empty id is not stored yet, so its judge doesn't matter. A stored one needs a
  // judge equal to the current user, and an empty judge never matches.
  it.each([
    [{ detailId: '', auditUserId: undefined }, true],
    [{ detailId: 'a', auditUserId: 'u4' }, true],
    [{ detailId: 'a', auditUserId: 4 as unknown as string }, true],
    [{ detailId: 'a', auditUserId: 'u9' }, false],
    [{ detailId: 'a', auditUserId: '' }, false],
  ])('%j by evaluator "u4"/"4": %s', (e, allowed) => {
    // For the row whose judge is the number 4 the user is passed as the text '4', which shows that
    // both sides are compared as text. The other rows use 'u4'.
    const entry = { ...e, uploadFile: '' } as ScoringEntry
    expect(canWithdraw(entry, entry.auditUserId === (4 as unknown as string) ? '4' : 'u4')).toBe(
      allowed,
    )
  })
})

/**
 * A bonus entry that passes the checks as it stands: content, one picture and the score 5. Each
 * case breaks one field through fields, so the refusal can only come from that field.
 */
function bonus(fields: Partial<ScoringEntry>): ScoringEntry {
  return {
    detailId: 'e',
    scoreReason: '志愿服务',
    uploadFile: [{ url: 'a' }],
    auditStatus: 0,
    projectDetailScore: 5,
    applyReason: '',
    ...fields,
  }
}

const teaFile = (sub: ScoringEntry[], fullMarks: number | string = 10): ScoringProject => ({
  projectId: 't',
  projectName: '社会工作',
  scoreRule: 'TEA_FILE',
  fullMarks,
  fullPers: 30,
  sub,
})

describe('checks of 提交', () => {
  // The checks run in the order content, picture, then reason or score depending on the verdict. A
  // reason made of one blank counts as missing. The number 0 is refused but the text '0' passes,
  // since only typed scores are text.
  it.each([
    ['no content', { scoreReason: '' }, CHECKS.content],
    ['no picture', { uploadFile: [] }, CHECKS.picture],
    ['failed without a reason', { auditStatus: 2, applyReason: ' ' }, CHECKS.reason],
    ['no score', { projectDetailScore: '' }, CHECKS.score],
    ['a score loaded as the number 0', { projectDetailScore: 0 }, CHECKS.score],
    ['the text "0"', { projectDetailScore: '0' }, null],
  ])('a bonus entry with %s', (_name, fields, problem) => {
    expect(checkProjects([teaFile([bonus(fields)])])).toBe(problem)
  })

  it('goes in page order and keeps what earlier checks changed', () => {
    const first = bonus({ applyReason: '旧原因' })
    // The first project passes with the sum 5 and is changed; the second stops the run for its
    // missing score. The third has no content, but its message never appears because the first
    // refusal returns.
    const projects = [
      teaFile([first]),
      {
        projectId: 'i',
        projectName: '课程成绩',
        scoreRule: 'INPUT',
        sub: [bonus({ projectDetailScore: null })],
      },
      teaFile([bonus({ scoreReason: '' })]),
    ] as ScoringProject[]
    expect(checkProjects(projects)).toBe(CHECKS.value)
    expect(first).toMatchObject({ applyReason: '', auditStatus: 5 })
    expect(projects[0].marker).toBe(5)
  })

  it('a failed entry loses its score, a passed one its reason', () => {
    const failed = bonus({ auditStatus: 2, applyReason: '材料不符', projectDetailScore: 3 })
    const passed = bonus({ auditStatus: '', applyReason: '旧', projectDetailScore: 4 })
    // The cleared score counts as 0 in the sum, so this project adds up to 0 + 4 = 4, within the
    // full marks of 10.
    expect(checkProjects([teaFile([failed, passed])])).toBeNull()
    expect(failed).toMatchObject({
      projectDetailScore: '',
      applyReason: '材料不符',
      auditStatus: 2,
    })
    expect(passed).toMatchObject({ projectDetailScore: 4, applyReason: '', auditStatus: 5 })
  })

  // 6 + 5 = 11 goes over 10 and is refused, while a sum equal to the full marks passes. With plain
  // doubles 1.1 + 2.2 is slightly more than 3.3 and would be refused, hence the decimal sum.
  it.each([
    ['6 and 5 against 10', [6, 5], 10, CHECKS.overFull],
    ['1.1 and 2.2 against 3.3', ['1.1', '2.2'], '3.3', null],
    ['10 against 10', [10], 10, null],
  ])('sums %s exactly', (_name, scores, full, problem) => {
    const p = teaFile(
      scores.map((s) => bonus({ projectDetailScore: s })),
      full,
    )
    expect(checkProjects([p])).toBe(problem)
  })

  it('a base entry without score and a value project without score ask for 分数', () => {
    // The base entry has neither content nor pictures, yet the answer is about the score: base
    // entries are asked for nothing else.
    const base: ScoringProject = {
      projectId: 'b',
      projectName: '思想政治表现',
      scoreRule: 'BASIC_TEAFILE',
      sub: [{ projectValue: 'BASIC', projectDetailScore: '', uploadFile: '' }],
    }
    expect(checkProjects([base])).toBe(CHECKS.value)
  })
})

describe('part total', () => {
  // Sets the marker directly and leaves sub empty, because partTotal reads the marker and never
  // the entries.
  const done = (scoreRule: string, marker: number, fullPers?: number): ScoringProject => ({
    projectId: scoreRule,
    projectName: scoreRule,
    scoreRule,
    marker,
    fullPers,
    sub: [],
  })

  // The first row works out as 95 × 60% + 5 × 40% - 4 = 57 + 2 - 4 = 55; the deduction has no
  // share and counts in full. Halves go up in value: 0.25 × 50% = 0.125 becomes 0.13, and -0.125
  // becomes -0.12.
  it.each([
    [
      'shares and deductions',
      [done('BASIC_TEAFILE', 95, 60), done('TEA_FILE', 5, 40), done('PFNR', -4)],
      55,
    ],
    ['a half rounds up', [done('TEA_FILE', 0.25, 50)], 0.13],
    ['a negative half rounds toward positive', [done('PFNR', -0.125)], -0.12],
    ['nothing', [], 0],
    ['a share the doubles miss', [done('TEA_FILE', 77.3, 70)], 54.11],
  ])('%s', (_name, projects, total) => {
    expect(partTotal(projects)).toBe(total)
  })
})

describe('the saveInfo body', () => {
  it('sends operator "5", the new total, markers, pictures as text and every stored deduction', () => {
    const part = partOf()
    const projects: ScoringProject[] = [
      { ...teaFile([bonus({ projectDetailScore: 5 })]), isShow: undefined } as ScoringProject,
      {
        projectId: 'p',
        projectName: '遵纪守法',
        scoreRule: 'PFNR',
        sub: [
          { detailId: 'x', projectDetailScore: -2, elm: 1, projectScore: 2, uploadFile: '' },
          { detailId: 'y', projectDetailScore: null, elm: 0, projectScore: 1, uploadFile: '' },
        ],
      },
    ]
    // Needed before scoringBody, which takes the markers from the projects; without this call they
    // would be undefined and the total 0.
    expect(checkProjects(projects)).toBeNull()
    const body = scoringBody(part, projects, {
      studentId: 's',
      facultyId: 'f',
      planId: 'p1',
      collegeId: '1001',
    })
    expect(body).toMatchObject({
      operator: '5',
      studentId: 's',
      facultyId: 'f',
      planId: 'p1',
      collegeId: '1001',
    })
    const sent = body.evaLsit[0]
    // The bonus project gives 5 × 30% = 1.5 and the deduction takes off 2, which leaves -0.5. The
    // 80 that came with the part is replaced.
    expect(sent.totalScore).toBe(-0.5)
    expect(sent.evaDetailLsit.map((p) => (p as ScoringProject).marker)).toEqual([5, -2])
    expect(sent.evaDetailLsit[0].sub[0].uploadFile).toBe('[{"url":"a"}]')
    // The stored row never counted goes back too: the service deletes the rows left out.
    expect(sent.evaDetailLsit[1].sub.map((e) => e.detailId)).toEqual(['x', 'y'])
    expect((sent.evaDetailLsit[1].sub[0] as ScoringEntry).elm).toBe(1)
    expect(hasScore(sent.evaDetailLsit[1].sub[0].projectDetailScore)).toBe(true)
  })

  // A step back to 0 leaves the number 0 as the score, which hasScore treats as none. So the
  // stored row goes only by its id and is sent, while the new row has nothing to keep it and is
  // left out.
  it.each([
    ['stored, stepped back to 0', { detailId: 'a', elm: 1, projectDetailScore: -2 }, -1, true],
    ['stored with no score', { detailId: 'a', projectDetailScore: null }, 0, true],
    ['stored with an empty score', { detailId: 'a', projectDetailScore: '' }, 0, true],
    ['stored with the score 0', { detailId: 'a', projectDetailScore: 0 }, 0, true],
    ['new, never counted', { detailId: '', projectDetailScore: null }, 0, false],
    ['new, without an id, never counted', { detailId: null }, 0, false],
    ['new, counted once', { detailId: '', elm: 0, projectDetailScore: null }, 1, true],
    [
      'new, counted and stepped back to 0',
      { detailId: '', elm: 1, projectDetailScore: -2 },
      -1,
      false,
    ],
  ] as const)('a deduction row %s: sent %s', (_name, fields, step, sent) => {
    const row: ScoringEntry = { projectScore: 2, uploadFile: '', ...fields }
    row.elm ??= 0
    // A step of 0 means the row is never counted, so its score stays exactly as the case gives it.
    if (step) stepCount(row, step)
    const projects: ScoringProject[] = [
      { projectId: 'p', projectName: '遵纪守法', scoreRule: 'PFNR', sub: [row] },
    ]
    expect(checkProjects(projects)).toBeNull()
    const body = scoringBody(partOf(), projects, {
      studentId: 's',
      facultyId: 'f',
      planId: 'p1',
      collegeId: '1001',
    })
    expect(body.evaLsit[0].evaDetailLsit[0].sub).toHaveLength(sent ? 1 : 0)
  })
})

describe('typed scores', () => {
  it.each([
    ['a typed "0"', '0', null],
    ['a typed "2.5"', '2.5', null],
    ['a cleared field', '', CHECKS.score],
  ])('%s in a bonus entry loaded with the number 0', (_name, typed, problem) => {
    const entry = bonus({ projectDetailScore: 0 })
    // This refusal returns before the entry's reason or status is touched, so the second check
    // starts from the same entry with only the score changed.
    expect(checkProjects([teaFile([entry])])).toBe(CHECKS.score)
    typeScore(entry, typed)
    expect(checkProjects([teaFile([entry])])).toBe(problem)
  })

  it('a typed "0" is a base score and a typed value score', () => {
    const base: ScoringEntry = { projectValue: 'BASIC', projectDetailScore: 0, uploadFile: '' }
    const value: ScoringEntry = { projectDetailScore: 0, uploadFile: '' }
    const projects: ScoringProject[] = [
      { projectId: 'b', projectName: '思想政治表现', scoreRule: 'BASIC_TEAFILE', sub: [base] },
      { projectId: 'i', projectName: '课程成绩', scoreRule: 'INPUT', sub: [value] },
    ]
    expect(checkProjects(projects)).toBe(CHECKS.value)
    typeScore(base, '0')
    // The text is the same as two lines above but comes from the INPUT project now: the base score
    // passes once it is typed as '0'. After the second typed score both markers are 0, so a sum of
    // zero is a valid result.
    expect(checkProjects(projects)).toBe(CHECKS.value)
    typeScore(value, '0')
    expect(checkProjects(projects)).toBeNull()
    expect(projects.map((p) => p.marker)).toEqual([0, 0])
  })
})
