/*
 * Answers the mock requests for content forms, basics forms, railway stations and the photo upload
 * out of in-memory state. That state hangs on `world.ext.dataform` and is rebuilt on reset, so
 * code reaches it through `dataform()` at the time of use. A submission is checked first, then
 * stored under "user:form", and later reads lay it over a clone of the fixture. Basics forms have
 * no route here: two exported functions build their replies and return undefined for a form that
 * belongs elsewhere. Refusal counters let a test make the next list page or basics save fail.
 */
import { http } from 'msw'
import {
  API,
  fieldsOf,
  fieldText,
  jsonBody,
  ok,
  page,
  refuse,
  unauthorized,
  userOf,
  withUser,
} from '../wire'
import { onReset, world } from '../world'
import {
  contentForms,
  GROUPED_SAVED,
  RAILWAY,
  REFUSING_FORM,
  RELEASE_STATE,
  releasedForms,
} from '../fixtures/dataform'
import { BASICS, basicsForms } from '../fixtures/basics'
import { pictureUploadReply } from '../uploads'
import { returnClockRefusal } from './attendance'

// The "/dataform" family: content forms with the student's saved answers, their submission,
// the railway stations, and the one-inch photo upload.

type Rec = Record<string, unknown>

/**
 * One answer as stored after `answersOf` has checked it. A null `answerContent` is kept apart from
 * an empty text, and `addAnswerQuestionList` is present only if the client sent it.
 */
export interface SavedAnswer {
  questionId: string
  answerContent: string | null
  addAnswerQuestionList?: unknown
}

/**
 * One accepted send of a content form. These pile up in order, while `saved` holds just the latest
 * answers.
 */
export interface ContentSubmission {
  userId: string
  formId: string
  startTime: string
  answers: SavedAnswer[]
}

export interface BasicsResult {
  groupName: string
  questionId: string
  result: string | null
  groupCode: string
  code: string
  /**
   * May be null on a first save; `basicsFormReply` then makes up an id from the question's id.
   */
  id: string | null
  checkStatus: string
}

interface DataformWorld {
  /** Basics forms by id, and each user's last results by form. */
  basics: Record<string, Rec>
  /**
   * The outer key is "user:basicsId", the inner key is the question id as a string.
   */
  basicsSaved: Map<string, Map<string, BasicsResult>>
  /**
   * Holds the list as it was sent, so a question sent twice appears twice here but once in
   * `basicsSaved`.
   */
  basicsSubmissions: Array<{ userId: string; basicsId: string; results: BasicsResult[] }>
  forms: Record<string, Rec>
  /** "user:form" -> the last answer sent. */
  saved: Map<string, SavedAnswer[]>
  submissions: ContentSubmission[]
}

/**
 * Look the state up anew for each use: a reset puts a new object in `world.ext`, and a reference
 * kept from before it would point at the old one.
 */
export function dataform(): DataformWorld {
  return world.ext.dataform as DataformWorld
}

// The fixtures are rebuilt through their functions and the maps start empty, so nothing a test has
// saved carries over into the next one.
onReset(() => {
  world.ext.dataform = {
    forms: contentForms(),
    saved: new Map(),
    submissions: [],
    basics: basicsForms(),
    basicsSaved: new Map(),
    basicsSubmissions: [],
  }
})

// A test can make the next page of the form list answer with a refusal.
let listRefusals = 0
// Clears refusals that were asked for but not used up, which would otherwise hit a later test.
onReset(() => (listRefusals = 0))

/**
 * Calls add up: two calls refuse the next two list requests, and the third is answered normally.
 */
export function refuseNextListPage(): void {
  listRefusals += 1
}

/**
 * Tests and uses up in one step, so call it once per request; a second call would eat the refusal
 * meant for the next one.
 */
function takeListRefusal(): boolean {
  if (!listRefusals) return false
  listRefusals -= 1
  return true
}

// A test can make the next basics-form save answer with a refusal.
let saveRefusals = 0
onReset(() => (saveRefusals = 0))

export const SAVE_REFUSED = '保存失败，请稍后重试'

