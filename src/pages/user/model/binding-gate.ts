import { showModal } from '@/platform/feedback'
import { navigateBack, navigateTo } from '@/platform/router'

// The prompt for an account that has no student record yet: bind now, or leave the page.

export const BIND_STUDENT_ROUTE = '/subpackages/student/pages/bind-student'

/** The account pages colour their confirm and cancel buttons alike. */
export const MODAL_COLOURS = Object.freeze({ confirmColor: '#17A48B', cancelColor: '#CBC6CA' })

export async function bindingPrompt(): Promise<void> {
  const res = await showModal({
    title: '',
    content: '未绑定学生信息',
    confirmText: '去绑定',
    cancelText: '取消',
    ...MODAL_COLOURS,
  })
  const nav = res.confirm
    ? await navigateTo({ url: BIND_STUDENT_ROUTE })
    : await navigateBack({ delta: 1 })
  if (!nav.ok) console.debug('[binding-gate]', nav.errMsg)
}
