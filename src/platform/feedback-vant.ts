import { createApp, h, reactive } from 'vue'
import { Toast, showDialog, ActionSheet } from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import 'vant/es/action-sheet/style'
import type { FeedbackDriver } from './feedback'

// Two layers, drawn apart: the message (a toast, which lasts its duration or until the next
// message replaces it) and the loading indicator (up until hidden). Closing the indicator never
// touches the message, so a failure that a caller reports before hiding its indicator stays on
// screen. A toast still takes the indicator's place, as on the phone, where callers end their
// loading with a toast. A modal is a message too: it takes the place of a toast that shows.

type ToastType = 'text' | 'success' | 'fail' | 'loading'

interface Layer {
  show: boolean
  message: string
  type: ToastType
  forbidClick: boolean
  teleport: HTMLElement
}

// The message is drawn above the indicator whichever opened last.
const MESSAGE_Z = 3001
const LOADING_Z = 3000

function teleportTarget(): HTMLElement {
  return (document.querySelector('.phone') as HTMLElement | null) ?? document.body
}

function newLayer(): Layer {
  return { show: false, message: '', type: 'text', forbidClick: false, teleport: document.body }
}

interface Sheet {
  show: boolean
  itemList: string[]
  itemColor: string
  title: string
  teleport: HTMLElement
  chosen: number | null
  done: ((index: number | null) => void) | null
}

interface Layers {
  message: Layer
  loading: Layer
  sheet: Sheet
}

let layers: Layers | null = null
let messageTimer: ReturnType<typeof setTimeout> | undefined

function drawToast(layer: Layer, zIndex: number, className: string) {
  return h(Toast, {
    ...layer,
    // The message's own timer ends it (a repeated text must start its time afresh).
    duration: 0,
    zIndex,
    className,
    wordBreak: 'break-word',
    'onUpdate:show': (v: boolean) => (layer.show = v),
  })
}

function drawSheet(sheet: Sheet) {
  return h(ActionSheet, {
    show: sheet.show,
    'onUpdate:show': (v: boolean) => (sheet.show = v),
    actions: sheet.itemList.map((name) => ({ name, color: sheet.itemColor })),
    title: sheet.title || undefined,
    cancelText: '取消',
    closeOnClickAction: true,
    teleport: sheet.teleport,
    onSelect: (_a: unknown, index: number) => (sheet.chosen = index),
    onClosed: () => {
      const done = sheet.done
      sheet.done = null
      done?.(sheet.chosen)
    },
  })
}

// The layers' host is mounted on first use: the page host (and its phone column, where the
// layers are drawn) is up by then.
function ensureLayers(): Layers {
  if (layers) return layers
  const drawn: Layers = {
    message: reactive(newLayer()),
    loading: reactive(newLayer()),
    sheet: reactive<Sheet>({
      show: false,
      itemList: [],
      itemColor: '',
      title: '',
      teleport: document.body,
      chosen: null,
      done: null,
    }),
  }
  const host = document.createElement('div')
  document.body.appendChild(host)
  createApp({
    render: () => [
      drawToast(drawn.loading, LOADING_Z, 'feedback-loading'),
      drawToast(drawn.message, MESSAGE_Z, 'feedback-message'),
      drawSheet(drawn.sheet),
    ],
  }).mount(host)
  layers = drawn
  return drawn
}

function toastType(icon: string): ToastType {
  if (icon === 'none') return 'text'
  if (icon === 'error') return 'fail'
  return icon === 'loading' ? 'loading' : 'success'
}

function closeMessage(): void {
  clearTimeout(messageTimer)
  if (layers) layers.message.show = false
}

export const vantDriver: FeedbackDriver = {
  toast(o) {
    const { message, loading } = ensureLayers()
    clearTimeout(messageTimer)
    loading.show = false
    Object.assign(message, {
      show: true,
      message: o.title,
      type: toastType(o.icon),
      forbidClick: o.mask,
      teleport: teleportTarget(),
    })
    if (o.duration > 0) messageTimer = setTimeout(closeMessage, o.duration)
  },
  hideToast: closeMessage,
  modal(o) {
    closeMessage()
    return showDialog({
      title: o.title || undefined,
      message: o.content,
      showCancelButton: o.showCancel,
      confirmButtonText: o.confirmText,
      cancelButtonText: o.cancelText,
      confirmButtonColor: o.confirmColor,
      cancelButtonColor: o.cancelColor,
      teleport: teleportTarget(),
    }).then(
      () => ({ confirm: true, cancel: false }),
      () => ({ confirm: false, cancel: true }),
    )
  },
  loading(o) {
    const { loading } = ensureLayers()
    Object.assign(loading, {
      show: true,
      message: o.title,
      type: 'loading',
      forbidClick: o.mask,
      teleport: teleportTarget(),
    })
  },
  hideLoading() {
    if (layers) layers.loading.show = false
  },
  actionSheet(o) {
    const { sheet } = ensureLayers()
    // The next sheet settles one still up as cancelled (or, closing, with what was tapped).
    sheet.done?.(sheet.show ? null : sheet.chosen)
    return new Promise((resolve) => {
      Object.assign(sheet, {
        show: true,
        itemList: o.itemList,
        itemColor: o.itemColor,
        title: o.title,
        teleport: teleportTarget(),
        chosen: null,
        done: resolve,
      })
    })
  },
}
