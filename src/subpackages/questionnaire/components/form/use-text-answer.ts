import { ref, watch } from 'vue'

// What the two text controls share: the text shown follows the host's value, and every
// keystroke reports the whole text.

export interface TextAnswerProps {
  value?: string | null
  placeholder?: string
  disabled?: boolean
}

export const TEXT_DEFAULTS = { value: '', placeholder: '请输入', disabled: false } as const

export function useTextAnswer(props: TextAnswerProps, report: (text: string) => void) {
  const text = ref(props.value ?? '')
  watch(
    () => props.value,
    (v) => (text.value = v ?? ''),
  )
  function onInput(e: Event) {
    text.value = (e.target as HTMLInputElement | HTMLTextAreaElement).value
    report(text.value)
  }
  return { text, onInput }
}
