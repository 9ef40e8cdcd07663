// Toast, modal, loading indicator and action sheet, with the phone platform's defaults:
// a toast lasts 1500 ms, a modal shows a cancel button and "确定"/"取消". The message (toast or
// modal) and the loading indicator are separate layers: hiding the indicator leaves a message be,
// and a toast takes the indicator's place.

import { fetchAfterFirstPage } from './after-first-page'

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

// The drawing driver (the control kit's toast, dialog and sheet) is fetched once the first page
// has been drawn and its requests have answered, not beside the entry, where it would hold up
// that page on a slow phone: a failure is still told when the network is gone later, since its
// code has arrived by then. A message asked for before fetches it at once; calls made before it
// has arrived wait for it, in order; should it never arrive (the network gone at start),
// messages are drawn as plain text.
let drawing: FeedbackDriver | null = null
let arriving: Promise<FeedbackDriver> | null = null

function drawingDriver(): Promise<FeedbackDriver> {
  arriving ??= import('./feedback-vant').then(
    (m) => (drawing = m.vantDriver),
    () => {
      arriving = null
      return plainDriver
    },
  )
  return arriving
}

fetchAfterFirstPage(drawingDriver)

let plainMessage: HTMLElement | null = null

/** The last resort: a message in plain text, a modal as the browser's own prompt. */
const plainDriver: FeedbackDriver = {
  toast(o) {
    if (o.icon === 'loading') return
    plainMessage?.remove()
    const el = document.createElement('div')
    el.className = 'feedback-message feedback-message--plain'
    el.setAttribute('role', 'status')
    el.textContent = o.title
    el.style.cssText =
      'position:fixed;left:50%;top:50%;transform:translate(-50%,-50%);z-index:3000;max-width:70%;' +
      'padding:8px 12px;border-radius:8px;background:rgba(0,0,0,.7);color:#fff;font-size:14px;' +
      'text-align:center;word-break:break-word'
    ;(document.querySelector('.phone') ?? document.body).appendChild(el)
    plainMessage = el
    setTimeout(() => el.remove(), o.duration || DEFAULT_TOAST_DURATION)
  },
  hideToast: () => plainMessage?.remove(),
  modal(o) {
    const text = [o.title, o.content].filter(Boolean).join('\n')
    if (!o.showCancel) {
      window.alert(text)
      return Promise.resolve({ confirm: true, cancel: false })
    }
    const confirm = window.confirm(text)
    return Promise.resolve({ confirm, cancel: !confirm })
  },
  loading: () => undefined,
  hideLoading: () => undefined,
  actionSheet: () => Promise.resolve(null),
}

/** Calls the drawing driver at once once it is here; until then, after it, in call order. */
function whenDrawn<T>(call: (d: FeedbackDriver) => T): T | Promise<Awaited<T>> {
  // then() flattens a promise the call returns, as Awaited<T> says.
  return drawing ? call(drawing) : (drawingDriver().then(call) as Promise<Awaited<T>>)
}

const deferredDriver: FeedbackDriver = {
  toast: (o) => void whenDrawn((d) => d.toast(o)),
  hideToast: () => void whenDrawn((d) => d.hideToast()),
  modal: (o) => whenDrawn((d) => d.modal(o)),
  loading: (o) => void whenDrawn((d) => d.loading(o)),
  hideLoading: () => void whenDrawn((d) => d.hideLoading()),
  actionSheet: (o) => whenDrawn((d) => d.actionSheet(o)),
}

let driver: FeedbackDriver = deferredDriver

/** Swaps the driver: the test harness records instead of drawing; null puts the drawing back. */
export function useFeedbackDriver(d: FeedbackDriver | null): void {
  driver = d ?? deferredDriver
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
