/*
 * Exercises the form rules and the term lookup as plain functions, with no page or server. `saved`
 * gives a fully picked entry and `standard` a tree node, each with fields to override. Picks
 * change the entry they are given, so each test builds its own. The tests follow an entry's path:
 * the cascade that fills it, the check before sending, and the bodies made from it.
 */
import { describe, expect, it } from 'vitest'
import type { ProjectNode } from './codes'
import {
  COPIES,
  TEXTS,
  applicationBody,
  checkEntries,
  clampValue,
  completeEntry,
  isLocked,
  maxWarning,
  newEntry,
  pickContent,
  pickLevel,
  pickStandard,
  predictionEntries,
  sentEntries,
  type FormEntry,
  type FormSummary,
} from './form'
import { findCurrentTerm } from './term'

const standard = (fields: Partial<ProjectNode>): ProjectNode => ({
  id: 's1',
  projectName: '一等奖',
  ...fields,
})

/** A saved entry with everything picked, a value and a photo. */
function saved(fields: Partial<FormEntry> = {}): FormEntry {
  // The order of the spreads matters: blank working fields first, then the saved values, then the
  // caller's fields, which win.
  return {
    ...newEntry([]),
    id: 'e1',
    contentId: 'c1',
    content: '学科竞赛',
    levelId: 'l1',
    level: '省级',
    normId: 's1',
    norm: '一等奖',
    projectScore: 6,
    projectValue: '2',
    uploadFile: 'https://oss.example/p.png',
    auditStatus: 'REJECT',
    applyPerson: 'STUDENT',
    isUpload: true,
    takesValue: true,
    ...fields,
  }
}

describe('the current term', () => {
  // The first year has a gap between its two terms, and the second year overlaps it and has no
  // terms. The cases below rest on these two traits.
  const calendar = [
    {
      id: 'y1',
      startDate: '2026-09-01',
      endDate: '2027-08-31',
      subList: [
        { id: 't1', startDate: '2026-09-01', endDate: '2027-01-15' },
        { id: 't2', startDate: '2027-02-20', endDate: '2027-07-10' },
      ],
    },
    { id: 'y2', startDate: '2026-12-01', endDate: '2027-12-31', subList: [] },
  ]
  // With the T and no zone, the text is parsed as local time.
  const at = (text: string) => new Date(text.replace(' ', 'T'))

  // Both bounds belong to a term, the last one even at 18:00. A day in the gap still yields its
  // year, with an empty term id.
  it.each([
    ['inside a term', '2026-10-08 09:00', 'y1', 't1'],
    ['on the first bound', '2026-09-01 00:00', 'y1', 't1'],
    ['on the last day of a term', '2027-01-15 18:00', 'y1', 't1'],
    ['in the gap between terms', '2027-02-01 12:00', 'y1', ''],
    ['in no year', '2025-05-01 12:00', '', ''],
    // y2 also holds this day: the first year in reply order wins.
    ['in two years at once', '2027-03-01 12:00', 'y1', 't2'],
  ])('%s', (_name, now, year, term) => {
    expect(findCurrentTerm(calendar, at(now))).toEqual({ schoolYearId: year, schoolTermId: term })
  })

  it('reads a calendar of no shape as no year', () => {
    // The last sample is an array, but holds a null and a year without bounds; neither may throw
    // or match.
    for (const c of [null, {}, 'x', [null, { id: 'y' }]])
      expect(findCurrentTerm(c)).toEqual({ schoolYearId: '', schoolTermId: '' })
  })
})

describe('the cascade', () => {
  it('a content pick clears everything below it, never the value or the filer', () => {
    const e = saved()
    // `takesValue` stays true because clearing the standard does not touch it; the next standard
    // pick sets it. The emptied id is later sent as null.
    pickContent(e, { id: 'c2', projectName: '发表论文' })
    expect(e).toMatchObject({
      content: '发表论文',
      contentId: 'c2',
      id: '',
      level: '',
      levelId: '',
      norm: '',
      normId: '',
      projectScore: '',
      uploadFile: '',
      auditStatus: '',
      isUpload: false,
      projectValue: '2',
      applyPerson: 'STUDENT',
      takesValue: true,
    })
  })

  it('a level pick clears the standard, score, photo and status; the content stays', () => {
    const e = saved()
    pickLevel(e, { id: 'l2', projectName: '国家级' })
    expect(e).toMatchObject({
      contentId: 'c1',
      levelId: 'l2',
      normId: '',
      projectScore: '',
      uploadFile: '',
      id: '',
      isUpload: false,
    })
    // The typed value outlives a level pick, as it does a content pick.
    expect(e.projectValue).toBe('2')
  })

  it('a standard pick takes its flags; only the id and status are cleared', () => {
    const e = saved()
    // The null flag must arrive as null and not as false, since null exempts the entry from the
    // check. 'OPTION_POINTS' takes no value, hence `takesValue` false.
    pickStandard(
      e,
      standard({ id: 's9', isUpload: null, projectScore: 3, scoreMode: 'OPTION_POINTS' }),
    )
    expect(e).toMatchObject({
      normId: 's9',
      id: '',
      auditStatus: '',
      isUpload: null,
      projectScore: 3,
      takesValue: false,
    })
    // Unlike a content or level pick, a standard pick keeps the photo.
    expect(e.uploadFile).toBe('https://oss.example/p.png')
  })

  it('completes a stored entry with its standard among the level’s standards', () => {
    // The stored entry has no flags of its own: they come from the standard whose id equals its
    // `normId`, here the second of the two.
    const e = completeEntry(
      { id: 'e1', normId: 's2' },
      [],
      [],
      [standard({ id: 's1' }), standard({ id: 's2', isUpload: true, scoreMode: 'SCORT' })],
    )
    expect(e).toMatchObject({ isUpload: true, scoreMode: 'SCORT', takesValue: true })
  })

  it('warns about a second entry of a "MAX" content in the same summary only', () => {
    const max: ProjectNode = { id: 'c1', projectName: '学科竞赛', scoreRule: 'MAX' }
    const first = saved({ contentId: 'c1' })
    const second = newEntry([])
    const summary = {
      id: 'sz',
      projectName: 'A',
      entries: [first, second],
      contents: [],
    } as FormSummary
    // Both entries now hold c1, so the count in this summary reaches the two that the warning
    // needs.
    pickContent(second, max)
    expect(maxWarning(summary, second, max)).toBe(true)
    const alone = newEntry([])
    const other = { id: 'sz2', projectName: 'B', entries: [alone], contents: [] } as FormSummary
    // The same content in another summary counts one there, so entries are never added up across
    // summaries.
    pickContent(alone, max)
    expect(maxWarning(other, alone, max)).toBe(false)
    const plain = { ...max, scoreRule: '' }
    // Still two entries with c1, but without the "MAX" rule the count is not looked at.
    expect(maxWarning(summary, second, plain)).toBe(false)
  })

  it('the value keeps at most three characters', () => {
    expect(clampValue('1234')).toBe('123')
  })
})

