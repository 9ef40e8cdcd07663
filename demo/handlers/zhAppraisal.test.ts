/*
 * Sends real fetch requests to the evaluation endpoints and judges them by the code in the reply
 * body: 10000 for the accepted requests, 30000 for the refused ones. Requests go out as student u1
 * unless a test passes the evaluator's token. Several tests read a student's details first and
 * then send a part of that reply back or use its entry ids, so the order of the calls inside a
 * test matters.
 */
import { describe, expect, it } from 'vitest'
import { DEMO_TOKENS } from './basic'
import { uploadedFile } from '../uploads'
import { EVALUATOR_TOKEN } from '../fixtures/zhAppraisal'

// The stand-in service identifies the student by the token and stores uploaded pictures.

const BASE = 'http://localhost:8080/service'
const auth = { authorization: `Bearer ${DEMO_TOKENS.u1}` }

/**
 * Returns the parsed body without looking at the HTTP status, so a refusal arrives as an ordinary
 * value whose code the test compares. The type is a cast; nothing checks the shape.
 */
async function post(path: string, body: Record<string, unknown>, token: string = DEMO_TOKENS.u1) {
  const res = await fetch(`${BASE}${path}?username=2024010101?deviceType=APP`, {
    method: 'POST',
    headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
    body: JSON.stringify(body),
  })
  return (await res.json()) as { code: number; data: unknown; message: string }
}

