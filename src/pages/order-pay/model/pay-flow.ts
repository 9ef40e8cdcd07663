import type { Ref } from 'vue'
import { messageOf } from '@/api/envelope'
import { hideLoading, showLoading, showText, showToast } from '@/platform/feedback'
import type { PageTimers } from '@/platform/lifecycle'
import {
  AFTER_REPLY_MS,
  MESSAGE_MS,
  PAID_TEXT,
  PAID_TOAST_MS,
  PAY_FAILED_TEXT,
  PAYING_TEXT,
  isPaidReply,
} from './pay-page'
import type { TradeHooks } from './trade'

// What both payment pages do around a payment: the waits, the refusals and the paid toast. Each
// page says only what it does once nothing is left to pay, or once the order is paid.

export interface PayOverlay {
  show(): void
  fail(): void
  succeed(): void
}

export interface PayFlowDeps {
  overlay: () => PayOverlay | null | undefined
  timers: PageTimers
  /** Locks the pay button while a payment is under way. */
  busy: Ref<boolean>
}

export interface ReplyHandlers {
  success(res: unknown): void
  fail(err: unknown): void
}

export function createPayFlow(d: PayFlowDeps) {
  /** A refusal's message after a pause, then the button is free again. */
  function freeAfter(message: string) {
    d.timers.setTimeout(() => {
      hideLoading()
      if (message) showText(message, MESSAGE_MS)
      d.busy.value = false
    }, AFTER_REPLY_MS)
  }

  /** The hooks of a payment through a payment app. */
  function appHooks(own: Pick<TradeHooks, 'nothing' | 'paid'>): TradeHooks {
    return {
      sending() {
        showLoading({ title: PAYING_TEXT, mask: true })
        d.busy.value = true
      },
      refused(message) {
        d.overlay()?.show()
        d.overlay()?.fail()
        freeAfter(message)
      },
      started() {
        hideLoading()
        d.busy.value = false
        d.overlay()?.succeed()
      },
      failed: () => showText(PAY_FAILED_TEXT, MESSAGE_MS),
      ...own,
    }
  }

  /**
   * A payment the service settles itself (a balance, or nothing to pay): paid only on its paid
   * reply; `paid` runs after the paid toast's pause. A refusal frees the button after a pause.
   */
  function settle(send: (handlers: ReplyHandlers) => void, paid: () => void) {
    d.busy.value = true
    showLoading({ title: '', mask: true })
    const refused = (message: string) => {
      hideLoading()
      showText(message || PAY_FAILED_TEXT, MESSAGE_MS)
      freeAfter('')
    }
    send({
      success(res) {
        if (!isPaidReply(res)) return refused(messageOf(res))
        hideLoading()
        showToast({ title: PAID_TEXT, icon: 'success', duration: PAID_TOAST_MS })
        d.timers.setTimeout(() => {
          hideLoading()
          paid()
        }, AFTER_REPLY_MS)
      },
      fail: (err) => refused(messageOf(err)),
    })
  }

  return { appHooks, settle }
}
