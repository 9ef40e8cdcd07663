import { useFeedbackDriver, type FeedbackDriver, type ModalResult } from './feedback'
import { memoryBackend, useStorageBackend } from './storage'
import { navigationListeners, resetRouter, type NavRecord } from './router'

// The test harness: records what the app shows and where it goes, and answers modals and
// action sheets the way a test says. Installed fresh before every unit test.

export interface ToastRecord {
  title: string
  icon: string
  duration: number
  mask: boolean
}

export interface ModalRecord {
  title: string
  content: string
  showCancel: boolean
  confirmText: string
  cancelText: string
  confirmColor: string
  cancelColor: string
}

type ModalAnswer = boolean | ((m: ModalRecord) => boolean)

export interface Harness {
  toasts: ToastRecord[]
  modals: ModalRecord[]
  navigations: NavRecord[]
  loading: { shown: boolean; title: string; count: number }
  actionSheets: string[][]
  /** How the next modals are answered: true confirms (the default), false cancels. */
  answerModals(answer: ModalAnswer): void
  /** Leaves modals open until `settleModal` is called. */
  holdModals(): void
  settleModal(confirm: boolean): void
  /** The index the next action sheets pick; null cancels. */
  answerActionSheets(index: number | null): void
  lastToast(): ToastRecord | undefined
  lastModal(): ModalRecord | undefined
}

let current: Harness | null = null
let stopNav: (() => void) | null = null

export function installHarness(): Harness {
  useStorageBackend(memoryBackend())
  resetRouter()
  let modalAnswer: ModalAnswer = true
  let sheetAnswer: number | null = 0
  let hold = false
  const pending: Array<(r: ModalResult) => void> = []
  const h: Harness = {
    toasts: [],
    modals: [],
    navigations: [],
    loading: { shown: false, title: '', count: 0 },
    actionSheets: [],
    answerModals(a) {
      modalAnswer = a
      hold = false
    },
    holdModals() {
      hold = true
    },
    settleModal(confirm) {
      pending.shift()?.({ confirm, cancel: !confirm })
    },
    answerActionSheets(i) {
      sheetAnswer = i
    },
    lastToast: () => h.toasts[h.toasts.length - 1],
    lastModal: () => h.modals[h.modals.length - 1],
  }
  const driver: FeedbackDriver = {
    toast: (o) => void h.toasts.push({ ...o }),
    hideToast: () => undefined,
    modal: (o) => {
      h.modals.push({ ...o })
      if (hold) return new Promise((r) => pending.push(r))
      const yes = typeof modalAnswer === 'function' ? modalAnswer(o) : modalAnswer
      return Promise.resolve({ confirm: yes, cancel: !yes })
    },
    loading: (o) => {
      h.loading.shown = true
      h.loading.title = o.title
      h.loading.count++
    },
    hideLoading: () => void (h.loading.shown = false),
    actionSheet: (o) => {
      h.actionSheets.push(o.itemList)
      return Promise.resolve(sheetAnswer)
    },
  }
  useFeedbackDriver(driver)
  stopNav?.()
  const listener = (n: NavRecord) => void h.navigations.push(n)
  navigationListeners.add(listener)
  stopNav = () => navigationListeners.delete(listener)
  current = h
  return h
}

export function harness(): Harness {
  if (!current) throw new Error('test harness is not installed')
  return current
}

/** Lets queued promise callbacks (navigations, replies) run. */
export async function flush(times = 5): Promise<void> {
  for (let i = 0; i < times; i++) await new Promise((r) => setTimeout(r, 0))
}
