/*
 * Keeps the vaccination form as a map of answers by question id, plus the typed names of makers
 * chosen as "其他". fillForm brings a stored answer in, settle blanks the branches that RULES
 * excludes, vaccineCheck finds the first gap and vaccineSubmission builds the body. QUESTIONS
 * decides what is shown and locked, while ORDER decides what is initialised, prefilled and sent,
 * so a new question needs an entry in both. Visibility and clearing are also separate tables: a
 * changed branch has to be updated in its shown conditions and in RULES.
 */
import type { QuestionnaireAnswer, QuestionnaireResult, QuestionnaireSubmission } from '@/api/types'
import type { AnswerMode } from './answer'
import { storedResult } from './answer'
import { applyBranches, holds, type Answers, type BranchRule, type Condition } from './branches'

// The vaccination questionnaire: its 32 questions (the page's own), which show when, which lock
// in edit mode, how hidden branches are cleared, the validation chains and the two bodies.

type VaccineQuestionName =
  | 'vaccinated'
  | 'scheme'
  | 'singleMaker'
  | 'singleDate'
  | 'singlePlace'
  | 'singleOff'
  | 'firstMaker'
  | 'firstDate'
  | 'firstPlace'
  | 'firstOff'
  | 'second'
  | 'secondMaker'
  | 'secondDate'
  | 'secondPlace'
  | 'secondOff'
  | 'noSecond'
  | 'third'
  | 'thirdMaker'
  | 'thirdDate'
  | 'thirdPlace'
  | 'thirdOff'
  | 'noThird'
  | 'booster'
  | 'boosterMaker'
  | 'boosterDate'
  | 'boosterPlace'
  | 'boosterOff'
  | 'noBooster'
  | 'contra'
  | 'contraWhich'
  | 'contraProof'
  | 'notVaccinated'

/**
 * The ids must stay strings: at 19 digits they exceed what a JavaScript number holds exactly, and
 * converting one would change its last digits. A question id may equal an option id, as
 * contraWhich does with the on-campus option of singlePlace, so questions and options must not
 * share one lookup table.
 */
export const Q: Readonly<Record<VaccineQuestionName, string>> = Object.freeze({
  vaccinated: '1447849620897792002',
  scheme: '1447849620897792003',
  singleMaker: '1447849620948123655',
  singleDate: '1447849620897792004',
  singlePlace: '1447849620897792005',
  singleOff: '1447849620897792006',
  firstMaker: '1447849620948123657',
  firstDate: '1447849620918763522',
  firstPlace: '1447849620922957825',
  firstOff: '1447849620948123652',
  second: '1447849620922957826',
  secondMaker: '1447849620948123658',
  secondDate: '1447849620922957827',
  secondPlace: '1447849620927152129',
  secondOff: '1447849620948123653',
  noSecond: '1447849620927152130',
  third: '1447849620948123664',
  thirdMaker: '1447849620948123659',
  thirdDate: '1447849620948123660',
  thirdPlace: '1447849620948123661',
  thirdOff: '1447849620948123662',
  noThird: '1447849620948123663',
  booster: '1447849620927152131',
  boosterMaker: '1447849620948123656',
  boosterDate: '1447849620931346434',
  boosterPlace: '1447849620935540737',
  boosterOff: '1447849620948123654',
  noBooster: '1447849620935540738',
  contra: '1447849620939735042',
  contraWhich: '1447849620943929348',
  contraProof: '1447849620948123650',
  notVaccinated: '1447849620948123651',
})

/**
 * Radio answers are stored as these option ids, not as 是 or 否. Each yes/no question has its own
 * pair, so O.secondYes never matches an answer to the third dose or the booster.
 */
export const O = Object.freeze({
  yes: '1447849620910374913',
  no: '1447849620914569217',
  one: '1447849620914569218',
  two: '1447849620914569219',
  three: '1447849620914569224',
  secondYes: '1447849620914569220',
  secondNo: '1447849620914569221',
  thirdYes: '1447849620943929358',
  thirdNo: '1447849620943929359',
  boosterYes: '1447849620914569222',
  boosterNo: '1447849620914569223',
  contraYes: '1447849620943929346',
  contraNo: '1447849620943929347',
})

