// The host side of an approval form page: it owns the item state, offers the host operations to
// the controls on the page, asks for dependent options and flow simulations, and applies the
// show condition whenever the day counts change.

import { nextTick, provide, reactive, ref, watch } from 'vue'
import { API } from '@/api'
import { isRecord, isSuccess } from '@/api/envelope'
import { failureText } from '@/api/http'
import type {
  ApprovalTaskRecord,
  Envelope,
  ItemOption,
  ItemValue,
  ProcessContentItem,
  SimulationReply,
} from '@/api/types'
import { APPROVAL_HOST, type ApprovalHost, type ItemHandle } from './host-contract'
import { applyShowConditions, replaceOptions, reportValue, type ReportEffects } from './linkage'
import {
  emptyFormState,
  idText,
  prepareTemplate,
  removePhoto,
  savePhoto,
  writePhotoValues,
  type FormState,
  type LeaveDay,
} from './template'

export interface ApprovalHostOptions {
  processId: () => string
  /** The page title, which some rules compare. */
  titleName?: () => string
  /** Shows a failure in the page's result panel. */
  showFailure(message: string): void
  /** Ask for a dependant's option list when its controller reports (default true). */
  dependentOptions?: boolean
  /** Ask for a flow simulation after reports (default true). */
  simulation?: boolean
  /** The page's submission, which an inline signature runs again once stored. */
  submit?: () => void
}

/** The title under which a simulation waits for the second item's value. */
export const MOVE_OUT_TITLE = '学生退寝审批'

/** The tasks of a simulation reply; null when the reply is not the record it should be. */
export function tasksOf(reply: unknown): ApprovalTaskRecord[] | null {
  if (!isRecord(reply)) return null
  const tasks = reply.tasks
  if (tasks === undefined || tasks === null) return []
  if (!Array.isArray(tasks) || !tasks.every(isRecord)) return null
  return tasks as unknown as ApprovalTaskRecord[]
}

/** The options of a dependent-options reply; null when `data` is not a list of options. */
export function optionsOf(data: unknown): ItemOption[] | null {
  if (!Array.isArray(data) || !data.every(isRecord)) return null
  return data.map((o) => {
    const option: ItemOption = { id: idText(o.id), optionName: String(o.optionName ?? '') }
    if (typeof o.optionConfig === 'string') option.optionConfig = o.optionConfig
    return option
  })
}

const plain = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T

export function useApprovalHost(options: ApprovalHostOptions) {
  const state = reactive<FormState>(emptyFormState())
  const approvalTask = ref<ApprovalTaskRecord[]>([])
  const counsellorId = ref('')
  /** Whether an inline signature pad may show (not while the region picker is open). */
  const showPad = ref(true)
  const handles = new Map<string, ItemHandle>()
  const conditionHidden = ref<ReadonlySet<string>>(new Set())

  watch(
    () => [state.leaveDays, state.templateFrom],
    () => (conditionHidden.value = applyShowConditions(state)),
    { deep: true, immediate: true },
  )

  function simulate(): void {
    if (options.simulation === false) return
    const entries = state.applyContentItems
    if (options.titleName?.() === MOVE_OUT_TITLE) {
      const second = entries[1]?.itemValue
      if (second === undefined || second === null || second === '') return
    }
    API.simulationApprovalTask<SimulationReply>({
      data: { url: '', id: '', processId: options.processId(), contentItems: plain(entries) },
      success(res: unknown) {
        const tasks = tasksOf(res)
        if (tasks) approvalTask.value = tasks
      },
    })
  }

  function requestOptions(dependant: ProcessContentItem, value: ItemValue): void {
    API.getOptionsApprovalNode<unknown>({
      data: { nodeId: dependant.id, parentValue: value },
      success(res: Envelope<unknown>) {
        if (!isSuccess(res)) return options.showFailure(failureText(res))
        if (res.data === undefined || res.data === null) return
        const list = optionsOf(res.data)
        if (!list) return options.showFailure(failureText(res))
        const kept = replaceOptions(state, dependant.id, list)
        void nextTick(() => handles.get(dependant.id)?.showValue?.(kept))
      },
      // Given, so that the client's toast says why; the panel would be a second message.
      fail: () => undefined,
    })
  }

  const effects: ReportEffects = {
    afterRedraw: (fn) => void nextTick(fn),
    configure: (dependant, value) => handles.get(dependant.id)?.updateValue?.(value),
    requestOptions: options.dependentOptions === false ? undefined : requestOptions,
    simulate,
  }

  const host: ApprovalHost = {
    updateContentItems(item, value, noSimulate) {
      reportValue(state, item, value, noSimulate === true, effects)
    },
    getLeaveDays(list) {
      state.leaveDays = Array.isArray(list) ? list.map((d: LeaveDay) => ({ ...d })) : []
    },
    updateFacultyInfo(userId) {
      counsellorId.value = idText(userId)
      simulate()
    },
    changeStatePad(open) {
      showPad.value = !open
    },
    saveUrl: (imagePath, item) => savePhoto(state, imagePath, item),
    delPic: (imagePath, itemId) => removePhoto(state, imagePath, itemId),
    submit: () => options.submit?.(),
    registerItem(itemId, handle) {
      handles.set(itemId, handle)
      return () => {
        if (handles.get(itemId) === handle) handles.delete(itemId)
      }
    },
  }
  provide(APPROVAL_HOST, host)

  /** Takes a freshly loaded template. */
  function load(items: readonly ProcessContentItem[]): void {
    Object.assign(state, prepareTemplate(items))
  }

  /** Hidden by linkage: the id stands in the hidden list. */
  const hiddenByLinkage = (id: string) => state.noShowList.includes(id)
  /** Hidden by its show condition (conditional item types only). */
  const hiddenByCondition = (id: string) => conditionHidden.value.has(id)

  return {
    state,
    approvalTask,
    counsellorId,
    showPad,
    host,
    load,
    simulate,
    hiddenByLinkage,
    hiddenByCondition,
    conditionHidden,
    /** The control registered for an item, while it is mounted. */
    handleOf: (id: string) => handles.get(id),
    /** Before sending: the photo lists become their items' values. */
    writePhotoValues: () => writePhotoValues(state),
  }
}

export type ApprovalHostState = ReturnType<typeof useApprovalHost>
