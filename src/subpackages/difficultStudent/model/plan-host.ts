// What the plan-application page offers the item components on it: they report through these
// methods, the page keeps the values and owns the linkage between items.

import { inject, type InjectionKey } from 'vue'
import type { PlanContentItem } from '@/subpackages/approval/model/plan-form/types'

export interface PlanHost {
  updateContentItems(item: PlanContentItem, value: unknown): void
  /** Shows or hides item "60024". */
  isOthers(shown: boolean): void
  /** Shows or hides the other-input item. */
  isOthersInput(shown: boolean): void
  addFamiltMember(): void
  reduceFamiltMember(): void
}

export const PLAN_HOST: InjectionKey<PlanHost> = Symbol('plan-host')

const noop = () => undefined
const NO_HOST: PlanHost = {
  updateContentItems: noop,
  isOthers: noop,
  isOthersInput: noop,
  addFamiltMember: noop,
  reduceFamiltMember: noop,
}

export const usePlanHost = (): PlanHost => inject(PLAN_HOST, NO_HOST)