/**
 * The on-campus option comes first. The second argument has to be the same id that OFF_CAMPUS
 * lists for the question, otherwise the off-campus text would neither appear nor be required.
 */
const place = (inside: string, outside: string) => [
  { id: inside, optionContent: '校内' },
  { id: outside, optionContent: '校外' },
]
/**
 * Maps a place question to its own 校外 option. offShown uses it to reveal the place text and
 * shotChecks uses it to demand that text, so both follow from this one entry.
 */
export const OFF_CAMPUS: Readonly<Record<string, string>> = Object.freeze({
  [Q.singlePlace]: '1447849620943929349',
  [Q.firstPlace]: '1447849620943929351',
  [Q.secondPlace]: '1447849620943929353',
  [Q.thirdPlace]: '1447849620943929357',
  [Q.boosterPlace]: '1447849620943929355',
})

/**
 * 'maker' has an effect beyond display: MAKER_IDS collects the questions of this kind, and those
 * get an other-maker text.
 */
export type Kind = 'radio' | 'maker' | 'date' | 'text' | 'photo'
/**
 * Applied by isLocked, in edit mode only: 'yes' locks always, 'filled' locks once there is a
 * value, and 'booster' depends on whether a booster answer was already saved.
 */
export type Lock = 'yes' | 'filled' | 'booster'

export interface VaccineQuestion {
  id: string
  /**
   * The number shown to the user, not a key: 2.1 belongs to the single dose maker, the first dose
   * maker, the contraindication text and the reason for not being vaccinated, which sit on
   * different branches.
   */
  no: string
  title: string
  kind: Kind
  options?: Array<{ id: string; optionContent: string }>
  /** Shown when any one of these sets of conditions holds (none: always). */
  shown?: Condition[][]
  /**
   * Choose 'filled' where an amendment may still supply a missing value; 'yes' would leave an
   * empty field closed.
   */
  lock: Lock
  /** For the third maker: its other-maker text locks when filled. */
  otherLock?: Lock
}

/**
 * Several values are alternatives: is(Q.scheme, O.two, O.three) describes an answer that is either
 * of the two.
 */
const is = (question: string, ...values: string[]): Condition => ({ question, is: values })
const yesNo = (y: string, n: string) => [
  { id: y, optionContent: '是' },
  { id: n, optionContent: '否' },
]
/**
 * Returns a single set with a single condition, hence the double brackets that shown expects. The
 * place question must have an entry in OFF_CAMPUS.
 */
const offShown = (placeQ: string) => [[is(placeQ, OFF_CAMPUS[placeQ])]]

