import { showModal } from '@/platform/feedback'
import { navigateBack, navigateTo } from '@/platform/router'

// The prompt for an account that has no student record yet: bind now, or leave the page.

export const BIND_STUDENT_ROUTE = '/subpackages/student/pages/bind-student'
export const UNBOUND_TEXT = '未绑定学生信息'

export interface PromptColours {
  confirmColor?: string
  cancelColor?: string
}

/** Without colours the modal keeps the platform's own. */
export async function bindingPrompt(colours: PromptColours = {}): Promise<void> {
  const res = await showModal({
    title: '',
    content: UNBOUND_TEXT,
    confirmText: '去绑定',
    cancelText: '取消',
    ...colours,
  })
  const nav = res.confirm
    ? await navigateTo({ url: BIND_STUDENT_ROUTE })
    : await navigateBack({ delta: 1 })
  if (!nav.ok) console.debug('[binding-gate]', nav.errMsg)
}
