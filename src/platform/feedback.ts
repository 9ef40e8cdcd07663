// Toast, modal, loading indicator and action sheet, with the phone platform's defaults:
// a toast lasts 1500 ms, a modal shows a cancel button and "确定"/"取消".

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

let driver: FeedbackDriver | null = null
let driverLoading: Promise<FeedbackDriver> | null = null

/** Swaps the driver: the test harness records instead of drawing. */
export function useFeedbackDriver(d: FeedbackDriver | null): void {
  driver = d
  driverLoading = null
}

// The drawing driver is loaded on first use so that the entry chunk stays small.
function getDriver(): Promise<FeedbackDriver> {
  if (driver) return Promise.resolve(driver)
  driverLoading ??= import('./feedback-vant').then((m) => (driver ??= m.vantDriver))
  return driverLoading
}

function withDriver(fn: (d: FeedbackDriver) => void): void {
  if (driver) fn(driver)
  else void getDriver().then(fn)
}

export function showToast(o: ToastOptions): void {
  withDriver((d) =>
    d.toast({
      title: o.title ?? '',
      icon: o.icon ?? 'success',
      duration: o.duration ?? DEFAULT_TOAST_DURATION,
      mask: o.mask ?? false,
    }),
  )
}

/** A text-only toast, the kind most messages of the app use. */
export function showText(title: string, duration = DEFAULT_TOAST_DURATION, mask = false): void {
  showToast({ title, icon: 'none', duration, mask })
}

export function hideToast(): void {
  withDriver((d) => d.hideToast())
}

export function showModal(o: ModalOptions): Promise<ModalResult> {
  return getDriver().then(async (d) => {
    const res = await d.modal({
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
  withDriver((d) => d.loading({ title: o.title ?? '', mask: o.mask ?? false }))
}

export function hideLoading(): void {
  withDriver((d) => d.hideLoading())
}

/** Resolves with the tapped index, or null when the sheet was cancelled. */
export function showActionSheet(o: ActionSheetOptions): Promise<number | null> {
  return getDriver().then(async (d) => {
    const index = await d.actionSheet({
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