/** In screen order. */
export const QUESTIONS: readonly VaccineQuestion[] = Object.freeze([
  {
    id: Q.vaccinated,
    no: '1',
    title: '是否已接种新冠疫苗',
    kind: 'radio',
    options: yesNo(O.yes, O.no),
    lock: 'yes',
  },
  {
    id: Q.scheme,
    no: '2',
    title: '所接种疫苗的剂次',
    kind: 'radio',
    options: [
      { id: O.one, optionContent: '一针剂' },
      { id: O.two, optionContent: '二针剂' },
      { id: O.three, optionContent: '三针剂' },
    ],
    shown: [[is(Q.vaccinated, O.yes)]],
    lock: 'yes',
  },
  {
    id: Q.singleMaker,
    no: '2.1',
    title: '疫苗厂家',
    kind: 'maker',
    shown: [[is(Q.scheme, O.one)]],
    lock: 'yes',
  },
  {
    id: Q.singleDate,
    no: '2.2',
    title: '接种日期',
    kind: 'date',
    shown: [[is(Q.scheme, O.one)]],
    lock: 'yes',
  },
  {
    id: Q.singlePlace,
    no: '2.3',
    title: '接种地点',
    kind: 'radio',
    options: place('1447849620943929348', '1447849620943929349'),
    shown: [[is(Q.scheme, O.one)]],
    lock: 'yes',
  },
  {
    id: Q.singleOff,
    no: '2.4',
    title: '校外接种地点',
    kind: 'text',
    shown: offShown(Q.singlePlace),
    lock: 'yes',
  },
  {
    id: Q.firstMaker,
    no: '2.1',
    title: '第一剂疫苗厂家',
    kind: 'maker',
    shown: [[is(Q.scheme, O.two, O.three)]],
    lock: 'yes',
  },
  {
    id: Q.firstDate,
    no: '2.2',
    title: '第一剂接种日期',
    kind: 'date',
    shown: [[is(Q.scheme, O.two, O.three)]],
    lock: 'filled',
  },
  {
    id: Q.firstPlace,
    no: '2.3',
    title: '第一剂接种地点',
    kind: 'radio',
    options: place('1447849620943929350', '1447849620943929351'),
    shown: [[is(Q.scheme, O.two, O.three)]],
    lock: 'yes',
  },
  {
    id: Q.firstOff,
    no: '2.4',
    title: '第一剂校外接种地点',
    kind: 'text',
    shown: offShown(Q.firstPlace),
    lock: 'yes',
  },
  {
    id: Q.second,
    no: '3',
    title: '是否已接种第二剂',
    kind: 'radio',
    options: yesNo(O.secondYes, O.secondNo),
    shown: [[is(Q.scheme, O.two, O.three)]],
    lock: 'yes',
  },
  {
    id: Q.secondMaker,
    no: '3.1',
    title: '第二剂疫苗厂家',
    kind: 'maker',
    shown: [[is(Q.second, O.secondYes)]],
    lock: 'filled',
  },
  {
    id: Q.secondDate,
    no: '3.2',
    title: '第二剂接种日期',
    kind: 'date',
    shown: [[is(Q.second, O.secondYes)]],
    lock: 'filled',
  },
  {
    id: Q.secondPlace,
    no: '3.3',
    title: '第二剂接种地点',
    kind: 'radio',
    options: place('1447849620943929352', '1447849620943929353'),
    shown: [[is(Q.second, O.secondYes)]],
    lock: 'yes',
  },
  {
    id: Q.secondOff,
    no: '3.4',
    title: '第二剂校外接种地点',
    kind: 'text',
    shown: offShown(Q.secondPlace),
    lock: 'filled',
  },
  {
    id: Q.noSecond,
    no: '3.1',
    title: '未接种第二剂的原因',
    kind: 'text',
    shown: [[is(Q.second, O.secondNo)]],
    lock: 'filled',
  },
  {
    id: Q.third,
    no: '4',
    title: '是否已接种第三剂',
    kind: 'radio',
    options: yesNo(O.thirdYes, O.thirdNo),
    shown: [[is(Q.scheme, O.three), is(Q.second, O.secondYes)]],
    lock: 'yes',
  },
  {
    id: Q.thirdMaker,
    no: '4.1',
    title: '第三剂疫苗厂家',
    kind: 'maker',
    shown: [[is(Q.third, O.thirdYes)]],
    lock: 'yes',
    otherLock: 'filled',
  },
  {
    id: Q.thirdDate,
    no: '4.2',
    title: '第三剂接种日期',
    kind: 'date',
    shown: [[is(Q.third, O.thirdYes)]],
    lock: 'filled',
  },
  {
    id: Q.thirdPlace,
    no: '4.3',
    title: '第三剂接种地点',
    kind: 'radio',
    options: place('1447849620943929356', '1447849620943929357'),
    shown: [[is(Q.third, O.thirdYes)]],
    lock: 'yes',
  },
  {
    id: Q.thirdOff,
    no: '4.4',
    title: '第三剂校外接种地点',
    kind: 'text',
    shown: offShown(Q.thirdPlace),
    lock: 'yes',
  },
  {
    id: Q.noThird,
    no: '4.1',
    title: '未接种第三剂的原因',
    kind: 'text',
    shown: [[is(Q.third, O.thirdNo)]],
    lock: 'yes',
  },
  {
    id: Q.booster,
    no: '5',
    title: '是否已接种第三针(加强免疫)',
    kind: 'radio',
    options: yesNo(O.boosterYes, O.boosterNo),
    shown: [[is(Q.scheme, O.one)], [is(Q.scheme, O.two), is(Q.second, O.secondYes)]],
    lock: 'booster',
  },
  {
    id: Q.boosterMaker,
    no: '5.1',
    title: '第三针(加强免疫)疫苗厂家',
    kind: 'maker',
    shown: [[is(Q.booster, O.boosterYes)]],
    lock: 'booster',
  },
  {
    id: Q.boosterDate,
    no: '5.2',
    title: '第三针(加强免疫)接种日期',
    kind: 'date',
    shown: [[is(Q.booster, O.boosterYes)]],
    lock: 'booster',
  },
  {
    id: Q.boosterPlace,
    no: '5.3',
    title: '第三针(加强免疫)接种地点',
    kind: 'radio',
    options: place('1447849620943929354', '1447849620943929355'),
    shown: [[is(Q.booster, O.boosterYes)]],
    lock: 'booster',
  },
  {
    id: Q.boosterOff,
    no: '5.4',
    title: '第三针(加强免疫)校外接种地点',
    kind: 'text',
    shown: offShown(Q.boosterPlace),
    lock: 'booster',
  },
  {
    id: Q.noBooster,
    no: '5.1',
    title: '未接种第三针(加强免疫)的原因',
    kind: 'text',
    shown: [[is(Q.booster, O.boosterNo)]],
    lock: 'booster',
  },
  {
    id: Q.contra,
    no: '2',
    title: '是否有接种禁忌症',
    kind: 'radio',
    options: yesNo(O.contraYes, O.contraNo),
    shown: [[is(Q.vaccinated, O.no)]],
    lock: 'yes',
  },
  {
    id: Q.contraWhich,
    no: '2.1',
    title: '何种禁忌症',
    kind: 'text',
    shown: [[is(Q.contra, O.contraYes)]],
    lock: 'yes',
  },
  {
    id: Q.contraProof,
    no: '2.2',
    title: '二级以上医疗机构证明材料',
    kind: 'photo',
    shown: [[is(Q.contra, O.contraYes)]],
    lock: 'yes',
  },
  {
    id: Q.notVaccinated,
    no: '2.1',
    title: '未接种疫苗原因',
    kind: 'text',
    shown: [[is(Q.contra, O.contraNo)]],
    lock: 'yes',
  },
] satisfies VaccineQuestion[])

