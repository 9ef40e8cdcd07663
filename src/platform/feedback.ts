// Toast, modal, loading indicator and action sheet, with the phone platform's defaults:
// a toast lasts 1500 ms, a modal shows a cancel button and "确定"/"取消". The message (toast or
// modal) and the loading indicator are separate layers: hiding the indicator leaves a message be,
// and a toast takes the indicator's place.

import { vantDriver } from './feedback-vant'

export type ToastIcon = 'success' | 'error' | 'loading' | 'none'

export interface ToastOptions {
  title: string
  icon?: ToastIcon
  duration?: number
  mask?: boolean
  image?: string
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
  confirmColor?: string
  cancelColor?: string
  success?: (res: ModalResult) => void
  complete?: () => void
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

export interface LoadingOptions {
  title?: string
  mask?: boolean
}

export interface ActionSheetOptions {
  itemList: string[]
  itemColor?: string
  title?: string
  success?: (res: { tapIndex: number }) => void
  fail?: (err: { errMsg: string }) => void
  complete?: () => void
}

export interface FeedbackDriver {
  toast(o: Required<Pick<ToastOptions, 'title' | 'icon' | 'duration' | 'mask'>>): void
  hideToast(): void
  modal(o: Required<Omit<ModalOptions, 'success' | 'complete'>>): Promise<ModalResult>
  loading(o: Required<LoadingOptions>): void
  hideLoading(): void
  actionSheet(o: { itemList: string[]; itemColor: string; title: string }): Promise<number | null>
}

export const DEFAULT_TOAST_DURATION = 1500
export const DEFAULT_CONFIRM_COLOR = '#576B95'
export const DEFAULT_CANCEL_COLOR = '#000000'

// The drawing driver is part of the entry: a failure must be told even when the network is
// gone and no further code can load.
let driver: FeedbackDriver = vantDriver

/** Swaps the driver: the test harness records instead of drawing; null puts the drawing back. */
export function useFeedbackDriver(d: FeedbackDriver | null): void {
  driver = d ?? vantDriver
}

export function showToast(o: ToastOptions): void {
  driver.toast({
    title: o.title ?? '',
    icon: o.icon ?? 'success',
    duration: o.duration ?? DEFAULT_TOAST_DURATION,
    mask: o.mask ?? false,
  })
}

/** A text-only toast, the kind most messages of the app use. */
export function showText(title: string, duration = DEFAULT_TOAST_DURATION, mask = false): void {
  showToast({ title, icon: 'none', duration, mask })
}

export function hideToast(): void {
  driver.hideToast()
}

export function showModal(o: ModalOptions): Promise<ModalResult> {
  return Promise.resolve().then(async () => {
    const res = await driver.modal({
      title: o.title ?? '',
      content: o.content ?? '',
      showCancel: o.showCancel ?? true,
      confirmText: o.confirmText ?? '确定',
      cancelText: o.cancelText ?? '取消',
      confirmColor: o.confirmColor ?? DEFAULT_CONFIRM_COLOR,
      cancelColor: o.cancelColor ?? DEFAULT_CANCEL_COLOR,
    })
    o.success?.(res)
    o.complete?.()
    return res
  })
}

export function showLoading(o: LoadingOptions = {}): void {
  driver.loading({ title: o.title ?? '', mask: o.mask ?? false })
}

export function hideLoading(): void {
  driver.hideLoading()
}

/** Resolves with the tapped index, or null when the sheet was cancelled. */
export function showActionSheet(o: ActionSheetOptions): Promise<number | null> {
  return Promise.resolve().then(async () => {
    const index = await driver.actionSheet({
      itemList: o.itemList,
      itemColor: o.itemColor ?? '#000000',
      title: o.title ?? '',
    })
    if (index === null) o.fail?.({ errMsg: 'showActionSheet:fail cancel' })
    else o.success?.({ tapIndex: index })
    o.complete?.()
    return index
  })
}
