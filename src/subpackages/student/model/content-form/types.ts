// Records of a content form as the service sends them, with the two fields the page adds.

export type QuestionType =
  | 'SINGLE_INPUT'
  | 'MULTI_INPUT'
  | 'SINGLE_INPUT_NUM'
  | 'SINGLE_SELECT'
  | 'MULTI_SELECT'
  | 'DROP_DOWN_BOX'
  | 'PROVINCE_RAILWAY_STATION'
  | 'RAILWAY_STATION_NAME'
  | 'UPLOAD_IMG_ONE'
  | 'UPLOAD_ONE_INCH_PHOTO'
  | 'UPLOAD_IMG'
  | 'UPLOAD_FILE'
  | 'DATE'
  | 'TIME'
  | 'DATE_TIME'
  | 'ADDRESS'
  | 'SIGNATURE'
  | 'AUTO_ADD'

export type AuditStatus = 'WAIT' | 'PASS' | 'NO_PASS' | 'UPDATE' | ''

export interface ContentFormOption {
  id: string
  optionName: string
}

export interface RailwayStation {
  id: string
  stationName: string
}

export interface QuestionTypeItem {
  itemCode: string
  itemValue?: string | null
  itemRealValue?: string | null
  subItemList?: Array<{ itemValue?: string | null }> | null
}

/** An answer: a list for MULTI_SELECT and UPLOAD_IMG (and AUTO_ADD rows), one value otherwise. */
export type AnswerValue = string | null | string[] | ContentFormQuestion[]

/**
 * The record is recursive: addQuestionFieldList holds further questions, and so may questionValue.
 * Taps and inputs share the object, as uploadPhoto writes questionValue in place.
 */
export interface ContentFormQuestion {
  id: string
  questionName: string
  /**
   * The union with string accepts any code, so the compiler does not catch a misspelt type here.
   */
  questionType: QuestionType | string
  required?: boolean
  /**
   * A list answer may be a real array or its JSON text; listAnswer in values.ts reads both forms.
   */
  questionValue: AnswerValue
  questionRealValue?: string | null
  placeHolder?: string | null
  questionSort?: number
  auditStatus?: AuditStatus | null
  auditSuggestion?: string | null
  /**
   * Both shapes have an id, but the shown name is optionName in one and stationName in the other,
   * so narrow before reading it.
   */
  optionList?: Array<ContentFormOption | RailwayStation> | null
  formQuestionTypeItemList?: QuestionTypeItem[] | null
  addQuestionFieldList?: ContentFormQuestion[] | null
  /**
   * Typed unknown, so its shape must be checked before use.
   */
  autoAddAnswerList?: unknown
  formId?: string
  /** Client side: the detailed address being typed. */
  addressText?: string
  /** Client side, MULTI_SELECT: true while the exclusive option is chosen. */
  disabled?: boolean
}

export interface QuestionRelation {
  relationQuestionId: string
  optionRelationType: string
  relationQuestionOptionList: string[]
  questionOptionId?: string
}

export interface ContentFormQuestionRelation {
  questionRelationType: string
  questionRelationList: QuestionRelation[]
}

/**
 * Being a full question with its rules attached, such a record can be placed in LinkageState.shown
 * without conversion.
 */
export interface RelationQuestion extends ContentFormQuestion {
  contentFormQuestionRelationList: ContentFormQuestionRelation[]
}

export interface ContentFormOptionRelation {
  questionOptionId: string
  questionRelationType: string
  questionRelationList: QuestionRelation[]
}

export interface RelationOption {
  id: string
  optionList: ContentFormOption[]
  contentFormOptionRelationList: ContentFormOptionRelation[]
}

export interface StudentHeader {
  studentName?: string
  studentNo?: string
  grade?: string
  facultyName?: string
  majorName?: string
  className?: string
  counselorName?: string
}

export interface FormAnswerInfo {
  answer: unknown
  studentInfo: StudentHeader | null
  questionList: ContentFormQuestion[]
  relationQuestionList: RelationQuestion[]
  relationOptionList: RelationOption[]
  contentFormInfo: { formName?: string } | null
  itemMap: Record<string, unknown> | null
}

/**
 * answerContent holds one text, so list answers are serialised first: ['a', 'b'] travels as
 * '["a","b"]'.
 */
export interface AnswerQuestionInfo {
  questionId: string
  answerContent: string | null
  addAnswerQuestionList?: Array<Record<string, AnswerValue>>
}

export interface FormAnswerSubmit {
  formId: string
  startTime?: string
  answerQuestionInfoList: AnswerQuestionInfo[]
}

/**
 * The group name is the key by which markFinished matches a draft to its group. Names need not be
 * unique among drafts: seedDrafts appends to the stored ones without looking for an equal name,
 * and mergedSubmit joins the answers of them all.
 */
export interface GroupDraft {
  groupName: string
  data: FormAnswerSubmit
}

/** The linkage's working set: the shown list and both rule lists. */
export interface LinkageState {
  /**
   * Holds plain questions, so a relation question's own rule list is not visible through this
   * type; the rules are reached through the two lists below.
   */
  shown: ContentFormQuestion[]
  relationQuestionList: RelationQuestion[]
  relationOptionList: RelationOption[]
}
