// Inline style texts from the service: the declarations that load or run nothing. A module of
// its own, so pages that only style (the certificate) do not load the HTML sanitiser.

const HTTP_LINK = /^\s*https?:\/\//i
// CSS that can load or run something. Tested after comments and escapes are undone.
const HOSTILE_CSS = /expression\s*\(|javascript:|vbscript:|-moz-binding|behaviou?r\s*:|@import/i
const CSS_URL = /url\s*\(\s*(['"]?)(.*?)\1\s*\)/gi
// A notice stays in its own box: layering and offsets go, and of the positions only those that
// keep an element in the text's flow.
const LAYOUT_PROPERTY = /^(?:z-index|inset(?:-[a-z-]+)?|top|right|bottom|left)$/
const FLOW_POSITION = /^(?:static|relative)\s*(?:!\s*important)?$/

export function unescapeCss(text: string): string {
  return text
    .replace(/\/\*[\s\S]*?\*\//g, '')
    .replace(/\\([0-9a-f]{1,6})\s?/gi, (_m, hex: string) => {
      const code = parseInt(hex, 16)
      return code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : ''
    })
    .replace(/\\(.)/g, '$1')
}

/** Splits a style text at the semicolons that are not inside brackets or quotes. */
export function declarations(style: string): string[] {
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

function safeDeclaration(decl: string, keepLayout: boolean): boolean {
  const plain = unescapeCss(decl)
  if (HOSTILE_CSS.test(plain) || (!keepLayout && movesOutOfBox(plain))) return false
  for (const m of plain.matchAll(CSS_URL)) {
    const target = m[2].trim()
    if (!HTTP_LINK.test(target) && !/^data:image\//i.test(target)) return false
  }
  return true
}

/**
 * Keeps the declarations of an inline style that load and run nothing and stay in their box.
 * `keepLayout` leaves positions and offsets to a caller that lays its own box out (and checks
 * them itself).
 */
export function cleanStyle(style: string, { keepLayout = false } = {}): string {
  const all = declarations(style)
  const kept = all.filter((d) => safeDeclaration(d, keepLayout))
  // A style that loses nothing stays as written, so cleaning a cleaned text changes nothing.
  return kept.length === all.length ? style : kept.join('; ')
}