export function refuseNextBasicsSave(): void {
  saveRefusals += 1
}

/** The student's answer and review state of a released form. */
function releaseState(userId: string, formId: string) {
  // An answer sent in this session wins over the fixture's state. A form that `RELEASE_STATE`
  // marks as reviewed therefore goes back to an empty `auditStatus` once the student sends it
  // again.
  if (dataform().saved.has(`${userId}:${formId}`))
    return { answerId: `answer-${formId}`, auditStatus: '' }
  return RELEASE_STATE[formId] ?? { answerId: '', auditStatus: '' }
}

/**
 * Returns the form's own question objects, not copies, so what `formFor` writes to them ends up in
 * the form. A list that is absent counts as empty.
 */
const questionsOf = (form: Rec): Rec[] => [
  ...((form.questionList as Rec[]) ?? []),
  ...((form.relationQuestionList as Rec[]) ?? []),
]

/** Every question of a basics form, in its groups and in the sub lists below them. */
function basicsQuestions(form: Rec): Rec[] {
  const out: Rec[] = []
  // Takes unknown input and treats anything but an array as no groups, which is what ends the
  // recursion at questions and options without a sub list.
  const walkGroups = (groups: unknown) => {
    for (const g of Array.isArray(groups) ? (groups as Rec[]) : [])
      for (const q of (g.questionShowDOS as Rec[]) ?? []) {
        out.push(q)
        // Sub questions can hang on the question itself or on one of its options, and both are
        // walked. The objects are collected by reference, so `basicsFormReply` can write results
        // straight into its copy.
        walkGroups(q.subQuestionList)
        for (const o of (q.questionOptionList as Rec[]) ?? []) walkGroups(o.subQuestionList)
      }
  }
  walkGroups(form.questionDOS)
  return out
}

/**
 * Turns a stored option id into its label. The question's own options are searched before the
 * stations of all `RAILWAY` lists, ids are compared as strings, and a value that matches nothing
 * is shown as it is.
 */
function displayOf(q: Rec, value: string): string {
  const options = [...((q.optionList as Rec[]) ?? []), ...Object.values(RAILWAY).flat()]
  const found = options.find((o) => String(o.id) === value) as Rec | undefined
  return found ? String(found.optionName ?? found.stationName ?? '') : value
}

/** The form as this student sees it: the last answer sent laid over the fixture. */
function formFor(userId: string, formId: string): Rec | null {
  const fixture = dataform().forms[formId]
  if (!fixture) return null
  // The clone keeps the answers of one student out of the shared fixture.
  const form = structuredClone(fixture)
  const saved = dataform().saved.get(`${userId}:${formId}`)
  if (!saved) return form
  form.answer = { id: `answer-${formId}`, formId }
  for (const q of questionsOf(form)) {
    const a = saved.find((s) => s.questionId === String(q.id))
    if (!a) continue
    q.questionValue = a.answerContent ?? ''
    if (q.questionType === 'AUTO_ADD') q.autoAddAnswerList = a.addAnswerQuestionList ?? []
    if (
      ['DROP_DOWN_BOX', 'PROVINCE_RAILWAY_STATION', 'RAILWAY_STATION_NAME'].includes(
        String(q.questionType),
      )
    )
      q.questionRealValue = displayOf(q, fieldText(a.answerContent))
    // The stored address has comma-separated parts, shown joined: "A,B,C" becomes "ABC".
    if (q.questionType === 'ADDRESS')
      q.questionRealValue = fieldText(a.answerContent).replace(/,/g, '')
  }
  return form
}

/**
 * One malformed entry rejects the whole list with null. An empty list is valid and gives an empty
 * array, which the save route accepts and which still marks the form as answered.
 */
function answersOf(body: Rec): SavedAnswer[] | null {
  const list = body.answerQuestionInfoList
  if (!Array.isArray(list)) return null
  const out: SavedAnswer[] = []
  for (const a of list) {
    if (!a || typeof a !== 'object' || typeof (a as Rec).questionId !== 'string') return null
    const r = a as Rec
    out.push({
      questionId: r.questionId as string,
      answerContent: r.answerContent === null ? null : fieldText(r.answerContent),
      ...(r.addAnswerQuestionList !== undefined
        ? { addAnswerQuestionList: r.addAnswerQuestionList }
        : {}),
    })
  }
  return out
}

