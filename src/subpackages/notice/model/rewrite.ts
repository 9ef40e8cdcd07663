import { sanitizeHtml } from '@/common/js/sanitize'

// The body of a notice comes from the service's rich-text editor: its alignment classes carry no
// style sheet here, so they become inline styles, and pictures are held to the body's width.
// Only these exact attribute texts are rewritten; a class list with further classes stays.

const ALIGN_CENTER = /class="ql-align-center"/gi
const ALIGN_RIGHT = /class="ql-align-right"/gi
const EMPTY_STYLE = /style=""/gi
const IMG_TAG = /<img/gi

/** The content rewrite, in its fixed order, each step over the whole text. */
export function rewriteContent(html: string): string {
  let out = html.replace(ALIGN_CENTER, 'style="text-align: center;"')
  out = out.replace(ALIGN_RIGHT, 'style="text-align: right;"')
  if (/style=""/i.test(out)) out = out.replace(EMPTY_STYLE, '')
  return out.replace(IMG_TAG, '<img  style="max-width:100%;height:auto"')
}

/**
 * Formatted text ready to show: cleaned, rewritten, and cleaned again. The rewrite works on text,
 * so a "<img" that an engine writes raw inside an attribute value would get a quote that closes
 * the attribute; the last cleaning sees the text exactly as it will be shown. Missing text
 * gives ''.
 */
export function prepareContent(html: string | null | undefined): string {
  const clean = sanitizeHtml(html)
  return clean ? sanitizeHtml(rewriteContent(clean)) : ''
}
