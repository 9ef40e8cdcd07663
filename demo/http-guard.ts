import { createHash } from 'node:crypto'
import type { EventEmitter } from 'node:events'
import type { Socket } from 'node:net'

// How the stand-in meets what a request says about itself before anything is served: the
// request target is parsed on a fixed base (never on the Host the client sent), the Host must
// be a host name or address with a port that exists, and a body has a size cap by its kind.
// Also the headers the app's pages are served with.

/** The path and query a request asks for; null when the target is no address of this server. */
export function requestTarget(
  raw: string | undefined,
): { pathname: string; search: string } | null {
  if (typeof raw !== 'string' || raw === '') return null
  let url: URL
  try {
    // The origin form ("/path?query") on a fixed base, by joining rather than resolving, so that
    // "//host/x" stays a path of this server; the absolute form ("http://host/path") as itself.
    if (raw.startsWith('/')) url = new URL(`http://target.invalid${raw}`)
    else if (/^https?:\/\//i.test(raw)) url = new URL(raw)
    else return null
  } catch {
    return null
  }
  return { pathname: url.pathname, search: url.search }
}

const LABEL = '[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?'
const HOST = new RegExp(
  `^(?:${LABEL}(?:\\.${LABEL})*\\.?|\\d{1,3}(?:\\.\\d{1,3}){3}|\\[[0-9A-Fa-f:.]+\\])(?::(\\d{1,5}))?$`,
)

/**
 * A Host (or HTTP/2 ":authority") the server can build addresses on: a name, an IPv4 address
 * or a bracketed IPv6 address, with an optional port of 1 to 65535. Anything else is null.
 */
export function requestHost(value: unknown): string | null {
  if (typeof value !== 'string' || value.length > 255) return null
  const m = HOST.exec(value)
  if (!m) return null
  if (m[1] !== undefined && !(Number(m[1]) >= 1 && Number(m[1]) <= 65535)) return null
  try {
    // What the pattern lets through must also be a host the URL parser takes ("[1::2::3]" is not).
    return new URL(`http://${value}/`).host ? value : null
  } catch {
    return null
  }
}

/** Caps on what a client may send, and how long it may take. */
export interface RequestLimits {
  /** A multipart body (a picture upload: the largest picture and its form). */
  uploadBytes: number
  /** Any other body (the service's JSON requests). */
  bodyBytes: number
  /** From the first byte of a request to its whole head. */
  headersMs: number
  /** From the first byte of a request until it has been answered. */
  requestMs: number
}

export const DEFAULT_LIMITS: Readonly<RequestLimits> = Object.freeze({
  uploadBytes: 11 * 1024 * 1024,
  bodyBytes: 1024 * 1024,
  headersMs: 10_000,
  requestMs: 30_000,
})

/** The cap on a request body: uploads by their multipart type, everything else smaller. */
export function bodyCap(contentType: unknown, limits: RequestLimits): number {
  return typeof contentType === 'string' && /^\s*multipart\/form-data\b/i.test(contentType)
    ? limits.uploadBytes
    : limits.bodyBytes
}

/**
 * A declared body length over the cap (or one that is no length): refused before any of the
 * body is read. Without a declared length the cap is kept while the body streams in.
 */
export function declaredTooLarge(contentLength: unknown, cap: number): boolean {
  if (contentLength === undefined) return false
  const digits = typeof contentLength === 'string' && /^\d+$/.test(contentLength.trim())
  return !digits || Number(contentLength) > cap
}

// ---- the headers of what is served -----------------------------------------------------------

/** Every reply: no type guessing, and no more of the address than the origin to other sites. */
export const COMMON_HEADERS: Readonly<Record<string, string>> = Object.freeze({
  'x-content-type-options': 'nosniff',
  'referrer-policy': 'strict-origin-when-cross-origin',
})

/** Files users uploaded: shown as pictures, never run as a page. */
export const USER_FILE_HEADERS: Readonly<Record<string, string>> = Object.freeze({
  'content-security-policy':
    "default-src 'none'; img-src 'self'; style-src 'unsafe-inline'; sandbox",
  'cache-control': 'private, no-cache',
})

/** The sha256 sources of the inline scripts of a page, for its policy. */
export function inlineScriptHashes(html: string): string[] {
  const out: string[] = []
  for (const m of html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/gi)) {
    if (/\bsrc\s*=/i.test(m[1]) || m[2] === '') continue
    out.push(`'sha256-${createHash('sha256').update(m[2], 'utf8').digest('base64')}'`)
  }
  return out
}

/** The origins (scheme and host) among addresses; paths of this site need no entry. */
export function originsOf(addresses: readonly string[]): string[] {
  const out = new Set<string>()
  for (const a of addresses) {
    try {
      if (/^https?:\/\//i.test(a)) out.add(new URL(a).origin)
    } catch {
      // not an address: nothing to allow
    }
  }
  return [...out]
}

/**
 * The policy the app's pages run under: scripts from this origin only (and the page's own
 * inline ones, by hash), connections to this origin and the service bases the app is set to,
 * web views of any web page, and no framing of the app by anyone.
 */
export function appPolicy(scriptHashes: readonly string[], connect: readonly string[]): string {
  return [
    "default-src 'self'",
    `script-src 'self' ${scriptHashes.join(' ')}`.trim(),
    // The pages set styles on elements (sizes, positions, transitions).
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob: http: https:",
    "media-src 'self' blob: http: https:",
    // The control kit's icon font names a second, outside source after its own file; a policy
    // without it reports that source on every page although the browser never needs it.
    "font-src 'self' data: http: https:",
    `connect-src 'self' blob: data: ${connect.join(' ')}`.trim(),
    "frame-src 'self' blob: http: https:",
    "worker-src 'self' blob:",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ')
}

/** The headers of one of the app's pages. */
export function appPageHeaders(html: string, connect: readonly string[]): Record<string, string> {
  return {
    'content-security-policy': appPolicy(inlineScriptHashes(html), connect),
    'x-frame-options': 'DENY',
  }
}

// ---- closing ---------------------------------------------------------------------------------

/** Keeps the open connections of a server, so that closing it ends them too. */
export function trackSockets(server: EventEmitter): Set<Socket> {
  const sockets = new Set<Socket>()
  server.on('connection', (s: Socket) => {
    sockets.add(s)
    s.once('close', () => sockets.delete(s))
  })
  return sockets
}

/** Stops a server and ends its open connections. */
export function closeServer(
  server: { close(done: () => void): unknown },
  sockets: Set<Socket>,
): Promise<void> {
  return new Promise((done) => {
    server.close(() => done())
    for (const s of sockets) s.destroy()
  })
}
