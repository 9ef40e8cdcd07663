import type { CertElement } from '@/api/types'
import { settings } from '@/settings'
import { cleanStyle, declarations, unescapeCss } from '@/common/js/style-filter'
import { cssSize } from '@/components/vt-title/css-size'

// The certificate of an approved instance, laid out from the service's elements. Their style
// texts and pictures come from outside: only layout and typography stay, nothing is fixed over
// the app, and pictures load only from the configured hosts.

const ALLOWED_PROPERTIES =
  /^(width|height|min-width|min-height|max-width|max-height|top|right|bottom|left|margin(-\w+)?|padding(-\w+)?|position|display|z-index|box-sizing|overflow(-[xy])?|font(-\w+)?|color|text-(align|indent|decoration|shadow)|line-height|letter-spacing|white-space|word-(break|wrap)|vertical-align|background(-(color|image|size|repeat|position))?|border(-[\w-]+)?|opacity|transform)$/

function base(): string {
  return typeof location !== 'undefined' ? location.href : 'http://localhost/'
}

function hostPrefixes(): string[] {
  return [settings.ossBaseUrl, settings.staticHost]
    .filter((h) => typeof h === 'string' && h !== '')
    .map((h) => new URL(h.endsWith('/') ? h : `${h}/`, base()).href)
}

/** An http(s) address on the object-storage or static host. */
export function onConfiguredHost(address: string): boolean {
  try {
    const url = new URL(address.trim(), base())
    if (url.protocol !== 'http:' && url.protocol !== 'https:') return false
    return hostPrefixes().some((p) => url.href.startsWith(p))
  } catch {
    return false
  }
}

const URLS = /url\s*\(\s*(['"]?)(.*?)\1\s*\)/gi

function allowed(decl: string): boolean {
  const at = decl.indexOf(':')
  if (at < 0) return false
  const property = unescapeCss(decl.slice(0, at)).trim().toLowerCase()
  const value = unescapeCss(decl.slice(at + 1))
    .trim()
    .toLowerCase()
  if (!ALLOWED_PROPERTIES.test(property)) return false
  if (property === 'position' && !/^(absolute|relative|static)\b/.test(value)) return false
  for (const m of unescapeCss(decl).matchAll(URLS)) if (!onConfiguredHost(m[2])) return false
  return true
}

/** A declaration with its pictures as full addresses, or null when one is off the hosts. */
function resolvePictures(decl: string): string | null {
  let refused = false
  const out = unescapeCss(decl).replace(URLS, (_m, _q: string, target: string) => {
    if (!onConfiguredHost(target)) refused = true
    return refused ? '' : `url("${new URL(target.trim(), base()).href}")`
  })
  return refused ? null : out
}

/** The certificate's own reading of a style text. */
export function certificateStyle(style: unknown): string {
  if (typeof style !== 'string' || !style) return ''
  const resolved = declarations(style)
    .map(resolvePictures)
    .filter((d): d is string => d !== null)
    .join('; ')
  // Layout units reach the style attribute, which the build's rpx step never sees.
  return cssSize(
    declarations(cleanStyle(resolved, { keepLayout: true }))
      .filter(allowed)
      .join('; '),
  )
}

export interface CertificateLayout {
  background: CertElement
  others: CertElement[]
}

/** The background and the other elements; null without a background (the page stays empty). */
export function certificateLayout(data: unknown): CertificateLayout | null {
  if (!Array.isArray(data)) return null
  const list = data.filter((e): e is CertElement => e !== null && typeof e === 'object')
  const background = list.find((e) => e.elementType === 'BACKGROUND')
  if (!background) return null
  return { background, others: list.filter((e) => e !== background) }
}
