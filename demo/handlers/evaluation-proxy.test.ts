/*
 * Checks the proxy's evaluation calls by sending real `fetch` requests and comparing the reply's
 * `code`, where 10000 means accepted and 30000 refused. Some checks also read the fixture state
 * directly to see what a call has changed. Within a test the refused attempts come before the
 * accepted one, so the accepted one also shows that they did not block it.
 */
import { describe, expect, it } from 'vitest'
import { DEMO_TOKENS } from './basic'
import { PROXY_TOKEN, proxy } from '../fixtures/evaluation-proxy'
import { entriesKey, evaluation } from '../fixtures/evaluation'

// The proxy's calls: scoped to the students the token's user acts for, values checked.

const BASE = 'http://localhost:8080/service/studentv2/evaluation'
const ZHANG = '1617000000000000011'

/**
 * Sends as the proxy unless a token is given, so the tests pass one only to show that another user
 * is refused. The outcome is read from the body's `code`; the HTTP status is not looked at.
 */
async function post(path: string, body: Record<string, unknown>, token = PROXY_TOKEN) {
  const res = await fetch(`${BASE}${path}?username=u?deviceType=APP`, {
    method: 'POST',
    headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
    body: JSON.stringify(body),
  })
  return (await res.json()) as { code: number; data: unknown; message: string }
}

describe('proxy service', () => {
  it('lists only for a proxy, found by name or number', async () => {
    expect((await post('/apply/page/STUDENT', { current: 1, size: 10 }, DEMO_TOKENS.u1)).code).toBe(
      30000,
    )
    const found = await post('/apply/page/STUDENT', {
      current: 1,
      size: 10,
      keyWords: '2024010207',
    })
    expect(
      (found.data as { records: Array<{ studentName: string }> }).records.map((r) => r.studentName),
    ).toEqual(['孙佳琪'])
  })

  it('records verdicts of that student’s entries only', async () => {
    // This is the stored array, not a copy, so the check after the last call sees the verdicts
    // written to its entries.
    const entries = evaluation.entries.get(entriesKey(ZHANG, 'ep-2026-1'))!
    const audit = entries.map((e) => ({ id: e.id, auditStatus: 'APPLYSUCCESS' }))
    const body = { planId: 'ep-2026-1', studentId: ZHANG, projectCode: 'SZTZ' }
    expect(
      (
        await post(
          '/applyDetail/evaluationAudit/STUDENT',
          { ...body, auditInfo: audit },
          DEMO_TOKENS.u1,
        )
      ).code,
    ).toBe(30000)
    // An entry id that is not among this student's refuses the call, even though the proxy may act
    // for the student.
    const foreign = [{ id: 'ee-101', auditStatus: 'APPLYSUCCESS' }]
    expect(
      (await post('/applyDetail/evaluationAudit/STUDENT', { ...body, auditInfo: foreign })).code,
    ).toBe(30000)
    expect(
      (await post('/applyDetail/evaluationAudit/STUDENT', { ...body, auditInfo: audit })).code,
    ).toBe(10000)
    expect(entries.every((e) => e.auditStatus === 'APPLYSUCCESS')).toBe(true)
    // The verdict has to reach the student's own status as well as the entries.
    expect(proxy.students.find((s) => s.id === ZHANG)?.sztzAuditStatus).toBe('APPLYSUCCESS')
  })

  it('checks counts and sums of the moral-education scores', async () => {
    const info = await post('/project/getStudentDYInfo', { planId: 'ep-2026-1', studentId: ZHANG })
    const roots = (
      info.data as {
        evaluationDYProjectInfoDTO: Array<{
          id: string
          subLocationList: Array<{
            id: string
            subLocationList: Array<{ id: string; projectScore: number }>
          }>
        }>
      }
    ).evaluationDYProjectInfoDTO
    // Flattens the three-level tree into the rows the save expects. Middle rows carry a null
    // score, and the lowest rows carry the score that the callback picks for their id.
    const flat = (score: (id: string, v: number) => number) =>
      roots.flatMap((r) =>
        r.subLocationList.flatMap((p) => [
          { id: p.id, parentId: r.id, projectScore: null },
          ...p.subLocationList.map((i) => ({
            id: i.id,
            parentId: p.id,
            projectScore: score(i.id, i.projectScore),
          })),
        ]),
      )
    const save = (list: unknown) =>
      post('/apply/saveDyApply/PROXY', {
        planId: 'ep-2026-1',
        studentId: ZHANG,
        evaluationDYApplyProjectInfoDTOS: list,
        collegeId: '1001',
      })
    // Each call changes one score and leaves the others as delivered: 1001 is refused, 13 breaks
    // the limit on the sum, and 11.5 passes, so fractions are allowed.
    expect((await save(flat((id, v) => (id === 'dy-i-11' ? 1001 : v)))).code).toBe(30000)
    expect((await save(flat((id, v) => (id === 'dy-i-21' ? 13 : v)))).message).toBe(
      '不能超过最高分的总合',
    )
    expect((await save(flat((id, v) => (id === 'dy-i-21' ? 11.5 : v)))).code).toBe(10000)
  })
})
