// The text field's rules: what a field keeps of what is typed, in the kit's Field's way, so a
// field filters and limits typing as it did when the pages drew the kit's.

/** The kinds of field the pages draw. */
export type TextFieldType = 'text' | 'textarea' | 'search' | 'digit' | 'number'

/** A text's length in characters (code points): an emoji counts once. */
export const charCount = (text: string) => [...text].length

/** The element's type and the keyboard a field asks for: digits on a phone pad, numbers decimal. */
export function controlKind(type: Exclude<TextFieldType, 'textarea'>): {
  type: 'text' | 'search' | 'tel'
  inputmode?: 'numeric' | 'decimal'
} {
  if (type === 'digit') return { type: 'tel', inputmode: 'numeric' }
  if (type === 'number') return { type: 'text', inputmode: 'decimal' }
  return { type }
}

/**
 * A number field's text: digits only (`digit`, cut at a dot as the kit does); digits, the first
 * dot and a leading minus (`number`, cut at a minus anywhere else).
 */
export function numericText(text: string, type: 'digit' | 'number'): string {
  if (type === 'digit') return text.split('.')[0].replace(/\D/g, '')
  const dot = text.indexOf('.')
  let kept = dot < 0 ? text : text.slice(0, dot + 1) + text.slice(dot).replace(/\./g, '')
  const minus = kept.indexOf('-')
  if (minus > 0) kept = kept.slice(0, minus)
  else if (minus === 0) kept = '-' + kept.slice(1).replace(/-/g, '')
  return kept.replace(/[^-0-9.]/g, '')
}

/**
 * `typed` held to `maxlength` characters. A field that is full keeps what it held; otherwise the
 * characters over the limit just before the caret (`caret`, a string index) go, that is the ones
 * just typed or pasted, or without a caret those at the end.
 */
export function limitLength(
  typed: string,
  maxlength: number | undefined,
  held: string,
  caret: number | null,
): string {
  if (maxlength === undefined || charCount(typed) <= maxlength) return typed
  if (held && charCount(held) === maxlength) return held
  const chars = [...typed]
  if (!caret) return chars.slice(0, maxlength).join('')
  const over = chars.length - maxlength
  const end = charCount(typed.slice(0, caret))
  chars.splice(Math.max(end - over, 0), over)
  return chars.join('')
}

/**
 * What a field holds after `typed`: limited, then filtered for a number field. `removed` is how
 * many string units the limit took before the caret, to move the caret back by.
 */
export function fieldValue(
  typed: string,
  o: { type: TextFieldType; maxlength?: number; held: string; caret: number | null },
): { value: string; removed: number } {
  const limited = limitLength(typed, o.maxlength, o.held, o.caret)
  const removed = typed.length - limited.length
  const value = o.type === 'digit' || o.type === 'number' ? numericText(limited, o.type) : limited
  return { value, removed }
}