/** The submitted order. */
export const ORDER: readonly string[] = Object.freeze([
  Q.vaccinated,
  Q.scheme,
  Q.singleDate,
  Q.singlePlace,
  Q.firstDate,
  Q.firstPlace,
  Q.second,
  Q.secondDate,
  Q.secondPlace,
  Q.noSecond,
  Q.booster,
  Q.boosterDate,
  Q.boosterPlace,
  Q.noBooster,
  Q.contra,
  Q.contraWhich,
  Q.contraProof,
  Q.notVaccinated,
  Q.singleOff,
  Q.firstOff,
  Q.secondOff,
  Q.boosterOff,
  Q.singleMaker,
  Q.firstMaker,
  Q.secondMaker,
  Q.third,
  Q.thirdMaker,
  Q.thirdDate,
  Q.thirdPlace,
  Q.thirdOff,
  Q.noThird,
  Q.boosterMaker,
])

/** What an amendment sends, in this order. */
export const BOOSTER_ORDER: readonly string[] = Object.freeze([
  Q.booster,
  Q.boosterDate,
  Q.boosterPlace,
  Q.boosterOff,
  Q.noBooster,
  Q.boosterMaker,
])

/**
 * Derived from QUESTIONS, so a new maker question gets its other-maker text, clearing and name
 * substitution without a second list to maintain.
 */
export const MAKER_IDS: readonly string[] = QUESTIONS.filter((q) => q.kind === 'maker').map(
  (q) => q.id,
)
/**
 * Doubles as the stored answer of a maker question and as the signal to read the typed name from
 * form.other. It must match the option text offered to the user.
 */
export const OTHER_MAKER = '其他'

/**
 * Used from both sides in RULES: the first rule spares these questions when the student is not
 * vaccinated, and the second clears them when the student is.
 */
const CONTRA_BRANCH: string[] = [Q.contra, Q.contraWhich, Q.contraProof, Q.notVaccinated]
/**
 * This and the next four groups list maker, date and place in that order, because shotChecks
 * unpacks them by position. They serve as clear lists too, where the order does not matter.
 */