describe('the check of 提交', () => {
  // All three levels picked, so a case built on it fails or passes by its flags, photo and value
  // alone.
  const base = { normId: 's1', contentId: 'c1', levelId: 'l1' }
  // The third column is the expected problem, null meaning that the entry passes. A value of '2'
  // does not make up for a photo the standard asks for, while a null flag passes with neither.
  // With a content but no standard, proof is due even though `takesValue` is false.
  it.each([
    ['nothing picked', { ...newEntry([]) }, null],
    [
      'a photo asked and missing',
      { ...base, isUpload: true, takesValue: true, projectValue: '2', uploadFile: '' },
      TEXTS.needsProof,
    ],
    ['a photo given', { ...base, isUpload: true, uploadFile: 'p' }, null],
    [
      'a value due and missing',
      { ...base, isUpload: false, takesValue: true, projectValue: '' },
      TEXTS.needsProof,
    ],
    ['a value given', { ...base, isUpload: false, takesValue: true, projectValue: '3' }, null],
    ['upload flag null', { ...base, isUpload: null, takesValue: true }, null],
    // Mended: neither a value nor a photo is offered, so the entry passes.
    ['a standard offering no proof', { ...base, isUpload: false, takesValue: false }, null],
    [
      'a content without a standard',
      { contentId: 'c1', isUpload: false, takesValue: false },
      TEXTS.needsProof,
    ],
  ])('%s', (_name, fields, problem) => {
    // Each case is laid over a blank entry, so a flag it does not name is false.
    expect(checkEntries([{ ...newEntry([]), ...fields } as FormEntry])).toBe(problem)
  })
})

describe('bodies', () => {
  // The middle entry has a content and a level but no standard, so it drops out and two of the
  // three are sent.
  const entries = (): FormEntry[] => [
    saved({ applyPerson: 'PROXY' }),
    { ...newEntry([]), contentId: 'c1', levelId: 'l1' },
    { ...newEntry([]), normId: 's3', projectValue: '', uploadFile: '' },
  ]
  const keys = { planId: 'p1', collegeId: '1001', studentId: 'stu' }

  it('the student copy: entries with a standard, empty fields null, new ones filed by STUDENT', () => {
    // The first entry keeps its stored filer PROXY even in the student copy; only the last, which
    // has none, takes STUDENT from the rules.
    const list = sentEntries(entries(), COPIES.student)
    expect(list).toEqual([
      {
        uploadFile: 'https://oss.example/p.png',
        projectId: 's1',
        projectValue: '2',
        auditStatus: 'REJECT',
        applyPerson: 'PROXY',
        id: 'e1',
      },
      {
        uploadFile: null,
        projectId: 's3',
        projectValue: null,
        auditStatus: null,
        applyPerson: 'STUDENT',
        id: null,
      },
    ])
    // The student id is in `keys`, yet the student copy leaves it out of the body.
    expect(applicationBody(list, keys, COPIES.student)).toEqual({
      planId: 'p1',
      projectCode: 'SZTZ',
      evaluationApplyDetailList: list,
      auditStatus: 'APPLYING',
      collegeId: '1001',
    })
  })

  it('the proxy copy: new entries filed by PROXY and the student in the body', () => {
    const list = sentEntries(entries(), COPIES.proxy)
    // Index 1 is the third entry, moved up by the filter; it has no filer of its own.
    expect(list[1].applyPerson).toBe('PROXY')
    expect(applicationBody(list, keys, COPIES.proxy)).toMatchObject({ studentId: 'stu' })
    expect(COPIES.proxy.pathId).toBe('TEACHER')
  })

  it('the prediction shape', () => {
    // The same filter as for sending, but without the photo and the filer.
    expect(predictionEntries(entries())).toEqual([
      { projectId: 's1', projectValue: '2', auditStatus: 'REJECT', id: 'e1' },
      { projectId: 's3', projectValue: null, auditStatus: null, id: null },
    ])
  })

  it('locks approved entries in the student copy only', () => {
    const approved = saved({ auditStatus: 'APPLYSUCCESS' })
    expect(isLocked(approved, COPIES.student)).toBe(true)
    // The status is the same in both lines; only `locksApproved` of the copy makes the difference.
    expect(isLocked(approved, COPIES.proxy)).toBe(false)
  })
})
