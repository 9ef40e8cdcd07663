/*
 * Checks that the archive built for each demo student fits the page models that read it by
 * position, and that gender is written as the particular service writes it. The first group calls
 * studentFileFor directly and passes the result to the models of the pages; the others go through
 * fetch with a user's token. The loops over students pass the name as the message, so a failure
 * tells whose archive broke.
 */
import { describe, expect, it } from 'vitest'
import { world } from '../world'
import { studentFileFor } from './student-archive'
import { application } from '../fixtures/application'
import {
  addressField,
  phoneField,
  politicalField,
  shownBasic,
  studentFileOf,
} from '../../src/subpackages/student/model/archive/file'
import { archiveRows } from '../../src/subpackages/welcome/model/volunteer'
import { BASIC_ORDER, buildArchive } from '../../src/subpackages/welcome/model/archive'

// Every demo student's archive in the one layout that the pages read by position, and a
// gender written the way each service family writes it.

const BASE = 'http://demo.test/service'
const TOKENS = { u1: 'demo.fixed-token-u1', u3: 'demo.fixed-token-u3' } as const

/**
 * GET data goes into the address behind a second question mark, with the values encoded; POST data
 * goes only into the body.
 */
async function call(
  user: keyof typeof TOKENS,
  method: 'GET' | 'POST',
  path: string,
  data: Record<string, string> = {},
) {
  const pairs = Object.entries(data).map(([k, v]) => `${k}=${encodeURIComponent(v)}`)
  const url =
    method === 'GET'
      ? `${BASE}${path}?deviceType=APP${pairs.length ? `?${pairs.join('&')}` : ''}`
      : `${BASE}${path}?deviceType=APP`
  const res = await fetch(url, {
    method,
    headers: { authorization: `Bearer ${TOKENS[user]}`, 'content-type': 'application/json' },
    ...(method === 'POST' ? { body: JSON.stringify(data) } : {}),
  })
  return (await res.json()) as { code: number; data: Record<string, unknown> }
}

/**
 * A shown value must be none of these; pages show the gender as 男 or 女.
 */
const RAW_CODES = new Set(['GENTLEMEN', 'MADAM', 'LADY', 'LADIES'])

describe('the archive of every demo student', () => {
  // A function, so the list is read when a test runs and not when the tests are collected.
  const students = () => world.students

  it('covers the demo world (a bound and an unbound student at least)', () => {
    // Guards the loops below, which would pass without checking anything if the list were empty.
    expect(students().length).toBeGreaterThan(10)
    expect(students().some((s) => s.userId === null)).toBe(true)
  })

  it('holds the phone, the political status, the address and the family condition where the older archive page reads them', () => {
    for (const s of students()) {
      const file = studentFileOf(studentFileFor(s))!
      expect(phoneField(file), s.name).toMatchObject({ code: 'STUDENT_PHONE', value: s.phone })
      expect(politicalField(file)?.code, s.name).toBe('personal_political_status')
      expect(addressField(file)?.code, s.name).toBe('personal_family_address')
      // The older page finds the family condition purely by place, the second field of the fourth
      // basic group, so moving a group in the seed breaks it.
      expect(file.basic[3]?.data[1]?.code, s.name).toBe('family_condition_jtkn')
      expect(file.health.length, s.name).toBeGreaterThanOrEqual(2)
      expect(file.family?.data.length, s.name).toBeGreaterThan(0)
      expect(file.vaccines?.data.length, s.name).toBeGreaterThan(0)
      // Campus, building, floor and room; updateDorm writes its values by these same positions.
      expect(file.dorm?.data, s.name).toHaveLength(4)
      expect(shownBasic(file)[0]?.label, s.name).toBe('基础信息')
    }
  })

  it("gives the volunteer's eight rows the student's own values, the gender in words", () => {
    for (const s of students()) {
      // Keyed by label, then compared as a whole, so a missing row or one too many fails as well
      // as a wrong value.
      const rows = Object.fromEntries(archiveRows(studentFileFor(s)).map((r) => [r.label, r.value]))
      expect(rows, s.name).toEqual({
        照片: expect.any(String),
        姓名: s.name,
        学号: s.studentNo,
        性别: s.gender === 'GENTLEMEN' ? '男' : '女',
        民族: '汉族',
        学院: s.facultyName,
        专业: s.majorName,
        班级: s.className,
      })
    }
  })

  it('heads the orientation archive page with the photo and keeps all 18 basic labels', () => {
    for (const s of students()) {
      const { groups } = buildArchive(studentFileFor(s))
      expect(groups[0].code).toBe('basic_info')
      // Compares the labels in order, so a field in the wrong place fails even when none is
      // missing.
      expect(groups[0].fields.map((f) => f.label)).toEqual(BASIC_ORDER)
    }
  })

  it('writes no gender code anywhere', () => {
    // Collects the values at any depth as texts: { a: ['男', null] } gives '男' and 'null'. Codes
    // and labels are searched as well, not only the value members.
    const values = (e: unknown): string[] =>
      Array.isArray(e)
        ? e.flatMap(values)
        : e && typeof e === 'object'
          ? Object.values(e as Record<string, unknown>).flatMap(values)
          : [String(e)]
    for (const s of students())
      expect(
        values(studentFileFor(s)).filter((v) => RAW_CODES.has(v)),
        s.name,
      ).toEqual([])
  })

  it('is what the service sends for the main demo student', async () => {
    // The id goes into both the path and the query of the request.
    const id = '1617000000000000001'
    const reply = await call('u1', 'GET', `/studentv2/archives/get/${id}`, {
      studentId: id,
      collegeId: '1001',
    })
    const file = studentFileOf(reply.data)!
    // Reads the reply through the page's own model, which shows that the served data has the
    // layout checked above.
    expect(phoneField(file)?.value).toBe('13800000001')
  })
})