const SINGLE = [Q.singleMaker, Q.singleDate, Q.singlePlace]
const FIRST = [Q.firstMaker, Q.firstDate, Q.firstPlace]
const SECOND = [Q.secondMaker, Q.secondDate, Q.secondPlace]
const THIRD = [Q.thirdMaker, Q.thirdDate, Q.thirdPlace]
const BOOSTER = [Q.boosterMaker, Q.boosterDate, Q.boosterPlace]
const vaccinated = is(Q.vaccinated, O.yes)
/**
 * The counterpart of is, with the values to be excluded: not(Q.scheme, O.one, O.two) is meant for
 * a scheme that is neither of the two.
 */
const not = (question: string, ...values: string[]): Condition => ({ question, not: values })

/**
 * The first rule applies without a vaccinated 是 and every other rule requires it, so the two sides
 * never apply together. With 是 and the one-dose scheme, the first, second and third dose groups
 * are cleared while the single dose stays; the booster answer then decides whether its details or
 * its reason survive. Rules about one dose repeat the vaccinated condition so that they do not act
 * on the contraindication side.
 */
export const RULES: readonly BranchRule[] = Object.freeze([
  // The only rule that clears the off-campus place texts.
  {
    when: [not(Q.vaccinated, O.yes)],
    clear: ORDER.filter((q) => q !== Q.vaccinated && !CONTRA_BRANCH.includes(q)),
  },
  { when: [vaccinated], clear: CONTRA_BRANCH },
  {
    when: [vaccinated, is(Q.scheme, O.one)],
    clear: [...FIRST, Q.second, ...SECOND, Q.noSecond, Q.third, ...THIRD, Q.noThird],
  },
  { when: [vaccinated, is(Q.scheme, O.two)], clear: [...SINGLE, Q.third, ...THIRD, Q.noThird] },
  {
    when: [vaccinated, is(Q.scheme, O.two), not(Q.second, O.secondYes)],
    clear: [Q.booster, ...BOOSTER, Q.noBooster],
  },
  { when: [vaccinated, not(Q.scheme, O.one, O.two)], clear: SINGLE },
  {
    when: [vaccinated, not(Q.scheme, O.one, O.two), not(Q.third, O.thirdYes)],
    clear: [Q.booster, ...BOOSTER, Q.noBooster],
  },
  { when: [vaccinated, is(Q.second, O.secondYes)], clear: [Q.noSecond] },
  { when: [vaccinated, not(Q.second, O.secondYes)], clear: SECOND },
  { when: [vaccinated, is(Q.booster, O.boosterYes)], clear: [Q.noBooster] },
  { when: [vaccinated, not(Q.booster, O.boosterYes)], clear: BOOSTER },
  { when: [vaccinated, is(Q.third, O.thirdYes)], clear: [Q.noThird] },
  { when: [vaccinated, not(Q.third, O.thirdYes)], clear: THIRD },
] satisfies BranchRule[])

export interface VaccineForm {
  /**
   * Keyed by question id, with '' for unanswered. The checks rely on that empty string being
   * falsy.
   */
  answers: Answers
  /** Other-maker texts, by maker question. */
  other: Record<string, string>
}

/**
 * Gives every submitted question an explicit '', so untouched questions still go out as entries
 * with an empty result.
 */
export function emptyForm(): VaccineForm {
  return {
    answers: Object.fromEntries(ORDER.map((q) => [q, ''])),
    other: Object.fromEntries(MAKER_IDS.map((q) => [q, ''])),
  }
}

/** Clears the hidden branches; a cleared maker loses its other-maker text too. */
export function settle(form: VaccineForm): VaccineForm {
  // Branches first, texts second: the loop below has to see the makers that this call has just
  // emptied.
  const { answers } = applyBranches(form.answers, RULES)
  // Copied so that the caller's form keeps its own texts; the result is a new form to be put in
  // place of the old one.
  const other = { ...form.other }
  for (const q of MAKER_IDS) if (!answers[q]) other[q] = ''
  return { answers, other }
}

/**
 * A question without shown is visible whatever the answers are. Otherwise one set whose conditions
 * all hold is enough, while an empty shown list would hide the question for good.
 */
export function isShown(q: VaccineQuestion, answers: Answers): boolean {
  return !q.shown || q.shown.some((all) => all.every((c) => holds(c, answers)))
}

