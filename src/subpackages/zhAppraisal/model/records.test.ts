/*
 * Covers the shared evaluation rules: weighted totals, code labels and badges, score rules, base
 * entries, evidence pictures and criteria pictures. The helpers are pure, so the cases are mostly
 * tables of inputs and expected results with no order between them. Many rows hold the awkward
 * forms a reply may take, such as numbers sent as texts, nulls, empty texts and codes outside the
 * tables.
 */
import { describe, expect, it } from 'vitest'
import type { PartSummary, ProjectRecord } from '@/api/types'
import { settings } from '@/settings'
import {
  STUDENT_CRITERIA,
  createBaseEntry,
  criteriaPicture,
  education,
  entryBadge,
  facultyStatusLabel,
  formatScore,
  formatTotal,
  hasRule,
  isEntryProject,
  partBadge,
  readPictures,
  withBaseScore,
  writePictures,
} from './records'

/**
 * Lets a case name its parts as code and score pairs; order matters, since a later DY replaces an
 * earlier one.
 */
const parts = (...pairs: Array<[string, PartSummary['totalScore']]>): PartSummary[] =>
  pairs.map(([projectCode, totalScore]) => ({ projectCode, totalScore }))

describe('weighted total', () => {
  // The first row adds 90 × 0.15 = 13.5, 80 × 0.70 = 56 and three times 100 × 0.05 = 5, giving
  // 84.50. In the replacement row the first DY's 15 is dropped and 60 × 0.15 = 9 remains.
  it.each([
    ['every part', parts(['DY', 90], ['ZY', 80], ['TY', 100], ['MY', 100], ['LY', 100]), '84.50'],
    // The double sum lies just below 77.36; the exact one is 77.36.
    [
      'a sum doubles miss',
      parts(['DY', 85], ['ZY', 77.3], ['TY', 60], ['MY', 70], ['LY', 80]),
      '77.36',
    ],
    ['no parts', [], '0.00'],
    ['no list at all', undefined, '0.00'],
    ['a later DY replaces the first', parts(['DY', 100], ['DY', 60]), '9.00'],
    ['an empty score counts 0', parts(['DY', null], ['ZY', ''], ['TY', 'x']), '0.00'],
    ['scores as texts', parts(['DY', '90'], ['ZY', '80.5']), '69.85'],
    ['a code outside the table weighs 0.05', parts(['XX', 100]), '5.00'],
    // 0.05 × 0.1 = 0.005, an exact tie, which goes away from zero.
    ['a tie at the third decimal', parts(['TY', 0.1]), '0.01'],
    ['a negative tie', parts(['TY', -0.1]), '-0.01'],
  ])('%s', (_name, list, total) => {
    expect(formatTotal(list)).toBe(total)
  })

  it('skips a null inside the list instead of failing', () => {
    expect(formatTotal([null as never, { projectCode: 'DY', totalScore: 100 }])).toBe('15.00')
  })

  // 88.125 is a tie and goes up to 88.13. The double nearest to -1.005 lies slightly closer to
  // zero than the tie, so -1.01 depends on rounding the decimal digits rather than the binary
  // value.
  it('shows ranking scores with two decimals by the same rule', () => {
    expect([88.125, 84.5, 79, -1.005, 'x'].map(formatScore)).toEqual([
      '88.13',
      '84.50',
      '79.00',
      '-1.01',
      '0.00',
    ])
  })
})

describe('codes', () => {
  it('labels the educations; a code outside the table has none', () => {
    expect(education('LY')).toMatchObject({ label: '劳育评估', title: '劳育加分审批情况' })
    expect(education('XX')).toBeUndefined()
    // An inherited property name must not pass for a code, which is why the lookup tests own keys.
    expect(education('toString')).toBeUndefined()
    expect(facultyStatusLabel('EVALUATION_COMPLETE')).toBe('评定完毕')
    expect(facultyStatusLabel('CLOSED')).toBe('')
  })

  // The status is compared as text, so 0 and "0" agree. Whatever is neither "0" nor "2", a missing
  // status included, falls through to the green badge.
  it.each([
    ['0', '未申请', 'red'],
    [0, '未申请', 'red'],
    ['2', '审核中', 'orange'],
    ['3', '已评定', 'green'],
    ['9', '已评定', 'green'],
    [undefined, '已评定', 'green'],
  ])('part status %j is %s', (status, label, colour) => {
    expect(partBadge(status)).toEqual({ label, colour })
  })

  // The last two rows have no badge for different reasons: an empty detailId means the entry is
  // not stored, whatever its status. An empty status needs its own guard, because Number('') is 0
  // and would otherwise read as under review.
  it.each([
    [{ detailId: 'a', auditStatus: 5 }, '合格'],
    [{ detailId: 'a', auditStatus: '2', applyReason: '材料不全' }, '不合格：材料不全'],
    [{ detailId: 'a', auditStatus: 0 }, '审核中'],
    [{ detailId: 'a', auditStatus: '4' }, '草稿'],
    [{ detailId: '', auditStatus: 5 }, null],
    [{ detailId: 'a', auditStatus: '' }, null],
  ])('entry %j shows %j', (entry, text) => {
    expect(entryBadge(entry)?.text ?? null).toBe(text)
  })
})

