/*
 * Tests the functions that read an education's entries, total its statistics, check them before
 * sending and build the saveInfo body. The fixture goes through readPart first, so the later cases
 * work on projects in the shape the page holds. New entries are then pushed onto a chosen project,
 * and several body cases pass just one project, because a project with nothing but its base entry
 * stops the whole save.
 */
import { describe, expect, it } from 'vitest'
import type { PartRecord } from '@/api/types'
import {
  NOTHING_ADDED,
  NO_CONTENT,
  NO_PICTURE,
  checkEntries,
  readPart,
  saveBody,
  statisticsRows,
  type ShownProject,
} from './entries'
import { createEntry } from './records'

/**
 * Stored pictures are JSON text: reading turns this into a list, and the submit case expects
 * exactly the same text back.
 */
const PIC = '[{"url":"https://oss.example/a.png"}]'
const KEYS = { studentId: 's1', facultyId: 'f1', planId: 'p1', collegeId: '1001' }

/** One moral part as the detail delivers it: every score rule, entries in several statuses. */
function part(): PartRecord {
  // Built anew on each call, so a case may change its projects without touching the next one.
  return {
    projectCode: 'DY',
    totalScore: 88,
    auditNodeStatus: 1,
    auditStatus: '0',
    evaDetailLsit: [
      {
        projectId: 'teafile',
        projectName: '社会工作',
        parentId: 'root',
        scoreRule: 'TEA_FILE',
        fullMarks: 20,
        sub: [
          {
            detailId: 'd1',
            scoreReason: '团支书',
            uploadFile: PIC,
            auditStatus: 5,
            projectDetailScore: 3,
          },
          { detailId: null, scoreReason: '未归档', uploadFile: '' },
        ],
      },
      {
        projectId: 'basic',
        projectName: '思想政治表现',
        parentId: 'root',
        scoreRule: 'BASIC_TEAFILE',
        sub: [{ detailId: 'b1', projectValue: 'BASIC', projectDetailScore: null, uploadFile: '' }],
      },
      {
        projectId: 'value',
        projectName: '道德品质',
        scoreRule: 'BASIC_VALUE',
        sub: [{ detailId: 'v1' }],
      },
      { projectId: 'pfnr', projectName: '遵纪守法', scoreRule: 'PFNR', sub: [] },
    ],
  }
}

function shown(): { record: PartRecord; projects: ShownProject[] } {
  // A part of another code with the same projects stands first, so a reader that took the first
  // part instead of matching the code would return the wrong record.
  const read = readPart({ evaLsit: [{ ...part(), projectCode: 'ZY' }, part()] }, 'DY')!
  return { record: read.part!, projects: read.projects }
}

function addNew(project: ShownProject, reason = '志愿服务', pictures = true) {
  // Changes the project in place. The pictures are a list here, as on the page, and become text
  // only when the body is built.
  project.sub.push({
    ...createEntry(project as never),
    scoreReason: reason,
    uploadFile: pictures ? [{ url: 'https://oss.example/new.png' }] : [],
  })
}

describe('reading the detail', () => {
  it('keeps the projects scored by entries, drops unsaved rows, reads pictures, gives the base 90', () => {
    const { projects } = shown()
    // The BASIC_VALUE and PFNR projects are left out, and the rest keep their order.
    expect(projects.map((p) => p.projectId)).toEqual(['teafile', 'basic'])
    expect(projects[0].sub.map((e) => e.detailId)).toEqual(['d1'])
    expect(projects[0].sub[0].uploadFile).toEqual([{ url: 'https://oss.example/a.png' }])
    // The null score of b1 becomes the text "90", while its empty picture text stays a text and
    // does not turn into an empty list.
    expect(projects[1].sub[0]).toMatchObject({ projectDetailScore: '90', uploadFile: '' })
  })

  it.each([
    ['no data', null, { part: null, projects: [] }],
    ['an empty list', { evaLsit: [] }, { part: null, projects: [] }],
    [
      'another education only',
      { evaLsit: [{ projectCode: 'ZY', evaDetailLsit: [] }] },
      { part: null, projects: [] },
    ],
  ])('%s shows nothing of the education', (_name, data, result) => {
    // An empty result differs from null: loadDetail takes this one as a successful load with
    // nothing to show, and null as a failure.
    expect(readPart(data, 'DY')).toEqual(result)
  })

  it.each([
    ['a list for the detail', []],
    ['a text for the parts', { evaLsit: 'DY' }],
    ['a null among the parts', { evaLsit: [null] }],
    [
      'a record for the entries',
      { evaLsit: [{ projectCode: 'DY', evaDetailLsit: [{ scoreRule: 'TEA_FILE', sub: {} }] }] },
    ],
  ])('%s is no detail', (_name, data) => {
    // One malformed level spoils the whole detail. The last row depends on its TEA_FILE rule,
    // since the entries of a project not scored by entries are skipped before their shape is
    // looked at.
    expect(readPart(data, 'DY')).toBeNull()
  })
})

describe('statistics', () => {
  it('closes the rows with "总计" and the sum of the passed entries', () => {
    const rows = statisticsRows([
      { projectName: 'A', success: 3, applying: 1, reject: 0 },
      { projectName: 'B', success: '2', applying: 0, reject: 1 },
    ])
    // Counts may be numbers or texts: 3 and "2" add up to the text "5". Applying and rejected
    // entries are not summed, so their cells stay blank.
    expect(rows?.at(-1)).toEqual({ projectName: '总计', success: '5', applying: '', reject: '' })
    expect(rows).toHaveLength(3)
    expect(statisticsRows([])).toEqual([
      { projectName: '总计', success: '0', applying: '', reject: '' },
    ])
    // A record instead of a list gives null, whereas an empty list still gets its closing row with
    // "0".
    expect(statisticsRows({ rows: [] })).toBeNull()
  })
})