export function isLocked(
  lock: Lock,
  mode: AnswerMode,
  value: string,
  boosterSaved: boolean,
): boolean {
  // Comes before the lock kinds, so a first-time answer is never locked, whatever the question
  // declares.
  if (mode !== 'edit') return false
  if (lock === 'yes') return true
  // Judges the value passed in. If that is the live value, the field locks as soon as the user
  // types; passing the stored value keeps it open while editing.
  if (lock === 'filled') return value !== ''
  // Only 'booster' is left here. The booster questions therefore open and close together,
  // independent of their own values.
  return boosterSaved
}

/** A stored answer into the form: makers in the list as themselves, any other name as "其他". */
export function fillForm(
  form: VaccineForm,
  answer: QuestionnaireAnswer | null,
  makers: readonly string[],
): VaccineForm {
  // Both maps are copied before they are filled, so the form passed in is left unchanged.
  const answers = { ...form.answers }
  const other = { ...form.other }
  for (const q of ORDER) {
    const stored = storedResult(answer, q)
    // A question without a stored entry keeps the form's value, whereas a stored null becomes ''.
    // String() turns other stored types into text, since the later comparisons with ids are
    // strict.
    if (stored) answers[q] = stored.result == null ? '' : String(stored.result)
  }
  // Runs after all stored values are in, because it splits each maker into list choice and typed
  // name. With a list that lacks 深圳康泰生物, that stored name becomes the answer "其他" with 深圳康泰生物 as
  // its text; sentValue joins the two again on submission.
  for (const q of MAKER_IDS) {
    const value = answers[q]
    if (!value) other[q] = ''
    else if (makers.includes(value) && value !== OTHER_MAKER) other[q] = ''
    else {
      // A stored "其他" is also handled here, giving the answer "其他" with the text "其他", so the
      // maker name check does not find it empty.
      answers[q] = OTHER_MAKER
      other[q] = value
    }
  }
  // Stored data may hold answers from more than one branch, so the form is settled before it is
  // returned.
  return settle({ answers, other })
}

/** The answer as sent: a maker "其他" goes out as its typed name. */
function sentValue(form: VaccineForm, q: string): string {
  // A missing key counts as unanswered. The same fallback applies to the typed name, so the
  // placeholder "其他" itself is not sent when its text is absent.
  const value = form.answers[q] ?? ''
  return MAKER_IDS.includes(q) && value === OTHER_MAKER ? (form.other[q] ?? '') : value
}

/**
 * Does no validation of its own; vaccineCheck has to return null first. The mode decides both
 * which questions go out and whether the start time does.
 */
export function vaccineSubmission(
  form: VaccineForm,
  mode: AnswerMode,
  c: {
    startAnswerTime: string
    questionnaireId: string
    counselorId: string
    counselorName: string
  },
): QuestionnaireSubmission {
  // Lists every id it is given, hidden and unanswered ones included, so the length of the body
  // depends on the mode and not on the answers.
  const list = (ids: readonly string[]): QuestionnaireResult[] =>
    ids.map((questionId) => ({ questionId, result: sentValue(form, questionId) }))
  const base = {
    questionnaireId: c.questionnaireId,
    counselorId: c.counselorId,
    counselorName: c.counselorName,
  }
  // Any mode other than 'add' takes the booster list and leaves the start time out, even though
  // the caller still passes one.
  return mode === 'add'
    ? { startAnswerTime: c.startAnswerTime, ...base, questionResults: list(ORDER) }
    : { ...base, questionResults: list(BOOSTER_ORDER) }
}

// ---- validation ----------------------------------------------------------------------------

const INCOMPLETE = '内容填写不完整'

/**
 * Checks one dose, with the question ids supplied by the caller, so all doses share one order:
 * missing basics, then the typed maker name, then the off-campus place.
 */
