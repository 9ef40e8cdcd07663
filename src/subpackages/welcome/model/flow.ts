/*
 * Turns the nodes of an orientation process into numbered, styled steps for display. The route
 * decides the source: with `noBind` the plan's own nodes are loaded directly, otherwise the
 * student record is read first because its id is needed to ask for that student's process. Both
 * ways end in `stepsOf`, and without a plan id the page says so and leaves.
 */
import { reactive } from 'vue'
import { leavePage } from '@/common/js/leave-page'
import { text } from '@/common/js/text'
import { showText } from '@/platform/feedback'
import type { PageTimers } from '@/platform/lifecycle'
import { decodeValue, type PageQuery } from '@/platform/query'
import { loadPlanProcess, loadProcess, loadStudent } from './loads'
import { type ProcessNode } from './records'

// The step list: the process as numbered steps, for a student or, with `pageType=noBind`, the
// plan's own steps for a user without a student record.

export const NO_PLAN_ID_TOAST = '未获取到迎新计划标识！'
const TOAST_MS = 2000

export interface FlowStep {
  number: string
  title: string
  desc: string
  remark: string
  /** Which of the four icons and two backgrounds, in turn. */
  icon: number
  background: number
}

/** "01." to "09.", then "10." onwards. */
export function stepNumber(index: number): string {
  // Index 0 gives "01." and index 9 gives "10."; padding never shortens, so index 99 gives "100.".
  return `${String(index + 1).padStart(2, '0')}.`
}

export function flowHeading(now: Date = new Date()): string {
  return `${now.getFullYear()}级新生`
}

/**
 * Icon and background follow from the position alone: the sixth node has index 5, so it gets
 * number "06.", icon 1 and background 1. Without remarks the field is an empty string, never
 * undefined.
 */
export function stepsOf(nodes: readonly ProcessNode[], withRemarks: boolean): FlowStep[] {
  return nodes.map((node, i) => ({
    number: stepNumber(i),
    title: text(node.functionName),
    desc: text(node.functionDesc),
    remark: withRemarks ? text(node.remark) : '',
    icon: i % 4,
    background: i % 2,
  }))
}

export function createFlow(timers: PageTimers) {
  const state = reactive({ heading: flowHeading(), steps: [] as FlowStep[] })

  function leave(toast: string) {
    showText(toast, TOAST_MS)
    // The delay equals the toast's duration, so the page stays until the message has been shown.
    timers.setTimeout(() => void leavePage(), TOAST_MS)
  }

  return {
    state,
    load(query: PageQuery) {
      const planId = decodeValue(query.id)
      if (!planId) return leave(NO_PLAN_ID_TOAST)
      if (decodeValue(query.pageType) === 'noBind') {
        loadPlanProcess(planId, (nodes) => (state.steps = stepsOf(nodes, false)))
        return
      }
      loadStudent(
        (record) =>
          loadProcess(text(record.id), planId, (nodes) => (state.steps = stepsOf(nodes, true))),
        { refused: () => timers.setTimeout(() => void leavePage(), TOAST_MS) },
      )
    },
  }
}
