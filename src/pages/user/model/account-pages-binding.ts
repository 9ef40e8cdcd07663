import { bindingPrompt as prompt } from '@/common/js/student-record-binding'

// The student-record prompt of the account pages and the menus opened from them: the shared one
// (common/js/student-record-binding.ts), which binds the same way, only in the account pages'
// colours.

/** The account pages colour their confirm and cancel buttons alike. */
export const MODAL_COLOURS = Object.freeze({ confirmColor: '#17A48B', cancelColor: '#CBC6CA' })

export async function bindingPrompt(): Promise<void> {
  await prompt(MODAL_COLOURS)
}
