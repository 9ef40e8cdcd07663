import { API } from '@/api'
import { isSuccess, messageOf } from '@/api/envelope'
import type { Envelope, ProcessTemplate } from '@/api/types'
import { showModal, showText } from '@/platform/feedback'
import { isLeaveEntry, type PermissionEntry } from '@/common/js/permission-entry'
import { NOT_OPEN_TEXT, openPage } from '@/common/js/open-page'

// What a tap on a menu tile does. The leave entries carry one process id in their route; the
// approval service names the two processes behind it (extension first, ending second).

const TOAST_MS = 2000

export interface LeaveRoute {
  /** Everything before the first "id=". */
  prefix: string
  /** The text after it, up to a further "id=". */
  processText: string
}

/** A route without "id=" is all prefix, with an empty process text. */
export function splitLeaveRoute(url: string): LeaveRoute {
  const parts = url.split('id=')
  return { prefix: parts[0], processText: parts[1] ?? '' }
}

export function leaveRouteFor(route: LeaveRoute, processId: string | number): string {
  return `${route.prefix}id=${encodeURIComponent(String(processId))}`
}

function open(url: string): void {
  void openPage(url, 'vt-function-chunk')
}

/** Asks which processes a leave entry leads to, then opens one, asking the user when two. */
export function openLeaveEntry(url: string): void {
  const route = splitLeaveRoute(url)
  // Without a process id the client refuses the call before sending, and it fails as any other.
  API.getLeaveInfo({
    data: { process_id: route.processText },
    success(res: Envelope<ProcessTemplate | null>) {
      if (!isSuccess(res)) {
        showText(messageOf(res), TOAST_MS)
        return
      }
      // A process field that is not a list names no process.
      const found = res.data?.process
      const list = Array.isArray(found) ? found : []
      if (list.length === 0) {
        open(url)
      } else if (list.length === 1) {
        open(leaveRouteFor(route, list[0].processId))
      } else {
        void showModal({
          title: '',
          content: '请选择续假或销假',
          confirmText: '续假',
          cancelText: '销假',
        }).then((r) => open(leaveRouteFor(route, (r.confirm ? list[0] : list[1]).processId)))
      }
    },
  })
}

/** Opens a tile that has no editing state. */
export function openEntry(entry: PermissionEntry): void {
  if (entry.permissionStatus === 'STOP_APP') {
    showText('APP暂不可用', TOAST_MS)
    return
  }
  const url = entry.permissionAppUrl ?? ''
  if (!url) {
    showText(NOT_OPEN_TEXT, TOAST_MS)
    return
  }
  if (isLeaveEntry(entry)) openLeaveEntry(url)
  else open(url)
}