// Basics forms: the orientation family answers its own forms first and hands the others here,
// so each route keeps one handler.

/** The reply to `getDataForm` for a form of this family; undefined when none is this family's. */
export async function basicsFormReply(request: Request): Promise<Response | undefined> {
  const basicsId = fieldText((await fieldsOf(request)).basicsId)
  const form = dataform().basics[basicsId]
  // This comes before the sign-in check so that a foreign form goes back to the caller instead of
  // being answered with 401. The closed form's id passes through and is refused further down.
  if (!form && basicsId !== BASICS.closed) return undefined
  const user = userOf(request)
  if (!user) return unauthorized()
  if (!form) return refuse(BASICS.closedMessage, 40000)
  const copy = structuredClone(form)
  const saved = dataform().basicsSaved.get(`${user.id}:${basicsId}`)
  if (saved)
    for (const q of basicsQuestions(copy)) {
      const r = saved.get(String(q.id))
      // A question "12" whose result has a null id gets `resultId` "r-12".
      if (r) Object.assign(q, { result: r.result, resultId: r.id ?? `r-${String(q.id)}` })
    }
  return ok(copy)
}

/** The reply to `AddDataForm` for a form of this family; undefined when none is this family's. */
export async function basicsSaveReply(request: Request): Promise<Response | undefined> {
  // Reading the clone leaves the original body unread, so the caller can still read it when this
  // returns undefined.
  const body = await jsonBody<Rec>(request.clone())
  const basicsId = fieldText(body.basicsId)
  const form = dataform().basics[basicsId]
  if (!form) return undefined
  const user = userOf(request)
  if (!user) return unauthorized()
  // The counter is used up only by a signed-in save of a known form, and before the content is
  // checked, so an invalid save uses it up too.
  if (saveRefusals) {
    saveRefusals -= 1
    return refuse(SAVE_REFUSED)
  }
  const results = body.questionResults
  if (!Array.isArray(results)) return refuse('提交内容有误')
  // The ids include nested sub questions. A single result for a question outside this set refuses
  // the save, and since both stores are written after the loop, nothing of it is kept.
  const ids = new Set(basicsQuestions(form).map((q) => String(q.id)))
  const kept = new Map<string, BasicsResult>()
  for (const r of results as BasicsResult[]) {
    if (!r || typeof r !== 'object' || !ids.has(String(r.questionId)))
      return refuse('题目不属于该表单')
    // With a duplicate question id the later result wins.
    kept.set(String(r.questionId), r)
  }
  // Replaces the earlier map instead of merging: a question left out of this save loses its
  // previous result.
  dataform().basicsSaved.set(`${user.id}:${basicsId}`, kept)
  dataform().basicsSubmissions.push({
    userId: user.id,
    basicsId,
    results: results as BasicsResult[],
  })
  return ok(null, '提交成功')
}

