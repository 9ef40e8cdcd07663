import type { ProcessContentItem } from '@/api/types'
import type { ApprovalHost } from '../../../model/host-contract'
import { itemRules } from '../../../model/template'

// What the text items read of their rules, and the values they report.

export interface InputRules {
  /** The field's input type: numeric keyboards for money and phone numbers. */
  type: 'text' | 'number' | 'digit'
  maxlength: number | undefined
  locked: boolean
}

export function singleInputRules(item: { itemVerify?: unknown }): InputRules {
  const rules = itemRules(item)
  const length = Number(rules.length)
  if (rules.format === 'money')
    return { type: 'number', maxlength: undefined, locked: rules.unchange === 'true' }
  return {
    type: rules.format === 'phone' ? 'digit' : 'text',
    maxlength:
      rules.format === 'phone' ? 11 : Number.isFinite(length) && length > 0 ? length : undefined,
    locked: rules.unchange === 'true',
  }
}

/** The multi-line text's maximum length, if its rules give one. */
export function textLength(item: { itemVerify?: unknown }): number | undefined {
  const n = Number(itemRules(item).text_length)
  return Number.isFinite(n) && n > 0 ? n : undefined
}

/** A multi-line text as it is reported: every white-space character removed. */
export const stripSpace = (text: string) => text.replace(/\s/g, '')

/**
 * Reports a text item's value: the text when there is one; null once when the user empties a
 * field that had reported, or the last text would still be sent.
 */
export function textReporter(host: () => ApprovalHost, item: () => ProcessContentItem) {
  let reported = false
  return (text: string) => {
    if (text === '') {
      if (reported) host().updateContentItems(item(), null)
      reported = false
      return
    }
    reported = true
    host().updateContentItems(item(), text)
  }
}