describe('score rules', () => {
  const rule = (scoreRule?: string) => ({ scoreRule })
  // Rules are found by substring, so a code is recognised inside a comma-separated text as well.
  it.each([
    ['TEA_FILE', true, false, true],
    ['BASIC_TEAFILE', false, true, true],
    ['INPUT,TEA_FILE', true, false, true],
    ['BASIC_VALUE', false, false, false],
    ['PFNR', false, false, false],
    [undefined, false, false, false],
  ])('%s: TEA_FILE %s, BASIC_TEAFILE %s, by entries %s', (r, tea, basic, entries) => {
    expect(hasRule(rule(r), 'TEA_FILE')).toBe(tea)
    expect(hasRule(rule(r), 'BASIC_TEAFILE')).toBe(basic)
    expect(isEntryProject(rule(r))).toBe(entries)
  })
})

describe('base entry', () => {
  const project: ProjectRecord = {
    projectId: 'p1',
    projectName: '思想政治表现',
    parentId: 'root',
    scoreRule: 'BASIC_TEAFILE',
    sub: [],
  }

  // The entry carries no detailId, so it counts as not stored and gets no badge despite its status
  // 5.
  it('is created with 90, "基础分数", "BASIC", status 5 and an empty picture text', () => {
    expect(createBaseEntry(project)).toEqual({
      parentId: 'root',
      projectId: 'p1',
      projectName: '思想政治表现',
      projectDetailScore: 90,
      uploadFile: '',
      scoreReason: '基础分数',
      projectValue: 'BASIC',
      auditStatus: 5,
    })
  })

  // A new base entry holds the number 90, while a filled-in one holds the text "90". The fill-in
  // applies to null or undefined alone, so a score of 0 would be kept, and entries that are not
  // base entries pass through unchanged.
  it('a stored one without a score shows and sends "90"; one with a score keeps it', () => {
    expect(
      withBaseScore({ projectValue: 'BASIC', projectDetailScore: null }).projectDetailScore,
    ).toBe('90')
    expect(
      withBaseScore({ projectValue: 'BASIC', projectDetailScore: 85 }).projectDetailScore,
    ).toBe(85)
    expect(
      withBaseScore({ projectValue: '', projectDetailScore: null }).projectDetailScore,
    ).toBeNull()
  })
})

describe('evidence pictures', () => {
  const two = '[{"url":"https://oss.example/a.png"},{"url":"https://oss.example/b.png"}]'

  it('reads the wire text into pictures and writes the same text back', () => {
    const list = readPictures(two)
    expect(list).toEqual([
      { url: 'https://oss.example/a.png' },
      { url: 'https://oss.example/b.png' },
    ])
    // The texts match exactly because the pictures hold nothing but url; other keys are dropped on
    // reading and would not be written back.
    expect(writePictures(list)).toBe(two)
  })

  // An empty or missing text reads as '', whereas a text that fails to parse or is no array reads
  // as an empty list. Within an array, items lacking a text url are dropped and the others kept.
  it.each([
    ['', ''],
    [undefined, ''],
    ['not json', []],
    ['{"url":"a"}', []],
    ['[null,{"url":"a"},{"u":1}]', [{ url: 'a' }]],
  ])('%j reads as %j', (text, pictures) => {
    expect(readPictures(text)).toEqual(pictures)
  })

  it('an empty list goes as the empty text', () => {
    // Both empty forms are written alike, so an emptied list is not sent as "[]".
    expect(writePictures([])).toBe('')
    expect(writePictures('')).toBe('')
  })
})

describe('criteria pictures', () => {
  const { byProject, default: fallback } = settings.criteriaPictures

  it('the student page tells its six names apart and shows the default for the rest', () => {
    // Each of these names needs its own picture in the settings, or the expected address would end
    // in "undefined".
    for (const name of STUDENT_CRITERIA)
      expect(criteriaPicture(name, STUDENT_CRITERIA)).toBe(settings.ossBaseUrl + byProject[name])
    // "constructor" exists on every plain object, so a bare lookup would return a function instead
    // of falling back to the default.
    for (const name of ['道德品质', '国家学生体质健康标准测试', '其他项目', 'constructor'])
      expect(criteriaPicture(name, STUDENT_CRITERIA)).toBe(settings.ossBaseUrl + fallback)
  })
})
