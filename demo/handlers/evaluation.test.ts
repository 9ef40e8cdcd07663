/*
 * Tests saving, score prediction and the pre-check of the evaluation service through real
 * requests. The two builders make complete entries and bodies, so a test spells out only the
 * fields it is about. Results are judged by the reply and, for saves, by the entries found in the
 * fixture state.
 */
import { describe, expect, it } from 'vitest'
import { DEMO_TOKENS } from './basic'
import { EVALUATOR_TOKEN } from '../fixtures/zhAppraisal'
import { entriesKey, evaluation } from '../fixtures/evaluation'

// The first-generation evaluation service: saves and predictions scoped to the token's user.

const BASE = 'http://localhost:8080/service/studentv2/evaluation/apply'

/**
 * The token has no default, because whom it belongs to decides what the service allows.
 */
async function post(path: string, body: Record<string, unknown>, token: string) {
  const res = await fetch(`${BASE}${path}?username=u?deviceType=APP`, {
    method: 'POST',
    headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
    body: JSON.stringify(body),
  })
  return (await res.json()) as { code: number; data: unknown; message: string }
}

/**
 * `extra` is spread last, so it can replace any default, including `applyPerson`.
 */
const entry = (projectId: string, extra: Record<string, unknown> = {}) => ({
  uploadFile: null,
  projectId,
  projectValue: null,
  auditStatus: null,
  applyPerson: 'STUDENT',
  id: null,
  ...extra,
})

const body = (list: unknown[], extra: Record<string, unknown> = {}) => ({
  planId: 'ep-2026-1',
  projectCode: 'SZTZ',
  evaluationApplyDetailList: list,
  auditStatus: 'APPLYING',
  collegeId: '1001',
  ...extra,
})

describe('first-generation evaluation service', () => {
  it('saves a proxy’s entries only for a student they act for, filed by PROXY whatever the body says', async () => {
    // The entry says `applyPerson: 'STUDENT'`, which is what makes the "PROXY" expected below
    // meaningful.
    const list = [entry('s-1111', { uploadFile: '/oss/a.png' })]
    const stranger = await post(
      '/save/TEACHER',
      body(list, { studentId: '1617000000000000002' }),
      EVALUATOR_TOKEN,
    )
    expect(stranger.code).toBe(30000)
    const own = await post(
      '/save/TEACHER',
      body(list, { studentId: '1617000000000000001' }),
      EVALUATOR_TOKEN,
    )
    expect(own.code).toBe(10000)
    const saved = evaluation.entries.get(entriesKey('1617000000000000001', 'ep-2026-1'))!
    // A length of one shows that the refused call for the other student added nothing here.
    expect(saved).toHaveLength(1)
    expect(saved[0]).toMatchObject({
      normId: 's-1111',
      applyPerson: 'PROXY',
      auditStatus: 'APPLYING',
    })
  })

  it('predicts by mode, with a "MAX" content counting its highest entry', async () => {
    // The first two entries compete within one "MAX" content. If both counted, the total would be
    // 6 + 10 + 3 − 2 + 7 = 24 instead of 18.
    const list = [
      entry('s-1121'),
      entry('s-1111'),
      entry('s-2111', { projectValue: '3' }),
      entry('s-3122', { projectValue: '2' }),
      entry('s-2212', { projectValue: '7' }),
    ]
    const predicted = await post('/countScore/STUDENT', body(list), DEMO_TOKENS.u1)
    // 10 (the better of 6 and 10) + 1 × 3 − 1 × 2 + 7
    expect(predicted).toMatchObject({ code: 10000, data: 18 })
  })

  it('the pre-check asks its question for a paper entry only', async () => {
    // The two calls differ only in the project id, so the changed `label` comes from the project
    // and not from the entry's other fields.
    const plain = await post('/checkSztz/STUDENT', body([entry('s-1111')]), DEMO_TOKENS.u1)
    expect(plain.data).toEqual({ label: true })
    const paper = await post('/checkSztz/STUDENT', body([entry('s-1211')]), DEMO_TOKENS.u1)
    expect(paper.data).toMatchObject({ label: false })
  })
})
