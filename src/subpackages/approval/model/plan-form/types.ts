// The plan-application form as the student-growth service sends it (groups of content items),
// with the fields the client adds while the form is open.

/** The two forms built on these items: the lodging form and the aid-plan form. */
export type FormVariant = 'lodging' | 'plan'

export interface PlanOption {
  id: string
  optionName: string
}

/** `contentPageConfig` once parsed; values travel as texts ("0" hides or locks). */
export interface PlanPageConfig {
  display?: string
  isEdit?: string
  maxLength?: number | string
}

/** One column of a family-member table. */
export interface FamilyColumn {
  label: string
  /** The row field the column edits. */
  value: string
  required?: boolean
}

/** One row of a family-member table: a field per column and the row's `key`. */
export type FamilyRow = Record<string, unknown> & { key?: string | number }

export interface PlanContentItem {
  id: string
  contentType: string
  contentCode: string
  contentDesc: string
  /** The working value, in the form its type keeps (a text, a list of addresses, rows, null). */
  contentValue: unknown
  /** The service's own text: never shown, sent back as received. */
  contentPageValue?: unknown
  /** JSON text holding `img_url`, the material-template picture; read on a group's first item. */
  contentTemplate?: string | null
  required?: boolean
  /** A JSON text as sent; the plan form holds the parsed object. */
  contentPageConfig?: string | PlanPageConfig | null
  optionList?: PlanOption[] | null
  defaultValue?: unknown
  contentTypeValue?: unknown
  /** The detail text of an address item, kept by the client. */
  textVal?: string
}

export interface PlanContentGroup {
  label: string
  data: PlanContentItem[]
}

/** Plan classes of the lodging application and its follow-ups. */
export const LODGING_CLASSES = ['5001', '15001'] as const
/** Follow-up classes: contract supplement, return to school, end-date change. */
export const FOLLOW_UP_CLASSES = ['5002', '5003', '15002', '15003', '15004'] as const
/** Follow-ups whose date pickers start today. */
export const FROM_TODAY_CLASSES = ['5002', '15002', '15004'] as const

/** A five-character class is the graduate-student form of the four-character one it ends with. */
export const isGraduateClass = (planClassId: string) => planClassId.length === 5
