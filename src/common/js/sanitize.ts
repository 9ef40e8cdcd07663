import DOMPurify, { type Config } from 'dompurify'

// Formatted text from the service is cleaned before it is shown: formatting tags and inline
// styles stay (without positioning), scripts, event attributes, style sheets and form controls go, links keep only
// http(s) targets. Import this only from pages (lazily loaded chunks), never from the entry.

// Relative addresses (pictures on our own host) and http(s) pass; every other scheme is dropped.
const ALLOWED_URI = /^(?:https?:|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i
const HTTP_LINK = /^\s*https?:\/\//i
const LINK_ATTRS = ['href', 'xlink:href', 'action', 'formaction']

// CSS that can load or run something. Tested after comments and escapes are undone.
const HOSTILE_CSS = /expression\s*\(|javascript:|vbscript:|-moz-binding|behaviou?r\s*:|@import/i
const CSS_URL = /url\s*\(\s*(['"]?)(.*?)\1\s*\)/gi
// A notice stays in its own box: layering and offsets go, and of the positions only those that
// keep an element in the text's flow.
const LAYOUT_PROPERTY = /^(?:z-index|inset(?:-[a-z-]+)?|top|right|bottom|left)$/
const FLOW_POSITION = /^(?:static|relative)\s*(?:!\s*important)?$/

const CONFIG: Config = {
  USE_PROFILES: { html: true },
  FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select', 'option', 'dialog'],
  ALLOWED_URI_REGEXP: ALLOWED_URI,
  ALLOW_UNKNOWN_PROTOCOLS: false,
}

function unescapeCss(text: string): string {
  return text
    .replace(/\/\*[\s\S]*?\*\//g, '')
    .replace(/\\([0-9a-f]{1,6})\s?/gi, (_m, hex: string) => {
      const code = parseInt(hex, 16)
      return code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : ''
    })
    .replace(/\\(.)/g, '$1')
}

/** Splits a style text at the semicolons that are not inside brackets or quotes. */
function declarations(style: string): string[] {
  const out: string[] = []
  let depth = 0
  let quote = ''
  let start = 0
  for (let i = 0; i < style.length; i++) {
    const c = style[i]
    if (quote) {
      if (c === '\\') i++
      else if (c === quote) quote = ''
    } else if (c === '"' || c === "'") quote = c
    else if (c === '(') depth++
    else if (c === ')') depth = Math.max(0, depth - 1)
    else if (c === ';' && depth === 0) {
      out.push(style.slice(start, i))
      start = i + 1
    }
  }
  out.push(style.slice(start))
  return out.map((d) => d.trim()).filter(Boolean)
}

function movesOutOfBox(plain: string): boolean {
  const colon = plain.indexOf(':')
  if (colon < 0) return false
  const property = plain.slice(0, colon).trim().toLowerCase()
  if (LAYOUT_PROPERTY.test(property)) return true
  return (
    property === 'position' &&
    !FLOW_POSITION.test(
      plain
        .slice(colon + 1)
        .trim()
        .toLowerCase(),
    )
  )
}

function safeDeclaration(decl: string): boolean {
  const plain = unescapeCss(decl)
  if (HOSTILE_CSS.test(plain) || movesOutOfBox(plain)) return false
  for (const m of plain.matchAll(CSS_URL)) {
    const target = m[2].trim()
    if (!HTTP_LINK.test(target) && !/^data:image\//i.test(target)) return false
  }
  return true
}

/** Keeps the declarations of an inline style that load and run nothing. */
export function cleanStyle(style: string): string {
  const all = declarations(style)
  const kept = all.filter(safeDeclaration)
  // A style that loses nothing stays as written, so cleaning a cleaned text changes nothing.
  return kept.length === all.length ? style : kept.join('; ')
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