export const dataformHandlers = [
  http.get(
    `${API}/dataform/answer/getFormAnswerInfo/STUDENT`,
    withUser(async (user, { request }) => {
      const f = await fieldsOf(request)
      const formId = fieldText(f.formId)
      if (formId === REFUSING_FORM.id) return refuse(REFUSING_FORM.message)
      const form = formFor(user.id, formId)
      if (!form) return refuse('表单不存在或已关闭')
      // A grouped form answers one group at a time.
      const groupName = fieldText(f.groupName)
      // Narrows the clone's `questionList` only. Without a group name, or on a form that is not
      // grouped, the full list is returned.
      if (groupName && (form.itemMap as Rec | null)?.IS_QUESTION_GROUP === 'ON')
        form.questionList = (form.questionList as Rec[]).filter((q) => q.groupName === groupName)
      // The link must hold from both sides, user to student and student to user; otherwise
      // `studentInfo` is an empty object.
      const student = world.students.find((s) => s.id === user.studentId && s.userId === user.id)
      form.studentInfo = student
        ? {
            studentName: student.name,
            studentNo: student.studentNo,
            grade: student.grade,
            facultyName: student.facultyName,
            majorName: student.majorName,
            className: student.className,
            counselorName: student.counsellor,
          }
        : {}
      return ok(form)
    }),
  ),

  http.post(
    `${API}/dataform/answer/save/STUDENT`,
    withUser(async (user, { request }) => {
      const body = await jsonBody<Rec>(request)
      const formId = fieldText(body.formId)
      if (!dataform().forms[formId]) return refuse('表单不存在或已关闭')
      const answers = answersOf(body)
      if (!answers) return refuse('提交内容有误')
      // A returned text is the refusal message. The check stands before both writes, so a refused
      // return leaves no trace in the saved answers.
      const refusal = returnClockRefusal(user, formId)
      if (refusal) return refuse(refusal)
      dataform().saved.set(`${user.id}:${formId}`, answers)
      dataform().submissions.push({
        userId: user.id,
        formId,
        startTime: fieldText(body.startTime),
        answers,
      })
      return ok(null, '提交成功')
    }),
  ),

  http.get(
    `${API}/dataform/railway-station/findList`,
    withUser(async (_user, { request }) => {
      const parentId = fieldText((await fieldsOf(request)).parentId)
      const list = RAILWAY[parentId]
      return list ? ok(structuredClone(list)) : refuse('未找到车站')
    }),
  ),

  // The forms released to the student, with the student's own submit and review state.
  http.post(
    `${API}/dataform/form/release/student/page`,
    withUser(async (user, { request }) => {
      const f = await jsonBody<Rec>(request)
      if (takeListRefusal()) return refuse('表单列表暂时无法加载')
      const name = fieldText(f.formName)
      // The student's state is merged in before filtering, so the filters see it and not the bare
      // fixture. A filter left undefined is off. `submit: true` keeps rows with an `answerId`,
      // `submit: false` those without, and `auditStatus: ''` matches only rows with an empty
      // status.
      const rows = releasedForms()
        .map((r): Record<string, string> => ({ ...r, ...releaseState(user.id, r.id) }))
        .filter((r) => !name || r.formName.includes(name))
        .filter((r) => f.auditStatus === undefined || r.auditStatus === f.auditStatus)
        .filter((r) => f.submit === undefined || (f.submit === true) === !!r.answerId)
      return ok(page(rows, f))
    }),
  ),

  // The groups of a grouped form, each with the answers the service holds for it.
  http.get(
    `${API}/dataform/answer/get-form-group/STUDENT`,
    withUser(async (user, { request }) => {
      const formId = fieldText((await fieldsOf(request)).formId)
      const form = dataform().forms[formId]
      if (!form || (form.itemMap as Rec | null)?.IS_QUESTION_GROUP !== 'ON')
        return refuse('该表单没有分组')
      const saved = dataform().saved.get(`${user.id}:${formId}`)
      const questions = form.questionList as Rec[]
      // The set keeps first-seen order, so the groups come out in the order of the questions.
      const names = [...new Set(questions.map((q) => String(q.groupName)))]
      return ok(
        names.map((groupName) => {
          const own = questions.filter((q) => q.groupName === groupName)
          // Once the student has sent the form, `GROUPED_SAVED` no longer counts for any group: a
          // group without a sent answer then has empty `data`.
          const held = saved
            ? own.flatMap((q) => {
                const a = saved.find((s) => s.questionId === q.id)
                return a
                  ? [
                      {
                        id: q.id,
                        formId,
                        questionType: q.questionType,
                        questionValue: a.answerContent,
                      },
                    ]
                  : []
              })
            : (GROUPED_SAVED[groupName] ?? []).map((q) => ({ ...q, formId }))
          return { groupName, data: held }
        }),
      )
    }),
  ),

  // The one-inch photo: stored like any picture, under its own path.
  http.post(
    `${API}/basic/aliyun-oos/upload-image-new/student`,
    withUser((_user, { request }) => pictureUploadReply(request)),
  ),
]
