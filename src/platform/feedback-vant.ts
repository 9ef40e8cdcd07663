import { createApp, h, ref } from 'vue'
import { showToast, closeToast, showLoadingToast, showDialog, ActionSheet } from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import 'vant/es/action-sheet/style'
import type { FeedbackDriver } from './feedback'

// The toast and the loading indicator share one layer, as on the phone: a new one replaces
// whatever shows.

function teleportTarget(): HTMLElement {
  return (document.querySelector('.phone') as HTMLElement | null) ?? document.body
}

export const vantDriver: FeedbackDriver = {
  toast(o) {
    if (o.icon === 'loading') {
      showLoadingToast({
        message: o.title,
        duration: o.duration,
        forbidClick: o.mask,
        teleport: teleportTarget(),
      })
      return
    }
    showToast({
      message: o.title,
      type: o.icon === 'none' ? 'text' : o.icon === 'error' ? 'fail' : 'success',
      duration: o.duration,
      forbidClick: o.mask,
      wordBreak: 'break-word',
      teleport: teleportTarget(),
    })
  },
  hideToast: () => closeToast(),
  modal(o) {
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
    showLoadingToast({
      message: o.title,
      duration: 0,
      forbidClick: o.mask,
      teleport: teleportTarget(),
    })
  },
  hideLoading: () => closeToast(),
  actionSheet(o) {
    return new Promise((resolve) => {
      const host = document.createElement('div')
      teleportTarget().appendChild(host)
      const show = ref(true)
      let chosen: number | null = null
      const app = createApp({
        render: () =>
          h(ActionSheet, {
            show: show.value,
            'onUpdate:show': (v: boolean) => (show.value = v),
            actions: o.itemList.map((name) => ({ name, color: o.itemColor })),
            title: o.title || undefined,
            cancelText: '取消',
            closeOnClickAction: true,
            teleport: teleportTarget(),
            onSelect: (_a: unknown, index: number) => (chosen = index),
            onClosed: () => {
              app.unmount()
              host.remove()
              resolve(chosen)
            },
          }),
      })
      app.mount(host)
    })
  },
}
