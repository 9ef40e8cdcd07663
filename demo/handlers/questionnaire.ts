/*
 * Serves questionnaires and keeps at most one answer per user and questionnaire in memory. A
 * submission passes the ownership and repeat checks, then refusalOf, is merged with the stored
 * answer and replaces it under the same answer id. The list, the answer read, the PUT on single
 * results and the verdict call all work on that stored answer. Uploaded pictures are stored
 * separately, and the caller gets back a key.
 */
import { HttpResponse, http } from 'msw'
import { API, fieldsOf, jsonBody, ok, page, refuse, withUser } from '../wire'
import { world, type DemoUser } from '../world'
import {
  COUNSELLOR_GROUPS,
  apartmentTree,
  FAILING_ANSWER_READS,
  QUESTIONNAIRE_IDS,
  STUDENT_PHOTOS,
  answersOf,
  findQuestionnaire,
  newId,
  questionnaires,
  type DemoAnswer,
  type DemoQuestionnaire,
} from '../fixtures/questionnaire'
import { pictureRefusal, storeUpload } from '../uploads'
import { adminRefusal } from '../admin'

// The questionnaire service: the student's list, a questionnaire's questions, the student's
// stored answer, answering, and the picture upload of photo questions. The answerer is the
// token's user; an answer id sent must be that user's own.

const text = (v: unknown): string =>
  typeof v === 'string' ? v : typeof v === 'number' ? String(v) : ''

/**
 * The link must hold both ways: the user names the student and the student names the user.
 * Otherwise the result is undefined, and callers refuse or fall back to blanks.
 */
function studentOf(user: DemoUser) {
  return world.students.find((s) => s.id === user.studentId && s.userId === user.id)
}

/**
 * Without an answer the invalid key is absent altogether, whereas null in it means an answer that
 * has no verdict yet.
 */
function row(user: DemoUser, q: DemoQuestionnaire) {
  const answer = answersOf(user.id).get(q.id)
  return {
    id: q.id,
    title: q.title,
    endtime: q.endtime,
    participateStatus: Boolean(answer),
    modify: q.modify,
    // Only an answer has a verdict.
    ...(answer ? { invalid: answer.invalid } : {}),
  }
}

/**
 * Missing counsellor fields become null because JSON would drop undefined keys. Without a linked
 * student, the name falls back to the user's own and the other student fields to empty texts.
 */
function answerView(user: DemoUser, a: DemoAnswer) {
  const s = studentOf(user)
  return {
    id: a.id,
    invalid: a.invalid,
    status: a.status,
    totalScore: null,
    counselorId: a.counselorId ?? null,
    counselorName: a.counselorName ?? null,
    startAnswerTime: a.startAnswerTime,
    studentName: s?.name ?? user.name,
    studentNo: s?.studentNo ?? '',
    facultyName: s?.facultyName ?? '',
    questionResultVOS: a.results.map((r) => ({ ...r })),
  }
}

interface SentResult {
  questionId?: unknown
  result?: unknown
  id?: unknown
}

/** Why a set of results cannot be taken for this questionnaire, or null. */
function refusalOf(q: DemoQuestionnaire, results: unknown): string | null {
  if (!Array.isArray(results)) return '答题结果格式不正确'
  for (const r of results as SentResult[]) {
    // The null test is needed because typeof null is 'object', and reading questionId from it
    // would throw.
    if (r === null || typeof r !== 'object' || !text(r.questionId)) return '答题结果格式不正确'
  }
  // With no questions listed, any well-formed set is accepted. Without this exit, the last check
  // would refuse every result as belonging to an unknown question.
  if (!q.questions.length) return null
  const sent = results as SentResult[]
  // Goes in questionnaire order, so the message names the first faulty question counted from one:
  // index 2 is reported as 第3题.
  for (const [i, question] of q.questions.entries()) {
    // If a question is sent twice, only the first of its results is checked here.
    const mine = sent.find((r) => text(r.questionId) === question.id)
    // text turns a list into an empty text, so a list answer to a listed question counts as
    // unanswered. Lists get through only where the questionnaire has no questions.
    const value = text(mine?.result)
    if (!value) return `第${i + 1}题未作答`
    if (!question.options.some((o) => o.id === value)) return `第${i + 1}题答案无效`
  }
  if (sent.some((r) => !q.questions.some((question) => question.id === text(r.questionId))))
    return '题目不存在'
  return null
}

/** The gate's questionnaire keeps the entry mark (114) and time (116); the service adds them. */
const SERVICE_RESULTS: Readonly<Record<string, string[]>> = {
  [QUESTIONNAIRE_IDS.entryCheck2]: ['114', '116'],
}

const COUNSELLOR_DELAY_MS = 600
const delay = (ms: number) => new Promise((r) => setTimeout(r, ms))

