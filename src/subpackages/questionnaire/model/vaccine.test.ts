/*
 * Runs the vaccine form through its validation and both submission bodies, then does the same
 * briefly for the return information questionnaire. The cases build a form from an empty one,
 * overlay a few answers and settle it, so what is checked is a state whose ruled-out branches are
 * already blank. Expected toasts and question orders are compared exactly, which means that
 * reordering a check or a submitted list fails here.
 */
import { describe, expect, it } from 'vitest'
import {
  BOOSTER_ORDER,
  O,
  ORDER,
  OTHER_MAKER,
  Q,
  emptyForm,
  settle,
  vaccineCheck,
  vaccineSubmission,
} from './vaccine'
import { arrivalTime, infoOrder, infoQuestions, infoSubmission, timeColumns } from './return-info'

/**
 * Overlays the given answers on an empty form, so questions a case does not mention stay ''
 * instead of missing. Because settle runs last, an answer that contradicts its branch is blanked
 * before the assertion sees it.
 */
const form = (a: Record<string, string>, other: Record<string, string> = {}) => {
  const f = emptyForm()
  return settle({ answers: { ...f.answers, ...a }, other: { ...f.other, ...other } })
}

/**
 * Option ids of the first and second dose places. OFF_FIRST is the 校外 option, which makes the
 * place text compulsory, while the two IN_ ids are 校内 and need no text.
 */
const OFF_FIRST = '1447849620943929351'
const IN_FIRST = '1447849620943929350'
const IN_SECOND = '1447849620943929352'
/**
 * A complete single dose at an on-campus place. It stops short of the booster question, so on its
 * own it still fails with the booster toast.
 */
const single = {
  [Q.vaccinated]: O.yes,
  [Q.scheme]: O.one,
  [Q.singleMaker]: '康希诺生物',
  [Q.singleDate]: '2021-05-01',
  [Q.singlePlace]: '1447849620943929348',
}
/**
 * Spread into a case before its overrides: a later [Q.firstPlace] or [Q.firstMaker] replaces the
 * value given here.
 */
const first = {
  [Q.firstMaker]: '北京科兴中维',
  [Q.firstDate]: '2021-05-01',
  [Q.firstPlace]: IN_FIRST,
}
/**
 * Carries the 是 answer along with the dose details, because settle would clear the details without
 * it.
 */
const second = {
  [Q.second]: O.secondYes,
  [Q.secondMaker]: '北京科兴中维',
  [Q.secondDate]: '2021-06-01',
  [Q.secondPlace]: IN_SECOND,
}

describe('vaccine validation: the first failing check', () => {
  // Each row holds a name, the answers, the counsellor id and the expected toast, with null for a
  // form that passes. Rows go one step further down the chain than the gap they test, so an
  // earlier check cannot answer in its place.
  it.each([
    ['no counsellor', {}, '', '请选择辅导员'],
    ['nothing chosen', {}, 'c', '请选择是否接种疫苗'],
    ['vaccinated, no scheme', { [Q.vaccinated]: O.yes }, 'c', '请选择疫苗接种剂次'],
    ['single dose incomplete', { ...single, [Q.singleDate]: '' }, 'c', '内容填写不完整'],
    ['single dose, no booster answer', single, 'c', '请选择是否接种第三针(加强免疫)'],
    [
      'single dose, booster 否 without reason',
      { ...single, [Q.booster]: O.boosterNo },
      'c',
      '请填写第三针(加强免疫)未接种原因',
    ],
    [
      'single dose complete',
      { ...single, [Q.booster]: O.boosterNo, [Q.noBooster]: '未到时间' },
      'c',
      null,
    ],
    [
      'two doses, off campus without place',
      { [Q.vaccinated]: O.yes, [Q.scheme]: O.two, ...first, [Q.firstPlace]: OFF_FIRST },
      'c',
      '请填写接种地点',
    ],
    [
      'two doses, "其他" without a name',
      { [Q.vaccinated]: O.yes, [Q.scheme]: O.two, ...first, [Q.firstMaker]: OTHER_MAKER },
      'c',
      '请填写疫苗厂家',
    ],
    [
      'two doses, no second answer',
      { [Q.vaccinated]: O.yes, [Q.scheme]: O.two, ...first },
      'c',
      '请选择是否接种第二剂疫苗',
    ],
    [
      'two doses, second 否 without reason',
      { [Q.vaccinated]: O.yes, [Q.scheme]: O.two, ...first, [Q.second]: O.secondNo },
      'c',
      '请填写未接种第二剂疫苗原因',
    ],
    [
      'two doses, second done, booster then',
      { [Q.vaccinated]: O.yes, [Q.scheme]: O.two, ...first, ...second },
      'c',
      '请选择是否接种第三针(加强免疫)',
    ],
    [
      'three doses, no third answer',
      { [Q.vaccinated]: O.yes, [Q.scheme]: O.three, ...first, ...second },
      'c',
      '请选择是否接种第三剂疫苗',
    ],
    [
      'three doses, third 是 incomplete',
      { [Q.vaccinated]: O.yes, [Q.scheme]: O.three, ...first, ...second, [Q.third]: O.thirdYes },
      'c',
      '内容填写不完整',
    ],
    [
      'not vaccinated, no contraindication answer',
      { [Q.vaccinated]: O.no },
      'c',
      '请选择是否有禁忌症',
    ],
    [
      'contraindication without which',
      { [Q.vaccinated]: O.no, [Q.contra]: O.contraYes },
      'c',
      '请填写何种禁忌症',
    ],
    [
      'contraindication without proof',
      { [Q.vaccinated]: O.no, [Q.contra]: O.contraYes, [Q.contraWhich]: '过敏' },
      'c',
      '请上传二级以上医疗机构证明材料',
    ],
    [
      'no contraindication without a reason',
      { [Q.vaccinated]: O.no, [Q.contra]: O.contraNo },
      'c',
      '请填写未接种疫苗原因',
    ],
  ])('%s', (_, answers, counsellor, toast) => {
    expect(vaccineCheck(form(answers), counsellor)).toBe(toast)
  })
})