describe('five-part evaluation service', () => {
  it("refuses another student's id and another college", async () => {
    const detail = { planId: 'zp-2601', facultyId: '4001', collegeId: '1001' }
    // The accepted request comes first as a control: the next one differs from it only in
    // studentId, so the refusal must come from that id.
    const own = await post('/studentv2/evaluationHome/getStudentDeatil', {
      ...detail,
      studentId: '1617000000000000001',
    })
    expect(own.code).toBe(10000)
    const other = await post('/studentv2/evaluationHome/getStudentDeatil', {
      ...detail,
      studentId: '1617000000000000002',
    })
    expect(other).toMatchObject({ code: 30000, message: '无权查看其他学生的测评信息' })
    const college = await post('/studentv2/evaluationHome/getPlanPage', {
      current: 1,
      size: 5,
      collegeId: '9',
    })
    expect(college.code).toBe(30000)
  })

  it('withdraws only an entry not yet judged', async () => {
    // Both withdrawals send the same auditNodeStatus, so the different outcomes come from the
    // entries stored under the two ids.
    const judged = await post('/studentv2/evaluationHome/withdrawApply', {
      id: 'zd-9002',
      auditNodeStatus: 1,
    })
    expect(judged).toMatchObject({ code: 30000, message: '该加分项已评定，无法撤销' })
    const draft = await post('/studentv2/evaluationHome/withdrawApply', {
      id: 'zd-9003',
      auditNodeStatus: 1,
    })
    expect(draft).toMatchObject({ code: 10000, data: 1 })
  })

  it('stores an uploaded picture under the storage base and refuses what is no picture', async () => {
    // This does not use post, which sends JSON. No content type is set here because fetch has to
    // write the multipart boundary into that header itself.
    const upload = async (file: File) => {
      const form = new FormData()
      form.append('file', file)
      const res = await fetch(
        `${BASE}/basic/aliyun-oos/upload-image/student?timestamp=0&username=u`,
        {
          method: 'POST',
          headers: auth,
          body: form,
        },
      )
      return (await res.json()) as { code: number; data: string | null }
    }
    // A PNG's signature and the start of its header: what the service reads a picture by.
    const png = new Uint8Array([137, 80, 78, 71, 13, 10, 26, 10, 0, 0, 0, 13, 73, 72, 68, 82])
    const ok = await upload(new File([png], 'a.png', { type: 'image/png' }))
    expect(ok.code).toBe(10000)
    // The reply is a full address while the store is keyed by the path behind /oss/:
    // '/oss/a/b.png' becomes 'a/b.png'.
    const key = new URL(ok.data!).pathname.replace(/^\/oss\//, '')
    // Comparing the bytes shows that the file was stored unchanged, not merely that an address was
    // returned.
    expect(uploadedFile(key)?.bytes).toEqual(png)
    const bad = await upload(new File(['<svg/>'], 'a.svg', { type: 'image/svg+xml' }))
    expect(bad).toMatchObject({ code: 30000, data: null })
  })

  it('refuses the class list and an evaluator save to a student who is not an evaluator', async () => {
    // The student's own id is sent as studentTeamId here, with operator '5'. The accepted request
    // further down sends it as studentId, with operator '6'.
    const list = await post('/studentv2/evaluationHome/getApplyStudentList', {
      current: 1,
      size: 10,
      planId: 'zp-2601',
      operator: '5',
      collegeId: '1001',
      facultyId: '4001',
      studentTeamId: '1617000000000000001',
    })
    expect(list).toMatchObject({ code: 30000, message: '您不是班级测评员', data: null })
    // The student's own list, asked with the student id, is answered.
    const own = await post('/studentv2/evaluationHome/getApplyStudentList', {
      current: 1,
      size: 10,
      planId: 'zp-2601',
      operator: '6',
      collegeId: '1001',
      facultyId: '4001',
      studentId: '1617000000000000001',
    })
    expect(own.code).toBe(10000)
    const detail = await post('/studentv2/evaluationHome/getStudentDeatil', {
      studentId: '1617000000000000001',
      planId: 'zp-2601',
      facultyId: '4001',
      collegeId: '1001',
    })
    // A part taken from the service's own reply keeps the save body realistic, with no need to
    // build one by hand.
    const part = (detail.data as { evaLsit: unknown[] }).evaLsit[0]
    const save = (operator: string | number) =>
      post('/studentv2/evaluationHome/saveInfo', {
        operator,
        studentId: '1617000000000000001',
        facultyId: '4001',
        planId: 'zp-2601',
        collegeId: '1001',
        evaLsit: [part],
      })
    // The next test saves with the same operator under the evaluator's token and succeeds, so
    // naming the operator in the body does not make the caller an evaluator.
    expect(await save('5')).toMatchObject({ code: 30000, message: '您不是班级测评员' })
  })

  it("keeps the evaluator's deduction rows at 0 and stores typed scores as numbers", async () => {
    // Adds the college and the evaluator's token to each call. The body is spread last, so a test
    // could override collegeId.
    const asEvaluator = (path: string, body: Record<string, unknown>) =>
      post(`/studentv2/evaluationHome/${path}`, { collegeId: '1001', ...body }, EVALUATOR_TOKEN)
    const keys = { studentId: '1617000000000000011', planId: 'zp-2601', facultyId: '4001' }
    type Entry = { detailId: string; projectName: string; projectDetailScore: unknown }
    type Part = { projectCode: string; evaDetailLsit: Array<{ projectName: string; sub: Entry[] }> }
    // Fetches the details anew on each call and takes the first part, so it serves both to get the
    // data to edit and to see what was stored.
    const moral = async () =>
      ((await asEvaluator('getStudentDeatil', keys)).data as { evaLsit: Part[] }).evaLsit[0]
    const part = await moral()
    const project = (p: Part, name: string) => p.evaDetailLsit.find((x) => x.projectName === name)!
    const social = project(part, '社会工作').sub
    // The scores go out as strings, as if typed, and must come back as the numbers 0 and 1.
    social[0].projectDetailScore = '0'
    social[1].projectDetailScore = '1'
    // Only the first deduction row gets a score. The second is left alone, so the result can tell
    // a stored 0 from a row never scored.
    project(part, '遵纪守法').sub[0].projectDetailScore = 0
    const saved = await asEvaluator('saveInfo', { ...keys, operator: '5', evaLsit: [part] })
    expect(saved.code).toBe(10000)
    // The check reads from the service again, since the local part would only show the values set
    // above.
    const again = await moral()
    expect(project(again, '社会工作').sub.map((e) => e.projectDetailScore)).toEqual([0, 1])
    // A 0 must survive as 0 and the untouched row must stay null; code that treats 0 as empty
    // would fail here.
    expect(
      project(again, '遵纪守法').sub.map((e) => [e.projectName, e.projectDetailScore]),
    ).toEqual([
      ['旷课', 0],
      ['晚归', null],
    ])
  })

  it('lets a class evaluator see and judge only the classes they evaluate', async () => {
    const asEvaluator = (path: string, body: Record<string, unknown>) =>
      post(`/studentv2/evaluationHome/${path}`, { collegeId: '1001', ...body }, EVALUATOR_TOKEN)
    // This reply is used twice: it proves that the evaluator may see the student, and its entries
    // supply the ids for the withdrawals at the end.
    const classmate = await asEvaluator('getStudentDeatil', {
      studentId: '1617000000000000011',
      planId: 'zp-2601',
    })
    expect(classmate).toMatchObject({
      code: 10000,
      data: { studentInfo: { studentName: '张子涵' } },
    })
    // 周远 is in no class this evaluator scores.
    const stranger = await asEvaluator('getStudentDeatil', {
      studentId: '1617000000000000002',
      planId: 'zp-2601',
    })
    expect(stranger.code).toBe(30000)
    // Page 2 is asked for on purpose: with 12 students and 10 to a page, 2 records remain, so both
    // the total and the paging are tested.
    const list = await asEvaluator('getApplyStudentList', {
      planId: 'zp-2601',
      current: 2,
      size: 10,
      operator: '6',
    })
    expect(list).toMatchObject({ code: 10000, data: { total: 12 } })
    expect((list.data as { records: unknown[] }).records).toHaveLength(2)
    // Another evaluator's verdict stays; one's own can be withdrawn.
    const detail = classmate.data as {
      evaLsit: Array<{
        evaDetailLsit: Array<{ sub: Array<{ detailId: string; auditUserId?: string }> }>
      }>
    }
    // Flattens parts, then projects, then entries into one list, so an entry can be found by its
    // judge wherever it sits.
    const entries = detail.evaLsit.flatMap((p) => p.evaDetailLsit.flatMap((x) => x.sub))
    // Both entries belong to the same visible student, so auditUserId is what separates the
    // refused withdrawal from the accepted one. If the fixture had no such entry, reading detailId
    // would throw and fail the test.
    const other = entries.find((e) => e.auditUserId === 'u9')!
    const own = entries.find((e) => e.auditUserId === 'u4')!
    expect(await asEvaluator('withdrawApply', { id: other.detailId })).toMatchObject({
      code: 30000,
    })
    expect(await asEvaluator('withdrawApply', { id: own.detailId })).toMatchObject({ code: 10000 })
  })
})
