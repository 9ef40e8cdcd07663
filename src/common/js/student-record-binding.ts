import { showUnreadable } from '@/api/http'
import { showModal } from '@/platform/feedback'
import { isEnvelope } from './reply-shape'
import type { NavResult } from '@/platform/router'

// The prompt for an account that has no student record yet: the student binding page opens
// above this page (which stays, to be shown again once bound), or the page is left. The dormitory
// pages bind their own way instead (dorm/model/dorm-account-binding.ts).

export const BIND_STUDENT_ROUTE = '/subpackages/student/pages/bind-student'
export const UNBOUND_TEXT = '未绑定学生信息'

export interface PromptColours {
  confirmColor?: string
  cancelColor?: string
}

/**
 * Without colours the modal keeps the platform's own. Resolves with where it went: a page that
 * could not be left (opened alone, "取消") has to offer its own way on.
 */
export async function bindingPrompt(colours: PromptColours = {}): Promise<NavResult> {
  const res = await showModal({
    title: '',
    content: UNBOUND_TEXT,
    confirmText: '去绑定',
    cancelText: '取消',
    ...colours,
  })
  // The page stack loads after the home's first requests have left.
  const { navigateBack, navigateTo } = await import('@/platform/router')
  const nav = res.confirm
    ? await navigateTo({ url: BIND_STUDENT_ROUTE })
    : await navigateBack({ delta: 1 })
  if (!nav.ok) console.debug('[student-record-binding]', nav.errMsg)
  return nav
}

/**
 * A reply that is not the service's envelope at all (a proxy's HTML page, a bare text) is a
 * failed call, never "not bound": it says so with the busy text, and the caller takes its failure
 * path. True for such a reply.
 */
export function unreadableReply(res: unknown): boolean {
  if (isEnvelope(res)) return false
  showUnreadable(res)
  return true
}