describe('the gender each service sends', () => {
  const RECORDS = [
    ['basic-info/get', 'GET', '/studentv2/basic-info/get'],
    ['basic-info/getByUserId', 'GET', '/studentv2/basic-info/getByUserId'],
    ['getByUser', 'GET', '/studentv2/getByUser'],
  ] as const

  it.each(RECORDS)('the student record of %s: "MADAM" or "GENTLEMEN"', async (_n, method, path) => {
    // Each user asks for the student record bound to them, one woman and one man, so a fixed
    // answer could not pass.
    const ids = { u1: '1617000000000000001', u3: '1617000000000000003' }
    for (const [user, gender] of [
      ['u1', 'MADAM'],
      ['u3', 'GENTLEMEN'],
    ] as const) {
      const reply = await call(user, method, path, { id: ids[user] })
      expect(reply.code).toBe(10000)
      expect(reply.data.gender).toBe(gender)
    }
  })

  // The data are functions because the plan id comes from a fixture, which is read when the case
  // runs.
  it.each([
    [
      'the enlistment check',
      'POST',
      '/studentgrowthfiles/conscript-apply/queryStudentInfo',
      () => ({ planClassId: '3001', planId: application.plans[0].id }),
    ],
    [
      'the travel-ticket check',
      'GET',
      '/studentgrowthfiles/love-ticket/approval/get/student',
      () => ({ planClassId: '2001' }),
    ],
    [
      'the appeal details',
      'GET',
      '/studentgrowthfiles/punishmentremove/get/studentInfo',
      () => ({ punishId: 'PUN-2026-0007' }),
    ],
  ] as const)('%s: "LADY" for a woman', async (_n, method, path, data) => {
    const reply = await call('u1', method, path, data())
    expect(reply.code).toBe(10000)
    // The same student is "MADAM" in the record services above, so a shared gender text would fail
    // one of the two groups.
    expect(reply.data.gender).toBe('LADY')
  })
})

describe('the student record by id', () => {
  it('fills every field the record pages show, the counsellor too', async () => {
    const reply = await call('u1', 'GET', '/studentv2/basic-info/get', {
      id: '1617000000000000001',
    })
    // Extra members in the reply are allowed; the ones listed must be there with these values, and
    // the photo only has to end in .svg.
    expect(reply.data).toMatchObject({
      id: '1617000000000000001',
      studentName: '林晓',
      studentNo: '2024010101',
      studentPhone: '13800000001',
      facultyName: '信息工程学院',
      majorName: '软件工程',
      grade: '2024',
      className: '软件2401班',
      degreeName: '本科',
      counselorName: '王老师',
      photoPath: expect.stringMatching(/\.svg$/),
    })
  })
})
