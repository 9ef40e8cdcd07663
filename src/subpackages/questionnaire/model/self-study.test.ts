/*
 * Exercises the self-study model from restoring a saved dormitory to building the request and the
 * card lines. It reads the settings module itself instead of a fixture, so a change to the
 * building list, the faculty table, the question ids or the validity end can break expectations
 * here.
 */
import { describe, expect, it } from 'vitest'
import type { QuestionnaireAnswer } from '@/api/types'
import { settings } from '@/settings'
import {
  cardLines,
  cardShown,
  findCounsellor,
  restoreDorm,
  reviewLabel,
  selfStudyCheck,
  selfStudySubmission,
} from './self-study'

const buildings = settings.selfStudyCard.buildings

describe('the dormitory', () => {
  it('lists the first campus with its buildings, then the second campus without', () => {
    // The count, the slice and the two ends pin the list's order as well as its size, so inserting
    // or moving a building fails here.
    expect(buildings).toHaveLength(38)
    expect(buildings[0]).toBe('松园校区 一公寓 A栋')
    expect(buildings.slice(8, 11)).toEqual([
      '松园校区 五公寓 A栋',
      '松园校区 五公寓 B栋',
      '松园校区 五公寓 C栋',
    ])
    expect(buildings.at(-1)).toBe('竹园校区 八公寓')
  })

  // Restoring matches a building plus one space and cuts there, so "503 里间" keeps its own inner
  // space. Without a match the building is empty and no text is lost.
  it.each([
    ['a listed building and a room', '松园校区 一公寓 A栋 101', '松园校区 一公寓 A栋', '101'],
    [
      'a room holding a space survives',
      '松园校区 五公寓 C栋 503 里间',
      '松园校区 五公寓 C栋',
      '503 里间',
    ],
    ['the second campus', '竹园校区 八公寓 802', '竹园校区 八公寓', '802'],
    ['no listed building: the whole text as the room', '图书馆 3楼', '', '图书馆 3楼'],
    ['a text without a space', '101', '', '101'],
  ])('%s', (_, saved, building, room) => {
    expect(restoreDorm(saved, buildings)).toEqual({ building, room })
  })
})

it('finds a counsellor through the faculties in order', () => {
  // Both positions count from zero: this is the second counsellor of the first faculty.
  expect(findCounsellor(settings.selfStudyCard.faculties, '1617100000000000002')).toMatchObject({
    faculty: 0,
    counsellor: 1,
    name: '李老师',
  })
  expect(findCounsellor(settings.selfStudyCard.faculties, 'nobody')).toBeNull()
})

// Each row leaves one field empty and fills the others, which ties every message to its own field.
it.each([
  [{ photo: '', building: 'b', counsellor: 'c', room: 'r' }, '请上传照片'],
  [{ photo: 'p', building: '', counsellor: 'c', room: 'r' }, '请填写宿舍'],
  [{ photo: 'p', building: 'b', counsellor: '', room: 'r' }, '请选择辅导员'],
  [{ photo: 'p', building: 'b', counsellor: 'c', room: '' }, '请填写具体宿舍号'],
])('self-study check %j: %s', (answers, toast) => {
  expect(selfStudyCheck(answers)).toBe(toast)
})

it('sends counsellor, photo and dormitory, the start time, never an id or counsellor fields', () => {
  const body = selfStudySubmission(
    { photo: 'k/p.jpg', building: '松园校区 一公寓 A栋', counsellor: 'c1', room: '101' },
    'T',
  )
  // toEqual also rejects additional defined keys, which is what proves that no answer id or
  // counsellor field is sent; the order of the results counts too.
  expect(body).toEqual({
    questionnaireId: '1448303892169080834',
    startAnswerTime: 'T',
    questionResults: [
      { questionId: '26', result: 'c1' },
      { questionId: '1448303892190052354', result: 'k/p.jpg' },
      { questionId: '1448303892194246658', result: '松园校区 一公寓 A栋 101' },
    ],
  })
})

it.each([
  [0, '提交成功未审核'],
  ['0', '提交成功未审核'],
  [1, '审核通过'],
])('status %j reads %s', (status, label) => {
  expect(reviewLabel(status)).toBe(label)
})

describe('the card conditions', () => {
  // Holds little more than the two fields the card conditions read, hence the cast; the last test
  // spreads it and adds the rest.
  const answer = (invalid: boolean | null, status: unknown) =>
    ({ id: 'a', invalid, status, questionResultVOS: [] }) as unknown as QuestionnaireAnswer
  // A null verdict is not an approval for the self-study card, since the model compares with true
  // strictly.
  it.each([
    ['selfStudy', true, 1, true],
    ['selfStudy', true, '1', true],
    ['selfStudy', true, 0, false],
    ['selfStudy', false, 1, false],
    ['selfStudy', null, 1, false],
    ['stayAtSchool', null, 1, true],
    ['stayAtSchool', false, '1', true],
    ['stayAtSchool', true, 0, false],
  ] as const)('%s with verdict %j and status %j: %j', (kind, invalid, status, shown) => {
    expect(cardShown(kind, answer(invalid, status))).toBe(shown)
  })

  it('no answer, no card', () => {
    expect(cardShown('stayAtSchool', null)).toBe(false)
  })

  it('the self-study card names the table counsellor and ends its validity at the setting', () => {
    const a = {
      ...answer(true, 1),
      counselorId: 'unknown',
      startAnswerTime: '2021-12-01 09:00:00',
      studentName: '孙浩然',
    } as QuestionnaireAnswer
    const lines = cardLines('selfStudy', a).lines
    expect(lines.map((l) => l.label)).toEqual([
      '编号',
      '姓名',
      '学院',
      '学号',
      '辅导员',
      '宿舍',
      '有效期',
    ])
    // Index 4 is the counsellor: the id "unknown" is in no faculty, so the name falls back to an
    // empty string.
    expect(lines[4].value).toBe('')
    // The start is the date part of startAnswerTime, cut at the space, and the end comes from
    // settings.
    expect(lines[6].value).toBe('2021-12-01 至 2021-12-31')
    // The stay-at-school card takes the name from the answer itself, so the unknown id does not
    // matter.
    expect(cardLines('stayAtSchool', { ...a, counselorName: '王晓燕' }).lines[4].value).toBe(
      '王晓燕',
    )
  })
})
