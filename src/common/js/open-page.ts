import { showText } from '@/platform/feedback'
import { navigateTo, redirectTo, type NavResult } from '@/platform/router'

// Opening a page that this build cannot open (a route without a page, or no route at all)
// tells the user so, the way an entry without a route does, instead of answering a tap with
// nothing.

export const NOT_OPEN_TEXT = '该功能尚未开放！'
const NOT_OPEN_TOAST_MS = 2000

/** Tells the user that a page did not open. */
export function notOpen(url: string, errMsg: string, tag: string): void {
  console.debug(`[${tag}] page not opened`, url, errMsg)
  showText(NOT_OPEN_TEXT, NOT_OPEN_TOAST_MS)
}

export function openPage(url: string, tag: string): Promise<NavResult> {
  return navigateTo({ url }).then((res) => {
    if (!res.ok) notOpen(url, res.errMsg, tag)
    return res
  })
}

/** Like `openPage`, in place of the current page. */
export function replacePage(url: string, tag: string): Promise<NavResult> {
  return redirectTo({ url }).then((res) => {
    if (!res.ok) notOpen(url, res.errMsg, tag)
    return res
  })
}
