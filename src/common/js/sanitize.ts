import DOMPurify, { type Config } from 'dompurify'
import { cleanStyle } from './style-filter'

export { cleanStyle } from './style-filter'

// Formatted text from the service is cleaned before it is shown: formatting tags and inline
// styles stay (without positioning), scripts, event attributes, style sheets and form controls
// go, links keep only http(s) targets. Import this only from pages (lazily loaded chunks), never from the entry.

// Relative addresses (pictures on our own host) and http(s) pass; every other scheme is dropped.
const ALLOWED_URI = /^(?:https?:|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i
const HTTP_LINK = /^\s*https?:\/\//i
const LINK_ATTRS = ['href', 'xlink:href', 'action', 'formaction']

const CONFIG: Config = {
  USE_PROFILES: { html: true },
  FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select', 'option', 'dialog'],
  ALLOWED_URI_REGEXP: ALLOWED_URI,
  ALLOW_UNKNOWN_PROTOCOLS: false,
}

let hooked = false

function installHooks(): void {
  if (hooked) return
  hooked = true
  DOMPurify.addHook('uponSanitizeAttribute', (_node, data) => {
    if (data.attrName === 'style') {
      data.attrValue = cleanStyle(data.attrValue)
      if (!data.attrValue) data.keepAttr = false
    }
  })
  DOMPurify.addHook('afterSanitizeAttributes', (node) => {
    for (const name of LINK_ATTRS) {
      const value = node.getAttribute(name)
      if (value !== null && !HTTP_LINK.test(value)) node.removeAttribute(name)
    }
    // A link in a notice opens beside the app instead of replacing it.
    if (node.tagName === 'A' && node.hasAttribute('href')) {
      node.setAttribute('target', '_blank')
      node.setAttribute('rel', 'noopener noreferrer')
    }
  })
}

/** Cleans formatted text from the service; a missing text gives the empty text. */
export function sanitizeHtml(html: string | null | undefined): string {
  if (!html) return ''
  installHooks()
  return DOMPurify.sanitize(String(html), CONFIG) as string
}