describe('vaccine bodies', () => {
  const c = {
    startAnswerTime: 'T',
    questionnaireId: 'q',
    counselorId: 'c1',
    counselorName: '王晓燕',
  }

  it('add sends all 32 in order, a maker "其他" as the typed name', () => {
    // The answer itself stays "其他" in the form; the typed name lives in the second map under the
    // same question id.
    const f = form({ ...single, [Q.singleMaker]: OTHER_MAKER }, { [Q.singleMaker]: '深圳康泰生物' })
    const body = vaccineSubmission(f, 'add', c)
    expect(body.questionResults.map((r) => r.questionId)).toEqual(ORDER)
    // Pins the count separately, since comparing with ORDER alone would still pass if a question
    // were dropped from ORDER.
    expect(body.questionResults).toHaveLength(32)
    expect(body.questionResults.find((r) => r.questionId === Q.singleMaker)?.result).toBe(
      '深圳康泰生物',
    )
    expect(body).toMatchObject({ startAnswerTime: 'T', counselorId: 'c1', counselorName: '王晓燕' })
  })

  it('edit sends exactly the six booster entries, no start time', () => {
    const f = form(
      { ...single, [Q.booster]: O.boosterYes, [Q.boosterMaker]: OTHER_MAKER },
      { [Q.boosterMaker]: '某生物' },
    )
    const body = vaccineSubmission(f, 'edit', c)
    expect(body.questionResults.map((r) => r.questionId)).toEqual(BOOSTER_ORDER)
    // The booster maker is last in BOOSTER_ORDER, so the final entry shows that the typed name
    // replaces "其他" in edit mode too.
    expect(body.questionResults.at(-1)?.result).toBe('某生物')
    expect(body).not.toHaveProperty('startAnswerTime')
    expect(body).not.toHaveProperty('id')
  })
})

describe('return information', () => {
  it('sends questions 1 to 10, then 12, 13 and 11, always with the start time', () => {
    const ids = infoQuestions().map((q) => q.id)
    // Indexes count from 0: slice(0, 10) gives questions 1 to 10, ids[11] and ids[12] are
    // questions 12 and 13, and ids[10] is question 11.
    expect(infoOrder()).toEqual([...ids.slice(0, 10), ids[11], ids[12], ids[10]])
    // No answers are passed, yet all 13 entries are expected in the body.
    const body = infoSubmission({}, { startAnswerTime: 'T', counselorId: '', counselorName: '' })
    expect(body.questionResults).toHaveLength(13)
    expect(body).toMatchObject({ startAnswerTime: 'T', counselorId: '', counselorName: '' })
    expect(body).not.toHaveProperty('id')
  })

  it('offers the hours 01 to 24, and 24 only on the hour', () => {
    const [hours] = timeColumns()
    expect(hours[0].value).toBe('01')
    expect(hours.at(-1)?.value).toBe('24')
    // Minutes are dropped for hour 24, so 24 and 30 give 24:00, while 07 and 05 are joined
    // unchanged.
    expect(arrivalTime('24', '30')).toBe('24:00')
    expect(arrivalTime('07', '05')).toBe('07:05')
  })
})
