import type { BasicsFormGroup, BasicsFormQuestion, BasicsQuestionResult } from './types'

// The submit walk: the checks in form order, the answer records, and the review rules. The last
// message raised is the one the student sees.

export const TEXTS = {
  fix: '请修改所有不合格信息',
  allPassed: '已全部合格,无需提交',
  detail: '详细地址',
  homeGroup: '家庭所在地',
} as const

export const fillGroup = (groupName: string) => `请填写${groupName}中的所有信息后提交`

export interface WalkContext {
  modify: boolean
  /** Each question's answer as loaded, as text ("manyphoto" as its JSON text). */
  loaded: ReadonlyMap<BasicsFormQuestion, string | null>
  /** The saved travel answer. */
  travelInfoJson: string
}

export interface WalkResult {
  records: BasicsQuestionResult[]
  /** The message to show, the last one raised. */
  message: string | null
  /** True when the save must not go out. */
  refused: boolean
  /** The group whose signature pad must upload first. */
  uploadGroup: number | null
}

export const answerText = (q: BasicsFormQuestion): string | null =>
  Array.isArray(q.result) ? JSON.stringify(q.result) : q.result

const isEmpty = (v: BasicsFormQuestion['result']) =>
  v === null || v === undefined || v === '' || (Array.isArray(v) && v.length === 0)

const isTravel = (q: BasicsFormQuestion) => q.patternType === 'travel_info'

/** All questions, the day copies of the travel group counting together as one. */
export function totalOf(groups: readonly BasicsFormGroup[]): number {
  let total = 0
  for (const g of groups) {
    const days = g.questionShowDOS.filter(isTravel).length
    total += g.questionShowDOS.length - days + (days ? 1 : 0)
  }
  return total
}

const record = (
  groupName: string,
  q: BasicsFormQuestion,
  result: string | null,
  checkStatus: string,
): BasicsQuestionResult => ({
  groupName,
  questionId: q.id,
  result,
  groupCode: q.groupCode,
  code: q.code,
  id: q.resultId,
  checkStatus,
})

export function submitWalk(groups: readonly BasicsFormGroup[], ctx: WalkContext): WalkResult {
  const total = totalOf(groups)
  const out: WalkResult = { records: [], message: null, refused: false, uploadGroup: null }
  let passed = 0
  const refuse = (message: string) => {
    out.message = message
    out.refused = true
  }
  const stop = (message: string) => {
    refuse(message)
    return out
  }
  // A failed answer must change, unless edits are free or it was loaded empty.
  const unchanged = (q: BasicsFormQuestion, now: string | null) => {
    if (ctx.modify || q.checkStatus !== 'NOPASS') return false
    const before = ctx.loaded.get(q)
    return before !== '' && before === now
  }
  const count = (status: string, always = false) => {
    if (status !== 'PASS') return
    passed += 1
    if (passed === total && (always || !ctx.modify)) refuse(TEXTS.allPassed)
  }

  for (let gi = 0; gi < groups.length; gi++) {
    const group = groups[gi]
    const questions = group.questionShowDOS
    if (group.autoAdd) {
      const text = JSON.stringify(group.immediateFamily ?? [])
      for (const q of questions) {
        if (q.questionTitle === TEXTS.detail && group.groupName !== TEXTS.homeGroup) continue
        q.result = text
        const status = q.checkStatus || 'None'
        if (unchanged(q, text)) refuse(TEXTS.fix)
        out.records.push(record(group.groupName, q, text, status))
        count(status, true)
      }
      continue
    }
    if (questions[0]?.patternType === 'write' && isEmpty(questions[0].result)) {
      out.uploadGroup = gi
      return out
    }
    const days: Array<{ key: string; result: string }> = []
    let firstDay = true
    for (let qi = 0; qi < questions.length; qi++) {
      const q = questions[qi]
      if (isTravel(q)) {
        if (firstDay) {
          firstDay = false
          count(q.checkStatus ?? '')
        }
        if (isEmpty(q.result)) return stop(fillGroup(q.groupName))
        days.push({ key: q.questionTitle, result: String(q.result) })
        if (
          !ctx.modify &&
          q.checkStatus === 'NOPASS' &&
          JSON.stringify(days) === ctx.travelInfoJson
        )
          refuse(TEXTS.fix)
        if (qi === questions.length - 1)
          out.records.push(record(group.groupName, q, JSON.stringify(days), q.checkStatus ?? ''))
        continue
      }
      if (q.questionTitle === TEXTS.detail && group.groupName !== TEXTS.homeGroup) {
        if (isEmpty(q.result)) return stop(fillGroup(group.groupName))
        continue
      }
      const status = q.checkStatus || 'None'
      const text = answerText(q)
      if (unchanged(q, text)) refuse(TEXTS.fix)
      if (q.required && isEmpty(q.result)) return stop(fillGroup(q.groupName))
      out.records.push(record(group.groupName, q, text, status))
      count(status)
    }
  }
  return out
}

/** Every question's answer as loaded, for the rule on failed answers. */
export function loadedAnswers(
  groups: readonly BasicsFormGroup[],
): Map<BasicsFormQuestion, string | null> {
  const out = new Map<BasicsFormQuestion, string | null>()
  for (const g of groups) for (const q of g.questionShowDOS) out.set(q, answerText(q))
  return out
}
