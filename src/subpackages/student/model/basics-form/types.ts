// Records of a basics form as the service sends them, with the members the page adds.

export interface BasicsOption {
  optionContent: string
  subQuestionList: BasicsFormGroup[] | null
}

export interface BasicsFormQuestion {
  id: string | null
  questionTitle: string
  patternType: string
  confine: string | null
  hint?: string | null
  placeHolder: string | null
  required: boolean
  /** The answer: text, or a list of addresses for "manyphoto" while the page is open. */
  result: string | string[] | null
  resultId: string | null
  checkStatus: string | null
  noPassReason: string | null
  sort: number
  groupName: string
  groupCode: string
  code: string
  questionOptionList: BasicsOption[]
  subQuestionList: BasicsFormGroup[] | null
}

export interface FamilyField {
  key: string
  result: string
  placeHolder?: string
}

export interface BasicsFormGroup {
  groupName: string
  autoAdd?: boolean
  downLoad?: boolean
  afresh?: boolean
  questionShowDOS: BasicsFormQuestion[]
  /** Family group: its row list. */
  immediateFamily?: FamilyField[]
}

export interface BasicsForm {
  dataFormName: string
  questionDOS: BasicsFormGroup[]
  dynamicInfo: { modify?: boolean } | null
  nextNode: { basicsId: string; finishCondition: string | null; showMsg?: string } | null
}

export interface BasicsQuestionResult {
  groupName: string
  questionId: string | null
  result: string | null
  groupCode: string
  code: string
  id: string | null
  checkStatus: string
}
