import { messageOf } from '@/api/envelope'
import { showText } from '@/platform/feedback'

// Toasts of the account pages: text only; a failure's message stays for 2000 ms.

export const MESSAGE_TOAST_MS = 2000

export interface ToastText {
  title: string
  duration?: number
}

export function toastText(t: ToastText | string, mask = false): void {
  const o = typeof t === 'string' ? { title: t } : t
  showText(o.title, o.duration, mask)
}

/**
 * Shows a failure's message for 2000 ms. Without one nothing is added: a transport failure has
 * already shown the client's own toast. A refused reply without a message gets `fallback`.
 */
export function toastFailure(failure: unknown, fallback = '', mask = false): void {
  const title = messageOf(failure) || fallback
  if (title) toastText({ title, duration: MESSAGE_TOAST_MS }, mask)
}