function shotChecks(
  f: VaccineForm,
  [maker, date, placeQ]: readonly string[],
  off: string,
  texts: { maker: string; off: string },
): string | null {
  const a = f.answers
  // One toast covers all three basics. It has to come first, since the two checks below interpret
  // a maker and a place that are present.
  if (!a[maker] || !a[date] || !a[placeQ]) return INCOMPLETE
  if (a[maker] === OTHER_MAKER && !f.other[maker]) return texts.maker
  // The comparison is per question. With Q.firstPlace answered by its 校外 id, an empty Q.firstOff
  // fails; with the 校内 id the text is not looked at.
  if (a[placeQ] === OFF_CAMPUS[placeQ] && !a[off]) return texts.off
  return null
}

/**
 * Shared by the single, first and second doses, whose messages do not name the dose.
 */
const PLAIN = { maker: '请填写疫苗厂家', off: '请填写接种地点' }

/**
 * Takes three states: 是 needs the dose details, 否 needs a reason, and anything else, '' included,
 * asks for the choice.
 */
function boosterChecks(f: VaccineForm): string | null {
  const a = f.answers
  if (a[Q.booster] === O.boosterYes)
    return shotChecks(f, BOOSTER, Q.boosterOff, {
      maker: '请填写第三针(加强免疫)疫苗厂家',
      off: '请填写第三针(加强免疫)校外接种地点',
    })
  if (a[Q.booster] !== O.boosterNo) return '请选择是否接种第三针(加强免疫)'
  return a[Q.noBooster] ? null : '请填写第三针(加强免疫)未接种原因'
}

/**
 * Used by the two-dose and three-dose schemes. The flag is true only for two doses, because the
 * three-dose scheme continues with the third dose question instead of the booster.
 */
function secondChecks(f: VaccineForm, withBooster: boolean): string | null {
  const a = f.answers
  // The first dose is checked whatever the second answer is, so its gaps are reported before the
  // user is asked about the second.
  const first = shotChecks(f, FIRST, Q.firstOff, PLAIN)
  if (first) return first
  if (a[Q.second] === O.secondYes) {
    const second = shotChecks(f, SECOND, Q.secondOff, PLAIN)
    if (second) return second
    // Reached only with a complete second dose. A student who answered 否 needs a reason and is not
    // asked about the booster.
    return withBooster ? boosterChecks(f) : null
  }
  if (a[Q.second] !== O.secondNo) return '请选择是否接种第二剂疫苗'
  return a[Q.noSecond] ? null : '请填写未接种第二剂疫苗原因'
}

/**
 * Meant to be called only once the second dose is answered 是, as vaccineCheck does; it does not
 * test that itself.
 */
function thirdChecks(f: VaccineForm): string | null {
  const a = f.answers
  if (a[Q.third] === O.thirdYes)
    return shotChecks(f, THIRD, Q.thirdOff, { maker: PLAIN.maker, off: '请填写校外接种地点' })
  if (a[Q.third] !== O.thirdNo) return '请选择是否接种第三剂疫苗'
  return a[Q.noThird] ? null : '请填写未接种第三剂疫苗原因'
}

/** The toast of the first failing check, or null. */
export function vaccineCheck(f: VaccineForm, counselorId: string): string | null {
  const a = f.answers
  if (!counselorId) return '请选择辅导员'
  if (a[Q.vaccinated] === O.yes) {
    // null means the dose passed, so ?? moves on to the booster checks; a toast text stops there.
    if (a[Q.scheme] === O.one) return shotChecks(f, SINGLE, Q.singleOff, PLAIN) ?? boosterChecks(f)
    if (a[Q.scheme] === O.two) return secondChecks(f, true)
    if (a[Q.scheme] !== O.three) return '请选择疫苗接种剂次'
    const second = secondChecks(f, false)
    if (second) return second
    // With the second dose answered 否 and a reason given, the form is complete, because the third
    // dose question is not shown then.
    return a[Q.second] === O.secondYes ? thirdChecks(f) : null
  }
  if (a[Q.vaccinated] !== O.no) return '请选择是否接种疫苗'
  if (a[Q.contra] === O.contraYes) {
    if (!a[Q.contraWhich]) return '请填写何种禁忌症'
    // The text is required before the proof, so with both missing the user sees the toast for the
    // text first.
    return a[Q.contraProof] ? null : '请上传二级以上医疗机构证明材料'
  }
  if (a[Q.contra] !== O.contraNo) return '请选择是否有禁忌症'
  return a[Q.notVaccinated] ? null : '请填写未接种疫苗原因'
}