describe('checks of 保存 and 提交', () => {
  it.each([
    ['content is tested first', '', false, NO_CONTENT],
    ['blank content', '   ', true, NO_CONTENT],
    ['no picture', '志愿服务', false, NO_PICTURE],
    ['both given', '志愿服务', true, null],
  ])('%s', (_name, reason, pictures, problem) => {
    const { projects } = shown()
    // The project already holds d1 with a text and a picture, so the outcome depends on the entry
    // added here. With both missing, the content message wins.
    addNew(projects[0], reason, pictures)
    expect(checkEntries(projects)).toBe(problem)
  })

  it('never asks content or pictures of a base entry', () => {
    const { projects } = shown()
    // This project holds only b1, which has neither reason nor picture; it passes because base
    // entries are filtered out before the checks.
    expect(checkEntries([projects[1]])).toBeNull()
  })
})

describe('the saveInfo body', () => {
  it('保存: a new entry goes as a draft, stored entries keep their status', () => {
    const { record, projects } = shown()
    addNew(projects[0])
    // Only the first project is passed, since the second one holds just its base entry and would
    // make the result null.
    const body = saveBody(record, [projects[0]], 'save', KEYS)!
    expect(body).toMatchObject({ type: '1', operator: 6, ...KEYS })
    const sent = body.evaLsit[0]
    expect(sent).toMatchObject({ auditNodeStatus: 1, auditStatus: '0' })
    // Saving sets status 4 only on the entry without a stored id; d1 keeps its 5.
    expect(sent.evaDetailLsit[0].sub.map((e) => [e.detailId, e.auditStatus])).toEqual([
      ['d1', 5],
      ['', 4],
    ])
  })

  it('a project whose only entries are its base makes the whole save stop', () => {
    const { record, projects } = shown()
    addNew(projects[0])
    expect(projects[1].sub).toHaveLength(1)
    // The checks pass here because they skip base entries, so it is saveBody that stops the save,
    // although the first project has a new entry.
    expect(checkEntries(projects)).toBeNull()
    expect(saveBody(record, projects, 'save', KEYS)).toBeNull()
  })

  it('提交: every entry but the base under review, pictures as their text, part sent for review', () => {
    const { record, projects } = shown()
    addNew(projects[0])
    const teafileOnly = [projects[0]]
    const body = saveBody(record, teafileOnly, 'submit', KEYS)!
    expect(body.type).toBeUndefined()
    // The test above would also pass for a key present with the value undefined; this one demands
    // that the key is absent.
    expect('type' in body).toBe(false)
    const sent = body.evaLsit[0]
    // Submitting overwrites the part's own statuses, 1 and "0" in the fixture, with 0 and 2.
    expect(sent).toMatchObject({ auditNodeStatus: 0, auditStatus: 2 })
    expect(sent.evaDetailLsit).toHaveLength(1)
    expect(sent.evaDetailLsit[0].sub.map((e) => [e.detailId, e.auditStatus, e.uploadFile])).toEqual(
      [
        ['d1', 0, PIC],
        ['', 0, '[{"url":"https://oss.example/new.png"}]'],
      ],
    )
  })

  it('a BASIC_TEAFILE project with a new entry is sent with a base entry of 90 added', () => {
    const { record, projects } = shown()
    // Emptying the list removes b1, so saveBody finds no base entry and has to append one after
    // the new entry. Its score is the number 90, not the text "90" that readPart gives a stored
    // base entry.
    projects[1].sub = []
    addNew(projects[1])
    const body = saveBody(record, [projects[1]], 'save', KEYS)!
    const sub = body.evaLsit[0].evaDetailLsit[0].sub
    expect(sub.map((e) => [e.auditStatus, e.projectValue ?? '', e.projectDetailScore])).toEqual([
      [4, '', ''],
      [5, 'BASIC', 90],
    ])
    expect(sub[1]).toMatchObject({ scoreReason: '基础分数', uploadFile: '', projectId: 'basic' })
  })

  it.each([
    ['an education without any entry', (p: ShownProject[]) => p.forEach((x) => (x.sub = []))],
    ['a project holding only its base entry', (p: ShownProject[]) => (p[0].sub = [])],
  ])('%s: "请添加申请！"', (_name, change) => {
    const { record, projects } = shown()
    change(projects)
    // In the first case no project is kept. In the second the emptied project is dropped, and the
    // one left has only b1, which does not count as something to send.
    expect(saveBody(record, projects, 'submit', KEYS)).toBeNull()
    expect(NOTHING_ADDED).toBe('请添加申请！')
  })

  it('does not change what the page holds', () => {
    const { record, projects } = shown()
    addNew(projects[0])
    saveBody(record, projects, 'submit', KEYS)
    // Both entries still have status 5 after a submit that sends them with 0, so the statuses were
    // set on copies. A page whose save is refused therefore keeps its entries as they were.
    expect(projects[0].sub.map((e) => e.auditStatus)).toEqual([5, 5])
    expect(record.auditStatus).toBe('0')
  })
})