/**
 * Keeps a list as a list but makes each element a text: ['a', 2] becomes ['a', '2'], and an
 * element that is neither text nor number becomes ''.
 */
const resultValue = (v: unknown): string | string[] => (Array.isArray(v) ? v.map(text) : text(v))

/**
 * MSW uses the first handler that matches, so getStuInfo has to stay above
 * answer/:questionnaireId, whose parameter would otherwise take "getStuInfo" as a questionnaire
 * id.
 */
export const questionnaireHandlers = [
  http.get(
    `${API}/questionnaire/answerer/page`,
    withUser(async (user, { request }) => {
      const rows = questionnaires.list.filter((q) => !q.unlisted).map((q) => row(user, q))
      return ok(page(rows, await fieldsOf(request)))
    }),
  ),

  http.post(
    `${API}/questionnaire/common/uploadFile`,
    withUser(async (_user, { request }) => {
      // A body that cannot be parsed ends in the same refusal as a missing file, and so does a
      // plain text sent under the file's name.
      const form = await request.formData().catch(() => null)
      const file = form?.get('multipartFile')
      if (!file || typeof file === 'string') return refuse('请选择要上传的图片')
      // The picture is checked before it is stored, so a refused one leaves neither an upload nor
      // a key in the list.
      const why = await pictureRefusal(file)
      if (why === 'type') return refuse('仅支持上传图片')
      if (why === 'size') return refuse('图片不能超过10MB')
      const bytes = new Uint8Array(await file.arrayBuffer())
      const key = storeUpload(file.type, bytes, 'yunfan/questionnaire/upload/')
      questionnaires.uploads.push(key)
      return ok(key, '上传成功')
    }),
  ),

  // The photo the service holds of the student; the student id sent must be the user's own.
  http.get(
    `${API}/questionnaire/answer/getStuInfo`,
    withUser(async (user, { request }) => {
      const asked = text((await fieldsOf(request)).studentId)
      const own = studentOf(user)
      if (!own || asked !== own.id) return refuse('无权查看该学生信息')
      return ok({ studentId: own.id, photo: STUDENT_PHOTOS.get(own.id) ?? null })
    }),
  ),

  http.get(
    `${API}/questionnaire/answer/:questionnaireId`,
    withUser((user, { params }) => {
      const q = findQuestionnaire(text(params.questionnaireId))
      if (!q) return refuse('问卷不存在')
      // Chosen pairs of user and questionnaire fail with HTTP status 500. The test comes before
      // the lookup, so the read fails whether or not an answer is stored.
      if (FAILING_ANSWER_READS.has(`${user.id}:${q.id}`))
        return HttpResponse.json(
          { code: 50000, data: null, message: '答卷读取失败' },
          { status: 500 },
        )
      const answer = answersOf(user.id).get(q.id)
      return ok(answer ? answerView(user, answer) : null)
    }),
  ),

  http.post(
    `${API}/questionnaire/answer`,
    withUser(async (user, { request }) => {
      const body = await jsonBody(request)
      const q = findQuestionnaire(text(body.questionnaireId))
      if (!q) return refuse('问卷不存在')
      if (!studentOf(user)) return refuse('未绑定学生信息')
      const own = answersOf(user.id)
      const stored = own.get(q.id)
      // The id may be left out or null even when amending. If sent, it must equal the stored
      // answer's id, so with nothing stored any sent id is refused.
      if (body.id !== undefined && body.id !== null && text(body.id) !== stored?.id)
        return refuse('无权修改该答卷')
      if (stored && !q.modify) return refuse('问卷已提交，无法重复提交')
      // The whole set is checked even for an amendment, so a questionnaire with listed questions
      // needs all of them again; only one without listed questions can be amended in part.
      const refused = refusalOf(q, body.questionResults)
      if (refused) return refuse(refused)
      // The answer id survives an amendment, while the overall verdict returns to null. Sent
      // results get new ids, so their old ids no longer work in the PUT call. With A and B stored
      // and only B sent, the list becomes the old A followed by a new B.
      const answer: DemoAnswer = {
        id: stored?.id ?? newId(),
        questionnaireId: q.id,
        invalid: null,
        status: 0,
        startAnswerTime: text(body.startAnswerTime) || stored?.startAnswerTime || '',
        counselorId: text(body.counselorId) || undefined,
        counselorName: text(body.counselorName) || undefined,
        // An amendment names the results it changes; the others stay as stored.
        results: [
          ...(stored?.results ?? []).filter(
            (kept) =>
              !(body.questionResults as SentResult[]).some(
                (r) => text(r.questionId) === kept.questionId,
              ),
          ),
          ...(body.questionResults as SentResult[]).map((r) => ({
            id: newId(),
            questionId: text(r.questionId),
            result: resultValue(r.result),
            invalid: null,
            invalidReason: '',
          })),
        ],
      }
      // Adds an empty result for each service-kept question that was neither sent nor stored,
      // which gives it an id that the PUT call can name.
      for (const questionId of SERVICE_RESULTS[q.id] ?? []) {
        const kept = stored?.results.find((r) => r.questionId === questionId)
        if (!answer.results.some((r) => r.questionId === questionId))
          answer.results.push(
            kept ?? { id: newId(), questionId, result: '', invalid: null, invalidReason: '' },
          )
      }
      // Stored only after every check has passed, so a refused submission leaves the earlier
      // answer as it was.
      own.set(q.id, answer)
      return ok(null, '提交成功')
    }),
  ),

  // Single stored results, named by their ids, of the user's own answer.
  http.put(
    `${API}/questionnaire/answer`,
    withUser(async (user, { request }) => {
      const body = await jsonBody(request)
      const answer = [...answersOf(user.id).values()].find((a) => a.id === text(body.id))
      if (!answer) return refuse('无权修改该答卷')
      if (!Array.isArray(body.questionResults)) return refuse('答题结果格式不正确')
      const sent = body.questionResults as SentResult[]
      // A result is found only if both its own id and its question id match, which gives one
      // target per sent result in the same order.
      const targets = sent.map((r) =>
        answer.results.find(
          (own) => own.id === text(r.id) && own.questionId === text(r.questionId),
        ),
      )
      // All targets are checked before any is written, so one unknown result leaves the whole
      // answer unchanged. The non-null assertion on the next line depends on this, and index i
      // pairs each target with its sent value.
      if (targets.some((t) => !t)) return refuse('答题结果不存在')
      targets.forEach((t, i) => (t!.result = resultValue(sent[i].result)))
      return ok(null, '修改成功')
    }),
  ),

  // Counsellors of the student's faculty; one group answers slowly, after the stored answer.
  http.post(
    `${API}/counselor/counselor-info/findList/groupbyfac`,
    withUser(async (user, { request }) => {
      const f = await jsonBody(request)
      const own = studentOf(user)
      if (!own || text(f.facultyId) !== own.facultyId || text(f.collegeId) !== own.collegeId)
        return refuse('无权查看该院系的辅导员')
      // The wait applies to this one user and comes after the refusal above, so a refused call is
      // answered without it.
      if (user.id === 'u3') await delay(COUNSELLOR_DELAY_MS)
      const list = COUNSELLOR_GROUPS.get(own.facultyId) ?? []
      return ok([{ facultyId: own.facultyId, facultyName: own.facultyName, data: list }])
    }),
  ),

  http.post(
    `${API}/basic/location/areaandbuildingtree/bycampusid`,
    withUser(async (_user, { request }) => {
      const tree = apartmentTree(text((await jsonBody(request)).campusId))
      return tree ? ok(tree) : refuse('校区不存在')
    }),
  ),

  // Test-only (never called by the app): a reviewer's verdict on a student's answer. Served only
  // when the tests switch it on, to a request carrying their key.
  http.post(`${API}/demo-admin/questionnaire/review`, async ({ request }) => {
    const refused = adminRefusal(request)
    if (refused) return refused
    const body = await jsonBody<{
      username?: string
      questionnaireId?: string
      invalid?: boolean | null
      questions?: Record<string, { invalid: boolean | null; reason?: string }>
    }>(request)
    const user = world.users.find((u) => u.username === body.username)
    const answer = user ? answersOf(user.id).get(text(body.questionnaireId)) : undefined
    if (!answer) return refuse('答卷不存在')
    answer.invalid = body.invalid ?? null
    for (const r of answer.results) {
      // A question's own mark wins over the overall verdict. With invalid true and a mark of false
      // for one question, that question gets false and the rest get true. A mark of null also
      // counts as a mark and leaves that question without a verdict.
      const mark = body.questions?.[r.questionId]
      r.invalid = mark ? mark.invalid : answer.invalid
      r.invalidReason = mark?.reason ?? ''
    }
    return ok(null, '审核完成')
  }),

  // The questions travel with type 2; the questionnaire is named by the query.
  http.get(
    `${API}/questionnaire/:type`,
    withUser(async (_user, { request, params }) => {
      // The pattern takes any single segment, so a GET on questionnaire/answer with no id also
      // lands here and is refused.
      if (text(params.type) !== '2') return refuse('参数错误')
      const q = findQuestionnaire(text((await fieldsOf(request)).id))
      if (!q) return refuse('问卷不存在')
      return ok({ id: q.id, title: q.title, questionDTOS: q.questions })
    }),
  ),
]
