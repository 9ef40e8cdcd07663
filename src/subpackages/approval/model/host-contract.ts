// The contract between an approval form page and the item controls on it. The page provides
// one host; a control reaches it by injection (never through parent chains) and registers a
// handle by item id, through which the page reaches the control.

import { inject, onBeforeUnmount, onMounted, type InjectionKey } from 'vue'
import type { ItemValue, ProcessContentItem } from '@/api/types'
import type { LeaveDay } from './template'

/** What a control offers its page, all optional. */
export interface ItemHandle {
  /** Shows the value and reports it (single-line text, single choice). */
  updateValue?(value: unknown): void
  /** Shows a value the page kept, without reporting it (a choice whose options changed). */
  showValue?(value: ItemValue): void
  /** True while one of its uploads has no stored path (nucleic-acid photos). */
  hasUploadAllPhoto?(): boolean
}

/** What a form page offers the controls on it. */
export interface ApprovalHost {
  /** The control reports its value; `noSimulate` keeps the page from a new flow simulation. */
  updateContentItems(item: ProcessContentItem, value: unknown, noSimulate?: boolean): void
  /** The date-range item hands over the day counts; the last reporter wins. */
  getLeaveDays(list: LeaveDay[]): void
  /** The counsellor picker reports the chosen counsellor. */
  updateFacultyInfo(userId: string): void
  /** The region picker opened or closed. */
  changeStatePad(open: boolean): void
  /** A photo item uploaded a picture. */
  saveUrl(imagePath: string, item: { id: string }): void
  /** A photo item removed a picture. */
  delPic(imagePath: string, itemId: string): void
  /** Runs the page's submission again (the inline signature, once its drawing is stored). */
  submit(): void
  /** Registers a control's handle; returns the unregistering. */
  registerItem(itemId: string, handle: ItemHandle): () => void
}

export const APPROVAL_HOST: InjectionKey<ApprovalHost> = Symbol('approval-host')

const NO_HOST: ApprovalHost = {
  updateContentItems: () => undefined,
  getLeaveDays: () => undefined,
  updateFacultyInfo: () => undefined,
  changeStatePad: () => undefined,
  saveUrl: () => undefined,
  delPic: () => undefined,
  submit: () => undefined,
  registerItem: () => () => undefined,
}

/**
 * The host of the page a control sits on. With a handle, the control is reachable by its item's
 * id while it is mounted. A control placed outside any host reports to nobody.
 */
export function useApprovalItem(itemId?: () => string, handle?: ItemHandle): ApprovalHost {
  const host = inject(APPROVAL_HOST, NO_HOST)
  if (itemId && handle) {
    let release: (() => void) | null = null
    onMounted(() => (release = host.registerItem(itemId(), handle)))
    onBeforeUnmount(() => release?.())
  }
  return host
}
