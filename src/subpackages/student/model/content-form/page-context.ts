import { reactive } from 'vue'
import { leavePage } from '@/common/js/leave-page'
import type { PageTimers } from '@/platform/lifecycle'
import type { ContentFormQuestion, LinkageState, StudentHeader } from './types'

// What the parts of the content form page share: its state, what the view lends it, and the
// panel that says success or failure.

export const RESULT_MS = 3000

export interface PageDeps {
  timers: PageTimers
  loading: () => { succeed(): void; fail(): void } | null | undefined
  panel: () =>
    { showTo(type: string, text: string, ms: number, title: string): void } | null | undefined
  /** The region sheet, once it is there (its code may come at the tap); null when it did not. */
  picker: () => Promise<{ clear(): void; show(): void } | null | undefined>
  now?: () => Date
}

export function createPageState() {
  return reactive({
    formId: '',
    submitType: true,
    groupName: '',
    startTime: '',
    jsonBool: true,
    answered: false,
    studentBasicInfo: null as StudentHeader | null,
    linkage: { shown: [], relationQuestionList: [], relationOptionList: [] } as LinkageState,
    submitbool: true,
    imagePath: '',
    goSignFlag: true,
    loaded: false,
    addressNum: 4,
    addressFullAddressNum: false,
    fullAddressInputType: false,
    addFullAddressInputType: false,
    names: ['', '', '', ''] as string[],
  })
}

export type ContentFormState = ReturnType<typeof createPageState>

export interface PageContext {
  state: ContentFormState
  deps: PageDeps
  /** The questions shown now. */
  shown(): ContentFormQuestion[]
  success(text: string, ms: number): void
  failure(text: string, ms: number): void
  back(): void
}

export function createPageContext(deps: PageDeps): PageContext {
  const state = createPageState()
  return {
    state,
    deps,
    shown: () => state.linkage.shown,
    success: (text, ms) => deps.panel()?.showTo('success', text, ms, '成功'),
    failure: (text, ms) => deps.panel()?.showTo('error', text, ms, '失败'),
    back: () => void leavePage(),
  }
}
