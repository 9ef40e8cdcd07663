import { hideLoading, showText } from '@/platform/feedback'

/** A toast in place of the loading indicator; without a text the indicator just closes. */
export function replaceLoading(text: string): void {
  if (text) showText(text)
  else hideLoading()
}
