import { bindingPrompt as prompt } from '@/common/js/student-record-binding'

// The account pages' binding prompt: the shared one in their own colours.

export { BIND_STUDENT_ROUTE } from '@/common/js/student-record-binding'

/** The account pages colour their confirm and cancel buttons alike. */
export const MODAL_COLOURS = Object.freeze({ confirmColor: '#17A48B', cancelColor: '#CBC6CA' })

export async function bindingPrompt(): Promise<void> {
  await prompt(MODAL_COLOURS)
}
